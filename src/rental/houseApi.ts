// Listing services of the legacy owner service on the home address: one form post per operation, its one
// field `data` holding the parameters as JSON text, under the loading overlay.
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import { legacyForm, plainForm } from '@/shell/http/operation'
import { listOf, recordOf, refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import type {
  CodeCity,
  DictionaryItem,
  DictionaryQuery,
  FilterOption,
  HouseListing,
  HouseSalePage,
  LegacyReply,
  ListingQuery,
  MyIssue,
} from './types'

const OWNER = 'tarvine-systemServer/app/owner/'
export const PUBLISH_REFUSED_TEXT = '发布失败，请稍后重试'

export interface CallOptions {
  /** Default true. */
  overlay?: boolean
  signal?: AbortSignal
}

function post(operation: string, record: object, options: CallOptions = {}): Promise<unknown> {
  return apiClient.request({
    base: 'home',
    path: OWNER + operation,
    body: legacyForm(record),
    overlay: options.overlay ?? true,
    ...(options.signal ? { signal: options.signal } : {}),
  })
}

export async function getHouseSale(query: ListingQuery, options: CallOptions = {}): Promise<HouseSalePage> {
  return recordOf<HouseSalePage>(await post('getHouseSale.do', query, options)) ?? {}
}

/** null when the service answered with something that is no listing. */
export async function getHouseSaleDetail(
  query: { HOUSE_CODE: string; CAR_LOCATION_FLAG: number | string },
  options: CallOptions = {},
): Promise<HouseListing | null> {
  return recordOf<HouseListing>(await post('getHouseSaleDetail.do', query, options))
}

export async function getMyIssue(query: { USER_CODE: string }, options: CallOptions = {}): Promise<MyIssue> {
  return recordOf<MyIssue>(await post('getMyIssue.do', query, options)) ?? {}
}

/** The caller tests `success`. */
export async function delHouseSale(query: { HOUSE_CODE: string; USER_CODE: string }): Promise<LegacyReply> {
  return recordOf<LegacyReply>(await post('delHouseSale.do', query)) ?? {}
}

/** Completes only when the service took the listing; a refusal fails with its `msg`. */
export async function addHouseSale(listing: HouseListing): Promise<LegacyReply> {
  const reply = await post('addHouseSale.do', listing)
  if (!passes(reply, 'successTrue')) throw new RequestFailure(refusal(reply, PUBLISH_REFUSED_TEXT))
  return reply as LegacyReply
}

/** Completes with whatever the service answered; the caller tests `success`. */
export async function updateHouseSale(listing: HouseListing): Promise<LegacyReply> {
  return recordOf<LegacyReply>(await post('updateHouseSale.do', listing)) ?? {}
}

export async function getCodeCity(): Promise<CodeCity[]> {
  // the operation takes no parameters: an empty form, not a `data` field
  const reply = await apiClient.request({
    base: 'home',
    path: OWNER + 'getCodeCity.do',
    body: plainForm({}),
    overlay: true,
  })
  return listOf<CodeCity>(reply)
}

export async function getCodeCounty(
  query: { CITY_NAME: string },
  options: CallOptions = {},
): Promise<DictionaryItem[]> {
  return listOf<DictionaryItem>(await post('getCodeCounty.do', query, options))
}

export async function getDictionaryList(query: DictionaryQuery, options: CallOptions = {}): Promise<DictionaryItem[]> {
  return listOf<DictionaryItem>(await post('getDictionaryList.do', query, options))
}

/** The code tables of the publish and edit forms. The two leading blanks are what the service expects. */
export const codeTables = {
  houseType: { table_name: 'T_CODE_HOUSE_TYPE', code: 'HOUSE_TYPE_CODE', name: 'HOUSE_TYPE_NAME' },
  decoration: { table_name: 'T_CODE_DECORATE_TYPE', code: 'DECORATE_TYPE_CODE', name: 'DECORATE_TYPE_NAME' },
  orientation: { table_name: 'T_CODE_ORIENTATION_TYPE', code: 'ORIENTATION_TYPE_CODE', name: 'ORIENTATION_TYPE_NAME' },
  payType: { table_name: 'T_CODE_RENTAL', code: ' RENTAL_CODE', name: 'RENTAL_NAME' },
  equipment: { table_name: 'T_CODE_RENT_EQUIP', code: ' EQUIP_CODE', name: 'EQUIP_NAME' },
  province: { table_name: 'T_CODE_PROVINCE', code: 'PROVINCE_CODE', name: 'PROVINCE_NAME' },
} as const satisfies Record<string, DictionaryQuery>

export type CodeTable = keyof typeof codeTables

export function cityTable(provinceCode: string): DictionaryQuery {
  return {
    table_name: 'T_CODE_CITY',
    code: 'CITY_CODE',
    name: 'CITY_NAME',
    where_key: 'PROVINCE_CODE',
    where_value: provinceCode,
  }
}

export function countyTable(cityCode: string): DictionaryQuery {
  return {
    table_name: 'T_CODE_COUNTY',
    code: 'COUNTY_CODE',
    name: 'COUNTY_NAME',
    where_key: 'CITY_CODE',
    where_value: cityCode,
  }
}

const options = (values: string[], firstId: number): FilterOption[] =>
  values.map((value, index) => ({ id: index + firstId, value }))

/** The fixed options of the list filters. */
export const houseFilterOptions = {
  /** Layouts: defined, shown nowhere. */
  fwlx: options(['三室一厅', '两室一厅', '三室两厅', '一室一厅'], 0),
  sales: options(['100万以下', '100-150万', '150-200万', '200-300万', '300-500万', '500万以上'], 0),
  rentMony: options(['1000元以下', '1000-1500元', '1500-2000元', '2000-3000元', '3000-5000元', '5000元以上'], 0),
  kinds: options(['一居', '二居', '三居', '四居', '五居', '五居以上'], 1),
  sizes: options(['0-50平方米', '50-100平方米', '100-150平方米', '150-200平方米', '200-250平方米', '250平方米以上'], 1),
} as const
