// The shop home's rules that need no screen: class names, stars, the offer strip, promotion texts and the
// sorts inside a promotion group.
import type { MallCoupon, PromotionGroup, PromotionSku, ShopActivity, ShopClass } from './types'

const is = (value: unknown, code: string) => String(value) === code

/** Class names are cut to their first 5 characters. */
export function cutClassName(name: string | undefined): string {
  return [...(name ?? '')].slice(0, 5).join('')
}

/** An ordinary class has no promotion flag; 0 full reduction, 1 package (texts and numbers alike). */
export function promotionFlag(shopClass: Pick<ShopClass, 'actFlag'> | undefined): 0 | 1 | -1 {
  const flag = shopClass?.actFlag
  if (flag === undefined || flag === null || flag === '') return -1
  return is(flag, '0') ? 0 : is(flag, '1') ? 1 : -1
}

/** The shop card's rating: full and empty stars and the number, or "未评价" for a shop not rated yet. */
export function shopStars(level: unknown): { full: number; empty: number; text: string } {
  const n = Math.max(0, Math.min(5, Math.trunc(Number(level) || 0)))
  return n ? { full: n, empty: 5 - n, text: String(n) } : { full: 0, empty: 0, text: '未评价' }
}

export type StripOffer =
  | { kind: 'coupon'; coupon: MallCoupon; word: '领取' | '已领' | '抢光' | ''; look: 'finished' | 'picked' | 'open' }
  | { kind: 'activity'; tag: string }

/** The offer strip: the first three coupons; without coupons the first three full reductions; else packages. */
export function stripOffers(coupons: MallCoupon[], reductions: ShopActivity[], packages: ShopActivity[]): StripOffer[] {
  if (coupons.length)
    return coupons.slice(0, 3).map((coupon) => ({
      kind: 'coupon',
      coupon,
      word:
        is(coupon.isPicked, '0') && !is(coupon.isFinished, '1')
          ? '领取'
          : is(coupon.isPicked, '1')
            ? '已领'
            : is(coupon.isFinished, '1')
              ? '抢光'
              : '',
      look: is(coupon.isFinished, '1') ? 'finished' : is(coupon.isPicked, '1') ? 'picked' : 'open',
    }))
  const activities = reductions.length ? reductions : packages
  return activities.slice(0, 3).map((activity) => ({ kind: 'activity', tag: activity.actTag ?? '' }))
}

/** A coupon of the strip or the sheet may be taken only while not taken and not gone. */
export function mayTake(coupon: MallCoupon): boolean {
  return is(coupon.isPicked, '0') && !is(coupon.isFinished, '1')
}

/** One rule shows the group's tag; several read "满100减10，满200减30". */
export function rulesText(group: PromotionGroup): string | undefined {
  const rules = group.fullReductionRules
  if (!rules?.length) return undefined
  if (rules.length === 1) return group.actTag ?? ''
  return rules.map((r) => `满${r.ruleFull}减${r.ruleReduction}`).join('，')
}

export function packageText(group: PromotionGroup): string {
  const rule = group.packageRule
  return rule ? `${rule.rulePrice}元${rule.ruleAmount}件` : ''
}

/** Group sorts: 1 by sales, 2 price rising, 3 price falling; each group sorts on its own. */
export function sortBySales(group: PromotionGroup & { sortNum?: number }): void {
  group.sortNum = 1
  group.skus.sort((a, b) => Number(b.saleMonthCount ?? 0) - Number(a.saleMonthCount ?? 0))
}

export function sortByPrice(group: PromotionGroup & { sortNum?: number }): void {
  const falling = group.sortNum === 2
  group.sortNum = falling ? 3 : 2
  const price = (sku: PromotionSku) => Number(sku.priceLow ?? 0)
  group.skus.sort((a, b) => (falling ? price(b) - price(a) : price(a) - price(b)))
}
