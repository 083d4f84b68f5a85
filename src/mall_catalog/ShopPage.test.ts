/*
 * Tests the shop home from its entry requests through sorting, paging, class switching,
 * promotions, coupons and collecting to the cart. open() puts the mall home into the history,
 * navigates to the shop and mounts the page in a KeepAlive, so a case can leave and return.
 * Requests are mocked and their recorded queries are the main evidence. The test DOM has no
 * layout, so cases that depend on scrolling define the sizes themselves. One group runs the
 * useShopPage composable without the page, for functions that the page's controls do not reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useProductPageStore } from '@/shell/store/productPage'
import { alertDialog } from '@/shell/widgets/lazyDialog'
import {
  addGoods,
  deleteCollect,
  getCollectList,
  getOneShopTitle,
  getPromotionSkuInfo,
  getShopClassList,
  getSkuTypeNum,
  saveCollect,
} from './catalogApi'
import { pickup, queryPickupListAndActivity } from './couponApi'
import { getNewGoodsForShop } from './productPageActions'
import ShopPage from './ShopPage.vue'
import type { GoodsItem, PromotionGroup, ShopClass } from './types'
import { useShopPage } from './useShopPage'

vi.mock('./catalogApi', () => ({
  addGoods: vi.fn(),
  deleteCollect: vi.fn(),
  getCollectList: vi.fn(),
  getOneShopTitle: vi.fn(),
  getPromotionSkuInfo: vi.fn(),
  getShopClassList: vi.fn(),
  getSkuTypeNum: vi.fn(),
  saveCollect: vi.fn(),
}))
vi.mock('./couponApi', () => ({ pickup: vi.fn(), queryPickupListAndActivity: vi.fn() }))
vi.mock('./productPageActions', () => ({ getNewGoodsForShop: vi.fn() }))
// Returns a promise that is already resolved, which acts like a dialog the resident dismisses at
// once.
vi.mock('@/shell/widgets/lazyDialog', () => ({ alertDialog: vi.fn(() => Promise.resolve()) }))
/**
 * Made in vi.hoisted because the vant factory below is lifted above ordinary declarations and
 * needs the mock to exist. The rest of vant stays real.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * Two ordinary classes and two promotion classes. actFlag comes once as the number 0 and once as
 * the string '1', and the page has to understand both. The first name has seven characters, so it
 * shows the cut to five.
 */
const CLASSES: ShopClass[] = [
  { shopClassCode: 'K1', shopClassName: '生鲜水果特价区' },
  { shopClassCode: 'K2', shopClassName: '蔬菜' },
  { shopClassCode: 'K3', shopClassName: '满减专区', actFlag: 0 },
  { shopClassCode: 'K4', shopClassName: '打包专区', actFlag: '1' },
]
/**
 * The goods and its first SKU carry different numbers, K-G1 and S-G1, so the add case can tell
 * which of them was sent.
 */
const goods = (spuCode: string, change: Partial<GoodsItem> = {}): GoodsItem => ({
  spuCode,
  skuNo: `K-${spuCode}`,
  spuName: spuCode,
  skuPrice: 9.9,
  storeNumber: 20,
  threshold: 5,
  skuList: [{ skuNo: `S-${spuCode}`, skuPrice: 9.9 }],
  ...change,
})
const goodsPage = (list: GoodsItem[], hasNextPage = false) => ({ resultCode: '0', data: { list, hasNextPage } })
/**
 * Builds n full-reduction groups of one SKU. The third, for example, is 组3 with the tag 满30减1 and
 * a rule of 30 less 1.
 */
const groups = (n: number): PromotionGroup[] =>
  Array.from({ length: n }, (_, i) => ({
    actSlogan: `组${i + 1}`,
    actTag: `满${i + 1}0减1`,
    fullReductionRules: [{ ruleFull: (i + 1) * 10, ruleReduction: 1 }],
    threshold: 5,
    skus: [{ skuNo: `P${i}`, spuName: `P${i}`, priceLow: 5, storeNumber: 9, cartCount: 0 }],
  }))
/**
 * The queries of the goods requests in order, the one made on entry included.
 */
const asked = () => vi.mocked(getNewGoodsForShop).mock.calls.map(([q]) => q)

let wrapper: VueWrapper
/**
 * Shared by the cases and set to false by those that leave the shop, so open() has to turn it back
 * on before mounting.
 */
