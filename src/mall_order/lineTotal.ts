// The line total of an order line: unit price times count, in fen (exact), sent as yuan rounded to cents.
import { lineFen, yuanNumber } from '@/shell/money'
import type { WireAmount } from './types'

export function skuTotalFen(skuPrice: WireAmount | undefined, skuCount: number): number {
  return lineFen(skuPrice, skuCount)
}

/** The `skuTotal` a line carries on the wire. */
export function skuTotalOf(skuPrice: WireAmount | undefined, skuCount: number): number {
  return yuanNumber(skuTotalFen(skuPrice, skuCount))
}
