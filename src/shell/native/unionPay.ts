// The 云闪付 (UnionPay) plugin: pays an order by its transaction number, and tells whether the 云闪付 app is
// installed. On the desktop a "模拟支付" prompt stands in and answers as the plugin would.
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { isOriginPlatform, type NativeCallback } from './bridge'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'
import { tellCashier } from './standInCashier'

export interface UnionPayOrder {
  /** The transaction number the payment gateway issued. */
  tn: string
  /** "00" the production channel. */
  payMode: string
}

/** The plugin as the shell puts it on the page. */
export interface UnionPayPlugin {
  pay(order: UnionPayOrder, ok: NativeCallback, fail: NativeCallback): void
  isUnionAppInstalled(ok: NativeCallback, fail: NativeCallback): void
}

/** How a payment ended: through the plugin's success callback or its failure callback, with what it said. */
export interface UnionPayOutcome {
  succeeded: boolean
  result: unknown
}

const desktop: UnionPayPlugin = {
  pay(order, ok, fail) {
    confirmDialog({
      title: '模拟支付',
      message: '云闪付',
      confirmButtonText: '支付成功',
      cancelButtonText: '取消',
    }).then(
      () => tellCashier({ tn: order.tn, paid: true }).then(() => ok({ code: '0', msg: 'success' })),
      () => tellCashier({ tn: order.tn, paid: false }).then(() => fail({ code: '-1', msg: 'cancel' })),
    )
  },
  isUnionAppInstalled(ok) {
    ok(true)
  },
}

let standIn: UnionPayPlugin | null = null

/** For tests: a plugin in place of the shell's or the desktop prompt (null puts them back). */
export function setUnionPayForTests(plugin: UnionPayPlugin | null): void {
  standIn = plugin
}

function plugin(): UnionPayPlugin | undefined {
  if (standIn) return standIn
  if (!isOriginPlatform) return desktop
  return pluginAt<UnionPayPlugin>(SHELL_NAMES.plugins.unionPay)
}

export const unionPay = {
  /**
   * Starts a payment; settles once the plugin answers, by either callback. A shell without the plugin
   * answers as a failed payment. Nothing of the order or the answer is logged.
   */
  pay(order: UnionPayOrder): Promise<UnionPayOutcome> {
    return new Promise((resolve) => {
      const pay = operation(plugin(), 'pay')
      if (!pay) return resolve({ succeeded: false, result: { msg: 'no plugin' } })
      try {
        pay(
          order,
          (result) => resolve({ succeeded: true, result }),
          (result) => resolve({ succeeded: false, result }),
        )
      } catch (error) {
        resolve({ succeeded: false, result: error })
      }
    })
  },

  /** Whether the 云闪付 app is installed; fails when the plugin cannot tell. */
  isAppInstalled(): Promise<boolean> {
    return new Promise((resolve, reject) => {
      const isInstalled = operation(plugin(), 'isUnionAppInstalled')
      if (!isInstalled) return reject(new Error('no plugin'))
      try {
        isInstalled(
          (answer) => resolve(answer === true || answer === 1 || answer === '1' || answer === 'true'),
          (reason) => reject(reason instanceof Error ? reason : new Error('unknown')),
        )
      } catch (error) {
        reject(error instanceof Error ? error : new Error('unknown'))
      }
    })
  },
}