const shown = ref(true)
const Elsewhere = defineComponent({ render: () => h('div') })
const byId = (id: string) => wrapper.findAll(`[data-testid="${id}"]`)

async function open(params: Record<string, unknown> = { shopCode: 'S1' }): Promise<Router> {
  const router = createTestRouter()
  // Gives the history an entry before the shop. Without it a step back would have nowhere to land.
  await router.push('/productPage')
  await pushNamed(router, { name: 'shopPage', params })
  shown.value = true
  // Switching shown swaps the page inside the KeepAlive: the shop is deactivated and later
  // activated again with its state, not built anew. It is attached to the document because
  // isVisible() gives reliable answers for attached elements only.
  wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(shown.value ? ShopPage : Elsewhere)]) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  return router
}

/**
 * Defines the sizes on the element itself, where they hide the getters of its prototype. They are
 * configurable, so a case may set the same size again.
 */
function size(
  element: Element,
  sizes: Partial<Record<'scrollHeight' | 'clientHeight' | 'offsetTop' | 'offsetWidth', number>>,
) {
  for (const [name, value] of Object.entries(sizes)) Object.defineProperty(element, name, { configurable: true, value })
}

/**
 * A plain event with the touch lists added by hand. It bubbles, so a handler on an ancestor hears
 * it too, and on touchend touches is empty because the finger has been lifted.
 */
function touch(target: DOMWrapper<Element>, type: 'touchstart' | 'touchend', pageY: number): void {
  const event = new Event(type, { bubbles: true })
  Object.defineProperty(event, 'changedTouches', { value: [{ pageY }] })
  Object.defineProperty(event, 'touches', { value: type === 'touchstart' ? [{ pageY }] : [] })
  target.element.dispatchEvent(event)
}

/**
 * A positive distance is a pull upwards: 151 starts at 600 and ends at 449. It waits for one tick
 * and leaves timers alone, so the caller decides when the delayed switch happens.
 */
async function pull(target: DOMWrapper<Element>, distance: number): Promise<void> {
  touch(target, 'touchstart', 600)
  touch(target, 'touchend', 600 - distance)
  await nextTick()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Wipes recorded calls and queued replies, and so has to precede the defaults below.
  vi.resetAllMocks()
  // Set again after the reset, so that code waiting for the dialog still gets a promise that
  // resolves.
  vi.mocked(alertDialog).mockResolvedValue(undefined)
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', ROOM_CODE: 'R1' }
  vi.mocked(getShopClassList).mockResolvedValue({ resultCode: 0, data: CLASSES })
  vi.mocked(getOneShopTitle).mockResolvedValue({
    resultCode: 0,
    data: { shopCode: 'S1', shopName: '邻里鲜市', shopLevel: 3, shopStatus: 1, orderCount: 12 },
  })
  vi.mocked(queryPickupListAndActivity).mockResolvedValue({ resultCode: 0, data: {} })
  vi.mocked(getCollectList).mockResolvedValue({ resultCode: 0, data: { size: 0, list: [] } })
  // Two goods and no next page make a finished list. The pull-up cases need that, since a list
  // that still had pages would load more instead of moving to the next class.
  vi.mocked(getNewGoodsForShop).mockResolvedValue(goodsPage([goods('G1'), goods('G2')]))
  vi.mocked(getPromotionSkuInfo).mockResolvedValue({ resultCode: 0, data: groups(2) })
  vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 2 } })
})
afterEach(() => {
  wrapper.unmount()
  context.$userInfo = null
  vi.useRealTimers()
  // Takes back the spies that cases put on the router and on HTMLElement.prototype; left in place,
  // a made-up width would reach later cases.
  vi.restoreAllMocks()
})

