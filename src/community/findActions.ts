// The feed's backend actions: the store module `find` keeps the feed's state, these move its page counter.
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import type { CallOptions } from '@/shell/http/operation'
import { refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { useFindStore, type CommentRef } from '@/shell/store/find'
import {
  commentNote,
  deleteNote,
  getAppNoteList,
  getNoteDetail,
  getOwnNotes,
  getReminderCount,
  removeComment,
  replyComment,
  reportNote,
  sendNote,
  thumpUp,
  type OverlayOption,
} from './feedApi'
import type {
  ApiResult,
  CommentReply,
  NewComment,
  NewNote,
  NoteDetailQuery,
  NoteLike,
  NoteListQuery,
  NotePage,
  NoteRecord,
  NoteReport,
  OwnNotesQuery,
  ReminderQuery,
} from './types'

/** The feed's test: "0" as text or number, else the reply's `msg`. */
function passed<T>(reply: ApiResult<T> | null): ApiResult<T> {
  if (reply && passes(reply, 'loose0')) return reply
  throw new Error(refusal(reply, ''))
}

export async function getNotesAction(query: NoteListQuery, call: OverlayOption = {}): Promise<ApiResult<NotePage>> {
  const reply = await getAppNoteList(query, call)
  // a page the feed gave up on (a reload took its place, the page was left) moves nothing, also when its
  // reply was already under way
  if (call.signal?.aborted) throw new RequestFailure(undefined, { cancelled: true })
  // every other reply moves the feed on, also one that fails the test
  useFindStore().commit('pageNumChange', { pageNumber: query.page })
  return passed(reply)
}

export async function getOwnerNotesAction(query: OwnNotesQuery, call: CallOptions = {}): Promise<ApiResult<NotePage>> {
  return passed(await getOwnNotes(query, call))
}

export async function getNoteDetailAction(
  query: NoteDetailQuery,
  call: CallOptions = {},
): Promise<ApiResult<NoteRecord>> {
  return passed(await getNoteDetail(query, call))
}

export async function addNoteAction(body: NewNote): Promise<ApiResult> {
  return passed(await sendNote(body))
}

export async function delNoteDataAction(noteCode: string): Promise<ApiResult> {
  return passed(await deleteNote(noteCode, context.$userInfo?.OWNER_CODE))
}

export async function saveReportNoticeAction(body: NoteReport): Promise<ApiResult> {
  return passed(await reportNote(body))
}

export async function saveLikeAction(body: NoteLike): Promise<ApiResult> {
  return passed(await thumpUp(body))
}

export async function addCommentAction(body: NewComment): Promise<ApiResult> {
  return passed(await commentNote(body))
}

export async function saveReplyAction(body: CommentReply): Promise<ApiResult> {
  return passed(await replyComment(body))
}

export async function delCommentInforAction({ noteCode, evalCode }: CommentRef): Promise<ApiResult> {
  return passed(await removeComment(noteCode, evalCode))
}

export async function getMineMessageCountAction(
  query: ReminderQuery,
  call: OverlayOption = {},
): Promise<ApiResult<number>> {
  return passed(await getReminderCount(query, call))
}
