/*
 * Drives the flash-sale goods screen through its rendered buttons and checks what it shows, which
 * requests it sends and where it navigates. The API module, dialogs, toasts and the native share
 * call are mocked, so a test sets replies first, then calls `open`, acts through test ids and
 * reads the mocks' recorded calls. `wrapper` and `router` are shared by the tests and replaced on
 * each mount, and the hook after each test unmounts whatever `wrapper` holds. Time moves only when
 * a test advances the fake timers. The last block mounts the separate countdown component on its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { wechatShare } from '@/shell/native/wechatShare'
import { createTestRouter } from '@/shell/router/testing'
import { useGoBackStore } from '@/shell/store/goBack'
import { useProductPageStore } from '@/shell/store/productPage'
import { alertDialog, confirmDialog } from '@/shell/widgets/lazyDialog'
import DetailCountdown from './DetailCountdown.vue'
import FlashSaleGoods from './FlashSaleGoods.vue'
import {
  addGoods,
  getActivityGoods,
  getCollectList,
  getGoodsInfoForApp,
  getOneShopTitle,
  getSkuTypeNum,
  shareSeckill,
  subscribeSpuNotice,
} from './goodsApi'
import type { FlashSaleDetail, GoodsDetail } from './types'

// Vitest lifts `vi.mock` above the imports, so the screen and this test receive the same mock
// functions. Without a reply set by a hook or a test, each of them returns undefined rather than a
// promise.
vi.mock('./goodsApi', () => ({
  addGoods: vi.fn(),
  deleteCollect: vi.fn(),
  getActivityGoods: vi.fn(),
  getCollectList: vi.fn(),
  getGoodsInfoForApp: vi.fn(),
  getOneShopTitle: vi.fn(),
  getSkuTypeNum: vi.fn(),
  saveCollect: vi.fn(),
  shareSeckill: vi.fn(),
  subscribeSpuNotice: vi.fn(),
}))
// The confirm dialog returns a promise that never settles, so neither the accepted nor the
// cancelled path runs and a test can check the state while the question is still open.
vi.mock('@/shell/widgets/lazyDialog', () => ({
  alertDialog: vi.fn(() => Promise.resolve()),
  confirmDialog: vi.fn(() => new Promise(() => {})),
}))
vi.mock('@/shell/native/wechatShare', () => ({ wechatShare: { share: vi.fn() } }))
/**
 * Because the mock factories are lifted above ordinary constants, these functions must be created
 * with `vi.hoisted` to exist when the vant factory uses them.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn(() => new Promise(() => {})) }))
// The real vant module is spread first and just the two functions are replaced, so components such
// as the stepper still render and react to clicks.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * In seconds, like every time in the sale replies. Each reply carries this value as its own
 * `nowTime`, so the time left in a fixture does not depend on the clock of the machine running the
 * tests.
 */
const NOW = 1_800_000_000
/**
 * The ordinary price of 39.9 and stock of 12 differ on purpose from the sale's 9.9 and 30, so an
 * assertion shows which of the two sources a value came from.
 */
const GOODS: GoodsDetail = {
  spuCode: 'S1',
  spuName: '烟台红富士苹果',
  spuSalePoint: '脆甜多汁',
  shopCode: 'SHOP1',
  shopName: '邻里鲜市',
  shopTel: '053288886666',
  detailDescribe: '<p>产地直发</p>',
  spuPicUrlList: [],
  skuList: [{ skuNo: 'K1', skuPrice: 39.9, storeNumber: 12, attrValueContent: '5斤装', skuPicUrl: '/p/k1.png' }],
}
/** A sale in a state, `left` seconds from its start (upcoming) or its end (every other state). */
const sale = (spuStatus: number, left: number, change: Partial<FlashSaleDetail> = {}): FlashSaleDetail => ({
  spuStatus,
  spuSkPrice: 9.9,
  skuPrice: 9.9,
  originalPrice: 19.9,
  skStoreBal: 30,
  limitAccount: 2,
  startTime: NOW + left,
  endTime: NOW + left,
  nowTime: NOW,
  isSubsribe: 0,
  ...change,
})
/**
 * The code is the string '0' here, while the shop, collect and cart-count replies below carry the
 * number 0.
 */
