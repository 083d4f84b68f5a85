/*
 * Checks the article actions of the quality store against a mocked HTTP client. One table covers
 * the requests they send; the later groups cover what they make of the reply. The actions differ
 * in the result code they accept: the list and detail want 10001, the goods, save and delete calls
 * want 0, and the rest don't test it. Tests set the reply first, then call the action, then read
 * its outcome or the store's finished mark.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { QualityArticle } from '@/community/types'
import { useQualityStore } from './quality'
import { failWith, replyWith, sentRequests } from './sentRequests.testing'

// Hoisted above the imports by Vitest, so that the store and the helpers get these mocks rather
// than the real client.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))

type Quality = ReturnType<typeof useQualityStore>

/**
 * The body mixes tags, an entity and two goods markers. The list tile must reduce it to 好菜推荐,
 * while the detail action must pull out the codes Ab12Cd and 2024.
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
 * Without a cover size, and without markers, for the fallback cases: a tile of 100 by 100 and an
 * empty list of goods codes.
 */
const unsized: QualityArticle = {
  articleNo: 'AR2',
  title: '茶',
  picUrl: 'http://f.test/a2.jpg',
  content: '<p>喝茶</p>',
}

/**
 * Carries a `msg` even when the code passes, so the same builder serves the failure case.
 * `pageNum` stays 1 whatever page a test asks for, so only `pages` tells how far the list goes.
 */
function listReply(pages: number, list: QualityArticle[], resultCode: string | number = '10001') {
  return { resultCode, msg: '查询失败', data: { pages, pageNum: 1, list } }
}

// A new Pinia clears the finished mark between tests. The console is silenced after the reset,
// which would otherwise undo it.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('article actions send their requests', () => {
  const collect = { collectType: '03', contentCode: 'AR1', userCode: 'O1' } as const
  const share = { ownerCode: 'O1', areaCode: 'A1', shareTo: 1, articleNo: 'AR1' } as const

  // The last column is the loading overlay: the paged list must go without it, the other calls
  // with it.
  it.each<[string, (s: Quality) => Promise<unknown>, string, string, unknown, boolean]>([
    [
      'getQualityListAction',
      (s) => s.getQualityListAction(2),
      'get',
      'mhq-discovery-life/qualityLife/getToAppPage',
      { page: 2, rows: 10 },
      false,
    ],
    [
      'getQualityDetailAction',
      (s) => s.getQualityDetailAction('AR1'),
      'get',
      'mhq-discovery-life/articlePage/getToAppPage',
      { articleNo: 'AR1' },
      true,
    ],
    [
      'getQualityGoodsAction',
      (s) => s.getQualityGoodsAction({ areaCode: 'A1', spuCodeList: 'SPU1' }),
      'get',
      'mhq-commerce-goods/goods/getToArticle',
      { areaCode: 'A1', spuCodeList: 'SPU1' },
      true,
    ],
    [
      'saveCollectAction',
      (s) => s.saveCollectAction(collect),
      'post',
      'mhq-sys-user/collect/saveCollect',
      collect,
      true,
    ],
    [
      'getCollectAction',
      (s) => s.getCollectAction(collect),
      'get',
      'mhq-sys-user/collect/getCollectList',
      collect,
      true,
    ],
    [
      'deleteCollectAction',
      (s) => s.deleteCollectAction('C7'),
      'post',
      'mhq-sys-user/collect/deleteCollect',
      { collectCodes: ['C7'] },
      true,
    ],
    [
      'getShareArticleUrlAction',
      (s) => s.getShareArticleUrlAction(share),
      'post',
      'mhq-sys-user/share/shareArticle',
      share,
      true,
    ],
    [
      'getReadInfoAction',
      (s) => s.getReadInfoAction('AR1'),
      'get',
      'mhq-discovery-life/articlePage/addReadTime',
      { articleNo: 'AR1' },
      true,
    ],
  ])('%s', async (_name, act, method, path, payload, overlay) => {
    // One reply for all the rows, with both a `list` and a `content`. Its code 0 is not the 10001
    // that the list and detail actions want, so those two reject.
    replyWith({ resultCode: 0, data: { pages: 5, pageNum: 2, list: [], content: '' } })
    // Swallowing the rejection loses nothing, because the request has been recorded by then.
    await act(useQualityStore()).catch(() => undefined) // only the request matters here
    // `sentRequests` fills in the defaults: a call that names no base reads as `baseUrl`, and one
    // that doesn't mention the overlay reads as true.
    expect(sentRequests()).toEqual([expect.objectContaining({ method, path, payload, base: 'baseUrl', overlay })])
  })
})

