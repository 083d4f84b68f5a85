/*
 * Mounts the order list, its container and the pay success page on a test router and drives them
 * as a resident would: loading, pulling, paying and going back. Service modules are mocked, while
 * the stores, the router and the vant components are real. A test fills the mocks, the stores and
 * local storage first, then navigates, and mounts last, because the pages read their starting
 * state from the route and the stores. Results are read from the rendered cards, the recorded
 * requests and the current route.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List, PullRefresh } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { careOrderDetail } from '@/care/careApi'
import { context } from '@/shell/context'
import { nativeEvents } from '@/shell/native/events'
import { setPayShellForTests } from '@/shell/native/payment'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useGoBackStore } from '@/shell/store/goBack'
import { useProductPageStore } from '@/shell/store/productPage'
import MyOrderList from './MyOrderList.vue'
import { orderDetailByBill, orderSelectConsumed } from './orderApi'
import { getAllOrders, getUnevaluatedSaleOrders, prepareToPayOrderRaw } from './orderListApi'
import PaySuccess from './PaySuccess.vue'
import YouPinList from './YouPinList.vue'

// These mocks return undefined until a test gives them a reply, and `resetAllMocks` returns them
// to that before each test.
vi.mock('./orderListApi', () => ({
  getAllOrders: vi.fn(),
  getUnevaluatedSaleOrders: vi.fn(),
  prepareToPayOrderRaw: vi.fn(),
  confirmOrder: vi.fn(),
  commerceOrderCancel: vi.fn(),
  batchAddGoods: vi.fn(),
  validateReturnGoods: vi.fn(),
}))
vi.mock('./orderApi', () => ({ orderDetailByBill: vi.fn(), orderSelectConsumed: vi.fn(), unionOrderPrepay: vi.fn() }))
vi.mock('@/care/careApi', () => ({ careOrderDetail: vi.fn() }))
/**
 * Must be hoisted: the `vi.mock` factory below is lifted above ordinary constants and would
 * otherwise reach `vant` before it exists.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// Replaces the toast alone. `List` and `PullRefresh` stay real, since the tests find those
// components and emit their events.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const ListRoute = defineComponent({ render: () => h(YouPinList) })
const ContainerRoute = defineComponent({ render: () => h(MyOrderList) })
const SuccessRoute = defineComponent({ name: 'SuccessRoute', render: () => h(PaySuccess) })

/**
 * A single-shop order, with its goods in one `shop` record. The number goes into `billNo`, which
 * keeps the rows distinct.
 */
const order = (n: number) => ({
  billNo: `MO${n}`,
  billCate2: 1,
  isMultiShop: 0,
  realPayTotal: 10,
  shop: {
    shopCode: 'S1',
    shopName: '邻里鲜市',
    subBillNo: `MO${n}-1`,
    skuList: [{ spuCode: 'A', skuNo: 'a', skuCount: 1 }],
  },
})

/** The stand-in for `getAllOrders`: pages of `total` orders. */
function ordersOf(total: number) {
  // Slices as the service would: of 12 orders at 5 a page there are 3 pages, and page 3 holds the
  // rows 11 and 12.
  vi.mocked(getAllOrders).mockImplementation((query) => {
    const all = Array.from({ length: total }, (_, i) => order(i + 1))
    const rows = all.slice((query.page - 1) * query.row, query.page * query.row)
    return Promise.resolve({ resultCode: '0', total, pages: Math.ceil(total / query.row), data: rows })
  })
}

/**
 * Kept outside the tests so that `afterEach` can unmount the page even when an assertion throws.
 */
let wrapper: VueWrapper | undefined

async function mountAt(router: Router): Promise<VueWrapper> {
  // Views sit inside `KeepAlive`, so leaving a route deactivates its page rather than unmounting
  // it. Cleanup on leaving must therefore work without an unmount. Attaching to the document lets
  // `isVisible` give a meaningful answer.
  wrapper = mount(
    defineComponent({
      render: () =>
        h(RouterView, null, {
          // `Component` is undefined while no route matches, hence the empty list.
          default: ({ Component }: { Component?: VNode }) => h(KeepAlive, null, Component ? [Component] : []),
        }),
    }),
    { global: { plugins: [router] }, attachTo: document.body },
  )
  await flushPromises()
  return wrapper
}

