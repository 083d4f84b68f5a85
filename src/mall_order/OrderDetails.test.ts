/*
 * Mounts the order detail screen behind a real test router and drives it as a user would, with the
 * service calls and vant's toasts and dialogs replaced by stubs. A test first says what the stubs
 * answer, then opens the detail through a named route carrying an order object, and finally reads
 * text, buttons, toasts, calls or the current route. The router and the mounted host are shared
 * module variables: the first opening in a test mounts the host, later openings reuse it, and the
 * cleanup after the test unmounts it. The screen lives inside KeepAlive, so leaving it by
 * navigation keeps its instance, which the countdown, late-reply and pay-answer tests depend on.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { batchAddGoods, commerceOrderCancel, confirmOrder, orderDetail, refundBySub } from '@/mall_catalog/catalogApi'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { nativeEvents } from '@/shell/native/events'
import { setPayShellForTests, type NativePayRequest } from '@/shell/native/payment'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useGoBackStore } from '@/shell/store/goBack'
import OrderDetails from './OrderDetails.vue'
import { orderDetailByBill, prepareToPayOrder } from './orderApi'
import { orderTrack, queryOrderRouteInfo } from './trackApi'
import type { OrderDetailData } from './types'

// Vitest lifts vi.mock above the imports, so OrderDetails.vue already receives these stubs when it
// is loaded. The factory replaces the whole module: a name the screen imports from it has to be
// listed here, or reading it fails.
vi.mock('@/mall_catalog/catalogApi', () => ({
  orderDetail: vi.fn(),
  commerceOrderCancel: vi.fn(),
  confirmOrder: vi.fn(),
  refundBySub: vi.fn(),
  batchAddGoods: vi.fn(),
  exchangeId: vi.fn(),
}))
vi.mock('./orderApi', () => ({ prepareToPayOrder: vi.fn(), orderDetailByBill: vi.fn(), unionOrderPrepay: vi.fn() }))
vi.mock('./trackApi', () => ({ orderTrack: vi.fn(), queryOrderRouteInfo: vi.fn() }))
/**
 * The factory for vant runs before ordinary constants exist, hence vi.hoisted. A resolved confirm
 * dialog stands for the user tapping the confirm button; a test that wants a refusal queues a
 * rejection.
 */
