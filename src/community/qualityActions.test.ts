/*
 * Runs the quality article actions over a mocked HTTP client and checks the request sent, the
 * answer or failure made from the reply, and the finished mark in the store. Only the client is
 * replaced, so a call passes through the real action and call modules before it reaches
 * `apiClient.request`. A test sets the reply first, then calls the action, then looks at the
 * result or the recorded operations. A new Pinia and reset mocks before each test keep the mark
 * and the replies from carrying over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useQualityStore } from '@/shell/store/quality'
import { expected, failWith, replyWith, sentOperations, type SentOperation } from '@/shell/store/sentRequests.testing'
import * as quality from './qualityActions'
import type { QualityArticle } from './types'

// Vitest hoists this above the imports, so the call module already gets the mocked client when it
// loads.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

/**
 * Covers both readings of a body: the summary drops tags, `&nbsp;` and both markers and leaves
 * 好菜推荐, while the goods codes are Ab12Cd and 2024. Its `picLength` becomes the tile's height.
 */
const sized: QualityArticle = {
  articleNo: 'AR1',
  title: '春季菜谱',
  picUrl: 'http://f.test/a1.jpg',
  picWidth: 1000,
  picLength: 500,
  content: '<p>好菜&nbsp;GOOD_ID=Ab12Cd</p><p>推荐GOOD_ID=2024</p>',
}
/**
 * Without picture sides its tile falls back to 100 by 100, and without markers it has no goods
 * codes.
 */
const unsized: QualityArticle = {
  articleNo: 'AR2',
  title: '茶',
  picUrl: 'http://f.test/a2.jpg',
  content: '<p>喝茶</p>',
}

/**
 * `pageNum` stays 1 whatever page is asked for; the action compares the requested page with
 * `pages` alone. The `msg` is there on successes too and shows only when the code is refused.
 */
function listReply(pages: number, list: QualityArticle[], resultCode: string | number = '10001') {
  return { resultCode, msg: '查询失败', data: { pages, pageNum: 1, list } }
}

