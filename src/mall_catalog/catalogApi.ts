// Mall catalogue calls on the main platform: one request each, the reply body as it came.
import { apiClient } from '@/shell/http/apiClient'
import type { FlashSaleItem } from '@/home/types'
import type {
  GoodsCate,
  ApiResult,
  CateFirstPage,
  CateGoodsQuery,
  CatePageQuery,
  GoodsPage,
  GoodsSearchQuery,
  RecommendPage,
  RecommendQuery,
  SearchPage,
  ShopGoodsQuery,
} from './types'

const BASE = 'baseUrl'

export function getForApp(query: RecommendQuery): Promise<ApiResult<RecommendPage>> {
  return apiClient.get('mhq-advert-ssp/recommendToYouAdvert/getForApp', { ...query }, BASE, false)
}

export function commerceGetGoodsForCate(query: CateGoodsQuery): Promise<ApiResult<GoodsPage>> {
  return apiClient.get('mhq-commerce-goods/goods/getGoodsForCate', { ...query }, BASE, false)
}

export function getGoodsForCatePage(query: CatePageQuery): Promise<ApiResult<CateFirstPage>> {
  return apiClient.get('mhq-commerce-goods/goods/getGoodsForCatePage', { ...query }, BASE, false)
}

export function getGoodsByShop(query: ShopGoodsQuery): Promise<ApiResult<GoodsPage>> {
  return apiClient.get('mhq-commerce-goods/goods/getGoodsByShop', { ...query }, BASE, false)
}

export function searchByOwner(query: GoodsSearchQuery): Promise<ApiResult<SearchPage>> {
  return apiClient.get('mhq-commerce-goods/goods/searchByOwner', { ...query }, BASE, true)
}

/** How many distinct goods the resident's cart holds; the hub pages ask without the overlay. */
export function getSkuTypeNum(query: { ownerCode: string | undefined }): Promise<ApiResult<{ skuTypeNum?: number }>> {
  return apiClient.get<ApiResult<{ skuTypeNum?: number }>>(
    'mhq-commerce-sale/shopCart/getSkuTypeNum',
    query,
    null,
    false,
  )
}

/** First-level goods categories (with the loading overlay). */
export function getGoodsCate(): Promise<ApiResult<GoodsCate[]>> {
  return apiClient.get<ApiResult<GoodsCate[]>>('mhq-commerce-goods/goodsCate/getGoodsCate', null, null, true)
}

/** The community's flash-sale goods, as the mall asks them (with the loading overlay). */
export function getActivityGoodsInfo(query: {
  areaCode: string | undefined
  ownerCode: string | undefined
}): Promise<ApiResult<FlashSaleItem[]>> {
  return apiClient.get<ApiResult<FlashSaleItem[]>>(
    'mhq-commerce-seckill/activitySpu/getActivityGoodsInfo',
    query,
    null,
    true,
  )
}
