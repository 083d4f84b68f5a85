// The bill number of the order created on this visit, held in the in-memory resident record only: it is
// kept out of every serialisation, so no later save of the record can store it.
import { context } from '@/shell/context'

export function billCode(): string {
  const code = context.$userInfo?.PRODUCT_BILL_CODE
  return typeof code === 'string' ? code : ''
}

export function setBillCode(code: string): void {
  const user = context.$userInfo
  if (!user) return
  Object.defineProperty(user, 'PRODUCT_BILL_CODE', {
    value: code,
    writable: true,
    configurable: true,
    enumerable: false,
  })
}
