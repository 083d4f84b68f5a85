/*
 * Mounts the phone-number screen with a stubbed API and a stubbed toast, and checks what it
 * renders for each kind of answer. A case has to set the API's answer before it opens the screen,
 * because the request goes out on opening. The cases cover the query sent, which numbers become
 * links, the failed, empty and loading views, and the large-font class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import CommonPhone from './CommonPhone.vue'
import { closeScreens, openScreen } from './mount.testing'

/**
 * Vitest moves vi.mock above the imports, so the stubs its factory returns must be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ listNewCommonTelephone: vi.fn() }))
vi.mock('./phoneApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// Spreads the real vant first and replaces showToast alone, so the components still render.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const open = () => openScreen(CommonPhone, 'commonPhone')
/**
 * One number made of digits, a hyphen and a space, and one entry that is words: the two sides of
 * the link rule.
 */
const PHONES = [
  { PIC_URL: '', TEL_DESC: '物业服务中心', TEL: '0571-8888 6666' },
  { PIC_URL: '', TEL_DESC: '开锁服务', TEL: '请联系物业' },
]

beforeEach(() => vi.clearAllMocks())
afterEach(closeScreens)

describe('common phone numbers', () => {
  it("asks for the community's numbers; a number-like one dials as written, any other has no link", async () => {
    api.listNewCommonTelephone.mockResolvedValue(PHONES)
    const { wrapper } = await open()
    expect(api.listNewCommonTelephone).toHaveBeenCalledWith(
      { OWNER_CODE: 'OWN20230001', AREA_CODE: 'AREA0001' },
      expect.any(AbortSignal),
    )
    const cards = wrapper.findAll('[data-testid="phone-card"]')
    expect(cards.map((c) => [c.element.tagName, c.attributes('href')])).toEqual([
      ['A', 'tel:0571-8888%206666'],
      ['DIV', undefined],
    ])
    // The space is written as %20 in the href; decoded, it is the number exactly as the service
    // sent it.
    expect(decodeURI(cards[0]!.attributes('href')!)).toBe('tel:0571-8888 6666')
    expect(cards[0]!.text()).toContain('联系TA')
    expect(wrapper.text()).not.toContain('暂无常用电话')
  })

  it.each([
    [
      'a failure: the toast and the request-failed view, no empty text',
      () => api.listNewCommonTelephone.mockRejectedValue(new RequestFailure('当前网络状况不佳')),
      { failed: true, empty: false },
    ],
    [
      'an empty list: the empty text only',
      () => api.listNewCommonTelephone.mockResolvedValue([]),
      { failed: false, empty: true },
    ],
  ])('%s', async (_label, answer, expected) => {
    // The answer is set inside the case, after beforeEach has run and before the screen asks.
    answer()
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-testid="phone-card"]')).toHaveLength(0)
    expect({
      failed: wrapper.find('[data-testid="reload"]').exists(),
      empty: wrapper.text().includes('暂无常用电话'),
    }).toEqual(expected)
    // Compares the whole call list, so a second toast would fail too. The text is the screen's
    // own, not the message carried by the RequestFailure.
    expect(vant.showToast.mock.calls).toEqual(expected.failed ? [['网络异常，请稍后重试！']] : [])
  })

  it('shows the spinner while the numbers are on the way, and "重新加载" asks again', async () => {
    let answer: (phones: typeof PHONES) => void = () => {}
    api.listNewCommonTelephone.mockRejectedValueOnce(new RequestFailure())
    // Answers are used in order: the opening gets the rejection, the reload gets this promise. Its
    // resolve is kept so the loading state can be checked before the numbers arrive.
    api.listNewCommonTelephone.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await open()
    await wrapper.get('[data-testid="reload"]').trigger('click')
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无常用电话')
    answer(PHONES)
    await flushPromises()
    expect(wrapper.findAll('[data-testid="phone-card"]')).toHaveLength(2)
  })

  it('takes the large-font layout from the theme it opens under', async () => {
    // Set before opening, since the layout is taken from the theme at that moment.
    context.$curTheme = '1'
    api.listNewCommonTelephone.mockResolvedValue(PHONES)
    const { wrapper } = await open()
    expect(wrapper.classes()).toContain('phones--large')
  })
})
