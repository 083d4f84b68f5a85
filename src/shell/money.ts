// Money in integer fen (cents). Amounts arrive as yuan numbers or texts ("19.9", 12.5, "1,200.00"); every sum,
// product and difference is done in fen, and only printing turns fen back into yuan.

/**
 * Yuan as integer fen, read from the text of the amount (so 0.1 is 10, never 10.000000000000002); NaN when the
 * value is not an amount. Digits past the second decimal round half away from zero.
 */
export function toFen(yuan: unknown): number {
  if (typeof yuan === 'number' && !Number.isFinite(yuan)) return NaN
  const text = typeof yuan === 'number' ? String(yuan) : typeof yuan === 'string' ? yuan.trim().replace(/,/g, '') : ''
  // exponent forms come from very large or small numbers only
  if (/e/i.test(text)) return Math.round(Number(text) * 100)
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return NaN
  const [, sign, whole = '', decimals = ''] = match
  const fen =
    Number(whole || '0') * 100 + Number((decimals + '00').slice(0, 2)) + (Number(decimals[2] ?? '0') >= 5 ? 1 : 0)
  return sign === '-' ? -fen : fen
}

/** Like `toFen`, with 0 for anything that is not an amount (a missing price counts as nothing). */
export function fenOf(yuan: unknown): number {
  const fen = toFen(yuan)
  return Number.isNaN(fen) ? 0 : fen
}

/**
 * A value sent as an amount that is none ("59.9元", an object): not to be taken as 0. A missing value is no
 * amount either, but counts as nothing (`fenOf`).
 */
export function isJunkAmount(yuan: unknown): boolean {
  return yuan !== undefined && yuan !== null && yuan !== '' && Number.isNaN(toFen(yuan))
}

/** Fen printed as yuan with two decimals: 2970 → "29.70", -500 → "-5.00". */
export function yuanText(fen: number): string {
  const rounded = Math.round(fen)
  const sign = rounded < 0 ? '-' : ''
  const abs = Math.abs(rounded)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as a yuan number for a wire field that takes a number: 30 → 0.3. */
export function yuanNumber(fen: number): number {
  return Math.round(fen) / 100
}

/** The total of a line: unit price (yuan) times a whole count, in fen. */
export function lineFen(unitYuan: unknown, count: number): number {
  return fenOf(unitYuan) * Math.trunc(count)
}

/** The sum of amounts in fen. */
export function sumFen(amounts: Iterable<number>): number {
  let total = 0
  for (const fen of amounts) total += fen
  return total
}
