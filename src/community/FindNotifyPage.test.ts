/*
 * Covers the message list and the note a message opens, each mounted on a real router with
 * requests, toasts and dialogs stubbed. openList and openDetail first set the answers and then
 * open the screen, because both screens request their data on opening. The cases then tap rows or
 * controls and check the requests sent, the rows or card shown and the toasts. The reload flag in
 * the page registry links a visit to the list with a fresh load, so openList sets it unless told
 * otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { pageRegistry } from '@/shell/storage/registry'
import FindNotifyDetail from './FindNotifyDetail.vue'
import FindNotifyPage from './FindNotifyPage.vue'
import { comment, held, inTurn, note, OK, openScreens, sent, serve, toastTexts } from './screens.testing'
import type { FeedMessage } from './types'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only showToast is replaced. List must stay the kit's real component, as the cases find it in the
// page and emit its load event.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)

enableAutoUnmount(afterEach)

const ME = { OWNER_CODE: 'O-1', OWNER_NICK_NAME: '晓明', AREA_CODE: 'A1', ROOM_CODE: 'R1' }

/**
 * The number runs through name, text and note code, so message 1 leads to note N1; extra comes
 * last and overrides any field.
 */
function message(i: number, extra: Partial<FeedMessage> = {}): FeedMessage {
  return {
    headPic: '',
    nickName: `邻居${i}`,
    type: 1,
    evalMessage: `消息${i}`,
    createdTime: '2027-06-20 09:00',
    noteCode: `N${i}`,
    ...extra,
  }
}
/**
 * Numbers run on from the given start: messages(4, 11) makes N11 to N14, which follow a first page
 * of ten without repeating a code.
 */
const messages = (count: number, from = 1) => Array.from({ length: count }, (_v, i) => message(from + i))
const pageOf = (list: FeedMessage[]) => ({ resultCode: '0', data: { list } })

beforeEach(() => {
  vi.clearAllMocks()
  // There is no layout in the test environment, and the kit's list would keep asking for more.
  // With a window height of 0, further pages load only when more() asks.
  vi.stubGlobal('innerHeight', 0)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  context.$setUserInfo({ ...ME }, false)
  dialogs.confirmDialog.mockResolvedValue('confirm')
})

async function openList(table: Record<string, unknown>, fromPill = true) {
  serve(table)
  // Same flag the feed sets when its message pill is tapped. It must be there before the page
  // opens.
  if (fromPill) pageRegistry.set('reloadFindNotifyList', true)
  const s = await openScreens({ noteNotify: FindNotifyPage }, { name: 'noteNotify' }, { name: 'findPage' })
  return {
    ...s,
    rows: () => s.wrapper.findAll('[data-testid="message-row"]'),
    async more() {
      // Nothing can scroll here, so the list's own event is emitted to ask for the next page.
      s.wrapper.findComponent(List).vm.$emit('load')
      await flushPromises()
    },
    asked: () => sent('reminder/getMessageViewList').map((op) => op.query),
  }
}

