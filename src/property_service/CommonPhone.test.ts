import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import CommonPhone from './CommonPhone.vue'
import { closeScreens, openScreen } from './mount.testing'

const api = vi.hoisted(() => ({ listNewCommonTelephone: vi.fn() }))
vi.mock('./phoneApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const open = () => openScreen(CommonPhone, 'commonPhone')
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
    expect(decodeURI(cards[0]!.attributes('href')!)).toBe('tel:0571-8888 6666')
    expect(cards[0]!.text()).toContain('联系TA')
    expect(wrapper.text()).not.toContain('暂无常用电话')
  })

  it.each([
    [
      'a failure: the toast and "暂无常用电话"',
      () => api.listNewCommonTelephone.mockRejectedValue(new RequestFailure('当前网络状况不佳')),
      true,
    ],
    ['an empty list: neither', () => api.listNewCommonTelephone.mockResolvedValue([]), false],
  ])('%s', async (_label, answer, failed) => {
    answer()
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-testid="phone-card"]')).toHaveLength(0)
    expect(wrapper.text().includes('暂无常用电话')).toBe(failed)
    expect(vant.showToast.mock.calls).toEqual(failed ? [['网络异常，请稍后重试！']] : [])
  })

  it('takes the large-font layout from the theme it opens under', async () => {
    context.$curTheme = '1'
    api.listNewCommonTelephone.mockResolvedValue(PHONES)
    const { wrapper } = await open()
    expect(wrapper.classes()).toContain('phones--large')
  })
})
