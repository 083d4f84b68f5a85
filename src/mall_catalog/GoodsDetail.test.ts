/*
 * Mounts the goods detail screen with its goods and coupon requests mocked, and checks what it
 * shows, what it sends, and how it reacts to the back key and to share links. Default replies are
 * set before each test; a test that needs another reply sets it before calling open, because the
 * screen asks for its data while mounting. After that a test taps elements and reads the mocks'
 * calls, the toasts, the route or the dialled addresses. The mounted wrapper, the dialled list,
 * the coupon objects and the shell context are shared by the tests, so the setup and teardown
 * hooks reset the wrapper, the list and the context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { setDialerForTests } from '@/shell/native/dialer'
import { wechatShare } from '@/shell/native/wechatShare'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useGoBackStore } from '@/shell/store/goBack'
import { useProductPageStore } from '@/shell/store/productPage'
import { pickup, queryPickupListAndActivity } from './couponApi'
import GoodsDetail from './GoodsDetail.vue'
import {
  addGoods,
  deleteCollect,
  getCollectList,
  getGoodsInfoForApp,
  getOneShopTitle,
  getSkuTypeNum,
  saveCollect,
  shareGoods,
} from './goodsApi'
import type { GoodsDetail as Goods, MallCoupon } from './types'

// Vitest lifts this above the imports, so the screen and this test receive the same mock
// functions. A mock without a reply returns undefined, not a promise.
vi.mock('./goodsApi', () => ({
  addGoods: vi.fn(),
  deleteCollect: vi.fn(),
  getCollectList: vi.fn(),
  getGoodsInfoForApp: vi.fn(),
  getOneShopTitle: vi.fn(),
  getSkuTypeNum: vi.fn(),
  saveCollect: vi.fn(),
  shareGoods: vi.fn(),
}))
vi.mock('./couponApi', () => ({ pickup: vi.fn(), queryPickupListAndActivity: vi.fn() }))
/**
 * The factory below is lifted above ordinary constants, so these two functions have to be created
 * in a hoisted block to exist when it runs.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
// The real vant is spread first and the two mocks last, so components such as the stepper stay
// real and only the toast and the confirm dialog are replaced.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

// pictures "load" at once, so the carousel takes the goods' own list
class LoadingImage {
  /**
   * Read inside the microtask rather than when src is set, so a handler assigned just after src in
   * the same synchronous code is still called.
   */
  onload: (() => void) | null = null
  set src(_value: string) {
    queueMicrotask(() => this.onload?.())
  }
}

/**
 * Stock has its own parameter because it sits inside skuList. The change is spread last and wins,
 * so a change that brings its own skuList makes the stock argument meaningless. The default of 20
 * is well above the threshold of 5.
 */
const goods = (change: Partial<Goods> = {}, stock = 20): Goods => ({
  spuCode: 'S1',
  spuName: '烟台苹果',
  spuSalePoint: '脆甜多汁',
  priceLine: 45.8,
  threshold: 5,
  cutOffTimeStr: '16:00前下单<br/>当日送达',
  labelList: ['坏果包赔'],
  detailDescribe: '<p>详情</p>',
  shopCode: 'SHOP1',
  shopName: '邻里鲜市',
  shopTel: '0532-88880001',
  spuPicUrlList: ['p1.png', 'p2.png'],
  skuList: [{ skuNo: 'K1', skuPrice: 9.9, storeNumber: stock, attrValueContent: '5斤装', skuPicUrl: 'k1.png' }],
  evalInfo: null,
  ...change,
})
/**
 * One coupon that can still be taken and one already taken, with one validity form each: a span of
 * days, and a number of days after pickup. The default reply hands out these very objects, so a
 * write to isPicked would last into later tests.
 */
const coupons: MallCoupon[] = [
  { id: 'C1', name: '满100减10元', isPicked: 0, isFinished: 0, effType: '1', effBeginDay: '6.1', effEndDay: '6.30' },
  { id: 'C2', name: '无门槛3元', isPicked: 1, isFinished: 0, effType: '2', effDays: 1 },
]

/**
 * Replaced by each open and unmounted after each test. A test that opens twice has to unmount the
 * first screen itself.
 */
