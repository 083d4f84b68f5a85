/*
 * Drives the cart screen through a real router and store with the goods service mocked, and checks
 * two things: what is sent to the service and what the page then shows. Most tests call open,
 * which queues the cart reply, navigates and mounts, then click or type and flush promises before
 * asserting. The mounted wrapper is kept in a module variable so that the shared teardown can
 * unmount it. Mocks, the login context and the timers are set up afresh around each test, so a
 * test's own replies must be set inside it, after the shared setup has run.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { CountDown, PullRefresh } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView, type Router } from 'vue-router'
import {
  deleteGoods,
  getGoodsListV32,
  saveCollect,
  saveCollectList,
  updateGoodsNumAndAct,
  updateGoodsSelect,
  updateGoodsSelectAndAct,
} from '@/mall_catalog/goodsApi'
import type { CartShop } from '@/mall_catalog/types'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { routeParams } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { memoryRegistry } from '@/shell/storage/registry'
import { group, shop, sku } from './cartFixture.testing'
import ShoppingCart from './ShoppingCart.vue'

/**
 * vi.mock calls are lifted above the imports, so a factory can't use ordinary constants of this
 * module. vi.hoisted creates these two functions early enough for the factory below.
 */
const { showToast, showDialog } = vi.hoisted(() => ({ showToast: vi.fn(), showDialog: vi.fn(() => Promise.resolve()) }))
// The rest of the library stays real, because the tests work with its stepper, countdown,
// pull-to-refresh and submit bar; just the two pop-up functions are replaced.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast, showDialog }))
// No request leaves the test. A function with no reply set returns undefined, so a test that
// reaches one of these calls has to give it a reply first.
vi.mock('@/mall_catalog/goodsApi', () => ({
  getGoodsListV32: vi.fn(),
  updateGoodsSelectAndAct: vi.fn(),
  updateGoodsNumAndAct: vi.fn(),
  updateGoodsSelect: vi.fn(),
  deleteGoods: vi.fn(),
  saveCollect: vi.fn(),
  saveCollectList: vi.fn(),
}))

/**
 * The limit is 5 in these tests: going from 4 to 5 is sent, while 5 plus one, or a typed 6, gives
 * this toast.
 */
const LIMIT = '您所添加商品超过最大购买量了哦'
/**
 * The same two codes are put into the login context and expected back in the request bodies, which
 * ties the requests to the logged-in user.
 */
const OWNER = { ownerCode: 'OWN20230001', areaCode: 'AREA0001' }

/**
 * Lets a test decide when, and in which order, replies arrive. The promise executor runs
 * synchronously, so resolve is assigned before the function returns; the "!" tells the type
 * checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

// the screen under the route, as the router view renders it
const CartRoute = defineComponent({ name: 'CartRoute', render: () => h(ShoppingCart) })

/**
 * The deep copy keeps the page from changing the test's own lists through the reply. The copy is
 * made once per answered call, so a mock that resolves to it hands the same object to repeated
 * loads.
 */
const answered = (data: CartShop[]) => ({ resultCode: '0', data: structuredClone(data) })

/**
 * Held outside the tests so that teardown can unmount the screen even when an assertion fails
 * halfway.
 */
let wrapper: VueWrapper | undefined

/**
 * The cart reply must be set before mounting, since the screen loads on opening. Changes to the
 * mock after open affect later loads alone.
 */
async function open(lists: CartShop[]): Promise<{ w: VueWrapper; router: Router }> {
  vi.mocked(getGoodsListV32).mockResolvedValue(answered(lists))
  const router = createTestRouter()
  router.addRoute({ path: '/shoppingCart', name: 'shoppingCart', component: CartRoute })
  // The home page goes into the history first, so that going back from the cart has somewhere to
  // land.
  await router.push('/homePage')
  await router.push('/shoppingCart')
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [router, createPinia()] },
    attachTo: document.body,
  })
  // Lets the first load settle, so callers start with the rows already drawn.
  await flushPromises()
  return { w: wrapper, router }
}

/**
 * First argument of each toast so far, in order. Comparing the full array also proves that no
 * extra toast was shown.
 */
const toasts = () => showToast.mock.calls.map((call: unknown[]) => call[0])
/**
 * Matches come in document order, so an index follows the order of lines in the fixture: index 1
 * is the second line, even across shops.
 */
const ticks = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)

