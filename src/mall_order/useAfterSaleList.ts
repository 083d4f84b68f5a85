// The after-sale list: three tabs (lines to return, applications in progress, finished ones) of five rows a
// page in one swipe; only the tab shown holds rows and pages on. The tab is kept for a return from the
// application, the detail or a shop, and forgotten on any other way out. A tap that ends a moving touch is a
// swipe and opens nothing.
import { onMounted, ref } from 'vue'
import { onBeforeRouteLeave, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { usePagedLoad } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { useProductPageStore } from '@/shell/store/productPage'
import { returnOrderList } from './orderListApi'
import type { AfterSaleBill } from './types'

export const AFTER_SALE_TABS = ['退货申请', '处理中', '已完成'] as const
const ROWS = 5
/** Stored on the way out to anywhere else: the next visit starts on the first tab. */
const NO_TAB = 10
const KEEPS_TAB = new Set(['afterSaleApply', 'afterSaleDetail', 'shopPage'])

/** The label of a bill by its tab and state. */
export function billLabel(tab: number, billStatus: unknown): string {
  const status = String(billStatus)
  if (tab === 1) return status === '0' ? '待审核' : status === '1' ? '待退款' : ''
  if (tab === 2) return status === '0' ? '退款成功' : status === '1' ? '申请未通过' : ''
  return ''
}

export function useAfterSaleList(router: Router) {
  const store = useProductPageStore()
  const active = ref(0)
  /** False while the last touch on the pages moved. */
  const tapped = ref(true)

  const pages = AFTER_SALE_TABS.map((_title, tab) =>
    usePagedLoad<AfterSaleBill>(
      async (page) => {
        const reply = await returnOrderList({
          page,
          row: ROWS,
          ownerCode: context.$userInfo?.OWNER_CODE,
          returnStatus: String(tab),
        })
        const rows = Number(reply?.total ?? 0) === 0 ? [] : (reply?.data ?? [])
        for (const row of rows) {
          // the address as received goes back with an application; the shown one may become a cached copy
          row.picUrl = row.spuPicUrl
          if (row.spuPicUrl)
            context.$isHasLocalImage(row.spuPicUrl, (shown) => {
              row.spuPicUrl = shown
            })
        }
        return { rows, finished: rows.length === 0 || page + 1 > Number(reply?.pages ?? 0) }
      },
      { pageSize: ROWS },
    ),
  )

  /** The pull-to-refresh indicator of each tab. */
  const refreshing = AFTER_SALE_TABS.map(() => ref(false))

  async function refresh(tab: number): Promise<void> {
    refreshing[tab]!.value = true
    try {
      await pages[tab]!.reload()
    } finally {
      refreshing[tab]!.value = false
    }
  }

  /** Page 1 of the tab afresh, the other tabs emptied. */
  function activate(tab: number): void {
    active.value = tab
    pages.forEach((own, other) => {
      if (other === tab) return
      own.cancel()
      own.rows.value = []
      own.phase.value = 'idle'
    })
    void pages[tab]!.reload()
  }

  /** The end of a list came into view: only the tab shown pages on. */
  function loadMore(tab: number): Promise<void> {
    const own = pages[tab]!
    if (tab !== active.value) {
      own.listLoading.value = false
      return Promise.resolve()
    }
    return own.loadMore()
  }

  function onTouchStart(): void {
    tapped.value = true
  }
  function onTouchMove(): void {
    tapped.value = false
  }

  function openShop(row: AfterSaleBill): void {
    if (!tapped.value) return
    void pushNamed(router, { name: 'shopPage', params: { shopCode: row.shopCode } })
  }

  function openDetail(row: AfterSaleBill, tab: number): void {
    if (!tapped.value || tab === 0) return
    void pushNamed(router, { name: 'afterSaleDetail', params: { detail: row, flag: String(tab) } })
  }

  function apply(row: AfterSaleBill): void {
    if (!tapped.value) return
    void pushNamed(router, { name: 'afterSaleApply', params: { detail: row } })
  }

  onBeforeRouteLeave((to) => {
    store.leaveOrderList({ afterTabIndex: KEEPS_TAB.has(String(to.name)) ? active.value : NO_TAB })
  })

  const kept = store.afterTabIndex
  const start = kept === 0 || kept === 1 || kept === 2 ? kept : 0
  onMounted(() => activate(start))

  return {
    pages,
    refreshing,
    refresh,
    active,
    start,
    tapped,
    activate,
    loadMore,
    onTouchStart,
    onTouchMove,
    openShop,
    openDetail,
    apply,
  }
}

export type AfterSaleList = ReturnType<typeof useAfterSaleList>
