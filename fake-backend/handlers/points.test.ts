// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'
import type { SeedData } from '../seed.ts'

/**
 * Balance, sign-in, draws and won prizes are all checked for this one seeded owner, the one whose
 * balance the helper below reads.
 */
const OWNER = 'OWN20230001'
let server: Running
let token: string

beforeAll(async () => {
  // The server is shared by the tests of this file; points spent in one test come back through the
  // reset before the next.
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  // post and get read this variable when they are called, so they use the login made after the
  // latest reset.
  token = await logInSeeded(server.origin)
})

type Body = Record<string, unknown>

/**
 * Reads the server's state through the control address, with the control token in place of a
 * login. A test can so compare what a service answered with what was really stored.
 */
async function state(): Promise<SeedData> {
  const res = await fetch(`${server.origin}/__control/state`, { headers: { 'x-control-token': TOKEN } })
  return (await res.json()) as SeedData
}

/**
 * A refused sign-in or draw also comes with status 200 and says so in its body, so the check here
 * doesn't get in the way of tests that expect a refusal.
 */
async function post(base: 'base' | 'home', path: string, form: Record<string, string>): Promise<Body> {
  const res = await fetch(`${server.origin}/${base}/${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Body
}

/**
 * The base is fixed, as the GET services used in these tests are all on /base; post takes it as an
 * argument because its services are on both.
 */
async function get(path: string, query: Record<string, string>): Promise<Body> {
  const res = await fetch(`${server.origin}/base/${path}?${new URLSearchParams(query)}`, {
    headers: { Authorization: token },
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Body
}

/**
 * Taken from the state, so it shows the points booked and not what some reply claims.
 */
const balance = async () => (await state()).pointBalances[OWNER]
/**
 * One draw costs 50 points, and its outcome depends on the draws before it, so tests must await
 * each one before starting the next.
 */
const draw = () =>
  post('base', 'mhq-point-lottery/promotion/beganToLuckyDraw', {
    ownerCode: OWNER,
    promotionId: 'PRM20270601',
    areaName: '岚岳花园',
  })

describe('sign-in', () => {
  it('signs once a day: the strip moves on, the points land on the balance and in the history', async () => {
    // Noted before any change, so the checks further down work with differences and don't depend
    // on the seeded amount.
    const before = await balance()
    expect((await get('mhq-point-rule/pointSign/getSignList', { ownerCode: OWNER })).data).toMatchObject({
      signDays: 3,
      signFlag: 0,
      firstSignWeek: 3,
    })
    expect(await post('base', 'mhq-point-rule/pointSign/pointSign', { ownerCode: OWNER })).toMatchObject({
      resultCode: 0,
      data: { pointValue: 10 },
    })
    expect(await post('base', 'mhq-point-rule/pointSign/pointSign', { ownerCode: OWNER })).toMatchObject({
      resultCode: 1,
      msg: '今日已签到',
    })
    expect((await get('mhq-point-rule/pointSign/getSignList', { ownerCode: OWNER })).data).toMatchObject({
      signDays: 4,
      signFlag: 1,
    })
    // Two sign-in calls were made by now; a gain of exactly 10 shows that the refused second one
    // booked nothing.
    expect(await balance()).toBe(before + 10)
    const first = await post('home', 'mhq-point-core/pointcore/getPointRecord', {
      ownerCode: OWNER,
      page: '1',
      rows: '10',
    })
    // The newest record comes first, so the sign-in just made is at index 0.
    expect((first.list as Body[])[0]).toMatchObject({ content_name: '每日签到', point_value: 10 })
  })
})

describe('balance and history', () => {
  it('expiring points, and three pages of history', async () => {
    expect(await post('home', 'mhq-point-core/pointcore/getOutDateBalance', { ownerCode: OWNER })).toMatchObject({
      code: 200,
      data: { out_date_balance: 120 },
    })
    // The three pages may be asked for at once because reading history changes nothing, and
    // Promise.all keeps the answers in the order of the requests.
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) =>
        post('home', 'mhq-point-core/pointcore/getPointRecord', { ownerCode: OWNER, page, rows: '10' }),
      ),
    )
    // 10, 10 and 4 records make 24, which at 10 a page gives the 3 pages that each answer reports.
    expect(pages.map((p) => [(p.list as unknown[]).length, p.pages, p.pageNum])).toEqual([
      [10, 3, 1],
      [10, 3, 2],
      [4, 3, 3],
    ])
  })
})

describe('the lottery', () => {
  it('the lottery 岚岳花园 runs, with its rules and eight prizes; none in 岚岳湾', async () => {
    expect(await post('home', 'mhq-point-lottery/promotion/selectConsumed', { areaCode: 'AREA0001' })).toMatchObject({
      delFlag: 0,
      promotionId: 'PRM20270601',
      pointConsumed: 50,
    })
    expect(
      await post('base', 'mhq-point-lottery/promotion/selectByPromotionId', { promotionId: 'PRM20270601' }),
    ).toMatchObject({
      promotionName: '端午积分大转盘',
      pointConsumed: 50,
      promotionRuleDesc: expect.stringContaining('每次抽奖消耗 50 积分') as string,
    })
    expect(await post('home', 'mhq-point-lottery/promotion/selectConsumed', { areaCode: 'AREA0002' })).toEqual({
      delFlag: 1,
    })
    const prizes = await post('base', 'mhq-point-lottery/promotionPrize/selectPromotionPrizes', {
      promotionId: 'PRM20270601',
    })
    // This service answers with a bare array, without a code and data around it, so the length is
    // checked on the reply itself.
    expect(prizes).toHaveLength(8)
    expect(
      await get('mhq-point-lottery/pointlottery/getLotteryWinnersList', { promotionId: 'PRM20270601' }),
    ).toMatchObject({
      result: 1,
    })
  })

  it('draws cost their points and give goods, points and nothing in turn; goods join the won prizes', async () => {
    const before = await balance()
    // The awaits inside the array run one after another. With Promise.all the draws could arrive
    // in another order, and the expected sequence of 1, 2, 3 would no longer be certain.
    const results = [await draw(), await draw(), await draw()].map((r) => (r.data as Body).prizeType)
    expect(results).toEqual([1, 2, 3])
    // Three draws cost 150 and the second one wins 50 points, a net loss of 100.
    expect(await balance()).toBe(before - 150 + 50)
    const won = await get('mhq-point-lottery/pointlottery/getOwnerPrizesList', {
      ownerId: OWNER,
      page: '1',
      rows: '10',
    })
    const list = (won.data as { list: Body[] }).list
    // The oil won by the first draw heads the list, neither cashed nor ended.
    expect(list[0]).toMatchObject({ prizeName: '金龙鱼食用油', isCashed: 0, isEnd: 0 })
    // The rows below cover the remaining combinations of cashed and ended, so a client's display
    // of each prize status has an example.
    expect(list.map((p) => [p.isCashed, p.isEnd])).toEqual([
      [0, 0],
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ])
  })

  it('too few points: refused with a message, nothing taken', async () => {
    let reply = await draw()
    // Some draws give points back, so the number needed isn't simply the balance divided by 50.
    // The limit of 80 ends the loop even if no refusal comes, and the next expectation then fails
    // instead of the test hanging.
    for (let i = 0; i < 80 && reply.code === 200; i++) reply = await draw()
    expect(reply).toEqual({ code: 500, message: '积分不足' })
    const left = await balance()
    // The refusal has to come because the rest is less than the price of one draw, not while a
    // draw could still be paid.
    expect(left).toBeLessThan(50)
    // One more draw on the short balance: the comparison after it shows that a refusal takes
    // nothing, not even the points that are left.
    await draw()
    expect(await balance()).toBe(left)
  })
})
