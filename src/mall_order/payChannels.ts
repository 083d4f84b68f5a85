// The pay sheet's channels and the wallet address of the chosen channel, read from an order's pay parameters.
import { channelAddress, isOffered, type PayWay } from '@/shell/native/payment'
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

/** The address of the chosen wallet, as the service gave it. */
export function walletAddress(param: PayParam, way: PayWay): string | undefined {
  return channelAddress(param, way)
}
