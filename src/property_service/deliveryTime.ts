// Times of the legacy services ("2024-05-06 09:30:00") are local times; they are read with "/" for "-".

/** The time as local time; NaN for a text that is not one. */
export function localTime(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN
  return new Date(text.trim().replaceAll('-', '/')).getTime()
}

export function startOfToday(now: number): number {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  return day.getTime()
}

/** Enrolment is open while the window starts or ends after the start of today. */
export function enrolmentOpen(start: unknown, end: unknown, now: number): boolean {
  const midnight = startOfToday(now)
  return localTime(start) > midnight || localTime(end) > midnight
}

/** The current minute, seconds and milliseconds at 0. */
export function thisMinute(now: number): number {
  const minute = new Date(now)
  minute.setSeconds(0, 0)
  return minute.getTime()
}
