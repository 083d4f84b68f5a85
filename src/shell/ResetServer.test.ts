/*
 * Mounts the environment switch already open and checks its list, the marked entry and what a
 * choice sets off. openSwitch() supplies the router, the wrapper and a query for the sheet's
 * entries; tests store an environment beforehand or click an entry and then look at storage,
 * registry, route and console. The console messages serve as evidence of which way the address was
 * passed on, since this differs by platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ResetServer from './ResetServer.vue'
import { createTestRouter } from '@/shell/router/testing'
import {} from './router'
import { context, initContext } from './context'
import { EnvConfig } from './env/envConfig'
import { device } from './native/device'
import { nativeEvents } from './native/events'
import { expiringStorage } from './storage/expiringStorage'
import { memoryRegistry } from './storage/registry'
import type { PluginAdapter } from './native/plugin'

const DAY = 86400000
const pushCalls: string[] = []
const plugin: PluginAdapter = {
  // Records the name and calls no callback, so a step that waited for the plugin's answer would
  // never finish in these tests.
  usePlugin: (name: string) => () => void pushCalls.push(name),
}

async function openSwitch() {
  const router = createTestRouter()
  await router.push('/setTheme')
  const wrapper = mount(ResetServer, {
    props: { showServers: true },
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  // A function and not a fixed list, so the entries are those present at the time of the call. It
  // searches the whole document, not the wrapper.
  const entries = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
  return { router, wrapper, entries }
}

describe('environment switch', () => {
  beforeEach(() => {
    // Since entries are looked up in the whole document, a sheet left by an earlier test would be
    // counted too.
    document.body.innerHTML = ''
    localStorage.clear()
    pushCalls.length = 0
    initContext(plugin)
    context.$devicePlatform = 'pc'
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('lists every environment in order and marks the stored one', async () => {
    expiringStorage.setStorage('custUrl', EnvConfig.urlMap.perfTest, 1)
    const { entries, wrapper } = await openSwitch()
    const items = entries()
    // Object.values keeps the order in which the environments are defined, so this checks the
    // order as well as the texts.
    expect(items.map((e) => e.textContent.trim())).toEqual(
      Object.values(EnvConfig.urlMap).map((r) => `${r.envName} (${r.host})`),
    )
    // The marked entry is recognised by its inline colour; the others have none.
    const marked = items.filter((e) => e.style.color)
    expect(marked.map((e) => e.textContent.trim())).toEqual([`性能测试环境 (${EnvConfig.urlMap.perfTest!.host})`])
    expect(document.body.textContent).toContain('取消')
    wrapper.unmount()
  })

  it('marks nothing once the stored record has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Stored at 0 for one day, the record ends at DAY, and the clock is then set one second past
    // that.
    vi.setSystemTime(0)
    expiringStorage.setStorage('custUrl', EnvConfig.urlMap.perfTest, 1)
    vi.setSystemTime(DAY + 1000)
    const { entries, wrapper } = await openSwitch()
    expect(entries().filter((e) => e.style.color)).toHaveLength(0)
    wrapper.unmount()
    vi.useRealTimers()
  })

  it('choosing an entry logs out, puts the record in force for a day and returns to login', async () => {
    // A full login is set up first, so the removals checked below have something to remove.
    context.$setUserInfo({ OWNER_CODE: 'O1' })
    for (const key of ['accessToken', 'refreshToken', 'Token']) expiringStorage.setStorage(key, 't', 1)
    const { router, entries, wrapper } = await openSwitch()
    entries()[0]!.click() // 开发联调环境
    await flushPromises()
    expect(context.$isLogin).toBe(false)
    for (const key of ['userInfo', 'accessToken', 'refreshToken', 'Token']) expect(localStorage.getItem(key)).toBeNull()
    expect(pushCalls).toEqual(['cleanTags', 'deleteAlias'])
    expect(expiringStorage.getStorage('custUrl')).toEqual(EnvConfig.urlMap.debug)
    expect(memoryRegistry.get('custUrl')).toEqual(EnvConfig.urlMap.debug)
    // The return to login is polled for, because the navigation may finish after the flushed
    // promises.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    // The last emitted value counts: whatever came before, the parent must end up being told to
    // close the sheet.
    expect(wrapper.emitted('update:showServers')?.at(-1)).toEqual([false])
    expect(console.log).toHaveBeenCalledWith('updateOriginSet: do nothing.')
    wrapper.unmount()
  })

  it.each([
    ['android', 'plugin'],
    ['ios', 'event'],
  ] as const)('on %s the shell is told the new address', async (platform, how) => {
    context.$devicePlatform = platform
    const plugin = vi.spyOn(device, 'changeNetworkStatus').mockImplementation((_r, ok) => ok(undefined))
    const fire = vi.spyOn(nativeEvents, 'fire').mockImplementation(() => true)
    const { entries, wrapper } = await openSwitch()
    entries().at(-1)!.click() // 岚岳生产环境
    await flushPromises()
    const appUrl = EnvConfig.urlMap.lanYueProdu!.homeUrl
    if (how === 'plugin') {
      // On android the address goes through the device plugin with two callbacks; on ios an event
      // carries the same object and there is no answer to wait for.
      expect(plugin).toHaveBeenCalledWith({ appUrl }, expect.any(Function), expect.any(Function))
      expect(console.log).toHaveBeenCalledWith('updateOriginSet: Call ota success. ')
    } else {
      expect(fire).toHaveBeenCalledWith('changeNetworkStatus', { appUrl })
      expect(console.log).toHaveBeenCalledWith('updateOriginSet: event fired!')
    }
    wrapper.unmount()
  })
})
