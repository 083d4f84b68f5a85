/*
 * Runs the mall home's composable inside a small kept-alive component, with the service calls
 * mocked and a test router and a Pinia store around it. The setup before each test gives the
 * page's loads default answers; a test then overrides some of them, opens the page and checks the
 * reactive state, the store's page counter, the recorded calls or the current route. Order
 * matters: an answer meant for the first build must be set before the page is opened, because the
 * composable sends its loads during setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import defaultBanner from '@/assets/home/default-banner.svg'
import defaultCategory from '@/assets/mall/default-category.svg'
import { getBannerListMerged, homePageGetAreaList } from '@/home/homeApi'
import { context } from '@/shell/context'
import { getPointBalance } from '@/shell/owner/ownerApi'
import { createTestRouter } from '@/shell/router/testing'
import { useProductPageStore } from '@/shell/store/productPage'
import { getActivityGoodsInfo, getForApp, getGoodsCate, getSkuTypeNum } from './catalogApi'
import type { GoodsItem } from './types'
import { refusalText } from '@/shell/load/useLoadState'
import { useProductPage } from './useProductPage'

// Vitest lifts these mocks above the imports, so the composable and the tests share the same mock
// functions.
vi.mock('@/home/homeApi', () => ({ getBannerListMerged: vi.fn(), homePageGetAreaList: vi.fn() }))
vi.mock('@/shell/owner/ownerApi', () => ({ getPointBalance: vi.fn() }))
// The factory stands in for the entire module, so an export that is read but not listed here fails
// as missing on the mock.
vi.mock('./catalogApi', () => ({
  getActivityGoodsInfo: vi.fn(),
  getForApp: vi.fn(),
  getGoodsCate: vi.fn(),
  getSkuTypeNum: vi.fn(),
  addGoods: vi.fn(),
}))
/**
 * The mock factory below runs before ordinary constants exist; hoisting this object lets the
 * factory and the tests use the same two functions.
 */
const vant = vi.hoisted(() => ({ showConfirmDialog: vi.fn(), showToast: vi.fn() }))
// The rest of vant stays real. The mocks are spread last so that they win over the exports of the
// same name.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const USER = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1', CITY_CODE: '370200', CITY_NAME: '青岛市', ROOM_CODE: 'R1' }
/**
 * The overrides come last, so a test states just the fields it cares about, such as a price of 8
 * in place of 10.
 */
const tile = (spuCode: string, change: Partial<GoodsItem> = {}): GoodsItem => ({
  spuCode,
  skuPrice: 10,
  cartCount: 0,
  storeNumber: 5,
  ...change,
})
/** A page of the ten goods asked for. */
const FULL = Array.from({ length: 10 }, (_v, i) => `S${i + 1}`)
/**
 * With `isLastPage` left false, the end of the list has to follow from the number of goods against
 * the 10 rows asked for.
 */
const goodsPage = (codes: string[], isLastPage = false) => ({
  resultCode: 0,
  data: { list: codes.map((c) => tile(c)), isLastPage },
})

/**
 * A promise the test settles by hand, used to let an old reply arrive after a newer one. The
 * executor runs synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Mounts the page under `KeepAlive`, without which `onActivated` would not fire. The first opening
 * therefore runs both the setup loads and the activation, and the activation finds no tiles yet,
 * so it sends no re-sync of its own.
 */
async function openPage() {
  const router = createTestRouter()
  await router.push('/productPage')
  let exposed!: ReturnType<typeof useProductPage>
  const Page = defineComponent({
    setup() {
      // No content element and no strips: restoring the scroll position and resetting the rows
      // have nothing to act on here.
      exposed = useProductPage(router, { content: ref(null), strips: () => [] })
      return () => h('div')
    },
  })
  const shown = ref(true)
  const Other = defineComponent({ render: () => h('p') })
  mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Page) : h(Other)]) }), {
    global: { plugins: [router] },
  })
  await flushPromises()
  return {
    router,
    page: () => exposed,
    // Leaving swaps the component and not the route. The page instance stays cached with its state
    // and generations, so replies still open can reach it while it is hidden.
    leave: async () => {
      shown.value = false
      await nextTick()
    },
    // Coming back fires the activation again but not setup; the flush lets the replies it asked
    // for settle.
    back: async () => {
      shown.value = true
      await flushPromises()
    },
  }
}