function listRouter(): Router {
  const router = createTestRouter()
  router.addRoute({ path: '/myOrderList', name: 'myOrderList', component: ContainerRoute, children: [] })
  // Added under the container's name, so opening a list also renders the container around it.
  router.addRoute('myOrderList', { path: '/myOrderList/youPinList', name: 'youPinList', component: ListRoute })
  router.addRoute('myOrderList', {
    path: '/myOrderList/kangYangList',
    name: 'kangYangList',
    component: defineComponent({ render: () => h('p', '康养订单') }),
  })
  return router
}

/** The container shows the list chosen last: mall orders here. */
function mallChosen(): void {
  // The entry carries its own expiry, here a day ahead (86400000 ms). The value 0 stands for mall
  // orders and 1 for care orders.
  localStorage.setItem('orderListIndex', JSON.stringify({ expirationTime: Date.now() + 86400000, value: 0 }))
}

/**
 * Reduces each request to page, page size and category, the three values the paging tests compare.
 */
const asked = () => vi.mocked(getAllOrders).mock.calls.map(([q]) => [q.page, q.row, q.billCate])

// A fresh store, empty storage and reset mocks keep a remembered tab or list length from reaching
// the next test. The user is set afterwards, as the expected requests carry its code and phone.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  localStorage.clear()
  context.$setUserInfo({ OWNER_CODE: 'OWN1', PHONE: '13800138000', AREA_CODE: 'AREA0001' }, false)
  context.$devicePlatform = 'android'
})
// The page is unmounted first, while the user and the pay shell it may use are still in place.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPayShellForTests(null)
  context.$setUserInfo(null, false)
  context.$devicePlatform = undefined
  vi.restoreAllMocks()
})

