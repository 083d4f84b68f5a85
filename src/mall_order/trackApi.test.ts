/*
 * Pins the exact request behind each tracking call and that its reply is handed on unchanged. The
 * table pairs a call with its expected request, and the replaced client records what was sent, so
 * nothing reaches the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { expectPassedThrough, get, pinnedRequests, unpinned, type Pinned } from '@/mall_catalog/requestTable.testing'
import { apiClient } from '@/shell/http/apiClient'
import * as track from './trackApi'

// Vitest hoists this above the imports, so the modules under test load with the fake client.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

/**
 * Calls are wrapped in functions so that they run inside the test, after the mocks have been
 * reset, and not while the table is built.
 */
const table: Array<[string, () => Promise<unknown>, Pinned]> = [
  [
    'orderTrack: the sub-order as orderId, with the overlay',
    () => track.orderTrack('MO1-1'),
    get('mhq-adapter-dada/dadaOrder/orderTrack', { orderId: 'MO1-1' }),
  ],
  [
    'queryOrderRouteInfo: on the second base, silently',
    () => track.queryOrderRouteInfo({ subBillNo: 'MO1-1' }),
    { ...get('mhq-adapter-shunfeng/order/queryOrderRouteInfo', { subBillNo: 'MO1-1' }, false), base: 'home' },
  ],
]

describe('tracking calls', () => {
  beforeEach(() => vi.resetAllMocks())

  it.each(table)('%s; any reply comes back as it came', async (_name, call, expected) => {
    vi.mocked(apiClient.request).mockResolvedValue({ resultCode: '0' })
    await call()
    // Comparing with a one-element list also fails if a call sends a second request.
    expect(pinnedRequests()).toEqual([expected])
    await expectPassedThrough(call)
  })

  it('pins every operation', () => {
    expect(unpinned(track, table)).toEqual([])
  })
})
