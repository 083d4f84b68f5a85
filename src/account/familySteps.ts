// The two steps of every change on the house and family screens: the resident confirms, then the service
// accepts or says why not. A failed request says nothing of its own.
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import { passes, type SuccessTest } from '@/shell/http/success'
import { refusalText } from './houseRelations'

/** An application agreed to ("1") or refused ("2"). */
export type Decision = '1' | '2'

/** A dialog's confirm; false when the resident cancels or the dialog is closed another way. */
export function confirmed(options: { title?: string; message?: string }): Promise<boolean> {
  return showConfirmDialog(options).then(
    () => true,
    () => false,
  )
}

/** True when the reply passes `test`; a refusal shows the service's text, or `refused` without one. */
export async function accepted(send: () => Promise<unknown>, test: SuccessTest, refused: string): Promise<boolean> {
  let reply: unknown
  try {
    reply = await send()
  } catch {
    return false
  }
  if (passes(reply, test)) return true
  showToast(refusalText(reply, refused))
  return false
}
