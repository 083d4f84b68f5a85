import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showLoadingToast, showToast } from 'vant'
import { getEcgImgUrl, getHealthDataRange } from './careApi'
import { drawHealthChart } from './healthChartDraw'
import type { HealthChartOption } from './healthChartOption'
import { mountCareScreen } from './screenTesting'
import HealthChart from './HealthChart.vue'

vi.mock('./careApi', () => ({ getHealthDataRange: vi.fn(), getEcgImgUrl: vi.fn() }))
vi.mock('./healthChartDraw', () => ({ drawHealthChart: vi.fn() }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
}))

const ID = '370202195803152816'
const points = (...dates: string[]) => dates.map((date, i) => ({ date, value: 100 + i }))
const open = (name: string, text: string, unit: string) =>
  mountCareScreen(HealthChart, { name: 'health-chart', params: { idNumber: ID, name, text, unit } })

const drawn = () => vi.mocked(drawHealthChart).mock.calls.map(([, option]) => option)
const asked = () => vi.mocked(getHealthDataRange).mock.calls.map(([query]) => query.dataType)
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)

let ranges: Record<string, Array<{ date: string; value: number }>>
beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  ranges = {}
  vi.mocked(getHealthDataRange).mockImplementation((query) =>
    Promise.resolve({ status: 1, data: ranges[query.dataType] ?? [] }),
  )
  vi.mocked(drawHealthChart).mockResolvedValue({ dispose: vi.fn() })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('one indicator', () => {
  it('asks for the latest 50 and draws them with the unit on the value axis', async () => {
    ranges.weight = points('2026-12-1', '2026-12-8')
    const { wrapper } = await open('weight', '体重', 'kg')
    expect(vi.mocked(getHealthDataRange).mock.calls[0]?.[0]).toEqual({
      dataType: 'weight',
      idNumber: ID,
      maxRecordNum: '50',
    })
    await vi.waitFor(() => expect(drawn()).toHaveLength(1))
    const option = drawn()[0]!
    expect(option.xAxis.data).toEqual(['2026-12-1', '2026-12-8'])
    expect(option.yAxis.name).toBe('kg')
    expect(option.series).toHaveLength(1)
    expect(option).not.toHaveProperty('legend')
    expect(option).not.toHaveProperty('dataZoom')
    expect(wrapper.text()).toContain('体重曲线')
  })

  it('opens a zoom window of about four points on six or more, on the latest ones', async () => {
    ranges.ua = points('1', '2', '3', '4', '5', '6')
    await open('ua', '尿酸', 'umol/L')
    await vi.waitFor(() => expect(drawn()).toHaveLength(1))
    type Zoom = Array<{ type: string; start: number; end: number }>
    const zoom = (drawn()[0] as HealthChartOption & { dataZoom: Zoom }).dataZoom
    expect(zoom.map((z) => z.type)).toEqual(['slider', 'inside'])
    for (const z of zoom) {
      expect(z.start).toBeCloseTo(33.33, 1)
      expect(z.end).toBe(100)
    }
  })

  it('draws the dates oldest to latest, whatever order they come in', async () => {
    ranges.weight = [
      { date: '2026-12-22', value: 66.5 },
      { date: '2026-12-8', value: 66.9 },
      { date: '2026-11-24', value: 67.9 },
    ]
    await open('weight', '体重', 'kg')
    await vi.waitFor(() => expect(drawn()).toHaveLength(1))
    expect(drawn()[0]!.xAxis.data).toEqual(['2026-11-24', '2026-12-8', '2026-12-22'])
    expect(drawn()[0]!.series[0]!.data).toEqual([67.9, 66.9, 66.5])
  })

  it('draws nothing for no points and says so', async () => {
    await open('hdlc', 'hdlc', 'hdlc')
    await flushPromises()
    expect(toasts()).toEqual(['暂无hdlc数据'])
    expect(drawHealthChart).not.toHaveBeenCalled()
  })
})

