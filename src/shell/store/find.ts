// The community feed's shared state; its backend actions live with the feed (`community/findActions`).
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { committer, nextCount, type CounterPayload } from './mutations'

/** What the note editor opens for. */
export type AddNotePageParams = { pageType: 'publish' } | { pageType: 'report'; noteCode: string }

export interface CommentRef {
  noteCode: string
  evalCode: string
}

export const useFindStore = defineStore('find', () => {
  const pageNumber = ref(1)
  const scrollPosition = ref(0)
  const addNotePageParams = ref<AddNotePageParams | ''>('')
  const hasPopWin = ref(false)
  const closePopWin = ref(false)

  const mutations = {
    pageNumChange(payload: CounterPayload) {
      pageNumber.value = nextCount(pageNumber.value, payload)
      console.log('find pageNumber:', pageNumber.value)
    },
    saveFindScollPosition(offset: number) {
      scrollPosition.value = offset
    },
    setAddNotePageParams(params: AddNotePageParams | '') {
      addNotePageParams.value = params
    },
    setFindPopWinFlag(flag: boolean) {
      hasPopWin.value = flag
    },
    setFindClosePopWinFlag(flag: boolean) {
      closePopWin.value = flag
    },
  }
  const commit = committer(mutations)

  function setFindPopWinFlag(flag: boolean): void {
    console.log('setFindPopWinFlag', flag)
    commit('setFindPopWinFlag', flag)
  }

  function setFindClosePopWinFlag(flag: boolean): void {
    console.log('setFindClosePopWinFlag', flag)
    commit('setFindClosePopWinFlag', flag)
  }

  return {
    pageNumber,
    scrollPosition,
    addNotePageParams,
    hasPopWin,
    closePopWin,
    ...mutations,
    commit,
    setFindPopWinFlag,
    setFindClosePopWinFlag,
  }
})
