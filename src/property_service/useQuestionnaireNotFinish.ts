// Answering a paper one question a page: questions fetched by number or by a chosen option's jump, the answers
// kept here and sent together after the last one, then the page or points activity the reply names.
import { computed, reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useBusy } from '@/shell/load/useLoadState'
import { device } from '@/shell/native/device'
import { isIosAgent } from '@/shell/native/dialer'
import { replaceNamed } from '@/shell/router/navigation'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import { wechatShare } from '@/shell/native/wechatShare'
import {
  keepAnswers,
  nextQuestion,
  NO_JUMP,
  questionKind,
  questionLine,
  takeAnswer,
  type Jump,
  type QuestionKind,
} from './questionnaireAnswers'
import { getQuestInfo, savePaperAnswer, savePaperReader, sharePaper } from './questionnaireApi'
import type { AnswerForward, QuestionAnswer, QuestionnaireQuestion } from './types'

export const SHARE_TITLE = '问卷分享'
export const SHARE_DESCRIPTION = '更多精彩，尽在岚岳健康'
export const SHARE_OPTIONS = [
  { name: '微信好友', icon: 'wechat', scene: 1 },
  { name: '朋友圈', icon: 'wechat-moments', scene: 2 },
]
export const IOS_BROWSER_OPTIONS =
  'location=no,toolbar=yes,toolbarposition=top,toolbarcolor=#ffffff,title=yes,titletext=问卷跳转,titlecolor=#000000'
export const OTHER_BROWSER_OPTIONS =
  'location=yes,toolbar=yes,toolbarcolor=#ffffff,hideurlbar=yes,title=yes,titletext=问卷跳转,titlecolor=#000000'

/**
 * A key repeated in the address arrives as an array, of which the first value counts:
 * paperCode=a&paperCode=b gives "a". A missing or valueless key gives an empty string.
 */
