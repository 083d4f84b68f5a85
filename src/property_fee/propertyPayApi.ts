// Calls of the property-payment service, of the points limit of a property payment and of the billing gateway's
// paid-fee records. Each operation completes with the reply body (narrowed to its record, null when the body is
// no record) and never tests it: its callers do, each with the test named beside the operation.
import { apiClient } from '@/shell/http/apiClient'
import { jcUrl1Post } from '@/shell/http/gatewayClients'
import { json, legacyForm, plainForm } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type {
  AllOrderQuery,
  AreaInfoReply,
  BillCodeQuery,
  BillDetailQuery,
  BillNoQuery,
  Code200Result,
  CreateOrderReply,
  CreateOrderRequest,
  CreatePreOrderRequest,
  DelRoomownerRequest,
  FeeListReply,
  FeeListRequest,
  FlagResult,
  OwnerAreaQuery,
  PaymentDetailQuery,
  PointsResult,
  PreBillQuery,
  PreOrderCancelRequest,
  PrepareToPayRequest,
  PrepayFeeItem,
  PrepayRoomQuery,
  PropertyBillOrder,
  PropertyBillRoom,
  PropertyPrepayOrder,
  PropertyUnpaidOrder,
  BillFeeItem,
  RoomPageQuery,
  SavePointsReply,
  SavePointsRequest,
  UseLimitQuery,
} from './types'
import type { PayParam } from '@/shell/native/payment'

const PAYMENT = 'mhq-property-payment/'
const FEE = PAYMENT + 'propertyfee/'
const PREPAY = PAYMENT + 'propertyprepay/'
const COMBO = PAYMENT + 'appComboboxData/'

/** A wrapped GET: the record as JSON text in the query parameter `data`. */
const wrapped = (record: object) => ({ data: JSON.stringify(record) })

/* Bill payment; callers test `result` (passes 'result1'). */

/** The communities in which the owner has payment rooms: `data.areaList`. */
export async function queryAreaInfo(
  ownerCode: string | undefined,
  signal?: AbortSignal,
): Promise<AreaInfoReply | null> {
  const reply = await apiClient.request({
    path: COMBO + 'queryAreaInfo',
    query: wrapped({ owner_code: ownerCode }),
    signal,
  })
  return recordOf<AreaInfoReply>(reply)
}

export async function delRoomowner(request: DelRoomownerRequest): Promise<FlagResult | null> {
  const reply = await apiClient.request({ base: 'home', path: COMBO + 'delRoomowner', query: wrapped(request) })
  return recordOf<FlagResult>(reply)
}

/** `data.roomList`; a refusal's `msg` "暂无账单~" means the community has no bills. */
export async function queryBillList(
  request: OwnerAreaQuery,
  signal?: AbortSignal,
): Promise<FlagResult<{ roomList?: PropertyBillRoom[] }> | null> {
  const reply = await apiClient.request({ path: FEE + 'queryBillList', query: wrapped(request), signal })
  return recordOf(reply)
}

/** `data.billDetailList` of one unpaid month. */
export async function queryBillDetail(
  request: BillDetailQuery,
  signal?: AbortSignal,
): Promise<FlagResult<{ billDetailList?: BillFeeItem[] }> | null> {
  const reply = await apiClient.request({ path: FEE + 'queryBillDetail', body: legacyForm(request), signal })
  return recordOf(reply)
}

/** Callers also need a non-empty `bill_code`. */
export async function createOrderPay(request: CreateOrderRequest): Promise<CreateOrderReply | null> {
  const reply = await apiClient.request({ path: FEE + 'createOrderPay', body: legacyForm(request) })
  return recordOf<CreateOrderReply>(reply)
}

export async function queryOrderDetail(
  request: BillCodeQuery,
  signal?: AbortSignal,
): Promise<FlagResult<PropertyBillOrder> | null> {
  const reply = await apiClient.request({ path: FEE + 'queryOrderDetail', body: legacyForm(request), signal })
  return recordOf(reply)
}

/** `data.billDetailList` of one month of an order. */
export async function queryPaymentDetail(
  request: PaymentDetailQuery,
  signal?: AbortSignal,
): Promise<FlagResult<{ billDetailList?: BillFeeItem[] }> | null> {
  const reply = await apiClient.request({ path: FEE + 'queryPaymentDetail', body: legacyForm(request), signal })
  return recordOf(reply)
}

