// What a work order's state offers: the badge, the card's buttons, the detail's action bar, the step captions.
import { placeText } from '@/shell/placeText'
import type { WorkOrder, WorkOrderKind, WorkOrderStep } from './types'

export type WorkOrderAction = 'edit' | 'withdraw' | 'urge' | 'evaluate' | 'view'

export interface ActionButton {
  action: WorkOrderAction
  text: string
  /** The accented button of the pair. */
  accent: boolean
}

const EDIT: ActionButton = { action: 'edit', text: '修改', accent: true }
const WITHDRAW: ActionButton = { action: 'withdraw', text: '撤回', accent: false }
const URGE: ActionButton = { action: 'urge', text: '催单', accent: true }
const EVALUATE: ActionButton = { action: 'evaluate', text: '评价', accent: true }
const VIEW: ActionButton = { action: 'view', text: '查看', accent: false }

const CARD_BUTTONS: Record<string, ActionButton[]> = {
  '0': [EDIT, WITHDRAW],
  '1': [URGE],
  '2': [EVALUATE],
  '3': [VIEW],
}

const DETAIL_BUTTONS: Record<string, ActionButton[]> = {
  '0': [EDIT, WITHDRAW],
  '1': [URGE],
  '2': [EVALUATE],
}

const STATUS_TEXT: Record<string, string> = {
  '0': '处理中',
  '1': '处理中',
  '2': '待评价',
  '3': '已完成',
  '4': '已撤销',
}

/** The badge picture by state: "0" and "1" share one; "4" and unknown states have none. */
export type BadgeTone = 'handling' | 'evaluate' | 'done' | 'none'

const TONES: Record<string, BadgeTone> = { '0': 'handling', '1': 'handling', '2': 'evaluate', '3': 'done' }

function key(status: unknown): string {
  return typeof status === 'string' || typeof status === 'number' ? String(status) : ''
}

export function cardButtons(status: unknown): ActionButton[] {
  return CARD_BUTTONS[key(status)] ?? []
}

export function detailButtons(status: unknown): ActionButton[] {
  return DETAIL_BUTTONS[key(status)] ?? []
}

/** The list badge keeps "处理中" for a state it does not know. */
export function badgeText(status: unknown): string {
  return STATUS_TEXT[key(status)] ?? '处理中'
}

/** The detail leaves its badge empty for a state it does not know. */
export function detailBadgeText(status: unknown): string {
  return STATUS_TEXT[key(status)] ?? ''
}

export function badgeTone(status: unknown): BadgeTone {
  return TONES[key(status)] ?? 'none'
}

export function kindTitle(kind: WorkOrderKind): string {
  return kind === 0 ? '报事报修' : '投诉建议'
}

/** The query's `typeFlag` as a kind: 0 (number or text) is a repair, anything else a complaint. */
export function kindOf(value: unknown): WorkOrderKind {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === 0 || first === '0' ? 0 : 1
}

export function roomLine(order: Pick<WorkOrder, 'areaName' | 'buildName' | 'roomName'>): string {
  return placeText([order.areaName, order.buildName, order.roomName])
}

const CAPTIONS: Record<string, string> = {
  '3': '完成已评价',
  '5': '完成未评价',
  '6': '受理通知',
  '4': '问卷',
  '9': '录入情况说明',
}

export function stepCaption(step: WorkOrderStep): string {
  return CAPTIONS[key(step.operaTypeFlag)] ?? '受理中'
}

/** Steps the resident sees: every step whose `isShow` is not 0 (number or digit text). */
export function shownSteps(steps: WorkOrderStep[] | null | undefined): WorkOrderStep[] {
  return Array.isArray(steps) ? steps.filter((step) => Number(step.isShow) !== 0) : []
}

/** "岗位_姓名_电话", without the post when it is empty; none for the notice and the evaluated-done steps. */
export function handlerLine(step: WorkOrderStep): string | null {
  const kind = key(step.operaTypeFlag)
  if (kind === '6' || kind === '3') return null
  const post = step.postName ? step.postName + '_' : ''
  return post + (step.userName ?? '') + '_' + (step.phone ?? '')
}

/** Which of the five stars are lit for a level (none without an evaluation). */
export function litStars(level: unknown): boolean[] {
  const n = Number(level)
  const lit = Number.isFinite(n) ? Math.max(0, Math.min(5, Math.trunc(n))) : 0
  return [1, 2, 3, 4, 5].map((k) => k <= lit)
}
