// Records of the mall catalogue services, spelled as on the wire (misspellings included).

/** Reply envelope of the main platform; callers test `resultCode` themselves. */
export type { ApiResult } from '@/shell/types'
import type { ApiResult } from '@/shell/types'

/** What an operation completes with: the reply body as a record, or null when the service sent no record. */
export type MallReply<T = unknown> = ApiResult<T> | null

/** Ids and codes arrive as texts or numbers. */
export type WireId = string | number

/** Yuan amounts arrive as numbers or decimal texts. */
export type WireAmount = number | string

/** Values of `resultCode` besides "0" that the mall services give. */
export const MallResultCode = {
  /** With `data.result` "0": over the SKU's purchase limit (add to cart); else a refused return. */
  overLimit: '20100',
  /** A chosen delivery slot has expired (order creation). */
  slotExpired: '20102',
  /** Over a purchase limit or short of promotion stock (order creation). */
  limitOrStock: '20103',
  /** The goods is collected already. */
  collected: '50000',
} as const

/** What every add-to-cart control says to the purchase-limit answer. */
export const PURCHASE_LIMIT_TEXT = '您所添加商品超过最大购买量了哦'

/** The resident's keys as the mall services name them. */
export interface OwnerKeys {
  ownerCode: string | undefined
  areaCode: string | undefined
}

/** One SKU of a goods as the shop lists carry it. */
export interface GoodsSku {
  skuNo?: string
  skuPrice?: WireAmount
  attrValueContent?: string
  skuPicUrl?: string
  storeNumber?: number
}

/** The goods tile record of the mall lists. */
export interface GoodsItem {
  spuCode: string
  skuNo?: string
  shopCode?: string
  shopName?: string
  spuName?: string
  spuSalePoint?: string
  spuPicUrl?: string
  skuPrice?: WireAmount
  priceLine?: WireAmount | null
  /** 0: restocking. */
  storeNumber?: number
  /** Low-stock limit: at or below it the tile shows what is left. */
  threshold?: number
  /** Monthly sales of category lists. */
  showSale?: number
  /** Monthly sales of the mall home's recommendations. */
  virtualSale?: number
  cartCount?: number
  /** Set for flash-sale goods. */
  activitySpuId?: WireId | null
  /** Promotion kind: 0 and 1 full reduction, 2 package; absent or null: none. */
  actType?: WireId | null
  actTag?: string
  /** 1: a coupon applies. */
  couponFlag?: WireId
  skuDelivery?: WireAmount
  skuList?: GoodsSku[]
  /** Shop page: the chosen count. */
  skuShopNum?: number
}

export interface GoodsCate {
  cateCode: string
  cateName?: string
  catePic?: string
}

/** The second-level categories of one first-level category. */
export interface GoodsCateQuery extends OwnerKeys {
  cateParent: string
}

/** Empty: default order; 1 and 2 price up and down; 3 monthly sales. */
export type SortMethod = number | string

export interface RecommendQuery {
  areaCode: string
  ownerCode: string
  page: number
  rows: number
}

export interface CateGoodsQuery {
  areaCode: string
  /** Left out by the more-goods screen. */
  ownerCode?: string
  cateCode: string
  page: number
  rows: number
  sortMethod: SortMethod
}

export interface CatePageQuery {
  areaCode: string
  cateCode: string
  page: number
  rows: number
}

export interface ShopGoodsQuery {
  shopCode: string
  shopClassCode: string
  areaCode: string
  /** Left out by the shop page's later pages. */
  ownerCode?: string
  page: number
  rows: number
  sortMethod: SortMethod
}

export interface GoodsSearchQuery {
  searchKey: string
  areaCode: string
  ownerCode: string
  page: number
  rows: number
  /** "-1": every shop. */
  shopCode: string
  sortMethod: SortMethod
}

export interface RecommendPage {
  list: GoodsItem[]
  isLastPage: boolean
}

export interface GoodsPage {
  list: GoodsItem[]
  hasNextPage: boolean
}

export interface CateFirstPage {
  cateList: GoodsCate[]
  goodsList: GoodsPage
}

