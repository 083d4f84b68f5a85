// Calls of the questionnaire service (and the paper share and the legacy delete). Replies come back as they
// came: callers test `resultCode` "0" themselves. A failed query shows the standard toast here, once; a
// failed post shows nothing.
import { apiClient } from '@/shell/http/apiClient'
import { toast } from '@/shell/widgets/lazyToast'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { json, legacyForm, plainForm, type Query } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type {
  AnswerForward,
  AnsweredQuestion,
  LegacyReply,
  PaperAnswerReply,
  PaperRoomQuery,
  QuestionAnswer,
  QuestionnairePaper,
  QuestionnaireQuestion,
  ServiceReply,
  VoteCount,
} from './types'

const Q = 'mhq-property-question/'

/** A query of the service: a failure says "网络异常，请稍后重试！" before it reaches the caller. */
async function query<T extends object>(path: string, fields: Query, signal?: AbortSignal): Promise<T | null> {
  try {
    return recordOf<T>(await apiClient.request({ path, query: fields, signal }))
  } catch (error) {
    // a screen that was left wants no word about it
    if (!isCancelled(error)) toast(OFFLINE_TEXT)
    throw error
  }
}

export interface PaperListQuery {
  roomCode: string | undefined
  userCode: string | undefined
  /** The search text; "" lists every paper. */
  paperName: string
  /** 0 unfinished, 1 finished. */
  status: 0 | 1
  page: number
  rows: 10
}

export function getPaperList(
  fields: PaperListQuery,
  signal?: AbortSignal,
): Promise<ServiceReply<{ records?: QuestionnairePaper[] | null; total?: number | string }> | null> {
  return query(Q + 'paper/getPaperList', fields, signal)
}

/** By code (`questCode`) or by number (`sortNo`); the caller leaves out the one it does not use. */
export function getQuestInfo(
  fields: { paperCode: string; questCode?: string; sortNo?: number },
  signal?: AbortSignal,
): Promise<ServiceReply<QuestionnaireQuestion> | null> {
  return query(Q + 'quest/getQuestInfo', fields, signal)
}

export async function savePaperReader(fields: {
  publishCode: string
  paperCode: string
  userCode: string | undefined
  roomCode: string | undefined
}): Promise<ServiceReply | null> {
  return recordOf(await apiClient.request({ path: Q + 'reader/savePaperReader', body: plainForm(fields) }))
}

export async function savePaperAnswer(body: {
  paperCode: string
  publishCode: string
  questAnswerList: QuestionAnswer[]
  roomCode: string | undefined
  userCode: string | undefined
}): Promise<ServiceReply<AnswerForward | null> | null> {
  return recordOf(await apiClient.request({ path: Q + 'answer/savePaperAnswer', body: json(body) }))
}

export function getAnswerPaperDetail(
  fields: PaperRoomQuery,
  signal?: AbortSignal,
): Promise<ServiceReply<{ paperName?: string; questList?: AnsweredQuestion[] | null }> | null> {
  return query(Q + 'paper/getAnswerPaperDetail', fields, signal)
}

export async function removeAnswer(fields: {
  publishCode: string | undefined
  paperCode: string | undefined
  userCode: string | undefined
}): Promise<ServiceReply | null> {
  return recordOf(await apiClient.request({ path: Q + 'answer/removeAnswer', body: plainForm(fields) }))
}

/** Whether the room has answered a paper (the home pages' banners ask it too). */
export async function checkUserAnswer(fields: {
  publishCode: string
  paperCode: string
  roomCode: string | undefined
}): Promise<PaperAnswerReply> {
  return (await query<PaperAnswerReply>(Q + 'paper/checkUserAnswer', fields)) ?? {}
}

/** `data` is the address of the share page; `shareTo` always the text "1". */
export async function sharePaper(body: {
  ownerCode: string | undefined
  areaCode: string | undefined
  shareTo: '1'
  paperCode: string
}): Promise<ServiceReply<string> | null> {
  return recordOf(await apiClient.request({ path: 'mhq-sys-user/share/sharePaper', body: json(body) }))
}

export function getVoteDetail(
  fields: { publishCode: string; roomCode: string; userCode: string },
  signal?: AbortSignal,
): Promise<ServiceReply<{ percentList?: VoteCount[] | null }> | null> {
  return query(Q + 'paper/getVoteDetail', fields, signal)
}

/** The legacy delete of an answered paper; no screen offers it any more. */
export async function deletePaperData(record: {
  PAPER_CODE: string | undefined
  PUBLISH_CODE: string | undefined
  USER_CODE: string | undefined
}): Promise<LegacyReply | null> {
  return recordOf(
    await apiClient.request({
      base: 'home',
      path: 'tarvine-systemServer/app/owner/questionMgr/deletePaperData.do',
      body: legacyForm(record),
    }),
  )
}
