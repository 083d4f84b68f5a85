/*
 * Runs the mall's list actions from one table against a mocked HTTP client. A row names the
 * action, the call, the path and query it should send, and the counter it should move, or null for
 * none. The rows go through two tests: one answers with a reply, the other rejects the call. Both
 * compare the page counters as a group, so a step on the wrong counter fails as surely as a
 * missing one.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFindStore } from './find'
import { useProductPageStore } from './productPage'
import { failWith, replyWith, sentRequests } from './sentRequests.testing'

// Vitest hoists this above the imports, so the stores and the helpers load the mock. It has no
// `request`, which is why `replyWith` and `failWith` test for a mock function before they set one.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))

const who = { areaCode: 'A1', ownerCode: 'O1' }
const recommend = { ...who, page: 4, rows: 10 }
const cate = { ...who, cateCode: 'C2', page: 4, rows: 10, sortMethod: 1 }
const catePage = { areaCode: 'A1', cateCode: 'C2', page: 1, rows: 10 }
const shop = { ...who, shopCode: 'S1', shopClassCode: 'K1', page: 4, rows: 10, sortMethod: '' }
const search = { ...who, searchKey: '米', page: 4, rows: 10, shopCode: '-1', sortMethod: 3 }

type Product = ReturnType<typeof useProductPageStore>
type Counter = 'pageNumber' | 'moreGoodsPageNumber' | 'shopGoodsPageNumber' | 'goodsSearchPageNumber'
/**
 * `countersOf` reads just these names; a counter left out here could move unnoticed.
 */
const counters: Counter[] = ['pageNumber', 'moreGoodsPageNumber', 'shopGoodsPageNumber', 'goodsSearchPageNumber']

// [action, call, path, query, the counter it moves on]
const actions: [string, (s: Product) => Promise<unknown>, string, unknown, Counter | null][] = [
  [
    'getRecommendGoods',
    (s) => s.getRecommendGoods(recommend),
    'mhq-advert-ssp/recommendToYouAdvert/getForApp',
    recommend,
    'pageNumber',
  ],
  [
    'getnewRecommendGoods',
    (s) => s.getnewRecommendGoods(recommend),
    'mhq-advert-ssp/recommendToYouAdvert/getForApp',
    recommend,
    null,
  ],
  [
    'getGoodsForCate',
    (s) => s.getGoodsForCate(cate),
    'mhq-commerce-goods/goods/getGoodsForCate',
    cate,
    'moreGoodsPageNumber',
  ],
  ['getGoodsForNewCate', (s) => s.getGoodsForNewCate(cate), 'mhq-commerce-goods/goods/getGoodsForCate', cate, null],
  [
    'getGoodsForCatePageStore',
    (s) => s.getGoodsForCatePageStore(catePage),
    'mhq-commerce-goods/goods/getGoodsForCatePage',
    catePage,
    'moreGoodsPageNumber',
  ],
  [
    'getGoodsForShop',
    (s) => s.getGoodsForShop(shop),
    'mhq-commerce-goods/goods/getGoodsByShop',
    shop,
    'shopGoodsPageNumber',
  ],
  ['getNewGoodsForShop', (s) => s.getNewGoodsForShop(shop), 'mhq-commerce-goods/goods/getGoodsByShop', shop, null],
  [
    'getGoodsForSearch',
    (s) => s.getGoodsForSearch(search),
    'mhq-commerce-goods/goods/searchByOwner',
    search,
    'goodsSearchPageNumber',
  ],
  [
    'getNewGoodsForSearch',
    (s) => s.getNewGoodsForSearch(search),
    'mhq-commerce-goods/goods/searchByOwner',
    search,
    null,
  ],
]

/**
 * Copies the numbers into a plain object, so a result taken before an action doesn't follow the
 * store afterwards.
 */
function countersOf(s: Product): Record<Counter, number> {
  return Object.fromEntries(counters.map((c) => [c, s[c]])) as Record<Counter, number>
}

// A new Pinia puts the counters back to 1, and the reset empties the recorded calls that
// `sentRequests` reads. The console spy comes last because the reset would drop its empty
// implementation.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('mall list actions', () => {
  it.each(actions)(
    '%s hands the reply on untested and moves only its own counter',
    async (_name, act, path, query, moved) => {
      // A failing code and no data: an action that tested the code or unpacked the data could not
      // resolve to this very object.
      const body = { resultCode: '500', msg: '无货' }
      replyWith(body)
      const product = useProductPageStore()
      // Starts one counter away from 1, to show that a step builds on the current value.
      product.pageNumChange({ custPageNum: true, pageNumber: 3 })
      const before = countersOf(product)
      await expect(act(product)).resolves.toBe(body)
      expect(sentRequests()).toEqual([expect.objectContaining({ method: 'get', path, payload: query })])
      // From 3, 1, 1, 1 the `getGoodsForCate` row must give 3, 2, 1, 1, and the
      // `getRecommendGoods` row 4, 1, 1, 1.
      expect(countersOf(product)).toEqual(moved ? { ...before, [moved]: before[moved] + 1 } : before)
      // The find store has a `pageNumber` of its own, which must not move with the mall's.
      expect(useFindStore().pageNumber).toBe(1)
    },
  )

  it.each(actions)('%s fails with the client failure and moves nothing', async (_name, act) => {
    const failure = new Error('当前网络状况不佳')
    failWith(failure)
    const product = useProductPageStore()
    await expect(act(product)).rejects.toBe(failure)
    // Still at the starting values, so a counter may move only once the reply has arrived.
    expect(countersOf(product)).toEqual({
      pageNumber: 1,
      moreGoodsPageNumber: 1,
      shopGoodsPageNumber: 1,
      goodsSearchPageNumber: 1,
    })
  })
})
