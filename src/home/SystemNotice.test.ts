/*
 * Drives the mailbox screen and its two tabs with the notice requests and Vant's toast and confirm
 * dialog mocked, while the list and pull-to-refresh components stay real. Mounting loads the first
 * page of both tabs, so a test queues its replies before it calls `open()`. It then acts through
 * clicks or through events emitted on the Vant components, and reads back rows, toasts and the
 * page numbers asked. `beforeEach` restores the default replies and the user in the shared
 * `context`, so a test overrides just what it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import SystemNotice from './SystemNotice.vue'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { routeParams } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import type { UserInfo } from '@/shell/types'
import type { NoticeItem, SystemMessage } from './noticeTypes'

/** The options a screen's load passes: its signal, so that leaving the screen cancels the request. */
const SIGNAL = { signal: expect.any(AbortSignal) as unknown }

/**
 * `vi.mock` factories are lifted above ordinary constants, so the functions they hand out have to
 * be created in `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  getAllNote: vi.fn(),
  getNoticeListExceptProperty: vi.fn(),
  updateIgnore: vi.fn(),
  readAllMsg: vi.fn(),
  readMsg: vi.fn(),
  getPropertyNotice: vi.fn(),
  getNoticeById: vi.fn(),
}))
vi.mock('./noticeApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
// The real exports are spread first and the two mocks last, so the mocks win while `List` and
// `PullRefresh` remain the library's own.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * The two tabs identify the user differently: system requests carry `KY_UID`, property requests
 * the four codes repeated in `ROOM`.
 */
const USER: UserInfo = {
  OWNER_CODE: 'OWN20230001',
  AREA_CODE: 'AREA0001',
  DEPT_CODE: 'DEPT-LY01',
  ROOM_CODE: 'ROOM-1',
  KY_UID: 'KY10001',
}
const ROOM = { OWNER_CODE: 'OWN20230001', AREA_CODE: 'AREA0001', DEPT_CODE: 'DEPT-LY01', ROOM_CODE: 'ROOM-1' }

/**
 * `from` shifts the numbering, so pages can be made to continue each other: `notices(2, 4)` gives
 * `uuid-4` and `uuid-5`. `extra` is spread last and overrides the defaults, even with an undefined
 * value.
 */
function notices(count: number, from = 1, extra: Partial<NoticeItem> = {}): NoticeItem[] {
  // The day is `(i % 9) + 1`, which keeps it a single digit after the fixed zero: the ninth row
  // gets 09 and the tenth starts again at 01.
  return Array.from({ length: count }, (_, i) => ({
    UUID: `uuid-${from + i}`,
    NOTICE_CODE: `NT${from + i}`,
    NOTICE_NAME: `物业通知${from + i}`,
    CREATED_TIME: `2027-06-0${(i % 9) + 1} 10:00:00`,
    READ_FLAG: '0',
    ...extra,
  }))
}
/**
 * Rows are unread by default and of a type the screen shows; tests of hidden rows pass
 * `systemType: '0009'`.
 */
function messages(count: number, from = 1, extra: Partial<SystemMessage> = {}): SystemMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    messageId: `MSG${from + i}`,
    isRead: 0,
    messageTopic: `系统消息${from + i}`,
    sendTime: `2027-06-0${(i % 9) + 1} 08:00:00`,
    sendMessage: '正文',
    systemType: '0010',
    ...extra,
  }))
}
/**
 * An undefined `total` falls back to the row count, as default parameters do, so a reply without a
 * total cannot be built here; the `bare` builders below do that.
 */
const notePage = (rows: NoticeItem[], total: number | string | undefined = rows.length) => ({
  ROWS: rows,
  TOTAL: total,
})
const messagePage = (list: SystemMessage[], total: number | string | undefined = list.length) => ({
  resultCode: '0',
  data: { list, total },
})

/** A reply the test releases itself. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function open() {
  const router = createTestRouter()
  // The home page is visited first so that the back arrow has a history entry to return to.
  await router.push('/homePage')
  await router.push('/systemNotice')
  const wrapper = mount(SystemNotice, { global: { plugins: [router] } })
  // Lets the first pages arrive and render. A test that queued a `deferred` reply gets the screen
  // back while that page is still pending.
  await flushPromises()
  return { router, wrapper }
}

const titles = (wrapper: VueWrapper) => wrapper.findAll('.notice-row__title').map((t) => t.text())
/**
 * Looked up anew on each use, because the list is absent while the loading state stands in its
 * place.
 */
