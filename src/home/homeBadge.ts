/** What a count badge of the home pages reads: the number, or "99+" above 99. */
export function badgeText(count: number): string {
  return count > 99 ? '99+' : String(count)
}