describe('shop home: entry', () => {
  it('asks classes, header, discounts and collect state in that order, then the first class', async () => {
    await open()
    // Vitest numbers the calls of all mocks in one sequence, so these numbers show the order
    // across the four requests.
    const order = [getShopClassList, getOneShopTitle, queryPickupListAndActivity, getCollectList].map(
      (fn) => vi.mocked(fn).mock.invocationCallOrder[0]!,
    )
    // Sorting works in place, so a copy is sorted; comparing the array with its own sorted self
    // would prove nothing.
    expect([...order].sort((a, b) => a - b)).toEqual(order)
    expect(getShopClassList).toHaveBeenCalledWith({ shopCode: 'S1', areaCode: 'A1' })
    expect(getOneShopTitle).toHaveBeenCalledWith({ shopCode: 'S1', areaCode: 'A1' })
    expect(getCollectList).toHaveBeenCalledWith({ collectType: '02', contentCode: 'S1', userCode: 'OWN1' })
    expect(asked()).toEqual([
      { shopCode: 'S1', shopClassCode: 'K1', areaCode: 'A1', ownerCode: 'OWN1', page: 1, rows: 10, sortMethod: '' },
    ])
    expect(byId('shop-class').map((c) => c.text())).toEqual(['生鲜水果特', '蔬菜', '满减专区', '打包专区'])
    expect(byId('shop-name')[0]!.text()).toBe('邻里鲜市')
    // Five stars are drawn whatever the level, and level 3 leaves two of them empty.
    expect(wrapper.findAll('.shop-page__star').length).toBe(5)
    expect(wrapper.findAll('.shop-page__star--empty').length).toBe(2)
    expect(byId('shop-rating')[0]!.text()).toContain('3')
  })

  // A shopStatus of 0 marks the shop as closed, and the words come from the reply's msg. The page
  // is left after the dialog, so the route is polled until the mall home is reached.
  it('a closed shop is announced with its message, then left', async () => {
    vi.mocked(getOneShopTitle).mockResolvedValue({
      resultCode: 0,
      msg: '该店铺已暂停营业，去看看其他店铺吧',
      data: { shopStatus: 0, shopLevel: 0 },
    })
    const router = await open()
    expect(alertDialog).toHaveBeenCalledWith({ message: '该店铺已暂停营业，去看看其他店铺吧' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/productPage'))
  })

  it.each([
    ['flag 0 leads to the mall home', { flag: 0 }, '/productPage', 2],
    ['no flag goes one step back', {}, '/productPage', 1],
  ])('%s', async (_case, flag, path, depth) => {
    const router = await open({ shopCode: 'S1', ...flag })
    // The spies are placed after open(), so its own navigations are not counted.
    const push = vi.spyOn(router, 'push')
    const back = vi.spyOn(router, 'back')
    await byId('shop-back')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    // Both cases end on the same path, so the path alone cannot tell them apart. Depth 2 expects
    // one push and no back, depth 1 the reverse.
    expect([push.mock.calls.length, back.mock.calls.length]).toEqual(depth === 2 ? [1, 0] : [0, 1])
  })
})

describe('shop home: an ordinary class', () => {
  // The price direction is kept while sales is active: price, sales, price asks 1, 3, 2. A second
  // tap on sales changes nothing and sends nothing, and a new order starts again at page 1.
  it.each([
    ['price twice', ['price', 'price'], [1, 2]],
    ['price, sales, price', ['price', 'sales', 'price'], [1, 3, 2]],
    ['sales twice', ['sales', 'sales'], [3]],
  ])('%s asks the orders %j', async (_case, taps, orders) => {
    await open()
    for (const tap of taps) {
      await byId(`shop-sort-${tap}`)[0]!.trigger('click')
      await flushPromises()
    }
    expect(
      asked()
        .slice(1)
        .map((q) => [q.sortMethod, q.page, q.rows]),
    ).toEqual(orders.map((o) => [o, 1, 10]))
  })

  it('a later page is asked by the store counter without the owner and appended', async () => {
    // Exactly 10 goods fill the page size; with fewer the list would count as ended and page 2
    // would not be asked.
    const full = Array.from({ length: 10 }, (_v, i) => goods(`G${i + 1}`))
    vi.mocked(getNewGoodsForShop)
      .mockResolvedValueOnce(goodsPage(full, true))
      .mockResolvedValueOnce(goodsPage([goods('G13')], true))
    // the first page leaves the pane's end in view (no layout here): the pane asks on by itself
    await open()
    // The counter names the next page, so it reads 3 after two pages, although the short second
    // page has already ended the list.
    expect(useProductPageStore().shopGoodsPageNumber).toBe(3)
    // the short second page has ended the list, whatever it claims: a scroll asks nothing more
    const pane = byId('shop-pane')[0]!
    size(pane.element, { scrollHeight: 100 })
    await pane.trigger('scroll')
    await flushPromises()
    expect(asked()).toHaveLength(2)
    // Compared as a whole object: unlike the query on entry, this one has no ownerCode, and one
    // with a value would fail the check.
    expect(asked()[1]).toEqual({
      shopCode: 'S1',
      shopClassCode: 'K1',
      areaCode: 'A1',
      page: 2,
      rows: 10,
      sortMethod: '',
    })
    // Ten goods from page 1 and one from page 2: the new page is added to the list and does not
    // replace it.
    expect(wrapper.findAll('[data-testid="shop-row"]').length).toBe(11)
  })

  it('an answer for a class the resident has left is dropped', async () => {
    await open()
    let late!: (v: unknown) => void
    // The second class is left waiting while the resident goes back to the first, so its answer
    // arrives last and for a class that is no longer chosen.
    vi.mocked(getNewGoodsForShop).mockReturnValueOnce(new Promise((r) => (late = r)) as never)
    await byId('shop-class')[1]!.trigger('click')
    vi.mocked(getNewGoodsForShop).mockResolvedValueOnce(goodsPage([goods('F1')]))
    await byId('shop-class')[0]!.trigger('click')
    await flushPromises()
    late(goodsPage([goods('LATE')]))
    await flushPromises()
    expect(wrapper.text()).toContain('F1')
    expect(wrapper.text()).not.toContain('LATE')
  })
})

describe('shop home: the pull-up to the next class', () => {
  beforeEach(() => {
    // Fakes the two timeout functions alone and leaves the rest of the timer API real, so waiting
    // for promises does not depend on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  // The pull has to pass 150 px and the pane has to be at its end. Without a layout the sizes are
  // 0, which counts as the end; a scrollHeight of 50000 puts the end out of reach.
  it.each([
    ['151 px at the end of a finished list', 151, {}, true],
    ['150 px', 150, {}, false],
    ['a list not at its end', 151, { scrollHeight: 50_000 }, false],
  ])('%s: next class %s', async (_case, distance, pane, moves) => {
    await open()
    size(byId('shop-pane')[0]!.element, pane)
    await pull(byId('shop-pane')[0]!, distance)
    await vi.advanceTimersByTimeAsync(999)
    // The switch waits a full second: nothing at 999 ms, the next class one millisecond later.
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked().map((q) => q.shopClassCode)).toEqual(moves ? ['K1', 'K2'] : ['K1'])
  })

  it('an unpinned area never moves on', async () => {
    await open()
    // An offset of 300 with the content still at scrollTop 0 means that the class area has not
    // reached the top. The scroll event makes the page notice it. In the other pull-up cases the
    // offset is 0, so the area counts as pinned from the start.
    size(wrapper.get('.shop-page__classes').element, { offsetTop: 300 })
    await byId('shop-content')[0]!.trigger('scroll')
    await pull(byId('shop-pane')[0]!, 300)
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toHaveLength(1)
  })

  it('an empty class moves on although it cannot scroll; the last class never does', async () => {
    vi.mocked(getShopClassList).mockResolvedValue({ resultCode: 0, data: CLASSES.slice(0, 2) })
    vi.mocked(getNewGoodsForShop).mockResolvedValue(goodsPage([]))
    await open()
    expect(byId('shop-empty')[0]!.text()).toBe('该分类无商品')
    // For a class with goods this height would block the switch. An empty class ignores it, which
    // is what the first pull shows.
    size(byId('shop-pane')[0]!.element, { scrollHeight: 50_000 })
    await pull(byId('shop-pane')[0]!, 200)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(asked().map((q) => q.shopClassCode)).toEqual(['K1', 'K2'])
    // K2 is the last of the two classes, so the same pull now leads nowhere and the queries stay
    // as they were.
    await pull(byId('shop-pane')[0]!, 200)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(asked().map((q) => q.shopClassCode)).toEqual(['K1', 'K2'])
  })

  it('leaving the shop drops a pull-up that has not switched yet', async () => {
    await open()
    await pull(byId('shop-pane')[0]!, 200)
    // The page is deactivated between the pull and the end of its one-second delay. A timer that
    // survived would ask for K2 while the shop is out of sight.
    shown.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toHaveLength(1)
  })
})

describe('shop home: promotion classes', () => {
  // Enters on the first, ordinary class and then taps another: index 2 is the full-reduction
  // class, index 3 the package class. A one-time promotion reply set beforehand is still unused at
  // the tap, because the ordinary class asks a different request.
  async function openClass(index: number) {
    await open()
    await byId('shop-class')[index]!.trigger('click')
    await flushPromises()
  }

  it('a full-reduction class asks its groups and shows their rules; a package class its price and count', async () => {
    vi.mocked(getPromotionSkuInfo).mockResolvedValueOnce({
      resultCode: 0,
      data: [
        {
          actTag: '满100减10',
          fullReductionRules: [{ ruleFull: 100, ruleReduction: 10 }],
          skus: [{ skuNo: 'A', cartCount: 0, storeNumber: 9 }],
        },
        {
          actTag: '多档',
          fullReductionRules: [
            { ruleFull: 100, ruleReduction: 10 },
            { ruleFull: 200, ruleReduction: 30 },
          ],
          skus: [],
        },
      ],
    })
    await openClass(2)
    expect(getPromotionSkuInfo).toHaveBeenCalledWith({ shopCode: 'S1', areaCode: 'A1', ownerCode: 'OWN1', actType: 0 })
    // The text is built from the rules and not from the tag: the second group's tag 多档 does not
    // appear, and its two tiers are joined with a comma.
    expect(byId('group-rule').map((r) => r.text())).toEqual(['满减满100减10', '满减满100减10，满200减30'])
    // a promotion row shows its count even at 0; ordinary rows do not
    expect(byId('row-badge').map((b) => b.text())).toEqual(['0'])

    vi.mocked(getPromotionSkuInfo).mockResolvedValueOnce({
      resultCode: 0,
      data: [{ actTag: '打包', packageRule: { rulePrice: 20, ruleAmount: 3 }, skus: [] }],
    })
    await byId('shop-class')[3]!.trigger('click')
    await flushPromises()
    // The class has actFlag as the string '1', while the query carries the number 1.
    expect(vi.mocked(getPromotionSkuInfo).mock.calls.at(-1)![0]).toMatchObject({ actType: 1 })
    // A rulePrice of 20 and a ruleAmount of 3 read as 20元3件.
    expect(byId('group-rule').map((r) => r.text())).toEqual(['打包20元3件'])
  })

  it('an ordinary row shows no count at 0', async () => {
    await open()
    expect(byId('row-badge')).toHaveLength(0)
  })

  it('the fourth of six groups tapped while unpinned pins the area, scrolls to it and centres its anchor', async () => {
    vi.mocked(getPromotionSkuInfo).mockResolvedValue({ resultCode: 0, data: groups(6) })
    // a layout: the class area 300 px down the page, groups 400 px apart, anchors 80 px wide in a 320 px row
    const offsetTop = vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.classList.contains('shop-page__classes')) return 300
      if (this.dataset.testid !== 'shop-group') return 0
      return 100 + [...(this.parentElement?.children ?? [])].indexOf(this) * 400
    })
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(80)
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(320)
    await open()
    await byId('shop-class')[2]!.trigger('click')
    await flushPromises()
    // Until the area is pinned the group list does not scroll by itself; the outer content does.
    // The tap on an anchor has to pin the area before the list's own scrolling can take effect.
    expect(byId('shop-groups')[0]!.classes()).not.toContain('shop-page__scrolls')
    await byId('shop-anchor')[3]!.trigger('click')
    await flushPromises()
    expect(byId('shop-groups')[0]!.classes()).toContain('shop-page__scrolls')
    // 300 is the offset of the class area, so scrolling the content there brings the area to the
    // top.
    expect(byId('shop-content')[0]!.element.scrollTop).toBe(300)
    // The fourth group has index 3, so its offset is 100 + 3 * 400 = 1300 in this layout.
    expect(byId('shop-groups')[0]!.element.scrollTop).toBe(100 + 3 * 400)
    expect(byId('shop-anchor')[3]!.classes()).toContain('shop-page__anchor--on')
    // With anchors 80 px wide the middle of the fourth lies at about 3 * 80 + 40 = 280, beyond the
    // middle of the 320 px row at 160, so the row has to move. The exact distance is left open.
    expect(wrapper.get('.shop-page__anchor-row').element.scrollLeft).toBeGreaterThan(0)
    offsetTop.mockRestore()
  })

  it('sorting one group by price twice turns it rising, then falling, and leaves the others', async () => {
    vi.mocked(getPromotionSkuInfo).mockResolvedValue({
      resultCode: 0,
      data: [0, 1].map((g) => ({
        actTag: `G${g}`,
        fullReductionRules: [{ ruleFull: 10, ruleReduction: 1 }],
        skus: [30, 10, 20].map((priceLow) => ({ skuNo: `${g}-${priceLow}`, spuName: `${g}-${priceLow}`, priceLow })),
      })),
    })
    await openClass(2)
    // A row's text starts with its name, for example 0-30, so the first four characters hold group
    // and price, and characters 2 and 3 of them are the price.
    const names = () =>
      byId('shop-group').map((g) => g.findAll('[data-testid="shop-row"]').map((r) => r.text().slice(0, 4)))
    await byId('group-sort-price')[0]!.trigger('click')
    // Checked right after the tap without waiting for a request, as the sort works on the rows
    // already loaded. The second group keeps the order it arrived in.
    expect(names().map((n) => n.map((t) => t.slice(2, 4)))).toEqual([
      ['10', '20', '30'],
      ['30', '10', '20'],
    ])
    await byId('group-sort-price')[0]!.trigger('click')
    expect(names()[0]!.map((t) => t.slice(2, 4))).toEqual(['30', '20', '10'])
  })
})

