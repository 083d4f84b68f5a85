// Calls behind the resident's placed orders: lists, receipt, cancel, pay again, buy again, after-sale and the
// resident's coupons. Every reply comes back as it came; callers test their own codes.
import { mallRequest, recordRequest } from '@/mall_catalog/mallRequest'
import { json } from '@/shell/http/operation'
import type {
  AfterSaleBill,
  AllOrdersQuery,
  MallCoupon,
  MallOrderRow,
  MallReply,
  OrderPage,
  OrderPageQuery,
  OwnerCouponQuery,
  PayParam,
  ReturnCheckBody,
  ReturnOrderQuery,
} from './types'

export { batchAddGoods, commerceOrderCancel, confirmOrder, refundBySub } from '@/mall_catalog/catalogApi'

export function getAllOrders(query: AllOrdersQuery): Promise<OrderPage<MallOrderRow> | null> {
  return recordRequest({ path: 'mhq-commerce-sale/myOrder/getAllOrders', query })
}

export function getUnevaluatedSaleOrders(query: OrderPageQuery): Promise<OrderPage<MallOrderRow> | null> {
  return recordRequest({ path: 'mhq-commerce-sale/myOrder/getUnevaluatedSaleOrders', query })
}

export function returnOrderList(query: ReturnOrderQuery): Promise<OrderPage<AfterSaleBill> | null> {
  return recordRequest({ path: 'mhq-commerce-sale/goods/returnOrderList', query, overlay: false })
}

/** The resident's coupons of one state: `data.couponScopeList`. */
export function queryByUser(
  body: OwnerCouponQuery,
): Promise<(MallReply<{ couponScopeList?: MallCoupon[] }> & { total?: number; pages?: number }) | null> {
  return recordRequest({ path: 'mhq-commerce-coupon/coupon/queryByUser', body: json(body), overlay: false })
}

/** The pay parameters of an unpaid order, whatever the code (the order call module has a tested one). */
export function prepareToPayOrderRaw(body: { billNo: string }): Promise<MallReply<PayParam>> {
  return mallRequest({ path: 'mhq-commerce-sale/order/prepareToPayOrder', body: json(body) })
}

export function returnGoodsCancel(body: { billNo: string }): Promise<MallReply> {
  return mallRequest({ path: 'mhq-commerce-sale/goods/returnGoodsCancel', body: json(body) })
}

export function returnGoods(body: Record<string, unknown>): Promise<MallReply> {
  return mallRequest({ path: 'mhq-commerce-sale/goods/returnGoods', body: json(body) })
}

/** "0" the line may be returned; "20100" refused, `msg` says why. */
export function validateReturnGoods(body: ReturnCheckBody): Promise<MallReply> {
  return mallRequest({ path: 'mhq-commerce-sale/goods/validateReturnGoods', body: json(body) })
}
