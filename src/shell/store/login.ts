// The login screen's open tab, kept here so that it survives the screen.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { committer } from './mutations'

/** 0 SMS code, 1 password. */
export type LoginTab = 0 | 1

export const useLoginStore = defineStore('login', () => {
  const activeTab = ref<LoginTab>(0)

  const mutations = {
    changeActiveTab(tab: LoginTab) {
      activeTab.value = tab
    },
  }
  const commit = committer(mutations)

  function changeActiveTabFun(tab: LoginTab): void {
    commit('changeActiveTab', tab)
  }

  return { activeTab, ...mutations, commit, changeActiveTabFun }
})
