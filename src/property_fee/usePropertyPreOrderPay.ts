// "订单支付" of a new prepayment order: points deducted in whole hundreds, the amount fixed with the service, the
// payment handed to the shell. Kept alive; back, and an unpaid answer, lead two screens back past the prepayment.
import { computed, onActivated, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { field, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { fenOf, yuanText } from '@/shell/money'
import { showAccessoryBar, useKeyboard } from '@/shell/native/keyboard'
import { routeParams } from '@/shell/router/navigation'
import { onLeave } from './lifecycle'
import { usePointsExplanation } from './pointsExplanation'
import { savedDeduction } from './orderFacts'
import {
  availableFrom,
  checkTyped,
  NEGATIVE_AMOUNT_TEXT,
  prepayMinus,
  prepayPlus,
  switchedPoints,
  type Checked,
} from './pointDeduction'
import { splitItems } from './prepayAmounts'
import { prepayOrderCheck } from './prepayOrder'
import { getPrepayOrderDetail, getUseLimit, prepareToPayPreOrder } from './propertyPayApi'
import type { PrepayFeeItem, PropertyPrepayOrder } from './types'
import { usePropertyPayment } from './usePropertyPayment'

export function usePropertyPreOrderPay() {
  const router = useRouter()
  const route = useRoute()
  const state = reactive({
    billNo: '',
    orderDetail: null as PropertyPrepayOrder | null,
    cycleOptionList: [] as PrepayFeeItem[],
    noCycleOptionList: [] as PrepayFeeItem[],
    totalFen: 0,
    discountFen: 0,
    /** The order's own amount to pay, shown until the deduction changes. */
    orderPayFen: 0,
    points: 0,
    deductionFen: 0,
    typed: '0',
    pointAviable: 0,
    isAllPoints: false,
    changed: false,
  })
  const payFen = computed(() =>
    state.changed ? state.totalFen - state.discountFen - state.deductionFen : state.orderPayFen,
  )
  const paying = useBusy()
  const explanation = usePointsExplanation(router)
  let controller: AbortController | null = null
  const payment = usePropertyPayment({ reread: (signal) => prepayOrderCheck(state.billNo, signal), backSteps: 2 })

  function setPoints(points: number, fen: number = points): void {
    state.points = points
    state.deductionFen = fen
    state.typed = String(points)
  }

  function change(checked: Checked): void {
    setPoints(checked.points)
    state.changed = true
    if (checked.toast) showToast(checked.toast)
  }

  function commitTyped(): void {
    change(checkTyped(state.typed, state.pointAviable))
  }

  useKeyboard({ hide: commitTyped })

  async function loadOrder(): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    const stale = () => own.signal.aborted
    try {
      const reply = await getPrepayOrderDetail({ billNo: state.billNo }, own.signal)
      if (stale()) return
      if (!passes(reply, 'loose200') || !reply?.data) return void showToast(refusal(reply, OFFLINE_TEXT))
      const order = reply.data
      const items = splitItems(order.detailList)
      state.orderDetail = order
      state.cycleOptionList = items.fixed
      state.noCycleOptionList = items.nonFixed
      state.discountFen = items.discountFen
      state.totalFen = fenOf(order.payMoneyTotal)
      state.orderPayFen = fenOf(order.unionPayMoney)
      const saved = savedDeduction(order)
      setPoints(saved.points, saved.fen)
      const limit = await getUseLimit(
        { ownerCode: context.$userInfo?.OWNER_CODE, money: yuanText(state.totalFen) },
        own.signal,
      )
      if (!stale()) state.pointAviable = availableFrom(limit)
    } catch (error) {
      if (!stale() && !isCancelled(error)) showToast(OFFLINE_TEXT)
    }
  }

  onActivated(() => {
    if (!explanation.needsRefresh()) return
    showAccessoryBar(true)
    state.cycleOptionList = []
    state.noCycleOptionList = []
    state.orderDetail = null
    const given = routeParams(route).billNo
    if (given !== undefined) state.billNo = textOf(given)
    state.isAllPoints = false
    state.changed = false
    state.pointAviable = 0
    setPoints(0)
    void loadOrder()
  })

  onLeave(() => {
    controller?.abort()
    controller = null
  })

  function plus(): void {
    const step = prepayPlus(state.points, state.pointAviable)
    if (step.toast) return void showToast(step.toast)
    change(step)
    if (step.allOn) state.isAllPoints = true
  }

  function minus(): void {
    state.isAllPoints = false
    const step = prepayMinus(state.points)
    if (step.toast) return void showToast(step.toast)
    change(step)
  }

  function toggleAll(): void {
    state.isAllPoints = !state.isAllPoints
    change({ points: switchedPoints(state.isAllPoints, state.pointAviable) })
  }

  function goToPay(): Promise<void> {
    return paying
      .run(async () => {
        if (state.typed !== String(state.points)) commitTyped()
        if (payFen.value < 0) return void showToast(NEGATIVE_AMOUNT_TEXT)
        const request = {
          billNo: state.billNo,
          deductionPoints: state.points,
          deductionMoney: yuanText(state.deductionFen),
          unionPayMoney: yuanText(payFen.value),
        }
        await payment.requestPay(
          () => prepareToPayPreOrder(request),
          'loose200',
          (reply) => field(reply, 'data'),
        )
      })
      .then(() => undefined)
  }

  function onBack(): void {
    showAccessoryBar(false)
    router.go(-2)
  }

  return {
    state,
    totalText: computed(() => yuanText(state.totalFen)),
    discountText: computed(() => yuanText(state.discountFen)),
    deductionText: computed(() => yuanText(state.deductionFen)),
    payText: computed(() => yuanText(payFen.value)),
    popup: payment.popup,
    closePopup: payment.close,
    paying: paying.busy,
    plus,
    minus,
    toggleAll,
    explain: explanation.explain,
    goToPay,
    onBack,
  }
}
