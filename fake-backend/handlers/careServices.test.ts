// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_CARE_TOKEN } from '../seed.ts'

let server: Running

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// Most tests here pay, confirm or review something, so each starts from a reset state.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
})

type Reply = Record<string, unknown> & { status?: number; data?: Record<string, unknown>; rows?: unknown[] }

/**
 * Confirmations are POSTs without a body, so the method cannot be told from the body alone and the
 * path decides. Passing undefined as the body leaves a GET while still allowing another token.
 */
async function care(path: string, body?: unknown, token = SEED_CARE_TOKEN): Promise<Reply> {
  const res = await fetch(`${server.origin}/ky/api${path}`, {
    method: body === undefined && !path.includes('/confirm/') ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * The gateway sits under its own prefix and is called without a care token.
 */
async function gateway(path: string, body: unknown): Promise<Reply> {
  const res = await fetch(`${server.origin}/ky/pay${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

/**
 * Sends no price: the server works out 650 from item 3001 and level 4, which the payment test
 * checks.
 */
const ORDER = {
  communityId: 'AREA0001',
  customerAddress: '山东省青岛市市南区岚岳花园3号楼2单元1502',
  customerAreaId: '000000',
  customerCityId: '370200',
  customerProvinceId: '370000',
  customerName: '王丽',
  tel: '13800138000',
  itemId: 3001,
  remark: '',
  startDate: '2025-1-9',
  serviceLevel: 4,
}

describe('care services', () => {
  it('refuses every call without a known care token', async () => {
    // This refusal is told by its errorCode, unlike the others here, which answer status 0.
    expect(await care('/service/list', undefined, 'nope')).toMatchObject({ errorCode: 'Session_Timeout' })
  })

  it('serves the catalogue by category, a detail with web pictures and a video, and level prices', async () => {
    const list = await care('/service/list')
    // The counts follow the seeded categories in order, including the empty last one.
    expect((list.rows as Array<{ typeName: string; itemList: unknown[] }>).map((r) => r.itemList.length)).toEqual([
      2, 1, 3, 0,
    ])
    const detail = await care('/service/detail/3001')
    expect(detail.data).toMatchObject({ itemId: 3001, starSup: 1, price: 500, priceCap: 900 })
    expect(String(detail.data?.detailDesc)).toMatch(/<video [^>]*src="http/)
    expect(await care('/service/price?itemId=3001&level=4')).toMatchObject({ status: 1, data: { priceReal: 650 } })
    // Item 3003 has no level prices, so asking for a level is refused instead of answered with its
    // plain price.
    expect(await care('/service/price?itemId=3003&level=4')).toMatchObject({ status: 0 })
  })
})

describe('an order from creation to payment', () => {
  it('is created unpaid, gets its pay addresses, and is paid once the cashier hears its 云闪付 payment', async () => {
    const created = await care('/userOrder/create', ORDER)
    const streamNo = String(created.data?.streamNo)
    expect(await care(`/userOrder/detail/${streamNo}`)).toMatchObject({
      data: { orderStatus: 2, payStatus: 0, price: 650, serviceLevel: 4 },
    })

    const params = await gateway('/unionpay/unionOrderPrePay', { streamNo, merOrderId: '', payType: 0 })
    expect(params.resultCode).toBe(0)
    // Each entry is JSON text holding a type and an address, so it is parsed before its type is
    // compared.
    const urls = (params.data?.unionPayParam as { UNIONPAY_URL: string[] }).UNIONPAY_URL.map(
      (t) => (JSON.parse(t) as { type: string }).type,
    )
    expect(urls).toEqual(['ali', 'wx'])

    const union = await gateway('/unionpay/unionOrderPrePay', { streamNo, merOrderId: '', payType: 2 })
    // The transaction branch answers '0' as text while the wallet branch above answers the number
    // 0; `toBe` holds each to its own type.
    expect(union.resultCode).toBe('0')
    const tn = (union.data?.appPayRequest as { tn?: unknown }).tn
    expect(typeof tn).toBe('string')
    // Being given a transaction number does not pay the order; only the cashier's report below
    // does.
    expect(await care(`/userOrder/detail/${streamNo}`)).toMatchObject({ data: { payStatus: 0 } })
    // The report carries just the transaction number, so the order has to be found through the
    // numbers the gateway recorded.
    await fetch(`${server.origin}/base/standin/cashier`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ tn, paid: true }),
    })
    expect(await care(`/userOrder/detail/${streamNo}`)).toMatchObject({ data: { payStatus: 1, payType: 3 } })
    expect(await gateway('/unionpay/unionOrderPrePay', { streamNo, merOrderId: '', payType: 0 })).toMatchObject({
      resultCode: 1,
      msg: '订单已支付',
    })
  })

  it('a notified payment marks the order paid', async () => {
    // The only seeded order in status 2, so the only one the gateway accepts without creating an
    // order first.
    await gateway('/unionpay/notify', { streamNo: 'KY202501060001', payType: 1 })
    expect(await care('/userOrder/detail/KY202501060001')).toMatchObject({ data: { payStatus: 1, orderStatus: 5 } })
  })
})

describe('confirmations, work orders and reviews', () => {
  // Each row gives the action, an order waiting for it, the status that results, and an order
  // waiting for the other action, which must be refused.
  it.each([
    ['close', 'KY202501040003', 0, 'KY202501030004'],
    ['finish', 'KY202501030004', 1, 'KY202501040003'],
  ])('%s moves only the order waiting for it', async (what, waiting, after, other) => {
    expect(await care(`/userOrder/confirm/${what}/${waiting}`)).toMatchObject({ status: 1 })
    expect(await care(`/userOrder/detail/${waiting}`)).toMatchObject({ data: { orderStatus: after } })
    expect(await care(`/userOrder/confirm/${what}/${other}`)).toMatchObject({ status: 0 })
  })

  it('lists work orders by status and page, and takes one review of a done one', async () => {
    // `start` is a page number counted from 1, not an offset: the three waiting tasks come as two
    // on page 1 and one on page 2.
    const page = (status: number, start: number) =>
      care(`/userOrder/task/list?streamNo=KY202501050002&status=${status}&limit=2&start=${start}`)
    expect((await page(3, 1)).rows).toHaveLength(2)
    expect((await page(3, 2)).rows).toHaveLength(1)
    const done = (await page(1, 1)).rows as Array<{ taskId: number; reviewStatus: number }>
    // The seed has two finished meal tasks, one already reviewed, and both fit on this page of
    // two.
    const open = done.find((t) => t.reviewStatus === 0)!
    const review = { taskId: open.taskId, star: 9, content: '很好' }
    expect(await care('/userOrder/review/KY202501050002', review)).toMatchObject({ status: 1 })
    expect(await care(`/userOrder/task/detail/${open.taskId}`)).toMatchObject({
      data: { reviewStatus: 1, reviewContent: '很好' },
    })
    // The same review again is refused because the task is now marked as reviewed.
    expect(await care('/userOrder/review/KY202501050002', review)).toMatchObject({ status: 0 })
  })

  it('keeps one service address with an empty area name', async () => {
    expect(await care('/userOrder/address')).toMatchObject({ status: 1, data: { areaName: '', areaId: 370202 } })
  })
})
