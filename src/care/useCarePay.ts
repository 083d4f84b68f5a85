// The care pay sheet's state and steps, shared by the service detail, the order submission and the order
// detail: the pay parameters from the gateway, one channel per attempt, and one look at the order afterwards.
import { reactive } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isCancelled } from '@/shell/http/failure'
import { field, isRecord } from '@/shell/http/reply'
import type { PayFlag, PayParam } from '@/shell/native/payment'
import { usePayProcedure, type PayOutcome } from '@/shell/native/payProcedure'
import { pushNamed, replaceNamed } from '@/shell/router/navigation'
import { expiringStorage, readStored } from '@/shell/storage/expiringStorage'
import { memoryRegistry } from '@/shell/storage/registry'
import { alertDialog, confirmDialog } from '@/shell/widgets/lazyDialog'
import { careOrderCreate, careOrderDetail } from './careApi'
import { careUnionOrderPrePay } from './carePayApi'
import {
  CHANNEL_BUSY_TEXT,
  gatewayRefusal,
  ORDER_FAILED_TEXT,
  payAddress,
  payParamOf,
  transactionNumber,
  UNION_FAILED_TEXT,
  UNION_PAY,
  type PayChannel,
} from './carePayment'
import type { CareId, CareOrder, CareOrderCreateBody } from './types'

/**
 * "new": the service detail and the submission screen (answer "newPayBack", the order number kept under
 * `kangYangOrderID`, a question before the sheet is given up); "detail": the order detail ("orderListPayBack").
 */
export type PaySide = 'new' | 'detail'

export interface CarePayOptions {
  side: PaySide
  /** The order detail's order number (from its route). */
  orderNumber?: () => string
}

export const PAYING_ORDER_KEY = 'kangYangOrderID'
export const ORDER_LIST_INDEX_KEY = 'orderListIndex'

export interface CarePayState {
  payWindowShow: boolean
  /** The channel under way; '' none. */
  ifPay: '' | PayChannel
  /** The screen has closed the sheet itself once: later closes ask nothing. */
  isShowPopUp: boolean
  payParam: PayParam
  streamNo: CareId
}

function overlay(show: boolean): void {
  const switchOverlay = memoryRegistry.get<(show: boolean) => void>('showLoadingView')
  if (typeof switchOverlay === 'function') switchOverlay(show)
}

/** The order read again: paid only when the care service says so. */
async function paidOrder(streamNo: string): Promise<PayOutcome<CareOrder>> {
  // a late reply of a left screen is dropped by the procedure
  const reply = await careOrderDetail(streamNo)
  const order = reply?.data
  return reply?.status === 1 && isRecord(order) && field(order, 'payStatus') === 1
    ? { paid: true, order }
    : { paid: false }
}

