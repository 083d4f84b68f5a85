// The voice assistant's rules: what each code shows, where the jump codes lead, the fixed cards, the
// created-order text, the work-order body, and the time labels.
import type { NamedLocation } from '@/shell/router/navigation'
import type { NewWorkOrder } from '@/property_service/types'
import { placeText } from '@/shell/placeText'
import type { UserInfo } from '@/shell/types'
import { IntentionCode as C, type VoiceChatMessage } from './types'

export type EntryKind = 'text' | 'help' | 'howTo' | 'orderCard' | 'orderCreated' | 'jump' | 'unknown'

const JUMPS = new Set<unknown>([
  C.searchGoods,
  C.myOrders,
  C.shoppingCart,
  C.propertyPhones,
  C.propertyFee,
  C.propertyActivities,
  C.repairList,
  C.complaintList,
])
const HOW_TO = new Set<unknown>([C.howToRepair, C.howToComplain, C.howToActivity, C.howToPhone, C.howToFee])

/** The eight search commands, which open a screen 800 ms after their answer. */
export function judgeSearchCommand(code: unknown): boolean {
  return JUMPS.has(code)
}

/** The two commit commands: a work-order card. */
export function judgeCommitCommand(code: unknown): boolean {
  return code === C.repairCard || code === C.complaintCard
}

export function entryKind(entry: VoiceChatMessage): EntryKind {
  const code = entry.intention_code
  if (!entry.isSystem || code === C.plain || code === C.answer) return 'text'
  if (code === C.help) return 'help'
  if (HOW_TO.has(code)) return 'howTo'
  if (judgeCommitCommand(code)) return 'orderCard'
  if (code === C.orderCreated) return 'orderCreated'
  if (judgeSearchCommand(code)) return 'jump'
  return 'unknown'
}

/** The text an entry shows when it is not a card. */
export function entryText(entry: VoiceChatMessage): string {
  const kind = entryKind(entry)
  if (kind === 'jump') return `正在为您跳转${entry.intention_content}...`
  if (kind === 'unknown') return `未识别 ${entry.response_content}`
  return entry.response_content
}

export function getWorkOrderTitle(code: unknown): string {
  return code === C.repairCard ? '报事报修' : '投诉建议'
}

/** 0 repair for 310001, 1 complaint otherwise. */
export function workOrderKind(code: unknown): 0 | 1 {
  return code === C.repairCard ? 0 : 1
}

export const HINT_LABELS = ['【报事报修】', '【投诉建议】', '【物业活动】', '【物业电话】', '【物业缴费】'] as const

/** What a tap on a hint sends. */
export function hintSentence(label: string): string {
  return '我要查询' + label
}

export interface CardLine {
  kind: 'title' | 'text' | 'item'
  text: string
}

const title = (text: string): CardLine => ({ kind: 'title', text })
const line = (text: string): CardLine => ({ kind: 'text', text })
const item = (text: string): CardLine => ({ kind: 'item', text })
const HOW = '您可以这样操作：'

/** The how-to cards, line by line. */
export const HOW_TO_CARDS: Record<number, CardLine[]> = {
  [C.howToRepair]: [
    title('如何语音发起报事报修？'),
    item('首先说出“我要报修”'),
    item('然后说出您想要报修的内容。'),
    title('如何语音查询报事报修？'),
    line(HOW),
    item('通过说出“查询报事报修进展”“查询报修进展”进行查询。'),
  ],
  [C.howToComplain]: [
    title('如何语音发起投诉建议？'),
    line(HOW),
    item('首先说出“我要投诉”“我要建议”'),
    item('然后说出您想要投诉或者建议的内容。'),
    title('如何语音查询投诉建议？'),
    line(HOW),
    item('通过说出“查询投诉建议进展”“查询投诉进展”进行查询。'),
  ],
  [C.howToActivity]: [title('如何语音查询物业活动？'), line(HOW), item('通过说出“帮我查询物业活动”进行查询。')],
  [C.howToPhone]: [title('如何语音查询物业电话？'), line(HOW), item('通过说出“帮我查询物业电话”进行查询。')],
  [C.howToFee]: [
    title('如何语音查询物业缴费？'),
    line(HOW),
    item('通过说出“帮我查询物业缴费”“帮我查下缴费”“我要缴物业费”进行查询。'),
  ],
}

export function howToCard(code: unknown): CardLine[] {
  return typeof code === 'number' ? (HOW_TO_CARDS[code] ?? []) : []
}

