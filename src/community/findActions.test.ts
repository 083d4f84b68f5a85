/*
 * Runs the feed actions against a stubbed HTTP client, with the real call module and Pinia stores
 * in between. The first group checks the request sent, the success test on the reply and the
 * source of the resident's code. The second follows the feed's page counter through a good reply,
 * a refused one, a failed call and a cancelled one, since the moment at which `getNotesAction`
 * moves the counter decides which page the feed stands on.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import { apiClient } from '@/shell/http/apiClient'
import { isCancelled } from '@/shell/http/failure'
import { useFindStore } from '@/shell/store/find'
import { useProductPageStore } from '@/shell/store/productPage'
import { useUserStore } from '@/shell/store/user'
import { expected, failWith, replyWith, sentOperations, type SentOperation } from '@/shell/store/sentRequests.testing'
import * as find from './findActions'
import type { CommentReply, NewComment, NewNote, NoteLike, NoteReport } from './types'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const F = 'mhq-discovery-forum/'
const page = { areaCode: 'A1', page: 1, rows: 10 }
/**
 * The cast lets the fixture leave out fields of `NewNote`; the action passes the body on without
 * reading it.
 */
const note = { areaCodeList: ['A1'], content: '好', isProperty: 0, picUrl: [], userCode: 'O-7' } as unknown as NewNote
const report: NoteReport = { content: '广告', isProperty: 0, noteCode: 'N1', reporterCode: 'O-7' }
const like: NoteLike = { concemflag: 0, isProperty: 0, noteCode: 'N1', userCode: 'O-7' }
const comment: NewComment = { content: '赞', isProperty: 0, noteCode: 'N1', userCode: 'O-7' }
const reply: CommentReply = { content: '谢', evalCode: 'E2', isProperty: 0, userCode: 'O-7' }

beforeEach(() => {
  // A fresh Pinia puts the page counter back to 1, the starting value that the counter tests below
  // count from.
  setActivePinia(createPinia())
  // Has to come before the console spy and the default reply, because a reset would undo what was
  // set on them.
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // `context` is a shared module object and one test below replaces its user, so it is set again
  // before every test.
  context.$userInfo = { OWNER_CODE: 'O-7', AREA_CODE: 'A1' }
  replyWith({ resultCode: '0', data: {} })
})

describe('feed actions', () => {
  it.each<[string, () => Promise<unknown>, SentOperation]>([
    [
      'getNotesAction',
      () => find.getNotesAction(page),
      expected.get(F + 'note/getAppNoteList', page, { overlay: false }),
    ],
    [
      'getNotesAction with the feed page overlay',
      () => find.getNotesAction(page, { overlay: true }),
      expected.get(F + 'note/getAppNoteList', page),
    ],
    ['saveLikeAction', () => find.saveLikeAction(like), expected.json(F + 'thumpUp/thumpUp', like, { overlay: false })],
    [
      'delNoteDataAction',
      () => find.delNoteDataAction('N1'),
      expected.form(F + 'note/deleteNote', { noteCode: 'N1', userCode: 'O-7' }),
    ],
    [
      'delCommentInforAction',
      () => find.delCommentInforAction({ noteCode: 'N1', evalCode: 'E2' }),
      expected.form(F + 'comment/removeComment', { evalCode: 'E2' }),
    ],
    ['addNoteAction', () => find.addNoteAction(note), expected.json(F + 'note/sendNote', note)],
    [
      'saveReportNoticeAction',
      () => find.saveReportNoticeAction(report),
      expected.json(F + 'report/reportNote', report),
    ],
    [
      'addCommentAction',
      () => find.addCommentAction(comment),
      expected.json(F + 'comment/commentNote', comment, { overlay: false }),
    ],
    [
      'saveReplyAction',
      () => find.saveReplyAction(reply),
      expected.json(F + 'comment/replyComment', reply, { overlay: false }),
    ],
    [
      'getMineMessageCountAction',
      () => find.getMineMessageCountAction({ ownerCode: 'O-7', areaCode: 'A1' }),
      expected.get(F + 'reminder/getReminderCount', { ownerCode: 'O-7', areaCode: 'A1' }, { overlay: false }),
    ],
    [
      'getMineMessageCountAction with the overlay',
      () => find.getMineMessageCountAction({ ownerCode: 'O-7', areaCode: 'A1' }, { overlay: true }),
      expected.get(F + 'reminder/getReminderCount', { ownerCode: 'O-7', areaCode: 'A1' }),
    ],
    [
      'getNoteDetailAction',
      () => find.getNoteDetailAction({ noteCode: 'N1' }),
      expected.get(F + 'note/getNoteDetail', { noteCode: 'N1' }, { overlay: false }),
    ],
    [
      'getOwnerNotesAction',
      () => find.getOwnerNotesAction({ ...page, ownerCode: 'O-7' }),
      expected.get(F + 'note/getOwnNotes', { ...page, ownerCode: 'O-7' }, { overlay: false }),
    ],
  ])('%s sends its request and completes with the reply', async (_name, act, request) => {
    const body = { resultCode: '0', data: { n: 1 } }
    replyWith(body)
    // Identity, not equality: a reply that passes is returned as the same object.
    await expect(act()).resolves.toBe(body)
    expect(sentOperations()).toEqual([request])
  })

  // The empty text matters because a plain `== 0` in JavaScript would accept it, while this test
  // must refuse it.
  it.each([
    ['text "0" passes', '0', true],
    ['number 0 passes', 0, true],
    ['"1" fails', '1', false],
    ['an empty text fails', '', false],
  ])('the success test: %s', async (_label, resultCode, ok) => {
    // `msg` is sent in the passing rows too, which shows that the code decides and not the
    // presence of a message.
    replyWith({ resultCode, msg: '笔记已删除' })
    const outcome = find.getNoteDetailAction({ noteCode: 'N1' })
    if (ok) await expect(outcome).resolves.toMatchObject({ resultCode })
    else await expect(outcome).rejects.toThrow(new Error('笔记已删除'))
  })

  // The awaited call throws before the reply test is reached, so the error is not replaced by one
  // built from a `msg`.
  it('a failed call fails with the client failure itself', async () => {
    const failure = new Error('当前网络状况不佳')
    failWith(failure)
    await expect(find.addCommentAction(comment)).rejects.toBe(failure)
  })

  // The store and `context` hold different codes on purpose; 'O-42' in the form proves that the
  // action reads `context`.
  it('deleting a note names the logged-in resident, never the store sample record', async () => {
    useUserStore().setUserInfo({ OWNER_CODE: 'SAMPLE' })
    context.$userInfo = { OWNER_CODE: 'O-42' }
    await find.delNoteDataAction('N9')
    // Just the body is compared; the path is covered by the table above.
    expect(sentOperations()[0]?.body).toEqual(expected.form('', { noteCode: 'N9', userCode: 'O-42' }).body)
  })
})

