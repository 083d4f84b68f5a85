// The mall's page counters, list positions, share-link hand-over codes and the home pages' window flags; the
// list actions that move the counters live with the catalogue (`mall_catalog/productPageActions`).
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { committer, nextCount, type CounterPayload } from './mutations'

/** A goods, article or template code; -1 once the open screen has taken it. */
export type HandOverCode = string | number

/**
 * What `leaveOrderList` may store; a field left out keeps the tab the store already holds.
 */
export interface OrderListTabs {
  tabIndex?: number
  tabFlag?: number
  afterTabIndex?: number
  flashSaleTabIndex?: number
}

/**
 * The setters close over the refs below and never use `this`, so they work both as store methods
 * and through `commit`, which looks them up by name.
 */
export const useProductPageStore = defineStore('productPage', () => {
  // The four counters start at 1 and step independently of each other.
  const pageNumber = ref(1)
  const moreGoodsPageNumber = ref(1)
  const shopGoodsPageNumber = ref(1)
  const goodsSearchPageNumber = ref(1)
  const isShowHomeWindow = ref(true)
  const hasShowThemeAlert = ref(false)
  const shopFlag = ref(-1)
  const tabIndex = ref(0)
  const tabFlag = ref(0)
  const afterTabIndex = ref(0)
  const flashSaleTabIndex = ref(0)
  const scrollTopNum = ref(0)
  const listLengthNum = ref(0)
  // Despite the `set` prefix, these four are state, not functions; their setters carry the suffix
  // `Change`. They start at 0, which differs from the -1 that marks a code as taken.
  const setSpuCode = ref<HandOverCode>(0)
  const setQualityCode = ref<HandOverCode>(0)
  const setActivityCode = ref<HandOverCode>(0)
  const setFlashSaleSpuCode = ref<HandOverCode>(0)

  const mutations = {
    // With `custPageNum: true` the counter takes the given page; otherwise it adds one and ignores
    // any `pageNumber` sent along. At 4, `{ pageNumber: 9 }` gives 5, while `{ custPageNum: true,
    // pageNumber: 9 }` gives 9.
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
    // Unlike the counters, this setter and the next two do nothing without `custPageNum: true`:
    // the value in the payload is dropped silently.
    isShowHomeWindowChange(payload: { custPageNum?: boolean; isShowHomeWindow: boolean }) {
      if (payload.custPageNum === true) isShowHomeWindow.value = payload.isShowHomeWindow
    },
    hasShowThemeAlertChange(payload: { custPageNum?: boolean; hasShowThemeAlert: boolean }) {
      if (payload.custPageNum === true) hasShowThemeAlert.value = payload.hasShowThemeAlert
    },
    shopFlagChange(payload: { custPageNum?: boolean; shopFlag: number }) {
      if (payload.custPageNum === true) shopFlag.value = payload.shopFlag
    },
    // The code is stored as given, with no `custPageNum` needed; the same setter serves to hand a
    // code over and to mark it taken with -1.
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
    // Compares with undefined rather than testing truthiness, because 0 is a valid tab. `{
    // tabIndex: 0 }` sets `tabIndex` back to 0 and leaves the other three as they are.
    leaveOrderList(tabs: OrderListTabs) {
      if (tabs.tabIndex !== undefined) tabIndex.value = tabs.tabIndex
      if (tabs.tabFlag !== undefined) tabFlag.value = tabs.tabFlag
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
  // Names and payloads are typed from `mutations`, so a new setter added there can be committed
  // without further wiring.
  const commit = committer(mutations)

  // Pinia treats the returned refs as the store's state, so a new ref has to be listed here too.
  return {
    pageNumber,
    moreGoodsPageNumber,
    shopGoodsPageNumber,
    goodsSearchPageNumber,
    isShowHomeWindow,
    hasShowThemeAlert,
    shopFlag,
    tabIndex,
    tabFlag,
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
  }
})
