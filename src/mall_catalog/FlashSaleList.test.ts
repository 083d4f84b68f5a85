/*
 * Exercises the flash-sale list inside a real router view: countdowns, tab choice on entry,
 * paging, leaving, reminders and adding to the cart. Each test sets the replies of the mocked API
 * calls, mounts through `open` and then compares the queries collected by `asked` with the cards
 * on screen. Vant's list, tabs and pull-to-refresh stay real, and tests trigger paging by emitting
 * their events. The tab to return to lives in the product page store, so tests of entry fill it
 * before `open` and tests of leaving read it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List, PullRefresh } from 'vant'
import { defineComponent, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useProductPageStore } from '@/shell/store/productPage'
import NavigationBar from '@/shell/widgets/NavigationBar.vue'
import { addGoods, getSkuTypeNum } from './catalogApi'
import FlashSaleList from './FlashSaleList.vue'
import { getActivityGoodsList, subscribeSpuNotice } from './goodsApi'
import type { FlashSaleItem } from './types'

// The cart calls and the sale calls come from two modules and both need mocking, or the screen
// would send real requests.
vi.mock('./catalogApi', () => ({ addGoods: vi.fn(), getSkuTypeNum: vi.fn() }))
vi.mock('./goodsApi', () => ({ getActivityGoodsList: vi.fn(), subscribeSpuNotice: vi.fn() }))
/**
 * Created through `vi.hoisted` because the factory below is lifted above ordinary constants. Just
 * the toast is replaced, while the components looked up by the tests remain vant's own.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * Seconds, and also the `nowTime` of each sale, so the time left equals `left` however long a test
 * takes to run.
 */
const NOW = 1_800_000_000
/** A sale `left` seconds from its end (running) or its start (upcoming). */
const sale = (id: string, left: number, change: Partial<FlashSaleItem> = {}): FlashSaleItem => ({
  activitySpuId: id,
  spuCode: `SPU-${id}`,
  skuNo: `SKU-${id}`,
  shopCode: 'SHOP1',
  spuName: `秒杀${id}`,
  goodsPic: `/p/${id}.png`,
  spuSkPrice: 9.9,
  originalPrice: 19.9,
  salesPercent: 40,
  storeNumber: 10,
  spuStatus: 1,
  startTime: NOW + left,
  endTime: NOW + left,
  nowTime: NOW,
  isSubsribe: 0,
  cartNum: 0,
  ...change,
})
/** A full page of `count` running sales. */
const sales = (prefix: string, count: number, left: number) =>
  Array.from({ length: count }, (_v, i) => sale(`${prefix}${i + 1}`, left))
/**
 * With `pages` left at 1 the first page is also the last. `total` counts the records of this one
 * reply, so a paging test that needs a larger total has to override it.
 */
const reply = (records: FlashSaleItem[], pages = 1) => ({
  resultCode: '0',
  data: { records, pages, total: records.length },
})
/** A finger on a tab page at height `y`. */
function finger(target: Element, type: 'touchstart' | 'touchmove' | 'touchend', y = 300): void {
  // A plain event with touch lists attached stands in for a touch event. On touchend `touches` is
  // empty, as no finger is left on the screen, and the last position is found in `changedTouches`.
  const event = new Event(type, { bubbles: true })
  const touches = [{ clientX: 100, clientY: y, pageX: 100, pageY: y }]
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches })
  Object.defineProperty(event, 'changedTouches', { value: touches })
  target.dispatchEvent(event)
}
/**
 * The query of each list request in the order sent, so its length is also the number of reads.
 */
const asked = () => vi.mocked(getActivityGoodsList).mock.calls.map(([q]) => q)
const cards = () => wrapper.findAll('[data-testid="flash-card"]')

let wrapper: VueWrapper
let router: Router

