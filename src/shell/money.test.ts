/*
 * Checks that yuan texts and numbers become integer fen, that sums and line totals are worked out
 * in fen, and that fen print back as yuan with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, lineFen, sumFen, toFen, yuanNumber, yuanText } from './money'

describe('money in fen', () => {
  it.each([
    [0.1, 10],
    [0.2, 20],
    ['19.9', 1990],
    [12.5, 1250],
    ['1200', 120000],
    ['360.5', 36050],
    ['1,200.00', 120000],
    [' 0.30 ', 30],
    ['.5', 50],
    ['5.', 500],
    ['-5', -500],
    ['9999.99', 999999],
    ['0.125', 13],
    ['0.124', 12],
    [1e21, 1e23],
    ['', NaN],
    ['abc', NaN],
    ['1.2.3', NaN],
    [null, NaN],
    [Number.NaN, NaN],
    [Infinity, NaN],
  ])('%j yuan → %d fen', (yuan, fen) => {
    // toBe compares by Object.is, so the rows that expect NaN pass when toFen returns NaN.
    expect(toFen(yuan)).toBe(fen)
  })

  it('fenOf reads what is not an amount as nothing', () => {
    expect([fenOf(''), fenOf(undefined), fenOf('8')]).toEqual([0, 0, 800])
  })

  it.each([
    [2970, '29.70'],
    [30, '0.30'],
    [5, '0.05'],
    [0, '0.00'],
    [-500, '-5.00'],
    [171050, '1710.50'],
  ])('%d fen prints as %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })

  it('sums and lines stay exact where floating yuan would not', () => {
    expect(0.1 + 0.2).not.toBe(0.3)
    expect(yuanText(sumFen([toFen(0.1), toFen(0.2)]))).toBe('0.30')
    expect(yuanNumber(sumFen([toFen(0.1), toFen(0.2)]))).toBe(0.3)
    // '19.9' is read as 1990 fen and 1990 times 3 is 5970; the yuan value itself is not
    // multiplied.
    expect(lineFen('19.9', 3)).toBe(5970)
    expect(lineFen(9.9, 3)).toBe(2970)
    expect(sumFen([lineFen('12.50', 2), lineFen(0.1, 3)])).toBe(2530)
  })
})
