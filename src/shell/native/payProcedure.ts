// One payment attempt, whichever subsystem pays: the hand-off to the shell (a wallet through "ionicToNative",
// or the card plugin), exactly one wait for the answer, one look at the order afterwards, and the screen's
// reaction to what that look found. Only the re-read order says whether it was paid; every answer, "success"
// or "cancel", only asks for the look. Each subsystem gives its calls and reactions; the cycle lives here.
import { ref, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { onLeave } from '@/shell/load/onLeave'
import { safeOutsideUrl } from '@/shell/outsideUrl'
import { context } from '@/shell/context'
import { nativeEvents } from './events'
import { HAND_OFF_FAILED_TEXT, handOffPayment, PAY_ANSWER, type PayFlag, type PayParam, type PayWay } from './payment'
import { unionPay } from './unionPay'

/** What the re-read order says. */
export type PayOutcome<Order> = { paid: true; order: Order } | { paid: false; refused?: string }

export interface PayRoad<Order> {
  /** The flag of the screen's wallet hand-off; its answer event follows from it. */
  flag: PayFlag
  /** Reads the order again with the screen's own operation and tests. */
  reread(signal: AbortSignal): Promise<PayOutcome<Order>>
  onPaid(order: Order): void
  /** Not paid, refused, or the look failed. */
  onUnpaid(outcome: { refused?: string }): void
}

/** The answer of the card road on iOS, whichever screen pays. */
const CARD_ANSWER = PAY_ANSWER['567']

export interface PayProcedure {
  /** An attempt is under way: from its start until its look at the order settled, or the attempt was stopped. */
  readonly busy: Ref<boolean>
  /**
   * Opens an attempt before anything is handed on: a tap whose road first asks a service (the card's
   * transaction number), or, with `listen`, a screen that waits for the shell's answer as soon as its sheet
   * shows. False while another attempt is under way.
   */
  begin(options?: { listen?: boolean }): boolean
  /**
   * Hands a wallet payment to the shell. `address`, when the road pays through one, replaces `UNIONPAY_URL` and
   * must be a web address. False when nothing was handed on: another attempt is under way, the address was
   * refused ("网络异常，请稍后重试！") or the shell could not take it ("支付调起失败，请稍后重试").
   */
  wallet(param: PayParam, way: PayWay, address?: string | null): boolean
  /** The card road: the plugin pays the transaction; its answer, or the shell's on iOS, settles the attempt. */
  card(tn: string): Promise<void>
  /** Ends the attempt without a look at the order (the screen is left, the sheet starts afresh). */
  stop(): void
}

interface Attempt {
  /** Something went to the shell or the plugin: a second hand-off in the same attempt is refused. */
  handedOff: boolean
  settled: boolean
  controller: AbortController
  removeListeners: Array<() => void>
}

export function createPayProcedure<Order>(road: PayRoad<Order>): PayProcedure {
  const busy = ref(false)
  let current: Attempt | null = null

  function end(attempt: Attempt): void {
    attempt.removeListeners.splice(0).forEach((remove) => remove())
    if (current === attempt) {
      current = null
      busy.value = false
    }
  }

  function open(): Attempt | null {
    if (current) return null
    current = { handedOff: false, settled: false, controller: new AbortController(), removeListeners: [] }
    busy.value = true
    return current
  }

  /** The attempt a hand-off goes with: the one begun for it, or a new one; null while another is under way. */
  function forHandOff(): Attempt | null {
    if (current) return current.handedOff ? null : current
    return open()
  }

  function listen(attempt: Attempt, event: string): void {
    attempt.removeListeners.push(nativeEvents.listen(event, () => void settle(attempt)))
  }

  async function settle(attempt: Attempt): Promise<void> {
    const left = () => attempt.controller.signal.aborted
    if (attempt.settled || left()) return
    attempt.settled = true
    attempt.removeListeners.splice(0).forEach((remove) => remove())
    let outcome: PayOutcome<Order>
    try {
      outcome = await road.reread(attempt.controller.signal)
    } catch (error) {
      if (left() || isCancelled(error)) return end(attempt)
      outcome = { paid: false }
    }
    end(attempt)
    // a screen left meanwhile hears nothing of it
    if (left()) return
    if (outcome.paid) road.onPaid(outcome.order)
    else road.onUnpaid(outcome.refused === undefined ? {} : { refused: outcome.refused })
  }

  const procedure: PayProcedure = {
    busy,
    begin(options = {}) {
      const attempt = open()
      if (!attempt) return false
      if (options.listen) listen(attempt, PAY_ANSWER[road.flag])
      return true
    },
    wallet(param, way, address) {
      const attempt = forHandOff()
      if (!attempt) return false
      if (address !== undefined) {
        const checked = address === null ? null : safeOutsideUrl(address)
        if (checked === null) {
          procedure.stop()
          showToast(OFFLINE_TEXT)
          return false
        }
        param = { ...param, UNIONPAY_URL: checked }
      }
      attempt.handedOff = true
      if (attempt.removeListeners.length === 0) listen(attempt, PAY_ANSWER[road.flag])
      if (handOffPayment(param, way, road.flag)) return true
      procedure.stop()
      showToast(HAND_OFF_FAILED_TEXT)
      return false
    },
    async card(tn) {
      const attempt = forHandOff()
      if (!attempt) return
      attempt.handedOff = true
      // outside Android the shell also answers the card road; either answer settles the attempt once
      if (context.$devicePlatform !== 'android') {
        unionPay.isAppInstalled().then(
          () => {
            if (!attempt.settled && !attempt.controller.signal.aborted) listen(attempt, CARD_ANSWER)
          },
          () => undefined,
        )
      }
      const outcome = await unionPay.pay({ tn, payMode: '00' })
      console.log(outcome.succeeded ? '支付成功回调' : '支付失败回调')
      await settle(attempt)
    },
    stop() {
      if (!current) return
      current.controller.abort()
      end(current)
    },
  }
  return procedure
}

/** For a screen: the attempt also ends when the screen is left (unmounted, or deactivated when kept alive). */
export function usePayProcedure<Order>(road: PayRoad<Order>): PayProcedure {
  const procedure = createPayProcedure(road)
  onLeave(() => procedure.stop())
  return procedure
}
