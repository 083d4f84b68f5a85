// Coupon calls of the mall on the main platform; each completes with the reply as it came.
import { json } from '@/shell/http/operation'
import { mallRequest } from './mallRequest'
import type {
  CouponPickup,
  MallCoupon,
  MallReply,
  OwnerKeys,
  PopupCouponPage,
  PopupCouponQuery,
  ShopDiscountQuery,
  ShopDiscounts,
} from './types'

/** A shop's coupons with its full-reduction (key 1) and package (key 2) activities. */
export function queryPickupListAndActivity(query: ShopDiscountQuery): Promise<MallReply<ShopDiscounts>> {
  return mallRequest({ path: 'mhq-commerce-coupon/coupon/queryPickupListAndActivity', query, overlay: false })
}

/** The coupons offered to the resident; the list travels in `data.date`. */
export function queryPickupList(query: OwnerKeys): Promise<MallReply<{ date?: MallCoupon[] | null }>> {
  return mallRequest({ path: 'mhq-commerce-coupon/coupon/queryPickupList', query, overlay: false })
}

/** Coupons the home pop-up offers. */
export function queryPopupCouponList(query: PopupCouponQuery): Promise<MallReply<PopupCouponPage>> {
  return mallRequest({ path: 'mhq-commerce-coupon/coupon/queryPopupCouponList', query, overlay: false })
}

/** Takes one coupon for the resident; `resultCode` 0 or `msg` for the resident. */
export function pickup(body: CouponPickup): Promise<MallReply> {
  return mallRequest({ path: 'mhq-commerce-coupon/coupon/pickup', body: json(body) })
}
