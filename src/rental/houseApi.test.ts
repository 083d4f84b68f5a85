/*
 * Replaces the HTTP client with one mock function and checks both directions of the listing calls:
 * the request an operation sends, and how a reply or failure becomes its result. sent returns the
 * options given to the client, and wireForm decodes a body back to its parameters, so expectations
 * are written as plain records. A reply that counts as success is set before each test; tests
 * about other replies replace it before calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import { formFields, type MainRequest } from '@/shell/http/operation'
import * as api from './houseApi'
import type { HouseListing, ListingQuery } from './types'

// The client alone is mocked; the form builders and reply readers stay real, so encoding and
// decoding are tested too.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

/**
 * Written out here instead of imported, so a changed path in the module fails the table.
 */
const O = 'tarvine-systemServer/app/owner/'
/**
 * Holds null, empty texts, a list of records and a quote, values that must survive the trip
 * through JSON text.
 */
const query: ListingQuery = {
  page: '2',
  rows: '10',
  HOUSE_FLAG: '0',
  PROVINCE_CODE: '',
  CITY_CODE: '',
  CITY_NAME: '',
  COUNTY_CODE: '370202',
  PRICE_START: '500',
  PRICE_END: null,
  ROOM_CNT: ['2', '5'],
  ACREAGE_LIST: [{ ACREAGE_START: '250', ACREAGE_END: '9999' }],
  KEYWDS: ' 岚岳"花园 ',
}
const listing: HouseListing = { CAR_LOCATION_FLAG: '0', HOUSE_FLAG: '1', TITLE: '车位 "B2-018"', PLC_LIST: [] }

function sent(): MainRequest[] {
  return vi.mocked(apiClient.request).mock.calls.map(([options]) => options)
}

/** What the service receives in the form: the `data` field read back as JSON, or the whole form. */
function wireForm(options: MainRequest): unknown {
  // A request without a body, or with a body that yields no fields, reads as undefined.
  const fields = options.body ? (formFields(options.body) as Record<string, string> | undefined) : undefined
  if (!fields) return undefined
  // Operations built by post carry one JSON field; getCodeCity has none, so its form is returned
  // as it is.
  return 'data' in fields ? (JSON.parse(String(fields.data)) as unknown) : fields
}

beforeEach(() => {
  // The numeric 1 satisfies addHouseSale, while the list calls read this record as an empty list,
  // so every row of the table completes.
  vi.mocked(apiClient.request).mockReset().mockResolvedValue({ success: 1 })
})

