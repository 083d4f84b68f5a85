// A stand-in for the native phone shell, injected before the app loads. It offers the same globals the shell
// does and lets tests play native events (device-ready, back key, keyboard, push) and read the calls made.

export interface FakeShellOptions {
  platformId?: 'android' | 'ios'
  /** Android's status-bar height answer, in CSS pixels. */
  statusBarHeight?: number
}

export interface FakeShellCall {
  plugin: string
  op: string
  args: unknown[]
}

export interface FakeShellControls {
  calls: FakeShellCall[]
  /** The document events the app has started listening for (so a test fires one only once it is heard). */
  listened: string[]
  fireDeviceReady(): void
  pressBack(): void
  showKeyboard(): void
  hideKeyboard(): void
  openNotification(event: { alert?: string; extras: Record<string, unknown> }): void
}

/** Runs inside the page (page.addInitScript): keep it self-contained. */
export function installFakeShell(options: FakeShellOptions = {}): void {
  const calls: FakeShellCall[] = []
  const record =
    (plugin: string, op: string, answer?: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      calls.push({
        plugin,
        op,
        args: JSON.parse(JSON.stringify(args.filter((a) => typeof a !== 'function'))) as unknown[],
      })
      answer?.(...args)
    }
  const ok =
    (index: number, value: unknown = 'ok') =>
    (...args: unknown[]) => {
      const cb = args[index]
      if (typeof cb === 'function') setTimeout(() => (cb as (v: unknown) => void)(value), 0)
    }
  const w = window as unknown as Record<string, unknown>
  w.cordova = { platformId: options.platformId ?? 'android' }
  w.StatusBar = {
    styleLightContent: record('StatusBar', 'styleLightContent'),
    styleDefault: record('StatusBar', 'styleDefault'),
    overlaysWebView: record('StatusBar', 'overlaysWebView'),
  }
  w.Keyboard = {
    hideFormAccessoryBar: record('Keyboard', 'hideFormAccessoryBar'),
    disableScroll: record('Keyboard', 'disableScroll'),
    hide: record('Keyboard', 'hide'),
  }
  w.JPush = {
    init: record('JPush', 'init'),
    setDebugMode: record('JPush', 'setDebugMode'),
    resetBadge: record('JPush', 'resetBadge'),
    setApplicationIconBadgeNumber: record('JPush', 'setApplicationIconBadgeNumber'),
    setAlias: record('JPush', 'setAlias', ok(1)),
    setTags: record('JPush', 'setTags', ok(1)),
    cleanTags: record('JPush', 'cleanTags', ok(1)),
    deleteAlias: record('JPush', 'deleteAlias', ok(1)),
  }
  w.shellUtils = {
    getStatusBarHeight: record('shellUtils', 'getStatusBarHeight', ok(0, options.statusBarHeight ?? 24)),
    resetAppBackground: record('shellUtils', 'resetAppBackground', ok(0)),
  }
  w.netPermission = {
    check: record('netPermission', 'check'),
    showAlert: record('netPermission', 'showAlert'),
  }
  ;(navigator as unknown as Record<string, unknown>).app = { exitApp: record('app', 'exitApp') }

  const listened: string[] = []
  const listen = document.addEventListener.bind(document)
  document.addEventListener = ((
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) => {
    listened.push(type)
    listen(type, listener, options)
  }) as typeof document.addEventListener

  const controls: FakeShellControls = {
    calls,
    listened,
    fireDeviceReady: () => document.dispatchEvent(new Event('deviceready')),
    pressBack: () => document.dispatchEvent(new Event('backbutton')),
    showKeyboard: () => window.dispatchEvent(new Event('native.keyboardshow')),
    hideKeyboard: () => window.dispatchEvent(new Event('native.keyboardhide')),
    openNotification: (event) => document.dispatchEvent(new CustomEvent('jpush.openNotification', { detail: event })),
  }
  w.__fakeShell = controls
}
