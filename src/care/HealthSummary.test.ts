import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { context } from '@/shell/context'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { careAuthInfo, getDateListForExist, getMaterialList, healthSummary } from './careApi'
import { leaveForSummary } from './healthPerson'
import { todayText } from './healthRules'
import { mountCareScreen } from './screenTesting'
import HealthSummary from './HealthSummary.vue'

vi.mock('./careApi', () => ({
  careAuthInfo: vi.fn(),
  getMaterialList: vi.fn(),
  healthSummary: vi.fn(),
  getDateListForExist: vi.fn(),
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ confirmDialog: vi.fn() }))

const OWN = '370202195803152816'
const REL = '37020219600718242X'
const REPORT = {
  id: 1,
  idNumber: OWN,
  description: '年度体检',
  url: 'https://f.example/a.pdf',
  updateTime: '2026-12-18',
}
const KIOSK = { name: '王晓明', age: 68, sex: '男', stature: 172, weight: 66.5, loginTime: '2026-12-22' }

const kioskTab = async (wrapper: { findAll(s: string): Array<{ trigger(e: string): Promise<void> }> }) => {
  await wrapper.findAll('.van-tab')[1]!.trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
const sentSummaries = () => vi.mocked(healthSummary).mock.calls.map(([query]) => query)
const sentFor = (mock: typeof getMaterialList | typeof getDateListForExist) =>
  vi.mocked(mock).mock.calls.map(([query]) => query.idNumber)

beforeEach(() => {
  vi.clearAllMocks()
  context.$userInfo = { OWNER_CODE: 'OWN1' }
  vi.mocked(careAuthInfo).mockResolvedValue({ status: 1, data: { idNumber: OWN } })
  vi.mocked(getMaterialList).mockResolvedValue({ status: 1, data: [REPORT] })
  vi.mocked(healthSummary).mockResolvedValue({ status: 1, data: KIOSK })
  vi.mocked(getDateListForExist).mockResolvedValue({ status: 1, data: ['2026-12-22', '2026-12-15'] })
  vi.mocked(confirmDialog).mockResolvedValue(undefined)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('whose health the summary shows when it is built', () => {
  it.each([
    [
      "the second-level screen's hand-over",
      () => leaveForSummary({ date: '2026-12-15', idNumber: REL }),
      {},
      { person: REL, summary: { idNumber: REL, date: '2026-12-15' }, auth: 0 },
    ],
    ['the person handed in', () => {}, { idNumber: REL }, { person: REL, summary: { idNumber: REL }, auth: 0 }],
    ["the resident's own ID number", () => {}, {}, { person: OWN, summary: { idNumber: OWN }, auth: 1 }],
  ])('%s', async (_case, before, params, expected) => {
    before()
    await mountCareScreen(HealthSummary, { name: 'health', params })
    expect(vi.mocked(careAuthInfo)).toHaveBeenCalledTimes(expected.auth)
    expect(sentSummaries()).toEqual([expected.summary])
    expect(sentFor(getMaterialList)).toEqual([expected.person])
    expect(sentFor(getDateListForExist)).toEqual([expected.person])
  })

  it('asks for the identity when the care account has no ID number, and opens the record form', async () => {
    vi.mocked(careAuthInfo).mockResolvedValue({ status: 1, data: { idNumber: '' } })
    const { router } = await mountCareScreen(HealthSummary, { name: 'health' })
    expect(vi.mocked(confirmDialog)).toHaveBeenCalledWith({ message: '请先维护个人身份信息' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('person-add'))
    expect(healthSummary).not.toHaveBeenCalled()
  })

  it('does nothing on another status', async () => {
    vi.mocked(careAuthInfo).mockResolvedValue({ status: 0, errMsg: '失败' })
    await mountCareScreen(HealthSummary, { name: 'health' })
    expect(confirmDialog).not.toHaveBeenCalled()
    expect(healthSummary).not.toHaveBeenCalled()
    expect(getMaterialList).not.toHaveBeenCalled()
  })
})

describe('the dates shown', () => {
  it('the latest values set the date, a chosen date stays', async () => {
    const { wrapper } = await mountCareScreen(HealthSummary, { name: 'health', params: { idNumber: OWN } })
    await kioskTab(wrapper)
    expect(wrapper.get('[data-testid="health-date"]').text()).toContain('2026-12-22')
    vi.mocked(getMaterialList).mockClear()
    vi.mocked(healthSummary).mockClear()
    await wrapper.get('[data-testid="health-date"]').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(sentSummaries()).toEqual([{ idNumber: OWN, date: '2026-12-22' }])
    expect(sentFor(getMaterialList)).toEqual([OWN])
    vi.mocked(healthSummary).mockResolvedValue({ status: 1, data: { ...KIOSK, loginTime: '2026-12-29' } })
    await wrapper.get('[data-testid="health-date"]').trigger('click')
    await flushPromises()
    document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(wrapper.get('[data-testid="health-date"]').text()).toContain('2026-12-15')
  })

  it('starts at today until a reply says otherwise', async () => {
    vi.mocked(healthSummary).mockReturnValue(new Promise(() => {}))
    const { wrapper } = await mountCareScreen(HealthSummary, { name: 'health', params: { idNumber: OWN } })
    await kioskTab(wrapper)
    expect(wrapper.get('[data-testid="health-date"]').text()).toContain(todayText())
  })
})

describe('the empty-data toasts', () => {
  const tab = (wrapper: { findAll(s: string): Array<{ trigger(e: string): Promise<void> }> }, i: number) =>
    wrapper.findAll('.van-tab')[i]!.trigger('click')

  it('no kiosk values: once, on the first visit to the kiosk tab', async () => {
    vi.mocked(healthSummary).mockResolvedValue({ status: 1, data: { name: '' } })
    const { wrapper } = await mountCareScreen(HealthSummary, { name: 'health', params: { idNumber: REL } })
    expect(toasts()).toEqual([])
    await tab(wrapper, 1)
    await tab(wrapper, 0)
    await tab(wrapper, 1)
    expect(toasts()).toEqual(['您还没有使用过健康一体机哦'])
  })

  it('no reports: on loading and on every later choice of the report tab', async () => {
    vi.mocked(getMaterialList).mockResolvedValue({ status: 1, data: [] })
    const { wrapper } = await mountCareScreen(HealthSummary, { name: 'health', params: { idNumber: REL } })
    await tab(wrapper, 1)
    await tab(wrapper, 0)
    await tab(wrapper, 1)
    await tab(wrapper, 0)
    expect(toasts()).toEqual(['您还没有上传过体检报告哦', '您还没有上传过体检报告哦', '您还没有上传过体检报告哦'])
  })

  it('no kiosk values while the kiosk tab is open: at once', async () => {
    const { wrapper } = await mountCareScreen(HealthSummary, { name: 'health', params: { idNumber: OWN } })
    await tab(wrapper, 1)
    vi.mocked(healthSummary).mockResolvedValue({ status: 1, data: { name: '' } })
    await wrapper.get('[data-testid="health-date"]').trigger('click')
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(toasts()).toEqual(['您还没有使用过健康一体机哦'])
  })
})

describe('kept while the resident looks elsewhere', () => {
  it('comes back from a chart unchanged, and reloads the person a relatives screen hands back', async () => {
    const { go, wrapper } = await mountCareScreen(HealthSummary, { name: 'health', params: { idNumber: OWN } })
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    vi.clearAllMocks()
    await go({ name: 'health-chart', params: { idNumber: OWN, name: 'weight', text: '体重', unit: 'kg' } })
    await go({ name: 'health' })
    expect(healthSummary).not.toHaveBeenCalled()
    expect(wrapper.get('[data-testid="health-kiosk"]').isVisible()).toBe(true)

    await go({ name: 'person-list', params: { idNumber: OWN } })
    await go({ name: 'health', params: { idNumber: REL } }, true)
    expect(sentSummaries()).toEqual([{ idNumber: REL }])
    expect(sentFor(getMaterialList)).toEqual([REL])
  })

  it('leaves the care section for the home page by replacing the route', async () => {
    const { router, wrapper } = await mountCareScreen(HealthSummary, { name: 'health', params: { idNumber: OWN } })
    const replace = vi.spyOn(router, 'replace')
    await wrapper.find('.navigation-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
    expect(replace).toHaveBeenCalledWith({ name: 'homePage' })
  })
})

describe('where the cards lead', () => {
  it('a chart card hands on its type, label and unit; the second-level card the shown date', async () => {
    const { router, wrapper, go } = await mountCareScreen(HealthSummary, { name: 'health', params: { idNumber: OWN } })
    await kioskTab(wrapper)
    await wrapper.get('[data-testid="health-card-bp"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('health-chart')
    expect(router.currentRoute.value.params).toMatchObject({ idNumber: OWN, name: 'bp', text: '血压', unit: 'mmHg' })
    await go({ name: 'health' })
    await wrapper.get('[data-testid="health-card-CHOL"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.params).toMatchObject({ dataType: 'CHOL', text: '胆固醇', date: '2026-12-22' })
  })
})

describe('while the reports load, and when they fail', () => {
  const reports = (wrapper: { get(s: string): { text(): string; find(s: string): { exists(): boolean } } }) =>
    wrapper.get('[data-testid="health-reports"]')

  it.each([
    ['the identity', () => vi.mocked(careAuthInfo).mockReturnValue(new Promise(() => {}))],
    ['the reports', () => vi.mocked(getMaterialList).mockReturnValue(new Promise(() => {}))],
  ])('the spinner, not "暂无体检报告", while waiting for %s', async (_what, arrange) => {
    arrange()
    const { wrapper } = await mountCareScreen(HealthSummary, { name: 'health' })
    expect(reports(wrapper).find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(reports(wrapper).text()).not.toContain('暂无体检报告')
  })

  it.each([
    ['a failed identity', () => vi.mocked(careAuthInfo).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
    [
      'a refused identity',
      () => vi.mocked(careAuthInfo).mockResolvedValueOnce({ status: 0, errMsg: '账号未实名' }),
      '账号未实名',
    ],
    [
      'refused reports',
      () => vi.mocked(getMaterialList).mockResolvedValueOnce({ status: 0, errMsg: '档案服务维护中' }),
      '档案服务维护中',
    ],
  ])('%s: the request-failed view in both panes; "重新加载" loads them', async (_what, arrange, words) => {
    arrange()
    const { wrapper } = await mountCareScreen(HealthSummary, { name: 'health' })
    expect(reports(wrapper).text()).toContain(words)
    expect(reports(wrapper).text()).not.toContain('暂无体检报告')
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="health-report"]')).toHaveLength(1)
  })

  it('the kiosk pane waits with the spinner, not with "暂无数据"', async () => {
    vi.mocked(healthSummary).mockReturnValue(new Promise(() => {}))
    const { wrapper } = await mountCareScreen(HealthSummary, { name: 'health', params: { idNumber: OWN } })
    await kioskTab(wrapper)
    const kiosk = wrapper.get('[data-testid="health-kiosk"]')
    expect(kiosk.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(kiosk.text()).not.toContain('暂无数据')
  })
})
