import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { context } from '@/shell/context'
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import { plainForm } from '@/shell/http/operation'
import { pageRegistry } from '@/shell/storage/registry'
import { useFindStore } from '@/shell/store/find'
import FindPage from './FindPage.vue'
import {
  comment,
  held,
  inTurn,
  note,
  notePageReply,
  notes,
  OK,
  openScreens,
  sent,
  serve,
  toastTexts,
} from './screens.testing'
import type { NoteRecord } from './types'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)
// on the desktop unless a case says it runs inside the shell
const platform = vi.hoisted(() => ({ inShell: false }))
vi.mock('@/shell/native/bridge', async (original) => ({
  ...(await original<typeof import('@/shell/native/bridge')>()),
  get isOriginPlatform() {
    return platform.inShell
  },
}))

enableAutoUnmount(afterEach)

const ME = {
  OWNER_CODE: 'O-1',
  OWNER_NICK_NAME: '晓明',
  AREA_CODE: 'A1',
  ROOM_CODE: 'R1',
  PIC_URL: '',
}
const POOR = new RequestFailure('当前网络状况不佳')
const FORUM_DETAIL = (n: NoteRecord) => ({ resultCode: '0', data: structuredClone(n) })

beforeEach(() => {
  vi.clearAllMocks()
  // no layout here: the kit's list would take the window for a scroll area that always wants more
  vi.stubGlobal('innerHeight', 0)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  context.$setUserInfo({ ...ME }, false)
  context.$curTheme = '0'
  dialogs.confirmDialog.mockResolvedValue('confirm')
})

afterEach(() => {
  vi.useRealTimers()
  platform.inShell = false
})

async function openFeed(table: Record<string, unknown> = {}) {
  serve({
    'note/getAppNoteList': notePageReply(notes(1, 10)),
    'reminder/getReminderCount': { resultCode: '0', data: 0 },
    ...table,
  })
  const screens = await openScreens({ findPage: FindPage }, { name: 'findPage' })
  const w = screens.wrapper
  const cards = () => w.findAll('[data-testid="note-card"]')
  const card = (code: string) => cards().find((c) => c.attributes('data-note-code') === code)!
  return {
    ...screens,
    cards,
    card,
    codes: () => cards().map((c) => c.attributes('data-note-code')),
    async tap(target: VueWrapper | ReturnType<VueWrapper['find']>, selector?: string) {
      await (selector ? target.get(selector) : target).trigger('click')
      await flushPromises()
    },
    async more() {
      w.findComponent(List).vm.$emit('load')
      await flushPromises()
    },
    async pull() {
      w.findComponent(PullRefresh).vm.$emit('refresh')
      await flushPromises()
    },
    asked: () => sent('note/getAppNoteList').map((op) => (op.query as { page: number }).page),
  }
}

