// The order list container: mall orders or care orders, the last choice remembered for a day.
import { reactive, watch } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { isStorageMiss, expiringStorage } from '@/shell/storage/expiringStorage'
import { replaceNamed, routeParams } from '@/shell/router/navigation'

export const ORDER_LISTS = ['优品订单', '康养订单'] as const

/** 0 mall orders, 1 care orders; undefined before a child shows. */
function shownOf(route: RouteLocationNormalizedLoaded): 0 | 1 | undefined {
  if (route.name === 'youPinList') return 0
  if (route.name === 'kangYangList') return 1
  return undefined
}

export function useMyOrderList(router: Router, route: RouteLocationNormalizedLoaded) {
  const stored = expiringStorage.getStorage<unknown>('orderListIndex')
  const state = reactive({
    /** The chosen list; care orders when nothing is remembered. */
    orderListIndex: !isStorageMiss(stored) && String(stored) === '0' ? 0 : 1,
    orderList2Index: shownOf(route),
    showOrderView: false,
  })

  watch(
    () => route.name,
    () => {
      state.orderList2Index = shownOf(route)
    },
  )

  const showMall = (params?: Record<string, unknown>, query = {}) =>
    replaceNamed(router, { name: 'youPinList', params, query })
  const showCare = () => replaceNamed(router, { name: 'kangYangList', params: { isRefresh: true } })

  // the remembered choice decides which list a way in shows; the mall list gets the way in's params and query
  if (state.orderListIndex === 0 && state.orderList2Index !== 0) void showMall(routeParams(route), { ...route.query })
  else if (state.orderListIndex === 1 && state.orderList2Index !== 1) void showCare()

  function switchOrder(): void {
    state.showOrderView = true
  }

  function choose(index: 0 | 1): void {
    state.showOrderView = false
    expiringStorage.setStorage('orderListIndex', index, 1)
    state.orderListIndex = index
    if (index === state.orderList2Index) return
    if (index === 0) {
      expiringStorage.deleteStorage('kangYangListActive')
      void showMall()
    } else {
      void showCare()
    }
  }

  return { state, switchOrder, choose }
}
