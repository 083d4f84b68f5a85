// Mall catalogue calls on the main platform: one request each, the reply body as it came. Callers test it.
import { apiClient } from '@/shell/http/apiClient'
import { json, legacyForm } from '@/shell/http/operation'
import { listOf } from '@/shell/http/reply'
import { mallRequest } from './mallRequest'
import type {
  ActSpuPage,
  AddGoodsData,
  AdvertItem,
  BannerListQuery,
  CartAddItem,
  CateFirstPage,
  CateGoodsQuery,
  CatePageQuery,
  CollectDeletion,
  CollectPage,
  CollectQuery,
  ExchangeIdData,
  FlashSaleItem,
  GoodsCate,
  GoodsCateQuery,
  GoodsPage,
  GoodsSearchQuery,
  HotShop,
  MallOrderDetail,
  MallReply,
  OrderDetailQuery,
  OrderSkuDetailQuery,
  OwnerKeys,
  PromotionGroup,
  RecommendPage,
  RecommendQuery,
  SearchPage,
  ShopClass,
  ShopGoodsQuery,
  ShopHeader,
  WireId,
} from './types'

/**
 * Picked from `OwnerKeys`, not declared anew, so a change to the key's type there carries over to
 * the queries below.
 */
type Area = Pick<OwnerKeys, 'areaCode'>
type Owner = Pick<OwnerKeys, 'ownerCode'>

/* Catalogue, recommendations and shops */

/** The one request on `homeUrl`: a form field `data` holding the record; the body is the advert list itself. */
export async function getBannerList(query: BannerListQuery): Promise<AdvertItem[]> {
  // Goes to the client directly, unlike the other calls here, since it needs the `home` base and a
  // form body and does not answer with a `MallReply`.
  const reply = await apiClient.request({
    base: 'home',
    path: 'tarvine-systemServer/app/owner/homePage/getBannerList.do',
    body: legacyForm(query),
    overlay: false,
  })
  // A body that is not a list becomes an empty one: `{ resultCode: '0' }` gives `[]`. Callers
  // therefore cannot tell a refusal from having no adverts, though a failed request still rejects.
  return listOf<AdvertItem>(reply)
}

export function getForApp(query: RecommendQuery): Promise<MallReply<RecommendPage>> {
  // Paged like `searchByOwner`, yet sent without the overlay.
  return mallRequest({ path: 'mhq-advert-ssp/recommendToYouAdvert/getForApp', query, overlay: false })
}

/**
 * Without a query: the first-level categories, with the overlay (home, service and mall home). With
 * `cateParent`: that category's second level, silently (category screen).
 */
export function getGoodsCate(query?: GoodsCateQuery): Promise<MallReply<GoodsCate[]>> {
  // Whether a query was passed decides both fields. `getGoodsCate()` sends `{}` with the overlay
  // on; `getGoodsCate({ cateParent: 'C1' })` sends that record with it off. The check is for
  // undefined, so an empty object passed explicitly would already count as the silent form.
  return mallRequest({
    path: 'mhq-commerce-goods/goodsCate/getGoodsCate',
    query: query ?? {},
    overlay: query === undefined,
  })
}

/** The community's flash-sale strip. */
export function getActivityGoodsInfo(query: Area & Partial<Owner>): Promise<MallReply<FlashSaleItem[]>> {
  // Leaving `overlay` out keeps it on, so a call that should be silent has to say so. The area
  // alone is enough here; `ownerCode` is optional.
  return mallRequest({ path: 'mhq-commerce-seckill/activitySpu/getActivityGoodsInfo', query })
}

export function getHotShops(query: Area): Promise<MallReply<HotShop[]>> {
  return mallRequest({ path: 'mhq-commerce-shop/shopManage/getHotShops', query })
}

export function getGoodsForCatePage(query: CatePageQuery): Promise<MallReply<CateFirstPage>> {
  return mallRequest({ path: 'mhq-commerce-goods/goods/getGoodsForCatePage', query, overlay: false })
}

/**
 * The function's name differs from its endpoint, `getGoodsForCate`. Don't confuse it with
 * `getGoodsForCatePage` above, which has its own path and a different reply type.
 */
export function commerceGetGoodsForCate(query: CateGoodsQuery): Promise<MallReply<GoodsPage>> {
  return mallRequest({ path: 'mhq-commerce-goods/goods/getGoodsForCate', query, overlay: false })
}

export function getShopClassList(query: Area & { shopCode: string }): Promise<MallReply<ShopClass[]>> {
  return mallRequest({ path: 'mhq-commerce-shop/shopManage/getShopClassList', query })
}

export function getGoodsByShop(query: ShopGoodsQuery): Promise<MallReply<GoodsPage>> {
  return mallRequest({ path: 'mhq-commerce-goods/goods/getGoodsByShop', query, overlay: false })
}

export function getPromotionSkuInfo(
  query: OwnerKeys & { shopCode: string; actType: WireId },
): Promise<MallReply<PromotionGroup[]>> {
  return mallRequest({ path: 'mhq-commerce-promotion/scope/getPromotionSkuInfo', query })
}

/** The shop header; callers then require `shopStatus` 1. */
export function getOneShopTitle(query: Area & { shopCode: string }): Promise<MallReply<ShopHeader>> {
  return mallRequest({ path: 'mhq-commerce-shop/shopManage/getOneShopTitle', query })
}

