// Coupon calls of the mall on the main platform; each completes with the reply as it came.
import { apiClient } from '@/shell/http/apiClient'
import type { ApiResult, CouponPickup, PopupCouponPage, PopupCouponQuery } from './types'

const BASE = 'baseUrl'
const JSON_BODY = false

/** Coupons the home pop-up offers; asked without the loading overlay. */
export function queryPopupCouponList(query: PopupCouponQuery): Promise<ApiResult<PopupCouponPage>> {
  return apiClient.get('mhq-commerce-coupon/coupon/queryPopupCouponList', { ...query }, BASE, false)
}

/** Takes one coupon for the resident, with the loading overlay; `resultCode` 0 or `msg` for the resident. */
export function pickup(body: CouponPickup): Promise<ApiResult> {
  return apiClient.post('mhq-commerce-coupon/coupon/pickup', body, JSON_BODY, BASE, true)
}
