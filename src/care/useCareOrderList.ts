// The care order list: four status tabs over one list, reloaded at creation, on a tab tap and when shown again
// with `isRefresh`. A reply of a tab already left is dropped.
import { onActivated, onBeforeUnmount, onMounted, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { careOrderList } from './careApi'
import { ORDER_TABS } from './careOrderTexts'
import { useCareLeaveRule } from './keptCareScreens'
import type { CareOrder } from './types'

export const LIST_ACTIVE_KEY = 'kangYangListActive'

export function useCareOrderList() {
  const route = useRoute()
  const router = useRouter()
  const active = ref(0)
  const rows = shallowRef<CareOrder[]>([])
  /** A reply has arrived: the list ends with "没有更多了". */
  const finished = ref(false)
  let filter: (typeof ORDER_TABS)[number]['orderStatus'] = ''
  let generation = 0
  let controller: AbortController | null = null

  async function load(orderStatus: string | number): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    const mine = ++generation
    try {
      const reply = await careOrderList(
        { payStatus: '', orderStatus, startDate: '', endDate: '' },
        { signal: own.signal },
      )
      if (mine !== generation || reply?.status !== 1) return
      rows.value = reply.rows ?? []
      finished.value = true
    } catch {
      // the care client has said what went wrong; the list stays as it was
    }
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
  onBeforeUnmount(() => controller?.abort())
  useCareLeaveRule('order-list')

  return { active, rows, finished, chooseTab, openOrder, currentFilter: () => filter }
}
