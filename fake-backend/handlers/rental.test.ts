// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_ACCESS_TOKEN } from '../seed.ts'

/**
 * Must be the owner code behind SEED_ACCESS_TOKEN: the own-listing services compare it with the
 * signed-in owner and otherwise return empty lists or a refusal.
 */
const OWNER = 'OWN20230001'
/**
 * One server serves the whole file, so its state is shared between the tests and has to be reset
 * for each.
 */
let server: Running

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// Tests publish and delete listings; without this reset the counts and states seen by a later test
// would depend on the order of the tests.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
})

type Row = Record<string, unknown>

/**
 * Sends the data as JSON inside a single form field, or an empty body when there is none. It
 * insists on status 200 because business refusals also arrive as 200 with a success flag in the
 * body; tests that expect 401 or 404 call fetch themselves.
 */
async function call<T = Row>(operation: string, data?: unknown, base = 'home'): Promise<T> {
  const res = await fetch(`${server.origin}/${base}/tarvine-systemServer/app/owner/${operation}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: SEED_ACCESS_TOKEN },
    body: data === undefined ? '' : new URLSearchParams({ data: JSON.stringify(data) }).toString(),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * The list is optional because the service omits it for an empty page.
 */
interface Page {
  COUNT: number
  HOUSE_LIST?: Row[]
}

/**
 * Blank strings and empty arrays filter nothing, so the defaults ask for the first ten houses for
 * sale. Overrides are spread last and win.
 */
function query(overrides: Row = {}): Row {
  return {
    page: '1',
    rows: '10',
    HOUSE_FLAG: '0',
    PROVINCE_CODE: '',
    CITY_CODE: '',
    CITY_NAME: '',
    COUNTY_CODE: '',
    PRICE_START: '',
    PRICE_END: '',
    ROOM_CNT: [],
    ACREAGE_LIST: [],
    KEYWDS: '',
    ...overrides,
  }
}

/**
 * Fetches the result as one page, which holds as long as no filter matches more than 100 listings.
 * A missing list becomes an empty array so callers can count it.
 */
async function all(overrides: Row): Promise<Row[]> {
  const first = await call<Page>('getHouseSale.do', query({ ...overrides, rows: '100' }))
  return first.HOUSE_LIST ?? []
}

describe('listings for sale and for rent', () => {
  it('pages by page and rows, newest first, and leaves the list out past the end', async () => {
    const one = await call<Page>('getHouseSale.do', query())
    const three = await call<Page>('getHouseSale.do', query({ page: '3' }))
    const past = await call<Page>('getHouseSale.do', query({ page: '9' }))
    // The third page needs more than 20 listings to exist, and the check two lines on also needs
    // at most 30, since that page holds no more than ten. A seed outside that range breaks this
    // test.
    expect(one.COUNT).toBeGreaterThan(20)
    expect(one.HOUSE_LIST).toHaveLength(10)
    expect(three.HOUSE_LIST!.length).toBe(one.COUNT - 20)
    // Compares the whole reply, so a HOUSE_LIST sent as an empty array would fail here.
    expect(past).toEqual({ COUNT: one.COUNT })
    // A listing that appeared on both pages would make the set smaller than the list.
    const codes = [...one.HOUSE_LIST!, ...three.HOUSE_LIST!].map((r) => r.HOUSE_CODE)
    expect(new Set(codes).size).toBe(codes.length)
    // only published listings, with the fields the rows read
    expect(one.HOUSE_LIST![0]).toMatchObject({ STATUS: 1, HOUSE_FLAG: '0' })
    expect(one.HOUSE_LIST![0]).toHaveProperty('PIC_URL', expect.stringMatching(/\.svg$/))
  })

  // Each case pairs a filter with a predicate that every returned row must satisfy. The null upper
  // price stands for a band without a top.
  it.each<[string, Row, (r: Row) => boolean]>([
    ['a county', { COUNTY_CODE: '370203' }, (r) => r.COUNTY_CODE === '370203'],
    ['a band', { PRICE_START: '100', PRICE_END: '150' }, (r) => Number(r.PRICE) >= 100 && Number(r.PRICE) <= 150],
    ['an open top band', { PRICE_START: '500', PRICE_END: null }, (r) => Number(r.PRICE) >= 500],
    ['room counts', { ROOM_CNT: ['2', '5'] }, (r) => ['2', '5'].includes(String(r.ROOM_CNT))],
    [
      'acreage bands',
      { ACREAGE_LIST: [{ ACREAGE_START: '250', ACREAGE_END: '9999' }] },
      (r) => Number(r.ACREAGE) >= 250,
    ],
    ['a keyword', { KEYWDS: '海韵' }, (r) => String(r.AREA).includes('海韵') || String(r.TITLE).includes('海韵')],
    ['a city code', { CITY_CODE: '370100', CITY_NAME: '济南市' }, (r) => r.CITY_NAME === '济南市'],
  ])('honours %s', async (_name, filter, holds) => {
    const rows = await all(filter)
    // every passes on an empty array, so the result must first be shown to hold something.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
    // Being fewer than the unfiltered rows proves that the filter was applied; one that was
    // ignored could otherwise pass if all rows happened to fit.
    expect(rows.length).toBeLessThan((await all({})).length)
  })

  it('lists houses and parking spaces for rent apart from those for sale', async () => {
    const rent = await all({ HOUSE_FLAG: '1' })
    expect(rent.every((r) => r.HOUSE_FLAG === '1')).toBe(true)
    // Set equality demands both kinds among the rentals, not merely one of them.
    expect(new Set(rent.map((r) => r.CAR_LOCATION_FLAG))).toEqual(new Set(['0', '1']))
  })

  it('answers on the home address only', async () => {
    // No token is sent, and the reply is still 404 rather than 401: the address is what gets
    // refused here.
    const res = await fetch(`${server.origin}/base/tarvine-systemServer/app/owner/getHouseSale.do`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data: JSON.stringify(query()) }).toString(),
    })
    expect(res.status).toBe(404)
  })
})

describe('cities, districts and code tables', () => {
  it('gives cities with pinyin and the districts of a city by name', async () => {
    const cities = await call<Row[]>('getCodeCity.do')
    expect(cities).toContainEqual({ CITY_CODE: '370200', CITY_NAME: '青岛市', CITY_NAME_PINYIN: 'qingdao' })
    const counties = await call<Row[]>('getCodeCounty.do', { CITY_NAME: '青岛市' })
    expect(counties.map((c) => c.NAME)).toContain('崂山区')
    // An unknown city is answered with an empty array, not with a refusal.
    expect(await call('getCodeCounty.do', { CITY_NAME: '不存在市' })).toEqual([])
  })

  // The leading blank in the first code column is deliberate input: the service trims column names
  // before comparing, so the four rows still come back. A column name that differs gives none. The
  // other counts follow the seed and change with it.
  it.each([
    ['pay types with the blank', { table_name: 'T_CODE_RENTAL', code: ' RENTAL_CODE', name: 'RENTAL_NAME' }, 4],
    ['a wrong column', { table_name: 'T_CODE_RENTAL', code: 'RENT_CODE', name: 'RENTAL_NAME' }, 0],
    [
      'the cities of a province',
      {
        table_name: 'T_CODE_CITY',
        code: 'CITY_CODE',
        name: 'CITY_NAME',
        where_key: 'PROVINCE_CODE',
        where_value: '370000',
      },
      6,
    ],
    [
      'the districts of a city',
      {
        table_name: 'T_CODE_COUNTY',
        code: 'COUNTY_CODE',
        name: 'COUNTY_NAME',
        where_key: 'CITY_CODE',
        where_value: '370200',
      },
      7,
    ],
  ])('answers %s', async (_name, table, count) => {
    expect(await call<Row[]>('getDictionaryList.do', table)).toHaveLength(count)
  })
})

describe('own listings', () => {
  // A complete parking space for rent that passes every check. The refusal cases below spread one
  // change over it, so the message they get can be traced to that one field.
  const parking = {
    CAR_LOCATION_FLAG: '0',
    HOUSE_FLAG: '1',
    USER_CODE: OWNER,
    OWNER_CODE: OWNER,
    AREA_CODE: 'AREA0001',
    PROVINCE_CODE: '370000',
    PROVINCE_NAME: '山东省',
    CITY_CODE: '370200',
    CITY_NAME: '青岛市',
    COUNTY_CODE: '370203',
    COUNTY_NAME: '市北区',
    AREA: '岚岳花园',
    ACREAGE: '12.5',
    PRICE: '300',
    PRICE_CAR_SALE: '',
    PRICE_CAR_RENT: '300',
    MASTER_FLAG: '1',
    RENTAL_CODE: '01',
    PARK_NO: 'B1-001',
    TITLE: '车位出租',
    LINKMAN_NAME: '王先生',
    LINKMAN_PHONE: '13800138000',
    CONTENT: '',
    PLC_LIST: [{ PIC_URL: './demo/rental-parking-1.svg' }],
  }

  it('keeps the resident`s listings in all four states, houses and parking spaces apart', async () => {
    const mine = await call<{ HOUSE_LIST: Row[]; PARKSPACE_LIST: Row[] }>('getMyIssue.do', { USER_CODE: OWNER })
    const states = [...mine.HOUSE_LIST, ...mine.PARKSPACE_LIST].map((r) => r.STATUS)
    // Both lists together must show each of the four states and no other.
    expect(new Set(states)).toEqual(new Set([0, 1, 2, 3]))
    expect(mine.PARKSPACE_LIST.every((r) => r.CAR_LOCATION_FLAG === '0')).toBe(true)
    // Asking for someone else's code is answered with two empty lists instead of an error.
    expect(await call('getMyIssue.do', { USER_CODE: 'OWN99' })).toEqual({ HOUSE_LIST: [], PARKSPACE_LIST: [] })
  })

  it('publishes, reads back, updates and deletes a parking space', async () => {
    // The steps build on each other: the code returned by publishing is used to read, update and
    // delete the same listing.
    const added = await call<{ success: number; data: { HOUSE_CODE: string } }>('addHouseSale.do', parking)
    expect(added.success).toBe(1)
    const code = added.data.HOUSE_CODE
    // The flag is sent as a number here and as a string further down; the lookup has to accept
    // both.
    const detail = await call('getHouseSaleDetail.do', { HOUSE_CODE: code, CAR_LOCATION_FLAG: 0 })
    expect(detail).toMatchObject({ PARK_NO: 'B1-001', STATUS: 0 })
    // This name is not part of what was sent; the service adds it when a listing is read.
    expect(typeof (detail as { MEDI_NAME?: unknown }).MEDI_NAME).toBe('string')
    // parking spaces are not found among the houses
    expect(await call('getHouseSaleDetail.do', { HOUSE_CODE: code, CAR_LOCATION_FLAG: 1 })).toMatchObject({
      success: 0,
    })

    // The detail goes back whole, including the fields added on reading, as an edit form would
    // send it. The update is allowed because a new listing has status 0.
    const updated = await call('updateHouseSale.do', { ...detail, TITLE: '车位长租', PRICE: '320' })
    expect(updated).toEqual({ success: true, msg: '修改成功' })
    expect(await call('getHouseSaleDetail.do', { HOUSE_CODE: code, CAR_LOCATION_FLAG: '0' })).toMatchObject({
      TITLE: '车位长租',
      PRICE: '320',
    })

    expect(await call('delHouseSale.do', { HOUSE_CODE: code, USER_CODE: OWNER })).toEqual({
      success: 1,
      msg: '删除成功',
    })
    // The second delete finds nothing and must be refused, which shows that the first one really
    // removed the listing.
    expect(await call('delHouseSale.do', { HOUSE_CODE: code, USER_CODE: OWNER })).toMatchObject({ success: 0 })
  })

  // Each case breaks one rule and expects the exact text, so these also fix which check answers.
  // The publisher is compared before the fields are looked at.
  it.each<[string, Row, string]>([
    ['a phone of ten digits', { LINKMAN_PHONE: '1380013800' }, '联系电话格式不正确'],
    ['no parking number', { PARK_NO: '' }, '请输入车位号'],
    ['a district of another city', { COUNTY_CODE: '370102' }, '所在地区不正确'],
    ['another publisher', { USER_CODE: 'OWN99' }, '请登录'],
  ])('refuses %s', async (_name, change, msg) => {
    expect(await call('addHouseSale.do', { ...parking, ...change })).toEqual({ success: 0, msg })
  })

  it('refuses to update a published listing or change its kind', async () => {
    const mine = await call<{ HOUSE_LIST: Row[] }>('getMyIssue.do', { USER_CODE: OWNER })
    // The seed must give this resident a house in state 1 and one in state 0, or the lookups yield
    // undefined.
    const published = mine.HOUSE_LIST.find((r) => r.STATUS === 1)!
    const pending = mine.HOUSE_LIST.find((r) => r.STATUS === 0)!
    expect(await call('updateHouseSale.do', published)).toMatchObject({ success: false, msg: '当前状态不可修改' })
    // The pending listing could be edited, so the changed kind is the reason for this refusal.
    expect(await call('updateHouseSale.do', { ...pending, CAR_LOCATION_FLAG: '0' })).toMatchObject({ success: false })
  })

  it('asks for the resident`s login', async () => {
    // Without a token an own-listing service answers 401, while the public lists can be read
    // without one.
    const res = await fetch(`${server.origin}/home/tarvine-systemServer/app/owner/getMyIssue.do`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data: JSON.stringify({ USER_CODE: OWNER }) }).toString(),
    })
    expect(res.status).toBe(401)
  })
})
