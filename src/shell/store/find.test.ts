import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import { apiClient } from '@/shell/http/apiClient'
import type { CommentReply, NewComment, NewNote, NoteLike, NoteReport } from '@/community/types'
import { useFindStore } from './find'
import { useProductPageStore } from './productPage'
import { useUserStore } from './user'
import { failWith, replyWith, sentRequests } from './sentRequests.testing'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))

const F = 'mhq-discovery-forum/'
const page = { areaCode: 'A1', page: 1, rows: 10 }
const note = { areaCodeList: ['A1'], content: '好', isProperty: 0, picUrl: [], userCode: 'O-7' } as unknown as NewNote
const report: NoteReport = { content: '广告', isProperty: 0, noteCode: 'N1', reporterCode: 'O-7' }
const like: NoteLike = { concemflag: 0, isProperty: 0, noteCode: 'N1', userCode: 'O-7' }
const comment: NewComment = { content: '赞', isProperty: 0, noteCode: 'N1', userCode: 'O-7' }
const reply: CommentReply = { content: '谢', evalCode: 'E2', isProperty: 0, userCode: 'O-7' }

type Find = ReturnType<typeof useFindStore>

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  context.$userInfo = { OWNER_CODE: 'O-7', AREA_CODE: 'A1' }
  replyWith({ resultCode: '0', data: {} })
})

describe('feed actions', () => {
  it.each<[string, (find: Find) => Promise<unknown>, string, unknown, boolean]>([
    ['getNotesAction', (s) => s.getNotesAction(page), 'note/getAppNoteList', page, false],
    [
      'getNotesAction with the feed page overlay',
      (s) => s.getNotesAction(page, true),
      'note/getAppNoteList',
      page,
      true,
    ],
    ['saveLikeAction', (s) => s.saveLikeAction(like), 'thumpUp/thumpUp', like, false],
    [
      'delNoteDataAction',
      (s) => s.delNoteDataAction('N1'),
      'note/deleteNote',
      { noteCode: 'N1', userCode: 'O-7' },
      true,
    ],
    [
      'delCommentInforAction',
      (s) => s.delCommentInforAction({ noteCode: 'N1', evalCode: 'E2' }),
      'comment/removeComment',
      { evalCode: 'E2' },
      true,
    ],
    ['addNoteAction', (s) => s.addNoteAction(note), 'note/sendNote', note, true],
    ['saveReportNoticeAction', (s) => s.saveReportNoticeAction(report), 'report/reportNote', report, true],
    ['addCommentAction', (s) => s.addCommentAction(comment), 'comment/commentNote', comment, false],
    ['saveReplyAction', (s) => s.saveReplyAction(reply), 'comment/replyComment', reply, false],
    [
      'getMineMessageCountAction',
      (s) => s.getMineMessageCountAction({ ownerCode: 'O-7', areaCode: 'A1' }),
      'reminder/getReminderCount',
      { ownerCode: 'O-7', areaCode: 'A1' },
      false,
    ],
    [
      'getMineMessageCountAction with the overlay',
      (s) => s.getMineMessageCountAction({ ownerCode: 'O-7', areaCode: 'A1' }, true),
      'reminder/getReminderCount',
      { ownerCode: 'O-7', areaCode: 'A1' },
      true,
    ],
    [
      'getNoteDetailAction',
      (s) => s.getNoteDetailAction({ noteCode: 'N1' }),
      'note/getNoteDetail',
      { noteCode: 'N1' },
      false,
    ],
    [
      'getOwnerNotesAction',
      (s) => s.getOwnerNotesAction({ ...page, ownerCode: 'O-7' }),
      'note/getOwnNotes',
      { ...page, ownerCode: 'O-7' },
      false,
    ],
  ])('%s sends its request and completes with the reply', async (_name, act, path, payload, overlay) => {
    const body = { resultCode: '0', data: { n: 1 } }
    replyWith(body)
    await expect(act(useFindStore())).resolves.toBe(body)
    expect(sentRequests()).toEqual([expect.objectContaining({ path: F + path, payload, overlay })])
  })

  it.each([
    ['text "0" passes', '0', true],
    ['number 0 passes', 0, true],
    ['"1" fails', '1', false],
    ['an empty text fails', '', false],
  ])('the success test: %s', async (_label, resultCode, ok) => {
    replyWith({ resultCode, msg: '笔记已删除' })
    const outcome = useFindStore().getNoteDetailAction({ noteCode: 'N1' })
    if (ok) await expect(outcome).resolves.toMatchObject({ resultCode })
    else await expect(outcome).rejects.toThrow(new Error('笔记已删除'))
  })

  it('a failed call fails with the client failure itself', async () => {
    const failure = new Error('当前网络状况不佳')
    failWith(failure)
    await expect(useFindStore().addCommentAction(comment)).rejects.toBe(failure)
  })

  it('deleting a note names the logged-in resident, never the store sample record', async () => {
    useUserStore().setUserInfo({ OWNER_CODE: 'SAMPLE' })
    context.$userInfo = { OWNER_CODE: 'O-42' }
    await useFindStore().delNoteDataAction('N9')
    expect(vi.mocked(apiClient.post).mock.calls[0]?.[1]).toEqual({ noteCode: 'N9', userCode: 'O-42' })
  })
})

describe('getNotesAction and the feed counter', () => {
  it('moves the counter on by one, whatever page was asked, and leaves the mall counter alone', async () => {
    const find = useFindStore()
    find.pageNumChange({ custPageNum: true, pageNumber: 2 })
    await find.getNotesAction({ ...page, page: 7 })
    expect(find.pageNumber).toBe(3)
    expect(useProductPageStore().pageNumber).toBe(1)
  })

  it('moves the counter on a reply that fails the test, before failing', async () => {
    replyWith({ resultCode: '500', msg: '服务繁忙' })
    const find = useFindStore()
    await expect(find.getNotesAction(page)).rejects.toThrow('服务繁忙')
    expect(find.pageNumber).toBe(2)
  })

  it('leaves the counter where it was when the call fails', async () => {
    failWith(new Error('网络异常，请稍后重试！'))
    const find = useFindStore()
    await expect(find.getNotesAction(page)).rejects.toThrow('网络异常，请稍后重试！')
    expect(find.pageNumber).toBe(1)
  })

  it('own notes leave the feed counter alone', async () => {
    const find = useFindStore()
    await find.getOwnerNotesAction({ ...page, ownerCode: 'O-7' })
    expect(find.pageNumber).toBe(1)
  })
})
