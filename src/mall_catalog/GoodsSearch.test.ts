/*
 * Mounts the goods search screen with its requests, vant's popups and the speech device replaced,
 * and follows it from the search face through results, sorting and paging to adding goods and
 * voice input. Setup gives each request a successful reply; a test opens the screen with route
 * params, types or taps, then compares the queries sent, in call order, with the tiles shown.
 * Replies for a single request are queued just before the tap that triggers it, so their order
 * matters. The wrapper, the fake speech device and the switch that hides the screen are shared,
 * and are set again by setup or by open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List } from 'vant'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { setSpeechForTests } from '@/shell/native/speech'
import { installFakeSpeech, type FakeSpeech } from '@/shell/native/speech.testing'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useProductPageStore } from '@/shell/store/productPage'
import { addGoods, correctKeyword, dropSearchHis, getSearchHis, getSkuTypeNum, searchByOwner } from './catalogApi'
import GoodsSearch from './GoodsSearch.vue'
import type { GoodsItem } from './types'

vi.mock('./catalogApi', () => ({
  addGoods: vi.fn(),
  correctKeyword: vi.fn(),
  dropSearchHis: vi.fn(),
  getSearchHis: vi.fn(),
  getSkuTypeNum: vi.fn(),
  searchByOwner: vi.fn(),
}))
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
// The real package is spread first, so the list component keeps its own paging behaviour and only
// the two popups are mocks.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ alertDialog: vi.fn(() => Promise.resolve()) }))

/**
 * The name equals the goods code, so the tile names read from the screen can be compared directly
 * with the codes in a reply.
 */
const item = (spuCode: string, change: Partial<GoodsItem> = {}): GoodsItem => ({
  spuCode,
  skuNo: `K-${spuCode}`,
  shopCode: 'SHOP1',
  spuName: spuCode,
  spuPicUrl: `/p/${spuCode}.png`,
  skuPrice: 9.9,
  storeNumber: 20,
  threshold: 5,
  ...change,
})
/**
 * The kind is 1 for ordinary results, 2 for suggestions and 3 for nothing found. Pages are marked
 * last by default, which keeps the list from asking for more in tests that are not about paging.
 */
const page = (list: GoodsItem[], searchRult = 1, isLastPage = true) => ({
  resultCode: 0,
  data: { list, searchRult, isLastPage },
})
/**
 * The queries in the order they were sent, including those whose answers were refused or dropped.
 */
const searched = () => vi.mocked(searchByOwner).mock.calls.map(([q]) => q)
const names = () => wrapper.findAll('[data-testid="goods-tile"] .goods-tile__name').map((n) => n.text())

let wrapper: VueWrapper
let speech: FakeSpeech
/** The screen is shown; off stands for another screen over it, the search kept alive. */
const shown = ref(true)
const Elsewhere = defineComponent({ render: () => h('div') })

/**
 * The default params open the empty search face; a test adds a shop code or a spoken text to start
 * differently.
 */
async function open(params: Record<string, unknown> = { isRefresh: 1 }): Promise<Router> {
  const router = createTestRouter()
  await pushNamed(router, { name: 'goodsSearch', params })
  // The switch lives outside the tests, so it is set back here in case an earlier test left the
  // screen hidden.
  shown.value = true
  // Swapping the child inside KeepAlive deactivates the search instead of destroying it, so its
  // state is still there when it is shown again.
  wrapper = mount(
    defineComponent({ setup: () => () => h(KeepAlive, null, [h(shown.value ? GoodsSearch : Elsewhere)]) }),
    {
      global: { plugins: [router] },
      attachTo: document.body,
    },
  )
  await flushPromises()
  return router
}

