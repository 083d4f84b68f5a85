import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showSuccessToast, showToast } from 'vant'
import { careInsuranceCancel, careInsuranceHistory } from './careApi'
import { mountCareScreen } from './screenTesting'
import { shownApplication } from './useInsuranceStatus'
import InsuranceList from './InsuranceList.vue'
import InsuranceStatus from './InsuranceStatus.vue'

vi.mock('./careApi', () => ({ careInsuranceHistory: vi.fn(), careInsuranceCancel: vi.fn() }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))

const PENDING = {
  id: 31,
  userName: '张桂芳',
  idNumber: '370202194805123621',
  createTime: '2026-12-20 09:30:00',
  address: '岚岳花园3号楼',
  phone: '13800138000',
  diagnosis: '脑梗后遗症',
  bidType: 3,
  illState: '1,5',
  jinanFlag: 0,
  applyStatus: 1,
}
const APPROVED = { ...PENDING, id: 22, userName: '李秀兰', idNumber: '37020219600718242X', applyStatus: 2 }
const REFUSED = { ...PENDING, id: 13, userName: '王磊', applyStatus: -2 }

const value = (wrapper: VueWrapper, label: string) => wrapper.get(`[data-testid="applying-${label}"]`)

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(careInsuranceHistory).mockResolvedValue({ status: 1, data: [PENDING, APPROVED, REFUSED] })
  vi.mocked(careInsuranceCancel).mockResolvedValue({ status: 1 })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the application shown', () => {
  it.each([
    ['by its id, wherever the history now holds it', { index: 0, id: 22 }, 22],
    ['by its position when no id is handed in', { index: 2 }, 13],
    ['none for an id the history no longer holds', { index: 1, id: 99 }, undefined],
    ['none for a position beyond the history', { index: 5 }, undefined],
  ])('%s', (_case, params, id) => {
    expect(shownApplication([PENDING, APPROVED, REFUSED], params)?.id).toBe(id)
  })

  it('reads its facts, conditions a line each', async () => {
    const { wrapper } = await mountCareScreen(InsuranceStatus, { name: 'applying', params: { index: 0 } })
    expect(wrapper.get('[data-testid="applying-status"]').text()).toBe('待审核')
    expect(value(wrapper, '申办类别：').text()).toBe('家护')
    expect(
      value(wrapper, '存在情况：')
        .findAll('.applying__line')
        .map((l) => l.text()),
    ).toEqual(['鼻胃管留置', '压疮伤口'])
    expect(value(wrapper, '是否济南市职工医保填写内容：').text()).toBe('否')
    expect(wrapper.text()).toContain('您的信息已提交，请等待相关人员跟您联系')
  })

  it.each([
    [
      'a failed history',
      () => vi.mocked(careInsuranceHistory).mockRejectedValueOnce(new Error('offline')),
      '网络请求失败',
    ],
    [
      'a refused history',
      () => vi.mocked(careInsuranceHistory).mockResolvedValueOnce({ status: 0, errMsg: '系统繁忙' }),
      '系统繁忙',
    ],
  ])('%s: the request-failed view; "重新加载" shows the application', async (_n, arrange, words) => {
    arrange()
    const { wrapper } = await mountCareScreen(InsuranceStatus, { name: 'applying', params: { index: 1, id: 22 } })
    expect(wrapper.text()).toContain(words)
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="applying-status"]').text()).toBe('已通过')
  })

  it('an approved one reads "已通过" without the cancel block', async () => {
    const { wrapper } = await mountCareScreen(InsuranceStatus, { name: 'applying', params: { index: 1, id: 22 } })
    expect(wrapper.get('[data-testid="applying-status"]').text()).toBe('已通过')
    expect(wrapper.find('[data-testid="applying-cancel"]').exists()).toBe(false)
  })
})

