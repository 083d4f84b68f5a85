// Family members: the resident's rooms of one community with their approved members; unbinding and removal.
import { computed, onMounted, ref, toRaw } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { maskPhone } from '@/shell/format'
import { getMemberList, getRoomInfo, unbindRoom, updateBindRelation } from '@/shell/owner/ownerApi'
import type { FamilyRoom, RoomMember } from '@/shell/owner/ownerTypes'
import { dialPhone } from './dialPhone'
import { isBound, isFlag, queryText, resetLocalAreaInfo } from './houseRelations'
import { isBoundHouse, withTwins } from './useMyHouses'
import { passes } from '@/shell/http/success'
import { listOf } from '@/shell/http/reply'
import { refused, refusalText, useBusy, useLoadState } from '@/shell/load/useLoadState'
import { accepted, confirmed } from './familySteps'

const UNBIND_REFUSED = '解除失败'

export interface ShownMember extends RoomMember {
  maskedPhone: string
}

export interface ShownRoom extends FamilyRoom {
  expanded: boolean
  currentRoomowners: ShownMember[]
}

/** The community to list: the one named by the query, else the resident's current one. */
export function familyAreaCode(queryValue: string): string {
  return queryValue || (context.$userInfo?.AREA_CODE ?? '')
}

export function approvedMembers(room: ShownRoom): ShownMember[] {
  return room.currentRoomowners.filter((m) => isBound(m.approvalStatus, m.approvalResult))
}

/** The owner of the room may remove family members, never an owner's line. */
export function canRemove(room: FamilyRoom, member: RoomMember): boolean {
  return isFlag(room.relateFlag, 1) && isFlag(member.relateFlag, 0)
}

export function useMyFamilyNew() {
  const route = useRoute()
  const router = useRouter()
  const receivedAreaCode = queryText(route.query.areaCode)
  const receivedRoomCode = queryText(route.query.roomCode)
  /** The room whose grant screen led here; emptied when that room is unbound here. */
  const roomCode = ref(receivedRoomCode)
  const list = ref<ShownRoom[]>([])
  const isOwner = ref(false)
  const hasUnApprovedMember = ref(false)
  /** A list has arrived: from then on an empty one shows the empty state. */
  const listed = ref(false)
  const members = useLoadState(fetchRooms)
  // one dialog and one request at a time, whichever button asked
  const acting = useBusy()

  /** The rooms with their members (none when the reply has no list); a refusal fails with the service's words. */
  async function fetchRooms(signal: AbortSignal): Promise<{ rooms?: ShownRoom[] }> {
    const reply = await getMemberList(
      { ownerCode: context.$userInfo?.OWNER_CODE, areaCode: familyAreaCode(receivedAreaCode) },
      { signal },
    )
    if (!passes(reply, 'loose0')) throw refused(reply)
    if (!Array.isArray(reply?.data)) return {}
    const rooms = reply.data.map((room): ShownRoom => ({
      ...room,
      expanded: false,
      currentRoomowners: listOf<RoomMember>(room.currentRoomowners).map((m) => ({
        ...m,
        maskedPhone: maskPhone(m.phone),
      })),
    }))
    return { rooms }
  }

  async function getRoomAndMemberList(): Promise<void> {
    const answer = await members.load()
    if (!answer) return
    const { rooms } = answer
    if (rooms) {
      isOwner.value = rooms.some((r) => isFlag(r.relateFlag, 1))
      hasUnApprovedMember.value = rooms.some((r) => r.currentRoomowners.some((m) => isFlag(m.approvalStatus, 0)))
      list.value = rooms
    }
    listed.value = true
  }

  function toggle(room: ShownRoom): void {
    room.expanded = !room.expanded
  }

  /** Without an approved house anywhere the resident is a guest again; unknown when the check fails. */
  async function resetWhenNoHouseLeft(): Promise<void> {
    const user = context.$userInfo
    try {
      const reply = await getRoomInfo({ ownerCode: user?.OWNER_CODE, openId: user?.KY_UID })
      if (!reply || !passes(reply, 'loose0')) return
      const houses = (Array.isArray(reply.data) ? reply.data : []).map(withTwins)
      if (!houses.some(isBoundHouse)) resetLocalAreaInfo()
    } catch {
      // the home page sorts the rooms out when it reloads
    }
  }

  async function unBindRoom(room: ShownRoom): Promise<void> {
    await acting.run(async () => {
      if (await confirmed({ title: '确认要解除绑定？' })) await confirmUnBind(room)
    })
  }

  async function confirmUnBind(room: ShownRoom): Promise<void> {
    const send = async () => (await unbindRoom({ ownerCode: context.$userInfo?.KY_UID, roomCode: room.roomCode })).data
    if (!(await accepted(send, 'code0', UNBIND_REFUSED))) return
    if (room.roomCode && room.roomCode === receivedRoomCode) roomCode.value = ''
    list.value = list.value.filter((r) => toRaw(r) !== toRaw(room))
    context.$refreshHomePage = true
    // the rooms listed here are approved ones: with one left, a house remains
    if (list.value.length === 0) await resetWhenNoHouseLeft()
  }

  async function removeBindFamily(room: ShownRoom, member: ShownMember): Promise<void> {
    await acting.run(async () => {
      if (await confirmed({ title: '确认删除家庭关系？' })) await confirmRemoveBind(room, member)
    })
  }

  async function confirmRemoveBind(room: ShownRoom, member: ShownMember): Promise<void> {
    const send = () =>
      updateBindRelation({ OWNER_CODE: member.ownerCode, ROOM_CODE: member.roomCode, UUID: member.uuid })
    if (!(await accepted(send, 'success1', UNBIND_REFUSED))) return
    room.currentRoomowners = room.currentRoomowners.filter((m) => toRaw(m) !== toRaw(member))
  }

  function call(member: RoomMember): void {
    dialPhone(member.phone)
  }

  function toApplications(): void {
    void router.push({ name: 'myFamilyApply', query: receivedAreaCode ? { areaCode: receivedAreaCode } : {} })
  }

  function onBack(): void {
    router.back()
  }

  // back on the grant screen of a room unbound here: it sees the room gone and returns to the house list
  onBeforeRouteLeave((to) => {
    if (to.name !== 'myHousesBindAuth' || !receivedRoomCode || roomCode.value) return true
    if (queryText(to.query.roomCode) === '') return true
    return { name: 'myHousesBindAuth', query: { ...to.query, roomCode: '' }, replace: true }
  })

  onMounted(getRoomAndMemberList)

  return {
    list,
    isOwner,
    hasUnApprovedMember,
    phase: members.phase,
    failure: computed(() => refusalText(members.error.value)),
    showEmpty: listed,
    roomCode,
    getRoomAndMemberList,
    toggle,
    unBindRoom,
    removeBindFamily,
    call,
    toApplications,
    onBack,
  }
}
