// Back-key hand-over flags: the back key raises the flag of the route on screen, the screen lowers it.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { committer } from './mutations'

export const useGoBackStore = defineStore('goBack', () => {
  const eventBackButtonFlag = ref(false)
  const paysuccessEventBackButtonFlag = ref(false)
  const orderDetailEventBackButtonFlag = ref(false)
  const orderListEventBackButtonFlag = ref(false)
  const goodsDetailEventBackButtonFlag = ref(false)
  const addressEventBackButtonFlag = ref(false)
  const evaluateListEventBackButtonFlag = ref(false)
  const myEvaluateEventBackButtonFlag = ref(false)
  const flashSaleEventBackButtonFlag = ref(false)

  const mutations = {
    setEventBackButtonFlag(flag: boolean) {
      eventBackButtonFlag.value = flag
    },
    setPaysuccessEventBackButtonFlag(flag: boolean) {
      paysuccessEventBackButtonFlag.value = flag
    },
    setOrderDetailEventBackButtonFlag(flag: boolean) {
      orderDetailEventBackButtonFlag.value = flag
    },
    setOrderListEventBackButtonFlag(flag: boolean) {
      orderListEventBackButtonFlag.value = flag
    },
    setGoodsDetailEventBackButtonFlag(flag: boolean) {
      goodsDetailEventBackButtonFlag.value = flag
    },
    setAddressEventBackButtonFlag(flag: boolean) {
      addressEventBackButtonFlag.value = flag
    },
    setEvaluateListEventBackButtonFlag(flag: boolean) {
      evaluateListEventBackButtonFlag.value = flag
    },
    setMyEvaluateEventBackButtonFlag(flag: boolean) {
      myEvaluateEventBackButtonFlag.value = flag
    },
    setFlashSaleEventBackButtonFlag(flag: boolean) {
      flashSaleEventBackButtonFlag.value = flag
    },
  }
  const commit = committer(mutations)

  // each action commits the mutation of its own name
  return {
    eventBackButtonFlag,
    paysuccessEventBackButtonFlag,
    orderDetailEventBackButtonFlag,
    orderListEventBackButtonFlag,
    goodsDetailEventBackButtonFlag,
    addressEventBackButtonFlag,
    evaluateListEventBackButtonFlag,
    myEvaluateEventBackButtonFlag,
    flashSaleEventBackButtonFlag,
    commit,
    setEventBackButtonFlag: (flag: boolean) => commit('setEventBackButtonFlag', flag),
    setPaysuccessEventBackButtonFlag: (flag: boolean) => commit('setPaysuccessEventBackButtonFlag', flag),
    setOrderDetailEventBackButtonFlag: (flag: boolean) => commit('setOrderDetailEventBackButtonFlag', flag),
    setOrderListEventBackButtonFlag: (flag: boolean) => commit('setOrderListEventBackButtonFlag', flag),
    setGoodsDetailEventBackButtonFlag: (flag: boolean) => commit('setGoodsDetailEventBackButtonFlag', flag),
    setAddressEventBackButtonFlag: (flag: boolean) => commit('setAddressEventBackButtonFlag', flag),
    setEvaluateListEventBackButtonFlag: (flag: boolean) => commit('setEvaluateListEventBackButtonFlag', flag),
    setMyEvaluateEventBackButtonFlag: (flag: boolean) => commit('setMyEvaluateEventBackButtonFlag', flag),
    setFlashSaleEventBackButtonFlag: (flag: boolean) => commit('setFlashSaleEventBackButtonFlag', flag),
  }
})
