// Prepayment amounts: non-fixed fee items in steps of 50 yuan up to 9999.99 when typed, totals in fen.
import { fenOf, toFen, yuanText } from '@/shell/money'
import { textOf } from '@/shell/http/reply'
import type { PrepayFeeItem } from './types'

const STEP = 5000
const MAX = 999999

export const MONTHS = [3, 6, 9, 12, 15, 18] as const

/** Plus: from 50 up, the whole yuan plus 50; below, 50. No upper bound. */
export function stepPlus(amount: unknown): number {
  const n = Number(textOf(amount) || 0)
  return Number.isFinite(n) && n >= 50 ? Math.trunc(n) + 50 : 50
}

/** Minus: from 50 up, 50 less; below, 0. */
export function stepMinus(amount: unknown): number {
  const fen = fenOf(amount)
  return fen >= STEP ? (fen - STEP) / 100 : 0
}

export interface CheckedAmount {
  /** The amount as it stands now ('' for an emptied field, which stands). */
  amount: number | string
  toast?: string
  changed: boolean
}

/** A typed amount when it is committed (or the keyboard hides); the first rule that applies decides. */
export function checkAmount(value: unknown): CheckedAmount {
  if (value === '') return { amount: '', changed: false }
  const fen = toFen(value)
  if (Number.isNaN(fen)) return { amount: 0, toast: '请输入正确金额', changed: true }
  if (fen > MAX) return { amount: 0, toast: '最大缴费金额不能超过 9999.99，请重新输入', changed: true }
  if (fen % STEP !== 0) {
    const next = fen < STEP ? STEP : fen - (fen % STEP)
    return { amount: next / 100, toast: '金额必须是50的整数倍！', changed: true }
  }
  return { amount: typeof value === 'number' ? value : fen / 100, changed: false }
}

const counts = (value: unknown) => textOf(value) !== '' && fenOf(value) !== 0

export interface PrepayTotals {
  amount: string
  discount: string
  totalMoney: string
}

/** Fixed items count whole; non-fixed ones when set; the discount of fixed items only while it is used. */
export function prepayTotals(fixed: PrepayFeeItem[], nonFixed: PrepayFeeItem[], useDiscount: boolean): PrepayTotals {
  const amountFen =
    fixed.reduce((sum, item) => sum + fenOf(item.advanceMoney), 0) +
    nonFixed.reduce((sum, item) => sum + (counts(item.advanceMoney) ? fenOf(item.advanceMoney) : 0), 0)
  const discountFen = useDiscount
    ? fixed.reduce((sum, item) => sum + (counts(item.discountMoney) ? fenOf(item.discountMoney) : 0), 0)
    : 0
  return { amount: yuanText(amountFen), discount: yuanText(discountFen), totalMoney: yuanText(amountFen - discountFen) }
}

/** A fixed item carries a discount the switch can apply. */
export function hasFixedDiscount(fixed: PrepayFeeItem[]): boolean {
  return fixed.some((item) => counts(item.discountMoney))
}

/** "8.5折" for 85; '' for no discount. */
export function discountTag(discount: unknown): string {
  const n = Number(textOf(discount) || 100)
  return Number.isFinite(n) && n < 100 ? `${n / 10}折` : ''
}

/** The items of an order, fixed (`feeType` 0) and the others, in order; their discounts summed in fen. */
export function splitItems(items: PrepayFeeItem[] | undefined): {
  fixed: PrepayFeeItem[]
  nonFixed: PrepayFeeItem[]
  discountFen: number
} {
  const list = Array.isArray(items) ? items : []
  return {
    fixed: list.filter((item) => textOf(item.feeType) === '0'),
    nonFixed: list.filter((item) => textOf(item.feeType) !== '0'),
    discountFen: list.reduce((sum, item) => sum + (counts(item.discountMoney) ? fenOf(item.discountMoney) : 0), 0),
  }
}
