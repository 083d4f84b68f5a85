/*
 * Runs useGoodsTiles with addGoods, getSkuTypeNum and the toast replaced by stubs, and with a test
 * router for the navigation cases. A case sets the stubbed replies, calls the tiles, then checks
 * the goods objects it passed in, since the code under test changes those in place, along with the
 * refs and toasts. An add goes out only while both addGoodsLoading and isShowCircle are down, so
 * the cases control the two flags separately: the answer lowers the first and flyStarted the
 * second. The owner code comes from the shared context, which is filled before a test and emptied
 * after it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { createTestRouter } from '@/shell/router/testing'
import { addGoods, getSkuTypeNum } from './catalogApi'
import type { GoodsItem } from './types'
import { PURCHASE_LIMIT_TEXT } from './types'
import { useGoodsTiles } from './useGoodsTiles'

/**
 * Vitest lifts vi.mock above the imports, so the spy its factory uses has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast }))
vi.mock('./catalogApi', () => ({ addGoods: vi.fn(), getSkuTypeNum: vi.fn() }))

const goods = (change: Partial<GoodsItem> = {}): GoodsItem => ({
  spuCode: 'S1',
  skuNo: 'K1',
  shopCode: 'SHOP1',
  cartCount: 2,
  ...change,
})

/**
 * A promise the test settles by hand, to hold a request open while the state in between is
 * checked.
 */
function deferred<T>() {
  // The Promise executor runs synchronously, so resolve is already assigned when the function
  // returns; the "!" only tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops the replies as well as the recorded calls, so a test that sets no reply gets undefined
  // from a stub, not the answer of the test before.
  vi.resetAllMocks()
  context.$userInfo = { OWNER_CODE: 'OWN20230001' }
})
afterEach(() => {
  context.$userInfo = null
})

describe('adding from a tile', () => {
  it('sends one add at a time: a second tap while the first is pending sends nothing', async () => {
    const tiles = useGoodsTiles(createTestRouter())
    const pending = deferred<unknown>()
    vi.mocked(addGoods).mockReturnValue(pending.promise as never)
    vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 4 } })
    const item = goods({ activitySpuId: 'A9' })
    const first = tiles.addGoods(item, 0, null)
    // Lowers isShowCircle, which leaves addGoodsLoading as the one flag that can hold back the
    // second tap.
    tiles.flyStarted()
    // Can be awaited although the first add is still open, because a blocked tap returns before
    // any request.
    await tiles.addGoods(goods({ spuCode: 'S2' }), 1, null)
    expect(addGoods).toHaveBeenCalledTimes(1)
    expect(addGoods).toHaveBeenCalledWith({
      ownerCode: 'OWN20230001',
      spuCode: 'S1',
      skuNo: 'K1',
      shopCode: 'SHOP1',
      activitySpuId: 'A9',
      skuCount: 1,
      mark: 1,
    })
    // The add answers with the string '0' and the badge with the number 0; both have to pass as
    // success.
    pending.resolve({ resultCode: '0' })
    await first
    // The count is raised locally, 2 + 1 = 3, and not read from the reply.
    expect(item.cartCount).toBe(3)
    expect(tiles.skuTypeNum.value).toBe(4)
    expect(showToast).toHaveBeenCalledWith({ message: '添加购物车成功', duration: 1000 })
    expect(tiles.addGoodsLoading.value).toBe(false)
  })

  it('ignores taps while the fly-to-cart picture has not started', async () => {
    const tiles = useGoodsTiles(createTestRouter())
    vi.mocked(addGoods).mockResolvedValue({ resultCode: '1' })
    await tiles.addGoods(goods(), 0, null)
    // The first add is answered by now and addGoodsLoading is down; isShowCircle alone stops this
    // tap.
    await tiles.addGoods(goods(), 0, null)
    expect(addGoods).toHaveBeenCalledTimes(1)
    tiles.flyStarted()
    await tiles.addGoods(goods(), 0, null)
    expect(addGoods).toHaveBeenCalledTimes(2)
  })

  // [case, add reply (or failure), badge reply, count after, toasts]
  it.each<[string, unknown, unknown, number, unknown[]]>([
    ['the purchase limit', { resultCode: '20100', data: { result: '0' } }, null, 2, [PURCHASE_LIMIT_TEXT]],
    ['a 20100 that is not the limit', { resultCode: '20100', data: { result: '1' } }, null, 2, []],
    ['the number 0 counts as success too', { resultCode: 0 }, { resultCode: '1' }, 3, []],
    ['a failed request', new RequestFailure('当前网络状况不佳'), null, 2, []],
    ['success, then a failed badge read', { resultCode: '0' }, new RequestFailure('x'), 3, []],
    ['success, then a refused badge read', { resultCode: '0' }, { resultCode: '1' }, 3, []],
  ])('%s', async (_name, reply, badge, count, toasts) => {
    const tiles = useGoodsTiles(createTestRouter())
    // A number no reply contains, so a badge still at 7 shows that nothing was written to it in
    // these rows.
    tiles.skuTypeNum.value = 7
    if (reply instanceof Error) vi.mocked(addGoods).mockRejectedValue(reply)
    else vi.mocked(addGoods).mockResolvedValue(reply as never)
    if (badge instanceof Error) vi.mocked(getSkuTypeNum).mockRejectedValue(badge)
    else vi.mocked(getSkuTypeNum).mockResolvedValue(badge as never)
    const item = goods()
    await tiles.addGoods(item, 0, null)
    expect(item.cartCount).toBe(count)
    expect(tiles.skuTypeNum.value).toBe(7)
    // Compares the first argument of the toasts. In the last two rows the empty list shows that
    // the confirmation depends on the badge read, although the count has already gone up to 3.
    expect(showToast.mock.calls.map((call: unknown[]) => call[0])).toEqual(toasts)
    expect(tiles.addGoodsLoading.value).toBe(false)
    // flyStarted is not called here, so the flag stays up whatever the add answered.
    expect(tiles.isShowCircle.value).toBe(true)
  })
})

