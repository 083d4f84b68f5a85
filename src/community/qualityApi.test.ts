import { beforeEach, describe, expect, it, vi } from 'vitest'
import { replyWith, sentRequests, type SentRequest } from '@/shell/store/sentRequests.testing'
import * as quality from './qualityApi'
import type { ArticleShare, CollectQuery } from './types'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))

const collect: CollectQuery = { collectType: '03', contentCode: 'AR1', userCode: 'O1' }
const share: ArticleShare = { ownerCode: 'O1', areaCode: 'A1', shareTo: 2, articleNo: 'AR1' }

describe('quality-life call module', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    replyWith({ resultCode: '10001' })
  })

  it.each<[string, () => Promise<unknown>, SentRequest]>([
    [
      'getQualityLifePage runs silently',
      () => quality.getQualityLifePage({ page: 3, rows: 10 }),
      {
        method: 'get',
        path: 'mhq-discovery-life/qualityLife/getToAppPage',
        payload: { page: 3, rows: 10 },
        base: 'baseUrl',
        overlay: false,
      },
    ],
    [
      'getArticlePage',
      () => quality.getArticlePage({ articleNo: 'AR1' }),
      {
        method: 'get',
        path: 'mhq-discovery-life/articlePage/getToAppPage',
        payload: { articleNo: 'AR1' },
        base: 'baseUrl',
        overlay: true,
      },
    ],
    [
      'getToArticle',
      () => quality.getToArticle({ areaCode: 'A1', spuCodeList: 'SPU9' }),
      {
        method: 'get',
        path: 'mhq-commerce-goods/goods/getToArticle',
        payload: { areaCode: 'A1', spuCodeList: 'SPU9' },
        base: 'baseUrl',
        overlay: true,
      },
    ],
    [
      'saveCollect',
      () => quality.saveCollect(collect),
      {
        method: 'post',
        path: 'mhq-sys-user/collect/saveCollect',
        payload: collect,
        form: false,
        base: 'baseUrl',
        overlay: true,
      },
    ],
    [
      'getCollectList',
      () => quality.getCollectList(collect),
      { method: 'get', path: 'mhq-sys-user/collect/getCollectList', payload: collect, base: 'baseUrl', overlay: true },
    ],
    [
      'deleteCollect',
      () => quality.deleteCollect({ collectCodes: ['C1'] }),
      {
        method: 'post',
        path: 'mhq-sys-user/collect/deleteCollect',
        payload: { collectCodes: ['C1'] },
        form: false,
        base: 'baseUrl',
        overlay: true,
      },
    ],
    [
      'shareArticle',
      () => quality.shareArticle(share),
      {
        method: 'post',
        path: 'mhq-sys-user/share/shareArticle',
        payload: share,
        form: false,
        base: 'baseUrl',
        overlay: true,
      },
    ],
    [
      'addReadTime',
      () => quality.addReadTime({ articleNo: 'AR1' }),
      {
        method: 'get',
        path: 'mhq-discovery-life/articlePage/addReadTime',
        payload: { articleNo: 'AR1' },
        base: 'baseUrl',
        overlay: true,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    await call()
    expect(sentRequests()).toEqual([expected])
  })
})