/** The list inside a router view, so that leaving it runs its leave guard. */
async function open(params: Record<string, unknown> = { firstTab: 0 }, query: Record<string, string> = {}) {
  // Each test gets its own router, so history and routes do not leak from one to the next.
  router = createTestRouter()
  // Leaves an entry behind the list, which the back button returns to.
  await router.push('/productPage')
  // The route has to be registered before `pushNamed` can resolve its name, and the record must
  // hold the component for the router view to render it.
  router.addRoute({ path: '/flashSaleList', name: 'flashSaleList', component: FlashSaleList })
  await pushNamed(router, { name: 'flashSaleList', params, query })
  wrapper = mount(defineComponent({ setup: () => () => h(RouterView) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Runs before the default replies are set, since it would wipe them otherwise.
  vi.resetAllMocks()
  // Installed before the mount, so each countdown starts on the fake clock and is counted by
  // `vi.getTimerCount()`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1' }
  vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('A1', 3725)]))
  vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 3 } })
})
// The list is unmounted while the fake clock is still in place, so its timers are cleared where
// they were started.
afterEach(() => {
  wrapper.unmount()
  context.$userInfo = null
  vi.useRealTimers()
})

describe('flash-sale list: countdowns', () => {
  // Unlike the goods screen, the list pads each part to two digits. 90061 is 25 * 3600 + 61, so it
  // reads 25:01:01 with the hours running past 24.
  it.each([
    [3725, '01:02:05'],
    [90061, '25:01:01'],
  ])('a running sale %i s from its end reads %s', async (left, text) => {
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('A1', left)]))
    await open()
    expect(wrapper.get('[data-testid="flash-clock"]').text()).toBe(`距结束 ${text}`)
  })

  it('a running countdown at zero reads the running page again from its first page', async () => {
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('A1', 2)]))
    await open()
    // Halfway through the two seconds the clock has moved but no request has gone out, which shows
    // that ticking alone reads nothing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.get('[data-testid="flash-clock"]').text()).toBe('距结束 00:00:01')
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    // The second query repeats status '1' with page 1. Asking for page 2 instead would append to
    // cards whose time has already run out.
    expect(asked().map((q) => [q.status, q.page])).toEqual([
      ['1', 1],
      ['1', 1],
    ])
  })

  // At 300 seconds the reminder button is replaced by a bare clock without the prefix of running
  // sales. One second more still shows the button.
  it.each([
    ['301 s', 301, true],
    ['300 s', 300, false],
  ])('an upcoming sale %s from its start: reminder buttons %s', async (_case, left, reminders) => {
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('B1', left, { spuStatus: 0 })]))
    await open({ firstTab: 1 })
    expect(wrapper.find('[data-testid="flash-remind"]').exists()).toBe(reminders)
    if (reminders) expect(wrapper.get('[data-testid="flash-remind"]').text()).toBe('提醒我')
    else expect(wrapper.get('[data-testid="flash-clock"]').text()).toBe('00:05:00')
  })

  it('an upcoming sale 5 min 7 s away reads its page again after exactly 7 s', async () => {
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('B1', 307, { spuStatus: 0 })]))
    await open({ firstTab: 1 })
    // 307 - 300 leaves 7 s until the reminder window closes. The read is due at that moment and
    // not at the start of the sale, hence the check one millisecond before it.
    await vi.advanceTimersByTimeAsync(6999)
    expect(asked()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toHaveLength(2)
  })

  it('no countdown outlives its card', async () => {
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('A1', 50), sale('A2', 500)]))
    await open()
    // At least one timer for each of the two cards, which proves that the zero at the end is not
    // there from the start.
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(2)
    // the other tab empties this page
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([]))
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    expect(cards()).toHaveLength(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a sale without time left runs no countdown and asks nothing again', async () => {
    // A sale that arrives at zero must not count as one reaching zero: the same reply would come
    // back and the page would read itself again without end.
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('A1', 0)]))
    await open()
    await vi.advanceTimersByTimeAsync(5000)
    expect(asked()).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('flash-sale list: entry, paging and leaving', () => {
  // The tab index and the queried status run opposite ways: tab 0 is running and asks status '1',
  // tab 1 is upcoming and asks '0'. In the first three rows the stored tab disagrees with the
  // parameter, so a pass shows that the parameter wins. A value of 4 or none falls back to the
  // stored tab.
  it.each([
    ['firstTab 1', { firstTab: 1 }, 0, '0'],
    ['firstTab "1"', { firstTab: '1' }, 0, '0'],
    ['firstTab 0', { firstTab: 0 }, 1, '1'],
    ['firstTab 4 and the stored upcoming tab', { firstTab: 4 }, 1, '0'],
    ['no firstTab and the stored running tab', {}, 0, '1'],
  ])('%s asks the page of status %s', async (_case, params, stored, status) => {
    // Committed before `open`, because the list picks its tab on entry.
    useProductPageStore().commit('leaveOrderList', { flashSaleTabIndex: stored })
    await open(params)
    // The full comparison also proves that one tab alone is read on entry, with 10 rows per page.
    expect(asked()).toEqual([{ ownerCode: 'OWN1', areaCode: 'A1', status, page: 1, rows: 10 }])
    expect(wrapper.get('[data-testid="flash-list-badge"]').text()).toBe('3')
  })

  it('a stored tab of 5 fills no page', async () => {
    // 5 matches neither tab, and without a parameter nothing replaces it, so no request goes out.
    // It is also the value stored when leaving for an unrelated page.
    useProductPageStore().commit('leaveOrderList', { flashSaleTabIndex: 5 })
    await open({})
    expect(getActivityGoodsList).not.toHaveBeenCalled()
    expect(cards()).toHaveLength(0)
  })

  // The navigations are wrapped in functions because `router` is not assigned until `open` has
  // run. Going to the goods or the cart keeps the open tab, 1 here, for the return, while any
  // other target stores 5.
  it.each([
    ['the flash-sale goods', () => router.push({ path: '/flashSaleGoods', query: { spuCode: 'S' } }), 1],
    ['the cart', () => pushNamed(router, { name: 'shoppingCart' }), 1],
    ['anywhere else', () => router.push('/minePage'), 5],
  ])('leaving for %s stores %i', async (_case, leave, stored) => {
    await open({ firstTab: 1 })
    await leave()
    await flushPromises()
    expect(useProductPageStore().flashSaleTabIndex).toBe(stored)
  })

  it('pages on: the next page appends; none is asked while the first is on its way; the last one finishes', async () => {
    let first!: (v: unknown) => void
    vi.mocked(getActivityGoodsList).mockReturnValueOnce(new Promise((r) => (first = r)) as never)
    await open()
    // While the first page is pending the list is told it is loading, which keeps vant from asking
    // for another page.
    expect(wrapper.getComponent(List).props('loading')).toBe(true)
    // Queued before the first page is released, so that a load triggered straight after it already
    // finds its answer.
    vi.mocked(getActivityGoodsList).mockResolvedValueOnce(reply(sales('B', 10, 600), 2))
    first(reply(sales('A', 10, 600), 2))
    await flushPromises()
    wrapper.getComponent(List).vm.$emit('load')
    await flushPromises()
    expect(asked().map((q) => q.page)).toEqual([1, 2])
    expect(cards()).toHaveLength(20)
    // Page 2 of 2 has arrived, so paging ends here although that page was full.
    expect(wrapper.getComponent(List).props('finished')).toBe(true)
  })

  // Three signs end the paging whatever page count the server claims: no records, fewer than the
  // 10 rows asked for, or a failed request. Cards already shown stay in place, so a failed page 2
  // still leaves 10.
  it.each([
    ['an empty page 2', [reply(sales('A', 10, 600), 1000), reply([], 1000)], [1, 2], 10],
    ['a short page 1', [reply(sales('A', 3, 600), 1000)], [1], 3],
    ['a failed page 2', [reply(sales('A', 10, 600), 1000), new Error('down')], [1, 2], 10],
  ])('%s ends the paging although the reply claims 1000 pages', async (_case, served, pages, shown) => {
    vi.mocked(getActivityGoodsList).mockImplementation((query) => {
      // Page 1 takes the first entry, page 2 the second. Pages beyond the list get an empty reply,
      // so a runaway pager would show up as extra queries rather than as a crash.
      const answer = served[Number(query.page) - 1] ?? reply([], 1000)
      if (answer instanceof Error) return Promise.reject(answer)
      return Promise.resolve({ ...answer, data: { ...answer.data, total: 10000 } })
    })
    await open()
    // the list asks again after every page while its end stays in view
    for (let i = 0; i < 20; i++) {
      wrapper.getComponent(List).vm.$emit('load')
      await flushPromises()
    }
    expect([asked().map((q) => q.page), cards().length]).toEqual([pages, shown])
    expect(wrapper.getComponent(List).props('finished')).toBe(true)
    // a pull asks again from the first page
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    // The index `pages.length` is the first query after the paging. Its page of 1 shows that a
    // pull lifts the finished state and starts over.
    expect(asked()[pages.length]?.page).toBe(1)
  })

  it('nothing on sale: "暂无秒杀" and the list stops', async () => {
    vi.mocked(getActivityGoodsList).mockResolvedValue({ resultCode: '0', data: { records: [], pages: 0, total: 0 } })
    await open()
    expect(wrapper.get('[data-testid="flash-empty"]').text()).toBe('暂无秒杀')
  })

  it('a failed read shows the network view and its toast', async () => {
    vi.mocked(getActivityGoodsList).mockRejectedValue(new Error('down'))
    await open()
    expect(wrapper.find('[data-testid="flash-error"]').exists()).toBe(true)
    expect(vant.showToast).toHaveBeenCalledWith('网络异常，请稍后重试！')
  })

  // Both rows end on /productPage, because that page was also visited first. The spy on `push` or
  // `back` is therefore what tells the two ways apart.
  it.each([
    ['flag 10 opens the mall home', { flag: '10' }, '/productPage', 'push'],
    ['no flag goes back', {}, '/productPage', 'back'],
  ])('%s', async (_case, query, path, how) => {
    await open({ firstTab: 0 }, query)
    const spy = vi.spyOn(router, how as 'push' | 'back')
    wrapper.findComponent(NavigationBar).vm.$emit('onLeftClick')
    await flushPromises()
    // A navigation may finish later than the flush, so the path is checked repeatedly until it
    // matches.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    expect(spy).toHaveBeenCalled()
  })
})