describe('the tiles shown', () => {
  it('take price, cart count and stock of page 1, by goods code, and nothing else', async () => {
    const tiles = useGoodsTiles(createTestRouter())
    const shown = [goods({ spuCode: 'A', spuName: '甲', skuPrice: 10 }), goods({ spuCode: 'B', skuPrice: 20 })]
    // B is shown and gets its new values but keeps its missing name; C is not shown and must not
    // be added; A is absent from the reply and stays as it was.
    const read = vi.fn().mockResolvedValue({
      resultCode: '0',
      data: {
        list: [
          { spuCode: 'B', skuPrice: 18, cartCount: 5, storeNumber: 0, spuName: '乙改' },
          { spuCode: 'C', skuPrice: 1 },
        ],
      },
    })
    await tiles.getNewGoodsListData(shown, read)
    expect(read).toHaveBeenCalledWith(2)
    expect(shown).toEqual([
      goods({ spuCode: 'A', spuName: '甲', skuPrice: 10 }),
      goods({ spuCode: 'B', skuPrice: 18, cartCount: 5, storeNumber: 0 }),
    ])
  })

  it('keep their values on a refused reply', async () => {
    const tiles = useGoodsTiles(createTestRouter())
    const shown = [goods({ skuPrice: 10 })]
    // The refused reply carries the same goods code with price 1, so only the check of the result
    // code keeps the 10.
    await tiles.getNewGoodsListData(shown, () =>
      Promise.resolve({ resultCode: '1', data: { list: [goods({ skuPrice: 1 })] } }),
    )
    expect(shown[0]!.skuPrice).toBe(10)
  })
})

describe('opening a goods', () => {
  it('opens a flash-sale goods by query and any other by params', async () => {
    const router = createTestRouter()
    const tiles = useGoodsTiles(router)
    tiles.goToProduct(goods({ activitySpuId: 77, spuPicUrl: 'p.png' }))
    // goToProduct returns nothing to await, so the route is polled until the navigation has
    // finished.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/flashSaleGoods'))
    // Query values are strings once in the route, hence '77' for the number 77.
    expect(router.currentRoute.value.query).toEqual({ spuCode: 'S1', activitySpuId: '77', goodsUrl: 'p.png' })
    tiles.goToProduct(goods({ spuPicUrl: 'q.png' }))
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('goodsDetail'))
    expect(router.currentRoute.value.params).toEqual({ spuCode: 'S1', goodsUrl: 'q.png' })
  })
})