describe('getNotesAction and the feed counter', () => {
  it('moves the counter on by one, whatever page was asked, and leaves the mall counter alone', async () => {
    const store = useFindStore()
    // Sets the counter to 2 outright. The action below commits page 7 without `custPageNum`, and
    // the store then adds one: 2 becomes 3, not 7 or 8.
    store.pageNumChange({ custPageNum: true, pageNumber: 2 })
    await find.getNotesAction({ ...page, page: 7 })
    expect(store.pageNumber).toBe(3)
    expect(useProductPageStore().pageNumber).toBe(1)
  })

  // The commit runs before the reply is judged, so the counter goes from 1 to 2 although the
  // action rejects.
  it('moves the counter on a reply that fails the test, before failing', async () => {
    replyWith({ resultCode: '500', msg: '服务繁忙' })
    await expect(find.getNotesAction(page)).rejects.toThrow('服务繁忙')
    expect(useFindStore().pageNumber).toBe(2)
  })

  // Here the await itself throws, so the commit is not reached and the counter stays at 1.
  it('leaves the counter where it was when the call fails', async () => {
    failWith(new Error('网络异常，请稍后重试！'))
    await expect(find.getNotesAction(page)).rejects.toThrow('网络异常，请稍后重试！')
    expect(useFindStore().pageNumber).toBe(1)
  })

  it('a page given up on while its reply was under way fails as cancelled and leaves the counter alone', async () => {
    const asked = new AbortController()
    let answer: (reply: unknown) => void = () => {}
    // Keeps the request open by storing its `resolve`. The stub ignores the signal, so the reply
    // still arrives after the abort, like one that was already under way.
    vi.mocked(apiClient.request).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    // Not awaited yet, as that would hang. The request is made synchronously within this call, so
    // `answer` already holds the real `resolve` when it is used below.
    const outcome = find.getNotesAction({ ...page, page: 3 }, { signal: asked.signal })
    asked.abort()
    answer({ resultCode: '0', data: { list: [], isLastPage: true } })
    // The reply is a good one, so the rejection can come only from the check of the aborted signal
    // between the await and the commit.
    await expect(outcome).rejects.toSatisfy(isCancelled)
    expect(useFindStore().pageNumber).toBe(1)
  })

  // Shares the page fields and the reply type with the feed list but commits nothing to the store.
  it('own notes leave the feed counter alone', async () => {
    await find.getOwnerNotesAction({ ...page, ownerCode: 'O-7' })
    expect(useFindStore().pageNumber).toBe(1)
  })
})
