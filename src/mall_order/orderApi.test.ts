/*
 * Exercises the order calls against a mocked HTTP client, so the tests see the request handed to
 * it and what becomes of the reply. One table pairs a call with the request it must produce; a
 * second pairs a call and a reply with the outcome, either that same reply or the text of a
 * refusal. Both depend on the setup before each test, which clears the recorded requests and then
 * sets a reply that passes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MallRefusal } from '@/mall_catalog/mallRequest'
import { get, pinnedRequests, postJson, postPlain, unpinned, type Pinned } from '@/mall_catalog/requestTable.testing'
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import * as order from './orderApi'
import type { OrderCreateRequest, OrderShop } from './types'

// Vitest hoists this above the imports, so the modules under test load with the fake client
// already in place. The factory supplies `request` alone; code reaching for another member of
// `apiClient` would get undefined.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const shopList: OrderShop[] = [
  { shopCode: 'SHOP1', shopName: '邻里鲜市', skuList: [{ spuCode: 'S1', skuNo: 'K1', skuPrice: 12.5, skuCount: 2 }] },
]
/**
 * Cast because only four fields are filled in. That is enough here: the same object is given to
 * the call and to the expected request, and `createOrder` sends its argument as the body without
 * reading fields.
 */
const creation = { ownerCode: 'O', orderSource: '0', shopList, deliveryType: '1' } as unknown as OrderCreateRequest

const typed = { recName: '张三', recPhone: '13800138000', areaCode: 'AREA0001', areaName: '岚岳花园' }

/**
 * Each row holds its call as a function, so nothing is sent while the table is built; the request
 * happens inside the test, after the mock has its reply.
 */
const table: Array<[string, () => Promise<unknown>, Pinned]> = [
  [
    'orderSelectConsumed: a form of the community code, with the overlay',
    () => order.orderSelectConsumed('AREA0001'),
    postPlain('mhq-point-lottery/promotion/selectConsumed', { areaCode: 'AREA0001' }),
  ],
  [
    'modifySkuInfo: the shop list itself as the body',
    () => order.modifySkuInfo(shopList),
    postJson('mhq-commerce-goods/goods/modifySkuInfo', shopList),
  ],
  [
    'orderConfirm',
    () => order.orderConfirm({ ownerCode: 'O', areaCode: 'A', shopList, orderSource: '0' }),
    postJson('mhq-commerce-sale/address/orderConfirm', { ownerCode: 'O', areaCode: 'A', shopList, orderSource: '0' }),
  ],
  [
    'changeRecAddr',
    () => order.changeRecAddr({ recAreaCode: 'A2', shopList, ownerCode: 'O', orderSource: '1' }),
    postJson('mhq-commerce-sale/address/changeRecAddr', {
      recAreaCode: 'A2',
      shopList,
      ownerCode: 'O',
      orderSource: '1',
    }),
  ],
  [
    'queryUsefulList',
    () => order.queryUsefulList({ areaCode: 'A', shopList, ownerCode: 'O' }),
    postJson('mhq-commerce-coupon/coupon/queryUsefulList', { areaCode: 'A', shopList, ownerCode: 'O' }),
  ],
  [
    'getUseLimit: a plain form',
    () => order.getUseLimit({ ownerCode: 'O', money: '12.50' }),
    postPlain('mhq-point-rule/pointrule/getUseLimit', { ownerCode: 'O', money: '12.50' }),
  ],
  ['quickAddRecAddr', () => order.quickAddRecAddr(typed), postJson('mhq-commerce-sale/address/quickAddRecAddr', typed)],
  ['createOrder', () => order.createOrder(creation), postJson('mhq-commerce-sale/order/createOrder', creation)],
  [
    'prepareToPayOrder',
    () => order.prepareToPayOrder({ billNo: 'B1' }),
    postJson('mhq-commerce-sale/order/prepareToPayOrder', { billNo: 'B1' }),
  ],
  [
    'orderDetailByBill: the bill number alone',
    () => order.orderDetailByBill({ billNo: 'B1', ownerCode: 'O' }),
    get('mhq-commerce-sale/myOrder/orderDetail', { billNo: 'B1', ownerCode: 'O' }),
  ],
  [
    'unionOrderPrepay',
    () => order.unionOrderPrepay({ merOrderId: 'M1', payType: 2 }),
    postJson('mhq-commerce-sale/unionPayPrepare/unionOrderPrepay', { merOrderId: 'M1', payType: 2 }),
  ],
]