describe('getQualityListAction', () => {
  // A tile takes its size from `picWidth` and `picLength`, 1000 by 500 for the first article, and
  // its `sorts` text from the body without tags, entities or markers.
  it('answers the page with one tile per article, keeping list, pages and pageNum', async () => {
    replyWith(listReply(3, [sized, unsized]))
    const result = await useQualityStore().getQualityListAction(1)
    expect(result).toEqual({
      pages: 3,
      pageNum: 1,
      list: [sized, unsized],
      articleList: [
        { src: sized.picUrl, title: '春季菜谱', articleNo: 'AR1', sorts: '好菜推荐', width: 1000, height: 500 },
        { src: unsized.picUrl, title: '茶', articleNo: 'AR2', sorts: '喝茶', width: 100, height: 100 },
      ],
    })
    // Calling `useQualityStore` again gives the same store, as the active Pinia hasn't changed.
    expect(useQualityStore().articleFinished).toBe(false)
  })

  // Page 3 of 2 sets the mark and page 2 of 2 clears it, so the last page itself still counts as
  // valid.
  it('past the last page: marked finished and answered with no tiles; a valid page clears the mark', async () => {
    const quality = useQualityStore()
    replyWith(listReply(2, []))
    await expect(quality.getQualityListAction(3)).resolves.toMatchObject({ pages: 2, articleList: [] })
    expect(quality.articleFinished).toBe(true)
    replyWith(listReply(2, [unsized]))
    await expect(quality.getQualityListAction(2)).resolves.toMatchObject({ articleList: [{ articleNo: 'AR2' }] })
    expect(quality.articleFinished).toBe(false)
  })

  // The code may come as text or as number, but "0", which the goods calls accept, must fail here
  // with the reply's `msg`.
  it.each([
    ['the number 10001 passes', 10001, true],
    ['"0" is not the article code', '0', false],
  ])('%s', async (_label, resultCode, ok) => {
    replyWith(listReply(1, [unsized], resultCode))
    const outcome = useQualityStore().getQualityListAction(1)
    if (ok) await expect(outcome).resolves.toMatchObject({ articleList: [{ articleNo: 'AR2' }] })
    else await expect(outcome).rejects.toThrow(new Error('查询失败'))
  })

  // Asking for page 2 of 1 sets the mark first; the failed call for page 1 must then leave it
  // alone, although a good reply for that page would clear it.
  it('a failed call fails with the client failure and leaves the finished mark', async () => {
    const quality = useQualityStore()
    replyWith(listReply(1, []))
    await quality.getQualityListAction(2)
    const failure = new Error('当前网络状况不佳')
    failWith(failure)
    await expect(quality.getQualityListAction(1)).rejects.toBe(failure)
    expect(quality.articleFinished).toBe(true)
  })
})

describe('getQualityDetailAction', () => {
  // The reply's fields are kept and `goodsIdArr` is added. A code made of digits stays text:
  // '2024', not 2024.
  it('adds the goods codes of the markers in body order', async () => {
    replyWith({ resultCode: '10001', data: { ...sized, readTimes: 0, publishTime: '2024-03-01' } })
    await expect(useQualityStore().getQualityDetailAction('AR1')).resolves.toEqual({
      ...sized,
      readTimes: 0,
      publishTime: '2024-03-01',
      goodsIdArr: ['Ab12Cd', '2024'],
    })
  })

  it('an article without markers gets an empty list', async () => {
    replyWith({ resultCode: 10001, data: unsized })
    await expect(useQualityStore().getQualityDetailAction('AR2')).resolves.toMatchObject({ goodsIdArr: [] })
  })

  it('another code fails with the reply msg', async () => {
    replyWith({ resultCode: '0', msg: '文章已下线', data: unsized })
    await expect(useQualityStore().getQualityDetailAction('AR2')).rejects.toThrow(new Error('文章已下线'))
  })
})

describe('goods and collection actions', () => {
  const collect = { collectType: '03', contentCode: 'AR1', userCode: 'O1' } as const

  // The third column is the `data` sent in the reply and expected back unchanged, without its
  // envelope.
  it.each<[string, (s: Quality) => Promise<unknown>, unknown]>([
    [
      'getQualityGoodsAction',
      (s) => s.getQualityGoodsAction({ areaCode: 'A1', spuCodeList: 'SPU1' }),
      [{ spuCode: 'SPU1' }],
    ],
    ['saveCollectAction', (s) => s.saveCollectAction(collect), [{ spuCode: 'SPU1' }]],
    ['deleteCollectAction', (s) => s.deleteCollectAction('C7'), [{ spuCode: 'SPU1' }]],
  ])('%s passes on 0 and "0" with the reply data and fails otherwise with msg', async (_name, act, data) => {
    // Both forms in one test, since a strict comparison with either would refuse the other.
    for (const resultCode of [0, '0']) {
      replyWith({ resultCode, data })
      await expect(act(useQualityStore())).resolves.toEqual(data)
    }
    // The code that passes for articles is a failure for these calls, so the two tests must not be
    // merged into one.
    replyWith({ resultCode: '10001', msg: '收藏失败', data })
    await expect(act(useQualityStore())).rejects.toThrow(new Error('收藏失败'))
  })

  // Three replies mark the border: code 500 with a list still gives the list, `data` without a
  // list gives an empty one, and only a reply without `data` fails, with its `msg` even though the
  // code is '0'.
  it('getCollectAction answers the list without testing the code, and fails only without data', async () => {
    const quality = useQualityStore()
    replyWith({ resultCode: '500', data: { list: [{ collectCode: 'C1' }], size: 1 } })
    await expect(quality.getCollectAction(collect)).resolves.toEqual([{ collectCode: 'C1' }])
    replyWith({ resultCode: '0', data: {} })
    await expect(quality.getCollectAction(collect)).resolves.toEqual([])
    replyWith({ resultCode: '0', msg: '未登录' })
    await expect(quality.getCollectAction(collect)).rejects.toThrow(new Error('未登录'))
  })

  it.each<[string, (s: Quality) => Promise<unknown>]>([
    [
      'getShareArticleUrlAction',
      (s) => s.getShareArticleUrlAction({ ownerCode: 'O1', areaCode: 'A1', shareTo: 2, articleNo: 'AR1' }),
    ],
    ['getReadInfoAction', (s) => s.getReadInfoAction('AR1')],
  ])('%s answers the whole reply, whatever its code', async (_name, act) => {
    // A failing code on purpose: the caller gets the same object back, not a copy or an error, and
    // has to test `resultCode` itself.
    const body = { resultCode: '1', msg: '分享失败' }
    replyWith(body)
    await expect(act(useQualityStore())).resolves.toBe(body)
  })
})
