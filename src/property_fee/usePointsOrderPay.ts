// What the two "订单支付" screens of a new order share: points typed and checked when the keyboard closes, the
// points limit read with the order, a reload on every return except from the points explanation, and one payment
// per tap. Each screen keeps its own points rules and amounts.
import { onActivated } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { useBusy } from '@/shell/load/useLoadState'
import { isOriginPlatform } from '@/shell/native/bridge'
import { showAccessoryBar, useKeyboard } from '@/shell/native/keyboard'
import { useLatestRequest } from './lifecycle'
import { availableFrom, checkTyped, NEGATIVE_AMOUNT_TEXT, type Checked } from './pointDeduction'
import { usePointsExplanation } from './pointsExplanation'
import { getUseLimit } from './propertyPayApi'
import { usePropertyPayment, type PayAsk, type PaymentRoad } from './usePropertyPayment'

export interface PointsOrderRoad extends PaymentRoad {
  state: { typed: string; pointAviable: number }
  /** The deduction applied now, in points. */
  points(): number
  /** A checked change of the deduction. */
  change(checked: Checked): void
  payFen(): number
  /** Empties the screen before it loads again. */
  reset(): void
  /** Reads the order; false when there is none to go on with. */
  load(signal: AbortSignal): Promise<boolean>
  /** The amount the points limit is asked for, once the order is read. */
  limitMoney(): number | string
  /** The pay parameters asked with the deduction as it stands. */
  ask(): PayAsk
}

export function usePointsOrderPay(road: PointsOrderRoad) {
  const router = useRouter()
  const paying = useBusy()
  const explanation = usePointsExplanation(router)
  const order = useLatestRequest()
  const payment = usePropertyPayment(road)

  function commitTyped(): void {
    road.change(checkTyped(road.state.typed, road.state.pointAviable))
  }

  /** A value still as typed is checked; one already applied is left alone. */
  function commitPending(): void {
    if (road.state.typed !== String(road.points())) commitTyped()
  }

  useKeyboard({ hide: commitTyped })

  /** The desktop has no keyboard whose closing checks the typed points: leaving the field does. */
  function leaveField(): void {
    if (!isOriginPlatform) commitPending()
  }

  onActivated(() => {
    if (!explanation.needsRefresh()) return
    showAccessoryBar(true)
    road.reset()
    void order.run(async (signal) => {
      if (!(await road.load(signal))) return
      const limit = await getUseLimit({ ownerCode: context.$userInfo?.OWNER_CODE, money: road.limitMoney() }, signal)
      if (!signal.aborted) road.state.pointAviable = availableFrom(limit)
    })
  })

  function goToPay(): Promise<void> {
    return paying
      .run(async () => {
        // a value still being typed counts as the keyboard closing
        commitPending()
        if (road.payFen() < 0) return void showToast(NEGATIVE_AMOUNT_TEXT)
        await payment.requestPay(road.ask())
      })
      .then(() => undefined)
  }

  function onBack(): void {
    showAccessoryBar(false)
    router.go(-road.backSteps)
  }

  return {
    popup: payment.popup,
    closePopup: payment.close,
    paying: paying.busy,
    explain: explanation.explain,
    goToPay,
    leaveField,
    onBack,
  }
}
