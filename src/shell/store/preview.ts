// The open picture preview, so that the back key can close it.
import { defineStore } from 'pinia'
import { markRaw, shallowRef } from 'vue'
import { committer } from './mutations'

/** What the back key needs of an open preview. */
export interface PreviewHandle {
  setIsShowPreview?: (show: boolean) => void
}

export const usePreviewStore = defineStore('preview', () => {
  // a component instance is held as it is, never made deeply reactive
  const previewId = shallowRef<PreviewHandle | ''>('')

  const mutations = {
    setPreviewId(preview: PreviewHandle | '') {
      previewId.value = preview === '' ? '' : markRaw(preview)
    },
  }
  const commit = committer(mutations)

  return { previewId, commit, setPreviewId: (preview: PreviewHandle | '') => commit('setPreviewId', preview) }
})
