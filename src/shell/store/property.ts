// Property fees: the order list's back-key hand-over flag.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { committer } from './mutations'

export const usePropertyStore = defineStore('property', () => {
  const orderListPopupFlag = ref(false)

  const mutations = {
    setOrderListPopupFlag(flag: boolean) {
      console.log('进来了state的set方法')
      orderListPopupFlag.value = flag
    },
  }
  const commit = committer(mutations)

  // Shares its name with the mutation but doesn't call itself: `commit` looks the name up in
  // `mutations`. Callers of the store get this function, so the flag is set by way of both.
  function setOrderListPopupFlag(flag: boolean): void {
    console.log('setOrderListPopupFlag', flag)
    commit('setOrderListPopupFlag', flag)
  }

  return { orderListPopupFlag, commit, setOrderListPopupFlag }
})
