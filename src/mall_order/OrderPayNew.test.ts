/*
 * Mounts the order confirmation screen behind a test router and follows an order from the hand-off
 * of goods to creation, with the order and address services stubbed. Default answers are laid down
 * before each test: goods for 25 yuan, a delivery fee of 8, a delivery coupon of 5 and a limit of
 * 1250 points; a test overrides just the answer it is about. Opening the screen runs the entry
 * calls, after which the tests switch mode, edit fields, submit and compare the amounts shown with
 * those sent. KeepAlive holds the screen across navigation, so returning from other screens
 * exercises both kept and cleared state.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Picker } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { RouterView, type Router } from 'vue-router'
import tickOn from '@/assets/mall/tick-on.svg'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useGoBackStore } from '@/shell/store/goBack'
import { getVirtualAreaCodes, queryProvince } from './addressApi'
import { billCode } from './billCode'
import {
  changeRecAddr,
  createOrder,
  getUseLimit,
  modifySkuInfo,
  orderConfirm,
  queryUsefulList,
  quickAddRecAddr,
} from './orderApi'
import OrderPayNew from './OrderPayNew.vue'
import { storeRecItem } from './recItem'
import type { OrderConfirmData, OrderHandOff, OrderShop } from './types'

/**
 * Hoisted because the vant factory below runs before ordinary constants are initialised.
 */
const { showToast, showDialog } = vi.hoisted(() => ({ showToast: vi.fn(), showDialog: vi.fn(() => Promise.resolve()) }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast, showDialog }))
// The service module is replaced as a whole, while billCode and recItem stay real, so the tests
// can look at what the screen actually stored.
vi.mock('./orderApi', () => ({
  modifySkuInfo: vi.fn(),
  orderConfirm: vi.fn(),
  changeRecAddr: vi.fn(),
  queryUsefulList: vi.fn(),
  getUseLimit: vi.fn(),
  quickAddRecAddr: vi.fn(),
  createOrder: vi.fn(),
}))
vi.mock('./addressApi', () => ({
  getVirtualAreaCodes: vi.fn(),
  queryProvince: vi.fn(),
  getCityList: vi.fn(),
  queryDistrict: vi.fn(),
  houseGetAreaList: vi.fn(),
}))

/**
 * Building and room together form the prefilled detail address, 3号楼1502, in the typed form.
 */
const USER = {
  OWNER_CODE: 'OWN1',
  OWNER_NAME: '王晓明',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  BUILD_NAME: '3号楼',
  ROOM_NAME: '1502',
  ROOM_CODE: 'R1',
}

/**
 * A function, so each use gets its own object and one test cannot alter the goods of another. Two
 * pieces at 12.5 make the 25 yuan from which the expected sums start.
 */
const fresh = (): OrderShop => ({
  shopCode: 'S1',
  shopName: '邻里鲜市',
  shopType: '01',
  skuList: [{ spuCode: 'A', skuNo: 'a', spuName: '苹果', skuPrice: 12.5, skuCount: 2 }],
})
const handOff: OrderHandOff = { orderSource: '0', goodsList: [fresh()], num: 7 }
/**
 * The full address text is the area name followed by the detail text, and it is this full text
 * that the order carries as recAddr.
 */
const address = {
  recCode: 'RA1',
  recName: '王晓明',
  recPhone: '13800138000',
  recAreaCode: 'AREA0001',
  recAreaName: '岚岳花园',
  recAddressDetail: '3号楼1502',
  recAddr: '岚岳花园3号楼1502',
  isDefault: 1,
}

/**
 * A confirmation holds two parallel sets. Delivery has the default address, a fee of 8 and a
 * coupon of 5, so 25 + 8 - 5 = 28; pickup has no fee and no coupon, so it stays at 25. The change
 * object replaces whole top-level keys and does not merge into nested ones.
 */
