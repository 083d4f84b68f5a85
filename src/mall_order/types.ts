// Records of a mall order from the buying screen to its payment, spelled as on the wire
// (`deliveryNeedUpdata`, `districName` and the like included).
import type { MallCoupon, WireAmount, WireId } from '@/mall_catalog/types'

export type { ApiResult, MallCoupon, MallOrderDetail, MallReply, WireAmount, WireId } from '@/mall_catalog/types'

/** "0" the cart; "1" buy-now of a goods detail or a shop page's settle; "2" a flash-sale goods. */
export type OrderSource = '0' | '1' | '2'

/** The route param `goodsData` of the order submission screen. */
export interface OrderHandOff {
  orderSource: OrderSource
  goodsList: OrderShop[]
  /** A random number in [0, 100) that only makes successive hand-offs differ; nothing reads it. */
  num?: number
}

/** One line of an order. */
export interface OrderSku {
  spuCode: string
  spuName?: string
  skuNo: string
  attrValueContent?: string
  /** Unit price in yuan. */
  skuPrice: WireAmount
  skuCount: number
  skuDelivery?: WireAmount
  /** Line total in yuan, rounded to cents. */
  skuTotal?: number
  skuPicUrl?: string
  /** Present on flash-sale lines only. */
  activitySpuId?: WireId | null
  /** 0: restocking. */
  storeNumber?: number
  skuCountLimit?: number
  /** Client: outside the delivery range. */
  noDistribution?: boolean
}

/** One promotion of a shop as the order replies give it: 0 or 1 full reduction, 2 package. */
export interface MallActivity {
  actType?: WireId
  actCode?: string
  ruleFull?: WireAmount
  ruleReduction?: WireAmount
  rulePrice?: WireAmount
  ruleAmount?: WireAmount
  off?: WireAmount
}

/** One day of a shop's delivery slots; `timeList` entries are texts without "-". */
export interface DeliveryDay {
  remark: string
  deliveryDate: string
  timeList?: Array<{ startTime: string; endTime: string }>
}

/** One shop of an order; the submission screen adds its own fields and sends them back every time. */
export interface OrderShop {
  shopName?: string
  shopCode: string
  skuList: OrderSku[]
  shopTotal?: number
  /** "01": may be paid partly with points. */
  shopType?: string
  /** Delivery fee in yuan; 0, "0", empty or missing: free. */
  delivery?: WireAmount | null
  deliveryDayList?: DeliveryDay[] | null
  actList?: MallActivity[] | null
  remark?: string
  shopDeliveryTitle?: string
  noDistribution?: boolean
  deliveryDefaultString?: string
  deliveryDate?: string
  deliveryTimeStart?: string
  deliveryTimeEnd?: string
  /** Day `remark` → slot texts "start-end"; '' when the shop offers no slots. */
  deliveryDayData?: Record<string, string[]> | ''
  /** "1" the chosen slot expired; "0" chosen again. */
  deliveryNeedUpdata?: '0' | '1'
}

/** The shop pickup point proposed for a pickup order. */
export interface PickupPoint {
  id: string
  pickupName?: string
  pickupPhone?: string
  pickupAddr?: string
}

/** A receiving address of the mall service; `recAreaCode` "1" is a community typed freely. */
export interface ReceivingAddress {
  recCode?: string
  ownerCode?: string
  recName?: string
  recPhone?: string
  recProvince?: string
  recCity?: string
  recDistrict?: string
  recAreaCode?: string
  recAreaName?: string
  recAddressDetail?: string
  /** 1 the default address (compared by value). */
  isDefault?: WireId
  /** The whole address, composed by the server. */
  recAddr?: string
  provinceId?: string
}

/** "1" delivery only, "2" delivery or pickup, "3" pickup only, "4" the order cannot be placed. */
export type DeliveryMode = '1' | '2' | '3' | '4'

export interface OrderConfirmBody {
  ownerCode: string | undefined
  areaCode: string | undefined
  shopList: OrderShop[]
  orderSource: OrderSource
}

export interface OrderConfirmData {
  deliveryMode?: WireId
  deliveryModeDesc?: string
  recAddrDefault?: ReceivingAddress | null
  couponAddrDefault?: MallCoupon | null
  shopList?: OrderShop[]
  spuList?: string[]
  /** 0: delivery cannot be ordered. */
  validateResult?: WireId
  recPickupDefault?: PickupPoint | null
  couponPickupDefault?: MallCoupon | null
  pickupShopList?: OrderShop[]
  pickupSpuList?: string[]
  /** 0: pickup cannot be ordered. */
  pickupResult?: WireId
}

