// The money of an order in fen: shop subtotals with fees and promotions, the order total, the coupon, the
// points deduction (100 points a yuan, whole hundreds) and the amount to pay.
import { priceFilters } from '@/mall_catalog/filters'
import { fenOf, isJunkAmount, sumFen, yuanNumber, yuanText } from '@/shell/money'
import { skuTotalFen, skuTotalOf } from './lineTotal'
import type { DeliveryDay, MallActivity, MallCoupon, OrderShop } from './types'

/** No coupon at all. */
export const NO_COUPON: MallCoupon = { id: '', shopCode: null, couponCode: null, couponTotal: '0' }
/** The resident declined every coupon. */
export const DECLINED_COUPON: MallCoupon = { id: '', shopCode: '', couponCode: '', couponTotal: '0' }

/** What a coupon takes off; never a surcharge. */
export function couponFen(coupon: MallCoupon | null | undefined): number {
  return Math.max(0, fenOf(coupon?.couponTotal))
}

/** The recommended coupon when it is worth something, else the empty one. */
export function couponOrNone(coupon: MallCoupon | null | undefined): MallCoupon {
  return coupon && couponFen(coupon) !== 0 ? coupon : { ...NO_COUPON }
}

/**
 * The coupon ticked in the layer. It carries the "已使用推荐优惠" mark only when it is the recommendation held for
 * the mode shown: the list's own mark does not make a coupon picked by hand the recommended one.
 */
export function pickedCoupon(ticked: MallCoupon, recommended: MallCoupon): MallCoupon {
  const same =
    !!ticked.couponCode && ticked.couponCode === recommended.couponCode && String(recommended.isDefault) === '1'
  return { ...ticked, isDefault: same ? 1 : 0 }
}

/** 0, "0", empty or missing is free delivery; "0.00" is a fee line of nothing. */
export function hasFee(delivery: unknown): boolean {
  return delivery !== 0 && delivery !== '0' && delivery !== '' && delivery !== undefined && delivery !== null
}

export function linesFen(shop: OrderShop): number {
  return sumFen(shop.skuList.map((sku) => skuTotalFen(sku.skuPrice, sku.skuCount)))
}

/** The field of a promotion that holds what it takes off: full reductions `ruleReduction`, packages `off`. */
function promotionAmount(act: MallActivity): unknown {
  const type = String(act.actType)
  if (type === '0' || type === '1') return act.ruleReduction
  return type === '2' ? act.off : undefined
}

/** What a promotion takes off; other kinds, and amounts below 0, take nothing. */
export function promotionFen(act: MallActivity): number {
  return Math.max(0, fenOf(promotionAmount(act)))
}

/** The rows a shop card shows for its promotions; other kinds show nothing. */
export function promotionRows(shop: OrderShop): Array<{ tag: string; text: string; amount: string }> {
  return (shop.actList ?? []).flatMap((act) => {
    const type = String(act.actType)
    const amount = '-¥' + yuanText(promotionFen(act))
    if (type === '0' || type === '1')
      return [{ tag: '满减', text: `满${String(act.ruleFull)}减${String(act.ruleReduction)}`, amount }]
    if (type === '2') return [{ tag: '打包', text: `${String(act.rulePrice)}元${String(act.ruleAmount)}件`, amount }]
    return []
  })
}

/** A shop's subtotal: its lines, the fee when one is due, less its promotions; never below 0. */
export function shopFen(shop: OrderShop): number {
  const fee = hasFee(shop.delivery) ? Math.max(0, fenOf(shop.delivery)) : 0
  return Math.max(0, linesFen(shop) + fee - sumFen((shop.actList ?? []).map(promotionFen)))
}

/** A line's unit price as its card shows it: "--" for one that is not an amount, never a made-up 0.00. */
export function linePriceText(skuPrice: unknown): string {
  return isJunkAmount(skuPrice) ? '--' : yuanText(fenOf(skuPrice))
}

/**
 * An amount of the order that is not an amount (a price "59.9元", a fee or promotion of text): the order is not
 * to be priced, and so not submitted, on it.
 */
export function hasJunkAmount(shops: readonly OrderShop[], coupon: MallCoupon | null | undefined): boolean {
  if (isJunkAmount(coupon?.couponTotal)) return true
  return shops.some(
    (shop) =>
      (hasFee(shop.delivery) && isJunkAmount(shop.delivery)) ||
      shop.skuList.some((sku) => isJunkAmount(sku.skuPrice)) ||
      (shop.actList ?? []).some((act) => isJunkAmount(promotionAmount(act))),
  )
}

/** Day label → its slot texts; '' when the shop offers none. A later day of the same label replaces it. */
export function slotTable(days: DeliveryDay[] | null | undefined): Record<string, string[]> | '' {
  if (!days?.length) return ''
  const table: Record<string, string[]> = {}
  for (const day of days) {
    const slots = (day.timeList ?? []).map((slot) => `${slot.startTime}-${slot.endTime}`)
    if (slots.length) table[day.remark] = slots
  }
  return table
}