function confirmed(change: Partial<OrderConfirmData> = {}) {
  const shop = { ...fresh(), delivery: 8 }
  return {
    resultCode: '0',
    data: {
      deliveryMode: '2',
      deliveryModeDesc: '',
      recAddrDefault: address,
      couponAddrDefault: { id: 'C1', couponCode: 'OC1', shopCode: 'S1', couponTotal: 5 },
      shopList: [shop],
      spuList: [],
      validateResult: 1,
      recPickupDefault: { id: 'PK1', pickupName: '自提点', pickupPhone: '13905320001', pickupAddr: '南门1号' },
      couponPickupDefault: { id: '', couponCode: null, shopCode: null, couponTotal: '0' },
      pickupShopList: [{ ...fresh(), delivery: 0 }],
      pickupSpuList: [],
      pickupResult: 1,
      ...change,
    },
  }
}

/** The order in which the calls went out. */
function callOrder(): string[] {
  // The names listed here limit what the result can show; queryUsefulList, for example, would not
  // appear.
  const named = {
    modifySkuInfo,
    orderConfirm,
    changeRecAddr,
    getUseLimit,
    createOrder,
    quickAddRecAddr,
    getVirtualAreaCodes,
    queryProvince,
  }
  // Vitest numbers calls with one counter across all mocks, so sorting the pairs by that number
  // merges the separate call lists into one sequence.
  return Object.entries(named)
    .flatMap(([name, fn]) => vi.mocked(fn).mock.invocationCallOrder.map((at) => [at, name] as const))
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name)
}

const Host = defineComponent({
  render: () =>
    h(RouterView, null, {
      // Keeps the screen's instance when the route changes, so that coming back activates it again
      // instead of building a new one.
      default: ({ Component }: { Component?: VNode }) => h(KeepAlive, null, Component ? [Component] : []),
    }),
})
/**
 * The route component is a thin shell, which leaves OrderPayNew as a child of the kept component;
 * it still receives the activation hooks through its parent.
 */
const Screen = defineComponent({ name: 'OrderRoute', render: () => h(OrderPayNew) })

let wrapper: VueWrapper | undefined

/**
 * Goes to the home page first, so a screen that leaves by stepping back has somewhere to land.
 * When this returns, the entry calls with immediate answers have settled.
 */
async function open(): Promise<{ w: VueWrapper; router: Router }> {
  const router = createTestRouter()
  router.addRoute({ path: '/orderPayNew', name: 'orderPayNew', component: Screen })
  await router.push('/homePage')
  wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
  await pushNamed(router, { name: 'orderPayNew', params: { goodsData: handOff } })
  await flushPromises()
  return { w: wrapper, router }
}

const toasts = () => showToast.mock.calls.map((call: unknown[]) => call[0])
/**
 * Unlike find, get throws when the element is missing, so a lookup doubles as a presence check.
 */
const byId = (w: VueWrapper, id: string) => w.get(`[data-testid="${id}"]`)

// The reset comes first because it drops configured answers, and the defaults follow. Local
// storage is emptied since the returned address and the pickup contact are kept there and would
// leak into the next test.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  localStorage.clear()
  showDialog.mockResolvedValue(undefined)
  context.$setUserInfo({ ...USER }, false)
  vi.mocked(getVirtualAreaCodes).mockResolvedValue({ resultCode: '0', data: ['AREA0009'] })
  vi.mocked(queryProvince).mockResolvedValue({ resultCode: '0', data: [{ provinceName: '山东省' }] })
  // Echoes the list as if no price had changed. The copy keeps the screen's later writes away from
  // the shared hand-off object, which the assertions compare against.
  vi.mocked(modifySkuInfo).mockImplementation((list) =>
    Promise.resolve({ resultCode: '0', data: structuredClone(list) }),
  )
  vi.mocked(orderConfirm).mockResolvedValue(confirmed())
  // The success code is a number here and text in the neighbouring answers, so both forms are
  // exercised.
  vi.mocked(changeRecAddr).mockResolvedValue({
    resultCode: 0,
    data: { shopList: [{ ...fresh(), delivery: 8 }], spuList: [], validateResult: 1 },
  })
  // This service reports success as code 200, not through resultCode. As points are spent in
  // hundreds, 1250 allows 1200.
  vi.mocked(getUseLimit).mockResolvedValue({ code: 200, data: 1250 })
  vi.mocked(createOrder).mockResolvedValue({
    resultCode: '0',
    data: { billNo: 'MO9', unionPayParam: { merOrderId: 'M9' } },
  })
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  context.$setUserInfo(null, false)
})

