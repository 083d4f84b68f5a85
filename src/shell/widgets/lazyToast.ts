// Toasts that load when first needed. A first screen shows one only after a tap or a failed request, and the
// toast's code and styles (the kit's icon font among them, 28 kB) would otherwise arrive with it.
import type { ToastOptions } from 'vant'

type Kit = typeof import('./toastKit')

let loaded: Kit | undefined
let arriving: Promise<Kit> | undefined

function kit(): Promise<Kit> {
  arriving ??= import('./toastKit').then(
    (m) => (loaded = m),
    (e: unknown) => {
      // a failed fetch is tried again by the next toast
      arriving = undefined
      throw e
    },
  )
  return arriving
}

/** Runs `use` on the kit: at once once its code is in, else when it arrives, after what was asked for before. */
function withKit(use: (m: Kit) => void): void {
  if (loaded) return use(loaded)
  kit().then(use, (e: unknown) => console.error('提示未能显示', e))
}

/** `showToast` of the kit; toasts asked for before its code arrived keep their order. */
export function toast(options: string | ToastOptions): void {
  withKit((m) => void m.showToast(options))
}

/** `closeToast` of the kit, in turn with the toasts asked for before it. */
export function closeToast(): void {
  withKit((m) => m.closeToast())
}

/** Fetches the toast's code ahead of the first toast. */
export function prepareToast(): void {
  kit().catch(() => {})
}
