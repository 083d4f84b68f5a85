// The mall lists' short texts for sales counts, prices and cart counts. Integer arithmetic throughout, so no
// binary fraction ever shows (11500 is "1.15万", not 1.14).
import { toFen } from '@/shell/money'

const WAN = 10000

function asNumber(n: unknown): number {
  return typeof n === 'number' ? n : typeof n === 'string' && n.trim() !== '' ? Number(n) : NaN
}

/** Below ten thousand a value prints as given; an absent one prints nothing. */
function asGiven(n: unknown): string {
  return typeof n === 'number' || typeof n === 'string' ? String(n) : ''
}

/** Monthly sales, cut form: "1万+" .. "9万+", never more. */
export function threshold(n: unknown): string {
  const value = asNumber(n)
  if (!(value >= WAN)) return asGiven(n)
  return value >= 10 * WAN ? '9万+' : `${Math.floor(value / WAN)}万+`
}

/** Monthly sales, rounded form: (n + 1000) / 10000 to the nearest tenth, halves up, without a cap. */
export function thresholdRounded(n: unknown): string {
  const value = asNumber(n)
  if (!(value >= WAN)) return asGiven(n)
  const tenths = Math.floor((value + 1500) / 1000)
  return `${Math.floor(tenths / 10)}.${tenths % 10}万+`
}

/** Prices: from ten thousand yuan in 万, cut (not rounded) to two decimals, trailing zeros dropped. */
export function priceFilters(n: unknown): string {
  const value = asNumber(n)
  if (!(value >= WAN)) return asGiven(n)
  // hundredths of a 万 are whole hundreds of yuan: 1150000 fen → 115
  const hundredths = Math.floor(toFen(n) / WAN)
  const whole = Math.floor(hundredths / 100)
  const decimals = String(hundredths % 100)
    .padStart(2, '0')
    .replace(/0+$/, '')
  return decimals ? `${whole}.${decimals}万` : `${whole}万`
}

/** The header cart badge: "99+" from a hundred distinct goods. */
export function setSkuTypeNum(n: number): string | number {
  return n >= 100 ? '99+' : n
}
