// The mall home ("优品"): banners with the hot shops and columns, the category grid, points, the flash-sale
// strip and the endless recommendations. Both font layouts run this one unit. Every section has its own
// generation, so a reply of a load that a refresh or a community change superseded never fills the screen.
import { nextTick, onActivated, reactive, type Ref } from 'vue'
import { onBeforeRouteLeave, type Router } from 'vue-router'
import defaultBanner from '@/assets/home/default-banner.svg'
import defaultCategory from '@/assets/mall/default-category.svg'
import { getBannerListMerged, homePageGetAreaList } from '@/home/homeApi'
import { dispatchAdvertLink } from '@/home/advertLink'
import type { AdvertItem, OwnerRoomLegacy } from '@/home/types'
import { numberOf } from '@/points/pointRules'
import { context } from '@/shell/context'
import { listOrNull, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { endsList } from '@/shell/load/listEnd'
import { refused, useBusy, type LoadPhase } from '@/shell/load/useLoadState'
import { getPointBalance } from '@/shell/owner/ownerApi'
import { pushNamed } from '@/shell/router/navigation'
import { useProductPageStore } from '@/shell/store/productPage'
import { bindRoomPrompt, hasRoom } from './bindRoom'
import { getActivityGoodsInfo, getForApp, getGoodsCate } from './catalogApi'
import { treatGoodsPictures, treatPictures } from './goodsPictures'
import { getnewRecommendGoods } from './productPageActions'
import type { FlashSaleItem, GoodsCate, GoodsItem } from './types'
import { useGoodsTiles } from './useGoodsTiles'
import { useVoiceSearch } from './useVoiceSearch'
import { openGoodsSearch } from './mallNavigation'

export const ADVERT_AREAS = '0,7,9'
/** Width of one featured column in the column row. */
const COLUMN_WIDTH = 240
const GRID_TAP_PAUSE = 500

export interface ProductPageDom {
  /** The scrolling content below the header. */
  content: Ref<HTMLElement | null>
  /** The hot-shop, column and flash-sale rows, scrolled back to their start by a refresh. */
  strips: () => HTMLElement[]
}

export interface ProductPageState {
  areaCode: string
  bannerData: AdvertItem[]
  columnList: AdvertItem[]
  columnListWidth: number
  shopList: AdvertItem[]
  goodsCateList: GoodsCate[]
  activityGoodsList: FlashSaleItem[]
  goodsListData: GoodsItem[]
  rows: number
  loading: boolean
  finished: boolean
  isFirstLoading: boolean
  offsetHeight: number
  changeInfoRows: number
  areaList: OwnerRoomLegacy[]
  /** null until the balance has come: no made-up 0 while it loads or after it failed. */
  totalPoints: number | null
  /** The first page of recommendations, the screen's main content. */
  recommendPhase: LoadPhase
  /** Why that page failed (a refusal carries the service's words). */
  recommendError: unknown
  current: number
  currentChange: boolean
  isLoading: boolean
  productScrollTop: number
  isShowTopBtn: boolean
  swiperFlag: boolean
}

type Section = 'banner' | 'cate' | 'strip' | 'recommend' | 'rooms' | 'points'

export function useProductPage(router: Router, dom: ProductPageDom) {
  const store = useProductPageStore()
  const tiles = useGoodsTiles(router)
  const user = () => context.$userInfo
  const state = reactive<ProductPageState>({
    areaCode: user()?.AREA_CODE ?? '',
    bannerData: [],
    columnList: [],
    columnListWidth: 0,
    shopList: [],
    goodsCateList: [],
    activityGoodsList: [],
    goodsListData: [],
    rows: 10,
    loading: false,
    finished: false,
    isFirstLoading: false,
    offsetHeight: 1000,
    changeInfoRows: 0,
    areaList: [],
    totalPoints: null,
    recommendPhase: 'loading',
    recommendError: undefined,
    current: 0,
    currentChange: false,
    isLoading: false,
    productScrollTop: 0,
    isShowTopBtn: false,
    swiperFlag: true,
  })

  const generations: Record<Section, number> = { banner: 0, cate: 0, strip: 0, recommend: 0, rooms: 0, points: 0 }
  /** A new load of the section; the returned test tells whether it is still the latest. */
  function begin(section: Section): () => boolean {
    const own = ++generations[section]
    return () => own === generations[section]
  }

  function setBanners(list: AdvertItem[]): void {
    state.bannerData = list
    // the carousel is built anew around the new pictures
    state.swiperFlag = false
    void nextTick(() => (state.swiperFlag = true))
  }

  async function getBannerList(): Promise<void> {
    const current = begin('banner')
    try {
      const reply = await getBannerListMerged({
        AREA_CODE: state.areaCode,
        ADVERT_AREA: ADVERT_AREAS,
        OWNER_CODE: user()?.OWNER_CODE,
      })
      if (!current()) return
      const banners = [...(reply?.ADVERT_1 ?? [])]
      if (!banners.length) banners.push({ PIC_URL: defaultBanner })
      else
        treatPictures(
          banners,
          (b) => b.PIC_URL,
          (b, address) => (b.PIC_URL = address),
        )
      setBanners(banners)
      state.columnList = reply?.ADVERT_2 ?? []
      state.shopList = reply?.ADVERT_3 ?? []
      state.columnListWidth = COLUMN_WIDTH * state.columnList.length
      state.isLoading = false
    } catch {
      if (current()) state.isLoading = false
    }
  }

  async function loadGoodsCate(): Promise<void> {
    const current = begin('cate')
    try {
      const reply = await getGoodsCate()
      const list = reply?.data
      if (!current() || !Array.isArray(list) || !list.length) return
      treatPictures(
        list,
        (c) => c.catePic,
        (c, address) => (c.catePic = address),
      )
      for (const cate of list) cate.catePic ||= defaultCategory
      state.goodsCateList = list
    } catch {
      // the grid keeps what it showed
    }
  }

  async function loadActivityGoods(): Promise<void> {
    const current = begin('strip')
    try {
      const reply = await getActivityGoodsInfo({ areaCode: state.areaCode })
      if (current() && passes(reply, 'loose0')) state.activityGoodsList = reply?.data ?? []
    } catch {
      // the strip keeps what it showed
    }
  }

  /**
   * A page of recommendations. The page counter moves on once a current request is answered, whatever the
   * answer; page 1 then sets it to 2. A superseded answer moves nothing.
   */
  async function loadRecommendGoods(page: number, replace = true): Promise<void> {
    const current = begin('recommend')
    const rows = state.rows
    // a first page keeps the list from asking meanwhile, and has it look at its end again once it is in
    if (replace) state.loading = true
    // a first page over shown tiles keeps them on screen until it is in
    if (replace && !state.goodsListData.length) state.recommendPhase = 'loading'
    /** A first page that did not come asks for no further one until the next refresh: the request-failed view. */
    const stop = (error: unknown) => {
      if (!replace || !current()) return
      Object.assign(state, { loading: false, finished: true })
      failRecommendations(error)
    }
    try {
      const reply = await getForApp({
        areaCode: state.areaCode,
        ownerCode: user()?.OWNER_CODE ?? '',
        page,
        rows,
      })
      if (!current()) return
      store.commit('pageNumChange', {})
      const found = listOrNull<GoodsItem>(reply?.data?.list)
      if (!passes(reply, 'loose0') || !found) return stop(refused(reply))
      const list = treatGoodsPictures(found)
      if (replace) {
        state.recommendPhase = 'ready'
        state.goodsListData = list
        store.commit('pageNumChange', { custPageNum: true, pageNumber: 2 })
        state.isFirstLoading = true
      } else {
        state.goodsListData.push(...list)
      }
      state.loading = false
      state.finished = endsList(found.length, rows, reply?.data?.isLastPage === true)
    } catch (error) {
      // a later page leaves the list waiting for the next refresh
      stop(error)
    }
  }

  /** A failed first page: the request-failed view in place of tiles that were never shown. */
  function failRecommendations(error: unknown): void {
    if (state.goodsListData.length) return
    state.recommendError = error
    state.recommendPhase = 'error'
  }

  function onLoad(): void {
    // the list may ask once more before it has drawn the answer that finished it
    if (state.finished) {
      state.loading = false
      return
    }
    void loadRecommendGoods(store.pageNumber, false)
  }

  async function getAreaList(): Promise<void> {
    const current = begin('rooms')
    const who = user()
    try {
      const rooms = await homePageGetAreaList({
        OWNER_CODE: who?.OWNER_CODE,
        CITY_CODE: who?.CITY_CODE,
        CITY_NAME: who?.CITY_NAME,
      })
      if (current() && rooms?.length) state.areaList = rooms
    } catch {
      // the room count stays
    }
  }

  async function getPointNum(): Promise<void> {
    const current = begin('points')
    try {
      const balance = await getPointBalance({ ownerCode: user()?.OWNER_CODE })
      // a balance of text is read as the number it spells, anything else as none
      if (current()) state.totalPoints = numberOf(balance?.pointBalance)
    } catch {
      if (current()) state.totalPoints = null
      // the call module has said what went wrong
    }
  }

  /** The five loads of a first build, a refresh and a community change, all at once. */
  function loadAll(): void {
    void getBannerList()
    void loadGoodsCate()
    void loadActivityGoods()
    void loadRecommendGoods(1)
    void getAreaList()
  }

  function refreshHead(): void {
    state.current = 0
    void tiles.getSkuTypeNum()
    void getPointNum()
  }

  function onRefresh(): void {
    state.rows = 10
    loadAll()
    refreshHead()
    for (const strip of dom.strips()) strip.scrollLeft = 0
  }

  function paperScroll(): void {
    const content = dom.content.value
    if (!content) return
    state.isShowTopBtn = content.scrollTop >= content.clientHeight
    // an over-scroll past the top, where the device allows one
    if (content.scrollTop < -50) onRefresh()
  }

  function goTopBtn(): void {
    if (dom.content.value) dom.content.value.scrollTop = 0
  }

  // first build
  loadAll()

  onActivated(() => {
    refreshHead()
    if (state.productScrollTop) {
      const top = state.productScrollTop
      void nextTick(() => {
        if (dom.content.value) dom.content.value.scrollTop = top
      })
    }
    const area = user()?.AREA_CODE ?? ''
    if (area !== state.areaCode) {
      // another community: everything of the old one is superseded, the shown tiles too
      state.areaCode = area
      loadAll()
      return
    }
    if (state.goodsListData.length) {
      state.changeInfoRows = state.goodsListData.length
      void tiles.getNewGoodsListData(state.goodsListData, (rows) =>
        getnewRecommendGoods({ areaCode: state.areaCode, ownerCode: user()?.OWNER_CODE ?? '', page: 1, rows }),
      )
    }
  })

  onBeforeRouteLeave(() => {
    state.productScrollTop = dom.content.value?.scrollTop ?? 0
  })

  let gridTimer: ReturnType<typeof setTimeout> | undefined
  function onChange(index: number): void {
    state.current = index
    state.currentChange = true
    clearTimeout(gridTimer)
    gridTimer = setTimeout(() => (state.currentChange = false), GRID_TAP_PAUSE)
  }

  function goToMoreGoods(list: GoodsCate[], index: number): void {
    if (state.currentChange) return
    void pushNamed(router, { name: 'moreClassify', params: { goodsCateList: list, goodsCateIndex: index } })
  }

  function goToMoreGoodsItem(): void {
    goToMoreGoods(state.goodsCateList, 0)
  }

  const strip = useBusy()
  function goToFlashSaleList(): Promise<void> {
    if (!hasRoom()) {
      bindRoomPrompt(router)
      return Promise.resolve()
    }
    return strip
      .run(async () => {
        const reply = await getActivityGoodsInfo({ areaCode: state.areaCode })
        if (!passes(reply, 'loose0')) return
        const running = (reply?.data ?? []).some((item) => String(item.spuStatus) === '1')
        await pushNamed(router, { name: 'flashSaleList', params: { firstTab: running ? 0 : 1 } })
      })
      .then(
        () => {},
        () => {},
      )
  }

  function goToFlashSaleGoods(item: FlashSaleItem): void {
    if (!hasRoom()) return bindRoomPrompt(router)
    void router.push({
      path: '/flashSaleGoods',
      query: {
        spuCode: item.spuCode,
        activitySpuId: textOf(item.activitySpuId),
        status: textOf(item.spuStatus),
        goodsUrl: item.goodsPic,
      },
    })
  }

  function skipLinkFun(advert: AdvertItem): void {
    dispatchAdvertLink(router, state.areaList.length, advert)
  }

  function goToGoodsSearch(text?: string): void {
    openGoodsSearch(router, text)
  }

  // no control shows the voice icon here; a text opens the search at once while the dialog is open
  const { voice, goToSpeech } = useVoiceSearch({ search: goToGoodsSearch, delayMs: 0, onlyWhileOpen: true })

  return {
    state,
    tiles,
    voice,
    goToSpeech,
    onRefresh,
    onLoad,
    paperScroll,
    goTopBtn,
    onChange,
    goToMoreGoods,
    goToMoreGoodsItem,
    goToFlashSaleList,
    goToFlashSaleGoods,
    skipLinkFun,
    goToGoodsSearch,
    goToShoppingCart: () => void pushNamed(router, { name: 'shoppingCart' }),
    goToPoint: () => void pushNamed(router, { name: 'myPoints' }),
    goToCouponCenter: () => void pushNamed(router, { name: 'couponCenter' }),
  }
}
