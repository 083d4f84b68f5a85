// The mall's pay procedure, one for the submission ("567"), the order list ("678") and the order detail ("789"):
// the channel sheet, the card road (pre-payment, then the card plugin), the wallet road (the shell's hand-off)
// and the check that reads the order again. Only the re-read order says whether it was paid.
import { reactive } from 'vue'
import { showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { nativeEvents } from '@/shell/native/events'
import { HAND_OFF_FAILED_TEXT, handOffPayment, PAY_ANSWER, type PayFlag, type PayWay } from '@/shell/native/payment'
import { unionPay } from '@/shell/native/unionPay'
import { pushNamed } from '@/shell/router/navigation'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { orderDetailByBill, unionOrderPrepay } from './orderApi'
import { sheetOf, walletAddress, type PaySheet } from './payChannels'
import type { PayParam } from './types'

/** The answer of the card road on iOS, whichever screen pays. */
const CARD_ANSWER = 'newPayBack'

/** The mall order list after a payment: its mall tab, the first page. */
export function openMallOrderList(router: Router): void {
  expiringStorage.setStorage('orderListIndex', 0, 1)
  void router.replace({ name: 'youPinList', query: { flag: '10', ifPayReturn: 'true' } })
}

export interface MallPaymentOptions {
  flag: Extract<PayFlag, '567' | '678' | '789'>
  /** The order whose payment is checked; '' when there is none. */
  billNo: () => string
  /** The order is not paid, or the check failed. */
  onUnpaid: () => void
  /** Closing the sheet by the resident asks whether to give the payment up (the submission). */
  askAbandon?: boolean
}

interface SheetState extends PaySheet {
  show: boolean
  payParam: PayParam
  /** The app closed the sheet once on this visit: closing asks nothing from then on. */
  isShowPopUp: boolean
}

/** One payment attempt: its first report checks the order, a second one does nothing. */
interface Attempt {
  settled: boolean
}

export function useMallPayment(router: Router, options: MallPaymentOptions) {
  const sheet = reactive<SheetState>({
    show: false,
    payParam: {},
    ...sheetOf({}),
    isShowPopUp: false,
  })
  const channel = useBusy()

  // at most one answer listener: the previous one goes before another is added
  let removeListener: (() => void) | null = null

  function stopListening(): void {
    removeListener?.()
    removeListener = null
  }

  function listen(event: string, attempt: Attempt): void {
    stopListening()
    // the desktop has no shell to answer
    if (context.$devicePlatform === 'pc') return
    removeListener = nativeEvents.listen(event, () => void check(attempt))
  }

  /** Back to the start: no sheet, no parameters, nothing waited for. */
  function reset(): void {
    stopListening()
    Object.assign(sheet, { show: false, payParam: {}, ...sheetOf({}), isShowPopUp: false })
  }

  function open(param: PayParam): void {
    Object.assign(sheet, sheetOf(param), { payParam: param, show: true })
  }

  function closeByApp(): void {
    sheet.show = false
    sheet.isShowPopUp = true
  }

  /** "取消", a tap beside the sheet or the back key. */
  async function dismiss(): Promise<void> {
    sheet.show = false
    if (!options.askAbandon || sheet.isShowPopUp) return
    try {
      await showConfirmDialog({
        title: '确定放弃支付该订单吗？',
        confirmButtonText: '确认离开',
        cancelButtonText: '继续支付',
      })
    } catch {
      sheet.show = true
      return
    }
    openMallOrderList(router)
  }

  async function check(attempt: Attempt): Promise<void> {
    if (attempt.settled) return
    attempt.settled = true
    const billNo = options.billNo()
    if (!billNo) return options.onUnpaid()
    closeByApp()
    try {
      const reply = await orderDetailByBill({ billNo, ownerCode: context.$userInfo?.OWNER_CODE })
      if (reply.data?.billStatus === '02') {
        stopListening()
        void pushNamed(router, { name: 'paySuccess', params: { orderData: reply.data } })
        return
      }
    } catch {
      // not known to be paid
    }
    options.onUnpaid()
  }

  async function cardRoad(): Promise<void> {
    let reply
    try {
      reply = await unionOrderPrepay({ merOrderId: sheet.payParam.merOrderId, payType: 2 })
    } catch {
      closeByApp()
      void showDialog({ message: OFFLINE_TEXT })
      return
    }
    closeByApp()
    // only the text "0" counts here
    if (!passes(reply, 'text0')) {
      void showDialog({ message: refusal(reply, OFFLINE_TEXT) })
      return
    }
    const tn = reply?.data?.appPayRequest?.tn ?? ''
    const attempt: Attempt = { settled: false }
    if (context.$devicePlatform !== 'android')
      unionPay.isAppInstalled().then(
        () => listen(CARD_ANSWER, attempt),
        () => undefined,
      )
    await unionPay.pay({ tn, payMode: '00' })
    await check(attempt)
  }

  function walletRoad(way: PayWay): void {
    const address = walletAddress(sheet.payParam, way)
    if (!address) {
      closeByApp()
      showToast(OFFLINE_TEXT)
      return
    }
    const attempt: Attempt = { settled: false }
    listen(PAY_ANSWER[options.flag], attempt)
    // a shell that cannot take the payment leaves the sheet as it was: nothing will answer
    if (!handOffPayment({ ...sheet.payParam, UNIONPAY_URL: address }, way, options.flag)) {
      stopListening()
      showToast(HAND_OFF_FAILED_TEXT)
      return
    }
    closeByApp()
  }

  /** A channel of the sheet: 2 the card, 1 Alipay, 0 WeChat Pay. One at a time. */
  function choose(code: 0 | 1 | 2): Promise<void> {
    return channel
      .run(async () => {
        if (code === 2) await cardRoad()
        else walletRoad(code)
      })
      .then(() => undefined)
  }

  return { sheet, channel, open, dismiss, closeByApp, choose, check, stopListening, reset }
}

export type MallPayment = ReturnType<typeof useMallPayment>
