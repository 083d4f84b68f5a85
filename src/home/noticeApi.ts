// Calls of the life mailbox and the notice screens. None tests a result or shows a message: each completes
// with the reply as it came, and the screens read the fields they need.
import { apiClient } from '@/shell/http/apiClient'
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

const BASE = 'baseUrl'
const HOME = 'homeUrl'
const FORM = true
const OVERLAY = true
const SILENT = false

/** The legacy owner services take one form field `data` holding the record as JSON text. */
function legacy<T>(path: string, record: object): Promise<T> {
  return apiClient.post<T>(path, { data: JSON.stringify(record) }, FORM, HOME, OVERLAY)
}

/** One page of the property notices of the resident's room. */
export function getAllNote(record: NotePageQuery): Promise<NotePage | null> {
  return legacy('tarvine-systemServer/app/owner/notice/getAllNote.do', record)
}

/** One page of the message service's notices other than property notices. */
export function getNoticeListExceptProperty(query: MessagePageQuery): Promise<MessagePage | null> {
  return apiClient.get('mhq-sys-msg/jPushManage/getNoticeListExceptProperty', { ...query }, BASE, SILENT)
}

/** Marks every property notice of the room read. */
export function updateIgnore(record: NoticeRoom): Promise<MarkReply | null> {
  return legacy('tarvine-systemServer/app/owner/notice/updateIgnore.do', record)
}

export function readAllMsg(body: { userCode?: string }): Promise<MarkReply | null> {
  return apiClient.post('mhq-sys-msg/jPushManage/readAllMsg', { ...body }, FORM, HOME, OVERLAY)
}

export function readMsg(body: { id?: string | number }): Promise<unknown> {
  return apiClient.post('mhq-sys-msg/jPushManage/readMsg', { ...body }, FORM, HOME, OVERLAY)
}

export function getPropertyNotice(noticeReq: NoticeReq): Promise<PropertyNotice | null> {
  return legacy('tarvine-systemServer/app/owner/notice/getPropertyNotice.do', noticeReq)
}

export function getNoticeById(query: { id?: string | number }): Promise<SystemNoticeReply | null> {
  return apiClient.get('mhq-sys-msg/jPushManage/getNoticeById', { ...query }, BASE, SILENT)
}