describe('the message list', () => {
  // A page asks for 10 rows. Ten back may mean there are more, while 9 is a short page and
  // therefore the last.
  it.each([
    ['10 rows leave the list open', 10, false],
    ['9 rows end it with "无更多数据..."', 9, true],
  ])('%s', async (_label, count, ended) => {
    const s = await openList({ 'reminder/getMessageViewList': pageOf(messages(count)) })
    expect(s.asked()).toEqual([{ ownerCode: 'O-1', areaCode: 'A1', page: 1, rows: 10, status: 0 }])
    expect(s.rows()).toHaveLength(count)
    expect(s.wrapper.text().includes('无更多数据...')).toBe(ended)
    // The flag is used up by the visit; left in place, it would make a later return load the list
    // anew.
    expect(pageRegistry.get('reloadFindNotifyList')).toBeUndefined()
  })

  it('pages on, and a return without the pill keeps the rows and the page reached', async () => {
    const s = await openList({
      'reminder/getMessageViewList': (op: { query: { page: number } }) =>
        pageOf(op.query.page === 1 ? messages(10) : messages(4, 11)),
    })
    await s.more()
    expect(s.rows()).toHaveLength(14)
    await s.go({ name: 'findNotifyDetail', params: { noteCode: 'N1' } })
    await s.go({ name: 'noteNotify' })
    // The two requests are pages 1 and 2. Coming back from the note adds none, and the 10 + 4 rows
    // are still there.
    expect(s.asked()).toHaveLength(2)
    expect(s.rows()).toHaveLength(14)
  })

  it('a refused page says why and ends the list; a failed one too', async () => {
    const s = await openList({
      'reminder/getMessageViewList': inTurn(pageOf(messages(10)), new RequestFailure('当前网络状况不佳')),
    })
    await s.more()
    expect(s.rows()).toHaveLength(10)
    expect(toastTexts(vant.showToast)).toEqual(['当前网络状况不佳'])
    // A second mount within the same case, this time refused on its first page. The earlier toast
    // is still recorded, hence toContain rather than an exact list.
    const refused = await openList({ 'reminder/getMessageViewList': { resultCode: '500', msg: '服务繁忙' } })
    expect(toastTexts(vant.showToast)).toContain('服务繁忙')
    expect(refused.wrapper.findComponent(List).props('finished')).toBe(true)
  })

  // The columns are the fields changed, whether the like icon shows, and the note code opened,
  // with null for a row that stays on the list. The last row gives type and noteStatus as text, so
  // the page has to cope with both forms.
  it.each<[string, Partial<FeedMessage>, boolean, string | null]>([
    ['a like: the like icon, opens the note', { type: 0 }, true, 'N1'],
    ['a comment: no icon, opens the note', { type: 1 }, false, 'N1'],
    ['a deleted note ("1" as text): "帖子已删除", opens nothing', { type: '1', noteStatus: '1' }, false, null],
  ])('%s', async (_label, change, icon, opened) => {
    const s = await openList({ 'reminder/getMessageViewList': pageOf([message(1, change)]) })
    expect(s.rows()[0]!.find('[data-testid="message-like"]').exists()).toBe(icon)
    await s.rows()[0]!.trigger('click')
    await flushPromises()
    const route = s.router.currentRoute.value
    if (opened) expect([route.name, route.params.noteCode]).toEqual(['findNotifyDetail', opened])
    else {
      expect(route.name).toBe('noteNotify')
      expect(toastTexts(vant.showToast)).toEqual(['帖子已删除'])
    }
  })
})

