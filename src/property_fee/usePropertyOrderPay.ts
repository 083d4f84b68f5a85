// "订单支付" of a fresh bill order: points deducted in whole hundreds, the deduction saved with the service, the
// payment handed to the shell, and the order read again. Kept alive: every return reloads, except from the points
// explanation, which leaves everything as it was.
import { computed, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { textOf } from '@/shell/http/reply'
import { fenOf, yuanText } from '@/shell/money'
import { routeParams } from '@/shell/router/navigation'
import { billMinus, billPlus, switchedPoints, type Checked } from './pointDeduction'
import { queryPaymentDetail } from './propertyPayApi'
import type { PropertyBillOrder } from './types'
import { useMonthDetails } from './useMonthDetails'
import { billOrderCheck, billOrderPayment, readBillOrder } from './billOrder'
import { usePointsOrderPay } from './usePointsOrderPay'

export function usePropertyOrderPay() {
  const route = useRoute()
  const state = reactive({
    billNo: '',
    areaCode: '',
    orderDetial: null as PropertyBillOrder | null,
    pointAviable: 0,
    integralDeduction: 0,
    /** The points field as typed; checked when the keyboard closes. */
    typed: '0',
    integralAll: false,
  })
  const totalFen = computed(() => fenOf(state.orderDetial?.bill_amount))
  // One point is worth one fen, so points are subtracted directly: 12,345 fen less 300 points
  // leaves 12,045 fen.
  const payFen = computed(() => totalFen.value - state.integralDeduction)

  const details = useMonthDetails((room, month, signal) =>
    queryPaymentDetail({ bill_no: state.billNo, room_code: room.room_code, month_code: month.month_code }, signal),
  )

  // Every change of the deduction goes through here, which keeps the typed text equal to the
  // applied points. The shared payment code compares the two to decide whether a typed value still
  // needs checking.
  function apply(checked: Checked): void {
    state.integralDeduction = checked.points
    state.typed = String(checked.points)
    if (checked.toast) showToast(checked.toast)
  }

  const pay = usePointsOrderPay({
    state,
    points: () => state.integralDeduction,
    change: apply,
    // Passed as a function so that the amount is read after a pending typed value has been
    // applied, not when the screen was set up.
    payFen: () => payFen.value,
    reset() {
      const params = routeParams(route)
      // A return without parameters keeps the order already known; only a parameter that is
      // present replaces it.
      if (params.billCode !== undefined) state.billNo = textOf(params.billCode)
      if (params.areaCode !== undefined) state.areaCode = textOf(params.areaCode)
      state.orderDetial = null
      // Stays 0 until the limit has been read, so points of the previous order cannot be spent on
      // this one.
      state.pointAviable = 0
      state.integralAll = false
      // Carries no toast, so emptying the screen is silent.
      apply({ points: 0 })
      details.reset()
    },
    async load(signal) {
      const order = await readBillOrder(state.billNo, signal)
      if (order) state.orderDetial = order
      // False stops the shared loader before it asks for a points limit.
      return order !== null
    },
    limitMoney: () => state.orderDetial?.bill_amount ?? 0,
    // Called once the typed points are settled, so the deduction and the amount to pay belong
    // together.
    ask: () => billOrderPayment(state.billNo, state.integralDeduction, payFen.value),
    reread: (signal) => billOrderCheck(state.billNo, signal),
    backSteps: 1,
  })

  function plus(): void {
    apply(billPlus(state.integralDeduction, state.pointAviable))
  }

  function minus(): void {
    // With a step taken off, the deduction no longer stands for "all", so the switch goes off.
    state.integralAll = false
    apply(billMinus(state.integralDeduction))
  }

  function toggleAll(): void {
    // Flipped before use: switchedPoints works from the new position of the switch and the points
    // available.
    state.integralAll = !state.integralAll
    apply({ points: switchedPoints(state.integralAll, state.pointAviable) })
  }

  // The shared payment controls are spread first, so a member named below would win over one of
  // the same name.
  return {
    ...pay,
    state,
    totalText: computed(() => yuanText(totalFen.value)),
    deductionText: computed(() => yuanText(state.integralDeduction)),
    payText: computed(() => yuanText(payFen.value)),
    toggleDetail: details.toggle,
    plus,
    minus,
    toggleAll,
  }
}
