/*
 * Covers the numeric side of the indicator chart: which part of the dates is visible at first,
 * where the value axis begins and ends, and in what order points stand. The helpers are tested
 * directly, then the built option is inspected to see that their results arrive in it.
 */
import { describe, expect, it } from 'vitest'
import { healthChartOption, valueAxisRange } from './healthChartOption'
import { inTimeOrder, zoomWindow } from './healthRules'

describe('the zoom window', () => {
  // The window spans 4/count of the range and ends at 100. For 6 points that is 66.667, so it
  // starts at 33.333; 5 points or fewer get no window.
  it.each<[number, { start: number; end: number } | null]>([
    [5, null],
    [6, { start: 33.333, end: 100 }],
    [8, { start: 50, end: 100 }],
    [50, { start: 92, end: 100 }],
  ])('%i points open on the latest four', (count, window) => {
    const got = zoomWindow(count)
    if (window === null) return expect(got).toBeNull()
    expect(got?.start).toBeCloseTo(window.start, 2)
    expect(got?.end).toBe(100)
  })

  it('slider and touch zoom both take it', () => {
    const dates = ['2026-11-3', '2026-11-10', '2026-11-17', '2026-11-24', '2026-12-1', '2026-12-8', '2026-12-15']
    const option = healthChartOption({
      categories: dates,
      series: [{ name: '体重', values: [68.5, 68.1, 67.8, 67.9, 67.2, 66.8, 66.9] }],
      unit: 'kg',
      legend: false,
    }) as { dataZoom: Array<{ start: number; end: number }> }
    // Seven dates give a span of 57.14, so both zooms start at 42.86, rounded here to 43.
    expect(option.dataZoom.map(({ start, end }) => [Math.round(start), end])).toEqual([
      [43, 100],
      [43, 100],
    ])
  })
})

describe('the value axis', () => {
  // Weights run from 66.5 to 68.5: the room is 0.2, the rough step 0.48 is raised to 1, and 66.3
  // to 68.7 rounds out to 66 and 69. A lone 68.5 has no spread, so its room is 6.85 and its step
  // 5, giving 60 to 80.
  it.each<[string, Array<number | string | null>, { min: number; max: number } | null]>([
    ['weights of a few kilos apart', [68.5, 68.1, 67.8, 67.9, 67.2, 66.8, 66.9, 66.5], { min: 66, max: 69 }],
    ['lung capacities in the thousands', [2850, 2900, 2780, 2950, 3000, 2920, 3050, 3100], { min: 2700, max: 3200 }],
    ['oxygen near its top', [97, 98, 96, 99], { min: 95, max: 100 }],
    ['values given as texts, gaps left out', ['5.8', null, '6.1', '', '5.4'], { min: 5, max: 7 }],
    ['both blood-pressure lines on one axis', [132, 128, 122, 86, 82, 78], { min: 60, max: 140 }],
    ['a single value', [68.5], { min: 60, max: 80 }],
    ['small values stop at 0', [0.6, 0.3, 0, 0.9], { min: 0, max: 1 }],
    ['values below 0 keep their room', [-3, 2], { min: -4, max: 4 }],
    ['no number at all', [null, '阴性'], null],
  ])('%s', (_case, values, range) => {
    expect(valueAxisRange(values)).toEqual(range)
  })

  it('every value stands inside the axis, with room above the highest for its label', () => {
    const values = [68.5, 68.1, 67.8, 67.9, 67.2, 66.8, 66.9, 66.5]
    const { yAxis } = healthChartOption({
      categories: values.map((_, i) => String(i)),
      series: [{ name: '体重', values }],
      unit: 'kg',
      legend: false,
    }) as { yAxis: { min: number; max: number; name: string } }
    expect(yAxis.name).toBe('kg')
    expect(yAxis.min).toBeLessThan(Math.min(...values))
    expect(yAxis.max - Math.max(...values)).toBeGreaterThanOrEqual((Math.max(...values) - Math.min(...values)) / 10)
  })
})

describe('the points in time order', () => {
  it('sorts by date, keeping the order of equal and unreadable dates', () => {
    const points = [
      { date: '2026-12-8', value: 1 },
      { date: '坏日期', value: 2 },
      { date: '2026-11-3', value: 3 },
      { date: '2026-12-8', value: 4 },
    ]
    // An unreadable date sorts as infinitely late, so value 2 comes last; values 1 and 4 share a
    // date and keep their input order.
    expect(inTimeOrder(points).map((p) => p.value)).toEqual([3, 1, 4, 2])
  })
})