describe('shop home: discounts', () => {
  const coupons = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: `C${i}`, couponTotal: 5, isPicked: 0, isFinished: 0 }))

  // The strip shows coupons only, three at most, while the count adds coupons and promotions of
  // both kinds: 5 + 1 + 1 = 7 and 1 + 2 = 3.
  it.each([
    ['5 coupons and 2 promotions', coupons(5), { 1: [{ actTag: 'a' }], 2: [{ actTag: 'p' }] }, 3, '7个优惠'],
    ['1 coupon and 2 full reductions', coupons(1), { 1: [{ actTag: 'a' }, { actTag: 'b' }] }, 1, '3个优惠'],
  ])('%s: %i tickets and %s', async (_case, couponList, act, tickets, count) => {
    vi.mocked(queryPickupListAndActivity).mockResolvedValue({ resultCode: 0, data: { couponList, act } })
    await open()
    expect(byId('shop-ticket')).toHaveLength(tickets)
    expect(byId('shop-offer-count')[0]!.text()).toBe(count)
  })

  it('no discounts: no strip', async () => {
    // The default discount reply has neither coupons nor activities, so this case arranges
    // nothing.
    await open()
    expect(byId('shop-offers')).toHaveLength(0)
    expect(byId('shop-offer-count')).toHaveLength(0)
  })

  it('a ticket takes its coupon once however often it is tapped', async () => {
    vi.mocked(queryPickupListAndActivity).mockResolvedValue({ resultCode: 0, data: { couponList: coupons(1) } })
    let done!: (v: unknown) => void
    // The promise is built right here, so done is set before the first tap and the request stays
    // open until the test answers it.
    vi.mocked(pickup).mockReturnValue(new Promise((r) => (done = r)) as never)
    await open()
    await byId('shop-ticket')[0]!.trigger('click')
    // Tapped while the first request is still open. The third tap below comes after the coupon is
    // taken; neither may send a second request.
    await byId('shop-ticket')[0]!.trigger('click')
    done({ resultCode: 0 })
    await flushPromises()
    expect(vi.mocked(pickup).mock.calls).toEqual([[{ id: 'C0', areaCode: 'A1', ownerCode: 'OWN1', roomCode: 'R1' }]])
    expect(vant.showToast).toHaveBeenCalledWith('领取优惠券成功')
    expect(byId('shop-ticket')[0]!.text()).toContain('已领')
    await byId('shop-ticket')[0]!.trigger('click')
    expect(pickup).toHaveBeenCalledTimes(1)
  })
})

