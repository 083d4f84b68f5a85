// How the listing screens tell a failed request: its own text, or the network text when it has none; a
// cancelled request (the screen was left) tells nothing.
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { failureText } from '@/shell/load/useLoadState'

export function toastFailure(error: unknown): void {
  if (isCancelled(error)) return
  showToast(failureText(error, OFFLINE_TEXT))
}
