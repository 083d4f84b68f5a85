// The chart of one indicator: its latest measurements as a line, blood pressure as two lines over one date
// axis, and for the heart rate the ECG picture of each date the pointer reaches.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import { listOf, textOf } from '@/shell/http/reply'
import { Refusal, type LoadPhase } from '@/shell/load/useLoadState'
import { routeParams } from '@/shell/router/navigation'
import { safeOutsideUrl } from '@/shell/outsideUrl'
import { getEcgImgUrl, getHealthDataRange } from './careApi'
import { healthChartOption, type ChartInput } from './healthChartOption'
import { alignSeries, bpSeriesName, inTimeOrder, type SeriesValue } from './healthRules'
import type { DrawnHealthChart } from './healthChartDraw'
import type { HealthRangePoint } from './types'

export const BP_SECOND_DELAY = 500
const MAX_RECORDS = '50'

function valuesOf(points: HealthRangePoint[]): SeriesValue[] {
  return points.map((p) => (typeof p.value === 'number' || typeof p.value === 'string' ? p.value : null))
}

export function useHealthChart(chartArea: Ref<HTMLElement | null>) {
  const route = useRoute()
  const router = useRouter()
  const params = routeParams(route)
  const idNumber = textOf(params.idNumber)
  const name = textOf(params.name)
  const text = textOf(params.text)
  const unit = textOf(params.unit)
  // the screen's size when it was built: the chart keeps it
  const width = window.innerWidth
  const height = Math.round(width * 1.3)
  const ecgPicture = ref('')
  /** What was drawn (also what a test reads): the dates along the axis and the lines. */
  const drawn = ref<ChartInput | null>(null)
  /** The measurements: the spinner before them, the request-failed view when a request failed. */
  const phase = ref<LoadPhase>('loading')
  const failure = ref<unknown>(undefined)

  const leave = new AbortController()
  /** The screen has been left (read after each wait). */
  const left = (): boolean => leave.signal.aborted
  let timer: ReturnType<typeof setTimeout> | undefined
  let chart: DrawnHealthChart | null = null
  let held: { type: string; points: HealthRangePoint[] } | null = null
  const legend: string[] = []

  async function draw(input: ChartInput): Promise<void> {
    drawn.value = input
    const element = chartArea.value
    if (!element || left()) return
    const { drawHealthChart } = await import('./healthChartDraw')
    if (left()) return
    chart?.dispose()
    const option = healthChartOption({ ...input, animation: !navigator.webdriver })
    chart = await drawHealthChart(element, option, name === 'heartRate' ? (i) => void showEcg(input, i) : undefined)
    if (left()) chart.dispose()
  }

  function received(type: string, points: HealthRangePoint[]): void {
    if (!points.length) return void showToast('暂无' + text + '数据')
    if (name !== 'bp') {
      // oldest to latest, so that the chart opens on the latest
      const ordered = inTimeOrder(points)
      const dates = ordered.map((p) => textOf(p.date))
      void draw({ categories: dates, series: [{ name: text, values: valuesOf(ordered) }], unit, legend: false })
      return
    }
    legend.push(type)
    if (!held) {
      held = { type, points }
      return
    }
    const aligned = alignSeries(held.points, points)
    void draw({
      categories: aligned.categories,
      series: [
        { name: bpSeriesName(held.type), values: aligned.first },
        { name: bpSeriesName(type), values: aligned.second },
      ],
      unit,
      legend: true,
    })
  }

  async function requestRange(type: string): Promise<void> {
    try {
      const reply = await getHealthDataRange(
        { dataType: type, idNumber, maxRecordNum: MAX_RECORDS },
        { signal: leave.signal },
      )
      if (left() || phase.value === 'error') return
      if (reply?.status !== 1) throw new Refusal(textOf(reply?.errMsg))
      phase.value = 'ready'
      received(type, listOf<HealthRangePoint>(reply.data))
    } catch (error) {
      if (left()) return
      failure.value = error
      phase.value = 'error'
    }
  }

  async function showEcg(input: ChartInput, index: number): Promise<void> {
    const date = input.categories[index]
    if (date === undefined) return
    showLoadingToast({ message: '加载中...', forbidClick: true })
    try {
      const reply = await getEcgImgUrl({ idNumber, date }, { signal: leave.signal })
      const picture = reply?.status === 1 ? safeOutsideUrl(reply.data) : null
      if (picture && !left()) ecgPicture.value = picture
    } catch {
      // no picture; the loading toast ends by itself
    }
  }

  function start(): void {
    phase.value = 'loading'
    held = null
    legend.length = 0
    clearTimeout(timer)
    if (name !== 'bp') return void requestRange(name)
    void requestRange('bpHigh')
    timer = setTimeout(() => void requestRange('bpLow'), BP_SECOND_DELAY)
  }

  onMounted(start)

  onBeforeUnmount(() => {
    leave.abort()
    clearTimeout(timer)
    chart?.dispose()
    chart = null
  })

  return {
    title: text + '曲线',
    width,
    height,
    drawn,
    phase,
    failure,
    reload: start,
    ecgPicture,
    closeEcg: () => (ecgPicture.value = ''),
    back: () => router.back(),
  }
}
