// The four-level region choice (province, city, district, community) of the address editor and of the order
// submission's typed address. Each level's rows come from the house service; a reply replaces the rows.
import { reactive } from 'vue'
import { context } from '@/shell/context'
import { getCityList, houseGetAreaList, queryDistrict, queryProvince } from './addressApi'

export type RegionLevel = 0 | 1 | 2 | 3

export interface RegionRow {
  name: string
  areaCode?: string
}

export interface RegionChoice {
  recProvince: string
  recCity: string
  recDistrict: string
  recAreaName: string
  recAreaCode: string
}

export const OTHER_COMMUNITY: RegionRow = { name: '其他小区', areaCode: '1' }

export interface CascadeOptions {
  /** The editor asks with `fromPC` 1. */
  fromPc: boolean
  /** The editor offers "其他小区" after the district's communities. */
  appendOther: boolean
  /** A virtual community's resident stops at the district. */
  isVirtual: () => boolean
  /** The choice is complete (a community, or a district in a virtual community). */
  onDone: (level: RegionLevel, row: RegionRow) => void
  /** A province, city or district was picked (the editor hides its free-name field). */
  onPick?: (level: RegionLevel) => void
  /** The editor keeps the community code when a higher level is picked. */
  keepCode?: boolean
}

export function emptyChoice(): RegionChoice {
  return { recProvince: '', recCity: '', recDistrict: '', recAreaName: '', recAreaCode: '' }
}

interface RegionBoxState {
  open: boolean
  level: RegionLevel
  rows: RegionRow[]
  /** The highlighted row; none (-1) after each load. */
  selected: number
  /** Bumped after each tap so the list scrolls back to its top. */
  round: number
  choice: RegionChoice
}

export function useRegionCascade(options: CascadeOptions) {
  const box = reactive<RegionBoxState>({
    open: false,
    level: 0,
    rows: [],
    selected: -1,
    round: 0,
    choice: emptyChoice(),
  })

  const area = () => context.$userInfo?.AREA_CODE
  const pc = () => (options.fromPc ? { fromPC: 1 as const } : {})

  function show(level: RegionLevel, rows: RegionRow[]): void {
    box.rows = rows
    box.level = level
    box.selected = -1
  }

  /** Loads one level; a failed or refused list leaves the box on what it showed. */
  async function loadLevel<R>(level: RegionLevel, ask: () => Promise<{ data?: R[] }>, row: (r: R) => RegionRow) {
    try {
      const rows = ((await ask()).data ?? []).map(row)
      show(level, level === 3 && options.appendOther ? [...rows, OTHER_COMMUNITY] : rows)
    } catch {
      // unchanged
    }
  }

  const loadProvinces = () =>
    loadLevel(
      0,
      () => queryProvince({ areaCode: area(), ...pc() }),
      (r) => ({ name: r.provinceName }),
    )
  const loadCities = (provinceName: string) =>
    loadLevel(
      1,
      () => getCityList({ provinceName, areaCode: area(), ...pc() }),
      (r) => ({ name: r.cityName }),
    )
  const loadDistricts = (cityName: string) =>
    loadLevel(
      2,
      () => queryDistrict({ cityName, areaCode: area(), ...pc() }),
      (r) => ({ name: r.districName }),
    )
  const loadCommunities = (districtName: string) =>
    loadLevel(
      3,
      () => houseGetAreaList({ districtName, areaCode: area() }),
      (r) => ({ name: r.areaName, areaCode: r.areaCode }),
    )

  function clearCommunity(): void {
    box.choice.recAreaName = ''
    if (!options.keepCode) box.choice.recAreaCode = ''
  }

  function pick(index: number): void {
    const row = box.rows[index]
    if (!row) return
    box.selected = index
    box.round++
    const c = box.choice
    if (box.level === 0) {
      c.recProvince = row.name
      c.recCity = ''
      c.recDistrict = ''
      clearCommunity()
      options.onPick?.(0)
      void loadCities(row.name)
    } else if (box.level === 1) {
      c.recCity = row.name
      c.recDistrict = ''
      clearCommunity()
      options.onPick?.(1)
      void loadDistricts(row.name)
    } else if (box.level === 2) {
      c.recDistrict = row.name
      clearCommunity()
      options.onPick?.(2)
      if (options.isVirtual()) {
        box.open = false
        options.onDone(2, row)
      } else {
        void loadCommunities(row.name)
      }
    } else {
      c.recAreaName = row.name
      c.recAreaCode = row.areaCode ?? ''
      box.open = false
      options.onDone(3, row)
    }
  }

  /** A tap on a crumb of the trail reloads that level. */
  function crumb(level: RegionLevel): void {
    const c = box.choice
    if (level === 0) void loadProvinces()
    else if (level === 1) void loadCities(c.recProvince)
    else if (level === 2) void loadDistricts(c.recCity)
    else void loadCommunities(c.recDistrict)
  }

  return { box, loadProvinces, pick, crumb }
}

export type RegionCascade = ReturnType<typeof useRegionCascade>