describe('entering with a hand-off', () => {
  // The sequence matters: confirmation works on re-priced goods, and the points limit needs an
  // amount that exists once the confirmation has been read.
  it('re-prices the shop list as a bare array beside the virtual check, then confirms, then asks the points limit', async () => {
    await open()
    expect(callOrder()).toEqual(['getVirtualAreaCodes', 'modifySkuInfo', 'orderConfirm', 'getUseLimit'])
    expect(vi.mocked(modifySkuInfo).mock.calls[0]![0]).toEqual(handOff.goodsList)
    // The screen adds totals before confirming: 2 × 12.5 = 25 for the line and again for the shop,
    // plus an empty remark. The delivery fee is not known yet and is not part of it.
    expect(vi.mocked(orderConfirm).mock.calls[0]![0]).toEqual({
      ownerCode: 'OWN1',
      areaCode: 'AREA0001',
      shopList: handOff.goodsList.map((s) => ({
        ...s,
        shopTotal: 25,
        remark: '',
        skuList: [{ ...s.skuList[0], skuTotal: 25 }],
      })),
      orderSource: '0',
    })
    // the base: the "01" shop's lines
    expect(vi.mocked(getUseLimit).mock.calls[0]![0]).toEqual({ ownerCode: 'OWN1', money: '25.00' })
  })

  // Mode "1" opens on delivery, and without a default address the form has to be typed. It starts
  // from the user's own area, building and room, so the user need not enter them.
  it('asks the province list when there is no default address, and shows the typed form', async () => {
    vi.mocked(orderConfirm).mockResolvedValue(confirmed({ deliveryMode: '1', recAddrDefault: null }))
    const { w } = await open()
    expect(queryProvince).toHaveBeenCalledWith({ areaCode: 'AREA0001' })
    expect(byId(w, 'order-region').text()).toContain('岚岳花园')
    expect((byId(w, 'order-detail').element as HTMLInputElement).value).toBe('3号楼1502')
  })

  // The screen leaves once the alert has been answered, which the stub does immediately. The
  // points limit must not be requested for an order that cannot be placed.
  it('mode "4" leaves after its alert; nothing else is read', async () => {
    vi.mocked(orderConfirm).mockResolvedValue(
      confirmed({ deliveryMode: '4', deliveryModeDesc: '所选商品配送方式不同' }),
    )
    const { router } = await open()
    expect(showDialog).toHaveBeenCalledWith({ message: '所选商品配送方式不同' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/homePage'))
    expect(getUseLimit).not.toHaveBeenCalled()
  })

  // The stop comes one step earlier than for mode "4": the refusal of the re-price already ends
  // the visit.
  it('a refused re-price alerts its msg and leaves', async () => {
    vi.mocked(modifySkuInfo).mockResolvedValue({ resultCode: '1', msg: '商品已下架' })
    const { router } = await open()
    expect(showDialog).toHaveBeenCalledWith({ message: '商品已下架' })
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/homePage'))
  })
})

describe('the two modes', () => {
  // Earlier limit calls are cleared, so the count of 2 belongs to the switch alone: one request
  // goes out at once, another after the re-computed lists arrive. In the mode buttons, index 0 is
  // pickup and index 1 is delivery.
  it('mode "2" opens on pickup; delivery re-computes for the address, asking the limit at once and after', async () => {
    const { w } = await open()
    expect(w.find('[data-testid="pickup-form"]').exists()).toBe(true)
    expect(byId(w, 'order-pay').text()).toBe('￥25.00')
    vi.mocked(getUseLimit).mockClear()
    await w.findAll('.order__modes button')[1]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(changeRecAddr).mock.calls[0]![0]).toMatchObject({ recAreaCode: 'AREA0001', orderSource: '0' })
    expect(getUseLimit).toHaveBeenCalledTimes(2)
    expect(w.find('[data-testid="delivery-form"]').exists()).toBe(true)
    // 25 + fee 8 less the delivery coupon of 5
    expect(byId(w, 'order-pay').text()).toBe('￥28.00')
  })

  // The reason comes from the confirmation's own description, so the toast explains the refusal in
  // the platform's words while the form on screen stays the same.
  it('a mode that is not offered toasts the platform text and stays', async () => {
    vi.mocked(orderConfirm).mockResolvedValue(
      confirmed({ deliveryMode: '1', deliveryModeDesc: '该订单仅支持配送到家' }),
    )
    const { w } = await open()
    await w.findAll('.order__modes button')[0]!.trigger('click')
    expect(toasts()).toEqual(['该订单仅支持配送到家'])
    expect(w.find('[data-testid="delivery-form"]').exists()).toBe(true)
  })

  // Storing the item while the other route is open stands for choosing an address there. On return
  // the screen re-computes for AREA0002 and removes the stored entry, as otherwise a later return
  // would apply it again.
  it('takes an address handed back on return, and forgets it', async () => {
    const { w, router } = await open()
    await router.push({ name: 'shippingAddressList', query: { flag: '2' } })
    storeRecItem({ ...address, recCode: 'RA2', recName: '李静', recPhone: '13900139000', recAreaCode: 'AREA0002' })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('orderPayNew'))
    await flushPromises()
    expect(vi.mocked(changeRecAddr).mock.calls.at(-1)![0]).toMatchObject({ recAreaCode: 'AREA0002' })
    expect(localStorage.getItem('recItem')).toBeNull()
    await w.findAll('.order__modes button')[1]!.trigger('click')
    expect((byId(w, 'delivery-name').element as HTMLInputElement).value).toBe('李静')
  })
})

