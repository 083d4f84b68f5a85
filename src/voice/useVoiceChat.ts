// The chat of the voice assistant: sending (one sentence per 666 ms), the intention service's answers, the
// jumps 800 ms after a search command (dropped when the chat is left), and the work-order cards.
import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { getCurrentTimeStamp, intentionparse } from '@/account/intentionApi'
import { queryAreaInfo } from '@/property_fee/propertyPayApi'
import { addWorkOrder, listByType } from '@/property_service/workOrderApi'
import type { WorkOrderLabel } from '@/property_service/types'
import { context } from '@/shell/context'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { listOf, refusal, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { failureText } from '@/shell/load/useLoadState'
import { pushNamed } from '@/shell/router/navigation'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import {
  createdText,
  feeRoute,
  getMessageKeyword,
  hintSentence,
  judgeSearchCommand,
  jumpOf,
  newWorkOrder,
  workOrderKind,
} from './chatRules'
import { IntentionCode, type VoiceChatMessage } from './types'

export const SEND_GUARD_MS = 666
export const JUMP_DELAY_MS = 800
export const GREETING = 'Hi～我是您的语音助理小曦。'

export interface ChatHooks {
  /** The list to its end, animated unless told otherwise. */
  scrollToEnd(animated?: boolean): void
}

/**
 * Read from the context at each call, so a changed resident is picked up by the next request.
 */
function user() {
  const u = context.$userInfo
  return { ownerCode: textOf(u?.OWNER_CODE), areaCode: textOf(u?.AREA_CODE), deptCode: textOf(u?.PARENT_DEPT_CODE) }
}

/**
 * The default time is evaluated per call, so each entry gets its own moment unless a stamp is
 * passed in.
 */
function assistant(intention_code: unknown, response_content = '', timeStamp = getCurrentTimeStamp()) {
  return { intention_code, response_content, intention_content: '', isSystem: true, timeStamp } as VoiceChatMessage
}

export function useVoiceChat(hooks: ChatHooks) {
  const router = useRouter()
  const workOrder = useWorkOrderStore()
  const messages = ref<VoiceChatMessage[]>([])
  const sendGuard = ref(false)
  /** Cards whose "提交" is under way: locked until the label query and the creation have settled. */
  const committing = reactive(new Set<VoiceChatMessage>())
  let guardTimer: ReturnType<typeof setTimeout> | undefined
  // Holds only timers that have not fired yet; each removes itself when it runs, and leave clears
  // the rest.
  const jumps = new Set<ReturnType<typeof setTimeout>>()
  /** Jumps happen only while the chat is on screen. */
  let shown = false

  // Starts the list afresh. Both entries share one stamp, so the second is 0 s after the first and
  // shows no time label.
  function initMethod(): void {
    const stamp = getCurrentTimeStamp()
    messages.value = [assistant(IntentionCode.plain, GREETING, stamp), assistant(IntentionCode.help, '', stamp)]
  }

  function clearGuard(): void {
    clearTimeout(guardTimer)
    sendGuard.value = false
  }

  function sendTextMessage(text: string): void {
    // A sentence within the guard time is dropped, not queued. The guard ends by its timer, not by
    // the answer, so a slow service doesn't block the next sentence and several requests may be
    // open at once.
    if (sendGuard.value) return
    sendGuard.value = true
    guardTimer = setTimeout(() => (sendGuard.value = false), SEND_GUARD_MS)
    messages.value.push({
      intention_code: IntentionCode.plain,
      response_content: text,
      intention_content: '',
      isSystem: false,
      timeStamp: getCurrentTimeStamp(),
    })
    // Not awaited: the resident's own sentence is on screen at once, and the answer is appended
    // whenever it comes.
    void getUserInutCode(text)
    hooks.scrollToEnd()
  }

  async function getUserInutCode(text: string): Promise<void> {
    const { ownerCode, areaCode } = user()
    let entry: VoiceChatMessage
    try {
      // The reply is spread first so that the fields after it win: whatever it carries, the entry
      // counts as the assistant's. The time is filled in below.
      entry = { ...(await intentionparse({ ownerCode, inputTxt: text, areaCode })), isSystem: true, timeStamp: '' }
    } catch {
      // neither the sentence nor the reason goes to the console
      console.log('getVoiceDiscernService')
      return
    }
    entry.timeStamp = getCurrentTimeStamp()
    messages.value.push(entry)
    hooks.scrollToEnd()
    // Checked after the await: if the chat is off screen by now, the answer is still added to the
    // list but no jump is planned.
    if (!judgeSearchCommand(entry.intention_code) || !shown) return
    const timer = setTimeout(() => {
      jumps.delete(timer)
      void goToPage(entry)
    }, JUMP_DELAY_MS)
    jumps.add(timer)
  }

  async function goToPage(entry: VoiceChatMessage): Promise<void> {
    const jump = jumpOf(entry)
    if (!jump) return
    if ('fee' in jump) return queryAreaInfoJump()
    // Stored before navigating, so the target screen finds it set. Compared with undefined because
    // 0, the repair kind of code 310000, is a valid value.
    if (jump.typeFlag !== undefined) workOrder.changeTypeFlag(jump.typeFlag)
    if ('path' in jump.to) void router.push(jump.to.path)
    else void pushNamed(router, jump.to)
  }

  /** The fee entry: the resident's payment communities decide between the bill list and the room list. */
  async function queryAreaInfoJump(): Promise<void> {
    try {
      const reply = await queryAreaInfo(user().ownerCode)
      // The chat may have been left while the query ran; opening a screen then would pull the
      // resident away from where they went.
      if (!shown || !passes(reply, 'result1')) return
      // Only the number of communities matters: 0 or 1 leads to propertyBillList, 2 or more to
      // paymentRoomList.
      void pushNamed(router, feeRoute(listOf(reply?.data?.areaList).length))
    } catch {
      // no community, no screen
    }
  }

  function tapLab(label: string): void {
    sendTextMessage(hintSentence(label))
  }

  async function cancelWorkOrder(entry: VoiceChatMessage): Promise<void> {
    if (entry.commitFlag) return void showToast('工单已创建，无法进行取消操作')
    try {
      await confirmDialog({ title: '确认取消此工单？', confirmButtonText: '确认取消', cancelButtonText: '我再想想' })
    } catch {
      return
    }
    // Looked up after the dialog, since answers may have been added or cards removed meanwhile.
    // The check below matters because splice(-1, 1) would remove the last entry.
    const at = messages.value.indexOf(entry)
    if (at >= 0) messages.value.splice(at, 1)
  }

  // Two locks in turn: commitFlag lasts for good once the order exists, committing only while a
  // request runs. The await keeps the second one held through both the label query and the
  // creation, and finally releases it on failure too, so the card can be submitted again.
  async function commitWorkOrder(entry: VoiceChatMessage): Promise<void> {
    if (entry.commitFlag) return void showToast('工单已提交，请勿重复提交')
    if (committing.has(entry)) return
    committing.add(entry)
    try {
      await getWorkOrderLab(workOrderKind(entry.intention_code), entry)
    } finally {
      committing.delete(entry)
    }
  }

  async function getWorkOrderLab(kind: 0 | 1, entry: VoiceChatMessage): Promise<void> {
    let labels: WorkOrderLabel[]
    try {
      const reply = await listByType({ type: kind, deptCode: user().deptCode })
      if (!passes(reply, 'loose0')) return
      labels = listOf<WorkOrderLabel>(reply?.data)
    } catch (error) {
      console.log('未获取到工单标签')
      showToast(failureText(error, OFFLINE_TEXT))
      return
    }
    // The resident isn't asked for a label: the first one listed for this kind is used, and an
    // empty list files nothing.
    const first = labels[0]
    if (first) await submitWorkOrder(kind, entry, textOf(first.labelCode))
  }

  async function submitWorkOrder(kind: 0 | 1, entry: VoiceChatMessage, labelCode: string): Promise<void> {
    const content = entry.response_content
    // Trimming serves the emptiness test only; the text is sent as typed.
    if (content.trim() === '') return void showToast('请填写工单详细问题')
    try {
      const reply = await addWorkOrder(newWorkOrder(kind, labelCode, content, context.$userInfo))
      if (!passes(reply, 'loose0')) return void showToast(refusal(reply, OFFLINE_TEXT))
      // Set only after the reply passed, so a refused or failed creation leaves the card open for
      // another try. From here on, cancelling and submitting just show a toast.
      entry.commitFlag = true
      commitWorkOrderSuccess(textOf(reply?.data), kind)
    } catch (error) {
      showToast(failureText(error, OFFLINE_TEXT))
    }
  }

  function commitWorkOrderSuccess(orderCode: string, kind: 0 | 1): void {
    const text = createdText(kind, orderCode, context.$userInfo)
    // The notice keeps both the whole text and its pieces. The text ends in 点击或说出查看详情查询进展情况。, so
    // it is cut into three, with 查看详情 alone in the middle.
    messages.value.push({
      ...assistant(IntentionCode.orderCreated, text),
      orderId: orderCode,
      typeFlag: kind,
      textArray: getMessageKeyword(text),
    })
    hooks.scrollToEnd()
  }

  function jumpWorkOrderDetail(entry: VoiceChatMessage): void {
    void pushNamed(router, {
      name: 'complaintReportingDetail',
      query: { complateCode: entry.orderId ?? '', typeFlag: entry.typeFlag ?? 0 },
    })
  }

  function activate(): void {
    shown = true
    clearGuard()
  }

  /** Leaving the chat: pending jumps are dropped, the guard cleared. */
  function leave(): void {
    // Comes first in effect too: an answer or fee reply still on its way checks this flag, which
    // clearing the timers below could not stop.
    shown = false
    for (const timer of jumps) clearTimeout(timer)
    jumps.clear()
    clearGuard()
  }

  return {
    messages,
    sendGuard,
    committing,
    initMethod,
    sendTextMessage,
    goToPage,
    tapLab,
    cancelWorkOrder,
    commitWorkOrder,
    jumpWorkOrderDetail,
    activate,
    leave,
  }
}
