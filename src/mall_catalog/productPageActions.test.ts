/*
 * Drives every row of `cases` through two outcomes against a mocked client: a reply that arrives
 * and a request that fails. Each row names the action, the path and query it must send, and the
 * page counter it moves, with null for the variants that move none. The store is a real Pinia
 * store, so the counters are read from actual state before and after the call.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFindStore } from '@/shell/store/find'
import { useProductPageStore } from '@/shell/store/productPage'
import { failWith, replyWith } from '@/shell/store/sentRequests.testing'
import { pinnedRequests } from './requestTable.testing'
import * as actions from './productPageActions'

// Vitest hoists this call above the imports, so the modules under test already receive the fake
// client when they load.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const who = { areaCode: 'A1', ownerCode: 'O1' }
const recommend = { ...who, page: 4, rows: 10 }
const cate = { ...who, cateCode: 'C2', page: 4, rows: 10, sortMethod: 1 }
const catePage = { areaCode: 'A1', cateCode: 'C2', page: 1, rows: 10 }
const shop = { ...who, shopCode: 'S1', shopClassCode: 'K1', page: 4, rows: 10, sortMethod: '' }
const search = { ...who, searchKey: '米', page: 4, rows: 10, shopCode: '-1', sortMethod: 3 }

type Product = ReturnType<typeof useProductPageStore>
type Counter = 'pageNumber' | 'moreGoodsPageNumber' | 'shopGoodsPageNumber' | 'goodsSearchPageNumber'
const counters: Counter[] = ['pageNumber', 'moreGoodsPageNumber', 'shopGoodsPageNumber', 'goodsSearchPageNumber']

// [action, call, path, query, the counter it moves on]
const cases: [string, () => Promise<unknown>, string, unknown, Counter | null][] = [
  [
    'getRecommendGoods',
    () => actions.getRecommendGoods(recommend),
    'mhq-advert-ssp/recommendToYouAdvert/getForApp',
    recommend,
    'pageNumber',
  ],
  [
    'getnewRecommendGoods',
    () => actions.getnewRecommendGoods(recommend),
    'mhq-advert-ssp/recommendToYouAdvert/getForApp',
    recommend,
    null,
  ],
  [
    'getGoodsForCate',
    () => actions.getGoodsForCate(cate),
    'mhq-commerce-goods/goods/getGoodsForCate',
    cate,
    'moreGoodsPageNumber',
  ],
  [
    'getGoodsForNewCate',
    () => actions.getGoodsForNewCate(cate),
    'mhq-commerce-goods/goods/getGoodsForCate',
    cate,
    null,
  ],
  [
    'getGoodsForCatePageStore',
    () => actions.getGoodsForCatePageStore(catePage),
    'mhq-commerce-goods/goods/getGoodsForCatePage',
    catePage,
    'moreGoodsPageNumber',
  ],
  [
    'getGoodsForShop',
    () => actions.getGoodsForShop(shop),
    'mhq-commerce-goods/goods/getGoodsByShop',
    shop,
    'shopGoodsPageNumber',
  ],
  ['getNewGoodsForShop', () => actions.getNewGoodsForShop(shop), 'mhq-commerce-goods/goods/getGoodsByShop', shop, null],
  [
    'getGoodsForSearch',
    () => actions.getGoodsForSearch(search),
    'mhq-commerce-goods/goods/searchByOwner',
    search,
    'goodsSearchPageNumber',
  ],
  [
    'getNewGoodsForSearch',
    () => actions.getNewGoodsForSearch(search),
    'mhq-commerce-goods/goods/searchByOwner',
    search,
    null,
  ],
]

/**
 * Copies the numbers into a plain object; the store itself is live, so holding on to it would make
 * "before" change along with "after".
 */
function countersOf(s: Product): Record<Counter, number> {
  return Object.fromEntries(counters.map((c) => [c, s[c]])) as Record<Counter, number>
}

beforeEach(() => {
  // A new Pinia for each test starts the counters at 1 again, and the store lookups inside the
  // actions need an active one.
  setActivePinia(createPinia())
  // Drops recorded requests and prepared replies. The console stub comes after it, since the reset
  // would also clear that stub's implementation.
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('mall list actions', () => {
  it.each(cases)(
    '%s hands the reply on untested and moves only its own counter',
    async (_name, act, path, query, moved) => {
      // A refusal on purpose: the action must still resolve to this same object and still move its
      // counter.
      const body = { resultCode: '500', msg: '无货' }
      replyWith(body)
      const product = useProductPageStore()
      product.pageNumChange({ custPageNum: true, pageNumber: 3 })
      const before = countersOf(product)
      await expect(act()).resolves.toBe(body)
      // The array match also fixes the count at one request; base and overlay are not compared.
      expect(pinnedRequests()).toMatchObject([{ method: 'get', path, query }])
      // Comparing all four counters shows that the named one rose by one and that the other three
      // stayed put.
      expect(countersOf(product)).toEqual(moved ? { ...before, [moved]: before[moved] + 1 } : before)
      // The find store has a `pageNumber` of its own, which a mall list action must leave alone.
      expect(useFindStore().pageNumber).toBe(1)
    },
  )

  it.each(cases)('%s fails with the client failure and moves nothing', async (_name, act) => {
    const failure = new Error('当前网络状况不佳')
    failWith(failure)
    const product = useProductPageStore()
    await expect(act()).rejects.toBe(failure)
    // The rejected await ends the action before its commit, so the counters keep their starting
    // values.
    expect(countersOf(product)).toEqual({
      pageNumber: 1,
      moreGoodsPageNumber: 1,
      shopGoodsPageNumber: 1,
      goodsSearchPageNumber: 1,
    })
  })
})