beforeEach(() => {
  // the submit bar measures itself on timers of its own: a fake clock keeps them from outliving the test
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Drops calls and replies left by the previous test. The default replies below must come after
  // it, or they would be wiped too.
  vi.resetAllMocks()
  showDialog.mockResolvedValue(undefined)
  context.$userInfo = { OWNER_CODE: OWNER.ownerCode, AREA_CODE: OWNER.areaCode }
  vi.mocked(updateGoodsSelect).mockResolvedValue({ resultCode: '0' })
  vi.mocked(deleteGoods).mockResolvedValue({ resultCode: '0' })
})
// Unmounting comes first, while the login context and the fake clock are still in place, so that
// the screen's leave and cleanup code doesn't run against a half-dismantled setup. Pending fake
// timers are then dropped before the real ones return.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  context.$userInfo = null
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('cart selection in settle mode', () => {
  // Of three lines, b has status '02' and c has no stock, so the shop tick sets a alone to 1 and
  // still sends the others with 0. The reply holds just a, at price 12, so one row remains and the
  // total reads 12.00: both come from the reply, not from the local list.
  it('a shop tick selects its available lines only, and the reply replaces the list', async () => {
    const lists = [shop('S1', [group([sku('a'), sku('b', { spuStatus: '02' }), sku('c', { storeNumber: 0 })])])]
    const { w } = await open(lists)
    const after = [shop('S1', [group([sku('a', { selectFlag: 1, skuPrice: 12 })])])]
    vi.mocked(updateGoodsSelectAndAct).mockResolvedValue(answered(after))
    await ticks(w, 'shop-tick')[0]!.trigger('click')
    await flushPromises()
    const body = vi.mocked(updateGoodsSelectAndAct).mock.calls[0]![0]
    expect(body).toMatchObject(OWNER)
    expect(body.shopList[0]!.actList[0]!.skuList.map((s) => [s.skuNo, s.selectFlag])).toEqual([
      ['a', 1],
      ['b', 0],
      ['c', 0],
    ])
    expect(w.findAll('[data-testid="cart-sku"]')).toHaveLength(1)
    expect(w.find('[data-testid="cart-settle"]').text()).toContain('12.00')
  })

  it('a tick on an unavailable line shows the pop-up, sends nothing, and "我知道了" lifts the scroll lock', async () => {
    const { w } = await open([shop('S1', [group([sku('a', { spuStatus: '02' }), sku('b')])])])
    await ticks(w, 'sku-tick')[0]!.trigger('click')
    expect(w.find('[data-testid="cart-sold-out"]').exists()).toBe(true)
    expect(document.body.classList.contains('shopping-cart-locked')).toBe(true)
    expect(updateGoodsSelectAndAct).not.toHaveBeenCalled()
    await w.get('.cart__dialog-button').trigger('click')
    expect(w.find('[data-testid="cart-sold-out"]').exists()).toBe(false)
    expect(document.body.classList.contains('shopping-cart-locked')).toBe(false)
  })

  // Replies come in the wrong order: the second request's, with both lines ticked, then the
  // first's, with b unticked. If the late one were applied, "全选" would turn off and the total
  // would fall from 20.00 to 10.00.
  it('drops a selection reply that comes after a newer request went out', async () => {
    const lists = [shop('S1', [group([sku('a'), sku('b')])])]
    const { w } = await open(lists)
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    vi.mocked(updateGoodsSelectAndAct)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)
    await ticks(w, 'sku-tick')[0]!.trigger('click')
    await ticks(w, 'sku-tick')[1]!.trigger('click')
    second.resolve(answered([shop('S1', [group([sku('a', { selectFlag: 1 }), sku('b', { selectFlag: 1 })])])]))
    await flushPromises()
    first.resolve(answered([shop('S1', [group([sku('a', { selectFlag: 1 }), sku('b')])])]))
    await flushPromises()
    expect(w.find('[data-testid="all-tick"]').attributes('aria-checked')).toBe('true')
    expect(w.find('[data-testid="cart-settle"]').text()).toContain('20.00')
  })

  it('with only 补货中 and 已下架 goods left, "全选" is not ticked, nor by a tap; the total is ¥0.00', async () => {
    const left = [shop('S1', [group([sku('a', { storeNumber: 0 }), sku('b', { spuStatus: '02' })])])]
    const { w } = await open(left)
    const all = () => w.get('[data-testid="all-tick"]').attributes('aria-checked')
    expect(all()).toBe('false')
    expect(w.get('[data-testid="cart-settle"]').text()).toContain('0.00')
    // A promise that never settles: whatever the page shows after the tap can't come from a reply,
    // so the mark must already be right without one.
    vi.mocked(updateGoodsSelectAndAct).mockReturnValue(new Promise(() => {}) as never)
    await w.get('[data-testid="all-tick"]').trigger('click')
    expect(all()).toBe('false')
  })

  it('shows the overlay around the selection call through the registry', async () => {
    const overlay = vi.fn()
    // Registered before the cart opens, so the exact call list below also shows that the first
    // load doesn't use this overlay.
    memoryRegistry.set('showLoadingView', overlay)
    const { w } = await open([shop('S1', [group([sku('a')])])])
    vi.mocked(updateGoodsSelectAndAct).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    await ticks(w, 'sku-tick')[0]!.trigger('click')
    await flushPromises()
    // The call is rejected, yet the overlay is still taken down: false has to follow true on
    // failure as well as on success.
    expect(overlay.mock.calls).toEqual([[true], [false]])
    // The registry is shared beyond this test, so the entry is removed for those that follow.
    memoryRegistry.dele('showLoadingView')
  })
})