/** Which operations were asked since the mocks were last cleared. */
function asked(): string[] {
  const ops = {
    getBannerListMerged,
    getGoodsCate,
    getActivityGoodsInfo,
    getForApp,
    homePageGetAreaList,
    getSkuTypeNum,
    getPointBalance,
  }
  // One name per call, so a request sent twice appears twice and breaks the comparisons with the
  // expected list.
  return Object.entries(ops).flatMap(([name, fn]) => vi.mocked(fn).mock.calls.map(() => name))
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Drops implementations and queued one-time answers as well as calls, so the defaults must be
  // set after it.
  vi.resetAllMocks()
  // A dialog nobody answers: a prompt stays open and leads to no navigation unless a test resolves
  // it.
  vant.showConfirmDialog.mockReturnValue(new Promise(() => {}))
  context.$userInfo = { ...USER }
  vi.mocked(getBannerListMerged).mockResolvedValue({
    ADVERT_1: [{ PIC_URL: 'b1.png' }],
    ADVERT_2: [{}, {}],
    ADVERT_3: [],
  })
  vi.mocked(getGoodsCate).mockResolvedValue({
    resultCode: 0,
    data: [{ cateCode: 'C1', catePic: 'c1.png' }, { cateCode: 'C2' }],
  })
  vi.mocked(getActivityGoodsInfo).mockResolvedValue({ resultCode: 0, data: [{ activitySpuId: 'F1', spuStatus: 1 }] })
  vi.mocked(getForApp).mockResolvedValue(goodsPage(['S1', 'S2']))
  vi.mocked(homePageGetAreaList).mockResolvedValue([{ ROOM_CODE: 'R1' }, { ROOM_CODE: 'R2' }])
  vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 3 } })
  vi.mocked(getPointBalance).mockResolvedValue({ pointBalance: 1280 })
})
afterEach(() => {
  context.$userInfo = null
  vi.useRealTimers()
})

