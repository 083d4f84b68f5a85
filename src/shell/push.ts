// Opened push notifications.
import type { PushOpenEvent } from './native/plugin'

export function openNotification(event: PushOpenEvent): void {
  // Without extras the log ends in "{}" instead of "undefined".
  console.log('openNotification: ' + JSON.stringify(event.extras ?? {}))
}
