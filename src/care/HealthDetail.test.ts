import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { context } from '@/shell/context'
import { healthSummarySecondLevel } from './careApi'
import { takeForSummary } from './healthPerson'
import { mountCareScreen } from './screenTesting'
import HealthDetail from './HealthDetail.vue'

vi.mock('./careApi', () => ({ healthSummarySecondLevel: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const ID = '370202195803152816'
const open = (dataType: string, text: string) =>
  mountCareScreen(HealthDetail, { name: 'health-detail', params: { idNumber: ID, dataType, text, date: '2026-12-8' } })

beforeEach(() => {
  vi.clearAllMocks()
  context.$userInfo = { OWNER_CODE: 'OWN1' }
})

describe('second-level values', () => {
  it('an empty record: the title, no rows and "暂无胆固醇数据"; the date and person wait for the summary', async () => {
    vi.mocked(healthSummarySecondLevel).mockResolvedValue({ status: 1, data: {} })
    const { wrapper } = await open('CHOL', '胆固醇')
    expect(vi.mocked(healthSummarySecondLevel).mock.calls[0]?.[0]).toEqual({
      dataType: 'CHOL',
      idNumber: ID,
      date: '2026-12-8',
    })
    expect(wrapper.text()).toContain('胆固醇二级指标')
    expect(wrapper.find('[data-testid="second-level-rows"]').exists()).toBe(false)
    expect(vi.mocked(showToast).mock.calls).toEqual([['暂无胆固醇数据']])
    expect(takeForSummary()).toEqual({ date: '2026-12-8', idNumber: ID })
  })

  it('urine rows in order; only ph, sg and vc open a chart, vc as "urine_vc"', async () => {
    const values = { bil: '阴性', bld: '阴性', glu: '阴性', ket: '阴性', leu: '阴性', nit: '阴性' }
    vi.mocked(healthSummarySecondLevel).mockResolvedValue({
      status: 1,
      data: { ...values, ph: '6.5', pro: '阴性', sg: '1.020', ubg: '正常', vc: '0.6' },
    })
    const { wrapper, router } = await open('URINE', '尿常规')
    const keys = wrapper.findAll('.health-detail__key').map((k) => k.text())
    expect(keys).toEqual(['bil', 'bld', 'glu', 'ket', 'leu', 'nit', 'ph', 'pro', 'sg', 'ubg', 'vc'])
    await wrapper.get('[data-testid="second-level-pro"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('health-detail')
    await wrapper.get('[data-testid="second-level-vc"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('health-chart')
    expect(router.currentRoute.value.params).toMatchObject({ name: 'urine_vc', text: 'vc', unit: 'vc' })
  })

  it('another status is the request-failed view with its words; "重新加载" shows the values', async () => {
    vi.mocked(healthSummarySecondLevel).mockResolvedValueOnce({ status: 0, errMsg: '数据服务维护中' })
    vi.mocked(healthSummarySecondLevel).mockResolvedValueOnce({ status: 1, data: { chol: '5.1' } })
    const { wrapper } = await open('CHOL', '胆固醇')
    expect(wrapper.find('[data-testid="second-level-rows"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('数据服务维护中')
    expect(showToast).not.toHaveBeenCalled()
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="second-level-rows"]').exists()).toBe(true)
  })
})