describe('shop home: collect', () => {
  // The picture carries the state as an attribute, so the cases compare it with the strings 'true'
  // and 'false'.
  const star = () => wrapper.get('[data-testid="shop-collect"] img').attributes('data-collected')

  // A refusal is tried once more, hence two sends, whereas a transport failure is not repeated. A
  // null toast marks the case that ends in success.
  it.each([
    ['collect refused twice', false, [{ resultCode: 1 }, { resultCode: 1 }], '收藏失败，请稍后重试', 2],
    ['collect taken on the retry', false, [{ resultCode: 1 }, { resultCode: 0, data: { collectCode: 'N1' } }], null, 2],
    ['uncollect refused twice', true, [{ resultCode: 1 }, { resultCode: 1 }], '取消收藏失败，请稍后重试', 2],
    ['uncollect failing in transport', true, ['fail'], '取消收藏失败，请稍后重试', 1],
  ])('%s', async (_case, collected, replies, toast, sends) => {
    if (collected)
      vi.mocked(getCollectList).mockResolvedValue({ resultCode: 0, data: { size: 1, list: [{ collectCode: 'OLD' }] } })
    const call = vi.mocked(collected ? deleteCollect : saveCollect)
    for (const reply of replies)
      if (reply === 'fail') call.mockRejectedValueOnce(new Error('down'))
      else call.mockResolvedValueOnce(reply as never)
    await open()
    await byId('shop-collect')[0]!.trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(sends)
    if (toast) {
      expect(vant.showToast).toHaveBeenCalledWith(toast)
      // After a failure the star must show the state from before the tap; after a success it shows
      // the opposite.
      expect(star()).toBe(String(collected))
    } else expect(star()).toBe(String(!collected))
    if (collected && toast) {
      // the old code is still the one to delete
      vi.mocked(deleteCollect).mockResolvedValueOnce({ resultCode: 0 })
      await byId('shop-collect')[0]!.trigger('click')
      await flushPromises()
      // The failed attempt must not have thrown away the stored collect code, or the next tap
      // would have nothing to delete.
      expect(vi.mocked(deleteCollect).mock.calls.at(-1)).toEqual([{ collectCodes: ['OLD'] }])
    }
  })
})

