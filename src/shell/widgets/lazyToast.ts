// Toasts that load when first needed. The login screen shows one only after a tap, and the toast's code and
// styles (the kit's icon font among them, 28 kB) would otherwise arrive with the first screen.
import type { ToastOptions } from 'vant'

const kit = () => import('./toastKit')

/** `showToast` of the kit, shown as soon as its code has arrived; toasts asked for meanwhile keep their order. */
export function toast(options: string | ToastOptions): void {
  kit().then(
    (m) => void m.showToast(options),
    (e: unknown) => console.error('提示未能显示', e),
  )
}

/** Fetches the toast's code ahead of the first toast. */
export function prepareToast(): void {
  // a failed fetch is tried again by the next toast
  kit().catch(() => {})
}
