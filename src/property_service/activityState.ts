// The state of an activity for the room, from its window and whether the room has enrolled.
import { localTime } from './deliveryTime'

/** 0 ended and enrolled, 1 ended, 2 open, 3 open and enrolled, 4 not started. */
export type ActivityState = 0 | 1 | 2 | 3 | 4

export function enrolled(flag: unknown): boolean {
  return !(flag === '0' || flag === 0)
}

/**
 * The state now; null while the window cannot be read. The start itself counts as open and the end itself as
 * ended, so no instant is left without a state.
 */
export function activityState(start: unknown, end: unknown, flag: unknown, now: number): ActivityState | null {
  const from = localTime(start)
  const to = localTime(end)
  if (Number.isNaN(from) || Number.isNaN(to)) return null
  const mine = enrolled(flag)
  if (to <= now) return mine ? 0 : 1
  if (from <= now) return mine ? 3 : 2
  return 4
}

export interface ActionLook {
  text: '报名' | '取消报名'
  highlighted: boolean
}

export function actionLook(state: ActivityState | null): ActionLook {
  if (state === 0) return { text: '取消报名', highlighted: false }
  if (state === 3) return { text: '取消报名', highlighted: true }
  return { text: '报名', highlighted: state === 2 }
}

/** The overlay on a list picture, against the time the list was answered. */
export function windowNote(start: unknown, end: unknown, reference: number): '活动未开始' | '活动结束' | '' {
  if (localTime(start) > reference) return '活动未开始'
  if (localTime(end) <= reference) return '活动结束'
  return ''
}

/** "活动时间 2024-05-01至2024-05-31": the dates of the window. */
export function windowLine(start: unknown, end: unknown): string {
  const date = (value: unknown) => (typeof value === 'string' ? value.slice(0, 10) : '')
  return `活动时间 ${date(start)}至${date(end)}`
}