describe('submitting', () => {
  // The default confirmation opens on pickup, so delivery tests have to switch first and wait for
  // the re-computed lists.
  async function delivery(w: VueWrapper): Promise<void> {
    await w.findAll('.order__modes button')[1]!.trigger('click')
    await flushPromises()
  }

  // Goods 25 plus fee 8 give 33, and the coupon of 5 leaves 28. The order totals are sent as text
  // with two decimals, the shop total as a number that now includes the fee. The second tap falls
  // while the first is still running.
  it('creates a delivery order to the chosen address, once for a double tap', async () => {
    const { w } = await open()
    await delivery(w)
    await byId(w, 'order-submit').trigger('click')
    await byId(w, 'order-submit').trigger('click')
    await flushPromises()
    expect(createOrder).toHaveBeenCalledTimes(1)
    expect(vi.mocked(createOrder).mock.calls[0]![0]).toMatchObject({
      deliveryType: '1',
      recCode: 'RA1',
      recAddr: '岚岳花园3号楼1502',
      billTotal: '33.00',
      realTotal: '28.00',
      couponCode: 'OC1',
      shopList: [expect.objectContaining({ shopCode: 'S1', shopTotal: 33, shopDeliveryTitle: '运费8元' })],
    })
    expect(billCode()).toBe('MO9')
  })

  // The changed name is saved first, with the code of the address it came from. The order must
  // then use the code returned by the save, RA7, not the RA1 it started with, which is why the
  // order of the last two calls is checked.
  it('saves a changed receiver as an address first and orders to the saved one', async () => {
    vi.mocked(quickAddRecAddr).mockResolvedValue({
      resultCode: '0',
      data: { recAddr: { ...address, recCode: 'RA7', recName: '张三', recAddr: '岚岳花园3号楼1502' } },
    })
    const { w } = await open()
    await delivery(w)
    await byId(w, 'delivery-name').setValue('张三')
    await byId(w, 'order-submit').trigger('click')
    await flushPromises()
    expect(callOrder().slice(-2)).toEqual(['quickAddRecAddr', 'createOrder'])
    expect(vi.mocked(quickAddRecAddr).mock.calls[0]![0]).toMatchObject({
      recName: '张三',
      recCode: 'RA1',
      isDefault: 1,
    })
    expect(vi.mocked(createOrder).mock.calls[0]![0]).toMatchObject({ recName: '张三', recCode: 'RA7' })
  })

  // Two things are needed after the failure: no order is created with an unsaved receiver, and the
  // button is released so the user can try again.
  it('shows the failure of a transport-failed address save and takes taps again', async () => {
    vi.mocked(quickAddRecAddr).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    const { w } = await open()
    await delivery(w)
    await byId(w, 'delivery-name').setValue('张三')
    await byId(w, 'order-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['当前网络状况不佳'])
    expect(byId(w, 'order-submit').attributes('disabled')).toBeUndefined()
    expect(createOrder).not.toHaveBeenCalled()
  })

  // Separators are stripped from the phone before it is sent or stored. The typed contact goes out
  // as the receiver, while the code and pickup name come from the pickup point. The contact is
  // kept even though the creation is refused, but no bill number is recorded.
  it('orders a pickup with the typed contact, keeps it for next time, and toasts a refusal', async () => {
    vi.mocked(createOrder).mockResolvedValue({ resultCode: '10001', msg: '库存不足' })
    const { w } = await open()
    await byId(w, 'pickup-name').setValue('李静')
    await byId(w, 'pickup-phone').setValue('139-0013-9000')
    await byId(w, 'order-submit').trigger('click')
    await flushPromises()
    expect(vi.mocked(createOrder).mock.calls[0]![0]).toMatchObject({
      deliveryType: '2',
      recName: '李静',
      recPhone: '13900139000',
      recCode: 'PK1',
      pickupName: '自提点',
    })
    expect((JSON.parse(localStorage.getItem('pickupData')!) as { value: unknown }).value).toEqual({
      pickupName: '李静',
      pickupPhone: '13900139000',
    })
    expect(toasts()).toEqual(['库存不足'])
    expect(billCode()).toBe('')
  })

  // 25 + 8 - 40 is -7, so the check stops the order in the screen and the service is not asked.
  it('refuses an amount below a cent', async () => {
    vi.mocked(orderConfirm).mockResolvedValue(
      confirmed({
        deliveryMode: '1',
        couponAddrDefault: { id: 'C', couponCode: 'OC9', shopCode: 'S1', couponTotal: 40 },
      }),
    )
    const { w } = await open()
    await byId(w, 'order-submit').trigger('click')
    expect(toasts()).toEqual(['实付金额不能为0'])
    expect(createOrder).not.toHaveBeenCalled()
  })
})

describe('the answers to the creation', () => {
  async function deliveryShown(w: VueWrapper): Promise<void> {
    await w.findAll('.order__modes button')[1]!.trigger('click')
    await flushPromises()
  }

  // Once an order exists, a second submit would create a duplicate. The screen therefore keeps to
  // the created order and leads to the list, where it can be paid.
  it('with the order created on this visit, "立即支付" opens the list and creates nothing more', async () => {
    const { w, router } = await open()
    await deliveryShown(w)
    await byId(w, 'order-submit').trigger('click')
    await flushPromises()
    expect(w.get('[data-testid="pay-sheet"]').isVisible()).toBe(true)
    await byId(w, 'order-submit').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('youPinList'))
    expect(router.currentRoute.value.query).toEqual({ flag: '10', ifPayReturn: 'true' })
    expect(createOrder).toHaveBeenCalledTimes(1)
  })

  it('"20103": the re-priced lists replace those of the mode shown, in fen, the deduction reset, the notice shown', async () => {
    // The price arrives as text and must still be calculated with. In fen the sum is exact: 3 ×
    // 1990 + 800 = 6770, shown as 67.70.
    const repriced = (price: string, delivery: number): OrderShop => ({
      ...fresh(),
      delivery,
      skuList: [{ spuCode: 'A', skuNo: 'a', skuPrice: price, skuCount: 3 }],
    })
    // The empty couponDefault also drops the coupon of 5 that was in use, which is why the amount
    // to pay equals the total.
    vi.mocked(createOrder).mockResolvedValue({
      resultCode: '20103',
      msg: '超过限购',
      data: {
        overLimitList: [{ spuName: '苹果', skuPrice: 12.5, skuCount: 3 }],
        overStoreList: [],
        shopList: [repriced('19.9', 8)],
        pickupShopList: [repriced('19.9', 0)],
        couponDefault: { id: '', couponCode: null, shopCode: null, couponTotal: '0' },
      },
    })
    const { w } = await open()
    await deliveryShown(w)
    vi.mocked(getUseLimit).mockClear()
    await byId(w, 'order-submit').trigger('click')
    await flushPromises()
    // 3 × 19.9 + fee 8, never 67.69
    expect(byId(w, 'order-total').text()).toBe('￥67.70')
    expect(byId(w, 'order-pay').text()).toBe('￥67.70')
    expect(byId(w, 'points-value').text()).toBe('-￥0.00')
    // The limit is asked again for the new amount, as the old one was worked out from prices that
    // no longer hold.
    expect(vi.mocked(getUseLimit).mock.calls[0]![0].money).toBe('67.70')
    // Just the list that has entries gets its heading; the empty overStoreList leaves no trace in
    // the notice.
    const notice = byId(w, 'reprice-notice')
    expect(notice.text()).toContain('以下商品已超出限购数量，现需按如下价格购买，请重新确认')
    expect(notice.text()).not.toContain('以下商品促销库存不足')
    await notice.trigger('click')
    expect(w.find('[data-testid="reprice-notice"]').exists()).toBe(false)
    // Switching to pickup shows 3 × 19.9 = 59.70 without a fee, so the re-priced pickup list was
    // taken over as well, although delivery was on screen.
    await w.findAll('.order__modes button')[0]!.trigger('click')
    expect(byId(w, 'order-subtotal').text()).toBe('小计：¥59.70')
  })

  // The reply leaves out both over-lists and the msg. The notice must cope with missing lists and
  // still offer its button, or the user could not dismiss it.
  it('"20103" without lines shows only "我知道了"', async () => {
    vi.mocked(createOrder).mockResolvedValue({
      resultCode: '20103',
      data: { shopList: [fresh()], pickupShopList: [fresh()] },
    })
    const { w } = await open()
    await byId(w, 'pickup-name').setValue('李静')
    await byId(w, 'pickup-phone').setValue('13900139000')
    await byId(w, 'order-submit').trigger('click')
    await flushPromises()
    expect(byId(w, 'reprice-notice').text()).toBe('我知道了')
  })

  // The reply's shops are matched by shopCode: S1 gets the warning, and S9, which this order does
  // not contain, must do no harm. The failed creation leaves no bill number behind.
  it('"20102": the shop whose slot expired is to choose again; its msg is alerted', async () => {
    const days = [{ remark: '明天', deliveryDate: '2027-06-13', timeList: [{ startTime: '09:00', endTime: '10:00' }] }]
    vi.mocked(orderConfirm).mockResolvedValue(
      confirmed({ deliveryMode: '1', shopList: [{ ...fresh(), deliveryDayList: days }] }),
    )
    vi.mocked(createOrder).mockResolvedValue({
      resultCode: '20102',
      msg: '配送时间已失效，请重新选择',
      data: {
        shopList: [
          { shopCode: 'S1', skuList: [], deliveryDayList: days },
          { shopCode: 'S9', skuList: [] },
        ],
      },
    })
    const { w } = await open()
    await byId(w, 'order-submit').trigger('click')
    await flushPromises()
    expect(showDialog).toHaveBeenCalledWith({ message: '配送时间已失效，请重新选择' })
    const slot = byId(w, 'order-slot')
    expect(slot.text()).toContain('送达时间已失效，请重选')
    expect(slot.classes()).toContain('order-shop__slot--warning')
    expect(billCode()).toBe('')
  })

  // The lock taken by the submit must be released on a rejected call too, not just after an
  // answer.
  it('a transport failure of the creation shows the failure text and takes taps again', async () => {
    vi.mocked(createOrder).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    const { w } = await open()
    await w.findAll('.order__modes button')[1]!.trigger('click')
    await flushPromises()
    await byId(w, 'order-submit').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['当前网络状况不佳'])
    expect(byId(w, 'order-submit').attributes('disabled')).toBeUndefined()
  })
})

