// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'

let server: Running
let token: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// The reset runs before the login, so the token is obtained against the same freshly reset state
// that the test then reads.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  token = await logInSeeded(server.origin)
})

/**
 * The base becomes the first path segment, which selects one of the two API bases. The type
 * parameter is only a cast, so a wrong shape surfaces in the assertions rather than here.
 */
async function get<T>(base: 'base' | 'home', path: string, query: Record<string, string>): Promise<T> {
  const res = await fetch(`${server.origin}/${base}/${path}?${new URLSearchParams(query).toString()}`, {
    headers: { authorization: token },
  })
  // Refusals such as 10001 also arrive with HTTP 200, so callers tell them apart by resultCode.
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

interface Track {
  resultCode: string
  /**
   * A refused reply carries only resultCode and msg, so check resultCode before reading data.
   */
  data: {
    statusCode: string
    latFormatList: Array<{ lng: string; lat: string }>
    transporterName?: string
    historyStatusDTOList: Array<{ code: string; updateTime: string; transporterName?: string }>
  }
}

const track = (orderId: string) => get<Track>('base', 'mhq-adapter-dada/dadaOrder/orderTrack', { orderId })

describe('the courier track', () => {
  // The position count follows from the state: the shop is always first, state 4 adds the home,
  // other states add the courier if the seed has one, and state 3 adds the home after the courier.
  // So state 3 gives shop, courier and home, while 1, 5 and 10 give the shop alone.
  it.each([
    ['MO2027052717-1', '1', 1],
    ['MO2027052915-1', '2', 2],
    ['MO2027061003-1', '3', 3],
    ['MO2027052816-1', '4', 2],
    ['MO2027052519-1', '5', 1],
    ['MO2027052618-1', '9', 2],
    ['MO2027052420-1', '10', 1],
    ['MO2027053113-1', '100', 2],
  ])(
    '%s is in state %s with %i positions, the current state first in its history',
    async (orderId, code, positions) => {
      const reply = await track(orderId)
      expect(reply.resultCode).toBe('0')
      expect(reply.data.statusCode).toBe(code)
      expect(reply.data.latFormatList).toHaveLength(positions)
      expect(reply.data.historyStatusDTOList[0].code).toBe(code)
      expect(reply.data.historyStatusDTOList.at(-1)!.code).toBe('1')
    },
  )

  it('names the courier who took the order; refuses a sub-order no courier carries', async () => {
    const reply = await track('MO2027061003-1')
    expect(reply.data.transporterName).toBe('李师傅')
    // Within the history, only the entry with code 2 carries the courier's name.
    expect(reply.data.historyStatusDTOList.find((h) => h.code === '2')?.transporterName).toBe('李师傅')
    // This sub-order exists, as the express route below finds it, but none of its lines names the
    // courier company. An unknown number gets the same refusal.
    expect((await track('MO2027060904-1')).resultCode).toBe('10001')
    expect((await track('NOPE')).resultCode).toBe('10001')
    // Without its suffix the number still resolves, because the order has a single shop; the track
    // is then looked up under MO2027052915-1.
    expect((await track('MO2027052915')).data.statusCode).toBe('2')
  })
})

describe('the express route', () => {
  type Route = {
    resultCode: string
    data: {
      expressTel: string
      orderRouteInfoList: Array<{ mailno?: string; expressCode: string; routeMessage: string }>
    }
  }
  const route = (subBillNo: string) =>
    get<Route>('home', 'mhq-adapter-shunfeng/order/queryOrderRouteInfo', { subBillNo })

  it('answers on the second base: the waybill on the first entry, entries newest first; one route still empty', async () => {
    const reply = await route('MO2027060904-1')
    expect(reply.data.orderRouteInfoList[0]).toMatchObject({ mailno: 'SF1402783654129', expressCode: '3' })
    // The newest message must contain an eleven-digit mobile number.
    expect(reply.data.orderRouteInfoList[0].routeMessage).toMatch(/1[3-9]\d{9}/)
    expect(reply.data.orderRouteInfoList.slice(1).every((e) => e.mailno === undefined)).toBe(true)
    // A known waybill with no entries yet succeeds with an empty list, unlike the 10001 given when
    // there is no route.
    expect((await route('MO2027052321-1')).data.orderRouteInfoList).toEqual([])
    // the list names a one-shop order by its own number
    expect((await route('MO2027060904')).data.orderRouteInfoList).toHaveLength(6)
    expect((await route('MO2027061003-1')).resultCode).toBe('10001')
    // This calls fetch directly because get insists on status 200.
    const onBase = await fetch(`${server.origin}/base/mhq-adapter-shunfeng/order/queryOrderRouteInfo?subBillNo=x`, {
      headers: { authorization: token },
    })
    expect(onBase.status).toBe(404)
  })
})

describe('the order detail record', () => {
  it('carries the address line, the totals before coupon and points, the pickup point and the slot', async () => {
    type Detail = { data: Record<string, unknown> & { shopList: Array<Record<string, unknown>> } }
    const detail = (billNo: string) =>
      get<Detail>('base', 'mhq-commerce-sale/myOrder/orderDetail', { billNo, ownerCode: 'OWN20230001' })
    const reduced = await detail('MO2027052816')
    // 252.4 less the coupon of 5 is 247.4, and the 300 points account for the remaining 3 down to
    // 244.4. The delivery fee is not added on top.
    expect(reduced.data).toMatchObject({
      billTotal: 252.4,
      couponTotal: 5,
      pointCost: 300,
      deliveryTotal: 6,
      realPayTotal: 244.4,
      recAddress: '山东省青岛市崂山区岚岳花园3号楼2单元1502',
      payType: '支付宝',
    })
    expect(reduced.data.shopList[0].actList).toEqual([{ actType: 0, ruleFull: 100, ruleReduction: 10, actTotal: 10 }])
    expect((await detail('MO2027060112')).data).toMatchObject({ deliveryType: '2', pickupName: '邻里优选岚岳自提点' })
    expect((await detail('MO2027053113')).data.shopList[0]).toMatchObject({ deliveryTimeStart: '14:00' })
    // Both fields must be present as empty strings; leaving them out would fail the match.
    expect((await detail('MO2027061201')).data).toMatchObject({ payType: '', payTime: '' })
  })
})
