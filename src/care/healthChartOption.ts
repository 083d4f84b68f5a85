// What the indicator chart draws: dates along the bottom, values above each point, the area under each line
// filled, a legend for the two blood-pressure lines, and a zoom window once there are more than 5 dates.
import { zoomEnd, type SeriesValue } from './healthRules'

export interface ChartSeries {
  name: string
  values: SeriesValue[]
}

export interface ChartInput {
  categories: string[]
  series: ChartSeries[]
  /** The value axis' name. */
  unit: string
  legend: boolean
  animation?: boolean
}

const LINE_COLORS = ['#3f9f7a', '#f6685e']

export function healthChartOption(input: ChartInput) {
  const end = zoomEnd(input.categories.length)
  const zoom =
    end === null
      ? {}
      : {
          dataZoom: [
            { type: 'slider', start: 0, end, realtime: true, filterMode: 'filter', bottom: 30 },
            { type: 'inside', start: 0, end, filterMode: 'empty' },
          ],
        }
  return {
    animation: input.animation ?? true,
    color: LINE_COLORS,
    grid: { left: 40, right: 40, bottom: 100, top: input.legend ? 60 : 40, containLabel: false },
    // the pointer follows the dates; the chart prints nothing of its own for it
    tooltip: { trigger: 'axis', showContent: false, axisPointer: { type: 'line' } },
    ...(input.legend ? { legend: { data: input.series.map((s) => s.name), top: 10 } } : {}),
    xAxis: {
      type: 'category',
      data: input.categories,
      boundaryGap: false,
      axisTick: { show: false },
      axisLine: { show: false },
      axisLabel: { interval: 0, rotate: input.categories.length > 5 ? 30 : 0 },
    },
    yAxis: {
      type: 'value',
      name: input.unit,
      axisTick: { show: true },
      axisLabel: { show: true },
      axisLine: { show: true },
      splitLine: { show: false },
      minInterval: 1,
      // 10 % of room above the highest value
      boundaryGap: [0, '10%'],
    },
    series: input.series.map((s) => ({
      name: s.name,
      type: 'line',
      data: s.values,
      label: { show: true, position: 'top' },
      areaStyle: { opacity: 0.15 },
    })),
    ...zoom,
  }
}

export type HealthChartOption = ReturnType<typeof healthChartOption>
