// The room's orders on the work-list gateway, read once when the tab is first built.
import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import type { WorkListOrder } from './types'
import { worklist } from './warrantyApi'

const STATUS_TEXT: Record<string, string> = {
  gd_status_assign: '待分派',
  gd_status_handle: '待处理',
  gd_status_check: '待审核',
  gd_status_finish: '已完成',
  gd_status_error_close: '异常关闭',
  gd_status_reception: '待接单',
}

/** The text of a work-list state; none for a state the gateway does not define. */
export function workListStatus(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(STATUS_TEXT, code) ? STATUS_TEXT[code]! : ''
}

export function useWarrantyDetails() {
  const router = useRouter()
  const load = useLoadState<WorkListOrder[]>(
    async () => {
      const room = context.$userInfo?.ROOM_CODE
      // without a room there is nothing to ask for
      if (!room) return []
      const orders = await worklist(room)
      // a body that is no list is no answer about the orders
      if (!orders) throw new Error('no order list')
      return orders
    },
    { isEmpty: (orders) => orders.length === 0 },
  )
  const orders = computed(() => load.data.value ?? [])

  function open(order: WorkListOrder): void {
    void pushNamed(router, { name: 'warrantyEvaluation', query: { gdCode: order.gdCode ?? '' } })
  }

  void load.load()
  return { orders, load, open }
}
