// "预缴费": one room of a community paid in advance for 3 to 18 months; fixed items priced by the service,
// non-fixed ones set in steps of 50 yuan; the prepayment order created from what is shown.
import { computed, onMounted, reactive } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { listOf, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { useKeyboard } from '@/shell/native/keyboard'
import { pushNamed, routeParams } from '@/shell/router/navigation'
import { useLatestRequest } from './lifecycle'
import { checkAmount, hasFixedDiscount, MONTHS, prepayTotals, stepMinus, stepPlus } from './prepayAmounts'
import { createPreOrder, preBillList, roomList } from './propertyPayApi'
import type { PrepayFeeItem } from './types'

/** A correction made this long before "缴费" counts as made by the same tap. */
const CORRECTION_SEEN_MS = 1000

export interface PrepayRoom {
  roomCode?: string
  roomName?: string
}

export function usePropertyPreBill() {
  const router = useRouter()
  const route = useRoute()
  const areaCode = textOf(routeParams(route).areaCode)
  const state = reactive({
    roomList: [] as PrepayRoom[],
    curRoomCode: '',
    months: 6,
    selectMonthIndex: 1,
    showMonthSelect: false,
    cycleOptionList: [] as PrepayFeeItem[],
    noCycleOptionList: [] as PrepayFeeItem[],
    useDiscount: 0,
  })
  const totals = computed(() => prepayTotals(state.cycleOptionList, state.noCycleOptionList, state.useDiscount === 1))
  const hasDiscount = computed(() => hasFixedDiscount(state.cycleOptionList))
  const creating = useBusy()
  // the rooms and the items of the chosen room: a newer ask drops the one before
  const asking = useLatestRequest()

  function loadItems(): Promise<void> {
    return asking.run(async (signal) => {
      const reply = await preBillList({ roomCode: state.curRoomCode, months: state.months }, signal)
      if (signal.aborted) return
      if (!passes(reply, 'loose200')) return void showToast(refusal(reply, OFFLINE_TEXT))
      state.cycleOptionList = listOf<PrepayFeeItem>(reply?.data?.cycleOptionList)
      state.noCycleOptionList = listOf<PrepayFeeItem>(reply?.data?.noCycleOptionList).map((item) =>
        item.advanceMoney === '' ? { ...item, advanceMoney: 0 } : item,
      )
    })
  }

  function loadRooms(): Promise<void> {
    return asking.run(async (signal) => {
      const reply = await roomList({ areaCode, userCode: context.$userInfo?.OWNER_CODE }, signal)
      if (signal.aborted) return
      if (!passes(reply, 'loose200')) return void showToast(refusal(reply, OFFLINE_TEXT))
      state.roomList = listOf<PrepayRoom>(reply?.data?.roomList)
      const first = state.roomList[0]
      if (!first) return void showToast(OFFLINE_TEXT)
      state.curRoomCode = textOf(first.roomCode)
      await loadItems()
    })
  }

  function chooseRoom(room: PrepayRoom): void {
    state.curRoomCode = textOf(room.roomCode)
    state.cycleOptionList = []
    state.noCycleOptionList = []
    state.useDiscount = 0
    void loadItems()
  }

  function confirmMonths(): void {
    state.showMonthSelect = false
    state.months = MONTHS[state.selectMonthIndex] ?? 6
    void loadItems()
  }

  function setAmount(item: PrepayFeeItem, amount: number | string): void {
    item.advanceMoney = amount
    item.chargeMoney = amount
  }

  function plus(item: PrepayFeeItem): void {
    setAmount(item, stepPlus(item.advanceMoney))
  }

  function minus(item: PrepayFeeItem): void {
    setAmount(item, stepMinus(item.advanceMoney))
  }

  let correctedAt = -Infinity

  /** Checks one typed amount; true when a rule changed it. */
  function commit(item: PrepayFeeItem): boolean {
    const checked = checkAmount(item.advanceMoney)
    setAmount(item, checked.amount)
    if (checked.toast) showToast(checked.toast)
    if (checked.changed) correctedAt = Date.now()
    return checked.changed
  }

  /** Every non-fixed amount in list order; true when any was changed. */
  function commitAll(): boolean {
    return state.noCycleOptionList.map(commit).some(Boolean)
  }

  useKeyboard({ hide: () => void commitAll() })

  function toggleDiscount(): void {
    state.useDiscount = state.useDiscount === 1 ? 0 : 1
  }

  function createOrder(): Promise<void> {
    return creating
      .run(async () => {
        // an amount still as typed is checked first, and a corrected one is shown before anything is sent; the tap
        // that closed the keyboard (or left the field) has just corrected it too
        if (commitAll() || Date.now() - correctedAt < CORRECTION_SEEN_MS) return
        let reply
        try {
          reply = await createPreOrder({
            userCode: context.$userInfo?.OWNER_CODE,
            roomCode: state.curRoomCode,
            months: state.months,
            useDiscount: state.useDiscount === 1 ? 1 : 0,
            totalMny: totals.value.totalMoney,
            cycleOptionList: state.cycleOptionList,
            noCycleOptionList: state.noCycleOptionList,
          })
        } catch (error) {
          if (!isCancelled(error)) showToast(OFFLINE_TEXT)
          return
        }
        if (!passes(reply, 'loose200')) return void showToast(refusal(reply, OFFLINE_TEXT))
        void pushNamed(router, { name: 'propertyPreOrderPay', params: { billNo: textOf(reply?.data) } })
      })
      .then(() => undefined)
  }

  onMounted(() => void loadRooms())

  return {
    state,
    totals,
    hasDiscount,
    creating: creating.busy,
    chooseRoom,
    confirmMonths,
    plus,
    minus,
    commit,
    toggleDiscount,
    createOrder,
    onBack: () => router.back(),
  }
}