describe('shop home: adds', () => {
  it('an ordinary goods goes in as its first SKU of this shop, once per tap while it runs', async () => {
    let done!: (v: unknown) => void
    vi.mocked(addGoods).mockReturnValue(new Promise((r) => (done = r)) as never)
    await open()
    await byId('row-add')[0]!.trigger('click')
    // Comes while the first add is still open, so a single request is expected for both taps.
    await byId('row-add')[0]!.trigger('click')
    done({ resultCode: '0' })
    await flushPromises()
    // skuNo is that of the first entry in skuList, not the K-G1 of the goods itself, and shopCode
    // comes from the open shop, as the goods carries none.
    expect(vi.mocked(addGoods).mock.calls.map(([q]) => q)).toEqual([
      expect.objectContaining({
        spuCode: 'G1',
        skuNo: 'S-G1',
        shopCode: 'S1',
        skuCount: 1,
        mark: 1,
        ownerCode: 'OWN1',
      }),
    ])
    expect(vant.showToast).toHaveBeenCalledWith({ message: '添加购物车成功', duration: 1000 })
  })

  it('coming back refreshes the shown goods without asking the classes again', async () => {
    const router = await open()
    // The route changes before the page is swapped out, and on the way back it is restored before
    // the page is shown again, so the page wakes up on its own route.
    await router.push('/shoppingCart')
    shown.value = false
    await flushPromises()
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('shopPage'))
    shown.value = true
    await flushPromises()
    expect(getShopClassList).toHaveBeenCalledTimes(1)
    // The refresh covers what is on the screen: two goods are shown, so it asks for a single page
    // of 2 rows.
    expect(asked().at(-1)).toMatchObject({ shopClassCode: 'K1', page: 1, rows: 2 })
  })
})

