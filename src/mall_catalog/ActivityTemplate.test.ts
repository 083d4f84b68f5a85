/*
 * Mounts the activity template page in a test router, with its service calls and toast stubbed,
 * and checks what it asks, shows and does on a tap. `open` enters the page inside a `KeepAlive`,
 * and `leaveAndReturn` hides and reshows that same instance, so the tests can tell kept state from
 * freshly loaded state. The replies are set in `beforeEach`; a test that needs other ones sets
 * them before the step that triggers the request. `wrapper` and `router` are shared by the helpers
 * and the tests, so `open` must run before either is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type VNode } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { RouterView, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useProductPageStore } from '@/shell/store/productPage'
import ActivityTemplate from './ActivityTemplate.vue'
import { addGoods, getSkuTypeNum, queryAdvertPage, showGoods } from './goodsApi'
import type { GoodsItem } from './types'

vi.mock('./goodsApi', () => ({
  addGoods: vi.fn(),
  getSkuTypeNum: vi.fn(),
  queryAdvertPage: vi.fn(),
  shareAdvertGoods: vi.fn(),
  showGoods: vi.fn(),
}))
/**
 * `vi.mock` factories are lifted above the imports, so the spy has to be created by `vi.hoisted`
 * to exist when the factory below reads it.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real module is spread first and the spy last: components keep rendering with the real kit
// while `showToast` alone is replaced.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * `change` is spread last, so it overrides a default: `tile('G1', { storeNumber: 0 })` is G1 out
 * of stock with the rest unchanged.
 */
const tile = (spuCode: string, change: Partial<GoodsItem> = {}): GoodsItem => ({
  spuCode,
  skuNo: `K-${spuCode}`,
  shopCode: 'SHOP1',
  spuName: spuCode,
  spuPicUrl: `/p/${spuCode}.png`,
  skuPrice: 9.9,
  storeNumber: 8,
  ...change,
})
const PAGE = { title: '夏日鲜果节', imgUrl: '', bgcolor: '#ffe3c2', remark: '' }

let wrapper: VueWrapper
let router: Router
const names = () => wrapper.findAll('[data-testid="goods-tile"] .goods-tile__name').map((n) => n.text())

async function open(templateId: string = 'T1'): Promise<void> {
  router = createTestRouter()
  router.addRoute({
    path: '/activityTemplate',
    name: 'activityTemplate',
    component: ActivityTemplate,
    meta: { keepAlive: true },
  })
  await router.push('/productPage')
  // The route's path declares no parameter for the id, so it is handed over through `pushNamed`
  // rather than read from the address.
  await pushNamed(router, { name: 'activityTemplate', params: { templateId } })
  // kept alive as the app keeps it, inside the router view so that its leave guard runs
  const Screens = defineComponent({
    setup: () => () =>
      h(RouterView, null, { default: ({ Component }: { Component: VNode }) => h(KeepAlive, null, [Component]) }),
  })
  wrapper = mount(Screens, { global: { plugins: [router] } })
  await flushPromises()
}

/** Leaves for `to` (the page is hidden, kept alive), then comes back one step. */
async function leaveAndReturn(to: () => Promise<unknown>): Promise<void> {
  await to()
  await flushPromises()
  router.back()
  // `router.back()` returns no promise and the history step lands later, so the current route is
  // polled before the page's own requests are flushed.
  await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('activityTemplate'))
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // This drops recorded calls and answers alike, so it has to come before the default replies
  // below. Those mix `'0'` and `0` as the result code, and the page has to take both as success.
  vi.resetAllMocks()
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1' }
  vi.mocked(queryAdvertPage).mockResolvedValue({ resultCode: '0', data: PAGE })
  vi.mocked(showGoods).mockResolvedValue({ resultCode: '0', data: [tile('G1'), tile('G2', { activitySpuId: 7 })] })
  vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 4 } })
})
afterEach(() => {
  // Unmounting also disposes of the kept-alive page, which could otherwise still react to stores
  // or the route during the next test.
  wrapper.unmount()
  context.$userInfo = null
})

