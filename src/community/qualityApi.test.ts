/*
 * Pins the request that each quality article call hands to the mocked `apiClient.request`: its
 * path, its query or JSON body, and the overlay option. The reply only lets the calls finish; its
 * content is not checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { expected, replyWith, sentOperations, type SentOperation } from '@/shell/store/sentRequests.testing'
import * as quality from './qualityApi'
import type { ArticleShare, CollectQuery } from './types'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const collect: CollectQuery = { collectType: '03', contentCode: 'AR1', userCode: 'O1' }
const share: ArticleShare = { ownerCode: 'O1', areaCode: 'A1', shareTo: 2, articleNo: 'AR1' }

describe('quality-life call module', () => {
  beforeEach(() => {
    // The reset drops the recorded calls and the replies of the previous test, so the new reply
    // has to be set after it.
    vi.resetAllMocks()
    replyWith({ resultCode: '10001' })
  })

  // The same `collect` object is expected as a JSON body when saving and as a query when listing.
  // The list page is the one row with `overlay: false`.
  it.each<[string, () => Promise<unknown>, SentOperation]>([
    [
      'getQualityLifePage runs silently',
      () => quality.getQualityLifePage({ page: 3, rows: 10 }),
      expected.get('mhq-discovery-life/qualityLife/getToAppPage', { page: 3, rows: 10 }, { overlay: false }),
    ],
    [
      'getArticlePage',
      () => quality.getArticlePage({ articleNo: 'AR1' }),
      expected.get('mhq-discovery-life/articlePage/getToAppPage', { articleNo: 'AR1' }),
    ],
    [
      'getToArticle',
      () => quality.getToArticle({ areaCode: 'A1', spuCodeList: 'SPU9' }),
      expected.get('mhq-commerce-goods/goods/getToArticle', { areaCode: 'A1', spuCodeList: 'SPU9' }),
    ],
    ['saveCollect', () => quality.saveCollect(collect), expected.json('mhq-sys-user/collect/saveCollect', collect)],
    [
      'getCollectList',
      () => quality.getCollectList(collect),
      expected.get('mhq-sys-user/collect/getCollectList', collect),
    ],
    [
      'deleteCollect',
      () => quality.deleteCollect({ collectCodes: ['C1'] }),
      expected.json('mhq-sys-user/collect/deleteCollect', { collectCodes: ['C1'] }),
    ],
    ['shareArticle', () => quality.shareArticle(share), expected.json('mhq-sys-user/share/shareArticle', share)],
    [
      'addReadTime',
      () => quality.addReadTime({ articleNo: 'AR1' }),
      expected.get('mhq-discovery-life/articlePage/addReadTime', { articleNo: 'AR1' }),
    ],
  ])('%s', async (_name, call, request) => {
    await call()
    // Comparing with a one-element array also fails when a call sends a second request.
    expect(sentOperations()).toEqual([request])
  })
})