export interface SearchPage {
  list: GoodsItem[]
  isLastPage: boolean
  /** 1 results, 2 suggested goods, 3 nothing found. */
  searchRult: number
}

/** One flash-sale entry of the strips and the flash-sale list. */
export interface FlashSaleItem {
  activitySpuId?: WireId
  spuCode?: string
  skuNo?: string
  shopCode?: string
  spuName?: string
  salePoint?: string
  /** A short text under the name. */
  shopType?: string
  goodsPic?: string
  spuSkPrice?: WireAmount
  originalPrice?: WireAmount | null
  /** Share of the flash stock sold, 0 to 100. */
  salesPercent?: number
  storeNumber?: number
  /** 0 upcoming, 1 running, 2 ended, 3 and 4 sold out or restocking. */
  spuStatus?: WireId
  /** Seconds on the service's clock. */
  startTime?: number
  endTime?: number
  nowTime?: number
  isSubsribe?: WireId
  cartNum?: WireId
  [field: string]: unknown
}

export interface FlashSalePage {
  records: FlashSaleItem[]
  pages: number
  total: number
}

export interface FlashSaleListQuery extends OwnerKeys {
  /** 1 running, 0 upcoming. */
  status: WireId
  page: number
  rows: number
}

/** The flash-sale data of one goods. */
export interface FlashSaleDetail {
  spuStatus?: WireId
  spuSkPrice?: WireAmount
  originalPrice?: WireAmount | null
  skStoreBal?: number
  limitAccount?: number
  startTime?: number
  endTime?: number
  nowTime?: number
  isSubsribe?: WireId
  skuPrice?: WireAmount
}

/** The head of a shop's home page. */
export interface ShopHeader {
  shopCode?: string
  shopName?: string
  shopPicUrl?: string
  /** Stars 0-5, 0 = not rated. */
  shopLevel?: number
  orderCount?: number
  saleCount?: number
  /** 1 = open. */
  shopStatus?: WireId
}

export interface HotShop {
  shopCode?: string
  shopName?: string
  shopPicUrl?: string
  [field: string]: unknown
}

/** A class of a shop: absent `actFlag` ordinary; 0 full reduction; 1 package. */
export interface ShopClass {
  shopClassCode: string
  shopClassName: string
  actFlag?: WireId | null
}

/** One promotion of a shop's discounts. */
export interface ShopActivity {
  actCode?: string
  actTag?: string
  actSlogan?: string
  actRule?: string
}

/** The coupons and activities of a shop: `act` key 1 full reduction, key 2 package. */
export interface ShopDiscounts {
  couponList?: MallCoupon[]
  act?: { 1?: ShopActivity[]; 2?: ShopActivity[] }
}

export interface PromotionSku {
  skuNo: string
  spuCode?: string
  spuName?: string
  spuSalePoint?: string
  skuPicUrl?: string
  saleMonthCount?: number
  priceLow?: WireAmount
  priceLine?: WireAmount | null
  storeNumber?: number
  cartCount?: number
  activitySpuId?: WireId | null
}

/** A group of a shop's promotion class. */
export interface PromotionGroup {
  actSlogan?: string
  actTag?: string
  fullReductionRules?: Array<{ ruleFull: WireAmount; ruleReduction: WireAmount }>
  packageRule?: { rulePrice: WireAmount; ruleAmount: number }
  threshold?: number
  skus: PromotionSku[]
}

export interface ActSpuPage {
  actRule?: string
  goodsList?: GoodsItem[]
}

/**
 * A mall coupon offer. `effType` "1" a date range, "2" days after taking. The order and owner lists add
 * `couponCode`, `oldCouponTotal`, `restLimitTotal` and `isDefault`.
 */
export interface MallCoupon {
  id: WireId
  name?: string
  couponTotal?: WireAmount
  shopCode?: string | null
  shopName?: string
  effType?: WireId
  effBeginDay?: string
  effEndDay?: string
  effDays?: number
  /** 1 once the resident has taken it. */
  isPicked?: WireId
  /** 1: none left to take. */
  isFinished?: WireId
  couponCode?: string | null
  oldCouponTotal?: WireAmount
  restLimitTotal?: WireAmount
  isDefault?: WireId
  /** Client only: the scope line is open. */
  seeRange?: boolean
}

