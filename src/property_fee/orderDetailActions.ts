// What the two order detail screens share: copying the order number, calling the property office, cancelling.
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { clipboard } from '@/shell/native/clipboard'
import { dial, telNumber } from '@/shell/native/dialer'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { NO_PHONE } from './propertyPhone'

/** "联系物业" shows only for a number the dialler can take. */
export function callablePhone(phone: unknown): string {
  return phone === NO_PHONE ? '' : telNumber(phone)
}

export function copyOrderNo(billNo: string): Promise<void> {
  return clipboard.copy(billNo).then(
    () => void showToast('复制成功'),
    () => undefined,
  )
}

/** The property office: on Android the "拨打电话" confirm comes first. */
export function callOffice(phone: unknown): Promise<boolean> {
  return dial(callablePhone(phone), { confirm: 'android' })
}

/** One cancel: confirm, send, and on success "取消成功" for half a second before the screen reloads. */
export async function cancelAfterConfirm(
  send: () => Promise<{ ok: boolean; msg: string }>,
  reload: () => void,
): Promise<void> {
  try {
    await confirmDialog({ title: '提示', message: '确认要取消订单吗？' })
  } catch {
    return
  }
  try {
    const outcome = await send()
    if (outcome.ok) showToast({ message: '取消成功', duration: 500, onClose: reload })
    else showToast(outcome.msg || '取消失败，请稍后重试！')
  } catch (error) {
    if (!isCancelled(error)) showToast(OFFLINE_TEXT)
  }
}
