// The stand-in keeps the clock of the services it stands for: Beijing time (UTC+8), whatever time zone the
// machine running it is set to.

const BEIJING_OFFSET_MS = 8 * 3600000

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function serviceTime(ms: number = Date.now()): string {
  return new Date(ms + BEIJING_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** "YYYY-MM-DD HH:mm" in Beijing time. */
export function serviceMinute(ms: number = Date.now()): string {
  return serviceTime(ms).slice(0, 16)
}

/** The instant of a Beijing wall-clock time (month 1 to 12). */
export function beijingInstant(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute) - BEIJING_OFFSET_MS
}
