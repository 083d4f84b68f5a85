// The host page loads the native shell's bridge script before the app, so that the shell's globals are there
// when the app's modules decide whether they run inside the shell. The shell serves the script at the page's
// root; a build for desktop browsers only, where nothing serves it, leaves it out ("none") rather than pay a
// failed request and a console error on every start.
import type { Plugin } from 'vite'
import { SHELL_NAMES } from '../src/shell/native/shellNames.ts'

/** The setting's value that leaves the bridge out. */
export const NO_BRIDGE = 'none'

/** The script address from the setting: empty keeps the shell's own, "none" gives none. */
export function bridgeScriptOf(setting: string | undefined): string | null {
  const value = (setting ?? '').trim()
  if (value === NO_BRIDGE) return null
  return value || SHELL_NAMES.bridgeScript
}

/** The page with the bridge script placed before its first module script (the app's entry). */
export function withBridgeScript(html: string, script: string | null): string {
  if (!script) return html
  if (!/^[\w./-]+$/.test(script)) throw new Error(`bridge script address not allowed: ${script}`)
  const tag = `<script src="${script}"></script>`
  const entry = html.search(/<script\b[^>]*type="module"/)
  if (entry < 0) throw new Error('host page without an entry script')
  return html.slice(0, entry) + tag + '\n    ' + html.slice(entry)
}

/** Reads VITE_SHELL_BRIDGE_SCRIPT from the build's settings (.env files or the environment). */
export function shellBridge(): Plugin {
  let script: string | null = null
  return {
    name: 'shell-bridge',
    configResolved(config) {
      const setting: unknown = config.env.VITE_SHELL_BRIDGE_SCRIPT
      script = bridgeScriptOf(typeof setting === 'string' ? setting : undefined)
    },
    transformIndexHtml: { order: 'post', handler: (html) => withBridgeScript(html, script) },
  }
}
