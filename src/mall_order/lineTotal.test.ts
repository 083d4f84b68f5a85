/*
 * Checks line totals for prices sent as text or number, in fen and as yuan, so that 0.1 × 3 is 30
 * fen and 0.3.
 */
import { describe, expect, it } from 'vitest'
import { sumFen, yuanText } from '@/shell/money'
import { skuTotalFen, skuTotalOf } from './lineTotal'

describe('order line totals', () => {
  it.each([
    ['19.9', 3, 5970, 59.7],
    [9.9, 3, 2970, 29.7],
    [0.1, 3, 30, 0.3],
    ['12.50', 2, 2500, 25],
  ])('%j × %d → %d fen, %d yuan on the wire', (price, count, fen, wire) => {
    expect(skuTotalFen(price, count)).toBe(fen)
    expect(skuTotalOf(price, count)).toBe(wire)
  })

  // 1250 × 2 + 10 × 3 = 2530 fen, formatted once after summing.
  it('sums lines in fen: 2 × 12.50 + 3 × 0.10 → 25.30', () => {
    const total = sumFen([skuTotalFen(12.5, 2), skuTotalFen('0.10', 3)])
    expect(total).toBe(2530)
    expect(yuanText(total)).toBe('25.30')
  })
})
