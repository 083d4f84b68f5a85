/*
 * Drives the category screen through a test router and a KeepAlive host, with the catalog requests
 * replaced by mocks. open() enters the screen with two first-level categories; the screen then
 * asks for the second level and, from its first entry, for a page of goods. The cases read the
 * recorded requests and the rendered tiles to check sorting, late answers, returns, swipes and
 * failures. Mocks, the user context and the Pinia store are shared by the cases, so beforeEach
 * sets them up again before the screen is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { context } from '@/shell/context'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { memoryRegistry } from '@/shell/storage/registry'
import { useProductPageStore } from '@/shell/store/productPage'
import { commerceGetGoodsForCate, getGoodsCate, getSkuTypeNum } from './catalogApi'
import MoreClassify from './MoreClassify.vue'
import type { GoodsCate, GoodsItem } from './types'

// Vitest lifts this call above the imports, so the screen gets these mocks too when it imports the
// same module.
vi.mock('./catalogApi', () => ({
  commerceGetGoodsForCate: vi.fn(),
  getGoodsCate: vi.fn(),
  getSkuTypeNum: vi.fn(),
  addGoods: vi.fn(),
}))

const FIRST: GoodsCate[] = [
  { cateCode: 'C1', cateName: '生鲜' },
  { cateCode: 'C2', cateName: '粮油' },
]
const SECOND = ['D1', 'D2', 'D3'].map((cateCode) => ({ cateCode, cateName: cateCode }))
/**
 * One successful goods reply. hasNextPage defaults to false, so a list counts as finished after
 * its first page unless a case says otherwise, which the swipe cases rely on.
 */
const goods = (codes: string[], hasNextPage = false) => ({
  resultCode: 0,
  data: { list: codes.map((spuCode): GoodsItem => ({ spuCode, spuName: spuCode, skuPrice: 1 })), hasNextPage },
})

/**
 * Lets a case decide when a request answers. The Promise constructor runs its callback at once, so
 * resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let wrapper: VueWrapper
const overlay = vi.fn()

/**
 * Enters through pushNamed, which carries the category list that the screen needs, then waits for
 * the first requests to settle. The screen lives in a KeepAlive, so swapping it for Other
 * deactivates it with its state kept instead of unmounting it.
 */
async function open(index = 0) {
  const router = createTestRouter()
  await pushNamed(router, { name: 'moreClassify', params: { goodsCateList: FIRST, goodsCateIndex: index } })
  const shown = ref(true)
  const Other = defineComponent({ render: () => h('p') })
  wrapper = mount(
    defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(MoreClassify) : h(Other)]) }),
    { global: { plugins: [router] } },
  )
  await flushPromises()
  return {
    router,
    // The route changes first and the screen is swapped out after it, so the screen is still
    // active while the navigation runs.
    leave: async () => {
      await router.push('/shoppingCart')
      shown.value = false
      await nextTick()
    },
    back: async () => {
      router.back()
      // router.back() returns before the navigation is done, so the screen is shown again only
      // after the route has become its own; otherwise it would wake up under the cart's route.
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('moreClassify'))
      shown.value = true
      await flushPromises()
    },
  }
}

/** The sort methods of the goods requests, in order. */
const sorts = () => vi.mocked(commerceGetGoodsForCate).mock.calls.map(([q]) => q.sortMethod)
const asked = () => vi.mocked(commerceGetGoodsForCate).mock.calls.map(([q]) => q.cateCode)
const shownGoods = () => wrapper.findAll('[data-testid="goods-tile"] .goods-tile__name').map((n) => n.text())

/**
 * A swipe up has from greater than to: 500 to 349 is 151 px up. On touchend the finger is gone
 * from touches and its last position is found in changedTouches alone.
 */
async function swipe(from: number, to: number) {
  const area = wrapper.get('[data-testid="classify-goods"]')
  await area.trigger('touchstart', { touches: [{ pageY: from }], changedTouches: [{ pageY: from }] })
  await area.trigger('touchend', { touches: [], changedTouches: [{ pageY: to }] })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The reset wipes recorded calls and leftover one-time replies of the previous case, so it has
  // to come before the default replies below.
  vi.resetAllMocks()
  // The screen finds the loading overlay through this registry; with a mock in its place the cases
  // can check when it is switched on and off.
  memoryRegistry.set('showLoadingView', overlay)
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1' }
  vi.mocked(getGoodsCate).mockResolvedValue({ resultCode: 0, data: SECOND })
  vi.mocked(commerceGetGoodsForCate).mockResolvedValue(goods(['G1', 'G2']))
  vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 0 } })
})
afterEach(() => {
  wrapper.unmount()
  context.$userInfo = null
  // The swipe cases install fake timers, which would otherwise leak into the next case.
  vi.useRealTimers()
})

