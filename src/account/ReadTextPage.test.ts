/*
 * Checks the agreement text page against a mocked account API and a mocked toast. A test sets what
 * the API answers, then calls open(), which travels through a real router with in-memory history,
 * mounts the page and waits for its request to settle. What follows is judged from three sides:
 * the recorded API calls, the rendered title and text area, and the toasts. The mocks are shared
 * by all tests here, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ReadTextPage from './ReadTextPage.vue'
import { createMemoryHistory } from 'vue-router'
import RichText from '@/shell/widgets/RichText.vue'
import { createAppRouter } from '@/shell/router'
import { pushNamed } from '@/shell/router/navigation'
import { RequestFailure } from '@/shell/http/failure'

/** The options a screen's load passes: its signal, so that leaving the screen cancels the request. */
const SIGNAL = { signal: expect.any(AbortSignal) as unknown }

/**
 * vi.mock is moved above the imports, and its factory would meet an uninitialised constant if this
 * object were a plain const. vi.hoisted moves the object up with it.
 */
const api = vi.hoisted(() => ({ getProtocol: vi.fn() }))
vi.mock('@/account/accountApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real vant exports are kept and showToast alone is replaced, so components that the page
// takes from vant still render.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

// this page and one to come from; the real router, without loading other screens
const Stub = defineComponent({ render: () => null })
const routes = [
  { name: 'homePage', path: '/homePage', component: Stub },
  { name: 'readTextPage', path: '/readTextPage', component: ReadTextPage },
]

/**
 * Visits the home page first so that the history holds an entry to go back to. Params travel
 * through pushNamed; without them a plain push stands for a page opened with no page type.
 */
async function open(params?: Record<string, unknown>) {
  const router = createAppRouter(createMemoryHistory(), routes)
  await router.push('/homePage')
  if (params) await pushNamed(router, { name: 'readTextPage', params })
  else await router.push('/readTextPage')
  const wrapper = mount(ReadTextPage, { global: { plugins: [router] } })
  // The request is answered by an already settled promise; this wait lets the page take the answer
  // and render before a test looks at it.
  await flushPromises()
  return { router, wrapper }
}

const title = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.get('.navigation-bar__title').text()

describe('agreement text page', () => {
  beforeEach(() => {
    // Resetting first drops an answer or rejection set by the previous test; the default reply is
    // then put back.
    api.getProtocol.mockReset().mockResolvedValue({ PROTOCOL_NAME: '协议', CONTENT: '<p>正文</p>' })
    vant.showToast.mockReset()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // Numbers and numeric texts must give the same result: 3 and "3" both ask for code "3". Values
  // without a row of their own, such as 2 or "abc", fall back to code "1" and its title.
  it.each([
    ['absent', undefined, '1', '岚岳服务协议'],
    ['1', { pageType: 1 }, '1', '岚岳服务协议'],
    ['the text "3"', { pageType: '3' }, '3', '隐私保护协议'],
    ['the number 3', { pageType: 3 }, '3', '隐私保护协议'],
    ['5', { pageType: 5 }, '5', '积分说明'],
    ['the text "5"', { pageType: '5' }, '5', '积分说明'],
    ['2', { pageType: 2 }, '1', '岚岳服务协议'],
    ['an unknown text', { pageType: 'abc' }, '1', '岚岳服务协议'],
  ])('page type %s asks for agreement code and title of its row', async (_label, params, code, shown) => {
    const { wrapper } = await open(params)
    // Comparing the complete call list also proves that exactly one request was sent.
    expect(api.getProtocol.mock.calls).toEqual([[{ PROTOCOL_CODE: code }, SIGNAL]])
    expect(title(wrapper)).toBe(shown)
  })

  it('hands the reply’s content, inline styles included, to the sanitising view; nothing that could run lands', async () => {
    const content =
      '<p style="color: red">第一条</p><img src="https://x.example/a.png" onerror="window.hacked=1">' +
      '<script>window.hacked=2</script><a href="javascript:alert(1)">链接</a>'
    api.getProtocol.mockResolvedValue({ PROTOCOL_NAME: '隐私保护协议', CONTENT: content })
    const { wrapper } = await open({ pageType: 3 })
    // The view receives the reply unchanged, while the rendered markup further down has lost the
    // handler, the script and the javascript: link. The cleaning therefore happens inside
    // RichText, not in the page.
    expect(wrapper.getComponent(RichText).props('html')).toBe(content)
    const area = wrapper.get('.rich-text')
    expect(area.text()).toContain('第一条')
    expect(area.html()).not.toMatch(/onerror|<script|javascript:/)
    expect(wrapper.html()).not.toMatch(/onerror|<script|javascript:/)
    // Would be 1 or 2 if the image's handler or the script had run.
    expect((window as { hacked?: number }).hacked).toBeUndefined()
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no reply data', undefined],
    ['a reply without CONTENT', { PROTOCOL_NAME: '岚岳服务协议' }],
  ])('%s leaves the text area empty, without a message', async (_label, reply) => {
    api.getProtocol.mockResolvedValue(reply)
    const { wrapper } = await open()
    expect(wrapper.get('.rich-text').element.innerHTML).toBe('')
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  // A missing and an empty failure text both lead to the general network message. The TypeError
  // row shows that the text of a programming error does not reach the user.
  it.each([
    ['the client’s failure text', new RequestFailure('当前网络状况不佳'), '当前网络状况不佳'],
    ['a failure without a reason', new RequestFailure(), '网络异常，请稍后重试！'],
    ['a failure with an empty text', new RequestFailure(''), '网络异常，请稍后重试！'],
    ['an error that is not a request failure', new TypeError('x is undefined'), '网络异常，请稍后重试！'],
  ])('a failed request toasts %s, keeps the title and shows the request-failed view', async (_label, failure, text) => {
    api.getProtocol.mockRejectedValue(failure)
    const { wrapper } = await open({ pageType: 5 })
    expect(vant.showToast.mock.calls).toEqual([[text]])
    expect(title(wrapper)).toBe('积分说明')
    expect(wrapper.text()).toContain('网络请求失败')
    // After a failure the text area is not rendered at all, whereas an empty reply leaves it in
    // place with no content.
    expect(wrapper.find('.rich-text').exists()).toBe(false)
  })

  it('"重新加载" asks for the same text again and shows it', async () => {
    // Rejects the first call alone; the reload then gets the default reply from beforeEach.
    api.getProtocol.mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    const { wrapper } = await open({ pageType: 3 })
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(api.getProtocol.mock.calls).toEqual([
      [{ PROTOCOL_CODE: '3' }, SIGNAL],
      [{ PROTOCOL_CODE: '3' }, SIGNAL],
    ])
    expect(wrapper.get('.rich-text').text()).toBe('正文')
    expect(wrapper.text()).not.toContain('网络请求失败')
  })

  it('the title bar’s back goes one step back', async () => {
    const { router, wrapper } = await open({ pageType: 3 })
    // open() pushed the home page and then this one, so a single step back must land on the home
    // page.
    await wrapper.get('.navigation-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('homePage')
  })
})
