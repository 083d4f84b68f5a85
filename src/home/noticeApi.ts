// Calls of the life mailbox and the notice screens. None tests a result or shows a message: each completes
// with the reply as it came, and the screens read the fields they need.
import { apiClient } from '@/shell/http/apiClient'
import { legacyForm, plainForm, type CallOptions } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type {
  MarkReply,
  MessagePage,
  MessagePageQuery,
  NotePage,
  NotePageQuery,
  NoticeReq,
  NoticeRoom,
  PropertyNotice,
  SystemNoticeReply,
} from './noticeTypes'

/** The legacy owner services take one form field `data` holding the record as JSON text; with the overlay. */
function legacy(path: string, record: object, call: CallOptions): Promise<unknown> {
  return apiClient.request({ base: 'home', path, body: legacyForm(record), ...call })
}

/** One page of the property notices of the resident's room. */
export async function getAllNote(record: NotePageQuery, call: CallOptions = {}): Promise<NotePage | null> {
  return recordOf(await legacy('tarvine-systemServer/app/owner/notice/getAllNote.do', record, call))
}

/** One page of the message service's notices other than property notices. */
export async function getNoticeListExceptProperty(
  query: MessagePageQuery,
  call: CallOptions = {},
): Promise<MessagePage | null> {
  return recordOf(
    await apiClient.request({
      path: 'mhq-sys-msg/jPushManage/getNoticeListExceptProperty',
      query,
      overlay: false,
      ...call,
    }),
  )
}

/** Marks every property notice of the room read. */
export async function updateIgnore(record: NoticeRoom, call: CallOptions = {}): Promise<MarkReply | null> {
  return recordOf(await legacy('tarvine-systemServer/app/owner/notice/updateIgnore.do', record, call))
}

export async function readAllMsg(body: { userCode?: string }, call: CallOptions = {}): Promise<MarkReply | null> {
  return recordOf(
    await apiClient.request({
      base: 'home',
      path: 'mhq-sys-msg/jPushManage/readAllMsg',
      body: plainForm(body),
      ...call,
    }),
  )
}

export function readMsg(body: { id?: string | number }, call: CallOptions = {}): Promise<unknown> {
  return apiClient.request({ base: 'home', path: 'mhq-sys-msg/jPushManage/readMsg', body: plainForm(body), ...call })
}

export async function getPropertyNotice(noticeReq: NoticeReq, call: CallOptions = {}): Promise<PropertyNotice | null> {
  return recordOf(await legacy('tarvine-systemServer/app/owner/notice/getPropertyNotice.do', noticeReq, call))
}

export async function getNoticeById(
  query: { id?: string | number },
  call: CallOptions = {},
): Promise<SystemNoticeReply | null> {
  return recordOf(
    await apiClient.request({ path: 'mhq-sys-msg/jPushManage/getNoticeById', query, overlay: false, ...call }),
  )
}
