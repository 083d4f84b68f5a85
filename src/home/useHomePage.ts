// The home page's load cycle: rooms first, then the area loads; activation rules; the community switcher.
import { onActivated, onDeactivated, reactive, watch } from 'vue'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { EnvConfig } from '@/shell/env/envConfig'
import { device } from '@/shell/native/device'
import { memoryRegistry } from '@/shell/storage/registry'
import { useHomeStore } from '@/shell/store/home'
import { useProductPageStore } from '@/shell/store/productPage'
import type { UserInfo } from '@/shell/types'
import { pushNamed } from '@/shell/router/navigation'
import { textOf } from '@/shell/http/reply'
import { createLargeFontDispatch, createStandardDispatch } from './appEntryDispatch'
import { getOwnerAreaList, homePageGetAreaList, updateOwnerPhoneInfo } from './homeApi'
import type { OwnerRoom, OwnerRoomLegacy } from './types'
import { useHomeLoads } from './useHomeLoads'
import { passes } from '@/shell/http/success'

/**
 * Nothing in a row says which of the two shapes it has. The caller must pass the matching legacy
 * flag, because the casts below check nothing at run time.
 */
type Room = OwnerRoom | OwnerRoomLegacy

/**
 * tmpSaveAreas runs parallel to areas, and selectAreaIndex is a position in both. areaNames is
 * filled when the switcher opens and emptied when it closes.
 */
export interface HomePageState {
  firstLoadPage: boolean
  isNoArea: boolean
  areas: Room[]
  tmpSaveAreas: string[]
  areaNames: string[]
  selectAreaIndex: number
  showAreaSelectView: boolean
  swiperFlag: boolean
  scrollOffsetY: number
  isShowTopBtn: boolean
}

/** The fourteen room facts the resident record carries, from either kind of room row. */
export function roomFields(room: Room, legacy: boolean): Partial<UserInfo> {
  // A flag that does not fit the row would read keys the row lacks and give undefined for the
  // fields, which storeRoom would then copy over the resident record.
  if (legacy) {
    const r = room as OwnerRoomLegacy
    return {
      AREA_CODE: r.AREA_CODE,
      AREA_NAME: r.AREA_NAME,
      BUILD_CODE: r.BUILD_CODE,
      BUILD_NAME: r.BUILD_NAME,
      CITY_CODE: r.CITY_CODE,
      CITY_NAME: r.CITY_NAME,
      DEPT_CODE: r.DEPT_CODE,
      PARENT_DEPT_CODE: r.PARENT_DEPT_CODE,
      FLOOR_NO: r.FLOOR_NO,
      ROOM_CODE: r.ROOM_CODE,
      ROOM_NAME: r.ROOM_NAME,
      UNIT_NO: r.UNIT_NO,
      AREA_NO: r.AREA_NO,
      ROOM_NO: r.ROOM_NO,
    }
  }
  const r = room as OwnerRoom
  return {
    AREA_CODE: r.areaCode,
    AREA_NAME: r.areaName,
    BUILD_CODE: r.buildCode,
    BUILD_NAME: r.buildName,
    CITY_CODE: r.cityCode,
    CITY_NAME: r.cityName,
    DEPT_CODE: r.deptCode,
    PARENT_DEPT_CODE: r.parentDeptCode,
    FLOOR_NO: r.floorNo,
    ROOM_CODE: r.roomCode,
    ROOM_NAME: r.roomName,
    UNIT_NO: r.unitNo,
    AREA_NO: r.areaNo,
    ROOM_NO: r.roomNo,
  }
}

function roomCodeOf(room: Room, legacy: boolean): string | undefined {
  return legacy ? (room as OwnerRoomLegacy).ROOM_CODE : (room as OwnerRoom).roomCode
}

/** Which row becomes the current room: the last whose code equals the record's, else the first. */
export function chooseRoom(rows: Room[], roomCode: string | undefined, legacy: boolean): number {
  // With codes A, B, A and a record code of A, the result is 2. An unknown or undefined code gives
  // 0, and so does an empty list, so the caller must check for rows before indexing.
  let chosen = -1
  rows.forEach((row, i) => {
    if (roomCode !== undefined && roomCodeOf(row, legacy) === roomCode) chosen = i
  })
  return chosen < 0 ? 0 : chosen
}

/**
 * Reports the phone's model, platform and system version with the app version, once per start or login. A
 * report that does not get through shows the request-failed view like the page's other loads.
 */
export async function upOwner(onFailed: () => void = () => {}): Promise<void> {
  // On 'pc' the device is not asked at all, and the 'init-' placeholders below are sent instead.
  const pc = context.$devicePlatform === 'pc'
  const info = pc ? null : device.info()
  try {
    const reply = await updateOwnerPhoneInfo({
      OWNER_CODE: context.$userInfo?.OWNER_CODE,
      PHONE_NAME: info?.model ?? 'init-model',
      PHONE_MODEL: info?.platform ?? 'init-platform',
      PHONE_VERSION: info?.version ?? 'init-version',
      APP_VERSION: EnvConfig.version,
    })
    // A reply that does not pass is only logged. onFailed runs only when the request throws.
    console.log(passes(reply, 'success1') ? '手机信息上传成功' : '手机信息上传失败')
  } catch {
    console.log('手机信息上传失败')
    onFailed()
  }
}

