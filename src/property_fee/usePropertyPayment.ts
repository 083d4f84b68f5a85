// The paying screens' side of the hand-off: the channel sheet after a pay-parameter reply, and the one pay
// procedure of the shell (paid: the success screen; otherwise "支付失败" and back).
import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { isRecord, refusal } from '@/shell/http/reply'
import { passes, type SuccessTest } from '@/shell/http/success'
import { offeredChannels, type PayParam, type PayWay } from '@/shell/native/payment'
import { usePayProcedure } from '@/shell/native/payProcedure'
import { pushNamed } from '@/shell/router/navigation'
import { onLeave } from '@/shell/load/onLeave'

/** What the re-read order says. */
export type PaidCheck = { paid: true; orderData: object } | { paid: false } | { refused: string }

export interface PaymentRoad {
  /** Reads the order again with the screen's own operation and tests. */
  reread(signal: AbortSignal): Promise<PaidCheck>
  /** How far back an unpaid answer leads. */
  backSteps: 1 | 2
}

/** How an order asks the service for its pay parameters. */
export interface PayAsk {
  send: () => Promise<unknown>
  test: SuccessTest
  paramsOf: (reply: unknown) => unknown
}

export const PAY_FAILED_TEXT = '支付失败'

/** The channel sheet as the screens show it. */
export interface PayPopupState {
  show: boolean
  payParam: PayParam
  isAlipay: boolean
  isWechart: boolean
  /** Hands the payment to the shell by the chosen channel; false when nothing was handed on. */
  pay: (way: PayWay) => boolean
}

export function usePropertyPayment(road: PaymentRoad) {
  const router = useRouter()
  const checking = ref(false)
  const procedure = usePayProcedure<object>({
    flag: '234',
    async reread(signal) {
      checking.value = true
      try {
        const outcome = await road.reread(signal)
        if ('refused' in outcome) return { paid: false, refused: outcome.refused }
        return outcome.paid ? { paid: true, order: outcome.orderData } : { paid: false }
      } finally {
        checking.value = false
      }
    },
    onPaid(orderData) {
      void pushNamed(router, { name: 'paymentPaySuccess', params: { orderData } })
    },
    onUnpaid({ refused }) {
      if (refused !== undefined) return void showToast(refused)
      showToast({ message: PAY_FAILED_TEXT, duration: 500, onClose: () => router.go(-road.backSteps) })
    },
  })

  const popup: PayPopupState = reactive<PayPopupState>({
    show: false,
    payParam: {},
    isAlipay: false,
    isWechart: false,
    pay: (way: PayWay): boolean => procedure.wallet(popup.payParam, way),
  })

  /** A reply with pay parameters: the sheet opens with its channels, and the wait for the answer begins. */
  function open(payParam: unknown): boolean {
    if (!isRecord(payParam)) return false
    const param = payParam as PayParam
    Object.assign(popup, offeredChannels(param), { payParam: param, show: true })
    procedure.begin({ listen: true })
    return true
  }

  /** Asks the service for the pay parameters; they open the sheet, refusals and failures are toasts. */
  async function requestPay(ask: PayAsk): Promise<void> {
    let reply: unknown
    try {
      reply = await ask.send()
    } catch (error) {
      if (!isCancelled(error)) showToast(OFFLINE_TEXT)
      return
    }
    if (!passes(reply, ask.test) || !open(ask.paramsOf(reply))) showToast(refusal(reply, OFFLINE_TEXT))
  }

  /** The sheet asked to close; the wait goes on. */
  function close(): void {
    popup.show = false
  }

  onLeave(() => {
    popup.show = false
  })

  return { popup, checking, open, close, procedure, requestPay }
}
