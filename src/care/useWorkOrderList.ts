// The work orders of one care order: four status tabs over one paged list. One request at a time, further
// pages appended; a tab tap, and the return from a review (onto "已完成"), start again at page 1.
import { onActivated, onMounted, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { usePagedLoad } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { careTaskList } from './careApi'
import { acceptedCare } from './careRefusal'
import { TASK_TABS } from './careOrderTexts'
import { useCareLeaveRule } from './keptCareScreens'
import type { CareTask } from './types'

export const TASK_PAGE = 10
const REVIEW_PATH = '/ky/workOrder/workOrder-review'
const DONE_TAB = 2

export function useWorkOrderList() {
  const route = useRoute()
  const router = useRouter()
  const streamNo = typeof route.query.streamNo === 'string' ? route.query.streamNo : ''
  const active = ref(0)
  let status: number = TASK_TABS[0].status

  const list = usePagedLoad<CareTask>(
    async (start, signal) => {
      // a refused page fails like a failed one, with the backend's words
      const reply = acceptedCare(await careTaskList({ streamNo, status, limit: TASK_PAGE, start }, { signal }))
      const rows = reply.rows ?? []
      return { rows, finished: rows.length < TASK_PAGE }
    },
    { pageSize: TASK_PAGE },
  )

  function chooseTab(index: number): void {
    const tab = TASK_TABS[index]
    if (!tab) return
    active.value = index
    status = tab.status
    void list.reload()
  }

  function openTask(task: CareTask): void {
    void pushNamed(router, {
      name: 'workOrder-detail',
      query: { streamNo, taskId: String(task.taskId ?? ''), active: String(active.value), status: String(status) },
    })
  }

  let created = false
  onMounted(() => {
    created = true
    void list.reload()
  })
  onActivated(() => {
    if (created) {
      created = false
      return
    }
    if (context.$fromPage === REVIEW_PATH) chooseTab(DONE_TAB)
  })
  useCareLeaveRule('workOrder-list')

  return { streamNo, active, list, chooseTab, openTask }
}
