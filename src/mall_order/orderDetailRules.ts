// The rules of the order detail: what each state shows, the pay window and the automatic receipt measured on
// the service's clock, and the amounts, reckoned in fen.
import { fenOf, yuanText } from '@/shell/money'
import { textOf } from '@/shell/http/reply'
import type { OrderDetailActivity, OrderDetailData, WireId } from './types'

/** A service date-time ("2027-06-12 12:00:00", local) in milliseconds; NaN when it is none. */
export function serviceTime(value: unknown): number {
  if (typeof value === 'number') return value
  const text = textOf(value).trim()
  return text ? new Date(text.replace(/-/g, '/')).getTime() : NaN
}

const pad = (n: number) => (n < 10 ? '0' + String(n) : String(n))

/** The seconds left to pay: 30 minutes for an ordinary order, 15 for any other; 1800 without a creation time. */
export function payWindowSeconds(
  createdTime: unknown,
  serverTimeValue: unknown,
  billType2: WireId | undefined,
): number {
  const created = serviceTime(createdTime)
  const server = serviceTime(serverTimeValue)
  if (Number.isNaN(created) || Number.isNaN(server)) return 1800
  const window = textOf(billType2) === '0' ? 1_800_000 : 900_000
  return Math.round((created + window - server) / 1000)
}

/** "29分钟05秒". */
export function payCountdownText(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  return `${pad(minutes)}分钟${pad(seconds - 60 * minutes)}秒`
}

/** Days and hours until the order counts as received: 14 days after payment ("13天07时"; "0天0时" once past). */
export function receiptText(payTimeValue: unknown, serverTimeValue: unknown): string {
  const paid = serviceTime(payTimeValue)
  const server = serviceTime(serverTimeValue)
  const hours =
    Number.isNaN(paid) || Number.isNaN(server) ? 336 : Math.round(paid / 3_600_000 + 336 - server / 3_600_000)
  if (hours < 0) return '0天0时'
  const days = Math.floor(hours / 24)
  return `${pad(days)}天${pad(hours - 24 * days)}时`
}

export type DetailAction = 'cancel' | 'pay' | 'receive' | 'refund' | 'evaluate' | 'again'

export const DETAIL_ACTION_TEXT: Record<DetailAction, string> = {
  cancel: '取消订单',
  pay: '去支付',
  receive: '确认收货',
  refund: '申请退款',
  evaluate: '评价',
  again: '再次购买',
}

export type StatePicture = 'unpaid' | 'cancelled' | 'receiving' | 'completed' | 'evaluate'

export interface StateView {
  /** No title: no banner. */
  title: string
  text: string
  picture?: StatePicture
  /** Beside every shop's name. */
  shopText: string
  /** null: no bottom bar; otherwise "联系商家" stands first, then these. */
  actions: DetailAction[] | null
}

/**
 * What a state shows: `live` is false once the pay window ran out (1), the receipt was confirmed (3) or a
 * refund was asked (7); the countdown text stands in the banners that wait.
 */
export function stateView(flag: number, live: boolean, billType2: WireId | undefined, countdown: string): StateView {
  const again: DetailAction[] = textOf(billType2) === '0' ? ['again'] : []
  const receipt = '还剩' + countdown + '，将自动确认收货'
  const refunding: StateView = {
    title: '退款中',
    text: '申请退款中...',
    picture: 'receiving',
    shopText: '退款中',
    actions: [],
  }
  switch (flag) {
    case 1:
      return live
        ? {
            title: '待付款',
            text: '还剩' + countdown + '，将自动取消订单',
            picture: 'unpaid',
            shopText: '等待付款',
            actions: ['cancel', 'pay'],
          }
        : { title: '已取消', text: '订单已经取消', picture: 'cancelled', shopText: '已取消', actions: null }
    case 2:
      return { title: '', text: '', shopText: '', actions: [] }
    case 3:
      return live
        ? { title: '待收货', text: receipt, picture: 'receiving', shopText: '配送中', actions: ['receive'] }
        : { title: '已收货', text: '订单已签收', picture: 'receiving', shopText: '订单签收', actions: [] }
    case 4:
      return {
        title: '已完成',
        text: '恭喜您已完成，欢迎继续下单',
        picture: 'completed',
        shopText: '交易成功',
        actions: again,
      }
    case 5:
      return {
        title: '待评价',
        text: '您还没有对该商品进行评价哦',
        picture: 'evaluate',
        shopText: '等待评价',
        actions: ['evaluate', ...again],
      }
    case 6:
      return { title: '已取消', text: '当前订单已取消', picture: 'cancelled', shopText: '', actions: null }
    case 7:
      return live
        ? { title: '待收货', text: receipt, picture: 'receiving', shopText: '备货中', actions: ['refund'] }
        : refunding
    case 8:
      return refunding
    case 9:
      return { title: '已退款', text: '该订单已退款', picture: 'receiving', shopText: '已退款', actions: null }
    default:
      return { title: '', text: '', shopText: '', actions: null }
  }
}

/** The mode tag: "自 提" for pickup, "配 送" for delivery, no text for another mode. */
export function modeTagText(deliveryType: WireId | undefined): string {
  const mode = textOf(deliveryType)
  if (mode === '2') return '自 提'
  return mode === '1' || mode === '3' ? '配 送' : ''
}

/** The tracking row shows for a live order on its way, received or being prepared that can be tracked. */
export function showsTracking(flag: number, live: boolean, tracked: boolean): boolean {
  return tracked && live && [3, 4, 7].includes(flag)
}

/** The delivery mode tag stands in the address block unless the order could be tracked in these states. */
export function modeTagInAddress(flag: number, tracked: boolean): boolean {
  return !tracked || ![3, 4, 7].includes(flag)
}

export interface AmountRow {
  label: string
  value: string
}

/** "￥" or "-￥" and two decimals; the delivery fee keeps its minus sign too. */
export function amountRows(order: OrderDetailData): { rows: AmountRow[]; paid: string } {
  const plain = (v: unknown) => '￥' + yuanText(fenOf(v))
  const off = (fen: number) => '-￥' + yuanText(fen)
  const ordinary = textOf(order.billType2) === '0'
  const rows: AmountRow[] = [{ label: '订单总额', value: plain(order.billTotal) }]
  if (ordinary)
    rows.push(
      { label: '优惠券', value: off(fenOf(order.couponTotal)) },
      // 100 points are one yuan, so the points are the fen
      { label: '积分抵扣', value: off(Math.round(Number(order.pointCost) || 0)) },
    )
  rows.push({ label: '配送费', value: off(fenOf(order.deliveryTotal)) })
  return { rows, paid: plain(order.realPayTotal) }
}

/** A shop's promotion: its tag, rule and the half-width "-¥" reduction. */
export function activityLine(act: OrderDetailActivity): { tag: string; rule: string; total: string } | null {
  const type = textOf(act.actType)
  const total = '-¥' + yuanText(fenOf(act.actTotal))
  if (type === '0') return { tag: '满减', rule: `满${textOf(act.ruleFull)}减${textOf(act.ruleReduction)}`, total }
  if (type === '1') return { tag: '打包', rule: `${textOf(act.rulePrice)}元${textOf(act.ruleAmount)}件`, total }
  return null
}

/** "￥" and two decimals of a unit price. */
export function priceText(value: unknown): string {
  return '￥' + yuanText(fenOf(value))
}
