// The pay-success screen of mall and care orders: the amount paid, the points earned, the community's lottery
// for mall orders, and the ways on. Kept alive: only an entry that carries an order changes what it shows.
import { onActivated, reactive, watch } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { careOrderDetail } from '@/care/careApi'
import { context } from '@/shell/context'
import { isRecord } from '@/shell/http/reply'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { useGoBackStore } from '@/shell/store/goBack'
import { orderDetailByBill, orderSelectConsumed } from './orderApi'
import type { PointPromotion } from './types'
import { passes } from '@/shell/http/success'

interface PaidOrder {
  billNo?: string
  streamNo?: string
  realPayTotal?: number | string
  pointIncome?: number | string
  [field: string]: unknown
}

interface PaySuccessState {
  orderDetail: PaidOrder
  /** 0 mall order, 1 care order. */
  orderType: 0 | 1
  promotion: PointPromotion
  /** The lottery link shows while this is 0. */
  awardShow: unknown
  /** This visit came from the order submission: back goes two steps. */
  fromFlag: boolean
}

export function usePaySuccess(router: Router, route: RouteLocationNormalizedLoaded) {
  const state = reactive<PaySuccessState>({
    orderDetail: {},
    orderType: 0,
    promotion: {},
    awardShow: 1,
    fromFlag: false,
  })

  async function getOrderDetail(billNo: string): Promise<void> {
    try {
      const reply = await orderDetailByBill({ billNo, ownerCode: context.$userInfo?.OWNER_CODE })
      if (reply.data) state.orderDetail = reply.data
    } catch {
      // the handed record stays
    }
  }

  async function getAreaActivity(): Promise<void> {
    try {
      const reply = await orderSelectConsumed(context.$userInfo?.AREA_CODE)
      state.promotion = reply ?? {}
      state.awardShow = reply?.delFlag
    } catch {
      // the link stays as it was
    }
  }

  async function getOrder2Detail(streamNo: string): Promise<void> {
    try {
      const reply = await careOrderDetail(streamNo)
      // the care order's price is in fen
      if (passes(reply, 'status1')) state.orderDetail = { realPayTotal: Number(reply?.data?.price) / 100 }
    } catch {
      // nothing to show
    }
  }

  function enter(): void {
    state.fromFlag = context.$fromPage === '/orderPayNew'
    const params = routeParams(route)
    if (!isRecord(params.orderData)) return
    const order = params.orderData as PaidOrder
    state.orderDetail = order
    const orderType = params.orderType
    if (orderType !== undefined && orderType !== null && orderType !== '') {
      state.orderType = 1
      state.awardShow = 1
      void getOrder2Detail(String(order.streamNo ?? ''))
      return
    }
    state.orderType = 0
    void getOrderDetail(String(order.billNo ?? ''))
    void getAreaActivity()
  }

  const amount = () => '￥' + String(state.orderDetail.realPayTotal ?? '')
  const points = () => Number(state.orderDetail.pointIncome ?? 0)
  const lotteryShown = () => String(state.awardShow) === '0'

  function seeOrder(): void {
    if (state.orderType === 1) {
      expiringStorage.setStorage('orderListIndex', 1, 1)
      void pushNamed(router, { name: 'kangYangList', params: { isRefresh: true } })
      return
    }
    expiringStorage.setStorage('orderListIndex', 0, 1)
    void router.push({ name: 'youPinList', query: { flag: '10', ifPayReturn: 'true' } })
  }

  function finishCommit(): void {
    void router.push({ name: state.orderType === 1 ? 'homePage' : 'productPage' })
  }

  function goToActivity(): void {
    const p = state.promotion
    void router.push({
      path: '/pointActivity',
      query: {
        promotionId: String(p.promotionId ?? ''),
        title: p.promotionName ?? '',
        pointConsumed: String(p.pointConsumed ?? ''),
      },
    })
  }

  /** Past the submission when the payment began there; else one step. */
  function goBack(): void {
    if (state.fromFlag) {
      state.fromFlag = false
      router.go(-2)
      return
    }
    router.back()
  }

  const flags = useGoBackStore()
  watch(
    () => flags.paysuccessEventBackButtonFlag,
    (raised) => {
      if (!raised) return
      flags.setPaysuccessEventBackButtonFlag(false)
      goBack()
    },
  )

  onActivated(enter)

  return { state, amount, points, lotteryShown, seeOrder, finishCommit, goToActivity, goBack }
}