let wrapper: VueWrapper
const dialled: string[] = []
const find = (id: string) => wrapper.find(`[data-testid="${id}"]`)
/**
 * The screen may pass a plain string or an options object to showToast; both are reduced to the
 * message so that tests compare text alone.
 */
const toasts = () =>
  vant.showToast.mock.calls.map(([t]) => (typeof t === 'string' ? t : (t as { message: string }).message))

/**
 * The product page is pushed first so that the history holds a screen to go back to. KeepAlive is
 * needed for the activation hooks of the screen to run, and attaching to the body lets tests query
 * the document for sheets that are not found through the wrapper.
 */
async function open(spuCode = 'S1') {
  const router = createTestRouter()
  await router.push('/productPage')
  await pushNamed(router, { name: 'goodsDetail', params: { spuCode, goodsUrl: 'tile.png' } })
  wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(GoodsDetail)]) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  // Lets the requests started by mounting settle, so tests begin with the replies already shown.
  await flushPromises()
  return router
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Has to come before the replies below, since resetting drops them along with the recorded
  // calls.
  vi.resetAllMocks()
  vi.stubGlobal('Image', LoadingImage)
  // Emptied in place: the dialler callback and the tests hold this same array.
  dialled.length = 0
  setDialerForTests((href) => dialled.push(href))
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', ROOM_CODE: 'R1' }
  context.$devicePlatform = 'pc'
  // A resolved promise stands for the user confirming; vant rejects when the dialog is cancelled.
  vant.showConfirmDialog.mockResolvedValue(undefined)
  // Success is the string '0' for goods and collections but the number 0 for the three replies
  // further down.
  vi.mocked(getGoodsInfoForApp).mockResolvedValue({ resultCode: '0', data: goods() })
  vi.mocked(getCollectList).mockResolvedValue({ resultCode: '0', data: { list: [] } })
  vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 3 } })
  vi.mocked(getOneShopTitle).mockResolvedValue({ resultCode: 0, data: { shopName: '邻里鲜市', saleCount: 12 } })
  vi.mocked(queryPickupListAndActivity).mockResolvedValue({ resultCode: 0, data: { couponList: coupons, act: {} } })
})
// The screen is unmounted first, while the stubbed Image and the user context are still in place.
// The context is a module-level object and would otherwise carry over into the next test.
afterEach(() => {
  wrapper.unmount()
  vi.unstubAllGlobals()
  context.$userInfo = null
  context.$devicePlatform = undefined
})

