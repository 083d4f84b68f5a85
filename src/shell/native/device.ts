// Device facilities of the shell: device-ready, back key, keyboard, status bar, iOS network permission, exit.
// Outside the shell each one is a harmless no-op.
import {
  isOriginPlatform,
  type InAppBrowserPlugin,
  type KeyboardPlugin,
  type NativeCallback,
  type NetPermissionPlugin,
  type ShellUtils,
  type StatusBarPlugin,
  type UpdatePlugin,
} from './bridge'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'
import { safeOutsideUrl } from '@/shell/outsideUrl'

const plugins = SHELL_NAMES.plugins
const keyboardPlugin = () => pluginAt<KeyboardPlugin>(plugins.keyboard)
const statusBar = () => pluginAt<StatusBarPlugin>(plugins.statusBar)
const shellUtils = () => pluginAt<ShellUtils>(plugins.shellUtils)
const netPermission = () => pluginAt<NetPermissionPlugin>(plugins.netPermission)

/** Calls a plugin operation when the shell has it; a missing one is a log line, never a crash. */
function call<T extends object, K extends keyof T>(owner: T | undefined, name: K, ...args: unknown[]): boolean {
  const run = operation(owner, name) as ((...a: unknown[]) => unknown) | undefined
  if (!run) {
    if (isOriginPlatform) console.log(`shell: ${String(name)} unavailable`)
    return false
  }
  run(...args)
  return true
}

let deviceReady = false
const readyWaiters: Array<() => void> = []

// Listen from module load on, so a device-ready that comes before anyone asks is not lost.
if (typeof document !== 'undefined') {
  document.addEventListener(SHELL_NAMES.documentEvents.deviceReady, () => {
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
    document.addEventListener(SHELL_NAMES.documentEvents.backButton, handler, false)
  },

  exitApp(): void {
    call(pluginAt<{ exitApp(): void }>(plugins.exitApp), 'exitApp')
  },

  keyboard: {
    /** The shell's keyboard plugin, not a web view's own global of that name. */
    present(): boolean {
      return !!operation(keyboardPlugin(), 'hideFormAccessoryBar')
    },
    prepare(): void {
      const kb = keyboardPlugin()
      call(kb, 'hideFormAccessoryBar', true)
      call(kb, 'disableScroll', true)
    },
    close(): void {
      call(keyboardPlugin(), 'hide')
    },
    /** The bar above the keyboard (previous, next, done); a form with a long text shows it while open. */
    showAccessoryBar(show: boolean): void {
      call(keyboardPlugin(), 'hideFormAccessoryBar', !show)
    },
    onShow(handler: () => void): void {
      window.addEventListener(SHELL_NAMES.windowEvents.keyboardShow, handler)
    },
    onHide(handler: () => void): void {
      window.addEventListener(SHELL_NAMES.windowEvents.keyboardHide, handler)
    },
  },

  statusBar: {
    light(): void {
      call(statusBar(), 'styleLightContent')
    },
    dark(): void {
      call(statusBar(), 'styleDefault')
    },
    drawUnderTransparentBar(): void {
      call(statusBar(), 'overlaysWebView', true)
    },
    /** Android: the shell tells the height in CSS pixels. */
    height(ok: NativeCallback<number>, fail: NativeCallback): void {
      if (!call(shellUtils(), 'getStatusBarHeight', ok, fail)) fail('status-bar height unavailable')
    },
    resetAppBackground(ok: NativeCallback, fail: NativeCallback): void {
      if (!call(shellUtils(), 'resetAppBackground', ok, fail)) fail('app background reset unavailable')
    },
  },

  netPermission: {
    check(ok: NativeCallback<number>, fail: NativeCallback): void {
      if (!call(netPermission(), 'check', ok, fail)) fail('network permission plugin unavailable')
    },
    showAlert(): void {
      call(netPermission(), 'showAlert')
    },
  },

  /** The device's model, platform name and system version; null outside the shell. */
  info(): { model: string; platform: string; version: string } | null {
    const d = pluginAt<{ model?: string; platform?: string; version?: string }>(plugins.device)
    return d && typeof d === 'object'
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
    const open = isOriginPlatform ? operation(pluginAt<InAppBrowserPlugin>(plugins.inAppBrowser), 'open') : undefined
    if (open) open(address, target, options)
    else window.open(address, '_blank', 'noopener')
    return true
  },

  /** Android: tells the shell's update plugin the new main-platform address. */
  changeNetworkStatus(record: { appUrl: string }, ok: NativeCallback, fail: NativeCallback): void {
    if (!call(pluginAt<UpdatePlugin>(plugins.update), 'changeNetworkStatus', record, ok, fail))
      fail('update plugin unavailable')
  },

  isShell: isOriginPlatform,
}

/** For tests: forget a device-ready seen earlier. */
export function resetDeviceReadyForTests(): void {
  deviceReady = false
  readyWaiters.length = 0
}