export function useCarePay(options: CarePayOptions) {
  const router = useRouter()
  const side = options.side
  const flag: PayFlag = side === 'new' ? '567' : '678'
  const pay = reactive<CarePayState>({
    payWindowShow: false,
    ifPay: '',
    isShowPopUp: false,
    payParam: { payWay: undefined },
    streamNo: '',
  })

  const procedure = usePayProcedure<CareOrder>({
    flag,
    reread: side === 'new' ? readNewOrder : readShownOrder,
    onPaid: showPaid,
    onUnpaid() {
      // an unpaid or unknown outcome leaves the order detail as it is
      if (side === 'new') openOrderList()
    },
  })

  function closeByScreen(): void {
    pay.payWindowShow = false
    if (side === 'new') pay.isShowPopUp = true
  }

  function openOrderList(): void {
    expiringStorage.setStorage(ORDER_LIST_INDEX_KEY, 1, 1)
    void replaceNamed(router, { name: 'kangYangList', params: { isRefresh: true } })
  }

  function showPaid(order: CareOrder): void {
    void pushNamed(router, { name: 'paySuccess', params: { orderData: order, orderType: '1' } })
  }

  /** No channel under way (a new submission, an activation, a new pre-payment). */
  function reset(): void {
    pay.ifPay = ''
  }

  /** Asks the gateway for the pay parameters of an order; accepted, they open the sheet. */
  async function openSheet(streamNo: CareId): Promise<void> {
    if (side === 'detail') reset()
    let reply: unknown
    try {
      reply = await careUnionOrderPrePay({ streamNo, merOrderId: '', payType: 0 })
    } catch (error) {
      overlay(false)
      if (isCancelled(error)) return
      console.log('预支付请求失败')
      showToast(ORDER_FAILED_TEXT)
      return
    }
    overlay(false)
    const param = payParamOf(reply)
    if (!param) return void showToast(gatewayRefusal(reply, ORDER_FAILED_TEXT))
    pay.payParam = param
    pay.streamNo = streamNo
    pay.payWindowShow = true
    if (side === 'new') expiringStorage.setStorage(PAYING_ORDER_KEY, String(streamNo), 1)
  }

  /** A channel tapped on the sheet. */
  function choose(channel: PayChannel): void {
    if (pay.ifPay !== '') return void showToast(CHANNEL_BUSY_TEXT[pay.ifPay])
    pay.ifPay = channel
    if (channel === UNION_PAY) void payByUnion()
    else payInShell(channel)
  }

  async function payByUnion(): Promise<void> {
    if (!procedure.begin()) return
    let reply: unknown
    try {
      reply = await careUnionOrderPrePay({ streamNo: pay.streamNo, merOrderId: '', payType: 2 })
    } catch (error) {
      procedure.stop()
      if (isCancelled(error)) return
      closeByScreen()
      reset()
      showToast(UNION_FAILED_TEXT)
      return
    }
    closeByScreen()
    const tn = transactionNumber(reply)
    if (!tn) {
      procedure.stop()
      reset()
      void alertDialog({ message: gatewayRefusal(reply, UNION_FAILED_TEXT) }).catch(() => {})
      return
    }
    await procedure.card(tn)
  }

  function payInShell(channel: Exclude<PayChannel, 2>): void {
    const address = payAddress(pay.payParam, channel)
    if (!address) {
      closeByScreen()
      reset()
      return void showToast(ORDER_FAILED_TEXT)
    }
    // a shell that cannot take the payment has said so and leaves the sheet as it was
    if (!procedure.wallet(pay.payParam, channel, address)) return reset()
    closeByScreen()
  }

  async function readNewOrder(): Promise<PayOutcome<CareOrder>> {
    const streamNo = readStored<unknown>(PAYING_ORDER_KEY)
    if (typeof streamNo !== 'string' || !streamNo) return { paid: false }
    closeByScreen()
    return paidOrder(streamNo)
  }

  async function readShownOrder(): Promise<PayOutcome<CareOrder>> {
    const streamNo = options.orderNumber?.() ?? ''
    if (!streamNo) return { paid: false }
    pay.payWindowShow = false
    return paidOrder(streamNo)
  }

  /** "取消" or a tap beside the sheet. */
  function cancelByResident(): void {
    pay.payWindowShow = false
    if (side === 'detail' || pay.isShowPopUp) return
    confirmDialog({
      title: '确定放弃支付该订单吗？',
      confirmButtonText: '确认离开',
      cancelButtonText: '继续支付',
    }).then(
      () => openOrderList(),
      () => {
        pay.payWindowShow = true
      },
    )
  }

  return { pay, openSheet, choose, cancelByResident, reset, overlay }
}

export type CarePay = ReturnType<typeof useCarePay>

/**
 * The last step of "提交订单" on a new order: the order sent, then its pay sheet; a refusal says why (a failed
 * call has said so itself). `withOverlay`: the loading view shows until the sheet is up or the order failed.
 */
export async function sendNewOrder(carePay: CarePay, body: CareOrderCreateBody, withOverlay: boolean): Promise<void> {
  if (withOverlay) carePay.overlay(true)
  let reply
  try {
    reply = await careOrderCreate(body)
  } catch {
    if (withOverlay) carePay.overlay(false)
    return
  }
  const streamNo = reply?.data?.streamNo
  if (reply?.status === 1 && streamNo) return carePay.openSheet(streamNo)
  if (withOverlay) carePay.overlay(false)
  showToast(reply?.errMsg || ORDER_FAILED_TEXT)
}