describe('the feed: pages, failures and the kept place', () => {
  it('loads page 1 with the overlay, then the pages the store counter names, and ends on the last one', async () => {
    const pages = [notes(1, 10), notes(11, 20), notes(21, 25)]
    const s = await openFeed({
      'note/getAppNoteList': (op: { query: { page: number } }) =>
        notePageReply(pages[op.query.page - 1]!, op.query.page === 3),
    })
    expect(sent('note/getAppNoteList')[0]).toMatchObject({
      query: { areaCode: 'A1', page: 1, rows: 10 },
      overlay: true,
    })
    expect(s.cards()).toHaveLength(10)
    await s.more()
    await s.more()
    expect(s.asked()).toEqual([1, 2, 3])
    expect(sent('note/getAppNoteList')[1]).toMatchObject({ overlay: false })
    expect(s.cards()).toHaveLength(25)
    expect(s.wrapper.find('[data-testid="list-end"]').exists()).toBe(true)
    expect(useFindStore().pageNumber).toBe(4)
  })

  it('a failed first page is the request-failed view; pulling down tries again', async () => {
    const s = await openFeed({ 'note/getAppNoteList': inTurn(POOR, notePageReply(notes(1, 3), true)) })
    expect(s.wrapper.text()).toContain('网络请求失败')
    expect(s.cards()).toHaveLength(0)
    expect(toastTexts(vant.showToast)).toEqual([])
    await s.pull()
    expect(s.wrapper.text()).not.toContain('网络请求失败')
    expect(s.cards()).toHaveLength(3)
  })

  it('a later page that fails ends the list quietly and keeps the notes', async () => {
    const s = await openFeed({ 'note/getAppNoteList': inTurn(notePageReply(notes(1, 10)), POOR) })
    await s.more()
    expect(s.cards()).toHaveLength(10)
    expect(s.wrapper.findComponent(List).props('finished')).toBe(true)
    expect(toastTexts(vant.showToast)).toEqual([])
  })

  it('a reload supersedes a page still loading: its late reply changes neither the list nor the counter', async () => {
    const late = held<unknown>()
    let call = 0
    const s = await openFeed({
      'note/getAppNoteList': () => {
        call++
        if (call === 2) return late.promise
        return notePageReply(call === 1 ? notes(1, 10) : notes(31, 40))
      },
    })
    await s.more()
    await s.pull()
    expect(s.codes()[0]).toBe('N31')
    late.answer(notePageReply(notes(11, 20)))
    await flushPromises()
    expect(s.cards()).toHaveLength(10)
    expect(s.codes()[0]).toBe('N31')
    expect(useFindStore().pageNumber).toBe(2)
    await s.more()
    expect(s.asked()).toEqual([1, 2, 1, 2])
  })

  it('without a room: the bind prompt, no note request, an empty finished list', async () => {
    context.$setUserInfo({ ...ME, ROOM_CODE: '' }, false)
    dialogs.confirmDialog.mockRejectedValue(new Error('cancel'))
    const s = await openFeed()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '您未绑定房间，是否前往绑定？', confirmButtonText: '前往' }),
    )
    expect(sent('note/getAppNoteList')).toEqual([])
    expect(s.wrapper.text()).toContain('暂时没有内容哦')
    await s.tap(s.wrapper, '[data-testid="find-publish"]')
    await s.tap(s.wrapper, '[data-testid="banner-who"]')
    expect(s.router.currentRoute.value.name).toBe('findPage')
  })

  it.each([
    ['scrolled down, same community: the list as it was', 240, 'A1', [1]],
    ['at the top: page 1 again', 0, 'A1', [1, 1]],
    ['another community: page 1 again', 240, 'A2', [1, 1]],
  ])('coming back %s', async (_label, offset, area, asked) => {
    const s = await openFeed()
    await s.go({ name: 'myNote' })
    useFindStore().saveFindScollPosition(offset)
    context.$setUserInfo({ ...ME, AREA_CODE: area }, false)
    await s.go({ name: 'findPage' })
    expect(s.asked()).toEqual(asked)
    // the count is read at every visit
    expect(sent('reminder/getReminderCount')).toHaveLength(2)
  })

  it.each([
    ['no pill', 0, false],
    ['the pill, which opens the messages', 3, true],
  ])('%s for a message count of %i', async (_label, count, shown) => {
    const s = await openFeed({ 'reminder/getReminderCount': { resultCode: '0', data: count } })
    const pill = s.wrapper.find('[data-testid="message-pill"]')
    expect(pill.exists()).toBe(shown)
    if (!shown) return
    expect(pill.text()).toBe('您有3条消息')
    await s.tap(pill)
    expect(s.router.currentRoute.value.name).toBe('noteNotify')
    expect(pageRegistry.get('reloadFindNotifyList')).toBe(true)
  })
})

