// A prepayment order as the paying screens read it: its items split, the pay parameters asked with the amounts,
// and the paid test after a payment answer.
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { field, refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { yuanText } from '@/shell/money'
import { isPaid } from './billOrder'
import { splitItems } from './prepayAmounts'
import { getPrepayOrderDetail, prepareToPayPreOrder } from './propertyPayApi'
import type { PropertyPrepayOrder } from './types'
import type { PaidCheck, PayAsk } from './usePropertyPayment'

export interface ReadPrepayOrder {
  order: PropertyPrepayOrder
  items: ReturnType<typeof splitItems>
}

/** The order a screen shows; null when the request was dropped, or refused (then the service's text). */
export async function readPrepayOrder(billNo: string, signal: AbortSignal): Promise<ReadPrepayOrder | null> {
  const reply = await getPrepayOrderDetail({ billNo }, signal)
  if (signal.aborted) return null
  if (!passes(reply, 'loose200') || !reply?.data) {
    showToast(refusal(reply, OFFLINE_TEXT))
    return null
  }
  return { order: reply.data, items: splitItems(reply.data.detailList) }
}

/** The amounts are fixed with the service, which answers with the pay parameters. */
export function prepayOrderPayment(billNo: string, points: number, deductionFen: number, payFen: number): PayAsk {
  const request = {
    billNo,
    deductionPoints: points,
    deductionMoney: yuanText(deductionFen),
    unionPayMoney: yuanText(payFen),
  }
  return { send: () => prepareToPayPreOrder(request), test: 'loose200', paramsOf: (reply) => field(reply, 'data') }
}

/** Reads the order again after the shell's answer: only `billStatus` 1 is paid; the order goes on as sent. */
export async function prepayOrderCheck(billNo: string, signal: AbortSignal): Promise<PaidCheck> {
  const reply = await getPrepayOrderDetail({ billNo }, signal)
  if (!passes(reply, 'loose200') || !reply?.data) return { refused: refusal(reply, OFFLINE_TEXT) }
  return isPaid(reply.data.billStatus) ? { paid: true, orderData: reply.data } : { paid: false }
}
