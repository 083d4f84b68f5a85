// The care order list: four status tabs over one list, reloaded at creation, on a tab tap and when shown again
// with `isRefresh`. A reply of a tab already left is dropped.
import { computed, onActivated, onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useLoadState } from '@/shell/load/useLoadState'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { careOrderList } from './careApi'
import { acceptedCare } from './careRefusal'
import { ORDER_TABS } from './careOrderTexts'
import { useCareLeaveRule } from './keptCareScreens'
import type { CareOrder } from './types'

export const LIST_ACTIVE_KEY = 'kangYangListActive'

export function useCareOrderList() {
  const route = useRoute()
  const router = useRouter()
  const active = ref(0)
  let filter: (typeof ORDER_TABS)[number]['orderStatus'] = ''
  let asked: string | number = ''
  // a newer ask drops the reply of the one before
  const orders = useLoadState(
    async (signal): Promise<CareOrder[]> =>
      acceptedCare(await careOrderList({ payStatus: '', orderStatus: asked, startDate: '', endDate: '' }, { signal }))
        .rows ?? [],
  )
  const rows = computed(() => orders.data.value ?? [])
  /** A reply has arrived: the list ends with "没有更多了". */
  const finished = computed(() => orders.phase.value === 'ready')

  function load(orderStatus: string | number): Promise<unknown> {
    asked = orderStatus
    return orders.load()
  }

  function chooseTab(index: number): void {
    const tab = ORDER_TABS[index]
    if (!tab) return
    active.value = index
    expiringStorage.setStorage(LIST_ACTIVE_KEY, index, 1)
    filter = tab.orderStatus
    void load(filter)
  }

  function openOrder(order: CareOrder): void {
    void pushNamed(router, { name: 'order-detail', query: { id: String(order.streamNo ?? '') } })
  }

  let created = false
  onMounted(() => {
    created = true
    void load('')
  })
  // shown again from the cache: a refresh asks for all orders, whichever tab is active
  onActivated(() => {
    if (created) {
      created = false
      return
    }
    if (routeParams(route).isRefresh) void load('')
  })
  useCareLeaveRule('order-list')

  return {
    active,
    orders,
    rows,
    finished,
    chooseTab,
    openOrder,
    reload: () => void load(asked),
    currentFilter: () => filter,
  }
}
