// The pay sheet's channels and the wallet address of the chosen channel, read from an order's pay parameters.
import { isOffered, type PayWay } from '@/shell/native/payment'
import type { PayParam } from './types'

export interface PaySheet {
  isAcppay: boolean
  isAlipay: boolean
  isWechart: boolean
  acpPayTag: string
  isAcpPayTag: boolean
}

export function sheetOf(param: PayParam): PaySheet {
  const tag = typeof param.acpPayTag === 'string' ? param.acpPayTag : ''
  return {
    isAcppay: isOffered(param.IS_ACP_PAY),
    isAlipay: isOffered(param.IS_ALI_PAY),
    isWechart: isOffered(param.IS_WX_PAY),
    acpPayTag: tag,
    isAcpPayTag: tag !== '',
  }
}

/** "ali" for Alipay (1), "wx" for WeChat Pay (0). */
const TYPE_OF: Record<PayWay, string> = { 1: 'ali', 0: 'wx' }

/** The address of the chosen wallet: the last well-formed entry of its type; entries that are not JSON are skipped. */
export function walletAddress(param: PayParam, way: PayWay): string | undefined {
  const entries = Array.isArray(param.UNIONPAY_URL) ? param.UNIONPAY_URL : [param.UNIONPAY_URL]
  let found: string | undefined
  for (const entry of entries) {
    if (typeof entry !== 'string') continue
    let parsed: unknown
    try {
      parsed = JSON.parse(entry)
    } catch {
      continue
    }
    const { type, url } = (parsed ?? {}) as { type?: unknown; url?: unknown }
    if (type === TYPE_OF[way] && typeof url === 'string') found = url
  }
  return found
}
