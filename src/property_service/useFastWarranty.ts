// The quick report form: category, region, visit date and time, description, position and up to three photos,
// sent to the work-list gateway for the resident's room. A room is needed; a report not answered in 15 s fails.
import { computed, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog, showToast, type UploaderFileListItem } from 'vant'
import 'vant/es/dialog/style/index'
import 'vant/es/toast/style/index'
import dayjs from 'dayjs'
import { context } from '@/shell/context'
import { onLeave } from '@/shell/load/onLeave'
import { placeText } from '@/shell/placeText'
import { useBusy } from '@/shell/load/useLoadState'
import {
  acceptedType,
  canvasDrawer,
  CATEGORIES,
  DELIVERY_CATEGORY,
  firstVisitTime,
  needsRedraw,
  quickReport,
  REDRAW,
  REGIONS,
  reportRefusal,
  TYPE_REFUSED_TEXT,
  type Drawer,
  type ReportForm,
  type ReportPhoto,
} from './quickReport'
import { saveWorkList } from './warrantyApi'

export const REPORT_TIMEOUT_MS = 15000
export const BACK_DELAY_MS = 1000

/**
 * One drawer for the whole module, so a replacement applies to each use of the form until
 * setDrawerForTests is called without an argument, which puts the canvas drawer back.
 */
let drawer: Drawer = canvasDrawer

/** For tests: what redraws a large photo (happy-dom has no canvas). */
export function setDrawerForTests(next?: Drawer): void {
  drawer = next ?? canvasDrawer
}

/** The gateway's answer; a request unanswered in time is given up, so it fails instead of waiting for ever. */
async function answerWithin<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), ms)
  try {
    return await work(controller.signal)
  } finally {
    // Runs on success and on failure alike, so no timer is left to abort a request that has
    // already ended.
    clearTimeout(timer)
  }
}

/**
 * Accepts the number 1 or the string '1'. A null reply, a plain string or an object without a code
 * counts as not passed.
 */
function passed(reply: unknown): boolean {
  const code = reply && typeof reply === 'object' ? (reply as { code?: unknown }).code : undefined
  return code === 1 || code === '1'
}

/**
 * Confirming leads to the area selection. Dismissing the dialog rejects its promise, and the
 * second handler swallows that so no unhandled rejection remains.
 */
export function bindRoomPrompt(router: ReturnType<typeof useRouter>): void {
  showConfirmDialog({ message: '您未绑定房间，是否前往绑定？', confirmButtonText: '前往' }).then(
    () => void router.push({ name: 'selectArea' }),
    () => undefined,
  )
}