describe('activity template', () => {
  it('asks the page and its goods by the template id, and shows the title, the tiles and the badge', async () => {
    await open()
    expect(vi.mocked(queryAdvertPage).mock.calls).toEqual([[{ id: 'T1' }]])
    // Entry sends the same goods query twice, yet G1 and G2 are each expected once below: the
    // second reply must not be appended to the first.
    expect(vi.mocked(showGoods).mock.calls.map(([q]) => q)).toEqual([
      { id: 'T1', areaCode: 'A1' },
      { id: 'T1', areaCode: 'A1' },
    ])
    expect(wrapper.text()).toContain('夏日鲜果节')
    expect(names()).toEqual(['G1', 'G2'])
    expect(wrapper.get('[data-testid="template-badge"]').text()).toBe('4')
  })

  it.each([
    ['an empty picture and a colour', { imgUrl: '', bgcolor: '#ffe3c2' }, false, '#ffe3c2'],
    ['a picture whatever the colour', { imgUrl: '/bg/summer.png', bgcolor: '#ffe3c2' }, true, ''],
  ])('%s', async (_case, look, picture, colour) => {
    // The page is read while mounting, so the altered reply must be in place before `open`. With a
    // picture set, the colour must not reach the inline style even though the reply still carries
    // `#ffe3c2`.
    vi.mocked(queryAdvertPage).mockResolvedValue({ resultCode: '0', data: { ...PAGE, ...look } })
    await open()
    expect(wrapper.find('[data-testid="template-bg"]').exists()).toBe(picture)
    if (picture) expect(wrapper.get('[data-testid="template-bg"]').attributes('src')).toBe('/bg/summer.png')
    const style = wrapper.get('[data-testid="template-page"]').attributes('style') ?? ''
    if (colour) expect(style).toContain(`background-color: ${colour}`)
    else expect(style).not.toContain('background-color')
  })

  it('the first failure of the goods is silent, the second shows its toast and the network view', async () => {
    vi.mocked(showGoods).mockRejectedValue(new Error('down'))
    await open()
    // two goods asks at entry, each failing: the first is retried at once, the rest show the failure
    expect(vant.showToast).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(wrapper.find('[data-testid="template-error"]').exists()).toBe(true)
    // Coming back from the cart asks for the goods again; this good reply must remove the error
    // view left by the failed entry.
    vi.mocked(showGoods).mockResolvedValue({ resultCode: '0', data: [tile('G1')] })
    await leaveAndReturn(() => router.push('/shoppingCart'))
    expect(wrapper.find('[data-testid="template-error"]').exists()).toBe(false)
  })

  it('one failure of each request is retried without a word', async () => {
    // A `Once` rejection is used up by the first call, and the retry then falls through to the
    // good reply from `beforeEach`. The page query is therefore counted twice: one failure and one
    // success.
    vi.mocked(queryAdvertPage).mockRejectedValueOnce(new Error('down'))
    vi.mocked(showGoods).mockRejectedValueOnce(new Error('down'))
    await open()
    expect(queryAdvertPage).toHaveBeenCalledTimes(2)
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(names()).toEqual(['G1', 'G2'])
  })

  // The last two columns are the total number of page reads and what the store's code holds
  // afterwards. Handing over T1 while T1 is shown leaves one read and the code in place; T2 causes
  // a second read and the code is put back to -1.
  it.each([
    ['the same id changes nothing', 'T1', 1, 'T1'],
    ['another id loads that template', 'T2', 2, -1],
  ])('a share-link hand-over: %s', async (_case, code, reads, left) => {
    await open()
    const store = useProductPageStore()
    store.commit('setActivityCodeChange', { activityCode: code })
    await flushPromises()
    expect(queryAdvertPage).toHaveBeenCalledTimes(reads)
    expect(vi.mocked(queryAdvertPage).mock.calls.at(-1)).toEqual([{ id: code }])
    expect(store.setActivityCode).toBe(left)
  })

  it.each([
    ['a goods', () => router.push({ path: '/flashSaleGoods', query: { spuCode: 'G2' } }), ['G1', 'G2']],
    ['anywhere else', () => router.push('/minePage'), []],
  ])('coming back from %s', async (_case, leave, kept) => {
    await open()
    // The goods request made on return never settles, so whatever tiles are found were kept from
    // before. A trip to a goods leaves both standing; another destination leaves the list empty
    // while it waits.
    vi.mocked(showGoods).mockReturnValue(new Promise(() => {}))
    await leaveAndReturn(leave)
    expect(names()).toEqual(kept)
  })

  // `activitySpuId` decides the target: G2 at index 1 has 7 and goes to the flash-sale screen,
  // where the query holds it as the string `'7'`. G1 at index 0 has none and opens the ordinary
  // detail by name.
  it.each([
    [
      'a flash-sale tile',
      1,
      { path: '/flashSaleGoods', query: { spuCode: 'G2', activitySpuId: '7', goodsUrl: '/p/G2.png' } },
    ],
    ['an ordinary tile', 0, { name: 'goodsDetail', params: { spuCode: 'G1', goodsUrl: '/p/G1.png' } }],
  ])('%s opens its screen', async (_case, index, target) => {
    await open()
    await wrapper.findAll('[data-testid="goods-tile"]')[index]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject(target)
  })

  // An `undefined` answer means that no request may be sent: stock 0 stops the add with a toast
  // alone. An `undefined` toast means silence, as for the refusal with code `'1'` and no message.
  it.each([
    ['restocking', { storeNumber: 0 }, undefined, '该商品正在努力补货中哦'],
    ['added', {}, { resultCode: '0' }, '添加购物车成功'],
    ['over the limit', {}, { resultCode: '20100', data: { result: '0' } }, '您所添加商品超过最大购买量了哦'],
    ['refused', {}, { resultCode: '1' }, undefined],
  ])('an add: %s', async (_case, change, answer, toast) => {
    vi.mocked(showGoods).mockResolvedValue({ resultCode: '0', data: [tile('G1', change)] })
    if (answer) vi.mocked(addGoods).mockResolvedValue(answer)
    await open()
    await wrapper.get('[data-testid="tile-add"]').trigger('click')
    await flushPromises()
    // Comparing the whole call list checks both the body and the count, so a doubled request from
    // one tap would fail here too.
    expect(vi.mocked(addGoods).mock.calls.map(([b]) => b)).toEqual(
      answer ? [{ ownerCode: 'OWN1', spuCode: 'G1', skuNo: 'K-G1', shopCode: 'SHOP1', skuCount: 1, mark: 1 }] : [],
    )
    if (toast) expect(vant.showToast).toHaveBeenCalledWith(toast)
    else expect(vant.showToast).not.toHaveBeenCalled()
  })
})
