// Property services: the kind of work order to file and the questionnaire list's open tab.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { committer } from './mutations'

/** 0 repair, 1 complaint. */
export type WorkOrderType = 0 | 1

export const useWorkOrderStore = defineStore('workOrder', () => {
  const typeFlag = ref<WorkOrderType>(0)
  const activeFlag = ref(0)

  const mutations = {
    getypeFlag(flag: WorkOrderType) {
      typeFlag.value = flag
    },
    getActiveFlag(tab: number) {
      activeFlag.value = tab
    },
  }
  // the getter `getActiveFlag` takes the store name; its namesake mutation is reached through `commit`
  const commit = committer(mutations)

  return {
    typeFlag,
    activeFlag,
    getTypeFlag: computed(() => typeFlag.value),
    getActiveFlag: computed(() => activeFlag.value),
    getypeFlag: (flag: WorkOrderType) => mutations.getypeFlag(flag),
    commit,
    changeTypeFlag: (flag: WorkOrderType) => commit('getypeFlag', flag),
    changeActiveFlag: (tab: number) => commit('getActiveFlag', tab),
  }
})