const { showToast, showDialog, showConfirmDialog } = vi.hoisted(() => ({
  showToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))
// The rest of vant stays real, so popups render and can be queried; toasts and dialogs become
// plain call records.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast, showDialog, showConfirmDialog }))

// the service's times are local texts: read them the same way away from UTC+8
const ZONE = process.env.TZ
// Node applies an assignment to process.env.TZ while running, so dates built after this point are
// read in London time, which is one hour ahead of UTC in June.
beforeAll(() => {
  process.env.TZ = 'Europe/London'
})
afterAll(() => {
  process.env.TZ = ZONE
})

/**
 * The list row handed over with the opening. Its lines (SPU1 twice, SPU2 once) differ on purpose
 * from those of order(), whose first line is SPU0, so the buy-again and evaluate tests can tell
 * which source the screen used.
 */
const row = {
  billNo: 'MO1',
  billCate2: 3,
  shop: {
    shopCode: 'SHOP1',
    shopName: '邻里鲜市',
    subBillNo: 'MO1-1',
    skuList: [
      { spuCode: 'SPU1', skuNo: 'SKU1', skuCount: 2 },
      { spuCode: 'SPU2', skuNo: 'SKU2', skuCount: 1 },
    ],
  },
}

/**
 * The object a single-shop opening carries; flag picks the state being shown. The extra keys are
 * spread last and therefore win over the defaults, which is how the tracking tests turn
 * hasExpressStatus on and name a company.
 */
function params(flag: number, extra: Record<string, unknown> = {}) {
  return {
    ownerCode: 'OWN1',
    billNo: 'MO1',
    subBillNo: 'MO1-1',
    flag,
    item: row,
    hasExpressStatus: false,
    expressCompany: '',
    ...extra,
  }
}

/**
 * Builds a shop with the given number of lines, SPU0 upwards. The first line alone has a tracking
 * number, so the copy test can expect exactly one value, SF100.
 */
const shop = (name: string, lines = 1) => ({
  shopCode: name,
  shopName: name,
  shopPhone: '0532-88880001',
  skuList: Array.from({ length: lines }, (_, i) => ({
    spuCode: `SPU${i}`,
    spuName: `商品${i}`,
    skuPrice: 9.9,
    skuCount: 1,
    shipStatusName: '配送中',
    expressCompany: '顺丰速运',
    expressTrackNo: i === 0 ? 'SF100' : undefined,
  })),
})

/**
 * The times and amounts are chosen to give checkable results. Created at 12:00:00 and read at
 * 12:29:30, a 30-minute order has 30 seconds left. 300 points count as 3 yuan, so 100 - 5 - 3
 * gives the 92 paid.
 */
function order(extra: Partial<OrderDetailData> = {}): OrderDetailData {
  return {
    billNo: 'MO1',
    billType2: 0,
    createdTime: '2027-06-12 12:00:00',
    serverTime: '2027-06-12 12:29:30',
    payTime: '2027-06-12 12:01:00',
    payType: '支付宝',
    deliveryType: 1,
    recName: '王晓明',
    recPhone: '13800138000',
    recAddress: '岚岳花园3号楼',
    billTotal: 100,
    couponTotal: 5,
    pointCost: 300,
    deliveryTotal: 6,
    realPayTotal: 92,
    pointIncome: 92,
    shopList: [shop('邻里鲜市')],
    ...extra,
  }
}

/**
 * Both are set by mountDetail. An undefined wrapper is the signal that the current test has not
 * mounted the host yet.
 */
let router: Router
let wrapper: VueWrapper | undefined

/**
 * Starts on the home page, so that opening the detail is a real navigation and the history holds
 * an entry to go back to. The host is attached to the document body because the pay sheet is
 * looked up there, outside the wrapper.
 */
async function mountDetail(): Promise<VueWrapper> {
  router = createTestRouter()
  router.addRoute({ path: '/orderDetails', name: 'orderDetails', component: OrderDetails })
  await router.push('/homePage')
  wrapper = mount(
    defineComponent({
      // Wrapping the routed component in KeepAlive means that leaving the detail deactivates it
      // instead of unmounting it. Without this, the tests that return to a running countdown would
      // get a fresh screen.
      render: () =>
        h(RouterView, null, {
          default: ({ Component }: { Component?: VNode }) => h(KeepAlive, null, Component ? [Component] : []),
        }),
    }),
    { global: { plugins: [router] }, attachTo: document.body },
  )
  await flushPromises()
  return wrapper
}

/**
 * Sets the standing answer of orderDetail and opens the screen. The standing answer overwrites one
 * set earlier by the test, while a reply queued with a "Once" method is still used first.
 */
async function openDetail(object: unknown, reply: unknown = { resultCode: '0', data: order() }) {
  vi.mocked(orderDetail).mockResolvedValue(reply as never)
  // A second call in the same test keeps the mounted host, so it reopens the same kept screen and
  // shows how state from the former order is dealt with.
  if (!wrapper) await mountDetail()
  // the detail is opened from a list, never from itself
  if (router.currentRoute.value.name === 'orderDetails') await router.push('/homePage')
  await pushNamed(router, { name: 'orderDetails', params: { object } })
  await flushPromises()
}

/**
 * A function and not a constant, because wrapper is assigned anew in each test.
 */
const detail = () => wrapper!
/**
 * Reading the text of a missing element throws, so this also asserts presence; use exists where
 * absence is a valid result.
 */
const text = (id: string) => detail().find(`[data-testid="${id}"]`).text()
const exists = (id: string) => detail().find(`[data-testid="${id}"]`).exists()
/**
 * Labels in display order. The result is an empty list both for a bar without buttons and for no
 * bar at all, which is why some tests check detail-bar separately.
 */
const buttons = () =>
  detail()
    .findAll('[data-testid="detail-bar"] .detail__buttons button')
    .map((b) => b.text())
const toasts = () => showToast.mock.calls.map((call: unknown[]) => call[0])

// The reset has to come before the dialog answers, since it drops what earlier tests configured on
// the stubs. Without a resolved promise, the confirm step would not stand for an agreeing user.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  showDialog.mockResolvedValue(undefined)
  showConfirmDialog.mockResolvedValue(undefined)
  context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_CODE: 'AREA0001' }, false)
  context.$devicePlatform = 'android'
  window.scrollTo = vi.fn()
})
// Unmounting comes before the return to real timers, so a countdown still running is cleared on
// the clock that created it. Clearing wrapper makes the next openDetail mount again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPayShellForTests(null)
  context.$setUserInfo(null, false)
  context.$devicePlatform = undefined
  vi.useRealTimers()
})