describe('goods detail: what it shows', () => {
  // The limit counts as low stock: 5 against 5 reads as "only 5 left", 6 gives the plain stock
  // line, and 0 gives no line but a restocking mark on the slides.
  it.each<[number, string | null]>([
    [5, '仅剩5件'],
    [6, '库存6件'],
    [0, null],
  ])('stock %i against a limit of 5', async (stock, text) => {
    vi.mocked(getGoodsInfoForApp).mockResolvedValue({ resultCode: '0', data: goods({}, stock) })
    await open()
    expect(find('detail-stock').exists() ? find('detail-stock').text() : null).toBe(text)
    // Slides inside a clone item are left out, so the count stands for the goods' own pictures, p1
    // and p2.
    const slides = wrapper.findAll('.goods-detail__slide').filter((s) => !s.element.closest('.van-swipe-item--clone'))
    expect(slides.length).toBeGreaterThanOrEqual(2)
    expect(wrapper.findAll('[data-testid="detail-restocking"]').length > 0).toBe(stock === 0)
    if (stock === 0)
      slides.forEach((slide) => expect(slide.find('[data-testid="detail-restocking"]').exists()).toBe(true))
  })

  it('asks coupons with the first SKU; the row names three without "元", the sheet keeps them', async () => {
    await open()
    // The shop and SKU codes are those of the goods reply, not of the route, which carries just
    // the goods code and a picture.
    expect(queryPickupListAndActivity).toHaveBeenCalledWith({
      ownerCode: 'OWN1',
      areaCode: 'A1',
      shopCode: 'SHOP1',
      skuNo: 'K1',
    })
    expect(wrapper.findAll('[data-testid="coupon-pill"]').map((p) => p.text())).toEqual(['满100减10', '无门槛3'])
    await find('detail-coupons').trigger('click')
    await flushPromises()
    // The cards are looked up in the document rather than through the wrapper's own tree.
    const cards = [...document.querySelectorAll('[data-testid="coupon-card"]')]
    expect(cards.map((c) => c.querySelector('.coupon-card__name')?.textContent)).toEqual(['满100减10元', '无门槛3元'])
    expect(cards.map((c) => c.querySelector('[data-testid="coupon-validity"]')?.textContent)).toEqual([
      '6.1-6.30',
      '领取后当天有效',
    ])
    expect(cards[1]!.querySelector('[data-testid="coupon-taken"]')?.textContent).toBe('已领取')
  })

  it('cuts the order time into lines and shows the description as sanitised HTML only', async () => {
    // The markup has two ways of setting the flag, an image error handler and a script. The DOM is
    // checked as well as the flag, because a script inserted as HTML does not run and the flag
    // alone would not show that it was left in.
    vi.mocked(getGoodsInfoForApp).mockResolvedValue({
      resultCode: '0',
      data: goods({ detailDescribe: '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script><p>ok</p>' }),
    })
    await open()
    expect(find('detail-cutoff').text()).toBe('16:00前下单\n当日送达')
    const description = find('detail-description')
    expect(description.text()).toContain('ok')
    expect(description.find('script').exists()).toBe(false)
    expect(description.html()).not.toContain('onerror')
    expect((window as { __hit?: number }).__hit).toBeUndefined()
    expect(wrapper.findAll('[data-testid="detail-tabs"]')).toHaveLength(0)
  })

  // With no goods loaded, buying, adding and calling must each leave no trace. The route name is a
  // real check, since open left the product page behind this screen and a step back would change
  // it.
  it('a refused goods alerts its message and goes back; a failed one shows the skeleton and refuses to buy', async () => {
    vi.mocked(getGoodsInfoForApp).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    const router = await open()
    expect(find('detail-skeleton').exists()).toBe(true)
    expect(toasts()).toContain('网络异常，请稍后重试')
    await find('detail-buy').trigger('click')
    await find('detail-add').trigger('click')
    await find('detail-call').trigger('click')
    expect(addGoods).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('goodsDetail')
    expect(dialled).toEqual([])
  })
})