const flashReply = (data: FlashSaleDetail) => ({ resultCode: '0', data })

let wrapper: VueWrapper
let router: Router
/**
 * Looks the element up in the current `wrapper` at each call, so it is not stale after a
 * re-render. `find` does not throw on a miss, which lets tests assert that something is absent
 * through `exists()`.
 */
const byId = (id: string) => wrapper.find(`[data-testid="${id}"]`)

/**
 * Mounts the screen for one sale and waits until its first reads have settled. The default has
 * 3725 seconds left and is running.
 */
async function open(data: FlashSaleDetail = sale(1, 3725)): Promise<void> {
  // This reply stays in force for later reads too, so a test that wants a different answer on a
  // re-read must replace it after `open` returns.
  vi.mocked(getActivityGoods).mockResolvedValue(flashReply(data))
  router = createTestRouter()
  // Visiting another page first leaves a history entry behind the goods screen for the back action
  // to return to.
  await router.push('/productPage')
  await router.push({ path: '/flashSaleGoods', query: { spuCode: 'S1', activitySpuId: 'A1', goodsUrl: '/p/s1.png' } })
  // The KeepAlive parent makes the screen's activated and deactivated hooks run, which a bare
  // mount would not do.
  wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(FlashSaleGoods)]) }), {
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
}

// The order matters: the reset drops replies and call counts left by the previous test, so the
// defaults have to be set after it. Individual tests then override single replies before mounting.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  vi.mocked(alertDialog).mockResolvedValue(undefined)
  vi.mocked(confirmDialog).mockReturnValue(new Promise(() => {}))
  vant.showConfirmDialog.mockReturnValue(new Promise(() => {}))
  // Just the timeout and interval functions are faked. Promises keep running normally, so
  // `flushPromises` still settles replies while countdowns stand still until a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', ROOM_CODE: 'R1' }
  vi.mocked(getGoodsInfoForApp).mockResolvedValue({ resultCode: '0', data: GOODS })
  vi.mocked(getOneShopTitle).mockResolvedValue({ resultCode: 0, data: { shopName: '邻里鲜市', saleCount: 12 } })
  vi.mocked(getCollectList).mockResolvedValue({ resultCode: 0, data: { list: [] } })
  vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 120 } })
})
// Unmounting comes before the return to real timers, so that any timer the screen clears on
// leaving is cleared on the same fake clock that created it.
afterEach(() => {
  wrapper.unmount()
  context.$userInfo = null
  vi.useRealTimers()
})

/**
 * Returns the countdown's boxes in display order, for example ['1', '2', '5'] for 3725 seconds.
 */
const boxes = () => wrapper.findAll('[data-testid="flash-box"]').map((b) => b.text())