async function typeAndSearch(text: string): Promise<void> {
  await wrapper.get('[data-testid="search-field"]').setValue(text)
  await wrapper.get('[data-testid="search-go"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Runs before the replies are set, because a reset would drop them.
  vi.resetAllMocks()
  speech = installFakeSpeech()
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1' }
  vi.mocked(searchByOwner).mockResolvedValue(page([item('G1'), item('G2')]))
  vi.mocked(getSearchHis).mockResolvedValue({ resultCode: 0, data: ['苹果', '榴莲'] })
  vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 3 } })
  vant.showConfirmDialog.mockResolvedValue('confirm')
})
afterEach(() => {
  wrapper.unmount()
  setSpeechForTests()
  context.$userInfo = null
  // The voice tests replace the timers; undoing that here covers them all, even when one fails
  // midway.
  vi.useRealTimers()
  // Gives navigator its own onLine getter back after the offline test.
  vi.restoreAllMocks()
})

describe('goods search: the search face', () => {
  // A request that throws is told in the screen's own words, while a refused one is told in the
  // words of the reply. Both replies are one-shot and are set before opening, since opening is
  // what asks for the history.
  it.each([
    [
      'a failed history',
      () => vi.mocked(getSearchHis).mockRejectedValueOnce(new Error('offline')),
      '网络异常，请稍后重试！',
    ],
    [
      'a refused history',
      () => vi.mocked(getSearchHis).mockResolvedValueOnce({ resultCode: 1, msg: '历史服务维护中' }),
      '历史服务维护中',
    ],
  ])('%s is told; the face still searches', async (_n, arrange, words) => {
    arrange()
    await open()
    expect(vant.showToast).toHaveBeenCalledWith(words)
    expect(wrapper.find('[data-testid="search-face"]').exists()).toBe(true)
  })

  it('opens empty with the history and the badge, and searches nothing by itself', async () => {
    await open()
    expect(wrapper.find('[data-testid="search-face"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-testid="search-chip"]').map((c) => c.text())).toEqual(['苹果', '榴莲'])
    expect(getSearchHis).toHaveBeenCalledWith({ ownerCode: 'OWN1' })
    expect(wrapper.get('[data-testid="search-badge"]').text()).toBe('3')
    expect(searchByOwner).not.toHaveBeenCalled()
  })

  it('an empty field asks for a text and sends nothing', async () => {
    await open()
    await typeAndSearch('')
    expect(vant.showToast).toHaveBeenCalledWith('请输入搜索内容')
    expect(searchByOwner).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="search-face"]').exists()).toBe(true)
  })

  // Without a shop in the route the scope is sent as '-1'. After page 1 has arrived the store
  // holds 2, the next page to ask for.
  it.each([
    ['all shops', {}, '-1'],
    ['one shop', { shopCode: 'S1' }, 'S1'],
  ])('a search in %s asks page 1 of 10 with the resident and the scope', async (_case, scope, shopCode) => {
    await open({ isRefresh: 1, ...scope })
    await typeAndSearch('苹果')
    expect(searched()).toEqual([
      { searchKey: '苹果', areaCode: 'A1', ownerCode: 'OWN1', page: 1, rows: 10, shopCode, sortMethod: '' },
    ])
    expect(wrapper.find('[data-testid="search-face"]').exists()).toBe(false)
    expect(names()).toEqual(['G1', 'G2'])
    expect(useProductPageStore().goodsSearchPageNumber).toBe(2)
  })

  // The ten characters repeated four times make 40, so the query should hold exactly three rounds.
  // The search runs from the route's text alone, without a tap.
  it('a spoken text of 40 characters is searched at once by its first 30', async () => {
    const spoken = '一二三四五六七八九十'.repeat(4)
    await open({ isRefresh: 1, speechTxt: spoken })
    expect(searched().map((q) => q.searchKey)).toEqual([spoken.slice(0, 30)])
  })

  it('a chip searches its keyword', async () => {
    await open()
    await wrapper.findAll('[data-testid="search-chip"]')[1]!.trigger('click')
    await flushPromises()
    expect(searched().map((q) => q.searchKey)).toEqual(['榴莲'])
  })

  // The third column lists calls as arrays of arguments: [[{...}]] is one call with one argument,
  // and [] is no call at all. The last column is the chips left afterwards.
  it.each([
    ['confirmed', 'confirm', [[{ ownerCode: 'OWN1' }]], []],
    ['cancelled', 'cancel', [], ['苹果', '榴莲']],
  ])('deleting the history %s', async (_case, answer, drops, chips) => {
    vi.mocked(dropSearchHis).mockResolvedValue({ resultCode: 0 })
    // Vant reports a cancel by rejecting, so the screen has to take the rejection as a "no" and
    // keep the history.
    if (answer === 'cancel') vant.showConfirmDialog.mockRejectedValue('cancel')
    await open()
    await wrapper.get('[data-testid="search-history-delete"]').trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ message: '确定删除全部历史记录吗？' })
    expect(vi.mocked(dropSearchHis).mock.calls).toEqual(drops)
    expect(wrapper.findAll('[data-testid="search-chip"]').map((c) => c.text())).toEqual(chips)
  })

  it('offline: the network notice and no request', async () => {
    // The getter is replaced for the whole test, so the screen sees no connection both on opening
    // and when searching.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    await open()
    await typeAndSearch('苹果')
    expect(searchByOwner).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="search-error"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="search-sorts"]').exists()).toBe(false)
  })

  it('a failed search shows the network notice; a refused one its message and keeps the list', async () => {
    await open()
    await typeAndSearch('苹果')
    // Queued after the first search has used the default reply, so it answers the sort tap below.
    // Sort taps serve here simply as a way to start another search while a list is shown.
    vi.mocked(searchByOwner).mockResolvedValueOnce({ resultCode: 1, msg: '搜索服务繁忙' })
    await wrapper.get('[data-testid="search-sort-sales"]').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('搜索服务繁忙')
    expect(names()).toEqual(['G1', 'G2'])
    vi.mocked(searchByOwner).mockRejectedValueOnce(new Error('down'))
    await wrapper.get('[data-testid="search-sort-price"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="search-error"]').exists()).toBe(true)
  })
})