describe('blood pressure', () => {
  it('asks for the high pressure at once and the low 500 ms later, and draws both over all their dates', async () => {
    ranges.bpHigh = points('2024-3-1', '2024-3-2', '2024-3-4')
    ranges.bpLow = [
      { date: '2024-3-1', value: 85 },
      { date: '2024-3-3', value: 82 },
      { date: '2024-3-4', value: 88 },
    ]
    await open('bp', '血压', 'mmHg')
    expect(asked()).toEqual(['bpHigh'])
    await vi.advanceTimersByTimeAsync(499)
    expect(asked()).toEqual(['bpHigh'])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual(['bpHigh', 'bpLow'])
    await vi.waitFor(() => expect(drawn()).toHaveLength(1))
    const option = drawn()[0]!
    expect(option.xAxis.data).toEqual(['2024-3-1', '2024-3-2', '2024-3-3', '2024-3-4'])
    expect(option.series.map((s) => [s.name, s.data])).toEqual([
      ['高压', [100, 101, null, 102]],
      ['低压', [85, null, 82, 88]],
    ])
    expect((option as HealthChartOption & { legend: { data: string[] } }).legend.data).toEqual(['高压', '低压'])
  })

  it.each([
    ['no low pressure', ['bpHigh']],
    ['no high pressure', ['bpLow']],
  ])('%s: "暂无血压数据" and no chart', async (_case, given) => {
    for (const type of given) ranges[type] = points('2024-3-1')
    await open('bp', '血压', 'mmHg')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(toasts()).toEqual(['暂无血压数据'])
    expect(drawHealthChart).not.toHaveBeenCalled()
  })

  it('asks nothing more once the chart is left before the second request', async () => {
    ranges.bpHigh = points('2024-3-1')
    const { wrapper } = await open('bp', '血压', 'mmHg')
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(asked()).toEqual(['bpHigh'])
  })
})

describe('the heart rate', () => {
  async function pointerAt(index: number) {
    const onCategory = vi.mocked(drawHealthChart).mock.calls[0]?.[2]
    onCategory?.(index)
    await flushPromises()
  }

  it('shows the ECG picture of each date the pointer reaches, from web addresses only', async () => {
    ranges.heartRate = points('2026-12-1', '2026-12-8')
    vi.mocked(getEcgImgUrl).mockResolvedValueOnce({ status: 1, data: 'https://f.example/ecg-1.svg' })
    await open('heartRate', '心电', '次')
    await vi.waitFor(() => expect(drawHealthChart).toHaveBeenCalled())
    await pointerAt(1)
    expect(showLoadingToast).toHaveBeenCalledWith({ message: '加载中...', forbidClick: true })
    expect(vi.mocked(getEcgImgUrl).mock.calls[0]?.[0]).toEqual({ idNumber: ID, date: '2026-12-8' })
    const picture = () => document.body.querySelector<HTMLImageElement>('.health-chart__ecg')
    expect(picture()?.getAttribute('src')).toBe('https://f.example/ecg-1.svg')
    document.body.querySelector<HTMLElement>('[data-testid="ecg-overlay"]')!.click()
    await flushPromises()
    expect(picture()?.closest('.van-overlay')?.getAttribute('style') ?? '').toContain('display: none')

    vi.mocked(getEcgImgUrl).mockResolvedValueOnce({ status: 1, data: 'javascript:alert(1)' })
    await pointerAt(0)
    expect(getEcgImgUrl).toHaveBeenCalledTimes(2)
    expect(picture()?.closest('.van-overlay')?.getAttribute('style') ?? '').toContain('display: none')
  })

  it('other indicators listen to no pointer', async () => {
    ranges.temp = points('2026-12-1')
    await open('temp', '体温', '℃')
    await vi.waitFor(() => expect(drawHealthChart).toHaveBeenCalled())
    expect(vi.mocked(drawHealthChart).mock.calls[0]?.[2]).toBeUndefined()
  })
})

describe('waiting and failing', () => {
  it('waits with the spinner; a failed or refused range is the request-failed view, and "重新加载" draws', async () => {
    vi.mocked(getHealthDataRange).mockReturnValueOnce(new Promise(() => {}))
    let { wrapper } = await open('weight', '体重', 'kg')
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    wrapper.unmount()
    ranges.weight = points('2026-12-1')
    for (const [answer, words] of [
      [() => vi.mocked(getHealthDataRange).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
      [
        () => vi.mocked(getHealthDataRange).mockResolvedValueOnce({ status: 0, errMsg: '设备数据同步中' }),
        '设备数据同步中',
      ],
    ] as const) {
      vi.mocked(drawHealthChart).mockClear()
      answer()
      ;({ wrapper } = await open('weight', '体重', 'kg'))
      expect(wrapper.text()).toContain(words)
      expect(drawn()).toHaveLength(0)
      await wrapper.get('[data-testid="reload"]').trigger('click')
      await vi.waitFor(() => expect(drawn()).toHaveLength(1))
      expect(wrapper.find('[data-testid="reload"]').exists()).toBe(false)
      wrapper.unmount()
    }
  })
})
