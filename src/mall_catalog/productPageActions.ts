// The mall list actions of the store module `productPage`: each hands its reply on untested and moves the
// module's page counter; the "New" variants re-read a page without moving it.
import { useProductPageStore } from '@/shell/store/productPage'
import { commerceGetGoodsForCate, getForApp, getGoodsByShop, getGoodsForCatePage, searchByOwner } from './catalogApi'
import type {
  CateFirstPage,
  CateGoodsQuery,
  CatePageQuery,
  GoodsPage,
  GoodsSearchQuery,
  MallReply,
  RecommendPage,
  RecommendQuery,
  SearchPage,
  ShopGoodsQuery,
} from './types'

/**
 * Commits only after the reply has arrived, so a failed request leaves the counter alone, while a
 * refusal in the reply body still moves it.
 */
export async function getRecommendGoods(query: RecommendQuery): Promise<MallReply<RecommendPage>> {
  const reply = await getForApp(query)
  // Looked up inside the call because the store needs an active Pinia, which need not exist at
  // import time. Of the four counters, only this commit passes on the page asked for.
  useProductPageStore().commit('pageNumChange', { pageNumber: query.page })
  return reply
}

export function getnewRecommendGoods(query: RecommendQuery): Promise<MallReply<RecommendPage>> {
  return getForApp(query)
}

export async function getGoodsForCate(query: CateGoodsQuery): Promise<MallReply<GoodsPage>> {
  const reply = await commerceGetGoodsForCate(query)
  // The empty payload carries no page: the counter goes one step on from where it stood, whatever
  // page the query named.
  useProductPageStore().commit('moreGoodsPageNumberChange', {})
  return reply
}

export function getGoodsForNewCate(query: CateGoodsQuery): Promise<MallReply<GoodsPage>> {
  return commerceGetGoodsForCate(query)
}

/**
 * Shares `moreGoodsPageNumber` with `getGoodsForCate`, so a call to either advances the same
 * count.
 */
export async function getGoodsForCatePageStore(query: CatePageQuery): Promise<MallReply<CateFirstPage>> {
  const reply = await getGoodsForCatePage(query)
  useProductPageStore().commit('moreGoodsPageNumberChange', {})
  return reply
}

export async function getGoodsForShop(query: ShopGoodsQuery): Promise<MallReply<GoodsPage>> {
  const reply = await getGoodsByShop(query)
  useProductPageStore().commit('shopGoodsPageNumberChange', {})
  return reply
}

export function getNewGoodsForShop(query: ShopGoodsQuery): Promise<MallReply<GoodsPage>> {
  return getGoodsByShop(query)
}

/**
 * Search has its own counter, so paging through results does not disturb the shop or category
 * lists.
 */
export async function getGoodsForSearch(query: GoodsSearchQuery): Promise<MallReply<SearchPage>> {
  const reply = await searchByOwner(query)
  useProductPageStore().commit('goodsSearchPageNumberChange', {})
  return reply
}

export function getNewGoodsForSearch(query: GoodsSearchQuery): Promise<MallReply<SearchPage>> {
  return searchByOwner(query)
}
