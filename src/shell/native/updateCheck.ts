// The native shell's update check. The shell finds, downloads and installs a newer version itself; outside
// the shell there is nothing newer to get.
import { isOriginPlatform, shellWindow } from './bridge'

export interface UpdateCheckPlugin {
  check(options: Record<string, never>, ok: () => void, fail: (text: string) => void): void
}

interface UpdateCheckWindow {
  appUpdate?: UpdateCheckPlugin
}

/** The shell's failure text when the installed version is the newest. */
export const NO_NEW_VERSION = '没有新版本'

let override: { plugin: UpdateCheckPlugin | undefined } | null = null

/** For tests: the shell's plugin as the test gives it (undefined: a shell without one); null: the real one. */
export function setUpdatePluginForTests(plugin: UpdateCheckPlugin | undefined | null): void {
  override = plugin === null ? null : { plugin }
}

function plugin(): UpdateCheckPlugin | undefined {
  if (override) return override.plugin
  return isOriginPlatform ? (shellWindow() as UpdateCheckWindow).appUpdate : undefined
}

/**
 * Resolves when the shell takes the update over; fails with an Error whose message is the shell's failure text.
 * Without the plugin there is nothing newer to get.
 */
export function checkForUpdate(): Promise<void> {
  const updater = plugin()
  if (!updater || typeof updater.check !== 'function') return Promise.reject(new Error(NO_NEW_VERSION))
  return new Promise<void>((resolve, reject) => {
    updater.check(
      {},
      () => resolve(),
      (text: unknown) => reject(new Error(typeof text === 'string' ? text : text == null ? '' : JSON.stringify(text))),
    )
  })
}
