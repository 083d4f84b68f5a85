// Forum service calls of the community feed: one request each, the reply body as it came.
import { apiClient } from '@/shell/http/apiClient'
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

const BASE = 'baseUrl'
const FORM = true
const JSON_BODY = false

export function getAppNoteList(query: NoteListQuery, showLoading = false): Promise<ApiResult<NotePage>> {
  return apiClient.get('mhq-discovery-forum/note/getAppNoteList', { ...query }, BASE, showLoading)
}

export function getOwnNotes(query: OwnNotesQuery): Promise<ApiResult<NotePage>> {
  return apiClient.get('mhq-discovery-forum/note/getOwnNotes', { ...query }, BASE, false)
}

export function getNoteDetail(query: NoteDetailQuery): Promise<ApiResult<NoteRecord>> {
  return apiClient.get('mhq-discovery-forum/note/getNoteDetail', { ...query }, BASE, false)
}

export function sendNote(body: NewNote): Promise<ApiResult> {
  return apiClient.post('mhq-discovery-forum/note/sendNote', body, JSON_BODY, BASE, true)
}

export function deleteNote(noteCode: string, userCode: string | undefined): Promise<ApiResult> {
  return apiClient.post('mhq-discovery-forum/note/deleteNote', { noteCode, userCode }, FORM, BASE, true)
}

export function reportNote(body: NoteReport): Promise<ApiResult> {
  return apiClient.post('mhq-discovery-forum/report/reportNote', body, JSON_BODY, BASE, true)
}

export function thumpUp(body: NoteLike): Promise<ApiResult> {
  return apiClient.post('mhq-discovery-forum/thumpUp/thumpUp', body, JSON_BODY, BASE, false)
}

export function commentNote(body: NewComment): Promise<ApiResult> {
  return apiClient.post('mhq-discovery-forum/comment/commentNote', body, JSON_BODY, BASE, false)
}

export function replyComment(body: CommentReply): Promise<ApiResult> {
  return apiClient.post('mhq-discovery-forum/comment/replyComment', body, JSON_BODY, BASE, false)
}

/** The service names the comment alone; the note code is taken for the caller's convenience. */
export function removeComment(_noteCode: string, evalCode: string): Promise<ApiResult> {
  return apiClient.post('mhq-discovery-forum/comment/removeComment', { evalCode }, FORM, BASE, true)
}

export function getReminderCount(query: ReminderQuery, showLoading = false): Promise<ApiResult<number>> {
  return apiClient.get('mhq-discovery-forum/reminder/getReminderCount', { ...query }, BASE, showLoading)
}
