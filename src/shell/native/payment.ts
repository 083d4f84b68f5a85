// The payment hand-off: an order's pay parameters go to the shell as "ionicToNative", and the shell answers every
// attempt (paid, cancelled or failed) with the event its flag names. The answer says nothing about the outcome:
// the paying screen reads its order again. On the desktop a "模拟支付" prompt stands in for the shell.
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { isOriginPlatform } from './bridge'
import { nativeEvents } from './events'
import { SHELL_NAMES } from './shellNames'
import { tellCashier } from './standInCashier'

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

/**
 * The address of a wallet in the pay parameters: the `url` of the last `UNIONPAY_URL` entry of its type ("ali"
 * for Alipay, "wx" for WeChat Pay). Entries are JSON texts (or records); one that does not parse is passed over.
 * The address is as the service gave it: the pay procedure checks it before anything is handed on.
 */
export function channelAddress(param: PayParam, way: PayWay): string | undefined {
  const wanted = way === ALIPAY ? 'ali' : 'wx'
  const entries: unknown[] = Array.isArray(param.UNIONPAY_URL)
    ? (param.UNIONPAY_URL as unknown[])
    : [param.UNIONPAY_URL]
  let found: string | undefined
  for (const entry of entries) {
    let parsed: unknown = entry
    if (typeof entry === 'string') {
      try {
        parsed = JSON.parse(entry)
      } catch {
        continue
      }
    }
    if (typeof parsed !== 'object' || parsed === null) continue
    const { type, url } = parsed as { type?: unknown; url?: unknown }
    if (type === wanted && typeof url === 'string') found = url.trim()
  }
  return found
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
  await tellCashier({ ...request, paid })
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
