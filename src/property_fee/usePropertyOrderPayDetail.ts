// A bill order's detail, from the unpaid-order banner: its rooms and months, its data and state; a pending order
// can be cancelled, or paid with the deduction already saved on it.
import { computed, onMounted, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { field, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { fenOf, yuanText } from '@/shell/money'
import { routeParams } from '@/shell/router/navigation'
import { billOrderCheck, billOrderRooms } from './billOrder'
import { onLeave } from './lifecycle'
import { billOrderFacts } from './orderFacts'
import { callablePhone, callOffice, cancelAfterConfirm, copyOrderNo } from './orderDetailActions'
import { orderCancel, queryOrderDetail, queryPaymentDetail, savePoints } from './propertyPayApi'
import type { PropertyBillOrder } from './types'
import { useMonthDetails } from './useMonthDetails'
import { usePropertyPayment } from './usePropertyPayment'

export function usePropertyOrderPayDetail() {
  const route = useRoute()
  const params = routeParams(route)
  const state = reactive({
    billNo: textOf(params.billCode),
    areaCode: textOf(params.areaCode),
    orderDetail: null as PropertyBillOrder | null,
  })
  const facts = computed(() => (state.orderDetail ? billOrderFacts(state.orderDetail, state.billNo) : null))
  const phone = computed(() => callablePhone(state.orderDetail?.propertyPhoneNumber))
  const acting = useBusy()
  let controller: AbortController | null = null

  const details = useMonthDetails((room, month, signal) =>
    queryPaymentDetail({ bill_no: state.billNo, room_code: room.room_code, month_code: month.month_code }, signal),
  )
  const payment = usePropertyPayment({ reread: (signal) => billOrderCheck(state.billNo, signal), backSteps: 1 })

  async function load(): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    try {
      const reply = await queryOrderDetail({ bill_code: state.billNo }, own.signal)
      if (own.signal.aborted) return
      if (!passes(reply, 'result1') || !reply?.data) return void showToast(OFFLINE_TEXT)
      details.reset()
      state.orderDetail = billOrderRooms(reply.data)
    } catch (error) {
      if (!own.signal.aborted && !isCancelled(error)) showToast(OFFLINE_TEXT)
    }
  }

  function cancel(): Promise<void> {
    return acting
      .run(() =>
        cancelAfterConfirm(
          async () => {
            const reply = await orderCancel({ bill_code: state.billNo })
            return { ok: passes(reply, 'result1'), msg: textOf(reply?.msg).trim() }
          },
          () => void load(),
        ),
      )
      .then(() => undefined)
  }

  function pay(): Promise<void> {
    const order = state.orderDetail
    if (!order) return Promise.resolve()
    const points = Math.trunc(Number(order.point_deduction) || 0)
    return acting
      .run(async () => {
        const request = {
          bill_no: state.billNo,
          point: String(points),
          decount_money: yuanText(points),
          pay_money: yuanText(fenOf(order.bill_amount) - points),
        }
        await payment.requestPay(
          () => savePoints(request),
          'result1',
          (reply) => field(reply, 'payParam'),
        )
      })
      .then(() => undefined)
  }

  onMounted(() => void load())
  onLeave(() => {
    controller?.abort()
    controller = null
  })

  return {
    state,
    facts,
    phone,
    busy: acting.busy,
    popup: payment.popup,
    closePopup: payment.close,
    toggleDetail: details.toggle,
    copy: () => copyOrderNo(state.billNo),
    call: () => callOffice(phone.value),
    cancel,
    pay,
  }
}