/** The jump of a search command: a screen, or the fee entry that first asks which communities pay. */
export type Jump = { to: NamedLocation | { path: string }; typeFlag?: 0 | 1 } | { fee: true }

export function jumpOf(entry: VoiceChatMessage): Jump | null {
  switch (entry.intention_code) {
    case C.searchGoods:
      return { to: { name: 'goodsSearch', params: { speechTxt: entry.response_content, isRefresh: 1 } } }
    case C.myOrders:
      return { to: { name: 'myOrderList', params: { orderType: 0 } } }
    case C.shoppingCart:
      return { to: { path: '/shoppingCart' } }
    case C.propertyPhones:
      return { to: { name: 'commonPhone' } }
    case C.propertyFee:
      return { fee: true }
    case C.propertyActivities:
      return { to: { name: 'propertyActivityList' } }
    case C.repairList:
      return { to: { name: 'complaintReporting', params: { typeFlag: 0 } }, typeFlag: 0 }
    case C.complaintList:
      return { to: { name: 'complaintReporting', params: { typeFlag: 1 } }, typeFlag: 1 }
    default:
      return null
  }
}

/** The fee entry: one community (or none) has its bills listed at once, more choose a community first. */
export function feeRoute(communities: number): NamedLocation {
  return { name: communities <= 1 ? 'propertyBillList' : 'paymentRoomList' }
}

/** The text cut around "查看详情", which is put back as the second piece. */
export function getMessageKeyword(text: string): string[] {
  const key = '查看详情'
  if (!text.includes(key)) return [text]
  const [before, ...after] = text.split(key)
  return [before!, key, ...after]
}

const part = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** "岚岳花园3号楼2单元1502": the room's names joined without separators, each once, as the card shows them. */
export function roomText(user: UserInfo | null): string {
  return placeText([user?.AREA_NAME, user?.BUILD_NAME, user?.ROOM_NAME])
}

export function createdText(kind: 0 | 1, orderCode: string, user: UserInfo | null): string {
  const made = kind === 0 ? '已为您创建报事报修工单' : '已为您创建投诉建议工单'
  return `${made}${orderCode}，${roomText(user)}，点击或说出查看详情查询进展情况。`
}

/** The work order a card files, from the card and the resident. */
export function newWorkOrder(kind: 0 | 1, labelCode: string, content: string, user: UserInfo | null): NewWorkOrder {
  const text = (value: unknown) => (value === undefined || value === null ? undefined : part(value))
  return {
    terminalType: '3',
    typeFlag: kind,
    labelCode,
    reportType: '0',
    content,
    picUrl: [],
    areaCode: text(user?.AREA_CODE),
    buildCode: text(user?.BUILD_CODE),
    roomCode: text(user?.ROOM_CODE),
    areaName: text(user?.AREA_NAME),
    buildName: text(user?.BUILD_NAME),
    unitNo: user?.UNIT_NO,
    roomName: text(user?.ROOM_NAME),
    ownerCode: text(user?.OWNER_CODE),
    ownerName: text(user?.OWNER_NICK_NAME),
    ownerPhone: text(user?.PHONE),
    createdBy: text(user?.OWNER_CODE),
  }
}

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY

/** A relative time label for `t` (ms since 1970) at `now`; '' for a time in the future. */
export function timeFormatting(t: number, now: number = Date.now()): string {
  const d = now - t
  if (d < 0 || !Number.isFinite(d)) return ''
  const rules: Array<[number, number, number, string]> = [
    [MONTH, 1, 3, '月前'],
    [WEEK, 1, 3, '周前'],
    [DAY, 1, 6, '天前'],
    [HOUR, 1, 23, '小时前'],
    [MINUTE, 1, 59, '分钟前'],
  ]
  for (const [unit, from, to, word] of rules) {
    const q = d / unit
    if (q >= from && q <= to) return ` ${Math.floor(q)}${word}`
  }
  if (d <= MINUTE) return '刚刚'
  const at = new Date(t)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

/** An assistant entry gets a label when it is the first one, or comes more than 300 s after the one before. */
export function showMessageTimer(list: VoiceChatMessage[], index: number): boolean {
  const entry = list[index]
  if (!entry?.isSystem) return false
  if (index === 0) return true
  const before = list[index - 1]
  return Number(entry.timeStamp) - Number(before?.timeStamp) > 300
}

export function messageTimerFormat(entry: VoiceChatMessage, now: number = Date.now()): string {
  return timeFormatting(Number(entry.timeStamp) * 1000, now)
}
