/*
 * Checks the coupon centre, where coupons are taken, and one tab of the user's own coupons, which
 * is paged. Both run on stubbed services, and replies queued with `Once` are used up in call
 * order, so the order in which a test arranges them is the order of the requests it expects. The
 * centre's tests follow a take from tap to refreshed card. The tab's tests drive the kit's list by
 * emitting `load` and switch tabs through a ref, then read the page numbers asked to prove when
 * paging stops, restarts or repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import { queryByUser } from '@/mall_order/orderListApi'
import { context } from '@/shell/context'
import { createTestRouter } from '@/shell/router/testing'
import { pickup, queryPickupList } from './couponApi'
import CouponCenter from './CouponCenter.vue'
import CouponTab from './CouponTab.vue'
import type { MallCoupon } from './types'
import type { CouponState } from './useCouponTab'

vi.mock('./couponApi', () => ({ pickup: vi.fn(), queryPickupList: vi.fn() }))
vi.mock('@/mall_order/orderListApi', () => ({ queryByUser: vi.fn() }))
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

let wrapper: VueWrapper
/**
 * The defaults describe a coupon neither taken nor sold out, which gets the `open` look and the
 * take button; `change` overrides single fields.
 */
const offer = (id: string, change: Partial<MallCoupon> = {}): MallCoupon => ({
  id,
  name: `券${id}`,
  shopCode: 'SHOP1',
  isPicked: 0,
  isFinished: 0,
  effType: '2',
  effDays: 7,
  ...change,
})

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  // The room code matters to a take: it is sent with the request, and an empty one brings up the
  // binding prompt instead.
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', ROOM_CODE: 'R1' }
})
afterEach(() => {
  wrapper.unmount()
  context.$userInfo = null
})

