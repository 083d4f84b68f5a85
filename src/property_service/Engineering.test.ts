/*
 * Drives the engineering list, comment board and project detail with the whole call module mocked,
 * so the tests work with plain records and arguments instead of HTTP requests. Each test starts
 * from default answers and may queue one-time answers in front of them, in the order in which the
 * screen will ask. Opening the list or the board loads the comments, and a sent or deleted comment
 * loads them again, so many checks depend on which load receives which answer. The helpers read
 * the rendered rows, type and send a comment, and return the records that were sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { RequestFailure } from '@/shell/http/failure'
import EngineeringDetail from './EngineeringDetail.vue'
import EngineeringList from './EngineeringList.vue'
import EngineeringMore from './EngineeringMore.vue'
import { closeScreens, deferred, openScreen } from './mount.testing'
import type { EngineeringComment } from './types'
import { randomColour } from './useEngineeringList'

/**
 * This object stands in as the call module itself, so answers set on it in a test are the ones the
 * screens receive.
 */
const api = vi.hoisted(() => ({
  getEngineer: vi.fn(),
  detailsEngineer: vi.fn(),
  getComments: vi.fn(),
  addComment: vi.fn(),
  deleteComment: vi.fn(),
}))
vi.mock('./engineeringApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * The owner code the screens send with their requests; a comment with this `USER_CODE` counts as
 * the user's own.
 */
const OWN = 'OWN20230001'
/**
 * The default is a plain comment by a neighbour: not from the company, not a reply and not the
 * user's own. Tests override just the fields that matter to them.
 */
const comment = (uuid: string, extra: Partial<EngineeringComment> = {}): EngineeringComment => ({
  UUID: uuid,
  USER_CODE: 'OWN-NEIGHBOUR',
  USER_NAME: '李雷',
  USER_NICK_NAME: '雷雷',
  USER_PHONE: '13911112222',
  PIC_URL: '',
  TYPE_FLAG: '0',
  BE_OWNER_CODE: '',
  BE_OWNER_NICK_NAME: '',
  BE_OWNER_NAME: '',
  BE_PHONE: '',
  BE_PIC_URL: '',
  CONTENT: '什么时候完工？',
  CREATED_TIME: '2027-06-01 10:00:00',
  ...extra,
})
/**
 * One row for each kind: C1 from the company, C2 a reply to it, C3 the user's own with markup as
 * its text. C1 has `TYPE_FLAG` as the number 1 while the others have the string "0", so both forms
 * are read.
 */
const BOARD = [
  comment('C1', { TYPE_FLAG: 1, USER_NICK_NAME: '岚岳地产', USER_CODE: 'DEV-1', USER_PHONE: '4008001234' }),
  comment('C2', {
    BE_OWNER_CODE: 'DEV-1',
    BE_OWNER_NICK_NAME: '岚岳地产',
    BE_PHONE: '4008001234',
    CONTENT: '谢谢答复',
  }),
  comment('C3', { USER_CODE: OWN, USER_NICK_NAME: '晓明', CONTENT: '<img src=x onerror=alert(1)>' }),
]

const rows = (w: VueWrapper) => w.findAll('[data-testid="comment-row"]')
/**
 * The comment field must already be on screen, through "评论" or a reply; otherwise `get` throws.
 * When it returns, the send and the reload after it have settled, provided their answers were
 * ready.
 */
async function write(w: VueWrapper, text: string): Promise<void> {
  await w.get('[data-testid="comment-field"]').setValue(text)
  await w.get('[data-testid="comment-send"]').trigger('click')
  await flushPromises()
}
const sent = () => api.addComment.mock.calls.map(([record]) => record as Record<string, unknown>)

// Clearing removes recorded calls, and the defaults are set anew because several tests change
// them.
beforeEach(() => {
  vi.clearAllMocks()
  api.getEngineer.mockResolvedValue([
    { PROJECT_CODE: 'PJ1', TITLE: '地下车库防水改造', CREATED_TIME: '2027-05-30 09:00:00' },
    { PROJECT_CODE: 'PJ2', TITLE: '东门道路重铺', CREATED_TIME: '2027-05-20 09:00:00' },
  ])
  api.getComments.mockResolvedValue(BOARD)
  api.addComment.mockResolvedValue({ success: true })
  api.deleteComment.mockResolvedValue({ success: true, msg: '删除成功' })
  // A resolved dialog means the user agreed, so deletions go ahead unless a test says otherwise.
  vant.showConfirmDialog.mockResolvedValue('confirm')
})
afterEach(closeScreens)

describe('engineering progress', () => {
  it('projects with a colour each, then the board with its count; a project opens its detail', async () => {
    const { wrapper, router } = await openScreen(EngineeringList, 'engineeringList')
    expect(api.getEngineer).toHaveBeenCalledWith({ USER_CODE: OWN, AREA_CODE: 'AREA0001' })
    expect(api.getComments).toHaveBeenCalledWith({ AREA_CODE: 'AREA0001' })
    // Title and time are separate elements, and `text()` joins them without a space.
    expect(wrapper.findAll('[data-testid="project-row"]').map((r) => r.text())).toEqual([
      '地下车库防水改造2027-05-30 09:00:00',
      '东门道路重铺2027-05-20 09:00:00',
    ])
    expect(wrapper.get('[data-testid="comment-count"]').text()).toBe('评论(3)')
    await wrapper.findAll('[data-testid="project-row"]')[0]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('engineeringDetail'))
  })

  it.each([
    ['the list', EngineeringList, 'engineeringList'],
    ['the board', EngineeringMore, 'engineeringMore'],
  ])('"评论" on %s puts the focus in the comment field', async (_, screen, name) => {
    const { wrapper } = await openScreen(screen, name)
    // Switched on after mounting, so the screen opens on real timers. The field gets its focus
    // within 100 ms of the click, and the test advances exactly that far.
    vi.useFakeTimers()
    try {
      await wrapper.get('[data-testid="comment-start"]').trigger('click')
      await vi.advanceTimersByTimeAsync(100)
      await flushPromises()
      expect(document.activeElement).toBe(wrapper.get('[data-testid="comment-field"]').element)
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('a colour is "rgb(r,g,b)" of whole numbers up to 255', () => {
    // The random source is passed in, which makes the colour predictable: 0 gives 0, 0.5 gives 128
    // and 0.999 gives 255, never 256.
    const values = [0, 0.5, 0.999]
    expect(randomColour(() => values.shift()!)).toBe('rgb(0,128,255)')
  })

  it('rows: the "地产" tag, "回复" with the writer replied to, the text as text, "删除" on own rows, no phones', async () => {
    // The records hold phone numbers because a reply sends them back, so both the markup and the
    // console output are searched for them.
    const log = vi.spyOn(console, 'log')
    const { wrapper } = await openScreen(EngineeringMore, 'engineeringMore')
    // All whitespace is removed so that template spacing does not matter, which is why the markup
    // of C3 is expected as `<imgsrc=x`.
    const texts = rows(wrapper).map((r) => r.get('.comment-row__text').text().replace(/\s+/g, ''))
    expect(texts).toEqual([
      '岚岳地产地产:什么时候完工？',
      '雷雷回复岚岳地产:谢谢答复',
      '晓明:<imgsrc=xonerror=alert(1)>',
    ])
    expect(wrapper.findAll('[data-testid="comment-company"]')).toHaveLength(1)
    expect(rows(wrapper).map((r) => r.find('[data-testid="comment-delete"]').exists())).toEqual([false, false, true])
    // The comment text was shown above as characters; here no image element may have come from it.
    expect(wrapper.find('.comment-row img[src="x"]').exists()).toBe(false)
    expect(wrapper.html()).not.toMatch(/13911112222|4008001234/)
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/13911112222|4008001234/)
  })

  it('"" asks "说点什么，再评论吧"; a plain comment goes with empty reply fields in field order', async () => {
    const { wrapper } = await openScreen(EngineeringMore, 'engineeringMore')
    await wrapper.get('[data-testid="comment-start"]').trigger('click')
    await write(wrapper, '')
    expect(vant.showToast).toHaveBeenCalledWith('说点什么，再评论吧')
    await write(wrapper, '施工注意噪音')
    // `Object.keys` keeps insertion order, so this fixes the order of the fields as well as their
    // names. That the first record is this comment also shows the empty text was never sent.
    expect(Object.keys(sent()[0]!)).toEqual([
      'AREA_CODE',
      'AREA_NAME',
      'CITY_CODE',
      'DEPT_CODE',
      'CONTENT',
      'USER_CODE',
      'USER_NAME',
      'USER_NICK_NAME',
      'USER_PHONE',
      'PIC_URL',
      'TYPE_FLAG',
      'BE_OWNER_CODE',
      'BE_OWNER_NICK_NAME',
      'BE_OWNER_NAME',
      'BE_PHONE',
      'BE_PIC_URL',
      'UUID_PARENT',
    ])
    expect(sent()[0]).toMatchObject({
      CONTENT: '施工注意噪音',
      USER_CODE: OWN,
      TYPE_FLAG: '0',
      BE_OWNER_CODE: '',
      UUID_PARENT: '',
    })
    // One load on opening and one after the sent comment; the empty attempt caused none.
    expect(api.getComments).toHaveBeenCalledTimes(2)
    // the board keeps its input bar after sending
    expect(wrapper.find('[data-testid="comment-input"]').exists()).toBe(true)
  })

  it('a reply to the company comment carries its writer and TYPE_FLAG "0", and so does the next text', async () => {
    const { wrapper } = await openScreen(EngineeringList, 'engineeringList')
    // Row 0 is the company comment C1. Replying opens the input bar and names the writer in its
    // placeholder.
    await rows(wrapper)[0]!.get('[data-testid="comment-reply"]').trigger('click')
    expect(wrapper.get('[data-testid="comment-field"]').attributes('placeholder')).toBe('回复 岚岳地产：')
    await write(wrapper, '好的')
    // the list screen puts the bar away after sending
    expect(wrapper.find('[data-testid="comment-input"]').exists()).toBe(false)
    // Picking C2 and then C1 without sending in between: the last choice decides whom the reply
    // goes to.
    await rows(wrapper)[1]!.get('[data-testid="comment-reply"]').trigger('click')
    await rows(wrapper)[0]!.get('[data-testid="comment-reply"]').trigger('click')
    await write(wrapper, '再问一句')
    // Both replies carry C1's writer in the `BE_` fields, yet `TYPE_FLAG` is "0" although C1
    // itself has 1, so the flag is not copied from the comment replied to.
    for (const record of sent()) {
      expect(record).toMatchObject({
        TYPE_FLAG: '0',
        BE_OWNER_CODE: 'DEV-1',
        BE_OWNER_NICK_NAME: '岚岳地产',
        BE_PHONE: '4008001234',
      })
    }
  })

  it('"评论" locks while it is sent; a refusal shows its msg', async () => {
    const answer = deferred<unknown>()
    // The unanswered send keeps the lock on while the second click arrives.
    api.addComment.mockReturnValueOnce(answer.promise)
    const { wrapper } = await openScreen(EngineeringMore, 'engineeringMore')
    await wrapper.get('[data-testid="comment-start"]').trigger('click')
    await wrapper.get('[data-testid="comment-field"]').setValue('一条')
    await wrapper.get('[data-testid="comment-send"]').trigger('click')
    await wrapper.get('[data-testid="comment-send"]').trigger('click')
    answer.resolve({ success: false, msg: '含有敏感词' })
    await flushPromises()
    expect(api.addComment).toHaveBeenCalledTimes(1)
    expect(vant.showToast).toHaveBeenCalledWith('含有敏感词')
  })

  it('deleting the last comment empties the board; a failed reload leaves what is shown', async () => {
    // The first answer serves the opening with C3 alone, the second the reload after the deletion.
    // An empty reply must clear the rows rather than leave the old ones.
    api.getComments.mockResolvedValueOnce([BOARD[2]]).mockResolvedValueOnce([])
    const { wrapper } = await openScreen(EngineeringMore, 'engineeringMore')
    await rows(wrapper)[0]!.get('[data-testid="comment-delete"]').trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title: '提示', message: '确认删除评论？' })
    expect(api.deleteComment).toHaveBeenCalledWith({ UUID: 'C3', USER_CODE: OWN })
    expect(vant.showToast).toHaveBeenCalledWith('删除成功')
    expect(rows(wrapper)).toHaveLength(0)
    // Queued for the next two reloads: the first brings three rows, the second fails. Those three
    // rows must stay, and the toast shows the general network text, not the message inside the
    // failure.
    api.getComments.mockResolvedValueOnce(BOARD).mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    await wrapper.get('[data-testid="comment-start"]').trigger('click')
    await write(wrapper, '一条')
    expect(rows(wrapper)).toHaveLength(3)
    await write(wrapper, '两条')
    expect(rows(wrapper)).toHaveLength(3)
    expect(vant.showToast).toHaveBeenLastCalledWith('网络异常，请稍后重试！')
  })

  it('a reload answered after a newer one is dropped', async () => {
    const old = deferred<EngineeringComment[]>()
    // The opening load stays pending while the reload after sending answers with one row. When the
    // older load then resolves with three rows, the count must remain one.
    api.getComments.mockReturnValueOnce(old.promise).mockResolvedValueOnce([BOARD[0]])
    const { wrapper } = await openScreen(EngineeringMore, 'engineeringMore')
    await wrapper.get('[data-testid="comment-start"]').trigger('click')
    await write(wrapper, '新的')
    old.resolve(BOARD)
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('the detail shows the project named by its param, its content sanitised', async () => {
    api.detailsEngineer.mockResolvedValue({
      TITLE: '地下车库防水改造',
      CREATED_TIME: '2027-05-30 09:00:00',
      CONTENT: '<p>第一阶段完成<img src=x onerror="window.__hit=1"></p>',
    })
    // The project code comes from the route's params, not from its query, and goes out as
    // `PROJECT_CODE`.
    const { wrapper } = await openScreen(EngineeringDetail, 'engineeringDetail', {}, { params: { projectCode: 'PJ1' } })
    expect(api.detailsEngineer).toHaveBeenCalledWith({ PROJECT_CODE: 'PJ1' })
    expect(wrapper.get('[data-testid="project-title"]').text()).toBe('地下车库防水改造')
    expect(wrapper.get('[data-testid="project-content"]').html()).not.toContain('onerror')
  })
})
