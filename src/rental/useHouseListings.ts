// The sale and rent lists: search box and city from the store, the filter bar, the endless list with
// pull-to-refresh, and the start-over at an activation that finds the store's reload flag set.
import { computed, nextTick, onActivated, onDeactivated, ref, shallowRef } from 'vue'
import { onBeforeRouteLeave, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled } from '@/shell/http/failure'
import { listOf } from '@/shell/http/reply'
import { usePagedLoad } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { useHouseRentalStore } from '@/shell/store/houseRental'
import { getCodeCounty, getHouseSale, houseFilterOptions } from './houseApi'
import {
  acreageBound,
  acreageTitle,
  bandBounds,
  customPrice,
  isLastPage,
  NO_PRICE,
  PAGE_ROWS,
  priceBands,
  roomTitle,
  shownCity,
  startQuery,
  toggled,
  type ListKind,
  type PriceChoice,
} from './listingQuery'
import { detailParams, priceText } from './listingText'
import type { DictionaryItem, FilterOption, HouseListing, ListingQuery } from './types'

export const COUNTY_FAILED_TEXT = '获取区域失败'

interface MenuHandle {
  close(): void
}

/**
 * The filter bar writes its choices into one mutable `query`, and the paged loader sends a copy of
 * it for each page. A filter choice therefore changes `query` first and then calls `firstPage`.
 * The refs beside it hold what the bar shows, so both sides must be changed together. Store values
 * are taken over only at the first activation or when the reload flag is up.
 */
