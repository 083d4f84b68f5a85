// One work order: its facts, the times as planned and as served, the review and its reply.
import { computed, onBeforeUnmount, onMounted, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { pushNamed } from '@/shell/router/navigation'
import { careTaskDetail } from './careApi'
import { taskStatusText, timeRange } from './careOrderTexts'
import type { CareTask } from './types'

export function useWorkOrderDetail() {
  const route = useRoute()
  const router = useRouter()
  const streamNo = typeof route.query.streamNo === 'string' ? route.query.streamNo : ''
  const taskId = typeof route.query.taskId === 'string' ? route.query.taskId : ''
  const task = shallowRef<CareTask | null>(null)
  const controller = new AbortController()

  onMounted(async () => {
    // opened without its work order (a stale link): nothing to ask for
    if (!taskId) return
    try {
      const reply = await careTaskDetail(taskId, { signal: controller.signal })
      if (reply?.status === 1 && reply.data) task.value = reply.data
    } catch {
      // the care client has said what went wrong
    }
  })
  onBeforeUnmount(() => controller.abort())

  const view = computed(() => {
    const t = task.value
    if (!t) return null
    return {
      status: taskStatusText(t.taskStatus),
      planned: timeRange(t.scheduleTime, t.scheduleEndTime),
      served: timeRange(t.serveTime, t.serveEndTime),
      canReview: t.taskStatus === 1 && t.reviewStatus !== 1,
    }
  })

  return {
    streamNo,
    taskId,
    missingId: !taskId,
    task,
    view,
    review: () => void pushNamed(router, { name: 'workOrder-review', query: { streamNo, taskId } }),
  }
}
