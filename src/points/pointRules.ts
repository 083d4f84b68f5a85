// The rules of the points screens that do not need a screen: the sign strip, history lines and paging, the
// draw's tests, stop angle and result text, the winners ticker, prize marks and where the rules text comes from.
import type { LocationQuery } from 'vue-router'
import { textOf } from '@/shell/http/reply'
import type { DrawResult, LotteryPrize, OwnerPrize, PointRecordPage, SignWeek } from './types'

export const PAGE_ROWS = 10
export const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** A value of the points services as a number; anything that is none counts as 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/* Sign strip */

/** The Monday-first week with its first `firstSignWeek` − 1 labels moved to the end; 0, 1 or none: Monday. */
export function dayLabels(firstSignWeek: unknown): string[] {
  const first = numberOf(firstSignWeek)
  const shift = Number.isInteger(first) && first >= 1 && first <= 7 ? first - 1 : 0
  return [...WEEK.slice(shift), ...WEEK.slice(0, shift)]
}

export interface SignStrip {
  labels: string[]
  values: Array<number | string>
  signDays: number
  signedToday: boolean
  /** The label of the current slot. */
  current: number
  /** Circle k (from 1) shows the signed picture, and the line after it is lit. */
  signed: boolean[]
}

export function signStrip(week: SignWeek | null | undefined): SignStrip {
  const signDays = numberOf(week?.signDays)
  const signedToday = numberOf(week?.signFlag) === 1
  return {
    labels: dayLabels(week?.firstSignWeek),
    values: Array.isArray(week?.valueList) ? week.valueList : [],
    signDays,
    signedToday,
    current: signedToday ? signDays - 1 : signDays,
    signed: WEEK.map((_day, i) => signDays >= i + 1),
  }
}

/* History */

/** "+5积分", "-100积分", "0积分". */
export function pointLine(value: unknown): string {
  const n = numberOf(value)
  return (n > 0 ? '+' : '') + textOf(value === undefined || value === null || value === '' ? 0 : value) + '积分'
}

/** The page after the rows loaded so far. */
export function nextPage(loaded: number): number {
  return Math.ceil(loaded / PAGE_ROWS) + 1
}

/** The history ends at its last page, or at a page that is not full (an empty history never asks again). */
export function historyEnds(page: PointRecordPage | null | undefined, rows: number): boolean {
  return numberOf(page?.pageNum) >= numberOf(page?.pages) || rows < PAGE_ROWS
}

/* The wheel */

export const WHEEL_PLACES = 8
export const TURNS_DEG = 3600

/** The prizes the wheel shows: it has eight places. */
export function wheelPrizes(prizes: LotteryPrize[]): LotteryPrize[] {
  return prizes.slice(0, WHEEL_PLACES)
}

/**
 * Where the wheel stops for the won prize, before the ten turns: counted from the last prize of the wheel,
 * 45° a place, in the middle of it. null when the prize is not on the wheel; the value decides, not its type.
 */
export function stopAngle(prizes: LotteryPrize[], prizeId: unknown): number | null {
  const won = textOf(prizeId)
  const a = [...prizes].reverse().findIndex((prize) => textOf(prize.prizeId) === won && won !== '')
  return a < 0 ? null : Math.ceil(45 * (a + 1) - 22.5)
}

/** The win dialog's line: goods with their quantity, points with their number; nothing for no prize. */
export function resultText(result: DrawResult): string | null {
  const type = numberOf(result.prizeType)
  const quantity = textOf(result.quantityOfOnePrize)
  if (type === 1)
    return `${textOf(result.prizeName)}（${quantity}${textOf(result.quantityUnit)}），可在我的中奖记录中查看`
  if (type === 2) return '积分' + quantity
  return null
}

export interface DrawState {
  lockStatus: unknown
  running: boolean
  prizes: number
  /** null until the balance arrives. */
  balance: unknown
  /** null until the activity record arrives. */
  pointConsumed: unknown
}

export const LOCKED_TEXT = '账户积分已锁定'
export const NO_PRIZES_TEXT = '转盘奖项初始化失败'
export const TOO_FEW_TEXT = '积分不足'

/** Why a draw may not start: a text to show, 'running' to do nothing, null to go ahead. Tested in this order. */
export function drawRefusal(
  state: DrawState,
): typeof LOCKED_TEXT | typeof NO_PRIZES_TEXT | typeof TOO_FEW_TEXT | 'running' | null {
  if (numberOf(state.lockStatus) === 1) return LOCKED_TEXT
  if (state.running) return 'running'
  if (!state.prizes) return NO_PRIZES_TEXT
  // before the activity record arrives the draw service decides
  if (state.pointConsumed !== null && numberOf(state.balance) < numberOf(state.pointConsumed)) return TOO_FEW_TEXT
  return null
}

/* Winners ticker */

export const TICKER_LINES = 3

/** The lines shown first and the source the ticker takes the next lines from (those three at its end). */
export function tickerStart<T>(winners: T[]): { shown: T[]; source: T[] } {
  if (winners.length <= TICKER_LINES) return { shown: [...winners], source: [] }
  return {
    shown: winners.slice(0, TICKER_LINES),
    source: [...winners.slice(TICKER_LINES), ...winners.slice(0, TICKER_LINES)],
  }
}

/* Prize records */

export interface PrizeMarks {
  /** The corner mark and the "兑奖方式" label are grey. */
  grey: boolean
  markText: '未兑奖' | '已兑奖'
  expired: boolean
  /** A tap opens the rules of its activity. */
  redeemable: boolean
}

export function prizeMarks(prize: OwnerPrize): PrizeMarks {
  const cashed = numberOf(prize.isCashed) === 1
  const ended = numberOf(prize.isEnd) === 1
  return {
    grey: cashed || ended,
    markText: numberOf(prize.isCashed) === 0 ? '未兑奖' : '已兑奖',
    expired: ended,
    redeemable: numberOf(prize.isCashed) === 0 && numberOf(prize.isEnd) === 0,
  }
}

/* Rules text */

export type RulesSource =
  { from: 'query'; title: string; content: string } | { from: 'activity'; promotionId: string } | { from: 'protocol' }

/** Two values: title and content as given; one: an activity's id; none or more: the points agreement. */
export function rulesSource(query: LocationQuery): RulesSource {
  const keys = Object.keys(query)
  const value = (key: string) => {
    const v = query[key]
    return textOf(Array.isArray(v) ? v[0] : v)
  }
  if (keys.length === 2) return { from: 'query', title: value('title'), content: value('content') }
  if (keys.length === 1) return { from: 'activity', promotionId: value(keys[0]!) }
  return { from: 'protocol' }
}
