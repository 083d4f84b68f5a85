/*
 * Mounts the activity rules page on a test router and checks where its title and content come
 * from. The query decides: given title and content are shown without a request, a promotionId
 * loads that activity, and an empty query loads an agreement. The owner API and the sanitiser are
 * mocks shared by the whole file, so the API mocks are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as owner from '@/shell/owner/ownerApi'
import { createTestRouter } from '@/shell/router/testing'
import { sanitizeHtml } from '@/shell/widgets/sanitizeHtml'
import ActivityIntro from './ActivityIntro.vue'

// Vitest hoists vi.mock above the imports, so the page itself receives these fakes.
vi.mock('@/shell/owner/ownerApi', () => ({ selectByPromotionId: vi.fn(), getProtocol: vi.fn() }))
// the sanitiser runs in Chromium in its own test; here: the content reaches the page only through it
vi.mock('@/shell/widgets/sanitizeHtml', () => ({
  sanitizeHtml: vi.fn((html?: string | null) => (html ? '<p>已净化</p>' : '')),
}))

let wrapper: VueWrapper | undefined

async function open(query: string) {
  const router = createTestRouter()
  await router.push('/activityIntro' + query)
  wrapper = mount(ActivityIntro, { global: { plugins: [router] } })
  // Lets the page's mocked request settle, so tests can read the result straight away.
  await flushPromises()
  return wrapper
}

const title = () => wrapper!.get('.navigation-bar__title').text()
const content = () => wrapper!.get('[data-testid="rules-content"]')

beforeEach(() => {
  // the router's guard names the theme on every navigation
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // mockReset also forgets earlier calls, which the exact call lists below depend on. The
  // sanitiser is not reset, hence the checks on its last call.
  vi.mocked(owner.selectByPromotionId).mockReset().mockResolvedValue({
    promotionName: '夏日大转盘',
    promotionRuleDesc: '<p>每次<b>100</b>积分</p>',
  })
  vi.mocked(owner.getProtocol)
    .mockReset()
    .mockResolvedValue({ PROTOCOL_NAME: '积分说明', CONTENT: '<h3>积分规则</h3>' })
})
afterEach(() => {
  // Optional, as a test may fail before anything was mounted.
  wrapper?.unmount()
  wrapper = undefined
})

describe('the rules page', () => {
  it('title and content from the query, without a call; the content through the sanitiser', async () => {
    const hostile = '<p onclick="x()">规则</p><script>alert(1)</script>'
    await open('?title=活动规则&content=' + encodeURIComponent(hostile))
    expect(title()).toBe('活动规则')
    expect(sanitizeHtml).toHaveBeenLastCalledWith(hostile)
    expect(content().get('.rich-text').element.innerHTML).toBe('<p>已净化</p>')
    expect(owner.selectByPromotionId).not.toHaveBeenCalled()
    expect(owner.getProtocol).not.toHaveBeenCalled()
  })

  it('one value: the activity of that id', async () => {
    await open('?promotionId=PM7')
    // Comparing the whole call list also proves there was exactly one request.
    expect(vi.mocked(owner.selectByPromotionId).mock.calls).toEqual([
      [{ promotionId: 'PM7' }, { signal: expect.any(AbortSignal) as AbortSignal }],
    ])
    expect(title()).toBe('夏日大转盘')
    expect(sanitizeHtml).toHaveBeenLastCalledWith('<p>每次<b>100</b>积分</p>')
  })

  it('no query: the points agreement 5, its title as plain text', async () => {
    vi.mocked(owner.getProtocol).mockResolvedValue({ PROTOCOL_NAME: '<b>积分说明</b>', CONTENT: '<h3>积分规则</h3>' })
    await open('')
    expect(vi.mocked(owner.getProtocol).mock.calls).toEqual([
      [{ PROTOCOL_CODE: '5' }, { signal: expect.any(AbortSignal) as AbortSignal }],
    ])
    // Tags show up in text() only if the title was rendered as text; as markup they would vanish.
    expect(title()).toBe('<b>积分说明</b>')
    expect(sanitizeHtml).toHaveBeenLastCalledWith('<h3>积分规则</h3>')
  })

  it('a failed call: the request-failed view, nothing else', async () => {
    vi.mocked(owner.getProtocol).mockRejectedValue(new Error('网络异常，请稍后重试！'))
    await open('')
    expect(wrapper!.text()).toContain('网络请求失败')
    expect(title()).toBe('')
  })
})
