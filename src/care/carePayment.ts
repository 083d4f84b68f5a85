// Rules of the care pay sheet that need no screen: the channels, the gateway's replies, the pay address.
import { field, isRecord, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { ALIPAY, channelAddress, WECHAT_PAY, type PayParam } from '@/shell/native/payment'

/** The sheet's channels: 2 云闪付, 1 支付宝, 0 微信 (not the orders' `payType` codes). */
export type PayChannel = 0 | 1 | 2

export const UNION_PAY = 2 as const
export const ALIPAY_CHANNEL = 1 as const
export const WECHAT_CHANNEL = 0 as const

export const CHANNEL_BUSY_TEXT: Readonly<Record<PayChannel, string>> = {
  2: '正在云闪付支付，请稍等',
  0: '正在微信支付，请稍等',
  1: '正在支付宝支付，请稍等',
}

export const ORDER_FAILED_TEXT = '下单失败'
export const UNION_FAILED_TEXT = '银联调用失败'

/** The gateway's refusal text, or the fallback when it gave none. */
export function gatewayRefusal(reply: unknown, fallback: string): string {
  return textOf(field(reply, 'msg')).trim() || fallback
}

/** The pay parameters of an accepted pay-parameter reply; null when refused or without them. */
export function payParamOf(reply: unknown): PayParam | null {
  if (!passes(reply, 'loose0')) return null
  const param = field(field(reply, 'data'), 'unionPayParam')
  return isRecord(param) ? param : null
}

/** The 云闪付 transaction number of an accepted reply; '' when refused or without one. */
export function transactionNumber(reply: unknown): string {
  if (!passes(reply, 'loose0')) return ''
  return textOf(field(field(field(reply, 'data'), 'appPayRequest'), 'tn')).trim()
}

const WEB_ADDRESS = /^https?:\/\//i

/**
 * The pay address of a channel (the last `UNIONPAY_URL` entry of its type), and only when it is a web address;
 * '' otherwise.
 */
export function payAddress(param: PayParam, channel: Exclude<PayChannel, 2>): string {
  const entries = param.UNIONPAY_URL
  if (!Array.isArray(entries)) return ''
  const url = channelAddress(param, channel === ALIPAY_CHANNEL ? ALIPAY : WECHAT_PAY) ?? ''
  return WEB_ADDRESS.test(url) ? url : ''
}
