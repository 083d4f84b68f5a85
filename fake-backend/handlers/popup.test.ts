// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_PASSWORD, SEED_PHONE } from '../seed.ts'

/**
 * Checks the pop-up's coupon list, the pick-up and the advert list over real HTTP against one fake
 * server shared by the whole file. Before each test the server is reset and the seeded resident
 * logs in again, so pick-ups don't leak between tests. The small request helpers send what each
 * service expects: a query for the list, JSON for the pick-up, and a form with a JSON `data` field
 * for the adverts. Refused pick-ups come back with status 200, so those tests read `resultCode`
 * and `msg`.
 */
const OWNER = 'OWN20230001'
const ROOM = 'ROOM-AREA0001-3-2-1502'
const COUPONS = '/base/mhq-commerce-coupon/coupon/queryPopupCouponList'
const PICKUP = '/base/mhq-commerce-coupon/coupon/pickup'

let server: Running
let accessToken: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

/**
 * First of two login steps: the care token it returns is only exchanged for the owner's access
 * token, which the coupon services take.
 */
async function careToken(tel: string, pwd: string): Promise<string> {
  const care = await fetch(`${server.origin}/ky/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tel, pwd }),
  }).then((r) => r.json() as Promise<{ data: { token: string } }>)
  return care.data.token
}

/** The seeded resident's login, as the app makes it. */
async function logIn(): Promise<string> {
  // This resident already has an owner record, so the care token is enough to read it; the
  // newcomer below has to save one first.
  const token = await careToken(SEED_PHONE, SEED_PASSWORD)
  const owner = await fetch(`${server.origin}/base/mhq-sys-user/login/getOwnerInfoWithToken?token=${token}`).then(
    (r) => r.json() as Promise<{ data: { accessToken: string } }>,
  )
  return owner.data.accessToken
}

/** A second resident: a care account that gets its owner record made at first login. */
async function logInNewcomer(): Promise<string> {
  const token = await careToken('13700137000', 'welcome2027')
  const owner = await fetch(`${server.origin}/base/mhq-sys-user/login/saveOwnerWithToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token }).toString(),
  }).then((r) => r.json() as Promise<{ data: { accessToken: string } }>)
  return owner.data.accessToken
}

beforeEach(async () => {
  // The reset comes before the login, so the token is issued on the freshly seeded state.
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  accessToken = await logIn()
})

/**
 * Checks the status before parsing. Tests that expect 401 or 404 therefore look at the response
 * themselves.
 */
