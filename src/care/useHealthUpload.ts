// The exam-report form: the person, a title and up to three files (pictures or PDF documents), each uploaded
// the moment it is picked; saving records the report and opens that person's health summary.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { UploaderFileListItem } from 'vant'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { isRecord, listOf, textOf } from '@/shell/http/reply'
import { useBusy } from '@/shell/load/useLoadState'
import { safeOutsideUrl } from '@/shell/outsideUrl'
import { replaceNamed, routeParams } from '@/shell/router/navigation'
import pdfIcon from '@/assets/care/health/pdf-icon.svg'
import { careRelList, saveOrUpdateHealthMaterial } from './careApi'
import { careUploadFile, storedFileAddress } from './careUploadApi'
import {
  acceptsFileType,
  FILE_TYPE_TEXT,
  filesOf,
  joinedUrl,
  MAX_REPORT_FILES,
  uploadProblem,
  type ReportFile,
} from './healthRules'
import { storeHealthIdNumber } from './healthPerson'
import type { CareId, CareRelative, HealthMaterial } from './types'

export const SAVE_FAILED_TEXT = '上传失败'
const CANNOT_OPEN_TEXT = '无法打开该文件'

export interface FormFile extends ReportFile {
  key: number
  status: 'uploading' | 'failed' | 'done'
  /** Shown from the picked file itself until the service has stored it. */
  local: boolean
}

export function useHealthUpload() {
  const route = useRoute()
  const router = useRouter()
  const leave = new AbortController()
  onBeforeUnmount(() => leave.abort())

  const form = reactive<{ id: CareId; name: string; idNumber: string; title: string }>({
    id: '',
    name: '',
    idNumber: '',
    title: '',
  })
  const relatives = ref<CareRelative[]>([])
  const files = ref<FormFile[]>([])
  const personSheet = ref(false)
  /** The PDF open in the viewer ('' = closed). */
  const pdfUrl = ref('')
  /** The picture open in the preview. */
  const previewImages = ref<string[]>([])
  const saving = useBusy()
  let nextKey = 0

  const item = routeParams(route).item
  const editing: HealthMaterial | null = isRecord(item) ? item : null
  if (editing) {
    form.id = editing.id ?? ''
    form.idNumber = textOf(editing.idNumber)
    form.title = textOf(editing.description)
    files.value = filesOf(editing.url, pdfIcon).map((f) => ({ ...f, key: nextKey++, status: 'done', local: false }))
  }

  // the form works without them, but the picker would be empty: the resident is told why
  void careRelList({ signal: leave.signal }).then(
    (reply) => {
      if (reply?.status !== 1) return void showToast(textOf(reply?.errMsg) || OFFLINE_TEXT)
      relatives.value = listOf<CareRelative>(reply.rows)
      if (editing) form.name = textOf(relatives.value.find((r) => r.idNumber === form.idNumber)?.name)
    },
    (error: unknown) => {
      if (!leave.signal.aborted && !isCancelled(error)) showToast(OFFLINE_TEXT)
    },
  )

  function choosePerson(relative: CareRelative): void {
    form.name = textOf(relative.name)
    form.idNumber = textOf(relative.idNumber)
    personSheet.value = false
  }

  /** The picker's check before a picked file is read. */
  function beforeRead(file: File | File[]): boolean {
    const picked = Array.isArray(file) ? file : [file]
    if (picked.every((f) => acceptsFileType(f.type))) return true
    showToast(FILE_TYPE_TEXT)
    return false
  }

  async function upload(entry: FormFile, file: File): Promise<void> {
    const stored = (address: string | null) => {
      const current = files.value.find((f) => f.key === entry.key)
      if (!current) return
      if (!address) return void (current.status = 'failed')
      current.stored = address
      current.status = 'done'
      if (!current.pdf) {
        current.shown = address
        current.local = false
      }
    }
    try {
      stored(storedFileAddress(await careUploadFile(file, leave.signal)))
    } catch (error) {
      if (!isCancelled(error)) stored(null)
    }
  }

  /** The picker's step once a file is read: it gets its entry and goes up at once. */
  function afterRead(read: UploaderFileListItem | UploaderFileListItem[]): void {
    for (const picked of Array.isArray(read) ? read : [read]) {
      const file = picked.file
      if (!file || files.value.length >= MAX_REPORT_FILES) continue
      const pdf = file.type === 'application/pdf'
      const entry: FormFile = {
        key: nextKey++,
        shown: pdf ? pdfIcon : (picked.content ?? ''),
        stored: '',
        pdf,
        status: 'uploading',
        local: !pdf,
      }
      files.value.push(entry)
      void upload(entry, file)
    }
  }

  function removeFile(index: number): void {
    files.value.splice(index, 1)
  }

  function openFile(index: number): void {
    const file = files.value[index]
    if (!file) return
    if (file.pdf) {
      if (!file.stored) return
      const address = safeOutsideUrl(file.stored)
      if (!address) return void showToast(CANNOT_OPEN_TEXT)
      pdfUrl.value = address
      return
    }
    const picture = file.local ? file.shown : safeOutsideUrl(file.shown)
    if (!picture) return void showToast(CANNOT_OPEN_TEXT)
    previewImages.value = [picture]
  }

  /** "提交": locked while the report is being saved. */
  function submit(): Promise<void> {
    return saving.run(async () => {
      const problem = uploadProblem({ idNumber: form.idNumber, title: form.title, files: files.value })
      if (problem) return void showToast(problem)
      let reply
      try {
        reply = await saveOrUpdateHealthMaterial(
          { id: form.id, idNumber: form.idNumber, description: form.title, url: joinedUrl(files.value) },
          { signal: leave.signal },
        )
      } catch {
        return // the care client has said what went wrong; the form stays filled
      }
      if (reply?.status !== 1) return void showToast(SAVE_FAILED_TEXT)
      storeHealthIdNumber(form.idNumber)
      void replaceNamed(router, { name: 'health', params: { idNumber: form.idNumber } })
    })
  }

  return {
    form,
    relatives,
    files,
    personSheet,
    pdfUrl,
    previewImages,
    saving: saving.busy,
    maxFiles: MAX_REPORT_FILES,
    choosePerson,
    beforeRead,
    afterRead,
    removeFile,
    openFile,
    closePdf: () => (pdfUrl.value = ''),
    submit,
    back: () => router.back(),
  }
}
