// The payment rooms by community, on the payment room list and the room manager: edit mode and unbinding.
import { onMounted, reactive } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { listOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { useLatestRequest } from './lifecycle'
import { delRoomowner, queryAreaInfo } from './propertyPayApi'
import type { PaymentArea, PaymentRoom } from './types'

/**
 * The kind of screen matters in one place only: whether a reload during edit mode leaves the
 * communities unfolded.
 */
export type RoomScreen = 'list' | 'manager'

export interface ShownArea extends PaymentArea {
  isShow: boolean
}

/** The badge of a community: its unpaid count unless that is 0 (as number or text). */
export function badgeOf(area: PaymentArea): string {
  // A count of 3 gives "3"; 0, "0", an empty text and a missing count all give no badge.
  const count = area.unpayBillNum
  if (count === undefined || count === '' || Number(count) === 0) return ''
  return String(count)
}

/** Only a binding of `is_owner` 0 may be removed here. */
export function canUnbind(room: PaymentRoom): boolean {
  // The flag is accepted as number or text; a missing one matches neither, so such a room cannot
  // be unbound.
  return room.is_owner === 0 || room.is_owner === '0'
}

export function usePaymentRooms(screen: RoomScreen) {
  const router = useRouter()
  const state = reactive({ areaList: [] as ShownArea[], isShowDelete: false, rightTitle: '编辑' })
  const unbinding = useBusy()
  const areas = useLatestRequest()

  function loadAreas(): Promise<void> {
    return areas.run(async (signal) => {
      const reply = await queryAreaInfo(context.$userInfo?.OWNER_CODE, signal)
      // An aborted load must not write its rows over those of a later one.
      if (signal.aborted) return
      if (!passes(reply, 'result1')) return void showToast(OFFLINE_TEXT)
      // Unbinding reloads while edit mode is still on. The list then keeps its communities
      // unfolded, while the manager gets them folded again.
      const unfolded = screen === 'list' && state.isShowDelete
      // The rows are built anew, so folds set by hand through toggleArea do not survive a reload.
      state.areaList = listOf<PaymentArea>(reply?.data?.areaList).map((area) => ({ ...area, isShow: unfolded }))
    })
  }

  function toggleEdit(): void {
    state.isShowDelete = !state.isShowDelete
    // The title and isShowDelete start in step and are changed only here, so the title can stand
    // for edit mode below. Changing one elsewhere would break that.
    state.rightTitle = state.rightTitle === '编辑' ? '完成' : '编辑'
    const unfold = state.rightTitle === '完成'
    // Entering edit mode unfolds every community and leaving it folds them all, whatever was
    // toggled singly before.
    for (const area of state.areaList) area.isShow = unfold
  }

  function unbind(room: PaymentRoom): Promise<void> {
    return unbinding
      .run(async () => {
        // The dialog has its own try because declining it rejects: that ends the run quietly,
        // without the network toast of the request below.
        try {
          await confirmDialog({ title: '提示', message: '确认解除绑定？' })
        } catch {
          return
        }
        try {
          const reply = await delRoomowner({
            ROOM_CODE: room.room_code,
            OWNER_CODE: room.owner_code,
            USER_ID: context.$userInfo?.OWNER_CODE,
          })
          if (!passes(reply, 'result1')) return void showToast(OFFLINE_TEXT)
          showToast('您已成功解绑房间')
          // The rooms are read again instead of being removed locally, so the unpaid counts come
          // fresh from the service too.
          await loadAreas()
        } catch (error) {
          if (!isCancelled(error)) showToast(OFFLINE_TEXT)
        }
      })
      .then(() => undefined)
  }

  function openBills(area: ShownArea): void {
    void pushNamed(router, { name: 'propertyBillList', params: { areaCode: area.area_code } })
  }

  function toggleArea(area: ShownArea): void {
    area.isShow = !area.isShow
  }

  function addPayment(): void {
    void router.push('/selectArea')
  }

  function openRecords(): void {
    void router.push({ name: 'propertyOrderList' })
  }

  function onBack(): void {
    router.back()
  }

  onMounted(() => void loadAreas())

  return { state, loadAreas, toggleEdit, unbind, openBills, toggleArea, addPayment, openRecords, onBack }
}