describe('mall home loads', () => {
  it('first build asks the five sections at once, then the badge and the points', async () => {
    const { page } = await openPage()
    // Both sides are sorted: the check is that each of the seven operations is asked exactly once,
    // not in which order.
    expect(asked().sort()).toEqual(
      [
        'getActivityGoodsInfo',
        'getBannerListMerged',
        'getForApp',
        'getGoodsCate',
        'getPointBalance',
        'getSkuTypeNum',
        'homePageGetAreaList',
      ].sort(),
    )
    expect(getBannerListMerged).toHaveBeenCalledWith({ AREA_CODE: 'A1', ADVERT_AREA: '0,7,9', OWNER_CODE: 'OWN1' })
    expect(getForApp).toHaveBeenCalledWith({ areaCode: 'A1', ownerCode: 'OWN1', page: 1, rows: 10 })
    expect(getActivityGoodsInfo).toHaveBeenCalledWith({ areaCode: 'A1' })
    expect(homePageGetAreaList).toHaveBeenCalledWith({ OWNER_CODE: 'OWN1', CITY_CODE: '370200', CITY_NAME: '青岛市' })
    const { state, tiles } = page()
    expect(state.goodsListData.map((g) => g.spuCode)).toEqual(['S1', 'S2'])
    // Two featured columns of 240 each.
    expect(state.columnListWidth).toBe(480)
    expect(state.areaList).toHaveLength(2)
    expect(state.totalPoints).toBe(1280)
    expect(tiles.skuTypeNum.value).toBe(3)
    // a category without a picture takes the default one
    expect(state.goodsCateList.map((c) => c.catePic)).toEqual(['c1.png', defaultCategory])
  })

  // A text has to be a number as a whole: "120元" gives 0, not 120. An answered balance of null
  // also gives 0, whereas a failed request leaves the total at null.
  it.each<[string, unknown, number]>([
    ['a number', 1280, 1280],
    ['a numeric text', '120', 120],
    ['a text that is no number', '一百二', 0],
    ['a number with a unit', '120元', 0],
    ['an empty text', '', 0],
    ['nothing', null, 0],
    ['a record', { points: 120 }, 0],
  ])('a balance that is %s is read as a number, anything else as 0', async (_name, pointBalance, shown) => {
    vi.mocked(getPointBalance).mockResolvedValue({ pointBalance } as never)
    const { page } = await openPage()
    expect(page().state.totalPoints).toBe(shown)
  })

  it('an empty banner list shows the one default banner', async () => {
    vi.mocked(getBannerListMerged).mockResolvedValue({ ADVERT_1: [], ADVERT_2: [], ADVERT_3: [] })
    const { page } = await openPage()
    expect(page().state.bannerData).toEqual([{ PIC_URL: defaultBanner }])
  })

  it('moves the page counter: 2 after page 1, 3 after page 2, 2 again after a refresh', async () => {
    // Ten goods fill the page and keep the list open. The default answer of two would finish it,
    // and `onLoad` would return without asking for page 2.
    vi.mocked(getForApp).mockResolvedValueOnce(goodsPage(FULL))
    const { page } = await openPage()
    const store = useProductPageStore()
    expect(store.pageNumber).toBe(2)
    vi.mocked(getForApp).mockResolvedValue(goodsPage(['S13'], true))
    page().onLoad()
    await flushPromises()
    expect(getForApp).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    expect(store.pageNumber).toBe(3)
    expect(page().state.goodsListData.map((g) => g.spuCode)).toEqual([...FULL, 'S13'])
    expect(page().state.finished).toBe(true)
    vi.mocked(getForApp).mockResolvedValue(goodsPage(['S9']))
    page().onRefresh()
    await flushPromises()
    // The answer first moves the counter on from 3, then page 1 sets it to 2, so the next page
    // asked for is the second again.
    expect(store.pageNumber).toBe(2)
    expect(page().state.goodsListData.map((g) => g.spuCode)).toEqual(['S9'])
  })

  it('a failed page leaves the list waiting until the next refresh', async () => {
    vi.mocked(getForApp).mockResolvedValueOnce(goodsPage(FULL))
    const { page } = await openPage()
    vi.mocked(getForApp).mockRejectedValue(new Error('当前网络状况不佳'))
    // No list component is mounted, so the test sets the flag that the list would raise itself
    // before asking for more.
    page().state.loading = true
    page().onLoad()
    await flushPromises()
    // A later page that fails leaves the flag up, which holds the list back from asking again. The
    // counter stays at 2 because a rejected request skips the commit.
    expect(page().state.loading).toBe(true)
    expect(useProductPageStore().pageNumber).toBe(2)
  })

  it.each<[string, Array<string[] | Error>, boolean]>([
    ['a short first page', [['S1', 'S2']], true],
    ['an empty page 2', [FULL, []], true],
    ['a failed first page', [new Error('当前网络状况不佳')], true],
  ])('%s ends the list although no page is marked last', async (_c, served, ended) => {
    // The answers are queued in page order: the first goes to the load in setup, the second to the
    // `onLoad` below.
    for (const answer of served) {
      if (answer instanceof Error) vi.mocked(getForApp).mockRejectedValueOnce(answer)
      else vi.mocked(getForApp).mockResolvedValueOnce(goodsPage(answer))
    }
    const { page } = await openPage()
    if (served.length > 1) {
      page().onLoad()
      await flushPromises()
    }
    expect([page().state.finished, page().state.loading]).toEqual([ended, false])
    // The list is finished, so this extra call must send nothing; the request count stays at the
    // number of answers served.
    page().onLoad()
    await flushPromises()
    expect(getForApp).toHaveBeenCalledTimes(served.length)
  })

  it('a return in the same community asks only the badge, the points and a re-sync of the shown tiles', async () => {
    const { page, leave, back } = await openPage()
    await leave()
    // Clears the recorded calls but keeps the default answers, so what is counted next belongs to
    // the return alone.
    vi.clearAllMocks()
    vi.mocked(getForApp).mockResolvedValue({
      resultCode: 0,
      data: { list: [tile('S2', { skuPrice: 8, cartCount: 4, storeNumber: 0 }), tile('S7')], isLastPage: false },
    })
    await back()
    expect(asked().sort()).toEqual(['getForApp', 'getPointBalance', 'getSkuTypeNum'])
    // The re-sync asks for as many rows as there are tiles on screen, here 2, and not for the
    // usual 10.
    expect(getForApp).toHaveBeenCalledWith({ areaCode: 'A1', ownerCode: 'OWN1', page: 1, rows: 2 })
    const [s1, s2] = page().state.goodsListData
    // S1 is absent from the reply and keeps its price of 10; S2 takes the new values; S7 is not on
    // screen and is not added.
    expect(s1).toMatchObject({ spuCode: 'S1', skuPrice: 10 })
    expect(s2).toMatchObject({ spuCode: 'S2', skuPrice: 8, cartCount: 4, storeNumber: 0 })
    expect(page().state.goodsListData).toHaveLength(2)
    expect(useProductPageStore().pageNumber).toBe(2)
  })

  it('a changed community reloads all five and drops the late reply of the old one', async () => {
    const late = deferred<unknown>()
    // The first build's request for area A1 stays open, so its reply can be delivered after the
    // one for A2.
    vi.mocked(getForApp).mockReturnValueOnce(late.promise as never)
    const { page, leave, back } = await openPage()
    await leave()
    vi.clearAllMocks()
    context.$userInfo = { ...USER, AREA_CODE: 'A2' }
    vi.mocked(getForApp).mockResolvedValue(goodsPage(['N1']))
    await back()
    expect(asked().sort()).toEqual(
      [
        'getActivityGoodsInfo',
        'getBannerListMerged',
        'getForApp',
        'getGoodsCate',
        'getPointBalance',
        'getSkuTypeNum',
        'homePageGetAreaList',
      ].sort(),
    )
    expect(getForApp).toHaveBeenCalledWith(expect.objectContaining({ areaCode: 'A2', page: 1 }))
    // This reply belongs to generation 1 while the section is at 2, so it is dropped before it
    // touches the tiles or the counter.
    late.resolve(goodsPage(['OLD1', 'OLD2']))
    await flushPromises()
    expect(page().state.goodsListData.map((g) => g.spuCode)).toEqual(['N1'])
    expect(useProductPageStore().pageNumber).toBe(2)
  })

  it('a refresh drops the banners and points of the load it replaced', async () => {
    const { page } = await openPage()
    const oldBanners = deferred<unknown>()
    vi.mocked(getBannerListMerged).mockReturnValueOnce(oldBanners.promise as never)
    page().onRefresh()
    // The refresh above has already taken the deferred answer, since the request goes out
    // synchronously; this one is for the second refresh.
    vi.mocked(getBannerListMerged).mockResolvedValueOnce({ ADVERT_1: [{ PIC_URL: 'new.png' }] })
    page().onRefresh()
    await flushPromises()
    oldBanners.resolve({ ADVERT_1: [{ PIC_URL: 'old.png' }] })
    await flushPromises()
    expect(page().state.bannerData).toEqual([{ PIC_URL: 'new.png' }])
  })
})