describe('category screen: entry and sorts', () => {
  // Index 1 picks C2 as the parent, and D1 is the first entry of its second level. The store
  // counter names the next page to ask, so it reads 2 once page 1 is in.
  it('a fresh entry loads the second level of the chosen category and page 1 of its first entry', async () => {
    await open(1)
    expect(getGoodsCate).toHaveBeenCalledWith({ cateParent: 'C2', areaCode: 'A1', ownerCode: 'OWN1' })
    expect(commerceGetGoodsForCate).toHaveBeenCalledWith({
      areaCode: 'A1',
      ownerCode: 'OWN1',
      cateCode: 'D1',
      page: 1,
      rows: 10,
      sortMethod: '',
    })
    expect(shownGoods()).toEqual(['G1', 'G2'])
    expect(useProductPageStore().moreGoodsPageNumber).toBe(2)
  })

  // [taps, sort methods asked after the first load]
  it.each<[string[], unknown[]]>([
    [
      ['price', 'price', 'price'],
      [1, 2, 1],
    ],
    [
      ['price', 'sales', 'price'],
      [1, 3, 1],
    ],
    [['sales', 'sales'], [3]],
  ])('sorting by %j asks %j', async (taps, expected) => {
    await open()
    for (const tap of taps) {
      await wrapper.get(`[data-testid="sort-${tap}"]`).trigger('click')
      await flushPromises()
    }
    // The first request is the unsorted load on entry, so it is cut off. Price alternates between
    // 1 and 2 and starts over at 1 after a sort by sales, while a second tap on sales asks
    // nothing.
    expect(sorts().slice(1)).toEqual(expected)
  })

  it('a category without second levels shows the whole-area empty text', async () => {
    vi.mocked(getGoodsCate).mockResolvedValue({ resultCode: 0, data: [] })
    await open()
    expect(wrapper.get('[data-testid="classify-empty"]').text()).toBe('商品正在努力丰富中敬请期待...')
    expect(wrapper.find('[data-testid="second-column"]').exists()).toBe(false)
    expect(commerceGetGoodsForCate).not.toHaveBeenCalled()
  })

  it('drops the late goods of a category the resident has left', async () => {
    const late = deferred<unknown>()
    // This one-time reply is used up by D1 during open(), so the lasting reply set after it serves
    // the tapped D2.
    vi.mocked(commerceGetGoodsForCate).mockReturnValueOnce(late.promise as never)
    await open()
    vi.mocked(commerceGetGoodsForCate).mockResolvedValue(goods(['N1']))
    await wrapper.findAll('[data-testid="second-cate"]')[1]!.trigger('click')
    await flushPromises()
    // D1 answers after D2 is already on the screen. Its three goods must not replace N1, nor may
    // they move the counter on from 2.
    late.resolve(goods(['OLD1', 'OLD2', 'OLD3']))
    await flushPromises()
    expect(shownGoods()).toEqual(['N1'])
    expect(useProductPageStore().moreGoodsPageNumber).toBe(2)
  })

  // The re-sync asks for as many rows as there are tiles, here 2, in a single page. The reply
  // holds G2 alone, so its price turns to 7 while G1 stays in the list at its old price; the
  // counter still points at page 2 for the next load.
  it('a return re-syncs the shown tiles without moving the page counter', async () => {
    const { leave, back } = await open()
    await leave()
    vi.mocked(commerceGetGoodsForCate).mockResolvedValue({
      resultCode: 0,
      data: { list: [{ spuCode: 'G2', spuName: 'G2', skuPrice: 7, cartCount: 2, storeNumber: 0 }], hasNextPage: false },
    })
    await back()
    expect(vi.mocked(commerceGetGoodsForCate).mock.calls.at(-1)![0]).toMatchObject({ cateCode: 'D1', page: 1, rows: 2 })
    expect(wrapper.findAll('[data-testid="tile-price"]').map((p) => p.text())).toEqual(['￥1', '￥7'])
    expect(useProductPageStore().moreGoodsPageNumber).toBe(2)
  })
})

