// "我的申请": one application of the history with its status, and "取消申请" while it waits for review. An
// empty history leads to the application form instead.
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import { listOf, textOf } from '@/shell/http/reply'
import { useBusy, useLoadState } from '@/shell/load/useLoadState'
import { replaceNamed, routeParams } from '@/shell/router/navigation'
import { careInsuranceCancel, careInsuranceHistory } from './careApi'
import { acceptedCare } from './careRefusal'
import { CANCELLED, NO_APPLICATION_TEXT, PENDING } from './insuranceRules'
import type { CareInsuranceApplication } from './types'

export const TO_FORM_MS = 1000

/** The application shown: the one of the id handed in, else the one at the position handed in. */
export function shownApplication(
  history: readonly CareInsuranceApplication[],
  params: { index?: unknown; id?: unknown },
): CareInsuranceApplication | null {
  const id = textOf(params.id)
  if (id) return history.find((a) => textOf(a.id) === id) ?? null
  const index = Number(textOf(params.index) || 0)
  return Number.isInteger(index) && index >= 0 ? (history[index] ?? null) : null
}

export function useInsuranceStatus() {
  const route = useRoute()
  const router = useRouter()
  const leave = new AbortController()
  let toForm: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => {
    leave.abort()
    clearTimeout(toForm)
  })

  const params = routeParams(route)
  const application = shallowRef<CareInsuranceApplication | null>(null)
  const status = ref<number | null>(null)

  const history = useLoadState(async (signal) =>
    listOf<CareInsuranceApplication>(acceptedCare(await careInsuranceHistory({ signal })).data),
  )
  async function read(): Promise<void> {
    const list = await history.load()
    if (!list) return
    if (!list.length) {
      showToast(NO_APPLICATION_TEXT)
      toForm = setTimeout(() => void replaceNamed(router, { name: 'serve' }), TO_FORM_MS)
      return
    }
    application.value = shownApplication(list, params)
    status.value = application.value ? Number(application.value.applyStatus) : null
  }
  void read()

  const cancelling = useBusy()

  /** "取消申请": locked while the request runs; cancels the application shown, by its id. */
  function cancel(): Promise<void> {
    return cancelling.run(async () => {
      const id = application.value?.id
      if (id === undefined) return
      try {
        const reply = await careInsuranceCancel(id, { signal: leave.signal })
        if (reply?.status !== 1) return
      } catch {
        return // the care client has said what went wrong
      }
      showSuccessToast('取消成功')
      status.value = CANCELLED
      router.back()
    })
  }

  return {
    history,
    read,
    application,
    status,
    pending: computed(() => status.value === PENDING),
    cancelling: cancelling.busy,
    cancel,
    back: () => router.back(),
  }
}
