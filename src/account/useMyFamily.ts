// The earlier family screen of the current room: approved members, and for the owner the applications.
import { computed, onMounted, ref, toRaw } from 'vue'
import { useRouter } from 'vue-router'
import { context } from '@/shell/context'
import {
  getLoginStatus,
  getMemberListOld,
  myAccountGetMemberList,
  updateApproveSuccess,
  updateBindRelation,
} from '@/shell/owner/ownerApi'
import type { LegacyMember, RoomMember } from '@/shell/owner/ownerTypes'
import { dialPhone } from './dialPhone'
import { accepted, confirmed, type Decision } from './familySteps'
import { isBound, isFlag } from './houseRelations'
import { passes } from '@/shell/http/success'
import { refused, useBusy, useLoadState } from '@/shell/load/useLoadState'

const REMOVE_REFUSED = '解除失败'
const DECISION_REFUSED = '审核失败'

export function legacyTwins(row: RoomMember): LegacyMember {
  return {
    ...row,
    APPROVAL_RESULT: row.approvalResult,
    APPROVAL_STATUS: row.approvalStatus,
    OWNER_CODE: row.ownerCode,
    OWNER_NICK_NAME: row.ownerNickName,
    PHONE: row.phone,
    PIC_URL: row.picUrl,
    RELATE_FLAG: row.relateFlag,
    ROOM_CODE: row.roomCode,
    ROOM_NAME: row.roomName,
    UNIT_NO: row.unitNo,
    UUID: row.uuid,
  }
}

export function isApprovedMember(row: LegacyMember): boolean {
  return isBound(row.APPROVAL_STATUS, row.APPROVAL_RESULT)
}

/** Anybody may leave the room themselves; the owner may remove anybody. */
export function mayRemove(row: LegacyMember, ownerMode: boolean): boolean {
  return ownerMode || (!!row.PHONE && row.PHONE === context.$userInfo?.PHONE)
}

export function useMyFamily() {
  const router = useRouter()
  const rows = ref<LegacyMember[]>([])
  const isOwner = ref(false)
  const approved = computed(() => rows.value.filter(isApprovedMember))
  /** The owner flag and the rows together; a refused row list fails it with the service's words. */
  const screen = useLoadState(async (signal) => {
    const [flag, loaded] = await Promise.all([ownerFlag(signal), memberRows(signal)])
    return { flag, loaded }
  })
  /** The owner flag and the rows are both known. */
  const ready = ref(false)
  // one dialog and one request at a time, whichever button asked
  const acting = useBusy()

  async function ownerFlag(signal?: AbortSignal): Promise<boolean> {
    const user = context.$userInfo
    const status = await getLoginStatus({ OWNER_CODE: user?.OWNER_CODE, ROOM_CODE: user?.ROOM_CODE }, { signal })
    return isFlag(status?.RELATE_FLAG, 1)
  }

  /** The rows of the room; a refusal fails. */
  async function memberRows(signal?: AbortSignal): Promise<LegacyMember[]> {
    const user = context.$userInfo
    if (context.$openVirArea) {
      const reply = await getMemberListOld({ ownerCode: user?.OWNER_CODE, roomCode: user?.ROOM_CODE }, { signal })
      if (!reply || !passes(reply, 'loose0')) throw refused(reply)
      return (Array.isArray(reply.data) ? reply.data : []).map(legacyTwins)
    }
    const list = await myAccountGetMemberList({ OWNER_CODE: user?.OWNER_CODE, ROOM_CODE: user?.ROOM_CODE }, { signal })
    return Array.isArray(list) ? list : []
  }

  async function loadRows(): Promise<void> {
    try {
      rows.value = await memberRows()
    } catch {
      // nothing of the screen's own: the list stays as it was
    }
  }

  async function load(): Promise<void> {
    const answer = await screen.load()
    if (!answer) return
    isOwner.value = answer.flag
    rows.value = answer.loaded
    ready.value = true
  }

  async function remove(row: LegacyMember): Promise<void> {
    await acting.run(async () => {
      if (!(await confirmed({ title: '确认删除家庭关系？' }))) return
      const send = () => updateBindRelation({ OWNER_CODE: row.OWNER_CODE, ROOM_CODE: row.ROOM_CODE, UUID: row.UUID })
      if (!(await accepted(send, 'success1', REMOVE_REFUSED))) return
      rows.value = rows.value.filter((r) => toRaw(r) !== toRaw(row))
    })
  }

  async function decide(row: LegacyMember, decision: Decision): Promise<void> {
    await acting.run(async () => {
      if (!(await confirmed({ title: '确定审核？' }))) return
      const send = () =>
        updateApproveSuccess({ OWNER_CODE: context.$userInfo?.OWNER_CODE, APPROVAL_RESULT: decision, UUID: row.UUID })
      if (await accepted(send, 'success1', DECISION_REFUSED)) await loadRows()
    })
  }

  function call(row: LegacyMember): void {
    dialPhone(row.PHONE)
  }

  function onBack(): void {
    router.back()
  }

  onMounted(load)

  return { screen, rows, approved, isOwner, ready, load, remove, decide, call, onBack }
}
