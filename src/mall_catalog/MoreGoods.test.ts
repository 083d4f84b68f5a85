/*
 * Checks the screen that lists the goods of a category under tabs, with its requests and Vant's
 * toast mocked but Vant's list real. Opening the screen and tapping a tab go through
 * getGoodsForCatePage, which returns tabs and goods together; the sorts go through
 * commerceGetGoodsForCate. open() mounts the screen on its route, and the cases then compare the
 * recorded queries with the tiles on the page. A good part of them concern when the paging has to
 * stop, since the list keeps asking while its end is in view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import sortDown from '@/assets/mall/sort-down.svg'
import sortNone from '@/assets/mall/sort-none.svg'
import sortUp from '@/assets/mall/sort-up.svg'
import { context } from '@/shell/context'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useProductPageStore } from '@/shell/store/productPage'
import { addGoods, commerceGetGoodsForCate, getGoodsForCatePage, getSkuTypeNum } from './catalogApi'
import MoreGoods from './MoreGoods.vue'
import type { GoodsItem } from './types'

vi.mock('./catalogApi', () => ({
  addGoods: vi.fn(),
  commerceGetGoodsForCate: vi.fn(),
  getGoodsForCatePage: vi.fn(),
  getSkuTypeNum: vi.fn(),
}))
/**
 * The factory of a vi.mock call is lifted above ordinary declarations, so the toast mock has to be
 * made in vi.hoisted to exist by then.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// Everything else in vant stays real. The paging cases need the actual List component, with its
// props and its load event.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const TABS = [
  { cateCode: 'D1', cateName: '水果' },
  { cateCode: 'D2', cateName: '蔬菜' },
]
/**
 * An ordinary goods in stock: 20 left against a threshold of 5 shows neither the restocking mark
 * nor the low-stock note.
 */
const item = (spuCode: string, change: Partial<GoodsItem> = {}): GoodsItem => ({
  spuCode,
  skuNo: `K-${spuCode}`,
  shopCode: 'SHOP1',
  spuName: spuCode,
  skuPrice: 9.9,
  storeNumber: 20,
  threshold: 5,
  showSale: 100,
  ...change,
})
/**
 * This reply carries resultCode as the string '0', while the sorted request answers with the
 * number 0; the screen has to take both as success.
 */
const catePage = (list: GoodsItem[], hasNextPage = false) => ({
  resultCode: '0',
  data: { cateList: TABS, goodsList: { list, hasNextPage } },
})

let wrapper: VueWrapper

/**
 * The default is the second tab, so a screen that simply highlighted the first one would fail the
 * tab check.
 */
async function open(cateCode = 'D2') {
  const router = createTestRouter()
  await pushNamed(router, { name: 'moreGoods', params: { goodsCateItem: { cateCode } } })
  wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(MoreGoods)]) }), {
    global: { plugins: [router] },
  })
  await flushPromises()
  return router
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Comes before the default replies because it clears them along with the recorded calls.
  vi.resetAllMocks()
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1' }
  vi.mocked(getGoodsForCatePage).mockResolvedValue(catePage([item('G1'), item('G2')]))
  // The sorted list holds a goods of its own, S1, so it can be told from the unsorted G1 and G2.
  vi.mocked(commerceGetGoodsForCate).mockResolvedValue({
    resultCode: 0,
    data: { list: [item('S1')], hasNextPage: false },
  })
  vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 2 } })
})
afterEach(() => {
  wrapper.unmount()
  context.$userInfo = null
})

