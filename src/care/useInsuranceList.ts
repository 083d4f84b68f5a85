// "申请列表": the resident's insurance applications, newest first; fetched again on the way back from a status
// screen, so a cancellation made there shows.
import { onActivated, onBeforeUnmount, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { listOf } from '@/shell/http/reply'
import { pushNamed } from '@/shell/router/navigation'
import { careInsuranceHistory } from './careApi'
import { NO_APPLICATION_TEXT } from './insuranceRules'
import { useCareLeaveRule } from './keptCareScreens'
import type { CareId, CareInsuranceApplication } from './types'

/** Where each history entry leads: its position, and its id so the status screen finds it in a changed history. */
export function statusTarget(index: number, application: CareInsuranceApplication) {
  const params: { index: number; id?: CareId } = { index }
  if (application.id !== undefined) params.id = application.id
  return { name: 'applying', params }
}

export function useInsuranceList() {
  const route = useRoute()
  const router = useRouter()
  useCareLeaveRule('serve-list')

  const applications = shallowRef<CareInsuranceApplication[]>([])
  const loading = ref(false)
  let controller: AbortController | null = null

  async function load(): Promise<void> {
    controller?.abort()
    const own = new AbortController()
    controller = own
    loading.value = true
    try {
      const reply = await careInsuranceHistory({ signal: own.signal })
      if (own.signal.aborted || reply?.status !== 1) return
      applications.value = listOf<CareInsuranceApplication>(reply.data)
      if (!applications.value.length) showToast(NO_APPLICATION_TEXT)
    } catch {
      // the care client has said what went wrong; the list stays as it was
    } finally {
      if (controller === own) loading.value = false
    }
  }
  void load()
  onBeforeUnmount(() => controller?.abort())

  let lastFrom = ''
  const stop = router.afterEach((to, from) => {
    if (to.name === route.name) lastFrom = String(from.name ?? '')
  })
  onBeforeUnmount(stop)
  let firstShow = true
  onActivated(() => {
    if (firstShow) return void (firstShow = false)
    if (lastFrom === 'applying') void load()
  })

  return {
    applications,
    loading,
    open: (index: number, application: CareInsuranceApplication) =>
      void pushNamed(router, statusTarget(index, application)),
    back: () => router.back(),
  }
}
