// The mall's order side: re-pricing and confirming an order (delivery modes, ranges, slots, promotions,
// coupons), the points limit, creation and payment, the order lists and their actions, after-sale bills,
// the resident's coupons, receiving addresses and the region lists they are composed from.
import type { OwnerRecord } from '../seed.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import {
  REGIONS,
  type AddressRecord,
  type MallOrder,
  type MallShop,
  type MallState,
  type OrderLine,
} from './mallSeed.ts'
import {
  OK,
  cartOf,
  fen,
  flashById,
  flashStatus,
  goodsByCode,
  goodsBySku,
  linePrice,
  nextCode,
  nowSeconds,
  text,
  yuan,
} from './mallModel.ts'
import { field, forOwner, own } from './session.ts'

/**
 * Answers the mall's order requests from `req.state.mall`, which the handlers read and change in
 * place. Request lines are resolved to known goods and priced by `pricedLines`; confirming,
 * re-pricing, coupon choice and creation all build on that, so they agree on amounts. Sums are
 * done in whole fen and turned back into yuan for replies. An order is created with `billCate2` 1,
 * moves to 3 through `paidMallOrder` and to 2 on confirmed receipt, or to 6 when cancelled unpaid.
 * List and detail views are computed from the stored order on each request.
 */
const PAY_PAGE = 'https://pay.lanyue.example/'

type Body = Record<string, unknown>
/**
 * The index signature lets fields the server doesn't know pass through, because `shopOut` and
 * `repriced` spread the request's shop and lines into their replies.
 */
type ShopIn = { shopCode?: unknown; shopName?: unknown; skuList?: unknown; [field: string]: unknown }
type SkuIn = {
  skuNo?: unknown
  spuCode?: unknown
  skuCount?: unknown
  activitySpuId?: unknown
  [field: string]: unknown
}

/**
 * Anything that isn't an array counts as an empty list, so a missing `shopList` leads to an empty
 * result instead of an exception. The elements themselves are not checked, which is why the fields
 * of `ShopIn` and `SkuIn` are `unknown`.
 */
