// Quality-life articles: the list's finished mark, the article screen's back-key flag and the article actions.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { articleTile, goodsCodesOf } from '@/community/qualityArticle'
import {
  addReadTime,
  deleteCollect,
  getArticlePage,
  getCollectList,
  getQualityLifePage,
  getToArticle,
  saveCollect,
  shareArticle,
} from '@/community/qualityApi'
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
} from '@/community/types'
import { committer } from './mutations'
import { replyFailure, resultCodeIs } from './replies'

const ARTICLE_OK = '10001'
const OK = '0'
const PAGE_ROWS = 10

export const useQualityStore = defineStore('quality', () => {
  const articleFinished = ref(false)
  const qualityDetalPopupFlag = ref(false)
  const defaultQualityList = ref<QualityArticle[]>([])

  const mutations = {
    setQualityDetalPopupFlag(flag: boolean) {
      qualityDetalPopupFlag.value = flag
    },
    setDefaultQualityList(list: QualityArticle[]) {
      defaultQualityList.value = list
    },
  }
  const commit = committer(mutations)

  async function getQualityListAction(page: number): Promise<QualityListResult> {
    const reply = await getQualityLifePage({ page, rows: PAGE_ROWS })
    const data = reply.data
    if (data && page > data.pages) {
      // past the last page: answered as finished, so that a caller awaiting it is not left hanging
      articleFinished.value = true
      return { ...data, articleList: [] }
    }
    articleFinished.value = false
    if (!resultCodeIs(reply, ARTICLE_OK) || !data) throw replyFailure(reply)
    return { ...data, articleList: (data.list ?? []).map(articleTile) }
  }

  async function getQualityDetailAction(articleNo: string): Promise<QualityDetail> {
    const reply = await getArticlePage({ articleNo })
    if (!resultCodeIs(reply, ARTICLE_OK) || !reply.data) throw replyFailure(reply)
    return { ...reply.data, goodsIdArr: goodsCodesOf(reply.data.content) }
  }

  async function getQualityGoodsAction(query: ArticleGoodsQuery): Promise<ArticleGoods[] | undefined> {
    const reply = await getToArticle(query)
    if (!resultCodeIs(reply, OK)) throw replyFailure(reply)
    return reply.data
  }

  async function saveCollectAction(body: CollectQuery): Promise<SavedCollect | undefined> {
    const reply = await saveCollect(body)
    if (!resultCodeIs(reply, OK)) throw replyFailure(reply)
    return reply.data
  }

  async function getCollectAction(query: CollectQuery): Promise<CollectRecord[]> {
    const reply = await getCollectList(query)
    if (!reply.data) throw replyFailure(reply)
    return reply.data.list ?? []
  }

  async function deleteCollectAction(collectCode: string): Promise<unknown> {
    const reply = await deleteCollect({ collectCodes: [collectCode] })
    if (!resultCodeIs(reply, OK)) throw replyFailure(reply)
    return reply.data
  }

  function getShareArticleUrlAction(body: ArticleShare): Promise<ApiResult<string>> {
    return shareArticle(body)
  }

  function getReadInfoAction(articleNo: string): Promise<ApiResult> {
    return addReadTime({ articleNo })
  }

  return {
    articleFinished,
    qualityDetalPopupFlag,
    defaultQualityList,
    ...mutations,
    commit,
    getQualityListAction,
    getQualityDetailAction,
    getQualityGoodsAction,
    saveCollectAction,
    getCollectAction,
    deleteCollectAction,
    getShareArticleUrlAction,
    getReadInfoAction,
  }
})