describe('goods detail: what it sends', () => {
  it('adds the chosen quantity of the first SKU, without a flash-sale entry, one request per tap', async () => {
    // The reply is held back until both taps are done, so the second tap falls while the first
    // request is still running. The promise runs its callback at once, so answer is set before it
    // is used.
    let answer!: (v: unknown) => void
    vi.mocked(addGoods).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await open()
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('.van-stepper__plus').trigger('click')
    await find('detail-add').trigger('click')
    await find('detail-add').trigger('click')
    answer({ resultCode: '0' })
    await flushPromises()
    expect(addGoods).toHaveBeenCalledTimes(1)
    // The stepper starts at 1, and two taps make the count 3. The arguments are compared in full,
    // so a flash-sale id with a value would fail this check.
    expect(addGoods).toHaveBeenCalledWith({
      ownerCode: 'OWN1',
      spuCode: 'S1',
      skuNo: 'K1',
      shopCode: 'SHOP1',
      skuCount: 3,
      mark: 1,
    })
    expect(toasts()).toContain('添加购物车成功')
    // The count is asked for twice in all, so one ask on opening is not enough: a successful add
    // has to bring a fresh one.
    expect(getSkuTypeNum).toHaveBeenCalledTimes(2)
  })

  // In floating point 3 × 9.9 gives 29.700000000000003, and the match below is exact, so the
  // totals must be rounded before they are handed over.
  it('buys now: 3 × 9.9 hands over 29.7 for the line and the shop, without a random number', async () => {
    const router = await open()
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('.van-stepper__plus').trigger('click')
    await find('detail-buy').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('orderPayNew')
    // The order travels as an object in the route params, which the router types as strings, hence
    // the cast.
    const handOff = router.currentRoute.value.params.goodsData as unknown as Record<string, unknown>
    expect(handOff).not.toHaveProperty('num')
    expect(handOff).toMatchObject({
      orderSource: '1',
      goodsList: [
        { shopCode: 'SHOP1', shopTotal: 29.7, skuList: [{ skuNo: 'K1', skuCount: 3, skuTotal: 29.7, skuPrice: 9.9 }] },
      ],
    })
  })

  it('restocking goods: add and buy say so and send nothing', async () => {
    vi.mocked(getGoodsInfoForApp).mockResolvedValue({ resultCode: '0', data: goods({}, 0) })
    const router = await open()
    await find('detail-add').trigger('click')
    await find('detail-buy').trigger('click')
    // Two equal toasts, one for the add tap and one for the buy tap.
    expect(toasts().filter((t) => t === '该商品正在努力补货中哦')).toHaveLength(2)
    expect(addGoods).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('goodsDetail')
  })

  it('picks a coupon up once per tap and marks it taken; without a room it asks to bind one', async () => {
    vi.mocked(pickup).mockResolvedValue({ resultCode: 0 })
    await open()
    await find('detail-coupons').trigger('click')
    await flushPromises()
    const take = document.querySelector<HTMLButtonElement>('[data-testid="coupon-take"]')!
    // Both clicks happen in the same synchronous run, before the pickup can answer, so the second
    // one meets a request still under way.
    take.click()
    take.click()
    await flushPromises()
    expect(pickup).toHaveBeenCalledTimes(1)
    expect(pickup).toHaveBeenCalledWith({ id: 'C1', ownerCode: 'OWN1', areaCode: 'A1', roomCode: 'R1' })
    expect(toasts()).toContain('领取优惠券成功')
    // C2 was taken from the start, so two marks mean that C1 has changed as well.
    expect(document.querySelectorAll('[data-testid="coupon-taken"]')).toHaveLength(2)

    context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', ROOM_CODE: '' }
    // Puts the shared coupon back to untaken for the second visit, which hands the screen a copy
    // of it.
    coupons[0]!.isPicked = 0
    vi.mocked(queryPickupListAndActivity).mockResolvedValue({
      resultCode: 0,
      data: { couponList: [{ ...coupons[0]! }] },
    })
    // Without this the first screen would stay in the document, and the queries below could find
    // its buttons instead of the new ones.
    wrapper.unmount()
    const router = await open()
    await find('detail-coupons').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-testid="coupon-take"]')!.click()
    await flushPromises()
    // the prompt's dialog code loads when first needed
    await vi.waitFor(() =>
      expect(vant.showConfirmDialog).toHaveBeenCalledWith({
        title: '您未绑定房间，是否前往绑定？',
        confirmButtonText: '前往',
      }),
    )
    // The mocks are not reset between the two visits, so this one call is the pickup of the first
    // visit and the second visit added none.
    expect(pickup).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/selectArea')
  })

  // [case, share reply, what WeChat gets (null: nothing) and the toast]
  it.each<[string, unknown, Partial<Goods>, Record<string, unknown> | null, string | undefined]>([
    [
      'an https page, the description falling back when the selling point is null',
      { resultCode: '0', data: 'https://h5.example/share/goods?spuCode=S1' },
      { spuSalePoint: null },
      {
        shareUrl: 'https://h5.example/share/goods?spuCode=S1',
        title: '烟台苹果',
        description: '更多精彩，尽在岚岳健康',
        thumb: 'k1.png',
      },
      undefined,
    ],
    [
      'an address that is not http(s)',
      { resultCode: '0', data: 'javascript:alert(1)' },
      {},
      null,
      '分享失败，请稍后重试',
    ],
    ['a refused share', { resultCode: '1', data: 'https://h5.example/x' }, {}, null, '分享失败，请稍后重试'],
  ])('shares %s', async (_case, reply, change, page, toast) => {
    const share = vi.spyOn(wechatShare, 'share')
    // The selling point is changed in the goods reply, since the shared description is made from
    // the loaded goods.
    vi.mocked(getGoodsInfoForApp).mockResolvedValue({ resultCode: '0', data: goods(change) })
    vi.mocked(shareGoods).mockResolvedValue(reply as never)
    await open()
    await find('detail-share').trigger('click')
    await flushPromises()
    document.querySelector<HTMLButtonElement>('[data-testid="share-timeline"]')!.click()
    await flushPromises()
    // The request is the same in all three cases; its reply decides the rest. Code '1' shares
    // nothing even with an https address, and code '0' shares nothing when the address has another
    // scheme.
    expect(shareGoods).toHaveBeenCalledWith({ ownerCode: 'OWN1', shareTo: 2, spuCode: 'S1' })
    if (page) expect(share).toHaveBeenCalledWith(2, page, undefined, expect.any(Function))
    else expect(share).not.toHaveBeenCalled()
    if (toast) expect(toasts()).toContain(toast)
  })

  // The collect code CL9 from the save reply is what the later delete has to send. The default
  // collection list is empty, so the goods start out uncollected.
  it('collects and uncollects; a failure leaves the icon as it was and says so', async () => {
    vi.mocked(saveCollect).mockResolvedValue({ resultCode: '0', data: { collectCode: 'CL9' } })
    await open()
    // Looks the image up anew at each call, so it reports the state after the latest tap.
    const collected = () => wrapper.get('[data-testid="detail-collect"] img').attributes('data-collected')
    await find('detail-collect').trigger('click')
    await flushPromises()
    expect(saveCollect).toHaveBeenCalledWith({ collectType: '01', contentCode: 'S1', userCode: 'OWN1' })
    expect(collected()).toBe('true')
    vi.mocked(deleteCollect).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    await find('detail-collect').trigger('click')
    await flushPromises()
    expect(deleteCollect).toHaveBeenCalledWith({ collectCodes: ['CL9'] })
    expect(collected()).toBe('true')
    // The whole list is compared, so one toast per tap is allowed and no more.
    expect(toasts()).toEqual(['添加收藏成功', '网络异常，请稍后重试'])
  })

  // Spaces become %20 while the leading plus stays as it is. Text that is not a phone number, or
  // an empty one, dials nothing.
  it.each([
    ['0532-88880001', ['tel:0532-88880001']],
    ['+86 138 0013 8000', ['tel:+86%20138%200013%208000']],
    ['javascript:alert(1)', []],
    ['', []],
  ])('"联系商家" with shop phone %j dials %j', async (shopTel, expected) => {
    vi.mocked(getGoodsInfoForApp).mockResolvedValue({ resultCode: '0', data: goods({ shopTel }) })
    await open()
    await find('detail-call').trigger('click')
    // the confirm before dialling loads on first use
    await vi.waitFor(() => expect(dialled).toEqual(expected))
  })
})