async function body<T = Record<string, unknown>>(res: Response): Promise<T> {
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

interface CouponReply {
  resultCode: number
  data: { date: Array<{ id: string; isPicked: number; name: string; shopName: string; couponTotal: number }> }
}

/**
 * The default token is read at each call, so it is the one of the latest login. The query names
 * `OWNER` even when a newcomer's token is passed: the picks shown must follow the token.
 */
function coupons(areaCode: string, token = accessToken) {
  const q = new URLSearchParams({ areaCode, ownerCode: OWNER, roomCode: ROOM })
  return fetch(`${server.origin}${COUPONS}?${q}`, { headers: { Authorization: token } }).then((r) =>
    body<CouponReply>(r),
  )
}

/**
 * The code is a number on success and a string on refusal, hence the union in the reply type.
 */
function take(record: Record<string, unknown>, token = accessToken) {
  return fetch(`${server.origin}${PICKUP}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json;charset=utf-8' },
    body: JSON.stringify(record),
  }).then((r) => body<{ resultCode: number | string; msg: string }>(r))
}

/**
 * Returns the bare response because one test expects a 404. `base` chooses the address the service
 * is asked on.
 */
function banners(record: Record<string, unknown>, base = 'home') {
  return fetch(`${server.origin}/${base}/tarvine-systemServer/app/owner/homePage/getBannerList.do`, {
    method: 'POST',
    headers: { Authorization: accessToken, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({ data: JSON.stringify(record) }).toString(),
  })
}

/**
 * A pick-up that passes every check for a coupon of the first community; the refusal cases below
 * each spoil one field of it.
 */
const pickupOf = (id: string) => ({ id, ownerCode: OWNER, areaCode: 'AREA0001', roomCode: ROOM })

describe('pop-up coupons', () => {
  it('the first community offers three coupons, none taken yet; the second none', async () => {
    const first = await coupons('AREA0001')
    expect(first.resultCode).toBe(0)
    expect(first.data.date.map((c) => [c.shopName, c.name, c.couponTotal, c.isPicked])).toEqual([
      ['邻里鲜市', '满50减10', 10, 0],
      ['邻里优选', '满99减20', 20, 0],
      ['康宁药房', '满30减5', 5, 0],
    ])
    expect((await coupons('AREA0002')).data.date).toEqual([])
    // Every plain object inherits a `constructor`, so this area code fails if the lookup sees more
    // than the state's own keys.
    expect((await coupons('constructor')).data.date).toEqual([])
  })

  it('a pick-up is kept for that owner only: taking it again is refused, a newcomer still sees it open', async () => {
    // Takes the id of the first coupon, so after the pick-up only the first flag turns to 1.
    const [id] = (await coupons('AREA0001')).data.date.map((c) => c.id)
    expect(await take(pickupOf(id))).toMatchObject({ resultCode: 0 })
    expect((await coupons('AREA0001')).data.date.map((c) => c.isPicked)).toEqual([1, 0, 0])
    expect(await take(pickupOf(id))).toEqual({ resultCode: '1', msg: '您已领取过该优惠券' })

    const newcomer = await logInNewcomer()
    // The request still carries the first resident's owner code, so three zeros show that picks
    // are looked up by token.
    expect((await coupons('AREA0001', newcomer)).data.date.map((c) => c.isPicked)).toEqual([0, 0, 0])
  })

  // The second case names a real coupon under the wrong community: it is searched only in that
  // community's list, then among the mall's offers, and found in neither.
  it.each<[string, Record<string, unknown>, string]>([
    ['without a room', { ...pickupOf('CPN2027060101'), roomCode: '' }, '请先绑定房间'],
    ['of another community', { ...pickupOf('CPN2027060101'), areaCode: 'AREA0002' }, '优惠券已失效'],
    ['unknown', pickupOf('CPN-NONE'), '优惠券已失效'],
  ])('a coupon %s is refused with a message', async (_case, record, msg) => {
    expect(await take(record)).toEqual({ resultCode: '1', msg })
    // A refusal must leave no trace, so the list is read again.
    expect((await coupons('AREA0001')).data.date.every((c) => c.isPicked === 0)).toBe(true)
  })

  it('a reset forgets every pick-up', async () => {
    await take(pickupOf('CPN2027060102'))
    await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
    // Logs in once more, since the token from `beforeEach` was issued before this reset.
    accessToken = await logIn()
    expect((await coupons('AREA0001')).data.date.map((c) => c.isPicked)).toEqual([0, 0, 0])
  })

  it('asks for a logged-in owner', async () => {
    // No Authorization header is sent, so the request is turned away before any coupon is looked
    // up.
    const res = await fetch(`${server.origin}${COUPONS}?areaCode=AREA0001`)
    expect(res.status).toBe(401)
  })
})

describe('advert list of one area', () => {
  it('area 8 of the community without coupons holds one advert that opens a shop; elsewhere none', async () => {
    // The area number goes out once as a number and below as the string '4'; both must find their
    // adverts.
    const list = await body<Array<Record<string, string>>>(
      await banners({ AREA_CODE: 'AREA0002', OWNER_CODE: OWNER, ADVERT_AREA: 8 }),
    )
    expect(list).toEqual([
      expect.objectContaining({
        PIC_URL: './demo/popup-advert.svg',
        FORWARD_FLAG: '1',
        FORWARD_URL: 'type=25,vals=SHOP0002',
      }),
    ])
    // The first community has coupons but nothing in area 8, and an area without adverts answers
    // an empty list, not an error.
    expect(await body(await banners({ AREA_CODE: 'AREA0001', OWNER_CODE: OWNER, ADVERT_AREA: 8 }))).toEqual([])
    expect(await body(await banners({ AREA_CODE: 'AREA0002', OWNER_CODE: OWNER, ADVERT_AREA: '4' }))).toHaveLength(2)
  })

  it('is a legacy service of homeUrl only', async () => {
    // The same path under the other address isn't found at all, even with a valid token.
    expect((await banners({ AREA_CODE: 'AREA0002', ADVERT_AREA: 8 }, 'base')).status).toBe(404)
  })
})
