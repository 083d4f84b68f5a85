// The native shell's update check. The shell finds, downloads and installs a newer version itself; outside
// the shell there is nothing newer to get.
import { isOriginPlatform, type UpdatePlugin } from './bridge'
import { pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'

/** The update check of the shell's update plugin. */
export type UpdateCheckPlugin = Pick<UpdatePlugin, 'check'>

/** The shell's failure text when the installed version is the newest. */
export const NO_NEW_VERSION = '没有新版本'

let override: { plugin: UpdateCheckPlugin | undefined } | null = null

/** For tests: the shell's plugin as the test gives it (undefined: a shell without one); null: the real one. */
export function setUpdatePluginForTests(plugin: UpdateCheckPlugin | undefined | null): void {
  override = plugin === null ? null : { plugin }
}

function plugin(): UpdateCheckPlugin | undefined {
  if (override) return override.plugin
  return isOriginPlatform ? pluginAt<UpdatePlugin>(SHELL_NAMES.plugins.update) : undefined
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
