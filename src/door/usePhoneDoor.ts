// The door-opening panel: one tap tries Bluetooth (Lingling, then LeeLen); two seconds later a pop-up offers the
// door QR code and the remote openings. Every opening that reaches a door result is recorded, and every
// successful one earns points. The room's doors load on mount and again when the home pages ask for it.
import { computed, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled } from '@/shell/http/failure'
import { listOf, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { leelen } from '@/shell/native/leelen'
import { lingling } from '@/shell/native/lingling'
import { useHomeStore } from '@/shell/store/home'
import type { UserInfo } from '@/shell/types'
import {
  addPoint,
  addRecord,
  getDoorList,
  getLinglingDoorInfo,
  getLLMJ,
  openLinglingRemoteDoor,
  updOpenLLMJList,
} from './doorApi'
import {
  BLUETOOTH,
  doorListQuery,
  hasBit,
  leeLenRemarks,
  NETWORK_TEXT,
  NO_DEVICE,
  offersRemoteButton,
  OPENED_TEXT,
  ownOpenRecord,
  pointsAward,
  QR_CODE,
  REMOTE,
  type OpeningOutcome,
  type RecordDoor,
} from './doorRecords'
import { drawQrCode } from './qrCode'
import { LEELEN, LINGLING, type DoorInfo, type LinglingDoorKey } from './types'

/**
 * Upper limit on how long one tap keeps the button busy. An attempt that ends sooner frees it
 * through `closePopup`; a slower one keeps running after the button is free again.
 */
export const BUSY_MS = 8000
/**
 * Counted from the tap, not from the end of the Bluetooth attempt.
 */
export const POPUP_CHECK_MS = 2000
/**
 * Counted from the moment the pop-up shows: one shown 2000 ms after the tap closes by itself about
 * 17000 ms after it.
 */
export const POPUP_MS = 15000
/** How long the kit shows a toast: what follows "when the toast closes" waits this long. */
export const TOAST_MS = 2000

export const NO_ACCESS_TEXT = '该小区无门禁权限!'
/**
 * Also stands in for the message when a refused Lingling remote opening brings no text of its own.
 */
export const OPEN_FAILED_TEXT = '开门失败，请重试'
/** The shell has no way to the intercom (its plugin or event channel is missing): nothing was tried. */
export const UNREACHABLE_TEXT = '无法连接门禁，请稍后重试'
export const LEELEN_REMOTE_FAILED_TEXT = '远程开门失败，请重试'

/**
 * Sums up the whole room: two flags that are both true may come from two different doors.
 */
interface Capabilities {
  isLLBluetooth: boolean
  isLeeLenBluetooth: boolean
  isLLQrcode: boolean
  isRemote: boolean
}

/** What one tap works with: the room as it was at the tap, so a reload meanwhile never mixes two rooms. */
interface Attempt extends Capabilities {
  doors: DoorInfo[]
  /**
   * The rows behind `keys`, in the same order. They lead from the device code that the Bluetooth
   * opening returns back to a door.
   */
  keyRows: LinglingDoorKey[]
  keys: string
  /**
   * The time of the tap in milliseconds; the record's `duration` is counted from it.
   */
  since: number
}

/**
 * Spread into a new object wherever it is used, because `capabilitiesOf` writes to its copy and a
 * shared object would carry flags from one room to the next.
 */
const NONE: Capabilities = { isLLBluetooth: false, isLeeLenBluetooth: false, isLLQrcode: false, isRemote: false }

/**
 * A flag is set as soon as one door qualifies, and no later door clears it. A Lingling door with 3
 * (1+2) and a LeeLen door with 5 (1+4) set all four flags: the first gives Lingling Bluetooth and
 * the QR code, the second LeeLen Bluetooth and remote.
 */
export function capabilitiesOf(doors: DoorInfo[]): Capabilities {
  const flags = { ...NONE }
  for (const door of doors) {
    if (hasBit(door, BLUETOOTH) && door.deviceMan === LINGLING) flags.isLLBluetooth = true
    if (hasBit(door, BLUETOOTH) && door.deviceMan === LEELEN) flags.isLeeLenBluetooth = true
    if (hasBit(door, QR_CODE) && door.deviceMan === LINGLING) flags.isLLQrcode = true
    // The maker does not matter here; `doorRemoteOpen` picks the service by maker later.
    if (hasBit(door, REMOTE)) flags.isRemote = true
  }
  return flags
}

/** The LeeLen entry record as the SDK takes it: a record, or a JSON text of one. */
function entryRecord(value: unknown): Record<string, unknown> | null {
  let entry = value
  if (typeof entry === 'string') {
    try {
      entry = JSON.parse(entry)
    } catch {
      return null
    }
  }
  // Parsed text may just as well be a number, an array or null, and `typeof null` is 'object',
  // hence the separate tests. The result is a copy, so the field `leeLenBluetooth` adds does not
  // touch the reply.
  return typeof entry === 'object' && entry !== null && !Array.isArray(entry)
    ? { ...(entry as Record<string, unknown>) }
    : null
}

export function usePhoneDoor() {
  const homeStore = useHomeStore()

  // The array is replaced as a whole and not changed in place, so an attempt that holds the
  // previous one keeps its own doors.
  const doorList = shallowRef<DoorInfo[]>([])
  const flags = ref<Capabilities>({ ...NONE })
  // the keys and the Lingling id stay out of anything reactive: no template or devtools ever sees them
  let LLingID = ''
  let linglingDoorInfos: LinglingDoorKey[] = []
  let linglingKeys = ''

  const isOpening = ref(false)
  let openStart = 0
  const isPopShow = ref(false)
  const bindThemeL = ref(context.isLargeFont)
  const qrCanvas = ref<HTMLCanvasElement | null>(null)
  const remote = useBusy()
  const remoteDoor = ref<DoorInfo | null>(null)
  // A door with value 3 (Bluetooth and QR code) gets no button; one with value 4 or more does.
  const remoteDoors = computed(() => doorList.value.filter(offersRemoteButton))

  /* Timers: the busy and auto-close timers are the latest ones; every timer ends with the panel. */
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let btnTimer: ReturnType<typeof setTimeout> | undefined
  let popupTimer: ReturnType<typeof setTimeout> | undefined
  // aborts when the panel goes: its answers are no longer wanted
  const lifetime = new AbortController()
  const ended = () => lifetime.signal.aborted

  function later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const handle = setTimeout(() => {
      // The handle leaves the set before the callback runs, so the set holds just the timers still
      // pending.
      timers.delete(handle)
      run()
    }, ms)
    timers.add(handle)
    return handle
  }

  // Calling this with a timer that has already fired does no harm: `clearTimeout` ignores it and
  // the set no longer has it.
  function cancel(handle: ReturnType<typeof setTimeout> | undefined): void {
    if (handle === undefined) return
    clearTimeout(handle)
    timers.delete(handle)
  }

  function user(): UserInfo {
    return context.$userInfo ?? {}
  }

  /* Loading */

  let generation = 0
  let loading: AbortController | null = null

  // Loads in two steps, the doors first and then the Lingling keys, so the doors are usable before
  // the keys arrive. When calls overlap, the latest one wins and the earlier ones write nothing.
  async function loadDoors(): Promise<void> {
    loading?.abort()
    const own = new AbortController()
    loading = own
    const gen = ++generation
    // Aborting cannot take back an answer that has already arrived, so the number is compared
    // after each wait. If a second call raises `generation` to 2, the first still holds 1 and
    // stops here.
    const current = () => gen === generation && !ended()
    // Read once, so that both requests are built from the same user object even if the context is
    // given another one between them.
    const who = user()
    let list
    try {
      list = await getDoorList(doorListQuery(who, true), own.signal)
    } catch (error) {
      // A cancelled request is silent, since a newer load or the end of the panel has replaced it.
      if (current() && !isCancelled(error)) showToast(NETWORK_TEXT)
      return
    }
    if (!current() || !passes(list, 'successTrue')) return
    doorList.value = listOf<DoorInfo>(list?.doorInfos)
    LLingID = textOf(list?.lingLingId)
    flags.value = capabilitiesOf(doorList.value)
    homeStore.setOpenDoorFlag(true)
    // Without a Lingling id the keys are not asked for. After `forgetRoom` they are then still
    // empty, and `getQrCanvas` draws nothing.
    if (!LLingID) return
    // The rest pattern drops the two intercom numbers, which leaves the four fields the key query
    // takes.
    const { NEIGH_NO: _n, NEIGH_STRUCTURE: _s, ...room } = doorListQuery(who, true)
    let keys
    try {
      keys = await getLinglingDoorInfo(room, own.signal)
    } catch (error) {
      if (current() && !isCancelled(error)) showToast(NETWORK_TEXT)
      return
    }
    if (!current() || !passes(keys, 'successTrue')) return
    linglingDoorInfos = listOf<LinglingDoorKey>(keys?.doorInfos)
    linglingKeys = linglingDoorInfos.map((row) => textOf(row.sdkKey)).join(',')
  }

  // Runs before a reload so that doors and keys of the previous room do not remain if the new load
  // fails. An attempt already under way goes on with its own snapshot.
  function forgetRoom(): void {
    doorList.value = []
    flags.value = { ...NONE }
    linglingKeys = ''
    linglingDoorInfos = []
    LLingID = ''
    isPopShow.value = false
    openStart = 0
    isOpening.value = false
    cancel(btnTimer)
    cancel(popupTimer)
  }

  watch(
    () => homeStore.phoneDoorRefresh,
    (refresh) => {
      if (!refresh) return
      // Lowered at once, so that the next request is a change the watcher sees. Lowering it fires
      // the watcher again, and the test above ends that run.
      homeStore.setPhoneDoorRefreshFlag(false)
      forgetRoom()
      void loadDoors()
    },
  )

  /* Records and points */

  function record(attempt: { since: number }, door: RecordDoor, outcome: OpeningOutcome): void {
    // Nobody waits for the record, and a failed one stays silent. The duration is measured here: a
    // door opened 1500 ms after the tap and recorded when its toast has gone gets about 3500.
    addRecord(ownOpenRecord(user(), door, outcome, attempt.since)).catch(() => {})
  }

  async function awardPoints(): Promise<void> {
    let reply
    try {
      reply = await addPoint(pointsAward(user()))
    } catch {
      showToast(NETWORK_TEXT)
      return
    }
    if (passes(reply, 'code200')) showToast('恭喜手机开门获取' + textOf(reply?.data) + '积分')
  }

  /** A toast, and what follows once it has gone. What follows belongs to an opening that happened: it runs. */
  function toastThen(message: string, then: () => void): void {
    showToast(message)
    // A plain timer instead of `later`, because unmounting clears those and would lose the record
    // and the points.
    setTimeout(then, TOAST_MS)
  }

  function openedRemotely(attempt: { since: number }, door: DoorInfo, deviceMan: 1 | 2): void {
    // Comes first because it stops the pop-up's auto-close timer, whose callback awards points as
    // well.
    closePopup()
    toastThen(OPENED_TEXT, () => {
      record(attempt, door, { openType: 2, deviceMan, openSucceed: 1, remarks: OPENED_TEXT })
      void awardPoints()
    })
  }

  /* The pop-up */

  function closePopup(): void {
    isOpening.value = false
    isPopShow.value = false
    cancel(btnTimer)
    cancel(popupTimer)
  }

  async function getQrCanvas(): Promise<void> {
    // The keys come with the second request of `loadDoors`; until then there is nothing to make a
    // code from.
    if (!linglingKeys) return
    let text: string
    try {
      text = await lingling.getQrCode(LLingID, linglingKeys)
    } catch {
      return
    }
    const canvas = qrCanvas.value
    // Tested after the wait, since the pop-up or the whole panel may have closed while the code
    // was being made.
    if (ended() || !canvas || !isPopShow.value) return
    await drawQrCode(canvas, text).catch(() => {})
  }

  async function showRemotePopup(): Promise<void> {
    isPopShow.value = true
    // Drops the timer of an earlier pop-up, so that this one gets its full time.
    cancel(popupTimer)
    popupTimer = later(POPUP_MS, () => {
      void awardPoints()
      closePopup()
    })
    // Lets Vue render the opened pop-up first, so that `qrCanvas` can be bound before the drawing
    // starts.
    await nextTick()
    if (flags.value.isLLQrcode) await getQrCanvas()
  }

  /* Opening */

  function onlyOneDoorRemote(attempt: Attempt): void {
    // Opens without asking because a single door leaves no choice. With two or more doors nothing
    // happens here, and the pop-up lets the resident pick.
    const [door] = attempt.doors
    if (attempt.doors.length === 1 && attempt.isRemote && door) void doorRemoteOpen(door, attempt)
  }

  // Tries all Lingling keys of the room in one call and gets back the code of the door that
  // opened. On failure it records the miss and goes on in a fixed order: LeeLen Bluetooth, then
  // the single remote door, then a failure toast.
  async function linglingBluetooth(attempt: Attempt): Promise<void> {
    let code: string
    try {
      code = await lingling.btOpenDoor(attempt.keys)
    } catch (failure) {
      if (ended()) return
      closePopup()
      const message = failure instanceof Error ? failure.message : ''
      record(
        attempt,
        { deviceId: NO_DEVICE, deviceName: NO_DEVICE },
        { openType: 1, deviceMan: 2, openSucceed: 0, remarks: message },
      )
      if (attempt.isLeeLenBluetooth) void leeLenBluetooth(attempt)
      else if (attempt.isRemote || attempt.isLLQrcode) onlyOneDoorRemote(attempt)
      else showToast(OPEN_FAILED_TEXT)
      return
    }
    if (ended()) return
    closePopup()
    toastThen(OPENED_TEXT, () => {
      // The way back to the door goes from device code to key row to `sdkKey` to door. If 'D7'
      // opened and its row has key 'K2', the door with `sdkKey` 'K2' is recorded. Without a match
      // there is no record and there are no points.
      for (const key of attempt.keyRows) {
        if (textOf(key.deviceCode) !== code) continue
        for (const door of attempt.doors) {
          if (textOf(door.sdkKey) !== textOf(key.sdkKey)) continue
          record(attempt, door, { openType: 1, deviceMan: 2, openSucceed: 1, remarks: OPENED_TEXT })
          void awardPoints()
        }
      }
    })
  }

  async function leeLenBluetooth(attempt: Attempt): Promise<void> {
    const who = user()
    let reply
    try {
      reply = await getLLMJ({
        neigh_no: textOf(who.AREA_NO),
        neigh_structure: textOf(who.ROOM_NO),
        ROOM_CODE: textOf(who.ROOM_CODE),
      })
    } catch {
      if (!ended()) showToast(NETWORK_TEXT)
      return
    }
    const entry = passes(reply, 'successWord') ? entryRecord(reply?.door_entry) : null
    // any other reply ends the attempt without a word; the busy picture stays until its timer
    if (ended() || !entry) return
    // Written to the copy that `entryRecord` made, and taken from the tap's snapshot instead of
    // the live flags.
    entry.isLLBluetooth = attempt.isLLBluetooth
    let outcome
    try {
      outcome = await leelen.open(entry, lifetime.signal)
    } catch {
      return
    }
    if (ended()) return
    if (outcome.opened) {
      const door = { deviceId: outcome.deviceId, deviceName: outcome.deviceName }
      toastThen(OPENED_TEXT, () => {
        record(attempt, door, { openType: 1, deviceMan: 1, openSucceed: 1, remarks: OPENED_TEXT })
        void awardPoints()
      })
      closePopup()
      return
    }
    closePopup()
    // Code '10002' gives the remark '10002:连接超时', while an unlisted code gives an empty one. An
    // unreachable intercom is told apart first because it has no such code to look up.
    const remarks = outcome.unreachable ? UNREACHABLE_TEXT : leeLenRemarks(outcome.code)
    record(
      attempt,
      { deviceId: NO_DEVICE, deviceName: NO_DEVICE },
      { openType: 1, deviceMan: 1, openSucceed: 0, remarks },
    )
    // The toast is for rooms with no other way in. Otherwise a single remote door opens here, or
    // the pop-up offers the QR code or several remote doors.
    if (attempt.isRemote || attempt.isLLQrcode) onlyOneDoorRemote(attempt)
    else showToast(outcome.unreachable ? UNREACHABLE_TEXT : OPEN_FAILED_TEXT)
  }

  async function linglingRemote(door: DoorInfo, attempt: { since: number }): Promise<void> {
    let reply
    try {
      reply = await openLinglingRemoteDoor({ sdkKey: textOf(door.sdkKey) })
    } catch {
      // With no answer the result is unknown, so nothing is recorded, and the pop-up stays open
      // for another try.
      showToast(NETWORK_TEXT)
      return
    }
    if (passes(reply, 'successTrue')) return openedRemotely(attempt, door, 2)
    closePopup()
    const msg = textOf(reply?.msg)
    // The toast falls back to a fixed text, but the record keeps the service's own message, even
    // an empty one.
    toastThen(msg || OPEN_FAILED_TEXT, () =>
      record(attempt, door, { openType: 2, deviceMan: 2, openSucceed: 0, remarks: msg }),
    )
  }

  async function leeLenRemote(door: DoorInfo, attempt: { since: number }): Promise<void> {
    let reply
    try {
      reply = await updOpenLLMJList({
        neigh_no: textOf(door.neigh_no),
        neigh_structure: textOf(door.neigh_structure),
        device_no: textOf(door.deviceId),
        read_head_no: textOf(door.read_head_no),
      })
    } catch {
      showToast(NETWORK_TEXT)
      return
    }
    if (passes(reply, 'successWord')) return openedRemotely(attempt, door, 1)
    closePopup()
    // The resident sees a fixed text; the controller's message goes into the record.
    toastThen(LEELEN_REMOTE_FAILED_TEXT, () =>
      record(attempt, door, { openType: 2, deviceMan: 1, openSucceed: 0, remarks: textOf(reply?.msg) }),
    )
  }

  /** A remote opening: Lingling doors by their key, any other maker's through the room controller. */
  function doorRemoteOpen(door: DoorInfo, attempt: { since: number } = { since: openStart }): Promise<void> {
    return remote
      .run(async () => {
        // Marks the door being opened; the `finally` below clears it whichever way the opening
        // ends.
        remoteDoor.value = door
        try {
          await (door.deviceMan === LINGLING ? linglingRemote(door, attempt) : leeLenRemote(door, attempt))
        } finally {
          remoteDoor.value = null
        }
      })
      .then(() => {})
  }

  function doorPress(): void {
    // one opening per attempt: a tap while the door is opening would open, record and award again
    if (isOpening.value) return
    bindThemeL.value = context.isLargeFont
    isOpening.value = true
    openStart = Date.now()
    btnTimer = later(BUSY_MS, () => {
      isOpening.value = false
    })
    // runs whatever the attempt has done by then
    later(POPUP_CHECK_MS, () => {
      // Reads the live flags, so after a reload within these two seconds the new room decides. One
      // Lingling door with value 5 brings no pop-up, since `onlyOneDoorRemote` can open it; with
      // value 7 the QR code brings one.
      const { isLLQrcode, isRemote } = flags.value
      if (isLLQrcode || (doorList.value.length > 1 && isRemote)) void showRemotePopup()
    })
    // The arrays are shared, not copied. That holds as long as `loadDoors` and `forgetRoom` assign
    // new arrays and do not change the old ones.
    const attempt: Attempt = {
      ...flags.value,
      doors: doorList.value,
      keyRows: linglingDoorInfos,
      keys: linglingKeys,
      since: openStart,
    }
    if (!attempt.doors.length) {
      showToast(NO_ACCESS_TEXT)
      closePopup()
      return
    }
    // One maker is tried at a time. In a room with both, LeeLen gets its turn when Lingling fails.
    if (attempt.isLLBluetooth) void linglingBluetooth(attempt)
    else if (attempt.isLeeLenBluetooth) void leeLenBluetooth(attempt)
    else onlyOneDoorRemote(attempt)
  }

  onMounted(() => void loadDoors())
  onBeforeUnmount(() => {
    loading?.abort()
    // From here on `ended()` is true, and attempts still waiting for Bluetooth stop at their next
    // check.
    lifetime.abort()
    timers.forEach((handle) => clearTimeout(handle))
    timers.clear()
  })

  return {
    doorList,
    flags,
    isOpening,
    isPopShow,
    bindThemeL,
    qrCanvas,
    remoteDoors,
    remoteDoor,
    remoteBusy: remote.busy,
    doorPress,
    // Takes the door alone, so an extra argument from a template cannot end up as the attempt; the
    // duration then counts from the last tap.
    doorRemoteOpen: (door: DoorInfo) => doorRemoteOpen(door),
    closePopup,
  }
}
