// The rules of the sale and rent lists: their query, price bands, the custom price, room-count and acreage
// titles, and when a list has no more pages.
import { houseFilterOptions } from './houseApi'
import type { AcreageBound, FilterOption, ListingQuery } from './types'

export type ListKind = 'sale' | 'rent'

export const PAGE_ROWS = 10
export const FALLBACK_CITY = '青岛市'
/** The id of a price the resident typed in; no band has it. */
export const CUSTOM_PRICE_ID = 10
export const MIN_OVER_MAX_TEXT = '最高价格不得小于最低价格'
export const NO_PRICE_TEXT = '查询条件不能为空'

const PRICE_BOUNDS: Record<ListKind, Array<string | null>> = {
  sale: ['0', '100', '150', '200', '300', '500', null],
  rent: ['0', '1000', '1500', '2000', '3000', '5000', null],
}
const ACREAGE_BOUNDS = ['0', '50', '100', '150', '200', '250', '9999']
const PRICE_UNIT: Record<ListKind, string> = { sale: '万', rent: '元' }

export interface PriceChoice {
  id: number
  label: string
}

export interface PriceBounds {
  PRICE_START: string
  PRICE_END: string | null
}

export const NO_PRICE: PriceBounds = { PRICE_START: '', PRICE_END: '' }

export function priceBands(kind: ListKind): readonly FilterOption[] {
  return kind === 'sale' ? houseFilterOptions.sales : houseFilterOptions.rentMony
}

/** Band i runs from entry i to entry i + 1 of its list's bounds; the top band has no upper bound. */
export function bandBounds(kind: ListKind, id: number): PriceBounds {
  const bounds = PRICE_BOUNDS[kind]
  return { PRICE_START: bounds[id] ?? '', PRICE_END: bounds[id + 1] ?? null }
}

/** Acreage band i (1 to 6) runs from entry i - 1 to entry i. */
export function acreageBound(id: number): AcreageBound {
  return { ACREAGE_START: ACREAGE_BOUNDS[id - 1] ?? '', ACREAGE_END: ACREAGE_BOUNDS[id] ?? '' }
}

/** Whole numbers only: digits, no leading 0, at most five of them. */
export function priceDigits(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '').slice(0, 5)
}

export type CustomPriceResult = { refused: string } | { choice: PriceChoice; bounds: PriceBounds }

/** The custom price row's "确定": refused with a toast text, or the choice and bounds to query. */
export function customPrice(kind: ListKind, min: string, max: string): CustomPriceResult {
  if (min && max && Number(min) > Number(max)) return { refused: MIN_OVER_MAX_TEXT }
  if (!min && !max) return { refused: NO_PRICE_TEXT }
  const unit = PRICE_UNIT[kind]
  const label = min && max ? `${min}-${max}${unit}` : max ? `${max}${unit}以下` : `${min}${unit}以上`
  return {
    choice: { id: CUSTOM_PRICE_ID, label },
    bounds: { PRICE_START: min || '0', PRICE_END: max || null },
  }
}

export function roomTitle(applied: readonly number[]): string {
  if (applied.length > 1) return '多选'
  const [only] = applied
  return houseFilterOptions.kinds.find((o) => o.id === only)?.value ?? '户型'
}

export function acreageTitle(applied: readonly number[]): string {
  if (applied.length > 1) return '多选'
  const [only] = applied
  if (only === undefined) return '面积'
  const { ACREAGE_START, ACREAGE_END } = acreageBound(only)
  return `${ACREAGE_START}-${ACREAGE_END}平方米`
}

/** Ticks a box at the end of the ticking order, or takes it out. */
export function toggled(ticks: readonly number[], id: number): number[] {
  return ticks.includes(id) ? ticks.filter((t) => t !== id) : [...ticks, id]
}

/** The query of page 1 with no filter chosen; city and keyword are the caller's. */
export function startQuery(
  kind: ListKind,
  kept: Pick<ListingQuery, 'CITY_CODE' | 'CITY_NAME' | 'KEYWDS'>,
): ListingQuery {
  const query: ListingQuery = {
    page: '1',
    rows: String(PAGE_ROWS),
    HOUSE_FLAG: kind === 'sale' ? '0' : '1',
    PROVINCE_CODE: '',
    CITY_CODE: kept.CITY_CODE,
    CITY_NAME: kept.CITY_NAME,
    COUNTY_CODE: '',
    ...NO_PRICE,
    KEYWDS: kept.KEYWDS,
  }
  if (kind === 'sale') {
    query.ROOM_CNT = []
    query.ACREAGE_LIST = []
  }
  return query
}

/**
 * No page follows once `COUNT` is reached. A reply without a usable `COUNT` ends the list on a short page,
 * so a list never keeps asking for pages that do not come.
 */
export function isLastPage(count: unknown, page: number, received: number): boolean {
  const total = typeof count === 'number' || typeof count === 'string' ? Number(count) : Number.NaN
  if (String(count).trim() === '' || Number.isNaN(total)) return received < PAGE_ROWS
  return total <= page * PAGE_ROWS
}

/** The city the bar shows: the chosen one, else the resident's, else the default. */
export function shownCity(chosen: string, residentCity: unknown): string {
  if (chosen) return chosen
  return typeof residentCity === 'string' && residentCity ? residentCity : FALLBACK_CITY
}
