// "待缴账单": the unpaid months of one community room by room, ticked by the block rule, and the bill order
// created from them. Kept alive: every activation starts again with nothing ticked.
import { computed, onActivated, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { listOf, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { yuanNumber } from '@/shell/money'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { areAllTicked, orderRooms, tapAll, tapMonth, tapRoom, tickedFen, withMarks } from './billSelection'
import { onLeave } from '@/shell/load/onLeave'
import { useLatestRequest } from './lifecycle'
import { createOrderPay, queryBillDetail, queryBillList } from './propertyPayApi'
import type { PropertyBillMonth, PropertyBillRoom } from './types'
import { useMonthDetails } from './useMonthDetails'
import { useOrderUnpay } from './useOrderUnpay'

/**
 * Compared with the reply's message to tell "nothing to pay" from a real refusal, so it must match
 * the service's text exactly.
 */
const NO_BILLS = '暂无账单~'

export function usePropertyBillList() {
  const router = useRouter()
  const route = useRoute()
  const banner = useOrderUnpay()
  const state = reactive({
    areaCode: context.$userInfo?.AREA_CODE ?? '',
    propertyBillList: [] as PropertyBillRoom[],
    isAllCheck: false,
    isShowPrePay: true,
    isShowDefault: false,
    /** The last bill request failed: the request-failed view with a way to try again. */
    failed: false,
    /** The bills are on their way: the spinner, not the empty view or "+ 新增缴费". */
    loading: false,
  })
  // Derived from the ticks, and also sent as the order's bill_amount, so the amount shown and the
  // amount ordered cannot differ.
  const amount = computed(() => yuanNumber(tickedFen(state.propertyBillList)))
  const creating = useBusy()
  // A function, so each request reads the user as it is at that moment and not as it was when the
  // screen was set up.
  const owner = () => context.$userInfo?.OWNER_CODE
  const details = useMonthDetails((room, month, signal) =>
    queryBillDetail(
      { owner_code: owner(), area_code: state.areaCode, room_code: room.room_code, month_code: month.month_code },
      signal,
    ),
  )
  const bills = useLatestRequest({
    onFailure: () => {
      // A request that throws never reaches the line in loadBills that lowers the spinner, so it
      // is lowered here.
      state.loading = false
      state.failed = true
      showToast(OFFLINE_TEXT)
    },
  })

  function loadBills(): Promise<void> {
    state.failed = false
    state.loading = true
    return bills.run(async (signal) => {
      const reply = await queryBillList({ owner_code: owner(), area_code: state.areaCode }, signal)
      // This comes before loading is lowered: an aborted request must not take away the spinner of
      // the one that replaced it.
      if (signal.aborted) return
      state.loading = false
      if (passes(reply, 'result1')) {
        state.propertyBillList = withMarks(listOf<PropertyBillRoom>(reply?.data?.roomList))
        // An empty list in an accepted reply shows the empty view but leaves the prepayment entry
        // as it was.
        state.isShowDefault = state.propertyBillList.length === 0
        return
      }
      // Every refusal shows the empty view. With the "no bills" message it stops there, silently;
      // any other message also hides the prepayment entry and is shown as a toast.
      state.isShowDefault = true
      const msg = textOf(reply?.msg)
      if (msg !== NO_BILLS) {
        state.isShowPrePay = false
        showToast(refusal(reply, OFFLINE_TEXT))
      }
    })
  }

  // Clears what the last visit left before anything is requested. The community has to be settled
  // before loadBills, which puts it into its request.
  function refresh(): void {
    state.isAllCheck = false
    state.propertyBillList = []
    state.isShowPrePay = true
    state.isShowDefault = false
    const given = textOf(routeParams(route).areaCode)
    // Without a community in the route the last one stays, which at first is the user's own.
    if (given) state.areaCode = given
    details.reset()
    // Neither request waits for the other: the banner reports its own failure and does not hold up
    // the bills.
    void banner.refreshOrder()
    void loadBills()
  }

  function onMonth(room: PropertyBillRoom, month: PropertyBillMonth): void {
    tapMonth(room, month)
    // One tap can change several months under the block rule, so the "all" mark is worked out
    // again from the whole list, not from the tapped month.
    state.isAllCheck = areAllTicked(state.propertyBillList)
  }

  function onRoom(room: PropertyBillRoom): void {
    tapRoom(room)
    state.isAllCheck = areAllTicked(state.propertyBillList)
  }

  function checkAllFn(): void {
    // Flipped first, because tapAll receives the new value: from false, every room is handed true.
    state.isAllCheck = !state.isAllCheck
    tapAll(state.propertyBillList, state.isAllCheck)
  }

  function createOrder(): Promise<void> {
    return creating
      .run(async () => {
        let reply
        // Only the request stands in this try. A refusal is an ordinary reply and is handled below
        // with the service's own message.
        try {
          reply = await createOrderPay({
            area_code: state.areaCode,
            owner_code: owner(),
            bill_amount: amount.value,
            billDetail: { roomList: orderRooms(state.propertyBillList) },
          })
        } catch (error) {
          if (!isCancelled(error)) showToast(OFFLINE_TEXT)
          return
        }
        if (!passes(reply, 'result1')) return void showToast(refusal(reply, OFFLINE_TEXT))
        if (!textOf(reply?.bill_code)) return void showToast('没有查询到数据！')
        void pushNamed(router, {
          name: 'propertyOrderPay',
          params: { areaCode: reply?.data?.area_code, billCode: reply?.data?.billNo },
        })
      })
      .then(() => undefined)
  }

  // Under KeepAlive this also runs on the first showing, so no separate mount hook is needed.
  onActivated(refresh)
  // Ends the countdown and drops a reply still on its way; refresh asks again at the next
  // activation.
  onLeave(banner.clearPayTimer)

  return {
    state,
    banner: banner.state,
    amount,
    creating: creating.busy,
    loadBills,
    onMonth,
    onRoom,
    checkAllFn,
    createOrder,
    toggleDetail: details.toggle,
    onBack: () => router.back(),
    openRecords: () => void router.push({ name: 'propertyOrderList' }),
    // Prepayment opens for the community shown here, which may differ from the user's own.
    openPrePay: () => void pushNamed(router, { name: 'propertyPreBill', params: { areaCode: state.areaCode } }),
    contact: () => void router.push({ name: 'commonPhone' }),
    addPayment: () => void router.push('/selectArea'),
  }
}
