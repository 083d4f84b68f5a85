/*
 * Checks the activity screens on two levels: pure functions for states, limits and list rows get
 * direct inputs, and the mounted list and detail run against a mocked call module. Time decides
 * most outcomes, so the clock stands at noon on 15 May 2024 and the sample activity is open around
 * it. Tests move the window or change `FLAG` to reach the other states, and read the result from
 * toasts, recorded calls and the route. Answers must be set before a screen opens, since it loads
 * on mounting. Popups are rendered into the document body, so their parts are looked up there and
 * not in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { RequestFailure } from '@/shell/http/failure'
import PropertyActivityDetail from './PropertyActivityDetail.vue'
import PropertyActivityList from './PropertyActivityList.vue'
import { activityState } from './activityState'
import { closeScreens, deferred, openScreen } from './mount.testing'
import type { OwnerActivity } from './types'
import { limitRefusal } from './usePropertyActivityDetail'
import { prepareRows } from './usePropertyActivityList'
import { settings } from '@/shell/env/settings'

/**
 * Shared with the mock factory below through `vi.hoisted`, so a test can set an answer on the same
 * function the screen calls.
 */
const api = vi.hoisted(() => ({
  getActiMsg: vi.fn(),
  getActiMsgByActiCode: vi.fn(),
  getDetailByActiCode: vi.fn(),
  getDetailMsgByDetailCode: vi.fn(),
  getIsActiDetailMsg: vi.fn(),
  addActiEnrol: vi.fn(),
  deleteEnrol: vi.fn(),
}))
vi.mock('./activityApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/** Noon on 15 May 2024, local time. */
const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime()
/**
 * By default the window runs from 1 to 31 May, so the activity is open at the fixed clock; `FLAG`
 * "0" means the room is not enrolled, and `LIMIT_MAX` is the family limit of 2.
 */
const activity = (n: number, extra: Partial<OwnerActivity> = {}): OwnerActivity => ({
  ACTI_CODE: 'AC' + String(n),
  ACTI_NAME: '活动' + String(n),
  PIC_URL: '',
  START_TIME: '2024-05-01 09:00:00',
  END_TIME: '2024-05-31 18:00:00',
  FLAG: '0',
  COUNTS: 12,
  LIMIT_MAX: 2,
  CONTENT: '<p>报名须知<img src=x onerror="window.__hit=1"></p>',
  ...extra,
})
/**
 * The toast texts in order, so a test can also prove that nothing else was shown.
 */
const toasts = () => vant.showToast.mock.calls.map(([t]) => t as unknown)

beforeEach(() => {
  vi.clearAllMocks()
  // Only `Date` stands still; real timers let the screens load without being advanced by hand.
  vi.useFakeTimers({ now: NOON, toFake: ['Date'] })
  // Dialogs count as accepted, so each tap goes on to what follows the question.
  vant.showConfirmDialog.mockResolvedValue('confirm')
})
afterEach(() => {
  vi.useRealTimers()
  closeScreens()
})

describe('activity states', () => {
  // With slashes the text is parsed as local time, matching how `NOON` is built.
  const at = (text: string) => new Date(text.replaceAll('-', '/')).getTime()
  // The window and the flag together select the state: 0 ended and enrolled, 1 ended, 2 open, 3
  // open and enrolled. The flag counts as set both as the string "1" and as the number 1.
  it.each([
    ['ended, enrolled', '2024-05-14 18:00:00', '1', 0],
    ['ended', '2024-05-14 18:00:00', '0', 1],
    ['open', '2024-05-31 18:00:00', '0', 2],
    ['open, enrolled', '2024-05-31 18:00:00', 1, 3],
  ])('%s: state %i', (_label, end, flag, state) => {
    expect(activityState('2024-05-01 09:00:00', end, flag, NOON)).toBe(state)
  })

  it('not started, and the edges: the start counts as open, the end as ended; no window, no state', () => {
    // State 4 is an activity that has not started. At the exact start it is already open, giving
    // 2, and at the exact end it is already over, giving 0 for an enrolled room. Without a start
    // there is no state, and the result is null.
    expect(activityState('2024-05-16 09:00:00', '2024-05-31 18:00:00', '0', NOON)).toBe(4)
    expect(activityState('2024-05-15 12:00:00', '2024-05-31 18:00:00', '0', at('2024-05-15 12:00:00'))).toBe(2)
    expect(activityState('2024-05-01 09:00:00', '2024-05-15 12:00:00', '1', at('2024-05-15 12:00:00'))).toBe(0)
    expect(activityState(undefined, '2024-05-31 18:00:00', '0', NOON)).toBeNull()
  })

  // The slot is checked before the family. 3 wanted with 8 of 10 taken makes 11 and is refused by
  // the slot, even where the family limit of 1 is exceeded as well. 2 wanted makes exactly 10 and
  // passes, so only the family limit decides: 1 refuses, 2 allows.
  it.each([
    [3, 8, 10, 5, '超过场次人数上限'],
    [2, 8, 10, 1, '超过家庭人数上限'],
    [3, 8, 10, 1, '超过场次人数上限'],
    [2, 8, 10, 2, null],
  ])('%i wanted with %i of %i taken and a family limit of %i: %s', (wanted, taken, limit, family, refusal) => {
    expect(limitRefusal(wanted, taken, limit, family)).toBe(refusal)
  })
})

describe('activity list', () => {
  // `TOTAL` counts the rows of all pages, while `ROWS` holds the current page.
  const page = (rows: OwnerActivity[], total: number) => ({ TOTAL: total, ROWS: rows })

  it('pictures at even places of a page move to the mirror host; none gives the built-in one', () => {
    // `settings` is one object shared with the code under test, so its hosts are kept here and put
    // back in `finally`.
    const hosts = { from: settings.fileServerHost, to: settings.fileMirrorHost }
    settings.fileServerHost = 'files.lanyue.example'
    settings.fileMirrorHost = 'mirror.lanyue.example'
    try {
      // Places count from 0, so rows 0 and 2 move to the mirror and row 1 keeps its host. Row 3
      // has no picture and gets one from neither host.
      const rows = prepareRows(
        [0, 1, 2, 3].map((n) =>
          activity(n, { PIC_URL: n === 3 ? '' : `https://files.lanyue.example/a${String(n)}.jpg` }),
        ),
        NOON,
      )
      expect(rows.slice(0, 3).map((r) => r.picture)).toEqual([
        'https://mirror.lanyue.example/a0.jpg',
        'https://files.lanyue.example/a1.jpg',
        'https://mirror.lanyue.example/a2.jpg',
      ])
      expect(rows[3]!.picture).not.toContain('lanyue.example')
    } finally {
      settings.fileServerHost = hosts.from
      settings.fileMirrorHost = hosts.to
    }
  })
  const open = () => openScreen(PropertyActivityList, 'propertyActivityList')

  it('rows show the window, the count, the badge and the overlays against the reply time', async () => {
    // At noon on 15 May the first activity is open and enrolled, so it has the badge and no
    // overlay. The second starts on 20 May and the third ended on 10 May, and each gets the note
    // for its state.
    api.getActiMsg.mockResolvedValue(
      page(
        [
          activity(1, { FLAG: '1' }),
          activity(2, { START_TIME: '2024-05-20 09:00:00', END_TIME: '2024-06-01 18:00:00' }),
          activity(3, { END_TIME: '2024-05-10 18:00:00' }),
        ],
        3,
      ),
    )
    const { wrapper } = await open()
    const rows = wrapper.findAll('[data-testid="activity-row"]')
    // The row shows only the dates; the times of day are cut off.
    expect(rows[0]!.get('[data-testid="activity-window"]').text()).toBe('活动时间 2024-05-01至2024-05-31')
    expect(rows[0]!.get('[data-testid="activity-count"]').text()).toBe('12人报名')
    expect(rows.map((r) => r.find('[data-testid="activity-badge"]').exists())).toEqual([true, false, false])
    expect(
      rows.map((r) =>
        r.find('[data-testid="activity-note"]').exists() ? r.get('[data-testid="activity-note"]').text() : '',
      ),
    ).toEqual(['', '活动未开始', '活动结束'])
  })

  it('page "2" and a later refresh keep the whole query', async () => {
    // Ten rows out of a total of 11 leave one more to fetch, so the list asks for page 2 by
    // itself. After the refresh the total is 1, and no further page is requested.
    api.getActiMsg
      .mockResolvedValueOnce(
        page(
          Array.from({ length: 10 }, (_, i) => activity(i)),
          11,
        ),
      )
      .mockResolvedValueOnce(page([activity(10)], 11))
      .mockResolvedValue(page([activity(1)], 1))
    const { wrapper } = await open()
    await vi.waitFor(() => expect(api.getActiMsg).toHaveBeenCalledTimes(2))
    // a pull past the head, as the kit reports it
    ;(wrapper.findComponent({ name: 'van-pull-refresh' }) as VueWrapper).vm.$emit('refresh')
    await flushPromises()
    // The part that must be the same in all three requests. Page and row counts are sent as
    // strings, and the area goes both as a list and as a single code.
    const query = {
      rows: '10',
      AREA_CODES: [{ AREA_CODE: 'AREA0001' }],
      AREA_CODE: 'AREA0001',
      OWNER_CODE: 'OWN20230001',
      ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
    }
    expect(api.getActiMsg.mock.calls.map(([q]) => q as unknown)).toEqual([
      { page: '1', ...query },
      { page: '2', ...query },
      { page: '1', ...query },
    ])
    // The refresh replaces the eleven loaded rows instead of adding to them.
    expect(wrapper.findAll('[data-testid="activity-row"]')).toHaveLength(1)
  })

  it('a failed list says "网络异常，请稍后重试！" and offers "重新加载"; an empty one "暂无活动" alone', async () => {
    api.getActiMsg.mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    let { wrapper } = await open()
    expect(toasts()).toEqual(['网络异常，请稍后重试！'])
    // A failure must not look like an empty list.
    expect(wrapper.text()).not.toContain('暂无活动')
    // A one-time success placed in front of the standing rejection, for the reload only.
    api.getActiMsg.mockResolvedValueOnce(page([activity(1)], 1))
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="activity-row"]')).toHaveLength(1)
    closeScreens()
    // The toast of the failed half is cleared, because the empty list is expected to show none.
    vant.showToast.mockClear()
    api.getActiMsg.mockResolvedValue(page([], 0))
    ;({ wrapper } = await open())
    expect(wrapper.text()).toContain('暂无活动')
    expect(toasts()).toEqual([])
  })

  it('a tap opens the detail 350 ms later with the code and the state', async () => {
    api.getActiMsg.mockResolvedValue(page([activity(7, { FLAG: '1' })], 1))
    const { wrapper, router } = await open()
    // Fakes the timers as well, after the list has loaded. `now` is given again so that the state
    // is still worked out at noon.
    vi.useFakeTimers({ now: NOON })
    await wrapper.get('[data-testid="activity-row"]').trigger('click')
    // One millisecond short of the delay the list is still the current route; the next step
    // completes the 350 ms.
    await vi.advanceTimersByTimeAsync(349)
    expect(router.currentRoute.value.name).toBe('propertyActivityList')
    await vi.advanceTimersByTimeAsync(1)
    // Back to real timers, so the navigation can finish and `vi.waitFor` can poll in real time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('propertyActivityDetail'))
    // `flag` goes as a number although the record has the string "1", and `state` 3 stands for
    // open and enrolled.
    expect(JSON.parse(String(router.currentRoute.value.query.object))).toEqual({ ACTI_CODE: 'AC7', flag: 1, state: 3 })
  })
})

