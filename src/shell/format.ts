/** Amounts in yuan with two decimals; a tie rounds away from zero on the exact binary value. */
export function keepTwoNum(value: number | string | null | undefined): string {
  return Number(value).toFixed(2)
}

/**
 * Hides the middle of the first phone number in a text. A text that already holds a star is taken as partly
 * hidden: its first run of six or more digits keeps two digits in front and four behind.
 */
export function maskPhone(text: string | number | null | undefined): string {
  const value = text === null || text === undefined ? '' : String(text)
  const [run, keepFront] = value.includes('*') ? [/\d{6,}/, 2] : [/\d{7,}/, 3]
  return value.replace(run, (digits) => digits.slice(0, keepFront) + '****' + digits.slice(-4))
}
