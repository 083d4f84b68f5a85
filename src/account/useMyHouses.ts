// My houses: the bound rooms and the binding requests still waiting, with unbinding and withdrawal.
import { computed, onMounted, ref, toRaw } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { delRoomOwner, getRoomInfo, myRoomGetRoomInfo, unbindRoom } from '@/shell/owner/ownerApi'
import type { LegacyHouse, OwnerHouse } from '@/shell/owner/ownerTypes'
import { isFlag, refusalText, resetLocalAreaInfo, roomLine, text } from './houseRelations'
import { passes } from '@/shell/http/success'
import { listOf } from '@/shell/http/reply'
import { useBusy, useLoadState } from '@/shell/load/useLoadState'
import { confirmed } from './familySteps'

const UNBIND_REFUSED = '解除失败'
const UNBIND_FAILED = '解除异常'

/** A row of the list: the old services' upper-case fields, which new rows get as twins of their own. */
export type HouseRow = LegacyHouse & Partial<OwnerHouse>

export function withTwins(row: OwnerHouse): HouseRow {
  return {
    ...row,
    APPROVAL_RESULT: row.approvalResult,
    APPROVAL_STATUS: row.approvalStatus,
    AREA_CODE: row.areaCode,
    AREA_NAME: row.areaName,
    BUILD_NAME: row.buildName,
    FLOOR_NO: row.floorNo,
    RELATE_FLAG: row.relateFlag,
    ROOM_CODE: row.roomCode,
    ROOM_NAME: row.roomName,
    UNIT_NO: row.unitNo,
  }
}

/** Approved: a bound house. A refused request is decided too, but binds nothing. */
export function isBoundHouse(row: HouseRow): boolean {
  return isFlag(row.APPROVAL_STATUS, 1) && !isFlag(row.APPROVAL_RESULT, 2)
}

export function isRefusedHouse(row: HouseRow): boolean {
  return isFlag(row.APPROVAL_STATUS, 1) && isFlag(row.APPROVAL_RESULT, 2)
}

export function isWaitingHouse(row: HouseRow): boolean {
  return !isFlag(row.APPROVAL_STATUS, 1)
}

export function houseLine(row: HouseRow): string {
  return roomLine(row.BUILD_NAME, row.UNIT_NO, row.ROOM_NAME)
}

export function isOwnHouse(row: HouseRow): boolean {
  return isFlag(row.RELATE_FLAG, 1)
}

export function useMyHouses() {
  const router = useRouter()
  const list = ref<HouseRow[]>([])
  const isNoHouse = computed(() => !list.value.some(isBoundHouse))
  const rooms = useLoadState(fetchRooms)
  /** A list has arrived: from then on an empty one shows the empty state. */
  const listed = ref(false)
  // one unbinding at a time: a second tap does not stack a second dialog or request
  const unbinding = useBusy()

  /** The house rows; a refusing reply is told and changes nothing. */
  async function fetchRooms(signal: AbortSignal): Promise<HouseRow[] | null> {
    const user = context.$userInfo
    if (!context.$openVirArea)
      return listOf<HouseRow>(await myRoomGetRoomInfo({ OWNER_CODE: user?.OWNER_CODE }, { signal }))
    const reply = await getRoomInfo({ ownerCode: user?.OWNER_CODE, openId: user?.KY_UID }, { signal })
    if (passes(reply, 'loose0')) return listOf<OwnerHouse>(reply?.data).map(withTwins)
    if (reply?.msg) showToast(reply.msg)
    return null
  }

  async function initMyRooms(): Promise<void> {
    const rows = await rooms.load()
    if (!rows) return
    list.value = rows
    listed.value = true
  }

  async function unBindRoom(row: HouseRow): Promise<void> {
    await unbinding.run(async () => {
      if (await confirmed({ title: isBoundHouse(row) ? '确认要解除绑定？' : '确认要删除申请？' }))
        await confirmUnBind(row)
    })
  }

  /** True when the service let the house go. */
  async function sendUnbind(row: HouseRow): Promise<boolean> {
    const user = context.$userInfo
    if (!context.$openVirArea) {
      try {
        await delRoomOwner({ OWNER_CODE: user?.OWNER_CODE, ROOM_CODE: row.ROOM_CODE })
        return true
      } catch {
        return false
      }
    }
    try {
      const type = row.APPROVAL_STATUS
      const response = await unbindRoom({ ownerCode: user?.KY_UID, roomCode: row.ROOM_CODE, type })
      if (passes(response.data, 'code0')) return true
      showToast(refusalText(response.data, UNBIND_REFUSED))
    } catch {
      showToast(UNBIND_FAILED)
    }
    return false
  }

  async function confirmUnBind(row: HouseRow): Promise<void> {
    if (!(await sendUnbind(row))) return
    list.value = list.value.filter((r) => toRaw(r) !== toRaw(row))
    if (isNoHouse.value) resetLocalAreaInfo()
    else context.$refreshHomePage = true
  }

  function toBindAuthPage(row: HouseRow): void {
    void router.push({
      name: 'myHousesBindAuth',
      query: {
        areaName: text(row.AREA_NAME),
        areaCode: text(row.AREA_CODE),
        buildName: text(row.BUILD_NAME),
        unitNo: text(row.UNIT_NO),
        roomName: text(row.ROOM_NAME),
        roomCode: text(row.ROOM_CODE),
      },
    })
  }

  function addHouse(): void {
    void router.push('/selectArea')
  }

  function onBack(): void {
    router.back()
  }

  onMounted(initMyRooms)

  return {
    list,
    phase: rooms.phase,
    showEmpty: listed,
    isNoHouse,
    initMyRooms,
    unBindRoom,
    toBindAuthPage,
    addHouse,
    onBack,
  }
}