describe('goods search: the result face', () => {
  // The same two goods come back in every row. For kind 3 the tiles must stay away although the
  // reply contains them, so the kind decides and not the length of the list.
  it.each([
    [1, false, false, ['G1', 'G2']],
    [2, true, false, ['G1', 'G2']],
    [3, false, true, []],
  ])(
    'kind %i: suggestion line %s, nothing-found view %s, tiles %j; the sort bar stays',
    async (kind, suggest, none, tiles) => {
      vi.mocked(searchByOwner).mockResolvedValue(page([item('G1'), item('G2')], kind))
      await open()
      await typeAndSearch('苹果')
      expect(wrapper.find('[data-testid="search-suggest"]').exists()).toBe(suggest)
      if (suggest) expect(wrapper.get('[data-testid="search-suggest"]').text()).toBe('您是否想要找这些：')
      expect(wrapper.find('[data-testid="search-none"]').exists()).toBe(none)
      if (none) expect(wrapper.get('[data-testid="search-none"]').text()).toBe('暂无相关搜索结果')
      expect(wrapper.find('[data-testid="search-sorts"]').exists()).toBe(true)
      expect(names()).toEqual(tiles)
    },
  )

  it('a later page appends and never changes the kind of result', async () => {
    // no layout here: the list's own checks stay quiet, its load events come from the test
    vi.stubGlobal('innerHeight', 0)
    // Ten rows fill a page. A shorter first page would end the results by itself, and page 2 would
    // never be asked for.
    const first = Array.from({ length: 10 }, (_v, i) => item(`G${i + 1}`))
    vi.mocked(searchByOwner).mockResolvedValueOnce(page(first, 2, false))
    await open()
    await typeAndSearch('苹果')
    // Page 2 says kind 1 where page 1 said 2; the suggestion line checked at the end has to
    // survive that.
    vi.mocked(searchByOwner).mockResolvedValueOnce(page([item('G13')], 1, true))
    wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(searched().map((q) => q.page)).toEqual([1, 2])
    expect(names()).toEqual([...Array.from({ length: 10 }, (_v, i) => `G${i + 1}`), 'G13'])
    expect(wrapper.find('[data-testid="search-suggest"]').exists()).toBe(true)
  })

  // The counts are rows per page. [10, 0] takes a second request to find the end, while [4] is
  // already short of the 10 asked for and ends after one.
  it.each([
    ['an empty page 2', [10, 0], [1, 2]],
    ['a short page 1', [4], [1]],
  ])(
    '%s ends the results although no page is marked last; the list pages on while its end shows',
    async (_c, counts, pages) => {
      vi.mocked(searchByOwner).mockImplementation((query) => {
        // A page beyond the table counts as full, so paging that fails to stop would show up as
        // extra queries. The 0 in the table is kept, because ?? replaces only null and undefined.
        const n = counts[Number(query.page) - 1] ?? 10
        return Promise.resolve(
          page(
            Array.from({ length: n }, (_v, i) => item(`P${query.page}-${i}`)),
            1,
            false,
          ),
        )
      })
      await open()
      await typeAndSearch('苹果')
      // The list asks for further pages by itself here, so the test waits for it to report the end
      // before counting requests.
      await vi.waitFor(() => expect(wrapper.findComponent(List).props('finished')).toBe(true))
      await flushPromises()
      expect(searched().map((q) => q.page)).toEqual(pages)
    },
  )

  // Price switches between 1 and 2 on repeated taps, while sales has the single order 3 and a
  // second tap on it sends nothing. Coming back to price from sales starts at 1 again.
  it.each([
    ['price three times', ['price', 'price', 'price'], [1, 2, 1]],
    ['sales twice', ['sales', 'sales'], [3]],
    ['price, sales, price', ['price', 'sales', 'price'], [1, 3, 1]],
  ])('%s asks the orders %j', async (_case, taps, orders) => {
    await open()
    await typeAndSearch('苹果')
    for (const tap of taps) {
      await wrapper.get(`[data-testid="search-sort-${tap}"]`).trigger('click')
      await flushPromises()
    }
    // The first query belongs to the typed search and is cut off; each later one must start over
    // at page 1 in its new order.
    expect(
      searched()
        .slice(1)
        .map((q) => [q.sortMethod, q.page]),
    ).toEqual(orders.map((o) => [o, 1]))
  })

  it('opening the search face again resets the order without a search', async () => {
    await open()
    await typeAndSearch('苹果')
    await wrapper.get('[data-testid="search-sort-sales"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-testid="search-key"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="search-face"]').exists()).toBe(true)
    // Tapped without typing again, so the field must still hold the text, as an empty one would
    // send nothing. Three queries in all prove that opening the face did not search.
    await wrapper.get('[data-testid="search-go"]').trigger('click')
    await flushPromises()
    expect(searched().map((q) => q.sortMethod)).toEqual(['', 3, ''])
  })

  it('the last search asked wins, whatever order the answers come in', async () => {
    await open()
    await typeAndSearch('苹果')
    let late!: (v: unknown) => void
    // The sales answer is held back, so the later price search is answered first.
    vi.mocked(searchByOwner).mockReturnValueOnce(new Promise((r) => (late = r)) as never)
    await wrapper.get('[data-testid="search-sort-sales"]').trigger('click')
    vi.mocked(searchByOwner).mockResolvedValueOnce(page([item('P1')]))
    await wrapper.get('[data-testid="search-sort-price"]').trigger('click')
    await flushPromises()
    // The older answer arrives last. Without a check on which search it belongs to, it would
    // replace P1 with LATE.
    late(page([item('LATE')]))
    await flushPromises()
    expect(names()).toEqual(['P1'])
  })

  // A flash-sale id leads to the sale's own path, with the number turned into a string as query
  // values are. Other tiles go by name and take the code and the picture along as params.
  it.each([
    ['a flash-sale tile', { activitySpuId: 77 }, { path: '/flashSaleGoods', query: { activitySpuId: '77' } }],
    ['an ordinary tile', {}, { name: 'goodsDetail', params: { spuCode: 'G1', goodsUrl: '/p/G1.png' } }],
  ])('%s opens its screen', async (_case, change, target) => {
    vi.mocked(searchByOwner).mockResolvedValue(page([item('G1', change)]))
    const router = await open()
    await typeAndSearch('苹果')
    await wrapper.get('[data-testid="goods-tile"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject(target)
  })

  it('coming back refreshes price and stock of the shown tiles and adds no rows', async () => {
    const router = await open()
    await typeAndSearch('苹果')
    await router.push('/shoppingCart')
    // No router view is mounted here, so changing the route does not hide the screen; the switch
    // does that.
    shown.value = false
    await flushPromises()
    // The reply has the two shown goods in the other order with a new one between them, so rows
    // have to be matched by their goods and not by position.
    vi.mocked(searchByOwner).mockResolvedValueOnce(
      page([item('G2', { skuPrice: 5, storeNumber: 0 }), item('NEW'), item('G1', { skuPrice: 8 })]),
    )
    router.back()
    // The route must be the search again before the screen is shown, as it would be when a real
    // user comes back.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('goodsSearch'))
    shown.value = true
    await flushPromises()
    // The refresh asks for page 1 with as many rows as there are tiles, here 2, so a single
    // request covers them.
    expect(searched()[1]).toMatchObject({ searchKey: '苹果', page: 1, rows: 2 })
    expect(names()).toEqual(['G1', 'G2'])
    expect(wrapper.findAll('[data-testid="tile-price"]').map((p) => p.text())).toEqual(['￥8', '￥5'])
  })
})

