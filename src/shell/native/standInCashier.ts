// The desktop's payment prompts in stand-in builds: the resident's answer is told to the stand-in's cashier, so
// that "支付成功" pays the order and "取消" leaves it unpaid, and the order read afterwards says what a phone
// would. Real builds have no cashier address and tell nothing.
import { settings } from '@/shell/env/settings'

export async function tellCashier(record: object): Promise<void> {
  const address = settings.standinCashierUrl
  if (!address) return
  try {
    await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    })
  } catch {
    // the order's own read says what happened
  }
}
