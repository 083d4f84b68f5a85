// Calls of the questionnaire service.
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { apiClient } from '@/shell/http/apiClient'
import type { PaperAnswerReply } from './types'

const OFFLINE_TEXT = '网络异常，请稍后重试！'

/** Whether the room has answered a paper. A failed request shows the standard toast, then fails. */
export async function checkUserAnswer(query: {
  publishCode: string
  paperCode: string
  roomCode: string | undefined
}): Promise<PaperAnswerReply> {
  try {
    return await apiClient.get<PaperAnswerReply>('mhq-property-question/paper/checkUserAnswer', query, 'baseUrl')
  } catch (error) {
    showToast(OFFLINE_TEXT)
    throw error
  }
}