describe('mall home controls', () => {
  it('without a room the flash-sale list asks to bind one; "前往" opens the community selection', async () => {
    context.$userInfo = { ...USER, ROOM_CODE: '' }
    const { page, router } = await openPage()
    vant.showConfirmDialog.mockResolvedValue(undefined)
    // The first build has asked for the strip too; without this, the check below that it was not
    // asked would fail.
    vi.clearAllMocks()
    await page().goToFlashSaleList()
    await flushPromises()
    // the prompt's dialog code loads when first needed
    await vi.waitFor(() =>
      expect(vant.showConfirmDialog).toHaveBeenCalledWith({
        title: '您未绑定房间，是否前往绑定？',
        confirmButtonText: '前往',
      }),
    )
    expect(getActivityGoodsInfo).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/selectArea')
  })

  // The status is compared as text, so "1" counts as running and opens tab 0. With just 0 and 3
  // there is no running goods, and tab 1 opens.
  it.each([
    ['a running goods', [{ spuStatus: 0 }, { spuStatus: '1' }], 0],
    ['only upcoming goods', [{ spuStatus: 0 }, { spuStatus: 3 }], 1],
  ])('the fresh strip decides the tab: %s', async (_case, fresh, firstTab) => {
    // The strip already loaded shows a running goods. In the second case a tab chosen from it
    // would be 0, so the expected 1 proves that the fresh reply decides.
    vi.mocked(getActivityGoodsInfo).mockResolvedValue({ resultCode: 0, data: [{ spuStatus: 1 }] })
    const { page, router } = await openPage()
    vi.mocked(getActivityGoodsInfo).mockResolvedValue({ resultCode: '0', data: fresh })
    await page().goToFlashSaleList()
    expect(router.currentRoute.value.name).toBe('flashSaleList')
    expect(router.currentRoute.value.params).toMatchObject({ firstTab })
  })

  it('a category tap within 500 ms of a grid swipe opens nothing', async () => {
    vi.useFakeTimers()
    const { page, router } = await openPage()
    const { state } = page()
    page().onChange(1)
    page().goToMoreGoods(state.goodsCateList, 1)
    // One millisecond short of the pause, the second tap is still ignored. Running the remaining
    // timers then ends the pause, and the ignored taps are not made up for later.
    await vi.advanceTimersByTimeAsync(499)
    page().goToMoreGoods(state.goodsCateList, 1)
    await vi.runAllTimersAsync()
    expect(router.currentRoute.value.path).toBe('/productPage')
    page().goToMoreGoods(state.goodsCateList, 1)
    await vi.runAllTimersAsync()
    expect(router.currentRoute.value.name).toBe('moreClassify')
    expect(router.currentRoute.value.params).toMatchObject({ goodsCateIndex: 1, goodsCateList: state.goodsCateList })
  })
})