export function getActSpuList(query: Owner & { actCode: string }): Promise<MallReply<ActSpuPage>> {
  return mallRequest({ path: 'mhq-commerce-goods/goods/getActSpuList', query, overlay: false })
}

/* Collections: `collectType` "01" goods, "02" shop */

export function getCollectList(query: CollectQuery): Promise<MallReply<CollectPage>> {
  // Sends as a query the same record that `saveCollect` posts as JSON, so one object can serve for
  // looking a collection up and for saving it.
  return mallRequest({ path: 'mhq-sys-user/collect/getCollectList', query })
}

/**
 * `data` may be null or lack `collectCode`, so check for it before use.
 */
export function saveCollect(body: CollectQuery): Promise<MallReply<{ collectCode?: string } | null>> {
  return mallRequest({ path: 'mhq-sys-user/collect/saveCollect', body: json(body), overlay: false })
}

export function deleteCollect(body: CollectDeletion): Promise<MallReply> {
  // Deletes by a list of collection codes, such as `{ collectCodes: ['CL1'] }`, not by the
  // `contentCode` used for saving.
  return mallRequest({ path: 'mhq-sys-user/collect/deleteCollect', body: json(body), overlay: false })
}

/* Search */

export function searchByOwner(query: GoodsSearchQuery): Promise<MallReply<SearchPage>> {
  return mallRequest({ path: 'mhq-commerce-goods/goods/searchByOwner', query })
}

export function getSearchHis(query: Owner): Promise<MallReply<string[]>> {
  return mallRequest({ path: 'mhq-commerce-goods/goods/getSearchHis', query })
}

export function dropSearchHis(query: Owner): Promise<MallReply> {
  // The key travels as a query, not as a JSON body as in `deleteCollect` and `deleteOrder`.
  return mallRequest({ path: 'mhq-commerce-goods/goods/dropSearchHis', query })
}

/** Callers accept only the text "0". */
export function correctKeyword(query: { keyword: string }): Promise<MallReply<string>> {
  return mallRequest({ path: 'mhq-commerce-goods/goods/correctKeyword', query })
}

/* Cart */

/** "0" added; "20100" with `data.result` "0" over the purchase limit. */
export function addGoods(item: CartAddItem): Promise<MallReply<AddGoodsData>> {
  // A reply over the limit resolves just like a success. A caller that merely awaits would take
  // the goods as added, so it must read the code first and then `data.result`.
  return mallRequest({ path: 'mhq-commerce-sale/shopCart/addGoods', body: json(item) })
}

/** How many distinct goods the resident's cart holds; asked silently. */
export function getSkuTypeNum(query: Owner): Promise<MallReply<{ skuTypeNum?: number }>> {
  // `skuTypeNum` is optional, and a body that is no record gives null, so callers need a fallback
  // for both.
  return mallRequest({ path: 'mhq-commerce-sale/shopCart/getSkuTypeNum', query, overlay: false })
}

/** A bare JSON list of cart lines, one per SKU of an order's shop, without `activitySpuId`. */
export function batchAddGoods(items: CartAddItem[]): Promise<MallReply> {
  return mallRequest({ path: 'mhq-commerce-sale/shopCart/batchAddGoods', body: json(items) })
}

/* Mall orders */

export function orderDetail(query: OrderDetailQuery): Promise<MallReply<MallOrderDetail>> {
  return mallRequest({ path: 'mhq-commerce-sale/myOrder/orderDetail', query })
}

export function orderSkuDetail(query: OrderSkuDetailQuery): Promise<MallReply<MallOrderDetail>> {
  // Here `billNo` can carry a sub-order's number: the test passes 'SB1', which `orderDetail`
  // receives as `subBillNo` beside a `billNo` of 'B1'.
  return mallRequest({ path: 'mhq-commerce-sale/myOrder/orderSkuDetail', query })
}

export function commerceOrderCancel(body: { billNo: string }): Promise<MallReply> {
  // Cancels by `billNo`, whereas confirming, deleting and refunding below go by `subBillNo`.
  return mallRequest({ path: 'mhq-commerce-sale/order/orderCancel', body: json(body) })
}

export function confirmOrder(body: {
  subBillNo: string
  signerType: '01'
  /**
   * The key must be present although its value may be undefined, so a caller cannot leave it out
   * unnoticed.
   */
  signerCode: string | undefined
}): Promise<MallReply<WireId>> {
  return mallRequest({ path: 'mhq-commerce-sale/myOrder/confirmOrder', body: json(body) })
}

export function deleteOrder(body: { subBillNo: string; ownerCode: string | undefined }): Promise<MallReply> {
  return mallRequest({ path: 'mhq-commerce-sale/myOrder/deleteOrder', body: json(body) })
}

export function refundBySub(body: { subBillNo: string; ownerCode: string | undefined }): Promise<MallReply> {
  // The body has the same type as that of `deleteOrder`, so the compiler would not notice the two
  // calls being swapped.
  return mallRequest({ path: 'mhq-commerce-sale/goods/refundBySub', body: json(body) })
}

/** The current flash-sale entry of an earlier order line's goods. */
export function exchangeId(query: { activitySpuId: WireId }): Promise<MallReply<ExchangeIdData>> {
  // The earlier line's ID, such as 88, is the only key; neither area nor owner is sent.
  return mallRequest({ path: 'mhq-commerce-seckill/activitySpu/exchangeId', query })
}