describe('cart counts', () => {
  const limited = (count: number) => [
    shop('S1', [group([sku('a', { skuCount: count }), sku('b')], { actCode: 'ACT1' })]),
  ]
  const stepper = (w: VueWrapper) => w.findAll('[data-testid="cart-stepper"]')[0]!

  beforeEach(() => {
    // A reply with a code other than 0 and no group, enough for tests that look at the request
    // alone. The test that needs an accepted reply overrides it.
    vi.mocked(updateGoodsNumAndAct).mockResolvedValue({ resultCode: '1' })
  })

  // Line a goes from 4 to 5, which is still allowed. Line b is sent along unchanged, because the
  // request carries the whole group and not just the edited line.
  it('plus below the limit sends the whole group with the new count', async () => {
    const { w } = await open(limited(4))
    await stepper(w).get('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(vi.mocked(updateGoodsNumAndAct).mock.calls).toEqual([
      [
        {
          ...OWNER,
          shopCode: 'S1',
          actCode: 'ACT1',
          seckillExists: '1',
          skuList: [
            expect.objectContaining({ skuNo: 'a', skuCount: 5 }),
            expect.objectContaining({ skuNo: 'b', skuCount: 1 }),
          ],
        },
      ],
    ])
  })

  // Each row gives a title, the starting count and the action. The plus case starts at 5 and the
  // typed case at 2, so the limit has to hold for both ways of changing a count.
  it.each([
    ['plus at the limit', 5, (w: VueWrapper) => stepper(w).get('.van-stepper__plus').trigger('click')],
    [
      'a typed count above the limit',
      2,
      async (w: VueWrapper) => {
        // The value is written straight into the element and then blurred, so the typed count is
        // taken up when the field loses focus.
        const input = stepper(w).get('input')
        ;(input.element as HTMLInputElement).value = '6'
        await input.trigger('blur')
      },
    ],
  ])('%s: the limit toast, nothing sent', async (_name, count, act) => {
    const { w } = await open(limited(count))
    await act(w)
    await flushPromises()
    expect(toasts()).toEqual([LIMIT])
    expect(updateGoodsNumAndAct).not.toHaveBeenCalled()
  })

  // A typed 0 is raised to 1 and sent as a count change; it doesn't delete the line, unlike the
  // minus button at 1.
  it('a typed 0 sends 1', async () => {
    const { w } = await open(limited(3))
    const input = stepper(w).get('input')
    ;(input.element as HTMLInputElement).value = '0'
    await input.trigger('blur')
    await flushPromises()
    expect(vi.mocked(updateGoodsNumAndAct).mock.calls[0]![0].skuList[0]).toMatchObject({ skuNo: 'a', skuCount: 1 })
  })

  it('minus at 1 deletes the line without a question, then reads the cart again', async () => {
    const { w } = await open(limited(1))
    await stepper(w).get('.van-stepper__minus').trigger('click')
    await flushPromises()
    expect(showDialog).not.toHaveBeenCalled()
    expect(vi.mocked(deleteGoods).mock.calls).toEqual([
      [{ ownerCode: OWNER.ownerCode, shopList: [{ shopCode: 'S1', skuList: ['a'] }] }],
    ])
    // One load on opening and one after the deletion.
    expect(getGoodsListV32).toHaveBeenCalledTimes(2)
  })

  it('an accepted count reply replaces the group and the total follows', async () => {
    const { w } = await open([shop('S1', [group([sku('a', { selectFlag: 1 })], { actCode: 'ACT1' })])])
    // The code is the number 0 here and the string '0' elsewhere; both must count as success. The
    // new total is 2 pieces at 10 less the reduction of 5, so 15.00.
    vi.mocked(updateGoodsNumAndAct).mockResolvedValue({
      resultCode: 0,
      data: {
        act: group([sku('a', { selectFlag: 1, skuCount: 2 })], {
          actCode: 'ACT1',
          actType: 0,
          autoid: 'A',
          ruleReduction: 5,
        }),
      },
    })
    await stepper(w).get('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid="cart-settle"]').text()).toContain('15.00')
  })
})