describe('listing call module', () => {
  // The calls are wrapped in functions so that they run inside the test, after the mock has been
  // prepared.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['getHouseSale', () => api.getHouseSale(query), 'getHouseSale.do', query],
    [
      'getHouseSaleDetail',
      () => api.getHouseSaleDetail({ HOUSE_CODE: 'H1', CAR_LOCATION_FLAG: 1 }),
      'getHouseSaleDetail.do',
      { HOUSE_CODE: 'H1', CAR_LOCATION_FLAG: 1 },
    ],
    ['getMyIssue', () => api.getMyIssue({ USER_CODE: 'OWN1' }), 'getMyIssue.do', { USER_CODE: 'OWN1' }],
    [
      'delHouseSale',
      () => api.delHouseSale({ HOUSE_CODE: 'H1', USER_CODE: 'OWN1' }),
      'delHouseSale.do',
      { HOUSE_CODE: 'H1', USER_CODE: 'OWN1' },
    ],
    ['addHouseSale', () => api.addHouseSale(listing), 'addHouseSale.do', listing],
    ['updateHouseSale', () => api.updateHouseSale(listing), 'updateHouseSale.do', listing],
    ['getCodeCity sends an empty form', () => api.getCodeCity(), 'getCodeCity.do', {}],
    ['getCodeCounty', () => api.getCodeCounty({ CITY_NAME: '青岛市' }), 'getCodeCounty.do', { CITY_NAME: '青岛市' }],
    [
      'getDictionaryList: pay types with the leading blank',
      () => api.getDictionaryList(api.codeTables.payType),
      'getDictionaryList.do',
      { table_name: 'T_CODE_RENTAL', code: ' RENTAL_CODE', name: 'RENTAL_NAME' },
    ],
    [
      'getDictionaryList: facilities with the leading blank',
      () => api.getDictionaryList(api.codeTables.equipment),
      'getDictionaryList.do',
      { table_name: 'T_CODE_RENT_EQUIP', code: ' EQUIP_CODE', name: 'EQUIP_NAME' },
    ],
    [
      'getDictionaryList: the cities of a province',
      () => api.getDictionaryList(api.cityTable('370000')),
      'getDictionaryList.do',
      {
        table_name: 'T_CODE_CITY',
        code: 'CITY_CODE',
        name: 'CITY_NAME',
        where_key: 'PROVINCE_CODE',
        where_value: '370000',
      },
    ],
  ])('%s', async (_name, call, operation, form) => {
    await call()
    const [options] = sent()
    expect(options).toMatchObject({ base: 'home', path: O + operation, overlay: true })
    expect(options?.method).toBeUndefined() // a body makes it a post
    // For getHouseSale the decoded form must equal the whole query, with PRICE_END still null and
    // not dropped.
    expect(wireForm(options!)).toEqual(form)
    expect(sent()).toHaveLength(1)
  })

  it('keywords travel as typed, quotes and blanks included, and the list may go without its overlay', async () => {
    const controller = new AbortController()
    await api.getHouseSale(query, { overlay: false, signal: controller.signal })
    const [options] = sent()
    // An explicit false must survive the default of true, which applies only when overlay is
    // undefined or null.
    expect(options).toMatchObject({ overlay: false, signal: controller.signal })
    // The blanks at both ends and the inner quote come back unchanged.
    expect((wireForm(options!) as ListingQuery).KEYWDS).toBe(' 岚岳"花园 ')
  })

  // Both the boolean and the number count as success, and the reply is returned whole.
  it.each([
    ['true', { success: true, msg: '' }],
    ['1', { success: 1 }],
  ])('addHouseSale completes on success %s', async (_name, reply) => {
    vi.mocked(apiClient.request).mockResolvedValue(reply)
    await expect(api.addHouseSale(listing)).resolves.toEqual(reply)
  })

  // The text "1" is refused although the number 1 is accepted. The failure carries msg, or
  // PUBLISH_REFUSED_TEXT when there is none.
  it.each([
    ['false with its msg', { success: false, msg: '标题含有敏感词' }, '标题含有敏感词'],
    ['0 with its msg', { success: 0, msg: '今日发布已达上限' }, '今日发布已达上限'],
    ['0 without a msg', { success: 0 }, api.PUBLISH_REFUSED_TEXT],
    ['the text "1"', { success: '1', msg: '参数错误' }, '参数错误'],
  ])('addHouseSale fails on success %s', async (_name, reply, text) => {
    vi.mocked(apiClient.request).mockResolvedValue(reply)
    await expect(api.addHouseSale(listing)).rejects.toThrow(new RequestFailure(text))
  })

  // Unlike addHouseSale, a refusal does not reject here, so a caller that skips the success test
  // would take it for a saved listing.
  it('updateHouseSale completes with a refusal as it came; the screen tests it', async () => {
    vi.mocked(apiClient.request).mockResolvedValue({ success: false, msg: '已下架' })
    await expect(api.updateHouseSale(listing)).resolves.toEqual({ success: false, msg: '已下架' })
  })

  it('passes the client failure on unchanged', async () => {
    const failure = new RequestFailure('当前网络状况不佳')
    vi.mocked(apiClient.request).mockRejectedValue(failure)
    // toBe compares identity: the very same failure object must arrive, not a wrapped copy.
    await expect(api.getHouseSale(query)).rejects.toBe(failure)
    await expect(api.addHouseSale(listing)).rejects.toBe(failure)
  })

  // A missing HOUSE_LIST is not filled in, so callers must cope with its absence; null becomes an
  // empty page.
  it.each<[string, unknown, unknown]>([
    ['a page without HOUSE_LIST', { COUNT: 0 }, { COUNT: 0 }],
    ['no record at all', null, {}],
  ])('getHouseSale reads %s', async (_name, reply, page) => {
    vi.mocked(apiClient.request).mockResolvedValue(reply)
    await expect(api.getHouseSale(query)).resolves.toEqual(page)
  })

  it('lists that are no lists read as empty', async () => {
    // A record where an array is expected, as an error reply may be, must not reach code that
    // loops over the rows.
    vi.mocked(apiClient.request).mockResolvedValue({ msg: 'error' })
    await expect(api.getCodeCity()).resolves.toEqual([])
    await expect(api.getCodeCounty({ CITY_NAME: '青岛市' })).resolves.toEqual([])
    await expect(api.getDictionaryList(api.codeTables.province)).resolves.toEqual([])
  })

  it('defines the layouts with four entries and ids that start where the lists expect', () => {
    const { fwlx, sales, rentMony, kinds, sizes } = api.houseFilterOptions
    expect(fwlx).toHaveLength(4)
    // These two lists count from 0, so the sixth entry has id 5.
    expect([sales, rentMony].map((list) => list.map((o) => o.id))).toEqual([
      [0, 1, 2, 3, 4, 5],
      [0, 1, 2, 3, 4, 5],
    ])
    // This list counts from 1: the last entry has index 5 and therefore id 6. Id and position must
    // not be mixed up.
    expect(kinds.map((o) => `${o.id}${o.value}`)).toEqual(['1一居', '2二居', '3三居', '4四居', '5五居', '6五居以上'])
    expect(sizes[5]).toEqual({ id: 6, value: '250平方米以上' })
  })
})