const list = (wrapper: VueWrapper) => wrapper.findComponent(List)
/**
 * Index 0 is the system tab and 1 the property tab, the reverse of the order in which their first
 * pages are asked.
 */
const tab = async (wrapper: VueWrapper, index: number) => {
  await wrapper.findAll('.van-tab')[index]!.trigger('click')
  await flushPromises()
}
/** What the list does when it is scrolled near its end or its error text is tapped. */
const reachEnd = async (wrapper: VueWrapper) => {
  // Vant's list sets its `loading` model before it emits `load`, and the same order is kept here.
  // Emitting directly skips the list's own checks, so a `load` also reaches the screen during a
  // reload or after an error, where the screen itself has to ignore it.
  list(wrapper).vm.$emit('update:loading', true)
  list(wrapper).vm.$emit('load')
  await flushPromises()
}
const markAll = async (wrapper: VueWrapper) => {
  await wrapper.get('.system-notice__mark').trigger('click')
  await flushPromises()
}
/**
 * Reads the page from the first argument of each call. The property request sends it as text under
 * `PAGE`, the system request as a number under `page`, so expected values must match in type too.
 */
const pages = (mock: typeof api.getAllNote, key: 'PAGE' | 'page') =>
  mock.mock.calls.map(([query]) => (query as Record<string, unknown>)[key])

beforeEach(() => {
  // A copy, so that a field changed on the context during one test does not leak into `USER` and
  // the next.
  context.$userInfo = { ...USER }
  context.$curTheme = '0'
  // `mockReset` also drops one-time replies that an earlier test queued but never used; they would
  // otherwise answer the next test's first request.
  api.getAllNote.mockReset().mockResolvedValue(notePage(notices(3)))
  api.getNoticeListExceptProperty.mockReset().mockResolvedValue(messagePage(messages(2)))
  api.updateIgnore.mockReset().mockResolvedValue({ success: 1, msg: '操作成功' })
  api.readAllMsg.mockReset().mockResolvedValue({ resultCode: '0', msg: '全部已读' })
  vant.showToast.mockReset()
  // A resolved promise stands for the confirm button; cancelling is a rejection, as in Vant.
  vant.showConfirmDialog.mockReset().mockResolvedValue('confirm')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // The context is shared by the whole module, so the signed-in user is taken out again.
  context.$userInfo = null
})

describe('life mailbox: opening', () => {
  it('asks the property tab’s first page, then the system tab’s, and shows the system tab', async () => {
    const { wrapper } = await open()
    // Comparing the full call list also proves that exactly one request went out per tab, each
    // with an abort signal.
    expect(api.getAllNote.mock.calls).toEqual([[{ ...ROOM, PAGE: '1', ROWS: '20' }, SIGNAL]])
    expect(api.getNoticeListExceptProperty.mock.calls).toEqual([[{ ownerCode: 'KY10001', page: 1, rows: 20 }, SIGNAL]])
    // Vitest numbers calls across all mocks, so the two numbers can be compared to prove which
    // request was made first.
    expect(api.getAllNote.mock.invocationCallOrder[0]).toBeLessThan(
      api.getNoticeListExceptProperty.mock.invocationCallOrder[0]!,
    )
    expect(wrapper.get('.navigation-bar__title').text()).toBe('生活信箱')
    expect(wrapper.find('.van-tab--active').text()).toBe('系统通知')
    expect(titles(wrapper)).toEqual(['系统消息1', '系统消息2'])
    expect(wrapper.findAll('.notice-row__time').map((t) => t.text())).toEqual([
      '2027-06-01 08:00:00',
      '2027-06-02 08:00:00',
    ])
    expect(wrapper.get('.system-notice__mark').text()).toBe('全部标为已读')
  })

  it('the list loads more within 356 px of its end, and not on creation', async () => {
    // With the immediate check on, Vant's list would emit `load` by itself as soon as it is
    // mounted, on top of the first page the screen has already asked for.
    const { wrapper } = await open()
    expect(list(wrapper).props()).toMatchObject({
      offset: 356,
      immediateCheck: false,
      errorText: '请求失败，点击重新加载',
    })
  })

  it('switching tabs shows the rows already held and loads nothing', async () => {
    const { wrapper } = await open()
    await tab(wrapper, 1)
    expect(titles(wrapper)).toEqual(['物业通知1', '物业通知2', '物业通知3'])
    await tab(wrapper, 0)
    expect(titles(wrapper)).toEqual(['系统消息1', '系统消息2'])
    expect(api.getAllNote).toHaveBeenCalledTimes(1)
    expect(api.getNoticeListExceptProperty).toHaveBeenCalledTimes(1)
  })

  it('no right-hand text while neither tab has brought rows', async () => {
    api.getAllNote.mockResolvedValue(notePage([]))
    api.getNoticeListExceptProperty.mockResolvedValue(messagePage([]))
    const { wrapper } = await open()
    expect(wrapper.find('.system-notice__mark').exists()).toBe(false)
  })

  it('either tab’s rows bring the right-hand text, shared by both tabs', async () => {
    // The property tab keeps its three default rows, so the text appears although the system tab
    // in view is empty.
    api.getNoticeListExceptProperty.mockResolvedValue(messagePage([]))
    const { wrapper } = await open()
    expect(wrapper.get('.system-notice__mark').text()).toBe('全部标为已读')
  })

  it('the large-font look follows the theme', async () => {
    context.$curTheme = '1'
    const { wrapper } = await open()
    expect(wrapper.classes()).toContain('themeL')
  })

  it('the back arrow goes back one step', async () => {
    const { router, wrapper } = await open()
    await wrapper.get('.navigation-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/homePage')
  })
})

