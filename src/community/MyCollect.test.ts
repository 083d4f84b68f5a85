/*
 * Runs the collection screen as a mounted page against a small in-memory server. The two API
 * functions are mocked: listing serves slices of `held`, and deleting filters that same object, so
 * a removal shows in whatever is requested afterwards. `beforeEach` restores the rows and both
 * implementations, so a test that needs other data assigns `held` or replaces the mock before it
 * opens the screen. `openCollect` mounts the page, waits for its first request and returns helpers
 * that read the visible rows, read the requested pages and tap controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { context } from '@/shell/context'
import { deleteCollect, getCollectList } from '@/shell/owner/ownerApi'
import type { CollectListQuery } from '@/shell/owner/ownerTypes'
import MyCollect from './MyCollect.vue'
import { openScreens, toastTexts } from './screens.testing'

vi.mock('@/shell/owner/ownerApi', () => ({ getCollectList: vi.fn(), deleteCollect: vi.fn() }))
/**
 * `vi.mock` calls are lifted above the imports, so the factory below can only use values made by
 * `vi.hoisted`; a plain const would not be initialised yet when it runs.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real library is spread first, which keeps components such as `List` working, and the spy
// comes second so that it replaces the real `showToast`.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)

// Unmounts the page after each test; one left mounted could go on reacting to shared state and add
// requests to the next test's counts.
enableAutoUnmount(afterEach)

const goods = (n: number) => ({ collectCode: `G${n}`, spuCode: `S${n}`, spuName: `商品${n}`, skuPrice: 9.9 })
/**
 * The second argument is a count, not an end: `rows(11, 3)` gives G11, G12 and G13.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_v, i) => goods(from + i))

/** The stand-in's lists by kind: every page from the rows it holds. */
let held: Record<string, Array<{ collectCode: string }>> = {}

beforeEach(() => {
  // Clears the recorded calls, which the call counts below rely on. Implementations are set again
  // further down because some tests replace them.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  context.$setUserInfo({ OWNER_CODE: 'O-1', AREA_CODE: 'A1' }, false)
  // Fifteen goods make two pages at ten rows each, the shop tab has a single row and the articles
  // tab starts empty.
  held = {
    '01': rows(1, 15),
    '02': [{ collectCode: 'P1', shopCode: 'SHOP1', shopName: '店', saleGoodsNum: 3 } as never],
    '03': [],
  }
  // Pages count from 1. Page 2 with 10 rows takes `slice(10, 20)`, which leaves 5 of the 15 goods,
  // and `pages` is ceil(15 / 10) = 2. An unknown kind reads as an empty list with 0 pages.
  vi.mocked(getCollectList).mockImplementation((query: CollectListQuery) => {
    const all = held[query.collectType] ?? []
    return Promise.resolve({
      list: all.slice((query.page - 1) * query.rows, query.page * query.rows),
      pages: Math.ceil(all.length / query.rows),
    })
  })
  vi.mocked(deleteCollect).mockImplementation(({ collectCodes }) => {
    // The request names codes but no kind, so every kind is filtered. That works because goods
    // codes start with G and the shop's with P, so they do not collide.
    for (const type of Object.keys(held)) held[type] = held[type]!.filter((r) => !collectCodes.includes(r.collectCode))
    return Promise.resolve(undefined)
  })
})

async function openCollect() {
  const s = await openScreens({ myCollect: MyCollect }, { name: 'myCollect' }, { name: 'minePage' })
  await vi.waitFor(() => expect(vi.mocked(getCollectList)).toHaveBeenCalled())
  // The wait above ends when the request is made, not when it is answered; this lets the reply
  // arrive and the rows render.
  await flushPromises()
  const w = s.wrapper
  const pane = () => w.find('.van-tab__panel:not([style*="display: none"])')
  return {
    ...s,
    // Counts rows in visible panels only, since a tab that was left may keep its rows in the
    // document while hidden.
    rows: () =>
      w.findAll('.van-tab__panel').flatMap((p) => (p.isVisible() ? p.findAll('[data-testid="collect-row"]') : [])),
    // Pages requested for one kind, in call order, so repeated and skipped pages both show up in a
    // comparison.
    asked: (type = '01') =>
      vi
        .mocked(getCollectList)
        .mock.calls.filter(([q]) => q.collectType === type)
        .map(([q]) => q.page),
    async tap(selector: string) {
      await w.get(selector).trigger('click')
      await flushPromises()
    },
    // Matches the whole title; a title that is not on the page makes the click throw instead of
    // passing unnoticed.
    async tab(title: string) {
      await w
        .findAll('.van-tab')
        .find((t) => t.text() === title)!
        .trigger('click')
      await flushPromises()
    },
    pane,
  }
}

