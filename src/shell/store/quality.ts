// Quality-life articles: the list's finished mark and the article screen's back-key flag; the article actions
// live with the articles (`community/qualityActions`).
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { QualityArticle } from '@/shell/types'
import { committer } from './mutations'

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

  return {
    articleFinished,
    qualityDetalPopupFlag,
    defaultQualityList,
    ...mutations,
    commit,
  }
})