describe('life mailbox: paging', () => {
  // no layout here: the list's own checks stay quiet, its load events come from the test
  beforeEach(() => vi.stubGlobal('innerHeight', 0))

  it('a first page that leaves the list’s end in view leads to page 2 without a scroll', async () => {
    // With a window height to measure against, the list's own end check works again. Page 1 holds
    // 20 of 40 rows, so the list asks for page 2 without `reachEnd`, and the 40 rows then reached
    // stop it.
    vi.stubGlobal('innerHeight', 800)
    api.getNoticeListExceptProperty
      .mockResolvedValueOnce(messagePage(messages(20), 40))
      .mockResolvedValueOnce(messagePage(messages(20, 21), 40))
    const { wrapper } = await open()
    // The list measures after rendering, so the second request may come later than one flush;
    // polling waits for it.
    await vi.waitFor(() => expect(pages(api.getNoticeListExceptProperty, 'page')).toEqual([1, 2]))
    await flushPromises()
    expect(titles(wrapper)).toHaveLength(40)
  })

  // The same paging rules are run against both tabs. The table is built when the tests are
  // collected, and holding the mocks directly works because `beforeEach` resets these functions
  // and does not replace them.
  const tabs = [
    {
      name: 'property',
      index: 1,
      mock: api.getAllNote,
      key: 'PAGE' as const,
      page: (n: number, from: number, total: number) => notePage(notices(n, from), total),
      // A reply with rows but no total, which leaves the screen to find the end of the list in
      // another way.
      bare: (n: number, from: number) => ({ ROWS: notices(n, from) }),
      first: '1',
      second: '2',
    },
    {
      name: 'system',
      index: 0,
      mock: api.getNoticeListExceptProperty,
      key: 'page' as const,
      page: (n: number, from: number, total: number) => messagePage(messages(n, from), total),
      bare: (n: number, from: number) => ({ resultCode: '0', data: { list: messages(n, from) } }),
      first: 1,
      second: 2,
    },
  ]

  describe.each(tabs)('$name tab', ({ index, mock, key, page, bare, first, second }) => {
    it('a total of 20 finishes the list after the first page', async () => {
      mock.mockResolvedValue(page(20, 1, 20))
      const { wrapper } = await open()
      await tab(wrapper, index)
      expect(wrapper.findAll('.notice-row')).toHaveLength(20)
      expect(list(wrapper).props('finished')).toBe(true)
    })

    it('a total of 21 asks for a second page, appends it and then finishes', async () => {
      // After page 1 the list holds 20 of 21 rows, so it stays open; the single row of page 2
      // brings it to 21 and finishes it.
      mock.mockResolvedValueOnce(page(20, 1, 21)).mockResolvedValueOnce(page(1, 21, 21))
      const { wrapper } = await open()
      await tab(wrapper, index)
      expect(list(wrapper).props('finished')).toBe(false)
      await reachEnd(wrapper)
      expect(pages(mock, key)).toEqual([first, second])
      expect(wrapper.findAll('.notice-row')).toHaveLength(21)
      expect(list(wrapper).props()).toMatchObject({ finished: true, loading: false })
    })

    it('a failed next page keeps the rows, shows the error text and asks the same page again', async () => {
      // Page 1 succeeds, page 2 fails once and then succeeds. The failure must not advance the
      // page counter, or the retry would ask for page 3 and rows 21 to 40 would be lost.
      mock
        .mockResolvedValueOnce(page(20, 1, 40))
        .mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
        .mockResolvedValueOnce(page(20, 21, 40))
      const { wrapper } = await open()
      await tab(wrapper, index)
      await reachEnd(wrapper)
      expect(vant.showToast).toHaveBeenCalledWith('当前网络状况不佳')
      expect(wrapper.findAll('.notice-row')).toHaveLength(20)
      expect(wrapper.get('.van-list__error-text').text()).toBe('请求失败，点击重新加载')
      // the list asks nothing more until its error text is tapped, which clears the mark before it asks
      await reachEnd(wrapper)
      // Still two requests: the `load` emitted while the error mark stands was ignored.
      expect(pages(mock, key)).toEqual([first, second])
      list(wrapper).vm.$emit('update:error', false)
      await reachEnd(wrapper)
      expect(pages(mock, key)).toEqual([first, second, second])
      expect(wrapper.findAll('.notice-row')).toHaveLength(40)
      expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    })

    // Both ways to retry have to work from the failed view, so the pull-to-refresh component must
    // stay mounted while that view is shown.
    it.each([
      ['"重新加载"', (w: VueWrapper) => w.get('[data-testid="reload"]').trigger('click')],
      ['pulling down', (w: VueWrapper) => Promise.resolve(w.findComponent(PullRefresh).vm.$emit('refresh'))],
    ])(
      'a failed first page shows the request-failed view, not "暂无消息", and the failure text; %s retries page 1',
      async (_label, retry) => {
        mock.mockRejectedValueOnce(new RequestFailure('当前网络状况不佳')).mockResolvedValueOnce(page(2, 1, 2))
        const { wrapper } = await open()
        await tab(wrapper, index)
        expect(vant.showToast).toHaveBeenCalledWith('当前网络状况不佳')
        expect(wrapper.text()).toContain('网络请求失败')
        expect(wrapper.find('.property-none').exists()).toBe(false)
        expect(wrapper.find('.notice-row').exists()).toBe(false)
        await retry(wrapper)
        await flushPromises()
        expect(pages(mock, key)).toEqual([first, first])
        expect(wrapper.findAll('.notice-row')).toHaveLength(2)
        expect(wrapper.text()).not.toContain('网络请求失败')
      },
    )

    it('while the first page is on its way: the loading state, neither rows nor "暂无消息"', async () => {
      // Just the tab under test is held back; the other one gets its default reply and plays no
      // part in the checks.
      const pending = deferred<unknown>()
      mock.mockReturnValueOnce(pending.promise)
      const { wrapper } = await open()
      await tab(wrapper, index)
      expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
      expect(wrapper.find('.property-none').exists()).toBe(false)
      pending.resolve(page(2, 1, 2))
      await flushPromises()
      expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(false)
      expect(wrapper.findAll('.notice-row')).toHaveLength(2)
    })

    it('an empty first page shows the empty view', async () => {
      mock.mockResolvedValue(page(0, 1, 0))
      const { wrapper } = await open()
      await tab(wrapper, index)
      expect(wrapper.get('.property-none__title').text()).toBe('暂无消息')
      expect(vant.showToast).not.toHaveBeenCalled()
    })

    it('a reply without a total still ends the list at an empty page instead of asking forever', async () => {
      // Without a total, 20 rows do not tell whether more follow, so the list stays open. The
      // empty second page then ends it with the 20 rows kept.
      mock.mockResolvedValueOnce(bare(20, 1)).mockResolvedValue(bare(0, 21))
      const { wrapper } = await open()
      await tab(wrapper, index)
      expect(list(wrapper).props('finished')).toBe(false)
      await reachEnd(wrapper)
      expect(list(wrapper).props('finished')).toBe(true)
      expect(wrapper.findAll('.notice-row')).toHaveLength(20)
    })

    it('pulling down keeps the old rows until page 1 comes back, then replaces them', async () => {
      mock.mockResolvedValueOnce(page(20, 1, 21)).mockResolvedValueOnce(page(1, 21, 21))
      const { wrapper } = await open()
      await tab(wrapper, index)
      await reachEnd(wrapper)
      const fresh = deferred<unknown>()
      // Queued after both earlier replies were used up, so it answers the third request, the
      // reload of page 1.
      mock.mockReturnValueOnce(fresh.promise)
      wrapper.findComponent(PullRefresh).vm.$emit('refresh')
      await flushPromises()
      expect(wrapper.findAll('.notice-row')).toHaveLength(21)
      // The new rows are numbered from 101 and are just two, so the count falls from 21 to 2 if
      // they replace the old ones and would rise to 23 if they were appended.
      fresh.resolve(page(2, 101, 2))
      await flushPromises()
      expect(pages(mock, key)).toEqual([first, second, first])
      expect(wrapper.findAll('.notice-row')).toHaveLength(2)
      expect(list(wrapper).props('finished')).toBe(true)
    })

    it('a next page that comes back after a pull-down began is dropped; the list then pages on from page 2', async () => {
      mock.mockResolvedValueOnce(page(20, 1, 40))
      const { wrapper } = await open()
      await tab(wrapper, index)
      const late = deferred<unknown>()
      // Replies are handed out in the order of the requests, not of their completion: `late` goes
      // to page 2, the next to the reload of page 1, the last to page 2 when it is asked again.
      mock
        .mockReturnValueOnce(late.promise)
        .mockResolvedValueOnce(page(20, 1, 40))
        .mockResolvedValueOnce(page(20, 21, 40))
      await reachEnd(wrapper)
      wrapper.findComponent(PullRefresh).vm.$emit('refresh')
      await flushPromises()
      // Released after the reload has answered, so the outdated page arrives on top of newer rows.
      // The screen has to tell that it belongs to the list before the pull-down.
      late.resolve(page(20, 21, 40))
      await flushPromises()
      // the list asks by itself once its end is in reach again; otherwise scrolling there does
      if (pages(mock, key).length < 4) await reachEnd(wrapper)
      // the dropped page was not counted: the next one asked is page 2 again, and no row shows twice
      expect(pages(mock, key)).toEqual([first, second, first, second])
      expect(titles(wrapper)).toHaveLength(40)
      // A length of 40 alone could hide rows shown twice; the set counts distinct titles.
      expect(new Set(titles(wrapper)).size).toBe(40)
    })
  })

  it('the list does not page while page 1 is being reloaded', async () => {
    api.getNoticeListExceptProperty.mockResolvedValueOnce(messagePage(messages(20), 40))
    const { wrapper } = await open()
    const reload = deferred<unknown>()
    api.getNoticeListExceptProperty.mockReturnValueOnce(reload.promise)
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    // The reload is still pending here, so this `load` must not send a request. A page 2 asked now
    // would continue a list that is about to be replaced.
    await reachEnd(wrapper)
    expect(pages(api.getNoticeListExceptProperty, 'page')).toEqual([1, 1])
    // This time the total is 20, so the list is finished and no page 2 follows the reload.
    reload.resolve(messagePage(messages(20), 20))
    await flushPromises()
    expect(titles(wrapper)).toHaveLength(20)
  })

  it('the list does not page before its first page has arrived', async () => {
    const pending = deferred<unknown>()
    api.getNoticeListExceptProperty.mockReturnValue(pending.promise)
    const { wrapper } = await open()
    // the loading state stands where the list will be, so there is no end to reach yet
    expect(list(wrapper).exists()).toBe(false)
    expect(api.getNoticeListExceptProperty).toHaveBeenCalledTimes(1)
  })

  // These requests succeed at the transport level, so nothing is thrown; the screen itself has to
  // treat the absent `data` as a failure. The exact call list also shows that the failure is
  // toasted once.
  it.each([
    ['its message', { resultCode: '1', msg: '用户不存在' }, '用户不存在'],
    ['the standard text when it has none', { resultCode: '1' }, '网络异常，请稍后重试！'],
  ])('a system reply without data counts as a failed page, toasting %s', async (_label, reply, text) => {
    api.getNoticeListExceptProperty.mockResolvedValue(reply)
    const { wrapper } = await open()
    expect(vant.showToast.mock.calls).toEqual([[text]])
    expect(wrapper.text()).toContain('网络请求失败')
  })

  it('a failure without a reason toasts the standard text', async () => {
    api.getAllNote.mockRejectedValue(new RequestFailure())
    const { wrapper } = await open()
    await tab(wrapper, 1)
    // The property page fails while the system tab is in view. One toast in total means that
    // switching to the failed tab does not repeat it.
    expect(vant.showToast.mock.calls).toEqual([['网络异常，请稍后重试！']])
  })

  it('system rows of type "0009" are not shown but count: no rows, no empty view, mark-all still asks', async () => {
    // Both rows are held but neither is drawn. Emptiness is judged by the rows held, so the empty
    // view stays away and mark-all still goes ahead.
    api.getNoticeListExceptProperty.mockResolvedValue(messagePage(messages(2, 1, { systemType: '0009' })))
    const { wrapper } = await open()
    expect(wrapper.find('.notice-row').exists()).toBe(false)
    expect(wrapper.find('.property-none').exists()).toBe(false)
    await markAll(wrapper)
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(api.readAllMsg).toHaveBeenCalledTimes(1)
  })

  it('only "0009" system rows are hidden among others', async () => {
    api.getNoticeListExceptProperty.mockResolvedValue(
      messagePage([...messages(1, 1), ...messages(1, 2, { systemType: '0009' }), ...messages(1, 3)]),
    )
    const { wrapper } = await open()
    expect(titles(wrapper)).toEqual(['系统消息1', '系统消息3'])
  })
})