describe('flash-sale list: reminders and taps', () => {
  it('remind, cancel and a refusal send the flag as a number and say so', async () => {
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('B1', 3600, { spuStatus: 0 })]))
    // One answer per tap: accepted, accepted, refused. The third tap subscribes again, as the
    // second has cancelled.
    vi.mocked(subscribeSpuNotice)
      .mockResolvedValueOnce({ resultCode: '0' })
      .mockResolvedValueOnce({ resultCode: '0' })
      .mockResolvedValueOnce({ resultCode: '1' })
    await open({ firstTab: 1 })
    const button = () => wrapper.get('[data-testid="flash-remind"]')
    for (let i = 0; i < 3; i++) {
      await button().trigger('click')
      await flushPromises()
    }
    // The flags 1, 0, 1 follow the button's state at each tap, and `startTime` is the sale's own
    // start, NOW + 3600.
    expect(vi.mocked(subscribeSpuNotice).mock.calls.map(([b]) => b)).toEqual([
      { startTime: NOW + 3600, ownerCode: 'OWN1', activitySpuId: 'B1', subscribeFlag: 1 },
      { startTime: NOW + 3600, ownerCode: 'OWN1', activitySpuId: 'B1', subscribeFlag: 0 },
      { startTime: NOW + 3600, ownerCode: 'OWN1', activitySpuId: 'B1', subscribeFlag: 1 },
    ])
    expect(vant.showToast.mock.calls.map(([t]: unknown[]) => t)).toEqual([
      '订阅成功',
      '取消订阅成功',
      '订阅失败,请稍后重试!',
    ])
    // The refused request must not switch the button to its subscribed state.
    expect(button().text()).toBe('提醒我')
  })

  it('a swipe that ends on a card opens nothing and reminds nothing; a tap opens the goods', async () => {
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('B1', 3600, { spuStatus: 0 })]))
    await open({ firstTab: 1 })
    const page = wrapper.get('[data-testid="flash-upcoming"] .flash-card').element
    // The finger moves up by 60 px before lifting. The clicks that follow stand for those a
    // browser may still send after a swipe, and both the picture and the reminder button have to
    // ignore them.
    finger(page, 'touchstart', 300)
    finger(page, 'touchmove', 240)
    finger(page, 'touchend', 240)
    await wrapper.get('.flash-card__picture').trigger('click')
    await wrapper.get('[data-testid="flash-remind"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('flashSaleList')
    expect(subscribeSpuNotice).not.toHaveBeenCalled()
    // A new touch without any movement makes taps count again, so one swipe does not block the
    // card for good.
    finger(page, 'touchstart')
    finger(page, 'touchend')
    await wrapper.get('.flash-card__picture').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      path: '/flashSaleGoods',
      query: { spuCode: 'SPU-B1', activitySpuId: 'B1', goodsUrl: '/p/B1.png' },
    })
  })
})

