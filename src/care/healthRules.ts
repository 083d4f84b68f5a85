// The health screens' rules: the indicator cards and where they lead, the chart's zoom window, the two
// blood-pressure series over one date axis, and the exam-report form's files and checks.
import type { NamedLocation } from '@/shell/router/navigation'
import { textOf } from '@/shell/http/reply'
import type { HealthRangePoint, HealthSummary } from './types'

/** Today as the summary shows dates: year, month and day without leading zeros (2024-3-5). */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

export type CardKind = 'chart' | 'second'

export interface IndicatorCard {
  label: string
  field: keyof HealthSummary & string
  /** Shown after a present value. */
  unit: string
  /** Shown before a present value. */
  prefix?: string
  kind: CardKind
  dataType: string
  /** The unit handed to the chart; none for second-level cards. */
  unitParam?: string
  icon: string
}

/** The kiosk tab's cards, three per row in this order. */
export const INDICATOR_CARDS: readonly IndicatorCard[] = [
  { label: '体重', field: 'weight', unit: 'kg', kind: 'chart', dataType: 'weight', unitParam: 'kg', icon: 'weight' },
  { label: '血压', field: 'bp', unit: 'mmHg', kind: 'chart', dataType: 'bp', unitParam: 'mmHg', icon: 'bp' },
  { label: '血氧', field: 'spo2', unit: '%', kind: 'chart', dataType: 'spo2', unitParam: '%', icon: 'spo2' },
  { label: '血糖', field: 'bg', unit: 'mmol/L', kind: 'chart', dataType: 'bg', unitParam: 'mmol/L', icon: 'bg' },
  { label: '胆固醇', field: 'chol', unit: 'mmol/L', kind: 'second', dataType: 'CHOL', icon: 'chol' },
  { label: '尿酸', field: 'ua', unit: 'umol/L', kind: 'chart', dataType: 'ua', unitParam: 'umol/L', icon: 'ua' },
  { label: '体温', field: 'temp', unit: '℃', kind: 'chart', dataType: 'temp', unitParam: '℃', icon: 'temp' },
  { label: '血红蛋白', field: 'hb', unit: 'g/L', kind: 'chart', dataType: 'hb', unitParam: 'g/L', icon: 'hb' },
  { label: '肺活量', field: 'vc', unit: 'mL', kind: 'chart', dataType: 'vc', unitParam: 'mL', icon: 'vc' },
  {
    label: '尿常规',
    field: 'urineRoutine',
    unit: '',
    prefix: 'PH：',
    kind: 'second',
    dataType: 'URINE',
    icon: 'urine',
  },
  { label: '心电', field: 'heartRate', unit: '次', kind: 'chart', dataType: 'heartRate', unitParam: '次', icon: 'ecg' },
]

/** The identity block's height: a card of the chart kind without a place in the grid. */
export const STATURE_CARD: IndicatorCard = {
  label: '身高',
  field: 'stature',
  unit: 'cm',
  kind: 'chart',
  dataType: 'stature',
  unitParam: 'cm',
  icon: 'stature',
}

export const NO_DATA_TEXT = '暂无数据'

/** A value counts when it is a number or a text that is not blank. */
export function presentValue(value: unknown): string | null {
  const text = textOf(value).trim()
  return text === '' ? null : text
}

/** What a card shows for its value: "PH：6.5", "65kg", or the no-data text. */
export function cardText(card: IndicatorCard, summary: HealthSummary | null | undefined): string {
  const value = presentValue(summary?.[card.field])
  if (value === null) return NO_DATA_TEXT
  return (card.prefix ?? '') + value + card.unit
}

/** The height caption's value: "172cm", or nothing at all when the summary has none. */
export function statureText(summary: HealthSummary | null | undefined): string {
  const value = presentValue(summary?.stature)
  return value === null ? '' : value + STATURE_CARD.unit
}

/** Where a card's tap leads: the chart of its indicator, or the second-level values of the shown date. */
export function cardTarget(card: IndicatorCard, idNumber: string, date: string): NamedLocation {
  if (card.kind === 'second')
    return { name: 'health-detail', params: { idNumber, dataType: card.dataType, text: card.label, date } }
  return {
    name: 'health-chart',
    params: { idNumber, name: card.dataType, text: card.label, unit: card.unitParam ?? '' },
  }
}

/** Second-level rows: the keys in order, and for each the data type of its chart (none: the row does nothing). */
export const SECOND_LEVEL_ROWS: Record<'CHOL' | 'URINE', ReadonlyArray<{ key: string; chart: string | null }>> = {
  CHOL: ['chol', 'hdlc', 'ldlc', 'tg'].map((key) => ({ key, chart: key })),
  URINE: ['bil', 'bld', 'glu', 'ket', 'leu', 'nit', 'ph', 'pro', 'sg', 'ubg', 'vc'].map((key) => ({
    key,
    chart: key === 'ph' || key === 'sg' ? key : key === 'vc' ? 'urine_vc' : null,
  })),
}