describe('life mailbox: read marks', () => {
  // Just 1 and "1" count as read. The text "0" is the case to watch: it is truthy in JavaScript,
  // so a plain truth test would show that row as read.
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['0', 0, false],
    ['"0"', '0', false],
    ['an empty text', '', false],
    ['null', null, false],
    ['no flag', undefined, false],
  ])('a property row with READ_FLAG %s shows as read: %s', async (_label, flag, read) => {
    // An undefined flag overrides the default '0' when `extra` is spread, so the last case really
    // reaches the screen without a value.
    api.getAllNote.mockResolvedValue(notePage(notices(1, 1, { READ_FLAG: flag as NoticeItem['READ_FLAG'] })))
    const { wrapper } = await open()
    await tab(wrapper, 1)
    const row = wrapper.get('.notice-row')
    expect(row.classes('notice-row--read')).toBe(read)
    expect(row.get('.notice-row__icon').attributes('alt')).toBe(read ? '已读' : '未读')
  })

  it('a system row takes its read mark from isRead', async () => {
    api.getNoticeListExceptProperty.mockResolvedValue(
      messagePage([...messages(1, 1, { isRead: 1 }), ...messages(1, 2)]),
    )
    const { wrapper } = await open()
    expect(wrapper.findAll('.notice-row').map((r) => r.classes('notice-row--read'))).toEqual([true, false])
  })
})

