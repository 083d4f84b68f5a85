// The flash-sale list: a running and an upcoming page, only the selected one filled (re-read from its first
// page at every change of tab; an empty or short page ends it), reminders for upcoming sales, adds from running
// ones, and a tap told apart from a swipe so that a swipe ending on a card opens nothing. A page's answers carry
// a generation: the answer of a page that was emptied or re-read since is dropped.
import { onMounted, reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { onBeforeRouteLeave, useRoute, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { listOrNull } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { endsList } from '@/shell/load/listEnd'
import { useBusy } from '@/shell/load/useLoadState'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { useProductPageStore } from '@/shell/store/productPage'
import { addGoods, getSkuTypeNum as readCartCount } from './catalogApi'
import { remainingMs } from './flashRules'
import { getActivityGoodsList, subscribeSpuNotice } from './goodsApi'
import { RESTOCKING_TEXT } from './goodsRules'
import { PURCHASE_LIMIT_TEXT, type FlashSaleItem } from './types'

export const NETWORK_TEXT = '网络异常，请稍后重试！'
const ROWS = 10
/** Screens the list comes back from to the tab it left. */
const RETURNS = new Set(['flashSaleGoods', 'flashSaleGoodsThemeL', 'shoppingCart'])

export type FlashEntry = FlashSaleItem & { time: number }

/** 0 running, 1 upcoming; the service's `status` of a page is "1" running and "0" upcoming. */
export type FlashTab = 0 | 1

export interface FlashPageState {
  status: '1' | '0'
  list: FlashEntry[]
  currentPage: number
  totalPage: number
  finished: boolean
  loading: boolean
  refreshing: boolean
  empty: boolean
  networkError: boolean
}

function page(status: '1' | '0'): FlashPageState {
  return {
    status,
    list: [],
    currentPage: 1,
    totalPage: 5,
    finished: false,
    loading: false,
    refreshing: false,
    empty: false,
    networkError: false,
  }
}

/** 0 and 1, as numbers or texts; anything else is no tab. */
export function tabOf(value: unknown): FlashTab | null {
  const text = String(value)
  return text === '0' ? 0 : text === '1' ? 1 : null
}

export function useFlashSaleList(router: Router) {
  const route = useRoute()
  const store = useProductPageStore()
  const user = () => context.$userInfo
  const state = reactive({
    active: -1,
    skuTypeNum: 0,
    swipeClickedEven: true,
    pages: [page('1'), page('0')] as [FlashPageState, FlashPageState],
  })
  const generations = [0, 0]
  let tapping = true

  function empty(index: FlashTab): void {
    generations[index]!++
    Object.assign(state.pages[index], { ...page(state.pages[index].status), finished: true })
  }

  async function request(index: FlashTab): Promise<void> {
    const target = state.pages[index]
    const own = ++generations[index]!
    try {
      const reply = await getActivityGoodsList({
        ownerCode: user()?.OWNER_CODE,
        areaCode: user()?.AREA_CODE,
        status: target.status,
        page: target.currentPage,
        rows: ROWS,
      })
      if (own !== generations[index]) return
      const data = reply?.data
      const records = listOrNull<FlashSaleItem>(data?.records)
      if (!data || !records) throw new Error('no data')
      target.totalPage = Number(data.pages) || 0
      target.networkError = false
      // an empty later page leaves what is shown
      target.empty = target.currentPage === 1 && !records.length
      if (Number(data.total) === 0) {
        Object.assign(target, { finished: true, loading: false, refreshing: false })
        return
      }
      const running = target.status === '1'
      const entries = records.map((item): FlashEntry => {
        const entry = { ...item, time: remainingMs(running ? item.endTime : item.startTime, item.nowTime) }
        if (entry.goodsPic) context.$isHasLocalImage(entry.goodsPic, (shown) => (entry.goodsPic = shown))
        return entry
      })
      target.list = target.currentPage === 1 ? entries : [...target.list, ...entries]
      target.loading = false
      target.refreshing = false
      if (endsList(records.length, ROWS, target.currentPage >= target.totalPage)) target.finished = true
    } catch {
      if (own !== generations[index]) return
      // no further page until a pull asks again
      Object.assign(target, { networkError: true, empty: false, refreshing: false, loading: false, finished: true })
      showToast(NETWORK_TEXT)
    }
  }

  function refresh(index: FlashTab): void {
    const target = state.pages[index]
    // loading while the first page is asked, so the list asks for no next page meanwhile
    Object.assign(target, { currentPage: 1, list: [], finished: false, empty: false, loading: true })
    void request(index)
  }

  /** Shows a tab: its page is read again from the first page, the other one emptied. */
  function select(value: unknown): void {
    const tab = tabOf(value)
    state.active = tab ?? -1
    if (tab === null) {
      empty(0)
      empty(1)
      return
    }
    refresh(tab)
    empty(tab === 0 ? 1 : 0)
  }

  let entered = false
  /** The tab strip moved (a tap or a swipe); what it does while the screen is drawn is no choice. */
  function tabChanged(index: number): void {
    if (!entered || index === state.active) return
    window.scrollTo(0, 0)
    select(index)
  }

  function loadMore(index: FlashTab): void {
    const target = state.pages[index]
    if (state.active !== index || target.finished) {
      target.loading = false
      return
    }
    target.currentPage++
    if (target.totalPage >= target.currentPage) {
      void request(index)
      if (target.currentPage >= target.totalPage) target.finished = true
    } else Object.assign(target, { finished: true, loading: false, refreshing: false })
  }

  async function getSkuTypeNum(): Promise<void> {
    try {
      const reply = await readCartCount({ ownerCode: user()?.OWNER_CODE })
      if (passes(reply, 'loose0')) state.skuTypeNum = Number(reply?.data?.skuTypeNum ?? 0)
    } catch {
      // the badge keeps its number
    }
  }

  /* Tap or swipe */

  function touchStart(): void {
    tapping = true
  }
  function touchMove(): void {
    tapping = false
  }
  function touchEnd(): void {
    state.swipeClickedEven = tapping
  }

  function open(entry: FlashEntry): void {
    if (!state.swipeClickedEven) return
    void router.push({
      path: '/flashSaleGoods',
      query: { spuCode: entry.spuCode, activitySpuId: String(entry.activitySpuId ?? ''), goodsUrl: entry.goodsPic },
    })
  }

  /* Reminders and adds */

  const reminding = useBusy()
  function remind(entry: FlashEntry): Promise<void> {
    if (!state.swipeClickedEven) return Promise.resolve()
    const subscribed = String(entry.isSubsribe) === '1'
    return reminding
      .run(async () => {
        try {
          const reply = await subscribeSpuNotice({
            startTime: entry.startTime,
            ownerCode: user()?.OWNER_CODE,
            activitySpuId: entry.activitySpuId ?? '',
            subscribeFlag: subscribed ? 0 : 1,
          })
          if (!passes(reply, 'text0')) return void showToast('订阅失败,请稍后重试!')
          showToast(subscribed ? '取消订阅成功' : '订阅成功')
          entry.isSubsribe = subscribed ? 0 : 1
        } catch {
          // a failed request shows nothing
        }
      })
      .then(() => {})
  }

  const adding = useBusy()
  function add(entry: FlashEntry): Promise<void> {
    if (Number(entry.storeNumber) === 0) {
      showToast(RESTOCKING_TEXT)
      return Promise.resolve()
    }
    return adding
      .run(async () => {
        try {
          const reply = await addGoods({
            ownerCode: user()?.OWNER_CODE,
            spuCode: entry.spuCode,
            skuNo: entry.skuNo,
            shopCode: entry.shopCode,
            activitySpuId: entry.activitySpuId,
            skuCount: 1,
            mark: 1,
          })
          if (passes(reply, 'text0')) {
            showToast({ message: '添加购物车成功', duration: 1000 })
            entry.cartNum = Number(entry.cartNum ?? 0) + 1
            await getSkuTypeNum()
          } else if (String(reply?.resultCode) === '20100' && String(reply?.data?.result) === '0')
            showToast(PURCHASE_LIMIT_TEXT)
          else showToast('服务器繁忙')
        } catch {
          // a failed add shows nothing
        }
      })
      .then(() => {})
  }

  /* Entry, leaving */

  onMounted(() => {
    const first = tabOf(routeParams(route).firstTab)
    select(first ?? store.flashSaleTabIndex)
    entered = true
    void getSkuTypeNum()
  })

  onBeforeRouteLeave((to) => {
    const back = typeof to.name === 'string' && RETURNS.has(to.name)
    store.commit('leaveOrderList', { flashSaleTabIndex: back ? state.active : 5 })
  })

  return {
    state,
    select,
    tabChanged,
    refresh,
    loadMore,
    touchStart,
    touchMove,
    touchEnd,
    open,
    remind,
    add,
    goToShoppingCart: () => void pushNamed(router, { name: 'shoppingCart' }),
    goBack: () => {
      if (String(route.query.flag) === '10') void router.push('/productPage')
      else router.back()
    },
  }
}
