// What the indicator chart draws: dates along the bottom, values above each point, the area under each line
// filled, a legend for the two blood-pressure lines, and a zoom window on the latest dates once there are more
// than 5. The value axis fits the values, so that a weight between 66 and 69 kg is no flat line at the top.
import { zoomWindow, type SeriesValue } from './healthRules'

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

/** A step of 1, 2 or 5 times a power of ten, at least 1 (the axis never steps below 1). */
function niceStep(rough: number): number {
  if (!(rough > 1)) return 1
  const power = 10 ** Math.floor(Math.log10(rough))
  const share = rough / power
  return (share <= 1 ? 1 : share <= 2 ? 2 : share <= 5 ? 5 : 10) * power
}

/**
 * The value axis' ends: the lowest and highest values with a tenth of their spread as room on each side (a
 * single value gets a tenth of itself, at least 1), rounded out to whole steps; never below 0 for values that
 * are not. Null when there is no number to fit.
 */
export function valueAxisRange(values: SeriesValue[]): { min: number; max: number } | null {
  const numbers = values.map((v) => (v === null || v === '' ? NaN : Number(v))).filter((n) => Number.isFinite(n))
  if (!numbers.length) return null
  const low = Math.min(...numbers)
  const high = Math.max(...numbers)
  const room = high > low ? (high - low) / 10 : Math.max(Math.abs(high) / 10, 1)
  const step = niceStep((high - low + 2 * room) / 5)
  const min = Math.floor((low - room) / step) * step
  return { min: low >= 0 ? Math.max(0, min) : min, max: Math.ceil((high + room) / step) * step }
}

export function healthChartOption(input: ChartInput) {
  const window = zoomWindow(input.categories.length)
  const zoom =
    window === null
      ? {}
      : {
          dataZoom: [
            { type: 'slider', ...window, realtime: true, filterMode: 'filter', bottom: 30 },
            { type: 'inside', ...window, filterMode: 'empty' },
          ],
        }
  const range = valueAxisRange(input.series.flatMap((s) => s.values))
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
      // the unit stands above the axis, left of it, clear of the first point's value
      nameLocation: 'end',
      nameGap: 18,
      nameTextStyle: { align: 'right', verticalAlign: 'bottom', padding: [0, 4, 0, 0] },
      axisTick: { show: true },
      axisLabel: { show: true },
      axisLine: { show: true },
      splitLine: { show: false },
      minInterval: 1,
      ...(range ?? { boundaryGap: [0, '10%'] }),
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
