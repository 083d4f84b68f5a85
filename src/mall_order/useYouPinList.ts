// The mall order list: five tabs of five orders a page in one swipe, each page owning its rows and paging;
// the actions of each order's state; paying through the mall pay procedure ("678"); and the memory that brings
// the resident back to the same tab, rows and scroll offset.
import { nextTick, reactive, ref, watch, type Ref } from 'vue'
import { showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { onBeforeRouteLeave, type RouteLocationNormalizedLoaded, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { listOrNull, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { endsList } from '@/shell/load/listEnd'
import { useBusy } from '@/shell/load/useLoadState'
import { dial } from '@/shell/native/dialer'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { useGoBackStore } from '@/shell/store/goBack'
import { useProductPageStore } from '@/shell/store/productPage'
import {
  batchAddGoods,
  commerceOrderCancel,
  confirmOrder,
  getAllOrders,
  getUnevaluatedSaleOrders,
  prepareToPayOrderRaw,
  validateReturnGoods,
} from './orderListApi'
import {
  afterSaleItem,
  detailParams,
  ORDER_TABS,
  PAGE_ROWS,
  prepareRow,
  tabRequest,
  type ListRow,
  type OrderLine,
} from './orderRows'
import { openOrderGoods } from './orderGoods'
import { useMallPayment } from './useMallPayment'
import type { MallOrderRow, OrderPage } from './types'

/**
 * The state of one tab. page is the last page asked for, and finished keeps loadMore from
 * requesting another one until the tab is loaded afresh.
 */
export interface TabPage {
  lists: ListRow[]
  page: number
  rows: number
  totalPages: number
  /** The rows a restore reloaded, until the next page is asked. */
  refreshNum: number
  /** The empty view instead of rows. */
  isLists: boolean
  loading: boolean
  finished: boolean
  isRefresh: boolean
  ifNetWorkError: boolean
}

/**
 * A function rather than a shared constant, so that the tabs do not share one lists array. The
 * totalPages of 5 is a starting value, overwritten by the first reply.
 */
function freshPage(): TabPage {
  return {
    lists: [],
    page: 1,
    rows: PAGE_ROWS,
    totalPages: 5,
    refreshNum: 0,
    isLists: true,
    loading: false,
    finished: false,
    isRefresh: false,
    ifNetWorkError: false,
  }
}

export function useYouPinList(router: Router, route: RouteLocationNormalizedLoaded, scroller: Ref<HTMLElement | null>) {
  const store = useProductPageStore()
  // Index i here, in generations and in ORDER_TABS means the same tab.
  const pages = reactive<TabPage[]>(ORDER_TABS.map(freshPage))
  // a page's replies count only while it has not been dropped or loaded afresh since
  const generations = ORDER_TABS.map(() => 0)
  // The tab on screen. loadMore and shown compare against it, so it has to be set before a tab is
  // loaded.
  const active = ref(0)
  /** The tab the swipe starts at. */
  const orderType = ref(0)
  /** False while the last touch on the pages moved: a swipe, not a tap. */
  const swipeClickedEven = ref(true)
  const user = () => context.$userInfo ?? {}
  const fromPayment = () => String(route.query.flag) === '10'

  /* loading */

  function shown(tab: number, count: number): void {
    // The stored length and scroll offset describe the visible tab, so a reply for another tab
    // must not touch them.
    if (tab !== active.value) return
    store.setListLengthNumChange({ listLengthNum: count })
    const offset = store.scrollTopNum
    // An offset of 0 means there is nothing to bring back.
    if (!offset) return
    // The rows must be drawn first; before that the list may be too short to scroll as far as the
    // offset.
    void nextTick(() => {
      if (scroller.value) scroller.value.scrollTop = offset
    })
    // Used once: without this reset the next page to arrive would throw the resident back to the
    // old offset.
    store.setScrollTopNumChange({ scrollTopNum: 0 })
  }

  /** A failed load: its text, the failure view alone, and no further page until the page loads afresh. */
  function failed(own: TabPage): void {
    showToast(OFFLINE_TEXT)
    Object.assign(own, { ifNetWorkError: true, isRefresh: false, isLists: false, loading: false, finished: true })
  }

  // Requests one page of a tab and merges the reply into that tab's state. Both refreshes call it
  // after drop(), loadMore calls it without dropping, and the two kinds of request differ in how
  // an empty answer is recognised.
  async function load(tab: number, page: number, row: number): Promise<void> {
    const own = pages[tab]!
    // Remembered before the await. If a refresh raises the tab from 0 to 1 meanwhile, this load
    // still holds 0 and its reply or failure is ignored, with no toast.
    const generation = generations[tab]!
    own.page = page
    const { call, query } = tabRequest(tab, page, row, user())
    let reply: OrderPage<MallOrderRow> | null
    try {
      reply = call === 'all' ? await getAllOrders(query) : await getUnevaluatedSaleOrders(query)
    } catch {
      if (generation === generations[tab]) failed(own)
      return
    }
    if (generation !== generations[tab]) return
    const pagesTotal = Number(reply?.pages ?? 0)
    own.totalPages = pagesTotal
    // The all-orders call is empty when its total is 0; the other call counts as empty when its
    // reply does not pass the success check.
    const nothing = call === 'all' ? Number(reply?.total ?? 0) === 0 : !passes(reply, 'loose0')
    const received = nothing ? [] : listOrNull<ListRow>(reply?.data)
    // rows that are not a list are a failed load, not a page
    if (!received) return failed(own)
    own.ifNetWorkError = false
    if (call === 'all' && nothing) {
      Object.assign(own, { isLists: true, finished: true, loading: false, isRefresh: false })
      return
    }
    // An empty page ends the list but keeps the rows loaded earlier; the empty view appears only
    // if there are none.
    if (!received.length) {
      Object.assign(own, { finished: true, loading: false, isRefresh: false })
      if (!own.lists.length) own.isLists = true
      return
    }
    // Rows of the unevaluated call are given billCate2 2 before they are prepared, overriding
    // whatever they carried.
    const rows = call === 'all' ? received.map(prepareRow) : received.map((r) => prepareRow({ ...r, billCate2: 2 }))
    // Page 1 of all orders replaces the rows. The other call always appends, which still gives a
    // fresh list on page 1 because drop() has emptied it before.
    own.lists = page === 1 && call === 'all' ? rows : [...own.lists, ...rows]
    const last = endsList(received.length, row, page > pagesTotal)
    Object.assign(own, { finished: last, loading: false, isRefresh: false, isLists: false })
    shown(tab, own.lists.length)
  }

  // Raising the generation is what makes replies still under way count for nothing. page, rows and
  // totalPages are left alone, as the next load sets them.
  function drop(tab: number): TabPage {
    generations[tab]!++
    const own = pages[tab]!
    Object.assign(own, {
      lists: [],
      refreshNum: 0,
      isLists: true,
      finished: false,
      loading: false,
      ifNetWorkError: false,
    })
    return own
  }

  /** Page 1 of 5 rows again. */
  function onRefresh(tab: number): Promise<void> {
    const own = drop(tab)
    // After drop(), which would otherwise take the loading mark down again.
    Object.assign(own, { rows: PAGE_ROWS, loading: true })
    return load(tab, 1, PAGE_ROWS)
  }

  /** The rows shown before, in one request. */
  function onRefresh1(tab: number, count: number): Promise<void> {
    const own = drop(tab)
    // A stored count of 0 falls back to 5 rows; a count of 15 asks for page 1 with 15 rows.
    const rows = count || PAGE_ROWS
    Object.assign(own, { refreshNum: count, rows, loading: true })
    return load(tab, 1, rows)
  }

  function emptyData(tab: number): void {
    drop(tab)
  }

  /** The list of a page reached its end: only the page shown asks for more. */
  function loadMore(tab: number): Promise<void> | undefined {
    if (tab !== active.value) return undefined
    const own = pages[tab]!
    // the list may ask once more before it has drawn the answer that ended it
    if (own.finished) {
      // loading is put down although nothing is requested; left up, the tab would go on showing
      // itself as loading.
      own.loading = false
      return undefined
    }
    // After a restore page is 1 however many rows came, so page + 1 would fetch rows already
    // shown. With 15 restored rows the next request is page 15 / 5 + 1 = 4; with 12 the list is
    // finished. totalPages still belongs to the restoring request here, so more than 1 means rows
    // remain beyond the restored ones.
    if (own.refreshNum) {
      const restored = own.refreshNum
      own.refreshNum = 0
      // a count that is no multiple of 5 means the list had reached its end
      if (restored % PAGE_ROWS === 0 && own.totalPages > 1) return load(tab, restored / PAGE_ROWS + 1, PAGE_ROWS)
    } else if (own.page + 1 <= own.totalPages) {
      return load(tab, own.page + 1, PAGE_ROWS)
    }
    Object.assign(own, { finished: true, loading: false })
    return undefined
  }

  /** A tab tap or a finger swipe: that page afresh, the others dropped. */
  function changePage(tab: number): void {
    active.value = tab
    void onRefresh(tab)
    // Dropping the other tabs discards their rows and their pending replies, so each is loaded
    // anew when it is next opened.
    ORDER_TABS.forEach((_t, other) => {
      if (other !== tab) emptyData(other)
    })
  }

  // Like changePage, but asks for as many rows as were shown before and starts the swipe at that
  // tab.
  function restore(tab: number): void {
    active.value = tab
    orderType.value = tab
    void onRefresh1(tab, store.listLengthNum)
    ORDER_TABS.forEach((_t, other) => {
      if (other !== tab) emptyData(other)
    })
  }

  function openAt(tab: number): void {
    orderType.value = tab
    changePage(tab)
    // Clears an offset left from an earlier visit. It runs before the reply can arrive, so shown()
    // finds 0 and does not scroll.
    store.setScrollTopNumChange({ scrollTopNum: 0 })
    if (scroller.value) scroller.value.scrollTop = 0
  }

  function create(): void {
    // Three ways in, tested in this order: a return from payment opens tab 0 even if a tab was
    // given; a given tab is held within 0 to 4, so 7 opens 4 and "abc" opens 0; otherwise the
    // remembered tab and rows come back.
    const given = routeParams(route).orderType
    if (fromPayment() && String(route.query.ifPayReturn) === 'true') openAt(0)
    else if (given !== undefined && given !== null && given !== '') openAt(Math.min(4, Math.max(0, Number(given) || 0)))
    else restore(store.tabIndex)
  }

  /* touches: a moving touch is a swipe */

  let moved = false
  function onTouchStart(): void {
    moved = false
  }
  function onTouchMove(): void {
    moved = true
  }
  // The result is stored at the end of the touch, so a click handler running after it can tell a
  // tap from a swipe.
  function onTouchEnd(): void {
    swipeClickedEven.value = !moved
  }
  const tapped = () => swipeClickedEven.value

  /* paying */

  const payment = useMallPayment(router, {
    flag: '678',
    // A function, because the order is not known until a sheet has been opened for it.
    billNo: () => textOf(payment.sheet.payParam.billNo),
    onUnpaid: () => undefined,
  })

  /* actions, one request at a time */

  const actions = useBusy()
  const owner = () => user().OWNER_CODE

  function pay(row: ListRow): Promise<void> | undefined {
    if (!tapped()) return undefined
    return actions
      .run(async () => {
        try {
          const reply = await prepareToPayOrderRaw({ billNo: row.billNo })
          // billNo stands after the spread, so the row's own number wins over one in the reply.
          if (passes(reply, 'loose0') && reply?.data) payment.open({ ...reply.data, billNo: row.billNo })
          else void showDialog({ message: refusal(reply, OFFLINE_TEXT) })
        } catch {
          // the client's own handling applies
        }
      })
      .then(() => undefined)
  }

  // The dialog's promise rejects when the resident declines; here that becomes false, so callers
  // can use a plain condition.
  async function asked(title: string, confirmButtonText: string, cancelButtonText: string): Promise<boolean> {
    try {
      await showConfirmDialog({ title, confirmButtonText, cancelButtonText })
      return true
    } catch {
      return false
    }
  }

  async function cancel(row: ListRow, tab: number): Promise<void> {
    // The question is asked before actions.run, so the shared busy state is not held while the
    // dialog waits for an answer.
    if (!tapped() || !(await asked('确认取消该订单？', '确认取消', '我再想想'))) return
    await actions.run(async () => {
      try {
        const reply = await commerceOrderCancel({ billNo: row.billNo })
        if (!passes(reply, 'loose0')) return
        showToast('订单已取消')
        // Not awaited: the action ends once the reload has started.
        void onRefresh(tab)
      } catch {
        // nothing shown
      }
    })
  }

  async function receive(row: ListRow, tab: number): Promise<void> {
    if (!tapped() || !(await asked('您确认收到该订单商品了？', '确认收货', '取消'))) return
    await actions.run(async () => {
      try {
        const reply = await confirmOrder({ subBillNo: row.shop.subBillNo ?? '', signerType: '01', signerCode: owner() })
        // Success is read from data being 1, as a number or as text, not from the result code.
        if (String(reply?.data) === '1') {
          showToast('收货成功')
          void onRefresh(tab)
        } else {
          showToast('确认收货失败，请重新尝试')
        }
      } catch {
        // nothing shown
      }
    })
  }

  function buyAgain(row: ListRow): Promise<void> | undefined {
    if (!tapped()) return undefined
    return actions
      .run(async () => {
        const lines = row.shop.skuList.map((line) => ({
          ownerCode: owner(),
          spuCode: line.spuCode,
          skuNo: line.skuNo,
          shopCode: row.shop.shopCode,
          skuCount: line.skuCount,
          mark: 1 as const,
        }))
        try {
          const reply = await batchAddGoods(lines)
          if (passes(reply, 'loose0')) {
            showToast(refusal(reply, '添加购物车成功'))
            void pushNamed(router, { name: 'shoppingCart', params: { data: lines } })
          } else {
            void showDialog({ message: refusal(reply, OFFLINE_TEXT) })
          }
        } catch {
          // nothing shown
        }
      })
      .then(() => undefined)
  }

  function track(row: ListRow): void {
    void pushNamed(router, {
      name: 'mapForExpress',
      params: { subBillNo: row.billNo, expressCompany: row.expressCompany },
    })
  }

  function evaluate(row: ListRow): void {
    if (!tapped()) return
    void pushNamed(router, { name: 'myEvaluate', params: { detail: { billItem: row } } })
  }

  // Asks the server before opening the form: code 0 opens it, 20100 shows the reply's text, and
  // other codes show nothing. The row's own billNo is sent as subBillNo, and saleOrderBillNo as
  // billNo.
  function afterSale(row: ListRow, line: OrderLine): Promise<void> {
    return actions
      .run(async () => {
        try {
          const reply = await validateReturnGoods({
            skuNo: line.skuNo,
            billNo: row.saleOrderBillNo ?? '',
            subBillNo: row.billNo,
            ownerCode: owner(),
            areaCode: user().AREA_CODE,
            spuCode: line.spuCode,
            spuName: line.spuName,
          })
          const code = String(reply?.resultCode ?? '')
          if (code === '0')
            void pushNamed(router, { name: 'afterSaleApply', params: { detail: afterSaleItem(row, line) } })
          else if (code === '20100') void showDialog({ message: refusal(reply, OFFLINE_TEXT) })
        } catch {
          // nothing shown
        }
      })
      .then(() => undefined)
  }

  function openShop(row: ListRow): void {
    if (!tapped()) return
    void pushNamed(router, { name: 'shopPage', params: { shopCode: row.shop.shopCode } })
  }

  function callShop(row: ListRow): void {
    if (!tapped()) return
    void dial(row.shop.shopPhone, { confirm: 'notIos' })
  }

  function openGoods(line: OrderLine): Promise<void> {
    return openOrderGoods(router, line)
  }

  // A caller can pass false for stripTapped to keep a touch from opening the order.
  function openDetail(row: ListRow, stripTapped = true): void {
    if (!tapped() || !stripTapped) return
    void pushNamed(router, { name: 'orderDetails', params: { object: detailParams(row, owner()) } })
  }

  /* leaving */

  function goBack(): void {
    // After a payment, back leads to the personal page instead of one step back in the history.
    if (fromPayment()) void router.push('/minePage')
    else router.back()
  }

  const flags = useGoBackStore()
  watch(
    () => flags.orderListEventBackButtonFlag,
    (raised) => {
      if (!raised) return
      // Lowered at once, because the watcher reacts to changes: a flag left up would hide the next
      // press.
      flags.setOrderListEventBackButtonFlag(false)
      // With the pay sheet open, the first press closes it and the list stays.
      if (payment.sheet.show) payment.sheet.show = false
      else goBack()
    },
  )

  onBeforeRouteLeave((to) => {
    payment.stopListening()
    // Going to the personal page stores no tab or offset. For other targets both are saved here,
    // while the scroller can still be read; the row count was already stored by shown().
    if (to.path === '/minePage') return
    store.leaveOrderList({ tabIndex: active.value })
    store.setScrollTopNumChange({ scrollTopNum: scroller.value?.scrollTop ?? 0 })
  })

  // Runs during setup, when the scroller may not exist yet; openAt tests for that.
  create()

  return {
    pages,
    active,
    orderType,
    swipeClickedEven,
    payment,
    actions,
    changePage,
    onRefresh,
    loadMore,
    onTouchStart,
    onTouchMove,
    onTouchEnd,
    pay,
    cancel,
    receive,
    buyAgain,
    track,
    evaluate,
    afterSale,
    openShop,
    callShop,
    openGoods,
    openDetail,
    goBack,
  }
}

export type YouPinList = ReturnType<typeof useYouPinList>
