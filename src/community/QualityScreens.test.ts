/*
 * Tests the article waterfall and the single article page over a mocked HTTP client. `answer` maps
 * request paths to replies and `calls` reads back what was sent, so the code between page and
 * client runs for real; only the cart call is mocked on its own. `openLife` and `openArticle`
 * install their replies before mounting, because both pages send requests as they open. The
 * masonry wall is replaced by one that does not report its layout, so a test decides when a page
 * of tiles counts as laid out, and `held` replies are settled by hand to fix the order of answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { MasonryWall } from '@yeger/vue-masonry-wall'
import { addGoods } from '@/mall_catalog/catalogApi'
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'
import { apiClient } from '@/shell/http/apiClient'
import { OFFLINE_TEXT, RequestFailure } from '@/shell/http/failure'
import type { MainRequest } from '@/shell/http/operation'
import { useProductPageStore } from '@/shell/store/productPage'
import { useQualityStore } from '@/shell/store/quality'
import QualityDetailPage from './QualityDetailPage.vue'
import QualityLife from './QualityLife.vue'
import { held, inTurn, openScreens, toastTexts } from './screens.testing'
import type { QualityArticle } from './types'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))
// Mocked at the function and not at the client, so cart replies are set on `addGoods` itself and
// do not belong in the `answer` table.
vi.mock('@/mall_catalog/catalogApi', () => ({ addGoods: vi.fn() }))
// a wall that lays out only when the test says so
vi.mock('@yeger/vue-masonry-wall', async () => {
  // Vue is imported inside the factory because the factory is lifted above this file's imports and
  // cannot use them.
  const { defineComponent, h } = await import('vue')
  return {
    MasonryWall: defineComponent({
      name: 'MasonryWall',
      props: { items: { type: Array, required: true } },
      emits: ['redraw'],
      // Returns a render function, so `props.items` is read on each render and added pages appear.
      // It draws each item through the default slot and emits no `redraw`; tests send that event
      // themselves.
      setup:
        (props, { slots }) =>
        () =>
          h(
            'div',
            props.items.map((item, index) => slots.default?.({ item, index })),
          ),
    }),
  }
})
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The spy is spread after the real exports, so `List` stays real and only `showToast` is replaced.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)

enableAutoUnmount(afterEach)

/**
 * `answer` and `calls` compare whole paths, so this prefix has to be put before the article paths
 * in both.
 */
const L = 'mhq-discovery-life/'
const OFFLINE = new RequestFailure(OFFLINE_TEXT)

/** The mocked client answers by path from the table. */
function answer(table: Record<string, unknown>): void {
  vi.mocked(apiClient.request).mockImplementation((op: MainRequest) => {
    // A path missing from the table is rejected with its name in the message. `hasOwn` tests for
    // the key, so an entry whose reply is undefined still counts as an answer.
    if (!Object.hasOwn(table, op.path)) return Promise.reject(new Error(`no answer for ${op.path}`))
    const a = table[op.path]
    // A function entry runs on every request and gets the operation, so it can answer by page or
    // article. It may return a promise, which `Promise.resolve` follows; that is how a test keeps
    // a request pending or makes it fail.
    return Promise.resolve(typeof a === 'function' ? (a as (o: MainRequest) => unknown)(op) : a)
  })
}

const calls = (path: string) =>
  vi
    .mocked(apiClient.request)
    .mock.calls.map(([op]) => op)
    .filter((op) => op.path === path)

/**
 * `extra` is spread last and overrides any field. The picture host is the fixed `files.example`,
 * which the mirror test relies on.
 */
function article(n: number, extra: Partial<QualityArticle> = {}): QualityArticle {
  return {
    articleNo: `A${n}`,
    title: `文章${n}`,
    picUrl: `https://files.example/life-${n}.jpg`,
    picWidth: 600,
    picLength: 600,
    content: '',
    ...extra,
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // With no window height the list's own checks stay quiet, so load events come from the tests;
  // one test sets a height to bring those checks back.
  vi.stubGlobal('innerHeight', 0)
  context.$setUserInfo({ OWNER_CODE: 'O-1', AREA_CODE: 'A1' }, false)
  // The sharing cases expect the desktop's refusal, so the platform is set for every test.
  context.$devicePlatform = 'pc'
  // The dialog resolves as if confirmed, so code that waits for the alert to close can go on.
  dialogs.alertDialog.mockResolvedValue('confirm')
})

