// The rows of the mall order list: the tabs' requests, each row prepared once, its card, its lines' texts and
// its buttons by state, and the hand-offs to the detail and the after-sale application.
import { context } from '@/shell/context'
import type { UserInfo } from '@/shell/types'
import type { MallOrderRow, WireId } from './types'

export const ORDER_TABS = ['全部', '待付款', '待收货', '待评价', '已完成'] as const
export const PAGE_ROWS = 5

/** The tab's call: all orders of a kind, or the orders still to evaluate. */
export function tabRequest(tab: number, page: number, row: number, user: UserInfo) {
  const who = { page, row, ownerCode: user.OWNER_CODE, ownerPhone: user.PHONE }
  if (tab === 3) return { call: 'unevaluated' as const, query: who }
  const billCate = ['0', '1', '3', '3', '4'][tab] ?? '0'
  return { call: 'all' as const, query: { ...who, billCate } }
}

export interface OrderLine {
  spuCode: string
  skuNo: string
  spuName?: string
  spuPicUrl?: string
  /** The picture address as received (after-sale sends it). */
  picUrl?: string
  attrValueContent?: string
  skuCount: number
  skuPrice?: number | string
  realSkuTotal?: number | string
  shipStatus?: string
  expressCompany?: string | null
  activitySpuId?: WireId | null
}

export interface OrderRowShop {
  shopCode?: string
  shopName?: string
  shopPhone?: string
  subBillNo?: string
  skuList: OrderLine[]
}

/** A row as the list shows it. */
export interface ListRow extends MallOrderRow {
  billNo: string
  saleOrderBillNo?: string
  billCate2?: WireId
  billType?: WireId
  isMultiShop?: WireId
  realPayTotal?: number | string
  shop: OrderRowShop
  goodCount?: number
  hasExpressStatus?: boolean
  expressCompany?: string
}

const TRACKED = /达达|顺丰/

/** Once, when its page arrives: piece count, pictures through the cache, whether it can be tracked. */
export function prepareRow(row: ListRow): ListRow {
  const lines = row.shop.skuList
  row.goodCount = lines.reduce((n, line) => n + Number(line.skuCount || 0), 0)
  for (const line of lines) {
    line.picUrl = line.spuPicUrl
    if (line.spuPicUrl)
      context.$isHasLocalImage(line.spuPicUrl, (shown) => {
        line.spuPicUrl = shown
      })
  }
  const tracked = lines.find((line) => typeof line.expressCompany === 'string' && TRACKED.test(line.expressCompany))
  row.hasExpressStatus = !!tracked
  if (tracked?.expressCompany) row.expressCompany = tracked.expressCompany
  return row
}

export type CardKind = 'multi' | 'evaluate' | 'single'

export function cardKind(row: ListRow): CardKind {
  if (String(row.isMultiShop) === '1') return 'multi'
  return String(row.billCate2) === '2' ? 'evaluate' : 'single'
}

const state = (row: ListRow) => String(row.billCate2)

/** The status text of a goods line, by the row's state. */
export function lineStatus(row: ListRow, line: OrderLine): string {
  const refunded = line.shipStatus === '已退款'
  switch (state(row)) {
    case '1':
      return '等待付款'
    case '2':
      return '等待评价'
    case '3':
      return refunded ? '已退款' : '配送中'
    case '4':
      return refunded ? '已退款' : '交易完成'
    case '6':
      return '已取消'
    case '7':
      return line.shipStatus ?? ''
    case '8':
      return '退款中'
    case '9':
      return '已退款'
    default:
      return ''
  }
}

export type OrderAction = 'pay' | 'cancel' | 'receive' | 'track' | 'again' | 'evaluate'

/** The button bar of a card. */
export function rowActions(row: ListRow): OrderAction[] {
  const kind = cardKind(row)
  if (kind === 'multi') return state(row) === '6' ? [] : ['pay', 'cancel']
  const track: OrderAction[] = row.hasExpressStatus ? ['track'] : []
  switch (state(row)) {
    case '1':
      return ['pay', 'cancel']
    case '2':
      return ['again', 'evaluate']
    case '3':
      return ['receive', ...track]
    case '4':
      return [...(String(row.billType) === '0' ? (['again'] as const) : []), ...track]
    default:
      return []
  }
}

/** "申请售后" stands on each line of a completed or to-evaluate card. */
export function offersAfterSale(row: ListRow): boolean {
  return cardKind(row) !== 'multi' && ['2', '4'].includes(state(row))
}

export const ACTION_TEXT: Record<OrderAction, string> = {
  pay: '去支付',
  cancel: '取消订单',
  receive: '确认收货',
  track: '查看物流',
  again: '再次购买',
  evaluate: '评价',
}

/** The order detail's hand-off for the card tapped. */
export function detailParams(row: ListRow, ownerCode: string | undefined) {
  const kind = cardKind(row)
  if (kind === 'multi') return { ownerCode, billNo: row.billNo, flag: row.billCate2, item: row }
  if (kind === 'evaluate') return { ownerCode, billNo: row.billNo, subBillNo: row.billNo, flag: 5, item: row }
  return {
    ownerCode,
    billNo: row.billNo,
    subBillNo: row.shop.subBillNo,
    flag: row.billCate2,
    item: row,
    hasExpressStatus: row.hasExpressStatus,
    expressCompany: row.expressCompany,
  }
}

/** The after-sale application's hand-off for one goods line. */
export function afterSaleItem(row: ListRow, line: OrderLine) {
  return {
    skuNo: line.skuNo,
    spuCode: line.spuCode,
    spuName: line.spuName,
    attrValueContent: line.attrValueContent,
    skuPrice: line.skuPrice,
    skuCount: line.skuCount,
    picUrl: line.picUrl,
    spuPicUrl: line.spuPicUrl,
    returnRealTotal: line.realSkuTotal,
    saleOrderBillNo: row.saleOrderBillNo,
    saleOrderSubBillNo: row.shop.subBillNo,
    shopCode: row.shop.shopCode,
    shopName: row.shop.shopName,
  }
}
