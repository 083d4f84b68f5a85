// The vote report's pie: what it shows (option texts, counts and shares, all as plain text) and the drawing,
// loaded with the chart library only when the report is opened.
import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { context } from '@/shell/context'
import type { VoteCount } from './types'

export const SERIES_NAME = '投票结果'

export interface VoteSlice {
  name: string
  value: number
  /** "25%": the slice's share of all counts. */
  share: string
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Shares to two decimals at most ("33.33%", "25%"); all slices at 0% when nobody voted. */
export function voteSlices(counts: VoteCount[]): VoteSlice[] {
  const values = counts.map((c) => count(c.itemCount))
  const total = values.reduce((a, b) => a + b, 0)
  return counts.map((c, i) => {
    const percent = total ? Math.round((values[i]! * 10000) / total) / 100 : 0
    return {
      name: c.itemName ?? '',
      value: values[i]!,
      share: `${String(percent)}%`,
    }
  })
}

interface SliceParams {
  seriesName?: string
  name?: string
  value?: unknown
  data?: unknown
}

function shareOf(params: SliceParams): string {
  const data = params.data
  return data && typeof data === 'object' && 'share' in data ? String((data as VoteSlice).share) : ''
}

/** The tooltip: the series name, then "赞成 : 1 (25%)". */
export function tooltipText(params: SliceParams): string {
  const value = typeof params.value === 'number' || typeof params.value === 'string' ? String(params.value) : ''
  return `${params.seriesName ?? ''}\n${params.name ?? ''} : ${value} (${shareOf(params)})`
}

export function voteOption(counts: VoteCount[], animation = true) {
  const slices = voteSlices(counts)
  return {
    animation,
    // the tooltip is drawn on the canvas: an option text never becomes page markup
    tooltip: { trigger: 'item', renderMode: 'richText', formatter: tooltipText },
    legend: { orient: 'vertical', left: '2%', top: '4%', data: slices.map((s) => s.name) },
    series: [
      {
        name: SERIES_NAME,
        type: 'pie',
        radius: '55%',
        center: ['50%', '50%'],
        data: slices,
        label: { show: true, formatter: (params: SliceParams) => shareOf(params) },
        labelLine: { show: true },
      },
    ],
  }
}

export interface DrawnChart {
  dispose(): void
  resize(): void
}

type Core = typeof import('echarts/core')

export async function drawVoteChart(element: HTMLElement, counts: VoteCount[]): Promise<DrawnChart> {
  const echarts = (await context.$echarts()) as Core
  echarts.use([PieChart, LegendComponent, TooltipComponent, CanvasRenderer])
  const chart = echarts.init(element)
  // a browser test's screenshot should not catch the slices growing in
  chart.setOption(voteOption(counts, !navigator.webdriver))
  return chart
}
