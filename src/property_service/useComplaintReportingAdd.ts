// Filing a repair or complaint work order, or changing one that is still waiting: the room, a problem label,
// the description (typed or dictated) and up to four photos uploaded as they are added. Both layouts share it.
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { device } from '@/shell/native/device'
import { useHomeStore } from '@/shell/store/home'
import type { NewWorkOrder, WorkOrder, WorkOrderLabel, WorkOrderRoom } from './types'
import { useDictation } from './useDictation'
import { useWorkOrderPhotos } from './useWorkOrderPhotos'
import { addWorkOrder, appCodeOf, complQueryInfo, getAppAreaList, listByType, updateWorkOrder } from './workOrderApi'
import { kindOf, kindTitle } from './workOrderStatus'

export const MAX_CHIPS = 6
export const TEXT_LIMIT = 1000
export const EMPTY_TEXT = '请填写详细问题'
export const UPLOADING_TEXT = '图片正在上传请稍候'
export const NO_ROOM_LABEL = '请选择房间'

function queryText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** The body of a new order: the chosen room's fields (absent without a room) and the resident's own. */
export function newWorkOrder(
  kind: number,
  label: WorkOrderLabel,
  content: string,
  picUrl: string[],
  room: WorkOrderRoom | null,
): NewWorkOrder {
  const user = context.$userInfo
  return {
    terminalType: '3',
    typeFlag: kind,
    labelCode: label.labelCode,
    reportType: '0',
    content,
    picUrl,
    areaCode: room?.AREA_CODE,
    buildCode: room?.BUILD_CODE,
    roomCode: room?.ROOM_CODE,
    areaName: room?.AREA_NAME,
    buildName: room?.BUILD_NAME,
    unitNo: room?.UNIT_NO,
    roomName: room?.ROOM_NAME,
    ownerCode: user?.OWNER_CODE,
    // the nickname, not the name
    ownerName: user?.OWNER_NICK_NAME,
    ownerPhone: user?.PHONE,
    createdBy: user?.OWNER_CODE,
  }
}