/** The chart of a second-level row: named, titled and unit-labelled by its key. */
export function secondLevelChart(idNumber: string, key: string, dataType: string): NamedLocation {
  return { name: 'health-chart', params: { idNumber, name: dataType, text: key, unit: key } }
}

/** Points shown at first when a chart has more than 5: the zoom window spans 4/count of the range. */
export function zoomEnd(count: number): number | null {
  return count > 5 ? (4 / count) * 100 : null
}

/** The zoom window a chart opens on: the latest four points, at the end of the date axis. */
export function zoomWindow(count: number): { start: number; end: number } | null {
  const span = zoomEnd(count)
  return span === null ? null : { start: 100 - span, end: 100 }
}

/** The points in time order (a stable sort: points of one date, or of an unreadable date, keep their order). */
export function inTimeOrder<T extends { date?: unknown }>(points: T[]): T[] {
  return points
    .map((point, index) => ({ point, index, key: sortKey(textOf(point.date)) }))
    .sort((a, b) => (a.key === b.key ? a.index - b.index : a.key - b.key))
    .map(({ point }) => point)
}

export type SeriesValue = number | string | null

export interface AlignedSeries {
  categories: string[]
  first: SeriesValue[]
  second: SeriesValue[]
}

function sortKey(date: string): number {
  const time = Date.parse(date.trim().replace(/-/g, '/'))
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time
}

function valueOf(point: HealthRangePoint): SeriesValue {
  const value = point.value
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

/**
 * Two series over the union of their dates, in time order: each value stands at its own date, a date that one
 * series lacks leaves a gap in that series.
 */
export function alignSeries(first: HealthRangePoint[], second: HealthRangePoint[]): AlignedSeries {
  const seen = new Map<string, number>()
  for (const point of [...first, ...second]) {
    const date = textOf(point.date)
    if (!seen.has(date)) seen.set(date, seen.size)
  }
  const categories = [...seen.keys()].sort((a, b) => sortKey(a) - sortKey(b) || seen.get(a)! - seen.get(b)!)
  const at = (points: HealthRangePoint[]): SeriesValue[] => {
    const byDate = new Map(points.map((p) => [textOf(p.date), valueOf(p)]))
    return categories.map((date) => byDate.get(date) ?? null)
  }
  return { categories, first: at(first), second: at(second) }
}

/** The blood-pressure legend: "bpHigh" is the high pressure, any other type the low. */
export function bpSeriesName(dataType: string): string {
  return dataType === 'bpHigh' ? '高压' : '低压'
}

// --- the exam-report form --------------------------------------------------------------------------------

export const MAX_REPORT_FILES = 3
export const FILE_TYPE_TEXT = '请选择图片或PDF格式文件'
export const UPLOAD_UNFINISHED_TEXT = '文件上传未完成，请稍候或删除后重试'

/** Pictures (JPEG, PNG, BMP) and PDF documents, by their media type. */
export function acceptsFileType(mediaType: string): boolean {
  return /.(jpg|jpeg|png|bmp|pdf)$/.test(mediaType)
}

export interface ReportFile {
  /** What the grid shows: the picture, or the PDF icon. */
  shown: string
  /** The address saved with the report; empty while the upload has not answered or when it failed. */
  stored: string
  pdf: boolean
}

/** A stored address is a PDF document when it ends in "pdf". */
export function isPdfAddress(address: string): boolean {
  return address.slice(-3) === 'pdf'
}

/** The files of a saved report, from its addresses joined by ",". */
export function filesOf(url: unknown, pdfIcon: string): ReportFile[] {
  return textOf(url)
    .split(',')
    .filter((address) => address !== '')
    .map((address) =>
      isPdfAddress(address)
        ? { shown: pdfIcon, stored: address, pdf: true }
        : { shown: address, stored: address, pdf: false },
    )
}

/** The first reason the form cannot be saved yet, or null. */
export function uploadProblem(form: { idNumber: string; title: string; files: ReportFile[] }): string | null {
  if (!form.idNumber) return '请选择用户'
  if (!form.title.trim()) return '请填写标题'
  if (form.files.some((file) => !file.stored)) return UPLOAD_UNFINISHED_TEXT
  return null
}

/** The stored addresses in grid order, joined by ",". */
export function joinedUrl(files: ReportFile[]): string {
  return files.map((file) => file.stored).join(',')
}