describe('the pay countdown (on the service clock)', () => {
  // Just the interval functions are faked. The other timers stay real, so flushPromises and the
  // router can settle while the countdown moves solely when a test advances it.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  })

  // Half an hour is 1800 seconds and 1770 have passed, leaving 30. The first tick writes 30, the
  // thirty-first writes 00, and the thirty-second turns the order into a cancelled one. Before the
  // first tick the time is blank.
  it('empty for a second, then 00分钟30秒; the tick after 00分钟00秒 shows the cancelled state without the bar', async () => {
    await openDetail(params(1))
    expect(text('detail-text')).toBe('还剩，将自动取消订单')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(text('detail-text')).toBe('还剩00分钟30秒，将自动取消订单')
    vi.advanceTimersByTime(30_000)
    await flushPromises()
    expect(text('detail-text')).toBe('还剩00分钟00秒，将自动取消订单')
    expect(buttons()).toEqual(['取消订单', '去支付'])
    // Zero is still a payable second: the bar with both buttons stands until one more tick. That
    // last tick must also clear the interval, which the timer count of 0 proves.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(text('detail-title')).toBe('已取消')
    expect(text('detail-shop-state')).toBe('已取消')
    expect(exists('detail-bar')).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  // With billType2 at 1 the window is 15 minutes. Twenty have passed at 12:20:00, so the order is
  // over before a timer is needed; under the 30-minute window ten minutes would have been left.
  it('a 15-minute order read after its window: cancelled at once, no timer', async () => {
    await openDetail(params(1), { resultCode: '0', data: order({ billType2: 1, serverTime: '2027-06-12 12:20:00' }) })
    expect(text('detail-title')).toBe('已取消')
    expect(vi.getTimerCount()).toBe(0)
  })

  // Without a start there is nothing to subtract from, so the full half hour is shown, even for
  // the kind whose window is otherwise 15 minutes.
  it('no creation time: 30分钟00秒 whatever the kind', async () => {
    await openDetail(params(1), { resultCode: '0', data: order({ billType2: 1, createdTime: undefined }) })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(text('detail-text')).toBe('还剩30分钟00秒，将自动取消订单')
  })

  // The count of pending intervals exposes a leak: flag 4 has no countdown, so a 1 after that
  // opening would be the timer of the previous order. Unmounting the host stands for leaving for
  // good.
  it('another opening stops the running countdown first; so does leaving for good', async () => {
    await openDetail(params(1))
    expect(vi.getTimerCount()).toBe(1)
    await openDetail(params(4), { resultCode: '0', data: order() })
    expect(vi.getTimerCount()).toBe(0)
    await openDetail(params(1))
    expect(vi.getTimerCount()).toBe(1)
    detail().unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The interval is not paused while the screen is deactivated. Two ticks pass on the home page:
  // the first gives 30, the second 29, and 29 is what the returning user sees. The single
  // orderDetail call shows that the kept order was reused.
  it('coming back through the history reads nothing and the countdown goes on', async () => {
    await openDetail(params(1))
    await router.push('/homePage')
    vi.advanceTimersByTime(2000)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('orderDetails'))
    await flushPromises()
    expect(orderDetail).toHaveBeenCalledTimes(1)
    expect(text('detail-text')).toBe('还剩00分钟29秒，将自动取消订单')
  })
})

describe('what the detail shows', () => {
  // Each row gives the flag, then the title, banner, shop state and action buttons. The contact
  // button is checked on its own because it lies outside the group that buttons() reads; flag 8
  // thus has an empty list and still offers contact.
  it.each<[number, string, string, string, string[]]>([
    [3, '待收货', '还剩13天23时，将自动确认收货', '配送中', ['确认收货']],
    [4, '已完成', '恭喜您已完成，欢迎继续下单', '交易成功', ['再次购买']],
    [5, '待评价', '您还没有对该商品进行评价哦', '等待评价', ['评价', '再次购买']],
    [7, '待收货', '还剩13天23时，将自动确认收货', '备货中', ['申请退款']],
    [8, '退款中', '申请退款中...', '退款中', []],
  ])('flag %i: %s, %s, %s, buttons %j', async (flag, title, banner, shopText, shown) => {
    // The receipt countdown runs for 14 days from payment. Paid at 12:01:00 and read at 13:01:00,
    // one hour is gone, which leaves 13 days and 23 hours. Counting from creation at 12:00:00
    // would have given 22 hours.
    await openDetail(params(flag), { resultCode: '0', data: order({ serverTime: '2027-06-12 13:01:00' }) })
    expect([text('detail-title'), text('detail-text'), text('detail-shop-state'), buttons()]).toEqual([
      title,
      banner,
      shopText,
      shown,
    ])
    expect(exists('detail-contact')).toBe(true)
  })

  // Flag 2 shows a bar with no action in it, while 6 and 9 have no bar. As buttons() is empty in
  // either case, the presence of the bar is asserted first.
  it.each([
    [2, false, true],
    [6, true, false],
    [9, true, false],
  ])('flag %i: banner %s, bar %s', async (flag, banner, bar) => {
    await openDetail(params(flag))
    expect(exists('detail-banner')).toBe(banner)
    expect(exists('detail-bar')).toBe(bar)
    if (bar) expect(buttons()).toEqual([])
  })

  // With more than one shop there is no single merchant to contact. An empty placeholder stays in
  // the layout so the remaining buttons do not shift, and both shops repeat the state text.
  it('two shops: no "联系商家", its place kept, the other buttons where they were', async () => {
    await openDetail(params(5), { resultCode: '0', data: order({ shopList: [shop('甲'), shop('乙')] }) })
    expect(exists('detail-contact')).toBe(false)
    expect(exists('detail-contact-place')).toBe(true)
    expect(buttons()).toEqual(['评价', '再次购买'])
    expect(
      detail()
        .findAll('[data-testid="detail-shop-state"]')
        .map((s) => s.text()),
    ).toEqual(['等待评价', '等待评价'])
  })

  it('amounts in two decimals; another kind of order hides the coupon and points rows; flags 1 and 6 no pay facts', async () => {
    await openDetail(params(4))
    expect(
      detail()
        .findAll('[data-testid="detail-amounts"] p')
        .map((p) => p.text()),
    ).toEqual(['订单总额￥100.00', '优惠券-￥5.00', '积分抵扣-￥3.00', '配送费-￥6.00', '实付金额：￥92.00'])
    expect(text('detail-facts')).toContain('支付方式支付宝')
    // This reopens the kept screen with another kind of order. Cutting the rows to four characters
    // compares labels without amounts; the three-character delivery label therefore keeps its
    // minus sign.
    await openDetail(params(6), { resultCode: '0', data: order({ billType2: 1 }) })
    expect(
      detail()
        .findAll('[data-testid="detail-amounts"] p')
        .map((p) => p.text().slice(0, 4)),
    ).toEqual(['订单总额', '配送费-', '实付金额'])
    expect(text('detail-facts')).not.toContain('支付方式')
  })

  // The fake clock is installed before the opening, because an interval started on the real one
  // would not appear in the timer count.
  it('a refused read leaves the order empty: no shops, no amounts, no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openDetail(params(1), { resultCode: '10001', msg: '订单不存在' })
    expect(detail().findAll('[data-testid="detail-shop"]')).toHaveLength(0)
    expect(exists('detail-paid')).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  // This object has neither a sub-order number nor express fields, so the read is keyed by owner
  // and order, and there is no sub-order to track.
  it('a multi-shop order is read by owner and order alone and is not tracked', async () => {
    await openDetail({ ownerCode: 'OWN1', billNo: 'MO9', flag: 1, item: row })
    expect(orderDetail).toHaveBeenCalledWith({ ownerCode: 'OWN1', billNo: 'MO9' })
    expect(orderTrack).not.toHaveBeenCalled()
    expect(queryOrderRouteInfo).not.toHaveBeenCalled()
  })

  // Folded, the shops show 3 + 3 = 6 lines; unfolded, 4 + 5 = 9. The fold labels count the whole
  // shop (4 and 5), not the hidden remainder. One click changes both labels, so the fold state is
  // shared between shops.
  it('a shop of four lines folds to three; unfolding one unfolds every shop; the delivery box copies', async () => {
    const copied: string[] = []
    // Defined as a property because navigator.clipboard cannot simply be assigned; configurable
    // lets it be defined again. The stub resolves with nothing, as the browser's writeText does.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: (t: string) => Promise.resolve(void copied.push(t)) },
      configurable: true,
    })
    await openDetail(params(3), { resultCode: '0', data: order({ shopList: [shop('甲', 4), shop('乙', 5)] }) })
    expect(detail().findAll('[data-testid="detail-line"]')).toHaveLength(6)
    const folds = detail().findAll('[data-testid="detail-fold"]')
    expect(folds.map((f) => f.text())).toEqual(['共4件商品', '共5件商品'])
    await folds[0]!.trigger('click')
    expect(detail().findAll('[data-testid="detail-line"]')).toHaveLength(9)
    expect(
      detail()
        .findAll('[data-testid="detail-fold"]')
        .map((f) => f.text()),
    ).toEqual(['收起', '收起'])
    const box = detail().findAll('[data-testid="detail-delivery-box"]')[0]!
    expect(box.text()).toContain('物流状态配送中')
    await box.get('button').trigger('click')
    await vi.waitFor(() => expect(copied).toEqual(['SF100']))
    expect(toasts()).toEqual(['复制成功'])
  })
})

describe('tracking in the detail', () => {
  // Flag 3 with tracking turned on. The company name then decides which tracking service is asked.
  const tracked = (company: string) => params(3, { hasExpressStatus: true, expressCompany: company })

  // The replies are functions because this table is built while tests are collected. Stubs
  // configured at that moment would be wiped by the reset in beforeEach. In the "33" case the
  // first route entry decides, and its own message gives way to a fixed text; for "2" the
  // service's message is shown.
  it.each<[string, string, () => void, string, string]>([
    [
      'a courier in state "3"',
      '达达快送',
      () => vi.mocked(orderTrack).mockResolvedValue({ resultCode: '0', data: { statusCode: '3' } }),
      '正在配送中',
      '开始为您配送，请耐心等待',
    ],
    [
      'an express "33"',
      '顺丰速运',
      () =>
        vi.mocked(queryOrderRouteInfo).mockResolvedValue({
          resultCode: '0',
          data: { orderRouteInfoList: [{ expressCode: '33', routeMessage: '客户不在' }, { expressCode: '0' }] },
        }),
      '妥投异常',
      '配送员无法与您取得联系',
    ],
    [
      'an express "2"',
      '顺丰速运',
      () =>
        vi.mocked(queryOrderRouteInfo).mockResolvedValue({
          resultCode: '0',
          data: { orderRouteInfoList: [{ expressCode: '2', routeMessage: '快件在青岛中转' }] },
        }),
      '运输中',
      '快件在青岛中转',
    ],
    [
      'another code',
      '达达快送',
      () => vi.mocked(orderTrack).mockResolvedValue({ resultCode: '500' }),
      '配送信息查询异常',
      '请稍后再试',
    ],
  ])('%s', async (_case, company, reply, title, message) => {
    // The answer must be in place before the opening, since tracking is asked for as part of it.
    reply()
    await openDetail(tracked(company))
    const tracking = detail().get('[data-testid="detail-tracking"]')
    expect(tracking.find('.detail__track-title').text()).toBe(title)
    expect(tracking.find('.detail__track-text').text()).toBe(message)
    expect(tracking.find('[data-testid="detail-mode"]').text()).toBe('配 送')
    // The delivery tag moves into the tracking row and must not appear a second time in the
    // address block.
    expect(detail().get('[data-testid="detail-address"]').find('[data-testid="detail-mode"]').exists()).toBe(false)
    // A name containing 达达 goes to orderTrack, which takes the bare sub-order number; other names
    // go to queryOrderRouteInfo, which takes an object.
    if (company.includes('达达')) expect(orderTrack).toHaveBeenCalledWith('MO1-1')
    else expect(queryOrderRouteInfo).toHaveBeenCalledWith({ subBillNo: 'MO1-1' })
  })

  // Tracking is an extra: when it fails or has no entries, the row is left out and the tag returns
  // to the address block, so the delivery mode stays visible.
  it.each([
    ['a failed call', () => vi.mocked(orderTrack).mockRejectedValue(new RequestFailure('当前网络状况不佳')), '达达'],
    [
      'an empty route list',
      () => vi.mocked(queryOrderRouteInfo).mockResolvedValue({ resultCode: '0', data: { orderRouteInfoList: [] } }),
      '顺丰',
    ],
  ])('%s: no row, the tag back in the address block', async (_case, reply, company) => {
    reply()
    await openDetail(tracked(company))
    expect(exists('detail-tracking')).toBe(false)
    expect(detail().get('[data-testid="detail-address"]').get('[data-testid="detail-mode"]').text()).toBe('配 送')
  })

  it('the row opens the map with the sub-order and the company', async () => {
    vi.mocked(orderTrack).mockResolvedValue({ resultCode: '0', data: { statusCode: '2' } })
    await openDetail(tracked('达达快送'))
    await detail().get('[data-testid="detail-tracking"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('mapForExpress')
    expect(routeParams(router.currentRoute.value)).toEqual({ subBillNo: 'MO1-1', expressCompany: '达达快送' })
  })

  // Receipt differs from failed tracking: the row goes away, but the tag does not fall back to the
  // address block. Whitespace is collapsed before comparing, so the markup between name and phone
  // does not matter.
  it('a pickup order: the pickup contact, the address line and "自 提"; after receipt no tag anywhere', async () => {
    vi.mocked(orderTrack).mockResolvedValue({ resultCode: '0', data: { statusCode: '3' } })
    vi.mocked(confirmOrder).mockResolvedValue({ resultCode: '0' })
    await openDetail(tracked('达达快送'), {
      resultCode: '0',
      data: order({ deliveryType: 2, pickupName: '张自提', pickupPhone: '13900000000' }),
    })
    expect(text('detail-address').replace(/\s+/g, ' ')).toContain('张自提 13900000000')
    expect(text('detail-address')).toContain('地址：岚岳花园3号楼')
    expect(text('detail-mode')).toBe('自 提')
    await detail().get('[data-testid="detail-receive"]').trigger('click')
    await flushPromises()
    expect(exists('detail-tracking')).toBe(false)
    expect(exists('detail-mode')).toBe(false)
    expect(exists('detail-delivery-box')).toBe(false)
  })

  // The first read is held open through its captured resolver, and its tracking call never
  // settles. After MO2 has been shown, the MO1 reply is released; a screen that applied replies
  // without checking which opening they belong to would now show the old shop.
  it('replies of an earlier opening are dropped once another order is opened', async () => {
    let late: (reply: unknown) => void = () => undefined
    vi.mocked(orderDetail).mockReturnValueOnce(new Promise((resolve) => (late = resolve as typeof late)))
    vi.mocked(orderTrack).mockReturnValueOnce(new Promise(() => undefined))
    await mountDetail()
    await pushNamed(router, { name: 'orderDetails', params: { object: tracked('达达快送') } })
    await flushPromises()
    await openDetail(params(4, { billNo: 'MO2' }), { resultCode: '0', data: order({ billNo: 'MO2' }) })
    late({ resultCode: '0', data: order({ billNo: 'MO1', shopList: [shop('旧店')] }) })
    await flushPromises()
    expect(text('detail-facts')).toContain('MO2')
    expect(text('detail-title')).toBe('已完成')
    expect(detail().text()).not.toContain('旧店')
  })
})

describe('actions', () => {
  // Both taps land before the first one has finished, so a second request would mean that the
  // screen does not hold off repeated taps. Going back is spied on from before the taps, to count
  // one step exactly.
  it('cancel: asked first, {billNo} sent once however often tapped, then one step back', async () => {
    vi.mocked(commerceOrderCancel).mockResolvedValue({ resultCode: '0' })
    await openDetail(params(1))
    const back = vi.spyOn(router, 'back')
    const cancel = detail().get('[data-testid="detail-cancel"]')
    await cancel.trigger('click')
    await cancel.trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        message: '确认取消该订单？',
        confirmButtonText: '确认取消',
        cancelButtonText: '我再想想',
      }),
    )
    expect(commerceOrderCancel).toHaveBeenCalledTimes(1)
    expect(commerceOrderCancel).toHaveBeenCalledWith({ billNo: 'MO1' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  // The queued rejection answers the first dialog, as vant rejects when the user declines. The
  // second tap gets the standing resolved answer and reaches the service, whose refusal changes
  // nothing and, unlike a refused refund, is not toasted.
  it('cancel declined or refused: nothing changes', async () => {
    showConfirmDialog.mockRejectedValueOnce(new Error('cancel'))
    vi.mocked(commerceOrderCancel).mockResolvedValue({ resultCode: '10001', msg: '不可取消' })
    await openDetail(params(1))
    const back = vi.spyOn(router, 'back')
    await detail().get('[data-testid="detail-cancel"]').trigger('click')
    await flushPromises()
    expect(commerceOrderCancel).not.toHaveBeenCalled()
    await detail().get('[data-testid="detail-cancel"]').trigger('click')
    await flushPromises()
    expect(back).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  // The service answers with the number 0 here and with text elsewhere; both have to count as
  // success. The screen changes to the received state in place, without the order being read again
  // by the test.
  it('receipt: {subBillNo, signerType, signerCode}, the toast and the received state', async () => {
    vi.mocked(confirmOrder).mockResolvedValue({ resultCode: 0 })
    await openDetail(params(3))
    await detail().get('[data-testid="detail-receive"]').trigger('click')
    await flushPromises()
    expect(confirmOrder).toHaveBeenCalledWith({ subBillNo: 'MO1-1', signerType: '01', signerCode: 'OWN1' })
    expect(toasts()).toEqual(['确认收货'])
    expect([text('detail-title'), text('detail-shop-state'), buttons()]).toEqual(['已收货', '订单签收', []])
  })

  // A granted refund moves the screen to the refunding state at once. A refused one toasts the
  // service's own words and leaves the title as flag 7 set it.
  it.each([
    ['granted', { resultCode: '0' }, ['申请已提交'], '退款中'],
    ['refused', { resultCode: '20001', msg: '该订单已发货' }, ['该订单已发货'], '待收货'],
  ])('refund %s', async (_case, reply, shown, title) => {
    vi.mocked(refundBySub).mockResolvedValue(reply)
    await openDetail(params(7))
    await detail().get('[data-testid="detail-refund"]').trigger('click')
    await flushPromises()
    expect(showConfirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '确认退款吗？', message: '退款后券无法退回哦', confirmButtonText: '确认退款' }),
    )
    expect(refundBySub).toHaveBeenCalledWith({ subBillNo: 'MO1-1', ownerCode: 'OWN1' })
    expect(toasts()).toEqual(shown)
    expect(text('detail-title')).toBe(title)
  })

  // Two queued replies cover both outcomes in one opening: the refused tap stays on the detail, so
  // the button can be tapped again.
  it("buy again: the list row's lines of its shop, then the cart; a refusal toasts its msg", async () => {
    vi.mocked(batchAddGoods).mockResolvedValueOnce({ resultCode: '1', msg: '商品已下架' })
    vi.mocked(batchAddGoods).mockResolvedValueOnce({ resultCode: '0' })
    await openDetail(params(4))
    await detail().get('[data-testid="detail-again"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['商品已下架'])
    expect(router.currentRoute.value.name).toBe('orderDetails')
    await detail().get('[data-testid="detail-again"]').trigger('click')
    await flushPromises()
    // Built from the list row and not from the order read: counts 2 and 1, with the owner and shop
    // codes repeated on each line. The same array is sent to the service and handed to the cart.
    const lines = [
      { ownerCode: 'OWN1', spuCode: 'SPU1', skuNo: 'SKU1', shopCode: 'SHOP1', skuCount: 2, mark: 1 },
      { ownerCode: 'OWN1', spuCode: 'SPU2', skuNo: 'SKU2', shopCode: 'SHOP1', skuCount: 1, mark: 1 },
    ]
    expect(batchAddGoods).toHaveBeenLastCalledWith(lines)
    expect(showToast).toHaveBeenLastCalledWith({ message: '添加购物车成功', duration: 1000 })
    expect(router.currentRoute.value.name).toBe('shoppingCart')
    expect(routeParams(router.currentRoute.value)).toEqual({ data: lines })
  })

  // The receiving screen gets the whole row nested under detail.billItem.
  it('evaluate hands the list row over', async () => {
    await openDetail(params(5))
    await detail().get('[data-testid="detail-evaluate"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myEvaluate')
    expect(routeParams(router.currentRoute.value)).toEqual({ detail: { billItem: row } })
  })
})

describe('paying from the detail', () => {
  // Number and text flags are mixed deliberately: 1 and '1' both offer a way to pay, 0 hides one.
  // The links arrive as JSON texts tagged with a type, so they have to be parsed before use.
  const payParam = {
    IS_ACP_PAY: 0,
    IS_ALI_PAY: 1,
    IS_WX_PAY: '1',
    UNIONPAY_URL: [JSON.stringify({ type: 'ali', url: 'https://pay.example/ali' })],
  }

  // The pay parameters are held back until both taps are made, which proves that a tap during the
  // request is ignored. The shell stub collects what would go to the native side.
  it('"去支付" once; Alipay hands off with "789"; the answer re-reads the order and opens pay success', async () => {
    const handed: NativePayRequest[] = []
    setPayShellForTests((request) => handed.push(request))
    let answer: (reply: unknown) => void = () => undefined
    vi.mocked(prepareToPayOrder).mockReturnValue(new Promise((resolve) => (answer = resolve as typeof answer)))
    vi.mocked(orderDetailByBill).mockResolvedValue({ resultCode: '0', data: { billNo: 'MO1', billStatus: '02' } })
    await openDetail(params(1))
    const pay = detail().get('[data-testid="detail-pay"]')
    await pay.trigger('click')
    await pay.trigger('click')
    answer({ resultCode: '0', data: payParam })
    await flushPromises()
    expect(prepareToPayOrder).toHaveBeenCalledTimes(1)
    expect(prepareToPayOrder).toHaveBeenCalledWith({ billNo: 'MO1' })
    const sheet = document.body.querySelector('[data-testid="pay-sheet"]')!
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent.trim())).toEqual(['支付宝', '微信', '取消'])
    ;[...sheet.querySelectorAll('button')].find((b) => b.textContent.includes('支付宝'))!.click()
    await flushPromises()
    // The hand-off carries the plain link unpacked from the JSON entry, not the list that the
    // service sent.
    expect(handed.map((r) => [r.FLAG, r.DATA.payWay, r.DATA.UNIONPAY_URL])).toEqual([
      ['789', 1, 'https://pay.example/ali'],
    ])
    // The native side may report twice. The first event uses up the wait, so the order is re-read
    // once and pay success opens once.
    nativeEvents.emitInPage('orderDetailPayBack', {})
    nativeEvents.emitInPage('orderDetailPayBack', {})
    await flushPromises()
    expect(orderDetailByBill).toHaveBeenCalledTimes(1)
    expect(orderDetailByBill).toHaveBeenCalledWith({ billNo: 'MO1', ownerCode: 'OWN1' })
    expect(router.currentRoute.value.name).toBe('paySuccess')
    expect(routeParams(router.currentRoute.value)).toEqual({ orderData: { billNo: 'MO1', billStatus: '02' } })
  })

  // The refusal reaches the screen as a rejected call, and its message goes to an alert, not a
  // toast. The sheet has not been rendered at all, hence the null.
  it('a refusal of the pay parameters is an alert with its text; the sheet stays closed', async () => {
    vi.mocked(prepareToPayOrder).mockRejectedValue(new RequestFailure('订单已支付或已取消'))
    await openDetail(params(1))
    await detail().get('[data-testid="detail-pay"]').trigger('click')
    await flushPromises()
    expect(showDialog).toHaveBeenCalledWith({ message: '订单已支付或已取消' })
    expect(document.body.querySelector('[data-testid="pay-sheet"]')).toBeNull()
  })

  it('an unpaid answer leaves the detail as it was; leaving stops waiting for the answer', async () => {
    setPayShellForTests(() => undefined)
    vi.mocked(prepareToPayOrder).mockResolvedValue({ resultCode: '0', data: payParam })
    vi.mocked(orderDetailByBill).mockResolvedValue({ resultCode: '0', data: { billNo: 'MO1', billStatus: '01' } })
    await openDetail(params(1))
    await detail().get('[data-testid="detail-pay"]').trigger('click')
    await flushPromises()
    ;[...document.body.querySelectorAll('[data-testid="pay-sheet"] button')]
      .find((b) => b.textContent.includes('微信'))!
      .dispatchEvent(new Event('click'))
    await flushPromises()
    // KeepAlive leaves the instance alive here, so the listener must be dropped on leaving the
    // route and not just on unmount; otherwise this late event would trigger a re-read from a
    // hidden screen.
    await router.push('/homePage')
    nativeEvents.emitInPage('orderDetailPayBack', {})
    await flushPromises()
    expect(orderDetailByBill).not.toHaveBeenCalled()
  })

  it('the back key closes an open pay sheet and keeps the screen; then goes back', async () => {
    vi.mocked(prepareToPayOrder).mockResolvedValue({ resultCode: '0', data: payParam })
    await openDetail(params(1))
    await detail().get('[data-testid="detail-pay"]').trigger('click')
    await flushPromises()
    const back = vi.spyOn(router, 'back')
    const flags = useGoBackStore()
    // The store flag is how a back key press reaches the screen. The screen sets it back to false
    // once handled, so the next press is a fresh change it can notice.
    flags.setOrderDetailEventBackButtonFlag(true)
    await flushPromises()
    expect(flags.orderDetailEventBackButtonFlag).toBe(false)
    expect(back).not.toHaveBeenCalled()
    const popup = document.body.querySelector('[data-testid="pay-sheet"]')!.closest('.van-popup') as HTMLElement
    // A closed popup stays in the document and is hidden after its transition, so the test waits
    // for the style instead of for removal.
    await vi.waitFor(() => expect(popup.style.display).toBe('none'))
    flags.setOrderDetailEventBackButtonFlag(true)
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('before the order is read', () => {
  const OBJECT = { billNo: 'B1', ownerCode: 'OWN1' }

  // The first opening succeeds and the second is left unanswered. The spinner must therefore
  // replace the order still held by the kept screen, whose action bar would otherwise belong to
  // old data.
  it('waits with the spinner and no action bar', async () => {
    await openDetail(OBJECT)
    vi.mocked(orderDetail).mockReturnValueOnce(new Promise(() => {}) as never)
    await router.push('/homePage')
    await pushNamed(router, { name: 'orderDetails', params: { object: OBJECT } })
    await flushPromises()
    expect(exists('page-loading')).toBe(true)
    expect(exists('detail-bar')).toBe(false)
  })

  // A success code without data counts as a failure as well; having no msg, it falls back to the
  // general text. The stub is changed before the reload tap, so the second read succeeds and the
  // failed view gives way.
  it.each<[string, unknown, string]>([
    ['a refused order', { resultCode: '1', msg: '订单不存在' }, '订单不存在'],
    ['a reply without the order', { resultCode: '0' }, '网络请求失败'],
  ])('%s: the request-failed view; "重新加载" reads it again', async (_n, reply, words) => {
    await openDetail(OBJECT, reply)
    expect(detail().text()).toContain(words)
    expect(exists('detail-bar')).toBe(false)
    vi.mocked(orderDetail).mockResolvedValue({ resultCode: '0', data: order() } as never)
    await detail().get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(exists('reload')).toBe(false)
    expect(exists('detail-paid')).toBe(true)
  })

  it('a failed request too', async () => {
    vi.mocked(orderDetail).mockRejectedValue(new Error('offline'))
    // The steps of openDetail are written out because that helper sets a resolved answer, which
    // would overwrite the rejection above.
    if (!wrapper) await mountDetail()
    if (router.currentRoute.value.name === 'orderDetails') await router.push('/homePage')
    await pushNamed(router, { name: 'orderDetails', params: { object: OBJECT } })
    await flushPromises()
    expect(detail().text()).toContain('网络请求失败')
  })
})
