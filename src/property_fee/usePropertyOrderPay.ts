// "订单支付" of a fresh bill order: points deducted in whole hundreds, the deduction saved with the service, the
// payment handed to the shell, and the order read again. Kept alive: every return reloads, except from the points
// explanation, which leaves everything as it was.
import { computed, onActivated, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { field, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { fenOf, yuanText } from '@/shell/money'
import { showAccessoryBar, useKeyboard } from '@/shell/native/keyboard'
import { routeParams } from '@/shell/router/navigation'
import { onLeave } from './lifecycle'
import { usePointsExplanation } from './pointsExplanation'
import {
  billMinus,
  billPlus,
  checkTyped,
  switchedPoints,
  availableFrom,
  NEGATIVE_AMOUNT_TEXT,
  type Checked,
} from './pointDeduction'
import { getUseLimit, queryOrderDetail, queryPaymentDetail, savePoints } from './propertyPayApi'
import type { PropertyBillOrder } from './types'
import { useMonthDetails } from './useMonthDetails'
import { billOrderCheck, billOrderRooms } from './billOrder'
import { usePropertyPayment } from './usePropertyPayment'

export function usePropertyOrderPay() {
  const router = useRouter()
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
  const payFen = computed(() => totalFen.value - state.integralDeduction)
  const paying = useBusy()
  const explanation = usePointsExplanation(router)
  let controller: AbortController | null = null

  const details = useMonthDetails((room, month, signal) =>
    queryPaymentDetail({ bill_no: state.billNo, room_code: room.room_code, month_code: month.month_code }, signal),
  )
  const payment = usePropertyPayment({ reread: (signal) => billOrderCheck(state.billNo, signal), backSteps: 1 })

  function apply(checked: Checked): void {
    state.integralDeduction = checked.points
    state.typed = String(checked.points)
    if (checked.toast) showToast(checked.toast)
  }

  function commitTyped(): void {
    apply(checkTyped(state.typed, state.pointAviable))
  }

  useKeyboard({ hide: commitTyped })

  async function loadOrder(): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    const stale = () => own.signal.aborted
    try {
      const reply = await queryOrderDetail({ bill_code: state.billNo }, own.signal)
      if (own.signal.aborted) return
      if (!passes(reply, 'result1') || !reply?.data) return void showToast(OFFLINE_TEXT)
      state.orderDetial = billOrderRooms(reply.data)
      const limit = await getUseLimit(
        { ownerCode: context.$userInfo?.OWNER_CODE, money: state.orderDetial.bill_amount ?? 0 },
        own.signal,
      )
      if (!stale()) state.pointAviable = availableFrom(limit)
    } catch (error) {
      if (!own.signal.aborted && !isCancelled(error)) showToast(OFFLINE_TEXT)
    }
  }

  onActivated(() => {
    if (!explanation.needsRefresh()) return
    showAccessoryBar(true)
    const params = routeParams(route)
    if (params.billCode !== undefined) state.billNo = textOf(params.billCode)
    if (params.areaCode !== undefined) state.areaCode = textOf(params.areaCode)
    state.orderDetial = null
    state.pointAviable = 0
    state.integralAll = false
    apply({ points: 0 })
    details.reset()
    void loadOrder()
  })

  onLeave(() => {
    controller?.abort()
    controller = null
  })

  function plus(): void {
    apply(billPlus(state.integralDeduction, state.pointAviable))
  }

  function minus(): void {
    state.integralAll = false
    apply(billMinus(state.integralDeduction))
  }

  function toggleAll(): void {
    state.integralAll = !state.integralAll
    apply({ points: switchedPoints(state.integralAll, state.pointAviable) })
  }

  function goToPay(): Promise<void> {
    return paying
      .run(async () => {
        // a value still being typed counts as the keyboard closing
        if (state.typed !== String(state.integralDeduction)) commitTyped()
        if (payFen.value < 0) return void showToast(NEGATIVE_AMOUNT_TEXT)
        const request = {
          bill_no: state.billNo,
          point: String(state.integralDeduction),
          decount_money: yuanText(state.integralDeduction),
          pay_money: yuanText(payFen.value),
        }
        await payment.requestPay(
          () => savePoints(request),
          'result1',
          (reply) => field(reply, 'payParam'),
        )
      })
      .then(() => undefined)
  }

  function onBack(): void {
    showAccessoryBar(false)
    router.back()
  }

  return {
    state,
    totalText: computed(() => yuanText(totalFen.value)),
    deductionText: computed(() => yuanText(state.integralDeduction)),
    payText: computed(() => yuanText(payFen.value)),
    popup: payment.popup,
    closePopup: payment.close,
    paying: paying.busy,
    toggleDetail: details.toggle,
    plus,
    minus,
    toggleAll,
    explain: explanation.explain,
    goToPay,
    onBack,
  }
}
