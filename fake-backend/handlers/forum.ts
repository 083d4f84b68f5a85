// The forum service: a community's notes page by page, the resident's own notes, a note's detail, publishing,
// deleting and reporting notes, likes, comments and replies, and the messages about the resident's notes.
import { serviceMinute } from '../clock.ts'
import type { OwnerRecord } from '../seed.ts'
import type { State } from '../state.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import type { ForumComment, StoredNote } from './forumSeed.ts'
import { field, forOwner } from './session.ts'

const FORUM = '/mhq-discovery-forum/'
/**
 * Upper limit for the rows one request can ask for; larger values are lowered to it, not refused.
 */
const MAX_ROWS = 50
const MAX_TEXT = 400

/**
 * The data key is left out only for undefined. Values such as 0 or an empty list are still sent,
 * which getReminderCount needs when nothing is unread.
 */
const ok = (data?: unknown, msg = '成功') =>
  data === undefined ? { resultCode: '0', msg } : { resultCode: '0', msg, data }
const refused = (msg: string) => ({ resultCode: '1', msg })

type Body = Record<string, unknown>

/**
 * A parsed form wins over a JSON body. Null, arrays and plain values become an empty record, so
 * handlers can read properties without checking the body's shape first.
 */
function bodyOf(req: ParsedRequest): Body {
  const body = req.form ?? req.body
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
}

/**
 * Values that are not numbers, and 0, fall back to page 1 and 10 rows; negative ones are raised to
 * 1. So rows 'abc' or 0 gives 10, -3 gives 1, 2.7 gives 2 and 500 gives 50.
 */
function paging(source: unknown): { page: number; rows: number } {
  const page = Math.max(1, Math.floor(Number(field(source, 'page'))) || 1)
  const rows = Math.min(MAX_ROWS, Math.max(1, Math.floor(Number(field(source, 'rows'))) || 10))
  return { page, rows }
}

/**
 * Trims first and cuts afterwards, so leading blanks do not use up the limit. Longer text is
 * shortened without a message, and anything but a string counts as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, MAX_TEXT) : ''
}

/**
 * Treats a deleted note like one that never existed. Handlers that read or change a single note go
 * through it, so they all answer alike after a deletion.
 */
function shown(state: State, noteCode: string): StoredNote | undefined {
  return state.forum.notes.find((n) => n.noteCode === noteCode && !n.deleted)
}

/** A note as the service delivers it. */
function wire(note: StoredNote) {
  // Takes the storage fields out of the reply. The copy is shallow: the picture, liker and comment
  // lists are still the stored arrays, so a caller must not alter them.
  const { seq: _seq, deleted: _deleted, areaCode: _area, buildCode: _b, roomCode: _r, ...rest } = note
  return rest
}

function page(notes: StoredNote[], source: unknown) {
  const { page, rows } = paging(source)
  // Sorts a copy by seq, because several notes can share the same createdTime minute.
  const sorted = [...notes].sort((a, b) => b.seq - a.seq)
  const list = sorted.slice((page - 1) * rows, page * rows).map(wire)
  // With 35 notes and 10 rows, page 4 takes places 30 to 39, finds five notes and reports the last
  // page, as 40 is not below 35. A page beyond the end gives an empty list and also true.
  return ok({ list, isLastPage: page * rows >= sorted.length })
}

/**
 * Notes and comments draw on one counter, which is raised before use. The seed starts it at 1, so
 * the first code handed out ends in 0002. Numbers above 9999 simply get longer.
 */
function nextCode(state: State, prefix: string): string {
  state.forum.nextCode += 1
  return `${prefix}-${String(state.forum.nextCode).padStart(4, '0')}`
}

/**
 * Finds a comment by its code alone, across all communities. Comments below a deleted note are
 * passed over, so they can be neither answered nor removed.
 */
function commentOf(state: State, evalCode: string): { note: StoredNote; comment: ForumComment } | undefined {
  for (const note of state.forum.notes) {
    if (note.deleted) continue
    const comment = note.commentList.find((c) => c.evalCode === evalCode)
    if (comment) return { note, comment }
  }
  return undefined
}

/**
 * The nickname is copied into the record at writing time, with the owner's name as the fallback
 * when it is empty.
 */