const listIn = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const bodyOf = (req: ParsedRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {}

function shopOf(mall: MallState, code: unknown): MallShop | undefined {
  return mall.shops.find((s) => s.shopCode === text(code))
}

/* Addresses */

function addressOut(a: AddressRecord) {
  // The full address is composed on output and not stored, so it follows later changes to its
  // parts.
  return { ...a, recAddr: a.recProvince + a.recCity + a.recDistrict + a.recAreaName + a.recAddressDetail }
}

function addressesOf(mall: MallState, owner: string): AddressRecord[] {
  // The empty list is stored as well as returned. Callers push into the result, and that would be
  // lost if the list were not part of the state.
  return (mall.addresses[owner] ??= [])
}

const MOBILE = /^1\d{10}$/

/** The checks the service makes of an address; a refusal text, or '' when it may be stored. */
function addressRefusal(body: Body): string {
  const name = field(body, 'recName')
  if (!name || name.length > 10) return '收货人姓名不正确'
  // The pattern asks for exactly 11 digits starting with 1, so '1391234' is refused, and so is a
  // number with spaces or a country prefix.
  if (!MOBILE.test(field(body, 'recPhone'))) return '手机号码格式不正确'
  if (!field(body, 'recAddressDetail')) return '请填写详细地址'
  return ''
}

/**
 * Adds an address, or overwrites the one with `recCode`. An unknown `recCode` would create a new
 * address under a new code, so the update handler checks that the code exists first.
 */
function storeAddress(mall: MallState, owner: string, body: Body, recCode?: string): AddressRecord {
  const mine = addressesOf(mall, owner)
  const existing = recCode ? mine.find((a) => a.recCode === recCode) : undefined
  // A separate object is built first, so that clearing the old defaults below cannot touch the new
  // flag. A resident's first address becomes the default even when the request doesn't ask for it.
  const record: AddressRecord = {
    recCode: existing?.recCode ?? nextCode(mall, 'RA'),
    ownerCode: owner,
    recName: field(body, 'recName'),
    recPhone: field(body, 'recPhone'),
    recProvince: field(body, 'recProvince'),
    recCity: field(body, 'recCity'),
    recDistrict: field(body, 'recDistrict'),
    recAreaCode: field(body, 'recAreaCode'),
    recAreaName: field(body, 'recAreaName'),
    recAddressDetail: field(body, 'recAddressDetail'),
    isDefault: field(body, 'isDefault') === '1' || mine.length === 0 ? 1 : 0,
    provinceId: field(body, 'recProvince') === '江苏省' ? '320000' : '370000',
  }
  // one default per resident
  if (record.isDefault) mine.forEach((a) => (a.isDefault = 0))
  // Updates the stored object in place, so it keeps its position in the list and its `recCode`.
  if (existing) Object.assign(existing, record)
  else mine.push(record)
  return existing ?? record
}

/* Pricing an order */

interface PricedLine {
  /**
   * The request's line is kept beside the resolved goods: its `activitySpuId` decides flash-sale
   * handling later, and its other fields are echoed in the reply.
   */
  sku: SkuIn
  goods: NonNullable<ReturnType<typeof goodsBySku>>
  /**
   * In yuan for one piece; it goes through `fen` before any multiplying or adding.
   */
  price: number
  count: number
}

/**
 * Any price in the request is ignored. Goods are looked up by `skuNo` first and by `spuCode` if
 * that fails; a line matching neither is dropped without an error, so the result can be shorter
 * than `skuList`. A count that is missing, zero, negative or not a number becomes 1.
 */
function pricedLines(mall: MallState, shop: ShopIn): PricedLine[] {
  return listIn<SkuIn>(shop.skuList).flatMap((sku) => {
    const goods = goodsBySku(mall, text(sku.skuNo)) ?? goodsByCode(mall, text(sku.spuCode))
    if (!goods) return []
    return [
      { sku, goods, price: linePrice(mall, goods, sku.activitySpuId), count: Math.max(1, Number(sku.skuCount) || 1) },
    ]
  })
}

function subtotalFen(lines: PricedLine[]): number {
  return lines.reduce((n, l) => n + fen(l.price) * l.count, 0)
}

/**
 * Splits a total in fen by weights so that the parts add up to it exactly: each part rounded down, the fen
 * left over to the largest remainders. No positive weight: all to the first.
 */
export function splitFen(totalFen: number, weights: number[]): number[] {
  // A shop whose discounts exceed its goods has a due below zero. It counts as 0, so it gets no
  // negative part and the others don't pay more than the total.
  const positive = weights.map((w) => Math.max(0, w))
  const sum = positive.reduce((n, w) => n + w, 0)
  if (!positive.length) return []
  if (sum === 0) return positive.map((_, i) => (i === 0 ? totalFen : 0))
  // Example: 1000 fen by [1, 1, 1] gives 333.33 each, rounded down to 999 in all. The one fen left
  // goes to the first, as the remainders are equal and the lower index wins: [334, 333, 333].
  const exact = positive.map((w) => (totalFen * w) / sum)
  const parts = exact.map(Math.floor)
  let left = totalFen - parts.reduce((n, p) => n + p, 0)
  const order = exact.map((e, i) => ({ i, rest: e - Math.floor(e) })).sort((a, b) => b.rest - a.rest || a.i - b.i)
  for (const { i } of order) {
    // For a whole, non-negative total, fewer fen are left over than there are parts, so one pass
    // with at most one fen each is enough.
    if (left <= 0) break
    parts[i] += 1
    left -= 1
  }
  return parts
}

/** What the shop's promotions take off, in fen. */
function activitiesOffFen(acts: Array<Record<string, unknown>>): number {
  // Packages carry their saving in `off`, which `activities` works out; the other promotions carry
  // a fixed `ruleReduction`. Both are in yuan, and a missing value counts as 0.
  return acts.reduce((n, a) => n + fen(Number(a.actType === 2 ? a.off : a.ruleReduction) || 0), 0)
}

/** The promotions a shop's lines reach: full reductions by subtotal, packages by pieces. */
function activities(mall: MallState, lines: PricedLine[]) {
  const out: Array<Record<string, unknown>> = []
  for (const promotion of mall.promotions) {
    // Each promotion sees only the lines whose goods carry its `actCode`, so goods outside it
    // don't help to reach its threshold.
    const mine = lines.filter((l) => l.goods.actCode === promotion.actCode)
    if (!mine.length) continue
    if (promotion.actType === 2) {
      // A line of 3 pieces becomes 3 entries, because a package counts pieces and may take just
      // some of a line. Sorting by price, highest first, puts the dearest pieces into the package.
      const pieces = mine.flatMap((l) => Array<number>(l.count).fill(fen(l.price))).sort((a, b) => b - a)
      const amount = promotion.ruleAmount ?? 0
      if (pieces.length < amount) continue
      // The saving is the sum of the pieces taken less the package price. With pieces of 30, 20
      // and 10 yuan and a package of 2 for 40, it is 30 + 20 - 40 = 10. The package is applied
      // once, however many pieces there are, and is left out when it saves nothing.
      const off = pieces.slice(0, amount).reduce((n, p) => n + p, 0) - fen(promotion.rulePrice ?? 0)
      if (off > 0)
        out.push({
          actType: 2,
          actCode: promotion.actCode,
          rulePrice: promotion.rulePrice,
          ruleAmount: amount,
          off: yuan(off),
        })
    } else if (subtotalFen(mine) >= fen(promotion.ruleFull ?? 0)) {
      out.push({
        actType: promotion.actType,
        actCode: promotion.actCode,
        ruleFull: promotion.ruleFull,
        ruleReduction: promotion.ruleReduction,
      })
    }
  }
  return out
}

function dateText(daysAhead: number): string {
  // Moving the time 8 hours ahead makes the UTC date the calendar date at UTC+8, whatever the zone
  // of the machine. 17:00 UTC on the 10th is thus already the 11th.
  const d = new Date(Date.now() + 8 * 3600000 + daysAhead * 86400000)
  return d.toISOString().slice(0, 10)
}

/** Today's and tomorrow's slots. */
function deliveryDays() {
  const slots = ['09:00', '10:00', '11:00', '14:00', '15:00', '16:00', '19:00', '20:00']
  // Neighbouring times are paired, so 8 times give 7 windows. The gaps in the list become longer
  // windows, such as 11:00 to 14:00.
  const timeList = slots.slice(0, -1).map((startTime, i) => ({ startTime, endTime: slots[i + 1] }))
  return [
    { remark: '今天', deliveryDate: dateText(0), timeList: timeList.slice(4) },
    { remark: '明天', deliveryDate: dateText(1), timeList },
  ]
}

/** A shop of an order as the service hands it back: current prices, stock and limits, fee, slots, promotions. */
function shopOut(mall: MallState, shop: ShopIn, pickup: boolean) {
  const known = shopOf(mall, shop.shopCode)
  const lines = pricedLines(mall, shop)
  return {
    ...shop,
    shopName: known?.shopName ?? shop.shopName,
    shopType: known?.shopType ?? '02',
    delivery: pickup ? 0 : (known?.delivery ?? 0),
    deliveryDayList: !pickup && known?.slots ? deliveryDays() : [],
    actList: activities(mall, lines),
    skuList: lines.map((l) => ({
      ...l.sku,
      spuName: l.goods.spuName,
      attrValueContent: l.goods.attrValueContent,
      skuPrice: l.price,
      skuCount: l.count,
      skuPicUrl: l.goods.picture,
      storeNumber: l.goods.storeNumber,
      skuCountLimit: l.goods.skuCountLimit,
    })),
  }
}

/** Goods of shops that do not deliver to the community. */
function outOfRange(mall: MallState, shops: ShopIn[], recAreaCode: string): string[] {
  return shops.flatMap((shop) => {
    const known = shopOf(mall, shop.shopCode)
    // An empty `deliveryAreas` means no limit, so such a shop is never out of range. An unknown
    // shop reports nothing here either; `deliveryMode` is what blocks it.
    if (!known?.deliveryAreas.length || known.deliveryAreas.includes(recAreaCode)) return []
    return pricedLines(mall, shop).map((l) => l.goods.spuCode)
  })
}

/**
 * Coupon codes are searched across all residents, so a code must be unique among them. The result
 * is undefined when the coupon or the offer behind it isn't found, as with the '0' that stands in
 * a creation body without a coupon.
 */
function couponRecord(mall: MallState, couponCode: string) {
  const owned = Object.values(mall.ownerCoupons)
    .flat()
    .find((c) => c.couponCode === couponCode)
  const offer = owned && mall.couponOffers.find((o) => o.id === owned.offerId)
  return owned && offer ? { owned, offer } : undefined
}

/** The resident's usable and unusable coupons for these shops; the best usable one is marked default. */
function coupons(mall: MallState, owner: string, shops: ShopIn[]) {
  // A coupon is measured against the goods of its own shop only, at current prices and before
  // promotions and fees.
  const subtotal = new Map(shops.map((s) => [text(s.shopCode), subtotalFen(pricedLines(mall, s))]))
  const rows = (mall.ownerCoupons[owner] ?? [])
    .filter((c) => c.status === '01')
    .map((c) => ({ c, offer: mall.couponOffers.find((o) => o.id === c.offerId)! }))
    .filter(({ offer }) => subtotal.has(offer.shopCode))
  const view = ({ c, offer }: (typeof rows)[number], extra: Record<string, unknown> = {}) => ({
    id: offer.id,
    couponCode: c.couponCode,
    name: offer.name,
    couponTotal: offer.couponTotal,
    oldCouponTotal: offer.couponTotal,
    shopCode: offer.shopCode,
    shopName: offer.shopName,
    effBeginDay: offer.effBeginDay ?? dateText(0).replace(/-/g, '.'),
    effEndDay: offer.effEndDay ?? dateText(offer.effDays ?? 1).replace(/-/g, '.'),
    isDefault: 0,
    ...extra,
  })
  const usable = rows.filter(({ offer }) => (subtotal.get(offer.shopCode) ?? 0) >= fen(offer.full))
  // The copy keeps `usable` in its order. The sort is stable, so of two equal amounts the earlier
  // coupon wins; with no usable coupon `best` is undefined and ends up as null.
  const best = [...usable].sort((a, b) => b.offer.couponTotal - a.offer.couponTotal).at(0)
  return {
    couponUsefulList: usable.map((r) => view(r, { isDefault: r === best ? 1 : 0 })),
    couponUselessList: rows
      .filter((r) => !usable.includes(r))
      .map((r) => view(r, { restLimitTotal: yuan(fen(r.offer.full) - (subtotal.get(r.offer.shopCode) ?? 0)) })),
    best: best ? view(best, { isDefault: 1 }) : null,
  }
}

const NO_COUPON = { shopCode: null, couponCode: null, couponTotal: '0' }

function deliveryMode(mall: MallState, shops: ShopIn[]): { mode: string; desc: string } {
  const known = shops.map((s) => shopOf(mall, s.shopCode))
  // Checked first, because a single closed or unknown shop blocks the whole order whatever the
  // others offer. It also makes the `s!` in the next line hold.
  if (known.some((s) => !s || s.shopStatus !== 1)) return { mode: '4', desc: '店铺已暂停营业，暂时无法下单' }
  const kinds = new Set(known.map((s) => s!.handover))
  // Only the values 'delivery' and 'pickup' restrict the order; a shop with any other handover
  // goes along with both. A delivery-only shop beside such a shop gives mode 1, and mode 4 is left
  // for two restrictions that exclude each other.
  if (kinds.has('delivery') && kinds.has('pickup')) return { mode: '4', desc: '所选商品配送方式不同，请分开下单' }
  if (kinds.has('delivery')) return { mode: '1', desc: '该订单仅支持配送到家' }
  if (kinds.has('pickup')) return { mode: '3', desc: '该订单仅支持到店自提' }
  return { mode: '2', desc: '' }
}

/* Orders */

export function ordersOf(mall: MallState, owner: string): MallOrder[] {
  return (mall.orders[owner] ??= [])
}

export function findOrder(mall: MallState, owner: string, billNo: string): MallOrder | undefined {
  // Accepts the order's own number or that of one of its shops and returns the whole order both
  // times. `billCate2` sits on the order, so an action called with one shop's number changes the
  // state for all its shops.
  return ordersOf(mall, owner).find((o) => o.billNo === billNo || o.shops.some((s) => s.subBillNo === billNo))
}

export function stamp(seconds: number): string {
  // Turns epoch seconds into 'YYYY-MM-DD HH:MM:SS' at UTC+8; 0 gives '1970-01-01 08:00:00'.
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

function payParam(order: MallOrder) {
  const address = (type: string) => JSON.stringify({ type, url: `${PAY_PAGE}${type}?orderId=${order.billNo}` })
  return {
    IS_ACP_PAY: 1,
    IS_ALI_PAY: '1',
    IS_WX_PAY: 1,
    acpPayTag: '云闪付立减1元',
    merOrderId: 'MER' + order.billNo,
    UNIONPAY_URL: [address('ali'), address('wx')],
    ORDER_AMOUNT: order.realPayTotal.toFixed(2),
    ORDER_NO: order.billNo,
  }
}

/** Paid: on its way, every line shipped. */
function settle(order: MallOrder): void {
  // Only an unpaid order is settled. A second report of the same payment would otherwise overwrite
  // `payTime` and reset the lines' shipping status.
  if (order.billCate2 !== 1) return
  order.billCate2 = 3
  order.payTime = nowSeconds()
  for (const line of order.shops.flatMap((s) => s.lines)) line.shipStatus = '配送中'
}

/** The channel of a paid order as the detail names it. */
function payTypeOf(order: MallOrder): string {
  if (!order.payTime) return ''
  // A paid order without a recorded channel falls back to 支付宝; `paidMallOrder` records the channel
  // for orders paid through the cashier.
  return order.payType ?? '支付宝'
}

function detailOf(order: MallOrder) {
  const pickup = order.deliveryType === '2'
  return {
    billNo: order.billNo,
    billStatus: order.billCate2 === 1 ? '01' : order.billCate2 === 6 ? '03' : '02',
    billCate2: order.billCate2,
    billType2: order.billType,
    realPayTotal: order.realPayTotal,
    pointCost: order.pointCost,
    couponTotal: order.couponTotal,
    deliveryType: order.deliveryType,
    recName: order.recName,
    recPhone: order.recPhone,
    recAddr: order.recAddr,
    recAddress: order.recAddr,
    ...(pickup ? { pickupName: order.pickupName ?? '', pickupPhone: order.pickupPhone ?? '' } : {}),
    // before coupon and points
    billTotal: yuan(fen(order.realPayTotal) + fen(order.couponTotal) + order.pointCost),
    deliveryTotal: order.deliveryTotal ?? 0,
    pointIncome: Math.floor(order.realPayTotal),
    payType: payTypeOf(order),
    createdTime: stamp(order.createdAt),
    serverTime: stamp(nowSeconds()),
    payTime: order.payTime ? stamp(order.payTime) : '',
    shopList: order.shops.map((s) => ({
      ...s,
      skuList: s.lines.map((l) => ({ ...l, shipStatusName: l.shipStatus || '待发货' })),
      lines: undefined,
    })),
  }
}

function rowShop(part: MallOrder['shops'][number], lines: OrderLine[] = part.lines) {
  const { subBillNo, shopCode, shopName, shopPhone } = part
  return { subBillNo, shopCode, shopName, shopPhone, skuList: lines }
}

/** Yuan each shop of the order pays; orders without recorded parts split what was paid by goods value. */
function shopPaid(order: MallOrder): number[] {
  // Orders made by `createOrder` have a part stored for each shop, with coupon and fee already in
  // it. If even one shop lacks its part, all parts are worked out anew, so the two ways never mix
  // within an order.
  if (order.shops.every((s) => s.realPayTotal !== undefined)) return order.shops.map((s) => s.realPayTotal ?? 0)
  const goods = order.shops.map((s) => s.lines.reduce((n, l) => n + fen(l.realSkuTotal), 0))
  return splitFen(fen(order.realPayTotal), goods).map(yuan)
}

/** The list rows of an order: one card while unpaid, one per shop once paid. */
function rowsOf(order: MallOrder) {
  const base = { saleOrderBillNo: order.billNo, billType: order.billType, createdTime: stamp(order.createdAt) }
  // Unpaid and cancelled orders are handled as one whole, so several shops share a row with all
  // their lines and an empty `subBillNo`.
  const whole = order.billCate2 === 1 || order.billCate2 === 6
  if (order.shops.length > 1 && whole)
    return [
      {
        ...base,
        billNo: order.billNo,
        billCate2: order.billCate2,
        isMultiShop: 1,
        realPayTotal: order.realPayTotal,
        shop: {
          ...rowShop(
            order.shops[0],
            order.shops.flatMap((s) => s.lines),
          ),
          subBillNo: '',
        },
      },
    ]
  return order.shops.map((part, i) => ({
    ...base,
    billNo: order.shops.length > 1 ? part.subBillNo : order.billNo,
    billCate2: order.billCate2,
    isMultiShop: 0,
    realPayTotal: order.shops.length > 1 ? shopPaid(order)[i] : order.realPayTotal,
    shop: rowShop(part),
  }))
}

/** One page of rows as the list services answer it: `total`, `pages` and the rows beside the code. */
function pageOf<T>(rows: T[], source: unknown, sizeField: string, size: number) {
  // A missing, zero or unreadable page counts as page 1, and such a size as the default. 12 rows
  // at 10 a page give 2 pages, the second holding rows 11 and 12; a page past the end gives an
  // empty list with the totals unchanged.
  const page = Math.max(1, Number(field(source, 'page')) || 1)
  const perPage = Math.max(1, Number(field(source, sizeField)) || size)
  return {
    resultCode: '0',
    msg: OK,
    total: rows.length,
    pages: Math.ceil(rows.length / perPage),
    rows: rows.slice((page - 1) * perPage, page * perPage),
  }
}

export function pageRows<T>(rows: T[], req: ParsedRequest) {
  // The order lists name the page size `row` in the query and want the rows under `data`. The
  // coupon list uses `rows` in a body and nests its result, so it calls `pageOf` directly.
  const { rows: data, ...page } = pageOf(rows, req.query, 'row', 5)
  return { ...page, data }
}

/** "0" all, "1" unpaid, "3" to receive, "4" done. */
const BILL_CATE: Record<string, number[] | null> = { '0': null, '1': [1], '3': [3], '4': [4] }

function pointBalance(req: ParsedRequest, owner: OwnerRecord): number {
  return own(req.state.pointBalances, owner.ownerCode) ?? 0
}

/** The lines of a shop in a creation body that go over a flash sale's per-person limit. */
function overLimit(mall: MallState, shops: ShopIn[]) {
  return shops.flatMap((shop) =>
    pricedLines(mall, shop).filter((l) => {
      const sale = flashById(mall, l.sku.activitySpuId)
      // Only a running sale with a limit above 0 counts; 0 means no limit. `repriced` has to apply
      // the same conditions, or a refused order would come back unsplit and be refused again.
      return sale && flashStatus(sale) === 1 && sale.limitAccount > 0 && l.count > sale.limitAccount
    }),
  )
}

/** The same shops with every over-limit line split into the flash-price part and the rest at the usual price. */
function repriced(mall: MallState, shops: ShopIn[]): ShopIn[] {
  return shops.map((shop) => ({
    ...shop,
    skuList: listIn<SkuIn>(shop.skuList).flatMap((sku) => {
      const sale = flashById(mall, sku.activitySpuId)
      const count = Number(sku.skuCount) || 1
      // Lines within the limit, or without a running sale, pass through unchanged.
      if (!sale || flashStatus(sale) !== 1 || !sale.limitAccount || count <= sale.limitAccount) return [sku]
      const goods = goodsByCode(mall, sale.spuCode)!
      return [
        {
          ...sku,
          skuCount: sale.limitAccount,
          skuPrice: sale.spuSkPrice,
          skuTotal: yuan(fen(sale.spuSkPrice) * sale.limitAccount),
        },
        {
          ...sku,
          activitySpuId: undefined,
          skuCount: count - sale.limitAccount,
          skuPrice: goods.skuPrice,
          skuTotal: yuan(fen(goods.skuPrice) * (count - sale.limitAccount)),
        },
      ]
    }),
  }))
}

function addAddress(req: ParsedRequest, owner: OwnerRecord) {
  // Shared by the address editor and the order page, so both apply the same checks. Nothing is
  // stored when one of them fails.
  const refusal = addressRefusal(bodyOf(req))
  if (refusal) return { resultCode: '10001', msg: refusal }
  return {
    resultCode: '0',
    msg: OK,
    data: { recAddr: addressOut(storeAddress(req.state.mall, owner.ownerCode, bodyOf(req))) },
  }
}

export const mallOrderHandlers: HandlerTable = {
  /* Submission */

  'POST /mhq-commerce-goods/goods/modifySkuInfo': forOwner('baseUrl', (req) => {
    // Here the body itself is the list of shops. `bodyOf` would turn an array into an empty
    // object, so the body is read directly.
    if (!Array.isArray(req.body)) return { resultCode: '10001', msg: '参数错误' }
    return { resultCode: '0', msg: OK, data: listIn<ShopIn>(req.body).map((s) => shopOut(req.state.mall, s, false)) }
  }),

  'POST /mhq-commerce-sale/address/orderConfirm': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const shops = listIn<ShopIn>(bodyOf(req).shopList)
    const { mode, desc } = deliveryMode(mall, shops)
    const address = addressesOf(mall, owner.ownerCode).find((a) => a.isDefault === 1)
    // Without a default address there is nothing to measure against, so no goods are reported and
    // `validateResult` stays 1.
    const spuList = address ? outOfRange(mall, shops, address.recAreaCode) : []
    // The counterpart for pickup: goods of delivery-only shops can't be collected, so they make
    // `pickupResult` 0.
    const pickupSpuList = shops
      .filter((s) => shopOf(mall, s.shopCode)?.handover === 'delivery')
      .flatMap((s) => pricedLines(mall, s).map((l) => l.goods.spuCode))
    // The first shop that allows pickup provides the suggested pickup point for the whole order.
    const pickupShop = shops.map((s) => shopOf(mall, s.shopCode)).find((s) => s && s.handover !== 'delivery')
    const best = coupons(mall, owner.ownerCode, shops).best
    return {
      resultCode: '0',
      msg: OK,
      data: {
        deliveryMode: mode,
        deliveryModeDesc: desc,
        recAddrDefault: address ? addressOut(address) : null,
        couponAddrDefault: best ?? NO_COUPON,
        shopList: shops.map((s) => shopOut(mall, s, false)),
        spuList,
        validateResult: spuList.length ? 0 : 1,
        recPickupDefault: pickupShop?.pickupPoint ?? null,
        couponPickupDefault: best ?? NO_COUPON,
        pickupShopList: shops.map((s) => shopOut(mall, s, true)),
        pickupSpuList,
        pickupResult: pickupSpuList.length ? 0 : 1,
      },
    }
  }),

  'POST /mhq-commerce-sale/address/changeRecAddr': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const shops = listIn<ShopIn>(bodyOf(req).shopList)
    const spuList = outOfRange(mall, shops, field(req.body, 'recAreaCode'))
    return {
      resultCode: '0',
      msg: OK,
      data: {
        couponDefault: coupons(mall, owner.ownerCode, shops).best ?? NO_COUPON,
        shopList: shops.map((s) => shopOut(mall, s, false)),
        spuList,
        validateResult: spuList.length ? 0 : 1,
      },
    }
  }),

  'POST /mhq-commerce-coupon/coupon/queryUsefulList': forOwner('baseUrl', (req, owner) => {
    const { best: _best, ...lists } = coupons(req.state.mall, owner.ownerCode, listIn<ShopIn>(bodyOf(req).shopList))
    return { resultCode: '0', msg: OK, data: lists }
  }),

  // at most half of the amount may be paid with points (100 points a yuan)
  'POST /mhq-point-rule/pointrule/getUseLimit': forOwner('baseUrl', (req, owner) => {
    const money = Number(field(req.form, 'money'))
    if (!Number.isFinite(money) || money < 0) return { code: 500, msg: '金额不正确' }
    // Works in fen because one point is worth one fen: 12.50 yuan is 1250 fen and allows 625
    // points. An odd amount is rounded down, and the balance caps the result.
    return { code: 200, msg: OK, data: Math.min(pointBalance(req, owner), Math.floor(fen(money) / 2)) }
  }),

  // the submission's typed address is stored like one added in the editor
  'POST /mhq-commerce-sale/address/quickAddRecAddr': forOwner('baseUrl', addAddress),

  'POST /mhq-commerce-sale/order/createOrder': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const body = bodyOf(req)
    const shops = listIn<ShopIn>(body.shopList)
    if (!shops.length) return { resultCode: '10001', msg: '订单中没有商品' }
    const today = dateText(0)
    const expired = shops.filter(
      (s) => typeof s.deliveryDate === 'string' && s.deliveryDate !== '' && s.deliveryDate < today,
    )
    if (expired.length && body.deliveryType === '1')
      return {
        resultCode: '20102',
        msg: '配送时间已失效，请重新选择',
        data: { shopList: expired.map((s) => ({ shopCode: s.shopCode, deliveryDayList: deliveryDays() })) },
      }
    // This check comes before a number is drawn or anything is stored. A refused submission leaves
    // no order behind and the cart as it was.
    const over = overLimit(mall, shops)
    if (over.length) {
      const fixed = repriced(mall, shops)
      return {
        resultCode: '20103',
        msg: '部分商品超出限购数量，超出部分将按原价购买',
        data: {
          // the pieces past the limit, at the price they now cost; the rest keeps the flash price
          overLimitList: over.map((l) => ({
            skuPicUrl: l.goods.picture,
            spuName: l.goods.spuName,
            skuPrice: l.goods.skuPrice,
            skuCount: l.count - (flashById(mall, l.sku.activitySpuId)?.limitAccount ?? 0),
          })),
          overStoreList: [],
          shopList: fixed.map((s) => shopOut(mall, s, body.deliveryType === '2')),
          pickupShopList: fixed.map((s) => shopOut(mall, s, body.deliveryType !== '2')),
          // recommended for the re-priced lines, as on confirming
          couponDefault: coupons(mall, owner.ownerCode, fixed).best ?? NO_COUPON,
          couponPickupDefault: coupons(mall, owner.ownerCode, fixed).best ?? NO_COUPON,
        },
      }
    }
    const billNo = nextCode(mall, 'MO')
    const pickup = text(body.deliveryType) === '2'
    // Only the shop that the coupon belongs to has its due lowered. Without a known coupon this is
    // undefined, matches no shop, and `couponTotal` affects no due.
    const couponShop = couponRecord(mall, text(body.couponCode))?.offer.shopCode
    const couponFen = fen(Number(body.couponTotal) || 0)
    const fees = shops.map((shop) => (pickup ? 0 : fen(Number(shopOf(mall, shop.shopCode)?.delivery) || 0)))
    // each shop's own due decides its part of the one payment, so the parts add up to what was paid
    const dues = shops.map((shop, i) => {
      const lines = pricedLines(mall, shop)
      const coupon = couponShop === text(shop.shopCode) ? couponFen : 0
      return subtotalFen(lines) - activitiesOffFen(activities(mall, lines)) - coupon + fees[i]
    })
    // `realTotal` is taken as sent and split by the dues. When the dues add up to it, each shop
    // gets exactly its own: 7980 and 16780 of 24760 fen. Otherwise, for example when points were
    // used, the difference is spread in proportion.
    const parts = splitFen(fen(Number(body.realTotal) || 0), dues)
    const order: MallOrder = {
      billNo,
      ownerCode: owner.ownerCode,
      billCate2: 1,
      billType: 0,
      realPayTotal: Number(body.realTotal) || 0,
      pointCost: Number(body.pointCost) || 0,
      couponTotal: Number(body.couponTotal) || 0,
      deliveryType: text(body.deliveryType) || '1',
      recName: field(body, 'recName'),
      recPhone: field(body, 'recPhone'),
      recAddr: field(body, 'recAddr'),
      createdAt: nowSeconds(),
      payTime: null,
      deliveryTotal: yuan(fees.reduce((n, f) => n + f, 0)),
      shops: shops.map((shop, i) => {
        const known = shopOf(mall, shop.shopCode)
        return {
          subBillNo: `${billNo}-${i + 1}`,
          shopCode: text(shop.shopCode),
          shopName: known?.shopName ?? '',
          shopPhone: known?.shopTel ?? '',
          realPayTotal: yuan(parts[i]),
          lines: pricedLines(mall, shop).map((l) => ({
            spuCode: l.goods.spuCode,
            skuNo: l.goods.skuNo,
            spuName: l.goods.spuName,
            spuPicUrl: l.goods.picture,
            attrValueContent: l.goods.attrValueContent,
            skuCount: l.count,
            skuPrice: l.price,
            realSkuTotal: yuan(fen(l.price) * l.count),
            shipStatus: '',
            expressCompany: l.goods.shopCode === 'SHOP0001' ? '达达快送' : null,
            ...(l.sku.activitySpuId ? { activitySpuId: text(l.sku.activitySpuId) } : {}),
          })),
        }
      }),
    }
    // Put at the front, because the lists show orders in stored order and the newest belongs on
    // top.
    ordersOf(mall, owner.ownerCode).unshift(order)
    // Only '0' clears the cart; an order with another source leaves it alone. Lines are matched by
    // `skuNo`, so a bought line goes as a whole, whatever count it had.
    if (body.orderSource === '0') {
      const bought = new Set(order.shops.flatMap((s) => s.lines.map((l) => l.skuNo)))
      mall.carts[owner.ownerCode] = cartOf(mall, owner.ownerCode).filter((l) => !bought.has(l.skuNo))
    }
    return { resultCode: '0', msg: OK, data: { billNo, unionPayParam: payParam(order) } }
  }),

  /* Payment */

  'POST /mhq-commerce-sale/order/prepareToPayOrder': forOwner('baseUrl', (req, owner) => {
    const order = findOrder(req.state.mall, owner.ownerCode, field(req.body, 'billNo'))
    if (!order || order.billCate2 !== 1) return { resultCode: '10001', msg: '订单已支付或已取消' }
    return { resultCode: '0', msg: OK, data: payParam(order) }
  }),

  // a transaction number for the card; the order is paid once the cashier hears the card paid
  'POST /mhq-commerce-sale/unionPayPrepare/unionOrderPrepay': forOwner('baseUrl', (req, owner) => {
    const merOrderId = field(req.body, 'merOrderId')
    const order = ordersOf(req.state.mall, owner.ownerCode).find((o) => 'MER' + o.billNo === merOrderId)
    if (!order || order.billCate2 !== 1) return { resultCode: '10001', msg: '订单不存在或已支付' }
    const tn = 'TN' + order.billNo + nowSeconds()
    // The cashier knows only this number, and `paidMallOrder` uses the entry to get back to the
    // order. The order itself stays unpaid until then.
    req.state.mall.transactions[tn] = order.billNo
    return { resultCode: '0', msg: OK, data: { appPayRequest: { tn } } }
  }),

  'GET /mhq-commerce-sale/myOrder/orderDetail': forOwner('baseUrl', (req, owner) => {
    const order = findOrder(req.state.mall, owner.ownerCode, field(req.query, 'billNo'))
    return order ? { resultCode: '0', msg: OK, data: detailOf(order) } : { resultCode: '10001', msg: '订单不存在' }
  }),

  'GET /mhq-commerce-sale/myOrder/orderSkuDetail': forOwner('baseUrl', (req, owner) => {
    const order = findOrder(req.state.mall, owner.ownerCode, field(req.query, 'billNo'))
    // With the order's own number no shop matches, and the first shop is shown instead.
    const part = order?.shops.find((s) => s.subBillNo === field(req.query, 'billNo')) ?? order?.shops[0]
    if (!order || !part) return { resultCode: '10001', msg: '订单不存在' }
    const detail = detailOf(order)
    return {
      resultCode: '0',
      msg: OK,
      data: { ...detail, shopList: [{ ...part, skuList: part.lines, lines: undefined }] },
    }
  }),

  // the points service's lottery activity of the community, for the pay-success screen (either base)
  'POST /mhq-point-lottery/promotion/selectConsumed': (req) => ({
    delFlag: field(req.form, 'areaCode') === 'AREA0001' ? 0 : 1,
    promotionId: 'PROMO2027',
    promotionName: '消费抽好礼',
    pointConsumed: 20,
  }),

  /* Order lists and actions */

  'GET /mhq-commerce-sale/myOrder/getAllOrders': forOwner('baseUrl', (req, owner) => {
    // An unknown tab behaves like "0": null means no filter.
    const states = BILL_CATE[field(req.query, 'billCate')] ?? null
    const rows = ordersOf(req.state.mall, owner.ownerCode)
      .filter((o) => !states || states.includes(o.billCate2))
      .flatMap(rowsOf)
    return pageRows(rows, req)
  }),

  'GET /mhq-commerce-sale/myOrder/getUnevaluatedSaleOrders': forOwner('baseUrl', (req, owner) =>
    pageRows(
      ordersOf(req.state.mall, owner.ownerCode)
        .filter((o) => o.billCate2 === 2)
        .flatMap(rowsOf),
      req,
    ),
  ),

  'POST /mhq-commerce-sale/order/orderCancel': forOwner('baseUrl', (req, owner) => {
    const order = findOrder(req.state.mall, owner.ownerCode, field(req.body, 'billNo'))
    if (!order || order.billCate2 !== 1) return { resultCode: '10001', msg: '订单无法取消' }
    order.billCate2 = 6
    return { resultCode: '0', msg: OK }
  }),

  'POST /mhq-commerce-sale/myOrder/confirmOrder': forOwner('baseUrl', (req, owner) => {
    const order = findOrder(req.state.mall, owner.ownerCode, field(req.body, 'subBillNo'))
    // Answered as a success with `data` 0, so the caller must look at `data` to learn whether
    // anything changed.
    if (!order || order.billCate2 !== 3) return { resultCode: '0', msg: '订单状态已变化', data: 0 }
    order.billCate2 = 2
    // A refunded line keeps its status; marking it as received would hide the refund.
    for (const line of order.shops.flatMap((s) => s.lines)) if (line.shipStatus !== '已退款') line.shipStatus = '已签收'
    return { resultCode: '0', msg: OK, data: 1 }
  }),

  'POST /mhq-commerce-sale/myOrder/deleteOrder': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const billNo = field(req.body, 'subBillNo')
    // Compares with the shops' numbers only, so the order's own number deletes nothing. One
    // matching shop removes the whole order.
    mall.orders[owner.ownerCode] = ordersOf(mall, owner.ownerCode).filter(
      (o) => !o.shops.some((s) => s.subBillNo === billNo),
    )
    return { resultCode: '0', msg: OK }
  }),

  'POST /mhq-commerce-sale/goods/refundBySub': forOwner('baseUrl', (req, owner) => {
    const order = findOrder(req.state.mall, owner.ownerCode, field(req.body, 'subBillNo'))
    if (!order || ![2, 3, 4].includes(order.billCate2)) return { resultCode: '10001', msg: '该订单不能退款' }
    order.billCate2 = 8
    return { resultCode: '0', msg: '退款申请已提交' }
  }),

  /* The resident's coupons */

  'POST /mhq-commerce-coupon/coupon/queryByUser': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const status = field(req.body, 'status')
    const rows = (mall.ownerCoupons[owner.ownerCode] ?? [])
      .filter((c) => c.status === status)
      .map((c) => couponRecord(mall, c.couponCode)!)
      .map(({ owned, offer: { ended: _ended, ...offer } }) => ({
        ...offer,
        couponCode: owned.couponCode,
        oldCouponTotal: offer.couponTotal,
        full: undefined,
      }))
    const { rows: couponScopeList, ...page } = pageOf(rows, req.body, 'rows', 10)
    return { ...page, data: { couponScopeList } }
  }),

  /* Receiving addresses and regions */

  'GET /mhq-commerce-sale/address/getRecAddrList': forOwner('baseUrl', (req, owner) => ({
    resultCode: '0',
    msg: OK,
    data: addressesOf(req.state.mall, owner.ownerCode).map(addressOut),
  })),

  'POST /mhq-commerce-sale/address/addRecAddr': forOwner('baseUrl', addAddress),

  'POST /mhq-commerce-sale/address/updateRecAddr': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const recCode = field(req.body, 'recCode')
    if (!addressesOf(mall, owner.ownerCode).some((a) => a.recCode === recCode))
      return { resultCode: '10001', msg: '地址不存在' }
    // Checked before storing, so a refused update leaves the old address as it was.
    const refusal = addressRefusal(bodyOf(req))
    if (refusal) return { resultCode: '10001', msg: refusal }
    return {
      resultCode: '0',
      msg: OK,
      data: { recAddr: addressOut(storeAddress(mall, owner.ownerCode, bodyOf(req), recCode)) },
    }
  }),

  'POST /mhq-commerce-sale/address/delRecAddr': forOwner('baseUrl', (req, owner) => {
    const mall = req.state.mall
    const recCode = field(req.body, 'recCode')
    const mine = addressesOf(mall, owner.ownerCode)
    if (!mine.some((a) => a.recCode === recCode)) return { resultCode: '10001', msg: '地址不存在' }
    mall.addresses[owner.ownerCode] = mine.filter((a) => a.recCode !== recCode)
    return { resultCode: '0', msg: OK }
  }),

  'GET /mhq-property-house/house/queryProvince': forOwner('baseUrl', () => ({
    resultCode: '0',
    msg: OK,
    data: Object.keys(REGIONS).map((provinceName) => ({ provinceName })),
  })),

  'GET /mhq-property-house/house/getCityList': forOwner('baseUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    data: Object.keys(own(REGIONS, field(req.query, 'provinceName')) ?? {}).map((cityName) => ({ cityName })),
  })),

  'GET /mhq-property-house/house/queryDistrict': forOwner('baseUrl', (req) => {
    // The request names only the city, so all provinces are searched and the first match is used.
    // An unknown city gives an empty list, not an error.
    const city = Object.values(REGIONS)
      .map((cities) => own(cities, field(req.query, 'cityName')))
      .find(Boolean)
    return { resultCode: '0', msg: OK, data: Object.keys(city ?? {}).map((districName) => ({ districName })) }
  }),

  'GET /mhq-property-house/house/getAreaList': forOwner('baseUrl', (req) => {
    // One level deeper than the city lookup: the cities of all provinces are flattened first, then
    // searched for the district. Two districts of the same name can't be told apart, and the first
    // one wins.
    const district = Object.values(REGIONS)
      .flatMap((cities) => Object.values(cities))
      .map((districts) => own(districts, field(req.query, 'districtName')))
      .find(Boolean)
    return { resultCode: '0', msg: OK, data: (district ?? []).map(([areaCode, areaName]) => ({ areaCode, areaName })) }
  }),

  'GET /mhq-property-house/house/area/getVirtualAreaCodes': forOwner('baseUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    data: req.state.mall.virtualAreas,
  })),
}

/**
 * The cashier heard a mall order paid, by its number (a wallet) or its card transaction: paid through that
 * channel. False: no such unpaid order.
 */
export function paidMallOrder(mall: MallState, by: { billNo?: string; tn?: string; payType: string }): boolean {
  // A given `tn` takes precedence over `billNo`. An unknown one yields undefined and ends in
  // false, without falling back to `billNo`.
  const billNo = by.tn !== undefined ? mall.transactions[by.tn] : by.billNo
  if (!billNo) return false
  const order = Object.values(mall.orders)
    .flat()
    .find((o) => o.billNo === billNo && o.billCate2 === 1)
  if (!order) return false
  order.payType = by.payType
  settle(order)
  return true
}