export interface ChangeRecAddrBody {
  recAreaCode: string | undefined
  shopList: OrderShop[]
  ownerCode: string | undefined
  orderSource: OrderSource
}

export interface ChangeRecAddrData {
  couponDefault?: MallCoupon | null
  shopList?: OrderShop[]
  spuList?: string[]
  validateResult?: WireId
}

export interface UsefulCouponsBody {
  areaCode: string | undefined
  shopList: OrderShop[]
  ownerCode: string | undefined
}

export interface UsefulCoupons {
  couponUsefulList?: MallCoupon[]
  couponUselessList?: MallCoupon[]
}

/** The body of createOrder, in its delivery ("1") or pickup ("2") form. */
export interface OrderCreateRequest {
  ownerCode: string | undefined
  ownerName: string | undefined
  pointCost: number
  /** Points / 100, two decimals. */
  pointTotal: string
  /** Two decimals. */
  realTotal: string
  /** Before coupon and points; two decimals. */
  billTotal: number | string
  recName: string
  recPhone: string
  recAreaCode: string | undefined
  recAddr: string | undefined
  recCode: string | undefined
  pickupName?: string
  pickupPhone?: string
  orderSource: OrderSource
  shopList: OrderShop[]
  deliveryType: '1' | '2'
  couponCode: string | null | undefined
  couponTotal: WireAmount | null | undefined
  areaCode: string | undefined
  roomCode: string | undefined
  roomName: string | undefined
  nostoreString: string
  /** 1 refund missing goods (default), 2 call me. */
  nostoreChoice: 1 | 2
  actExists: 1
}

/** One entry of `UNIONPAY_URL`, as JSON text: {type "ali" | "wx", url}. */
export interface PayAddressEntry {
  type: string
  url: string
}

/** The payment parameters of an order; every field the app does not name passes through unchanged. */
export interface PayParam {
  IS_ACP_PAY?: WireId
  IS_ALI_PAY?: WireId
  IS_WX_PAY?: WireId
  acpPayTag?: string
  merOrderId?: string
  UNIONPAY_URL?: string[] | string
  /** Set by the app: 0 WeChat, 1 Alipay. */
  payWay?: 0 | 1
  [field: string]: unknown
}

/** A line over its limit or short of stock in a "20103" answer. */
export interface OverLine {
  skuPicUrl?: string
  spuName?: string
  skuPrice?: WireAmount
  skuCount?: number
}

/** The data of createOrder, by result code: "0", "20102" or "20103". */
export interface CreateOrderData {
  billNo?: string
  unionPayParam?: PayParam
  shopList?: OrderShop[]
  overStoreList?: OverLine[]
  overLimitList?: OverLine[]
  pickupShopList?: OrderShop[]
  couponDefault?: MallCoupon | null
  couponPickupDefault?: MallCoupon | null
}

/** The community's current lottery activity, at the top level of the reply. */
export interface PointPromotion {
  /** 0 an activity is running, 1 none. */
  delFlag?: WireId
  promotionId?: WireId
  promotionName?: string
  pointConsumed?: number
  [field: string]: unknown
}

export interface UnionPrepayData {
  appPayRequest?: { tn?: string }
}

/** One row of the two mall order lists. */
export interface MallOrderRow {
  billNo?: string
  subBillNo?: string
  billCate2?: WireId
  [field: string]: unknown
}

/** A page of the order lists: `total`, `pages` and the rows in `data`, beside the code. */
export interface OrderPage<T> {
  resultCode?: WireId
  msg?: string
  total?: number
  pages?: number
  data?: T[]
}

/** An after-sale bill of the lists in progress and finished; rows of the list to apply are `AfterSaleApplyItem`s. */
export interface AfterSaleBill {
  billNo?: string
  /** In progress: 0 waiting for review, 1 waiting for the refund; finished: 0 refunded, 1 refused. */
  billStatus?: WireId
  shopCode?: string
  shopName?: string
  spuPicUrl?: string
  /** The picture address as the list received it (the shown one may be a cached copy). */
  picUrl?: string
  spuName?: string
  attrValueContent?: string
  skuCount?: number
  returnCount?: number
  returnRealTotal?: WireAmount
  createdTime?: string
  updatedTime?: string
  returnReason?: string
  returnPicUrls?: string[] | null
  contactPhone?: string
  [field: string]: unknown
}