describe('life mailbox: mark all read', () => {
  it.each([
    ['system', '无系统通知', 0],
    ['property', '无物业通知', 1],
  ])('an empty %s tab toasts "%s" and asks nothing, even when the other tab has rows', async (_l, text, index) => {
    // Just the tab under test is emptied. The other keeps its default rows, without which the
    // button that `markAll` clicks would not be on the screen.
    if (index === 0) api.getNoticeListExceptProperty.mockResolvedValue(messagePage([]))
    else api.getAllNote.mockResolvedValue(notePage([]))
    const { wrapper } = await open()
    await tab(wrapper, index)
    await markAll(wrapper)
    expect(vant.showToast.mock.calls).toEqual([[text]])
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })

  it.each([
    ['system', 0, () => api.readAllMsg, { userCode: 'KY10001' }, () => api.getNoticeListExceptProperty, '全部已读'],
    ['property', 1, () => api.updateIgnore, ROOM, () => api.getAllNote, '操作成功'],
  ])('confirmed on the %s tab: sends its mark-all, toasts the reply, reloads page 1', async (...args) => {
    // The two table rows differ in the request body as well: the system tab sends the user's code
    // alone, the property tab the four room codes.
    const [, index, sender, request, loader, msg] = args
    const { wrapper } = await open()
    await tab(wrapper, index)
    // Queued after `open()`, so the first load gets the default unread rows and this reply answers
    // the reload. The single read row expected below therefore proves that the marks come from the
    // reloaded page.
    loader().mockResolvedValueOnce(
      index === 0 ? messagePage(messages(1, 1, { isRead: 1 })) : notePage(notices(1, 1, { READ_FLAG: '1' })),
    )
    await markAll(wrapper)
    expect(vant.showConfirmDialog.mock.calls).toEqual([[{ message: '确认全部已读？', confirmButtonColor: '#fb5768' }]])
    // One argument alone: unlike the page loads, the mark-all request is sent without a signal.
    expect(sender().mock.calls).toEqual([[request]])
    expect(vant.showToast.mock.calls).toEqual([[msg]])
    expect(loader()).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.notice-row').map((r) => r.classes('notice-row--read'))).toEqual([true])
  })

  // A `resultCode` of '1' is handled like '0' here: the message is toasted and page 1 is asked a
  // second time.
  it('a mark-all reply’s message is shown whatever it says, and the tab reloads', async () => {
    api.readAllMsg.mockResolvedValue({ resultCode: '1', msg: '系统繁忙' })
    const { wrapper } = await open()
    await markAll(wrapper)
    expect(vant.showToast.mock.calls).toEqual([['系统繁忙']])
    expect(api.getNoticeListExceptProperty).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the dialog is open sends one mark-all', async () => {
    const answer = deferred<string>()
    // The first dialog stays open, while a second one would confirm at once. An unguarded second
    // tap would therefore show up in both counts below.
    vant.showConfirmDialog.mockReturnValueOnce(answer.promise).mockResolvedValue('confirm')
    const { wrapper } = await open()
    await markAll(wrapper)
    await markAll(wrapper)
    answer.resolve('confirm')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(api.readAllMsg).toHaveBeenCalledTimes(1)
  })

  it('cancelling the dialog sends nothing', async () => {
    // Vant rejects the dialog's promise on cancel, so the screen has to catch this and send
    // nothing.
    vant.showConfirmDialog.mockRejectedValue('cancel')
    const { wrapper } = await open()
    await markAll(wrapper)
    expect(api.readAllMsg).not.toHaveBeenCalled()
    expect(api.getNoticeListExceptProperty).toHaveBeenCalledTimes(1)
  })

  it('a failed mark-all toasts the failure and leaves rows and marks as they were', async () => {
    api.updateIgnore.mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    const { wrapper } = await open()
    await tab(wrapper, 1)
    await markAll(wrapper)
    expect(vant.showToast.mock.calls).toEqual([['当前网络状况不佳']])
    // One call means just the load on opening: a failed mark-all triggers no reload.
    expect(api.getAllNote).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('.notice-row--read')).toHaveLength(0)
    expect(titles(wrapper)).toEqual(['物业通知1', '物业通知2', '物业通知3'])
  })
})

