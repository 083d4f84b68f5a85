// The phone's dialler, opened through a "tel:" address. Built once: every screen that calls a number (the
// property office, shops, couriers, listings, common numbers) goes through `dial`.
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { context } from '@/shell/context'
import { telNumber } from './telNumber'

export { telAddressNumber, telHref, telNumber } from './telNumber'

/** Where a confirm comes before dialling: the screens disagree, so each caller says which. */
export type DialConfirm = 'android' | 'notIos' | 'never'

export interface DialOptions {
  confirm: DialConfirm
  /** The confirm's title; default "拨打电话". An empty text gives a confirm without a title. */
  title?: string
}

// "(iPhone; CPU iPhone OS 17_0 like Mac OS X)", "(iPad; U; CPU OS ...)"
const IOS_AGENT = /\(i[^;]+;( U;)? CPU.+Mac OS X/

/** iOS as told by the user agent (screens that cannot wait for the shell's platform use this). */
export function isIosAgent(userAgent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  return IOS_AGENT.test(userAgent)
}

let openAddress = (href: string): void => {
  window.location.href = href
}

/** For tests: where a "tel:" address goes instead of the dialler. */
export function setDialerForTests(open: (href: string) => void): void {
  openAddress = open
}

function iosDevice(): boolean {
  return context.$devicePlatform === 'ios' || isIosAgent()
}

function asksFirst(confirm: DialConfirm): boolean {
  if (confirm === 'android') return context.$devicePlatform === 'android'
  if (confirm === 'notIos') return !iosDevice()
  return false
}

/**
 * Dials a number-like text, after the "拨打电话" confirm where the caller's rule asks for one. Resolves true
 * when the dialler was opened; a text that is no number, or a dismissed confirm, opens nothing.
 */
export async function dial(text: unknown, options: DialOptions): Promise<boolean> {
  const number = telNumber(text)
  if (!number) return false
  if (asksFirst(options.confirm)) {
    const title = options.title ?? '拨打电话'
    try {
      await confirmDialog({ ...(title ? { title } : {}), message: number })
    } catch {
      return false
    }
  }
  openAddress('tel:' + encodeURI(number))
  return true
}
