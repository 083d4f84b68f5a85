// The mall's page counters, list positions, share-link hand-over codes and the home pages' window flags.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import {
  commerceGetGoodsForCate,
  getForApp,
  getGoodsByShop,
  getGoodsForCatePage,
  searchByOwner,
} from '@/mall_catalog/catalogApi'
import type {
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
} from '@/mall_catalog/types'
import { committer, nextCount, type CounterPayload } from './mutations'

/** A goods, article or template code; -1 once the open screen has taken it. */
export type HandOverCode = string | number

export interface OrderListTabs {
  tabIndex?: number
  afterTabIndex?: number
  flashSaleTabIndex?: number
}

export const useProductPageStore = defineStore('productPage', () => {
  const pageNumber = ref(1)
  const moreGoodsPageNumber = ref(1)
  const shopGoodsPageNumber = ref(1)
  const goodsSearchPageNumber = ref(1)
  const isShowHomeWindow = ref(true)
  const hasShowThemeAlert = ref(false)
  const shopFlag = ref(-1)
  const tabIndex = ref(0)
  const afterTabIndex = ref(0)
  const flashSaleTabIndex = ref(0)
  const scrollTopNum = ref(0)
  const listLengthNum = ref(0)
  const setSpuCode = ref<HandOverCode>(0)
  const setQualityCode = ref<HandOverCode>(0)
  const setActivityCode = ref<HandOverCode>(0)
  const setFlashSaleSpuCode = ref<HandOverCode>(0)

  const mutations = {
    pageNumChange(payload: CounterPayload) {
      pageNumber.value = nextCount(pageNumber.value, payload)
    },
    moreGoodsPageNumberChange(payload: CounterPayload) {
      moreGoodsPageNumber.value = nextCount(moreGoodsPageNumber.value, payload)
    },
    shopGoodsPageNumberChange(payload: CounterPayload) {
      shopGoodsPageNumber.value = nextCount(shopGoodsPageNumber.value, payload)
    },
    goodsSearchPageNumberChange(payload: CounterPayload) {
      goodsSearchPageNumber.value = nextCount(goodsSearchPageNumber.value, payload)
    },
    isShowHomeWindowChange(payload: { custPageNum?: boolean; isShowHomeWindow: boolean }) {
      if (payload.custPageNum === true) isShowHomeWindow.value = payload.isShowHomeWindow
    },
    hasShowThemeAlertChange(payload: { custPageNum?: boolean; hasShowThemeAlert: boolean }) {
      if (payload.custPageNum === true) hasShowThemeAlert.value = payload.hasShowThemeAlert
    },
    shopFlagChange(payload: { custPageNum?: boolean; shopFlag: number }) {
      if (payload.custPageNum === true) shopFlag.value = payload.shopFlag
    },
    setSpuCodeChange(payload: { spuCode: HandOverCode }) {
      setSpuCode.value = payload.spuCode
    },
    setQualityCodeChange(payload: { qualityCode: HandOverCode }) {
      setQualityCode.value = payload.qualityCode
    },
    setActivityCodeChange(payload: { activityCode: HandOverCode }) {
      setActivityCode.value = payload.activityCode
    },
    setFlashSaleSpuCodeChange(payload: { flashSaleSpuCode: HandOverCode }) {
      setFlashSaleSpuCode.value = payload.flashSaleSpuCode
    },
    leaveOrderList(tabs: OrderListTabs) {
      if (tabs.tabIndex !== undefined) tabIndex.value = tabs.tabIndex
      if (tabs.afterTabIndex !== undefined) afterTabIndex.value = tabs.afterTabIndex
      if (tabs.flashSaleTabIndex !== undefined) flashSaleTabIndex.value = tabs.flashSaleTabIndex
    },
    setScrollTopNumChange(payload: { scrollTopNum: number }) {
      scrollTopNum.value = payload.scrollTopNum
    },
    setListLengthNumChange(payload: { listLengthNum: number }) {
      listLengthNum.value = payload.listLengthNum
    },
  }
  const commit = committer(mutations)

  // The list actions hand the reply on untested; the "New" variants re-read a page without moving the counter.

  async function getRecommendGoods(query: RecommendQuery): Promise<ApiResult<RecommendPage>> {
    const reply = await getForApp(query)
    commit('pageNumChange', { pageNumber: query.page })
    return reply
  }

  function getnewRecommendGoods(query: RecommendQuery): Promise<ApiResult<RecommendPage>> {
    return getForApp(query)
  }

  async function getGoodsForCate(query: CateGoodsQuery): Promise<ApiResult<GoodsPage>> {
    const reply = await commerceGetGoodsForCate(query)
    commit('moreGoodsPageNumberChange', {})
    return reply
  }

  function getGoodsForNewCate(query: CateGoodsQuery): Promise<ApiResult<GoodsPage>> {
    return commerceGetGoodsForCate(query)
  }

  async function getGoodsForCatePageStore(query: CatePageQuery): Promise<ApiResult<CateFirstPage>> {
    const reply = await getGoodsForCatePage(query)
    commit('moreGoodsPageNumberChange', {})
    return reply
  }

  async function getGoodsForShop(query: ShopGoodsQuery): Promise<ApiResult<GoodsPage>> {
    const reply = await getGoodsByShop(query)
    commit('shopGoodsPageNumberChange', {})
    return reply
  }

  function getNewGoodsForShop(query: ShopGoodsQuery): Promise<ApiResult<GoodsPage>> {
    return getGoodsByShop(query)
  }

  async function getGoodsForSearch(query: GoodsSearchQuery): Promise<ApiResult<SearchPage>> {
    const reply = await searchByOwner(query)
    commit('goodsSearchPageNumberChange', {})
    return reply
  }

  function getNewGoodsForSearch(query: GoodsSearchQuery): Promise<ApiResult<SearchPage>> {
    return searchByOwner(query)
  }

  return {
    pageNumber,
    moreGoodsPageNumber,
    shopGoodsPageNumber,
    goodsSearchPageNumber,
    isShowHomeWindow,
    hasShowThemeAlert,
    shopFlag,
    tabIndex,
    afterTabIndex,
    flashSaleTabIndex,
    scrollTopNum,
    listLengthNum,
    setSpuCode,
    setQualityCode,
    setActivityCode,
    setFlashSaleSpuCode,
    ...mutations,
    commit,
    getRecommendGoods,
    getnewRecommendGoods,
    getGoodsForCate,
    getGoodsForNewCate,
    getGoodsForCatePageStore,
    getGoodsForShop,
    getNewGoodsForShop,
    getGoodsForSearch,
    getNewGoodsForSearch,
  }
})
