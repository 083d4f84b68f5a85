// The resident's receiving addresses: managing them (flag 1) or choosing one for an order form (flag 2).
import { computed, reactive } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { context } from '@/shell/context'
import { useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { getRecAddrList } from './addressApi'
import { storeRecItem } from './recItem'
import type { ReceivingAddress } from './types'

export function useShippingAddressList(router: Router, route: RouteLocationNormalizedLoaded) {
  const state = reactive({ rows: [] as ReceivingAddress[], refreshing: false })
  // a number, or its text after a reload
  const choosing = computed(() => String(route.query.flag) === '2')

  const list = useLoadState(
    async (signal) => {
      const user = context.$userInfo
      const reply = await getRecAddrList(
        { ownerCode: user?.OWNER_CODE, areaCode: user?.AREA_CODE, areaName: user?.AREA_NAME },
        signal,
      )
      return reply.data ?? []
    },
    { isEmpty: (rows) => rows.length === 0 },
  )

  async function load(): Promise<void> {
    const rows = await list.load()
    // the pull indicator ends with every load, a failed one too
    state.refreshing = false
    if (rows) state.rows = rows
  }

  function addAddress(): void {
    void pushNamed(router, { name: 'setAddress', params: { data: { flag: choosing.value ? 2 : 0 } } })
  }

  function editAddress(row: ReceivingAddress): void {
    void pushNamed(router, {
      name: 'setAddress',
      params: { data: { flag: choosing.value ? 3 : 1, recAddrItem: row } },
    })
  }

  /** In choose mode the tapped address goes back to the order form. */
  function chooseAddress(row: ReceivingAddress): void {
    if (!choosing.value) return
    storeRecItem(row)
    router.back()
  }

  const isDefault = (row: ReceivingAddress) => String(row.isDefault) === '1'

  void load()

  return { state, list, choosing, load, addAddress, editAddress, chooseAddress, isDefault }
}