describe('the quality-life waterfall', () => {
  // `settings` is one object shared between modules, and a test changes its hosts. The copy is
  // taken once, before the tests run, and written back into the same object after each, so other
  // modules see the restored values.
  const saved = { ...settings }
  afterEach(() => Object.assign(settings, saved))

  // Articles are numbered across pages: page 1 holds A0 to A9 and page 2 A10 to A19. A smaller
  // `count` shortens the page without changing `pages`, so a reply can contradict itself.
  const pageReply = (page: number, pages: number, count = 10) => ({
    resultCode: '10001',
    data: { pages, pageNum: page, list: Array.from({ length: count }, (_v, i) => article((page - 1) * 10 + i)) },
  })

  async function openLife(pages: (op: MainRequest) => unknown) {
    answer({ [L + 'qualityLife/getToAppPage']: pages })
    const s = await openScreens({ qualityLife: QualityLife }, { name: 'qualityLife' }, { name: 'findPage' })
    return {
      ...s,
      tiles: () => s.wrapper.findAll('[data-testid="life-tile"]'),
      asked: () => calls(L + 'qualityLife/getToAppPage').map((op) => (op.query as { page: number }).page),
      // Only sends the event; whether a request follows is for the page to decide, so tests
      // compare `asked()` afterwards.
      async load() {
        s.wrapper.findComponent(List).vm.$emit('load')
        await flushPromises()
      },
    }
  }

  it('asks for the next page only once the last one is laid out; the mirror host at even tiles of each page', async () => {
    // Must equal the host in the tiles' picture addresses, as that is the host expected to be
    // swapped for the mirror.
    settings.fileServerHost = 'files.example'
    settings.fileMirrorHost = 'mirror.example'
    const s = await openLife((op) => pageReply((op.query as { page: number }).page, 3))
    expect(s.asked()).toEqual([1])
    await s.load()
    // Page 1 has arrived but no `redraw` was sent, so this load is ignored. The same event after
    // the redraw leads to page 2.
    expect(s.asked()).toEqual([1])
    s.wrapper.findComponent(MasonryWall).vm.$emit('redraw')
    await s.load()
    expect(s.asked()).toEqual([1, 2])
    const hosts = s.tiles().map((t) => new URL(t.get('img').attributes('src')!).host)
    expect(hosts.slice(0, 4)).toEqual(['mirror.example', 'files.example', 'mirror.example', 'files.example'])
    // Tiles 10 and 11 are the first two of page 2, so the alternation starts again with the
    // mirror.
    expect(hosts.slice(10, 12)).toEqual(['mirror.example', 'files.example'])
  })

  it('with one page of 10, the next load finds the list finished and asks nothing', async () => {
    const s = await openLife(() => pageReply(1, 1))
    // The page is full with ten tiles, so its length does not show the end; the reply's page count
    // of 1 does.
    s.wrapper.findComponent(MasonryWall).vm.$emit('redraw')
    await s.load()
    expect(s.asked()).toEqual([1])
    expect(s.wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('a failed later page shows the list’s error text; a tap on it asks again', async () => {
    // The replies follow the order of requests: page 1, a failure, then page 2 on the retry.
    const s = await openLife(inTurn(pageReply(1, 3), OFFLINE, pageReply(2, 3)))
    s.wrapper.findComponent(MasonryWall).vm.$emit('redraw')
    await s.load()
    expect(s.asked()).toEqual([1, 2])
    await s.wrapper.get('.van-list__error-text').trigger('click')
    expect(s.wrapper.findComponent(List).props('error')).toBe(false)
    // Two loads but only one more request: the first fetches page 2 again, and the second comes
    // before that page was laid out.
    await s.load()
    await s.load()
    expect(s.asked()).toEqual([1, 2, 2])
    // Ten tiles from each page that arrived; the failed attempt added none and did not move on to
    // page 3.
    expect(s.tiles()).toHaveLength(20)
  })

  it('a failed first page is the request-failed view; "重新加载" asks again', async () => {
    const s = await openLife(inTurn(OFFLINE, pageReply(1, 2)))
    expect(s.wrapper.text()).toContain('网络请求失败')
    // The failed view replaces the list, so there is no list to send a load event and the retry
    // goes through the button.
    expect(s.wrapper.findComponent(List).exists()).toBe(false)
    await s.wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(s.asked()).toEqual([1, 1])
    expect(s.tiles()).toHaveLength(10)
  })

  it.each([
    ['an empty page 2', [10, 0], [1, 2]],
    ['a short page 1', [3], [1]],
  ])('%s ends the waterfall although the reply claims 50 pages', async (_case, counts, asked) => {
    const s = await openLife((op) => {
      const page = (op.query as { page: number }).page
      // Pages beyond `counts` are full. If the waterfall missed its end, it would go on asking and
      // the extra pages would appear in `asked()`.
      return pageReply(page, 50, counts[page - 1] ?? 10)
    })
    for (let i = 0; i < 5; i++) {
      // Each round is laid out first. Otherwise the wait for the layout would hold back the
      // request and hide a missed end.
      s.wrapper.findComponent(MasonryWall).vm.$emit('redraw')
      await s.load()
    }
    expect([s.asked(), s.wrapper.findComponent(List).props('finished')]).toEqual([asked, true])
  })

  it('a first page that leaves the list’s end in view leads to page 2 once laid out, without a scroll', async () => {
    // a window the tiles do not fill: the list finds its end within its reach
    vi.stubGlobal('innerHeight', 800)
    const s = await openLife((op) => pageReply((op.query as { page: number }).page, 3))
    expect(s.asked()).toEqual([1])
    // No load event is sent in this test: page 2 has to come from the list's own check after the
    // layout.
    s.wrapper.findComponent(MasonryWall).vm.$emit('redraw')
    await flushPromises()
    expect(s.asked()).toEqual([1, 2])
  })

  it('waits for the first page with the spinner, and an empty first page says so', async () => {
    // This promise stays pending, which holds the page in its waiting state.
    let s = await openLife(() => new Promise(() => {}))
    expect(s.wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    // Unmounted by hand because the second opening happens within the same test, before the
    // automatic unmount.
    s.wrapper.unmount()
    s = await openLife(() => pageReply(1, 1, 0))
    expect(s.wrapper.text()).toContain('暂无文章')
  })

  it('a tile opens its article with its picture; "发现" replaces the list with the feed', async () => {
    // Two tiles, A0 and A1, so index 1 opens article A1 with the picture `life-1.jpg`.
    const s = await openLife(() => pageReply(1, 1, 2))
    await s.tiles()[1]!.trigger('click')
    await flushPromises()
    expect([s.router.currentRoute.value.name, s.router.currentRoute.value.params]).toEqual([
      'qualityDetail',
      { articleNo: 'A1', articleImg: 'https://files.example/life-1.jpg' },
    ])
    // The tap left the list, so it is opened again before the first tab is used.
    await s.go({ name: 'qualityLife' })
    await s.wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    await flushPromises()
    expect(s.router.currentRoute.value.name).toBe('findPage')
  })
})

describe('an article', () => {
  // The number after the letter fills the title and picture: A7 becomes `文章7` with `life-7.jpg`.
  // `extra` still wins over these values.
  const detail = (no: string, content: string, extra: Partial<QualityArticle> = {}) => ({
    resultCode: '10001',
    data: article(Number(no.slice(1)), { articleNo: no, content, publishTime: '2027-06-01', ...extra }),
  })
  const goodsRow = (spuCode: string, extra: Record<string, unknown> = {}) => ({
    spuCode,
    skuNo: `${spuCode}-1`,
    shopCode: 'SHOP1',
    spuName: `商品${spuCode}`,
    skuPrice: 9.9,
    storeNumber: 3,
    ...extra,
  })

  async function openArticle(table: Record<string, unknown>, articleNo = 'A1', articleImg = 'tile.jpg') {
    // The defaults let the article load as not collected. `table` is spread last, so a test
    // replaces only the replies it cares about.
    answer({
      [L + 'articlePage/getToAppPage']: detail(articleNo, '<p>正文</p>'),
      [L + 'articlePage/addReadTime']: { resultCode: '10001' },
      'mhq-sys-user/collect/getCollectList': { resultCode: '0', data: { list: [] } },
      ...table,
    })
    const s = await openScreens(
      { qualityDetail: QualityDetailPage },
      { name: 'qualityDetail', params: { articleNo, articleImg } },
      { name: 'qualityLife' },
    )
    const w = s.wrapper
    return {
      ...s,
      // A function, because the body may not exist yet and has to be looked up again after each
      // reply.
      body: () => w.find('[data-testid="article-body"]'),
      cards: () => w.findAll('[data-testid="goods-card"]'),
      collected: () => w.get('[data-testid="article-collect"]').attributes('aria-pressed'),
      async tap(selector: string) {
        await w.get(selector).trigger('click')
        await flushPromises()
      },
    }
  }

  it('the body shows once, complete, whichever marker lookup answers first; names stay plain text', async () => {
    const lookups: Array<{ code: string; reply: ReturnType<typeof held> }> = []
    // Three markers, with S1 twice and S2 in lower case, so both repeats and letter case are
    // covered.
    const s = await openArticle({
      [L + 'articlePage/getToAppPage']: detail('A1', '<p>a GOOD_ID=S1 b</p><p>GOOD_ID=S1 c good_id=S2</p>'),
      'mhq-commerce-goods/goods/getToArticle': (op: MainRequest) => {
        const reply = held()
        lookups.push({ code: (op.query as { spuCodeList: string }).spuCodeList, reply })
        return reply.promise
      },
    })
    // One lookup for each marker in text order; the repeated S1 is asked for twice.
    expect(lookups.map((l) => l.code)).toEqual(['S1', 'S1', 'S2'])
    // The replies come last to first, with one failure, one row and one empty list. The body has
    // to wait for the last of them, whatever each one brought.
    lookups[2]!.reply.fail(new Error('当前网络状况不佳'))
    lookups[1]!.reply.answer({ resultCode: 0, data: [goodsRow('S1', { spuName: '<b>x</b>' })] })
    await flushPromises()
    expect(s.body().exists()).toBe(false)
    lookups[0]!.reply.answer({ resultCode: 0, data: [] })
    await flushPromises()
    // Just one row was returned, yet S1 stands twice in the text, so two cards are expected. The
    // failed S2 lookup leaves neither a card nor its marker.
    expect(s.cards()).toHaveLength(2)
    expect(s.cards()[0]!.get('[data-testid="goods-name"]').text()).toBe('<b>x</b>')
    // The name holds markup; a `b` element here would mean it had been inserted as HTML.
    expect(s.body().find('b').exists()).toBe(false)
    expect(s.body().text()).not.toMatch(/GOOD_ID|good_id/i)
    expect(calls(L + 'articlePage/addReadTime')).toHaveLength(1)
  })

  it.each([
    ['added', { resultCode: '0' }, ['添加购物车成功']],
    ['over the limit', { resultCode: '20100', data: { result: '0' } }, ['该商品添加购物车的数量已达上限！']],
    ['another answer', { resultCode: '500', msg: '服务繁忙' }, []],
  ])('the cart button: %s', async (_label, reply, toasts) => {
    vi.mocked(addGoods).mockResolvedValue(reply)
    const s = await openArticle({
      [L + 'articlePage/getToAppPage']: detail('A1', 'GOOD_ID=S1'),
      'mhq-commerce-goods/goods/getToArticle': { resultCode: '0', data: [goodsRow('S1')] },
    })
    await s.tap('[data-testid="goods-cart"]')
    // The shop and stock codes come from `goodsRow`, where `skuNo` is the goods code plus `-1`,
    // and the owner from the user set in `beforeEach`.
    expect(vi.mocked(addGoods)).toHaveBeenCalledWith({
      ownerCode: 'O-1',
      spuCode: 'S1',
      skuNo: 'S1-1',
      shopCode: 'SHOP1',
      skuCount: 1,
      mark: 1,
    })
    // The third case expects an empty list: for an answer of another kind the page adds no toast
    // of its own.
    expect(toastTexts(vant.showToast)).toEqual(toasts)
    expect(s.router.currentRoute.value.name).toBe('qualityDetail')
  })

  it('collecting offline: the mark at once, two attempts, then back with "网络异常，请稍后重试！"', async () => {
    const first = held()
    let attempts = 0
    // The first attempt stays pending until the test fails it, which leaves time to see the mark;
    // each later attempt is rejected at once.
    const s = await openArticle({
      'mhq-sys-user/collect/saveCollect': () => (attempts++ === 0 ? first.promise : Promise.reject(OFFLINE)),
    })
    expect(s.collected()).toBe('false')
    await s.tap('[data-testid="article-collect"]')
    // The request is still open here, so the mark changed before any answer.
    expect(s.collected()).toBe('true')
    first.fail(OFFLINE)
    await flushPromises()
    // Both attempts must send the same body, so the retry repeats the request unchanged.
    expect(calls('mhq-sys-user/collect/saveCollect').map((op) => op.body)).toEqual(
      Array(2).fill({ form: 'json', value: { collectType: '03', userCode: 'O-1', contentCode: 'A1' } }),
    )
    expect(s.collected()).toBe('false')
    expect(toastTexts(vant.showToast)).toEqual(['网络异常，请稍后重试！'])
  })

  it('the collect icon waits for the collection state; then uncollecting sends the code it answered', async () => {
    const state = held()
    const s = await openArticle({
      'mhq-sys-user/collect/getCollectList': () => state.promise,
      'mhq-sys-user/collect/deleteCollect': { resultCode: '0' },
    })
    await s.tap('[data-testid="article-collect"]')
    // A tap before the state is known sends nothing, as the page cannot tell yet whether to
    // collect or uncollect.
    expect(calls('mhq-sys-user/collect/saveCollect')).toEqual([])
    state.answer({ resultCode: '0', data: { list: [{ collectCode: 'CL7' }] } })
    await flushPromises()
    expect(s.collected()).toBe('true')
    await s.tap('[data-testid="article-collect"]')
    // Deleting needs the code of the collection, CL7, and not the article's number A1, which is
    // why the state has to arrive first.
    expect(calls('mhq-sys-user/collect/deleteCollect').map((op) => op.body)).toEqual([
      { form: 'json', value: { collectCodes: ['CL7'] } },
    ])
    expect(s.collected()).toBe('false')
  })

  it.each([
    ['a link that is not http(s)', { resultCode: '0', data: 'javascript:alert(1)' }, ['分享失败，请稍后重试']],
    ['another code', { resultCode: '1', msg: '失败' }, ['分享失败，请稍后重试']],
    // the desktop has no WeChat to hand the page to
    ['a good link on the desktop', { resultCode: '0', data: 'https://h5.example/a' }, ['当前设备不支持微信分享']],
  ])('sharing: %s', async (_label, reply, toasts) => {
    const s = await openArticle({ 'mhq-sys-user/share/shareArticle': reply })
    await s.tap('[data-testid="article-share"]')
    await s.tap('[data-testid="share-friend"]')
    // The request goes out in each of the three cases; what differs is how the reply is judged.
    // The first one carries the success code and is still refused because of its link.
    expect(calls('mhq-sys-user/share/shareArticle')[0]!.body).toEqual({
      form: 'json',
      value: { ownerCode: 'O-1', areaCode: 'A1', shareTo: 1, articleNo: 'A1' },
    })
    expect(toastTexts(vant.showToast)).toEqual(toasts)
  })

  it('a share link while open switches the article and hands the code back; the back key closes the sheet first', async () => {
    const s = await openArticle({
      // Answers for whichever article is asked for, so the title below shows that A7 was really
      // requested.
      [L + 'articlePage/getToAppPage']: (op: MainRequest) =>
        detail((op.query as { articleNo: string }).articleNo, '<p>正文</p>'),
    })
    useProductPageStore().setQualityCodeChange({ qualityCode: 'A7' })
    await flushPromises()
    expect(s.wrapper.get('.article__title').text()).toBe('文章7')
    // The store is back at -1 once the page has taken the code.
    expect(useProductPageStore().setQualityCode).toBe(-1)
    await s.tap('[data-testid="article-share"]')
    const quality = useQualityStore()
    // Setting this flag acts as the back key. With the share sheet open it closes the sheet,
    // resets the flag and leaves the route alone.
    quality.setQualityDetalPopupFlag(true)
    await flushPromises()
    expect([quality.qualityDetalPopupFlag, s.router.currentRoute.value.name]).toEqual([false, 'qualityDetail'])
    // The reset to false matters here: without it, setting true again would be no change. With no
    // sheet open, the page now goes back.
    quality.setQualityDetalPopupFlag(true)
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('qualityLife'))
  })

  it('an article that does not load: the alert with its text, then back', async () => {
    // The alert shows the reply's own text, and the route changes after the mocked dialog
    // resolves, hence the wait below.
    const s = await openArticle({ [L + 'articlePage/getToAppPage']: { resultCode: '10004', msg: '文章已下线' } })
    expect(dialogs.alertDialog).toHaveBeenCalledWith({ message: '文章已下线' })
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('qualityLife'))
  })
})
