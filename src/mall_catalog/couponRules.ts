// What a mall coupon card shows: its look, its validity line and its button. Values are compared as the
// services send them, numbers and digit texts alike.
import type { MallCoupon } from './types'

const is = (value: unknown, code: string) => String(value) === code
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The sold-out look is for coupons that are gone and were not taken; a taken one keeps its claimed look. */
export type CouponLook = 'picked' | 'finished' | 'open'

export function couponLook(coupon: MallCoupon): CouponLook {
  if (is(coupon.isPicked, '1')) return 'picked'
  if (is(coupon.isFinished, '1')) return 'finished'
  return 'open'
}

/**
 * The validity line. The coupon centre shows the dates of a coupon of days once the service gives them; the
 * goods detail goes by the kind alone.
 */
export function couponValidity(coupon: MallCoupon, datesFirst = false): string {
  const range = `${coupon.effBeginDay ?? ''}-${coupon.effEndDay ?? ''}`
  if (is(coupon.effType, '1') || (datesFirst && present(coupon.effBeginDay))) return range
  if (is(coupon.effType, '2'))
    return is(coupon.effDays, '1') ? '领取后当天有效' : `领取后${coupon.effDays ?? ''}天内有效`
  return ''
}

/** What the card's button does: take the coupon, show it taken (a label, or the way to use it), or nothing. */
export type CouponAction = 'take' | 'taken' | null

export function couponAction(coupon: MallCoupon): CouponAction {
  if (is(coupon.isPicked, '1')) return 'taken'
  if (is(coupon.isPicked, '0') && is(coupon.isFinished, '0')) return 'take'
  return null
}

/** The coupon row of the goods detail: the first three names without "元". */
export function couponStripNames(coupons: readonly MallCoupon[]): string[] {
  return coupons.slice(0, 3).map((c) => (c.name ?? '').replace(/元/g, ''))
}
