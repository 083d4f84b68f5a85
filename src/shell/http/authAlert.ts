// One alert and one logout for a burst of authentication failures, whichever client met them.
import { alertDialog } from '@/shell/widgets/lazyDialog'
import { appGlobals } from '@/shell/context'

let open = false

export type AlertFn = (message: string) => Promise<unknown>

let alertFn: AlertFn = (message) => alertDialog({ message, messageAlign: 'center' })

export function showAuthAlert(message: string): void {
  if (open) return
  open = true
  void alertFn(message)
    .catch(() => undefined)
    .then(() => {
      open = false
      appGlobals.logOut()
    })
}

/** For tests: replace the dialog and forget an open alert. */
export function setAlertForTests(fn: AlertFn): void {
  alertFn = fn
  open = false
}
