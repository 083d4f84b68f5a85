// Points deducted from a property payment: whole hundreds only, 100 points are 1 yuan. Since 1 point is worth
// exactly 1 fen, the deduction in fen is the number of points.
import { passes } from '@/shell/http/success'
import { field } from '@/shell/http/reply'

export const POINT_STEP = 100

/** Down to whole hundreds (never below 0). */
export function hundreds(points: number): number {
  return points > 0 ? Math.floor(points / POINT_STEP) * POINT_STEP : 0
}

/** The points a payment may use, from the points-limit reply: its `data` in whole hundreds, 0 on a refusal. */
export function availableFrom(reply: unknown): number {
  if (!passes(reply, 'code200')) return 0
  const limit = Number(field(reply, 'data'))
  return Number.isFinite(limit) ? hundreds(limit) : 0
}

export interface Checked {
  points: number
  /** What the resident is told about the change, if anything. */
  toast?: string
}

/** A typed deduction, checked when the keyboard closes; letters and an emptied field count as 0. */
export function checkTyped(typed: unknown, available: number): Checked {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  let value = text === '' ? 0 : Number(text)
  if (!Number.isFinite(value)) value = 0
  if (value > available) return { points: hundreds(available), toast: `本单最高抵扣${available}积分` }
  if (value < 0) return { points: 0, toast: '抵扣积分不能为负数' }
  const points = hundreds(value)
  return points === value ? { points } : { points, toast: '抵扣积分为整百' }
}

/** The use-all switch: on takes every available point, off none. */
export function switchedPoints(on: boolean, available: number): number {
  return on ? hundreds(available) : 0
}

/** The bill order screen's plus: one step up while it stays within the limit. */
export function billPlus(points: number, available: number): Checked {
  if (points < available && points + POINT_STEP <= available) return { points: points + POINT_STEP }
  return { points, toast: `本次可用最高积分为${points}` }
}

/** The bill order screen's minus: one step down, never below 0. */
export function billMinus(points: number): Checked {
  if (points === 0) return { points, toast: '已经是最低了，不能在减少了哦！' }
  return { points: Math.max(0, points - POINT_STEP) }
}

/** The prepayment screen's plus: the switch turns on when the limit is reached. */
export function prepayPlus(points: number, available: number): Checked & { allOn?: boolean } {
  if (points + POINT_STEP > available) return { points, toast: `本单最高抵扣${available}积分` }
  const next = points + POINT_STEP
  return next === available ? { points: next, allOn: true } : { points: next }
}

/** The prepayment screen's minus. */
export function prepayMinus(points: number): Checked {
  if (points <= 0) return { points, toast: '抵扣积分不能为负数' }
  return { points: points - POINT_STEP }
}

export const NEGATIVE_AMOUNT_TEXT = '订单生成错误，金额不能为负数'
