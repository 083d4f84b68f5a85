// Whose health data the care section shows: the person last chosen or saved (kept across restarts, dropped at
// logout), and the second-level screen's hand-over back to the summary (kept for this run and this resident).
import { context } from '@/shell/context'

export const HEALTH_ID_KEY = 'healthIdNumber'

export function storedHealthIdNumber(): string {
  return window.localStorage.getItem(HEALTH_ID_KEY) ?? ''
}

export function storeHealthIdNumber(idNumber: string): void {
  window.localStorage.setItem(HEALTH_ID_KEY, idNumber)
}

export interface SummaryHandOver {
  date: string
  idNumber: string
}

let held: (SummaryHandOver & { owner: string }) | null = null

const owner = (): string => context.$userInfo?.OWNER_CODE ?? ''

/** The second-level screen leaves its date and person for the summary that is built next. */
export function leaveForSummary(handOver: SummaryHandOver): void {
  held = { ...handOver, owner: owner() }
}

/** What the second-level screen left, once: another resident's hand-over, or one without a date, is none. */
export function takeForSummary(): SummaryHandOver | null {
  const taken = held
  held = null
  if (!taken?.date || taken.owner !== owner()) return null
  return { date: taken.date, idNumber: taken.idNumber }
}
