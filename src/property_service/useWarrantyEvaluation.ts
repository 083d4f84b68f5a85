// One order of the room's work list: who asked, when and where, and what the property side did.
import { computed, nextTick, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useLoadState } from '@/shell/load/useLoadState'
import type { WorkListDetail } from './types'
import { worklistDetail } from './warrantyApi'

export interface DetailRow {
  name: string
  value: string
}

const ROWS: Array<[string, keyof NonNullable<WorkListDetail['gdData']>]> = [
  ['联系人:', 'linkman'],
  ['联系电话:', 'telphone'],
  ['预约时间:', 'yytime'],
  ['位置:', 'position'],
  ['工单来源:', 'source'],
  ['事件描述:', 'workDesc'],
]

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The order's rows in their fixed order, each only with a value. */
export function orderRows(detail: WorkListDetail | null | undefined): DetailRow[] {
  const data = detail?.gdData ?? {}
  return ROWS.map(([name, key]) => ({ name, value: text(data[key]) })).filter((row) => row.value !== '')
}

/** Web or relative addresses only: a picture address of any other scheme is not shown. */
function isPictureAddress(address: string): boolean {
  return /^https?:\/\//i.test(address) || !/^[a-z][a-z0-9+.-]*:/i.test(address)
}

/** The photos the report carried, in the order sent. */
export function orderPhotos(detail: WorkListDetail | null | undefined): string[] {
  const list: unknown = detail?.gdData?.picUrlList
  if (!Array.isArray(list)) return []
  return list.map(text).filter((address) => address.trim() !== '' && isPictureAddress(address.trim()))
}

export interface PreviewHandle {
  setIndex(index: number): void
  setIsShowPreview(show: boolean): void
}

export interface StepView {
  title: string
  time: string
  rows: DetailRow[]
}

export function stepViews(detail: WorkListDetail | null | undefined): StepView[] {
  const steps = Array.isArray(detail?.actList) ? detail.actList : []
  return steps.map((step) => ({
    title: text(step.currNodeName),
    time: text(step.operateTime),
    rows: [
      { name: '处理人：', value: text(step.operatorName) },
      { name: '电话：', value: text(step.operatorPhone) },
    ].filter((row) => row.value !== ''),
  }))
}

export function useWarrantyEvaluation() {
  const route = useRoute()
  const router = useRouter()
  const first: unknown = Array.isArray(route.query.gdCode) ? route.query.gdCode[0] : route.query.gdCode
  const gdCode = typeof first === 'string' ? first : ''

  const load = useLoadState(async () => {
    const detail = await worklistDetail(gdCode)
    // a body that is no record says nothing about the order
    if (!detail) throw new Error('no order detail')
    return detail
  })
  const rows = computed(() => orderRows(load.data.value))
  const steps = computed(() => stepViews(load.data.value))
  const photos = computed(() => orderPhotos(load.data.value))
  const viewer = ref<PreviewHandle | null>(null)

  async function preview(index: number): Promise<void> {
    await nextTick()
    viewer.value?.setIndex(index)
    viewer.value?.setIsShowPreview(true)
  }

  void load.load()

  return { rows, steps, photos, viewer, preview, load, goBack: () => router.back() }
}
