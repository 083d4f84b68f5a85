/*
 * Pins the request that each order list call sends, and that its reply comes back unchanged. A
 * table pairs a call with the request expected of it, and one parameterised test runs every row
 * against a mocked `apiClient`. A second test compares the table with the module's exports, so a
 * new call can't be added without a row here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as catalog from '@/mall_catalog/catalogApi'
import {
  expectPassedThrough,
  get,
  pinnedRequests,
  postJson,
  unpinned,
  type Pinned,
} from '@/mall_catalog/requestTable.testing'
import { apiClient } from '@/shell/http/apiClient'
import * as list from './orderListApi'

// Only the transport is replaced, so the real request builders run and the recorded request is
// what they would send. Vitest lifts this call above the imports.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const pageOf = { page: 1, row: 5, ownerCode: 'O', ownerPhone: '13800138000' }
const check = {
  skuNo: 'K1',
  billNo: 'B1',
  subBillNo: 'SB1',
  ownerCode: 'O',
  areaCode: 'A',
  spuCode: 'S1',
  spuName: '苹果',
}

/**
 * A label begins with the export's name; text after a colon is only a note. The last argument
 * `false` marks the calls made with `overlay: false`.
 */
const table: Array<[string, () => Promise<unknown>, Pinned]> = [
  [
    'getAllOrders',
    () => list.getAllOrders({ ...pageOf, billCate: '0' }),
    get('mhq-commerce-sale/myOrder/getAllOrders', { ...pageOf, billCate: '0' }),
  ],
  [
    'getUnevaluatedSaleOrders',
    () => list.getUnevaluatedSaleOrders(pageOf),
    get('mhq-commerce-sale/myOrder/getUnevaluatedSaleOrders', pageOf),
  ],
  [
    'returnOrderList: silently',
    () => list.returnOrderList({ page: 1, row: 5, ownerCode: 'O', returnStatus: 0 }),
    get('mhq-commerce-sale/goods/returnOrderList', { page: 1, row: 5, ownerCode: 'O', returnStatus: 0 }, false),
  ],
  [
    'queryByUser: JSON, silently',
    () => list.queryByUser({ page: 1, rows: 10, ownerCode: 'O', status: '01' }),
    postJson('mhq-commerce-coupon/coupon/queryByUser', { page: 1, rows: 10, ownerCode: 'O', status: '01' }, false),
  ],
  [
    'prepareToPayOrderRaw',
    () => list.prepareToPayOrderRaw({ billNo: 'B1' }),
    postJson('mhq-commerce-sale/order/prepareToPayOrder', { billNo: 'B1' }),
  ],
  [
    'returnGoodsCancel',
    () => list.returnGoodsCancel({ billNo: 'R1' }),
    postJson('mhq-commerce-sale/goods/returnGoodsCancel', { billNo: 'R1' }),
  ],
  [
    'returnGoods',
    () => list.returnGoods({ billNo: 'B1', reason: '坏了' }),
    postJson('mhq-commerce-sale/goods/returnGoods', { billNo: 'B1', reason: '坏了' }),
  ],
  [
    'validateReturnGoods',
    () => list.validateReturnGoods(check),
    postJson('mhq-commerce-sale/goods/validateReturnGoods', check),
  ],
]

describe('order list calls', () => {
  // Each case expects exactly one recorded request, so calls left from an earlier row would make
  // it fail.
  beforeEach(() => vi.resetAllMocks())

  it.each(table)('%s completes with any reply as it came', async (_name, call, expected) => {
    vi.mocked(apiClient.request).mockResolvedValue({ resultCode: '0' })
    await call()
    // Read before `expectPassedThrough` receives the call, because a further run would add
    // requests to the list.
    expect(pinnedRequests()).toEqual([expected])
    await expectPassedThrough(call)
  })

  it('pins its own operations; receipt, cancel, buy again and refund are the catalogue functions themselves', () => {
    // The re-exports have no row, so they must turn up here; any other name means an operation
    // nobody pinned.
    expect(unpinned(list, table).sort()).toEqual([
      'batchAddGoods',
      'commerceOrderCancel',
      'confirmOrder',
      'refundBySub',
    ])
    // Functions are equal only when they are the same object, so a wrapper around a catalogue
    // function would fail.
    expect([list.batchAddGoods, list.commerceOrderCancel, list.confirmOrder, list.refundBySub]).toEqual([
      catalog.batchAddGoods,
      catalog.commerceOrderCancel,
      catalog.confirmOrder,
      catalog.refundBySub,
    ])
  })
})
