import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { context } from '@/shell/context'
import { mediaUpload } from '@/shell/mediaUpload'
import type { PluginAdapter } from '@/shell/native/plugin'
import { useFindStore } from '@/shell/store/find'
import AddNotePage from './AddNotePage.vue'
import { held, OK, openScreens, sent, serve, toastTexts } from './screens.testing'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))
vi.mock('@/shell/mediaUpload', async (orig) => ({ ...(await orig<object>()), mediaUpload: vi.fn() }))
/**
 * vi.mock calls are moved above the imports, so a spy that a factory uses has to be made in
 * vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)

enableAutoUnmount(afterEach)

const ME = {
  OWNER_CODE: 'O-1',
  AREA_CODE: 'A1',
  BUILD_CODE: 'B3',
  BUILD_NAME: '3号楼',
  ROOM_CODE: 'R1',
  ROOM_NAME: '1502',
  UNIT_NO: '2',
}

beforeEach(() => {
  // Clears the recorded calls of the module-wide spies, so that counts and toast lists start empty
  // in each case.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // A copy, so that a change to the user info cannot leak into the next case through ME.
  context.$setUserInfo({ ...ME }, false)
  context.$devicePlatform = 'pc'
  // the album answers with two pictures
  context.$plugin = {
    // Any other plugin name gets a function that does nothing. The album calls back synchronously
    // and ignores the count asked for, so each visit gives two pictures.
    usePlugin: (name: string) =>
      name === 'getPictures'
        ? (_count: number, ok: (pictures: string[]) => void) => ok(['file:///a.jpg', 'file:///b.jpg'])
        : () => undefined,
  } as unknown as PluginAdapter
  // The uploaded name keeps the file part, so a.jpg and b.jpg can be recognised, in order, in the
  // picUrl of the note sent.
  vi.mocked(mediaUpload).mockImplementation((picture: string) =>
    Promise.resolve(picture.replace('file:///', 'https://files.example/')),
  )
  dialogs.confirmDialog.mockResolvedValue('confirm')
  serve({ 'note/sendNote': { ...OK, msg: '发布成功' }, 'report/reportNote': OK })
})

async function openForm(job: 'publish' | 'report' = 'publish') {
  const s = await openScreens({ addNote: AddNotePage }, { name: 'homePage' }, { name: 'findPage' })
  // Has to come before the navigation below, since the form is opened for the job the store names
  // at that moment.
  useFindStore().setAddNotePageParams(
    job === 'publish' ? { pageType: 'publish' } : { pageType: 'report', noteCode: 'N9' },
  )
  await s.go({ name: 'addNote' })
  const w = s.wrapper
  return {
    ...s,
    async type(text: string) {
      await w.get('[data-testid="note-text"]').setValue(text)
    },
    async send() {
      await w.get('[data-testid="note-send"]').trigger('click')
      await flushPromises()
    },
    async album() {
      await w.get('[data-testid="picture-add"]').trigger('click')
      await w
        .findAll('.van-action-sheet__item')
        .find((b) => b.text() === '从手机相册选择')!
        .trigger('click')
      await flushPromises()
    },
    notes: () => sent('note/sendNote').map((op) => (op.body as { value: Record<string, unknown> }).value),
  }
}

describe('publishing a note', () => {
  it('two pictures and no text: both uploaded and sent, the feed starts again at the top, the form is left', async () => {
    const s = await openForm()
    // A position other than 0 is saved first; otherwise the 0 expected at the end would hold even
    // if publishing reset nothing.
    useFindStore().saveFindScollPosition(300)
    await s.album()
    expect(s.wrapper.findAll('[data-testid="picture-tile"]')).toHaveLength(2)
    await s.send()
    expect(s.notes()).toEqual([
      {
        areaCodeList: ['A1'],
        content: '',
        isProperty: 0,
        picUrl: ['https://files.example/a.jpg', 'https://files.example/b.jpg'],
        userCode: 'O-1',
        buildCode: 'B3',
        buildName: '3号楼',
        roomCode: 'R1',
        roomName: '1502',
        unitNo: '2',
      },
    ])
    expect(useFindStore().scrollPosition).toBe(0)
    expect(toastTexts(vant.showToast)).toEqual(['发布成功'])
    // Polled, because leaving the form may finish later than the promises flushed by send.
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('homePage'))
  })

  // The columns are the text typed, whether praise is tapped, the toasts besides the success one,
  // and the content sent, where null means no request at all.
  it.each([
    ['neither text nor picture', '', false, ['内容不能为空'], null],
    ['a text of 250 characters is cut to 200', 'a'.repeat(250), false, [], 'a'.repeat(200)],
    ['the praise mark puts "我要表扬：" in front', '物业师傅真好', true, [], '我要表扬：物业师傅真好'],
  ])('%s', async (_label, text, praise, toasts, content) => {
    const s = await openForm()
    await s.type(text)
    if (praise) {
      await s.wrapper.get('[data-testid="note-praise"]').trigger('click')
      expect(s.wrapper.get('[data-testid="praise-mark"]').text()).toBe('#我要表扬#')
    }
    // The counter counts the typed text alone: 250 characters read 200/200, and the six of the
    // praise row read 6/200 although the prefix is sent too.
    if (content) expect(s.wrapper.get('[data-testid="note-counter"]').text()).toBe(`${Math.min(text.length, 200)}/200`)
    await s.send()
    expect(toastTexts(vant.showToast).filter((t) => t !== '发布成功')).toEqual(toasts)
    expect(s.notes().map((n) => n.content)).toEqual(content === null ? [] : [content])
  })

  it('a failed upload sends nothing and keeps the pictures; a second tap while sending sends nothing more', async () => {
    const s = await openForm()
    await s.album()
    // Rejects one upload only; the calls after it fall back to the default that succeeds, so the
    // next send can get through.
    vi.mocked(mediaUpload).mockRejectedValueOnce(new Error('网络异常，请稍后重试！'))
    await s.send()
    expect(s.notes()).toEqual([])
    expect(s.wrapper.findAll('[data-testid="picture-tile"]')).toHaveLength(2)
    expect(toastTexts(vant.showToast)).toEqual(['网络异常，请稍后重试！'])

    const reply = held()
    // The reply stays open, so the second of the two taps below falls while the first send is
    // still running.
    serve({ 'note/sendNote': () => reply.promise })
    await s.send()
    await s.send()
    expect(sent('note/sendNote')).toHaveLength(1)
    // Two uploads for the failed send and two for the retry. The tap made while sending adds none,
    // and the pictures are uploaded afresh on the retry.
    expect(vi.mocked(mediaUpload)).toHaveBeenCalledTimes(4)
    reply.answer({ resultCode: '1', msg: '内容违规' })
    await flushPromises()
    // a refusal keeps everything for a new try
    expect(toastTexts(vant.showToast).at(-1)).toBe('内容违规')
    expect(s.wrapper.findAll('[data-testid="picture-tile"]')).toHaveLength(2)
  })

  it('"取消" clears and leaves; the back key leaves and keeps', async () => {
    const s = await openForm()
    await s.type('留着')
    await s.back()
    // The store's parameters are not set again here, so the text found afterwards is the draft
    // kept from the first visit.
    await s.go({ name: 'addNote' })
    expect((s.wrapper.get('[data-testid="note-text"]').element as HTMLTextAreaElement).value).toBe('留着')
    await s.wrapper.get('.navigation-bar__left').trigger('click')
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).not.toBe('addNote'))
    await s.go({ name: 'addNote' })
    expect((s.wrapper.get('[data-testid="note-text"]').element as HTMLTextAreaElement).value).toBe('')
  })
})

describe('reporting a note', () => {
  it('no pictures or choices; an empty reason is refused; the confirm, then the report, without a toast', async () => {
    const s = await openForm('report')
    expect(s.wrapper.get('[data-testid="note-send"]').text()).toBe('确定')
    expect(s.wrapper.find('[data-testid="picture-add"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid="note-praise"]').exists()).toBe(false)
    await s.send()
    expect(toastTexts(vant.showToast)).toEqual(['举报原因不能为空'])
    await s.type('广告')
    await s.send()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ title: '提示', message: '确定进行投诉？' })
    expect(sent('report/reportNote').map((op) => op.body)).toEqual([
      { form: 'json', value: { content: '广告', isProperty: 0, noteCode: 'N9', reporterCode: 'O-1' } },
    ])
    // Still the single toast of the empty attempt, which shows that the successful report added
    // none.
    expect(toastTexts(vant.showToast)).toEqual(['举报原因不能为空'])
  })
})
