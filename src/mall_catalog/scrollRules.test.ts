/*
 * Checks the strip and column offsets on both sides of each threshold, where the start, middle and
 * end rules take over from one another.
 */
import { describe, expect, it } from 'vitest'
import { centredOffset, classStripOffset, sidebarOffset } from './scrollRules'

describe('strip and column offsets', () => {
  // entries 80 wide, strip 375 wide, 12 categories
  it.each([
    [2, 0],
    [3, 0],
    [4, 80 * 4 - 375 / 2 + 80 / 3],
    [6, 80 * 6 - 375 / 2 + 80 / 3],
    [7, 80 * 7 - 375 / 2 + 80 / 3],
    [8, 80 * 12],
    [9, 80 * 12],
  ])('first-level strip at position %i of 12 → %d', (index, offset) => {
    // Position 4 gives 320 - 187.5 + 26.67, about 159.17; the third of a width is why the
    // comparison is approximate.
    expect(classStripOffset(index, 12, 80, 375)).toBeCloseTo(offset)
  })

  it.each([
    [0, 0],
    [3, 0],
    [4, 120],
    [6, 240],
    [7, 500],
    [9, 500],
  ])('second-level column at position %i of 12 → %i px', (index, offset) => {
    expect(sidebarOffset(index, 12, 500)).toBe(offset)
  })

  it('takes the near-the-edge counts of its caller', () => {
    const near = { head: 2, tail: 3 }
    expect(centredOffset(1, 6, 60, 300, near)).toBe(0)
    expect(centredOffset(2, 6, 60, 300, near)).toBe(60 * 2 - 150 + 20)
    // Position 4 exceeds 6 - 3, so the offset is the full width, 60 * 6.
    expect(centredOffset(4, 6, 60, 300, near)).toBe(360)
  })
})