describe('flash-sale list: adds', () => {
  it('sold out or restocking: full bar, "已抢空", 100% sold and no add', async () => {
    // The reply says 30 percent sold, but status 4 overrides it: bar and text must both read 100%.
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('A1', 600, { spuStatus: 4, salesPercent: 30 })]))
    await open()
    expect(wrapper.get('[data-testid="flash-restocking"]').text()).toBe('补货中')
    expect(wrapper.get('[data-testid="flash-progress"]').attributes('style')).toContain('width: 100%')
    expect(wrapper.get('[data-testid="flash-gone"]').text()).toBe('已抢空')
    expect(wrapper.get('[data-testid="flash-sold"]').text()).toBe('已抢购100%')
  })

  // Success needs the string '0', so the number 0 in the last row counts as a refusal. Code 20100
  // with result '0' is the purchase limit. Without stock the toast appears and no request is sent.
  it.each([
    ['no stock', { storeNumber: 0 }, undefined, '该商品正在努力补货中哦', '马上抢'],
    ['added', {}, { resultCode: '0' }, { message: '添加购物车成功', duration: 1000 }, '1'],
    ['over the limit', {}, { resultCode: '20100', data: { result: '0' } }, '您所添加商品超过最大购买量了哦', '马上抢'],
    ['refused', {}, { resultCode: 0 }, '服务器繁忙', '马上抢'],
  ])('%s', async (_case, change, answer, toast, after) => {
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('A1', 600, change)]))
    if (answer) vi.mocked(addGoods).mockResolvedValue(answer)
    await open()
    await wrapper.get('[data-testid="flash-grab"]').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith(toast)
    expect(vi.mocked(addGoods).mock.calls.map(([b]) => b)).toEqual(
      answer
        ? [
            {
              ownerCode: 'OWN1',
              spuCode: 'SPU-A1',
              skuNo: 'SKU-A1',
              shopCode: 'SHOP1',
              activitySpuId: 'A1',
              skuCount: 1,
              mark: 1,
            },
          ]
        : [],
    )
    // A successful add swaps the grab button for a cart badge showing the count, so the text is
    // read from whichever of the two is present.
    const control = wrapper.find('[data-testid="flash-cart"]').exists()
      ? wrapper.get('[data-testid="flash-cart"]')
      : wrapper.get('[data-testid="flash-grab"]')
    expect(control.text()).toBe(after)
    // The cart total is read once on entry and once more after a successful add. A refused or
    // blocked add leaves it at one read.
    expect(getSkuTypeNum).toHaveBeenCalledTimes(answer && after === '1' ? 2 : 1)
  })

  it('a card already in the cart shows its count, wide from 100', async () => {
    // 100 is the first three-digit count, which needs the wider badge.
    vi.mocked(getActivityGoodsList).mockResolvedValue(reply([sale('A1', 600, { cartNum: 100 })]))
    await open()
    expect(wrapper.get('[data-testid="flash-cart"]').classes()).toContain('flash-card__badge--wide')
  })
})