/**
 * Sets the reply for later requests until it is set again, so a test can replace the one given
 * before it.
 */
const answer = (reply: unknown) => vi.mocked(apiClient.request).mockResolvedValue(reply)

describe('order calls', () => {
  beforeEach(() => {
    // The reset drops recorded calls and set replies alike, so it has to come before `answer`.
    vi.resetAllMocks()
    // Carries both codes because the calls test different ones: `getUseLimit` passes on `code`
    // 200, the "loose0" calls on `resultCode` 0.
    answer({ resultCode: '0', code: 200 })
  })

  it.each(table)('%s', async (_name, call, expected) => {
    await call()
    // Comparing with a one-element list also fails a call that sends nothing or sends twice.
    expect(pinnedRequests()).toEqual([expected])
  })

  it('pins every operation of the module', () => {
    // Takes the whole module namespace, so an operation added to orderApi needs a row in the table
    // as well.
    expect(unpinned(order, table)).toEqual([])
  })

  // [operation, reply, completes (true) or the failure text]
  const outcomes: Array<[string, () => Promise<unknown>, unknown, true | string]> = [
    ['getUseLimit', () => order.getUseLimit({ ownerCode: 'O', money: '1' }), { code: 200, data: 1200 }, true],
    ['getUseLimit', () => order.getUseLimit({ ownerCode: 'O', money: '1' }), { code: '200', data: 1200 }, true],
    [
      'getUseLimit',
      () => order.getUseLimit({ ownerCode: 'O', money: '1' }),
      { code: 500, msg: '积分服务异常' },
      '积分服务异常',
    ],
    ['orderDetailByBill', () => order.orderDetailByBill({ billNo: 'B', ownerCode: 'O' }), { resultCode: 0 }, true],
    [
      'orderDetailByBill',
      () => order.orderDetailByBill({ billNo: 'B', ownerCode: 'O' }),
      { resultCode: '10001', msg: '订单不存在' },
      '订单不存在',
    ],
    ['prepareToPayOrder', () => order.prepareToPayOrder({ billNo: 'B' }), { resultCode: 1 }, '网络异常，请稍后重试！'],
    [
      'queryUsefulList',
      () => order.queryUsefulList({ areaCode: 'A', shopList, ownerCode: 'O' }),
      { resultCode: '0' },
      true,
    ],
    ['unionOrderPrepay', () => order.unionOrderPrepay({ merOrderId: 'M', payType: 2 }), { resultCode: 0 }, true],
    [
      'unionOrderPrepay',
      () => order.unionOrderPrepay({ merOrderId: 'M', payType: 2 }),
      { resultCode: '9', msg: 'x' },
      true,
    ],
    ['createOrder', () => order.createOrder(creation), { resultCode: '20103', msg: '超过限购' }, true],
    ['modifySkuInfo', () => order.modifySkuInfo(shopList), { resultCode: '1' }, true],
  ]

  // Calls that test the reply refuse a failing code with its `msg`, or with the general network
  // text when there is none, as for `resultCode` 1. `createOrder`, `modifySkuInfo` and
  // `unionOrderPrepay` complete even then, leaving the code to the caller.
  it.each(outcomes)('%s answered %j', async (_name, call, reply, outcome) => {
    answer(reply)
    // `toBe` asks for the very object the client returned, not a copy.
    if (outcome === true) await expect(call()).resolves.toBe(reply)
    else {
      // Called once and the promise kept, so both expectations look at the same refusal.
      const refused = call()
      await expect(refused).rejects.toBeInstanceOf(MallRefusal)
      await expect(refused).rejects.toThrow(outcome)
    }
  })

  it('passes the client failure on', async () => {
    const failure = new RequestFailure('当前网络状况不佳')
    vi.mocked(apiClient.request).mockRejectedValue(failure)
    await expect(order.getUseLimit({ ownerCode: 'O', money: '1' })).rejects.toBe(failure)
    // One call that tests its reply and one that does not: both must let the client's own error
    // through, not wrapped in a `MallRefusal`.
    await expect(order.createOrder(creation)).rejects.toBe(failure)
  })
})
