// The resident's evaluation of a finished work order: done or not, a text, and one to five stars.
import { computed, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import type { WorkOrderEvaluationBody } from './types'
import { evaluateWorkOrder } from './workOrderApi'
import { litStars } from './workOrderStatus'

/**
 * Right-hand side of the counter: twelve typed characters read as 12/200.
 */
export const TEXT_LIMIT = 200

/** "1" done, "2" not done. */
export type Choice = '1' | '2'

/**
 * The screen's '1' and '2' become the service's '1' and '0' here, so the choice must not be passed
 * on as it stands. The person and room fields are read from the context at call time, and each is
 * undefined when no user is there.
 */
export function evaluationBody(
  choice: Choice,
  text: string,
  level: number,
  complCode: string,
): WorkOrderEvaluationBody {
  const user = context.$userInfo
  return {
    isDone: choice === '1' ? '1' : '0',
    evalContg: text,
    evalLevel: level,
    complCode,
    // the resident's current room, whatever room the order was filed for
    areaCode: user?.AREA_CODE,
    origFlag: '0',
    ownerCode: user?.OWNER_CODE,
    roomCode: user?.ROOM_CODE,
    roomName: user?.ROOM_NAME,
    evaluatorName: user?.OWNER_NAME,
    createdBy: user?.OWNER_CODE,
    closeType: '0',
  }
}

/**
 * A query key given twice arrives as an array, so ?complateCode=a&complateCode=b yields 'a'. A
 * missing key or a null value yields ''.
 */
function queryText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

export function useComplaintReportingEvaluate() {
  const route = useRoute()
  const router = useRouter()
  const complateCode = queryText(route.query.complateCode)

  // The form starts as done with five stars, so it can be sent without any input; text is demanded
  // only once the choice is '2'.
  const choice = ref<Choice>('1')
  const text = ref('')
  const level = ref(5)
  const stars = computed(() => litStars(level.value))
  const counter = computed(() => `${text.value.length}/${TEXT_LIMIT}`)
  const { busy, run } = useBusy()

  // a new choice starts its text afresh; the stars stay
  watch(choice, () => {
    text.value = ''
  })

  function choose(next: Choice): void {
    // Setting the choice it already has does not fire the watcher, so typed text survives a second
    // tap on the same option; only a real switch clears it.
    choice.value = next
  }

  function rate(k: number): void {
    level.value = k
  }

  async function submit(): Promise<void> {
    if (busy.value) return
    if (choice.value === '2' && text.value === '') {
      showToast('请输入未完成原因')
      return
    }
    // The body is built before the request starts, so edits made while it runs do not alter what
    // is sent.
    const body = evaluationBody(choice.value, text.value, level.value, complateCode)
    await run(async () => {
      try {
        const reply = await evaluateWorkOrder(body)
        // Only an accepted reply leaves the page; after a refusal the form keeps its values and
        // can be sent again.
        if (passes(reply, 'loose0')) {
          showToast(refusal(reply, '评价成功'))
          router.back()
        } else showToast(refusal(reply, '评价失败'))
      } catch {
        // a failed request says nothing
      }
    })
  }

  return { choice, text, level, stars, counter, busy, choose, rate, submit, goBack: () => router.back() }
}
