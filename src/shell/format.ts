/** Amounts in yuan with two decimals; a tie rounds away from zero on the exact binary value. */
export function keepTwoNum(value: number | string | null | undefined): string {
  return Number(value).toFixed(2)
}
