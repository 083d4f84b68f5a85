/*
 * Pins the request that each listed feed call hands to the HTTP client, and what comes back from
 * it. The client is replaced by a stub; a case sets the reply or failure, runs the call and then
 * reads the recorded operations or signals. Judging `resultCode` is no part of this layer, so a
 * refused reply still counts as a completed call here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  expected,
  failWith,
  replyWith,
  sentOperations,
  sentSignals,
  type SentOperation,
} from '@/shell/store/sentRequests.testing'
import * as feed from './feedApi'
import type { CommentReply, NewComment, NewNote, NoteLike, NoteReport } from './types'

// Vitest hoists this above the imports, so `feedApi` already receives the stub when it loads and
// no request leaves the test.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const F = 'mhq-discovery-forum/'
const note: NewNote = {
  areaCodeList: ['A1'],
  content: '今天天气好',
  isProperty: 0,
  picUrl: [],
  userCode: 'O1',
  buildCode: 'B1',
  buildName: '1号楼',
  roomCode: 'R1',
  roomName: '101',
  unitNo: 1,
}
const report: NoteReport = { content: '广告', isProperty: 0, noteCode: 'N1', reporterCode: 'O1' }
const like: NoteLike = { concemflag: 1, isProperty: 0, noteCode: 'N1', userCode: 'O1' }
const comment: NewComment = { content: '赞', isProperty: 0, noteCode: 'N1', userCode: 'O1' }
const reply: CommentReply = { content: '谢谢', evalCode: 'E1', isProperty: 0, userCode: 'O1' }
const page = { areaCode: 'A1', page: 2, rows: 10 }
/**
 * Added to the expected request where a call asks for no loading overlay; rows without it expect
 * the overlay to show.
 */
const silent = { overlay: false }

describe('feed call module', () => {
  beforeEach(() => {
    // Clears the recorded calls and the canned answer of the test before, so the default reply has
    // to be set after it.
    vi.resetAllMocks()
    replyWith({ resultCode: '0' })
  })

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has prepared the stub.
  it.each<[string, () => Promise<unknown>, SentOperation]>([
    ['getAppNoteList', () => feed.getAppNoteList(page), expected.get(F + 'note/getAppNoteList', page, silent)],
    [
      'getAppNoteList with the overlay',
      () => feed.getAppNoteList(page, { overlay: true }),
      expected.get(F + 'note/getAppNoteList', page),
    ],
    [
      'getOwnNotes',
      () => feed.getOwnNotes({ ...page, ownerCode: 'O1' }),
      expected.get(F + 'note/getOwnNotes', { ...page, ownerCode: 'O1' }, silent),
    ],
    [
      'getNoteDetail',
      () => feed.getNoteDetail({ noteCode: 'N1' }),
      expected.get(F + 'note/getNoteDetail', { noteCode: 'N1' }, silent),
    ],
    ['sendNote', () => feed.sendNote(note), expected.json(F + 'note/sendNote', note)],
    [
      'deleteNote',
      () => feed.deleteNote('N1', 'O1'),
      expected.form(F + 'note/deleteNote', { noteCode: 'N1', userCode: 'O1' }),
    ],
    ['reportNote', () => feed.reportNote(report), expected.json(F + 'report/reportNote', report)],
    ['thumpUp', () => feed.thumpUp(like), expected.json(F + 'thumpUp/thumpUp', like, silent)],
    ['commentNote', () => feed.commentNote(comment), expected.json(F + 'comment/commentNote', comment, silent)],
    ['replyComment', () => feed.replyComment(reply), expected.json(F + 'comment/replyComment', reply, silent)],
    [
      'removeComment sends the comment code alone',
      () => feed.removeComment('N1', 'E1'),
      expected.form(F + 'comment/removeComment', { evalCode: 'E1' }),
    ],
    [
      'getReminderCount',
      () => feed.getReminderCount({ ownerCode: 'O1', areaCode: 'A1' }),
      expected.get(F + 'reminder/getReminderCount', { ownerCode: 'O1', areaCode: 'A1' }, silent),
    ],
    [
      'getReminderCount with the overlay',
      () => feed.getReminderCount({ ownerCode: 'O1', areaCode: 'A1' }, { overlay: true }),
      expected.get(F + 'reminder/getReminderCount', { ownerCode: 'O1', areaCode: 'A1' }),
    ],
    [
      'getMessageViewList, always with status 0',
      () => feed.getMessageViewList({ ownerCode: 'O1', areaCode: 'A1', page: 3, rows: 10, status: 0 }),
      expected.get(
        F + 'reminder/getMessageViewList',
        { ownerCode: 'O1', areaCode: 'A1', page: 3, rows: 10, status: 0 },
        silent,
      ),
    ],
  ])('%s', async (_name, call, request) => {
    await call()
    // Comparing the whole list also catches a second, unwanted request.
    expect(sentOperations()).toEqual([request])
  })

  // The signal travels inside the `call` options, which are spread into the request beside path
  // and query.
  it('passes the caller signal on', async () => {
    const signal = new AbortController().signal
    await feed.getAppNoteList(page, { signal })
    expect(sentSignals()).toEqual([signal])
  })

  // `toBe` compares identity: the caller gets the very reply object, even with code '500', and the
  // very error the client raised, not a wrapped copy.
  it('completes with the reply body untested and fails with the client failure itself', async () => {
    const body = { resultCode: '500', msg: '服务繁忙' }
    replyWith(body)
    await expect(feed.sendNote(note)).resolves.toBe(body)
    const failure = new Error('当前网络状况不佳')
    failWith(failure)
    await expect(feed.getNoteDetail({ noteCode: 'N1' })).rejects.toBe(failure)
  })
})
