// The cart's rules on the list in memory: which lines can be settled, the marks derived after every reply, the
// total in fen, the ticks of both modes, and the hand-off to the order submission.
import type { CartActivity, CartShop, CartSku } from '@/mall_catalog/types'
import { fenOf, isJunkAmount, lineFen } from '@/shell/money'
import { skuTotalOf } from './lineTotal'
import type { OrderHandOff, OrderShop } from './types'

export const UNSALEABLE_TEXT = '暂不可售'

const set = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'

export const skusOf = (shop: CartShop): CartSku[] => shop.actList.flatMap((group) => group.skuList)
export const allSkus = (lists: CartShop[]): CartSku[] => lists.flatMap(skusOf)

/** A price that is not an amount: the line can be neither counted nor settled. */
export function hasJunkPrice(sku: CartSku): boolean {
  return isJunkAmount(sku.skuPrice)
}

/** Off the shelf, out of stock without a flash sale, or priced wrongly: it cannot be ticked for settling. */
export function isUnavailable(sku: CartSku): boolean {
  return sku.spuStatus === '02' || (Number(sku.storeNumber) === 0 && sku.seckillFlag === 3) || hasJunkPrice(sku)
}

/** The price after "￥": as the service sent it, "--" for one that is not an amount. */
export function priceShown(sku: CartSku): string {
  return hasJunkPrice(sku) ? '--' : String(sku.skuPrice ?? '')
}

/** Where a row's flash-sale countdown starts, in ms on the service's clock; undefined without one. */
export function countdownOf(sku: CartSku): number | undefined {
  const server = Number(sku.serverTime)
  if (sku.seckillFlag === 0 || sku.seckillFlag === 4) return (Number(sku.seckillEndTime) - server) * 1000
  if (sku.seckillFlag === 1) return (Number(sku.seckillStartTime) - server) * 1000
  return undefined
}

/** At most one stock label: "已下架", "暂不可售" (priced wrongly), "补货中" or the scarce stock. */
export function stockLabel(sku: CartSku): string {
  if (sku.spuStatus === '02') return '已下架'
  if (hasJunkPrice(sku)) return UNSALEABLE_TEXT
  if (sku.seckillFlag !== 3) return ''
  const stock = Number(sku.storeNumber)
  if (stock === 0) return '补货中'
  return stock > 0 && stock <= Number(sku.warningValue) ? `仅剩${stock}件` : ''
}

/** The reduction a group takes off the total: only while its `autoid` says it applies; never a surcharge. */
export function groupReductionFen(group: CartActivity): number {
  if (!set(group.autoid)) return 0
  const type = String(group.actType)
  if (type === '2') return Math.max(0, fenOf(group.off))
  return type === '0' || type === '1' ? Math.max(0, fenOf(group.ruleReduction)) : 0
}

/**
 * The total of the settle selection in fen: ticked lines with a price, less the reductions that apply. Never
 * below 0: reductions larger than the lines leave nothing to pay, not an amount owed to the resident.
 */
export function totalFen(lists: CartShop[]): number {
  let total = 0
  for (const group of lists.flatMap((shop) => shop.actList)) {
    for (const sku of group.skuList)
      if (sku.selectFlag === 1 && !hasJunkPrice(sku)) total += lineFen(sku.skuPrice, sku.skuCount)
    total -= groupReductionFen(group)
  }
  return Math.max(0, total)
}

/**
 * After every load and accepted reply: edit ticks cleared, missing selections read as 0, each shop marked when
 * all its lines are selected or unavailable; answers the settle all mark, which also needs a line selected:
 * a cart of unavailable goods alone has nothing to settle.
 */
export function deriveMarks(lists: CartShop[]): boolean {
  for (const shop of lists) {
    shop.checkedShop = false
    let done = 0
    const skus = skusOf(shop)
    for (const sku of skus) {
      sku.time = countdownOf(sku)
      sku.checkedSku = false
      sku.selectFlag = sku.selectFlag === 1 ? 1 : 0
      if (sku.selectFlag === 1 || isUnavailable(sku)) done++
    }
    shop.selectFlag = done === skus.length ? 1 : 0
  }
  return lists.every((shop) => shop.selectFlag === 1) && allSkus(lists).some((sku) => sku.selectFlag === 1)
}

/** Settle mode: a shop's tick selects its available lines, or clears all of them. */
export function tickShop(shop: CartShop): void {
  const on = shop.selectFlag !== 1
  for (const sku of skusOf(shop)) sku.selectFlag = on && !isUnavailable(sku) ? 1 : 0
}

/** Settle mode, "全选": every available line, or nothing. */
export function tickAll(lists: CartShop[], on: boolean): void {
  for (const shop of lists) {
    shop.selectFlag = on ? 1 : 0
    for (const sku of skusOf(shop)) sku.selectFlag = on && !isUnavailable(sku) ? 1 : 0
  }
}

/** Edit mode: clears every edit tick. */
export function clearEditTicks(lists: CartShop[]): void {
  for (const shop of lists) {
    shop.checkedShop = false
    for (const sku of skusOf(shop)) sku.checkedSku = false
  }
}

/** Edit mode, a shop's tick; answers the edit all mark. */
export function editTickShop(lists: CartShop[], shop: CartShop): boolean {
  const on = !shop.checkedShop
  shop.checkedShop = on
  for (const sku of skusOf(shop)) sku.checkedSku = on
  return on && lists.every((s) => s.checkedShop)
}

/** Edit mode, "全选". */
export function editTickAll(lists: CartShop[], on: boolean): void {
  for (const shop of lists) {
    shop.checkedShop = on
    for (const sku of skusOf(shop)) sku.checkedSku = on
  }
}

/** Edit mode, a line's tick; answers the edit all mark. */
export function editTickSku(lists: CartShop[], shop: CartShop, sku: CartSku): boolean {
  if (sku.checkedSku) {
    sku.checkedSku = false
    shop.checkedShop = false
    return false
  }
  sku.checkedSku = true
  for (const each of lists) each.checkedShop = skusOf(each).every((s) => s.checkedSku === true)
  return lists.every((s) => s.checkedShop)
}

/** The edit-ticked lines per shop, in list order; shops without one are left out. */
export function editTicked(lists: CartShop[]): Array<{ shop: CartShop; skus: CartSku[] }> {
  return lists
    .map((shop) => ({ shop, skus: skusOf(shop).filter((sku) => sku.checkedSku === true) }))
    .filter((entry) => entry.skus.length > 0)
}

/** The hand-off of the settle selection: shops with a selected line, their selected lines in list order. */
export function cartHandOff(lists: CartShop[], random: () => number = Math.random): OrderHandOff {
  const goodsList: OrderShop[] = lists
    .map((shop) => ({
      shopName: shop.shopName,
      shopCode: shop.shopCode,
      skuList: skusOf(shop)
        .filter((sku) => sku.selectFlag === 1)
        .map((sku) => ({
          activitySpuId: sku.activitySpuId,
          spuCode: sku.spuCode,
          spuName: sku.spuName,
          skuNo: sku.skuNo,
          attrValueContent: sku.attrValueContent,
          skuPrice: sku.skuPrice ?? 0,
          skuCount: sku.skuCount,
          skuDelivery: 0,
          skuTotal: skuTotalOf(sku.skuPrice, sku.skuCount),
          skuPicUrl: sku.skuPicUrl,
        })),
    }))
    .filter((shop) => shop.skuList.length > 0)
  return { orderSource: '0', goodsList, num: 100 * random() }
}
