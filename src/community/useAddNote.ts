// Publishing a note (text, praise mark, up to four pictures) or reporting one, as the feed asked through the
// store. Kept alive: only "取消" and a success clear what was typed and chosen; the back key keeps it.
import { computed, onActivated, reactive, ref, shallowRef, watch } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { textOf } from '@/shell/http/reply'
import { pushNamed } from '@/shell/router/navigation'
import { useFindStore } from '@/shell/store/find'
import { usePreviewStore } from '@/shell/store/preview'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { addNoteAction, saveReportNoticeAction } from './findActions'
import type { NewNote } from './types'
import { failureToast } from './useNoteActions'

export const EMPTY_NOTE_TEXT = '内容不能为空'
export const EMPTY_REASON_TEXT = '举报原因不能为空'
export const MAX_PICTURES = 4
export const TEXT_MAX = 200
export const PRAISE_PREFIX = '我要表扬：'

/** What goes out as the note's text: with the praise mark, "我要表扬：" in front. */
export function noteContent(text: string, praise: boolean): string {
  return praise ? PRAISE_PREFIX + text : text
}

/** What the add-photo widget offers to the screen. */
export interface PictureWidget {
  useCamera(crop?: boolean): void
  getPicture(): void
}

export function useAddNote() {
  const router = useRouter()
  const find = useFindStore()
  const job = ref<'publish' | 'report'>('publish')
  const noteCode = ref('')
  const text = ref('')
  const praise = ref(false)
  /** The widget's own list: it adds and removes pictures in place. */
  const pictures = reactive<string[]>([])
  const isUpload = ref(false)
  const sheetShown = ref(false)
  /** From the tap until the uploads and the request have settled. */
  const sending = ref(false)
  const widget = shallowRef<PictureWidget | null>(null)

  const publishing = computed(() => job.value === 'publish')
  const counter = computed(() => `${text.value.length}/${TEXT_MAX}`)

  // a pasted text longer than the limit keeps its beginning
  watch(text, (now) => {
    if (now.length > TEXT_MAX) text.value = now.slice(0, TEXT_MAX)
  })

  onActivated(() => {
    const params = find.addNotePageParams
    job.value = params && params.pageType === 'report' ? 'report' : 'publish'
    noteCode.value = params && params.pageType === 'report' ? params.noteCode : ''
    sheetShown.value = false
  })

  function clear(): void {
    text.value = ''
    praise.value = false
    pictures.splice(0)
  }

  function leave(): void {
    clear()
    usePreviewStore().setPreviewId('')
    router.back()
  }

  function togglePraise(): void {
    praise.value = !praise.value
  }

  function openWorkOrder(typeFlag: 0 | 1): void {
    void pushNamed(router, { name: 'complaintReportingAdd', query: { typeFlag } })
  }

  function onPictureAdd(): void {
    sheetShown.value = !sheetShown.value
  }

  function choosePictureSource(_choice: unknown, index: number): void {
    sheetShown.value = false
    if (index === 1) widget.value?.getPicture()
    else widget.value?.useCamera(true)
  }

  function publish(): void {
    if (sending.value) return
    if (text.value === '' && pictures.length === 0) return void showToast(EMPTY_NOTE_TEXT)
    sending.value = true
    // the widget uploads every picture and answers with their addresses (or that one failed)
    isUpload.value = true
  }

  async function onImageMapChange(addresses: string[]): Promise<void> {
    const user = context.$userInfo
    const note: NewNote = {
      areaCodeList: [textOf(user?.AREA_CODE)],
      content: noteContent(text.value, praise.value),
      isProperty: 0,
      picUrl: addresses,
      userCode: textOf(user?.OWNER_CODE),
      buildCode: textOf(user?.BUILD_CODE),
      buildName: textOf(user?.BUILD_NAME),
      roomCode: textOf(user?.ROOM_CODE),
      roomName: textOf(user?.ROOM_NAME),
      unitNo: user?.UNIT_NO ?? '',
    }
    try {
      const reply = await addNoteAction(note)
      // the feed starts again at the top and shows the new note first
      find.saveFindScollPosition(0)
      const msg = textOf(reply.msg)
      if (msg) showToast(msg)
      leave()
    } catch (error) {
      failureToast(error)
    } finally {
      sending.value = false
    }
  }

  /** A picture did not upload: the widget said so, the pictures stay, nothing is sent. */
  function onImageUploadFail(): void {
    sending.value = false
  }

  async function report(): Promise<void> {
    if (sending.value) return
    if (text.value === '') return void showToast(EMPTY_REASON_TEXT)
    try {
      await confirmDialog({ title: '提示', message: '确定进行投诉？' })
    } catch {
      return
    }
    sending.value = true
    try {
      await saveReportNoticeAction({
        content: text.value,
        isProperty: 0,
        noteCode: noteCode.value,
        reporterCode: textOf(context.$userInfo?.OWNER_CODE),
      })
      leave()
    } catch (error) {
      failureToast(error)
    } finally {
      sending.value = false
    }
  }

  function send(): void {
    if (publishing.value) publish()
    else void report()
  }

  return {
    job,
    publishing,
    text,
    praise,
    pictures,
    isUpload,
    sheetShown,
    sending,
    widget,
    counter,
    leave,
    togglePraise,
    openWorkOrder,
    onPictureAdd,
    choosePictureSource,
    send,
    onChangeUploadStatus: () => (isUpload.value = false),
    onImageMapChange,
    onImageUploadFail,
  }
}
