// One work order in full: its data, photos, evaluation and handling steps, with the actions its state allows.
import { computed, nextTick, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { refused, useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import type { WorkOrder } from './types'
import { useWorkOrderActions } from './useWorkOrderActions'
import { complQueryInfo } from './workOrderApi'
import {
  detailBadgeText,
  detailButtons,
  kindOf,
  kindTitle,
  litStars,
  shownSteps,
  type WorkOrderAction,
} from './workOrderStatus'

/**
 * What `preview` needs from the mounted previewer: the index is set first, then the viewer is
 * shown.
 */
export interface PreviewHandle {
  setIndex(index: number): void
  setIsShowPreview(show: boolean): void
}

/**
 * A parameter repeated in the address arrives as an array and its first value counts:
 * `?complateCode=a&complateCode=b` gives "a". A missing one gives "", so callers never handle
 * null.
 */
function queryText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

export function useComplaintReportingDetail() {
  const route = useRoute()
  const router = useRouter()
  const complateCode = queryText(route.query.complateCode)
  const kind = kindOf(route.query.typeFlag)
  const title = kindTitle(kind)

  // Throwing inside the loader, rather than returning nothing, keeps `load.data` typed as a real
  // order; the computed values below rely on that.
  const load = useLoadState<WorkOrder>(async (signal) => {
    const reply = await complQueryInfo({ complCode: complateCode }, signal)
    const data = reply?.data
    // a reply without the order has nothing to show: its words, if it has any
    if (!data || typeof data !== 'object') throw refused(reply)
    return data
  })

  // Null until the order has arrived, so each value derived from it must cope with a missing
  // order.
  const order = computed(() => load.data.value ?? null)
  const badge = computed(() => detailBadgeText(order.value?.status))
  // The list may be null or absent in the reply; the screen then gets an empty array.
  const photos = computed(() => (Array.isArray(order.value?.picUrlList) ? order.value.picUrlList : []))
  const evaluation = computed(() => order.value?.evalInfo ?? null)
  const stars = computed(() => litStars(evaluation.value?.evalLevel))
  const steps = computed(() => shownSteps(order.value?.detailList))
  const buttons = computed(() => detailButtons(order.value?.status))

  /** The pictures handed to the previewer, taken when it opens. */
  const previewImages = ref<string[]>([])
  const viewer = ref<PreviewHandle | null>(null)

  async function preview(images: string[] | null | undefined, index: number): Promise<void> {
    // A copy, so the previewer's list is separate from the order's own array.
    previewImages.value = Array.isArray(images) ? [...images] : []
    // The new pictures reach the previewer only with the next render; setting the index earlier
    // would apply it to the previous list.
    await nextTick()
    viewer.value?.setIndex(index)
    viewer.value?.setIsShowPreview(true)
  }

  const actions = useWorkOrderActions({ ask: 'message', urged: '催单成功' })

  // "view" matches no branch and does nothing, as this screen already shows the order.
  function act(action: WorkOrderAction): void {
    const code = order.value?.complCode ?? complateCode
    if (action === 'edit')
      void pushNamed(router, { name: 'complaintReportingAdd', query: { complateCode: code, typeFlag: kind } })
    else if (action === 'evaluate')
      void pushNamed(router, { name: 'complaintReportingEvaluate', query: { complateCode: code } })
    else if (action === 'urge') void actions.urge(code)
    else if (action === 'withdraw')
      void actions.withdraw(code).then((done) => {
        // Only a completed withdrawal leaves the screen; otherwise the order stays open.
        if (done) router.back()
      })
  }

  void load.load()

  return {
    title,
    load,
    order,
    badge,
    photos,
    evaluation,
    stars,
    steps,
    buttons,
    locked: actions.locked,
    previewImages,
    viewer,
    preview,
    act,
    goBack: () => router.back(),
  }
}