describe('coupons and points', () => {
  // The points base covers the "01" shop. Its own coupon brings 25 down to 20; the coupon of S2
  // takes 3 off the order but leaves the base at 25.
  it('a coupon of the points shop lowers the money asked for the limit; another shop’s does not', async () => {
    vi.mocked(orderConfirm).mockResolvedValue(confirmed({ deliveryMode: '1' }))
    vi.mocked(queryUsefulList).mockResolvedValue({
      resultCode: '0',
      data: {
        couponUsefulList: [
          { id: '1', couponCode: 'OC1', shopCode: 'S1', couponTotal: 5 },
          { id: '2', couponCode: 'OC2', shopCode: 'S2', couponTotal: 3 },
        ],
        couponUselessList: [],
      },
    })
    const { w } = await open()
    expect(vi.mocked(getUseLimit).mock.calls.at(-1)![0].money).toBe('20.00')
    await byId(w, 'order-coupon').trigger('click')
    await flushPromises()
    const ticks = w.findAll('.coupon__tick')
    // The coupon in use is ticked on opening. Its id is C1 in the confirmation and 1 in the list,
    // so the match rests on the coupon code.
    expect(ticks[0]!.find('img').attributes('src')).toBe(tickOn)
    await ticks[1]!.trigger('click')
    await byId(w, 'coupon-done').trigger('click')
    await flushPromises()
    expect(vi.mocked(getUseLimit).mock.calls.at(-1)![0].money).toBe('25.00')
    expect(byId(w, 'order-coupon').text()).toContain('-¥3.00')
  })

  // The two isDefault sources contradict each other by design: the confirmation recommends OC1,
  // the list flags OC2. The label must follow the confirmation, or picking OC2 would wrongly show
  // it.
  it('"已使用推荐优惠" marks the recommendation only: a coupon picked by hand loses it, the recommendation keeps it', async () => {
    vi.mocked(orderConfirm).mockResolvedValue(
      confirmed({
        deliveryMode: '1',
        couponAddrDefault: { id: 'C1', couponCode: 'OC1', shopCode: 'S1', couponTotal: 5, isDefault: 1 },
      }),
    )
    // the list marks a coupon of its own
    vi.mocked(queryUsefulList).mockResolvedValue({
      resultCode: '0',
      data: {
        couponUsefulList: [
          { id: '1', couponCode: 'OC1', shopCode: 'S1', couponTotal: 5, isDefault: 0 },
          { id: '2', couponCode: 'OC2', shopCode: 'S1', couponTotal: 3, isDefault: 1 },
        ],
        couponUselessList: [],
      },
    })
    const { w } = await open()
    const row = () => byId(w, 'order-coupon').text()
    expect(row()).toContain('已使用推荐优惠')
    // One full visit to the coupon layer: open it, tick the coupon at the given position and
    // confirm. The ticks are looked up anew because the layer is rendered again.
    const pick = async (index: number) => {
      await byId(w, 'order-coupon').trigger('click')
      await flushPromises()
      await w.findAll('.coupon__tick')[index]!.trigger('click')
      await byId(w, 'coupon-done').trigger('click')
      await flushPromises()
    }
    await pick(1)
    expect(row()).toContain('-¥3.00')
    expect(row()).not.toContain('已使用推荐优惠')
    await pick(0)
    expect(row()).toContain('-¥5.00')
    expect(row()).toContain('已使用推荐优惠')
  })

  // The points start at 0, so minus can just toast. Typing 250 is corrected on leaving the field,
  // not while typing; plus then gives 300, which fits 250 being cut to 200 first. 300 points are
  // worth 3 yuan, so 25 becomes 22.
  it('points move by hundreds within the limit, and typed points are checked on leaving the field', async () => {
    const { w } = await open()
    expect(byId(w, 'points-limit').text()).toBe('本次可用最高积分为1200')
    await byId(w, 'points-minus').trigger('click')
    expect(toasts()).toEqual(['已经是最低了，不能在减少了哦！'])
    const field = byId(w, 'points-field')
    await field.setValue('250')
    await field.trigger('blur')
    expect(toasts().at(-1)).toBe('抵扣积分为整百')
    await byId(w, 'points-plus').trigger('click')
    expect(byId(w, 'points-value').text()).toBe('-￥3.00')
    expect(byId(w, 'order-pay').text()).toBe('￥22.00')
  })
})

