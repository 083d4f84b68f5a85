/*
 * Checks the points arithmetic from the service's limit through typing, stepping and the switch.
 * The functions keep no state: each takes the current points or the limit and returns the new
 * value, so a caller must carry the points from one call to the next.
 */
import { describe, expect, it } from 'vitest'
import {
  availableFrom,
  billMinus,
  billPlus,
  checkTyped,
  prepayMinus,
  prepayPlus,
  switchedPoints,
} from './pointDeduction'

describe('available points from the points limit', () => {
  it.each<[unknown, number]>([
    [{ code: 200, data: 1250 }, 1200],
    [{ code: '200', data: '99' }, 0],
    [{ code: 200, data: 300 }, 300],
    [{ code: 500, data: 1250 }, 0],
    [{ code: 200, data: 'lots' }, 0],
    [null, 0],
  ])('%j gives %i', (reply, points) => {
    expect(availableFrom(reply)).toBe(points)
  })
})

// The limit is tested before rounding, so 1250 gets the limit toast rather than the whole-hundreds
// one. '12a' is not a number and becomes 0 silently, while 250.5 floors to 200 and the difference
// brings a toast.
describe('a typed deduction, when the keyboard closes (1200 available)', () => {
  it.each<[unknown, number, string | undefined]>([
    ['1250', 1200, '本单最高抵扣1200积分'],
    ['350', 300, '抵扣积分为整百'],
    ['300', 300, undefined],
    ['', 0, undefined],
    ['abc', 0, undefined],
    ['12a', 0, undefined],
    ['-200', 0, '抵扣积分不能为负数'],
    ['250.5', 200, '抵扣积分为整百'],
    [' 400 ', 400, undefined],
  ])('%j becomes %i', (typed, points, toast) => {
    expect(checkTyped(typed, 1200)).toEqual(toast ? { points, toast } : { points })
  })
})

describe('steps and the use-all switch', () => {
  // These calls run while the table is built, before any case starts.
  it.each<[string, ReturnType<typeof billPlus>, { points: number; toast?: string }]>([
    ['plus below the limit', billPlus(200, 1200), { points: 300 }],
    ['plus at the limit', billPlus(1200, 1200), { points: 1200, toast: '本次可用最高积分为1200' }],
    ['plus with nothing available', billPlus(0, 0), { points: 0, toast: '本次可用最高积分为0' }],
    ['minus', billMinus(300), { points: 200 }],
    ['minus at 0', billMinus(0), { points: 0, toast: '已经是最低了，不能在减少了哦！' }],
  ])('the bill order screen: %s', (_name, got, expected) => {
    expect(got).toEqual(expected)
  })

  it('the prepayment screen, limit 300: three plus reach it and switch on, a fourth says so', () => {
    // Held outside the map so that each plus starts from the previous result: 0, 100, 200, then
    // 300, which equals the limit and adds allOn.
    let points = 0
    const steps = [1, 2, 3].map(() => {
      const step = prepayPlus(points, 300)
      points = step.points
      return step
    })
    expect(steps).toEqual([{ points: 100 }, { points: 200 }, { points: 300, allOn: true }])
    expect(prepayPlus(300, 300)).toEqual({ points: 300, toast: '本单最高抵扣300积分' })
    // Landing exactly on the limit sets allOn, whatever the starting point.
    expect(prepayPlus(500, 600)).toEqual({ points: 600, allOn: true })
    expect(prepayMinus(0)).toEqual({ points: 0, toast: '抵扣积分不能为负数' })
    expect(prepayMinus(300)).toEqual({ points: 200 })
  })

  it.each([
    [true, 1200, 1200],
    [false, 1200, 0],
    [true, 0, 0],
  ])('switched %s with %i available: %i points', (on, available, points) => {
    expect(switchedPoints(on, available)).toBe(points)
  })
})
