// Which device the app runs on, and the status-bar heights that follow from it.
import type { DevicePlatform } from '@/shell/types'

export interface NavigatorLike {
  platform: string
  userAgent: string
}

/** Outside the native shell it is always "pc", whatever the browser says about itself. */
export function detectPlatform(nav: NavigatorLike, inShell: boolean): DevicePlatform {
  if (!inShell) return 'pc'
  if (nav.platform === 'Win32' || nav.platform === 'MacIntel') return 'pc'
  if (/android/i.test(nav.userAgent)) return 'android'
  return 'ios'
}

const fullScreenSizes = [
  [375, 812],
  [414, 896],
]

/** An iPhone with a notch: identity says iPhone and the screen has one of the notched sizes. */
export function detectFullScreen(userAgent: string, screen: { width: number; height: number }): boolean {
  return /iphone/i.test(userAgent) && fullScreenSizes.some(([w, h]) => screen.width === w && screen.height === h)
}

export const isFullScreen: boolean =
  typeof window !== 'undefined' && detectFullScreen(navigator.userAgent, window.screen)

/** iOS heights are fixed; Android asks the shell; the desktop has none. */
export function iosBarHeights(fullScreen: boolean): { stbHeight: number; footBarHeight: number } {
  return fullScreen ? { stbHeight: 44, footBarHeight: 34 } : { stbHeight: 20, footBarHeight: 0 }
}

/** Year, month from 0, day, hour, minute, second without leading zeros, then 0-999, read as one number. */
export function pushSequence(now: Date = new Date(), random: () => number = Math.random): number {
  const parts = [
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    Math.floor(random() * 1000),
  ]
  return Number(parts.join(''))
}
