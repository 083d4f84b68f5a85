// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'

/**
 * One server serves all tests here. They run against the same state, which is why it is reset
 * before each of them.
 */
let server: Running
let token: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
beforeEach(async () => {
  // The reset is awaited before the login, so the token is issued on the state the test will use.
  // Tests count on the seeded cart and must not see lines deleted or goods collected by an earlier
  // one.
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  token = await logInSeeded(server.origin)
})

/**
 * Names only the fields used here. Replies may hold more, and since whole lines are sent back in
 * updates, those extra fields travel along.
 */
interface CartSku {
  skuNo: string
  skuCount: number
  skuPrice: number
  selectFlag: number
  seckillFlag: number
  spuStatus: string
  storeNumber: number
  /**
   * Compared with `serverTime` from the same line, so the remaining time doesn't depend on the
   * clock of the test.
   */
  seckillEndTime: number
  serverTime: number
}
interface CartReply {
  /**
   * Shops hold promotion groups, and groups hold the lines; `skus` and `group` flatten these
   * levels.
   */
  data: Array<{ shopCode: string; actList: Array<{ actCode: string | null; skuList: CartSku[] }> }>
}
type Rows<T> = { data: T[] }
type Page = { data: { list: Array<{ spuCode: string }>; isLastPage: boolean } }
/**
 * Flash sales come under `records`, not `list`, and their `spuStatus` is a number where a cart
 * line has a string such as '01'.
 */
type FlashPage = { data: { records: Array<{ spuStatus: number; startTime: number; nowTime: number }> } }

/**
 * Query values are turned into strings for `URLSearchParams`. `T` is only a cast: the shape of the
 * reply is checked by the expectations of each test.
 */
