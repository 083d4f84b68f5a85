// Forum service calls of the community feed: one request each, the reply body as it came.
import { apiClient } from '@/shell/http/apiClient'
import { json, plainForm, type CallOptions, type MainRequest } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type {
  ApiResult,
  CommentReply,
  MessagePage,
  MessageQuery,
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

/** Whether the loading overlay shows; the feed page passes its own choice on. */
export type OverlayOption = CallOptions & { overlay?: boolean }

/**
 * The calls below all go through here. Nothing is caught, so a client failure reaches the caller
 * unchanged, and a reply can come out as null, which the caller has to handle. `T` is the caller's
 * claim about the payload; it is not checked at run time.
 */
async function forum<T>(op: MainRequest): Promise<ApiResult<T> | null> {
  return recordOf(await apiClient.request(op))
}

export function getAppNoteList(query: NoteListQuery, call: OverlayOption = {}): Promise<ApiResult<NotePage> | null> {
  // `...call` comes last so that a caller's `overlay: true` replaces the quiet default; spread
  // earlier, it would be overwritten by false.
  return forum({ path: 'mhq-discovery-forum/note/getAppNoteList', query, overlay: false, ...call })
}

export function getOwnNotes(query: OwnNotesQuery, call: CallOptions = {}): Promise<ApiResult<NotePage> | null> {
  return forum({ path: 'mhq-discovery-forum/note/getOwnNotes', query, overlay: false, ...call })
}

export function getNoteDetail(query: NoteDetailQuery, call: CallOptions = {}): Promise<ApiResult<NoteRecord> | null> {
  return forum({ path: 'mhq-discovery-forum/note/getNoteDetail', query, overlay: false, ...call })
}

/**
 * No `overlay` is set here, so the client's own default applies, as for deleting, reporting and
 * removing a comment. Likes, comments and replies switch the overlay off instead.
 */
export function sendNote(body: NewNote, call: CallOptions = {}): Promise<ApiResult | null> {
  return forum({ path: 'mhq-discovery-forum/note/sendNote', body: json(body), ...call })
}

export function deleteNote(
  noteCode: string,
  userCode: string | undefined,
  call: CallOptions = {},
): Promise<ApiResult | null> {
  // `userCode` may be undefined when no resident is known; it is handed to `plainForm` as it is,
  // without a check here.
  return forum({ path: 'mhq-discovery-forum/note/deleteNote', body: plainForm({ noteCode, userCode }), ...call })
}

export function reportNote(body: NoteReport, call: CallOptions = {}): Promise<ApiResult | null> {
  return forum({ path: 'mhq-discovery-forum/report/reportNote', body: json(body), ...call })
}

export function thumpUp(body: NoteLike, call: CallOptions = {}): Promise<ApiResult | null> {
  return forum({ path: 'mhq-discovery-forum/thumpUp/thumpUp', body: json(body), overlay: false, ...call })
}

export function commentNote(body: NewComment, call: CallOptions = {}): Promise<ApiResult | null> {
  return forum({ path: 'mhq-discovery-forum/comment/commentNote', body: json(body), overlay: false, ...call })
}

export function replyComment(body: CommentReply, call: CallOptions = {}): Promise<ApiResult | null> {
  return forum({ path: 'mhq-discovery-forum/comment/replyComment', body: json(body), overlay: false, ...call })
}

/** The service names the comment alone; the note code is taken for the caller's convenience. */
export function removeComment(_noteCode: string, evalCode: string, call: CallOptions = {}): Promise<ApiResult | null> {
  // Both codes are plain strings, so swapped arguments would compile and send the note code as
  // `evalCode`.
  return forum({ path: 'mhq-discovery-forum/comment/removeComment', body: plainForm({ evalCode }), ...call })
}

/**
 * Takes the caller's overlay choice like the feed list; the payload is typed as a bare number
 * rather than a record.
 */
export function getReminderCount(query: ReminderQuery, call: OverlayOption = {}): Promise<ApiResult<number> | null> {
  return forum({ path: 'mhq-discovery-forum/reminder/getReminderCount', query, overlay: false, ...call })
}

/** The messages about the resident's notes; the message list tests the reply itself. */
export function getMessageViewList(
  query: MessageQuery,
  call: CallOptions = {},
): Promise<ApiResult<MessagePage> | null> {
  // `status` is part of the caller's `query`; no default is filled in here.
  return forum({ path: 'mhq-discovery-forum/reminder/getMessageViewList', query, overlay: false, ...call })
}
