// The payment hand-off: an order's pay parameters go to the shell as "ionicToNative", and the shell answers every
// attempt (paid, cancelled or failed) with the event its flag names. The answer says nothing about the outcome:
// the paying screen reads its order again. On the desktop a "模拟支付" prompt stands in for the shell.
import { onLeave } from '@/shell/load/onLeave'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { isOriginPlatform } from './bridge'
import { nativeEvents } from './events'
import { SHELL_NAMES } from './shellNames'

/** 0 WeChat Pay, 1 Alipay (the hand-off's own coding, not the orders' channel fields). */
export type PayWay = 0 | 1

export const WECHAT_PAY: PayWay = 0
export const ALIPAY: PayWay = 1

/**
 * The pay parameters a payment service returns. Only the channel flags and `payWay` are read or written here;
 * every other field goes to the shell untouched.
 */
export interface PayParam {
  /** 1 (number or text): Alipay is offered. */
  IS_ALI_PAY?: unknown
  /** 1 (number or text): WeChat Pay is offered. */
  IS_WX_PAY?: unknown
  payWay?: PayWay
  [field: string]: unknown
}

/** Who pays: "234" property bills, "567" new mall and care orders, "678" order lists, "789" mall order detail. */
export type PayFlag = '234' | '567' | '678' | '789'

/** The event by which the shell answers each flag. */
export const PAY_ANSWER: Readonly<Record<PayFlag, string>> = {
  '234': SHELL_NAMES.events.propertyPaid,
  '567': SHELL_NAMES.events.newOrderPaid,
  '678': SHELL_NAMES.events.orderListPaid,
  '789': SHELL_NAMES.events.orderDetailPaid,
}

export const PAY_EVENT = SHELL_NAMES.events.pay

/** What a screen says when the shell could not take a payment; the screen stays as it was. */
export const HAND_OFF_FAILED_TEXT = '支付调起失败，请稍后重试'

export interface NativePayRequest {
  DATA: PayParam
  FLAG: PayFlag
}

/** A channel flag offers its channel when it is 1, as number or text. */
export function isOffered(flag: unknown): boolean {
  return flag === 1 || flag === '1'
}

export function offeredChannels(param: PayParam | null | undefined): { isAlipay: boolean; isWechart: boolean } {
  return { isAlipay: isOffered(param?.IS_ALI_PAY), isWechart: isOffered(param?.IS_WX_PAY) }
}

/** The record the shell receives: the parameters as they came, with the chosen `payWay`. */
export function nativePayRequest(param: PayParam, way: PayWay, flag: PayFlag): NativePayRequest {
  return { DATA: { ...param, payWay: way }, FLAG: flag }
}

type ShellStandIn = (request: NativePayRequest) => void

let standIn: ShellStandIn | null = null

/** For tests: receives every hand-off instead of the shell or the desktop prompt (null puts them back). */
export function setPayShellForTests(receive: ShellStandIn | null): void {
  standIn = receive
}

/** Desktop: asks how the payment went, then answers as the shell would (the order decides the outcome). */
async function simulate(request: NativePayRequest): Promise<void> {
  let paid = true
  try {
    await confirmDialog({
      title: '模拟支付',
      message: request.DATA.payWay === ALIPAY ? '支付宝' : '微信',
      confirmButtonText: '支付成功',
      cancelButtonText: '取消',
    })
  } catch {
    paid = false
  }
  nativeEvents.emitInPage(PAY_ANSWER[request.FLAG], { result: paid ? 'success' : 'cancel' })
}

/**
 * Hands one payment to the shell. True when the channel took it (the shell answers later); false when the
 * shell has no channel or it refused the event: nothing will answer. Nothing of the request is logged: it
 * carries the pay parameters.
 */
export function handOffPayment(param: PayParam, way: PayWay, flag: PayFlag): boolean {
  const request = nativePayRequest(param, way, flag)
  if (standIn) {
    standIn(request)
    return true
  }
  if (!isOriginPlatform) {
    void simulate(request)
    return true
  }
  return nativeEvents.fire(PAY_EVENT, request)
}

export interface PayAnswerWait {
  /** Starts waiting; while a wait is on, another start adds nothing (one answer, one order check). */
  start(): void
  /** Stops waiting (the answer came, or the screen was left). */
  stop(): void
  readonly listening: boolean
}

/** Waits for the shell's answer to a payment of `flag`: one listener at a time, removed on its answer. */
export function createPayAnswerWait(flag: PayFlag, onAnswer: () => void): PayAnswerWait {
  let remove: (() => void) | null = null
  const wait: PayAnswerWait = {
    start() {
      if (remove) return
      remove = nativeEvents.listen(PAY_ANSWER[flag], () => {
        wait.stop()
        onAnswer()
      })
    },
    stop() {
      remove?.()
      remove = null
    },
    get listening() {
      return remove !== null
    },
  }
  return wait
}

/** For a screen: the wait also ends when the screen is left (unmounted, or deactivated when kept alive). */
export function usePayAnswer(flag: PayFlag, onAnswer: () => void): PayAnswerWait {
  const wait = createPayAnswerWait(flag, onAnswer)
  onLeave(() => wait.stop())
  return wait
}
