// What the care order and work-order screens show of their records: status texts, amounts, payment labels,
// levels, addresses, progress steps, the actions an order offers, work-order states and review rules.
import { placeText } from '@/shell/placeText'
import type { CareOrder, CareTask } from './types'

const ORDER_STATUS: Readonly<Record<number, string>> = {
  0: '交易关闭',
  1: '已完成',
  2: '待付款',
  3: '待派单',
  4: '待接单',
  5: '待服务',
  6: '待用户关闭',
  7: '待确认完成',
}

/** The text of an order status; '' for a code the app does not know. */
export function orderStatusText(status: unknown): string {
  return typeof status === 'number' ? (ORDER_STATUS[status] ?? '') : ''
}

/** The order list's tabs and the status each asks for ('' all). */
export const ORDER_TABS = [
  { title: '全部', orderStatus: '' },
  { title: '待支付', orderStatus: 2 },
  { title: '待服务', orderStatus: 5 },
  { title: '已关闭', orderStatus: 0 },
] as const

/** "￥" and yuan without fixed decimals, from whole fen: 850 "￥8.5", 5 "￥0.05", 1990 "￥19.9". */
export function amountText(fen: unknown): string {
  const value = typeof fen === 'number' && Number.isFinite(fen) ? Math.round(fen) : 0
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(value)
  const cents = abs % 100
  const decimals = cents === 0 ? '' : cents % 10 === 0 ? `.${cents / 10}` : `.${String(cents).padStart(2, '0')}`
  return `￥${sign}${Math.floor(abs / 100)}${decimals}`
}

const PAY_TYPES = ['未支付', '微信', '支付宝', '云闪付', '全名付', '现金'] as const

/** How an order was paid: absent or 0 "未支付"; a code past the table shows nothing. */
export function payTypeLabel(payType: unknown): string {
  if (payType === undefined || payType === null) return PAY_TYPES[0]
  return typeof payType === 'number' ? (PAY_TYPES[payType] ?? '') : ''
}

const LEVELS = ['', '一星级', '二星级', '三星级', '四星级', '五星级'] as const

/** The level's text; '' for none (the row is then hidden). */
export function levelText(level: unknown): string {
  return typeof level === 'number' ? (LEVELS[level] ?? '') : ''
}

/** Province, city, area (may be empty) and address, joined without separators; an address that begins with
 * its region does not repeat it. */
export function addressText(
  order: Pick<CareOrder, 'customerProvince' | 'customerCity' | 'customerArea' | 'customerAddress'>,
) {
  return placeText([order.customerProvince, order.customerCity, order.customerArea, order.customerAddress])
}

export type StepState = 'done' | 'current' | 'pending'
export interface ProgressStep {
  title: string
  state: StepState
}

/** "已提交" is always done; the steps after it follow the status. */
export function progressSteps(status: unknown): ProgressStep[] {
  const submitted: ProgressStep = { title: '已提交', state: 'done' }
  if (status === 2)
    return [
      submitted,
      { title: '待付款', state: 'current' },
      { title: '待服务', state: 'pending' },
      { title: '已完成', state: 'pending' },
    ]
  if (status === 1) return [submitted, { title: '用户确认', state: 'done' }, { title: '已完成', state: 'done' }]
  if (status === 0) return [submitted, { title: '交易关闭', state: 'done' }]
  if (typeof status === 'number' && status >= 3 && status <= 7)
    return [submitted, { title: orderStatusText(status), state: 'current' }, { title: '已完成', state: 'pending' }]
  return [submitted]
}

export interface OrderActions {
  pay: boolean
  close: boolean
  finish: boolean
  tasks: boolean
}

/** The bottom bar by status: 2 pays, 6 confirms the close, 7 the finish; any status above 0 but 2 shows the tasks. */
export function orderActions(status: unknown): OrderActions {
  const code = typeof status === 'number' ? status : 0
  return { pay: code === 2, close: code === 6, finish: code === 7, tasks: code > 0 && code !== 2 }
}

const TASK_STATUS: Readonly<Record<number, string>> = { 0: '已关闭', 1: '已完成', 2: '服务中', 3: '待服务' }

/** The work-order tabs and the status each asks for. */
export const TASK_TABS = [
  { title: '待服务', status: 3 },
  { title: '服务中', status: 2 },
  { title: '已完成', status: 1 },
  { title: '已关闭', status: 0 },
] as const

export function taskStatusText(status: unknown): string {
  return typeof status === 'number' ? (TASK_STATUS[status] ?? '') : ''
}

/** The state on a work-order list entry: a done one not yet reviewed says "未评价". */
export function taskListState(task: Pick<CareTask, 'taskStatus' | 'reviewStatus'>): string {
  if (task.taskStatus === 1) return task.reviewStatus === 1 ? '已完成' : '未评价'
  return taskStatusText(task.taskStatus)
}

/** A planned or actual time: the start, when there is one a line break and "~", then the end when there is one. */
export function timeRange(start: string | undefined, end: string | undefined): string {
  return (start ? `${start}\n~` : '') + (end ?? '')
}

export const REVIEW_MAX = 32
export const REVIEW_TOO_LONG = '最多不超过32字符'

/** The rating never goes below one star. */
export function clampRating(rating: number): number {
  return rating <= 1 ? 1 : rating
}

/** What the backend gets: one unit per half star, 2 to 10. */
export function reviewStar(rating: number): number {
  return Math.round(clampRating(rating) * 2)
}
