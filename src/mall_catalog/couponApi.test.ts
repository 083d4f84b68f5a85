/*
 * Pins the request each coupon call sends and that its reply comes back as received. Every table
 * row pairs a call with the request expected of it; one test runs the rows against a mocked
 * client, another looks for operations without a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import * as coupons from './couponApi'
import { expectPassedThrough, get, pinnedRequests, postJson, unpinned, type Pinned } from './requestTable.testing'

// Vitest hoists this above the imports, so `couponApi` is loaded with the mock already in place.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const who = { areaCode: 'AREA0001', ownerCode: 'OWN20230001' }

const table: Array<[string, () => Promise<unknown>, Pinned]> = [
  [
    'queryPickupListAndActivity: the goods detail adds its first SKU',
    () => coupons.queryPickupListAndActivity({ ...who, shopCode: 'SHOP1', skuNo: 'SKU1' }),
    get('mhq-commerce-coupon/coupon/queryPickupListAndActivity', { ...who, shopCode: 'SHOP1', skuNo: 'SKU1' }, false),
  ],
  [
    'queryPickupList',
    () => coupons.queryPickupList(who),
    get('mhq-commerce-coupon/coupon/queryPickupList', who, false),
  ],
  [
    'queryPopupCouponList',
    () => coupons.queryPopupCouponList({ ...who, roomCode: 'R1' }),
    get('mhq-commerce-coupon/coupon/queryPopupCouponList', { ...who, roomCode: 'R1' }, false),
  ],
  [
    'pickup: JSON with the overlay',
    () => coupons.pickup({ id: 'CP1', ...who, roomCode: 'R1' }),
    postJson('mhq-commerce-coupon/coupon/pickup', { id: 'CP1', ...who, roomCode: 'R1' }),
  ],
]

describe('mall coupon calls', () => {
  beforeEach(() => vi.resetAllMocks())

  it.each(table)('%s', async (_name, call, expected) => {
    vi.mocked(apiClient.request).mockResolvedValue({ resultCode: 0 })
    await call()
    // Compared before `expectPassedThrough`, which is handed the function and can run it again; a
    // further request would no longer match this one-element list.
    expect(pinnedRequests()).toEqual([expected])
    await expectPassedThrough(call)
  })

  it('pins every operation of the module', () => {
    expect(unpinned(coupons, table)).toEqual([])
  })
})
