// The fake shell's named-event channel with its answer to payments: every "ionicToNative" is recorded, paid at
// the stand-in's cashier (unless the test says the resident gives up) and answered, a moment later, with the
// event its flag names, as the shell does after each payment attempt. The channel has the declared names only. Inject after the fake shell (page.addInitScript); tests read
// `window.__fakePayment`.
import type { Page } from '@playwright/test'
import { standinCashierUrl } from '../fake-backend/standinEnv.ts'
import { SHELL_NAMES, type ShellNames } from '../src/shell/native/shellNames.ts'

export interface FiredEvent {
  name: string
  record: unknown
}

export interface FakePaymentControls {
  fired: FiredEvent[]
  /** How many listeners each event has now. */
  listeners(name: string): number
  /** Plays a shell event to the page. */
  emit(name: string, record?: unknown): void
}

/** Runs inside the page: keep it self-contained. */
export function installFakePayment({
  names,
  cashier,
  pays,
}: {
  names: ShellNames
  cashier: string
  pays: boolean
}): void {
  const events = names.events
  const answers: Record<string, string> = {
    '234': events.propertyPaid,
    '567': events.newOrderPaid,
    '678': events.orderListPaid,
    '789': events.orderDetailPaid,
  }
  const handlers = new Map<string, Set<(record: unknown) => void>>()
  const fired: FiredEvent[] = []
  const emit = (name: string, record?: unknown) => handlers.get(name)?.forEach((h) => h(record))
  const channel = names.channel
  ;(window as unknown as Record<string, unknown>)[channel.at] = {
    [channel.fire](name: string, record: unknown, done: unknown) {
      // the shell calls the completion back; a page that passes none is not speaking its interface
      if (typeof done !== 'function') throw new Error(`${channel.fire}: no completion callback`)
      fired.push({ name, record: JSON.parse(JSON.stringify(record ?? null)) as unknown })
      setTimeout(() => (done as () => void)(), 0)
      const flag = (record as { FLAG?: string } | undefined)?.FLAG
      const answer = name === events.pay && flag ? answers[flag] : undefined
      if (!answer) return
      const paid = pays
      void fetch(cashier, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...(record as object), paid }),
      })
        .catch(() => undefined)
        .then(() => setTimeout(() => emit(answer, { code: 0 }), 50))
    },
    [channel.listen](name: string, handler: (record: unknown) => void) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    [channel.unlisten](name: string, handler: (record: unknown) => void) {
      handlers.get(name)?.delete(handler)
    },
  }
  const controls: FakePaymentControls = { fired, listeners: (name) => handlers.get(name)?.size ?? 0, emit }
  ;(window as unknown as Record<string, unknown>).__fakePayment = controls
}

/** `pays` false: the resident gives every payment up in the shell. */
export async function withFakePayment(page: Page, options: { pays?: boolean } = {}): Promise<void> {
  const origin = process.env.FAKE_BACKEND_ORIGIN ?? ''
  await page.addInitScript(installFakePayment, {
    names: SHELL_NAMES,
    cashier: standinCashierUrl(origin),
    pays: options.pays ?? true,
  })
}

export async function firedEvents(page: Page): Promise<FiredEvent[]> {
  return page.evaluate(() => (window as unknown as { __fakePayment: FakePaymentControls }).__fakePayment.fired)
}

export async function payListeners(page: Page, name: string): Promise<number> {
  return page.evaluate(
    (n) => (window as unknown as { __fakePayment: FakePaymentControls }).__fakePayment.listeners(n),
    name,
  )
}
