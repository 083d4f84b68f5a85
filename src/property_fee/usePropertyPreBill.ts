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
import { refused, useBusy, type LoadPhase } from '@/shell/load/useLoadState'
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
  const phases = reactive<{ rooms: LoadPhase; items: LoadPhase; failure: unknown }>({
    /** The rooms: nothing of the form shows before they are in. */
    rooms: 'loading',
    /** The items of the chosen room and period: no sums and no "缴费" before they are in. */
    items: 'loading',
    /** Why the rooms or the items failed (a refusal carries the service's words). */
    failure: undefined,
  })
  const totals = computed(() => prepayTotals(state.cycleOptionList, state.noCycleOptionList, state.useDiscount === 1))
  const hasDiscount = computed(() => hasFixedDiscount(state.cycleOptionList))
  const creating = useBusy()
  /** A failed ask fails the part that was on its way: the rooms, else the items. */
  function fail(failure: unknown): void {
    phases.failure = failure
    if (phases.rooms === 'loading') phases.rooms = 'error'
    else phases.items = 'error'
  }
  // the rooms and the items of the chosen room: a newer ask drops the one before
  const asking = useLatestRequest({
    onFailure: (error) => {
      showToast(OFFLINE_TEXT)
      fail(error)
    },
  })

  function loadItems(): Promise<void> {
    phases.items = 'loading'
    return asking.run(async (signal) => {
      const reply = await preBillList({ roomCode: state.curRoomCode, months: state.months }, signal)
      if (signal.aborted) return
      if (!passes(reply, 'loose200')) {
        showToast(refusal(reply, OFFLINE_TEXT))
        return fail(refused(reply))
      }
      phases.items = 'ready'
      state.cycleOptionList = listOf<PrepayFeeItem>(reply?.data?.cycleOptionList)
      state.noCycleOptionList = listOf<PrepayFeeItem>(reply?.data?.noCycleOptionList).map((item) =>
        item.advanceMoney === '' ? { ...item, advanceMoney: 0 } : item,
      )
    })
  }

  function loadRooms(): Promise<void> {
    phases.rooms = 'loading'
    return asking.run(async (signal) => {
      const reply = await roomList({ areaCode, userCode: context.$userInfo?.OWNER_CODE }, signal)
      if (signal.aborted) return
      if (!passes(reply, 'loose200')) {
        showToast(refusal(reply, OFFLINE_TEXT))
        return fail(refused(reply))
      }
      const rooms = listOf<PrepayRoom>(reply?.data?.roomList)
      const first = rooms[0]
      // no room to prepay for is no answer the form can show
      if (!first) {
        showToast(OFFLINE_TEXT)
        return fail(new Error('no room'))
      }
      state.roomList = rooms
      phases.rooms = 'ready'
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
    phases,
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
    loadRooms,
    loadItems,
    onBack: () => router.back(),
  }
}
