// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'
import { splitFen } from './mallOrders.ts'

/**
 * Drives the fake backend over real HTTP: one server is started for the whole run, and each test
 * sends requests through `call` and checks the JSON that comes back. The server keeps carts,
 * orders, coupons and addresses between requests, so its state is reset and a new token fetched
 * before each test. `shopOf` and `creation` build request bodies, and many tests feed one reply
 * into the next request, for example `merOrderId` into the prepay call and its `tn` into the
 * cashier. Only `splitFen` is called directly, as plain arithmetic without the server.
 */
let server: Running
let token: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
beforeEach(async () => {
  // Tests create, cancel and confirm orders and add a default address on the shared server.
  // Expectations such as 22 rows in the order list hold only when a test starts from a reset.
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  token = await logInSeeded(server.origin)
})

/**
 * For GET the `body` turns into the query string; for POST it goes out as JSON, or URL-encoded
 * when `form` is true. The result is cast to `T` without any check, so a wrong type argument shows
 * up only as a failing expectation.
 */
async function call<T = Reply>(method: 'GET' | 'POST', path: string, body?: unknown, form = false): Promise<T> {
  const query = method === 'GET' && body ? '?' + new URLSearchParams(body as Record<string, string>).toString() : ''
  const res = await fetch(`${server.origin}/base/${path}${query}`, {
    method,
    headers: {
      authorization: token,
      'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    },
    body:
      method === 'POST'
        ? form
          ? new URLSearchParams(body as Record<string, string>).toString()
          : JSON.stringify(body)
        : undefined,
  })
  // A refused request also answers 200 here; the refusal is told by `resultCode` or `code` in the
  // body. Tests therefore check that code themselves.
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

const OWNER = 'OWN20230001'

/**
 * Both code fields are optional because the services differ: the mall handlers answer `resultCode:
 * '0'` as a string, the points limit answers `code: 200` as a number. `total` and `pages` come
 * only with paged lists.
 */
type Reply<D = unknown> = {
  resultCode?: unknown
  code?: unknown
  msg?: unknown
  total?: number
  pages?: number
  data: D
}
interface ShopJ {
  skuList: Array<{ skuCount: number; skuPrice: number; activitySpuId?: string }>
  deliveryDayList?: Array<{ remark: string }>
  [field: string]: unknown
}
interface ConfirmData {
  deliveryMode: string
  deliveryModeDesc: string
  shopList: ShopJ[]
  pickupShopList: ShopJ[]
  recAddrDefault: unknown
  couponAddrDefault: unknown
}
interface RowJ {
  billNo: string
  shop: { subBillNo: string; skuList: Array<{ shipStatus: string }> }
}
/**
 * Covers both answers of createOrder: `billNo` and `unionPayParam` come with a created order,
 * `shopList` with a 20103 refusal. Check `resultCode` before reading either side.
 */
type Created = Reply<{
  billNo: string
  unionPayParam: { merOrderId: string; UNIONPAY_URL: string[] }
  shopList: ShopJ[]
}>

/**
 * Each line is a tuple of spuCode, count and optional flash-sale id. The skuNo is derived from the
 * spuCode: 'SPU100201' gives 'SKU100201-1'. The `skuPrice` of 1 has no effect on pricing, since
 * the server looks prices up itself.
 */
const shopOf = (shopCode: string, ...lines: Array<[string, number, string?]>) => ({
  shopCode,
  skuList: lines.map(([spu, skuCount, activitySpuId]) => ({
    spuCode: spu,
    skuNo: `SKU${spu.slice(3)}-1`,
    skuCount,
    skuPrice: 1,
    ...(activitySpuId ? { activitySpuId } : {}),
  })),
})
const confirm = (...shopList: unknown[]) =>
  call<Reply<ConfirmData>>('POST', 'mhq-commerce-sale/address/orderConfirm', {
    ownerCode: OWNER,
    areaCode: 'AREA0001',
    shopList,
    orderSource: '1',
  })

/**
 * The default totals fit two pieces of SPU100201. The server stores `realTotal` as sent, so a test
 * that reads amounts back must pass totals matching its `shopList`. `extra` is spread last and so
 * overrides any default.
 */
function creation(shopList: unknown[], extra: Record<string, unknown> = {}) {
  return {
    ownerCode: OWNER,
    ownerName: '王晓明',
    pointCost: 0,
    pointTotal: '0.00',
    realTotal: '79.80',
    billTotal: '79.80',
    recName: '王晓明',
    recPhone: '13800138000',
    recAreaCode: 'AREA0001',
    recAddr: '岚岳花园3号楼2单元1502',
    recCode: 'RA0001',
    orderSource: '0',
    shopList,
    deliveryType: '1',
    couponCode: '0',
    couponTotal: '0',
    areaCode: 'AREA0001',
    nostoreString: '其他商品继续配送，缺货商品退款',
    nostoreChoice: 1,
    actExists: 1,
    ...extra,
  }
}

describe('confirming an order', () => {
  it.each([
    ['a shop that delivers and lets collect', [shopOf('SHOP0001', ['SPU100201', 1])], '2'],
    ['a delivery-only shop', [shopOf('SHOP0003', ['SPU100501', 1])], '1'],
    ['a pickup-only shop', [shopOf('SHOP0004', ['SPU100401', 1])], '3'],
    ['both kinds at once', [shopOf('SHOP0003', ['SPU100501', 1]), shopOf('SHOP0004', ['SPU100401', 1])], '4'],
    ['a closed shop', [shopOf('SHOP0005', ['SPU100601', 1])], '4'],
  ])('%s gives mode %s', async (_name, shops, mode) => {
    const reply = await confirm(...shops)
    expect(reply.data.deliveryMode).toBe(mode)
    // Mode 4 blocks the order for more than one reason, here mixed handover or a closed shop, so
    // the reply has to carry a text saying which.
    if (mode === '4') expect(reply.data.deliveryModeDesc).not.toBe('')
  })

  it('prices lines, adds fees, slots, promotions reached and the default address and coupon', async () => {
    const reply = await confirm(shopOf('SHOP0001', ['SPU100202', 1], ['SPU100207', 1], ['SPU100201', 1, 'ASP9001']))
    const shop = reply.data.shopList[0]
    expect(shop).toMatchObject({ delivery: '0.00', shopName: '邻里鲜市' })
    // The request sent 1 as the price of all three lines; the reply holds the server's prices in
    // the order of the request. The third line is priced through its flash sale ASP9001.
    expect(shop.skuList.map((s) => s.skuPrice)).toEqual([59.9, 32.8, 29.9])
    expect(shop.deliveryDayList!.map((d) => d.remark)).toEqual(['今天', '明天'])
    // `toEqual` on the whole array also pins the number of promotions: exactly one is reached by
    // these three lines.
    expect(shop.actList).toEqual([expect.objectContaining({ actType: 0, ruleReduction: 10 })])
    expect(reply.data.recAddrDefault).toMatchObject({
      recCode: 'RA0001',
      recAddr: '山东省青岛市崂山区岚岳花园3号楼2单元1502',
    })
    expect(reply.data.couponAddrDefault).toMatchObject({ couponCode: 'OC0001', couponTotal: 10, isDefault: 1 })
    // The same shop appears twice in the reply. In the pickup view the fee is the number 0 and
    // there are no slots, while the delivery view above passes on the shop's own fee, '0.00'.
    expect(reply.data.pickupShopList[0]).toMatchObject({ delivery: 0, deliveryDayList: [] })
  })

  it('names the goods a shop does not deliver to the address community', async () => {
    const shops = [shopOf('SHOP0003', ['SPU100501', 1])]
    const away = await call('POST', 'mhq-commerce-sale/address/changeRecAddr', {
      recAreaCode: 'AREA0002',
      shopList: shops,
      ownerCode: OWNER,
      orderSource: '1',
    })
    // `validateResult` follows from the list: 0 as soon as one spuCode cannot be delivered, 1 when
    // `spuList` is empty.
    expect(away.data).toMatchObject({ spuList: ['SPU100501'], validateResult: 0 })
    const near = await call('POST', 'mhq-commerce-sale/address/changeRecAddr', {
      recAreaCode: 'AREA0003',
      shopList: shops,
      ownerCode: OWNER,
      orderSource: '1',
    })
    expect(near.data).toMatchObject({ spuList: [], validateResult: 1 })
  })

  it('splits coupons into usable and not yet usable with what is missing', async () => {
    const reply = await call<Reply<{ couponUsefulList: Array<{ couponCode: string }>; couponUselessList: unknown[] }>>(
      'POST',
      'mhq-commerce-coupon/coupon/queryUsefulList',
      {
        areaCode: 'AREA0001',
        ownerCode: OWNER,
        shopList: [shopOf('SHOP0002', ['SPU100303', 2])],
      },
    )
    expect(reply.data.couponUsefulList.map((c) => c.couponCode)).toEqual(['OC0003'])
    // Only coupons of shops in the request are looked at. OC0001, the default for SHOP0001 in the
    // confirm test, is in neither list here because only SHOP0002 is sent. `restLimitTotal` is the
    // amount in yuan still missing before the coupon applies.
    expect(reply.data.couponUselessList).toEqual([
      expect.objectContaining({ couponCode: 'OC0002', restLimitTotal: 74 }),
    ])
  })

  it('limits points to half the amount and the balance', async () => {
    // The last argument sends the amount URL-encoded, because the handler reads it from `req.form`
    // and not from a JSON body.
    const limit = (money: string) =>
      call('POST', 'mhq-point-rule/pointrule/getUseLimit', { ownerCode: OWNER, money }, true)
    // 12.50 yuan is 1250 fen, and half of it is 625 points. For 100 yuan half would be 5000, so
    // the balance of 1280 is the limit.
    expect(await limit('12.50')).toMatchObject({ code: 200, data: 625 })
    expect((await limit('100')).data).toBe(1280)
  })
})

describe('creating and paying an order', () => {
  it('creates an unpaid order, lists it, and settles it when the cashier hears its card paid', async () => {
    const created = await call<Created>(
      'POST',
      'mhq-commerce-sale/order/createOrder',
      creation([shopOf('SHOP0001', ['SPU100201', 2])]),
    )
    expect(created).toMatchObject({ resultCode: '0', data: { billNo: expect.stringMatching(/^MO/) as unknown } })
    const { billNo, unionPayParam } = created.data
    expect(unionPayParam).toMatchObject({ IS_ACP_PAY: 1, IS_ALI_PAY: '1', merOrderId: 'MER' + billNo })
    // Each entry of `UNIONPAY_URL` is itself a JSON string, so it needs its own parse after the
    // reply has been parsed.
    expect(unionPayParam.UNIONPAY_URL.map((u) => (JSON.parse(u) as { type: string }).type)).toEqual(['ali', 'wx'])

    const unpaid = await call<Reply<RowJ[]>>('GET', 'mhq-commerce-sale/myOrder/getAllOrders', {
      page: '1',
      row: '5',
      ownerCode: OWNER,
      billCate: '1',
    })
    // A created order is put at the front of the list, so it is row 0 of the unpaid tab. With one
    // shop it keeps the order's own `billNo`.
    expect(unpaid.data[0]).toMatchObject({ billNo, billCate2: 1, isMultiShop: 0 })
    expect(
      (
        await call<Reply<{ billStatus: string }>>('GET', 'mhq-commerce-sale/myOrder/orderDetail', {
          billNo,
          ownerCode: OWNER,
        })
      ).data.billStatus,
    ).toBe('01')

    const prepay = await call('POST', 'mhq-commerce-sale/unionPayPrepare/unionOrderPrepay', {
      merOrderId: unionPayParam.merOrderId,
      payType: 2,
    })
    expect(prepay).toMatchObject({ resultCode: '0', data: { appPayRequest: { tn: expect.any(String) as unknown } } })
    const tn = (prepay as unknown as { data: { appPayRequest: { tn: string } } }).data.appPayRequest.tn
    // Reads the status anew on each call, so the same check can run before and after the cashier
    // reports.
    const read = async () =>
      (
        await call<Reply<{ billStatus: string }>>('GET', 'mhq-commerce-sale/myOrder/orderDetail', {
          billNo,
          ownerCode: OWNER,
        })
      ).data.billStatus
    // a transaction number alone pays nothing; a given-up card neither
    expect(await read()).toBe('01')
    await call('POST', 'standin/cashier', { tn, paid: false })
    expect(await read()).toBe('01')
    expect(await call('POST', 'standin/cashier', { tn, paid: true })).toMatchObject({ resultCode: '0' })
    expect(
      (
        await call<Reply<{ billStatus: string }>>('GET', 'mhq-commerce-sale/myOrder/orderDetail', {
          billNo,
          ownerCode: OWNER,
        })
      ).data.billStatus,
    ).toBe('02')
    // Payment moved the order out of the unpaid state, and the payment parameters are handed out
    // for unpaid orders only.
    expect((await call('POST', 'mhq-commerce-sale/order/prepareToPayOrder', { billNo })).resultCode).not.toBe('0')
  })

  it('answers 20103 for a flash-sale line over its limit, then takes the re-priced lines', async () => {
    const shops = [shopOf('SHOP0002', ['SPU100318', 3, 'ASP9002'])]
    const refused = await call<Created>('POST', 'mhq-commerce-sale/order/createOrder', creation(shops))
    expect(refused.resultCode).toBe('20103')
    // The usual-price line comes back without `activitySpuId`, since an undefined field is dropped
    // from JSON; `?? null` makes the absence comparable. Three pieces against a limit of 2 give 2
    // at 88 and 1 at 128.
    const repriced = refused.data.shopList[0].skuList.map((s) => [s.skuCount, s.skuPrice, s.activitySpuId ?? null])
    expect(repriced).toEqual([
      [2, 88, 'ASP9002'],
      [1, 128, null],
    ])
    // the notice names the one piece now at ¥128, and a coupon the re-priced lines reach is recommended
    const notice = refused.data as unknown as {
      overLimitList: Array<{ skuPrice: number; skuCount: number }>
      couponDefault: { couponCode: string | null; isDefault?: number }
    }
    expect(notice.overLimitList.map((l) => [l.skuPrice, l.skuCount])).toEqual([[128, 1]])
    expect(notice.couponDefault).toMatchObject({ couponCode: 'OC0002', isDefault: 1 })
    // The refused reply's lines are sent back as they are. Neither is over the limit any more: the
    // flash line holds exactly 2, and the other one carries no sale id.
    const again = await call('POST', 'mhq-commerce-sale/order/createOrder', creation(refused.data.shopList))
    expect(again.resultCode).toBe('0')
  })

  it('takes a pickup order and empties the bought lines from the cart', async () => {
    const shops = [shopOf('SHOP0001', ['SPU100202', 1])]
    const created = await call<Created>(
      'POST',
      'mhq-commerce-sale/order/createOrder',
      creation(shops, { deliveryType: '2' }),
    )
    expect(created.resultCode).toBe('0')
    const cart = await call<{ data: Array<{ actList: Array<{ skuList: Array<{ skuNo: string }> }> }> }>(
      'GET',
      'mhq-commerce-sale/shopCart/getGoodsListV32',
      {
        ownerCode: OWNER,
        areaCode: 'AREA0001',
        seckillExists: '1',
      },
    )
    // The cart is nested by shop, then promotion group, then line. The bought line left it because
    // `creation` sends `orderSource: '0'`, the value that makes the server clear bought goods from
    // the cart.
    const skus = cart.data.flatMap((s) => s.actList.flatMap((g) => g.skuList.map((k) => k.skuNo)))
    expect(skus).not.toContain('SKU100202-1')
  })
})

describe('the parts of one payment', () => {
  it.each([
    ['by weight, exact', 1000, [1, 1], [500, 500]],
    ['the odd fen to the largest remainder', 1000, [1, 1, 1], [334, 333, 333]],
    ['a shop of no due gets nothing', 4246, [4246, 0], [4246, 0]],
    ['a due below zero counts as none', 500, [-200, 300], [0, 500]],
    ['no due at all: the first takes it', 800, [0, 0], [800, 0]],
    ['coupon and fee shares', 42460, [14260, 28200], [14260, 28200]],
  ])('%s', (_, total, weights, parts) => {
    const got = splitFen(total, weights)
    expect(got).toEqual(parts)
    // The sum is checked apart from the expected parts, because parts adding up exactly to the
    // total is the rule that rounding could break.
    expect(got.reduce((n, p) => n + p, 0)).toBe(total)
  })

  it('lists each shop of a paid two-shop order with its part of what was paid, the fee and the channel', async () => {
    const shops = [shopOf('SHOP0001', ['SPU100201', 2]), shopOf('SHOP0002', ['SPU100301', 2])]
    // 79.80 + (179.80 - 20 coupon + 8 fee)
    const created = await call<Created>(
      'POST',
      'mhq-commerce-sale/order/createOrder',
      creation(shops, { realTotal: '247.60', billTotal: '259.60', couponCode: 'OC0002', couponTotal: '20' }),
    )
    expect(created.resultCode).toBe('0')
    const { billNo, unionPayParam } = created.data
    const prepay = await call<Reply<{ appPayRequest: { tn: string } }>>(
      'POST',
      'mhq-commerce-sale/unionPayPrepare/unionOrderPrepay',
      { merOrderId: unionPayParam.merOrderId, payType: 2 },
    )
    await call('POST', 'standin/cashier', { tn: prepay.data.appPayRequest.tn, paid: true })

    const rows = await call<Reply<Array<RowJ & { saleOrderBillNo: string; realPayTotal: number }>>>(
      'GET',
      'mhq-commerce-sale/myOrder/getAllOrders',
      { page: '1', row: '10', ownerCode: OWNER, billCate: '0' },
    )
    // A paid order of several shops is listed by shop, with the shop's own number as `billNo`. Its
    // rows can be found together only through `saleOrderBillNo`.
    const mine = rows.data.filter((r) => r.saleOrderBillNo === billNo).map((r) => r.realPayTotal)
    expect(mine).toEqual([79.8, 167.8])
    const detail = await call<Reply<Record<string, unknown>>>('GET', 'mhq-commerce-sale/myOrder/orderDetail', {
      billNo,
      ownerCode: OWNER,
    })
    expect(detail.data).toMatchObject({ realPayTotal: 247.6, deliveryTotal: 8, payType: '云闪付', couponTotal: 20 })
  })
})

describe('the order lists', () => {
  it('pages orders by tab, a paid multi-shop order by shop, and moves them on through their actions', async () => {
    const all = await call<Reply<RowJ[]>>('GET', 'mhq-commerce-sale/myOrder/getAllOrders', {
      page: '1',
      row: '5',
      ownerCode: OWNER,
      billCate: '0',
    })
    // The total counts rows, not orders, since a paid order of two shops gives two rows. 22 rows
    // at 5 a page make 5 pages.
    expect([all.total, all.pages, all.data.length]).toEqual([22, 5, 5])
    expect(all.data[1]).toMatchObject({ isMultiShop: 1, billCate2: 1 })

    const receiving = await call<Reply<RowJ[]>>('GET', 'mhq-commerce-sale/myOrder/getAllOrders', {
      page: '1',
      row: '5',
      ownerCode: OWNER,
      billCate: '3',
    })
    const first = receiving.data[0]
    expect(first.shop.skuList.map((l) => l.shipStatus)).toEqual(['配送中', '已退款'])
    // The answer 1 means the order moved on; an order no longer waiting for receipt gives 0, also
    // under `resultCode` '0'. So `data` is what has to be checked here.
    expect(
      (
        await call('POST', 'mhq-commerce-sale/myOrder/confirmOrder', {
          subBillNo: first.shop.subBillNo,
          signerType: '01',
          signerCode: OWNER,
        })
      ).data,
    ).toBe(1)
    const toEvaluate = await call<Reply<RowJ[]>>('GET', 'mhq-commerce-sale/myOrder/getUnevaluatedSaleOrders', {
      page: '1',
      row: '5',
      ownerCode: OWNER,
    })
    expect(toEvaluate.data.map((r) => r.billNo)).toContain(first.billNo)

    // The first call cancels an unpaid order. The second is refused because a cancelled order is
    // no longer unpaid.
    expect((await call('POST', 'mhq-commerce-sale/order/orderCancel', { billNo: 'MO2027061201' })).resultCode).toBe('0')
    expect((await call('POST', 'mhq-commerce-sale/order/orderCancel', { billNo: 'MO2027061201' })).resultCode).not.toBe(
      '0',
    )
  })

  it('refuses the after-sale check of a refunded line with 20100', async () => {
    const check = (skuNo: string) =>
      call('POST', 'mhq-commerce-sale/goods/validateReturnGoods', {
        skuNo,
        billNo: 'MO2027061003',
        subBillNo: 'MO2027061003-1',
        ownerCode: OWNER,
      })
    // Both checks name the same bill and differ only in `skuNo`, so the refusal belongs to the
    // line and not to the order.
    expect((await check('SKU100308-1')).resultCode).toBe('20100')
    expect((await check('SKU100301-1')).resultCode).toBe('0')
  })
})

describe("the resident's coupons", () => {
  it('pages the 12 used ones by 10; their ended campaigns are neither offered nor taken', async () => {
    const used = (page: number) =>
      call<Reply<{ couponScopeList: Array<{ couponCode: string; name: string; ended?: unknown }> }>>(
        'POST',
        'mhq-commerce-coupon/coupon/queryByUser',
        { page, rows: 10, ownerCode: OWNER, status: '02' },
      )
    const [first, second] = [await used(1), await used(2)]
    expect([first.total, first.pages, first.data.couponScopeList.length]).toEqual([12, 2, 10])
    expect(second.data.couponScopeList.map((c) => c.name)).toEqual(['满168减18', '满79减9'])
    // Tests for the key itself, since a field present with the value false would still be a leak
    // of server-side data.
    expect(second.data.couponScopeList.some((c) => 'ended' in c)).toBe(false)

    const offered = await call<Reply<{ date: Array<{ id: string }> }>>(
      'GET',
      'mhq-commerce-coupon/coupon/queryPickupList',
      { ownerCode: OWNER, areaCode: 'AREA0001' },
    )
    expect(offered.data.date.map((o) => o.id)).not.toContain('MC2027101')
    const take = await call('POST', 'mhq-commerce-coupon/coupon/pickup', {
      id: 'MC2027101',
      ownerCode: OWNER,
      areaCode: 'AREA0001',
      roomCode: 'ROOM-AREA0001-3-2-1502',
    })
    expect(take).toMatchObject({ resultCode: '1', msg: '优惠券已失效' })
  })
})

describe('receiving addresses', () => {
  it('keeps one default; refuses a malformed phone; lists the regions down to the communities', async () => {
    const address = {
      ownerCode: OWNER,
      recName: '张三',
      recPhone: '13912345678',
      recProvince: '山东省',
      recCity: '青岛市',
      recDistrict: '崂山区',
      recAreaCode: 'AREA0003',
      recAreaName: '海景苑',
      recAddressDetail: '5号楼101',
      isDefault: 1,
    }
    // Seven digits fail the phone pattern. The refusal comes before anything is stored, so the
    // valid address sent next is the first one added.
    expect(
      (await call('POST', 'mhq-commerce-sale/address/addRecAddr', { ...address, recPhone: '1391234' })).resultCode,
    ).toBe('10001')
    const added = await call<Reply<{ recAddr: unknown }>>('POST', 'mhq-commerce-sale/address/addRecAddr', address)
    expect(added.data.recAddr).toMatchObject({
      recCode: expect.any(String) as unknown,
      recAddr: '山东省青岛市崂山区海景苑5号楼101',
    })
    const list = await call<Reply<Array<{ isDefault: number; recName: string }>>>(
      'GET',
      'mhq-commerce-sale/address/getRecAddrList',
      { ownerCode: OWNER },
    )
    // The seeded address RA0001 was the default until now; storing a new default has to clear the
    // old flag.
    expect(list.data.filter((a) => a.isDefault === 1).map((a) => a.recName)).toEqual(['张三'])

    const cities = await call('GET', 'mhq-property-house/house/getCityList', {
      provinceName: '山东省',
      areaCode: 'AREA0001',
    })
    const districts = await call('GET', 'mhq-property-house/house/queryDistrict', {
      cityName: '青岛市',
      areaCode: 'AREA0001',
    })
    const areas = await call('GET', 'mhq-property-house/house/getAreaList', {
      districtName: '黄岛区',
      areaCode: 'AREA0001',
    })
    expect(cities.data).toContainEqual({ cityName: '青岛市' })
    // The reply key is spelled `districName`, and this expectation holds the handler to that
    // spelling.
    expect(districts.data).toContainEqual({ districName: '崂山区' })
    expect(areas.data).toEqual([{ areaCode: 'AREA0009', areaName: '云谷社区' }])
    expect(await call('GET', 'mhq-property-house/house/area/getVirtualAreaCodes')).toMatchObject({ data: ['AREA0009'] })
  })
})
