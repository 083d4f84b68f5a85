// The fake shell's named-event channel with its answer to payments: every "ionicToNative" is recorded and
// answered, a moment later, with the event its flag names, as the shell does after each payment attempt.
// Inject after the fake shell (page.addInitScript); tests read `window.__fakePayment`.
import type { Page } from '@playwright/test'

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
export function installFakePayment(): void {
  const answers: Record<string, string> = {
    '234': 'paymentBack',
    '567': 'newPayBack',
    '678': 'orderListPayBack',
    '789': 'orderDetailPayBack',
  }
  const handlers = new Map<string, Set<(record: unknown) => void>>()
  const fired: FiredEvent[] = []
  const emit = (name: string, record?: unknown) => handlers.get(name)?.forEach((h) => h(record))
  const channel = {
    fire(name: string, record?: unknown) {
      fired.push({ name, record: JSON.parse(JSON.stringify(record ?? null)) as unknown })
      const flag = (record as { FLAG?: string } | undefined)?.FLAG
      const answer = name === 'ionicToNative' && flag ? answers[flag] : undefined
      if (answer) setTimeout(() => emit(answer, { code: 0 }), 50)
    },
    listen(name: string, handler: (record: unknown) => void) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    unlisten(name: string, handler: (record: unknown) => void) {
      handlers.get(name)?.delete(handler)
    },
  }
  const w = window as unknown as Record<string, unknown>
  w.nativeEvents = channel
  const controls: FakePaymentControls = { fired, listeners: (name) => handlers.get(name)?.size ?? 0, emit }
  w.__fakePayment = controls
}

export async function withFakePayment(page: Page): Promise<void> {
  await page.addInitScript(installFakePayment)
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
