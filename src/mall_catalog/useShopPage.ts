// A shop's home page: the shop card with its coupons and promotions, the class sidebar, the goods of an
// ordinary class (sorted and paged) or the groups of a promotion class, the pinned class area with its long
// pull-ups to the next class, collect, the cart badge and adds. Both font layouts run this one unit.
// The goods and the groups each carry a generation: an answer for a class or a sort the resident has left
// never fills the screen, and never moves the page counter.
import { nextTick, onActivated, onDeactivated, onMounted, reactive, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { onBeforeRouteLeave, useRoute, type Router } from 'vue-router'
import type { OrderSku } from '@/mall_order/types'
import { context } from '@/shell/context'
import { listOrNull, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { endsList } from '@/shell/load/listEnd'
import { refused, useBusy, type LoadPhase } from '@/shell/load/useLoadState'
import { fenOf, lineFen, sumFen, yuanNumber } from '@/shell/money'
import { isIosAgent } from '@/shell/native/dialer'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { useProductPageStore } from '@/shell/store/productPage'
import { alertDialog } from '@/shell/widgets/lazyDialog'
import { bindRoomPrompt, hasRoom } from './bindRoom'
import {
  deleteCollect,
  getCollectList,
  getOneShopTitle,
  getPromotionSkuInfo,
  getShopClassList,
  saveCollect,
} from './catalogApi'
import { pickup, queryPickupListAndActivity } from './couponApi'
import { treatGoodsPictures } from './goodsPictures'
import { showOverlay } from './overlay'
import { getNewGoodsForShop } from './productPageActions'
import { centredOffset } from './scrollRules'
import { cutClassName, mayTake, promotionFlag, rulesText, sortByPrice, sortBySales } from './shopRules'
import type {
  GoodsItem,
  MallCoupon,
  PromotionGroup,
  PromotionSku,
  ShopActivity,
  ShopClass,
  ShopHeader,
  SortMethod,
} from './types'
import { useGoodsTiles } from './useGoodsTiles'
import { SHOW_TEXT_MS, useVoiceSearch } from './useVoiceSearch'
import { openGoodsSearch } from './mallNavigation'

/**
 * Page pixels a finger must travel upwards before its release counts as a pull to the next class.
 * The test is strict: a touch from 600 to 440 moves 160 and passes, while exactly 150 does not.
 */
export const PULL_DISTANCE = 150
/**
 * How long the overlay stays up before a pull-up switches the class. The wait goes through
 * later(), so leaving the page cancels it.
 */
export const PULL_STEP_MS = 1000
const PIN_PAUSE_MS = 100
/** The end-of-list line under a class. */
const END_LINE = 43

/**
 * A sidebar class together with the goods already loaded for it. The goods stay here after another
 * class is chosen, which lets goToSettleAccounts gather a selection across classes. Paging itself
 * reads the store's counter; pageNumber is a copy of it.
 */
export interface ShopClassState extends ShopClass {
  goodsList: GoodsItem[]
  pageNumber: number
  finished: boolean
}

export type ShownGroup = PromotionGroup & { sortNum: number; rulesTxt?: string }

/**
 * Elements handed in by the layout. A ref is null while its element is not rendered (the pane and
 * the group list belong to different kinds of class), so code that reads one has to cope with
 * null.
 */
export interface ShopPageDom {
  header: Ref<HTMLElement | null>
  /** The scrolling content below the header. */
  content: Ref<HTMLElement | null>
  /** The row of sidebar and pane; pinned when its top reaches the header. */
  classArea: Ref<HTMLElement | null>
  sidebar: Ref<HTMLElement | null>
  /** The ordinary class's scrolling pane. */
  pane: Ref<HTMLElement | null>
  classTitle: Ref<HTMLElement | null>
  /** The anchor bar of a promotion class and its scrolling row. */
  anchorBar: Ref<HTMLElement | null>
  anchorRow: Ref<HTMLElement | null>
  /** The list of promotion groups. */
  groupList: Ref<HTMLElement | null>
}

export interface ShopPageState {
  shopCode: string
  shopInfo: ShopHeader
  leftClassList: ShopClassState[]
  activeKey: number
  /** -1 while an ordinary class is shown, else the shown promotion kind. */
  leftClassFlag: -1 | 0 | 1
  /**
   * The goods of the shown ordinary class. After a load this is the same array as the class's own
   * goodsList, so a change to a goods shows in both.
   */
  goodsList: GoodsItem[]
  sortMethod: SortMethod
  isPriceSort: boolean
  rows: number
  changeInfoRows: number
  /**
   * True only while a further page is on its way; the request for a first page does not raise it.
   */
  loading: boolean
  /**
   * For an ordinary class, no further page is to be asked for. For a promotion class, at least one
   * group has arrived. Both pull-up handlers rely on it.
   */
  finished: boolean
  /**
   * Despite its name, this turns true once the first page has been answered, accepted or refused,
   * and is false while that answer is awaited. It tells an empty class from one still loading.
   */
  isloading: boolean
  /** The shop's classes, the screen's main content: the spinner before them, the request-failed view. */
  classesPhase: LoadPhase
  /** The first goods of the chosen class failed with none shown. */
  goodsFailed: boolean
  /** Why the classes or the goods failed (a refusal carries the service's words). */
  failure: unknown
  isSideBarFixed: boolean
  isScrollWrapper: boolean
  goodsListHeight: number
  vanListHeight: number
  isCollect: boolean
  collectCode: string
  pickupList: MallCoupon[]
  fullReductionList: ShopActivity[]
  packList: ShopActivity[]
  discountsNum: number
  isShowMaskBox: boolean
  isShowClassifyBox: boolean
  promotionGoodsList: ShownGroup[]
  selectProClassIndex: number
  /**
   * Scroll position at which each promotion group starts, in the order of promotionGoodsList. It
   * is empty until the groups are rendered and measured.
   */
  reducedGoodsOffSetTopList: number[]
  /** Running totals of a selection, in fen. */
  totalMoneyNum: number
  lineMoneyNum: number
  /**
   * Scroll positions noted when the route is left and put back when the page is activated again
   * without a shop code.
   */
  saved: { content: number; pane: number; sidebar: number; groups: number; anchors: number }
  startPoint: number
}

/**
 * Builds a new object on each call, so two placeholders never share a goods array. One placeholder
 * stands in the list until the classes arrive, which gives activeKey 0 something to point at.
 */
function emptyClass(): ShopClassState {
  return { shopClassName: '', shopClassCode: '', goodsList: [], pageNumber: 1, finished: false }
}

function isIos(): boolean {
  return context.$devicePlatform === 'ios' || isIosAgent()
}

/**
 * Call it during component setup, since it registers lifecycle and route hooks. Loading a shop and
 * restoring a left page both happen in onActivated, so the component has to live inside KeepAlive.
 */
export function useShopPage(router: Router, dom: ShopPageDom) {
  const route = useRoute()
  const store = useProductPageStore()
  const tiles = useGoodsTiles(router)
  const user = () => context.$userInfo
  const state = reactive<ShopPageState>({
    shopCode: '',
    shopInfo: { shopLevel: 0 },
    leftClassList: [emptyClass()],
    activeKey: 0,
    leftClassFlag: -1,
    goodsList: [],
    sortMethod: '',
    isPriceSort: false,
    rows: 10,
    changeInfoRows: 0,
    loading: false,
    finished: false,
    isloading: false,
    classesPhase: 'loading',
    goodsFailed: false,
    failure: undefined,
    isSideBarFixed: false,
    isScrollWrapper: false,
    goodsListHeight: 0,
    vanListHeight: 0,
    isCollect: false,
    collectCode: '',
    pickupList: [],
    fullReductionList: [],
    packList: [],
    discountsNum: 0,
    isShowMaskBox: false,
    isShowClassifyBox: false,
    promotionGoodsList: [],
    selectProClassIndex: 0,
    reducedGoodsOffSetTopList: [],
    /** Running totals of a selection, in fen. */
    totalMoneyNum: 0,
    lineMoneyNum: 0,
    saved: { content: 0, pane: 0, sidebar: 0, groups: 0, anchors: 0 },
    startPoint: 0,
  })

  // A request notes the generation when it starts and drops its answer if the number has moved
  // since. This one also guards the shop card, discounts and collect answers, which read it
  // without raising it.
  let classGeneration = 0
  let goodsGeneration = 0
  let groupGeneration = 0
  // Set just before code scrolls the group list itself, so that the resulting scroll event does
  // not move the selected anchor again.
  let followSuppressed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const keys = () => ({ areaCode: user()?.AREA_CODE ?? '', ownerCode: user()?.OWNER_CODE ?? '' })
  const activeClass = () => state.leftClassList[state.activeKey]
  const setCounter = (pageNumber: number) =>
    store.commit('shopGoodsPageNumberChange', { custPageNum: true, pageNumber })

  // Runs work after a delay and remembers the timer until it fires. The timer removes itself
  // before the work starts, so a non-empty set means something is still pending, which
  // onDeactivated uses to decide about the overlay.
  function later(ms: number, work: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, ms)
    timers.add(timer)
  }

  // Clears what belongs to the previous shop. Raising all three generations first makes answers
  // still under way for that shop harmless. The shop code, rows and collect fields are not touched
  // here; onActivated sets them itself.
  function emptyHistory(): void {
    classGeneration++
    goodsGeneration++
    groupGeneration++
    state.activeKey = 0
    state.sortMethod = ''
    state.isPriceSort = false
    state.isShowMaskBox = false
    state.isShowClassifyBox = false
    state.leftClassFlag = -1
    state.shopInfo = { shopLevel: 0 }
    state.pickupList = []
    state.fullReductionList = []
    state.packList = []
    state.leftClassList = [emptyClass()]
    state.goodsList = []
    state.promotionGoodsList = []
    state.isloading = false
    state.finished = false
    state.classesPhase = 'loading'
    state.goodsFailed = false
  }

  /* Leaving */

  function goBack(): void {
    state.activeKey = 0
    state.sortMethod = ''
    // The flag was stored by onActivated from the route's parameter: 0 leads to the product page,
    // other values go one step back in history.
    if (store.shopFlag === 0) void router.push('/productPage')
    else router.back()
  }

  /* Shop, classes and goods */

  async function getShopTitle(): Promise<void> {
    // Read, not raised: the card shares the generation of the class request, so starting it must
    // not cancel that request.
    const own = classGeneration
    try {
      const reply = await getOneShopTitle({ shopCode: state.shopCode, areaCode: keys().areaCode })
      if (own !== classGeneration || !passes(reply, 'loose0') || !reply?.data) return
      state.shopInfo = reply.data
      // Compared as text, so 1 and '1' both count as open. A different or absent status shows the
      // message and then leaves the page once the dialog's promise resolves.
      if (String(reply.data.shopStatus) !== '1') {
        await alertDialog({ message: textOf(reply.msg) || '该店铺已暂停营业' })
        goBack()
      }
    } catch {
      // the card keeps what it showed
    }
  }

  // Loads the first page of the active class and replaces its goods. Raising the generation drops
  // an earlier first page and any further page still under way, so the latest class or sort wins.
  async function getGoodsByShop(): Promise<void> {
    const own = ++goodsGeneration
    // Class and row count are taken before the wait, so the answer is written to the class it was
    // asked for even if activeKey changes meanwhile.
    const shopClass = activeClass()
    const rows = state.rows
    state.goodsFailed = false
    try {
      const reply = await getNewGoodsForShop({
        shopCode: state.shopCode,
        shopClassCode: shopClass?.shopClassCode ?? '',
        ...keys(),
        page: 1,
        rows,
        sortMethod: state.sortMethod,
      })
      if (own !== goodsGeneration) return
      if (passes(reply, 'loose0')) {
        const found = listOrNull<GoodsItem>(reply?.data?.list)
        // An accepted reply without a list is handled like a failed request. An empty array is
        // truthy and passes, so a class without goods is not an error.
        if (!found) throw new Error('no goods')
        const list = treatGoodsPictures(found)
        // The selection starts at zero, so reloading a class, for example by sorting it, forgets
        // the pieces chosen in it.
        for (const goods of list) goods.skuShopNum = 0
        // A missing hasNextPage counts as no next page, because only an exact true says otherwise.
        const finished = endsList(found.length, rows, reply?.data?.hasNextPage !== true)
        if (shopClass) Object.assign(shopClass, { goodsList: list, pageNumber: 2, finished })
        state.goodsList = shopClass?.goodsList ?? list
        state.isloading = true
        state.loading = false
        state.finished = finished
        // The check it schedules runs on the next tick, after setCounter(2) below, so a follow-up
        // load reads page 2 and not the counter of the class before.
        pageLanded()
      } else {
        // A refusal empties the pane and marks it finished so that scrolling asks for nothing
        // more, then leaves the shop after the dialog.
        state.goodsList = []
        state.isloading = true
        state.loading = false
        state.finished = true
        void alertDialog({ message: textOf(reply?.msg) || '网络异常，请稍后重试！' }).then(goBack)
      }
      setCounter(2)
    } catch (failure) {
      // the pane keeps what it showed; with nothing shown it says the goods failed
      if (own !== goodsGeneration || state.goodsList.length) return
      state.failure = failure
      state.goodsFailed = true
    }
  }

  // Appends the next page to the active class. It keeps the current generation instead of raising
  // it, because a further page belongs to the first load it continues; a new class or sort then
  // makes it stale.
  async function onLoadGoodsList(): Promise<void> {
    if (state.finished || state.loading) return
    const own = goodsGeneration
    const shopClass = activeClass()
    const page = store.shopGoodsPageNumber
    const rows = state.rows
    state.loading = true
    let landed = false
    try {
      // later pages are asked without the owner
      const reply = await getNewGoodsForShop({
        shopCode: state.shopCode,
        shopClassCode: shopClass?.shopClassCode ?? '',
        areaCode: keys().areaCode,
        page,
        rows,
        sortMethod: state.sortMethod,
      })
      if (own !== goodsGeneration) return
      // The commit comes after the generation check, so a late answer for a class already left
      // cannot disturb the counter of the new one.
      store.commit('shopGoodsPageNumberChange', {})
      const found = listOrNull<GoodsItem>(reply?.data?.list)
      if (!passes(reply, 'loose0') || !shopClass || !found) return
      const list = treatGoodsPictures(found)
      for (const goods of list) goods.skuShopNum = 0
      // Copied after the commit above, so the class holds the counter's new value.
      shopClass.pageNumber = store.shopGoodsPageNumber
      shopClass.goodsList.push(...list)
      shopClass.finished = endsList(found.length, rows, reply?.data?.hasNextPage !== true)
      state.finished = shopClass.finished
      state.goodsList = shopClass.goodsList
      landed = true
    } catch {
      // the next scroll asks again
    } finally {
      // A stale request leaves the flag alone, since by then it belongs to a newer generation.
      if (own === goodsGeneration) state.loading = false
    }
    // Only a page that really added goods checks the pane again. Checking after a failure would
    // ask for the same page over and over without any scroll.
    if (landed) pageLanded()
  }

  /** Goods that do not fill the pane leave its end in view: no scroll would ever ask for more. */
  function pageLanded(): void {
    // Waits for the new tiles to be rendered; before that, scrollHeight still describes the old
    // list.
    void nextTick(classifyScroll)
  }

  function classifyScroll(): void {
    const pane = dom.pane.value
    if (!pane || state.leftClassFlag !== -1 || state.loading) return
    // Asks for more when fewer than 600 pixels remain below the view. With a scrollHeight of 2000,
    // a scrollTop of 800 and a height of 700, 500 remain and the next page is requested.
    if (pane.scrollHeight - pane.scrollTop - state.goodsListHeight < 600) void onLoadGoodsList()
  }

  // Loads the sidebar and then the content of its first class. It does not set activeKey; on entry
  // emptyHistory has already put it at 0.
  async function getShopClass(): Promise<void> {
    const own = ++classGeneration
    // A reload over classes already shown keeps them on screen instead of going back to the
    // spinner.
    if (state.classesPhase !== 'ready') state.classesPhase = 'loading'
    try {
      const reply = await getShopClassList({ shopCode: state.shopCode, areaCode: keys().areaCode })
      if (own !== classGeneration) return
      if (!passes(reply, 'loose0')) throw refused(reply)
      state.classesPhase = 'ready'
      // The classes are rebuilt with empty goods lists, so goods and selections held by the old
      // ones are gone. An empty answer is still 'ready', just with nothing to load.
      state.leftClassList = (reply?.data ?? []).map((c) => ({
        ...c,
        shopClassName: cutClassName(c.shopClassName),
        goodsList: [],
        pageNumber: 1,
        finished: false,
      }))
      const first = state.leftClassList[0]
      if (!first) return
      if (promotionFlag(first) === -1) await getGoodsByShop()
      else await getPromotion(0)
    } catch (failure) {
      // the sidebar keeps what it showed; with nothing shown the shop says it failed
      if (own !== classGeneration || state.classesPhase === 'ready') return
      state.failure = failure
      state.classesPhase = 'error'
    }
  }

  // Shows the class at index. Promotion classes are handed to getPromotion; for an ordinary one
  // the sort, the row count and the pane start afresh before its first page is requested.
  function switchLeftClass(index: number): void {
    state.activeKey = index
    const shopClass = state.leftClassList[index]
    if (promotionFlag(shopClass) !== -1) {
      void getPromotion(index)
      return
    }
    state.leftClassFlag = -1
    if (dom.pane.value) dom.pane.value.scrollTop = 0
    state.sortMethod = ''
    state.isPriceSort = false
    state.rows = 10
    state.goodsList = []
    // Marked finished until the first page arrives, so the scroll event from resetting the pane
    // cannot request a further page with the previous class's counter.
    state.finished = true
    state.isloading = false
    // Drops a promotion answer still under way, which would otherwise overwrite finished and the
    // groups. getPromotion does the same to the goods in the other direction.
    groupGeneration++
    void getGoodsByShop()
  }

  // Reloads the active class in a new order. Choosing the current sort again sends nothing, and
  // the empty sort is only recorded, without a request.
  function setSort(sortMethod: SortMethod): void {
    if (sortMethod === state.sortMethod) return
    state.sortMethod = sortMethod
    if (sortMethod === '') return
    setCounter(1)
    state.rows = 10
    void getGoodsByShop()
  }

  // Alternates between the two price orders: the first press sends 1, the next 2, then 1 again.
  // switchLeftClass clears the flag, so a newly opened class begins with 1.
  function priceSort(): void {
    const next = state.isPriceSort ? 2 : 1
    state.isPriceSort = !state.isPriceSort
    setSort(next)
  }

  /* Promotion classes */

  function groupTops(): number[] {
    const list = dom.groupList.value
    const bar = dom.anchorBar.value?.offsetHeight ?? 0
    // The anchor bar's height is taken off so a group lands below the bar and not behind it: an
    // offsetTop of 500 with a bar of 40 gives 460.
    return [...(list?.querySelectorAll<HTMLElement>('[data-group]') ?? [])].map((g) => g.offsetTop - bar)
  }

  // Shows the groups of a promotion class. Groups and offsets are cleared before the request, so
  // the previous kind's rows are not seen under the new heading, and an ordinary class is ignored.
  async function getPromotion(index: number): Promise<void> {
    const flag = promotionFlag(state.leftClassList[index])
    if (flag === -1) return
    goodsGeneration++
    state.leftClassFlag = flag
    state.reducedGoodsOffSetTopList = []
    state.promotionGoodsList = []
    state.finished = false
    state.selectProClassIndex = 0
    if (state.isSideBarFixed)
      void nextTick(() => {
        if (dom.groupList.value) dom.groupList.value.scrollTop = 0
      })
    const own = ++groupGeneration
    try {
      const reply = await getPromotionSkuInfo({ shopCode: state.shopCode, ...keys(), actType: flag })
      if (own !== groupGeneration || !passes(reply, 'loose0')) return
      const groups: ShownGroup[] = (reply?.data ?? []).map((g) => ({ ...g, sortNum: 0, rulesTxt: rulesText(g) }))
      state.finished = groups.length > 0
      state.promotionGoodsList = groups
      // The groups must be in the DOM before their tops can be measured.
      await nextTick()
      state.reducedGoodsOffSetTopList = groupTops()
    } catch {
      // the view stays empty
    }
  }

  // Refreshes stock, prices and cart counts of the groups on screen when the resident comes back.
  // Values are copied into the existing rows, so order and scroll position stay as they were. The
  // generation is only read, so leaving the class meanwhile drops the answer.
  async function getNewPromotionGoodsList(): Promise<void> {
    const own = groupGeneration
    try {
      const reply = await getPromotionSkuInfo({ shopCode: state.shopCode, ...keys(), actType: state.leftClassFlag })
      if (own !== groupGeneration || !passes(reply, 'loose0')) return
      // Indexed by SKU number over all groups; when a number occurs twice, the later row wins. A
      // shown SKU absent from the answer keeps its old values.
      const fresh = new Map<string, PromotionSku>()
      for (const group of reply?.data ?? []) for (const sku of group.skus) fresh.set(sku.skuNo, sku)
      for (const group of state.promotionGoodsList)
        for (const sku of group.skus) {
          const match = fresh.get(sku.skuNo)
          if (!match) continue
          sku.storeNumber = match.storeNumber
          sku.priceLow = match.priceLow
          sku.cartCount = match.cartCount
          sku.priceLine = match.priceLine
        }
    } catch {
      // the rows keep what they showed
    }
  }

  function centreAnchors(index: number): void {
    const row = dom.anchorRow.value
    const first = row?.querySelector<HTMLElement>('[data-anchor]')
    if (!row || !first) return
    // The first anchor's width stands for all of them, so the calculation assumes anchors of equal
    // width.
    row.scrollLeft = centredOffset(index, state.promotionGoodsList.length, first.offsetWidth, row.clientWidth, {
      head: 2,
      tail: 3,
    })
  }

  // Holds the class area against the header. The scroll position is set on every call, which stops
  // the outer content from moving past that point, while the flags and the short pause apply only
  // when the area was not pinned before.
  function pin(): void {
    const content = dom.content.value
    const area = dom.classArea.value
    if (content && area) content.scrollTop = area.offsetTop
    if (!state.isSideBarFixed) {
      state.isSideBarFixed = true
      state.isScrollWrapper = true
      later(PIN_PAUSE_MS, () => (state.isScrollWrapper = false))
    }
  }

  // Jumps to a promotion group. When the area is not pinned yet, it pins first and calls itself on
  // the next tick; pin() has set the flag by then, so the second call goes on to the jump and does
  // not loop.
  function setPromotionClassIndex(index: number): void {
    state.selectProClassIndex = index
    state.isShowClassifyBox = false
    if (!state.isSideBarFixed) {
      pin()
      void nextTick(() => setPromotionClassIndex(index))
      return
    }
    // Must be set before scrollTop changes, since the scroll event that follows checks it in
    // reducedGoodsListScroll.
    followSuppressed = true
    const list = dom.groupList.value
    if (list) list.scrollTop = state.reducedGoodsOffSetTopList[index] ?? 0
    centreAnchors(index)
  }

  function setShowClassifyBox(): void {
    state.isShowClassifyBox = !state.isShowClassifyBox
    if (!state.isSideBarFixed) pin()
  }

  // Keeps the selected anchor in step with the resident's scrolling. The first event after a jump
  // is skipped, and the flag is lifted on the next tick.
  function reducedGoodsListScroll(): void {
    if (followSuppressed) {
      void nextTick(() => (followSuppressed = false))
      return
    }
    const y = dom.groupList.value?.scrollTop ?? 0
    const tops = state.reducedGoodsOffSetTopList
    const selected = state.selectProClassIndex
    let next = selected
    // Moves by one group per event. With tops 0, 400 and 900 and group 1 selected, 350 selects
    // group 0 and 950 selects group 2. Before the tops are measured the fallbacks 0 and Infinity
    // keep the selection where it is.
    if (y < (tops[selected] ?? 0) && selected !== 0) next = selected - 1
    else if (y > (tops[selected + 1] ?? Infinity) && selected < tops.length - 1) next = selected + 1
    if (next === selected) return
    state.selectProClassIndex = next
    centreAnchors(next)
  }

  /* Pinning and the pull-up to the next class */

  function paperScroll(): void {
    const content = dom.content.value
    const area = dom.classArea.value
    if (!content || !area) return
    // Outside iOS the area pins 2 pixels early: with an offsetTop of 300, a scrollTop of 298 is
    // enough, while iOS needs the full 300.
    const threshold = area.offsetTop - (isIos() ? 0 : 2)
    if (content.scrollTop >= threshold) {
      pin()
      return
    }
    state.isSideBarFixed = false
    // Once unpinned, the pane goes back to its top, so the next pinning starts from the first
    // goods.
    if (dom.pane.value) dom.pane.value.scrollTop = 0
  }

  function touchY(event: TouchEvent): number {
    // When a finger lifts it is no longer in touches, only in changedTouches, so that list is read
    // first.
    return (event.changedTouches[0] ?? event.touches[0])?.pageY ?? 0
  }

  // Shows the overlay for PULL_STEP_MS and then opens the next class, ordinary or promotion.
  function toNextClass(): void {
    showOverlay(true)
    later(PULL_STEP_MS, () => {
      showOverlay(false)
      // Checked again after the wait, because the resident may have tapped another class or the
      // list may have been replaced in the meantime.
      if (state.activeKey >= state.leftClassList.length - 1) return
      state.activeKey++
      const sidebar = dom.sidebar.value
      // From the tenth class on (index 9), the sidebar moves down by one full view of itself to
      // bring the newly active entry nearer.
      if (state.activeKey >= 9 && sidebar) sidebar.scrollTop += sidebar.clientHeight
      switchLeftClass(state.activeKey)
    })
  }

  const notLast = () => state.activeKey < state.leftClassList.length - 1

  function handleTouchStart(event: TouchEvent): void {
    state.startPoint = touchY(event)
  }

  function handleTouchEnd(event: TouchEvent): void {
    const pane = dom.pane.value
    // Positive when the finger moved upwards.
    const moved = state.startPoint - touchY(event)
    // Ten pixels of slack absorb fractional scroll positions: with a height of 700 and a
    // scrollHeight of 2000, a scrollTop of 1290 counts as the end. finished is needed too, or a
    // pull would skip pages not loaded yet.
    const atEnd = (pane?.scrollTop ?? 0) + state.goodsListHeight + 10 >= (pane?.scrollHeight ?? 0) && state.finished
    // A class answered with no goods has no end to reach, so it may be pulled past straight away;
    // one still waiting may not.
    const emptyAnswered = !state.goodsList.length && state.isloading
    if (state.isSideBarFixed && moved > PULL_DISTANCE && notLast() && (atEnd || emptyAnswered)) toNextClass()
  }

  function handlePromotionTouchEnd(event: TouchEvent): void {
    const list = dom.groupList.value
    const moved = state.startPoint - touchY(event)
    // The group list's own clientHeight is used here, not goodsListHeight, because the anchor bar
    // takes part of the space.
    const atEnd = (list?.scrollTop ?? 0) + (list?.clientHeight ?? 0) + 10 >= (list?.scrollHeight ?? 0)
    if (state.isSideBarFixed && moved > PULL_DISTANCE && notLast() && atEnd && state.finished) toNextClass()
  }

  /* Collect */

  const collecting = useBusy()

  async function getCollect(): Promise<void> {
    const own = classGeneration
    try {
      const reply = await getCollectList({
        collectType: '02',
        contentCode: state.shopCode,
        userCode: user()?.OWNER_CODE,
      })
      if (own !== classGeneration) return
      // Only a match is applied. No match changes nothing, which works because onActivated cleared
      // both collect fields before asking.
      if (Number(reply?.data?.size ?? 0) !== 0) {
        state.isCollect = true
        state.collectCode = reply?.data?.list?.[0]?.collectCode ?? ''
      }
    } catch {
      // the icon stays as it was
    }
  }

  /** One request and, when it is refused, one more; true once the service took it. */
  async function twice(send: () => Promise<boolean>): Promise<boolean> {
    // The second attempt follows only a false result. A rejected promise ends both and reaches the
    // caller's catch.
    return (await send()) || (await send())
  }

  // Flips the icon at once and puts it back if the service does not go along. Icon and code are
  // noted first, so a refusal or a failed request restores exactly the earlier pair.
  function collectBtn(): Promise<void> {
    return collecting
      .run(async () => {
        const wasCollected = state.isCollect
        const code = state.collectCode
        state.isCollect = !wasCollected
        try {
          const done = wasCollected
            ? await twice(async () => passes(await deleteCollect({ collectCodes: [code] }), 'loose0'))
            : await twice(async () => {
                const reply = await saveCollect({
                  collectType: '02',
                  contentCode: state.shopCode,
                  userCode: user()?.OWNER_CODE,
                })
                const saved = passes(reply, 'loose0') ? reply?.data?.collectCode : undefined
                if (saved) state.collectCode = saved
                // A save that returns no collect code counts as refused, since removing the entry
                // later needs that code.
                return Boolean(saved)
              })
          if (done) {
            if (wasCollected) state.collectCode = ''
            return
          }
        } catch {
          // restored below
        }
        state.isCollect = wasCollected
        state.collectCode = code
        showToast(wasCollected ? '取消收藏失败，请稍后重试' : '收藏失败，请稍后重试')
      })
      .then(() => {})
  }

  /* Discounts */

  async function getDiscounts(): Promise<void> {
    const own = classGeneration
    try {
      const reply = await queryPickupListAndActivity({ shopCode: state.shopCode, ...keys() })
      if (own !== classGeneration || !passes(reply, 'loose0')) return
      state.pickupList = reply?.data?.couponList ?? []
      state.fullReductionList = reply?.data?.act?.[1] ?? []
      state.packList = reply?.data?.act?.[2] ?? []
      // One number for the three kinds: 2 coupons, 1 full reduction and 3 packs give 6.
      state.discountsNum = state.pickupList.length + state.fullReductionList.length + state.packList.length
    } catch {
      // the row keeps what it showed
    }
  }

  const taking = useBusy()
  // Takes a coupon for the bound room. Coupons that may not be taken end silently, before the room
  // check, so the binding prompt appears only for one that could be had.
  function receiveBtn(coupon: MallCoupon): Promise<void> {
    if (!mayTake(coupon)) return Promise.resolve()
    if (!hasRoom()) {
      bindRoomPrompt(router)
      return Promise.resolve()
    }
    return taking
      .run(async () => {
        try {
          const reply = await pickup({ id: coupon.id, ...keys(), roomCode: user()?.ROOM_CODE })
          if (passes(reply, 'loose0')) {
            showToast('领取优惠券成功')
            // Marks the same object the card shows, so the coupon changes without reloading the
            // list.
            coupon.isPicked = 1
          } else showToast(textOf(reply?.msg) || '网络异常，请稍后重试！')
        } catch {
          // a failed request shows nothing of its own
        }
      })
      .then(() => {})
  }

  function goToPromotionClass(flag: 0 | 1): void {
    const index = state.leftClassList.findIndex((c) => promotionFlag(c) === flag)
    // A shop without this kind of promotion leaves the screen untouched, with the mask still in
    // its present state.
    if (index === -1) return
    state.isShowMaskBox = false
    switchLeftClass(index)
  }

  /* Adds, opening goods, settling */

  /** A goods of an ordinary class goes in as its first SKU, always of this shop. */
  function addGoodsNum(goods: GoodsItem, from: HTMLElement | null): Promise<void> {
    // Goods without a SKU list fall back to their own skuNo.
    return tiles.addGoods(goods, 0, from, { skuNo: goods.skuList?.[0]?.skuNo ?? goods.skuNo, shopCode: state.shopCode })
  }

  /** A row of a promotion group goes in as its own SKU. */
  function addPromotionGoods(sku: PromotionSku, from: HTMLElement | null): Promise<void> {
    return tiles.addGoods(sku, 0, from, { skuNo: sku.skuNo, shopCode: state.shopCode })
  }

  /** Lowers a goods' selection by one piece (no control of the page raises it). */
  function reduceGoodsNum(goods: GoodsItem): void {
    // A missing or zero count stops here, so neither the count nor the totals can be lowered below
    // what was selected.
    if (!goods.skuShopNum) return
    goods.skuShopNum--
    const sku = goods.skuList?.[0]
    state.totalMoneyNum -= fenOf(sku?.skuPrice)
    // Only an empty, null or missing line price falls back to the selling price; a line price of 0
    // is kept as a real value.
    const line =
      goods.priceLine === '' || goods.priceLine === null || goods.priceLine === undefined
        ? sku?.skuPrice
        : goods.priceLine
    state.lineMoneyNum -= fenOf(line)
  }

  /** Hands the selected goods of every class to the order submission. */
  function goToSettleAccounts(random: () => number = Math.random): void {
    // Only goods with a non-zero count are sent, each as its first SKU. Classes that were never
    // opened hold empty lists and add nothing. A caller may pass its own random function to get a
    // predictable num.
    const skuList: OrderSku[] = state.leftClassList
      .flatMap((c) => c.goodsList)
      .filter((g) => g.skuShopNum)
      .map((g) => {
        const sku = g.skuList?.[0]
        const count = g.skuShopNum ?? 0
        return {
          spuName: g.spuName,
          spuCode: g.spuCode,
          skuNo: sku?.skuNo ?? '',
          attrValueContent: sku?.attrValueContent,
          skuPrice: sku?.skuPrice ?? 0,
          skuPicUrl: sku?.skuPicUrl,
          skuCount: count,
          skuDelivery: g.skuDelivery,
          skuTotal: yuanNumber(lineFen(sku?.skuPrice, count)),
        }
      })
    if (!skuList.length) return void showToast('您还未选择商品')
    // Added up in fen and turned into yuan once at the end, which avoids floating-point drift: two
    // at 9.90 and one at 5.05 are 1980 + 505 = 2485 fen, or 24.85.
    const shopTotal = yuanNumber(sumFen(skuList.map((s) => lineFen(s.skuPrice, s.skuCount))))
    void pushNamed(router, {
      name: 'orderPayNew',
      params: {
        goodsData: {
          orderSource: '1',
          goodsList: [{ shopName: state.shopInfo.shopName, shopCode: state.shopCode, shopTotal, skuList }],
          num: 100 * random(),
        },
      },
    })
  }

  function goToGoodsSearch(text?: string): void {
    openGoodsSearch(router, text, state.shopCode)
  }

  // no control shows the voice icon here
  const { voice, goToSpeech } = useVoiceSearch({ search: goToGoodsSearch, delayMs: SHOW_TEXT_MS })

  /* Entry, leaving */

  onMounted(() => {
    const visible = document.documentElement.clientHeight || document.body.clientHeight
    // Height left below the header. classifyScroll and handleTouchEnd use it as the pane's visible
    // height, so both depend on this measurement having run.
    state.goodsListHeight = visible - (dom.header.value?.offsetHeight ?? 0)
    state.vanListHeight =
      state.goodsListHeight - (dom.classTitle.value?.offsetHeight ?? 0) - END_LINE - context.$stbHeight
  })

  // A shop code in the route parameters means a fresh entry, which resets and loads everything.
  // Without one the resident is coming back, so the old screen is kept, its scroll restored and
  // its prices refreshed.
  onActivated(() => {
    const params = routeParams(route)
    const shopCode = textOf(params.shopCode)
    if (shopCode) {
      emptyHistory()
      state.isCollect = false
      state.collectCode = ''
      state.shopCode = shopCode
      state.rows = 10
      // Must come before the next three calls: it raises classGeneration synchronously, and they
      // note the raised value. Started earlier, their answers would be dropped as stale.
      void getShopClass()
      void getShopTitle()
      void getDiscounts()
      void getCollect()
      store.commit('shopFlagChange', { custPageNum: true, shopFlag: String(params.flag) === '0' ? 0 : -1 })
      state.isSideBarFixed = false
      if (dom.content.value) dom.content.value.scrollTop = 0
    } else {
      // Scroll positions can only be set once the kept elements are back in the document and laid
      // out.
      void nextTick(() => {
        const { saved } = state
        if (dom.content.value) dom.content.value.scrollTop = saved.content
        if (dom.pane.value) dom.pane.value.scrollTop = saved.pane
        if (dom.sidebar.value) dom.sidebar.value.scrollTop = saved.sidebar
        if (state.leftClassFlag !== -1) {
          if (dom.groupList.value) dom.groupList.value.scrollTop = saved.groups
          if (dom.anchorRow.value) dom.anchorRow.value.scrollLeft = saved.anchors
        }
      })
      state.changeInfoRows = state.goodsList.length
      if (state.leftClassFlag !== -1) void getNewPromotionGoodsList()
      else {
        const own = goodsGeneration
        const shopClass = activeClass()
        void tiles.getNewGoodsListData(state.goodsList, async (rows) => {
          const reply = await getNewGoodsForShop({
            shopCode: state.shopCode,
            shopClassCode: shopClass?.shopClassCode ?? '',
            ...keys(),
            page: 1,
            rows,
            sortMethod: state.sortMethod,
          })
          // Returning null tells the refresh that the resident has since changed class or sort, so
          // this reply is not for the goods on screen.
          return own === goodsGeneration ? reply : null
        })
      }
    }
    // Queued after the restore above, so pinning is decided from the restored scroll position.
    void nextTick(paperScroll)
    void tiles.getSkuTypeNum()
  })

  onBeforeRouteLeave(() => {
    // Noted while the elements are still in the document; once KeepAlive detaches them, their
    // scroll positions read as 0.
    state.saved = {
      content: dom.content.value?.scrollTop ?? 0,
      pane: dom.pane.value?.scrollTop ?? 0,
      sidebar: dom.sidebar.value?.scrollTop ?? 0,
      groups: dom.groupList.value?.scrollTop ?? 0,
      anchors: dom.anchorRow.value?.scrollLeft ?? 0,
    }
  })

  onDeactivated(() => {
    // a pull-up that has not switched yet is dropped with its overlay
    if (timers.size) showOverlay(false)
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    // The timer that would have lowered this flag may just have been cleared, which would leave it
    // up on return.
    state.isScrollWrapper = false
  })

  return {
    state,
    reloadClasses: () => void getShopClass(),
    reloadGoods: () => void getGoodsByShop(),
    tiles,
    voice,
    goToSpeech,
    goBack,
    goToGoodsSearch,
    goToShoppingCart: () => void pushNamed(router, { name: 'shoppingCart' }),
    switchLeftClass,
    clickSaleBtn: () => setSort(3),
    priceSort,
    classifyScroll,
    paperScroll,
    handleTouchStart,
    handleTouchEnd,
    handlePromotionTouchEnd,
    setPromotionClassIndex,
    setShowClassifyBox,
    reducedGoodsListScroll,
    promotionSaleSort: sortBySales,
    promotionPriceSort: sortByPrice,
    collectBtn,
    receiveBtn,
    showMaskBox: () => (state.isShowMaskBox = !state.isShowMaskBox),
    hideMaskBox: () => (state.isShowMaskBox = !state.isShowMaskBox),
    goToPromotionClass,
    addGoodsNum,
    addPromotionGoods,
    goToProduct: tiles.goToProduct,
    reduceGoodsNum,
    goToSettleAccounts,
  }
}
