// The shared context: one reactive set of values and operations that every screen reads and writes by name.
import { reactive } from 'vue'
import type { RouteLocationNormalized } from 'vue-router'
import { expiringStorage } from './storage/expiringStorage'
import { device } from './native/device'
import type { PluginAdapter } from './native/plugin'
import type { DevicePlatform, UserInfo } from './types'

const USER_DAYS = 60

/** The font theme: "0" standard, "1" large. */
export type ThemeValue = '0' | '1'

/** A stored theme as the app knows it: anything but "1" is the standard theme. */
export function themeOf(stored: unknown): ThemeValue {
  return stored === '1' ? '1' : '0'
}

export interface SharedContext {
  $plugin: PluginAdapter | null
  $echarts: () => Promise<unknown>
  $isLogin: boolean
  $refreshHomePage: boolean
  $userInfo: UserInfo | null
  $fromPage: string
  $isShowKeyboard: boolean
  $setUserInfo: (user?: UserInfo | null, persist?: boolean) => void
  $stbHeight: number
  $curStbStyle: 'default' | 'light'
  $footBarHeight: number
  $setStbLightStyle: () => void
  $setStbDefaultStyle: () => void
  $updateStb: (route: Pick<RouteLocationNormalized, 'meta'>) => void
  $curTheme: ThemeValue
  /** The large-font theme is on (`$curTheme` other than "0"): the one place screens read the theme from. */
  readonly isLargeFont: boolean
  $openVirArea: boolean
  $needUpOwner: boolean
  $devicePlatform: DevicePlatform | undefined
  /** Goods-image cache: answers with the address to show (a cached copy or the address itself). */
  $isHasLocalImage: (address: string, callback: (shown: string) => void) => void
  $setLocalImage: (address: string) => void
  $deleteLacalImg: (monthKey: string) => void
  $getLocalFileUrl: (address: string, name: string, monthKey: string, callback: (local: string) => void) => void
}

// Until the picture cache is installed every lookup passes the address through.
const noCache = {
  $isHasLocalImage: (address: string, callback: (shown: string) => void) => callback(address),
  $setLocalImage: () => {},
  $deleteLacalImg: () => {},
  $getLocalFileUrl: (address: string, _name: string, _month: string, callback: (local: string) => void) =>
    callback(address),
}

function setUserInfo(user?: UserInfo | null, persist = true): void {
  if (!user) {
    context.$isLogin = false
    context.$userInfo = null
    if (persist) expiringStorage.deleteStorage('userInfo')
    return
  }
  context.$isLogin = true
  context.$userInfo = user
  if (persist) expiringStorage.setStorage('userInfo', user, USER_DAYS)
}

function statusBarDriven(): boolean {
  return context.$stbHeight > 0 && context.$devicePlatform !== 'pc'
}

function setStbLightStyle(): void {
  context.$curStbStyle = 'light'
  if (statusBarDriven()) device.statusBar.light()
}

function setStbDefaultStyle(): void {
  context.$curStbStyle = 'default'
  if (statusBarDriven()) device.statusBar.dark()
}

function updateStb(route: Pick<RouteLocationNormalized, 'meta'>): void {
  if (!statusBarDriven()) return
  if (route.meta.statusBgc && context.$curStbStyle !== 'light') {
    console.log('状态栏：浅色文字')
    device.statusBar.light()
    context.$curStbStyle = 'light'
  } else if (!route.meta.statusBgc && context.$curStbStyle !== 'default') {
    console.log('状态栏：深色文字')
    device.statusBar.dark()
    context.$curStbStyle = 'default'
  } else {
    console.log('状态栏：样式不变')
  }
}

const loadEcharts = () => import('echarts/core')

export const context: SharedContext = reactive<SharedContext>({
  $plugin: null,
  $echarts: loadEcharts,
  $isLogin: false,
  $refreshHomePage: false,
  $userInfo: null,
  $fromPage: '',
  $isShowKeyboard: false,
  $setUserInfo: setUserInfo,
  $stbHeight: 0,
  $curStbStyle: 'default',
  $footBarHeight: 0,
  $setStbLightStyle: setStbLightStyle,
  $setStbDefaultStyle: setStbDefaultStyle,
  $updateStb: updateStb,
  $curTheme: '0',
  get isLargeFont(): boolean {
    return this.$curTheme === '1'
  },
  $openVirArea: true,
  $needUpOwner: false,
  $devicePlatform: undefined,
  ...noCache,
})

/** The start callback's step: every value of the context back to its starting value, in the table's order. */
export function initContext(plugin: PluginAdapter): void {
  context.$plugin = plugin
  context.$echarts = loadEcharts
  context.$isLogin = false
  context.$refreshHomePage = false
  context.$userInfo = null
  context.$fromPage = ''
  context.$isShowKeyboard = false
  context.$setUserInfo = setUserInfo
  context.$stbHeight = 0
  context.$curStbStyle = 'default'
  context.$footBarHeight = 0
  context.$setStbLightStyle = setStbLightStyle
  context.$setStbDefaultStyle = setStbDefaultStyle
  context.$updateStb = updateStb
  context.$curTheme = '0'
  context.$openVirArea = true
  context.$needUpOwner = false
}

/** Entries the root view installs for the rest of the app (forced logout, the iOS permission alert). */
export const appGlobals = {
  /** The forced logout; settles once the login screen is shown. */
  logOut: (): void | Promise<void> => {
    console.log('logOut: 根视图尚未就绪')
  },
  showUnNetPrivacy: null as null | (() => void),
  showNetDialog: false,
  /** Drops every kept-alive screen; installed by the root view. */
  emptyKeptScreens: (): void => {},
}

/**
 * Forgets the resident everywhere: stored record and credentials, memory, kept screens. Every logout and the
 * environment switch end this way, so the next resident never sees or acts with the last one's data.
 */
export function clearResidentSession(): void {
  forgetResident()
  appGlobals.emptyKeptScreens()
}

/**
 * Stored values that belong to the resident who is logged in: the record and credentials, and the hand-offs
 * the screens keep between visits: the mall's handed-back address and last pickup contact; the care orders' order
 * being paid, order-list tabs and saved address; the person whose health records the care section shows.
 */
const RESIDENT_KEYS = [
  'userInfo',
  'accessToken',
  'refreshToken',
  'Token',
  'recItem',
  'pickupData',
  'kangYangOrderID',
  'orderListIndex',
  'kangYangListActive',
  'newAddress',
  'healthIdNumber',
]

/** The stored record and credentials and the resident in memory; the kept screens stay until the caller drops them. */
export function forgetResident(): void {
  for (const key of RESIDENT_KEYS) expiringStorage.deleteStorage(key)
  context.$setUserInfo(null)
}
