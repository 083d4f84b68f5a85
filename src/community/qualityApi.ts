// Quality-life article calls: one request each, the reply body as it came.
import { apiClient } from '@/shell/http/apiClient'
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

const BASE = 'baseUrl'
const JSON_BODY = false

/** One page of the article waterfall; runs silently, the list asks page after page while scrolling. */
export function getQualityLifePage(query: QualityListQuery): Promise<ApiResult<QualityListPage>> {
  return apiClient.get('mhq-discovery-life/qualityLife/getToAppPage', { ...query }, BASE, false)
}

export function getArticlePage(query: ArticleQuery): Promise<ApiResult<QualityArticle>> {
  return apiClient.get('mhq-discovery-life/articlePage/getToAppPage', { ...query }, BASE, true)
}

export function getToArticle(query: ArticleGoodsQuery): Promise<ApiResult<ArticleGoods[]>> {
  return apiClient.get('mhq-commerce-goods/goods/getToArticle', { ...query }, BASE, true)
}

export function saveCollect(body: CollectQuery): Promise<ApiResult<SavedCollect>> {
  return apiClient.post('mhq-sys-user/collect/saveCollect', body, JSON_BODY, BASE, true)
}

export function getCollectList(query: CollectQuery): Promise<ApiResult<CollectList>> {
  return apiClient.get('mhq-sys-user/collect/getCollectList', { ...query }, BASE, true)
}

export function deleteCollect(body: CollectDeletion): Promise<ApiResult> {
  return apiClient.post('mhq-sys-user/collect/deleteCollect', body, JSON_BODY, BASE, true)
}

export function shareArticle(body: ArticleShare): Promise<ApiResult<string>> {
  return apiClient.post('mhq-sys-user/share/shareArticle', body, JSON_BODY, BASE, true)
}

export function addReadTime(query: ArticleQuery): Promise<ApiResult> {
  return apiClient.get('mhq-discovery-life/articlePage/addReadTime', { ...query }, BASE, true)
}
