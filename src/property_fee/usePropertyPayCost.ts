// "物业缴费" of the billing gateway: the room's outstanding items, ticked, with their total. Paying is not
// connected here: the button only says so.
import { computed, onMounted, reactive, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { listOf, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { refused, type LoadPhase } from '@/shell/load/useLoadState'
import { fenOf, sumFen, yuanText } from '@/shell/money'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { findBills, type GatewayBillItem } from './gatewayBillApi'

export interface TickedItem extends GatewayBillItem {
  /**
   * Lives on the screen only: load adds it, and tick and tickAll change it.
   */
  booChecked: boolean
}

export function tickedTotal(items: TickedItem[]): string {
  // Added up in whole fen and turned into yuan text at the end, which avoids the rounding errors
  // of decimal sums.
  return yuanText(sumFen(items.filter((i) => i.booChecked).map((i) => fenOf(i.amountOK))))
}

export function usePropertyPayCost() {
  const router = useRouter()
  const user = context.$userInfo
  const state = reactive({
    info: [] as TickedItem[],
    checkedQuanXuan: true,
    areaName: textOf(user?.AREA_NAME) ? [user?.AREA_NAME, user?.BUILD_NAME, user?.ROOM_NAME].map(textOf).join('-') : '',
    owner_name: textOf(user?.OWNER_NAME),
  })
  /** The items: the spinner before them, the request-failed view (and no total to pay) when they failed. */
  const phase = ref<LoadPhase>('loading')
  // Shallow, so the error is kept as the very object that was thrown instead of a reactive proxy.
  const failure = shallowRef<unknown>(undefined)
  const total = computed(() => tickedTotal(state.info))

  async function load(): Promise<void> {
    // Read from the context on each load, not from the user taken at setup, so trying again
    // notices a room bound in the meantime.
    const roomCode = textOf(context.$userInfo?.ROOM_CODE)
    if (!roomCode) {
      // no room bound: nothing to ask the gateway about
      phase.value = 'ready'
      // Declining the dialog rejects; without this try the rejection would escape from load, which
      // is started without a handler.
      try {
        await confirmDialog({ message: '您未绑定房间，是否前往绑定？', confirmButtonText: '前往' })
        void router.push({ name: 'selectArea' })
      } catch {
        // stays here
      }
      return
    }
    phase.value = 'loading'
    try {
      const reply = await findBills(roomCode)
      // Thrown into the catch below, so a refusal and a failed request end in the same error view.
      if (!passes(reply, 'result1')) throw refused(reply)
      // The items arrive in the reply's msg field. All start ticked, which is why the "all" mark
      // is set along with them.
      state.info = listOf<GatewayBillItem>(reply?.msg).map((item) => ({ ...item, booChecked: true }))
      state.checkedQuanXuan = true
      phase.value = 'ready'
    } catch (error) {
      failure.value = error
      phase.value = 'error'
    }
  }

  function tick(item: TickedItem): void {
    item.booChecked = !item.booChecked
    // Unticking one of three items clears the "all" mark; ticking it again restores it.
    state.checkedQuanXuan = state.info.every((i) => i.booChecked)
  }

  function tickAll(): void {
    // The mark flips first and is then copied to every item, so a partly ticked list becomes fully
    // ticked.
    state.checkedQuanXuan = !state.checkedQuanXuan
    for (const item of state.info) item.booChecked = state.checkedQuanXuan
  }

  function pay(): void {
    // Compares the formatted total, so ticked items that add up to zero get the same answer as no
    // ticks at all.
    showToast(total.value === '0.00' ? '没有选择缴费项目' : '暂未对接支付')
  }

  onMounted(() => void load())

  return {
    state,
    phase,
    failure,
    load,
    total,
    tick,
    tickAll,
    pay,
    onBack: () => router.back(),
    openHouses: () => void router.push({ name: 'myHouses' }),
    openRecords: () => void router.push({ name: 'propertyOrderList' }),
  }
}
