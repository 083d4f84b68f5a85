// The native shell's update check. The shell finds, downloads and installs a newer version itself.

export interface UpdateCheckPlugin {
  check(options: Record<string, never>, ok: () => void, fail: (text: string) => void): void
}

interface UpdateCheckWindow {
  cordova?: unknown
  appUpdate?: UpdateCheckPlugin
}

/** The shell's failure text when the installed version is the newest. */
export const NO_NEW_VERSION = '没有新版本'

// browsers may own globals of any name, so the plugin is looked for only inside the shell
function plugin(): UpdateCheckPlugin | undefined {
  const shell = window as unknown as UpdateCheckWindow
  return shell.cordova ? shell.appUpdate : undefined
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
      (text: unknown) => reject(new Error(typeof text === 'string' ? text : String(text ?? ''))),
    )
  })
}