export interface PopupCouponQuery {
  areaCode: string | undefined
  ownerCode: string | undefined
  roomCode: string | undefined
}

/** The coupon list travels in `date` of `data`. */
export interface PopupCouponPage {
  date?: MallCoupon[] | null
}

export interface CouponPickup {
  id: WireId
  ownerCode: string | undefined
  areaCode: string | undefined
  roomCode: string | undefined
}

export interface ShopDiscountQuery extends OwnerKeys {
  shopCode: string
  /** From the goods detail: its first SKU. */
  skuNo?: string
}

/** One goods for the cart: `mark` 1 adds to what the cart holds. */
export interface CartAddItem {
  ownerCode: string | undefined
  spuCode: string | undefined
  skuNo: string | undefined
  shopCode: string | undefined
  skuCount: number
  /** Sent by the tiles that carry it; left out by the goods detail and by batch adds. */
  activitySpuId?: WireId | null
  mark: 1
}

export interface AddGoodsData {
  result?: WireId
}

/** "01" goods, "02" shop. */
export type CollectType = '01' | '02'

export interface CollectQuery {
  collectType: CollectType
  contentCode: string
  userCode: string | undefined
}

export interface CollectPage {
  size?: number
  list?: Array<{ collectCode: string }>
}

export interface CollectDeletion {
  collectCodes: string[]
}

export interface CollectListBody {
  collectList: CollectQuery[]
}

/** One advert of the legacy advert lists. */
export interface AdvertItem {
  PIC_URL?: string
  TITLE?: string
  FORWARD_FLAG?: string
  FORWARD_URL?: string
  CONTENT_TYPE_FLAG?: string
  CONTENT?: string
  CONTENTS?: string
  [field: string]: unknown
}

export interface BannerListQuery {
  AREA_CODE: string | undefined
  OWNER_CODE: string | undefined
  /** 8 the home pop-up window, 7 the mall home's columns. */
  ADVERT_AREA: WireId
}

/** The head of an activity template page. */
export interface AdvertPage {
  title?: string
  imgUrl?: string
  bgcolor?: string
  remark?: string
}

/** The goods detail record. */
export interface GoodsDetail {
  spuCode?: string
  spuName?: string
  spuSalePoint?: string | null
  goodsBrand?: string
  prodArea?: string
  priceLine?: WireAmount | null
  threshold?: number
  cutOffTimeStr?: string
  labelList?: string[]
  detailDescribe?: string
  shopCode?: string
  shopName?: string
  shopTel?: string
  spuPicUrlList?: string[]
  skuList?: GoodsSku[]
  evalInfo?: {
    ownerPicUrl?: string
    ownerNickname?: string
    ownerName?: string
    evalLevel?: number
    evalContent?: string
    evalPicUrl?: Array<{ picUrl: string }>
  } | null
}

/** 1 WeChat friend, 2 WeChat timeline. */
export type ShareScene = 1 | 2

export interface ShareGoodsBody {
  ownerCode: string | undefined
  shareTo: ShareScene
  spuCode: string
}

export interface ShareSeckillBody extends OwnerKeys {
  /** Always 1, also for the timeline. */
  shareTo: 1
  activitySpuId: WireId
}

export interface ShareAdvertBody extends OwnerKeys {
  shareTo: ShareScene
  advertId: WireId
}

export interface SubscribeBody {
  startTime: unknown
  ownerCode: string | undefined
  activitySpuId: WireId
  /** A number from the list, a text from the goods screen: sent as given. */
  subscribeFlag: 0 | 1 | '0' | '1'
}

/** One SKU line of the cart. */
export interface CartSku {
  skuNo: string
  spuCode: string
  spuName?: string
  attrValueContent?: string
  skuPicUrl?: string
  skuPrice?: WireAmount
  skuCount: number
  skuCountLimit?: number
  storeNumber?: number
  warningValue?: number
  /** "02": off the shelf. */
  spuStatus?: string
  /** 0 running; 4 running with the limit strip; 1 upcoming; 3 no flash sale. */
  seckillFlag?: number
  seckillLimit?: number
  /** Seconds on the service's clock. */
  seckillStartTime?: number
  seckillEndTime?: number
  serverTime?: number
  activitySpuId?: WireId | null
  oriActivitySpuId?: WireId | null
  goodsPic?: string
  selectFlag?: 0 | 1
  /** Client only: the edit-mode tick. */
  checkedSku?: boolean
  /** Client only: where the countdown starts, ms. */
  time?: number
}

