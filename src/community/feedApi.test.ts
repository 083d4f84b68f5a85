import { beforeEach, describe, expect, it, vi } from 'vitest'
import { failWith, replyWith, sentRequests, type SentRequest } from '@/shell/store/sentRequests.testing'
import * as feed from './feedApi'
import type { CommentReply, NewComment, NewNote, NoteLike, NoteReport } from './types'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))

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

describe('feed call module', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    replyWith({ resultCode: '0' })
  })

  it.each<[string, () => Promise<unknown>, Omit<SentRequest, 'base'>]>([
    [
      'getAppNoteList',
      () => feed.getAppNoteList(page),
      { method: 'get', path: F + 'note/getAppNoteList', payload: page, overlay: false },
    ],
    [
      'getAppNoteList with the overlay',
      () => feed.getAppNoteList(page, true),
      { method: 'get', path: F + 'note/getAppNoteList', payload: page, overlay: true },
    ],
    [
      'getOwnNotes',
      () => feed.getOwnNotes({ ...page, ownerCode: 'O1' }),
      { method: 'get', path: F + 'note/getOwnNotes', payload: { ...page, ownerCode: 'O1' }, overlay: false },
    ],
    [
      'getNoteDetail',
      () => feed.getNoteDetail({ noteCode: 'N1' }),
      { method: 'get', path: F + 'note/getNoteDetail', payload: { noteCode: 'N1' }, overlay: false },
    ],
    [
      'sendNote',
      () => feed.sendNote(note),
      { method: 'post', path: F + 'note/sendNote', payload: note, form: false, overlay: true },
    ],
    [
      'deleteNote',
      () => feed.deleteNote('N1', 'O1'),
      {
        method: 'post',
        path: F + 'note/deleteNote',
        payload: { noteCode: 'N1', userCode: 'O1' },
        form: true,
        overlay: true,
      },
    ],
    [
      'reportNote',
      () => feed.reportNote(report),
      { method: 'post', path: F + 'report/reportNote', payload: report, form: false, overlay: true },
    ],
    [
      'thumpUp',
      () => feed.thumpUp(like),
      { method: 'post', path: F + 'thumpUp/thumpUp', payload: like, form: false, overlay: false },
    ],
    [
      'commentNote',
      () => feed.commentNote(comment),
      { method: 'post', path: F + 'comment/commentNote', payload: comment, form: false, overlay: false },
    ],
    [
      'replyComment',
      () => feed.replyComment(reply),
      { method: 'post', path: F + 'comment/replyComment', payload: reply, form: false, overlay: false },
    ],
    [
      'removeComment sends the comment code alone',
      () => feed.removeComment('N1', 'E1'),
      { method: 'post', path: F + 'comment/removeComment', payload: { evalCode: 'E1' }, form: true, overlay: true },
    ],
    [
      'getReminderCount',
      () => feed.getReminderCount({ ownerCode: 'O1', areaCode: 'A1' }),
      {
        method: 'get',
        path: F + 'reminder/getReminderCount',
        payload: { ownerCode: 'O1', areaCode: 'A1' },
        overlay: false,
      },
    ],
    [
      'getReminderCount with the overlay',
      () => feed.getReminderCount({ ownerCode: 'O1', areaCode: 'A1' }, true),
      {
        method: 'get',
        path: F + 'reminder/getReminderCount',
        payload: { ownerCode: 'O1', areaCode: 'A1' },
        overlay: true,
      },
    ],
  ])('%s', async (_name, call, expected) => {
    await call()
    expect(sentRequests()).toEqual([{ ...expected, base: 'baseUrl' }])
  })

  it('completes with the reply body untested and fails with the client failure itself', async () => {
    const body = { resultCode: '500', msg: '服务繁忙' }
    replyWith(body)
    await expect(feed.sendNote(note)).resolves.toBe(body)
    const failure = new Error('当前网络状况不佳')
    failWith(failure)
    await expect(feed.getNoteDetail({ noteCode: 'N1' })).rejects.toBe(failure)
  })
})
