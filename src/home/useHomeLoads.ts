// The loads behind the hub home pages' strips: banners, notices, the entry grid, care strips, flash sale,
// cart count, sign-in check and quality-life articles. Both font layouts run the same loads.
import { reactive } from 'vue'
import { context } from '@/shell/context'
import { field, orNull, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { endsList } from '@/shell/load/listEnd'
import { checkSignConfReply } from '@/shell/owner/ownerApi'
import { useHomeStore } from '@/shell/store/home'
import { careServiceHotList, recommendNewsList } from '@/care/careApi'
import { getQualityListAction, QUALITY_PAGE_ROWS } from '@/community/qualityActions'
import type { CareNews, CareServiceItem } from '@/care/types'
import { getSkuTypeNum } from '@/mall_catalog/catalogApi'
import { getAppLifeShop, getNewAppList } from '@/property_service/engineeringApi'
import type { AppEntry } from '@/property_service/types'
import {
  getActivityGoodsInfo,
  getAllNotes,
  getBannerListMerged,
  getUnReadMsgCountExceptNotice,
  unpayBillNum,
} from './homeApi'
import { treatPictures } from './pictures'
import { createCategoryHandOver, isShownEntry, queryMakeAppointment, type CategoryHandOver } from './appEntryDispatch'
import type { AdvertItem, FlashSaleItem } from './types'
import defaultBanner from '@/assets/home/default-banner.svg'
import moreEntry from '@/assets/home/more-entry.svg'

export const DEFAULT_BANNER: AdvertItem = { PIC_URL: defaultBanner }
export const MORE_ENTRY: GridEntry = { APP_CODE: '9999', APP_NAME: '更多服务', PIC_URL: moreEntry, unpayBillNum: 0 }
const DOOR_CODE = '0001'
const BILL_CODE = '0010'
const SECKILL_ITEM_WIDTH = 130

export interface GridEntry extends AppEntry {
  unpayBillNum: number
}

export interface QualityTile {
  src?: string
  title?: string
  articleNo?: string
  sorts?: string
  width?: number
  height?: number
  [field: string]: unknown
}

export interface HomeLoadState {
  /** The banners and the entry grid of the first reload have come (or failed): the page has drawn its strips. */
  stripsDrawn: boolean
  networkError: boolean
  refreshing: boolean
  leavePage: boolean
  headerBanners: AdvertItem[]
  /** Bumped whenever the banner list is replaced, so the carousel starts again at its first picture. */
  bannerKey: number
  adPositions: AdvertItem[]
  noticesNumber: number
  apply: GridEntry[]
  fuWuBoo: boolean
  fuWuList: CareServiceItem[]
  contList: CareNews[]
  finished: boolean
  loading: boolean
  seckilProductList: FlashSaleItem[]
  activityGoodsListWidth: number
  skuTypeNum: number
  isShowSign: boolean
  lifeItems: QualityTile[]
  lifePage: number
  lifePageNum: number
  lifeFinished: boolean
  lifeLoading: boolean
  lifeAwaitDrawing: boolean
  lifeTmpData: { items: QualityTile[]; replace: boolean } | null
}

function count(value: unknown): number {
  const n = Number.parseInt(textOf(value), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function createHomeLoadState(): HomeLoadState {
  return {
    stripsDrawn: false,
    networkError: false,
    refreshing: false,
    leavePage: false,
    headerBanners: [],
    bannerKey: 0,
    adPositions: [],
    noticesNumber: 0,
    apply: [],
    fuWuBoo: false,
    fuWuList: [],
    contList: [],
    finished: false,
    loading: false,
    seckilProductList: [],
    activityGoodsListWidth: 0,
    skuTypeNum: 0,
    isShowSign: false,
    lifeItems: [],
    lifePage: 1,
    lifePageNum: 2,
    lifeFinished: false,
    lifeLoading: false,
    lifeAwaitDrawing: false,
    lifeTmpData: null,
  }
}

/** The grid as the page shows it: door entry out, "更多服务" after seven, badges zeroed. */
export function buildGrid(
  list: AppEntry[],
  standardTrim = true,
): { entries: GridEntry[]; hasDoor: boolean; needsMore: boolean } {
  const entries: GridEntry[] = list.map((entry) => ({ ...entry, unpayBillNum: 0 }))
  treatPictures(
    entries,
    (e) => e.PIC_URL,
    (e, url) => (e.PIC_URL = url),
  )
  let lastDoor = -1
  entries.forEach((e, i) => {
    if (e.APP_CODE === DOOR_CODE) lastDoor = i
  })
  if (lastDoor >= 0) entries.splice(lastDoor, 1)
  // a tile that would open nothing is not shown, and takes no place in the count
  const shown = entries.filter((e) => isShownEntry(standardTrim ? 'SH' : 'LH', e.APP_CODE))
  const hasDoor = lastDoor >= 0
  if (!standardTrim) return { entries: shown, hasDoor, needsMore: false }
  if (shown.length >= 8) return { entries: [...shown.slice(0, 7), { ...MORE_ENTRY }], hasDoor, needsMore: false }
  return { entries: shown, hasDoor, needsMore: true }
}

export interface HomeLoadOptions {
  /** The large-font home page: its own grid trimming and notice count, no life-shop or category look-ups. */
  large?: boolean
}

/** Large-font trimming: a maximum and a minimum (8 and 4 under the large font, else 10 and 5). */
export function trimLargeGrid(entries: GridEntry[], largeTheme: boolean): GridEntry[] {
  const [max, min] = largeTheme ? [8, 4] : [10, 5]
  const n = entries.length
  if (n > max) return [...entries.slice(0, max - 1), { ...MORE_ENTRY }]
  if (n > min && n < max) return [...entries.slice(0, min - 1), { ...MORE_ENTRY }]
  return entries
}

export function useHomeLoads(options: HomeLoadOptions = {}) {
  const large = options.large === true
  const state: HomeLoadState = reactive(createHomeLoadState())
  const categories: CategoryHandOver = reactive(createCategoryHandOver())
  const homeStore = useHomeStore()
  /** Replies of a superseded reload are dropped: each reload has its own generation. */
  let generation = 0
  const settledStrips = new Set<'banners' | 'grid'>()

  /** One of the first strips has its answer; with both in, the page counts as drawn. */
  function stripSettled(strip: 'banners' | 'grid'): void {
    settledStrips.add(strip)
    if (settledStrips.size === 2) state.stripsDrawn = true
  }

  function user() {
    return context.$userInfo ?? {}
  }

  function current(gen: number): boolean {
    return gen === generation
  }

  function failed(gen: number): void {
    if (!current(gen)) return
    state.networkError = true
    setBanners([{ ...DEFAULT_BANNER }])
  }

  function setBanners(list: AdvertItem[]): void {
    state.headerBanners = list
    state.bannerKey++
  }

  function beginReload(): number {
    generation++
    state.networkError = false
    return generation
  }

  async function getBanners(gen = generation): Promise<void> {
    try {
      const reply = await getBannerListMerged({
        AREA_CODE: user().AREA_CODE,
        OWNER_CODE: user().OWNER_CODE,
        ADVERT_AREA: '4,6',
      })
      if (!current(gen)) return
      const top = Array.isArray(reply?.ADVERT_1) ? reply.ADVERT_1 : []
      const bottom = Array.isArray(reply?.ADVERT_2) ? reply.ADVERT_2 : []
      const byPicture = (items: AdvertItem[]) =>
        treatPictures(
          items,
          (a) => a.PIC_URL,
          (a, url) => (a.PIC_URL = url),
        )
      if (!state.networkError) setBanners(top.length ? byPicture(top) : [{ ...DEFAULT_BANNER }])
      state.adPositions = byPicture(bottom)
      state.refreshing = false
    } catch {
      if (!current(gen)) return
      state.refreshing = false
      failed(gen)
    } finally {
      stripSettled('banners')
    }
  }

  async function getNotesMessage(gen = generation): Promise<void> {
    const u = user()
    let total = 0
    try {
      const notes = await getAllNotes({
        OWNER_CODE: u.OWNER_CODE,
        AREA_CODE: u.AREA_CODE,
        DEPT_CODE: u.DEPT_CODE,
        ROOM_CODE: u.ROOM_CODE,
        PAGE: '1',
        ROWS: '1',
      })
      total = count(notes?.TOTAL)
    } catch {
      if (!current(gen)) return
      state.noticesNumber = 0
      return failed(gen)
    }
    if (large) {
      if (current(gen)) state.noticesNumber = total
      return
    }
    try {
      const unread = await getUnReadMsgCountExceptNotice({ userCode: u.OWNER_CODE })
      if (!current(gen)) return
      state.noticesNumber = total + count(unread?.data?.unReadMsgCount)
    } catch {
      if (!current(gen)) return
      state.noticesNumber = total
      failed(gen)
    }
  }

  async function getUnpayBillNum(gen: number): Promise<void> {
    try {
      const reply = await unpayBillNum({ userCode: user().OWNER_CODE })
      if (!current(gen)) return
      const n = count(reply?.data)
      if (passes(reply, 'loose200') && n > 0) {
        state.apply.forEach((e) => {
          if (e.APP_CODE === BILL_CODE) e.unpayBillNum = n
        })
      }
    } catch {
      failed(gen)
    }
  }

  async function getApplyList(gen = generation): Promise<void> {
    try {
      await buildApplyList(gen)
    } finally {
      stripSettled('grid')
    }
  }

  async function buildApplyList(gen: number): Promise<void> {
    const u = user()
    let list: AppEntry[]
    try {
      const reply = await getNewAppList({ OWNER_CODE: u.OWNER_CODE, AREA_CODE: u.AREA_CODE }, { overlay: false })
      list = Array.isArray(reply) ? reply : []
    } catch {
      return failed(gen)
    }
    if (!current(gen)) return
    if (large) {
      const grid = buildGrid(list, false)
      homeStore.setOpenDoorFlag(grid.hasDoor)
      state.apply = trimLargeGrid(grid.entries, context.isLargeFont)
      // "1009" opens the standard row here too, which needs the categories
      if (state.apply.some((e) => e.APP_CODE === '1009')) void queryMakeAppointment(categories)
      void getUnpayBillNum(gen)
      return
    }
    const grid = buildGrid(list)
    homeStore.setOpenDoorFlag(grid.hasDoor)
    state.apply = grid.entries
    if (grid.entries.some((e) => e.APP_CODE === '1009')) void queryMakeAppointment(categories)
    if (grid.needsMore) {
      getAppLifeShop(u.AREA_CODE).then(
        (answer) => {
          const shops = orNull(answer)
          const found = shops?.data?.lifeShopList
          if (current(gen) && passes(shops, 'loose0') && Array.isArray(found) && found.length)
            state.apply.push({ ...MORE_ENTRY })
        },
        () => undefined,
      )
    }
    void getUnpayBillNum(gen)
  }

  async function tuiJianFuWu(): Promise<void> {
    try {
      const reply = await careServiceHotList()
      if (passes(reply, 'status1')) {
        state.fuWuBoo = true
        state.fuWuList = (reply?.rows ?? []).slice(0, 4)
      }
    } catch {
      // the section simply stays as it was
    }
  }

  async function onLoad(): Promise<void> {
    try {
      const reply = await recommendNewsList(10, 1)
      if (passes(reply, 'status1')) {
        const list = reply?.data?.list
        state.contList = Array.isArray(list) ? list : []
      }
    } catch {
      // nothing to show
    }
    // one page of news is all the strip shows, whatever came back; asking page 1 again would never end, and a
    // pull on the page asks it afresh
    state.finished = true
    await tuiJianFuWu()
    state.loading = false
  }

  async function getSeckilList(gen = generation): Promise<void> {
    try {
      const reply = await getActivityGoodsInfo({ areaCode: user().AREA_CODE, ownerCode: user().OWNER_CODE })
      if (!current(gen)) return
      const goods = reply?.data
      if (passes(reply, 'loose0') && Array.isArray(goods) && goods.length) {
        state.seckilProductList = treatPictures(
          goods,
          (g) => g.goodsPic,
          (g, url) => (g.goodsPic = url),
        )
        state.activityGoodsListWidth = SECKILL_ITEM_WIDTH * goods.length
      } else {
        state.seckilProductList = []
      }
    } catch {
      if (!current(gen)) return
      state.seckilProductList = []
      failed(gen)
    }
  }

  async function getCartCount(): Promise<void> {
    try {
      const reply = orNull(await getSkuTypeNum({ ownerCode: user().OWNER_CODE }))
      if (reply && passes(reply, 'loose0')) state.skuTypeNum = Number(reply.data?.skuTypeNum ?? 0)
    } catch {
      // the badge keeps its number
    }
  }

  async function getSignConf(gen = generation): Promise<void> {
    try {
      const reply = await checkSignConfReply({ overlay: false })
      if (current(gen) && passes(reply, 'loose0')) state.isShowSign = field(reply, 'data') === true
    } catch {
      failed(gen)
    }
  }

  async function getQualityLifeData(): Promise<void> {
    const page = state.lifePage
    state.lifeLoading = true
    try {
      const reply = await getQualityListAction(page)
      state.lifeLoading = false
      if (page > reply.pages) {
        state.lifeFinished = true
        return
      }
      state.lifePage = page + 1
      const last = endsList(reply.articleList.length, QUALITY_PAGE_ROWS, page >= reply.pages)
      // a page that ends the list is the last one, whatever page count came with it
      state.lifePageNum = last ? page : reply.pages
      state.lifeFinished = last
      const items = treatPictures(
        [...reply.articleList] as QualityTile[],
        (a) => a.src,
        (a, url) => (a.src = url),
      )
      const replace = page === 1
      if (state.leavePage) {
        state.lifeTmpData = { items, replace }
        state.lifeAwaitDrawing = true
      } else {
        applyQuality(items, replace)
      }
    } catch {
      state.lifeLoading = false
      // no page is asked again by the list itself; a pull on the page starts the strip again
      state.lifeFinished = true
    }
  }

  function applyQuality(items: QualityTile[], replace: boolean): void {
    state.lifeItems = replace ? items : [...state.lifeItems, ...items]
  }

  /** A quality-life page that arrived while the page was away is drawn now. */
  function drawHeldQuality(): void {
    if (!state.lifeAwaitDrawing || !state.lifeTmpData) return
    applyQuality(state.lifeTmpData.items, state.lifeTmpData.replace)
    state.lifeTmpData = null
    state.lifeAwaitDrawing = false
  }

  /** The five area loads, started together with the community and room now held. */
  function updateAreaRelativeInfo(gen = generation): void {
    void getSignConf(gen)
    void getNotesMessage(gen)
    void getBanners(gen)
    void getApplyList(gen)
    void getSeckilList(gen)
  }

  return {
    state,
    categories,
    large,
    beginReload,
    isCurrent: current,
    failed,
    /** A failure outside any reload (a tap's own lookup) shows the request-failed view too. */
    failNow: () => failed(generation),
    setBanners,
    updateAreaRelativeInfo,
    getNotesMessage,
    getSeckilList,
    getCartCount,
    getQualityLifeData,
    drawHeldQuality,
    onLoad,
  }
}
