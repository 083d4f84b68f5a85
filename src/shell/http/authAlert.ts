// One alert and one logout for a burst of authentication failures, whichever client met them. From the alert
// until the logout has landed on the login screen no request leaves: the resident is being logged out.
import { alertDialog } from '@/shell/widgets/lazyDialog'
import { appGlobals } from '@/shell/context'

let ending = false

export type AlertFn = (message: string) => Promise<unknown>

let alertFn: AlertFn = (message) => alertDialog({ message, messageAlign: 'center' })

/** True from a forced logout's alert until its logout has finished. */
export function isLoggingOut(): boolean {
  return ending
}

export function showAuthAlert(message: string): void {
  if (ending) return
  ending = true
  void alertFn(message)
    .catch(() => undefined)
    .then(() => appGlobals.logOut())
    .catch((error: unknown) => console.log('logOut: ' + (error instanceof Error ? error.name : typeof error)))
    .finally(() => {
      ending = false
    })
}

/** For tests: replace the dialog and forget an open alert. */
export function setAlertForTests(fn: AlertFn): void {
  alertFn = fn
  ending = false
}
