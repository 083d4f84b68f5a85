// One property activity: its window, slots and limits, and the room's enrolment or its cancellation. The
// action waits for the state to be known; enrolling and cancelling lock while their request runs.
import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { textOf } from '@/shell/http/reply'
import { useBusy } from '@/shell/load/useLoadState'
import { actionLook, activityState, type ActivityState } from './activityState'
import {
  addActiEnrol,
  deleteEnrol,
  getActiMsgByActiCode,
  getDetailByActiCode,
  getDetailMsgByDetailCode,
  getIsActiDetailMsg,
} from './activityApi'
import type { ActivitySlot, OwnerActivity } from './types'

/**
 * The choices run from 1 to 20, with the same number as text and as value; 0 is not offered.
 */
export const COUNTS = Array.from({ length: 20 }, (_, i) => ({ text: String(i + 1), value: i + 1 }))

/** The activity's code from the query's `object` (JSON text); '' for anything else. */
export function activityCode(object: unknown): string {
  // A repeated query key arrives as an array, of which the first entry counts.
  const text: unknown = Array.isArray(object) ? object[0] : object
  if (typeof text !== 'string') return ''
  try {
    const record: unknown = JSON.parse(text)
    // JSON.parse also accepts texts such as null or 5, hence the object check before the field is
    // read. '{"ACTI_CODE":12}' gives '12', and an object without the field gives ''.
    const code = record && typeof record === 'object' ? (record as { ACTI_CODE?: unknown }).ACTI_CODE : undefined
    return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
  } catch {
    return ''
  }
}

/**
 * Makes a service figure safe to calculate with: '30' becomes 30, while undefined, null, '' and
 * text that is no number become 0. A missing limit is therefore the same as a limit of 0.
 */
const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Why an enrolment of `wanted` people cannot go; null when it may. The slot's limit comes first. */
export function limitRefusal(wanted: number, slotCount: number, slotLimit: number, familyLimit: number): string | null {
  // Reaching the limit exactly is allowed: with 28 enrolled and a limit of 30, two more give 30
  // and pass, three more give 31 and are refused.
  if (wanted + slotCount > slotLimit) return '超过场次人数上限'
  // Only the number wanted now is compared with the family limit. A family limit of 0, which a
  // missing figure also becomes, refuses any positive number.
  if (wanted > familyLimit) return '超过家庭人数上限'
  return null
}

