// Quality-life article calls: one request each, the reply body as it came.
import { apiClient } from '@/shell/http/apiClient'
import { json, type CallOptions, type MainRequest } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type {
  ApiResult,
  ArticleGoods,
  ArticleGoodsQuery,
  ArticleQuery,
  ArticleShare,
  CollectDeletion,
  CollectList,
  CollectQuery,
  QualityArticle,
  QualityListPage,
  QualityListQuery,
  SavedCollect,
} from './types'

/**
 * Sends one operation and narrows the body with `recordOf`; callers must allow for null. `T` is
 * only a type given by the calling function, so nothing checks the shape of `data`. The result
 * code is not tested here either: that is left to the actions, and a client failure rejects
 * straight through.
 */
async function life<T>(op: MainRequest): Promise<ApiResult<T> | null> {
  return recordOf(await apiClient.request(op))
}

/** One page of the article waterfall; runs silently, the list asks page after page while scrolling. */
export function getQualityLifePage(
  query: QualityListQuery,
  call: CallOptions = {},
): Promise<ApiResult<QualityListPage> | null> {
  // `call` is spread last, so a caller that passes its own `overlay` replaces the silent default.
  return life({ path: 'mhq-discovery-life/qualityLife/getToAppPage', query, overlay: false, ...call })
}

/**
 * Sets no `overlay` of its own, so that choice is left to `call` or the client.
 */
export function getArticlePage(query: ArticleQuery, call: CallOptions = {}): Promise<ApiResult<QualityArticle> | null> {
  return life({ path: 'mhq-discovery-life/articlePage/getToAppPage', query, ...call })
}

export function getToArticle(
  query: ArticleGoodsQuery,
  call: CallOptions = {},
): Promise<ApiResult<ArticleGoods[]> | null> {
  return life({ path: 'mhq-commerce-goods/goods/getToArticle', query, ...call })
}

export function saveCollect(body: CollectQuery, call: CallOptions = {}): Promise<ApiResult<SavedCollect> | null> {
  return life({ path: 'mhq-sys-user/collect/saveCollect', body: json(body), ...call })
}

export function getCollectList(query: CollectQuery, call: CallOptions = {}): Promise<ApiResult<CollectList> | null> {
  return life({ path: 'mhq-sys-user/collect/getCollectList', query, ...call })
}

/**
 * Takes a list of codes; `deleteCollectAction` wraps its single code in an array.
 */
export function deleteCollect(body: CollectDeletion, call: CallOptions = {}): Promise<ApiResult | null> {
  return life({ path: 'mhq-sys-user/collect/deleteCollect', body: json(body), ...call })
}

export function shareArticle(body: ArticleShare, call: CallOptions = {}): Promise<ApiResult<string> | null> {
  return life({ path: 'mhq-sys-user/share/shareArticle', body: json(body), ...call })
}

/**
 * Carries a query and no body, so it goes out as a GET like the reads.
 */
export function addReadTime(query: ArticleQuery, call: CallOptions = {}): Promise<ApiResult | null> {
  return life({ path: 'mhq-discovery-life/articlePage/addReadTime', query, ...call })
}