export function useFastWarranty() {
  const router = useRouter()
  const today = dayjs().startOf('day').toDate()
  // `category` and `region` hold positions in CATEGORIES and REGIONS, not texts. The photos live
  // in a ref of their own and are joined in when the report is built.
  const form = reactive<Omit<ReportForm, 'photos'>>({
    category: 0,
    region: 0,
    date: '',
    time: '',
    description: '',
    position: '',
  })
  const photos = ref<UploaderFileListItem[]>([])
  const picker = ref<'category' | 'region' | null>(null)
  const showCalendar = ref(false)
  const showTime = ref(false)
  /** The time picker's hours and minutes while it is open. */
  const timeValue = ref<string[]>([])
  const { busy, run } = useBusy()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const delivery = computed(() => form.category === DELIVERY_CATEGORY)
  const hasRoom = computed(() => !!context.$userInfo?.ROOM_CODE)
  const roomText = computed(() => {
    const user = context.$userInfo
    if (!user?.ROOM_CODE) return '未绑定房间'
    return placeText([user.AREA_NAME, user.BUILD_NAME, user.ROOM_NAME], '-')
  })
  // Each option's value is its index in the source list, which is what confirmPicker stores in the
  // form. While no picker is open the columns are those of the categories.
  const pickerColumns = computed(() =>
    picker.value === 'region'
      ? REGIONS.map((text, value) => ({ text, value }))
      : CATEGORIES.map((c, value) => ({ text: c.text, value })),
  )

  function openPicker(kind: 'category' | 'region'): void {
    picker.value = kind
  }

  function confirmPicker(index: number): void {
    // `picker` tells which field the index belongs to, so it has to be read before it is set to
    // null below. For the region, index 1 gives 1 and any other index gives 0.
    if (picker.value === 'region') form.region = index === 1 ? 1 : 0
    else if (picker.value === 'category') form.category = index
    picker.value = null
  }

  function confirmDate(date: Date): void {
    form.date = dayjs(date).format('YYYY-MM-DD')
    showCalendar.value = false
  }

  /** The picker opens on the time chosen before, else on the next full hour (the screen is kept alive). */
  function openTime(): void {
    // A stored '09:30' is split into ['09', '30'], the shape the picker works with and confirmTime
    // joins again.
    timeValue.value = form.time ? form.time.split(':') : firstVisitTime(new Date())
    showTime.value = true
  }

  function confirmTime(values: string[]): void {
    // A part the picker does not deliver counts as '00', so ['14'] becomes '14:00'.
    form.time = `${values[0] ?? '00'}:${values[1] ?? '00'}`
    showTime.value = false
  }

  function beforeRead(file: File | File[]): boolean {
    const files = Array.isArray(file) ? file : [file]
    // One file of a refused type turns down the whole selection, the accepted ones included.
    if (files.every((f) => acceptedType(f.type))) return true
    showToast(TYPE_REFUSED_TEXT)
    return false
  }

  /** A large photo is redrawn smaller; the redrawn content takes its entry's place. */
  async function afterRead(item: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    // Photos are redrawn one after another, each awaited before the next. A failure is caught per
    // entry, so the remaining photos still get their turn.
    for (const entry of Array.isArray(item) ? item : [item]) {
      const file = entry.file
      // An entry without a file or content has nothing to redraw, and one whose size needs no
      // redraw keeps its content.
      if (!file || !entry.content || !needsRedraw(file.size)) continue
      try {
        entry.content = await drawer(entry.content, file.type, REDRAW)
      } catch {
        // the photo travels as picked
      }
    }
  }

  function reportPhotos(): ReportPhoto[] {
    // Entries whose content is not a string are left out of the report; a photo without a file
    // name travels as photo.jpg.
    return photos.value
      .filter((item) => typeof item.content === 'string')
      .map((item) => ({ name: item.file?.name ?? 'photo.jpg', content: item.content ?? '' }))
  }

  function reset(): void {
    // The values are copied into the existing reactive object. Replacing the object would cut the
    // screen off from the form it was handed at setup.
    Object.assign(form, { category: 0, region: 0, date: '', time: '', description: '', position: '' })
    photos.value = []
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    // The room comes before the form's own checks, so a resident without one is sent to bind it
    // rather than asked to fill in fields first.
    if (!hasRoom.value) {
      bindRoomPrompt(router)
      return
    }
    // The check gets an empty photo list, so photos can never be the reason for a refusal here;
    // the real ones are gathered only once the form has passed.
    const refused = reportRefusal({ ...form, photos: [] })
    if (refused) {
      showToast(refused)
      return
    }
    const report = quickReport({ ...form, photos: reportPhotos() }, context.$userInfo)
    await run(async () => {
      try {
        // The 15 seconds cover this request alone, not the redrawing of photos, which happens when
        // they are picked.
        const reply = await answerWithin((signal) => saveWorkList(report, signal), REPORT_TIMEOUT_MS)
        if (!passed(reply)) {
          // The form is left as filled in, so the resident can send it again without retyping.
          showToast('提交错误')
          return
        }
        showToast('提交成功')
        // Emptied before leaving because the screen is kept alive: otherwise the sent report would
        // still be there on the next visit.
        reset()
        clearTimeout(backTimer)
        // The delay leaves the success message on screen for a second before the page goes.
        backTimer = setTimeout(() => router.back(), BACK_DELAY_MS)
      } catch {
        // A timeout ends here as well, since the aborted request rejects like any other failed
        // one.
        showToast('提交异常')
      }
    })
  }

  function onRoomRow(): void {
    if (!hasRoom.value) bindRoomPrompt(router)
  }

  // Someone who leaves within that second has already gone; the pending timer would otherwise take
  // them back one page more.
  onLeave(() => clearTimeout(backTimer))

  return {
    form,
    photos,
    picker,
    pickerColumns,
    showCalendar,
    showTime,
    timeValue,
    today,
    delivery,
    roomText,
    busy,
    categoryText: computed(() => CATEGORIES[form.category]?.text ?? ''),
    regionText: computed(() => REGIONS[form.region]),
    openPicker,
    confirmPicker,
    confirmDate,
    openTime,
    confirmTime,
    beforeRead,
    afterRead,
    submit,
    onRoomRow,
  }
}