describe('category screen: swipes between second levels', () => {
  it.each<[string, number, number, string[]]>([
    ['151 px up at the end of a finished list', 500, 349, ['D1', 'D2']],
    ['150 px up', 500, 350, ['D1']],
  ])('%s', async (_case, from, to, expected) => {
    // Timers are faked before the screen is mounted, so the delay between swipe and switch runs on
    // the test's clock.
    vi.useFakeTimers()
    await open()
    await swipe(from, to)
    await vi.advanceTimersByTimeAsync(999)
    // The switch comes a full second after the swipe: at 999 ms D1 is still the sole request, and
    // the next millisecond brings D2.
    expect(asked()).toEqual(['D1'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked()).toEqual(expected)
    // A swipe that switches turns the overlay on and off again once. At 150 px the limit is not
    // passed, so the overlay is not touched either.
    expect(overlay.mock.calls).toEqual(expected.length > 1 ? [[true], [false]] : [])
  })

  it('on the last second level a swipe up does nothing and shows no overlay', async () => {
    vi.useFakeTimers()
    await open()
    await wrapper.findAll('[data-testid="second-cate"]')[2]!.trigger('click')
    await flushPromises()
    await swipe(500, 300)
    // Running out the timers proves that nothing was merely delayed; without it a late switch
    // would go unnoticed.
    await vi.runAllTimersAsync()
    expect(asked()).toEqual(['D1', 'D3'])
    expect(overlay).not.toHaveBeenCalled()
  })

  // An empty list has no goods to scroll, yet 200 px up still leads to D2. The two ends of the
  // list differ: a swipe down on the first entry shows and hides the overlay without a request,
  // while a swipe up on the last entry leaves it alone.
  it('an empty answered list moves on too; a swipe down on the first entry only shows the overlay', async () => {
    vi.useFakeTimers()
    vi.mocked(commerceGetGoodsForCate).mockResolvedValue(goods([]))
    await open()
    expect(wrapper.get('[data-testid="goods-empty"]').text()).toBe('商品正在努力丰富中敬请期待...')
    await swipe(300, 100)
    await vi.runAllTimersAsync()
    expect(asked()).toEqual(['D1', 'D2'])
    // Drops the overlay calls of the switch to D2, so the last check sees those of the swipe down
    // alone.
    overlay.mockClear()
    await wrapper.findAll('[data-testid="second-cate"]')[0]!.trigger('click')
    await flushPromises()
    await swipe(100, 300)
    await vi.runAllTimersAsync()
    expect(asked()).toEqual(['D1', 'D2', 'D1'])
    expect(overlay.mock.calls).toEqual([[true], [false]])
  })
})

describe('category screen: waiting and failing', () => {
  // The replies are wrapped in functions because the table is built before beforeEach runs, and
  // the reset there would wipe a reply set here directly. Each is a one-time reply, so the reload
  // gets the default success.
  it.each<[string, () => void, string]>([
    [
      'a failed second level',
      () => vi.mocked(getGoodsCate).mockRejectedValueOnce(new Error('offline')),
      '网络请求失败',
    ],
    [
      'a refused second level',
      () => vi.mocked(getGoodsCate).mockResolvedValueOnce({ resultCode: 1, msg: '分类维护中' }),
      '分类维护中',
    ],
    [
      'a failed first goods page',
      () => vi.mocked(commerceGetGoodsForCate).mockRejectedValueOnce(new Error('offline')),
      '网络请求失败',
    ],
    [
      'a refused first goods page',
      () => vi.mocked(commerceGetGoodsForCate).mockResolvedValueOnce({ resultCode: 1, msg: '商品维护中' }),
      '商品维护中',
    ],
  ])('%s: the request-failed view, not the empty text; "重新加载" shows the goods', async (_n, arrange, words) => {
    arrange()
    await open()
    expect(wrapper.text()).toContain(words)
    // A failure must not look like a category without goods, hence the check that the empty text
    // is absent.
    expect(wrapper.text()).not.toContain('商品正在努力丰富中')
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(shownGoods()).toEqual(['G1', 'G2'])
  })

  // Holding back both requests separates the two waits. First the whole area waits and there is no
  // second column; once the second level is in, the column stands and the spinner moves into the
  // goods area.
  it('waits with the spinner for the second level, then for the goods', async () => {
    const second = deferred<unknown>()
    const page = deferred<unknown>()
    vi.mocked(getGoodsCate).mockReturnValueOnce(second.promise as never)
    vi.mocked(commerceGetGoodsForCate).mockReturnValueOnce(page.promise as never)
    await open()
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="second-column"]').exists()).toBe(false)
    second.resolve({ resultCode: 0, data: SECOND })
    await flushPromises()
    expect(wrapper.find('[data-testid="second-column"]').exists()).toBe(true)
    expect(wrapper.get('[data-testid="classify-goods"]').find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('商品正在努力丰富中')
    page.resolve(goods(['G1']))
    await flushPromises()
    expect(shownGoods()).toEqual(['G1'])
  })

  it('opened without its categories it asks nothing and says so', async () => {
    // Mounted by hand because open() passes the categories along. Without them there is nothing to
    // ask again, so the failed view comes without its reload button.
    const router = createTestRouter()
    await router.push('/moreClassify')
    wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(MoreClassify)]) }), {
      global: { plugins: [router] },
    })
    await flushPromises()
    expect(getGoodsCate).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('网络请求失败')
    expect(wrapper.find('[data-testid="reload"]').exists()).toBe(false)
  })
})