describe('more goods', () => {
  it('opens on the given category, highlights its tab and keeps the category screen’s counter untouched', async () => {
    await open()
    expect(getGoodsForCatePage).toHaveBeenCalledWith({ areaCode: 'A1', cateCode: 'D2', page: 1, rows: 10 })
    expect(wrapper.findAll('[data-testid="more-tab"]').map((t) => t.classes('more-goods__tab--on'))).toEqual([
      false,
      true,
    ])
    expect(wrapper.get('[data-testid="more-badge"]').text()).toBe('2')
    // This screen pages by a counter of its own. The store's counter belongs to the category
    // screen, and moving it would make that screen skip a page when the resident returns to it.
    expect(useProductPageStore().moreGoodsPageNumber).toBe(1)
  })

  // Up to 9999 the number is shown in full. From 10000 on it is cut to whole thousands, raised by
  // one and shown in 万 with one decimal: 10000 gives 10 + 1, so 1.1; 25000 gives 25 + 1, so 2.6;
  // 123456 gives 123 + 1, so 12.4.
  it.each([
    [9999, '月售9999'],
    [10000, '月售1.1万+'],
    [25000, '月售2.6万+'],
    [123456, '月售12.4万+'],
  ])('monthly sales %i read %s', async (showSale, text) => {
    vi.mocked(getGoodsForCatePage).mockResolvedValue(catePage([item('G1', { showSale })]))
    await open()
    expect(wrapper.get('[data-testid="more-sales"]').text()).toBe(text)
  })

  // The direction of the price sort survives a sort by sales, so the second price tap asks 2. The
  // category screen differs here: there the same taps ask 1, 3, 1.
  it('price, sales, price asks 1, 3, 2 (the price toggle is not reset) with its pictures', async () => {
    await open()
    const icons: string[] = []
    for (const tap of ['price', 'sales', 'price']) {
      await wrapper.get(`[data-testid="sort-${tap}"]`).trigger('click')
      await flushPromises()
      // Read after each tap, because the picture follows the active sort: rising, then neutral
      // while sales is active, then falling.
      icons.push(wrapper.get('[data-testid="price-icon"]').attributes('src')!)
    }
    expect(vi.mocked(commerceGetGoodsForCate).mock.calls.map(([q]) => q.sortMethod)).toEqual([1, 3, 2])
    expect(vi.mocked(commerceGetGoodsForCate).mock.calls[0]![0]).toEqual({
      areaCode: 'A1',
      cateCode: 'D2',
      page: 1,
      rows: 10,
      sortMethod: 1,
    })
    expect(icons).toEqual([sortUp, sortNone, sortDown])
  })

  it('a tab tap clears the sort and reloads page 1 of that category; its late answer of the left one is dropped', async () => {
    await open()
    await wrapper.get('[data-testid="sort-sales"]').trigger('click')
    let answer!: (v: unknown) => void
    // Holds back the sorted answer until the tab has changed. The tab's own goods come from the
    // other request, so the two answers cannot be mixed up.
    vi.mocked(commerceGetGoodsForCate).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    await wrapper.get('[data-testid="sort-price"]').trigger('click')
    vi.mocked(getGoodsForCatePage).mockResolvedValue(catePage([item('T1')]))
    await wrapper.findAll('[data-testid="more-tab"]')[0]!.trigger('click')
    await flushPromises()
    // The answer for D2 arrives while D1 is shown. If it were taken, LATE would replace or join
    // T1.
    answer({ resultCode: 0, data: { list: [item('LATE')], hasNextPage: false } })
    await flushPromises()
    expect(vi.mocked(getGoodsForCatePage).mock.calls.at(-1)![0]).toMatchObject({ cateCode: 'D1', page: 1 })
    expect(wrapper.findAll('[data-testid="more-tile"] .more-goods__name').map((n) => n.text())).toEqual(['T1'])
    // With the sort cleared, neither of the sort controls may stay highlighted.
    expect(wrapper.findAll('.more-goods__sort--on')).toHaveLength(0)
  })

  // Served holds the number of goods per page, or an error. A page of fewer than 10 rows ends the
  // list whatever hasNextPage claims, so 4 goods on page 1 mean a single request.
  it.each<[string, Array<number | Error>, number[]]>([
    ['an empty page 2', [10, 0], [1, 2]],
    ['a short page 1', [4], [1]],
    ['a failed page 2', [10, new Error('down')], [1, 2]],
  ])('%s ends the paging although every reply claims a next page', async (_c, served, asked) => {
    // no layout here: the list's own checks stay quiet, the test asks as the list would while its end shows
    vi.stubGlobal('innerHeight', 0)
    const goods = (page: number, n: number) => Array.from({ length: n }, (_v, i) => item(`P${page}-${i}`))
    vi.mocked(getGoodsForCatePage).mockImplementation((query) => {
      // Pages beyond the table are full ones. A screen that failed to stop would thus go on asking
      // and show up as extra page numbers in the final check.
      const answer = served[query.page - 1] ?? 10
      if (answer instanceof Error) return Promise.reject(answer)
      return Promise.resolve(catePage(goods(query.page, answer), true))
    })
    await open()
    const list = wrapper.findComponent(List)
    // the list asks after every page while its end stays in view
    for (let i = 0; i < 20; i++) {
      if (list.props('finished') || list.props('error')) break
      // Vant's list sets loading before it emits load, and the test keeps that order so the screen
      // sees the state it would see in use.
      list.vm.$emit('update:loading', true)
      list.vm.$emit('load')
      await flushPromises()
    }
    expect(vi.mocked(getGoodsForCatePage).mock.calls.map(([q]) => q.page)).toEqual(asked)
  })

  // Stock 0 puts the restocking mark on the tile, and stock 5 equals the threshold and still
  // counts as low. The tap on add ends in a toast, so the cart request must not be sent.
  it('a restocking goods is greyed and its add says so without a request', async () => {
    vi.mocked(getGoodsForCatePage).mockResolvedValue(
      catePage([item('G1', { storeNumber: 0 }), item('G2', { storeNumber: 5 })]),
    )
    await open()
    const [out, low] = wrapper.findAll('[data-testid="more-tile"]')
    expect(out!.find('[data-testid="more-restocking"]').exists()).toBe(true)
    expect(low!.get('[data-testid="more-low"]').text()).toBe('仅剩5件')
    await out!.get('[data-testid="more-add"]').trigger('click')
    expect(vant.showToast).toHaveBeenCalledWith('该商品正在努力补货中哦')
    expect(addGoods).not.toHaveBeenCalled()
  })

  it('an add sends one line and confirms once the badge is read', async () => {
    vi.mocked(addGoods).mockResolvedValue({ resultCode: '0' })
    const router = await open()
    await wrapper.findAll('[data-testid="more-add"]')[0]!.trigger('click')
    await flushPromises()
    expect(addGoods).toHaveBeenCalledWith({
      ownerCode: 'OWN1',
      spuCode: 'G1',
      skuNo: 'K-G1',
      shopCode: 'SHOP1',
      skuCount: 1,
      mark: 1,
    })
    // The toast is checked after the promises have settled, because it follows both the add and
    // the new reading of the badge. The resident stays on the list.
    expect(vant.showToast).toHaveBeenCalledWith({ message: '添加购物车成功', duration: 1000 })
    expect(router.currentRoute.value.name).toBe('moreGoods')
  })
})

