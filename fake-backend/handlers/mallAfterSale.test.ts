// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'

/**
 * Runs the after-sale requests against a real fake-backend server over HTTP, from listing bills
 * and returnable lines to applying and withdrawing. One server serves all the tests, while its
 * state is reset and a new login made before each, so call and tab can rely on the shared server
 * and token. The expectations depend on the seeded bills and on their order.
 */
let server: Running
let token: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
beforeEach(async () => {
  // Tests file and withdraw bills, so without the reset a later one would see what an earlier one
  // left. The login follows it, so the token belongs to the fresh state.
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  token = await logInSeeded(server.origin)
})

interface Page {
  resultCode: unknown
  total: number
  pages: number
  data: Array<Record<string, unknown>>
}

async function call<T>(method: 'GET' | 'POST', path: string, body: Record<string, unknown>): Promise<T> {
  // GET parameters travel in the query string and POST ones as a JSON body, so callers pass a
  // plain object either way.
  const query = method === 'GET' ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
  const res = await fetch(`${server.origin}/base/mhq-commerce-sale/goods/${path}${query}`, {
    method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  })
  // Refusals also arrive with HTTP 200; the outcome is in resultCode, which each test checks
  // itself.
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * '0' lists lines that may be returned, '1' bills in progress and '2' the remaining bills, five to
 * a page.
 */
const tab = (returnStatus: string, page = 1) =>
  call<Page>('GET', 'returnOrderList', { page, row: 5, ownerCode: 'OWN20230001', returnStatus })

describe('after-sale bills', () => {
  it('lists the bills of each state and the received lines that may still be returned', async () => {
    const progress = await tab('1')
    expect(progress.data.map((b) => [b.billNo, b.billStatus])).toEqual([
      ['RT2027061101', 0],
      ['RT2027061002', 1],
    ])
    // billStatus 0 and 1 occur in this tab as well as in '1', so the number has meaning only
    // together with its tab.
    expect((await tab('2')).data.map((b) => b.billStatus)).toEqual([0, 1])
    const open = await tab('0')
    const lines = open.data.map((l) => `${String(l.saleOrderSubBillNo)}/${String(l.skuNo)}`)
    // under an application already, or refunded: not offered
    expect(lines).not.toContain('MO2027060706-1/SKU100301-1')
    expect(open.data[0]).toMatchObject({
      saleOrderBillNo: expect.any(String) as unknown,
      returnRealTotal: expect.any(Number) as unknown,
    })
    // A partly filled page counts: 11 lines would make 3 pages.
    expect(open.pages).toBe(Math.ceil(open.total / 5))
  })

  it('an application waits for review with its pictures; withdrawing it frees the line again', async () => {
    const [line] = (await tab('0')).data
    // The reason is two spaces on purpose: it is accepted because it is not empty, and the bill
    // must later show it untrimmed.
    const body = {
      skuNo: line.skuNo,
      billNo: line.saleOrderBillNo,
      subBillNo: line.saleOrderSubBillNo,
      returnReason: '  ',
      returnCount: line.skuCount,
      skuPicUrl: './demo/mall/apple.svg',
      returnTotal: line.returnRealTotal,
      returnPicUrlList: ['./demo/avatar-uploaded.svg'],
      returnAddr: '',
    }
    expect(await call('POST', 'returnGoods', body)).toMatchObject({ resultCode: '0' })
    // The same line cannot be applied for twice while its bill is open, and validateReturnGoods
    // must give the same refusal.
    expect(await call('POST', 'returnGoods', body)).toMatchObject({ resultCode: '20100' })
    expect(await call('POST', 'validateReturnGoods', { skuNo: body.skuNo, subBillNo: body.subBillNo })).toMatchObject({
      resultCode: '20100',
    })
    // The new bill is expected first, ahead of the seeded ones.
    const [bill] = (await tab('1')).data
    expect(bill).toMatchObject({ billStatus: 0, returnReason: '  ', returnPicUrls: ['./demo/avatar-uploaded.svg'] })
    expect((await tab('0')).data.map((l) => String(l.skuNo) + String(l.saleOrderSubBillNo))).not.toContain(
      String(body.skuNo) + String(body.subBillNo),
    )

    // The number 0 here and the string '0' from returnGoods are both deliberate, as toMatchObject
    // does not treat them as equal.
    expect(await call('POST', 'returnGoodsCancel', { billNo: bill.billNo })).toMatchObject({ resultCode: 0 })
    expect((await tab('1')).data.map((b) => b.billNo)).not.toContain(bill.billNo)
    // The line must return to its old first place, not merely reappear.
    expect((await tab('0')).data[0]).toMatchObject({ skuNo: body.skuNo, saleOrderSubBillNo: body.subBillNo })
  })

  it('refuses an empty reason and the withdrawal of a reviewed bill', async () => {
    const [line] = (await tab('0')).data
    expect(
      await call('POST', 'returnGoods', { skuNo: line.skuNo, subBillNo: line.saleOrderSubBillNo, returnReason: '' }),
    ).toMatchObject({ resultCode: '10001' })
    // This seeded bill has billStatus 1, as the first test shows, whereas the bill withdrawn above
    // still had 0.
    expect(await call('POST', 'returnGoodsCancel', { billNo: 'RT2027061002' })).toMatchObject({ resultCode: '10001' })
  })
})
