// Life mailbox services: property notices of the legacy owner service, messages of the message service.
import type { OwnerRecord, PropertyNoticeRecord, SystemMessageRecord } from '../seed.ts'
import type { State } from '../state.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import { DEMO_PICTURES } from './noticeSeed.ts'
import { field, forOwner, own } from './session.ts'

const OK = '操作成功'

/**
 * Parsing stops at the first non-digit, so '2x' counts as 2. Empty text, words, '0' and negative
 * numbers take the fallback, which keeps slice from getting a page below 1.
 */
function pageNumber(text: string, fallback: number): number {
  const n = Number.parseInt(text, 10)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Pages count from 1: page 2 of size 20 covers indexes 20 to 39, which for 23 rows is the last
 * three. A page past the end is empty.
 */
function slice<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice((page - 1) * size, page * size)
}

/**
 * Bodies name their pictures relative to the app, which the app's sanitiser would drop; a file server gives
 * whole addresses, so they are made absolute on the origin the request came from (when it is a web origin).
 */
function withPictures(html: string, req: ParsedRequest): string {
  const from = req.headers.origin ?? req.headers.referer
  let origin: string | null = null
  try {
    // An empty or malformed address makes the constructor throw, which leads to the relative
    // picture address. For a referer, url.origin also cuts off the path and query.
    const url = new URL(typeof from === 'string' ? from : '')
    if (url.protocol === 'http:' || url.protocol === 'https:') origin = url.origin
  } catch {
    origin = null
  }
  // The src=" prefix and its double quote are part of the match, so seeded bodies must write their
  // pictures exactly that way; the same path in running text stays untouched.
  return origin ? html.replaceAll(`src="${DEMO_PICTURES}`, `src="${origin}/demo/`) : html
}

/**
 * Returns the list held in the state, not a copy, because callers mark notices by pushing into it.
 * An owner seen for the first time gets an empty list stored. Without an owner code the list is a
 * throwaway one, and marks pushed to it are lost.
 */
function readsOf(state: State, ownerCode: string): string[] {
  if (!ownerCode) return []
  if (!Object.hasOwn(state.noticeReads, ownerCode)) state.noticeReads[ownerCode] = []
  return state.noticeReads[ownerCode]
}

function propertyRow(notice: PropertyNoticeRecord, reads: string[], req: ParsedRequest) {
  return { ...notice, CONTENT: withPictures(notice.CONTENT, req), READ_FLAG: reads.includes(notice.UUID) ? '1' : '0' }
}

/** A notice by UUID, else by code: in the given community first, then anywhere (push links carry both). */
function findNotice(state: State, areaCode: string, uuid: string, code: string): PropertyNoticeRecord | undefined {
  // The given community comes first and is then met again among all the lists, which changes
  // nothing in the result. An unknown or empty area adds an empty list.
  const areas = [own(state.propertyNotices, areaCode) ?? [], ...Object.values(state.propertyNotices)]
  // A UUID, when given, decides alone and the code isn't tried. The !!code test makes a request
  // with neither match nothing.
  const matches = (n: PropertyNoticeRecord) => (uuid ? n.UUID === uuid : !!code && n.NOTICE_CODE === code)
  for (const list of areas) {
    const found = list.find(matches)
    if (found) return found
  }
  return undefined
}

function messagesOf(state: State, uid: string): SystemMessageRecord[] {
  return own(state.systemMessages, uid) ?? []
}

/**
 * The care id is returned with the message, since the caller must refresh the unread count of the
 * resident the message belongs to.
 */
function findMessage(state: State, id: string): { uid: string; message: SystemMessageRecord } | undefined {
  for (const [uid, list] of Object.entries(state.systemMessages)) {
    const message = list.find((m) => m.messageId === id)
    if (message) return { uid, message }
  }
  return undefined
}

/**
 * Goes from care id to account and from the account's phone number to the owner, because owners
 * are looked up by phone. Either step may find nothing.
 */
function ownerOfUid(state: State, uid: string): OwnerRecord | undefined {
  const account = state.accounts.find((a) => a.uid === uid)
  return account ? own(state.owners, account.tel) : undefined
}

