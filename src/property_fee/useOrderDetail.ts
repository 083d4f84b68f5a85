// What the two order detail screens share: the order loaded when the screen opens, copying its number, calling
// the property office, cancelling after a confirm, and paying with the deduction saved on it; one action at a time.
import { computed, onMounted } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { useBusy } from '@/shell/load/useLoadState'
import { clipboard } from '@/shell/native/clipboard'
import { dial, telNumber } from '@/shell/native/dialer'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { useLatestRequest } from './lifecycle'
import { NO_PHONE } from './propertyPhone'
import { usePropertyPayment, type PaidCheck, type PayAsk } from './usePropertyPayment'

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

export interface OrderDetailRoad {
  billNo: () => string
  /** The office number on the order shown, if any. */
  phone: () => unknown
  load: (signal: AbortSignal) => Promise<void>
  reread: (signal: AbortSignal) => Promise<PaidCheck>
  /** Sends the cancel; `ok` by the order's own success test. */
  cancelOrder: () => Promise<{ ok: boolean; msg: string }>
  /** The pay parameters asked with the saved deduction; null while no order is shown. */
  payment: () => PayAsk | null
}

export function useOrderDetail(road: OrderDetailRoad) {
  const phone = computed(() => callablePhone(road.phone()))
  const acting = useBusy()
  const order = useLatestRequest()
  const payment = usePropertyPayment({ reread: road.reread, backSteps: 1 })

  const load = () => order.run(road.load)

  function cancel(): Promise<void> {
    return acting.run(() => cancelAfterConfirm(road.cancelOrder, () => void load())).then(() => undefined)
  }

  function pay(): Promise<void> {
    const ask = road.payment()
    if (!ask) return Promise.resolve()
    return acting.run(() => payment.requestPay(ask)).then(() => undefined)
  }

  onMounted(() => void load())

  return {
    phone,
    busy: acting.busy,
    popup: payment.popup,
    closePopup: payment.close,
    copy: () => copyOrderNo(road.billNo()),
    call: () => callOffice(phone.value),
    cancel,
    pay,
  }
}
