// Quality-life article actions: the store module `quality` keeps the list's finished mark, these set it.
import type { CallOptions } from '@/shell/http/operation'
import { listOf, recordOrFail, refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useQualityStore } from '@/shell/store/quality'
import {
  addReadTime,
  deleteCollect,
  getArticlePage,
  getCollectList,
  getQualityLifePage,
  getToArticle,
  saveCollect,
  shareArticle,
} from './qualityApi'
import { articleTile, goodsCodesOf } from './qualityArticle'
import type {
  ApiResult,
  ArticleGoods,
  ArticleGoodsQuery,
  ArticleShare,
  CollectQuery,
  CollectRecord,
  QualityArticle,
  QualityDetail,
  QualityListResult,
  SavedCollect,
} from './types'

/** Articles a list page asks for. */
export const QUALITY_PAGE_ROWS = 10

function refused(reply: unknown): Error {
  return new Error(refusal(reply, ''))
}

export async function getQualityListAction(page: number, call: CallOptions = {}): Promise<QualityListResult> {
  const reply = await getQualityLifePage({ page, rows: QUALITY_PAGE_ROWS }, call)
  const data = reply?.data
  const store = useQualityStore()
  if (data && page > data.pages) {
    // past the last page: answered as finished, so that a caller awaiting it is not left hanging
    store.articleFinished = true
    return { ...data, articleList: [] }
  }
  store.articleFinished = false
  if (!data || !passes(reply, 'loose10001')) throw refused(reply)
  return { ...data, articleList: listOf<QualityArticle>(data.list).map(articleTile) }
}

export async function getQualityDetailAction(articleNo: string, call: CallOptions = {}): Promise<QualityDetail> {
  const reply = await getArticlePage({ articleNo }, call)
  if (!passes(reply, 'loose10001')) throw refused(reply)
  // a success without the article fails as such (`MissingRecord`), not as a refusal
  const detail = recordOrFail<QualityArticle>(reply?.data)
  return { ...detail, goodsIdArr: goodsCodesOf(detail.content) }
}

export async function getQualityGoodsAction(
  query: ArticleGoodsQuery,
  call: CallOptions = {},
): Promise<ArticleGoods[] | undefined> {
  const reply = await getToArticle(query, call)
  if (!passes(reply, 'loose0')) throw refused(reply)
  return reply?.data
}

export async function saveCollectAction(body: CollectQuery): Promise<SavedCollect | undefined> {
  const reply = await saveCollect(body)
  if (!passes(reply, 'loose0')) throw refused(reply)
  return reply?.data
}

/** The resident's collections of one thing; a reply without `data` counts as none. */
export async function getCollectAction(query: CollectQuery, call: CallOptions = {}): Promise<CollectRecord[]> {
  const reply = await getCollectList(query, call)
  return listOf<CollectRecord>(reply?.data?.list)
}

export async function deleteCollectAction(collectCode: string): Promise<unknown> {
  const reply = await deleteCollect({ collectCodes: [collectCode] })
  if (!passes(reply, 'loose0')) throw refused(reply)
  return reply?.data
}

export function getShareArticleUrlAction(body: ArticleShare): Promise<ApiResult<string> | null> {
  return shareArticle(body)
}

export function getReadInfoAction(articleNo: string): Promise<ApiResult | null> {
  return addReadTime({ articleNo })
}
