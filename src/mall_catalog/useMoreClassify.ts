// Category browsing: the first-level strip, the second-level column and the goods of the chosen second level,
// sorted and paged, with a long swipe to the next or previous second level. Both font layouts run this unit.
// The second-level list and the goods each carry a generation: an answer for a category or a sort the resident
// has left never fills the screen, and never moves the page counter.
import { computed, nextTick, onActivated, onDeactivated, onMounted, reactive, watch, type Ref } from 'vue'
import { onBeforeRouteLeave, useRoute, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { listOrNull } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { endsList } from '@/shell/load/listEnd'
import { refused, type LoadPhase } from '@/shell/load/useLoadState'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { useProductPageStore } from '@/shell/store/productPage'
import { commerceGetGoodsForCate, getGoodsCate } from './catalogApi'
import { treatGoodsPictures } from './goodsPictures'
import { showOverlay } from './overlay'
import { getGoodsForNewCate } from './productPageActions'
import { classStripOffset, sidebarOffset } from './scrollRules'
import type { GoodsCate, GoodsItem, SortMethod } from './types'
import { useGoodsTiles } from './useGoodsTiles'
import { SHOW_TEXT_MS, useVoiceSearch } from './useVoiceSearch'
import { openGoodsSearch } from './mallNavigation'

/** How far a finger must travel, and how long the step waits with the overlay shown. */
export const SWIPE_DISTANCE = 150
/**
 * Page size of getMoreGoods, used both in the request and for deciding whether the list has ended;
 * the two have to agree.
 */
const ROWS = 10
export const SWIPE_STEP_MS = 1000

/**
 * Elements handed in by the layout. They are null until drawn, so the code below checks them at
 * the moment of use.
 */
export interface MoreClassifyDom {
  titleBar: Ref<HTMLElement | null>
  /** The first-level strip (scrolls sideways). */
  strip: Ref<HTMLElement | null>
  /** The second-level column. */
  sidebar: Ref<HTMLElement | null>
  /** The scrolling goods area. */
  goodsArea: Ref<HTMLElement | null>
  sortRow: Ref<HTMLElement | null>
  endMarker: Ref<HTMLElement | null>
}

export interface MoreClassifyState {
  goodsCateList: GoodsCate[]
  goodsCateIndex: number
  secondCateList: GoodsCate[]
  secondCateIndex: number
  goodsListData: GoodsItem[]
  /**
   * '' is the default order, 3 the sales order, and 1 and 2 are the two price orders that
   * priceSort alternates.
   */
  sortMethod: SortMethod
  /**
   * Picks the order of the next price tap: false asks 1, true asks 2.
   */
  isPriceSort: boolean
  rows: number
  loading: boolean
  finished: boolean
  /** A later page failed: the list offers to load it again. */
  listError: boolean
  /**
   * Raised by getMoreGoods when it sends a request; while it is up, onLoad sends no further page.
   */
  isloading: boolean
  offsetHeight: number
  /**
   * Page 1 of the goods has been answered or has failed; until then an empty list means "still
   * loading", not "no goods".
   */
  goodsFirstHttp: boolean
  secondCateFirstHttp: boolean
  clientHeight: number
  tabBarHeight: number
  goodsListHeight: number
  /**
   * This and the next two offsets are saved on leaving the route and put back when the screen is
   * shown again without a new category list.
   */
  tabsScrollLeft: number
  goodsListTop: number
  classifyScrollTop: number
  startPoint: number
  changeInfoRows: number
  /** Which first load failed: the second level (the whole area) or page 1 of the goods; '' when none. */
  failedAt: '' | 'second' | 'goods'
  /** Its failure (a refusal carries the service's words). */
  failure: unknown
}

/**
 * On touchend the lifted finger is found in changedTouches and no longer in touches, so that list
 * is read first.
 */
function touchY(event: TouchEvent): number {
  return (event.changedTouches[0] ?? event.touches[0])?.pageY ?? 0
}

export function useMoreClassify(router: Router, dom: MoreClassifyDom) {
  const route = useRoute()
  const store = useProductPageStore()
  const tiles = useGoodsTiles(router)
  // A function, so that the codes are read from the context at the time of each request and not
  // once at setup.
  const keys = () => ({ areaCode: context.$userInfo?.AREA_CODE ?? '', ownerCode: context.$userInfo?.OWNER_CODE ?? '' })
  const state = reactive<MoreClassifyState>({
    goodsCateList: [],
    goodsCateIndex: 0,
    secondCateList: [],
    secondCateIndex: 0,
    goodsListData: [],
    sortMethod: '',
    isPriceSort: false,
    rows: 10,
    loading: false,
    finished: false,
    listError: false,
    isloading: false,
    offsetHeight: 600,
    goodsFirstHttp: false,
    secondCateFirstHttp: false,
    clientHeight: 0,
    tabBarHeight: 0,
    goodsListHeight: 0,
    tabsScrollLeft: 0,
    goodsListTop: 0,
    classifyScrollTop: 0,
    startPoint: 0,
    changeInfoRows: 0,
    failedAt: '',
    failure: undefined,
  })

  function failed(at: MoreClassifyState['failedAt'], failure: unknown): void {
    state.failedAt = at
    state.failure = failure
  }

  /** The second level of the chosen category: the spinner before it, the request-failed view if it failed. */
  const secondPhase = computed<LoadPhase>(() => {
    // Tested first because a failed load also raises secondCateFirstHttp and would otherwise show
    // as 'empty' or 'ready'.
    if (state.failedAt === 'second') return 'error'
    if (!state.secondCateFirstHttp) return 'loading'
    return state.secondCateList.length ? 'ready' : 'empty'
  })
  /** Page 1 of the chosen second level's goods, the same way. */
  const goodsPhase = computed<LoadPhase>(() => {
    if (state.failedAt === 'goods') return 'error'
    // The spinner needs an empty list, so a change of sort keeps the goods on screen until the new
    // page 1 is in.
    return !state.goodsFirstHttp && !state.goodsListData.length ? 'loading' : 'ready'
  })

  // A load raises its number and keeps a copy; after the await a differing number means the answer
  // is out of date. If a sort tap moves goodsGeneration from 5 to 6 while page 3 is out, that page
  // finds 5 !== 6 and is dropped. The goods number is also raised without a request, just to drop
  // an answer still under way.
  let secondGeneration = 0
  let goodsGeneration = 0
  const swipeTimers = new Set<ReturnType<typeof setTimeout>>()

  // The page onLoad asks for is kept in the store. This has to run before a fresh page 1 is
  // requested, because getMoreGoods commits to the same counter once its answer is in.
  const setCounter = (pageNumber: number) =>
    store.commit('moreGoodsPageNumberChange', { custPageNum: true, pageNumber })
  const chosenSecond = () => state.secondCateList[state.secondCateIndex]

  // Raising both generations drops the answers still out for the former categories. goodsCateIndex
  // is left alone; onActivated sets it right after.
  function clearData(): void {
    goodsGeneration++
    secondGeneration++
    state.goodsCateList = []
    state.secondCateList = []
    state.goodsListData = []
    state.secondCateIndex = 0
    state.finished = false
    state.listError = false
    state.sortMethod = ''
    state.isPriceSort = false
    state.goodsFirstHttp = false
    state.secondCateFirstHttp = false
    failed('', undefined)
  }

  // Takes the width of the first item for the whole strip and does nothing while no item is drawn,
  // which is why onActivated calls it after a tick.
  function calculateClassMoreList(index: number): void {
    const strip = dom.strip.value
    const first = strip?.querySelector<HTMLElement>('[data-strip-item]')
    if (!strip || !first) return
    strip.scrollLeft = classStripOffset(index, state.goodsCateList.length, first.offsetWidth, strip.clientWidth)
  }

  // With replace the page takes the place of the goods shown; without it the page is appended.
  // Category and sort are read from the state at call time, so callers set them first.
  async function getMoreGoods(page: number, replace = true): Promise<void> {
    const own = ++goodsGeneration
    const second = chosenSecond()
    state.isloading = true
    state.listError = false
    // a first page has the list look at its end again once it is drawn
    if (replace) {
      state.loading = true
      failed('', undefined)
    }
    try {
      const reply = await commerceGetGoodsForCate({
        ...keys(),
        cateCode: second?.cateCode ?? '',
        page,
        rows: ROWS,
        sortMethod: state.sortMethod,
      })
      if (own !== goodsGeneration) return
      // Reached only by an answer that is still current. A request that throws skips it, so the
      // counter still names the page to ask again.
      store.commit('moreGoodsPageNumberChange', {})
      const found = listOrNull<GoodsItem>(reply?.data?.list)
      if (!passes(reply, 'loose0') || !found) {
        state.goodsListData = []
        state.goodsFirstHttp = true
        if (replace) {
          state.loading = false
          failed('goods', refused(reply))
        }
        return
      }
      const list = treatGoodsPictures(found)
      if (replace) {
        state.goodsFirstHttp = true
        state.goodsListData = list
      } else {
        state.goodsListData.push(...list)
      }
      state.loading = false
      state.isloading = false
      // A missing hasNextPage counts as no next page: only an exact true makes the third argument
      // false.
      state.finished = endsList(found.length, ROWS, reply?.data?.hasNextPage !== true)
    } catch (failure) {
      if (own !== goodsGeneration) return
      // Page 1 never takes this branch, even with goods on screen: its failure empties the list
      // and shows the request-failed view.
      if (!replace && state.goodsListData.length) {
        // a later page failed: what is shown stays, and the list offers that page again
        state.loading = false
        state.isloading = false
        state.listError = true
        return
      }
      state.goodsListData = []
      state.goodsFirstHttp = true
      state.loading = false
      state.finished = false
      failed('goods', failure)
    }
  }

  // Loads the column and then, in the same call, page 1 of the goods of its first entry. The
  // number is checked before anything is written, so a quick second tap on the strip wins over the
  // slower first answer.
  async function getGoodSecondCate(): Promise<void> {
    const own = ++secondGeneration
    const first = state.goodsCateList[state.goodsCateIndex]
    failed('', undefined)
    try {
      const reply = await getGoodsCate({ cateParent: first?.cateCode ?? '', ...keys() })
      if (own !== secondGeneration) return
      state.secondCateFirstHttp = true
      if (!passes(reply, 'loose0')) {
        // Without this, goods still on their way for the previous second level could fill the
        // screen after the refusal.
        goodsGeneration++
        state.secondCateList = []
        failed('second', refused(reply))
        return
      }
      state.secondCateList = reply?.data ?? []
      // Has to come before getMoreGoods, which finds its category through this index.
      state.secondCateIndex = 0
      setCounter(1)
      if (state.secondCateList.length) await getMoreGoods(1)
      else goodsGeneration++
    } catch (failure) {
      if (own !== secondGeneration) return
      state.secondCateFirstHttp = true
      failed('second', failure)
    }
  }

  /** "重新加载": the load that failed, again. */
  function retry(): void {
    if (state.failedAt === 'second') {
      // Lowered so that secondPhase goes back to 'loading' once the load has cleared failedAt.
      state.secondCateFirstHttp = false
      void getGoodSecondCate()
    } else {
      state.goodsFirstHttp = false
      setCounter(1)
      void getMoreGoods(1)
    }
  }

  function scrollAreasToTop(): void {
    if (dom.goodsArea.value) dom.goodsArea.value.scrollTop = 0
    if (dom.sidebar.value) dom.sidebar.value.scrollTop = 0
  }

  function changeMoreList(index: number): void {
    state.goodsCateIndex = index
    calculateClassMoreList(index)
    scrollAreasToTop()
    // Reset ahead of the load, since the goods request that follows the column sends whatever sort
    // is in the state.
    state.sortMethod = ''
    state.isPriceSort = false
    state.secondCateFirstHttp = false
    void getGoodSecondCate()
  }

  function changeSecondMoreList(index: number): void {
    state.secondCateIndex = index
    if (dom.goodsArea.value) dom.goodsArea.value.scrollTop = 0
    state.sortMethod = ''
    state.isPriceSort = false
    // Emptied here, unlike on a change of sort, so that goodsPhase shows the spinner and not the
    // goods of another category.
    state.goodsListData = []
    state.goodsFirstHttp = false
    setCounter(1)
    void getMoreGoods(1)
  }

  function onLoad(): void {
    // the list may ask once more before it has drawn the answer that finished it
    if (state.isloading || state.finished) {
      state.loading = false
      return
    }
    void getMoreGoods(store.moreGoodsPageNumber, false)
  }

  // Tapping the active order again sends nothing. A new order starts over at page 1, and the goods
  // number raised by that load drops a page of the old order still under way.
  function setSort(sortMethod: SortMethod): void {
    if (sortMethod === state.sortMethod) return
    state.sortMethod = sortMethod
    if (sortMethod === '') return
    setCounter(1)
    void getMoreGoods(1)
  }

  function clickSaleBtn(): void {
    // After the sales order the next price tap starts again with 1.
    state.isPriceSort = false
    setSort(3)
  }

  function priceSort(): void {
    const next = state.isPriceSort ? 2 : 1
    state.isPriceSort = !state.isPriceSort
    setSort(next)
  }

  function scrollSidebarTo(index: number): void {
    const sidebar = dom.sidebar.value
    if (sidebar) sidebar.scrollTop = sidebarOffset(index, state.secondCateList.length, sidebar.clientHeight)
  }

  // Shows the overlay for SWIPE_STEP_MS and then runs the move. The timer is kept in swipeTimers
  // so that onDeactivated can cancel it.
  function step(move: () => void): void {
    showOverlay(true)
    const timer = setTimeout(() => {
      swipeTimers.delete(timer)
      showOverlay(false)
      move()
    }, SWIPE_STEP_MS)
    swipeTimers.add(timer)
  }

  function handleTouchStart(event: TouchEvent): void {
    state.startPoint = touchY(event)
  }

  function handleTouchEnd(event: TouchEvent): void {
    const area = dom.goodsArea.value
    // Positive when the finger went up. From 500 to 300 gives 200, more than 150, and asks for the
    // next second level; from 300 to 500 gives -200 and asks for the previous one.
    const moved = state.startPoint - touchY(event)
    const top = area?.scrollTop ?? 0
    // The 10 allows for stopping just short of the end: with tabBarHeight 600 and scrollHeight
    // 1500, a scrollTop of 890 already counts. finished is required so that a swipe cannot skip
    // pages still to be loaded.
    const atEnd = top + state.tabBarHeight + 10 >= (area?.scrollHeight ?? 0) && state.finished
    // Lets a swipe move on from a second level without goods, which has no end to scroll to.
    const emptyAnswered = !state.goodsListData.length && state.goodsFirstHttp
    const last = state.secondCateList.length - 1
    if ((atEnd || emptyAnswered) && moved > SWIPE_DISTANCE && state.secondCateIndex < last) {
      step(() => {
        // Checked again because the index or the list may have changed during the wait, for
        // instance through a second swipe or a tap.
        if (state.secondCateIndex >= state.secondCateList.length - 1) return
        const next = state.secondCateIndex + 1
        scrollSidebarTo(next)
        changeSecondMoreList(next)
      })
    } else if (top <= 0 && moved < -SWIPE_DISTANCE) {
      step(() => {
        if (state.secondCateIndex === 0) return
        const previous = state.secondCateIndex - 1
        scrollSidebarTo(previous)
        changeSecondMoreList(previous)
      })
    }
  }

  // Needs the elements drawn. With 800 visible, a title bar of 50 and a strip of 100, clientHeight
  // is 750 and tabBarHeight 650.
  function measure(): void {
    const visible = document.documentElement.clientHeight || document.body.clientHeight
    state.clientHeight = visible - (dom.titleBar.value?.offsetHeight ?? 0)
    state.tabBarHeight = state.clientHeight - (dom.strip.value?.offsetHeight ?? 0)
  }

  // What is left for the goods beside the sort row and the end marker: 650 - (40 + 1) - 30 = 579.
  // The extra 1 is taken off together with the sort row.
  function measureFinishedList(): void {
    const sortRow = dom.sortRow.value?.offsetHeight ?? 0
    const end = dom.endMarker.value?.offsetHeight ?? 0
    state.goodsListHeight = state.tabBarHeight - (sortRow + 1) - end
  }

  onMounted(measure)

  // A category list in the route params means a new entry: everything is cleared and loaded
  // afresh. Without one the screen is being returned to, so it keeps its goods, restores the
  // scroll offsets and only refreshes the tiles. The cart badge is read again either way.
  onActivated(() => {
    const params = routeParams(route)
    const list = params.goodsCateList
    if (Array.isArray(list)) {
      clearData()
      // A missing or non-numeric index falls back to the first category.
      state.goodsCateIndex = Number(params.goodsCateIndex) || 0
      state.goodsCateList = list as GoodsCate[]
      void nextTick(() => calculateClassMoreList(state.goodsCateIndex))
      void getGoodSecondCate()
    } else {
      void nextTick(() => {
        if (dom.strip.value) dom.strip.value.scrollLeft = state.tabsScrollLeft
        if (dom.goodsArea.value) dom.goodsArea.value.scrollTop = state.goodsListTop
        if (dom.sidebar.value) dom.sidebar.value.scrollTop = state.classifyScrollTop
      })
      state.changeInfoRows = state.goodsListData.length
      const second = chosenSecond()
      if (second) void resync(second.cateCode)
    }
    void tiles.getSkuTypeNum()
  })

  // Copies goodsGeneration without raising it, so the refresh never cancels a page load but gives
  // way to one that starts meanwhile. After three full pages it asks for 30 rows in one request.
  // The null handed back for an outdated answer holds no list, so no tile is written.
  function resync(cateCode: string): Promise<void> {
    const own = goodsGeneration
    return tiles.getNewGoodsListData(state.goodsListData, async (rows) => {
      try {
        const reply = await getGoodsForNewCate({ ...keys(), cateCode, page: 1, rows, sortMethod: state.sortMethod })
        // a category or sort changed meanwhile: the shown tiles are no longer these
        return own === goodsGeneration ? reply : null
      } catch (failure) {
        state.loading = false
        state.finished = false
        // Thrown on to getNewGoodsListData, which catches it and leaves the tiles as they are.
        throw failure
      }
    })
  }

  // a short finished list still fills the goods area, so the swipe to the next second level can start on it
  watch(
    () => state.finished,
    (finished) => {
      // Waits a tick so that the heights are measured after the finished list has been drawn.
      if (finished) void nextTick(measureFinishedList)
    },
  )

  onDeactivated(() => {
    // a swipe step that has not fired yet is dropped with its overlay
    if (swipeTimers.size) showOverlay(false)
    for (const timer of swipeTimers) clearTimeout(timer)
    swipeTimers.clear()
  })

  onBeforeRouteLeave(() => {
    state.tabsScrollLeft = dom.strip.value?.scrollLeft ?? 0
    state.goodsListTop = dom.goodsArea.value?.scrollTop ?? 0
    state.classifyScrollTop = dom.sidebar.value?.scrollTop ?? 0
  })

  function goToGoodsSearch(text?: string): void {
    openGoodsSearch(router, text)
  }

  const { voice, goToSpeech } = useVoiceSearch({ search: goToGoodsSearch, delayMs: SHOW_TEXT_MS })

  return {
    state,
    secondPhase,
    goodsPhase,
    retry,
    voice,
    goToSpeech,
    tiles,
    changeMoreList,
    changeSecondMoreList,
    onLoad,
    clickSaleBtn,
    priceSort,
    handleTouchStart,
    handleTouchEnd,
    goToGoodsSearch,
    goToShoppingCart: () => void pushNamed(router, { name: 'shoppingCart' }),
    goToBack: () => router.back(),
  }
}
