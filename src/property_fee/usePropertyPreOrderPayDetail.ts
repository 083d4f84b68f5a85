// A prepayment order's detail, from the unpaid-order banner: cancel a pending one, or pay it with the deduction
// saved on it.
import { computed, onMounted, reactive } from 'vue'
import { useRoute } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { field, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { fenOf, yuanText } from '@/shell/money'
import { routeParams } from '@/shell/router/navigation'
import { onLeave } from './lifecycle'
import { callablePhone, callOffice, cancelAfterConfirm, copyOrderNo } from './orderDetailActions'
import { prepayOrderFacts, savedDeduction } from './orderFacts'
import { splitItems } from './prepayAmounts'
import { prepayOrderCheck } from './prepayOrder'
import { getPrepayOrderDetail, preOrderCancel, prepareToPayPreOrder } from './propertyPayApi'
import type { PrepayFeeItem, PropertyPrepayOrder } from './types'
import { usePropertyPayment } from './usePropertyPayment'

export function usePropertyPreOrderPayDetail() {
  const route = useRoute()
  const state = reactive({
    billNo: textOf(routeParams(route).billNo),
    orderDetail: null as PropertyPrepayOrder | null,
    cycleOptionList: [] as PrepayFeeItem[],
    noCycleOptionList: [] as PrepayFeeItem[],
  })
  const facts = computed(() => (state.orderDetail ? prepayOrderFacts(state.orderDetail) : null))
  const phone = computed(() => callablePhone(state.orderDetail?.propertyPhoneNumber))
  const acting = useBusy()
  let controller: AbortController | null = null
  const payment = usePropertyPayment({ reread: (signal) => prepayOrderCheck(state.billNo, signal), backSteps: 1 })

  async function load(): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    state.cycleOptionList = []
    state.noCycleOptionList = []
    try {
      const reply = await getPrepayOrderDetail({ billNo: state.billNo }, own.signal)
      if (own.signal.aborted) return
      if (!passes(reply, 'loose200') || !reply?.data) return void showToast(refusal(reply, OFFLINE_TEXT))
      const items = splitItems(reply.data.detailList)
      state.orderDetail = reply.data
      state.cycleOptionList = items.fixed
      state.noCycleOptionList = items.nonFixed
    } catch (error) {
      if (!own.signal.aborted && !isCancelled(error)) showToast(OFFLINE_TEXT)
    }
  }

  function cancel(): Promise<void> {
    return acting
      .run(() =>
        cancelAfterConfirm(
          async () => {
            const reply = await preOrderCancel({ billNo: state.billNo, cancelWay: '01' })
            return { ok: passes(reply, 'loose200'), msg: textOf(reply?.msg).trim() }
          },
          () => void load(),
        ),
      )
      .then(() => undefined)
  }

  function pay(): Promise<void> {
    const order = state.orderDetail
    if (!order) return Promise.resolve()
    const saved = savedDeduction(order)
    return acting
      .run(async () => {
        const request = {
          billNo: state.billNo,
          deductionPoints: saved.points,
          deductionMoney: yuanText(saved.fen),
          unionPayMoney: yuanText(fenOf(order.unionPayMoney)),
        }
        await payment.requestPay(
          () => prepareToPayPreOrder(request),
          'loose200',
          (reply) => field(reply, 'data'),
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
    copy: () => copyOrderNo(state.billNo),
    call: () => callOffice(phone.value),
    cancel,
    pay,
  }
}
