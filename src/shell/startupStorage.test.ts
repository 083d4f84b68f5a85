// Stored values the app did not write (a crash mid-write, another app on the same origin, a hand edit) must
// never stop the start: the app starts as it would without them, and they are gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createTestRouter } from './router/testing'
import { appGlobals, context, initContext } from './context'
import { installContext } from './globalProperties'
import { expiringStorage, readStored } from './storage/expiringStorage'
import { memoryRegistry } from './storage/registry'
import { EnvConfig } from './env/envConfig'
import { mainAuthorization } from './http/authHeaders'
import { readIndex, trimIndex } from './imageCache/imageCache'
import { readShareLink } from './shareLink'
import type { PluginAdapter } from './native/plugin'

/**
 * The clock stands still at this moment, so two starts that write the same entry give it the same
 * expiry and their stored texts can be compared whole.
 */
const NOW = Date.UTC(2027, 0, 1, 2, 0, 0)
const plugin: PluginAdapter = { usePlugin: () => () => undefined }

/**
 * Each pair is a label and the raw text put straight into localStorage, past setStorage and its
 * checks. Only the first is invalid JSON; the others parse, but to something other than a record
 * with an expirationTime.
 */
const CORRUPT: Array<[string, string]> = [
  ['a text that is not JSON', '{bad'],
  ['JSON null', 'null'],
  ['a number', '42'],
  ['a JSON text', '"text"'],
  ['a list', '[]'],
  ['a record without expirationTime', '{"value":{"OWNER_CODE":"OWN1"}}'],
  ['4 MB', JSON.stringify('x'.repeat(4 * 1024 * 1024))],
]

/** A resident who would land on the home page: every key the start reads, valid. */
function storeResident(): void {
  expiringStorage.setStorage('userInfo', { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', isNoArea: 0 }, 60)
  // The debug environment differs from the default, lanYueProdu, so the registry shows afterwards
  // whether this stored record was used or replaced.
  expiringStorage.setStorage('custUrl', EnvConfig.urlMap.debug, 1)
  expiringStorage.setStorage('showBootPage', false, 60)
  expiringStorage.setStorage('appVersion', EnvConfig.version, 60)
  expiringStorage.setStorage('accessToken', 'a-1', 1)
  expiringStorage.setStorage('Token', 'care-1', 1)
  expiringStorage.setStorage('protocalCheckFlag', true, 999)
}

/**
 * Runs one whole start: mounts the app with its own router and store, waits for the first
 * navigation, then flushes once more for work that the navigation set off. The answer holds the
 * path reached and a copy of the raw localStorage texts, which stays usable after the storage is
 * cleared for a second start.
 */
async function start(): Promise<{ path: string; stored: Record<string, string | null> }> {
  const router = createTestRouter(createMemoryHistory())
  mount(App, { global: { plugins: [createPinia(), router, { install: installContext }] }, attachTo: document.body })
  await flushPromises()
  await router.isReady()
  await flushPromises()
  const stored = Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]))
  return { path: router.currentRoute.value.path, stored }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the waits inside start() can finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  localStorage.clear()
  initContext(plugin)
  // appGlobals is shared by the whole module graph, so a value set by one start would otherwise
  // reach the next test.
  appGlobals.showUnNetPrivacy = null
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('the start with a corrupt stored value', () => {
  describe.each(['userInfo', 'custUrl', 'showBootPage', 'appVersion'])('under %s', (key) => {
    // Starts twice from the same resident, first with the key removed and then with the corrupt
    // text under it, and expects the same path and the same storage. The first start is the
    // yardstick, so no expected screen has to be written down for each key.
    it.each(CORRUPT)('%s: the screen and the storage of a start without it', async (_label, raw) => {
      storeResident()
      localStorage.removeItem(key)
      const absent = await start()
      // The first app is unmounted only after the test, so its elements are taken out here, and
      // storage and context are set up anew before the second start.
      document.body.innerHTML = ''
      localStorage.clear()
      initContext(plugin)

      storeResident()
      localStorage.setItem(key, raw)
      const corrupt = await start()
      expect(corrupt.path).toBe(absent.path)
      expect(corrupt.stored).toEqual(absent.stored)
      // Corrupting custUrl loses the stored environment and the default takes over; corrupting
      // another key must leave the stored debug environment in force.
      expect(memoryRegistry.get('custUrl')).toEqual(
        key === 'custUrl' ? EnvConfig.urlMap.lanYueProdu : EnvConfig.urlMap.debug,
      )
    })
  })

  it('a stored record of another form is no environment: the default is taken and stored', async () => {
    storeResident()
    // setStorage wraps the list in a valid record with an expiry, so the storage layer accepts it
    // and the check of the value's own form has to turn it down.
    expiringStorage.setStorage('custUrl', ['not', 'a', 'record'], 1)
    await start()
    expect(readStored('custUrl')).toEqual(EnvConfig.urlMap.lanYueProdu)
  })

  it('a stored resident that is not a record starts logged out', async () => {
    storeResident()
    expiringStorage.setStorage('userInfo', ['OWN1'], 60)
    expect((await start()).path).toBe('/login')
    expect(context.$isLogin).toBe(false)
  })
})

// Each reader row holds a key, the read to run and the answer expected when nothing is stored.
// That answer differs by reader: readShareLink turns a missing value into null, while readStored
// gives undefined.
describe('the other keys read at start, corrupt', () => {
  // each read the way its reader reads it: as if absent, and the entry gone
  const readers: Array<[string, () => unknown, unknown]> = [
    [
      'accessToken',
      () => mainAuthorization('https://base.test/x', { ...EnvConfig.urlMap.debug!, baseUrl: 'https://base.test/' }),
      undefined,
    ],
    ['Token', () => readStored('Token'), undefined],
    ['protocalCheckFlag', () => readStored('protocalCheckFlag'), undefined],
    ['WXShareData', () => readShareLink(readStored('WXShareData')), null],
    ['localImgData', () => [readIndex(), trimIndex()], [null, null]],
  ]

  describe.each(readers)('%s', (key, read, absent) => {
    it.each(CORRUPT)('%s', (_label, raw) => {
      localStorage.setItem(key, raw)
      expect(read()).toEqual(absent)
      // Reading alone must remove the entry; no start runs here.
      expect(localStorage.getItem(key)).toBeNull()
    })
  })
})
