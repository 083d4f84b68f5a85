// A prepayment order's detail, from the unpaid-order banner: cancel a pending one, or pay it with the deduction
// saved on it.
import { computed, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { fenOf } from '@/shell/money'
import { routeParams } from '@/shell/router/navigation'
import { prepayOrderFacts, savedDeduction } from './orderFacts'
import { prepayOrderCheck, prepayOrderPayment, readPrepayOrder } from './prepayOrder'
import { preOrderCancel } from './propertyPayApi'
import type { PrepayFeeItem, PropertyPrepayOrder } from './types'
import { useOrderDetail } from './useOrderDetail'

export function usePropertyPreOrderPayDetail() {
  const route = useRoute()
  const state = reactive({
    billNo: textOf(routeParams(route).billNo),
    orderDetail: null as PropertyPrepayOrder | null,
    cycleOptionList: [] as PrepayFeeItem[],
    noCycleOptionList: [] as PrepayFeeItem[],
  })
  // Null until an order has been read; the template has to allow for that.
  const facts = computed(() => (state.orderDetail ? prepayOrderFacts(state.orderDetail) : null))

  const detail = useOrderDetail({
    billNo: () => state.billNo,
    phone: () => state.orderDetail?.propertyPhoneNumber,
    // Empties the item lists before asking but keeps orderDetail. When the read gives nothing, the
    // lists stay empty while the earlier order and its facts remain.
    async load(signal) {
      state.cycleOptionList = []
      state.noCycleOptionList = []
      const read = await readPrepayOrder(state.billNo, signal)
      if (!read) return
      state.orderDetail = read.order
      state.cycleOptionList = read.items.fixed
      state.noCycleOptionList = read.items.nonFixed
    },
    reread: (signal) => prepayOrderCheck(state.billNo, signal),
    // Turns the reply into ok and a trimmed msg. A request that throws isn't caught here and
    // reaches the caller.
    async cancelOrder() {
      const reply = await preOrderCancel({ billNo: state.billNo, cancelWay: '01' })
      return { ok: passes(reply, 'loose200'), msg: textOf(reply?.msg).trim() }
    },
    // Gives null while no order is loaded. Otherwise the points, the deduction in fen and the
    // amount to pay come from the same order object, so they belong together; nothing is
    // recalculated on this screen.
    payment() {
      const order = state.orderDetail
      if (!order) return null
      const saved = savedDeduction(order)
      return prepayOrderPayment(state.billNo, saved.points, saved.fen, fenOf(order.unionPayMoney))
    },
  })

  return { ...detail, state, facts }
}
