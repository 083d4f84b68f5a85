// Default doors: for each community of the resident at most one default entrance door, set and cleared at the
// door-access service. A refused or failed change puts the switch back.
import { computed, onMounted, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled } from '@/shell/http/failure'
import { listOf, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useLoadState } from '@/shell/load/useLoadState'
import { alertDialog } from '@/shell/widgets/lazyDialog'
import { queryAreaInfo } from '@/property_fee/propertyPayApi'
import type { PaymentArea } from '@/property_fee/types'
import { cancelDftDoor, getOwnerDoorList, setDftDoor } from './doorApi'
import { NETWORK_TEXT } from './doorRecords'
import type { DefaultDoorRequest, OwnerDoor } from './types'

export const NOT_OPEN_TEXT = '该小区暂未开放设置功能！'
export const ONLY_ONE_TEXT = '默认门禁只能设置一个'
export const SET_TEXT = '默认门禁设置成功'
export const CANCELLED_TEXT = '默认门禁取消成功'

/**
 * Non-breaking spaces, because HTML collapses ordinary ones and the indent would vanish.
 */
const INDENT = '\u00a0'.repeat(6)
export const EXPLANATION = [
  '设置小区的默认进出门后，每次使用手机开门时，蓝牙在尝试开门(通常为2秒)未成功时，将自动通过网络远程开启默认进出门。保证业主快速进出小区的良好体验。',
  '设置默认进出门之后，APP仍将弹出远程开门列表，不会影响远程开启其它门禁。',
  '因为设置默认进出门后，默认进出门将自动打开，为了避免门禁反复无人开启，以及潜在的人员进出风险，建议业主每次习惯进出小区经过同一个大门时开启此配置。举例：小区有1号门、2号门两个大门都支持蓝牙开门、远程开门，业主每次都从1号门进出，那么可以开启此配置；如果每次从1号门进，2号门出，不建议开启此配置。',
]
  .map((paragraph) => INDENT + paragraph)
  .join('\n')

/**
 * `on` is the position on screen. `door.isDftDoor` keeps the state from the last load and is not
 * updated by a change.
 */
export interface DoorSwitch {
  door: OwnerDoor
  on: boolean
  /** A change of this switch is on its way. */
  busy: boolean
}

export interface CommunityRow {
  area: PaymentArea
  isShowDoors: boolean
  doorList: DoorSwitch[]
  /** Its doors are being asked for. */
  loading: boolean
}

function ownerCode(): string {
  return textOf(context.$userInfo?.OWNER_CODE)
}

/**
 * Failures are thrown so that the load state can turn them into its error phase. A cancellation
 * passes through unchanged and is not dressed up as a network failure.
 */
async function communities(signal: AbortSignal): Promise<CommunityRow[]> {
  let reply
  try {
    reply = await queryAreaInfo(context.$userInfo?.OWNER_CODE, signal)
  } catch (error) {
    if (isCancelled(error)) throw error
    throw new Error(NETWORK_TEXT, { cause: error })
  }
  // a reply without `result` leaves the list empty
  if (!passes(reply, 'result1')) return []
  return listOf<PaymentArea>(reply?.data?.areaList).map((area) => ({
    area,
    isShowDoors: false,
    doorList: [],
    loading: false,
  }))
}

export function usePhoneDoorManager() {
  const router = useRouter()
  const load = useLoadState(communities, { isEmpty: (rows) => !rows.length })
  const areaList = ref<CommunityRow[]>([])

  async function loadCommunities(): Promise<void> {
    const rows = await load.load()
    // An empty array is truthy, so an answer without communities also replaces the list.
    if (rows) areaList.value = rows
    else if (load.phase.value === 'error') showToast(NETWORK_TEXT)
  }

  // Closing needs no request. Opening asks for the doors anew and unfolds the row only after an
  // accepted answer with at least one door, so a failure leaves it closed.
  async function toggleArea(row: CommunityRow): Promise<void> {
    if (row.isShowDoors) {
      row.isShowDoors = false
      return
    }
    // A second tap while the doors are on their way is ignored, which keeps one request per row.
    if (row.loading) return
    row.loading = true
    let reply
    try {
      reply = await getOwnerDoorList({ ownerCode: ownerCode(), areaCode: textOf(row.area.area_code) })
    } catch {
      showToast(NETWORK_TEXT)
      return
    } finally {
      row.loading = false
    }
    if (!passes(reply, 'loose0')) {
      showToast(refusal(reply, NETWORK_TEXT))
      return
    }
    // A door starts switched on when its `isDftDoor` is 1 or '1'; a missing value becomes NaN and
    // reads as off.
    const doors = listOf<OwnerDoor>(reply?.data)
    if (!doors.length) {
      showToast(NOT_OPEN_TEXT)
      return
    }
    // the stored state each time, never the positions left on screen
    row.doorList = doors.map((door) => ({ door, on: Number(door.isDftDoor) === 1, busy: false }))
    row.isShowDoors = true
  }

  // Setting and clearing send the same body; the choice of service call in `changeSwitch` makes
  // the difference.
  function request(row: CommunityRow, item: DoorSwitch): DefaultDoorRequest {
    return {
      areaCode: textOf(row.area.area_code),
      ownerCode: ownerCode(),
      deviceCode: item.door.deviceCode ?? '',
      deviceMan: '2',
      createdBy: ownerCode(),
    }
  }

  /** The switch has moved to `on` when this runs; a refusal or a failure moves it back. */
  async function changeSwitch(row: CommunityRow, item: DoorSwitch, on: boolean): Promise<void> {
    // One change at a time per switch, so that a late answer cannot undo a newer position.
    if (item.busy) return
    item.on = on
    // Entries with the same device code count as the same door and do not block each other. If
    // door A is on and B is switched on, B goes back off without a request; A has to be cleared
    // first.
    const another = row.doorList.some(
      (other) => other !== item && other.on && textOf(other.door.deviceCode) !== textOf(item.door.deviceCode),
    )
    if (on && another) {
      showToast(ONLY_ONE_TEXT)
      item.on = false
      return
    }
    item.busy = true
    let reply
    try {
      reply = await (on ? setDftDoor : cancelDftDoor)(request(row, item))
    } catch {
      // `on` is the wanted position, so its opposite is the one before the tap: a failed
      // switch-off shows on again.
      item.on = !on
      showToast(NETWORK_TEXT)
      return
    } finally {
      // Runs on the early return too, so a failed request does not leave the switch locked.
      item.busy = false
    }
    if (passes(reply, 'loose0')) {
      showToast(on ? SET_TEXT : CANCELLED_TEXT)
      return
    }
    item.on = !on
    showToast(refusal(reply, on ? '默认门禁设置失败' : '默认门禁取消失败'))
  }

  function explain(): void {
    // The catch keeps a rejected dialog promise from surfacing as an unhandled rejection.
    alertDialog({ title: '说明', message: EXPLANATION, messageAlign: 'left' }).catch(() => {})
  }

  function onBack(): void {
    router.back()
  }

  onMounted(() => void loadCommunities())

  return {
    phase: load.phase,
    areaList,
    isLargeFont: computed(() => context.isLargeFont),
    loadCommunities,
    toggleArea,
    changeSwitch,
    explain,
    onBack,
  }
}