describe('the feed: likes, comments and replies', () => {
  const liked = note('N1', { likerList: [{ userCode: 'O-2', nickName: '李阿姨' }] })

  it.each([
    ['ok', [OK], 1, [], ['李阿姨', '晓明']],
    ['fail, ok', [POOR, OK], 2, [], ['李阿姨', '晓明']],
    ['fail, fail', [POOR, POOR], 2, ['当前网络状况不佳'], ['李阿姨']],
  ])('a like that answers %s', async (_label, outcomes, requests, toasts, likers) => {
    const s = await openFeed({
      'note/getAppNoteList': notePageReply([liked, note('N2')]),
      'thumpUp/thumpUp': inTurn(...outcomes),
    })
    await s.tap(s.card('N1'), '[data-testid="note-like"]')
    expect(sent('thumpUp/thumpUp').map((op) => op.body)).toEqual(
      Array(requests).fill({ form: 'json', value: { concemflag: 1, isProperty: 0, noteCode: 'N1', userCode: 'O-1' } }),
    )
    expect(toastTexts(vant.showToast)).toEqual(toasts)
    expect(s.card('N1').get('[data-testid="note-likers"]').text()).toBe(likers.join(','))
  })

  it('taking a like back sends 0; after two failures the resident is liker again, at the end', async () => {
    const mine = note('N1', {
      likerList: [
        { userCode: 'O-1', nickName: '晓明' },
        { userCode: 'O-2', nickName: '李阿姨' },
      ],
    })
    const s = await openFeed({
      'note/getAppNoteList': notePageReply([mine]),
      'thumpUp/thumpUp': inTurn(POOR, POOR),
    })
    await s.tap(s.card('N1'), '[data-testid="note-like"]')
    expect((sent('thumpUp/thumpUp')[0]!.body as { value: { concemflag: number } }).value.concemflag).toBe(0)
    expect(s.card('N1').get('[data-testid="note-likers"]').text()).toBe('李阿姨,晓明')
  })

  it('a second like tap waits for the first request to end', async () => {
    const answer = held()
    const s = await openFeed({ 'thumpUp/thumpUp': () => answer.promise })
    await s.tap(s.card('N1'), '[data-testid="note-like"]')
    await s.tap(s.card('N1'), '[data-testid="note-like"]')
    await s.tap(s.card('N2'), '[data-testid="note-comment"]')
    expect(sent('thumpUp/thumpUp')).toHaveLength(1)
    expect(s.wrapper.get('[data-testid="reply-bar"]').isVisible()).toBe(false)
    answer.answer(OK)
    await flushPromises()
    await s.tap(s.card('N1'), '[data-testid="note-like"]')
    expect(sent('thumpUp/thumpUp')).toHaveLength(2)
  })

  async function comment1(s: Awaited<ReturnType<typeof openFeed>>, text = '你好') {
    await s.tap(s.card('N1'), '[data-testid="note-comment"]')
    await s.wrapper.get('[data-testid="reply-input"]').setValue(text)
    await s.tap(s.wrapper, '[data-testid="reply-send"]')
  }

  it.each([
    ['ok', [OK], 1, ['评论成功'], true, ''],
    ['fail, ok', [POOR, OK], 2, ['评论成功'], true, ''],
    ['fail, fail', [POOR, POOR], 2, ['当前网络状况不佳'], false, '你好'],
  ])('a comment that answers %s', async (_label, outcomes, requests, toasts, kept, left) => {
    const read = note('N1', { commentList: [comment('E9', 'O-1', '晓明', { content: '你好' })] })
    const s = await openFeed({
      'comment/commentNote': inTurn(...outcomes.map((o) => (o === OK ? { ...OK, msg: '评论成功' } : o))),
      'note/getNoteDetail': FORUM_DETAIL(read),
    })
    await comment1(s)
    expect(sent('comment/commentNote').map((op) => op.body)).toEqual(
      Array(requests).fill({
        form: 'json',
        value: { content: '你好', isProperty: 0, noteCode: 'N1', userCode: 'O-1' },
      }),
    )
    expect(toastTexts(vant.showToast)).toEqual(toasts)
    expect(
      s
        .card('N1')
        .findAll('[data-testid="comment-line"]')
        .map((l) => l.text()),
    ).toEqual(kept ? ['晓明:你好'] : [])
    expect(sent('note/getNoteDetail')).toHaveLength(kept ? 1 : 0)
    expect((s.wrapper.get('[data-testid="reply-input"]').element as HTMLInputElement).value).toBe(left)
  })

  it('a note deleted while a comment waits for its resend: the revert leaves the reloaded cards alone', async () => {
    const first = held()
    let commentCall = 0
    let pageCall = 0
    const fresh = note('N1', { commentList: [comment('E5', 'O-3', '老周')] })
    const s = await openFeed({
      'note/getAppNoteList': () =>
        notePageReply(pageCall++ === 0 ? [note('N1'), note('N2', { userCode: 'O-1' })] : [fresh]),
      'comment/commentNote': () => (commentCall++ === 0 ? first.promise : Promise.reject(POOR)),
      'note/deleteNote': OK,
    })
    await comment1(s)
    expect(
      s
        .card('N1')
        .findAll('[data-testid="comment-line"]')
        .map((l) => l.text()),
    ).toEqual(['晓明:你好'])
    await s.tap(s.card('N2'), '.note-card__delete')
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ title: '提示', message: '确定删除此贴？' })
    expect(s.codes()).toEqual(['N1'])
    first.fail(POOR)
    await flushPromises()
    expect(commentCall).toBe(2)
    expect(toastTexts(vant.showToast)).toEqual(['当前网络状况不佳'])
    expect(
      s
        .card('N1')
        .findAll('[data-testid="comment-line"]')
        .map((l) => l.text()),
    ).toEqual(['老周:老周说'])
  })

  it('a reply names the comment answered; its line reads "回复" with the staff badge, and no toast follows', async () => {
    const staffLine = comment('E1', 'S-1', '物业小王', { isProperty: 1, content: '已安排' })
    const s = await openFeed({
      'note/getAppNoteList': notePageReply([note('N1', { commentList: [staffLine] })]),
      'comment/replyComment': { ...OK, msg: '回复成功' },
      'note/getNoteDetail': inTurn(new RequestFailure('帖子已删除')),
    })
    vi.mocked(apiClient.request).mockClear()
    await s.tap(s.card('N1'), '[data-testid="comment-line"]')
    expect(s.wrapper.get('[data-testid="reply-input"]').attributes('placeholder')).toBe('回复 物业小王:')
    await s.wrapper.get('[data-testid="reply-input"]').setValue('谢谢')
    await s.tap(s.wrapper, '[data-testid="reply-send"]')
    expect(sent('comment/replyComment')[0]!.body).toEqual({
      form: 'json',
      value: { content: '谢谢', evalCode: 'E1', isProperty: 0, userCode: 'O-1' },
    })
    const lines = s.card('N1').findAll('[data-testid="comment-line"]')
    expect(lines.map((l) => l.text())).toEqual(['物业小王物业:已安排', '晓明回复物业小王物业:谢谢'])
    // the re-read failed: its text, and the line stays
    expect(toastTexts(vant.showToast)).toEqual(['帖子已删除'])
  })

  it('with the reply bar open, a like, a comment control or the ellipsis only closes it', async () => {
    const s = await openFeed()
    await s.tap(s.card('N1'), '[data-testid="note-comment"]')
    const bar = () => s.wrapper.get('[data-testid="reply-bar"]')
    expect(bar().isVisible()).toBe(true)
    expect(bar().get('input').attributes('placeholder')).toBe('写下你此刻的想法')
    for (const control of ['[data-testid="note-like"]', '[data-testid="note-comment"]', '[data-testid="note-more"]']) {
      await s.tap(s.card('N2'), control)
      expect(bar().isVisible()).toBe(false)
      await s.tap(s.card('N1'), '[data-testid="note-comment"]')
    }
    expect(sent('thumpUp/thumpUp')).toEqual([])
    expect(useFindStore().hasPopWin).toBe(false)
  })
})

