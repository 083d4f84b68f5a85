/*
 * Mounts the whole root view on a memory history and checks what a start does with the stored
 * state: which screen it lands on, what it writes back and for how long. A test first fills
 * localStorage, then calls start(), which builds the router, mounts the app and waits for the
 * first navigation, and then reads the router, the context and the raw storage entries. Context,
 * globals, storage and the recorded plugin calls are shared by the whole module, so beforeEach
 * resets them before the next start. The clock is faked, which makes expiry times exact numbers
 * and lets tests step through short delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createAppRouter } from './router'
import { joinRoutes } from './router/join'
import { createTestRouter } from './router/testing'
import { appGlobals, context, initContext } from './context'
import { installContext } from './globalProperties'
import { expiringStorage } from './storage/expiringStorage'
import { memoryRegistry } from './storage/registry'
import { EnvConfig } from './env/envConfig'
import type { PluginAdapter } from './native/plugin'

const DAY = 86400000
const NOW = Date.UTC(2027, 0, 1, 2, 0, 0)
const resident = { OWNER_CODE: 'OWN1', OWNER_NAME: '王晓明', AREA_CODE: 'A1', isNoArea: 0 }

/**
 * Names of the native plugin calls in the order they were made; emptied before each test.
 */
const pushCalls: string[] = []
const plugin: PluginAdapter = {
  usePlugin:
    (name: string) =>
    (...args: unknown[]) => {
      // The second argument is taken as the success callback and called at once, so code waiting
      // for the plugin goes on without a device.
      pushCalls.push(name)
      const ok = args[1]
      if (typeof ok === 'function') (ok as () => void)()
    },
}

/**
 * Reads the raw entry past expiringStorage, because the tests need the expiry time itself. For an
 * absent key JSON.parse receives null and returns null, so it is the reading of a field that
 * throws.
 */
function storedEntry(key: string): { expirationTime: number; value: unknown } {
  return JSON.parse(localStorage.getItem(key)!) as { expirationTime: number; value: unknown }
}

/** Routes with a counting stand-in for the named screens, to see which screen modules a start loads. */
function routesLoading(names: string[], loads: string[]): RouteRecordRaw[] {
  // Copies each route before changing it and descends into the children, so a nested screen can be
  // swapped too and the original records stay as they were.
  const swap = (r: RouteRecordRaw): RouteRecordRaw => {
    const copy = { ...r }
    if (r.name && names.includes(String(r.name))) {
      // A function as component is a lazy screen: the router calls it when a navigation needs the
      // screen, and that call is what gets counted.
      copy.component = () => {
        loads.push(String(r.name))
        return Promise.resolve(defineComponent({ render: () => h('p', String(r.name)) }))
      }
    }
    if (r.children) copy.children = r.children.map(swap)
    return copy
  }
  // Names that match no route are ignored, and routes that are not named keep their own component.
  return joinRoutes().map(swap)
}

let wrapper: VueWrapper | undefined

/**
 * Starts the app at a given address and resolves when the first navigation has settled. The
 * address must be in the history before the router is installed, since installing it triggers the
 * initial navigation.
 */
async function start(routes?: RouteRecordRaw[], startAt = '/'): Promise<Router> {
  const history = createMemoryHistory()
  history.replace(startAt)
  // without routes of its own a test gets the app's table with stand-in screens: no screen module to wait for
  const router = routes ? createAppRouter(history, routes) : createTestRouter(history)
  wrapper = mount(App, {
    global: { plugins: [createPinia(), router, { install: installContext }] },
    attachTo: document.body,
  })
  // The first flush lets the app's own start code run, isReady waits for the initial navigation,
  // and the last flush lets the screen it led to render.
  await flushPromises()
  await router.isReady()
  await flushPromises()
  return router
}

