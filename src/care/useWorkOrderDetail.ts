// One work order: its facts, the times as planned and as served, the review and its reply.
import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { Refusal, useLoadState } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { careTaskDetail } from './careApi'
import { acceptedCare } from './careRefusal'
import { taskStatusText, timeRange } from './careOrderTexts'
import type { CareTask } from './types'

export function useWorkOrderDetail() {
  const route = useRoute()
  const router = useRouter()
  // A parameter given twice arrives as an array and counts as missing, just like an absent one.
  const streamNo = typeof route.query.streamNo === 'string' ? route.query.streamNo : ''
  const taskId = typeof route.query.taskId === 'string' ? route.query.taskId : ''
  const load = useLoadState(async (signal): Promise<CareTask> => {
    const data = acceptedCare(await careTaskDetail(taskId, { signal })).data
    // A reply accepted without data is turned into a failure, so the load never succeeds with an
    // empty work order.
    if (!data) throw new Refusal('')
    return data
  })
  const task = computed(() => load.data.value ?? null)
  // opened without its work order (a stale link): nothing to ask for
  if (taskId) void load.load()

  // Null until the order has loaded. canReview needs taskStatus 1 and a reviewStatus other than 1:
  // status 1 with no reviewStatus gives true, status 1 with reviewStatus 1 gives false.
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
    load,
    task,
    view,
    // Both ids travel on, so the review screen gets the care order as well as the task.
    review: () => void pushNamed(router, { name: 'workOrder-review', query: { streamNo, taskId } }),
  }
}