describe('goods search: adding from a tile', () => {
  // A case without a reply expects no request. Code '20100' alone is not enough to name the limit:
  // result '0' means the purchase limit, and result '1' falls to the general message.
  it.each([
    ['restocking', { storeNumber: 0 }, undefined, '该商品正在努力补货中哦'],
    ['added', {}, { resultCode: '0' }, { message: '添加购物车成功', duration: 1000 }],
    ['over the limit', {}, { resultCode: '20100', data: { result: '0' } }, '您所添加商品超过最大购买量了哦'],
    ['refused', {}, { resultCode: '20100', data: { result: '1' } }, '服务器繁忙'],
  ])('%s', async (_case, change, reply, toast) => {
    vi.mocked(searchByOwner).mockResolvedValue(page([item('G1', { activitySpuId: 5, ...change })]))
    if (reply) vi.mocked(addGoods).mockResolvedValue(reply)
    await open()
    await typeAndSearch('苹果')
    await wrapper.get('[data-testid="tile-add"]').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith(toast)
    // One piece is added per tap, and the flash-sale id 5 of the tile goes along with it.
    expect(vi.mocked(addGoods).mock.calls.map(([q]) => q)).toEqual(
      reply
        ? [
            {
              ownerCode: 'OWN1',
              spuCode: 'G1',
              skuNo: 'K-G1',
              shopCode: 'SHOP1',
              activitySpuId: 5,
              skuCount: 1,
              mark: 1,
            },
          ]
        : [],
    )
  })

  it('two taps while the add runs send one request', async () => {
    let done!: (v: unknown) => void
    // The add stays unanswered until both taps are made, so the second tap meets a running
    // request.
    vi.mocked(addGoods).mockReturnValue(new Promise((r) => (done = r)) as never)
    await open()
    await typeAndSearch('苹果')
    const add = wrapper.findAll('[data-testid="tile-add"]')[0]!
    await add.trigger('click')
    await add.trigger('click')
    done({ resultCode: '0' })
    await flushPromises()
    expect(addGoods).toHaveBeenCalledTimes(1)
  })
})

