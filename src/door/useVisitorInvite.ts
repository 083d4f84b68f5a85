// Visitor invitation: the resident picks a Lingling door that opens by QR code, gets a visitor code valid for a
// day, and shares it as a picture to a WeChat chat; the invitation is recorded twice. Below, the visitor records.
import { computed, nextTick, onMounted, ref, shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'
import { isCancelled } from '@/shell/http/failure'
import { listOf, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy, useLoadState, usePagedLoad, type Page } from '@/shell/load/useLoadState'
import { wechat } from '@/shell/native/wechat'
import type { UserInfo } from '@/shell/types'
import { addRecord, getDoorList } from './doorApi'
import {
  doorListQuery,
  hasBit,
  NETWORK_TEXT,
  QR_CODE,
  validityText,
  VISITOR_VALIDITY_MINUTES,
  invitationRecord,
  visitorOpenRecord,
} from './doorRecords'
import { canvasPng, drawQrCode } from './qrCode'
import { LINGLING, type DoorInfo, type VisitorRecord } from './types'
import { addOpenRecord, getLinglingVisitorQrcode, getVisitorList } from './visitorApi'

/**
 * The same span as `VISITOR_VALIDITY_MINUTES`: 1440 × 60 × 1000. The text on screen uses this one
 * and the request uses the minutes, so they have to change together.
 */
export const DAY_MS = 86400000
/**
 * Has to match `rows` in the query of `recordPage`, since the end of the list is worked out from
 * it.
 */
export const RECORD_ROWS = 10
export const NO_DOOR_TEXT = '暂无可用门禁'
export const NO_CODE_TEXT = '获取二维码失败，请稍后重试！'
export const SHARE_FAILED_TEXT = '分享失败，请稍后重试！'

const ENTRY_KINDS: Record<string, string> = { '1': '车辆进入', '2': '步行进入' }

export function entryKind(record: VisitorRecord): string {
  // A missing or unlisted type gives an empty text.
  return ENTRY_KINDS[textOf(record.TYPE)] ?? ''
}

function who(): UserInfo {
  return context.$userInfo ?? {}
}

/** A failure of the transport reads as the network text; a cancelled load stays cancelled. */
function asNetworkFailure(error: unknown): never {
  if (isCancelled(error)) throw error
  throw new Error(NETWORK_TEXT, { cause: error })
}

/**
 * Loads one page for `usePagedLoad`. It shows its own toast on failure and then throws, so the
 * paging learns of the failure as well.
 */
async function recordPage(page: number, signal: AbortSignal): Promise<Page<VisitorRecord>> {
  const user = who()
  const query = {
    OWNER_CODE: textOf(user.OWNER_CODE),
    AREA_CODE: textOf(user.AREA_CODE),
    pages: page,
    rows: '10' as const,
    page: String(page),
  }
  let reply
  try {
    reply = await getVisitorList(query, signal)
  } catch (error) {
    if (!signal.aborted && !isCancelled(error)) showToast(NETWORK_TEXT)
    return asNetworkFailure(error)
  }
  // A reply without a `ROWS` array counts as a failure, whereas an empty array is a valid end of
  // the list.
  if (!Array.isArray(reply?.ROWS)) {
    showToast(NETWORK_TEXT)
    throw new Error(NETWORK_TEXT)
  }
  // With a `TOTAL` of 25 the limit is 2.5, so page 2 goes on and page 3 finishes; with 20, page 2
  // finishes. A missing `TOTAL` gives NaN, which no page reaches, and the list then ends at the
  // first empty page.
  const rows = listOf<VisitorRecord>(reply.ROWS)
  // an empty page ends the list too, so a reply without a usable total never asks again and again
  return { rows, finished: !rows.length || page >= Number(reply.TOTAL) / RECORD_ROWS }
}

async function roomDoors(signal: AbortSignal): Promise<{ doors: DoorInfo[]; lingLingId: string }> {
  let reply
  try {
    reply = await getDoorList(doorListQuery(who(), false), signal)
  } catch (error) {
    return asNetworkFailure(error)
  }
  // The text of the refusal travels in the error, and `loadDoors` shows the toast.
  if (!passes(reply, 'successTrue')) throw new Error(refusal(reply, NETWORK_TEXT))
  return { doors: listOf<DoorInfo>(reply?.doorInfos), lingLingId: textOf(reply?.lingLingId) }
}

export function useVisitorInvite() {
  const router = useRouter()
  const records = usePagedLoad(recordPage, { pageSize: RECORD_ROWS })
  const doorLoad = useLoadState(roomDoors)

  const qrCanvas = ref<HTMLCanvasElement | null>(null)
  /** The doors the picker offers: Lingling doors that open by QR code, in list order. */
  const offered = computed(() =>
    (doorLoad.data.value?.doors ?? []).filter((door) => door.deviceMan === LINGLING && hasBit(door, QR_CODE)),
  )
  // Built from `offered` in the same order, so the picker's index fits both lists.
  const doorName = computed(() => offered.value.map((door) => textOf(door.deviceName)))
  const selectDoorIndex = ref(0)
  const showDoorSelectView = ref(false)
  const isShowShare = ref(false)
  const endTime = ref('')
  // The door the current code was requested for. `sendShare` reads this and not the picker, whose
  // index may have moved since.
  const invited = shallowRef<DoorInfo | null>(null)
  const codeBusy = useBusy()
  const shareBusy = useBusy()

  async function loadDoors(): Promise<void> {
    await doorLoad.load()
    if (doorLoad.phase.value === 'error') showToast(doorLoad.errorText.value)
  }

  function invite(): void {
    // Also the case while the doors are still loading or after their load failed.
    if (!doorName.value.length) {
      showToast(NO_DOOR_TEXT)
      return
    }
    showDoorSelectView.value = true
  }

  function onPick(index: number): void {
    selectDoorIndex.value = index
  }

  function closePicker(): void {
    showDoorSelectView.value = false
  }

  async function requestCode(door: DoorInfo): Promise<void> {
    invited.value = door
    // One reading serves both the text and the request, so they describe the same period. A code
    // requested on 1 January 2025 at 23:59:30 shows "2025年1月2日23:59:30", if the clocks do not
    // change in between.
    const startTime = Date.now()
    endTime.value = validityText(startTime + DAY_MS)
    let reply
    try {
      reply = await getLinglingVisitorQrcode({
        lingLingId: doorLoad.data.value?.lingLingId ?? '',
        sdkKeys: [door.sdkKey ?? ''],
        startTime,
        endTime: VISITOR_VALIDITY_MINUTES,
        effectNumber: 0,
        strKey: settings.doorStrKey,
      })
    } catch {
      showToast(NETWORK_TEXT)
      return
    }
    // The code itself decides; the reply's `success` flag is not looked at.
    const code = textOf(reply?.qrcodeKey)
    if (!code) {
      showToast(NO_CODE_TEXT)
      return
    }
    isShowShare.value = true
    // The canvas may exist only once the share view has been rendered, so the drawing waits for
    // that.
    await nextTick()
    if (qrCanvas.value) await drawQrCode(qrCanvas.value, code)
  }

  /** "确定": the door at the picker's index among the offered ones. */
  function confirmDoor(): Promise<void> {
    showDoorSelectView.value = false
    const door = offered.value[selectDoorIndex.value]
    // An index outside the offered doors, for instance after the list got shorter, ends quietly
    // without a request.
    if (!door) return Promise.resolve()
    return codeBusy.run(() => requestCode(door)).then(() => {})
  }

  async function sendShare(): Promise<void> {
    const door = invited.value
    if (!door) return
    const user = who()
    // both records go out before the share, in this order, whatever WeChat answers; their replies change nothing
    await addOpenRecord(invitationRecord(user, door)).catch(() => {})
    addRecord(visitorOpenRecord(user, { deviceId: door.deviceId, deviceName: door.deviceName })).catch(() => {})
    // Exported while the share view is still open, because hiding the view may remove the canvas.
    // An empty result means there is no picture to send, and the view stays open.
    const picture = canvasPng(qrCanvas.value)
    if (!picture) {
      showToast(SHARE_FAILED_TEXT)
      return
    }
    isShowShare.value = false
    try {
      await wechat.sharePicture({ title: '分享钥匙', description: '微信钥匙分享', image: picture }, 'session')
    } catch (failure) {
      // The text of the failure is shown if there is one. The share view is already closed by
      // then, and the visitor records are not loaded further.
      const text = failure instanceof Error ? failure.message : textOf(failure)
      showToast(text || SHARE_FAILED_TEXT)
      return
    }
    await records.loadMore()
  }

  function share(): Promise<void> {
    // Runs through `shareBusy`, so the screen can show that the share is under way; callers get a
    // promise without a value.
    return shareBusy.run(sendShare).then(() => {})
  }

  function closeShare(): void {
    isShowShare.value = false
  }

  function onBack(): void {
    router.back()
  }

  onMounted(() => {
    // The two loads do not wait for each other, so a failure of one leaves the other untouched.
    void records.loadMore()
    void loadDoors()
  })

  return {
    records,
    doorName,
    selectDoorIndex,
    showDoorSelectView,
    isShowShare,
    endTime,
    qrCanvas,
    codeBusy: codeBusy.busy,
    shareBusy: shareBusy.busy,
    isLargeFont: computed(() => context.isLargeFont),
    invite,
    onPick,
    closePicker,
    confirmDoor,
    share,
    closeShare,
    onBack,
    loadFirstPage: records.reload,
  }
}
