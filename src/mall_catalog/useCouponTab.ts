// One tab page of my coupons: the resident's coupons of one state in pages of 10, refreshed when its tab is
// shown and emptied when another is.
import { reactive, watch } from 'vue'
import { queryByUser } from '@/mall_order/orderListApi'
import { context } from '@/shell/context'
import { isCancelled } from '@/shell/http/failure'
import { listOrNull } from '@/shell/http/reply'
import { endsList } from '@/shell/load/listEnd'
import type { MallCoupon } from './types'

export type CouponState = '01' | '02' | '03'

const ROWS = 10

export type OwnedCoupon = MallCoupon & { ifShowScope?: boolean }

export interface CouponTabProps {
  /** This page's coupon state. */
  mgChildKey: CouponState
  /** The state of the tab shown. */
  isActKey: CouponState
}

export function useCouponTab(props: CouponTabProps) {
  const state = reactive({
    lists: [] as OwnedCoupon[],
    page: 1,
    totalPages: 5,
    loading: false,
    finished: false,
    isLists: false,
    isRefresh: false,
    error: false,
  })
  let generation = 0

  async function getCouponList(replace: boolean): Promise<void> {
    const own = ++generation
    try {
      const reply = await queryByUser({
        page: state.page,
        rows: ROWS,
        ownerCode: context.$userInfo?.OWNER_CODE,
        status: props.mgChildKey,
      })
      if (own !== generation) return
      state.totalPages = Number(reply?.pages ?? 0)
      if (Number(reply?.total ?? 0) === 0) {
        state.lists = []
        state.isLists = true
        state.finished = true
      } else {
        const page = listOrNull<MallCoupon>(reply?.data?.couponScopeList)
        // coupons that are not a list are a failed page
        if (!page) throw new Error('no coupons')
        const coupons: OwnedCoupon[] = page.map((c) => ({ ...c, ifShowScope: false }))
        state.lists = replace ? coupons : [...state.lists, ...coupons]
        state.isLists = false
        // no page beyond the last is asked
        state.finished = endsList(coupons.length, ROWS, state.page >= state.totalPages)
      }
      state.error = false
    } catch (failure) {
      if (own !== generation || isCancelled(failure)) return
      // the next load asks the page after those shown, not the one after the failed one
      state.page = Math.ceil(state.lists.length / ROWS)
      state.isLists = false
      state.error = true
    } finally {
      if (own === generation) {
        state.loading = false
        state.isRefresh = false
      }
    }
  }

  function onRefresh(): Promise<void> {
    state.page = 1
    state.finished = false
    state.error = false
    // marked loading, so the list does not ask page 2 on its own while page 1 is under way, and looks at its end
    // again once page 1 is in
    state.loading = true
    return getCouponList(true)
  }

  function onLoad(): Promise<void> {
    if (props.isActKey !== props.mgChildKey || state.finished) {
      state.loading = false
      return Promise.resolve()
    }
    state.page++
    // page 1 is always there to ask, also when a failed refresh left an older reply's count of pages
    if (state.page > Math.max(state.totalPages, 1)) {
      Object.assign(state, { loading: false, isRefresh: false, finished: true })
      return Promise.resolve()
    }
    return getCouponList(false)
  }

  function empty(): void {
    generation++
    state.lists = []
    state.loading = false
  }

  // the tab shown reloads from page 1; the others let go of their coupons
  watch(
    () => props.isActKey,
    (shown) => {
      if (shown === props.mgChildKey) void onRefresh()
      else empty()
    },
    { immediate: true },
  )

  return {
    state,
    onRefresh,
    onLoad,
    showScope: (coupon: OwnedCoupon) => (coupon.ifShowScope = !coupon.ifShowScope),
  }
}