describe('an empty cart', () => {
  it('shows "暂无商品", settle disabled, and answers each control with its text', async () => {
    const { w } = await open([])
    expect(w.find('[data-testid="cart-empty"]').text()).toContain('暂无商品')
    expect(w.find('.van-submit-bar__button').attributes('disabled')).toBeDefined()
    await w.get('[data-testid="all-tick"]').trigger('click')
    expect(showDialog).toHaveBeenCalledWith({
      message: '购物车还没有商品哦，快去逛逛吧',
      confirmButtonText: '我知道了',
    })
    expect(w.get('[data-testid="all-tick"]').attributes('aria-checked')).toBe('false')
    await w.get('[data-testid="cart-edit"]').trigger('click')
    expect(toasts()).toEqual(['购物车内暂无商品哦，快去逛逛吧'])
    // The settle bar is still there, which shows that the edit button didn't switch an empty cart
    // into edit mode.
    expect(w.find('[data-testid="cart-settle"]').exists()).toBe(true)
    expect(updateGoodsSelectAndAct).not.toHaveBeenCalled()
  })
})

describe('edit mode', () => {
  it('asks for a tick before deleting; collect replies give their three toasts', async () => {
    const { w } = await open([shop('S1', [group([sku('a'), sku('b', { spuStatus: '02' })])])])
    await w.get('[data-testid="cart-edit"]').trigger('click')
    await w.get('.cart__bulk--delete').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['您还没有选中商品呢'])
    expect(deleteGoods).not.toHaveBeenCalled()

    // an unavailable line can be ticked here
    await ticks(w, 'sku-tick')[1]!.trigger('click')
    expect(w.find('[data-testid="cart-sold-out"]').exists()).toBe(false)
    vi.mocked(saveCollectList).mockResolvedValue({ resultCode: '0' })
    // Index 1 is the collect button of the bulk bar. The request names the goods by SPU code, not
    // by the SKU number that deletion uses.
    await w.findAll('.cart__bulk')[1]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(saveCollectList).mock.calls[0]![0]).toEqual({
      collectList: [{ contentCode: 'SPU-b', collectType: '01', userCode: OWNER.ownerCode }],
    })

    // Forgets the earlier toasts, so that the list compared below holds just the three from the
    // loop.
    showToast.mockClear()
    for (const reply of [
      { resultCode: '0', data: { collectCode: 'C1' } },
      { resultCode: '50000', data: null },
      { resultCode: '1' },
    ]) {
      // Queues one reply per click: success, the code for goods already collected, and any other
      // failure.
      vi.mocked(saveCollect).mockResolvedValueOnce(reply)
      await w.get('.cart-sku__collect').trigger('click')
      await flushPromises()
    }
    expect(toasts()).toEqual(['添加收藏成功', '该商品已经添加收藏', '添加收藏失败，请稍后重试'])
  })

  // Ticks b by its own box and c through its shop's box. The request groups SKU numbers by shop
  // and leaves out a, which was never ticked.
  it('deletes the ticked lines per shop, then reloads with no tick left', async () => {
    const lists = [shop('S1', [group([sku('a'), sku('b')])]), shop('S2', [group([sku('c')])])]
    const { w } = await open(lists)
    await w.get('[data-testid="cart-edit"]').trigger('click')
    await ticks(w, 'sku-tick')[1]!.trigger('click')
    await ticks(w, 'shop-tick')[1]!.trigger('click')
    await w.get('.cart__bulk--delete').trigger('click')
    await flushPromises()
    expect(vi.mocked(deleteGoods).mock.calls[0]![0].shopList).toEqual([
      { shopCode: 'S1', skuList: ['b'] },
      { shopCode: 'S2', skuList: ['c'] },
    ])
    expect(getGoodsListV32).toHaveBeenCalledTimes(2)
    expect(ticks(w, 'sku-tick').map((t) => t.attributes('aria-checked'))).toEqual(['false', 'false', 'false'])
  })
})