describe('the mall home before and after a failure', () => {
  it('points and recommendations are unknown, not 0 and empty, while they load', async () => {
    // Promises that do not settle hold the page in its loading state for the whole test.
    vi.mocked(getPointBalance).mockReturnValue(new Promise(() => {}))
    vi.mocked(getForApp).mockReturnValue(new Promise(() => {}))
    const { page } = await openPage()
    expect([page().state.totalPoints, page().state.recommendPhase]).toEqual([null, 'loading'])
  })

  // The cases carry functions and not ready answers, because the mocks are reset before each test.
  // A plain error yields no words; a refusal yields the message of the service.
  it.each([
    ['a failed first page', () => vi.mocked(getForApp).mockRejectedValueOnce(new Error('offline')), ''],
    [
      'a refused first page',
      () => vi.mocked(getForApp).mockResolvedValueOnce({ resultCode: 1, msg: '商城维护中' }),
      '商城维护中',
    ],
  ])('%s is the failed phase with its words; a refresh brings the tiles', async (_name, arrange, words) => {
    arrange()
    // Fails once, so the refresh further down gets the default balance of 1280.
    vi.mocked(getPointBalance).mockRejectedValueOnce(new Error('offline'))
    const { page } = await openPage()
    const { state } = page()
    expect([state.recommendPhase, refusalText(state.recommendError), state.totalPoints]).toEqual(['error', words, null])
    page().onRefresh()
    await flushPromises()
    expect([state.recommendPhase, state.goodsListData.length, state.totalPoints]).toEqual(['ready', 2, 1280])
  })

  it('a failed refresh keeps the tiles shown', async () => {
    const { page } = await openPage()
    vi.mocked(getForApp).mockRejectedValueOnce(new Error('offline'))
    page().onRefresh()
    await flushPromises()
    // With tiles on screen the phase is neither set back to loading nor turned to error, so the
    // request-failed view does not replace them.
    expect([page().state.recommendPhase, page().state.goodsListData.length]).toEqual(['ready', 2])
  })
})
