// The texts of delivery states: the courier's status codes (status card, toasts, history entries) and the
// express route codes, plus the small pieces of text the tracking screens build (waybill groups, phone
// numbers in route messages, the courier's arrival).
import { textOf } from '@/shell/http/reply'
import type { WireId } from './types'

/** What the tracking screens say when a track could not be read. */
export const TRACK_FAILED = '查询轨迹出现异常，请稍后重试'

export type InfoRow = 'shop' | 'courier'

export interface CourierState {
  headline: string
  service: string
  /** Shown on the map screen when the track arrives. */
  toast?: string
  row: InfoRow
}

const WAITING: CourierState = { headline: '等待配送员接单', service: '正在为您紧急召唤配送员', row: 'shop' }

const COURIER_STATES: Record<string, CourierState> = {
  '1': WAITING,
  '2': { headline: '配送员已接单', service: '配送员正在赶往商家', row: 'courier' },
  '3': { headline: '正在配送中', service: '开始为您配送，请耐心等待', row: 'courier' },
  '4': {
    headline: '配送已完成',
    service: '本次配送已完成，感谢您的信任，欢迎再次选购！',
    toast: '商品已送达，本次配送已完成',
    row: 'courier',
  },
  '5': { ...WAITING, toast: '运单取消，正在为您重新召唤配送员' },
  '9': { headline: '妥投异常', service: '配送员无法与您取得联系，正在将商品返回商家', toast: '妥投异常', row: 'shop' },
  '10': { headline: '妥投异常', service: '配送员无法与您取得联系，商品已返回商家', toast: '妥投异常', row: 'shop' },
  '100': {
    headline: '配送员已到店',
    service: '配送员已到店，正在取货中',
    toast: '配送员已取货，即将为您配送',
    row: 'shop',
  },
}

/** The status card of a courier state; a code outside the table has empty texts. */
export function courierState(code: WireId | null | undefined): CourierState {
  return COURIER_STATES[textOf(code)] ?? { headline: '', service: '', row: 'shop' }
}

export type EntryIcon =
  'shipped' | 'collected' | 'transit' | 'delivering' | 'exception' | 'signed' | 'accepted' | 'cancelled' | 'atShop'

export interface HistoryKind {
  title: string
  text: string
  icon: EntryIcon
  /** The entry names the courier who took the order. */
  courier?: boolean
}

const COURIER_HISTORY: Record<string, HistoryKind> = {
  '2': { title: '配送员已接单', text: '配送员正在赶往商家', icon: 'accepted', courier: true },
  '3': { title: '商品配送中', text: '开始为您配送', icon: 'transit' },
  '4': { title: '配送已完成', text: '本次配送已完成，感谢您的信任', icon: 'accepted' },
  '5': { title: '运单已取消', text: '运单取消，正在为您重新召唤配送员', icon: 'cancelled' },
  '9': { title: '妥投异常', text: '配送员无法与您取得联系，正在将商品返回商家', icon: 'exception' },
  '10': { title: '妥投异常', text: '配送员无法与您取得联系，商品已返回商家', icon: 'exception' },
  '100': { title: '配送员已到店', text: '配送员已到店，正在取货中', icon: 'atShop' },
}

/** A history entry of the courier's track; "1" and unknown codes make none. */
export function courierHistory(code: WireId | null | undefined): HistoryKind | undefined {
  return COURIER_HISTORY[textOf(code)]
}

export interface RouteKind {
  title: string
  icon: EntryIcon
}

const EXCEPTION: RouteKind = { title: '妥投异常', icon: 'exception' }

const EXPRESS_CODES: Record<string, RouteKind> = {
  '0': { title: '已发货', icon: 'shipped' },
  '1': { title: '已揽收', icon: 'collected' },
  '2': { title: '运输中', icon: 'transit' },
  '3': { title: '派送中', icon: 'delivering' },
  '4': { title: '已签收', icon: 'signed' },
  '33': EXCEPTION,
  '70': EXCEPTION,
}

/** The title of an express route entry; an unknown code drops the entry. */
export function expressRoute(code: WireId | null | undefined): RouteKind | undefined {
  return EXPRESS_CODES[textOf(code)]
}

/** An express code that says the courier could not reach the resident. */
export function isExpressException(code: WireId | null | undefined): boolean {
  return expressRoute(code) === EXCEPTION
}

/** "1234567" → "123 456 7". */
export function groupWaybill(waybill: string): string {
  return (waybill.match(/.{1,3}/gsu) ?? []).join(' ')
}

export interface MessagePart {
  text: string
  /** The part is a phone number to dial. */
  phone?: boolean
}

const HOLDS_MOBILE = /1[3-9]\d{9}/
const MOBILE_RUN = /1\d{10}/

/**
 * A route message split around the mobile number it holds: the text before, the number, and the text after
 * (up to the number's next occurrence). A message without one is a single part.
 */
export function messageParts(message: string): MessagePart[] {
  const run = HOLDS_MOBILE.test(message) ? MOBILE_RUN.exec(message) : null
  if (!run) return [{ text: message }]
  const number = run[0]
  const rest = message.slice(run.index + number.length)
  const next = rest.indexOf(number)
  return [
    { text: message.slice(0, run.index) },
    { text: number, phone: true },
    { text: next === -1 ? rest : rest.slice(0, next) },
  ].filter((part) => part.text !== '')
}

/** What the courier's bubble says: distance, time and how wide its label is. */
export interface Arrival {
  /** "14:00 - 15:00" today, else "明天", "后天" or "三天后". */
  when: string
  distance: string
  time: string
  width: number
  shift: number
}

function calendarDays(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate())
  return Math.round((day(to) - day(from)) / 86400000)
}

/** The arrival of a drive of `seconds` and `metres` started now (the phone's clock). */
export function arrivalOf(seconds: number, metres: number, now: Date = new Date()): Arrival {
  const at = new Date(now.getTime() + seconds * 1000)
  const days = calendarDays(now, at)
  const hour = at.getHours()
  const when = days <= 0 ? `${hour}:00 - ${hour + 1}:00` : days === 1 ? '明天' : days === 2 ? '后天' : '三天后'
  const distance = metres > 1000 ? (metres / 1000).toFixed(2) + 'km' : String(metres) + 'm'
  const time = seconds < 60 ? '小于一分钟' : String(Math.round(seconds / 60)) + '分钟'
  const [width, shift] = seconds < 60 ? [160, 50] : seconds > 5969 ? [155, 40] : [140, 35]
  return { when, distance, time, width, shift }
}
