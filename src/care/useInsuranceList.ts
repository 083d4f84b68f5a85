// "申请列表": the resident's insurance applications, newest first; fetched again on the way back from a status
// screen, so a cancellation made there shows.
import { computed, onActivated, onBeforeUnmount } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { listOf } from '@/shell/http/reply'
import { useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { careInsuranceHistory } from './careApi'
import { acceptedCare } from './careRefusal'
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

  const history = useLoadState(
    async (signal) => listOf<CareInsuranceApplication>(acceptedCare(await careInsuranceHistory({ signal })).data),
    { isEmpty: (list) => list.length === 0 },
  )
  const applications = computed(() => history.data.value ?? [])

  async function load(): Promise<void> {
    const list = await history.load()
    if (list && !list.length) showToast(NO_APPLICATION_TEXT)
  }
  void load()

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
    history,
    applications,
    reload: () => void load(),
    open: (index: number, application: CareInsuranceApplication) =>
      void pushNamed(router, statusTarget(index, application)),
    back: () => router.back(),
  }
}
