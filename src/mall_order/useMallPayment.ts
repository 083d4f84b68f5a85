// The mall's pay procedure, one for the submission ("567"), the order list ("678") and the order detail ("789"):
// the channel sheet, the card road (pre-payment, then the card plugin) and the wallet road (the shell's
// hand-off), both run by the shell's one pay procedure, which reads the order again. Only the re-read order says
// whether it was paid.
import { reactive } from 'vue'
import { showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import type { PayFlag, PayWay } from '@/shell/native/payment'
import { usePayProcedure } from '@/shell/native/payProcedure'
import { pushNamed } from '@/shell/router/navigation'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { orderDetailByBill, unionOrderPrepay } from './orderApi'
import { sheetOf, walletAddress, type PaySheet } from './payChannels'
import type { PayParam } from './types'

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

export function useMallPayment(router: Router, options: MallPaymentOptions) {
  const sheet = reactive<SheetState>({
    show: false,
    payParam: {},
    ...sheetOf({}),
    isShowPopUp: false,
  })

  const procedure = usePayProcedure<object>({
    flag: options.flag,
    async reread() {
      const billNo = options.billNo()
      if (!billNo) return { paid: false }
      closeByApp()
      const reply = await orderDetailByBill({ billNo, ownerCode: context.$userInfo?.OWNER_CODE })
      return reply.data?.billStatus === '02' ? { paid: true, order: reply.data } : { paid: false }
    },
    onPaid(orderData) {
      void pushNamed(router, { name: 'paySuccess', params: { orderData } })
    },
    onUnpaid() {
      options.onUnpaid()
    },
  })
  /** A channel is under way: from the tap until its order was read again. */
  const channel = { busy: procedure.busy }

  /** Nothing waited for any more (the screen is left, or starts afresh). */
  function stopListening(): void {
    procedure.stop()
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

  async function cardRoad(): Promise<void> {
    if (!procedure.begin()) return
    let reply
    try {
      reply = await unionOrderPrepay({ merOrderId: sheet.payParam.merOrderId, payType: 2 })
    } catch {
      procedure.stop()
      closeByApp()
      void showDialog({ message: OFFLINE_TEXT })
      return
    }
    closeByApp()
    // only the text "0" counts here
    if (!passes(reply, 'text0')) {
      procedure.stop()
      void showDialog({ message: refusal(reply, OFFLINE_TEXT) })
      return
    }
    await procedure.card(reply?.data?.appPayRequest?.tn ?? '')
  }

  function walletRoad(way: PayWay): void {
    const address = walletAddress(sheet.payParam, way)
    if (!address) {
      closeByApp()
      showToast(OFFLINE_TEXT)
      return
    }
    // a refused address or a shell that cannot take the payment leaves the sheet as it was
    if (procedure.wallet(sheet.payParam, way, address)) closeByApp()
  }

  /** A channel of the sheet: 2 the card, 1 Alipay, 0 WeChat Pay. One attempt at a time. */
  async function choose(code: 0 | 1 | 2): Promise<void> {
    if (procedure.busy.value) return
    if (code === 2) await cardRoad()
    else walletRoad(code)
  }

  return { sheet, channel, open, dismiss, closeByApp, choose, stopListening, reset }
}

export type MallPayment = ReturnType<typeof useMallPayment>