export function useComplaintReportingAdd() {
  const route = useRoute()
  const router = useRouter()
  const home = useHomeStore()

  const kind = kindOf(route.query.typeFlag)
  const title = kindTitle(kind)
  const complateCode = queryText(route.query.complateCode)
  /** Changing an order: known from the query at once, so a tap before the order has arrived files nothing. */
  const editing = complateCode !== ''

  const rooms = ref<WorkOrderRoom[]>([])
  const room = ref<WorkOrderRoom | null>(null)
  const roomIndex = ref(0)
  const roomLabel = computed(() => room.value?.showAllName ?? NO_ROOM_LABEL)
  const roomColumns = computed(() => rooms.value.map((r, index) => ({ text: r.showAllName ?? '', value: index })))

  const labels = ref<WorkOrderLabel[]>([])
  const chips = computed(() => labels.value.slice(0, MAX_CHIPS))
  const labelIndex = ref(editing ? -1 : 0)
  /** The label of the order being changed, chosen once the labels are there too (whichever comes first). */
  let wantedLabel: string | null = null
  let labelsLoaded = false

  const description = ref('')
  const textArea = ref<HTMLTextAreaElement | null>(null)
  const order = ref<WorkOrder | null>(null)

  const photos = useWorkOrderPhotos()
  const showPicker = ref(false)
  const showSheet = ref(false)
  const { busy, run } = useBusy()

  const dictation = useDictation({
    append(text) {
      description.value += text
    },
    focus() {
      textArea.value?.focus()
    },
  })

  function matchWantedLabel(): void {
    if (wantedLabel === null || !labelsLoaded) return
    const name = wantedLabel
    labelIndex.value = chips.value.findIndex((label) => label.labelName === name)
    wantedLabel = null
  }

  /** What the form needs that did not come: the resident is told, and the form stays as it is. */
  function notLoaded(error: unknown): void {
    if (!isCancelled(error)) showToast(OFFLINE_TEXT)
  }

  async function loadLabels(deptCode: string | undefined): Promise<void> {
    try {
      const reply = await listByType({ type: kind, deptCode })
      if (passes(reply, 'loose0')) {
        labels.value = Array.isArray(reply?.data) ? reply.data : []
        labelsLoaded = true
        matchWantedLabel()
      }
    } catch (error) {
      // the chips stay as they were
      notLoaded(error)
    }
  }

  async function readOrder(): Promise<void> {
    try {
      const reply = await complQueryInfo({ complCode: complateCode })
      const data = reply?.data
      if (!data || typeof data !== 'object') return
      order.value = data
      description.value = typeof data.content === 'string' ? data.content : ''
      wantedLabel = data.labelName ?? ''
      matchWantedLabel()
      photos.keep(Array.isArray(data.picUrlList) ? data.picUrlList : [])
      selectRoomWhere((r) => r.ROOM_CODE === data.roomCode)
    } catch (error) {
      // nothing to change: the form stays empty
      notLoaded(error)
    }
  }

  function selectRoomWhere(test: (r: WorkOrderRoom) => boolean): void {
    const index = rooms.value.findIndex(test)
    if (index < 0) return
    room.value = rooms.value[index] ?? null
    roomIndex.value = index
  }

  async function loadRooms(): Promise<void> {
    const user = context.$userInfo
    try {
      rooms.value = await getAppAreaList({
        OWNER_CODE: user?.OWNER_CODE,
        CITY_CODE: user?.CITY_CODE,
        CITY_NAME: user?.CITY_NAME,
        APP_CODE: appCodeOf(kind),
      })
    } catch (error) {
      rooms.value = []
      notLoaded(error)
    }
    if (editing) await readOrder()
    else selectRoomWhere((r) => !!r.ROOM_CODE && r.ROOM_CODE === user?.ROOM_CODE)
  }

  function chooseLabel(index: number): void {
    labelIndex.value = index
    wantedLabel = null
  }

  /* Pop-ups: the back key closes them through the home store's flags. */

  function reportPopups(): void {
    home.setPopWinFlag(showPicker.value || showSheet.value)
  }

  function openPicker(): void {
    showPicker.value = true
  }

  function openSheet(): void {
    if (photos.canAdd.value) showSheet.value = true
  }

  watch([showPicker, showSheet], reportPopups)

  function closePopups(): void {
    showPicker.value = false
    showSheet.value = false
    home.setClosePopWinFlag(false)
  }

  // at once: a kept-alive screen below may watch the same flag and lower it before a later watcher looks
  watch(
    () => home.closePopWin,
    (raised) => {
      if (raised) closePopups()
    },
    { flush: 'sync' },
  )

  function confirmRoom(index: number): void {
    const chosen = rooms.value[index]
    showPicker.value = false
    if (!chosen) return
    room.value = chosen
    roomIndex.value = index
    // the chip position stays: after the reload the chip at the same place is chosen
    void loadLabels(chosen.oneLevelDeptCode)
  }

  function onSheetSelect(_action: unknown, index: number): void {
    showSheet.value = false
    if (index === 1) photos.pickPhotos()
    else photos.takePhoto()
  }

  /* Sending */

  function chosenLabel(): WorkOrderLabel | undefined {
    return labelIndex.value >= 0 ? chips.value[labelIndex.value] : undefined
  }

  function leave(): void {
    device.keyboard.showAccessoryBar(false)
    router.back()
  }

  async function file(): Promise<void> {
    if (description.value === '') {
      showToast({ message: EMPTY_TEXT, duration: 1000 })
      return
    }
    if (photos.uploading.value) {
      showToast(UPLOADING_TEXT)
      return
    }
    const label = chosenLabel()
    if (!label) return
    const body = newWorkOrder(kind, label, description.value, [...photos.addresses.value], room.value)
    try {
      const reply = await addWorkOrder(body)
      if (passes(reply, 'loose0')) leave()
      else showToast(refusal(reply, '提交失败'))
    } catch {
      // a failed request says nothing
    }
  }

  async function save(): Promise<void> {
    if (photos.uploading.value) {
      showToast(UPLOADING_TEXT)
      return
    }
    const label = chosenLabel()
    const code = order.value?.complCode ?? complateCode
    // nothing to change before the order has been read
    if (!label || !order.value) return
    const user = context.$userInfo
    try {
      const reply = await updateWorkOrder({
        complCode: code,
        ownerCode: user?.OWNER_CODE,
        labelCode: label.labelCode,
        content: description.value,
        picUrl: [...photos.addresses.value],
        updatedBy: user?.OWNER_CODE,
      })
      if (passes(reply, 'loose0')) {
        showToast('修改成功')
        router.back()
      } else showToast(refusal(reply, '修改失败'))
    } catch {
      // a failed request says nothing
    }
  }

  function submit(): void {
    if (busy.value) return
    void run(editing ? save : file)
  }

  // opening: the accessory bar, a back-key request left from before, the labels and the rooms side by side
  device.keyboard.showAccessoryBar(true)
  if (home.closePopWin) closePopups()
  void loadLabels(context.$userInfo?.PARENT_DEPT_CODE)
  void loadRooms()

  onBeforeUnmount(() => {
    if (showPicker.value || showSheet.value) home.setPopWinFlag(false)
  })

  return {
    title,
    editing,
    rooms,
    roomIndex,
    roomLabel,
    roomColumns,
    chips,
    labelIndex,
    description,
    textArea,
    photos,
    showPicker,
    showSheet,
    busy,
    dictation,
    chooseLabel,
    openPicker,
    openSheet,
    confirmRoom,
    onSheetSelect,
    submit,
    leave,
  }
}