describe('root view', () => {
  beforeEach(() => {
    // Just the clock and the setTimeout pair are faked. Everything else, setImmediate included,
    // runs for real, so flushPromises still resolves while the timers stand still.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(NOW)
    localStorage.clear()
    pushCalls.length = 0
    initContext(plugin)
    // Null is how the tests recognise that no alert was installed, so a value left by an earlier
    // start would spoil that check.
    appGlobals.showUnNetPrivacy = null
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })
  afterEach(() => {
    // The app is attached to document.body and would otherwise stay there, with its listeners,
    // during the next test. The optional call covers a test that failed before mounting.
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  it('the host page’s start screen stays until the first screen has mounted, then fades and goes', async () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="start-screen"></div>')
    let release!: () => void
    // The login screen's module hangs on this promise, so the test decides when the first screen
    // can mount.
    const held = new Promise<void>((resolve) => (release = resolve))
    const routes = joinRoutes().map((r) => {
      if (r.name !== 'login') return r
      const copy: RouteRecordRaw & { component?: unknown } = { ...r }
      copy.component = () => held.then(() => defineComponent({ render: () => h('p', 'login') }))
      return copy
    })
    // Not awaited here: start() waits for the first navigation, which cannot finish before
    // release() is called.
    const starting = start(routes)
    await flushPromises()
    const screen = () => document.getElementById('start-screen')
    // A missing element would give undefined, not false, so this also proves that the start screen
    // is still in the document.
    expect(screen()?.classList.contains('start-screen--gone')).toBe(false)
    release()
    await starting
    expect(screen()?.classList.contains('start-screen--gone')).toBe(true)
    // The element is removed by a timer after the fade; with the faked clock it goes exactly when
    // 200 ms are stepped through.
    vi.advanceTimersByTime(200)
    expect(screen()).toBeNull()
  })

  it('first start with empty storage: login, boot flags for 60 days, default environment for 1 day', async () => {
    const router = await start()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(document.title).toBe('登录页面')
    expect(storedEntry('appVersion')).toEqual({ expirationTime: NOW + 60 * DAY, value: '3.2.1.1RC' })
    expect(storedEntry('showBootPage')).toEqual({ expirationTime: NOW + 60 * DAY, value: false })
    // The environment is kept for a single day while the boot flags last 60, and the same record
    // must also be in the memory registry.
    expect(storedEntry('custUrl')).toEqual({ expirationTime: NOW + DAY, value: EnvConfig.urlMap.lanYueProdu })
    expect(memoryRegistry.get('custUrl')).toEqual(EnvConfig.urlMap.lanYueProdu)
    expect(context.$devicePlatform).toBe('pc')
    expect(context.$fromPage).toBe('/')
    // the first start neither starts the permission loop nor installs the alert
    expect(appGlobals.showUnNetPrivacy).toBeNull()
  })

  // In this table null means that the key is not stored at all. Theme '2' is stored but unknown,
  // and has to end like theme '0'.
  it.each([
    { label: 'ordinary start, theme 0', boot: false, version: '3.2.1.1RC', theme: null, path: '/homePage' },
    { label: 'ordinary start, theme 1', boot: false, version: '3.2.1.1RC', theme: '1', path: '/homePageThemeL' },
    { label: 'first start, theme 1', boot: null, version: null, theme: '1', path: '/homePageThemeL' },
    { label: 'after an update', boot: false, version: '3.2.0', theme: null, path: '/homePage' },
    { label: 'boot flag still true', boot: true, version: '3.2.1.1RC', theme: null, path: '/homePage' },
    { label: 'a stored theme the app does not know', boot: false, version: '3.2.1.1RC', theme: '2', path: '/homePage' },
  ])('a stored resident, $label, lands on $path', async ({ boot, version, theme, path }) => {
    expiringStorage.setStorage('userInfo', resident, 60)
    if (boot !== null) expiringStorage.setStorage('showBootPage', boot, 60)
    if (version !== null) expiringStorage.setStorage('appVersion', version, 60)
    if (theme) localStorage.setItem('curTheme', theme)
    // stand-ins for the home pages: where the start lands, without loading their screens
    const router = await start(routesLoading(['homePage', 'homePageThemeL'], []))
    expect(router.currentRoute.value.path).toBe(path)
    // one theme for every screen: the one the start chose
    expect(context.isLargeFont).toBe(path === '/homePageThemeL')
    expect(context.$isLogin).toBe(true)
    expect(context.$userInfo).toEqual(resident)
    expect(expiringStorage.getStorage('appVersion')).toBe('3.2.1.1RC')
    // only an ordinary start installs the iOS permission alert
    const ordinary = boot === false && version === '3.2.1.1RC'
    // Both sides are booleans: the alert must be present exactly when the start is ordinary. That
    // holds for the two rows labelled so and for the unknown theme, which has the same boot flag
    // and version.
    expect(appGlobals.showUnNetPrivacy === null).toBe(!ordinary)
  })

  it('restoring the resident does not renew its 60 days; an expired one starts logged out', async () => {
    expiringStorage.setStorage('userInfo', resident, 60)
    expiringStorage.setStorage('showBootPage', false, 60)
    expiringStorage.setStorage('appVersion', '3.2.1.1RC', 60)
    // The entry ends at NOW + 60 days. If the start on day 59 renewed it, the stored time would
    // become NOW + 119 days and the comparison below would fail.
    const written = storedEntry('userInfo').expirationTime
    vi.setSystemTime(NOW + 59 * DAY)
    await start()
    expect(storedEntry('userInfo').expirationTime).toBe(written)
    wrapper?.unmount()
    // The clock now equals the expiry time to the millisecond, so this also fixes the boundary: an
    // entry counts as expired at that instant, not just after it.
    vi.setSystemTime(NOW + 60 * DAY)
    // The first start left its resident in the shared context, which must be set up afresh for the
    // second start to depend on storage alone.
    initContext(plugin)
    const router = await start()
    expect(context.$isLogin).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it.each([
    { label: 'a valid stored environment stays in force', storedDaysAgo: 0.5, expected: 'debug' },
    { label: 'one stored over a day ago gives way to the default', storedDaysAgo: 1, expected: 'lanYueProdu' },
  ])('$label and is stored again for a day', async ({ storedDaysAgo, expected }) => {
    // The record is written under an earlier clock with a life of one day. Stored half a day ago
    // it has half a day left; stored a full day ago it ends exactly at NOW and is already expired.
    // In both cases the start writes an entry that ends at NOW + 1 day.
    vi.setSystemTime(NOW - storedDaysAgo * DAY)
    expiringStorage.setStorage('custUrl', EnvConfig.urlMap.debug, 1)
    vi.setSystemTime(NOW)
    await start()
    expect(storedEntry('custUrl')).toEqual({ expirationTime: NOW + DAY, value: EnvConfig.urlMap[expected] })
  })

  it('the first screen supersedes the start navigation to "/" without loading any care screen', async () => {
    const loads: string[] = []
    const router = await start(routesLoading(['index', 'ky', 'login'], loads))
    // Runs the timers still pending, so that a screen load put off by a timeout would be counted
    // as well.
    await vi.runAllTimersAsync()
    expect(router.currentRoute.value.path).toBe('/login')
    // An exact match: a load of index or ky, or a second one of login, would add an entry.
    expect(loads).toEqual(['login'])
  })

  // The bar belongs to the tab pages and to /ky itself, but not to a page below it such as
  // /ky/school.
  it.each([
    ['/homePage', true],
    ['/homePageThemeL', true],
    ['/productPage', true],
    ['/findPage', true],
    ['/minePageThemeL', true],
    ['/ky', true],
    ['/ky/school', false],
    ['/servicePage', false],
    ['/setTheme', false],
  ])('the footer placeholder of the tab bar shows on %s: %s', async (path, shown) => {
    const router = await start()
    await router.push(path)
    await flushPromises()
    expect(wrapper!.find('.root-view__footer').exists()).toBe(shown)
    // No resident is stored, so the start ended on /login, and that is the page the push came
    // from.
    expect(context.$fromPage).toBe('/login')
  })

  it('registers the loading overlay switch', async () => {
    await start()
    // The overlay is switched through a function kept in the memory registry, so code outside the
    // component can reach it by name.
    const show = memoryRegistry.get<(on: boolean) => void>('showLoadingView')
    expect(typeof show).toBe('function')
    ;(show as (on: boolean) => void)(true)
    await flushPromises()
    expect(document.querySelector('[data-testid="loading-overlay"]')).not.toBeNull()
    ;(show as (on: boolean) => void)(false)
    await flushPromises()
    expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull()
  })

  it('logOut from a care screen: login, credentials and resident gone, kept screens dropped', async () => {
    // With these three entries the start is an ordinary one and lands on the home page, which
    // creates the screen whose fate is checked at the end.
    expiringStorage.setStorage('userInfo', resident, 60)
    expiringStorage.setStorage('showBootPage', false, 60)
    expiringStorage.setStorage('appVersion', '3.2.1.1RC', 60)
    expiringStorage.setStorage('accessToken', 'a', 1)
    expiringStorage.setStorage('refreshToken', 'r', 30)
    expiringStorage.setStorage('Token', 't', 1)
    // This entry must survive the logout, which shows that named keys are removed and storage is
    // not simply cleared.
    expiringStorage.setStorage('protocalCheckFlag', true, 999)
    const created: string[] = []
    // The created hook runs once per instance. A kept screen that is shown again does not run it,
    // so the count tells a reused screen from a new one.
    const Home = defineComponent({ created: () => void created.push('home'), render: () => h('p') })
    const Stand = defineComponent({ render: () => h('p') })
    // every screen a stand-in (nothing to wait for), the home page one that counts its creations
    const stubbed = (r: RouteRecordRaw): RouteRecordRaw => {
      const copy: RouteRecordRaw & { component?: unknown } = { ...r }
      // Records without a component, such as plain redirects, are left without one.
      if (copy.component) copy.component = r.name === 'homePage' ? Home : Stand
      if (r.children) copy.children = r.children.map(stubbed)
      return copy
    }
    const router = await start(joinRoutes().map(stubbed))
    expect(created).toEqual(['home'])
    await router.push('/ky/health/health')
    await appGlobals.logOut()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    for (const key of ['userInfo', 'accessToken', 'refreshToken', 'Token']) expect(localStorage.getItem(key)).toBeNull()
    expect(expiringStorage.getStorage('protocalCheckFlag')).toBe(true)
    expect(context.$isLogin).toBe(false)
    expect(context.$userInfo).toBeNull()
    // The order counts here: tags are cleaned before the alias is deleted.
    expect(pushCalls).toEqual(['cleanTags', 'deleteAlias'])
    expect(storedEntry('jpushTags')).toEqual({ expirationTime: NOW + 60 * DAY, value: null })
    // the next resident's home page is a new screen, not the kept one
    await router.push('/homePage')
    await flushPromises()
    // A second creation proves that the logout dropped the kept instance; had it been reused, the
    // list would still hold one entry.
    expect(created).toEqual(['home', 'home'])
  })

  // waits[i] is the time that passes after events[i]. In the last row 150 ms pass after hide and
  // 100 more after show, 250 in all, so a closing timer that show had not cancelled would have
  // fired at 200.
  it.each([
    { label: 'closing sets the flag false after 200 ms', events: ['show', 'hide'], waits: [0, 200], open: false },
    { label: 'not before 200 ms', events: ['show', 'hide'], waits: [0, 199], open: true },
    {
      label: 'reopening within 200 ms keeps it open',
      events: ['show', 'hide', 'show'],
      waits: [0, 150, 100],
      open: true,
    },
  ])('keyboard: $label', async ({ events, waits, open }) => {
    await start()
    events.forEach((kind, i) => {
      // The event name is put together from the parts, for example native.keyboardshow.
      window.dispatchEvent(new Event('native.keyboard' + kind))
      vi.advanceTimersByTime(waits[i] ?? 0)
    })
    expect(context.$isShowKeyboard).toBe(open)
  })
})
