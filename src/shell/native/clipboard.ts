// The clipboard: the shell's clipboard plugin inside the shell, the browser's Clipboard API on the desktop.
import { isOriginPlatform } from './bridge'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'

interface ClipboardPlugin {
  copy(text: string, ok: () => void, fail: (reason: unknown) => void): void
}

function shellCopy(): ClipboardPlugin['copy'] | undefined {
  return isOriginPlatform ? operation(pluginAt<ClipboardPlugin>(SHELL_NAMES.plugins.clipboard), 'copy') : undefined
}

let override: ((text: string) => Promise<void>) | null = null

/** For tests: a clipboard of the test's own (null puts the real one back). */
export function setClipboardForTests(copy: ((text: string) => Promise<void>) | null): void {
  override = copy
}

export const clipboard = {
  /** Resolves once the text is on the clipboard; rejects when the platform refused it. */
  copy(text: string): Promise<void> {
    if (override) return override(text)
    const copy = shellCopy()
    if (copy) return new Promise((resolve, reject) => copy(text, () => resolve(), reject))
    // absent on pages that are not a secure context, and in some test DOMs
    const web = (navigator as Partial<Navigator>).clipboard
    return web ? web.writeText(text) : Promise.reject(new Error('clipboard unavailable'))
  },
}