describe('cart load and leave', () => {
  it('a failed load shows the request-failed view; a pull loads again', async () => {
    // Fails the first load alone; the reply set further down serves the pull.
    vi.mocked(getGoodsListV32).mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    const router = createTestRouter()
    router.addRoute({ path: '/shoppingCart', name: 'shoppingCart', component: CartRoute })
    await router.push('/shoppingCart')
    wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router, createPinia()] } })
    await flushPromises()
    expect(wrapper.find('[data-testid="cart-error"]').exists()).toBe(true)
    vi.mocked(getGoodsListV32).mockResolvedValue(answered([shop('S1', [group([sku('a')])])]))
    // Emits the component's event directly in place of simulating a touch drag.
    wrapper.getComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.find('[data-testid="cart-error"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="cart-sku"]')).toHaveLength(1)
  })

  it('counts a running flash sale down from the service clock and reloads at zero, all mark and total cleared', async () => {
    // Replaces the narrower fake clock from the shared setup. The countdown component reads Date
    // and redraws on animation frames, so both have to move together with the timers.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    const lists = [
      shop('S1', [
        group([
          sku('a', { seckillFlag: 0, seckillEndTime: 1_700_003_661, selectFlag: 1 }),
          sku('b', { seckillFlag: 0, seckillEndTime: 1_700_000_002, selectFlag: 1 }),
        ]),
      ]),
    ]
    const { w } = await open(lists)
    const clocks = w.findAllComponents(CountDown)
    // The end times are in seconds and the countdown takes milliseconds. With the service clock at
    // 1_700_000_000, the lines have 3661 s and 2 s left, giving 3661000 and 2000.
    expect(clocks.map((c) => c.props('time'))).toEqual([3661000, 2000])
    expect(w.get('[data-testid="all-tick"]').attributes('aria-checked')).toBe('true')
    // Holds the reload open, so the cleared mark and the zero total are seen before a new list
    // arrives.
    const reload = deferred<unknown>()
    vi.mocked(getGoodsListV32).mockReturnValue(reload.promise as never)
    // Just past the 2000 ms of line b, while line a still has about an hour, so exactly one reload
    // is expected.
    await vi.advanceTimersByTimeAsync(2100)
    expect(getGoodsListV32).toHaveBeenCalledTimes(2)
    expect(w.get('[data-testid="all-tick"]').attributes('aria-checked')).toBe('false')
    expect(w.find('[data-testid="cart-settle"]').text()).toContain('0.00')
  })

  it('settles the ticked lines into the submission, and stores the selection on the way out', async () => {
    const { w, router } = await open([shop('S1', [group([sku('a', { selectFlag: 1 })])])])
    await w.get('.van-submit-bar__button').trigger('click')
    // Navigation finishes asynchronously. waitFor retries the check and also advances the fake
    // timers between tries.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('orderPayNew'))
    const handOff = routeParams(router.currentRoute.value).goodsData as { orderSource: string }
    expect(handOff.orderSource).toBe('0')
    expect(vi.mocked(updateGoodsSelect).mock.calls[0]![0]).toMatchObject({
      ...OWNER,
      shopList: [expect.objectContaining({ shopCode: 'S1' })],
    })
  })

  // The lock is a class on the document body, outside the component's own elements, so unmounting
  // wouldn't remove it by itself; the screen has to do so when it is left.
  it('leaving with the pop-up open lifts the scroll lock', async () => {
    const { w, router } = await open([shop('S1', [group([sku('a', { spuStatus: '02' })])])])
    await ticks(w, 'sku-tick')[0]!.trigger('click')
    expect(document.body.classList.contains('shopping-cart-locked')).toBe(true)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/homePage'))
    expect(document.body.classList.contains('shopping-cart-locked')).toBe(false)
  })

  it('an off-shelf goods opens nothing; a flash-sale line opens its flash-sale goods', async () => {
    const lists = [
      shop('S1', [
        group([
          sku('a', { spuStatus: '02' }),
          sku('b', { seckillFlag: 4, oriActivitySpuId: 'ASP7', goodsPic: 'g.png', seckillEndTime: 1_700_000_100 }),
        ]),
      ]),
    ]
    const { w, router } = await open(lists)
    await w.findAll('.cart-sku__name')[0]!.trigger('click')
    expect(toasts()).toEqual(['很抱歉，该商品已下架'])
    expect(router.currentRoute.value.path).toBe('/shoppingCart')
    expect(w.get('[data-testid="cart-limit"]').text()).toContain('超出将按原价购买该商品')
    await w.findAll('.cart-sku__name')[1]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/flashSaleGoods'))
    // The flash-sale page gets its input through the query: oriActivitySpuId becomes
    // activitySpuId, and goodsPic becomes goodsUrl.
    expect(router.currentRoute.value.query).toEqual({ spuCode: 'SPU-b', activitySpuId: 'ASP7', goodsUrl: 'g.png' })
  })
})
