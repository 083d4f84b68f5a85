// The work-order list: the resident's orders of the kind the store holds, in four tabs, three a page, with
// the actions each order's state allows. A page answered after its tab (or the screen) was left is dropped.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { listOf } from '@/shell/http/reply'
import { usePagedLoad, type Page } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import type { WorkOrder } from './types'
import { useWorkOrderActions } from './useWorkOrderActions'
import { complQueryList, type WorkOrderListQuery } from './workOrderApi'
import { kindTitle, type WorkOrderAction } from './workOrderStatus'

export const PAGE_ROWS = 3
export const REFRESH_DELAY_MS = 500

export const TABS = [
  { title: '全部', ownerStatus: undefined },
  { title: '处理中', ownerStatus: 1 },
  { title: '待评价', ownerStatus: 2 },
  { title: '已完成', ownerStatus: 3 },
] as const

export type TabIndex = 0 | 1 | 2 | 3

/** The request of one page of a tab: no `ownerStatus` at all on "全部". */
export function listQuery(tab: TabIndex, page: number, kind: number): WorkOrderListQuery {
  const user = context.$userInfo
  const query: WorkOrderListQuery = {
    ownerCode: user?.OWNER_CODE,
    page,
    rows: '3',
    ownerPhone: user?.PHONE,
    typeFlag: kind,
  }
  const status = TABS[tab].ownerStatus
  if (status !== undefined) query.ownerStatus = status
  return query
}

/** The list ends once it holds `total` orders, or when a page brings none (a reply without a usable total). */
export function pageOf(reply: unknown, loadedBefore: number): Page<WorkOrder> {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  const rows = listOf<WorkOrder>(data && typeof data === 'object' ? (data as { list?: unknown }).list : undefined)
  const total = Number(data && typeof data === 'object' ? (data as { total?: unknown }).total : NaN)
  return { rows, finished: rows.length === 0 || loadedBefore + rows.length >= total }
}

export function useComplaintReporting() {
  const router = useRouter()
  const store = useWorkOrderStore()
  const kind = store.getTypeFlag
  const title = kindTitle(kind)
  const addText = kind === 0 ? '我要报修' : '我要投诉'

  const active = ref<TabIndex>(0)
  const refreshing = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const list = usePagedLoad<WorkOrder>(
    async (page, signal): Promise<Page<WorkOrder>> => {
      const before = page === 1 ? 0 : list.rows.value.length
      const reply = await complQueryList(listQuery(active.value, page, kind), signal)
      return pageOf(reply, before)
    },
    { pageSize: PAGE_ROWS },
  )

  /** The request-failed notice: for a failed first page, or below the cards of a failed later page. */
  const failed = computed(() => list.phase.value === 'error' || list.pageError.value)
  const empty = computed(() => list.phase.value === 'empty')

  function restart(): Promise<void> {
    list.rows.value = []
    return list.reload().finally(() => {
      refreshing.value = false
    })
  }

  function onTabChange(index: number): void {
    active.value = index as TabIndex
    clearTimeout(timer)
    void restart()
  }

  /** Pull-to-refresh and the reload after a withdrawal: from page 1 of the same tab, half a second later. */
  function refreshLater(): void {
    clearTimeout(timer)
    timer = setTimeout(() => void restart(), REFRESH_DELAY_MS)
  }

  const actions = useWorkOrderActions({ ask: 'title', urged: '成功为您催单' })

  function openDetail(order: WorkOrder): void {
    void pushNamed(router, {
      name: 'complaintReportingDetail',
      query: { complateCode: order.complCode ?? '', typeFlag: kind },
    })
  }

  function act(action: WorkOrderAction, order: WorkOrder): void {
    const code = order.complCode ?? ''
    if (action === 'edit')
      void pushNamed(router, { name: 'complaintReportingAdd', query: { complateCode: code, typeFlag: kind } })
    else if (action === 'evaluate')
      void pushNamed(router, { name: 'complaintReportingEvaluate', query: { complateCode: code } })
    else if (action === 'view') openDetail(order)
    else if (action === 'urge') void actions.urge(code)
    else
      void actions.withdraw(code).then((done) => {
        if (done) refreshLater()
      })
  }

  function addOrder(): void {
    void pushNamed(router, { name: 'complaintReportingAdd', query: { typeFlag: kind } })
  }

  function goBack(): void {
    router.back()
  }

  onBeforeUnmount(() => clearTimeout(timer))

  return {
    title,
    addText,
    tabs: TABS,
    active,
    refreshing,
    list,
    failed,
    empty,
    locked: actions.locked,
    onTabChange,
    refreshLater,
    openDetail,
    act,
    addOrder,
    goBack,
  }
}