async function get<T = Record<string, unknown>>(path: string, query: Record<string, string | number> = {}): Promise<T> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${server.origin}/base/${path}?${q}`, { headers: { authorization: token } })
  // Refusals also arrive with HTTP 200 and show in `resultCode`, so any other status is a failure
  // for every caller.
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

async function post<T = Record<string, unknown>>(path: string, body: unknown): Promise<T> {
  const res = await fetch(`${server.origin}/base/${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

const who = { ownerCode: 'OWN20230001', areaCode: 'AREA0001' }
/**
 * Reads the cart anew on each call, so calling it after an update shows what the server has
 * stored.
 */
const cart = () => get<CartReply>('mhq-commerce-sale/shopCart/getGoodsListV32', { ...who, seckillExists: '1' })
const skus = (reply: CartReply) => reply.data.flatMap((s) => s.actList.flatMap((g) => g.skuList))
/**
 * Returns the object inside the reply, not a copy; the test that ticks lines relies on this.
 */
const group = (reply: CartReply, actCode: string | null) =>
  reply.data.flatMap((s) => s.actList).find((g) => g.actCode === actCode)!

describe('mall catalogue', () => {
  it('answers the two category levels and pages of recommendations', async () => {
    // Without `cateParent` the answer is the top level; the next request names C01 and gets the
    // level below it.
    const first = await get<Rows<{ cateName: string }>>('mhq-commerce-goods/goodsCate/getGoodsCate')
    expect(first.data.map((c) => c.cateName)).toContain('体检预约')
    const second = await get<Rows<{ cateCode: string }>>('mhq-commerce-goods/goodsCate/getGoodsCate', {
      cateParent: 'C01',
      ...who,
    })
    expect(second.data.map((c) => c.cateCode)).toEqual(['C0101', 'C0102', 'C0103', 'C0104'])
    const page1 = await get<Page>('mhq-advert-ssp/recommendToYouAdvert/getForApp', { ...who, page: 1, rows: 10 })
    const page4 = await get<Page>('mhq-advert-ssp/recommendToYouAdvert/getForApp', { ...who, page: 4, rows: 10 })
    expect([page1.data.list.length, page1.data.isLastPage, page4.data.isLastPage]).toEqual([10, false, true])
    expect(page1.data.list[0]).toMatchObject({
      spuCode: expect.any(String) as unknown,
      spuPicUrl: expect.stringMatching(/\.svg$/) as unknown,
    })
  })

  it('keeps a closed shop closed: its header says so and its goods are refused', async () => {
    const header = await get('mhq-commerce-shop/shopManage/getOneShopTitle', {
      shopCode: 'SHOP0005',
      areaCode: 'AREA0001',
    })
    // The header request itself succeeds with `resultCode` 0; that the shop is closed shows in
    // `shopStatus` and the message.
    expect(header).toMatchObject({
      resultCode: 0,
      data: { shopStatus: 0 },
      msg: expect.stringContaining('暂停营业') as unknown,
    })
    const goods = await get('mhq-commerce-goods/goods/getGoodsByShop', { shopCode: 'SHOP0005', page: 1, rows: 10 })
    expect(goods.resultCode).not.toBe('0')
  })

  it('lists running flash sales with the sold-out and restocking ones, and upcoming ones apart', async () => {
    const running = await get<FlashPage>('mhq-commerce-seckill/activitySpu/getActivityGoodsList', {
      ...who,
      status: 1,
      page: 1,
      rows: 10,
    })
    const upcoming = await get<FlashPage>('mhq-commerce-seckill/activitySpu/getActivityGoodsList', {
      ...who,
      status: 0,
      page: 1,
      rows: 10,
    })
    // Comparing sets ignores order and repeats, but demands that each of the three states occurs
    // and that no other does.
    expect(new Set(running.data.records.map((r) => r.spuStatus))).toEqual(new Set([1, 3, 4]))
    // The start is measured against `nowTime` from the reply, so the result holds whatever the
    // local clock says.
    expect(upcoming.data.records.every((r) => r.spuStatus === 0 && r.startTime > r.nowTime)).toBe(true)
  })
})

describe('the cart', () => {
  it('groups the seeded cart by shop and promotion, with every flash-sale and stock state', async () => {
    const reply = await cart()
    expect(reply.data.map((s) => s.shopCode)).toEqual(['SHOP0001', 'SHOP0002', 'SHOP0004'])
    // the ticked lines reach the full reduction; nothing of the package group is ticked
    expect(group(reply, 'ACT0101')).toMatchObject({
      actType: 0,
      actDesc: '满59减10',
      autoid: 'ACT0101',
      ruleReduction: 10,
    })
    // `autoid` stays null while nothing of the package is ticked; the next test ticks it and
    // expects 'ACT0102' there.
    expect(group(reply, 'ACT0102')).toMatchObject({ actType: 2, autoid: null })
    // Keyed by SKU so that the order of lines doesn't matter. Lines not named below may exist
    // without failing the match.
    const flags = Object.fromEntries(skus(reply).map((s) => [s.skuNo, [s.seckillFlag, s.spuStatus, s.storeNumber]]))
    expect(flags).toMatchObject({
      'SKU100422-1': [1, '01', 60],
      'SKU100318-1': [4, '01', 30],
      'SKU100301-1': [0, '01', 200],
      'SKU100306-1': [3, '02', 0],
      'SKU100208-1': [3, '01', 0],
    })
    const flash = skus(reply).find((s) => s.skuNo === 'SKU100301-1')!
    expect(flash.skuPrice).toBe(69.9)
    expect(flash.seckillEndTime - flash.serverTime).toBeGreaterThan(0)
  })

  it('stores ticks and recomputes the groups; counts stay within the limit; deletes drop lines', async () => {
    const shown = await cart()
    // `group` points into `shown`, so these ticks are already part of `shown.data` when it is
    // posted as `shopList`.
    for (const sku of group(shown, 'ACT0102').skuList) sku.selectFlag = 1
    const selected = await post<CartReply>('mhq-commerce-sale/shopCart/updateGoodsSelectAndAct', {
      ...who,
      shopList: shown.data,
    })
    expect(group(selected, 'ACT0102')).toMatchObject({ autoid: 'ACT0102', off: 18.6 })

    // Copies the lines and asks for 99 of one SKU, leaving the other counts alone. The reply is
    // expected to bring it down to 5 instead of refusing the update.
    const lines = group(selected, 'ACT0102').skuList.map((s) => ({
      ...s,
      skuCount: s.skuNo === 'SKU100205-1' ? 99 : s.skuCount,
    }))
    const counted = await post<{ data: { act: { skuList: CartSku[] } } }>(
      'mhq-commerce-sale/shopCart/updateGoodsNumAndAct',
      {
        ...who,
        shopCode: 'SHOP0001',
        actCode: 'ACT0102',
        skuList: lines,
        seckillExists: '1',
      },
    )
    expect(counted.data.act.skuList.find((s) => s.skuNo === 'SKU100205-1')?.skuCount).toBe(5)

    await post('mhq-commerce-sale/shopCart/deleteGoods', {
      ownerCode: who.ownerCode,
      shopList: [{ shopCode: 'SHOP0004', skuList: ['SKU100403-1'] }],
    })
    // The deleted line was the only one of SHOP0004, so the shop itself has to vanish from the
    // cart.
    expect((await cart()).data.map((s) => s.shopCode)).toEqual(['SHOP0001', 'SHOP0002'])
    expect(await get('mhq-commerce-sale/shopCart/getSkuTypeNum', who)).toMatchObject({ data: { skuTypeNum: 9 } })
  })

  it('refuses an add past the purchase limit with 20100 and result "0"', async () => {
    const add = { ...who, spuCode: 'SPU100403', skuNo: 'SKU100403-1', shopCode: 'SHOP0004', skuCount: 1, mark: 1 }
    // one in stock, one in the cart already
    expect(await post('mhq-commerce-sale/shopCart/addGoods', add)).toMatchObject({
      resultCode: '20100',
      data: { result: '0' },
    })
    // Only the goods differ from the refused request, which ties the refusal to that SKU's limit
    // and not to the form of the request.
    const fresh = { ...add, spuCode: 'SPU100404', skuNo: 'SKU100404-1' }
    expect((await post('mhq-commerce-sale/shopCart/addGoods', fresh)).resultCode).toBe('0')
  })

  it('collects a goods once; the second time answers 50000', async () => {
    // The same object serves as the body of both saves and as the query of the list.
    const body = { collectType: '01', contentCode: 'SPU100201', userCode: who.ownerCode }
    expect(await post('mhq-sys-user/collect/saveCollect', body)).toMatchObject({
      data: { collectCode: expect.stringMatching(/^CL/) as unknown },
    })
    expect((await post('mhq-sys-user/collect/saveCollect', body)).resultCode).toBe('50000')
    // The size stays 1, so the refused second attempt has added no entry.
    expect(await get('mhq-sys-user/collect/getCollectList', body)).toMatchObject({ data: { size: 1 } })
  })
})