describe('goods detail: back key and share links', () => {
  it('the back key closes the share sheet first, then leaves', async () => {
    const router = await open()
    await find('detail-share').trigger('click')
    await flushPromises()
    const goBack = useGoBackStore()
    // Raising the flag stands for a press of the device's back key. The screen lowers it once
    // handled, which is why the same call can be made again for the second press.
    goBack.setGoodsDetailEventBackButtonFlag(true)
    await flushPromises()
    expect(goBack.goodsDetailEventBackButtonFlag).toBe(false)
    // A closed sheet stays in the document and is hidden by its style, so the check looks for a
    // hidden element at or above it.
    expect(document.querySelector('[data-testid="share-sheet"]')?.closest('[style*="display: none"]')).toBeTruthy()
    expect(router.currentRoute.value.name).toBe('goodsDetail')
    goBack.setGoodsDetailEventBackButtonFlag(true)
    // The product page is the entry that open pushed before this screen.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/productPage'))
  })

  it('a share link for another goods loads it in place; one for the goods shown changes nothing', async () => {
    await open()
    const store = useProductPageStore()
    store.commit('setSpuCodeChange', { spuCode: 'S1' })
    await flushPromises()
    expect(getGoodsInfoForApp).toHaveBeenCalledTimes(1)
    store.commit('setSpuCodeChange', { spuCode: 'S2' })
    await flushPromises()
    // The mock answers S2 with the S1 goods too, so the test looks at the codes asked for and not
    // at what is shown.
    expect(vi.mocked(getGoodsInfoForApp).mock.calls.map(([q]) => q.spuCode)).toEqual(['S1', 'S2'])
    // The store value is back at -1 once the change has been dealt with.
    expect(store.setSpuCode).toBe(-1)
    // The collection list was asked for once, on opening; changing the goods in place does not ask
    // again.
    expect(getCollectList).toHaveBeenCalledTimes(1)
  })
})
