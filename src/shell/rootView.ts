// What the root view does when created, mounted, on device-ready and on every route change.
import { nextTick, onMounted, reactive } from 'vue'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { appGlobals, context, forgetResident, themeOf } from './context'
import { EnvConfig, isEnvRecord, type EnvRecord } from './env/envConfig'
import { isRecord } from './http/reply'
import { device } from './native/device'
import { isOriginPlatform } from './native/bridge'
import type { PushOpenEvent } from './native/plugin'
import { detectPlatform, iosBarHeights, isFullScreen } from './native/platform'
import { clearTags, deleteAlias } from './native/pushRegistration'
import { isDeleteLocalImgFile } from './imageCache/trimmed'
import { expiringStorage, isStorageMiss, readStored } from './storage/expiringStorage'
import { memoryRegistry } from './storage/registry'

/**
 * Matched against the whole path, so "/ky" shows the tab bar while a screen below it such as
 * "/ky/serve" does not.
 */
const TAB_PATHS = new Set([
  '/homePage',
  '/homePageThemeL',
  '/productPage',
  '/productPageThemeL',
  '/findPage',
  '/minePage',
  '/minePageThemeL',
  '/ky',
])

/**
 * Milliseconds between the keyboard's hide event and the flag being cleared.
 */
const KEYBOARD_HIDE_DELAY = 200

export interface RootViewState {
  tabBarShow: boolean
  loadingViewShow: boolean
  backButtonPressed: boolean
  /** Changing it empties the keep-alive cache. */
  cacheGeneration: number
}

export interface RootViewHooks {
  /** Device-ready: the moment to fetch what only the shell's events need. */
  prepareShellEvents?: () => void
  /** The hardware back key. */
  eventBackButton: () => void
  /** An opened push notification. */
  openNotification: (event: PushOpenEvent) => void
}

export function isTabBarPath(path: string): boolean {
  return TAB_PATHS.has(path)
}

export function initPlatformInfo(): void {
  // Must come before the permission check, the status bar set-up and the title bar padding, which
  // all branch on this value.
  context.$devicePlatform = detectPlatform(navigator, isOriginPlatform)
  console.log('当前平台：' + context.$devicePlatform)
}

/** The environment in force: the stored record while valid, else the default; stored again for one day. */
export function restoreEnvironment(): EnvRecord {
  const stored = expiringStorage.getStorage<unknown>('custUrl')
  const record = isEnvRecord(stored) ? stored : EnvConfig.urlMap[EnvConfig.defaultEnv]!
  // Storing it at every start renews the one-day term, and it replaces an invalid or lapsed record
  // with the default.
  expiringStorage.setStorage('custUrl', record, 1)
  memoryRegistry.set('custUrl', record)
  return record
}

export function restoreTheme(): void {
  context.$curTheme = themeOf(localStorage.getItem('curTheme'))
  console.log('当前主题：' + context.$curTheme)
}

/** The first start after installing or updating (or once the boot flags lapsed). */
export function isFirstStart(): boolean {
  const boot = expiringStorage.getStorage('showBootPage')
  const version = expiringStorage.getStorage('appVersion')
  // After bootPageMethods has stored the version and a false flag, the next start finds both and
  // this is false. A lapsed entry or a changed version makes it true again.
  return isStorageMiss(boot) || boot === true || isStorageMiss(version) || version !== EnvConfig.version
}

export function checkNetPermission(): void {
  if (context.$devicePlatform !== 'ios') return
  // Each answer schedules the next question, so the dialog flag follows the permission while the
  // app runs. The timer lets the call stack unwind between questions, and the error callback
  // schedules nothing, which ends the loop.
  const ask = (): void =>
    device.netPermission.check(
      (answer) => {
        appGlobals.showNetDialog = answer === 0
        setTimeout(ask, 0)
      },
      () => {},
    )
  ask()
}

export function showNoNetPrivacyAlert(): void {
  if (context.$devicePlatform !== 'ios') return
  console.log('showNoNetPrivacyAlert: 提示未授权网络')
  device.netPermission.showAlert()
}

export function initStatusBar(currentRoute: () => RouteLocationNormalized): void {
  if (context.$devicePlatform === 'android') {
    device.statusBar.height(
      (height) => {
        context.$stbHeight = height
      },
      (error) => console.log('initStatusBar: 获取状态栏高度失败', error),
    )
    device.statusBar.resetAppBackground(
      () => console.log('initStatusBar: 重置背景成功'),
      (error) => console.log('initStatusBar: 重置背景失败', error),
    )
  } else if (context.$devicePlatform === 'ios') {
    // Both iOS heights are worked out on the spot, so the check further down already sees them.
    const heights = iosBarHeights(isFullScreen)
    context.$stbHeight = heights.stbHeight
    context.$footBarHeight = heights.footBarHeight
  }
  console.log(`initStatusBar: stbHeight=${context.$stbHeight}, footBarHeight=${context.$footBarHeight}`)
  if (context.$stbHeight > 0) {
    if (context.$devicePlatform === 'android' && isOriginPlatform) {
      device.statusBar.drawUnderTransparentBar()
      console.log('initStatusBar: 设置状态栏背景透明.')
    }
    // The route's own meta decides between light and dark bar text, and the choice is also
    // recorded in the context. The route is read through a function so that it is the current one
    // at this moment.
    if (currentRoute().meta.statusBgc) {
      device.statusBar.light()
      context.$curStbStyle = 'light'
    } else {
      device.statusBar.dark()
      context.$curStbStyle = 'default'
    }
  }
}