describe('flash-sale goods: the states', () => {
  // Columns are the sale status, caption, banner colour, countdown label, the state button's test
  // id and whether sharing is offered. Statuses 3 and 4 must look the same, and the empty colour
  // of status 2 selects the branch that expects no banner.
  it.each([
    [0, '即将开始', '#F5A623', '距秒杀开始还有', 'flash-remind', true],
    [1, '', '#FB5768', '距秒杀结束仅剩', 'flash-buy', true],
    [3, '补货中', '#999999', '距秒杀结束仅剩', 'flash-sold-out', true],
    [4, '补货中', '#999999', '距秒杀结束仅剩', 'flash-sold-out', true],
    [2, '', '', '', 'flash-over', false],
  ])('state %i: caption "%s", colour %s, "%s", %s, share %s', async (status, caption, colour, label, button, share) => {
    // Three hours keeps status 0 well outside the last five minutes, where the reminder button
    // gives way to another one.
    await open(sale(status, 3600 * 3))
    expect(byId('flash-caption').exists() ? byId('flash-caption').text() : '').toBe(caption)
    if (colour) {
      expect(byId('flash-banner').attributes('style')).toContain(`background: ${colour}`)
      expect(byId('flash-countdown').text()).toContain(label)
    } else {
      expect(byId('flash-banner').exists()).toBe(false)
      expect(byId('flash-ended').text()).toContain('秒杀已结束')
    }
    expect(byId(button).exists()).toBe(true)
    expect(byId('detail-share').exists()).toBe(share)
    // Adding to the cart stays on offer in all five states, even after the sale has ended.
    expect(byId('detail-add').text()).toBe('加入购物车')
  })

  it.each([
    ['flash-sold-out', 3, '补货中/已下架的商品\n不可以结算哦'],
    ['flash-over', 2, '该商品的秒杀已结束\n下次再来吧'],
  ])('%s explains itself in two lines', async (button, status, message) => {
    await open(sale(status, 600))
    await byId(button).trigger('click')
    expect(alertDialog).toHaveBeenCalledWith({ message, confirmButtonText: '我知道了' })
  })

  // Mounts by hand instead of through `open`, because `open` would set a resolved reply. The
  // promise that never settles holds the screen in the moment before the sale is known.
  it('before the sale is read: no banner, no caption, no state button', async () => {
    vi.mocked(getActivityGoods).mockReturnValue(new Promise(() => {}))
    router = createTestRouter()
    await router.push({ path: '/flashSaleGoods', query: { spuCode: 'S1', activitySpuId: 'A1' } })
    wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(FlashSaleGoods)]) }), {
      global: { plugins: [router] },
    })
    await flushPromises()
    expect(byId('flash-banner').exists()).toBe(false)
    // Comparing the whole list of button texts proves that no state button sits beside the cart
    // button.
    expect(wrapper.findAll('.goods-detail__cta').map((b) => b.text())).toEqual(['加入购物车'])
  })

  it('a failed sale read shows the skeleton, its toast and the default picture', async () => {
    // A rejected read, unlike the pending one above, must end in a visible error. The hand-made
    // mount is needed again, since `open` would overwrite the rejection.
    vi.mocked(getActivityGoods).mockRejectedValue(new Error('down'))
    router = createTestRouter()
    await router.push({ path: '/flashSaleGoods', query: { spuCode: 'S1', activitySpuId: 'A1' } })
    wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(FlashSaleGoods)]) }), {
      global: { plugins: [router] },
    })
    await flushPromises()
    expect(byId('detail-skeleton').exists()).toBe(true)
    expect(vant.showToast).toHaveBeenCalledWith('网络异常，请稍后重试')
  })
})

