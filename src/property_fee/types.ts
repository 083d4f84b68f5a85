// Records of the property-payment service and of the billing gateway, with their wire field names.
import type { PayParam } from '@/shell/native/payment'

/** Reply with `result` (1 or true on success), `msg` and `data`. */
export interface FlagResult<T = unknown> {
  result?: boolean | number | string
  msg?: string
  data?: T
}

/** Reply with `resultCode` 200 (number or text) on success. */
export interface Code200Result<T = unknown> {
  resultCode?: number | string
  msg?: string
  data?: T
}

/** A room inside a payment community. */
export interface PaymentRoom {
  room_code?: string
  room_name?: string
  owner_code?: string
  /** 0: the binding may be removed. */
  is_owner?: number | string
  [field: string]: unknown
}

/** One community in which the resident holds payment rooms. */
export interface PaymentArea {
  area_code?: string
  area_name?: string
  unpayBillNum?: number | string
  roomList?: PaymentRoom[]
  [field: string]: unknown
}

export type AreaInfoReply = FlagResult<{ areaList?: PaymentArea[] }>

/** One fee item of a month. */
export interface BillFeeItem {
  payment_type?: string
  payment_amount?: number | string
  [field: string]: unknown
}

/** One month of a room; the marks are the screen's own and travel with the record into an order. */
export interface PropertyBillMonth {
  month_code: string
  month_name?: string
  month_amount?: number | string
  billDetailList?: BillFeeItem[]
  isCheck?: boolean
  isShow?: boolean
  [field: string]: unknown
}

/** A room with its months. */
export interface PropertyBillRoom {
  room_code?: string
  room_name?: string
  owner_name?: string
  paymentCycle?: number | string
  monthList: PropertyBillMonth[]
  isCheckAll?: boolean
  [field: string]: unknown
}

/** A bill payment order. */
export interface PropertyBillOrder {
  roomList?: PropertyBillRoom[]
  bill_type?: string
  /** 0 unpaid, 1 paid, 2 cancelled. */
  bill_status?: number | string
  /** 1 WeChat Pay, 2 Alipay. */
  pay_type?: number | string
  payTime?: string
  createTime?: string
  bill_amount?: number | string
  point_deduction?: number | string
  realPayAmount?: number | string
  obtainable_piont?: number | string
  propertyPhoneNumber?: string
  /** Set by the paying screen before it hands a paid order to the success screen. */
  billType?: string
  [field: string]: unknown
}

/** One unpaid order of the resident (bill order or prepayment order). */
export interface PropertyUnpaidOrder {
  billNo?: string
  billType?: string
  areaCode?: string
  createdTime?: string
  serverTime?: string
  [field: string]: unknown
}

/** The order-creation reply adds `bill_code` beside `data`. */
export interface CreateOrderReply extends FlagResult<{ billNo?: string; area_code?: string }> {
  bill_code?: string
}

/** The points-saving reply carries the pay parameters in place of `data`. */
export interface SavePointsReply extends FlagResult {
  payParam?: PayParam
}

/** Reply of the points services: `code` 200 on success. */
export interface PointsResult<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
}

/** One fee item of a prepayment. */
export interface PrepayFeeItem {
  chargeItem?: string
  payOptionName?: string
  /** 0 fixed, anything else non-fixed. */
  feeType?: number | string
  /** Percent of the full price; 100 is no discount. */
  discount?: number | string
  advanceMoney?: number | string
  chargeMoney?: number | string
  discountMoney?: number | string
  [field: string]: unknown
}

/** A prepayment order. */
export interface PropertyPrepayOrder {
  billNo?: string
  roomName?: string
  customerName?: string
  months?: number | string
  detailList?: PrepayFeeItem[]
  useDiscount?: number | string
  billType?: string
  /** 1 WeChat Pay, 2 Alipay. */
  payWay?: number | string
  /** 0 pending, 1 paid, 2 cancelled. */
  billStatus?: number | string
  payTime?: string
  createdTime?: string
  getPoints?: number | string
  payMoneyTotal?: number | string
  deductionPoints?: number | string
  deductionMoney?: number | string
  unionPayMoney?: number | string
  propertyPhoneNumber?: string
  [field: string]: unknown
}

/** One paid fee of the billing gateway's records. */
export interface PropertyFeeRecord {
  paytime?: string
  amountOK?: number | string
  billNo?: string
  paytype?: string
  billStatus?: number | string
  [field: string]: unknown
}

/** The gateway's reply of paid-fee records: `code` 1 on success. */
export interface FeeListReply {
  code?: number | string
  msg?: string
  data?: PropertyFeeRecord[]
}

export type { PointPromotion } from '@/shell/owner/ownerTypes'

/* Request records */

export interface OwnerAreaQuery {
  owner_code?: string
  area_code?: string
}

export interface BillDetailQuery extends OwnerAreaQuery {
  room_code?: string
  month_code?: string
}

export interface CreateOrderRequest extends OwnerAreaQuery {
  bill_amount: number
  billDetail: { roomList: PropertyBillRoom[] }
}

export interface BillCodeQuery {
  bill_code: string
}

export interface PaymentDetailQuery {
  bill_no: string
  room_code?: string
  month_code?: string
}

export interface SavePointsRequest {
  bill_no: string
  /** Points as text. */
  point: string
  /** Yuan, two decimals. */
  decount_money: string
  /** Yuan, two decimals. */
  pay_money: string
}

export interface DelRoomownerRequest {
  ROOM_CODE?: string
  OWNER_CODE?: string
  USER_ID?: string
}

export interface UseLimitQuery {
  ownerCode?: string
  /** Yuan. */
  money: number | string
}

export interface AllOrderQuery {
  userCode?: string
  orderStatus: 0
}

export interface PrepayRoomQuery {
  areaCode?: string
  userCode?: string
}

export interface PreBillQuery {
  roomCode: string
  months: number
}

export interface CreatePreOrderRequest {
  userCode?: string
  roomCode: string
  months: number
  useDiscount: 0 | 1
  totalMny: string
  cycleOptionList: PrepayFeeItem[]
  noCycleOptionList: PrepayFeeItem[]
}

export interface BillNoQuery {
  billNo: string
}

export interface PrepareToPayRequest {
  billNo: string
  deductionPoints: number
  deductionMoney: string
  unionPayMoney: string
}

export interface PreOrderCancelRequest {
  billNo: string
  cancelWay: '01'
}

export interface RoomPageQuery {
  roomCode: string
  pageNo: number
  pageSize: number
}

export interface FeeListRequest {
  r_id?: string
  company_id?: string
  page: number
  ischarge: '1'
}