export function useHouseListings(kind: ListKind) {
  const router = useRouter()
  const store = useHouseRentalStore()
  const isSale = kind === 'sale'

  const keyword = ref('')
  const cityName = ref('')
  const cityCode = ref('')
  const county = shallowRef<DictionaryItem | null>(null)
  const price = shallowRef<PriceChoice | null>(null)
  /** Ticked boxes in ticking order; applied ones only take effect with "确定". */
  const roomTicks = ref<number[]>([])
  const roomApplied = ref<number[]>([])
  const acreageTicks = ref<number[]>([])
  const acreageApplied = ref<number[]>([])
  const minPrice = ref('')
  const maxPrice = ref('')
  const counties = ref<DictionaryItem[]>([])
  const bandOptions = ref<readonly FilterOption[]>([])
  const roomOptions = ref<readonly FilterOption[]>([])
  const acreageOptions = ref<readonly FilterOption[]>([])
  const refreshing = ref(false)
  const menu = ref<MenuHandle | null>(null)
  const scroller = ref<HTMLElement | null>(null)

  // Plain, not reactive: changing it loads nothing by itself, a reload has to follow.
  let query: ListingQuery = startQuery(kind, { CITY_CODE: '', CITY_NAME: '', KEYWDS: '' })
  let savedScroll = 0
  let shownOnce = false
  // Numbers the county requests, so that only the newest answer is used.
  let countyRequest = 0

  const list = usePagedLoad<HouseListing>(
    async (page, signal) => {
      query.page = String(page)
      // The copy keeps later filter changes out of a request already handed over.
      const reply = await getHouseSale({ ...query }, { signal })
      const rows = listOf<HouseListing>(reply.HOUSE_LIST)
      return { rows, finished: isLastPage(reply.COUNT, page, rows.length) }
    },
    { pageSize: PAGE_ROWS },
  )

  const networkError = computed(() => list.phase.value === 'error')
  /** The empty text stands in for the list when nothing is shown and nothing is on its way. */
  const showEmpty = computed(() => list.rows.value.length === 0 && !list.listLoading.value)

  const countyTitle = computed(() => county.value?.NAME ?? '区域')
  const priceTitle = computed(() => price.value?.label ?? '价格')
  const roomsTitle = computed(() => roomTitle(roomApplied.value))
  const acreagesTitle = computed(() => acreageTitle(acreageApplied.value))

  function scrollTo(top: number): void {
    // Waits for the next render, because the scroller can only move within the rows it has on
    // screen.
    void nextTick(() => {
      if (scroller.value) scroller.value.scrollTop = top
    })
  }

  function firstPage(): void {
    menu.value?.close()
    scrollTo(0)
    void list.reload()
  }

  function reset(): void {
    // Cancelled before the rows are emptied, so that a page under way does not land in the cleared
    // list.
    list.cancel()
    list.rows.value = []
    list.finished.value = false
    list.pageError.value = false
    list.phase.value = 'idle'
    refreshing.value = false
    county.value = null
    price.value = null
    roomTicks.value = []
    roomApplied.value = []
    acreageTicks.value = []
    acreageApplied.value = []
    counties.value = []
    bandOptions.value = []
    roomOptions.value = []
    acreageOptions.value = []
    minPrice.value = ''
    maxPrice.value = ''
    // The old query serves as the source of city and keyword, so both outlast the reset while the
    // other filters start over. The activation depends on this, since it takes the store's values
    // before it resets.
    query = startQuery(kind, query)
    savedScroll = 0
  }

  /** What the store hands over: keyword and city, shown and queried (the fallback city is shown only). */
  function takeStoreValues(): void {
    keyword.value = store.areaName
    query.KEYWDS = store.areaName
    // With an empty store city the bar shows a fallback such as the resident's city, while
    // `query.CITY_NAME` stays empty.
    cityName.value = shownCity(store.city.cityName, context.$userInfo?.CITY_NAME)
    cityCode.value = store.city.cityCode
    query.CITY_CODE = store.city.cityCode
    query.CITY_NAME = store.city.cityName
  }

  onActivated(() => {
    // A failed list does not greet the resident with the error view again: with rows left it
    // becomes `ready`, with none `empty`. This also unlocks the search and the city picker, which
    // do nothing during an error.
    if (list.phase.value === 'error') list.phase.value = list.rows.value.length ? 'ready' : 'empty'
    // the bar changes only with a start-over, so it always says what the rows are
    if (store.reload || !shownOnce) takeStoreValues()
    shownOnce = true
    // A return without the flag, for example from a listing's detail, keeps rows and filters and
    // only puts the scroll position back.
    if (!store.reload) {
      scrollTo(savedScroll)
      return
    }
    // Must come before the options are filled below, because it empties them too.
    reset()
    scrollTo(0)
    store.setReload(false)
    bandOptions.value = priceBands(kind)
    if (isSale) {
      roomOptions.value = houseFilterOptions.kinds
      acreageOptions.value = houseFilterOptions.sizes
    }
    void list.reload()
  })

  onBeforeRouteLeave(() => {
    // Read while leaving the route, when the scroller is still in the page; `onActivated` uses it
    // on return.
    savedScroll = scroller.value?.scrollTop ?? 0
  })
  onDeactivated(() => menu.value?.close())

  function onRefresh(): void {
    refreshing.value = true
    // The emptied box goes into the new query below, so a refresh of the sale list drops the
    // keyword there as well.
    if (isSale) keyword.value = ''
    // the query keeps what the bar shows: the city, and on the rent list the keyword
    query = startQuery(kind, { CITY_CODE: query.CITY_CODE, CITY_NAME: query.CITY_NAME, KEYWDS: keyword.value })
    county.value = null
    price.value = null
    if (isSale) {
      roomTicks.value = []
      roomApplied.value = []
      acreageTicks.value = []
      acreageApplied.value = []
      minPrice.value = ''
      maxPrice.value = ''
    }
    // `finally` ends the refresh sign after a failed reload too.
    void list.reload().finally(() => {
      refreshing.value = false
    })
  }

  async function onCountyOpen(): Promise<void> {
    // If the menu is opened twice quickly, the first call holds 1 and the counter stands at 2, so
    // the first answer or failure is ignored.
    const own = ++countyRequest
    try {
      const rows = await getCodeCounty({ CITY_NAME: cityName.value || shownCity('', context.$userInfo?.CITY_NAME) })
      if (own === countyRequest) counties.value = rows
    } catch (error) {
      if (own !== countyRequest || isCancelled(error)) return
      counties.value = []
      showToast(COUNTY_FAILED_TEXT)
    }
  }

  function chooseCounty(item: DictionaryItem | null): void {
    county.value = item
    // No county means an empty code, which lifts the county filter.
    query.COUNTY_CODE = item?.CODE ?? ''
    firstPage()
  }

  function chooseBand(option: FilterOption | null): void {
    // Band and typed prices exclude each other: picking a band, or none, empties both boxes.
    minPrice.value = ''
    maxPrice.value = ''
    // Null stays null here, and the title falls back to its default.
    price.value = option && { id: option.id, label: option.value }
    Object.assign(query, option ? bandBounds(kind, option.id) : NO_PRICE)
    firstPage()
  }

  function confirmCustomPrice(): void {
    const result = customPrice(kind, minPrice.value, maxPrice.value)
    // A refused input leaves the query, the shown price and the open menu as they were.
    if ('refused' in result) {
      showToast(result.refused)
      return
    }
    price.value = result.choice
    Object.assign(query, result.bounds)
    firstPage()
  }

  function toggleRoom(id: number): void {
    // Changes the ticks only; the query waits for `applyRooms`.
    roomTicks.value = toggled(roomTicks.value, id)
  }

  function applyRooms(ids: number[]): void {
    // Two separate copies, so ticks and applied choice never share an array.
    roomTicks.value = [...ids]
    roomApplied.value = [...ids]
    // Ids 2 and 3 are sent as "2" and "3"; clearing sends an empty list.
    query.ROOM_CNT = ids.map(String)
    firstPage()
  }

  function toggleAcreage(id: number): void {
    acreageTicks.value = toggled(acreageTicks.value, id)
  }

  function applyAcreages(ids: number[]): void {
    acreageTicks.value = [...ids]
    acreageApplied.value = [...ids]
    // Each ticked id becomes its own start and end pair, so bands that do not touch can be
    // combined.
    query.ACREAGE_LIST = ids.map(acreageBound)
    firstPage()
  }

  function openSearch(): void {
    if (networkError.value) return
    void pushNamed(router, { name: 'houseSearch' })
  }

  function openCity(): void {
    if (networkError.value) return
    void pushNamed(router, { name: 'houseCity' })
  }

  function openDetail(row: HouseListing): void {
    void pushNamed(router, { name: 'houseDetail', params: detailParams(row) })
  }

  function onBack(): void {
    // The reload flag is not raised here; the rental entry raises it when a tile opens the list
    // again.
    reset()
    router.back()
  }

  return {
    isSale,
    keyword,
    cityName,
    cityCode,
    county,
    price,
    roomTicks,
    roomApplied,
    acreageTicks,
    acreageApplied,
    minPrice,
    maxPrice,
    counties,
    bandOptions,
    roomOptions,
    acreageOptions,
    refreshing,
    menu,
    scroller,
    rows: list.rows,
    listLoading: list.listLoading,
    finished: list.finished,
    pageError: list.pageError,
    networkError,
    showEmpty,
    countyTitle,
    priceTitle,
    roomsTitle,
    acreagesTitle,
    loadMore: list.loadMore,
    onRefresh,
    onCountyOpen,
    chooseCounty,
    chooseBand,
    confirmCustomPrice,
    toggleRoom,
    // Reads the ticks at the moment of the tap, not at setup.
    confirmRooms: () => applyRooms(roomTicks.value),
    clearRooms: () => applyRooms([]),
    toggleAcreage,
    confirmAcreages: () => applyAcreages(acreageTicks.value),
    clearAcreages: () => applyAcreages([]),
    rowPrice: (row: HouseListing) => priceText(row.PRICE, !isSale),
    openSearch,
    openCity,
    openDetail,
    onBack,
  }
}