describe('coupon centre', () => {
  async function open() {
    const router = createTestRouter()
    await router.push('/couponCenter')
    wrapper = mount(CouponCenter, { global: { plugins: [router] } })
    await flushPromises()
    return router
  }

  it('a taken coupon takes only its five fields from the fresh list; the rest stays as shown', async () => {
    // First of two queued lists: this one answers the entry, and the one queued below answers the
    // re-read after a successful take.
    vi.mocked(queryPickupList).mockResolvedValueOnce({
      resultCode: 0,
      data: { date: [offer('A'), offer('B', { name: '旧名' })] },
    })
    vi.mocked(pickup).mockResolvedValue({ resultCode: 0 })
    // The fresh list puts B before A and renames both, so the checks below can tell a merge by id
    // from a merge by position or a plain replacement of the list.
    vi.mocked(queryPickupList).mockResolvedValueOnce({
      resultCode: '0',
      data: {
        date: [
          offer('B', { name: '新名', isPicked: 0 }),
          offer('A', {
            name: '改了名',
            couponTotal: 99,
            isPicked: 1,
            effBeginDay: '2027.07.01',
            effEndDay: '2027.07.07',
          }),
        ],
      },
    })
    const router = await open()
    expect(queryPickupList).toHaveBeenCalledWith({ ownerCode: 'OWN1', areaCode: 'A1' })
    await wrapper.findAll('[data-testid="coupon-take"]')[0]!.trigger('click')
    await flushPromises()
    expect(pickup).toHaveBeenCalledWith({ id: 'A', ownerCode: 'OWN1', areaCode: 'A1', roomCode: 'R1' })
    const cards = wrapper.findAll('[data-testid="coupon-card"]')
    // Order and names are still those of the first list: A is not renamed, and B, which was not
    // taken, keeps its old name as well.
    expect(cards.map((c) => c.find('.coupon-card__name').text())).toEqual(['券A', '旧名'])
    // `isPicked` went from 0 to 1 and the validity days came along, whereas the new `couponTotal`
    // of 99 must not show up on the card.
    expect(cards[0]!.attributes('data-look')).toBe('picked')
    expect(cards[0]!.get('[data-testid="coupon-validity"]').text()).toBe('2027.07.01-2027.07.07')
    expect(cards[0]!.text()).not.toContain('99')
    // The button that replaced the take button leads to the shop named by the coupon's own
    // `shopCode`.
    await cards[0]!.get('[data-testid="coupon-use"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('shopPage')
    expect(router.currentRoute.value.params).toMatchObject({ shopCode: 'SHOP1' })
  })

  it.each<[string, () => void, string]>([
    ['a failed list', () => vi.mocked(queryPickupList).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
    [
      'a refused list',
      () => vi.mocked(queryPickupList).mockResolvedValueOnce({ resultCode: 1, msg: '活动未开始' }),
      '活动未开始',
    ],
  ])('%s: the request-failed view, not "暂无优惠券"; "重新加载" shows the coupons', async (_n, arrange, words) => {
    // The failing reply has to be queued before the good one: entry uses up the first, and the
    // reload tap gets the second.
    arrange()
    vi.mocked(queryPickupList).mockResolvedValueOnce({ resultCode: 0, data: { date: [offer('A')] } })
    await open()
    expect(wrapper.text()).toContain(words)
    expect(wrapper.find('[data-testid="centre-empty"]').exists()).toBe(false)
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="coupon-card"]')).toHaveLength(1)
  })

  it('waits with the spinner, not "暂无优惠券"', async () => {
    // A promise that never settles holds the page in its waiting state for as long as the test
    // looks at it.
    vi.mocked(queryPickupList).mockReturnValue(new Promise(() => {}))
    await open()
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="centre-empty"]').exists()).toBe(false)
  })

  // Being taken outranks being sold out: with both flags at 1 the card looks `picked` and can
  // still be used. Sold out alone leaves no button, written here as `null`.
  it.each<[string, Partial<MallCoupon>, string, string | null]>([
    ['sold out and not taken', { isFinished: 1 }, 'finished', null],
    ['taken and sold out', { isFinished: 1, isPicked: 1 }, 'picked', 'coupon-use'],
    ['open', {}, 'open', 'coupon-take'],
  ])('%s: its look and button', async (_case, change, look, button) => {
    vi.mocked(queryPickupList).mockResolvedValue({ resultCode: 0, data: { date: [offer('A', change)] } })
    await open()
    const card = wrapper.get('[data-testid="coupon-card"]')
    expect(card.attributes('data-look')).toBe(look)
    // The `coupon-scope` button is filtered out so that the comparison covers just the buttons
    // that depend on the coupon's state.
    expect(
      card
        .findAll('button')
        .filter((b) => b.attributes('data-testid') !== 'coupon-scope')
        .map((b) => b.attributes('data-testid')),
    ).toEqual(button ? [button] : [])
  })

  it('a refusal says why and leaves the card; no room asks to bind one and sends nothing', async () => {
    vi.mocked(queryPickupList).mockResolvedValue({ resultCode: 0, data: { date: [offer('A')] } })
    vi.mocked(pickup).mockResolvedValue({ resultCode: '1', msg: '您已领取过该优惠券' })
    await open()
    await wrapper.get('[data-testid="coupon-take"]').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('您已领取过该优惠券')
    // Still the single read from entry: a refused take must not fetch the list again.
    expect(queryPickupList).toHaveBeenCalledTimes(1)
    // The user is swapped after mounting, so this passes only if the room is looked up at the
    // moment of the tap.
    context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', ROOM_CODE: '' }
    // The reset in `beforeEach` leaves the stub returning `undefined`; a pending promise keeps the
    // prompt open, so neither of its outcomes runs.
    vant.showConfirmDialog.mockReturnValue(new Promise(() => {}))
    await wrapper.get('[data-testid="coupon-take"]').trigger('click')
    // the prompt's dialog code loads when first needed
    await vi.waitFor(() =>
      expect(vant.showConfirmDialog).toHaveBeenCalledWith({
        title: '您未绑定房间，是否前往绑定？',
        confirmButtonText: '前往',
      }),
    )
    // The one call is the refused take from before; the tap without a room added none.
    expect(pickup).toHaveBeenCalledTimes(1)
  })
})

