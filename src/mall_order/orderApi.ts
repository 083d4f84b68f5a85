// Order submission and payment calls. Some complete with the reply as it came (the caller tests the code),
// others test it here and fail with the reply's `msg`.
import { mallRequest, recordRequest, testedRequest } from '@/mall_catalog/mallRequest'
import { json, plainForm } from '@/shell/http/operation'
import type { AddressBody } from './addressApi'
import type {
  ApiResult,
  ChangeRecAddrBody,
  ChangeRecAddrData,
  CreateOrderData,
  MallOrderDetail,
  MallReply,
  OrderConfirmBody,
  OrderConfirmData,
  OrderCreateRequest,
  OrderShop,
  PayParam,
  PointPromotion,
  ReceivingAddress,
  UnionPrepayData,
  UsefulCoupons,
  UsefulCouponsBody,
} from './types'

export interface PointLimitReply {
  code?: number | string
  msg?: string
  /** The most points the owner may spend on the amount. */
  data?: number
}

/**
 * The community's lottery activity for the pay-success screen; the fields stand at the top of the body. The
 * owner service's call of the same path goes elsewhere and silently; this one shows the overlay.
 */
export function orderSelectConsumed(areaCode: string | undefined): Promise<PointPromotion | null> {
  return recordRequest<PointPromotion>({
    path: 'mhq-point-lottery/promotion/selectConsumed',
    body: plainForm({ areaCode }),
  })
}

/** Re-prices the lines; the body is the shop list itself. */
export function modifySkuInfo(shopList: OrderShop[]): Promise<MallReply<OrderShop[]>> {
  return mallRequest({ path: 'mhq-commerce-goods/goods/modifySkuInfo', body: json(shopList) })
}

export function orderConfirm(body: OrderConfirmBody): Promise<MallReply<OrderConfirmData>> {
  return mallRequest({ path: 'mhq-commerce-sale/address/orderConfirm', body: json(body) })
}

export function changeRecAddr(body: ChangeRecAddrBody): Promise<MallReply<ChangeRecAddrData>> {
  return mallRequest({ path: 'mhq-commerce-sale/address/changeRecAddr', body: json(body) })
}

export function queryUsefulList(body: UsefulCouponsBody): Promise<ApiResult<UsefulCoupons>> {
  return testedRequest({ path: 'mhq-commerce-coupon/coupon/queryUsefulList', body: json(body) }, 'loose0')
}

/** Passes on `code` 200 (number or text). */
export function getUseLimit(fields: { ownerCode: string | undefined; money: string }): Promise<PointLimitReply> {
  return testedRequest({ path: 'mhq-point-rule/pointrule/getUseLimit', body: plainForm(fields) }, 'code200')
}

/** Stores a typed address; `data.recAddr` is the stored one with its `recCode` and whole text. */
export function quickAddRecAddr(address: AddressBody): Promise<MallReply<{ recAddr?: ReceivingAddress }>> {
  return mallRequest({ path: 'mhq-commerce-sale/address/quickAddRecAddr', body: json(address) })
}

/** "0" created; "20102" a slot expired; "20103" over a limit or short of stock. */
export function createOrder(body: OrderCreateRequest): Promise<MallReply<CreateOrderData>> {
  return mallRequest({ path: 'mhq-commerce-sale/order/createOrder', body: json(body) })
}

/** The pay parameters of an unpaid order, once the reply passes. */
export function prepareToPayOrder(body: { billNo: string }): Promise<ApiResult<PayParam>> {
  return testedRequest({ path: 'mhq-commerce-sale/order/prepareToPayOrder', body: json(body) }, 'loose0')
}

/** The order by its bill number alone, once the reply passes; `billStatus` "02" means paid. */
export function orderDetailByBill(query: {
  billNo: string
  ownerCode: string | undefined
}): Promise<ApiResult<MallOrderDetail>> {
  return testedRequest({ path: 'mhq-commerce-sale/myOrder/orderDetail', query }, 'loose0')
}

/** Completes on every reply; callers accept only the text "0". */
export function unionOrderPrepay(body: {
  merOrderId: string | undefined
  payType: 2
}): Promise<MallReply<UnionPrepayData>> {
  return mallRequest({ path: 'mhq-commerce-sale/unionPayPrepare/unionOrderPrepay', body: json(body) })
}
