// The more-goods screen: one category's goods under a strip of its sibling categories, in the default order
// (which also brings the tabs) or sorted. It keeps its own next-page number, so it and the category screen
// never move each other's paging; and a reply for a tab or a sort the resident has left is dropped.
import { nextTick, onActivated, reactive, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { onBeforeRouteLeave, useRoute, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { listOrNull } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { endsList } from '@/shell/load/listEnd'
import { refused, useBusy, type LoadPhase } from '@/shell/load/useLoadState'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import {
  addGoods,
  commerceGetGoodsForCate,
  getGoodsForCatePage as readCatePage,
  getSkuTypeNum as readCartCount,
} from './catalogApi'
import { mirrorHost } from './goodsPictures'
import { RESTOCKING_TEXT } from './goodsRules'
import { PURCHASE_LIMIT_TEXT, type GoodsCate, type GoodsItem, type SortMethod } from './types'
import { SHOW_TEXT_MS, useVoiceSearch } from './useVoiceSearch'
import { openGoodsSearch } from './mallNavigation'

const ROWS = 10

export interface MoreGoodsDom {
  /** The tab strip (scrolls sideways). */
  tabs: Ref<HTMLElement | null>
  /** The scrolling content below the bar. */
  content: Ref<HTMLElement | null>
}

export interface MoreGoodsState {
  goodsCateItem: Partial<GoodsCate>
  classifyList: GoodsCate[]
  tabActive: number
  goodsListData: GoodsItem[]
  sortMethod: SortMethod
  isPriceSort: boolean
  loading: boolean
  finished: boolean
  /** A later page failed: the list's error row offers it again (and the list stops asking by itself). */
  listError: boolean
  /** Page 1 of the shown category or sort: the spinner before it, the request-failed view if it failed. */
  phase: LoadPhase
  /** Why page 1 failed (a refusal carries the service's words). */
  failure: unknown
  isfrist: boolean
  offsetHeight: number
  skuTypeNum: number
  clientHeight: number
  tabsScrollLeft: number
  contentScrollTop: number
}

/** The first half of the picture rule: entries at even positions of a page take the mirror host. */
function mirrorEven(list: GoodsItem[]): GoodsItem[] {
  list.forEach((item, index) => {
    if (index % 2 === 0 && item.spuPicUrl) item.spuPicUrl = mirrorHost(item.spuPicUrl)
  })
  return list
}

export function useMoreGoods(router: Router, dom: MoreGoodsDom) {
  const route = useRoute()
  const state = reactive<MoreGoodsState>({
    goodsCateItem: {},
    classifyList: [],
    tabActive: 0,
    goodsListData: [],
    sortMethod: '',
    isPriceSort: false,
    loading: false,
    finished: false,
    listError: false,
    phase: 'loading',
    failure: undefined,
    isfrist: true,
    offsetHeight: 600,
    skuTypeNum: 0,
    clientHeight: 0,
    tabsScrollLeft: 0,
    contentScrollTop: 0,
  })
  /** The next page this screen asks. */
  let nextPage = 1
  let generation = 0
  const areaCode = () => context.$userInfo?.AREA_CODE ?? ''

  function scrollTabsTo(index: number): void {
    const tabs = dom.tabs.value
    if (tabs) tabs.scrollLeft = 100 * index - tabs.clientWidth / 2 + 75
  }

  /**
   * A page failed or was refused: page 1 with nothing shown is the request-failed view; otherwise the list's
   * error text asks for it again, and the list never asks again by itself.
   */
  function pageFailed(replace: boolean, failure: unknown): void {
    Object.assign(state, { loading: false, isfrist: false })
    if (replace) state.failure = failure
    if (replace && !state.goodsListData.length) state.phase = 'error'
    else state.listError = true
  }

  /**
   * A first page keeps the list from asking meanwhile, and has it look at its end again once it is in; shown
   * goods stay until it is in, else the spinner.
   */
  function begin(replace: boolean): number {
    state.listError = false
    if (replace) {
      state.loading = true
      state.failure = undefined
      if (!state.goodsListData.length) state.phase = 'loading'
    }
    return ++generation
  }

  /** The default order: a page of the category together with its sibling tabs. */
  async function getGoodsForCatePage(page: number, replace = true): Promise<void> {
    const own = begin(replace)
    try {
      const reply = await readCatePage({
        areaCode: areaCode(),
        cateCode: state.goodsCateItem.cateCode ?? '',
        page,
        rows: ROWS,
      })
      if (own !== generation) return
      nextPage++
      const found = listOrNull<GoodsItem>(reply?.data?.goodsList.list)
      if (!passes(reply, 'loose0') || !reply?.data || !found) return pageFailed(replace, refused(reply))
      const list = mirrorEven(found)
      state.phase = 'ready'
      if (replace) {
        state.classifyList = reply.data.cateList
        state.goodsListData = list
        nextPage = 2
        const code = state.goodsCateItem.cateCode
        // the last tab of that code; none leaves the highlight where it is
        state.classifyList.forEach((tab, index) => {
          if (tab.cateCode === code) state.tabActive = index
        })
        void nextTick(() => scrollTabsTo(state.tabActive))
      } else {
        state.goodsListData.push(...list)
      }
      state.loading = false
      state.isfrist = false
      state.finished = endsList(found.length, ROWS, reply.data.goodsList.hasNextPage !== true)
    } catch (failure) {
      if (own !== generation) return
      state.finished = false
      pageFailed(replace, failure)
    }
  }

  /** A sorted page; nothing is asked before the tabs are known. */
  async function getMoreGoods(page: number, replace = true): Promise<void> {
    const tab = state.classifyList[state.tabActive]
    if (!tab) return
    const own = begin(replace)
    try {
      const reply = await commerceGetGoodsForCate({
        areaCode: areaCode(),
        cateCode: tab.cateCode,
        page,
        rows: ROWS,
        sortMethod: state.sortMethod,
      })
      if (own !== generation) return
      nextPage++
      const data = reply?.data
      const found = listOrNull<GoodsItem>(data?.list)
      if (!data || !found) return pageFailed(replace, refused(reply))
      const list = mirrorEven(found)
      state.phase = 'ready'
      if (replace) state.goodsListData = list
      else state.goodsListData.push(...list)
      state.loading = false
      state.finished = endsList(found.length, ROWS, data.hasNextPage !== true)
    } catch (failure) {
      // the goods shown stay
      if (own === generation) pageFailed(replace, failure)
    }
  }

  /** "重新加载": page 1 of what is shown, in its order. */
  function retry(): void {
    nextPage = 1
    if (state.sortMethod === '') void getGoodsForCatePage(1)
    else void getMoreGoods(1)
  }

  function onLoad(): void {
    // the list may ask once more before it has drawn the answer that finished it
    if (state.finished) {
      state.loading = false
      return
    }
    if (state.sortMethod !== '') {
      void getMoreGoods(nextPage, false)
    } else if (state.isfrist) {
      // the activation has asked page 1 already
      state.isfrist = false
    } else {
      void getGoodsForCatePage(nextPage, false)
    }
  }

  function setSort(sortMethod: SortMethod): void {
    if (sortMethod === state.sortMethod) return
    state.sortMethod = sortMethod
    if (sortMethod === '') return
    nextPage = 1
    void getMoreGoods(1)
  }

  function clickSaleBtn(): void {
    setSort(3)
  }

  /** Rising on the first tap, falling on the next; neither a tab change nor the sales order resets the toggle. */
  function priceSort(): void {
    const next = state.isPriceSort ? 2 : 1
    state.isPriceSort = !state.isPriceSort
    setSort(next)
  }

  function changeMoreList(index: number): void {
    const tab = state.classifyList[index]
    if (!tab) return
    state.tabActive = index
    state.goodsCateItem = tab
    state.sortMethod = ''
    scrollTabsTo(index)
    nextPage = 1
    void getGoodsForCatePage(1)
  }

  async function getSkuTypeNum(confirm = false): Promise<void> {
    try {
      const reply = await readCartCount({ ownerCode: context.$userInfo?.OWNER_CODE })
      if (!passes(reply, 'loose0')) return
      if (confirm) showToast({ message: '添加购物车成功', duration: 1000 })
      state.skuTypeNum = Number(reply?.data?.skuTypeNum ?? 0)
    } catch {
      // the badge keeps its number
    }
  }

  const adding = useBusy()
  function addToCart(item: GoodsItem): Promise<void> {
    if (Number(item.storeNumber) === 0) {
      showToast(RESTOCKING_TEXT)
      return Promise.resolve()
    }
    return adding
      .run(async () => {
        const reply = await addGoods({
          ownerCode: context.$userInfo?.OWNER_CODE,
          spuCode: item.spuCode,
          skuNo: item.skuNo,
          shopCode: item.shopCode,
          skuCount: 1,
          mark: 1,
        })
        if (passes(reply, 'loose0')) await getSkuTypeNum(true)
        else if (String(reply?.resultCode) === '20100' && String(reply?.data?.result) === '0')
          showToast(PURCHASE_LIMIT_TEXT)
      })
      .then(
        () => {},
        () => {},
      )
  }

  onActivated(() => {
    const item = routeParams(route).goodsCateItem
    if (item && typeof item === 'object') {
      state.goodsCateItem = item
      state.sortMethod = ''
      nextPage = 1
      void getGoodsForCatePage(1)
    } else {
      void nextTick(() => {
        if (dom.tabs.value) dom.tabs.value.scrollLeft = state.tabsScrollLeft
        if (dom.content.value) dom.content.value.scrollTop = state.contentScrollTop
      })
    }
    void getSkuTypeNum()
  })

  onBeforeRouteLeave(() => {
    state.tabsScrollLeft = dom.tabs.value?.scrollLeft ?? 0
    state.contentScrollTop = dom.content.value?.scrollTop ?? 0
  })

  function goToGoodsSearch(text?: string): void {
    openGoodsSearch(router, text)
  }

  const { voice, goToSpeech } = useVoiceSearch({ search: goToGoodsSearch, delayMs: SHOW_TEXT_MS })

  return {
    state,
    retry,
    voice,
    goToSpeech,
    onLoad,
    clickSaleBtn,
    priceSort,
    changeMoreList,
    addGoods: addToCart,
    goToGoodsSearch,
    goToShoppingCart: () => void pushNamed(router, { name: 'shoppingCart' }),
    goToProduct: (item: GoodsItem) =>
      void pushNamed(router, { name: 'goodsDetail', params: { spuCode: item.spuCode } }),
    goToBack: () => {
      state.isfrist = true
      router.back()
    },
  }
}