describe('the note of a message', () => {
  // Shared by the cases below. The resident is O-1, so E1 is a neighbour's comment and E2 the
  // resident's own, and the like count starts at 1.
  const shown = note('N1', {
    noteType: 1,
    notePic: ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'],
    likerList: [{ userCode: 'O-2', nickName: '李阿姨' }],
    commentList: [comment('E1', 'O-2', '李阿姨'), comment('E2', 'O-1', '晓明')],
  })
  // Cloned for every answer, so that a page changing its note cannot alter the shared one for
  // later cases.
  const detail = (n = shown) => ({ resultCode: '0', data: structuredClone(n) })

  async function openDetail(table: Record<string, unknown>) {
    // The case's table is spread last and can replace the default note, as the one with a failing
    // load does.
    serve({ 'note/getNoteDetail': detail(), ...table })
    const s = await openScreens(
      { findNotifyDetail: FindNotifyDetail },
      { name: 'findNotifyDetail', params: { noteCode: 'N1' } },
      { name: 'noteNotify' },
    )
    const card = () => s.wrapper.get('[data-testid="note-card"]')
    return { ...s, card }
  }

  it('shows every picture, no badge, no category, no ellipsis, no "删除"', async () => {
    const s = await openDetail({})
    expect(sent('note/getNoteDetail')[0]).toMatchObject({ query: { noteCode: 'N1' }, overlay: false })
    expect(s.card().findAll('[data-testid="note-picture"]')).toHaveLength(6)
    expect(s.card().find('[data-testid="staff-badge"]').exists()).toBe(false)
    expect(s.card().find('[data-testid="note-more"]').exists()).toBe(false)
    expect(s.card().find('.note-card__delete').exists()).toBe(false)
  })

  it('a like changes the count only once the note was read again; one tap, one request', async () => {
    const answer = held()
    const s = await openDetail({ 'thumpUp/thumpUp': () => answer.promise })
    await s.card().get('[data-testid="note-like"]').trigger('click')
    await s.card().get('[data-testid="note-like"]').trigger('click')
    expect(sent('thumpUp/thumpUp')).toHaveLength(1)
    expect(s.card().get('[data-testid="like-count"]').text()).toBe('1')
    // The new answer has to be in place before the like is released, because the page reads the
    // note again right after it. That read brings two likers, and the count goes from 1 to 2.
    serve({
      'note/getNoteDetail': detail({
        ...shown,
        likerList: [...shown.likerList!, { userCode: 'O-1', nickName: '晓明' }],
      }),
    })
    answer.answer(OK)
    await flushPromises()
    expect(s.card().get('[data-testid="like-count"]').text()).toBe('2')
  })

  // The columns are the mode, the answer, the toasts and the text left in the input.
  it.each([
    ['a comment: "评论成功", the text cleared', 'comment', OK, ['评论成功'], ''],
    ['a reply: no toast, the text cleared', 'reply', OK, [], ''],
    ['a failure: its text, the text kept', 'comment', { resultCode: '1', msg: '内容违规' }, ['内容违规'], '好'],
  ])('%s', async (_label, mode, outcome, toasts, left) => {
    const s = await openDetail({ 'comment/commentNote': outcome, 'comment/replyComment': outcome })
    const line = s.card().findAll('[data-testid="comment-line"]')[0]!
    // Tapping a neighbour's comment line starts a reply to it; the note's comment control starts a
    // comment on the note itself.
    await (mode === 'reply' ? line : s.card().get('[data-testid="note-comment"]')).trigger('click')
    await s.wrapper.get('[data-testid="reply-input"]').setValue('好')
    await s.wrapper.get('[data-testid="reply-send"]').trigger('click')
    await flushPromises()
    const op = mode === 'reply' ? 'comment/replyComment' : 'comment/commentNote'
    // A reply carries the code of the comment answered and no note code; a comment carries the
    // note code instead.
    expect(sent(op)[0]!.body).toEqual({
      form: 'json',
      value:
        mode === 'reply'
          ? { content: '好', evalCode: 'E1', isProperty: 0, userCode: 'O-1' }
          : { content: '好', isProperty: 0, noteCode: 'N1', userCode: 'O-1' },
    })
    expect(toastTexts(vant.showToast)).toEqual(toasts)
    expect((s.wrapper.get('[data-testid="reply-input"]').element as HTMLInputElement).value).toBe(left)
    // Opening reads the note once, and success reads it again, making 2. A failure, recognised
    // here by the text left over, stays at 1.
    expect(sent('note/getNoteDetail')).toHaveLength(left ? 1 : 2)
  })

  it('the own comment opens the delete sheet; deleting reads the note again', async () => {
    const s = await openDetail({ 'comment/removeComment': OK })
    // Index 1 is E2, written by the resident, so the tap offers deletion instead of a reply.
    await s.card().findAll('[data-testid="comment-line"]')[1]!.trigger('click')
    await s.wrapper
      .findAll('.van-action-sheet__item')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await flushPromises()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ title: '提示', message: '确定删除此条评论？' })
    expect(sent('comment/removeComment')).toHaveLength(1)
    expect(sent('note/getNoteDetail')).toHaveLength(2)
  })

  it('a note that does not load: its text, and an empty screen under the title bar', async () => {
    const s = await openDetail({ 'note/getNoteDetail': { resultCode: '1', msg: '帖子已删除' } })
    expect(toastTexts(vant.showToast)).toEqual(['帖子已删除'])
    expect(s.wrapper.find('[data-testid="note-card"]').exists()).toBe(false)
    // The title is still rendered without a card, so the screen keeps its bar when there is no
    // note to show.
    expect(s.wrapper.text()).toContain('消息详情')
  })
})