describe('the feed: deletions, reports and the back key', () => {
  it('the own comment opens the delete sheet; deleting sends the comment code alone and drops the line', async () => {
    const own = comment('E7', 'O-1', '晓明', { content: '删掉我' })
    const s = await openFeed({
      'note/getAppNoteList': notePageReply([note('N1', { commentList: [comment('E6', 'O-2', '李阿姨'), own] })]),
      'comment/removeComment': OK,
    })
    await s.tap(s.card('N1').findAll('[data-testid="comment-line"]')[1]!)
    expect(s.wrapper.get('[data-testid="reply-bar"]').isVisible()).toBe(false)
    await s.tap(s.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '删除')!)
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ title: '提示', message: '确定删除此条评论？' })
    expect(sent('comment/removeComment').map((op) => op.body)).toEqual([plainForm({ evalCode: 'E7' })])
    expect(
      s
        .card('N1')
        .findAll('[data-testid="comment-line"]')
        .map((l) => l.text()),
    ).toEqual(['李阿姨:李阿姨说'])
  })

  it('cancelled deletions send nothing; a refused one says why and changes nothing', async () => {
    const s = await openFeed({
      'note/getAppNoteList': notePageReply([note('N1', { userCode: 'O-1' })]),
      'note/deleteNote': { resultCode: '1', msg: '只能删除自己的动态' },
    })
    dialogs.confirmDialog.mockRejectedValueOnce(new Error('cancel'))
    await s.tap(s.card('N1'), '.note-card__delete')
    expect(sent('note/deleteNote')).toEqual([])
    await s.tap(s.card('N1'), '.note-card__delete')
    expect(toastTexts(vant.showToast)).toEqual(['只能删除自己的动态'])
    expect(s.asked()).toEqual([1])
  })

  it('the report sheet tells the store; the back key closes it through the store; "举报" opens the form', async () => {
    const s = await openFeed()
    const find = useFindStore()
    await s.tap(s.card('N3'), '[data-testid="note-more"]')
    expect(find.hasPopWin).toBe(true)
    find.setFindClosePopWinFlag(true)
    await flushPromises()
    expect([find.hasPopWin, find.closePopWin]).toEqual([false, false])
    await s.tap(s.card('N3'), '[data-testid="note-more"]')
    await s.tap(s.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '举报')!)
    expect(find.addNotePageParams).toEqual({ pageType: 'report', noteCode: 'N3' })
    expect(s.router.currentRoute.value.name).toBe('addNote')
  })

  it('publishing and the banner open their screens with a room', async () => {
    const s = await openFeed()
    await s.tap(s.wrapper, '[data-testid="find-publish"]')
    expect([s.router.currentRoute.value.name, useFindStore().addNotePageParams]).toEqual([
      'addNote',
      { pageType: 'publish' },
    ])
    await s.go({ name: 'findPage' })
    await s.tap(s.wrapper, '[data-testid="banner-who"]')
    expect(s.router.currentRoute.value.name).toBe('myNote')
  })
})

describe('the feed: keyboard and tabs', () => {
  it.each([
    ['100 ms apart: the hide is ignored', 100, true],
    ['200 ms apart: both handled', 200, false],
  ])('%s', async (_label, gap, shownAfter) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(10_000)
    platform.inShell = true
    const s = await openFeed()
    window.dispatchEvent(Object.assign(new Event('native.keyboardshow'), { keyboardHeight: 300 }))
    await flushPromises()
    expect(s.wrapper.get('[data-testid="reply-bar"]').isVisible()).toBe(true)
    vi.setSystemTime(10_000 + gap)
    window.dispatchEvent(new Event('native.keyboardhide'))
    await flushPromises()
    expect(s.wrapper.get('[data-testid="reply-bar"]').isVisible()).toBe(shownAfter)
  })

  it('the tab "生活" replaces the feed with the quality-life list', async () => {
    const s = await openFeed()
    await s.tap(s.wrapper.findAll('[role="tab"]')[1]!)
    expect(s.router.currentRoute.value.name).toBe('qualityLife')
    s.router.back()
    await flushPromises()
    expect(s.router.currentRoute.value.name).toBe('homePage')
  })
})
