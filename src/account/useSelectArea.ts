// Community selection, both layouts: the city's communities by letter, a name search, the located city,
// and the hand-on of the chosen community to room binding.
import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { useRoute, useRouter, type LocationQuery } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { getAppAreaData } from '@/shell/owner/ownerApi'
import type { AreaGroup, AreaRecord } from '@/shell/owner/ownerTypes'
import { GIVE_UP_LABEL, GIVE_UP_MS, LOCATING_LABEL, getCurrentLocation, handedCityName } from './locateCity'

export const DEFAULT_CITY_CODE = '2018012400001'
const FOCUS_DELAY_MS = 200

export interface CityStart {
  cityCode: string
  cityName: string
  /** Ask for the located city. */
  locate: boolean
  /** Show the give-up label when locating has not answered in time. */
  giveUp: boolean
}

function firstText(value: LocationQuery[string] | undefined): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** The city record city selection hands back as JSON text; undefined for anything else. */
function handedCityRecord(text: string): Record<string, unknown> | undefined {
  if (!text.trimStart().startsWith('{')) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/**
 * Where the list starts: a city handed back by city selection (a record), one handed back by room binding
 * (a code with its name, possibly empty), or else the resident's own city or the default one.
 */
export function cityStart(query: LocationQuery, userCityCode: unknown): CityStart {
  const own = typeof userCityCode === 'string' && userCityCode ? userCityCode : DEFAULT_CITY_CODE
  const fresh: CityStart = { cityCode: own, cityName: LOCATING_LABEL, locate: true, giveUp: true }
  const city = firstText(query.city)
  if (!city) return fresh
  const record = handedCityRecord(city)
  if (record) {
    const { CITY_CODE: code, CITY_NAME: name } = record
    if (typeof code === 'string' && code && typeof name === 'string' && name) {
      return { cityCode: code, cityName: name, locate: false, giveUp: false }
    }
    // a record that names no city hands nothing on
    return fresh
  }
  const name = firstText(query.cityName)
  return { cityCode: city, cityName: name || LOCATING_LABEL, locate: !name, giveUp: false }
}

/** Every community of the groups, groups in order and communities in order within a group. */
export function allAreas(groups: AreaGroup[]): AreaRecord[] {
  return groups.flatMap((group) => (Array.isArray(group.item) ? group.item : []))
}

/** Communities whose name holds the text literally (case-sensitive; no character is special). */
export function searchAreas(areas: AreaRecord[], text: string): AreaRecord[] {
  return areas.filter((area) => typeof area.AREA_NAME === 'string' && area.AREA_NAME.includes(text))
}

export function useSelectArea() {
  const router = useRouter()
  const route = useRoute()

  const state = reactive({
    searchText: '',
    cityCode: DEFAULT_CITY_CODE,
    cityName: LOCATING_LABEL,
    list: [] as AreaGroup[],
    indexList: [] as string[],
    showSearch: false,
    searchResults: [] as AreaRecord[],
  })
  const searchNull = computed(() => state.searchText === '')
  const allAreaList = computed(() => allAreas(state.list))
  /** The search input of the layout (the kit's search field). */
  const searchInput = ref<{ focus: () => void } | null>(null)
  // opened as the first screen there is nothing to go back to; the back key exits there instead
  const showBack = context.$fromPage !== '/' && router.options.history.state.back !== null
  const searchViewTop = computed(() => context.$stbHeight + 44 + 'px')

  const timers: ReturnType<typeof setTimeout>[] = []
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  function locate(): void {
    void getCurrentLocation().then((city) => {
      // also after the give-up label: a late answer still names the city
      if (city) state.cityName = city
    })
  }

  async function loadAreas(): Promise<void> {
    try {
      const data = await getAppAreaData({ CITY_CODE: state.cityCode })
      state.list = Array.isArray(data?.areaList) ? data.areaList : []
      state.indexList = Array.isArray(data?.areaTitleList) ? data.areaTitleList : []
    } catch {
      // the call module has told the resident; the list stays empty
    }
  }

  function openSearch(): void {
    state.showSearch = true
    timers.push(setTimeout(() => searchInput.value?.focus(), FOCUS_DELAY_MS))
  }

  function search(): void {
    state.searchResults = []
    state.searchResults = searchAreas(allAreaList.value, state.searchText)
    if (state.searchResults.length === 0) showToast('没有搜索到此小区')
  }

  /** "取消" while the input is empty (the results stay for the next opening), else "搜索". */
  function onSearchButton(): void {
    if (searchNull.value) state.showSearch = false
    else search()
  }

  function choose(area: AreaRecord): void {
    void router.push({
      path: '/selectHouse',
      query: {
        areaCode: area.AREA_CODE,
        areaName: area.AREA_NAME,
        cityCode: state.cityCode,
        cityName: handedCityName(state.cityName),
      },
    })
  }

  function switchCity(): void {
    void router.push('/selectCity')
  }

  function onBack(): void {
    if (showBack) router.back()
  }

  const start = cityStart(route.query, context.$userInfo?.CITY_CODE)
  state.cityCode = start.cityCode
  state.cityName = start.cityName
  if (start.locate) locate()
  if (start.giveUp) {
    timers.push(
      setTimeout(() => {
        if (state.cityName === LOCATING_LABEL) state.cityName = GIVE_UP_LABEL
      }, GIVE_UP_MS),
    )
  }
  void loadAreas()

  return {
    state,
    searchNull,
    allAreaList,
    searchInput,
    showBack,
    searchViewTop,
    openSearch,
    search,
    onSearchButton,
    choose,
    switchCity,
    onBack,
  }
}
