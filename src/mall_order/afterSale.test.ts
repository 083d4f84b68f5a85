/*
 * Covers the after-sale application, list and detail screens, each mounted alone on a real router
 * inside KeepAlive. The order operations, the photo upload and showToast are mocked, so the tests
 * steer replies and timing while the screens' own logic runs. The application uploads its photos
 * before sending, the list loads pages per tab and remembers its tab in the product page store,
 * and the detail derives its texts from the flag and bill state handed over. The current router
 * and wrapper are module variables set by mountOn, so a test has to mount before it uses either.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, type Component, type VNode } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { mediaUpload } from '@/shell/mediaUpload'
import type { PluginAdapter } from '@/shell/native/plugin'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useProductPageStore } from '@/shell/store/productPage'
import AfterSaleApply from './AfterSaleApply.vue'
import AfterSaleDetail from './AfterSaleDetail.vue'
import AfterSaleList from './AfterSaleList.vue'
import { returnGoods, returnGoodsCancel, returnOrderList } from './orderListApi'
import type { AfterSaleBill } from './types'

// These mocks resolve with a reply whatever its resultCode, so the screens under test have to
// examine the code themselves; a refusal arrives as a resolved promise, a network failure as a
// rejected one.
vi.mock('./orderListApi', () => ({ returnGoods: vi.fn(), returnGoodsCancel: vi.fn(), returnOrderList: vi.fn() }))
// Only the upload function is replaced; other exports of the module stay real.
vi.mock('@/shell/mediaUpload', async (orig) => ({ ...(await orig<object>()), mediaUpload: vi.fn() }))
const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast }))

let router: Router
let wrapper: VueWrapper | undefined

/** The screen under test on its route, kept alive like the app does; other screens are empty stand-ins. */
async function mountOn(name: string, component: Component, params: Record<string, unknown> = {}): Promise<VueWrapper> {
  router = createTestRouter()
  router.addRoute({ path: '/' + name, name, component })
  await router.push('/homePage')
  // The slot may be called before a route component exists, in which case KeepAlive gets no child.
  // Attaching to the document lets elements be looked up through document.body as well.
  wrapper = mount(
    defineComponent({
      render: () =>
        h(RouterView, null, {
          default: ({ Component }: { Component?: VNode }) => h(KeepAlive, null, Component ? [Component] : []),
        }),
    }),
    { global: { plugins: [router] }, attachTo: document.body },
  )
  // The hand-over goes in as route parameters after mounting, so the screen is entered by a
  // navigation and finds its detail there.
  await pushNamed(router, { name, params })
  await flushPromises()
  return wrapper
}

const page = () => wrapper!

/** A tab title tapped; the swipe then moves to its page. */
async function showTab(tab: number): Promise<void> {
  await page().findAll('.after__tabs button')[tab]!.trigger('click')
  // The tab is marked only once the swipe has moved, which takes longer than the click. Flushing
  // afterwards lets the page load of the new tab settle.
  await vi.waitFor(() => expect(page().findAll('.after__tabs button')[tab]!.classes()).toContain('after__tab--on'))
  await flushPromises()
}
const toasts = () => showToast.mock.calls.map((call: unknown[]) => call[0])

// A fresh Pinia for each test keeps a remembered tab index from leaking into the next one.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  context.$setUserInfo({ OWNER_CODE: 'OWN1', OWNER_NAME: '王晓明', AREA_CODE: 'AREA0001' }, false)
})
// Unmounting also takes the attached elements out of the document, so a later search in
// document.body does not find an old sheet. The plugin is cleared because album() installs one on
// the shared context.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  context.$setUserInfo(null, false)
  context.$plugin = null
})