describe('the mall order list', () => {
  // Ten remembered rows are fetched in one request of 10. They equal two pages of 5, so loading
  // continues with page 3 at the normal size; asking for page 2 would repeat rows 6 to 10. Twelve
  // orders thus show 10 + 2 cards.
  it.each<[string, number, Array<Array<unknown>>]>([
    [
      '12 orders: one request of 10, then page 3 of 5',
      12,
      [
        [1, 10, '0'],
        [3, 5, '0'],
      ],
    ],
    ['10 orders: nothing more', 10, [[1, 10, '0']]],
  ])('restores 10 rows with %s', async (_name, total, requests) => {
    ordersOf(total)
    const store = useProductPageStore()
    // Both values must be in the store before mounting, as they stand for what the page left
    // behind on its last visit.
    store.leaveOrderList({ tabIndex: 0 })
    store.setListLengthNumChange({ listLengthNum: 10 })
    mallChosen()
    const router = listRouter()
    await router.push('/myOrderList/youPinList')
    const w = await mountAt(router)
    // Asks for more rows by event, without depending on scrolling or layout.
    w.findAllComponents(List)[0]!.vm.$emit('load')
    await flushPromises()
    expect(asked()).toEqual(requests)
    expect(w.findAll('[data-testid="order-card"]')).toHaveLength(total)
  })

  // The reply's code says success, so only the shape of `data` can reveal the failure. Treating a
  // missing list as an empty one would wrongly tell the resident that there are no orders.
  it.each<[string, unknown]>([
    ['a record', { list: [order(1)] }],
    ['a text', 'MO1'],
    ['nothing', undefined],
  ])(
    'rows that are %s are a failed load: the failure view and its text, no "暂无订单", nothing loading',
    async (_c, data) => {
      // The cast lets a reply through that the types forbid.
      vi.mocked(getAllOrders).mockResolvedValue({ resultCode: '0', total: 3, pages: 1, data } as never)
      mallChosen()
      const router = listRouter()
      await router.push({ name: 'youPinList', params: { orderType: 0 } })
      const w = await mountAt(router)
      const page = w.findAll('[data-testid="order-page"]')[0]!
      expect(page.text()).toContain('网络请求失败')
      expect(page.text()).not.toContain('暂无订单')
      expect(page.find('.van-list__loading').exists()).toBe(false)
      expect(vant.showToast).toHaveBeenCalledWith('网络异常，请稍后重试！')
      // a pull loads the page afresh
      ordersOf(2)
      // The mock now serves two good orders, so this also proves that a failed load doesn't block
      // the next one.
      w.findAllComponents(PullRefresh)[0]!.vm.$emit('refresh')
      await flushPromises()
      expect(page.findAll('[data-testid="order-card"]')).toHaveLength(2)
      expect(page.text()).not.toContain('网络请求失败')
    },
  )

  // The rows decide the end, not the claimed page count. Two rows on a page of 5 are already the
  // last; a full page needs one more request, which comes back empty.
  it.each<[string, unknown[], number[]]>([
    ['an empty page 2', [[order(1), order(2), order(3), order(4), order(5)], []], [1, 2]],
    ['a short page 1', [[order(1), order(2)]], [1]],
  ])('%s ends the list although the reply claims 100 pages', async (_c, served, pagesAsked) => {
    // `served` is indexed from 0 and pages from 1; a page beyond the table is answered with no
    // rows.
    vi.mocked(getAllOrders).mockImplementation((query) =>
      Promise.resolve({ resultCode: '0', total: 500, pages: 100, data: served[query.page - 1] ?? [] } as never),
    )
    mallChosen()
    const router = listRouter()
    await router.push({ name: 'youPinList', params: { orderType: 0 } })
    const w = await mountAt(router)
    // the list asks again after every page while its end stays in view
    for (let i = 0; i < 20; i++) {
      w.findAllComponents(List)[0]!.vm.$emit('load')
      await flushPromises()
    }
    // Twenty further load events must add no request once the end is known.
    expect(asked().map(([page]) => page)).toEqual(pagesAsked)
    expect(w.findAllComponents(List)[0]!.props('finished')).toBe(true)
  })

  it('opens afresh on "全部" after a payment, and on the given tab from the mine page', async () => {
    ordersOf(3)
    // Remembers tab 4, so the request with category "0" below proves that a return from payment
    // overrides the remembered tab.
    useProductPageStore().leaveOrderList({ tabIndex: 4 })
    mallChosen()
    const router = listRouter()
    await router.push({ name: 'youPinList', query: { flag: '10', ifPayReturn: 'true' } })
    await mountAt(router)
    expect(asked()).toEqual([[1, 5, '0']])
    // The first page has to go before the second mount, or both would react to the same router and
    // store.
    wrapper!.unmount()
    vi.mocked(getUnevaluatedSaleOrders).mockResolvedValue({ resultCode: '0', pages: 1, data: [order(1)] })
    await pushNamed(router, { name: 'youPinList', params: { orderType: 3 } })
    const w = await mountAt(router)
    // This tab has its own call, which takes no `billCate`.
    expect(getUnevaluatedSaleOrders).toHaveBeenCalledWith({
      page: 1,
      row: 5,
      ownerCode: 'OWN1',
      ownerPhone: '13800138000',
    })
    // every row of that tab is a to-evaluate card
    expect(w.get('[data-testid="order-card"]').attributes('data-kind')).toBe('evaluate')
  })

  it('pays an unpaid order with one listener, removed when the list is left, and remembers the tab', async () => {
    ordersOf(2)
    mallChosen()
    let live = 0
    // Counts listeners: up on each registration, down when the returned function is called. The
    // balance shows what is still listening, whichever way the page replaces a listener.
    vi.spyOn(nativeEvents, 'listen').mockImplementation(() => {
      live++
      return () => live--
    })
    // Accepts the payment and does nothing, so no result arrives and the listener stays in place.
    setPayShellForTests(() => undefined)
    // `UNIONPAY_URL` is a list of JSON texts, so its entry is encoded separately.
    vi.mocked(prepareToPayOrderRaw).mockResolvedValue({
      resultCode: '0',
      data: { IS_ALI_PAY: 1, UNIONPAY_URL: [JSON.stringify({ type: 'ali', url: 'https://pay/a' })] },
    })
    const router = listRouter()
    await router.push('/myOrderList/youPinList')
    const w = await mountAt(router)
    // Paying twice without a result is the case that would pile up listeners: a page that only
    // added them would stand at 2.
    for (let attempt = 0; attempt < 2; attempt++) {
      await w.get('[data-testid="order-pay"]').trigger('click')
      await flushPromises()
      expect(w.find('[data-testid="pay-sheet"]').exists()).toBe(true)
      await w.get('.pay-sheet__row').trigger('click')
      await flushPromises()
    }
    expect(prepareToPayOrderRaw).toHaveBeenCalledWith({ billNo: 'MO1' })
    expect(live).toBe(1)
    // The page is merely deactivated here, so the count reaches 0 only if listening ends on
    // leaving.
    await router.push('/homePage')
    expect(live).toBe(0)
    expect(useProductPageStore().tabIndex).toBe(0)
  })

  it('the back key hides an open pay sheet first, then leads to the mine page after a payment', async () => {
    ordersOf(1)
    mallChosen()
    vi.mocked(prepareToPayOrderRaw).mockResolvedValue({ resultCode: '0', data: { IS_WX_PAY: 1 } })
    const router = listRouter()
    // The home page is put into the history first, so ending on the mine page proves that the page
    // chose its target and didn't simply go one step back.
    await router.push('/homePage')
    await router.push({ name: 'youPinList', query: { flag: '10', ifPayReturn: 'true' } })
    const w = await mountAt(router)
    await w.get('[data-testid="order-pay"]').trigger('click')
    await flushPromises()
    const flags = useGoBackStore()
    flags.setOrderListEventBackButtonFlag(true)
    await flushPromises()
    // `get` throws when nothing matches, so the sheet must still be in the document, only hidden.
    expect(w.get('[data-testid="pay-sheet"]').isVisible()).toBe(false)
    flags.setOrderListEventBackButtonFlag(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/minePage'))
  })
})

describe('the order list container', () => {
  // The container opens by name and forwards to one of its lists. The mall list receives the
  // `orderType` handed to the container, while the care list is told to refresh instead.
  it.each<[string, unknown, string]>([
    ['mall orders remembered', 0, 'youPinList'],
    ['nothing remembered: care orders', null, 'kangYangList'],
  ])('%s', async (_name, stored, shown) => {
    if (stored !== null)
      localStorage.setItem('orderListIndex', JSON.stringify({ expirationTime: Date.now() + 86400000, value: stored }))
    ordersOf(1)
    const router = listRouter()
    await pushNamed(router, { name: 'myOrderList', params: { orderType: 2 } })
    await mountAt(router)
    // The forwarding is a second navigation that may finish after the mount, so the route is
    // polled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(shown))
    if (shown === 'youPinList') expect(routeParams(router.currentRoute.value)).toEqual({ orderType: 2 })
    else expect(routeParams(router.currentRoute.value)).toEqual({ isRefresh: true })
  })
})

describe('pay success', () => {
  // Builds a history of home page, `from` and pay success, in that order, so the number of steps
  // taken back can be read from where the page ends up.
  async function paid(params: Record<string, unknown>, from = '/myOrderList/youPinList') {
    const router = createTestRouter()
    router.addRoute({ path: '/paySuccess', name: 'paySuccess', component: SuccessRoute })
    await router.push('/homePage')
    await router.push(from)
    // the root view records where each navigation came from
    context.$fromPage = from
    // Comes after `$fromPage` is set, because no root view is mounted here to record it.
    await pushNamed(router, { name: 'paySuccess', params })
    const w = await mountAt(router)
    return { w, router }
  }

  // A missing `delFlag` must count as no lottery although 0 shows one, so a plain test for a falsy
  // value would not do.
  it.each<[string, number | string | undefined, boolean]>([
    ['0 shows the lottery', 0, true],
    ['"0" shows the lottery', '0', true],
    ['1 shows none', 1, false],
    ['no delFlag shows none', undefined, false],
  ])('a lottery reply with delFlag %s', async (_name, delFlag, shown) => {
    vi.mocked(orderDetailByBill).mockResolvedValue({
      resultCode: '0',
      data: { billNo: 'MO1', realPayTotal: 12.5, pointIncome: 0 },
    })
    vi.mocked(orderSelectConsumed).mockResolvedValue({
      delFlag,
      promotionId: 'P1',
      promotionName: '抽奖',
      pointConsumed: 20,
    })
    const { w, router } = await paid({ orderData: { billNo: 'MO1', realPayTotal: 12.5 } })
    // The amount drops trailing zeros here, unlike the two fixed decimals of the order detail. An
    // income of 0 points hides the points line.
    expect(w.get('[data-testid="paid-amount"]').text()).toBe('￥12.5')
    expect(w.find('[data-testid="paid-points"]').exists()).toBe(false)
    expect(w.find('[data-testid="paid-lottery"]').exists()).toBe(shown)
    expect(orderSelectConsumed).toHaveBeenCalledWith('AREA0001')
    // Without the lottery there is nothing to click, so those cases end here.
    if (!shown) return
    await w.get('[data-testid="paid-lottery"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/pointActivity'))
    // The consumed points go in as the number 20 and come out as text, because the router keeps
    // query values as strings.
    expect(router.currentRoute.value.query).toEqual({ promotionId: 'P1', title: '抽奖', pointConsumed: '20' })
  })

  // The parameters hold only the order's number, so the amount must come from the care service.
  // 1990 / 100 is 19.9, shown without a padded zero. The mall's lottery isn't even asked for.
  it('reads a care order by its number: 1990 fen show as ￥19.9; "查看订单" opens the care list', async () => {
    vi.mocked(careOrderDetail).mockResolvedValue({ status: 1, data: { streamNo: 'KY1', price: 1990 } })
    const { w, router } = await paid({ orderData: { streamNo: 'KY1' }, orderType: '1' })
    expect(careOrderDetail).toHaveBeenCalledWith('KY1')
    expect(w.get('[data-testid="paid-amount"]').text()).toBe('￥19.9')
    expect(w.find('[data-testid="paid-lottery"]').exists()).toBe(false)
    expect(orderSelectConsumed).not.toHaveBeenCalled()
    await w.get('[data-testid="paid-orders"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('kangYangList'))
    // The choice is stored as well, so the container opens the care list next time.
    expect((JSON.parse(localStorage.getItem('orderListIndex')!) as { value: unknown }).value).toBe(1)
  })

  // From the submission, one step back would reopen the form of an order already paid, so the page
  // skips it and lands on the home page. The order list is a fit place to return to, and one step
  // suffices.
  it.each([
    ['the submission: two steps back', '/orderPayNew', '/homePage'],
    ['the order list: one step', '/myOrderList/youPinList', '/myOrderList/youPinList'],
  ])('reached from %s', async (_name, from, back) => {
    vi.mocked(orderDetailByBill).mockResolvedValue({ resultCode: '0', data: { billNo: 'MO1', realPayTotal: 10 } })
    vi.mocked(orderSelectConsumed).mockResolvedValue({ delFlag: 1 })
    const { router } = await paid({ orderData: { billNo: 'MO1' } }, from)
    useGoBackStore().setPaysuccessEventBackButtonFlag(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(back))
    // The flag has to drop back to false, or setting it to true at the next key press would change
    // nothing.
    expect(useGoBackStore().paysuccessEventBackButtonFlag).toBe(false)
  })
})
