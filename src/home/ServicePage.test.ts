/*
 * Runs the service page in its standard and large-font layouts against mocked requests and checks
 * the sections, the empty, loading and failed views, and what a tap opens. `beforeEach` sets a
 * reply for every request the page is expected to make while loading, and a test overrides single
 * replies before calling `open`, since the loads start on mounting. Where the order of answers
 * matters, `deferred` hands the test the moment at which a request settles. Most checks read the
 * page through `headings` and `labels`, which keep the order on screen. User data and theme live
 * in the shared `context` and are set again for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import ServicePage from './ServicePage.vue'
import ServicePageThemeL from './ServicePageThemeL.vue'
import { IOS_BROWSER_OPTIONS, OTHER_BROWSER_OPTIONS } from './useServicePage'
import { sysUserAddPvUvRecord, unpayBillNum } from './homeApi'
import { createTestRouter } from '@/shell/router/testing'
import { routeParams } from '@/shell/router/navigation'
import { context } from '@/shell/context'
import { device } from '@/shell/native/device'
import { RequestFailure } from '@/shell/http/failure'
import { getAppLifeShop, getNewAppList, getRealServiceUrl, serviceIsUse } from '@/property_service/engineeringApi'
import type { AppEntry, LifeShop, LifeShopReply, ServiceIsUseReply } from '@/property_service/types'
import { queryAreaInfo } from '@/property_fee/propertyPayApi'
import { getGoodsCate } from '@/mall_catalog/catalogApi'

vi.mock('@/property_service/engineeringApi', () => ({
  getNewAppList: vi.fn(),
  getAppLifeShop: vi.fn(),
  serviceIsUse: vi.fn(),
  getRealServiceUrl: vi.fn(),
}))
// The usage record gets its reply here, because `beforeEach` sets none for it.
vi.mock('./homeApi', () => ({
  unpayBillNum: vi.fn(),
  sysUserAddPvUvRecord: vi.fn(() => Promise.resolve({ resultCode: '0' })),
}))
vi.mock('@/property_fee/propertyPayApi', () => ({ queryAreaInfo: vi.fn() }))
vi.mock('@/mall_catalog/catalogApi', () => ({ getGoodsCate: vi.fn() }))
/**
 * The dialog's promise never settles, so a dialog that is opened stays unanswered and neither of
 * its outcomes can run during a test.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn(() => new Promise(() => {})) }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const resident = {
  OWNER_CODE: 'OWN1',
  AREA_CODE: 'A1',
  ROOM_CODE: 'R1',
  AREA_NAME: '岚岳花园',
  PHONE: '13800138000',
  isNoArea: 0,
}

const entry = (code: string, name: string): AppEntry => ({ APP_CODE: code, APP_NAME: name, PIC_URL: `./${code}.svg` })
const shop = (code: string, name: string): LifeShop => ({
  shopCode: code,
  lifeShopName: name,
  lifePicUrl: `./${code}.svg`,
})

/**
 * '0001' stands second on purpose: its removal has to leave the other three in their order,
 * without a gap.
 */
const ENTRIES = [
  entry('0010', '物业缴费'),
  entry('0001', '手机开门'),
  entry('0006', '问卷调查'),
  entry('1001', '健康管理'),
]
const SHOPS = [shop('SHOP1', '邻里鲜市'), shop('SHOP2', '康宁药房')]
/**
 * Both values matter: the tests below expect no laundry entry for code '0' with data 0, nor for
 * code '1' with data 1.
 */
const LAUNDRY_ON: ServiceIsUseReply = { code: '0', data: 1 }

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124 Mobile'

/**
 * Gives a promise together with the functions that settle it. The promise constructor runs its
 * callback at once, so both variables are assigned before the return, which is what the `!` marks
 * tell the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const layouts: Array<[string, Component]> = [
  ['standard', ServicePage],
  ['large-font', ServicePageThemeL],
]

/**
 * The path must match the layout being mounted. A caller can pass its own router to have pages in
 * the history before this one; otherwise each call gets a new router. After the flush, requests
 * with ready replies have been handled, while those on a `deferred` promise are still open.
 */