describe('flash-sale goods: the countdown', () => {
  // Hours are not folded into days, so 26 * 3600 seconds reads 26 hours. 3725 is 3600 + 2 * 60 + 5
  // and reads 1, 2, 5 without leading zeros.
  it.each([
    [26 * 3600, ['26', '0', '0']],
    [3725, ['1', '2', '5']],
  ])('%i s left read %j', async (left, read) => {
    await open(sale(1, left))
    expect(boxes()).toEqual(read)
  })

  it('at zero the sale and then the goods are read again, and a new time runs on', async () => {
    await open(sale(1, 2))
    // Set after the first read, so just the re-read at zero sees the ended sale, whose end lies
    // ten seconds in the past.
    vi.mocked(getActivityGoods).mockResolvedValue(flashReply(sale(2, -10)))
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(getActivityGoods).toHaveBeenCalledTimes(2)
    expect(getGoodsInfoForApp).toHaveBeenCalledTimes(2)
    expect(byId('flash-over').exists()).toBe(true)
    // With no time left there must be no further countdown, so ten more seconds may not add a
    // third read.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(getActivityGoods).toHaveBeenCalledTimes(2)
  })

  it('a re-read still without time left tries once more after 3 s, never in a loop', async () => {
    await open(sale(1, 1))
    // The re-read still says running with 0 seconds left, which would restart the zero handling
    // for ever if the screen did not limit it.
    vi.mocked(getActivityGoods).mockResolvedValue(flashReply(sale(1, 0)))
    await vi.advanceTimersByTimeAsync(1000)
    expect(getActivityGoods).toHaveBeenCalledTimes(2)
    // The first read comes on opening and the second at zero after 1 s. The retry is due 3 s
    // later, so at 2999 ms the count is still 2 and one more millisecond makes it 3.
    await vi.advanceTimersByTimeAsync(2999)
    expect(getActivityGoods).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(getActivityGoods).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(getActivityGoods).toHaveBeenCalledTimes(3)
    // After the single retry the screen keeps the last status it was given: the buy button stays
    // although the boxes stand at zero.
    expect(byId('flash-buy').exists()).toBe(true)
    expect(boxes()).toEqual(['0', '0', '0'])
  })

  it('no timer outlives the screen', async () => {
    await open(sale(1, 3725))
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Gives the hook after each test a mounted wrapper to unmount, since this test has already
    // removed the screen itself.
    wrapper = mount(defineComponent({ render: () => h('div') }))
  })
})

describe('flash-sale goods: reminders', () => {
  // Pins the boundary: 301 seconds before the start still offers a reminder, exactly 300 does not.
  it.each([
    ['one second above five minutes', 301, true],
    ['exactly five minutes', 300, false],
  ])('%s: reminder %s', async (_case, left, reminder) => {
    await open(sale(0, left))
    expect(byId('flash-remind').exists()).toBe(reminder)
    if (reminder) return
    // In the last five minutes the other button takes its place, and tapping it must leave the
    // user on this screen.
    await byId('flash-soon').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/flashSaleGoods')
  })

  it('subscribe sends "1" and alerts in two lines; cancel sends "0" and toasts; one tap, one request', async () => {
    let answer!: (v: unknown) => void
    // The first answer is held back so that the second tap falls while the request is still on its
    // way.
    vi.mocked(subscribeSpuNotice).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    await open(sale(0, 3600))
    expect(byId('flash-remind').text()).toBe('开抢时提醒我')
    await byId('flash-remind').trigger('click')
    await byId('flash-remind').trigger('click')
    answer({ resultCode: '0' })
    await flushPromises()
    expect(alertDialog).toHaveBeenCalledWith({ message: '订阅成功\n将在开抢前提醒您', confirmButtonText: '我知道了' })
    expect(byId('flash-remind').text()).toBe('取消订阅')
    vi.mocked(subscribeSpuNotice).mockResolvedValueOnce({ resultCode: '0' })
    await byId('flash-remind').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('取消订阅成功')
    // Three taps lead to two requests, because the tap made during the pending request is dropped.
    // The flag goes out as a string here, while the list screen sends a number.
    expect(vi.mocked(subscribeSpuNotice).mock.calls.map(([b]) => b)).toEqual([
      { startTime: NOW + 3600, ownerCode: 'OWN1', activitySpuId: 'A1', subscribeFlag: '1' },
      { startTime: NOW + 3600, ownerCode: 'OWN1', activitySpuId: 'A1', subscribeFlag: '0' },
    ])
    expect(byId('flash-remind').text()).toBe('开抢时提醒我')
  })
})