describe('shop home: the selection hand-over no control reaches', () => {
  type Shop = ReturnType<typeof useShopPage>
  // Runs the composable in a bare host component. Its element refs are all null, so it has to load
  // its classes and goods without touching the DOM. Setup runs during mount, which is why shop is
  // set by the time it is returned.
  async function harness(): Promise<{ shop: Shop; router: Router }> {
    const router = createTestRouter()
    await pushNamed(router, { name: 'shopPage', params: { shopCode: 'S1' } })
    let shop!: Shop
    const none = () => ref<HTMLElement | null>(null)
    const Host = defineComponent({
      setup() {
        shop = useShopPage(router, {
          header: none(),
          content: none(),
          classArea: none(),
          sidebar: none(),
          pane: none(),
          classTitle: none(),
          anchorBar: none(),
          anchorRow: none(),
          groupList: none(),
        })
        return () => h('div')
      },
    })
    wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(Host)]) }), {
      global: { plugins: [router] },
    })
    await flushPromises()
    return { shop, router }
  }

  it('hands the picked goods of every class over in fen-exact totals; nothing picked says so', async () => {
    vi.mocked(getNewGoodsForShop).mockResolvedValue(
      goodsPage([
        goods('G1', { spuName: '苹果', skuList: [{ skuNo: 'S-G1', skuPrice: 0.1 }] }),
        goods('G2', { skuList: [{ skuNo: 'S-G2', skuPrice: 0.2 }] }),
      ]),
    )
    const { shop, router } = await harness()
    // Nothing has been picked yet, so this call must stop at the toast; the route is checked after
    // the second call.
    shop.goToSettleAccounts(() => 0.5)
    expect(vant.showToast).toHaveBeenCalledWith('您还未选择商品')

    const [apple, pear] = shop.state.leftClassList[0]!.goodsList
    // The picks are written straight into the composable's state, which is where
    // goToSettleAccounts reads them.
    apple!.skuShopNum = 3
    pear!.skuShopNum = 1
    shop.goToSettleAccounts(() => 0.5)
    await flushPromises()
    const goodsData = router.currentRoute.value.params.goodsData as unknown as {
      orderSource: string
      goodsList: Array<{ shopTotal: number; skuList: Array<{ skuNo: string; skuCount: number; skuTotal: number }> }>
    }
    expect(router.currentRoute.value.name).toBe('orderPayNew')
    expect(goodsData.orderSource).toBe('1')
    expect(goodsData.goodsList[0]!.shopTotal).toBe(0.5)
    // In floating point 3 * 0.1 is 0.30000000000000004. The expected 0.3 holds only if the sums
    // are made in whole fen: 3 * 10 = 30 fen.
    expect(goodsData.goodsList[0]!.skuList.map((s) => [s.skuNo, s.skuCount, s.skuTotal])).toEqual([
      ['S-G1', 3, 0.3],
      ['S-G2', 1, 0.2],
    ])
  })

  it('lowering a pick takes its price and line price off the running totals, never below none', async () => {
    vi.mocked(getNewGoodsForShop).mockResolvedValue(
      goodsPage([goods('G1', { priceLine: 0.3, skuList: [{ skuNo: 'S-G1', skuPrice: 0.1 }] })]),
    )
    const { shop } = await harness()
    const [apple] = shop.state.leftClassList[0]!.goodsList
    apple!.skuShopNum = 1
    // The running totals are kept in fen: a price of 0.1 is 10 and a line price of 0.3 is 30, so
    // one reduction brings both to 0.
    shop.state.totalMoneyNum = 10
    shop.state.lineMoneyNum = 30
    shop.reduceGoodsNum(apple!)
    // With the count already at 0 the second call must leave the count and both totals alone;
    // otherwise they would turn negative.
    shop.reduceGoodsNum(apple!)
    expect([apple!.skuShopNum, shop.state.totalMoneyNum, shop.state.lineMoneyNum]).toEqual([0, 0, 0])
  })
})

