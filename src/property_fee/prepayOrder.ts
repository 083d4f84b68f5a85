// A prepayment order as the paying screens read it, and the paid test after a payment answer.
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { isPaid } from './billOrder'
import { getPrepayOrderDetail } from './propertyPayApi'
import type { PaidCheck } from './usePropertyPayment'

/** Reads the order again after the shell's answer: only `billStatus` 1 is paid; the order goes on as sent. */
export async function prepayOrderCheck(billNo: string, signal: AbortSignal): Promise<PaidCheck> {
  const reply = await getPrepayOrderDetail({ billNo }, signal)
  if (!passes(reply, 'loose200') || !reply?.data) return { refused: refusal(reply, OFFLINE_TEXT) }
  return isPaid(reply.data.billStatus) ? { paid: true, orderData: reply.data } : { paid: false }
}