describe('the after-sale application', () => {
  // The line has two pictures on purpose: picUrl is a server address, spuPicUrl a cached file. The
  // total of 79.8 is two pieces at 39.9.
  const item = {
    skuNo: 'SKU1',
    saleOrderBillNo: 'MO1',
    saleOrderSubBillNo: 'MO1-1',
    shopCode: 'SHOP1',
    shopName: '邻里鲜市',
    spuCode: 'SPU1',
    spuName: '烟台红富士苹果',
    attrValueContent: '5斤装',
    skuPrice: 39.9,
    skuCount: 2,
    picUrl: 'https://files.example/apple.png',
    spuPicUrl: 'file:///cache/apple.png',
    returnRealTotal: 79.8,
  }
  // Several fields change their name on the way out: saleOrderBillNo becomes billNo,
  // saleOrderSubBillNo becomes subBillNo, skuCount becomes returnCount and returnRealTotal becomes
  // returnTotal. Without photos an empty list is sent, not a missing field.
  const body = (reason: string, pictures: string[] = []) => ({
    skuNo: 'SKU1',
    billNo: 'MO1',
    subBillNo: 'MO1-1',
    shopCode: 'SHOP1',
    shopName: '邻里鲜市',
    ownerCode: 'OWN1',
    ownerName: '王晓明',
    areaCode: 'AREA0001',
    spuCode: 'SPU1',
    spuName: '烟台红富士苹果',
    attrValueContent: '5斤装',
    skuPrice: 39.9,
    returnReason: reason,
    returnCount: 2,
    skuPicUrl: 'https://files.example/apple.png',
    returnTotal: 79.8,
    returnPicUrlList: pictures,
    returnAddr: '',
  })

  /** The album answers with these files. */
  function album(files: string[]): void {
    // The callback is answered at once, and whichever plugin is requested yields this function, so
    // it suits only tests that need nothing but the album.
    const getPictures = (_max: number, ok: (files: string[]) => void) => ok(files)
    context.$plugin = { usePlugin: () => getPictures } as unknown as PluginAdapter
  }

  async function addFromAlbum(): Promise<void> {
    await page().get('[data-testid="picture-add"]').trigger('click')
    await flushPromises()
    // The sheet is searched in the whole document body, which finds it even when it is rendered
    // outside the mounted component.
    const choice = [...document.body.querySelectorAll('.van-action-sheet__item')].find((b) =>
      b.textContent.includes('从手机相册选择'),
    ) as HTMLElement
    choice.click()
    await flushPromises()
  }

  const submit = async (reason: string) => {
    await page().get('[data-testid="apply-reason"]').setValue(reason)
    await page().get('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
  }

  it('shows the line as handed over: "已发货", "×" and the count, the amount in two decimals', async () => {
    await mountOn('afterSaleApply', AfterSaleApply, { detail: item })
    expect(page().text()).toContain('邻里鲜市已发货')
    expect(page().text()).toContain('×2')
    expect(page().get('[data-testid="apply-total"]').text()).toBe('￥79.80')
  })

  // A photo is chosen first so that the order shows: the reason is checked before the upload
  // starts. Only an empty string is refused; three blanks pass and are sent untrimmed.
  it('an empty reason is refused before anything is uploaded or sent; a reason of blanks is accepted', async () => {
    album(['file:///a.jpg'])
    vi.mocked(returnGoods).mockResolvedValue({ resultCode: '0' })
    vi.mocked(mediaUpload).mockResolvedValue('https://files.example/a.jpg')
    await mountOn('afterSaleApply', AfterSaleApply, { detail: item })
    await addFromAlbum()
    await submit('')
    expect(toasts()).toEqual(['退货原因不能为空'])
    expect(mediaUpload).not.toHaveBeenCalled()
    expect(returnGoods).not.toHaveBeenCalled()
    await submit('   ')
    expect(returnGoods).toHaveBeenCalledWith(body('   ', ['https://files.example/a.jpg']))
  })

  it('no photo: sent at once; success toasts and goes back', async () => {
    vi.mocked(returnGoods).mockResolvedValue({ resultCode: 0 })
    await mountOn('afterSaleApply', AfterSaleApply, { detail: item })
    // The spy can be set only now, since mountOn creates the router. It still calls the real back.
    const back = vi.spyOn(router, 'back')
    await submit('包装破损')
    expect(returnGoods).toHaveBeenCalledWith(body('包装破损'))
    expect(toasts()).toEqual(['申请已提交'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('the goods picture sent is the address the server gave, never the shown cached copy', async () => {
    vi.mocked(returnGoods).mockResolvedValue({ resultCode: '0' })
    // With picUrl missing, the cached file path remains available in spuPicUrl; the application
    // must send an empty string instead of a path that exists only on the device.
    await mountOn('afterSaleApply', AfterSaleApply, { detail: { ...item, picUrl: undefined } })
    await submit('坏了')
    expect(vi.mocked(returnGoods).mock.calls[0]![0].skuPicUrl).toBe('')
  })

  it('a double tap sends one application, also while its photo uploads', async () => {
    album(['file:///a.jpg'])
    let stored: (address: string) => void = () => undefined
    // The upload stays pending until the test calls stored, which opens the window for a second
    // tap. When it resolves, just one upload and one application may have happened.
    vi.mocked(mediaUpload).mockReturnValue(new Promise((resolve) => (stored = resolve)))
    vi.mocked(returnGoods).mockResolvedValue({ resultCode: '0' })
    await mountOn('afterSaleApply', AfterSaleApply, { detail: item })
    await addFromAlbum()
    await submit('坏了')
    await page().get('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    stored('https://files.example/a.jpg')
    await flushPromises()
    expect(mediaUpload).toHaveBeenCalledTimes(1)
    expect(returnGoods).toHaveBeenCalledTimes(1)
  })

  // Replies are functions so that the rejected promise is created only when the screen calls for
  // it, not while the table is built.
  it.each([
    ['a refusal: its msg', () => Promise.resolve({ resultCode: '20100', msg: '已超过售后期' }), '已超过售后期'],
    ['no reply: the failure text', () => Promise.reject(new RequestFailure('当前网络状况不佳')), '当前网络状况不佳'],
  ])('%s; the screen stays and may send again', async (_case, reply, shown) => {
    vi.mocked(returnGoods).mockImplementationOnce(reply)
    vi.mocked(returnGoods).mockResolvedValueOnce({ resultCode: '0' })
    await mountOn('afterSaleApply', AfterSaleApply, { detail: item })
    const back = vi.spyOn(router, 'back')
    await submit('坏了')
    expect(toasts()).toEqual([shown])
    expect(back).not.toHaveBeenCalled()
    // The second tap must reach the service, so the guard against double taps has to be released
    // after a refusal and after a failure alike.
    await page().get('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    expect(returnGoods).toHaveBeenCalledTimes(2)
  })

  // Photo and reason both survive the failed upload. The second tap uploads again and sends the
  // address returned by that attempt.
  it('a photo that could not be stored sends nothing; it stays for another try', async () => {
    album(['file:///a.jpg'])
    vi.mocked(mediaUpload).mockRejectedValueOnce(new Error('网络异常，请稍后重试！'))
    vi.mocked(mediaUpload).mockResolvedValueOnce('https://files.example/a.jpg')
    vi.mocked(returnGoods).mockResolvedValue({ resultCode: '0' })
    await mountOn('afterSaleApply', AfterSaleApply, { detail: item })
    await addFromAlbum()
    await submit('坏了')
    expect(returnGoods).not.toHaveBeenCalled()
    expect(page().findAll('[data-testid="picture-tile"]')).toHaveLength(1)
    await page().get('[data-testid="apply-submit"]').trigger('click')
    await flushPromises()
    expect(returnGoods).toHaveBeenCalledWith(body('坏了', ['https://files.example/a.jpg']))
  })

  // Opened without a detail, the screen has to render without its form and must not fail on the
  // missing line.
  it('without a hand-over only the title bar shows', async () => {
    await mountOn('afterSaleApply', AfterSaleApply)
    expect(page().find('[data-testid="apply-reason"]').exists()).toBe(false)
  })
})

describe('the after-sale list', () => {
  // Bills carry spuPicUrl but no picUrl; the application test below relies on that to see picUrl
  // filled in.
  const bill = (n: number, billStatus = 0): AfterSaleBill => ({
    billNo: `RT${n}`,
    billStatus,
    shopCode: 'SHOP1',
    shopName: '邻里鲜市',
    spuName: `商品${n}`,
    spuPicUrl: `https://files.example/${n}.png`,
    skuCount: 3,
    returnRealTotal: 10,
  })

  /** Pages of `total` bills per tab. */
  function bills(total: number, billStatus = [0, 1]) {
    // Acts as a paging service. With 7 bills and 5 rows a page, page 1 holds bills 1 to 5, page 2
    // holds 6 and 7, and pages is 2. States repeat in turn, and returnStatus is ignored, so each
    // tab receives the same bills.
    vi.mocked(returnOrderList).mockImplementation((query) => {
      const all = Array.from({ length: total }, (_, i) => bill(i + 1, billStatus[i % billStatus.length]))
      const data = all.slice((query.page - 1) * query.row, query.page * query.row)
      return Promise.resolve({ resultCode: '0', total, pages: Math.ceil(total / query.row), data })
    })
  }

  const asked = () => vi.mocked(returnOrderList).mock.calls.map(([q]) => q)
  const pageRows = (tab: number) =>
    page().findAll('[data-testid="after-page"]')[tab]!.findAll('[data-testid="after-row"]')

  // Tabs load when first shown: mounting asks only for state 0, and the other two requests follow
  // as their tabs are opened.
  it('opens on tab 0 asking page 1 of 5 rows silently by owner and state; each tab asks its own state', async () => {
    bills(2)
    await mountOn('afterSaleList', AfterSaleList)
    expect(asked()).toEqual([{ page: 1, row: 5, ownerCode: 'OWN1', returnStatus: '0' }])
    for (const tab of [1, 2]) await showTab(tab)
    expect(asked().map((q) => q.returnStatus)).toEqual(['0', '1', '2'])
  })

  // A bill state means something different on each tab: 0 reads 待审核 on tab 1 but 退款成功 on tab 2.
  // The label therefore needs both the tab and the state.
  it.each([
    [1, ['待审核', '待退款']],
    [2, ['退款成功', '申请未通过']],
  ])('tab %i labels its bills %j; "x" before the count; only the shown tab holds rows', async (tab, labels) => {
    bills(2)
    // The remembered tab is stored before mounting, so the list opens directly on it.
    useProductPageStore().leaveOrderList({ afterTabIndex: tab })
    await mountOn('afterSaleList', AfterSaleList)
    expect(pageRows(tab).map((r) => r.get('[data-testid="after-label"]').text())).toEqual(labels)
    expect(pageRows(tab)[0]!.text()).toContain('x3')
    expect(pageRows(0)).toHaveLength(0)
  })

  it('"暂无订单" for a first page without bills; one page means finished: the list end asks nothing more', async () => {
    bills(0)
    await mountOn('afterSaleList', AfterSaleList)
    expect(page().get('[data-testid="after-empty"]').text()).toBe('暂无订单')
    bills(3)
    // Tapping the tab already shown loads it again from page 1, which replaces the empty notice
    // with three rows.
    await page().findAll('.after__tabs button')[0]!.trigger('click')
    await flushPromises()
    expect(pageRows(0)).toHaveLength(3)
    expect(page().find('[data-testid="after-empty"]').exists()).toBe(false)
    page().findAllComponents(List)[0]!.vm.$emit('load')
    await flushPromises()
    // Three bills fit on one page of five, so the list is finished and the load event adds no
    // request; the two entries are the first load and the repeated tap.
    expect(asked().map((q) => q.page)).toEqual([1, 1])
  })

  it('pages on only in the tab shown', async () => {
    bills(7)
    await mountOn('afterSaleList', AfterSaleList)
    // The hidden tab's list reports its end first and must be ignored. Only the event of tab 0
    // asks for page 2, whose two rows are appended to the first five.
    page().findAllComponents(List)[1]!.vm.$emit('load')
    page().findAllComponents(List)[0]!.vm.$emit('load')
    await flushPromises()
    expect(asked().map((q) => [q.returnStatus, q.page])).toEqual([
      ['0', 1],
      ['0', 2],
    ])
    expect(pageRows(0)).toHaveLength(7)
  })

  it('a failed first page stops loading and shows the request-failed view; "重新加载" asks again', async () => {
    // The single rejection is used before the implementation set by bills, so the first load fails
    // and the reload succeeds.
    vi.mocked(returnOrderList).mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    bills(2)
    await mountOn('afterSaleList', AfterSaleList)
    expect(page().text()).toContain('网络请求失败')
    expect(page().find('[data-testid="after-empty"]').exists()).toBe(false)
    expect(page().find('.van-list__loading').exists()).toBe(false)
    await page().get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(pageRows(0)).toHaveLength(2)
  })

  // Tab 1 is remembered only when leaving for a screen from which the user returns to the list;
  // the home page leaves 10 in the store instead.
  it.each([
    ['the application', 'afterSaleApply', 1],
    ['the detail', 'afterSaleDetail', 1],
    ['a shop', 'shopPage', 1],
    ['anywhere else', 'homePage', 10],
  ])('leaving for %s keeps tab %s', async (_case, to, kept) => {
    bills(1)
    await mountOn('afterSaleList', AfterSaleList)
    await showTab(1)
    await router.push({ name: to })
    expect(useProductPageStore().afterTabIndex).toBe(kept)
  })

  it('tab 0: the goods open nothing, "申请售后" opens the application with the row and its received picture', async () => {
    bills(1)
    await mountOn('afterSaleList', AfterSaleList)
    await pageRows(0)[0]!.get('[data-testid="after-goods"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('afterSaleList')
    await pageRows(0)[0]!.get('[data-testid="after-apply"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('afterSaleApply')
    // The row has only spuPicUrl, so the list must add it as picUrl. The application sends picUrl
    // to the service and would otherwise send an empty picture.
    expect(routeParams(router.currentRoute.value).detail).toMatchObject({
      billNo: 'RT1',
      picUrl: 'https://files.example/1.png',
    })
  })

  it('a tap opens the detail with the tab as its flag; a swipe that ends on a row opens nothing', async () => {
    bills(1)
    useProductPageStore().leaveOrderList({ afterTabIndex: 2 })
    await mountOn('afterSaleList', AfterSaleList)
    // A touch that moved counts as a swipe, and the click that ends it is swallowed. The next
    // touchstart clears that mark, so the same click on the same row then opens the detail with
    // the tab index as a string flag.
    const swipe = page().get('.after__pages')
    await swipe.trigger('touchstart')
    await swipe.trigger('touchmove')
    await pageRows(2)[0]!.get('[data-testid="after-goods"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('afterSaleList')
    await swipe.trigger('touchstart')
    await pageRows(2)[0]!.get('[data-testid="after-goods"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('afterSaleDetail')
    expect(routeParams(router.currentRoute.value)).toMatchObject({ flag: '2', detail: { billNo: 'RT1' } })
  })
})

describe('the after-sale detail', () => {
  // Both counts are given with different values: the screen must show the 2 returned pieces, not
  // the 5 of skuCount.
  const detail = (billStatus: number): AfterSaleBill => ({
    billNo: 'RT9',
    billStatus,
    shopName: '邻里鲜市',
    spuName: '烟台红富士苹果',
    returnCount: 2,
    skuCount: 5,
    returnRealTotal: '79.8',
    createdTime: '2027-06-10 10:00:00',
    updatedTime: '2027-06-11 09:30:00',
    returnReason: '包装破损',
    returnPicUrls: ['https://files.example/1.png', 'https://files.example/2.png'],
    contactPhone: '0532-88880001',
  })

  // Five values describe a state: heading, remark, label, whether the refund route is shown, and
  // whether the withdraw button exists. The expected arrays below follow this order.
  const texts = () => [
    page().get('[data-testid="sale-heading"]').text(),
    page().get('[data-testid="sale-remark"]').text(),
    page().get('[data-testid="sale-label"]').text(),
    page().get('[data-testid="sale-facts"]').text().includes('退款方式按付款时路径返还'),
    page().find('[data-testid="sale-withdraw"]').exists(),
  ]

  // State 7 stands for a state the screen does not know. It takes heading and remark from state 0
  // of the same flag, but has no label, refund route or withdraw button. Withdrawing is offered
  // only for flag 1 with state 0, the refund route only for flag 2 with state 0.
  it.each<[string, number, unknown[]]>([
    ['1', 0, ['待审核', '商品等待退款中···', '等待审核', false, true]],
    ['1', 1, ['待退款', '商品等待退款中···', '等待退款', false, false]],
    ['1', 7, ['待审核', '商品等待退款中···', '', false, false]],
    ['2', 0, ['退款成功', '2027-06-11 09:30:00', '退款成功', true, false]],
    ['2', 1, ['申请未通过', '审核人意见：审核不通过', '申请未通过', false, false]],
    ['2', 7, ['退款成功', '2027-06-11 09:30:00', '', false, false]],
  ])('flag %s, state %i', async (flag, billStatus, expected) => {
    await mountOn('afterSaleDetail', AfterSaleDetail, { detail: detail(billStatus), flag })
    expect(texts()).toEqual(expected)
    expect(page().get('[data-testid="sale-count"]').text()).toBe('×2')
    if (flag === '2' && billStatus === 0) expect(page().text()).toContain('退款时间2027-06-11 09:30:00')
  })

  it('withdrawing once however often tapped: {billNo}, "申请已取消", the withdrawn state without the button', async () => {
    let answer: (reply: unknown) => void = () => undefined
    // The reply is held back so that both taps fall into the waiting time; only the first may send
    // a cancellation.
    vi.mocked(returnGoodsCancel).mockReturnValue(new Promise((resolve) => (answer = resolve as typeof answer)))
    await mountOn('afterSaleDetail', AfterSaleDetail, { detail: detail(0), flag: '1' })
    await page().get('[data-testid="sale-withdraw"]').trigger('click')
    await page().get('[data-testid="sale-withdraw"]').trigger('click')
    answer({ resultCode: 0 })
    await flushPromises()
    expect(returnGoodsCancel).toHaveBeenCalledTimes(1)
    expect(returnGoodsCancel).toHaveBeenCalledWith({ billNo: 'RT9' })
    expect(toasts()).toEqual(['申请已取消'])
    // Withdrawal has its own heading, remark and label, set without loading the bill again, as no
    // other request is made.
    expect(texts()).toEqual(['取消申请', '申请已取消', '取消申请', false, false])
  })

  // The refusal resolves and the failure rejects; both paths have to end in a toast and leave the
  // bill as it was.
  it.each([
    ['a refusal shows its msg', () => Promise.resolve({ resultCode: '10001', msg: '该申请已审核' }), '该申请已审核'],
    [
      'no reply shows the failure text',
      () => Promise.reject(new RequestFailure('当前网络状况不佳')),
      '当前网络状况不佳',
    ],
  ])('%s and keeps the state', async (_case, reply, shown) => {
    vi.mocked(returnGoodsCancel).mockImplementation(reply)
    await mountOn('afterSaleDetail', AfterSaleDetail, { detail: detail(0), flag: '1' })
    await page().get('[data-testid="sale-withdraw"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([shown])
    expect(texts()[0]).toBe('待审核')
  })

  it('kept alive: back from elsewhere keeps the withdrawn state; a new hand-over shows the new bill', async () => {
    vi.mocked(returnGoodsCancel).mockResolvedValue({ resultCode: '0' })
    await mountOn('afterSaleDetail', AfterSaleDetail, { detail: detail(0), flag: '1' })
    await page().get('[data-testid="sale-withdraw"]').trigger('click')
    await flushPromises()
    // The bill handed over still has state 0, so the withdrawn state lives only in the kept
    // instance. Going back must not derive the texts from the hand-over again.
    await router.push('/homePage')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('afterSaleDetail'))
    await flushPromises()
    expect(texts()[0]).toBe('取消申请')
    await router.push('/homePage')
    // The same instance now gets a new bill and flag. The withdrawn mark of the former bill has to
    // be dropped, or the new one would show 取消申请 instead of 申请未通过.
    await pushNamed(router, { name: 'afterSaleDetail', params: { detail: detail(1), flag: '2' } })
    await flushPromises()
    expect(texts()[0]).toBe('申请未通过')
  })

  it('a photo opens the previewer at it; copy puts the number on the clipboard', async () => {
    const copied: string[] = []
    // The clipboard is a read-only property of navigator, so it is defined instead of assigned;
    // configurable allows it to be defined again.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: (t: string) => Promise.resolve(void copied.push(t)) },
      configurable: true,
    })
    await mountOn('afterSaleDetail', AfterSaleDetail, { detail: detail(1), flag: '1' })
    await page().findAll('[data-testid="sale-photo"]')[1]!.trigger('click')
    await flushPromises()
    // The previewer is looked for in the document body and waited for, because it may appear later
    // than the flush and outside the screen's own elements.
    await vi.waitFor(() => expect(document.body.querySelector('.van-image-preview')).not.toBeNull())
    await page().get('.sale__copy').trigger('click')
    await flushPromises()
    expect(copied).toEqual(['RT9'])
    expect(toasts()).toEqual(['复制成功'])
  })
})