async function open(layout: Component, router: Router = createTestRouter()) {
  await router.push(layout === ServicePage ? '/servicePage' : '/servicePageThemeL')
  const wrapper = mount(layout, { global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, router }
}

/** What the helpers read of a mounted page. */
type Page = Pick<VueWrapper, 'findAll'>

function headings(wrapper: Page): string[] {
  return wrapper.findAll('h3').map((h) => h.text())
}

/**
 * The text of a button includes its badge, so an entry with three unpaid bills reads '3物业缴费'. An
 * absent section gives an empty list, not an error.
 */
function labels(wrapper: Page, section: string): string[] {
  return wrapper.findAll(`[data-testid="${section}"] button`).map((b) => b.text())
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Clearing and restoring must come before the replies below, or they could take them away again.
  // Restoring also undoes the spies on the browser and the device that an earlier test put in
  // place, which is why the console spies are set anew at the end.
  vi.clearAllMocks()
  vi.restoreAllMocks()
  context.$curTheme = '0'
  // A copy is stored, so that a change to the user's fields in one test does not reach the next.
  context.$setUserInfo({ ...resident }, false)
  vi.mocked(getNewAppList).mockResolvedValue(ENTRIES)
  vi.mocked(serviceIsUse).mockResolvedValue({ code: '0', data: 0 })
  vi.mocked(getAppLifeShop).mockResolvedValue({ resultCode: '0', data: { lifeShopList: SHOPS } })
  vi.mocked(unpayBillNum).mockResolvedValue({ resultCode: 200, data: '3' })
  vi.mocked(getRealServiceUrl).mockResolvedValue({ url: 'https://laundry.example/entry?u=1' })
  vi.mocked(queryAreaInfo).mockResolvedValue({ result: true, data: { areaList: [{}, {}] } })
  vi.mocked(getGoodsCate).mockResolvedValue({ resultCode: '0', data: [{ cateCode: 'C0', cateName: '体检预约' }] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('what the service page shows', () => {
  // Only the first heading differs between the layouts. The expected '3物业缴费' joins the default
  // unpaid count '3' to the entry name, and '0001' from the reply is missing from the list.
  it.each<[string, Component, string]>([
    ['standard', ServicePage, '-  康养物业服务  -'],
    ['large-font', ServicePageThemeL, '-  物业服务  -'],
  ])('%s: the headings, the entries without "0001" and the shops in reply order', async (_name, layout, heading) => {
    const { wrapper } = await open(layout)
    expect(wrapper.find('.navigation-bar__title').text()).toBe('服务')
    expect(headings(wrapper)).toEqual([heading, '-  生活服务  -'])
    expect(labels(wrapper, 'property-section')).toEqual(['3物业缴费', '问卷调查', '健康管理'])
    expect(labels(wrapper, 'life-section')).toEqual(['邻里鲜市', '康宁药房'])
    expect(wrapper.text()).not.toContain('暂无应用')
    expect(getNewAppList).toHaveBeenCalledWith({ AREA_CODE: 'A1', OWNER_CODE: 'OWN1' })
    expect(getAppLifeShop).toHaveBeenCalledWith('A1')
    expect(unpayBillNum).toHaveBeenCalledWith({ userCode: 'OWN1' })
  })

  // The last row has a count of 4 but no badge: the result code decides before the count does.
  // Counts come both as text and as numbers, hence the cast of the reply below.
  it.each<[string, unknown, string | null]>([
    ['a count above 0', { resultCode: 200, data: '12' }, '12'],
    ['a count of 0', { resultCode: 200, data: 0 }, null],
    ['another result code', { resultCode: '500', data: 4 }, null],
  ])('the unpaid badge shows only on "0010" for %s', async (_label, reply, badge) => {
    vi.mocked(unpayBillNum).mockResolvedValue(reply as Awaited<ReturnType<typeof unpayBillNum>>)
    const { wrapper } = await open(ServicePage)
    // Searches the whole page, so a badge on another entry would fail the test too.
    const badges = wrapper.findAll('.van-badge')
    expect(badges.map((b) => b.text())).toEqual(badge === null ? [] : [badge])
    if (badge !== null) expect(wrapper.find('[data-code="0010"] .van-badge').exists()).toBe(true)
  })

  it('the laundry entry comes first when the community has it, and only after the check are shops asked', async () => {
    const check = deferred<ServiceIsUseReply>()
    vi.mocked(serviceIsUse).mockReturnValue(check.promise)
    const { wrapper } = await open(ServicePage)
    // With the laundry check still open, the shops must not have been requested yet. The two
    // requests run one after the other, not side by side.
    expect(getAppLifeShop).not.toHaveBeenCalled()
    check.resolve(LAUNDRY_ON)
    await flushPromises()
    expect(labels(wrapper, 'life-section')).toEqual(['衣物洗护', '邻里鲜市', '康宁药房'])
    expect(serviceIsUse).toHaveBeenCalledWith('A1')
  })

  // The rows hold functions and not ready mocks, because the table is built before `beforeEach`
  // runs, which would overwrite replies set that early.
  it.each<[string, () => void]>([
    ['is off', () => vi.mocked(serviceIsUse).mockResolvedValue({ code: '0', data: 0 })],
    ['answers another code', () => vi.mocked(serviceIsUse).mockResolvedValue({ code: '1', data: 1 })],
    ['check fails', () => vi.mocked(serviceIsUse).mockRejectedValue(new RequestFailure('网络异常，请稍后重试！'))],
  ])('no laundry entry when the service %s; the shops still come, silently', async (_label, arrange) => {
    arrange()
    const { wrapper } = await open(ServicePage)
    expect(labels(wrapper, 'life-section')).toEqual(['邻里鲜市', '康宁药房'])
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('the categories for "1009" load only when a shown entry has it, "0001" before it not counting against it', async () => {
    await open(ServicePage)
    // The first page is the control: its entries lack '1009', so the single call counted later
    // belongs to the second page alone.
    expect(getGoodsCate).not.toHaveBeenCalled()
    vi.mocked(getNewAppList).mockResolvedValue([entry('0001', '手机开门'), entry('1009', '线上问诊')])
    const { wrapper, router } = await open(ServicePage)
    expect(getGoodsCate).toHaveBeenCalledTimes(1)
    await wrapper.find('[data-code="1009"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('moreClassify')
    expect(routeParams(router.currentRoute.value)).toMatchObject({ goodsCateIndex: 0 })
  })
})

describe('the empty view "暂无应用" follows the order of the answers', () => {
  type Step = 'property' | 'shops'
  // The expected view depends on the order of the answers and on the shop list, not just on what
  // ends up on screen. In the second row nothing is shown, yet the empty view stays away because
  // the shops answered first; in the third it appears although the laundry entry is listed.
  // Working it out from the final content alone would give the opposite in both rows.
  it.each<[string, AppEntry[], ServiceIsUseReply, LifeShop[], Step[], boolean, string[]]>([
    ['nothing anywhere, property answer first', [], { code: '0', data: 0 }, [], ['property', 'shops'], true, []],
    ['nothing anywhere, shops answer first', [], { code: '0', data: 0 }, [], ['shops', 'property'], false, []],
    ['only the laundry service', [], LAUNDRY_ON, [], ['property', 'shops'], true, ['衣物洗护']],
    ['entries but no shops', ENTRIES, { code: '0', data: 0 }, [], ['property', 'shops'], false, []],
    ['shops but no entries', [], { code: '0', data: 0 }, SHOPS, ['property', 'shops'], false, ['邻里鲜市', '康宁药房']],
  ])('%s', async (_label, entries, laundry, shops, order, empty, lifeLabels) => {
    const property = deferred<AppEntry[]>()
    const lifeShops = deferred<LifeShopReply>()
    vi.mocked(getNewAppList).mockReturnValue(property.promise)
    // The laundry check answers at once, so the shops request is already waiting on its promise
    // when the steps begin.
    vi.mocked(serviceIsUse).mockResolvedValue(laundry)
    vi.mocked(getAppLifeShop).mockReturnValue(lifeShops.promise)
    const { wrapper } = await open(ServicePage)
    for (const step of order) {
      if (step === 'property') property.resolve(entries)
      else lifeShops.resolve({ resultCode: '0', data: { lifeShopList: shops } })
      // Lets the page finish with one answer before the next arrives; without it both would be
      // settled together and the order would not be tested.
      await flushPromises()
    }
    expect(wrapper.find('.property-none').exists()).toBe(empty)
    if (empty) expect(wrapper.find('.property-none__title').text()).toBe('暂无应用')
    expect(labels(wrapper, 'life-section')).toEqual(lifeLabels)
    expect(wrapper.find('[data-testid="property-section"]').exists()).toBe(entries.length > 0)
  })
})

describe('failures', () => {
  // The section loads show the standard text whatever the reason, here 'x', while the unpaid count
  // shows the reason itself. A single toast is expected, so the requests that succeed must stay
  // quiet.
  it.each<[string, () => void, string]>([
    [
      'the entry list',
      () => vi.mocked(getNewAppList).mockRejectedValue(new RequestFailure('x')),
      '网络异常，请稍后重试！',
    ],
    [
      'the life shops',
      () => vi.mocked(getAppLifeShop).mockRejectedValue(new RequestFailure('x')),
      '网络异常，请稍后重试！',
    ],
    // the reason as JSON text, quotes included
    [
      'the unpaid count',
      () => vi.mocked(unpayBillNum).mockRejectedValue(new RequestFailure('当前网络状况不佳')),
      '"当前网络状况不佳"',
    ],
  ])('a failed request for %s shows its toast and leaves the rest filled', async (_label, arrange, toast) => {
    arrange()
    const { wrapper } = await open(ServicePage)
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    expect(vant.showToast).toHaveBeenCalledWith(toast)
    expect(wrapper.findAll('button').length).toBeGreaterThan(1)
  })

  // The failures apply once, so the reload gets the default replies. With both sections missing,
  // the failed view must win over the empty one.
  it.each(layouts)(
    '%s: both section loads failing show the request-failed view, and "重新加载" fills the page',
    async (_name, layout) => {
      vi.mocked(getNewAppList).mockRejectedValueOnce(new RequestFailure('x'))
      vi.mocked(getAppLifeShop).mockRejectedValueOnce(new RequestFailure('x'))
      const { wrapper } = await open(layout)
      expect(wrapper.text()).toContain('网络请求失败')
      expect(wrapper.find('.property-none').exists()).toBe(false)
      await wrapper.get('[data-testid="reload"]').trigger('click')
      await flushPromises()
      expect(wrapper.text()).not.toContain('网络请求失败')
      expect(labels(wrapper, 'property-section')).toContain('问卷调查')
      expect(labels(wrapper, 'life-section')).toEqual(['邻里鲜市', '康宁药房'])
    },
  )

  it('one section failing: the other fills, and the request-failed view stands for the missing one', async () => {
    vi.mocked(getNewAppList).mockRejectedValueOnce(new RequestFailure('x'))
    const { wrapper } = await open(ServicePage)
    expect(labels(wrapper, 'life-section')).toEqual(['邻里鲜市', '康宁药房'])
    expect(wrapper.text()).toContain('网络请求失败')
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(labels(wrapper, 'property-section')).toContain('问卷调查')
    // The exact list matters after the reload: shops that were already shown must not be added a
    // second time.
    expect(labels(wrapper, 'life-section')).toEqual(['邻里鲜市', '康宁药房'])
    expect(wrapper.text()).not.toContain('网络请求失败')
  })

  // A section that failed is not known to be empty, so the page may not claim that there are no
  // applications.
  it('one section failing while the other has nothing: the request-failed view, not "暂无应用"', async () => {
    vi.mocked(getNewAppList).mockRejectedValueOnce(new RequestFailure('x'))
    vi.mocked(getAppLifeShop).mockResolvedValueOnce({ resultCode: '0', data: { lifeShopList: [] } })
    const { wrapper } = await open(ServicePage)
    expect(wrapper.text()).toContain('网络请求失败')
    expect(wrapper.text()).not.toContain('暂无应用')
  })

  it('while the sections are on their way: the loading state, then the sections', async () => {
    const entries = deferred<AppEntry[]>()
    const shops = deferred<LifeShopReply>()
    vi.mocked(getNewAppList).mockReturnValueOnce(entries.promise)
    vi.mocked(getAppLifeShop).mockReturnValueOnce(shops.promise)
    const { wrapper } = await open(ServicePage)
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    entries.resolve(ENTRIES)
    await flushPromises()
    // The loading state ends with the first section that arrives, even though the shops are still
    // on their way.
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(false)
    expect(labels(wrapper, 'property-section')).toContain('问卷调查')
    shops.resolve({ resultCode: '0', data: { lifeShopList: SHOPS } })
    await flushPromises()
    expect(labels(wrapper, 'life-section')).toEqual(['邻里鲜市', '康宁药房'])
  })

  // This toast is made from the reason, so without one there is nothing to show.
  it('an unpaid count that fails without a reason shows no toast', async () => {
    vi.mocked(unpayBillNum).mockRejectedValue(new RequestFailure())
    await open(ServicePage)
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})

describe('taps', () => {
  // one row per code: what the standard and the large-font layouts open (null: nothing)
  it.each<[string, string | null, string | null]>([
    ['0006', 'questionnaireList', 'questionnaireList'],
    ['0010', 'paymentRoomList', 'paymentRoomList'],
    ['1001', 'health', 'health'],
    ['1008', 'warrantyList', 'warrantyList'],
    ['0012', 'visitorInvite', 'visitorInvite'],
  ])('"%s" opens %s in the standard layout and %s in the large font', async (code, standard, large) => {
    // The reply holds just the code under test, which also serves as its name, so the tap does not
    // depend on the other entries.
    vi.mocked(getNewAppList).mockResolvedValue([entry(code, code)])
    for (const [layout, target] of [
      [ServicePage, standard],
      [ServicePageThemeL, large],
    ] as const) {
      const { wrapper, router } = await open(layout)
      const before = router.currentRoute.value.name
      await wrapper.find(`[data-code="${code}"]`).trigger('click')
      await flushPromises()
      // A null target means that the tap opens nothing, so the route from before the tap is
      // expected instead.
      expect(router.currentRoute.value.name).toBe(target ?? before)
    }
  })

  // Of four entries only '0002' is left; an unknown code such as '0099' is dropped rather than
  // shown without effect.
  it.each(layouts)('%s: entries that would open nothing are not shown', async (_name, layout) => {
    vi.mocked(getNewAppList).mockResolvedValue([
      entry('0013', '智慧停车'),
      entry('0002', '房屋租售'),
      entry('0099', '新应用'),
      entry('9999', '更多服务'),
    ])
    const { wrapper } = await open(layout)
    expect(labels(wrapper, 'property-section')).toEqual(['房屋租售'])
  })

  it('only the standard layout records the use of an entry', async () => {
    // The large-font page is tapped first and the standard one second, with the calls counted over
    // both, so a record from the large-font layout would raise the count to two.
    for (const layout of [ServicePageThemeL, ServicePage]) {
      const { wrapper } = await open(layout)
      await wrapper.find('[data-code="0006"]').trigger('click')
      await flushPromises()
    }
    expect(sysUserAddPvUvRecord).toHaveBeenCalledTimes(1)
    expect(sysUserAddPvUvRecord).toHaveBeenCalledWith(expect.objectContaining({ appCode: '0006', appName: '问卷调查' }))
  })

  it.each(layouts)('%s: a resident without an owner code is sent to login', async (_name, layout) => {
    // Replaces the user from `beforeEach` before the page opens; the community code stays, the
    // owner code is gone. No use may be recorded either, so the login check has to come before the
    // recording.
    context.$setUserInfo({ AREA_CODE: 'A1' }, false)
    const { wrapper, router } = await open(layout)
    await wrapper.find('[data-code="0006"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('login')
    expect(sysUserAddPvUvRecord).not.toHaveBeenCalled()
  })

  it.each(layouts)('%s: a life shop opens its shop page', async (_name, layout) => {
    const { wrapper, router } = await open(layout)
    await wrapper.find('[data-shop="SHOP2"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('shopPage')
    expect(routeParams(router.currentRoute.value)).toEqual({ shopCode: 'SHOP2' })
  })

  it.each(layouts)('%s: the back control goes one step back', async (_name, layout) => {
    const router = createTestRouter()
    // Puts a page below the service page in the history of the same router, giving the back
    // control somewhere to go.
    await router.push('/homePage')
    const { wrapper } = await open(layout, router)
    await wrapper.find('.navigation-bar__left').trigger('click')
    await flushPromises()
    // Retries the check until it holds, so the step back may finish later than the flush.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
  })
})

describe('the laundry entry opens the outside service', () => {
  // The entry exists only when the check reports the service, so that reply must be set before the
  // page opens. On return the address request and what follows it have been handled, unless a test
  // holds them back.
  async function tapLaundry(layout: Component = ServicePage) {
    vi.mocked(serviceIsUse).mockResolvedValue(LAUNDRY_ON)
    const { wrapper } = await open(layout)
    await wrapper.find('[data-shop="laundry"]').trigger('click')
    await flushPromises()
  }

  it.each<[string, string, string]>([
    ['an iPhone', IPHONE, IOS_BROWSER_OPTIONS],
    ['an Android phone', ANDROID, OTHER_BROWSER_OPTIONS],
  ])('on %s with its options', async (_label, agent, options) => {
    // The options are picked by the user agent, so the getter is replaced before the tap.
    // Returning true from the browser call stands for a page that did open.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    const browser = vi.spyOn(device, 'openInAppBrowser').mockReturnValue(true)
    await tapLaundry(ServicePageThemeL)
    expect(getRealServiceUrl).toHaveBeenCalledWith('13800138000')
    expect(browser).toHaveBeenCalledWith('https://laundry.example/entry?u=1', '_blank', options)
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  // The two texts differ in more than order: the iPhone one hides the location and places the
  // toolbar at the top, the other shows the location and has `hideurlbar`.
  it('the option texts give the white toolbar and the black title', () => {
    expect(IOS_BROWSER_OPTIONS).toBe(
      'location=no,toolbar=yes,toolbarposition=top,toolbarcolor=#ffffff,title=yes,titletext=洁神洗衣,titlecolor=#000000',
    )
    expect(OTHER_BROWSER_OPTIONS).toBe(
      'location=yes,toolbar=yes,toolbarcolor=#ffffff,hideurlbar=yes,title=yes,titletext=洁神洗衣,titlecolor=#000000',
    )
  })

  // A rejected request, a reply without an address and an address with another scheme all end in
  // the same toast. In the last row the request itself succeeds, so the address has to be checked
  // before it is opened.
  it.each<[string, () => void]>([
    ['the address request fails', () => vi.mocked(getRealServiceUrl).mockRejectedValue(new RequestFailure('x'))],
    ['the reply has no address', () => vi.mocked(getRealServiceUrl).mockResolvedValue({})],
    [
      'the address is not a web page',
      () => vi.mocked(getRealServiceUrl).mockResolvedValue({ url: 'javascript:alert(1)' }),
    ],
  ])('"网页跳转失败，请稍后重试！" when %s, and nothing opens', async (_label, arrange) => {
    arrange()
    // This local name hides the file's `open` helper inside the test only; `tapLaundry` still
    // calls the helper.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await tapLaundry()
    expect(open).not.toHaveBeenCalled()
    expect(vant.showToast).toHaveBeenCalledWith('网页跳转失败，请稍后重试！')
  })

  it('a second tap while the address is on its way asks once', async () => {
    // Holding the address back keeps the first tap unfinished while the second arrives. Once it
    // resolves, both the request and the opened browser are counted, so a second tap may neither
    // ask again nor open the page twice.
    const address = deferred<{ url: string }>()
    vi.mocked(getRealServiceUrl).mockReturnValue(address.promise)
    const browser = vi.spyOn(device, 'openInAppBrowser').mockReturnValue(true)
    vi.mocked(serviceIsUse).mockResolvedValue(LAUNDRY_ON)
    const { wrapper } = await open(ServicePage)
    await wrapper.find('[data-shop="laundry"]').trigger('click')
    await wrapper.find('[data-shop="laundry"]').trigger('click')
    address.resolve({ url: 'https://laundry.example/entry' })
    await flushPromises()
    expect(getRealServiceUrl).toHaveBeenCalledTimes(1)
    expect(browser).toHaveBeenCalledTimes(1)
  })
})