describe('shop page: waiting and failing', () => {
  // The failing replies are one-time and wrapped in functions, so they are set after the reset in
  // beforeEach and the reload meets the default classes.
  it.each<[string, () => void, string]>([
    ['failed classes', () => vi.mocked(getShopClassList).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
    [
      'refused classes',
      () => vi.mocked(getShopClassList).mockResolvedValueOnce({ resultCode: 1, msg: '店铺装修中' }),
      '店铺装修中',
    ],
  ])('%s: the request-failed view in place of the classes; "重新加载" shows them', async (_n, arrange, words) => {
    arrange()
    await open()
    expect(wrapper.text()).toContain(words)
    // The sidebar stays in the document and is merely hidden, so its visibility is checked, not
    // its existence.
    expect(wrapper.get('[data-testid="shop-sidebar"]').isVisible()).toBe(false)
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="reload"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="shop-class"]').length).toBeGreaterThan(0)
  })

  it('failed first goods of a class: the request-failed view in the pane; "重新加载" shows them', async () => {
    vi.mocked(getNewGoodsForShop).mockRejectedValueOnce(new Error('offline'))
    await open()
    // The lookups stay inside the pane, because the failure concerns the goods of one class and
    // not the whole page.
    const pane = wrapper.get('[data-testid="shop-pane"]')
    expect(pane.text()).toContain('网络请求失败')
    expect(pane.text()).not.toContain('该分类无商品')
    await pane.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    // The pane is looked up afresh, since the view may have been rendered anew after the reload.
    expect(wrapper.get('[data-testid="shop-pane"]').find('[data-testid="reload"]').exists()).toBe(false)
  })

  it('waits for the classes with the spinner', async () => {
    // Never settles, so the page stays in the wait for its classes.
    vi.mocked(getShopClassList).mockReturnValue(new Promise(() => {}))
    await open()
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
  })
})
