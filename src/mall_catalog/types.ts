// Records of the mall catalogue services, spelled as on the wire.

/** Reply envelope of the main platform; callers test `resultCode` themselves. */
export type { ApiResult } from '@/shell/types'

/** One SKU of a goods as the shop lists carry it. */
export interface GoodsSku {
  skuNo?: string
  skuPrice?: number | string
  attrValueContent?: string
  skuPicUrl?: string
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
  skuPrice?: number | string
  priceLine?: number | string
  /** 0: restocking. */
  storeNumber?: number
  threshold?: number
  showSale?: number
  virtualSale?: number
  cartCount?: number
  /** Set for flash-sale goods. */
  activitySpuId?: string | number | null
  actType?: string | number
  actTag?: string
  /** 1: a coupon applies. */
  couponFlag?: number
  skuDelivery?: string
  skuList?: GoodsSku[]
}

export interface GoodsCate {
  cateCode: string
  cateName?: string
  catePic?: string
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
  ownerCode: string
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
  ownerCode: string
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

/** A coupon offered in the home pop-up window. */
export interface MallCoupon {
  id: string | number
  name?: string
  couponTotal?: number | string
  shopCode?: string
  shopName?: string
  /** 1 once the resident has taken it. */
  isPicked?: number | string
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
  id: string | number
  ownerCode: string | undefined
  areaCode: string | undefined
  roomCode: string | undefined
}