describe('my collections', () => {
  it('each load asks for the page after the rows shown (12 rows: page 3), not the next of a count', async () => {
    // no layout here: the list's own checks stay quiet, its load events come from the test
    vi.stubGlobal('innerHeight', 0)
    // Page 1 returns 12 rows although 10 were asked for. Later pages start at `page * 10`, so page
    // 3 brings G30 to G39 and repeats no code from G1 to G12.
    vi.mocked(getCollectList).mockImplementation((query: CollectListQuery) =>
      Promise.resolve(
        query.page === 1 ? { list: rows(1, 12), pages: 4 } : { list: rows(query.page * 10, 10), pages: 4 },
      ),
    )
    // Opened without `openCollect`, which waits for a first request; here that request comes only
    // from the load event sent below.
    const s = await openScreens({ myCollect: MyCollect }, { name: 'myCollect' }, { name: 'minePage' })
    // Each tab may hold a list of its own, so the event goes to the visible one.
    const load = async () => {
      s.wrapper
        .findAllComponents(List)
        .find((l) => l.isVisible())!
        .vm.$emit('load')
      await flushPromises()
    }
    await load()
    await load()
    await load()
    const asked = vi.mocked(getCollectList).mock.calls.map(([q]) => q.page)
    // Twelve rows reach into a second page of ten, so the next request is page 3; with page 3's
    // ten rows there are 22, which leads to page 4. A simple counter would have asked for 1, 2, 3.
    expect(asked).toEqual([1, 3, 4])
    expect(vi.mocked(getCollectList).mock.calls[0]![0]).toEqual({
      collectType: '01',
      page: 1,
      rows: 10,
      userCode: 'O-1',
      areaCode: 'A1',
    })
    // the last page reached: no further request
    await load()
    expect(vi.mocked(getCollectList)).toHaveBeenCalledTimes(3)
  })

  // The columns are the case name, the rows served by page, the pages expected to be requested and
  // the rows expected on screen.
  it.each([
    ['an empty page 2', [rows(1, 10), []], [1, 2], 10],
    ['a short page 1', [rows(1, 4)], [1], 4],
    ['a short page 2', [rows(1, 10), rows(11, 3)], [1, 2], 13],
  ])('%s ends the list although the reply claims five pages', async (_case, served, asked, shown) => {
    // the list's own checks find its end in view after every page, as on a screen the rows do not fill
    let requests = 0
    vi.mocked(getCollectList).mockImplementation((query: CollectListQuery) => {
      // a stand-in that stops claiming after a while, so that a list that loops still comes to rest
      const claimed = ++requests > 30 ? 0 : 5
      return Promise.resolve({ list: served[query.page - 1] ?? [], pages: claimed })
    })
    const s = await openCollect()
    // The list sends its own load events here, so the test waits for its end state instead of
    // counting steps.
    await vi.waitFor(() => expect(s.wrapper.findComponent(List).props('finished')).toBe(true))
    await flushPromises()
    expect([s.asked(), s.rows().length]).toEqual([asked, shown])
  })

  it('articles are asked for without the community; none collected: "暂无收藏"', async () => {
    const s = await openCollect()
    await s.tab('文章')
    await vi.waitFor(() => expect(s.asked('03')).toEqual([1]))
    // The key itself has to be absent; an `areaCode` set to undefined would fail too. The last
    // call is the articles request, as switching the tab made it.
    expect(vi.mocked(getCollectList).mock.calls.at(-1)![0]).not.toHaveProperty('areaCode')
    expect(s.wrapper.text()).toContain('暂无收藏')
  })

  it('an empty tab cannot be edited', async () => {
    const s = await openCollect()
    await s.tab('文章')
    await s.tap('[data-testid="collect-edit"]')
    expect(toastTexts(vant.showToast)).toEqual(['当前收藏列表无内容，不可编辑哦'])
    expect(s.wrapper.find('[data-testid="collect-bar"]').exists()).toBe(false)
  })

  it('ticking every row ticks "全选", unticking one clears it; bulk removal keeps the edit mode', async () => {
    held['01'] = rows(1, 3)
    const s = await openCollect()
    await s.tap('[data-testid="collect-edit"]')
    // Looked up again on every use, because ticking renders the rows anew.
    const ticks = () => s.wrapper.findAll('[data-testid="collect-tick"]')
    const all = () => s.wrapper.get('[data-testid="collect-all"] .van-checkbox').attributes('aria-checked')
    for (const tick of ticks()) await tick.trigger('click')
    await flushPromises()
    expect(all()).toBe('true')
    // With G2 unticked, G1 and G3 are removed and one row stays, so the list is not empty and the
    // edit bar remains.
    await ticks()[1]!.trigger('click')
    await flushPromises()
    expect(all()).toBe('false')
    await s.tap('[data-testid="collect-remove-selected"]')
    expect(vi.mocked(deleteCollect)).toHaveBeenCalledWith({ collectCodes: ['G1', 'G3'] })
    expect(s.rows()).toHaveLength(1)
    expect(s.wrapper.find('[data-testid="collect-bar"]').exists()).toBe(true)
  })

  it.each([
    ['商品', '请选择要取消收藏的商品'],
    ['店铺', '请选择要取消收藏的店铺'],
  ])('nothing ticked on "%s": "%s", nothing removed', async (tab, text) => {
    const s = await openCollect()
    if (tab !== '商品') await s.tab(tab)
    // Editing an empty list gives a different toast, so the rows must be there before the edit
    // button is tapped.
    await vi.waitFor(() => expect(s.rows().length).toBeGreaterThan(0))
    await s.tap('[data-testid="collect-edit"]')
    await s.tap('[data-testid="collect-remove-selected"]')
    expect(toastTexts(vant.showToast)).toEqual([text])
    expect(vi.mocked(deleteCollect)).not.toHaveBeenCalled()
  })

  it('"全选" ticks every row; removing the last rows leaves the edit mode and shows "暂无收藏"', async () => {
    held['01'] = rows(1, 2)
    const s = await openCollect()
    await s.tap('[data-testid="collect-edit"]')
    await s.tap('[data-testid="collect-all"]')
    await s.tap('[data-testid="collect-remove-selected"]')
    expect(vi.mocked(deleteCollect)).toHaveBeenCalledWith({ collectCodes: ['G1', 'G2'] })
    expect(s.wrapper.find('[data-testid="collect-bar"]').exists()).toBe(false)
    expect(s.wrapper.text()).toContain('暂无收藏')
    // A second tap on edit is refused with the empty-list toast, which shows that the mode was
    // really left and not just its bar hidden.
    await s.tap('[data-testid="collect-edit"]')
    expect(toastTexts(vant.showToast)).toEqual(['当前收藏列表无内容，不可编辑哦'])
  })

  it('the swipe action removes its row alone; switching tabs in edit mode leaves it', async () => {
    held['01'] = rows(1, 3)
    const s = await openCollect()
    // Index 1 is the row G2, and no edit mode is needed for this removal.
    await s.wrapper.findAll('[data-testid="collect-remove"]')[1]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(deleteCollect)).toHaveBeenCalledWith({ collectCodes: ['G2'] })
    expect(s.rows()).toHaveLength(2)
    await s.tap('[data-testid="collect-edit"]')
    await s.tab('店铺')
    expect(s.wrapper.find('[data-testid="collect-bar"]').exists()).toBe(false)
    expect(s.asked('02')).toEqual([1])
  })

  it('a goods row taken off the shelves opens only its alert', async () => {
    // The added `goodsStatus` is the only difference from an ordinary goods row, so the overlay
    // and the alert both depend on it.
    held['01'] = [{ ...goods(1), goodsStatus: '02' } as never]
    const s = await openCollect()
    expect(s.wrapper.get('[data-testid="goods-overlay"]').text()).toBe('已下架')
    await s.tap('.collect-row__body')
    expect(dialogs.alertDialog).toHaveBeenCalledWith({ message: '商品已下架' })
    // The route is checked as well, since an alert followed by navigation would satisfy the line
    // above.
    expect(s.router.currentRoute.value.name).toBe('myCollect')
  })
})