/** The pay parameters in `payParam`. */
export async function savePoints(request: SavePointsRequest): Promise<SavePointsReply | null> {
  const reply = await apiClient.request({ path: FEE + 'savePoints', body: legacyForm(request) })
  return recordOf<SavePointsReply>(reply)
}

export async function orderCancel(request: BillCodeQuery): Promise<FlagResult | null> {
  const reply = await apiClient.request({ base: 'home', path: FEE + 'orderCancel', query: wrapped(request) })
  return recordOf<FlagResult>(reply)
}

/* Points limit; callers test `code` (passes 'code200'). */

/** `data`: the most points that may be spent on `money` yuan. */
export async function getUseLimit(request: UseLimitQuery, signal?: AbortSignal): Promise<PointsResult<unknown> | null> {
  const reply = await apiClient.request({
    path: 'mhq-point-rule/pointrule/getUseLimit',
    body: plainForm(request),
    signal,
  })
  return recordOf(reply)
}

/* Unpaid orders and prepayment; callers test `resultCode` (passes 'loose200'). */

export async function getAllOrderList(
  request: AllOrderQuery,
  signal?: AbortSignal,
): Promise<Code200Result<{ billList?: PropertyUnpaidOrder[] }> | null> {
  const reply = await apiClient.request({ path: PREPAY + 'getAllOrderList', query: request, signal })
  return recordOf(reply)
}

export async function roomList(
  request: PrepayRoomQuery,
  signal?: AbortSignal,
): Promise<Code200Result<{ roomList?: Array<{ roomCode?: string; roomName?: string }> }> | null> {
  const reply = await apiClient.request({ base: 'home', path: COMBO + 'roomList', query: request, signal })
  return recordOf(reply)
}

export async function preBillList(
  request: PreBillQuery,
  signal?: AbortSignal,
): Promise<Code200Result<{ cycleOptionList?: PrepayFeeItem[]; noCycleOptionList?: PrepayFeeItem[] }> | null> {
  const reply = await apiClient.request({ base: 'home', path: PREPAY + 'preBillList', query: request, signal })
  return recordOf(reply)
}

/** `data`: the new order's number. The one JSON body of the module. */
export async function createPreOrder(request: CreatePreOrderRequest): Promise<Code200Result | null> {
  const reply = await apiClient.request({ path: PREPAY + 'createPreOrder', body: json(request) })
  return recordOf<Code200Result>(reply)
}

export async function getPrepayOrderDetail(
  request: BillNoQuery,
  signal?: AbortSignal,
): Promise<Code200Result<PropertyPrepayOrder> | null> {
  const reply = await apiClient.request({ base: 'home', path: PREPAY + 'getPrepayOrderDetail', query: request, signal })
  return recordOf(reply)
}

/** `data`: the pay parameters. */
export async function prepareToPayPreOrder(request: PrepareToPayRequest): Promise<Code200Result<PayParam> | null> {
  const reply = await apiClient.request({ path: PREPAY + 'prepareToPayPreOrder', body: plainForm(request) })
  return recordOf(reply)
}

export async function preOrderCancel(request: PreOrderCancelRequest): Promise<Code200Result | null> {
  const reply = await apiClient.request({ path: PREPAY + 'preOrderCancel', body: plainForm(request) })
  return recordOf<Code200Result>(reply)
}

/** `data.list`: a page of the room's prepayment records; fewer than `pageSize` ends the list. */
export async function roomBillList(
  request: RoomPageQuery,
  signal?: AbortSignal,
): Promise<Code200Result<{ list?: unknown[] }> | null> {
  const reply = await apiClient.request({ path: PREPAY + 'roomBillList', query: request, signal })
  return recordOf(reply)
}

export async function roomBalance(
  request: RoomPageQuery,
  signal?: AbortSignal,
): Promise<Code200Result<{ totalMoney?: number | string; optionList?: unknown[] }> | null> {
  const reply = await apiClient.request({ path: PREPAY + 'roomBalance', query: request, signal })
  return recordOf(reply)
}

/* Paid-fee records of the billing gateway; callers test `code` (passes 'code1'). No token, no overlay. */

/** Completes with the gateway's reply body (not the transport response): `data` is a page of 10 records. */
export async function feeList(request: FeeListRequest): Promise<FeeListReply | null> {
  const response = await jcUrl1Post({ path: '/api/infee/feeList', form: { ...request } })
  return recordOf<FeeListReply>(response.data)
}
