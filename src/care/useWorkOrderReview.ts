// The review of a done work order: half stars from one up, at most 32 characters, one review per tap.
import { nextTick, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { useBusy } from '@/shell/load/useLoadState'
import { replaceNamed } from '@/shell/router/navigation'
import { careOrderReview } from './careApi'
import { clampRating, REVIEW_MAX, REVIEW_TOO_LONG, reviewStar } from './careOrderTexts'

export function useWorkOrderReview() {
  const route = useRoute()
  const router = useRouter()
  const streamNo = typeof route.query.streamNo === 'string' ? route.query.streamNo : ''
  const taskId = typeof route.query.taskId === 'string' ? route.query.taskId : ''
  const rating = ref(5)
  const content = ref('')
  const sending = useBusy()

  function rate(value: number): void {
    rating.value = clampRating(value)
  }

  /** An edit past 32 characters is cut back to them, with a word why. */
  function write(text: string): void {
    const chars = Array.from(text)
    content.value = text
    if (chars.length <= REVIEW_MAX) return
    showToast(REVIEW_TOO_LONG)
    // after the field has shown the long text, so that it shows the cut one again
    void nextTick(() => (content.value = chars.slice(0, REVIEW_MAX).join('')))
  }

  function submit(): Promise<void> {
    return sending.run(async () => {
      try {
        const reply = await careOrderReview(streamNo, {
          taskId,
          star: reviewStar(rating.value),
          content: content.value,
        })
        if (reply?.status === 1) void replaceNamed(router, { name: 'workOrder-list', query: { streamNo } })
        else showToast(reply?.errMsg || '评价失败')
      } catch {
        // the care client has said what went wrong; the review stays for another try
      }
    })
  }

  return { rating, content, sending: sending.busy, rate, write, submit }
}
