// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_PHONE } from '../seed.ts'

/**
 * The payment query takes the owner code from its own parameter, not from the token, so the tests
 * have to send it.
 */
const OWNER = 'OWN20230001'

let server: Running
/**
 * Replaced before each test. The helpers use it as a default argument, which is evaluated at call
 * time, so they pick up the current token.
 */
let accessToken: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

const logIn = (): Promise<string> => logInSeeded(server.origin)

// The order matters: the login follows the reset, so the token is issued against the state the
// test then runs on.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  accessToken = await logIn()
})

/**
 * null leaves the header out altogether, which is how the tests play a caller without a login. The
 * token is sent bare, with no scheme word in front.
 */
function authorised(token: string | null): Record<string, string> {
  return token === null ? {} : { Authorization: token }
}

/**
 * Leaving token out uses the current login, while an explicit null is kept, because defaults
 * replace only undefined. URLSearchParams escapes the JSON text some callers pass as a value.
 */
function getJson(path: string, query: Record<string, string>, token: string | null = accessToken) {
  return fetch(`${server.origin}${path}?${new URLSearchParams(query).toString()}`, { headers: authorised(token) })
}

/**
 * The record travels as JSON text inside a single form field named data; the laundry handler then
 * reads userId from req.data.
 */
function postForm(path: string, record: unknown, token: string | null = accessToken) {
  return fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { ...authorised(token), 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({ data: JSON.stringify(record) }).toString(),
  })
}

/**
 * Checks the status first, so a 401 or 404 fails there and not on a confusing field mismatch. T is
 * only a cast; the caller's own expectations check the shape.
 */
async function body<T = Record<string, unknown>>(res: Response): Promise<T> {
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * The first path segment selects the base. Life shops answer under /home, the other services under
 * /base, and the last describe block checks that swapping them misses.
 */
const lifeShops = (areaCode: string) => getJson('/home/mhq-sys-user/life/getAppLifeShop', { areaCode })
const laundry = (areaCode: string) => getJson('/base/mhq-adapter-jieshen/use/serviceIsUse', { areaCode })
const areaInfo = (data: string) => getJson('/base/mhq-property-payment/appComboboxData/queryAreaInfo', { data })

describe('service page services for the logged-in resident', () => {
  // The unknown area and 'constructor' must both give an empty list. The latter names a member
  // every plain object inherits, so a bare lookup would return a function where own() returns
  // undefined.
  it.each<[string, string[]]>([
    ['AREA0001', ['邻里鲜市', '邻里优选', '岚岳家政', '康宁药房']],
    ['AREA0002', ['邻里鲜市']],
    ['AREA9999', []],
    ['constructor', []],
  ])('life shops of %s, in their order', async (area, names) => {
    const reply = await body<{ resultCode: string; data: { lifeShopList: Array<Record<string, string>> } }>(
      await lifeShops(area),
    )
    expect(reply.resultCode).toBe('0')
    expect(reply.data.lifeShopList.map((s) => s.lifeShopName)).toEqual(names)
    // For the areas with an empty list this loop checks nothing; the comparison of names above
    // covers them.
    for (const shop of reply.data.lifeShopList) {
      expect(shop.shopCode).toMatch(/^SHOP\d{4}$/)
      expect(shop.lifePicUrl).toMatch(/^\.\/demo\/shop-\d\.svg$/)
    }
  })

  // data is the number 1 or 0 and not a boolean, and an empty area code counts as an area without
  // the service.
  it.each<[string, number]>([
    ['AREA0001', 1],
    ['AREA0002', 0],
    ['', 0],
  ])('the laundry service in "%s": %i', async (area, on) => {
    expect(await body(await laundry(area))).toMatchObject({ code: '0', data: on })
  })

  it("the laundry entry address is a page the stand-in serves, for the resident's phone", async () => {
    const reply = await body<{ url: string }>(
      await postForm('/base/mhq-adapter-jieshen/jieshen/getRealServiceUrl.json', { userId: SEED_PHONE }),
    )
    // The handler builds this address from the Host header of the request, so it has to carry the
    // test server's origin, port included.
    const url = new URL(reply.url)
    expect(url.origin).toBe(server.origin)
    expect(url.searchParams.get('u')).toBe(SEED_PHONE)
    // opened by the in-app browser, without the app's token
    const page = await fetch(url)
    expect(page.status).toBe(200)
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
    expect(await page.text()).toContain('<title>洁神洗衣</title>')
  })

  // The two communities are compared in order, and each must bring at least one room.
  it('payment communities come from the owner code inside the JSON parameter', async () => {
    const reply = await body<{
      result: boolean
      data: { areaList: Array<{ area_code: string; roomList: unknown[] }> }
    }>(await areaInfo(JSON.stringify({ owner_code: OWNER })))
    expect(reply.result).toBe(true)
    expect(reply.data.areaList.map((a) => a.area_code)).toEqual(['AREA0001', 'AREA0002'])
    expect(reply.data.areaList.every((a) => a.roomList.length > 0)).toBe(true)
  })

  // The first two rows are readable records with no match, which succeed with an empty list. The
  // last two yield no record: one does not parse, the other parses to an array, which jsonParam()
  // refuses.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'an owner without payment rooms',
      JSON.stringify({ owner_code: 'OWN-NONE' }),
      { result: true, data: { areaList: [] } },
    ],
    [
      'an owner code naming an object member',
      JSON.stringify({ owner_code: 'constructor' }),
      { result: true, data: { areaList: [] } },
    ],
    ['a parameter that is not JSON', 'owner_code=OWN20230001', { result: false }],
    ['a JSON list', '["OWN20230001"]', { result: false }],
  ])('%s', async (_label, data, expected) => {
    // body() also demands status 200 here, so a refused parameter is reported in the reply's
    // result field and not by the HTTP status.
    expect(await body(await areaInfo(data))).toMatchObject(expected)
  })
})

describe('callers who are not logged in, or ask the wrong base', () => {
  // Each path uses its correct base, because forOwner() checks the base before the login; on the
  // wrong one the answer would be 404 even without a token.
  it('every service answers 401 without a token', async () => {
    for (const res of [
      await getJson('/home/mhq-sys-user/life/getAppLifeShop', { areaCode: 'AREA0001' }, null),
      await getJson('/base/mhq-adapter-jieshen/use/serviceIsUse', { areaCode: 'AREA0001' }, null),
      await postForm('/base/mhq-adapter-jieshen/jieshen/getRealServiceUrl.json', { userId: SEED_PHONE }, null),
      await getJson(
        '/base/mhq-property-payment/appComboboxData/queryAreaInfo',
        { data: JSON.stringify({ owner_code: OWNER }) },
        null,
      ),
    ]) {
      expect(res.status).toBe(401)
    }
  })

  // The requests are wrapped in functions because the table is built while tests are collected,
  // before beforeAll has started the server and a token exists. These calls carry a valid token,
  // so the 404 comes from the base alone.
  it.each([
    ['life shops on baseUrl', () => getJson('/base/mhq-sys-user/life/getAppLifeShop', { areaCode: 'AREA0001' })],
    [
      'the laundry check on homeUrl',
      () => getJson('/home/mhq-adapter-jieshen/use/serviceIsUse', { areaCode: 'AREA0001' }),
    ],
    [
      'payment communities on homeUrl',
      () =>
        getJson('/home/mhq-property-payment/appComboboxData/queryAreaInfo', {
          data: JSON.stringify({ owner_code: OWNER }),
        }),
    ],
  ])('%s misses', async (_label, ask) => {
    expect((await ask()).status).toBe(404)
  })
})
