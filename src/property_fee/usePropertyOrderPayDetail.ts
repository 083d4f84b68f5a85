// A bill order's detail, from the unpaid-order banner: its rooms and months, its data and state; a pending order
// can be cancelled, or paid with the deduction already saved on it.
import { computed, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { fenOf } from '@/shell/money'
import { routeParams } from '@/shell/router/navigation'
import { billOrderCheck, billOrderPayment, readBillOrder } from './billOrder'
import { billOrderFacts } from './orderFacts'
import { orderCancel, queryPaymentDetail } from './propertyPayApi'
import type { PropertyBillOrder } from './types'
import { useMonthDetails } from './useMonthDetails'
import { useOrderDetail } from './useOrderDetail'

export function usePropertyOrderPayDetail() {
  const route = useRoute()
  // Read once at setup: the screen stays with this order for its whole life.
  const params = routeParams(route)
  const state = reactive({
    billNo: textOf(params.billCode),
    areaCode: textOf(params.areaCode),
    orderDetail: null as PropertyBillOrder | null,
  })
  // Null until the order has been read, so the view has to allow for missing facts.
  const facts = computed(() => (state.orderDetail ? billOrderFacts(state.orderDetail, state.billNo) : null))

  const details = useMonthDetails((room, month, signal) =>
    queryPaymentDetail({ bill_no: state.billNo, room_code: room.room_code, month_code: month.month_code }, signal),
  )

  const detail = useOrderDetail({
    billNo: () => state.billNo,
    phone: () => state.orderDetail?.propertyPhoneNumber,
    async load(signal) {
      const order = await readBillOrder(state.billNo, signal)
      // When no order comes back, the one already on screen and its opened months stay as they
      // are.
      if (!order) return
      // Month details belong to the order read before, so they are cleared before the new one
      // takes its place.
      details.reset()
      state.orderDetail = order
    },
    reread: (signal) => billOrderCheck(state.billNo, signal),
    async cancelOrder() {
      const reply = await orderCancel({ bill_code: state.billNo })
      // A refusal is returned with its message, not thrown; the shared detail code gets both.
      return { ok: passes(reply, 'result1'), msg: textOf(reply?.msg).trim() }
    },
    payment() {
      const order = state.orderDetail
      // Before the order is read there is no amount to ask for, so there is no payment either.
      if (!order) return null
      // "300" gives 300; a missing or unreadable deduction gives 0, where NaN would spoil the
      // amount below.
      const points = Math.trunc(Number(order.point_deduction) || 0)
      // The saved points count as fen: 12,345 less 300 asks for 12,045.
      return billOrderPayment(state.billNo, points, fenOf(order.bill_amount) - points)
    },
  })

  return { ...detail, state, facts, toggleDetail: details.toggle }
}
