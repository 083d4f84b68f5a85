import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/shell/http/failure'
import { failWith, replyWith, sentRequests, type SentRequest } from '@/shell/store/sentRequests.testing'
import { pickup, queryPopupCouponList } from './couponApi'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))

const who = { areaCode: 'AREA0001', ownerCode: 'OWN20230001', roomCode: 'ROOM-1' }

const operations: Array<[string, () => Promise<unknown>, SentRequest]> = [
  [
    'queryPopupCouponList: a GET without the overlay',
    () => queryPopupCouponList(who),
    {
      method: 'get',
      path: 'mhq-commerce-coupon/coupon/queryPopupCouponList',
      payload: who,
      base: 'baseUrl',
      overlay: false,
    },
  ],
  [
    'pickup: a JSON POST with the overlay',
    () => pickup({ id: 'CP1', ...who }),
    {
      method: 'post',
      path: 'mhq-commerce-coupon/coupon/pickup',
      payload: { id: 'CP1', ...who },
      form: false,
      base: 'baseUrl',
      overlay: true,
    },
  ],
]

describe('mall coupon calls', () => {
  beforeEach(() => vi.resetAllMocks())

  it.each(operations)('%s', async (_name, call, expected) => {
    replyWith({ resultCode: 0 })
    await call()
    expect(sentRequests()).toEqual([expected])
  })

  it.each(operations)('%s completes with a refusal as it came; the caller tests it', async (_name, call) => {
    const refusal = { resultCode: '1', msg: '优惠券已领完' }
    replyWith(refusal)
    await expect(call()).resolves.toBe(refusal)
  })

  it.each(operations)('%s fails as the client fails', async (_name, call) => {
    const failure = new RequestFailure('当前网络状况不佳')
    failWith(failure)
    await expect(call()).rejects.toBe(failure)
  })
})
