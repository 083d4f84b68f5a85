// Money and times as the property-payment services write them, and the billing gateway's record of a payment.
import { serviceTime } from '../clock.ts'
import type { State } from '../state.ts'
import { own } from './session.ts'

/** Fen as the service prints yuan: 26850 → 268.5. */
export const yuan = (fen: number): number => Math.round(fen) / 100

/** Yuan from a request ("5.50", 8.5) as fen; NaN when it is no amount. */
export function fenFrom(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+(\.\d{1,2})?$/.test(text)) return NaN
  return Math.round(Number(text) * 100)
}

export function stamp(ms: number): string {
  return serviceTime(ms)
}

const PAY_TYPES: Record<number, string> = { 1: '微信支付', 2: '支付宝' }

export interface PaidFee {
  roomCode: string
  billNo: string
  /** What the resident paid for this room, in fen. */
  fen: number
  paidAt: number
  /** 1 WeChat Pay, 2 Alipay. */
  payType: number
}

/** A settled payment enters the room's paid fees at the top, where "缴费记录" reads them. */
export function recordPaidFee(state: State, paid: PaidFee): void {
  const records = state.propertyFee.feeRecords
  const list = own(records, paid.roomCode) ?? []
  list.unshift({
    paytime: stamp(paid.paidAt),
    amountOK: yuan(paid.fen),
    billNo: paid.billNo,
    paytype: PAY_TYPES[paid.payType] ?? '',
    billStatus: 1,
  })
  records[paid.roomCode] = list
}

/**
 * What each room of an order was paid, in fen: its months' amount less its share of the points, shared by
 * amount, the rounding left to the last room, so that the shares add up to what was paid.
 */
export function roomShares(amounts: number[], pointsFen: number): number[] {
  const total = amounts.reduce((sum, fen) => sum + fen, 0)
  let left = pointsFen
  return amounts.map((fen, i) => {
    const off = i === amounts.length - 1 ? left : total > 0 ? Math.floor((pointsFen * fen) / total) : 0
    left -= off
    return fen - off
  })
}
