// The fake shell's 云闪付 plugin: records every payment and answers through its success callback a moment
// later, as the plugin does once the 云闪付 app returns. Inject after the fake shell; tests read
// `window.__fakeUnionPay`.
import type { Page } from '@playwright/test'
import { standinCashierUrl } from '../fake-backend/standinEnv.ts'
import { SHELL_NAMES, type ShellNames } from '../src/shell/native/shellNames.ts'

export interface FakeUnionPayControls {
  payments: Array<{ tn: string; payMode: string }>
  installedChecks: number
}

/** Runs inside the page: keep it self-contained. */
export function installFakeUnionPay({ names, cashier }: { names: ShellNames; cashier: string }): void {
  const controls: FakeUnionPayControls = { payments: [], installedChecks: 0 }
  const w = window as unknown as Record<string, unknown>
  const [pay, isInstalled] = names.plugins.unionPay.operations
  w[names.plugins.unionPay.at] = {
    [pay](order: { tn: string; payMode: string }, ok: (r: unknown) => void) {
      controls.payments.push({ tn: order.tn, payMode: order.payMode })
      // the card is paid at the stand-in's cashier before the plugin answers
      void fetch(cashier, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ tn: order.tn, paid: true }),
      })
        .catch(() => undefined)
        .then(() => setTimeout(() => ok({ code: '0' }), 50))
    },
    [isInstalled](ok: (installed: boolean) => void) {
      controls.installedChecks++
      setTimeout(() => ok(true), 0)
    },
  }
  w.__fakeUnionPay = controls
}

export async function withFakeUnionPay(page: Page): Promise<void> {
  await page.addInitScript(installFakeUnionPay, {
    names: SHELL_NAMES,
    cashier: standinCashierUrl(process.env.FAKE_BACKEND_ORIGIN ?? ''),
  })
}

export async function unionPayments(page: Page): Promise<FakeUnionPayControls['payments']> {
  return page.evaluate(() => (window as unknown as { __fakeUnionPay: FakeUnionPayControls }).__fakeUnionPay.payments)
}