describe('layers, the back key and leaving', () => {
  it('chooses tomorrow 14:00-15:00 in the slot picker', async () => {
    const days = [
      { remark: '今天', deliveryDate: '2027-06-12', timeList: [{ startTime: '19:00', endTime: '20:00' }] },
      { remark: '明天', deliveryDate: '2027-06-13', timeList: [{ startTime: '14:00', endTime: '15:00' }] },
    ]
    vi.mocked(orderConfirm).mockResolvedValue(
      confirmed({ deliveryMode: '1', shopList: [{ ...fresh(), deliveryDayList: days }] }),
    )
    const { w } = await open()
    await byId(w, 'order-slot').trigger('click')
    const picker = w.getComponent(Picker)
    // The picker's events are emitted directly, since a test cannot scroll its wheels. Changing
    // the day must rebuild the second column from that day's timeList, or a slot of today could be
    // combined with tomorrow.
    picker.vm.$emit('change', { columnIndex: 0, selectedValues: ['明天'], selectedOptions: [], selectedIndexes: [1] })
    await flushPromises()
    expect(picker.props('columns')).toEqual([
      [
        { text: '今天', value: '今天' },
        { text: '明天', value: '明天' },
      ],
      [{ text: '14:00-15:00', value: '14:00-15:00' }],
    ])
    // The indexes point at the second day and its first slot. The order then carries the day's
    // date, not its label, and the range split into start and end.
    picker.vm.$emit('confirm', {
      selectedValues: ['明天', '14:00-15:00'],
      selectedOptions: [],
      selectedIndexes: [1, 0],
    })
    await flushPromises()
    expect(byId(w, 'order-slot').text()).toContain('明天 14:00-15:00')
    await byId(w, 'order-submit').trigger('click')
    await flushPromises()
    expect(vi.mocked(createOrder).mock.calls[0]![0].shopList[0]).toMatchObject({
      deliveryDate: '2027-06-13',
      deliveryTimeStart: '14:00',
      deliveryTimeEnd: '15:00',
      deliveryNeedUpdata: '0',
    })
  })

  // One press handles one layer. The flag has to be back at false after the first press, as
  // otherwise setting it to true again would be no change and the second press would go unnoticed.
  it('the back key closes the coupon layer first, then leaves', async () => {
    vi.mocked(queryUsefulList).mockResolvedValue({
      resultCode: '0',
      data: { couponUsefulList: [], couponUselessList: [] },
    })
    const { w, router } = await open()
    await byId(w, 'order-coupon').trigger('click')
    await flushPromises()
    const goBack = useGoBackStore()
    goBack.setEventBackButtonFlag(true)
    await flushPromises()
    expect(w.find('[data-testid="coupon-layer"]').exists()).toBe(false)
    expect(goBack.eventBackButtonFlag).toBe(false)
    goBack.setEventBackButtonFlag(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/homePage'))
  })

  // Visiting an address screen is a detour within the same order, so typed values survive it. Any
  // other destination ends the order: the kept screen is still there on return, but holds no
  // shops.
  it('keeps the order for the address screens and clears it for anything else', async () => {
    const { w, router } = await open()
    await byId(w, 'pickup-name').setValue('李静')
    await router.push({ name: 'setAddress' })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('orderPayNew'))
    expect((byId(w, 'pickup-name').element as HTMLInputElement).value).toBe('李静')
    await router.push('/minePage')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('orderPayNew'))
    await flushPromises()
    expect(w.findAll('[data-testid="order-shop"]')).toHaveLength(0)
  })
})
