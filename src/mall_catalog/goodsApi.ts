// Calls of the goods screens, flash sales, activity templates, share links and the cart's own editing.
// Four operations are the catalogue's own functions; the cart badge and the shop header differ in their
// overlay here and are this module's own.
import { json } from '@/shell/http/operation'
import { mallRequest } from './mallRequest'
import type {
  AdvertPage,
  CartCountChange,
  CartActivity,
  CartDeletion,
  CartQuery,
  CartSelection,
  CartShop,
  CollectListBody,
  FlashSaleDetail,
  FlashSaleListQuery,
  FlashSalePage,
  GoodsDetail,
  GoodsItem,
  MallReply,
  OwnerKeys,
  ShareAdvertBody,
  ShareGoodsBody,
  ShareSeckillBody,
  ShopHeader,
  SubscribeBody,
  WireId,
} from './types'

export { addGoods, deleteCollect, getCollectList, saveCollect } from './catalogApi'

/** The cart badge, with the overlay (the goods screens). */
export function getSkuTypeNum(query: Pick<OwnerKeys, 'ownerCode'>): Promise<MallReply<{ skuTypeNum?: number }>> {
  return mallRequest({ path: 'mhq-commerce-sale/shopCart/getSkuTypeNum', query })
}

/** The shop header by its code alone, silently (the goods screens). */
export function getOneShopTitle(query: { shopCode: string }): Promise<MallReply<ShopHeader>> {
  return mallRequest({ path: 'mhq-commerce-shop/shopManage/getOneShopTitle', query, overlay: false })
}

/* Goods, flash sales and activity templates */

export function getGoodsInfoForApp(query: { spuCode: string }): Promise<MallReply<GoodsDetail>> {
  return mallRequest({ path: 'mhq-commerce-goods/goods/getGoodsInfoForApp', query })
}

export function getActivityGoodsList(query: FlashSaleListQuery): Promise<MallReply<FlashSalePage>> {
  return mallRequest({ path: 'mhq-commerce-seckill/activitySpu/getActivityGoodsList', query })
}

export function getActivityGoods(query: {
  activitySpuId: WireId
  ownerCode: string | undefined
}): Promise<MallReply<FlashSaleDetail>> {
  return mallRequest({ path: 'mhq-commerce-seckill/activitySpu/getActivityGoods', query })
}

/** `subscribeFlag` goes as given: a number from the list, a text from the goods screen. */
export function subscribeSpuNotice(body: SubscribeBody): Promise<MallReply> {
  return mallRequest({ path: 'mhq-commerce-seckill/ownerNotice/subscribeSpuNotice', body: json(body) })
}

export function showGoods(query: { id: WireId; areaCode: string | undefined }): Promise<MallReply<GoodsItem[]>> {
  return mallRequest({ path: 'mhq-advert-ssp/advertHtml/showGoods', query })
}

export function queryAdvertPage(query: { id: WireId }): Promise<MallReply<AdvertPage>> {
  return mallRequest({ path: 'mhq-advert-ssp/advertHtml/queryAdvertPage', query })
}

/* Share links: `data` is the address of the page to share */

export function shareGoods(body: ShareGoodsBody): Promise<MallReply<string>> {
  return mallRequest({ path: 'mhq-sys-user/share/shareGoods', body: json(body) })
}

export function shareSeckill(body: ShareSeckillBody): Promise<MallReply<string>> {
  return mallRequest({ path: 'mhq-sys-user/share/shareSeckill', body: json(body) })
}

export function shareAdvertGoods(body: ShareAdvertBody): Promise<MallReply<string>> {
  return mallRequest({ path: 'mhq-sys-user/share/shareAdvertGoods', body: json(body) })
}

/* Cart editing */

/** The resident's cart: shops, their promotion groups and SKU lines; read without a code test. */
export function getGoodsListV32(query: CartQuery, signal?: AbortSignal): Promise<MallReply<CartShop[]>> {
  return mallRequest({ path: 'mhq-commerce-sale/shopCart/getGoodsListV32', query, signal })
}

export function deleteGoods(body: CartDeletion): Promise<MallReply> {
  return mallRequest({ path: 'mhq-commerce-sale/shopCart/deleteGoods', body: json(body) })
}

export function saveCollectList(body: CollectListBody): Promise<MallReply> {
  return mallRequest({ path: 'mhq-sys-user/collect/saveCollectList', body: json(body) })
}

/** The cart screen shows its own overlay around this call. */
export function updateGoodsNumAndAct(body: CartCountChange): Promise<MallReply<{ act?: CartActivity }>> {
  return mallRequest({ path: 'mhq-commerce-sale/shopCart/updateGoodsNumAndAct', body: json(body), overlay: false })
}

/** The cart screen shows its own overlay around this call. */
export function updateGoodsSelectAndAct(body: CartSelection): Promise<MallReply<CartShop[]>> {
  return mallRequest({
    path: 'mhq-commerce-sale/shopCart/updateGoodsSelectAndAct',
    body: json(body),
    overlay: false,
  })
}

/** Stores the selection when the cart is left; the reply is not read. */
export function updateGoodsSelect(body: CartSelection): Promise<MallReply> {
  return mallRequest({ path: 'mhq-commerce-sale/shopCart/updateGoodsSelect', body: json(body), overlay: false })
}
