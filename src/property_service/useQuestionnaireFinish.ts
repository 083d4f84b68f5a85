// The room's answers to a paper it has finished.
import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { listOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useLoadState } from '@/shell/load/useLoadState'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import { paperRoom } from './paperRoom'
import { questionLine } from './questionnaireAnswers'
import { getAnswerPaperDetail } from './questionnaireApi'
import type { AnsweredQuestion } from './types'

/**
 * Flags may come as a number or as its text: 1 and "1" match, while "01", true and a missing value
 * do not.
 */
const is = (value: unknown, n: number) => value === n || value === String(n)

/** "Q2 : … (多选)"; a free-text question has no kind. */
export function answeredLine(question: AnsweredQuestion): string {
  if (is(question.questTypeFlag, 0)) return questionLine(question.sortNo, question.questName, null)
  // Any select type other than 1, a missing one included, reads as multiple choice.
  return questionLine(question.sortNo, question.questName, is(question.selectTypeFlag, 1) ? '单选' : '多选')
}

export function useQuestionnaireFinish() {
  const route = useRoute()
  const router = useRouter()
  const store = useWorkOrderStore()
  const fields = paperRoom(route.query)

  // A refused reply is logged and becomes null instead of an error, so the page shows an empty
  // title and no questions.
  const load = useLoadState(async (signal) => {
    const reply = await getAnswerPaperDetail(fields, signal)
    if (!passes(reply, 'text0')) {
      console.log('getAnswerPaperDetail: ' + (reply?.msg ?? ''))
      return null
    }
    return { paperName: reply?.data?.paperName ?? '', questions: listOf<AnsweredQuestion>(reply?.data?.questList) }
  })
  // Started during setup, before the page is mounted. Until the reply comes the two computed
  // values below give their empty defaults.
  void load.load()

  const paperName = computed(() => load.data.value?.paperName ?? '')
  const questions = computed(() => load.data.value?.questions ?? [])

  function goBack(): void {
    // Set before leaving, because the questionnaire list reads the store's flag when it is built
    // and opens on the finished tab for 1.
    store.changeActiveFlag(1)
    router.back()
  }

  return { paperName, questions, goBack }
}