describe('goods search: voice', () => {
  // The fake clock moves only when told to, so ms is the exact length of the press. The closing
  // step of 0 ms lets work started by the release run before the test goes on.
  async function press(ms: number): Promise<void> {
    const button = wrapper.get('[data-testid="search-voice"]')
    await button.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(ms)
    await button.trigger('touchend')
    await vi.advanceTimersByTimeAsync(0)
  }

  beforeEach(() => {
    // Just these two functions are faked; the date and the other timers stay real. This hook runs
    // after the outer setup, so the screen is mounted with the fake timers in place.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('a release after 200 ms never listens and says the press was too short', async () => {
    await open()
    await press(200)
    expect(speech.calls).not.toContain('startListen')
    expect(vant.showToast).toHaveBeenCalledWith('说话时间太短，请长按说话')
    expect(wrapper.find('[data-testid="search-speech"]').exists()).toBe(false)
  })

  it('a held press listens after 300 ms and shows the examples', async () => {
    await open()
    const button = wrapper.get('[data-testid="search-voice"]')
    await button.trigger('touchstart')
    // Stops one millisecond short, and the next step of 1 ms reaches 300 exactly, which pins the
    // moment at which listening starts.
    await vi.advanceTimersByTimeAsync(299)
    expect(speech.calls).not.toContain('startListen')
    await vi.advanceTimersByTimeAsync(1)
    expect(speech.calls).toContain('startListen')
    expect(wrapper.get('[data-testid="search-speech"]').text()).toContain('试试这样说')
    // Ends the press, so the screen is not torn down in the middle of one.
    await button.trigger('touchend')
  })

  it('a spoken phrase is corrected and the correction searched', async () => {
    vi.mocked(correctKeyword).mockResolvedValue({ resultCode: '0', data: '榴莲' })
    await open()
    // The phrase is given to the fake before the press, and 400 ms is 100 past the point where
    // listening starts.
    speech.say('我想要买榴莲')
    await press(400)
    // The search comes at the end of a chain, after the phrase has been heard and its correction
    // answered, so it is waited for.
    await vi.waitFor(() => expect(searched()).toHaveLength(1))
    expect(correctKeyword).toHaveBeenCalledWith({ keyword: '我想要买榴莲' })
    expect(searched()[0]!.searchKey).toBe('榴莲')
    expect(wrapper.find('[data-testid="search-face"]').exists()).toBe(false)
  })

  // Here only the string '0' counts as success: the number 0 is treated as refused even though the
  // reply carries a usable word. In the last two cases there is no phrase to correct, so no reply
  // is given.
  it.each<[string, (s: FakeSpeech) => void, unknown]>([
    ['a correction refused', (s) => s.say('我想要买榴莲'), { resultCode: 1, data: '榴莲' }],
    ['a correction refused with the number 0', (s) => s.say('我想要买榴莲'), { resultCode: 0, data: '榴莲' }],
    ['nothing heard', (s) => s.say(''), undefined],
    ['a failed capture', (s) => s.fail(), undefined],
  ])('%s ends in the no-voice notice with the voice button back', async (_case, script, reply) => {
    vi.mocked(correctKeyword).mockResolvedValue(reply as never)
    await open()
    script(speech)
    await press(400)
    await flushPromises()
    expect(wrapper.get('[data-testid="search-no-voice"]').text()).toBe('未检测到语音')
    expect(wrapper.find('[data-testid="search-voice"]').exists()).toBe(true)
    expect(searchByOwner).not.toHaveBeenCalled()
  })

  it('without the microphone a press asks for it and listens to nothing', async () => {
    // Set before opening, so the screen meets the refused microphone from the start. The press is
    // held for 400 ms, past the 300 ms limit, so the missing startListen is due to the microphone
    // and not to a short press.
    speech.microphone('refused')
    await open()
    await wrapper.get('[data-testid="search-voice"]').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(400)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ message: '请您打开麦克风权限，以正常使用语音识别功能' })
    expect(speech.calls).not.toContain('startListen')
  })
})