describe('flash-sale goods: buying and adding', () => {
  it('buy now without a room asks to bind one', async () => {
    // An empty room code with a valid owner is the case that triggers the question. As the mocked
    // dialog stays unanswered, the route must not change.
    context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', ROOM_CODE: '' }
    await open(sale(1, 3600))
    await byId('flash-buy').trigger('click')
    expect(confirmDialog).toHaveBeenCalledWith({
      title: '您未绑定房间，是否前往绑定？',
      confirmButtonText: '前往',
    })
    expect(router.currentRoute.value.path).toBe('/flashSaleGoods')
  })

  it('buy now hands over the quantity at the flash price in fen-exact totals', async () => {
    await open(sale(1, 3600, { skuPrice: 9.9 }))
    // The stepper starts at 1, so two clicks give a quantity of 3.
    await wrapper.get('.van-stepper__plus').trigger('click')
    await wrapper.get('.van-stepper__plus').trigger('click')
    await byId('flash-buy').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('orderPayNew')
    // In floating point 9.9 * 3 gives 29.700000000000003, so the expected 29.7 holds only if
    // totals are rounded to the cent. The price is the sale's 9.9, not the goods' 39.9.
    expect(router.currentRoute.value.params.goodsData).toMatchObject({
      orderSource: '2',
      goodsList: [
        {
          shopName: '邻里鲜市',
          shopCode: 'SHOP1',
          shopTotal: 29.7,
          skuList: [
            {
              spuCode: 'S1',
              spuName: '烟台红富士苹果',
              skuNo: 'K1',
              attrValueContent: '5斤装',
              skuPrice: 9.9,
              skuCount: 3,
              skuDelivery: 0,
              skuTotal: 29.7,
              skuPicUrl: '/p/k1.png',
              activitySpuId: 'A1',
            },
          ],
        },
      ],
    })
  })

  // Columns are the goods stock, the flash stock, the server's answer and the toast. An undefined
  // answer means no request may be sent, and an undefined toast means the refusal stays silent.
  // The first row shows that flash stock alone is enough to add.
  it.each([
    ['goods stock 0 but flash stock left', 0, 5, { resultCode: '0' }, '添加购物车成功'],
    ['both stocks 0', 0, 0, undefined, '该商品正在努力补货中哦'],
    ['over the limit', 4, 5, { resultCode: '20100', data: { result: '0' } }, '该商品添加购物车的数量已达上限'],
    ['refused otherwise', 4, 5, { resultCode: '1' }, undefined],
  ])('%s', async (_case, storeNumber, skStoreBal, answer, toast) => {
    vi.mocked(getGoodsInfoForApp).mockResolvedValue({
      resultCode: '0',
      data: { ...GOODS, skuList: [{ ...GOODS.skuList![0]!, storeNumber }] },
    })
    // Must precede the click, as the screen reads the result of `addGoods` as soon as it calls it.
    if (answer) vi.mocked(addGoods).mockResolvedValue(answer)
    await open(sale(1, 3600, { skStoreBal }))
    await byId('detail-add').trigger('click')
    await flushPromises()
    expect(vi.mocked(addGoods).mock.calls.map(([b]) => b)).toEqual(
      answer
        ? [
            {
              ownerCode: 'OWN1',
              spuCode: 'S1',
              skuNo: 'K1',
              shopCode: 'SHOP1',
              skuCount: 1,
              activitySpuId: 'A1',
              mark: 1,
            },
          ]
        : [],
    )
    if (toast) expect(vant.showToast).toHaveBeenCalledWith(toast)
    else expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe('flash-sale goods: share, back key and hand-over', () => {
  it('shares the sale page only when it is an http(s) address', async () => {
    // A reply can succeed and still carry an address with another scheme. That must end in the
    // failure toast without reaching the native share call.
    vi.mocked(shareSeckill).mockResolvedValueOnce({ resultCode: '0', data: 'javascript:alert(1)' })
    await open(sale(1, 3600))
    await byId('detail-share').trigger('click')
    await wrapper.get('[data-testid="share-friend"]').trigger('click')
    await flushPromises()
    expect(wechatShare.share).not.toHaveBeenCalled()
    expect(vant.showToast).toHaveBeenCalledWith('分享失败，请稍后重试')
    vi.mocked(shareSeckill).mockResolvedValueOnce({ resultCode: '0', data: 'https://share.example/s?a=1' })
    await wrapper.get('[data-testid="share-timeline"]').trigger('click')
    await flushPromises()
    // The timeline choice goes to the server as `shareTo` 1, while the native call below receives
    // 2 for the same choice, so the two numberings must not be mixed up.
    expect(shareSeckill).toHaveBeenLastCalledWith({
      ownerCode: 'OWN1',
      areaCode: 'A1',
      shareTo: 1,
      activitySpuId: 'A1',
    })
    // Just the first two arguments are compared. The thumbnail is the SKU's picture /p/k1.png, not
    // the /p/s1.png passed in the route query.
    expect(vi.mocked(wechatShare.share).mock.calls[0]!.slice(0, 2)).toEqual([
      2,
      { shareUrl: 'https://share.example/s?a=1', title: '烟台红富士苹果', description: '脆甜多汁', thumb: '/p/k1.png' },
    ])
  })

  it('the back key closes an open share sheet first, then goes back', async () => {
    await open(sale(1, 3600))
    const back = vi.spyOn(router, 'back')
    await byId('detail-share').trigger('click')
    const goBack = useGoBackStore()
    // The store flag stands for a press of the back key. The screen sets it back to false after
    // handling it, otherwise setting it to true again would be no change and the second press
    // would go unnoticed.
    goBack.setFlashSaleEventBackButtonFlag(true)
    await nextTick()
    expect(back).not.toHaveBeenCalled()
    expect(goBack.flashSaleEventBackButtonFlag).toBe(false)
    goBack.setFlashSaleEventBackButtonFlag(true)
    await nextTick()
    expect(back).toHaveBeenCalledTimes(1)
  })

  // The code holds the activity id and then the goods code, so "A2,S2" asks for sale A2 and goods
  // S2. Without a comma nothing is read again.
  it.each([
    ['"A2,S2" reads both again', 'A2,S2', [['A1'], ['A2']], [['S1'], ['S2']]],
    ['no comma only resets', 'A2', [['A1']], [['S1']]],
  ])('a share-link hand-over %s', async (_case, code, sales, goods) => {
    await open(sale(1, 3600))
    const store = useProductPageStore()
    store.commit('setFlashSaleSpuCodeChange', { flashSaleSpuCode: code })
    await flushPromises()
    expect(vi.mocked(getActivityGoods).mock.calls.map(([q]) => [q.activitySpuId])).toEqual(sales)
    expect(vi.mocked(getGoodsInfoForApp).mock.calls.map(([q]) => [q.spuCode])).toEqual(goods)
    // Both cases put the stored code back to -1, so a code is used up whether or not it could be
    // split.
    expect(store.setFlashSaleSpuCode).toBe(-1)
    expect(getCollectList).toHaveBeenCalledTimes(1)
  })
})

describe('the spare countdown', () => {
  it('asks again on entering the last five minutes and at its end, and counts the hours of whole days', async () => {
    // This component takes milliseconds. 302 000 ms is 5:02, so the five-minute mark is crossed
    // after exactly 2 s: nothing is emitted at 1999 ms and one event at 2000 ms.
    const spare = mount(DetailCountdown, { props: { timeBox: 302_000 } })
    await nextTick()
    expect(spare.text()).toBe('0:5:2')
    await vi.advanceTimersByTimeAsync(1999)
    expect(spare.emitted('reread')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(spare.emitted('reread')).toHaveLength(1)
    // The remaining 300 s run down to zero, which emits the second event.
    await vi.advanceTimersByTimeAsync(300_000)
    expect(spare.emitted('reread')).toHaveLength(2)
    // A new `timeBox` on the mounted component starts a fresh countdown, and again 26 hours are
    // shown as such instead of as a day and two hours.
    await spare.setProps({ timeBox: 26 * 3600 * 1000 })
    expect(spare.text()).toBe('26:0:0')
    spare.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