describe('life mailbox: opening a notice', () => {
  it('a system row opens noticeDetail2 with a hand-over without UUID, isRead from the message', async () => {
    api.getNoticeListExceptProperty.mockResolvedValue(messagePage(messages(1, 7, { isRead: 0 })))
    const { router, wrapper } = await open()
    await wrapper.get('.notice-row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('noticeDetail2')
    const handed = routeParams(router.currentRoute.value).noticeReq
    // `toStrictEqual` also rejects a `UUID` key that is present but undefined, which `toEqual`
    // would let pass. `isRead` must stay the number 0.
    expect(handed).toStrictEqual({ NOTICE_CODE: 'MSG7', ...ROOM, isRead: 0 })
  })

  it('a property row opens noticeDetail with its UUID, code and read flag and the current room', async () => {
    api.getAllNote.mockResolvedValue(notePage(notices(2, 4, { READ_FLAG: '1' })))
    const { router, wrapper } = await open()
    await tab(wrapper, 1)
    // Rows are numbered from 4, so the second one is 5; a hand-over that took the first row would
    // show `uuid-4`. The text flag '1' is passed on unchanged under the name `isRead`.
    await wrapper.findAll('.notice-row')[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('noticeDetail')
    expect(routeParams(router.currentRoute.value).noticeReq).toStrictEqual({
      UUID: 'uuid-5',
      NOTICE_CODE: 'NT5',
      ...ROOM,
      isRead: '1',
    })
  })
})