describe('my coupons, one tab page', () => {
  // nothing is laid out here, so the kit's list would find its end in view after every page and page on by
  // itself; a window without height keeps paging to the loads a test asks for
  let height: number
  beforeEach(() => {
    height = window.innerHeight
    // `configurable: true` is what lets the property be defined again, both by the test that needs
    // a real height and by the restore afterwards.
    Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
  })
  afterEach(() => Object.defineProperty(window, 'innerHeight', { value: height, configurable: true }))

  // `n` is the number of rows really sent, while `total` and `pages` are merely what the reply
  // claims, so the two can be made to disagree. Ids restart at C0 on each page, which means rows
  // of different pages share ids.
  const page = (n: number, total: number, pages: number) => ({
    pages,
    total,
    data: { couponScopeList: Array.from({ length: n }, (_, i) => offer(`C${i}`, { couponCode: `OC${i}` })) },
  })

  // The tab's own key stays `'01'` and `shown` is the key of the active tab; writing to the
  // returned ref re-renders the host and so shows or hides this tab.
  function open(status: CouponState = '01') {
    const shown = ref<CouponState>(status)
    wrapper = mount(defineComponent({ setup: () => () => h(CouponTab, { mgChildKey: '01', isActKey: shown.value }) }))
    return shown
  }

  it('asks its own state in pages of 10 and stops after the last page', async () => {
    vi.mocked(queryByUser).mockResolvedValue(page(10, 25, 3))
    open()
    await flushPromises()
    expect(queryByUser).toHaveBeenCalledWith({ page: 1, rows: 10, ownerCode: 'OWN1', status: '01' })
    expect(wrapper.findAll('[data-testid="owned-coupon"]')).toHaveLength(10)
    expect(wrapper.findAll('[data-testid="owned-use"]')).toHaveLength(10)
    const list = wrapper.findComponent(List)
    // Emitting the list's event stands in for scrolling to the end. The reply is still the ten-row
    // one, so page 2 brings the rows to 20.
    list.vm.$emit('load')
    await flushPromises()
    // The third page holds five rows, giving 10 + 10 + 5 = 25. Their ids repeat those of earlier
    // pages, so dropping rows with known ids would fall short of that count.
    vi.mocked(queryByUser).mockResolvedValue(page(5, 25, 3))
    list.vm.$emit('load')
    await flushPromises()
    // A load after the last page must send nothing, which is why the pages asked below end at 3.
    list.vm.$emit('load')
    await flushPromises()
    expect(vi.mocked(queryByUser).mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-testid="owned-coupon"]')).toHaveLength(25)
  })

  it.each([
    ['an empty page 2', [10, 0], [1, 2], 10],
    ['a short page 1', [4], [1], 4],
  ])(
    '%s ends the list although the reply claims 9 pages; it pages on by itself while its end shows',
    async (_c, counts, asked, shown) => {
      // a window with height: the list finds its end in view after each page and asks on by itself
      Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true })
      // `counts` gives the rows for each page and pages beyond it get a full 10. With `[10, 0]`, a
      // tab that failed to stop at the empty page 2 would receive ten rows for page 3 and show up
      // in both checks.
      vi.mocked(queryByUser).mockImplementation((query) => Promise.resolve(page(counts[query.page - 1] ?? 10, 90, 9)))
      open()
      // The list checks its position anew after each page, across several ticks, so the test waits
      // for `finished` instead of flushing once.
      await vi.waitFor(() => expect(wrapper.findComponent(List).props('finished')).toBe(true))
      await flushPromises()
      expect(vi.mocked(queryByUser).mock.calls.map(([q]) => q.page)).toEqual(asked)
      expect(wrapper.findAll('[data-testid="owned-coupon"]')).toHaveLength(shown)
    },
  )

  it('none of its state shows "暂无优惠券"; another tab shown empties it, its own tab reloads page 1', async () => {
    vi.mocked(queryByUser).mockResolvedValue(page(0, 0, 0))
    const shown = open()
    await flushPromises()
    expect(wrapper.get('[data-testid="owned-empty"]').text()).toBe('暂无优惠券')
    // Set before the switch, so that it answers the reload on return. Page 1 at opening and page 1
    // on return make the two calls counted below; showing tab `'03'` adds none.
    vi.mocked(queryByUser).mockResolvedValue(page(2, 2, 1))
    shown.value = '03'
    await flushPromises()
    shown.value = '01'
    await flushPromises()
    expect(queryByUser).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-testid="owned-coupon"]')).toHaveLength(2)
  })

  it('a tab shown again stays loading until its page 1 is in, so the list asks no page 2 meanwhile', async () => {
    // Ten rows out of 12 on two pages leave a page 2 to ask for, so a list that was not held back
    // would have something to request.
    vi.mocked(queryByUser).mockResolvedValue(page(10, 12, 2))
    const shown = open()
    await flushPromises()
    shown.value = '03'
    await flushPromises()
    let answer: (reply: ReturnType<typeof page>) => void = () => {}
    // The promise's executor runs at once and puts its `resolve` into `answer`, letting the test
    // decide when page 1 arrives. The empty function above merely gives the variable a value to
    // start with.
    vi.mocked(queryByUser).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    shown.value = '01'
    await flushPromises()
    const list = wrapper.findComponent(List)
    // The kit's list emits no `load` while its `loading` is true, so this flag is what holds
    // paging back until page 1 is in.
    expect(list.props('loading')).toBe(true)
    answer(page(10, 12, 2))
    await flushPromises()
    expect([list.props('loading'), wrapper.findAll('[data-testid="owned-coupon"]').length]).toEqual([false, 10])
    expect(vi.mocked(queryByUser).mock.calls.map(([q]) => q.page)).toEqual([1, 1])
  })

  it('a failed first page is the request-failed view alone; a later one the error row, asked again', async () => {
    // An empty list comes first on purpose: when the reload then fails, the empty notice from this
    // visit must not stay beside the failure view.
    vi.mocked(queryByUser).mockResolvedValue(page(0, 0, 0))
    const shown = open()
    await flushPromises()
    shown.value = '03'
    await flushPromises()
    vi.mocked(queryByUser).mockRejectedValueOnce(new Error('当前网络状况不佳'))
    shown.value = '01'
    await flushPromises()
    expect(wrapper.text()).toContain('网络请求失败')
    expect(wrapper.find('[data-testid="owned-empty"]').exists()).toBe(false)
    // Skips the first two calls, the entry and the failed reload. What remains is the tap on
    // reload (1), the failing next page (2) and its repeat (2).
    const pages = () =>
      vi
        .mocked(queryByUser)
        .mock.calls.slice(2)
        .map(([q]) => q.page)
    vi.mocked(queryByUser).mockResolvedValueOnce(page(10, 12, 2))
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="owned-coupon"]')).toHaveLength(10)
    const list = wrapper.findComponent(List)
    vi.mocked(queryByUser).mockRejectedValueOnce(new Error('当前网络状况不佳'))
    list.vm.$emit('load')
    await flushPromises()
    expect(wrapper.text()).toContain('请求失败，刷新重新加载')
    vi.mocked(queryByUser).mockResolvedValueOnce(page(2, 12, 2))
    // A failure must not move the paging on: the next `load` asks for page 2 again, and its two
    // rows complete 10 + 2 = 12.
    list.vm.$emit('load')
    await flushPromises()
    expect(pages()).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-testid="owned-coupon"]')).toHaveLength(12)
  })

  it('a failed page ends loading and offers to load again', async () => {
    vi.mocked(queryByUser).mockRejectedValue(new Error('当前网络状况不佳'))
    open()
    await flushPromises()
    expect(wrapper.find('[data-testid="reload"]').exists()).toBe(true)
    // The failed request must also clear the loading state, or the spinner would go on beside the
    // reload button.
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })
})