function writer(owner: OwnerRecord) {
  return { userCode: owner.ownerCode, nickName: owner.ownerNickName || owner.ownerName }
}

function now(): string {
  return serviceMinute()
}

/**
 * Keys are the method, one space, and the path below the service prefix. Handlers take the acting
 * resident from the owner argument, so likes, comments and reports are recorded under that owner
 * and not under a code in the body.
 */
const handlers: Record<string, (req: ParsedRequest, owner: OwnerRecord) => unknown> = {
  'GET note/getAppNoteList': (req) => {
    const area = field(req.query, 'areaCode')
    return page(
      req.state.forum.notes.filter((n) => n.areaCode === area && !n.deleted),
      req.query,
    )
  },

  'GET note/getOwnNotes': (req, owner) => {
    const area = field(req.query, 'areaCode')
    // The author is compared with the owner argument; the ownerCode that the app sends in the
    // query is not read.
    return page(
      req.state.forum.notes.filter((n) => n.areaCode === area && n.userCode === owner.ownerCode && !n.deleted),
      req.query,
    )
  },

  'GET note/getNoteDetail': (req) => {
    const note = shown(req.state, field(req.query, 'noteCode'))
    return note ? ok(wire(note)) : refused('帖子已删除')
  },

  'POST note/sendNote': (req, owner) => {
    const body = bodyOf(req)
    const content = text(body.content)
    // Entries that are not text are dropped before the emptiness check, so a list holding only
    // such entries counts as no picture.
    const pictures = Array.isArray(body.picUrl) ? body.picUrl.filter((p): p is string => typeof p === 'string') : []
    if (!content && pictures.length === 0) return refused('内容不能为空')
    const areas = Array.isArray(body.areaCodeList) ? body.areaCodeList.filter((a) => typeof a === 'string') : []
    // Only the first area counts: a note is stored under one community, even if the request lists
    // several.
    const areaCode = areas[0] ?? ''
    if (!owner.areaInfo.some((h) => h.areaCode === areaCode)) return refused('您不是该小区的业主')
    // One more than the highest seq of all notes, deleted ones included: 36 right after seeding.
    // The 0 covers an empty list, where Math.max without arguments would give minus infinity.
    const seq = Math.max(0, ...req.state.forum.notes.map((n) => n.seq)) + 1
    req.state.forum.notes.push({
      noteCode: nextCode(req.state, 'NOTE-NEW'),
      areaCode,
      ...writer(owner),
      headPic: owner.picUrl,
      noteType: 0,
      noteCateCode: '',
      cateName: '',
      content,
      notePic: pictures.slice(0, 9),
      createdTime: now(),
      seq,
      likerList: [],
      commentList: [],
      deleted: false,
    })
    return ok(undefined, '发布成功')
  },

  'POST note/deleteNote': (req, owner) => {
    const note = shown(req.state, field(bodyOf(req), 'noteCode'))
    if (!note) return refused('帖子已删除')
    // Both must match the owner: the stored author and the userCode in the body. A request that
    // leaves out userCode is refused even for an own note.
    if (note.userCode !== owner.ownerCode || field(bodyOf(req), 'userCode') !== owner.ownerCode) {
      return refused('只能删除自己的动态')
    }
    // Only marked, not taken out of the list, so that messages about the note can still show its
    // text and picture and report it as deleted.
    note.deleted = true
    return ok(undefined, '删除成功')
  },

  'POST report/reportNote': (req, owner) => {
    const body = bodyOf(req)
    const content = text(body.content)
    const noteCode = field(body, 'noteCode')
    if (!content) return refused('举报原因不能为空')
    if (!shown(req.state, noteCode)) return refused('帖子已删除')
    req.state.forum.reports.push({ noteCode, reporterCode: owner.ownerCode, content })
    return ok(undefined, '举报成功')
  },

  'POST thumpUp/thumpUp': (req, owner) => {
    const body = bodyOf(req)
    const note = shown(req.state, field(body, 'noteCode'))
    if (!note) return refused('帖子已删除')
    const mine = note.likerList.findIndex((l) => l.userCode === owner.ownerCode)
    // Compared as text, although the app's JSON may carry the number 1; this depends on field
    // returning text. Any other value means unlike.
    if (field(body, 'concemflag') === '1') {
      // Repeating a like adds no second entry, and an unlike without a like changes nothing, so a
      // repeated request does no harm.
      if (mine < 0) note.likerList.push(writer(owner))
    } else if (mine >= 0) {
      note.likerList.splice(mine, 1)
    }
    return ok()
  },

  'POST comment/commentNote': (req, owner) => {
    const body = bodyOf(req)
    const note = shown(req.state, field(body, 'noteCode'))
    const content = text(body.content)
    if (!note) return refused('帖子已删除')
    if (!content) return refused('评论内容不能为空')
    // Appended, so the list runs from oldest to newest. isProperty is stored as 0 whatever the
    // request says, because the writer here is a resident.
    note.commentList.push({
      evalCode: nextCode(req.state, 'EV-NEW'),
      ...writer(owner),
      isProperty: 0,
      content,
      returner: null,
      returnerType: null,
    })
    return ok(undefined, '评论成功')
  },

  'POST comment/replyComment': (req, owner) => {
    const body = bodyOf(req)
    const found = commentOf(req.state, field(body, 'evalCode'))
    const content = text(body.content)
    if (!found) return refused('评论已删除')
    if (!content) return refused('回复内容不能为空')
    // Replies join the same flat list as the comments. Nickname and staff flag of the answered
    // line are copied, so the reply stays readable after that line has been removed.
    found.note.commentList.push({
      evalCode: nextCode(req.state, 'EV-NEW'),
      ...writer(owner),
      isProperty: 0,
      content,
      returner: found.comment.nickName,
      returnerType: found.comment.isProperty,
    })
    return ok(undefined, '回复成功')
  },

  'POST comment/removeComment': (req, owner) => {
    const found = commentOf(req.state, field(bodyOf(req), 'evalCode'))
    if (!found) return refused('评论已删除')
    if (found.comment.userCode !== owner.ownerCode) return refused('只能删除自己的评论')
    // commentOf returns the stored object itself, so indexOf finds it by identity and cannot give
    // -1, which would make splice remove the last line instead.
    found.note.commentList.splice(found.note.commentList.indexOf(found.comment), 1)
    return ok(undefined, '删除成功')
  },

  'GET reminder/getReminderCount': (req, owner) => {
    const area = field(req.query, 'areaCode')
    return ok(
      req.state.forum.messages.filter((m) => m.ownerCode === owner.ownerCode && m.areaCode === area && !m.read).length,
    )
  },

  'GET reminder/getMessageViewList': (req, owner) => {
    const area = field(req.query, 'areaCode')
    const { page, rows } = paging(req.query)
    // Neither sorted nor filtered by the status sent along: messages come in stored order, which
    // the seed lays out newest first. Page 1 marks this whole selection as read, including rows
    // that only appear on page 2.
    const mine = req.state.forum.messages.filter((m) => m.ownerCode === owner.ownerCode && m.areaCode === area)
    // reading the list counts as reading the messages
    if (page === 1) for (const m of mine) m.read = true
    const list = mine.slice((page - 1) * rows, page * rows).map((m) => {
      // Searches deleted notes as well, unlike shown, because their preview is still wanted here.
      // A code without any note gives empty previews and also noteStatus 1.
      const note = req.state.forum.notes.find((n) => n.noteCode === m.noteCode)
      return {
        headPic: m.headPic,
        nickName: m.nickName,
        type: m.type,
        evalMessage: m.evalMessage,
        createdTime: m.createdTime,
        notePic: note?.notePic[0] ?? '',
        noteView: note ? note.content.slice(0, 24) : '',
        noteStatus: !note || note.deleted ? 1 : 0,
        noteCode: m.noteCode,
      }
    })
    return ok({ list })
  },
}

export const forumHandlers: HandlerTable = Object.fromEntries(
  Object.entries(handlers).map(([key, handle]) => {
    // Splits at the space, so 'GET note/getNoteDetail' becomes 'GET
    // /mhq-discovery-forum/note/getNoteDetail'. A key with a second space would lose the rest of
    // its path.
    const [method, path] = key.split(' ')
    return [`${method} ${FORUM}${path}`, forOwner('baseUrl', handle)]
  }),
)