export function usePropertyActivityDetail() {
  const route = useRoute()
  const router = useRouter()
  const code = activityCode(route.query.object)

  const activity = ref<OwnerActivity | null>(null)
  // Null until the activity has been loaded and its state worked out; act does nothing while it is
  // null.
  const state = ref<ActivityState | null>(null)
  const slots = ref<ActivitySlot[]>([])
  /** The current slot: chosen from the sheet, or the room's enrolled one. */
  const slot = reactive({ code: '', name: '', limit: 0, count: 0, start: '', end: '' })
  // Filled only by loadEnrolled, so it stays 0 for a room without an enrolment.
  const roomCount = ref(0)
  // Starts at 0, which enrol turns down, so a number has to be picked first.
  const wanted = ref(0)
  const showSheet = ref(false)
  const showPicker = ref(false)
  const { busy, run } = useBusy()

  const look = computed(() => actionLook(state.value))
  const sheetActions = computed(() =>
    slots.value.map((s) => ({ name: s.DETAIL_NAME ?? '', code: s.DETAIL_CODE ?? '' })),
  )

  // Read from the context at each call, so a request carries the user and room of that moment.
  // Spread into the queries that depend on who is asking.
  function identity() {
    const user = context.$userInfo
    return { OWNER_CODE: user?.OWNER_CODE, ROOM_CODE: user?.ROOM_CODE }
  }

  function failed(error: unknown): void {
    if (!isCancelled(error)) showToast(OFFLINE_TEXT)
  }

  // Fills in the limit, the number enrolled and the times of a slot whose code and name the caller
  // has already set. With no figures in the answer it leaves the slot as it is.
  async function loadFigures(detailCode: string): Promise<void> {
    try {
      const figures = await getDetailMsgByDetailCode({ DETAIL_CODE: detailCode, ...identity() })
      if (!figures) return
      slot.limit = count(figures.LIMIT_MAX)
      slot.count = count(figures.ENROL_CNTS)
      slot.start = textOf(figures.START_TIME)
      slot.end = textOf(figures.END_TIME)
    } catch (error) {
      failed(error)
    }
  }

  async function loadSlots(): Promise<void> {
    try {
      const list = await getDetailByActiCode({ ACTI_CODE: code })
      if (!list.length) return
      slots.value = list
      // The first slot becomes the current one, so figures are on show before the resident opens
      // the sheet. Its code must be set before loadFigures, which does not set it.
      slot.code = list[0]?.DETAIL_CODE ?? ''
      slot.name = list[0]?.DETAIL_NAME ?? ''
      await loadFigures(slot.code)
    } catch (error) {
      failed(error)
    }
  }

  // One answer brings both the room's slot and its figures, so loadFigures is not needed on this
  // path. ENROL_CNTS is the slot's total, ENROL_CNT the room's own number. Without an enrolment
  // the slot's code stays '', and cancel then stops after the confirmation.
  async function loadEnrolled(): Promise<void> {
    try {
      const mine = await getIsActiDetailMsg({ ACTI_CODE: code, ...identity() })
      if (!mine) return
      slot.code = mine.DETAIL_CODE ?? ''
      slot.name = mine.DETAIL_NAME ?? ''
      slot.limit = count(mine.LIMIT_MAX)
      slot.count = count(mine.ENROL_CNTS)
      slot.start = textOf(mine.DETAIL_START_TIME)
      slot.end = textOf(mine.DETAIL_END_TIME)
      roomCount.value = count(mine.ENROL_CNT)
    } catch (error) {
      failed(error)
    }
  }

  async function load(): Promise<void> {
    let found: OwnerActivity | null
    try {
      found = await getActiMsgByActiCode({ ACTI_CODE: code, ...identity() })
    } catch (error) {
      failed(error)
      return
    }
    // An empty object counts as no activity. The state then stays null, no slot is asked for and
    // the action remains without effect.
    if (!found || Object.keys(found).length === 0) return
    activity.value = found
    state.value = activityState(found.START_TIME, found.END_TIME, found.FLAG, Date.now())
    // States 0 and 3 are those of a room that has enrolled, so its own slot is loaded; the other
    // known states get the list to choose from. The state has to be set first, since it decides
    // which of the two requests is made.
    if (state.value === 0 || state.value === 3) await loadEnrolled()
    else if (state.value !== null) await loadSlots()
  }

  function openSheet(): void {
    // The list is filled only by loadSlots, so the sheet cannot open for a room that has enrolled,
    // nor before the slots have arrived.
    if (slots.value.length && slot.code) showSheet.value = true
  }

  function chooseSlot(action: { name: string; code: string }): void {
    showSheet.value = false
    // Picking the current slot again just closes the sheet and asks for nothing.
    if (action.code === slot.code) return
    slot.code = action.code
    slot.name = action.name
    // Not awaited: the new name shows at once and the figures follow when the answer arrives.
    void loadFigures(action.code)
  }

  function toggleCountPicker(): void {
    showPicker.value = !showPicker.value
  }

  function chooseCount(value: number): void {
    wanted.value = value
    showPicker.value = false
  }

  // The resident's fields shared by enrolling and cancelling; each caller takes one copy before
  // its request, so all fields of that request come from the same moment.
  function user() {
    const u = context.$userInfo
    return {
      OWNER_CODE: u?.OWNER_CODE,
      OWNER_NAME: u?.OWNER_NAME,
      OWNER_NICK_NAME: u?.OWNER_NICK_NAME,
      PHONE: u?.PHONE,
      AREA_CODE: u?.AREA_CODE,
      AREA_NAME: u?.AREA_NAME,
      CITY_CODE: u?.CITY_CODE,
      DEPT_CODE: u?.DEPT_CODE,
      ROOM_CODE: u?.ROOM_CODE,
      ROOM_NAME: u?.ROOM_NAME,
    }
  }

  // Checks the number, asks for confirmation, then compares with the limits, so a refusal over a
  // limit appears only after the resident has confirmed. Nothing is sent until all three are
  // passed.
  async function enrol(): Promise<void> {
    if (!Number.isInteger(wanted.value)) {
      showToast('请填写正确的参与人数，必须为数字')
      return
    }
    if (wanted.value === 0) {
      showToast('请输入正确的报名人数')
      return
    }
    try {
      // Declining rejects the dialog's promise, which ends the enrolment without a message.
      await showConfirmDialog({ message: '确定报名？' })
    } catch {
      return
    }
    // without a slot limit there is nothing to check against: the service is not asked
    if (!slot.limit) return
    // The slot's figures are those last loaded, not asked for again here; the family limit comes
    // from the activity itself.
    const refused = limitRefusal(wanted.value, slot.count, slot.limit, count(activity.value?.LIMIT_MAX))
    if (refused) {
      showToast(refused)
      return
    }
    const u = user()
    await run(async () => {
      try {
        const reply = await addActiEnrol({
          DETAIL_CODE: slot.code,
          ROOM_CODE: u.ROOM_CODE,
          ROOM_NAME: u.ROOM_NAME,
          DETAIL_NAME: slot.name,
          ACTI_CODE: activity.value?.ACTI_CODE,
          ACTI_NAME: activity.value?.ACTI_NAME,
          AREA_CODE: u.AREA_CODE,
          AREA_NAME: u.AREA_NAME,
          OWNER_CODE: u.OWNER_CODE,
          OWNER_NAME: u.OWNER_NAME,
          OWNER_NICK_NAME: u.OWNER_NICK_NAME,
          PHONE: u.PHONE,
          CITY_CODE: u.CITY_CODE,
          DEPT_CODE: u.DEPT_CODE,
          ENROL_CNT: wanted.value,
          UPDATED_BY: u.OWNER_NAME,
        })
        // Success is the number 1 or the string '1'; a boolean true would count as a failure.
        if (reply?.success === 1 || reply?.success === '1') {
          showToast('报名成功')
          // Leaves the page instead of reloading it, so state and figures here are not updated
          // after an enrolment.
          router.back()
        } else showToast(reply?.msg || '报名失败')
      } catch {
        // a failed request says nothing
      }
    })
  }

  // Uses the slot that loadEnrolled stored, and like enrol goes back once the service has
  // accepted. A refusal shows a fixed text, whereas enrol prefers the service's own message.
  async function cancel(): Promise<void> {
    try {
      await showConfirmDialog({ message: '确定取消报名？' })
    } catch {
      return
    }
    // nothing to cancel without the room's slot
    if (!slot.code) return
    const u = user()
    await run(async () => {
      try {
        const reply = await deleteEnrol({
          DETAIL_CODE: slot.code,
          ACTI_CODE: activity.value?.ACTI_CODE,
          ACTI_NAME: activity.value?.ACTI_NAME,
          OWNER_CODE: u.OWNER_CODE,
          UPDATED_BY: u.OWNER_NAME,
          AREA_CODE: u.AREA_CODE,
          AREA_NAME: u.AREA_NAME,
          CITY_CODE: u.CITY_CODE,
          DEPT_CODE: u.DEPT_CODE,
          OWNER_NAME: u.OWNER_NAME,
          OWNER_NICK_NAME: u.OWNER_NICK_NAME,
          PHONE: u.PHONE,
          ROOM_CODE: u.ROOM_CODE,
        })
        if (reply?.success === 1 || reply?.success === '1') {
          showToast('取消报名成功')
          router.back()
        } else showToast('取消报名失败')
      } catch {
        // a failed request says nothing
      }
    })
  }

  // The single entry for the action button, where the state decides between a message, enrolling
  // and cancelling. The busy check sits here for both, since neither enrol nor cancel looks at it.
  function act(): void {
    if (busy.value || state.value === null) return
    if (state.value === 0) showToast('活动报名已结束，不能取消')
    else if (state.value === 1) showToast('活动报名已结束')
    else if (state.value === 4) showToast('活动尚未开始')
    else if (state.value === 2) void enrol()
    else void cancel()
  }

  // Starts during setup without being awaited, so the refs are handed out with their initial
  // values and fill in as the answers come. Each request inside handles its own failure.
  void load()

  return {
    activity,
    state,
    slot,
    roomCount,
    wanted,
    look,
    sheetActions,
    showSheet,
    showPicker,
    busy,
    openSheet,
    chooseSlot,
    toggleCountPicker,
    chooseCount,
    act,
    goBack: () => router.back(),
  }
}