/** One promotion group of a cart shop; no `actCode` for the goods under no promotion. */
export interface CartActivity {
  actCode?: string | null
  /** 0 or 1 full reduction, 2 package. */
  actType?: WireId
  actDesc?: string
  /** Set (not empty, not 0) when the reduction applies to the current selection. */
  autoid?: WireId | null
  ruleReduction?: WireAmount
  off?: WireAmount
  skuList: CartSku[]
}

/** One shop of the cart. */
export interface CartShop {
  shopCode: string
  shopName?: string
  actList: CartActivity[]
  /** Client: 1 when every SKU is selected or unavailable. */
  selectFlag?: 0 | 1
  /** Client only: the edit-mode tick. */
  checkedShop?: boolean
}

export interface CartQuery extends OwnerKeys {
  seckillExists: '1'
}

export interface CartDeletion {
  ownerCode: string | undefined
  shopList: Array<{ shopCode: string; skuList: string[] }>
}

export interface CartSelection extends OwnerKeys {
  shopList: CartShop[]
}

export interface CartCountChange extends OwnerKeys {
  shopCode: string
  actCode: string | null | undefined
  skuList: CartSku[]
  seckillExists: '1'
}

/** The mall order record of the order detail; passed through as it comes. */
export interface MallOrderDetail {
  billNo?: string
  subBillNo?: string
  /** "02": paid. */
  billStatus?: string
  createdTime?: string
  serverTime?: string | number
  billType2?: WireId
  payTime?: string
  shopList?: Array<{ shopCode?: string; shopName?: string; skuList?: Array<Record<string, unknown>> }>
  [field: string]: unknown
}

export interface OrderDetailQuery {
  ownerCode: string | undefined
  billNo: string
  subBillNo?: string
}

export interface OrderSkuDetailQuery {
  ownerCode: string | undefined
  /** The sub-order's number. */
  billNo: string
  skuNo: string
}

export interface ExchangeIdData {
  /** Empty when the goods is in no current flash sale. */
  activitySpuId?: WireId | null
  activityStatus?: WireId
}

/** One evaluation of a goods. */
export interface GoodsEvaluation {
  ownerPicUrl?: string
  ownerNickname?: string
  /** Whole stars, 1 to 5. */
  evalLevel?: number
  evalContent?: string
  evalPicUrl?: Array<{ picUrl: string; evalPicNo?: WireId }>
  /** The shop's reply; empty: none. */
  replyContent?: string
}

export interface EvalListQuery {
  page: number
  row: number
  spuCode: string
}

/** A page of evaluations; `average` (the mean star level) rides beside `data`. */
export type EvalListReply = ApiResult<GoodsEvaluation[]> & { average?: number | string | null }

/** One picture of a goods' evaluations, with its author and text. */
export interface EvalPicture {
  evalPicUrl?: string
  evalPicNo?: WireId
  /** Spelled with a capital N here. */
  ownerNickName?: string
  attrValueContent?: string
  evalContent?: string
}

export interface EvalPicQuery {
  page: number
  rows: number
  spuCode: string
  picNo: WireId
}

/** `rowNum`: the asked picture's place (from 1) in the page; `pages` rides beside `data`. */
export type EvalPicReply = ApiResult<{ evalPicDTOS?: EvalPicture[]; rowNum?: number }> & { pages?: number }

/** A resident's evaluation of one shop's part of an order. */
export interface ChildOrderEvaluation {
  ownerCode: string | undefined
  ownerName: string | undefined
  ownerNickname: string | undefined
  shopCode: string
  orderCode: string
  logisticsEvalLevel: number
  isAnonymous: 0 | 1
  serveEvalLevel: number
  goodsEvalList: Array<Record<string, unknown>>
}
