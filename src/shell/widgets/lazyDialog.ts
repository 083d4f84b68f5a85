// Dialogs that load when first needed: the login screen shows one only after a login attempt, on the hidden
// environment prompt or on a forced logout, so their code need not hold up the start.
import { defineAsyncComponent } from 'vue'
import type { DialogOptions } from 'vant'

const kit = () => import('./dialogKit')

/** The kit's `Dialog` component, rendered once its code has arrived. */
export const LazyDialog = defineAsyncComponent(() => kit().then((m) => m.Dialog))

/** `showConfirmDialog` of the kit: settles as the dialog is confirmed or cancelled. */
export function confirmDialog(options: DialogOptions): Promise<unknown> {
  return kit().then((m) => m.showConfirmDialog(options))
}

/** `showDialog` of the kit: settles as the alert is closed. */
export function alertDialog(options: DialogOptions): Promise<unknown> {
  return kit().then((m) => m.showDialog(options))
}

/** Fetches the dialog's code ahead of the first dialog. */
export function prepareDialog(): void {
  // a failed fetch is tried again by the next dialog
  kit().catch(() => {})
}
