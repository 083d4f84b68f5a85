// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'

let server: Running
/**
 * Renewed before each test; the helpers read it when called, so they must not run before
 * beforeEach is done.
 */
let token: string

// One server serves all tests of the file; what separates the tests is the reset below, not a new
// start.
beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// The reset comes before the login, so the token belongs to the fresh state. Searches write to the
// resident's history, which would otherwise carry over from test to test.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  token = await logInSeeded(server.origin)
})

/**
 * Checks the HTTP status of every call, so a refusal by the service has to arrive as 200 with a
 * resultCode in the body. The cast to T is not checked at run time.
 */
async function get<T>(path: string, query: Record<string, string | number> = {}): Promise<T> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${server.origin}/base/${path}?${q}`, { headers: { authorization: token } })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * These older paths take one form field named data that holds the record as JSON. The content type
 * is set by hand because toString() hands fetch a plain string, which it would label as
 * text/plain.
 */
async function legacy<T>(path: string, record: object): Promise<T> {
  const res = await fetch(`${server.origin}/home/${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ data: JSON.stringify(record) }).toString(),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

type Cates = { data: Array<{ cateCode: string; catePic?: string }> }

describe('the mall home and category screens', () => {
  it('serves 25 first-level categories, one without a picture and one without a second level', async () => {
    const first = await get<Cates>('mhq-commerce-goods/goodsCate/getGoodsCate')
    expect(first.data).toHaveLength(25)
    // Both a missing and an empty picture count as none here, since the filter tests for a falsy
    // value.
    expect(first.data.filter((c) => !c.catePic).map((c) => c.cateCode)).toEqual(['C08'])
    // C25 is seeded with an empty list of second-level names, so the answer must be an empty array
    // and not an error.
    const none = await get<Cates>('mhq-commerce-goods/goodsCate/getGoodsCate', { cateParent: 'C25' })
    expect(none.data).toEqual([])
  })

  it('answers the mall adverts per community: banners, columns and hot shops in the order asked', async () => {
    type Merged = Record<string, Array<{ TITLE: string }>>
    // Three areas are asked for in one call and come back as ADVERT_1 to ADVERT_3, numbered by
    // their place in the list and not by area code.
    const ask = (AREA_CODE: string) =>
      legacy<Merged>('tarvine-systemServer/app/owner/homePage/getBannerListMerged.do', {
        AREA_CODE,
        ADVERT_AREA: '0,7,9',
        OWNER_CODE: 'OWN20230001',
      })
    const garden = await ask('AREA0001')
    expect([garden.ADVERT_1.length, garden.ADVERT_2.length, garden.ADVERT_3.length]).toEqual([3, 3, 4])
    // A community without banners or columns still gets the keys, with empty arrays, so a screen
    // can read their length.
    const bay = await ask('AREA0002')
    expect([bay.ADVERT_1, bay.ADVERT_2, bay.ADVERT_3.map((a) => a.TITLE)]).toEqual([[], [], ['邻里优选']])
  })
})

describe('the goods search', () => {
  type Found = { data: { list: Array<{ spuName: string }>; searchRult: number } }
  // The default '-1' names no shop; only the second case below narrows the search to one.
  const search = (searchKey: string, shopCode = '-1') =>
    get<Found>('mhq-commerce-goods/goods/searchByOwner', {
      searchKey,
      shopCode,
      areaCode: 'AREA0001',
      ownerCode: 'OWN20230001',
      page: 1,
      rows: 10,
      sortMethod: '',
    })

  // The last column is the expected kind: 1 for a match, 2 for goods that are offered instead, 3
  // for nothing. The title's %# prints the index of the case, not the kind.
  it.each([
    ['a goods name', '苹果', '-1', 1],
    ['a name in another shop', '大米', 'SHOP0001', 2],
    ['a shared character only', '水果', '-1', 2],
    ['nothing alike', '榴莲', '-1', 3],
  ])('%s answers kind %#', async (_case, key, shopCode, kind) => {
    const found = await search(key, shopCode)
    expect(found.data.searchRult).toBe(kind)
    // Only kind 3 comes with an empty list; kind 2 must still bring goods.
    expect(found.data.list.length > 0).toBe(kind !== 3)
  })

  it('puts each search first in the resident’s history until the history is dropped', async () => {
    // The two searches are awaited one after the other, since the test relies on the later one
    // standing first.
    await search('苹果')
    await search('大米')
    // A function, not a stored answer, so that the list is fetched anew after the drop.
    const history = () => get<{ data: string[] }>('mhq-commerce-goods/goods/getSearchHis', { ownerCode: 'OWN20230001' })
    // Only the first two entries are compared, which leaves room for older history behind them.
    expect((await history()).data.slice(0, 2)).toEqual(['大米', '苹果'])
    await get('mhq-commerce-goods/goods/dropSearchHis', { ownerCode: 'OWN20230001' })
    expect((await history()).data).toEqual([])
  })

  it('corrects a spoken wish into its keyword', async () => {
    // The filler words in front and the full stop must both go. The keyword left over is one that
    // the search above finds nothing for, so the correction does not depend on goods being in
    // stock.
    const said = await get<{ resultCode: string; data: string }>('mhq-commerce-goods/goods/correctKeyword', {
      keyword: '我想要买榴莲。',
    })
    expect(said).toMatchObject({ resultCode: '0', data: '榴莲' })
  })
})

describe('the flash sales and activity templates', () => {
  it('serves a template on a colour and one on a picture, each with its goods; an unknown one is offline', async () => {
    type Page = { resultCode: string; data?: { imgUrl: string; bgcolor: string } }
    const colour = await get<Page>('mhq-advert-ssp/advertHtml/queryAdvertPage', { id: 'TPL2027' })
    const picture = await get<Page>('mhq-advert-ssp/advertHtml/queryAdvertPage', { id: 'TPL2028' })
    // expect.any(Number) only proves that the picture's address has a length; the next check
    // proves it is not empty.
    expect([colour.data?.imgUrl, picture.data?.imgUrl.length]).toEqual(['', expect.any(Number)])
    expect(picture.data?.imgUrl).not.toBe('')
    const goods = await get<{ data: unknown[] }>('mhq-advert-ssp/advertHtml/showGoods', {
      id: 'TPL2028',
      areaCode: 'AREA0001',
    })
    expect(goods.data.length).toBeGreaterThan(0)
    expect(await get('mhq-advert-ssp/advertHtml/queryAdvertPage', { id: 'NONE' })).toMatchObject({ resultCode: '1' })
  })

  it('has an upcoming sale five minutes and seven seconds away', async () => {
    type Sales = { data: { records: Array<{ activitySpuId: string; startTime: number; nowTime: number }> } }
    const upcoming = await get<Sales>('mhq-commerce-seckill/activitySpu/getActivityGoodsList', {
      ownerCode: 'OWN20230001',
      areaCode: 'AREA0001',
      status: '0',
      page: 1,
      rows: 10,
    })
    // If the sale is missing, the && below yields undefined and the comparison with 307 fails, so
    // absence does not pass unnoticed.
    const soon = upcoming.data.records.find((r) => r.activitySpuId === 'ASP9009')
    // Both times come from the same answer, so the test's own running time does not matter: 5 * 60
    // + 7 = 307 seconds.
    expect(soon && soon.startTime - soon.nowTime).toBe(307)
  })
})
