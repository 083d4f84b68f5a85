/*
 * Mounts the notice detail screen behind a test router and checks what it requests, what it
 * renders and which read marks it sends, for the two route names that lead to the same component.
 * Each test goes through `open`, which navigates first and mounts afterwards, because the screen
 * takes its notice from the route it finds. The mocked API functions are shared by all tests and
 * get default replies before each one, so a test that needs another reply must set it before
 * calling `open`. Call lists are often compared whole, so that an extra request fails a test as
 * well as a wrong one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import NoticeDetail from './NoticeDetail.vue'
import RichText from '@/shell/widgets/RichText.vue'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'

/** The options a screen's load passes: its signal, so that leaving the screen cancels the request. */
const SIGNAL = { signal: expect.any(AbortSignal) as unknown }

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory returns has to be
 * created in `vi.hoisted` to exist by then. The same object serves the tests as their handle on
 * the mocks.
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
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real library stays in place and only the names in `vant` are replaced; spreading them last
// is what lets them win over the originals.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const ROOM = { OWNER_CODE: 'OWN20230001', AREA_CODE: 'AREA0001', DEPT_CODE: 'DEPT-LY01', ROOM_CODE: 'ROOM-1' }
const SYSTEM_REPLY = {
  resultCode: '0',
  data: { messageTopic: '物业费账单已生成', sendMessage: '应缴 286.50 元\n请按时缴纳', systemName: '缴费通知' },
}
/**
 * The field names differ from the system reply and nothing is wrapped in `data`, so each route
 * name needs its own reading of the answer.
 */
const PROPERTY_REPLY = {
  NOTICE_NAME: '二次供水设施清洗通知',
  CREATED_TIME: '2027-06-05 10:30:00',
  CONTENT: '<p>尊敬的业主：</p><p><b>停水时间：周六 9:00-15:00</b></p><ul><li>提前储水</li></ul>',
}

type Kind = 'noticeDetail' | 'noticeDetail2'

/**
 * Pushes '/systemNotice' first so that the history holds a page to go back to. With a hand-over
 * the notice travels as params of the named route; without one the plain path is pushed, as if the
 * screen were reached with nothing passed. The flush lets the first load settle before the test
 * looks at the page.
 */