describe('more goods: waiting and failing', () => {
  const tiles = () => wrapper.findAll('[data-testid="more-tile"]')

  // One-time replies, set inside functions so that the reset in beforeEach does not wipe them. The
  // reload then finds the default page of two goods.
  it.each<[string, () => void, string]>([
    [
      'a failed first page',
      () => vi.mocked(getGoodsForCatePage).mockRejectedValueOnce(new Error('offline')),
      '网络请求失败',
    ],
    [
      'a refused first page',
      () => vi.mocked(getGoodsForCatePage).mockResolvedValueOnce({ resultCode: '1', msg: '分类已下架' }),
      '分类已下架',
    ],
  ])(
    '%s: one request, the request-failed view, not "该分类无商品"; "重新加载" asks again',
    async (_n, arrange, words) => {
      arrange()
      await open()
      // A failed first page must not set the list asking again by itself; the next request is up
      // to the reload button.
      expect(getGoodsForCatePage).toHaveBeenCalledTimes(1)
      expect(wrapper.text()).toContain(words)
      expect(wrapper.text()).not.toContain('该分类无商品')
      await wrapper.get('[data-testid="reload"]').trigger('click')
      await flushPromises()
      expect(tiles()).toHaveLength(2)
    },
  )

  it('a failed later page is the list’s error row, and the list stops asking by itself', async () => {
    // a full page: a shorter one would end the list before page 2 is asked
    const full = Array.from({ length: 10 }, (_v, i) => item(`G${i}`))
    // Page 1 succeeds and whatever follows is rejected. The second request comes from the mounted
    // list itself, as no step of this case triggers it.
    vi.mocked(getGoodsForCatePage).mockResolvedValueOnce(catePage(full, true)).mockRejectedValue(new Error('offline'))
    await open()
    await vi.waitFor(() => expect(wrapper.text()).toContain('请求失败，点击重新加载'))
    await flushPromises()
    // The count is taken once the error row stands and compared after another round of promises,
    // so a list that retried by itself would be caught. The ten goods already loaded stay visible.
    const asked = vi.mocked(getGoodsForCatePage).mock.calls.length
    await flushPromises()
    expect(vi.mocked(getGoodsForCatePage).mock.calls.length).toBe(asked)
    expect(tiles()).toHaveLength(10)
  })

  it('waits for page 1 with the spinner, not with "该分类无商品"', async () => {
    // A promise that never settles keeps the screen in its waiting state for the whole case.
    vi.mocked(getGoodsForCatePage).mockReturnValue(new Promise(() => {}))
    await open()
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('该分类无商品')
  })
})
