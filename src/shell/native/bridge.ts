// What the native shell puts on the page before the app bundle runs. Only src/shell/native reads these globals.

export type NativeCallback<T = unknown> = (value: T) => void

export interface StatusBarPlugin {
  styleLightContent(): void
  styleDefault(): void
  overlaysWebView(overlay: boolean): void
}

export interface KeyboardPlugin {
  hideFormAccessoryBar(hide: boolean): void
  disableScroll(disable: boolean): void
  hide(): void
}

export interface PushPlugin {
  init(): void
  setDebugMode(on: boolean): void
  resetBadge(): void
  setApplicationIconBadgeNumber(n: number): void
  setAlias(obj: { sequence: number; alias: string }, ok: NativeCallback, fail: NativeCallback): void
  setTags(obj: { sequence: number; tags: string[] }, ok: NativeCallback, fail: NativeCallback): void
  cleanTags(obj: { sequence: number }, ok: NativeCallback, fail: NativeCallback): void
  deleteAlias(obj: { sequence: number }, ok: NativeCallback, fail: NativeCallback): void
}

/** Shell services that have no plugin of their own (status-bar height, app background). */
export interface ShellUtils {
  getStatusBarHeight(ok: NativeCallback<number>, fail: NativeCallback): void
  resetAppBackground(ok: NativeCallback, fail: NativeCallback): void
}

export interface NetPermissionPlugin {
  /** Answers 0 when the app may not use the network. */
  check(ok: NativeCallback<number>, fail: NativeCallback): void
  showAlert(): void
}

export interface ShellWindow {
  cordova?: { platformId?: string }
  StatusBar?: StatusBarPlugin
  Keyboard?: KeyboardPlugin
  JPush?: PushPlugin
  plugins?: { jPushPlugin?: PushPlugin }
  shellUtils?: ShellUtils
  netPermission?: NetPermissionPlugin
}

export interface ShellNavigator {
  app?: { exitApp(): void }
}

/** Inside the native shell: its bridge is present when the modules load. Decided once. */
export const isOriginPlatform: boolean = typeof window !== 'undefined' && !!(window as unknown as ShellWindow).cordova

const none: ShellWindow & ShellNavigator = {}

// Browsers have globals of their own under some of these names (Chromium has a `Keyboard` class), so the
// plugins are looked up only inside the shell.
export function shellWindow(): ShellWindow {
  return isOriginPlatform ? (window as unknown as ShellWindow) : none
}

export function shellNavigator(): ShellNavigator {
  return isOriginPlatform ? (navigator as unknown as ShellNavigator) : none
}