beforeEach(() => {
  // The list action calls `useQualityStore()` without an argument, which needs an active Pinia. A
  // new one also starts each test with its own `articleFinished`.
  setActivePinia(createPinia())
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('article actions send their requests', () => {
  const collect = { collectType: '03', contentCode: 'AR1', userCode: 'O1' } as const
  const share = { ownerCode: 'O1', areaCode: 'A1', shareTo: 1, articleNo: 'AR1' } as const

  // The calls are wrapped in functions so that they run inside the test, after the reply is set,
  // and not while the table is built. Only the list request is expected to switch the overlay off.
  it.each<[string, () => Promise<unknown>, SentOperation]>([
    [
      'getQualityListAction',
      () => quality.getQualityListAction(2),
      expected.get('mhq-discovery-life/qualityLife/getToAppPage', { page: 2, rows: 10 }, { overlay: false }),
    ],
    [
      'getQualityDetailAction',
      () => quality.getQualityDetailAction('AR1'),
      expected.get('mhq-discovery-life/articlePage/getToAppPage', { articleNo: 'AR1' }),
    ],
    [
      'getQualityGoodsAction',
      () => quality.getQualityGoodsAction({ areaCode: 'A1', spuCodeList: 'SPU1' }),
      expected.get('mhq-commerce-goods/goods/getToArticle', { areaCode: 'A1', spuCodeList: 'SPU1' }),
    ],
    [
      'saveCollectAction',
      () => quality.saveCollectAction(collect),
      expected.json('mhq-sys-user/collect/saveCollect', collect),
    ],
    [
      'getCollectAction',
      () => quality.getCollectAction(collect),
      expected.get('mhq-sys-user/collect/getCollectList', collect),
    ],
    [
      'deleteCollectAction',
      () => quality.deleteCollectAction('C7'),
      expected.json('mhq-sys-user/collect/deleteCollect', { collectCodes: ['C7'] }),
    ],
    [
      'getShareArticleUrlAction',
      () => quality.getShareArticleUrlAction(share),
      expected.json('mhq-sys-user/share/shareArticle', share),
    ],
    [
      'getReadInfoAction',
      () => quality.getReadInfoAction('AR1'),
      expected.get('mhq-discovery-life/articlePage/addReadTime', { articleNo: 'AR1' }),
    ],
  ])('%s', async (_name, act, request) => {
    // One reply serves every row. Page 2 of 5 is not past the end, so the list action goes on to
    // test the code; it and the detail action want 10001 and reject, but by then their request has
    // been sent.
    replyWith({ resultCode: 0, data: { pages: 5, pageNum: 2, list: [], content: '' } })
    await act().catch(() => undefined) // only the request matters here
    expect(sentOperations()).toEqual([request])
  })
})

describe('getQualityListAction', () => {
  // The raw `list` stays beside the tiles made from it, in the same order. Page 1 of 3 is not past
  // the end, so the mark is false.
  it('answers the page with one tile per article, keeping list, pages and pageNum', async () => {
    replyWith(listReply(3, [sized, unsized]))
    const result = await quality.getQualityListAction(1)
    expect(result).toEqual({
      pages: 3,
      pageNum: 1,
      list: [sized, unsized],
      articleList: [
        { src: sized.picUrl, title: '春季菜谱', articleNo: 'AR1', sorts: '好菜推荐', width: 1000, height: 500 },
        { src: unsized.picUrl, title: '茶', articleNo: 'AR2', sorts: '喝茶', width: 100, height: 100 },
      ],
    })
    expect(useQualityStore().articleFinished).toBe(false)
  })

  // Page 3 of 2 is past the end and returns early with the mark set. Page 2 of 2 is still a valid
  // page, because the test is `page > data.pages`, and it clears the mark.
  it('past the last page: marked finished and answered with no tiles; a valid page clears the mark', async () => {
    const store = useQualityStore()
    replyWith(listReply(2, []))
    await expect(quality.getQualityListAction(3)).resolves.toMatchObject({ pages: 2, articleList: [] })
    expect(store.articleFinished).toBe(true)
    replyWith(listReply(2, [unsized]))
    await expect(quality.getQualityListAction(2)).resolves.toMatchObject({ articleList: [{ articleNo: 'AR2' }] })
    expect(store.articleFinished).toBe(false)
  })

  // Page 1 of 1 is within range, so the result code alone decides the outcome here.
  it.each([
    ['the number 10001 passes', 10001, true],
    ['"0" is not the article code', '0', false],
  ])('%s', async (_label, resultCode, ok) => {
    replyWith(listReply(1, [unsized], resultCode))
    const outcome = quality.getQualityListAction(1)
    if (ok) await expect(outcome).resolves.toMatchObject({ articleList: [{ articleNo: 'AR2' }] })
    else await expect(outcome).rejects.toThrow(new Error('查询失败'))
  })

  // Asking for page 2 of 1 sets the mark. The next call rejects while the reply is awaited, before
  // the store is touched, so the mark stays true; `toBe` shows that the client's error arrives
  // unwrapped.
  it('a failed call fails with the client failure and leaves the finished mark', async () => {
    replyWith(listReply(1, []))
    await quality.getQualityListAction(2)
    const failure = new Error('当前网络状况不佳')
    failWith(failure)
    await expect(quality.getQualityListAction(1)).rejects.toBe(failure)
    expect(useQualityStore().articleFinished).toBe(true)
  })
})

describe('getQualityDetailAction', () => {
  it('adds the goods codes of the markers in body order', async () => {
    replyWith({ resultCode: '10001', data: { ...sized, readTimes: 0, publishTime: '2024-03-01' } })
    await expect(quality.getQualityDetailAction('AR1')).resolves.toEqual({
      ...sized,
      readTimes: 0,
      publishTime: '2024-03-01',
      goodsIdArr: ['Ab12Cd', '2024'],
    })
  })

  it('an article without markers gets an empty list', async () => {
    replyWith({ resultCode: 10001, data: unsized })
    await expect(quality.getQualityDetailAction('AR2')).resolves.toMatchObject({ goodsIdArr: [] })
  })

  // The article is present in `data`, yet the refusal wins because the code is tested before the
  // record is read.
  it('another code fails with the reply msg', async () => {
    replyWith({ resultCode: '0', msg: '文章已下线', data: unsized })
    await expect(quality.getQualityDetailAction('AR2')).rejects.toThrow(new Error('文章已下线'))
  })
})

describe('goods and collection actions', () => {
  const collect = { collectType: '03', contentCode: 'AR1', userCode: 'O1' } as const

  // The same goods-shaped data serves all three rows, as the actions hand `data` on without
  // looking into it.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'getQualityGoodsAction',
      () => quality.getQualityGoodsAction({ areaCode: 'A1', spuCodeList: 'SPU1' }),
      [{ spuCode: 'SPU1' }],
    ],
    ['saveCollectAction', () => quality.saveCollectAction(collect), [{ spuCode: 'SPU1' }]],
    ['deleteCollectAction', () => quality.deleteCollectAction('C7'), [{ spuCode: 'SPU1' }]],
  ])('%s passes on 0 and "0" with the reply data and fails otherwise with msg', async (_name, act, data) => {
    for (const resultCode of [0, '0']) {
      replyWith({ resultCode, data })
      await expect(act()).resolves.toEqual(data)
    }
    // 10001 means success for the list and the detail but is a refusal here, where only 0 or "0"
    // passes.
    replyWith({ resultCode: '10001', msg: '收藏失败', data })
    await expect(act()).rejects.toThrow(new Error('收藏失败'))
  })

  // Three replies: a list under code 500 is still answered, and both `data` without a list and no
  // `data` at all give an empty array.
  it('getCollectAction answers the list without testing the code; a reply without data counts as none', async () => {
    replyWith({ resultCode: '500', data: { list: [{ collectCode: 'C1' }], size: 1 } })
    await expect(quality.getCollectAction(collect)).resolves.toEqual([{ collectCode: 'C1' }])
    replyWith({ resultCode: '0', data: {} })
    await expect(quality.getCollectAction(collect)).resolves.toEqual([])
    replyWith({ resultCode: '0', msg: '未登录' })
    await expect(quality.getCollectAction(collect)).resolves.toEqual([])
  })

  it.each<[string, () => Promise<unknown>]>([
    [
      'getShareArticleUrlAction',
      () => quality.getShareArticleUrlAction({ ownerCode: 'O1', areaCode: 'A1', shareTo: 2, articleNo: 'AR1' }),
    ],
    ['getReadInfoAction', () => quality.getReadInfoAction('AR1')],
  ])('%s answers the whole reply, whatever its code', async (_name, act) => {
    // `toBe` asks for this very object, so the reply must come through the call module without
    // being copied.
    const body = { resultCode: '1', msg: '分享失败' }
    replyWith(body)
    await expect(act()).resolves.toBe(body)
  })
})
