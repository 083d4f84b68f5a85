// Money and times as the property-payment services write them.

/** Fen as the service prints yuan: 26850 → 268.5. */
export const yuan = (fen: number): number => Math.round(fen) / 100

/** Yuan from a request ("5.50", 8.5) as fen; NaN when it is no amount. */
export function fenFrom(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d+(\.\d{1,2})?$/.test(text)) return NaN
  return Math.round(Number(text) * 100)
}

export function stamp(ms: number): string {
  return new Date(ms + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
}