describe('activity detail', () => {
  // The query says `flag` 1 in every test here, yet the button follows the loaded activity: with
  // `FLAG` "0" it still offers "报名".
  const open = () =>
    openScreen(PropertyActivityDetail, 'propertyActivityDetail', {
      object: JSON.stringify({ ACTI_CODE: 'AC1', flag: 1 }),
    })
  const tap = async (w: VueWrapper) => {
    await w.get('[data-testid="activity-action"]').trigger('click')
    await flushPromises()
  }
  const SLOTS = [
    { DETAIL_CODE: 'D1', DETAIL_NAME: '上午场' },
    { DETAIL_CODE: 'D2', DETAIL_NAME: '下午场' },
  ]
  // 8 of 10 places are taken, so 2 more people fit and 3 do not.
  const figures = { LIMIT_MAX: 10, ENROL_CNTS: 8, START_TIME: '2024-05-20 09:00:00', END_TIME: '2024-05-20 11:00:00' }
  // The picker starts at 1, so item n - 1 stands for n people. The choice counts only after the
  // confirm button, and each click is flushed before the next part is looked up.
  async function chooseCount(w: VueWrapper, n: number): Promise<void> {
    await w.get('[data-testid="activity-count-field"]').trigger('click')
    await flushPromises()
    document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')[n - 1]!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
  }

  beforeEach(() => {
    api.getDetailByActiCode.mockResolvedValue(SLOTS)
    api.getDetailMsgByDetailCode.mockResolvedValue(figures)
    // The enrolled room's own slot. `ENROL_CNT` is the room's number of people and `ENROL_CNTS`
    // that of the whole slot, shown below as 2 and 9/10.
    api.getIsActiDetailMsg.mockResolvedValue({
      DETAIL_CODE: 'D2',
      DETAIL_NAME: '下午场',
      LIMIT_MAX: 10,
      ENROL_CNT: 2,
      ENROL_CNTS: 9,
      DETAIL_START_TIME: '2024-05-20 14:00:00',
      DETAIL_END_TIME: '2024-05-20 16:00:00',
    })
    api.addActiEnrol.mockResolvedValue({ success: 1 })
    api.deleteEnrol.mockResolvedValue({ success: 1 })
  })

  // An activity that is over or has not begun keeps its button but answers with a reason. An ended
  // one with an enrolment still reads "取消报名", and that is refused as well.
  it.each([
    ['ended and enrolled', { END_TIME: '2024-05-14 18:00:00', FLAG: '1' }, '取消报名', '活动报名已结束，不能取消'],
    ['ended', { END_TIME: '2024-05-14 18:00:00' }, '报名', '活动报名已结束'],
    ['not started', { START_TIME: '2024-05-20 09:00:00' }, '报名', '活动尚未开始'],
  ])('%s: "%s" answers "%s"', async (_label, window, text, toast) => {
    api.getActiMsgByActiCode.mockResolvedValue(activity(1, window))
    const { wrapper } = await open()
    expect(wrapper.get('[data-testid="activity-action"]').text()).toBe(text)
    await tap(wrapper)
    expect(toasts()).toEqual([toast])
    expect(api.addActiEnrol).not.toHaveBeenCalled()
    expect(api.deleteEnrol).not.toHaveBeenCalled()
  })

  it('shows the activity, its first slot and figures; the content runs nothing', async () => {
    api.getActiMsgByActiCode.mockResolvedValue(activity(1))
    const { wrapper } = await open()
    expect(api.getActiMsgByActiCode).toHaveBeenCalledWith({
      ACTI_CODE: 'AC1',
      OWNER_CODE: 'OWN20230001',
      ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
    })
    // The figures of the first slot are loaded without the user choosing one.
    expect(api.getDetailMsgByDetailCode).toHaveBeenCalledWith({
      DETAIL_CODE: 'D1',
      OWNER_CODE: 'OWN20230001',
      ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
    })
    expect(wrapper.get('[data-testid="activity-slot"]').text()).toBe('场次:上午场')
    expect(wrapper.get('[data-testid="activity-slot-count"]').text()).toBe('8/10人')
    expect(wrapper.get('[data-testid="activity-room"]').text()).toBe('当前房间0人报名')
    expect(wrapper.get('[data-testid="activity-content"]').html()).not.toContain('onerror')
  })

  it('open: a count over the slot is refused; within both limits ENROL_CNT goes as a number', async () => {
    api.getActiMsgByActiCode.mockResolvedValue(activity(1, { LIMIT_MAX: 2 }))
    const { wrapper, router } = await open()
    await tap(wrapper)
    // No count has been picked yet, and this is refused first.
    expect(toasts()).toEqual(['请输入正确的报名人数'])
    await chooseCount(wrapper, 3)
    await tap(wrapper)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ message: '确定报名？' })
    // 3 and the 8 already enrolled make 11, over the limit of 10. The question has been shown by
    // then, so the limits are checked after the user agrees.
    expect(toasts().at(-1)).toBe('超过场次人数上限')
    await chooseCount(wrapper, 2)
    const answer = deferred<unknown>()
    // Held open so that the second tap arrives during the first request; only one enrolment may go
    // out.
    api.addActiEnrol.mockReturnValueOnce(answer.promise)
    await tap(wrapper)
    await tap(wrapper)
    answer.resolve({ success: 1 })
    await flushPromises()
    expect(api.addActiEnrol).toHaveBeenCalledTimes(1)
    // 2 and 8 make exactly 10 and 2 equals the family limit, so the enrolment passes. `ENROL_CNT`
    // is the number 2, not a string.
    expect(api.addActiEnrol.mock.calls[0]![0]).toMatchObject({
      DETAIL_CODE: 'D1',
      DETAIL_NAME: '上午场',
      ACTI_CODE: 'AC1',
      ENROL_CNT: 2,
      UPDATED_BY: '王晓明',
    })
    expect(toasts().at(-1)).toBe('报名成功')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
  })

  // 2 and 8 just fill the slot, so that check passes and the family limit of 1 gives the only
  // refusal.
  it('a family limit of 1 refuses 2 after the slot check passed', async () => {
    api.getActiMsgByActiCode.mockResolvedValue(activity(1, { LIMIT_MAX: 1 }))
    const { wrapper } = await open()
    await chooseCount(wrapper, 2)
    await tap(wrapper)
    expect(toasts()).toEqual(['超过家庭人数上限'])
  })

  it('open and enrolled: the room\'s slot, "确定取消报名？", then "取消报名成功" and back', async () => {
    api.getActiMsgByActiCode.mockResolvedValue(activity(1, { FLAG: '1' }))
    const { wrapper, router } = await open()
    // Slot and figures now come from the room's own enrolment in D2, not from the first slot in
    // the list.
    expect(wrapper.get('[data-testid="activity-slot-count"]').text()).toBe('9/10人')
    expect(wrapper.get('[data-testid="activity-room"]').text()).toBe('当前房间2人报名')
    await wrapper.get('[data-testid="activity-slot"]').trigger('click')
    // An enrolled room cannot switch slots: tapping the slot opens no sheet.
    expect(document.body.querySelector('.van-action-sheet__item')).toBeNull()
    await tap(wrapper)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ message: '确定取消报名？' })
    expect(api.deleteEnrol.mock.calls[0]![0]).toMatchObject({
      DETAIL_CODE: 'D2',
      ACTI_CODE: 'AC1',
      UPDATED_BY: '王晓明',
    })
    expect(toasts()).toEqual(['取消报名成功'])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
  })

  it("without the room's slot no cancellation is sent; before the activity has come the button is inert", async () => {
    const pending = deferred<unknown>()
    // Keeps the activity unanswered, so the first tap finds a screen without a state and must not
    // even ask.
    api.getActiMsgByActiCode.mockReturnValue(pending.promise)
    const { wrapper } = await open()
    await tap(wrapper)
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
    // Must be in place before the activity resolves, because an enrolled room's slot is asked for
    // after that. With null there is no `DETAIL_CODE` to cancel, and the tap sends nothing.
    api.getIsActiDetailMsg.mockResolvedValue(null)
    pending.resolve(activity(1, { FLAG: '1' }))
    await flushPromises()
    await tap(wrapper)
    expect(api.deleteEnrol).not.toHaveBeenCalled()
  })

  it('another slot from the sheet loads its figures', async () => {
    api.getActiMsgByActiCode.mockResolvedValue(activity(1))
    const { wrapper } = await open()
    await wrapper.get('[data-testid="activity-slot"]').trigger('click')
    await flushPromises()
    const items = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent.trim())).toEqual(['上午场', '下午场'])
    items[1]!.click()
    await flushPromises()
    // The first slot's figures were loaded on opening, so it is the last call that has to name D2.
    expect(api.getDetailMsgByDetailCode).toHaveBeenLastCalledWith(expect.objectContaining({ DETAIL_CODE: 'D2' }))
    expect(wrapper.get('[data-testid="activity-slot"]').text()).toBe('场次:下午场')
  })
})
