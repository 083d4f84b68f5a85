// "支付成功": what was paid, the points it earned, and the community's lottery while one is running.
import { computed, onActivated, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { isRecord, textOf } from '@/shell/http/reply'
import { fenOf, yuanText } from '@/shell/money'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { BILL_PAYMENT } from './billOrder'
import { useLatestRequest } from './lifecycle'
import { selectConsumed } from './lotteryApi'
import type { PointPromotion } from './types'
import { PREPAY_TYPE } from './useOrderUnpay'

type PaidOrder = Record<string, unknown>

/** Amount paid and points earned: a prepayment order names them its own way. */
export function paidFigures(order: PaidOrder): { amount: string; points: number } {
  const prepay = order.billType === PREPAY_TYPE
  const points = Number(prepay ? order.getPoints : order.obtainable_piont)
  return {
    amount: yuanText(fenOf(prepay ? order.unionPayMoney : order.realPayAmount)),
    points: Number.isFinite(points) ? points : 0,
  }
}

function isPropertyOrder(order: PaidOrder): boolean {
  return order.billType === PREPAY_TYPE || order.billType === BILL_PAYMENT
}

export function usePaymentPaySuccess() {
  const router = useRouter()
  const route = useRoute()
  const state = reactive<{ orderData: PaidOrder; activity: PointPromotion | null; lottery: boolean }>({
    orderData: {},
    activity: null,
    lottery: false,
  })
  const figures = computed(() => paidFigures(state.orderData))
  // a failed ask leaves the link in its last state
  const lottery = useLatestRequest({ onFailure: () => undefined })

  function askLottery(): Promise<void> {
    return lottery.run(async (signal) => {
      const reply = await selectConsumed(context.$userInfo?.AREA_CODE, signal)
      if (signal.aborted) return
      state.activity = reply
      state.lottery = textOf(reply?.delFlag) === '0'
    })
  }

  onActivated(() => {
    const given = routeParams(route).orderData
    if (isRecord(given)) state.orderData = given
    void askLottery()
  })

  /** Opened without a known order kind, the controls go one step back instead of doing nothing. */
  function goHome(): void {
    if (isPropertyOrder(state.orderData)) void router.push({ name: 'homePage' })
    else router.back()
  }

  function goOrders(): void {
    if (isPropertyOrder(state.orderData)) void pushNamed(router, { name: 'propertyOrderList', params: { flag: 10 } })
    else router.back()
  }

  function goLottery(): void {
    const activity = state.activity
    void router.push({
      path: '/pointActivity',
      query: {
        promotionId: textOf(activity?.promotionId),
        title: textOf(activity?.promotionName),
        pointConsumed: textOf(activity?.pointConsumed),
      },
    })
  }

  return { state, figures, goHome, goOrders, goLottery }
}