/** Sets the chosen slot of a shop. */
export function chooseSlot(shop: OrderShop, remark: string, slot: string): void {
  const day = [...(shop.deliveryDayList ?? [])].reverse().find((d) => d.remark === remark)
  const [start = '', end = ''] = slot.split('-')
  shop.deliveryDefaultString = `${remark} ${slot}`
  shop.deliveryDate = day?.deliveryDate ?? ''
  shop.deliveryTimeStart = start
  shop.deliveryTimeEnd = end
  shop.deliveryNeedUpdata = '0'
}

/** Line totals and subtotal again, the note emptied (every reply list; fee and promotions included). */
export function retotal(shop: OrderShop): OrderShop {
  for (const sku of shop.skuList) sku.skuTotal = skuTotalOf(sku.skuPrice, sku.skuCount)
  shop.shopTotal = yuanNumber(shopFen(shop))
  shop.remark = ''
  return shop
}

/** A shop of a confirmation reply, made ready for its card against the goods out of the delivery range. */
export function prepareShop(shop: OrderShop, outOfRange: readonly string[]): OrderShop {
  retotal(shop)
  shop.shopDeliveryTitle = hasFee(shop.delivery) ? `运费${String(shop.delivery)}元` : '包邮'
  shop.noDistribution = false
  for (const sku of shop.skuList) {
    sku.noDistribution = outOfRange.includes(sku.spuCode)
    if (sku.noDistribution) shop.noDistribution = true
  }
  const table = slotTable(shop.deliveryDayList)
  shop.deliveryDayData = table
  const first = shop.deliveryDayList?.[0]
  const firstSlot = first?.timeList?.[0]
  if (table && first && firstSlot) {
    chooseSlot(shop, first.remark, `${firstSlot.startTime}-${firstSlot.endTime}`)
    delete shop.deliveryNeedUpdata
  } else {
    shop.deliveryDefaultString = ''
    shop.deliveryDate = ''
    shop.deliveryTimeStart = ''
    shop.deliveryTimeEnd = ''
  }
  return shop
}

export function orderTotalFen(shops: readonly OrderShop[]): number {
  return sumFen(shops.map((shop) => fenOf(shop.shopTotal)))
}

/** The part of the order points may pay: the "01" shops' lines as re-priced on entry. */
export function pointsBaseFen(shops: readonly OrderShop[], whole = false): number {
  return sumFen(shops.filter((s) => s.shopType === '01').map((s) => (whole ? fenOf(s.shopTotal) : linesFen(s))))
}

/** The money the points limit is asked for: less a coupon of a "01" delivery shop; never below 0. */
export function limitMoney(baseFen: number, coupon: MallCoupon, deliveryShops: readonly OrderShop[]): string {
  const own = deliveryShops.some((s) => s.shopType === '01' && coupon.shopCode && s.shopCode === coupon.shopCode)
  return yuanText(Math.max(0, own ? baseFen - couponFen(coupon) : baseFen))
}

/** Whole hundreds of what the service allows. */
export function pointsLimitOf(data: unknown): number {
  const n = Number(data)
  return Number.isFinite(n) && n > 0 ? 100 * Math.floor(n / 100) : 0
}

/** Points are worth one fen each. A coupon worth more than what is left leaves 0 to pay, never less. */
export function payFen(totalFen: number, points: number, coupon: MallCoupon): number {
  return Math.max(0, totalFen - points - couponFen(coupon))
}

/** "实际支付：" in units of 10000 from ten thousand yuan. */
export function payText(fen: number): string {
  return '￥' + priceFilters(yuanText(fen))
}

export interface PointsStep {
  points: number
  toast?: string
  /** The switch turns back off. */
  switchOff?: boolean
}

/** Typed points, checked when the field is left: digits only, at most the limit, whole hundreds. */
export function typedPoints(text: string, limit: number): PointsStep {
  const digits = text.replace(/\D/g, '')
  const points = digits === '' ? 0 : Number(digits)
  if (points > limit) return { points: limit, toast: `本单最高抵扣${limit}积分` }
  if (points % 100 !== 0) return { points: points - (points % 100), toast: '抵扣积分为整百' }
  return { points }
}

export function plusPoints(points: number, limit: number, hasRoom: boolean): PointsStep {
  if (!hasRoom) return { points, toast: '积分不可用' }
  if (limit === 0) return { points, toast: '暂无可用积分' }
  if (points < limit) return { points: points + 100 }
  return { points: limit, toast: `本次可用最高积分为${limit}` }
}

export function minusPoints(points: number, hasRoom: boolean): PointsStep {
  if (!hasRoom) return { points }
  if (points <= 0) return { points: 0, toast: '已经是最低了，不能在减少了哦！' }
  return { points: Math.max(0, points - 100) }
}

export function switchPoints(on: boolean, limit: number, hasRoom: boolean): PointsStep {
  if (!hasRoom) return { points: 0, toast: '积分不可用', switchOff: true }
  if (limit === 0) return { points: 0, toast: '暂无可用积分', switchOff: true }
  return { points: on ? limit : 0 }
}

/** The coupon row's right side. */
export function couponRowText(coupon: MallCoupon, declined: boolean, usable: number): string {
  if (couponFen(coupon) !== 0) return '-¥' + yuanText(couponFen(coupon))
  return declined && usable > 0 ? `有${usable}张可用优惠券` : '暂无可用优惠券'
}
