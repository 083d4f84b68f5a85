// Records of the notice services: the mailbox rows, the hand-over to the detail screens, requests and replies.
import type { ApiResult } from '@/shell/types'

/** One row of either mailbox list. */
export interface NoticeItem {
  /** The row's id from the legacy owner service; system notices have none. */
  UUID?: string
  /** For system notices the message id. */
  NOTICE_CODE?: string | number
  NOTICE_NAME?: string
  /** Shown as it comes. */
  CREATED_TIME?: string
  /** 1 (number or text) read, anything else unread. */
  READ_FLAG?: number | string | null
  CONTENT?: string
  [field: string]: unknown
}

/** One row of the message service's list. */
export interface SystemMessage {
  messageId?: string | number
  isRead?: number | string | null
  messageTopic?: string
  sendTime?: string
  sendMessage?: string
  /** "0009" rows are kept but not shown. */
  systemType?: string
  [field: string]: unknown
}

/** A system message once the mailbox row fields are copied in. */
export type SystemNoticeRow = SystemMessage & NoticeItem

/** The record a detail screen receives; the push road builds it without `isRead`. */
export interface NoticeReq {
  UUID?: string
  NOTICE_CODE?: string | number
  DEPT_CODE?: string
  ROOM_CODE?: string
  OWNER_CODE?: string
  AREA_CODE?: string
  isRead?: number | string | null
  [field: string]: unknown
}

/* Requests */

/** The resident's current room, in the legacy owner service's names. */
export interface NoticeRoom {
  OWNER_CODE?: string
  AREA_CODE?: string
  DEPT_CODE?: string
  ROOM_CODE?: string
}

export interface NotePageQuery extends NoticeRoom {
  /** Texts, not numbers. */
  PAGE: string
  ROWS: string
}

export interface MessagePageQuery {
  /** The resident's care-backend id `KY_UID`. */
  ownerCode?: string
  page: number
  rows: number
}

/* Replies */

/** A page of property notices; both fields at the top level. */
export interface NotePage {
  ROWS?: NoticeItem[] | null
  /** Number of all property notices. */
  TOTAL?: number | string | null
  [field: string]: unknown
}

export type MessagePage = ApiResult<{ list?: SystemMessage[] | null; total?: number | string | null } | null>

/** Reply of a mark-all: its `msg` is shown whatever it says. */
export interface MarkReply {
  msg?: string | null
  [field: string]: unknown
}

/** A property notice in full; the fields at the top level. */
export interface PropertyNotice {
  NOTICE_NAME?: string
  CREATED_TIME?: string
  /** HTML. */
  CONTENT?: string
  [field: string]: unknown
}

export interface SystemNotice {
  messageTopic?: string
  sendMessage?: string
  /** The notice's type, shown after "类型：". */
  systemName?: string
  [field: string]: unknown
}

export type SystemNoticeReply = ApiResult<SystemNotice | null>