export interface HomePageOptions {
  /** The large-font layout: no community prompt, no care strips, keeps the overlay to itself. */
  large?: boolean
  /** Scrolls the flash-sale strip of the large-font layout back to where it was. */
  restoreStrip?: () => void
}

/**
 * Must be called during component setup, since it registers watchers and activation hooks. The
 * first load also starts within this call, before it returns.
 */
export function useHomePage(router: Router, scrollTo: (top: number) => void, options: HomePageOptions = {}) {
  const large = options.large === true
  const loads = useHomeLoads({ large })
  const homeStore = useHomeStore()
  const productStore = useProductPageStore()
  const page = reactive<HomePageState>({
    firstLoadPage: true,
    isNoArea: false,
    areas: [],
    tmpSaveAreas: [],
    areaNames: [],
    selectAreaIndex: 0,
    showAreaSelectView: false,
    swiperFlag: true,
    scrollOffsetY: 0,
    isShowTopBtn: false,
  })
  const legacy = () => !context.$openVirArea

  function noAreaFromRecord(): boolean {
    // Only an explicit 0 means there is a room: a missing record or an unset flag counts as having
    // none.
    return context.$userInfo?.isNoArea !== 0
  }

  // Changes the shared user record in place, then hands it to $setUserInfo. Loads that read the
  // room from the record need this to run first.
  function storeRoom(room: Room, withFlag: boolean): void {
    const user = context.$userInfo
    if (!user) return
    Object.assign(user, roomFields(room, legacy()))
    if (withFlag) user.isNoArea = 0
    context.$setUserInfo(user)
  }

  // Fetches the rooms, settles the current one and then starts the area loads. gen is the reload
  // this run belongs to; it is checked after each wait so that an outdated answer changes nothing.
  async function getArealist(gen: number): Promise<void> {
    const user = context.$userInfo ?? {}
    let rows: Room[]
    try {
      if (legacy()) {
        const reply = await homePageGetAreaList({
          OWNER_CODE: user.OWNER_CODE,
          CITY_CODE: user.CITY_CODE,
          CITY_NAME: user.CITY_NAME,
        })
        rows = Array.isArray(reply) ? reply : []
      } else {
        const reply = await getOwnerAreaList({ ownerCode: user.OWNER_CODE })
        if (!loads.isCurrent(gen)) return
        // A refused reply ends the pull-to-refresh but keeps the rooms already shown and starts no
        // area loads. Unlike a thrown error, it does not call loads.failed.
        if (!reply || !passes(reply, 'loose0')) {
          console.log(reply?.msg)
          loads.state.refreshing = false
          return
        }
        rows = Array.isArray(reply.data) ? reply.data : []
      }
    } catch {
      if (!loads.isCurrent(gen)) return
      loads.state.refreshing = false
      loads.failed(gen)
      return
    }
    if (!loads.isCurrent(gen)) return
    if (rows.length) {
      page.isNoArea = false
      page.areas = rows
      // A missing name becomes an empty string rather than being dropped, so the positions still
      // match those in areas.
      page.tmpSaveAreas = rows.map((r) => String(r.showAllName ?? ''))
      const index = chooseRoom(rows, context.$userInfo?.ROOM_CODE, legacy())
      page.selectAreaIndex = index
      // The index is in range here because rows is not empty and chooseRoom falls back to 0.
      storeRoom(rows[index]!, true)
    } else {
      // The earlier areas stay in place, but openSwitcher refuses to open while isNoArea is true.
      page.isNoArea = true
      if (context.$userInfo) context.$userInfo.isNoArea = 1
    }
    loads.updateAreaRelativeInfo(gen)
  }

  // A full reload fetches the rooms again, and getArealist then starts the area loads itself with
  // the same gen. Otherwise the room in the record is taken as settled and the area loads start at
  // once.
  function refreshPageData(full = false): void {
    void loads.getCartCount()
    const gen = loads.beginReload()
    if (full) {
      void getArealist(gen)
      loads.state.lifePage = 1
      void loads.getQualityLifeData()
    } else {
      loads.updateAreaRelativeInfo(gen)
    }
    if (!large) void loads.onLoad()
  }

  // Asks only when the record has no area code and the question was not declined before. Declining
  // rejects the dialog's promise, and the second handler stores that answer in the record.
  function initArea(): void {
    const user = context.$userInfo
    if (!user || user.isShowArealogFlag === true || user.AREA_CODE) return
    confirmDialog({ title: '您未绑定小区，是否前往绑定？', confirmButtonText: '前往' }).then(
      () => void router.push('/selectArea'),
      () => {
        user.isShowArealogFlag = true
        context.$setUserInfo(user)
      },
    )
  }

  function openSwitcher(): void {
    if (loads.state.networkError || page.isNoArea) return
    page.areaNames = [...page.tmpSaveAreas]
    page.showAreaSelectView = true
  }

  function closeSwitcher(): void {
    page.showAreaSelectView = false
    page.areaNames = []
  }

  // The new room is stored before the reload, which passes false so that the room list is not
  // fetched again. An index with no room still closes the switcher and scrolls up, but loads
  // nothing.
  function confirmArea(index: number): void {
    homeStore.setPhoneDoorRefreshFlag(true)
    page.selectAreaIndex = index
    closeSwitcher()
    scrollTo(0)
    const room = page.areas[index]
    if (!room) return
    storeRoom(room, false)
    refreshPageData(false)
  }

  function onRefresh(): void {
    loads.state.refreshing = true
    refreshPageData(true)
    homeStore.setPhoneDoorRefreshFlag(true)
  }

  // With a visible height of 800, the button appears at an offset of 800 and is hidden at 799. The
  // stored offset is what onActivated scrolls back to.
  function onScroll(top: number, visibleHeight: number): void {
    page.scrollOffsetY = top
    page.isShowTopBtn = top >= visibleHeight
  }

  /** An entry of the grid, by the page's own dispatch rules. */
  const openEntry = large
    ? createLargeFontDispatch(router, 'LH', loads.categories)
    : createStandardDispatch(router, 'SH', loads.categories)

  const opens = {
    notices: () => void router.push('/systemNotice'),
    cart: () => void router.push({ name: 'shoppingCart' }),
    hotServices: () => void router.push({ name: 'recomService' }),
    service: (itemId: unknown) => void router.push({ name: 'order-serve', query: { id: textOf(itemId) } }),
    careNews: () => void router.push('ky/school'),
    news: (id: unknown) => void pushNamed(router, { name: 'newsDetail', params: { id } }),
  }

  watch(
    () => page.showAreaSelectView,
    (open) => homeStore.setPopWinFlag(open),
  )
  // closePopWin works as a one-time signal. It is set back to false so that the next request is a
  // change again, and the early return ignores that reset.
  watch(
    () => homeStore.closePopWin,
    (close) => {
      if (!close) return
      closeSwitcher()
      homeStore.setClosePopWinFlag(false)
    },
  )

  // creation
  page.isNoArea = noAreaFromRecord()
  refreshPageData(true)
  // When $needUpOwner is set, the report is left to onActivated, so creation and the first
  // activation do not both send one.
  if (!context.$needUpOwner) void upOwner(loads.failNow)
  productStore.hasShowThemeAlertChange({
    custPageNum: true,
    hasShowThemeAlert: localStorage.getItem('hasShowThemeAlert') !== null,
  })
  if (!large) initArea()

  // Under KeepAlive this also runs on the first mount, right after creation has started the loads.
  // firstLoadPage keeps that first run from loading the page twice.
  onActivated(() => {
    void loads.getCartCount()
    void loads.getSeckilList()
    loads.state.leavePage = false
    loads.drawHeldQuality()
    page.swiperFlag = true
    // A requested reload replaces the scroll restore: the page either loads afresh or returns to
    // where it was left.
    if (!page.firstLoadPage && context.$refreshHomePage) {
      context.$refreshHomePage = false
      page.isNoArea = noAreaFromRecord()
      refreshPageData(true)
    } else {
      scrollTo(page.scrollOffsetY)
      options.restoreStrip?.()
      if (!page.firstLoadPage) void loads.getNotesMessage()
    }
    // Cleared only after both checks above have read it.
    page.firstLoadPage = false
    context.$setStbDefaultStyle()
    if (context.$needUpOwner) {
      void upOwner(loads.failNow)
      context.$needUpOwner = false
    }
    if (large) return
    // The registry may hold no such function yet, hence the type check before the call.
    const overlay = memoryRegistry.get<(show: boolean) => void>('showLoadingView')
    if (typeof overlay === 'function') overlay(false)
  })

  onDeactivated(() => {
    loads.state.leavePage = true
    page.swiperFlag = false
  })

  // useLargeHomePage spreads this object into its own result and replaces onRefresh with a wrapper
  // that also resets the strip, so a renamed key here changes that page too.
  return {
    page,
    loads: loads.state,
    categories: loads.categories,
    getQualityLifeData: loads.getQualityLifeData,
    failNow: loads.failNow,
    getCartCount: loads.getCartCount,
    openEntry,
    opens,
    openSwitcher,
    closeSwitcher,
    confirmArea,
    onRefresh,
    onScroll,
    onLoadNews: loads.onLoad,
    refreshPageData,
  }
}