/** The home badge counts unread messages by owner code; keep it in step with the read marks. */
function syncUnread(state: State, uid: string): void {
  const owner = ownerOfUid(state, uid)
  // The count is taken afresh from the messages, not lowered by one, so marking the same message
  // twice can't push it out of step.
  if (owner) state.unreadMessages[owner.ownerCode] = messagesOf(state, uid).filter((m) => m.isRead !== 1).length
}

export const noticeHandlers: HandlerTable = {
  'POST /tarvine-systemServer/app/owner/notice/getAllNote.do': forOwner('homeUrl', (req) => {
    const notices = own(req.state.propertyNotices, field(req.data, 'AREA_CODE')) ?? []
    const reads = readsOf(req.state, field(req.data, 'OWNER_CODE'))
    const page = pageNumber(field(req.data, 'PAGE'), 1)
    const rows = pageNumber(field(req.data, 'ROWS'), 20)
    // TOTAL is the size of the community's whole list, so a client can tell from it how many pages
    // there are.
    return { TOTAL: notices.length, ROWS: slice(notices, page, rows).map((n) => propertyRow(n, reads, req)) }
  }),

  'POST /tarvine-systemServer/app/owner/notice/updateIgnore.do': forOwner('homeUrl', (req) => {
    const reads = readsOf(req.state, field(req.data, 'OWNER_CODE'))
    for (const notice of own(req.state.propertyNotices, field(req.data, 'AREA_CODE')) ?? []) {
      // The check keeps each UUID in the list once, however often mark-all is called.
      if (!reads.includes(notice.UUID)) reads.push(notice.UUID)
    }
    return { success: 1, msg: OK }
  }),

  'POST /tarvine-systemServer/app/owner/notice/getPropertyNotice.do': forOwner('homeUrl', (req) => {
    const notice = findNotice(
      req.state,
      field(req.data, 'AREA_CODE'),
      field(req.data, 'UUID'),
      field(req.data, 'NOTICE_CODE'),
    )
    if (!notice) return { success: 0, msg: '通知不存在' }
    return propertyRow(notice, readsOf(req.state, field(req.data, 'OWNER_CODE')), req)
  }),

  'GET /mhq-sys-msg/jPushManage/getNoticeListExceptProperty': forOwner('baseUrl', (req) => {
    const messages = messagesOf(req.state, field(req.query, 'ownerCode'))
    const page = pageNumber(field(req.query, 'page'), 1)
    const rows = pageNumber(field(req.query, 'rows'), 20)
    // The type name is taken out by destructuring, which leaves the stored message whole for
    // getNoticeById.
    const list = slice(messages, page, rows).map(({ systemName: _name, ...row }) => row)
    return { resultCode: '0', msg: '成功', data: { list, total: messages.length } }
  }),

  'GET /mhq-sys-msg/jPushManage/getNoticeById': forOwner('baseUrl', (req) => {
    const found = findMessage(req.state, field(req.query, 'id'))
    return found ? { resultCode: '0', msg: '成功', data: { ...found.message } } : { resultCode: '1', msg: '消息不存在' }
  }),

  'POST /mhq-sys-msg/jPushManage/readAllMsg': forOwner('homeUrl', (req) => {
    const uid = field(req.form, 'userCode')
    // These are the records of the state itself, so the change shows in later requests. The count
    // must be synced after the loop, not before it.
    for (const message of messagesOf(req.state, uid)) message.isRead = 1
    syncUnread(req.state, uid)
    return { resultCode: '0', msg: OK }
  }),

  // both notice screens mark through here: a message by its id, or a property notice by its code
  'POST /mhq-sys-msg/jPushManage/readMsg': forOwner('homeUrl', (req, owner) => {
    const id = field(req.form, 'id')
    // Messages are tried first; an id that matches one never reaches the notices.
    const found = findMessage(req.state, id)
    if (found) {
      found.message.isRead = 1
      syncUnread(req.state, found.uid)
      return { resultCode: '0', msg: OK }
    }
    // The empty area and UUID make this a search by code through the communities, since the
    // request names none.
    const notice = findNotice(req.state, '', '', id)
    if (!notice) return { resultCode: '1', msg: '消息不存在' }
    // The mark goes to the logged-in owner, as this handler reads nothing but the id from the
    // form.
    const reads = readsOf(req.state, owner.ownerCode)
    if (!reads.includes(notice.UUID)) reads.push(notice.UUID)
    return { resultCode: '0', msg: OK }
  }),
}
