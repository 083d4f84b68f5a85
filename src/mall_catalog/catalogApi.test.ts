import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failWith, replyWith, sentRequests, type SentRequest } from '@/shell/store/sentRequests.testing'
import * as catalog from './catalogApi'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))

const who = { areaCode: 'A1', ownerCode: 'O1' }
const recommend = { ...who, page: 2, rows: 10 }
const cate = { ...who, cateCode: 'C2', page: 1, rows: 10, sortMethod: '' }
const catePage = { areaCode: 'A1', cateCode: 'C2', page: 1, rows: 10 }
const shop = { ...who, shopCode: 'S1', shopClassCode: 'K1', page: 3, rows: 10, sortMethod: 3 }
const search = { ...who, searchKey: '苹果', page: 1, rows: 10, shopCode: '-1', sortMethod: 1 }

describe('mall catalogue goods lists', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    replyWith({ resultCode: 0 })
  })

  it.each<[string, () => Promise<unknown>, SentRequest]>([
    [
      'getForApp',
      () => catalog.getForApp(recommend),
      {
        method: 'get',
        path: 'mhq-advert-ssp/recommendToYouAdvert/getForApp',
        payload: recommend,
        base: 'baseUrl',
        overlay: false,
      },
    ],
    [
      'commerceGetGoodsForCate',
      () => catalog.commerceGetGoodsForCate(cate),
      {
        method: 'get',
        path: 'mhq-commerce-goods/goods/getGoodsForCate',
        payload: cate,
        base: 'baseUrl',
        overlay: false,
      },
    ],
    [
      'getGoodsForCatePage',
      () => catalog.getGoodsForCatePage(catePage),
      {
        method: 'get',
        path: 'mhq-commerce-goods/goods/getGoodsForCatePage',
        payload: catePage,
        base: 'baseUrl',
        overlay: false,
      },
    ],
    [
      'getGoodsByShop',
      () => catalog.getGoodsByShop(shop),
      {
        method: 'get',
        path: 'mhq-commerce-goods/goods/getGoodsByShop',
        payload: shop,
        base: 'baseUrl',
        overlay: false,
      },
    ],
    [
      'searchByOwner shows the overlay',
      () => catalog.searchByOwner(search),
      {
        method: 'get',
        path: 'mhq-commerce-goods/goods/searchByOwner',
        payload: search,
        base: 'baseUrl',
        overlay: true,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    await call()
    expect(sentRequests()).toEqual([expected])
  })

  it('completes with the reply body untested and fails with the client failure itself', async () => {
    const body = { resultCode: '20100', msg: '无' }
    replyWith(body)
    await expect(catalog.getForApp(recommend)).resolves.toBe(body)
    const failure = new Error('网络异常，请稍后重试！')
    failWith(failure)
    await expect(catalog.searchByOwner(search)).rejects.toBe(failure)
  })
})