/** One goods line to return, as the order list or the after-sale list hands it to the application. */
export interface AfterSaleApplyItem {
  skuNo?: string
  saleOrderBillNo?: string
  saleOrderSubBillNo?: string
  shopCode?: string
  shopName?: string
  spuCode?: string
  spuName?: string
  attrValueContent?: string
  skuPrice?: WireAmount
  skuCount?: number
  /** The picture address the server gave; sent back with the application. */
  picUrl?: string
  /** The picture shown (may be a cached copy). */
  spuPicUrl?: string
  returnRealTotal?: WireAmount
  [field: string]: unknown
}

export interface OrderPageQuery {
  page: number
  row: number
  ownerCode: string | undefined
  ownerPhone: string | undefined
}

export interface AllOrdersQuery extends OrderPageQuery {
  billCate: WireId
}

export interface ReturnOrderQuery {
  page: number
  row: number
  ownerCode: string | undefined
  /** 0 to apply, 1 in progress, 2 finished. */
  returnStatus: WireId
}

export interface OwnerCouponQuery {
  page: number
  rows: number
  ownerCode: string | undefined
  /** "01" to use, "02" used, "03" expired. */
  status: '01' | '02' | '03'
}

export interface ReturnCheckBody {
  skuNo: string
  billNo: string
  subBillNo: string
  ownerCode: string | undefined
  areaCode: string | undefined
  spuCode: string
  spuName?: string
}

/* The order detail and delivery tracking */

/** One goods line of an order as its detail gives it. */
export interface OrderDetailSku {
  spuCode?: string
  skuNo?: string
  spuName?: string
  spuPicUrl?: string
  /** Yuan. */
  skuPrice?: WireAmount
  attrValueContent?: string
  skuCount?: number
  /** Set for goods bought in a flash sale. */
  activitySpuId?: WireId | null
  expressCompany?: string | null
  /** The waybill; absent before shipping. */
  expressTrackNo?: string | null
  shipStatusName?: string
}

/** A promotion of a shop in the detail: 0 full reduction, 1 package; `actTotal` the yuan taken off. */
export interface OrderDetailActivity {
  actType?: WireId
  ruleFull?: WireAmount
  ruleReduction?: WireAmount
  rulePrice?: WireAmount
  ruleAmount?: WireAmount
  actTotal?: WireAmount
}

export interface OrderDetailShop {
  shopCode?: string
  shopName?: string
  shopPhone?: string
  deliveryDate?: string
  deliveryTimeStart?: string
  deliveryTimeEnd?: string
  skuList?: OrderDetailSku[]
  actList?: OrderDetailActivity[] | null
}

/** The order as the detail reads it; date-times are local texts "yyyy-MM-dd HH:mm:ss". */
export interface OrderDetailData {
  billNo?: string
  /** 0 ordinary; anything else: the 15-minute window, no coupon or points rows, no buy-again. */
  billType2?: WireId
  /** "02" paid. */
  billStatus?: string
  createdTime?: string
  serverTime?: string | number
  payTime?: string | null
  payType?: string
  /** 1 or 3 delivery, 2 pickup. */
  deliveryType?: WireId
  recName?: string
  recPhone?: string
  recAddress?: string
  pickupName?: string
  pickupPhone?: string
  billTotal?: WireAmount
  couponTotal?: WireAmount
  /** 100 points a yuan. */
  pointCost?: WireAmount
  deliveryTotal?: WireAmount
  realPayTotal?: WireAmount
  pointIncome?: WireAmount
  shopList?: OrderDetailShop[]
  [field: string]: unknown
}

/** A position as the courier service sends it: numbers or numeric texts. */
export interface TrackPosition {
  lng?: WireAmount
  lat?: WireAmount
}

export interface DadaHistoryEntry {
  code?: WireId
  updateTime?: string
  transporterName?: string
  transporterPhone?: string
}

/** The courier's track: entry 0 the shop; 1 the courier (the receiver in state "4"); 2 the receiver in "3". */
export interface DadaTrack {
  statusCode?: WireId
  latFormatList?: TrackPosition[]
  transporterName?: string
  transporterPhone?: string
  shopInfoDTO?: { shopPicUrl?: string; shopName?: string; shopTel?: string } | null
  historyStatusDTOList?: DadaHistoryEntry[]
}

export interface SfRouteEntry {
  /** The waybill, read from the first entry only. */
  mailno?: string | null
  routeMessage?: string
  routeTime?: string
  expressCode?: WireId
}

export interface SfRouteInfo {
  picUrl?: string
  expressTel?: string
  orderRouteInfoList?: SfRouteEntry[]
}
