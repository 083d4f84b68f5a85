// Device facilities of the shell: device-ready, back key, keyboard, status bar, iOS network permission, exit.
// Outside the shell each one is a harmless no-op.
import { isOriginPlatform, shellNavigator, shellWindow, type NativeCallback } from './bridge'
import { safeOutsideUrl } from '@/shell/outsideUrl'

let deviceReady = false
const readyWaiters: Array<() => void> = []

// Listen from module load on, so a device-ready that comes before anyone asks is not lost.
if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', () => {
    deviceReady = true
    readyWaiters.splice(0).forEach((run) => run())
  })
}

export const device = {
  /** Runs `run` when the device is ready; at once when it already is. Device-ready is a lasting state. */
  onDeviceReady(run: () => void): void {
    if (deviceReady) run()
    else readyWaiters.push(run)
  },

  onBackButton(handler: () => void): void {
    document.addEventListener('backbutton', handler, false)
  },

  exitApp(): void {
    shellNavigator().app?.exitApp()
  },

  keyboard: {
    present(): boolean {
      return !!shellWindow().Keyboard
    },
    prepare(): void {
      const kb = shellWindow().Keyboard
      kb?.hideFormAccessoryBar(true)
      kb?.disableScroll(true)
    },
    close(): void {
      shellWindow().Keyboard?.hide()
    },
    /** The bar above the keyboard (previous, next, done); a form with a long text shows it while open. */
    showAccessoryBar(show: boolean): void {
      shellWindow().Keyboard?.hideFormAccessoryBar(!show)
    },
    onShow(handler: () => void): void {
      window.addEventListener('native.keyboardshow', handler)
    },
    onHide(handler: () => void): void {
      window.addEventListener('native.keyboardhide', handler)
    },
  },

  statusBar: {
    light(): void {
      shellWindow().StatusBar?.styleLightContent()
    },
    dark(): void {
      shellWindow().StatusBar?.styleDefault()
    },
    drawUnderTransparentBar(): void {
      shellWindow().StatusBar?.overlaysWebView(true)
    },
    /** Android: the shell tells the height in CSS pixels. */
    height(ok: NativeCallback<number>, fail: NativeCallback): void {
      const utils = shellWindow().shellUtils
      if (utils) utils.getStatusBarHeight(ok, fail)
      else fail('status-bar height unavailable')
    },
    resetAppBackground(ok: NativeCallback, fail: NativeCallback): void {
      const utils = shellWindow().shellUtils
      if (utils) utils.resetAppBackground(ok, fail)
      else fail('app background reset unavailable')
    },
  },

  netPermission: {
    check(ok: NativeCallback<number>, fail: NativeCallback): void {
      const plugin = shellWindow().netPermission
      if (plugin) plugin.check(ok, fail)
      else fail('network permission plugin unavailable')
    },
    showAlert(): void {
      shellWindow().netPermission?.showAlert()
    },
  },

  /** The device's model, platform name and system version; null outside the shell. */
  info(): { model: string; platform: string; version: string } | null {
    const d = shellWindow().device
    return d
      ? { model: String(d.model ?? ''), platform: String(d.platform ?? ''), version: String(d.version ?? '') }
      : null
  },

  /**
   * Opens an outside web page: in the shell's in-app browser, or a new tab on the desktop.
   * Only http(s) addresses open.
   */
  openInAppBrowser(url: string, target: string, options: string): boolean {
    const address = safeOutsideUrl(url)
    if (address === null) {
      console.warn('openInAppBrowser: 地址不可打开')
      return false
    }
    const browser = shellWindow().cordova?.InAppBrowser
    if (browser) browser.open(address, target, options)
    else window.open(address, '_blank', 'noopener')
    return true
  },

  /** Android: tells the shell's update plugin the new main-platform address. */
  changeNetworkStatus(record: { appUrl: string }, ok: NativeCallback, fail: NativeCallback): void {
    const plugin = shellWindow().updatePlugin
    if (plugin) plugin.changeNetworkStatus(record, ok, fail)
    else fail('update plugin unavailable')
  },

  isShell: isOriginPlatform,
}

/** For tests: forget a device-ready seen earlier. */
export function resetDeviceReadyForTests(): void {
  deviceReady = false
  readyWaiters.length = 0
}
