import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { useFindStore } from '@/shell/store/find'
import { usePreviewStore } from '@/shell/store/preview'
import MyNote from './MyNote.vue'
import {
  comment,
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
afterEach(() => {
  platform.inShell = false
})

const ME = { OWNER_CODE: 'O-1', OWNER_NICK_NAME: '晓明', AREA_CODE: 'A1', ROOM_CODE: 'R1' }
const POOR = new RequestFailure('当前网络状况不佳')
const own = (from: number, to: number) => notes(from, to, { userCode: 'O-1', nickName: '晓明' })

beforeEach(() => {
  vi.clearAllMocks()
  vi.stubGlobal('innerHeight', 0)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  context.$setUserInfo({ ...ME }, false)
  dialogs.confirmDialog.mockResolvedValue('confirm')
})

async function openMyNotes(table: Record<string, unknown>) {
  serve(table)
  const s = await openScreens({ myNote: MyNote }, { name: 'myNote' }, { name: 'findPage' })
  const cards = () => s.wrapper.findAll('[data-testid="note-card"]')
  return {
    ...s,
    cards,
    async more() {
      s.wrapper.findComponent(List).vm.$emit('load')
      await flushPromises()
    },
    asked: () => sent('note/getOwnNotes').map((op) => op.query),
  }
}

describe('my notes', () => {
  it('23 notes on pages 1, 2 and 3 with a counter of its own; the end text; the feed counter stays', async () => {
    const pages = [own(1, 10), own(11, 20), own(21, 23)]
    const s = await openMyNotes({
      'note/getOwnNotes': (op: { query: { page: number } }) =>
        notePageReply(pages[op.query.page - 1]!, op.query.page === 3),
    })
    useFindStore().pageNumChange({ custPageNum: true, pageNumber: 5 })
    await s.more()
    await s.more()
    expect(s.asked()).toEqual([1, 2, 3].map((page) => ({ page, rows: 10, areaCode: 'A1', ownerCode: 'O-1' })))
    expect(new Set(s.cards().map((c) => c.attributes('data-note-code'))).size).toBe(23)
    expect(s.wrapper.text()).toContain('无更多数据...')
    expect(useFindStore().pageNumber).toBe(5)
    // every card can be deleted; no report, no category
    expect(s.wrapper.findAll('.note-card__delete')).toHaveLength(23)
    expect(s.wrapper.find('[data-testid="note-more"]').exists()).toBe(false)
  })

  it('no notes: the empty text and no end text', async () => {
    const s = await openMyNotes({ 'note/getOwnNotes': notePageReply([], true) })
    expect(s.wrapper.text()).toContain('暂时没有内容哦')
    expect(s.wrapper.text()).not.toContain('无更多数据...')
  })

  it('a failed first page shows the request-failed view; pulling down tries again', async () => {
    const s = await openMyNotes({ 'note/getOwnNotes': inTurn(POOR, notePageReply(own(1, 2), true)) })
    expect(s.wrapper.text()).toContain('网络请求失败')
    s.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(s.cards()).toHaveLength(2)
  })

  it('taps act at once even with the reply bar open; a comment shows no toast; deleting reloads page 1', async () => {
    const first = note('N1', { userCode: 'O-1', commentList: [comment('E1', 'O-2', '李阿姨')] })
    const s = await openMyNotes({
      'note/getOwnNotes': notePageReply([first], true),
      'thumpUp/thumpUp': OK,
      'comment/commentNote': { ...OK, msg: '评论成功' },
      'note/getNoteDetail': { resultCode: '0', data: first },
      'note/deleteNote': OK,
    })
    const card = () => s.cards()[0]!
    await card().get('[data-testid="note-comment"]').trigger('click')
    await card().get('[data-testid="note-like"]').trigger('click')
    await flushPromises()
    expect(sent('thumpUp/thumpUp')).toHaveLength(1)
    await card().get('[data-testid="comment-line"]').trigger('click')
    expect(s.wrapper.get('[data-testid="reply-input"]').attributes('placeholder')).toBe('回复 李阿姨:')
    await card().get('[data-testid="note-comment"]').trigger('click')
    await s.wrapper.get('[data-testid="reply-input"]').setValue('好')
    await s.wrapper.get('[data-testid="reply-send"]').trigger('click')
    await flushPromises()
    expect(sent('comment/commentNote')).toHaveLength(1)
    expect(toastTexts(vant.showToast)).toEqual([])
    await card().get('.note-card__delete').trigger('click')
    await flushPromises()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ title: '提示', message: '确定删除此贴？' })
    expect(s.asked().map((q) => (q as { page: number }).page)).toEqual([1, 1])
  })

  it('every keyboard event counts, however close; the bar then rests at the bottom edge', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    platform.inShell = true
    const s = await openMyNotes({ 'note/getOwnNotes': notePageReply(own(1, 1), true) })
    window.dispatchEvent(Object.assign(new Event('native.keyboardshow'), { keyboardHeight: 300 }))
    await flushPromises()
    expect(s.wrapper.get('[data-testid="reply-bar"]').attributes('style')).toContain('bottom: 300px')
    window.dispatchEvent(new Event('native.keyboardhide'))
    await flushPromises()
    expect(s.wrapper.get('[data-testid="reply-bar"]').isVisible()).toBe(false)
    expect(s.wrapper.get('[data-testid="reply-bar"]').attributes('style')).toContain('bottom: 0px')
    vi.useRealTimers()
  })

  it('the back control unregisters an open preview and goes back', async () => {
    const s = await openMyNotes({ 'note/getOwnNotes': notePageReply([note('N1', { notePic: ['a.jpg'] })], true) })
    usePreviewStore().setPreviewId({ setIsShowPreview: () => {} })
    await s.wrapper.get('.navigation-bar__left').trigger('click')
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('findPage'))
    expect(usePreviewStore().previewId).toBe('')
  })
})
