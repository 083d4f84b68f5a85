// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'

let server: Running
let token: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// Evaluating changes the order and the point balance for good, so each test needs the seeded
// orders back before it logs in.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  token = await logInSeeded(server.origin)
})

/**
 * The HTTP status is not checked here, because the tests judge acceptance and refusal by
 * resultCode alone.
 */
async function evaluate(body: Record<string, unknown>) {
  const res = await fetch(`${server.origin}/base/mhq-commerce-sale/eval/goodsChildOrdersEval`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { resultCode: string; data?: { pointIncome: number } }
}

/**
 * Gives the bill numbers in the order in which the service lists them; the tests compare that
 * order too.
 */
async function toEvaluate(): Promise<string[]> {
  const res = await fetch(
    `${server.origin}/base/mhq-commerce-sale/myOrder/getUnevaluatedSaleOrders?page=1&row=5&ownerCode=OWN20230001`,
    { headers: { authorization: token } },
  )
  return ((await res.json()) as { data: Array<{ billNo: string }> }).data.map((r) => r.billNo)
}

/**
 * A valid line with four stars; without an argument it carries no photos and so earns only the
 * base points.
 */
const line = (evalPicUrl: unknown[] = []) => ({ skuNo: 'SKU100202-1', evalLevel: 4, evalPicUrl })

describe('evaluations', () => {
  it('earn ten points a line and ten more with photos; the order is done and cannot be evaluated again', async () => {
    expect(await toEvaluate()).toEqual(['MO2027060805', 'MO2027060713'])
    const body = {
      orderCode: 'MO2027060713',
      logisticsEvalLevel: 5,
      serveEvalLevel: 3,
      isAnonymous: 0,
      goodsEvalList: [line([{ index: 0, picUrl: 'x' }]), line(), line()],
    }
    // Three lines earn 30 and the single one with a photo 10 more, which makes 40. The stars have
    // no influence on the points.
    expect(await evaluate(body)).toEqual({ resultCode: '0', msg: '成功', data: { pointIncome: 40 } })
    expect(await toEvaluate()).toEqual(['MO2027060805'])
    // The same body is sent again, so only the changed state of the order can be the cause of the
    // refusal.
    expect((await evaluate(body)).resultCode).toBe('20001')
  })

  it('refuses stars out of 1 to 5 and an evaluation without lines', async () => {
    // Valid apart from the missing lines, so each case below breaks one rule: no lines, a line
    // with 0 stars, a service level of 6. A refusal changes nothing, which lets all three use the
    // same order.
    const base = { orderCode: 'MO2027060805', logisticsEvalLevel: 5, serveEvalLevel: 5 }
    expect((await evaluate({ ...base, goodsEvalList: [] })).resultCode).toBe('10001')
    expect((await evaluate({ ...base, goodsEvalList: [{ evalLevel: 0 }] })).resultCode).toBe('10001')
    expect((await evaluate({ ...base, serveEvalLevel: 6, goodsEvalList: [line()] })).resultCode).toBe('10001')
  })
})
