// The flash sales' time rules: what is left of a sale, how the list and the goods screen print it, and the
// five minutes before a start within which no reminder can be set any more.
import type { WireId } from './types'

/** Within this much of its start a sale takes no reminder; the list then shows its bare countdown. */
export const REMIND_WINDOW_MS = 300000

/** A re-read that still finds no time left waits this long before its one more try. */
export const REREAD_PAUSE_MS = 3000

const is = (value: unknown, code: number) => String(value) === String(code)

/** Milliseconds from the service's clock to a moment, both in seconds. */
export function remainingMs(to: number | undefined, now: number | undefined): number {
  return ((Number(to) || 0) - (Number(now) || 0)) * 1000
}

/** Hours (whole days counted in), minutes and seconds of what is left. */
export function hms(ms: number): [number, number, number] {
  const seconds = Math.max(0, Math.floor(ms / 1000))
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60]
}

/** The list's countdown: "25:01:01", two digits each, the hours counting whole days too. */
export function clockText(ms: number): string {
  return hms(ms)
    .map((n) => String(n).padStart(2, '0'))
    .join(':')
}

/** No stock left: sold out (3) or restocking (4). */
export function isSoldOut(spuStatus: WireId | undefined): boolean {
  return is(spuStatus, 3) || is(spuStatus, 4)
}

export type FlashState = -1 | 0 | 1 | 2 | 3 | 4

export function flashState(spuStatus: WireId | undefined): FlashState {
  const n = Number(spuStatus)
  return n === 0 || n === 1 || n === 2 || n === 3 || n === 4 ? n : -1
}

/** The goods screen's look of a state: the picture caption, the price colour and the countdown caption. */
export function stateLook(state: FlashState): {
  caption: string
  colour: string
  limitColour: string
  countdown: string
} {
  switch (state) {
    case 0:
      return { caption: '即将开始', colour: '#F5A623', limitColour: '#F5A623', countdown: '距秒杀开始还有' }
    case 1:
      return { caption: '', colour: '#FB5768', limitColour: '#FB5768', countdown: '距秒杀结束仅剩' }
    case 2:
      return { caption: '', colour: '#999999', limitColour: '#646464', countdown: '' }
    case 3:
    case 4:
      return { caption: '补货中', colour: '#999999', limitColour: '#646464', countdown: '距秒杀结束仅剩' }
    default:
      return { caption: '', colour: '', limitColour: '', countdown: '' }
  }
}
