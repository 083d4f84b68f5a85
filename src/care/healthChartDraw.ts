// Draws the indicator chart with the chart library, which loads only with this module.
import { LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { context } from '@/shell/context'
import type { HealthChartOption } from './healthChartOption'

type Core = typeof import('echarts/core')

export interface DrawnHealthChart {
  dispose(): void
}

interface PointerEvent {
  axesInfo?: Array<{ value?: unknown }>
}

/** `onCategory` hears the position of each date the pointer moves onto. */
export async function drawHealthChart(
  element: HTMLElement,
  option: HealthChartOption,
  onCategory?: (index: number) => void,
): Promise<DrawnHealthChart> {
  const echarts = (await context.$echarts()) as Core
  echarts.use([LineChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, CanvasRenderer])
  const chart = echarts.init(element)
  chart.setOption(option)
  if (onCategory) {
    let last: number | null = null
    chart.on('updateAxisPointer', (event) => {
      const value = (event as PointerEvent).axesInfo?.[0]?.value
      if (typeof value !== 'number' || value === last) return
      last = value
      onCategory(value)
    })
  }
  return chart
}
