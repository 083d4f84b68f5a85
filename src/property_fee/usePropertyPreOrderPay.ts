// "订单支付" of a new prepayment order: points deducted in whole hundreds, the amount fixed with the service, the
// payment handed to the shell. Kept alive; back, and an unpaid answer, lead two screens back past the prepayment.
import { computed, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { textOf } from '@/shell/http/reply'
import { fenOf, yuanText } from '@/shell/money'
import { routeParams } from '@/shell/router/navigation'
import { savedDeduction } from './orderFacts'
import { prepayMinus, prepayPlus, switchedPoints, type Checked } from './pointDeduction'
import { prepayOrderCheck, prepayOrderPayment, readPrepayOrder } from './prepayOrder'
import type { PrepayFeeItem, PropertyPrepayOrder } from './types'
import { usePointsOrderPay } from './usePointsOrderPay'

export function usePropertyPreOrderPay() {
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
  // Until the first change of the deduction this is the order's own amount as read. After it the
  // sum is worked out from the parts: a total of 50000 fen, a discount of 1000 and a deduction of
  // 300 give 48700. Stepping back to the saved points doesn't return to the order's amount, since
  // changed stays true until the next reset.
  const payFen = computed(() =>
    state.changed ? state.totalFen - state.discountFen - state.deductionFen : state.orderPayFen,
  )

  // Keeps the three forms of one deduction in step. A point counts as one fen unless the caller
  // gives the fen, so 300 points become 300 fen and "300" in the field.
  function setPoints(points: number, fen: number = points): void {
    state.points = points
    state.deductionFen = fen
    state.typed = String(points)
  }

  // Switches payFen to the worked-out sum, so loading must call setPoints directly instead of
  // coming through here.
  function change(checked: Checked): void {
    setPoints(checked.points)
    state.changed = true
    if (checked.toast) showToast(checked.toast)
  }

  const pay = usePointsOrderPay({
    state,
    // Handed over as functions, like payFen below: a plain number would stay at its value from
    // setup.
    points: () => state.points,
    change,
    payFen: () => payFen.value,
    // Clears the lists, the order and the deduction, but leaves the three fen amounts as they were
    // until load writes them.
    reset() {
      state.cycleOptionList = []
      state.noCycleOptionList = []
      state.orderDetail = null
      const given = routeParams(route).billNo
      // Without a billNo in the route's params the number from before stays in use.
      if (given !== undefined) state.billNo = textOf(given)
      state.isAllPoints = false
      state.changed = false
      state.pointAviable = 0
      setPoints(0)
    },
    async load(signal) {
      // A read that gives nothing returns false before any field is written, so what reset left
      // stays.
      const read = await readPrepayOrder(state.billNo, signal)
      if (!read) return false
      const { order, items } = read
      state.orderDetail = order
      state.cycleOptionList = items.fixed
      state.noCycleOptionList = items.nonFixed
      state.discountFen = items.discountFen
      state.totalFen = fenOf(order.payMoneyTotal)
      state.orderPayFen = fenOf(order.unionPayMoney)
      const saved = savedDeduction(order)
      // The saved fen are passed along with the points, so here the one-to-one default doesn't
      // apply; changed stays false and the order's own amount is shown.
      setPoints(saved.points, saved.fen)
      return true
    },
    limitMoney: () => yuanText(state.totalFen),
    ask: () => prepayOrderPayment(state.billNo, state.points, state.deductionFen, payFen.value),
    reread: (signal) => prepayOrderCheck(state.billNo, signal),
    backSteps: 2,
  })

  function plus(): void {
    const step = prepayPlus(state.points, state.pointAviable)
    // A step with a toast ends here: points, sum and switch stay as they are.
    if (step.toast) return void showToast(step.toast)
    change(step)
    if (step.allOn) state.isAllPoints = true
  }

  function minus(): void {
    // The switch goes off before the step is checked, so it is off even when the step is answered
    // by a toast.
    state.isAllPoints = false
    const step = prepayMinus(state.points)
    if (step.toast) return void showToast(step.toast)
    change(step)
  }

  function toggleAll(): void {
    state.isAllPoints = !state.isAllPoints
    // The switch is flipped first because switchedPoints needs its new position. No toast is
    // passed, so the change is silent.
    change({ points: switchedPoints(state.isAllPoints, state.pointAviable) })
  }

  return {
    ...pay,
    state,
    totalText: computed(() => yuanText(state.totalFen)),
    discountText: computed(() => yuanText(state.discountFen)),
    deductionText: computed(() => yuanText(state.deductionFen)),
    payText: computed(() => yuanText(payFen.value)),
    plus,
    minus,
    toggleAll,
  }
}