/** First padding of the screen's title bar: the status bar sits above it on Android and the desktop. */
function padTitleBar(): void {
  const bar = document.querySelector<HTMLElement>('.navigation-bar, .van-nav-bar')
  if (!bar) return
  // A height of 24 gives a padding of "24px". On iOS a positive height leaves the bar's padding
  // alone, while a height of zero resets it on every platform.
  if (context.$stbHeight > 0 && (context.$devicePlatform === 'android' || context.$devicePlatform === 'pc')) {
    bar.style.paddingTop = context.$stbHeight + 'px'
    console.log('标题栏上边距：' + context.$stbHeight + 'px')
  } else if (context.$stbHeight === 0) {
    bar.style.paddingTop = '0px'
  }
}

/**
 * Must be called during a component's setup, since it registers a mounted hook. Platform, stored
 * user, environment and theme are restored first, then route changes are followed, and the first
 * navigation starts on mount, when those values are in place to choose its target.
 */
export function useRootView(router: Router, hooks: RootViewHooks): RootViewState {
  const state = reactive<RootViewState>({
    tabBarShow: true,
    loadingViewShow: false,
    backButtonPressed: false,
    cacheGeneration: 0,
  })

  /**
   * The forced logout. The kept screens are dropped only once the login screen shows: dropped earlier, the
   * kept screen on show would be created again and load afresh without credentials.
   */
  async function logOutAction(): Promise<void> {
    clearTags()
    deleteAlias()
    console.log('logOutAction: 退出登录')
    forgetResident()
    try {
      // If this navigation rejects, the kept screens are still dropped by the finally block and
      // the error goes on to the caller.
      await router.replace('/login')
    } finally {
      appGlobals.emptyKeptScreens()
    }
  }

  function bootPageMethods(): void {
    // Kept for 60 days; together these two entries are what isFirstStart looks at on the next
    // start.
    expiringStorage.setStorage('appVersion', EnvConfig.version, 60)
    expiringStorage.setStorage('showBootPage', false, 60)
    void router.replace({ name: context.$isLogin ? 'homePage' : 'login' })
  }

  function onDeviceReady(): void {
    // Runs before the listeners below are registered, so that loading has begun by the time a back
    // key or a notification can arrive.
    hooks.prepareShellEvents?.()
    console.log('onDeviceReady: 注册物理返回键监听.')
    device.onBackButton(hooks.eventBackButton)
    context.$plugin?.usePlugin('jPush')(() => console.log('极光推送插件初始化.'), hooks.openNotification)
    initStatusBar(() => router.currentRoute.value)
  }

  // creation
  initPlatformInfo()
  if (isDeleteLocalImgFile !== null) context.$deleteLacalImg(isDeleteLocalImgFile)
  device.onDeviceReady(onDeviceReady)
  if (device.keyboard.present()) device.keyboard.prepare()
  else console.log('keyboard plugin unavailable: accessory bar and scrolling left as they are')
  // Registered under a name so that code without access to this state can show or hide the loading
  // view.
  memoryRegistry.set('showLoadingView', (show: boolean) => {
    state.loadingViewShow = show
  })
  const user = readStored<unknown>('userInfo')
  // A missing or malformed entry is skipped and leaves the user info as it was.
  if (isRecord(user)) context.$setUserInfo(user, false)
  restoreEnvironment()
  restoreTheme()

  router.afterEach((to, from, failure) => {
    // A navigation that was cancelled, blocked or led to the same place has not changed the
    // screen, so the tab bar and the source path stay as they are.
    if (failure) return
    console.log(`路由变化：主题 ${context.$curTheme}，${from.path} => ${to.path}`)
    context.$fromPage = from.path
    state.tabBarShow = isTabBarPath(to.path)
    context.$updateStb(to)
    if (to.path === '/shopPage' || to.path === '/shopPageThemeL') padTitleBar()
    else void nextTick(padTitleBar)
  })

  onMounted(() => {
    let hideTimer: ReturnType<typeof setTimeout> | undefined
    device.keyboard.onShow(() => {
      // a keyboard that reopens before the pending close lands stays open
      clearTimeout(hideTimer)
      context.$isShowKeyboard = true
    })
    device.keyboard.onHide(() => {
      clearTimeout(hideTimer)
      // With a hide at 0 ms and a show at 150 ms the timer is cleared before its 200 ms are over,
      // so the flag never drops and the layout does not jump between two input fields.
      hideTimer = setTimeout(() => {
        context.$isShowKeyboard = false
      }, KEYBOARD_HIDE_DELAY)
    })

    // logOutAction calls emptyKeptScreens through the same globals, so the two are set together on
    // mount.
    appGlobals.logOut = logOutAction
    appGlobals.emptyKeptScreens = () => {
      // Counting up gives a value not used before, so each call is seen as a change.
      state.cacheGeneration++
    }

    // Started synchronously so it supersedes the router's own start navigation before any screen loads.
    if (isFirstStart()) {
      bootPageMethods()
    } else {
      // Without a login the font setting does not matter; with one it picks between the two home
      // pages.
      void router.push(context.$isLogin ? (context.isLargeFont ? '/homePageThemeL' : '/homePage') : '/login')
      checkNetPermission()
      appGlobals.showUnNetPrivacy = showNoNetPrivacyAlert
    }
  })

  return state
}