async function open(name: Kind, noticeReq?: Record<string, unknown>) {
  const router = createTestRouter()
  await router.push('/systemNotice')
  if (noticeReq) await pushNamed(router, { name, params: { noticeReq } })
  else await router.push('/' + name)
  const wrapper = mount(NoticeDetail, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

/**
 * `get` throws when the element is missing, so using this helper also asserts that the notice is
 * on screen; checks for its absence have to use `find`.
 */
const content = (wrapper: VueWrapper) => wrapper.get('[data-testid="notice-content"]')

// `mockReset` also drops one-time replies that an earlier test queued but did not use up, which
// clearing the call lists alone would leave behind.
beforeEach(() => {
  context.$curTheme = '0'
  api.getNoticeById.mockReset().mockResolvedValue(SYSTEM_REPLY)
  api.getPropertyNotice.mockReset().mockResolvedValue(PROPERTY_REPLY)
  api.readMsg.mockReset().mockResolvedValue({ resultCode: '0' })
  vant.showToast.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// The document outlives the mounted wrapper, so a title left by one test could otherwise satisfy
// the title check of the next.
afterEach(() => {
  document.title = ''
})

describe('notice details', () => {
  it.each([
    ['noticeDetail2', '系统通知', '推送通知'],
    ['noticeDetail', '物业通知', '物业通知'],
  ] as const)('%s: the bar reads "%s", the page title "%s"', async (name, bar, title) => {
    const { wrapper } = await open(name, { NOTICE_CODE: 'N1', ...ROOM })
    expect(wrapper.get('.navigation-bar__title').text()).toBe(bar)
    expect(document.title).toBe(title)
  })

  it('a system notice is asked by its code and shows topic, plain message and type', async () => {
    const { wrapper } = await open('noticeDetail2', { NOTICE_CODE: 'MSG7', ...ROOM, isRead: 1 })
    // Comparing the whole call list fixes the count as well as the arguments: one call, holding
    // only the code. The room fields and `isRead` of the hand-over must not be sent along.
    expect(api.getNoticeById.mock.calls).toEqual([[{ id: 'MSG7' }, SIGNAL]])
    expect(api.getPropertyNotice).not.toHaveBeenCalled()
    expect(content(wrapper).get('.notice-detail__title').text()).toBe('物业费账单已生成')
    expect(content(wrapper).get('.notice-detail__message').text()).toBe('应缴 286.50 元\n请按时缴纳')
    expect(content(wrapper).get('.notice-detail__type').text()).toBe('类型：缴费通知')
    expect(wrapper.findComponent(RichText).exists()).toBe(false)
  })

  // `text()` returning the literal tags and no `b` element existing together prove that the
  // message is inserted as text and not parsed as HTML.
  it('a system message with markup shows it as text', async () => {
    api.getNoticeById.mockResolvedValue({ data: { messageTopic: 'T', sendMessage: '<b>粗体</b>', systemName: 'S' } })
    const { wrapper } = await open('noticeDetail2', { NOTICE_CODE: 'MSG7' })
    expect(content(wrapper).get('.notice-detail__message').text()).toBe('<b>粗体</b>')
    expect(content(wrapper).find('b').exists()).toBe(false)
  })

  it('a property notice is asked with the whole hand-over and shows its body through the sanitising view', async () => {
    const req = { UUID: 'u-1', NOTICE_CODE: 'NT1', ...ROOM, isRead: '1' }
    const { wrapper } = await open('noticeDetail', req)
    expect(api.getPropertyNotice.mock.calls).toEqual([[req, SIGNAL]])
    expect(api.getNoticeById).not.toHaveBeenCalled()
    expect(content(wrapper).get('.notice-detail__title').text()).toBe('二次供水设施清洗通知')
    expect(content(wrapper).get('.notice-detail__time').text()).toBe('2027-06-05 10:30:00')
    // The screen hands the body to `RichText` unaltered. The missing '<' checked below shows that
    // the markup became elements there and was not printed as text.
    expect(wrapper.getComponent(RichText).props('html')).toBe(PROPERTY_REPLY.CONTENT)
    const body = wrapper.get('.rich-text').text()
    expect(body).toContain('停水时间：周六 9:00-15:00')
    expect(body).not.toContain('<')
  })

  // Both mocks get the row's reply, but only the one belonging to the route name is asked. The
  // null row is written as `undefined` in the table and turned into null for the system request.
  it.each<[string, Kind, Record<string, unknown> | undefined]>([
    ['a system reply without data', 'noticeDetail2', { resultCode: '1', msg: '消息不存在' }],
    ['a system reply of null', 'noticeDetail2', undefined],
    ['a property reply without the fields', 'noticeDetail', { success: 0, msg: '通知不存在' }],
  ])('%s shows an empty title and body, without a message', async (_label, name, reply) => {
    api.getNoticeById.mockResolvedValue(reply ?? null)
    api.getPropertyNotice.mockResolvedValue(reply)
    const { wrapper } = await open(name, { NOTICE_CODE: 'N1' })
    expect(content(wrapper).get('.notice-detail__title').text()).toBe('')
    // The label '类型：' stays when its value is missing, so an empty type is not an empty line.
    if (name === 'noticeDetail2') expect(content(wrapper).get('.notice-detail__type').text()).toBe('类型：')
    else expect(wrapper.get('.rich-text').text()).toBe('')
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  describe.each<Kind>(['noticeDetail2', 'noticeDetail'])('%s read mark', (name) => {
    // The rows agree with JavaScript's loose comparison to 0: 0, '0' and '' equal it, while
    // undefined and null do not. A strict comparison or a plain falsy test would break some of
    // them.
    it.each<[string, unknown, number]>([
      ['0', 0, 1],
      ['"0"', '0', 1],
      ['an empty text', '', 1],
      ['1', 1, 0],
      ['"1"', '1', 0],
      ['none (a push hand-over)', undefined, 0],
      ['null', null, 0],
    ])('isRead %s sends %i read marks', async (_label, isRead, marks) => {
      const req: Record<string, unknown> = { UUID: 'u-1', NOTICE_CODE: 'N9', ...ROOM }
      // Leaves the key out altogether for the push case, instead of passing it with an undefined
      // value.
      if (isRead !== undefined) req.isRead = isRead
      const { wrapper } = await open(name, req)
      // `marks` becomes the expected call list: 1 gives one call with the notice code, 0 gives an
      // empty list.
      expect(api.readMsg.mock.calls).toEqual(Array.from({ length: marks }, () => [{ id: 'N9' }]))
      expect(wrapper.find('[data-testid="notice-content"]').exists()).toBe(true)
    })

    it('an unread notice is marked once, also when the load fails and is retried', async () => {
      const load = name === 'noticeDetail2' ? api.getNoticeById : api.getPropertyNotice
      // Only the first load is rejected; the retry falls back to the reply from `beforeEach`. Two
      // loads against one mark shows that the mark is not tied to loading.
      load.mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
      const { wrapper } = await open(name, { NOTICE_CODE: 'N9', isRead: 0 })
      await wrapper.get('[data-testid="reload"]').trigger('click')
      await flushPromises()
      expect(load).toHaveBeenCalledTimes(2)
      expect(api.readMsg).toHaveBeenCalledTimes(1)
    })

    it('a failed read mark is not shown; the notice shows as usual', async () => {
      api.readMsg.mockRejectedValue(new RequestFailure('当前网络状况不佳'))
      const { wrapper } = await open(name, { NOTICE_CODE: 'N9', isRead: '0' })
      expect(vant.showToast).not.toHaveBeenCalled()
      expect(content(wrapper).get('.notice-detail__title').text()).not.toBe('')
    })

    it('a failed load shows the failure view and the toast; "重新加载" loads again and shows the notice', async () => {
      const load = name === 'noticeDetail2' ? api.getNoticeById : api.getPropertyNotice
      load.mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
      const { wrapper } = await open(name, { NOTICE_CODE: 'N9', isRead: 1 })
      expect(vant.showToast.mock.calls).toEqual([['当前网络状况不佳']])
      expect(wrapper.find('[data-testid="notice-content"]').exists()).toBe(false)
      expect(wrapper.get('.network-error__title').text()).toBe('网络请求失败')
      expect(wrapper.text()).toContain('请检查您的网络')
      await wrapper.get('[data-testid="reload"]').trigger('click')
      await flushPromises()
      expect(wrapper.find('.network-error').exists()).toBe(false)
      expect(content(wrapper).get('.notice-detail__title').text()).not.toBe('')
    })

    it('opened without a hand-over: loads with an empty record and marks nothing', async () => {
      await open(name)
      // `toEqual` treats an undefined property like an absent one, so this fixes that no code is
      // sent, not that the key is there.
      if (name === 'noticeDetail2') expect(api.getNoticeById.mock.calls).toEqual([[{ id: undefined }, SIGNAL]])
      else expect(api.getPropertyNotice.mock.calls).toEqual([[{}, SIGNAL]])
      expect(api.readMsg).not.toHaveBeenCalled()
    })
  })

  it('a failure without a reason toasts the standard text', async () => {
    api.getPropertyNotice.mockRejectedValue(new RequestFailure())
    await open('noticeDetail', { NOTICE_CODE: 'N1' })
    expect(vant.showToast.mock.calls).toEqual([['网络异常，请稍后重试！']])
  })

  it('a second tap on "重新加载" while it loads sends no second request', async () => {
    api.getPropertyNotice.mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    const { wrapper } = await open('noticeDetail', { NOTICE_CODE: 'N1' })
    // This promise never settles, which keeps the reload in progress during both taps. The
    // expected two calls are the failed first load and the first tap. The second `get` also needs
    // the button to be still on the page.
    api.getPropertyNotice.mockReturnValueOnce(new Promise(() => {}))
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await wrapper.get('[data-testid="reload"]').trigger('click')
    expect(api.getPropertyNotice).toHaveBeenCalledTimes(2)
  })

  it('the large-font look follows the theme', async () => {
    context.$curTheme = '1'
    const { wrapper } = await open('noticeDetail', { NOTICE_CODE: 'N1' })
    expect(wrapper.classes()).toContain('themeL')
  })

  it('the back arrow goes back one step', async () => {
    const { router, wrapper } = await open('noticeDetail', { NOTICE_CODE: 'N1' })
    await wrapper.get('.navigation-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/systemNotice')
  })
})