function queryText(value: unknown): string {
  const first: unknown = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/**
 * Going back may also open a web page, points leads to the activity with that promotion id, and
 * stay leaves the resident on the paper.
 */
export type ForwardStep = { kind: 'back'; open?: string } | { kind: 'points'; promotionId: string } | { kind: 'stay' }

/**
 * Numbers and strings both come out as text, so a forwardType of 1 and of "1" are treated alike.
 * Anything else becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Where a submission leads. Only http(s) pages are ever opened. */
export function forwardStep(data: AnswerForward | null | undefined): ForwardStep {
  // An empty object counts as no forward at all, the same as null.
  if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return { kind: 'back' }
  const type = text(data.forwardType)
  const url = text(data.forwardUrl).trim()
  // For type 1 the url field carries a promotion id and not an address: " 42 " gives promotion
  // "42". A blank one leaves nowhere to go, so the page stays.
  if (type === '1') return url ? { kind: 'points', promotionId: url } : { kind: 'stay' }
  if (type === '0' && /^https?:\/\//i.test(url)) return { kind: 'back', open: url }
  return { kind: 'back' }
}

export function useQuestionnaireNotFinish() {
  const route = useRoute()
  const router = useRouter()
  const store = useWorkOrderStore()
  const paperCode = queryText(route.query.paperCode)
  const publishCode = queryText(route.query.publishCode)

  const question = ref<QuestionnaireQuestion | null>(null)
  const kind = ref<QuestionKind>('单选')
  const nextNumber = ref(1)
  // Nothing here sets this back to false: once the last question has come, the bottom button
  // submits until the page is left.
  const submitMode = ref(false)
  const entered = reactive({ single: '', multiple: [] as string[], text: '' })
  // The answers and the jump are plain variables, since nothing on screen is computed from them.
  let answers: QuestionAnswer[] = []
  let jump: Jump = NO_JUMP

  const showShare = ref(false)
  const { busy, run } = useBusy()
  // Sharing has a lock of its own, so a running share does not block the bottom button.
  const sharing = useBusy()

  const line = computed(() =>
    question.value ? questionLine(question.value.sortNo, question.value.questName, kind.value) : '',
  )
  // Question 3 of 12 shows as "3/12". A missing number leaves its side of the slash empty.
  const indicator = computed(() =>
    question.value ? `${text(question.value.sortNo)}/${text(question.value.maxSortNo)}` : '',
  )
  const options = computed(() => (Array.isArray(question.value?.questItemList) ? question.value.questItemList : []))
  const counter = computed(() => `${entered.text.length}/100`)

  // Fetches a question and puts it in place of the shown one. A failed or refused request returns
  // before anything is changed, so the old question and what was entered stay, and the button can
  // be tapped again.
  async function ask(fields: { paperCode: string; questCode?: string; sortNo?: number }): Promise<void> {
    let reply
    try {
      reply = await getQuestInfo(fields)
    } catch {
      return // the module has said so
    }
    const data = reply?.data
    if (!passes(reply, 'text0') || !data) {
      console.log('getQuestInfo: ' + (reply?.msg ?? ''))
      return
    }
    if (data.lastFlag === true) submitMode.value = true
    // The entries are emptied only once the new question is here, so that its page does not open
    // with the previous answer filled in.
    entered.single = ''
    entered.multiple = []
    entered.text = ''
    question.value = data
    const sortNo = Number(data.sortNo)
    // The next number follows the question received and not a count of taps, so it stays right
    // after a jump: landing on number 7 makes the next one 8. A sortNo that is not a number leaves
    // the previous value.
    nextNumber.value = Number.isFinite(sortNo) ? sortNo + 1 : nextNumber.value
    // The current kind is handed in along with the question, which is why the ref needs a starting
    // value before the first one arrives.
    kind.value = questionKind(data, kind.value)
  }

  /** Takes the shown question's answer; false when it is missing or too much. */
  function saveAnswerLocal(): boolean {
    // Reset first, so that an answer that is not accepted cannot leave the jump of an earlier
    // question in force.
    jump = NO_JUMP
    if (!question.value) return false
    const taken = takeAnswer(question.value, kind.value, entered)
    if (!taken.ok) {
      showToast(taken.toast)
      return false
    }
    jump = taken.jump
    answers = keepAnswers(answers, taken.entries)
    // the count only: answers are the resident's own
    console.log('已答题数：' + String(answers.length))
    return true
  }

  function openWebUrl(url: string): void {
    if (context.$devicePlatform === 'pc') {
      device.openInAppBrowser(url, '_blank', '')
      return
    }
    device.openInAppBrowser(url, '_blank', isIosAgent() ? IOS_BROWSER_OPTIONS : OTHER_BROWSER_OPTIONS)
  }

  // Takes the last question's answer, then sends the whole set in one request. A refusal returns
  // before the store or the route is touched, so the answers remain and the resident can submit
  // again.
  async function submit(): Promise<void> {
    if (!saveAnswerLocal()) return
    const user = context.$userInfo
    try {
      const reply = await savePaperAnswer({
        paperCode,
        publishCode,
        questAnswerList: answers,
        roomCode: user?.ROOM_CODE,
        userCode: user?.OWNER_CODE,
      })
      if (!passes(reply, 'text0')) {
        showToast(refusal(reply, '提交失败'))
        return
      }
      // The questionnaire list reads this flag when it is built, so it opens on the unfinished tab
      // after a submission.
      store.changeActiveFlag(0)
      showToast(refusal(reply, '提交成功'))
      const step = forwardStep(reply?.data)
      if (step.kind === 'stay') return
      if (step.kind === 'points') {
        void replaceNamed(router, { name: 'pointActivity', query: { promotionId: step.promotionId } })
        return
      }
      // The step back is asked for before the web page opens, so the resident does not return from
      // it to a paper already submitted.
      router.back()
      if (step.open) openWebUrl(step.open)
    } catch {
      console.log('savePaperAnswer: 提交失败')
    }
  }

  /** The bottom button: the next question, or the submission once the last has come. */
  function onSave(): void {
    // Checked here as well because the answer is taken before the lock is entered. Without it, a
    // tap during a fetch would take the shown question's answer a second time.
    if (busy.value) return
    if (submitMode.value) {
      void run(submit)
      return
    }
    // This must come before the fetch: it sets the jump that nextQuestion uses, together with the
    // following number, to choose what to ask for.
    if (!saveAnswerLocal()) return
    void run(() => ask(nextQuestion(paperCode, jump, nextNumber.value)))
  }

  // The service first supplies the address to share, and the chosen scene is then handed on with
  // it. A refused or failed request leaves the share sheet open for another try.
  async function share(scene: number): Promise<void> {
    const user = context.$userInfo
    await sharing.run(async () => {
      try {
        const reply = await sharePaper({
          ownerCode: user?.OWNER_CODE,
          areaCode: user?.AREA_CODE,
          shareTo: '1',
          paperCode,
        })
        if (!passes(reply, 'loose0')) {
          console.log('sharePaper: ' + (reply?.msg ?? ''))
          return
        }
        // The sheet closes as soon as the address is there. The result of the share itself comes
        // later, through the two callbacks.
        showShare.value = false
        wechatShare.share(
          scene,
          {
            shareUrl: typeof reply?.data === 'string' ? reply.data : '',
            title: SHARE_TITLE,
            description: SHARE_DESCRIPTION,
            thumb: '',
          },
          () => showToast('分享成功'),
          () => showToast('分享失败'),
        )
      } catch {
        console.log('sharePaper: 请求失败')
      }
    })
  }

  function goBack(): void {
    store.changeActiveFlag(0)
    router.back()
  }

  // The first question is fetched without the busy lock. A tap before it arrives does nothing,
  // because no answer can be taken while the question is null.
  void ask({ paperCode, sortNo: 1 })
  // The reading is reported alongside the first question and not waited for. Its result is only
  // logged, so a failure does not hold up the paper.
  savePaperReader({
    publishCode,
    paperCode,
    userCode: context.$userInfo?.OWNER_CODE,
    roomCode: context.$userInfo?.ROOM_CODE,
  }).then(
    (reply) => console.log('savePaperReader: ' + String(reply?.resultCode ?? '')),
    () => console.log('savePaperReader: 请求失败'),
  )

  return {
    question,
    kind,
    line,
    indicator,
    options,
    entered,
    counter,
    submitMode,
    busy,
    showShare,
    sharing: sharing.busy,
    onSave,
    share,
    goBack,
  }
}