describe('cancelling', () => {
  it('cancels the application shown by its id, once, and goes back', async () => {
    let answer!: (reply: { status: number }) => void
    vi.mocked(careInsuranceCancel).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    vi.mocked(careInsuranceHistory).mockResolvedValue({ status: 1, data: [APPROVED, PENDING] })
    const { wrapper, router } = await mountCareScreen(InsuranceStatus, {
      name: 'applying',
      params: { index: 0, id: 31 },
    })
    expect(value(wrapper, '老人姓名：').text()).toBe('张桂芳')
    const back = vi.spyOn(router, 'back')
    await wrapper.get('[data-testid="applying-cancel"]').trigger('click')
    await wrapper.get('[data-testid="applying-cancel"]').trigger('click')
    answer({ status: 1 })
    await flushPromises()
    expect(vi.mocked(careInsuranceCancel).mock.calls.map(([id]) => id)).toEqual([31])
    expect(showSuccessToast).toHaveBeenCalledWith('取消成功')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a refusal changes nothing', async () => {
    vi.mocked(careInsuranceCancel).mockResolvedValue({ status: 0 })
    const { wrapper, router } = await mountCareScreen(InsuranceStatus, { name: 'applying', params: { index: 0 } })
    const back = vi.spyOn(router, 'back')
    await wrapper.get('[data-testid="applying-cancel"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="applying-status"]').text()).toBe('待审核')
    expect(back).not.toHaveBeenCalled()
  })
})

it('an empty history says so and puts the form in its place 1000 ms later', async () => {
  vi.useFakeTimers()
  vi.mocked(careInsuranceHistory).mockResolvedValue({ status: 1, data: [] })
  const { router } = await mountCareScreen(InsuranceStatus, { name: 'applying', params: { index: 0 } })
  const replace = vi.spyOn(router, 'replace')
  expect(showToast).toHaveBeenCalledWith('暂无申请')
  await vi.advanceTimersByTimeAsync(999)
  expect(replace).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(router.currentRoute.value.name).toBe('serve')
  expect(replace).toHaveBeenCalledTimes(1)
})

describe('the list of applications', () => {
  it('masks the ID numbers and opens each by its position and id', async () => {
    const { wrapper, router } = await mountCareScreen(InsuranceList, { name: 'serve-list' })
    const rows = wrapper.findAll('[data-testid="application-row"]')
    expect(rows.map((r) => r.find('.serve-list__id').text())).toEqual([
      '身份证号：370202********3621',
      '身份证号：370202********242X',
      '身份证号：370202********3621',
    ])
    await rows[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({ name: 'applying', params: { index: 1, id: 22 } })
  })

  it('asks again on the way back from a status screen, and not from elsewhere', async () => {
    const { go, router } = await mountCareScreen(InsuranceList, { name: 'serve-list' })
    await go({ name: 'applying', params: { index: 0, id: 31 } })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('serve-list'))
    await flushPromises()
    await go({ name: 'health-chart' })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('serve-list'))
    await flushPromises()
    // when built, and again after the status screen only
    expect(careInsuranceHistory).toHaveBeenCalledTimes(2)
  })

  it('waits with the spinner, and a failed or refused history is the request-failed view', async () => {
    vi.mocked(careInsuranceHistory).mockReturnValueOnce(new Promise(() => {}))
    let { wrapper } = await mountCareScreen(InsuranceList, { name: 'serve-list' })
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    wrapper.unmount()
    for (const [answer, words] of [
      [() => vi.mocked(careInsuranceHistory).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
      [() => vi.mocked(careInsuranceHistory).mockResolvedValueOnce({ status: 0, errMsg: '系统繁忙' }), '系统繁忙'],
    ] as const) {
      answer()
      ;({ wrapper } = await mountCareScreen(InsuranceList, { name: 'serve-list' }))
      expect(wrapper.text()).toContain(words)
      expect(showToast).not.toHaveBeenCalledWith('暂无申请')
      await wrapper.get('[data-testid="reload"]').trigger('click')
      await flushPromises()
      expect(wrapper.findAll('[data-testid="application-row"]')).toHaveLength(3)
      wrapper.unmount()
    }
  })

  it('an empty history says so', async () => {
    vi.mocked(careInsuranceHistory).mockResolvedValue({ status: 1, data: [] })
    const { wrapper } = await mountCareScreen(InsuranceList, { name: 'serve-list' })
    expect(showToast).toHaveBeenCalledWith('暂无申请')
    expect(wrapper.text()).toContain('已申请亲属')
    expect(wrapper.get('.serve-list__empty').text()).toBe('暂无申请')
  })
})
