// A bill order as the paying screens read it: marks on its months, the pay parameters asked with the deduction,
// and the paid test after a payment answer.
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { field, refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { yuanText } from '@/shell/money'
import { queryOrderDetail, savePoints } from './propertyPayApi'
import type { PropertyBillOrder, PropertyBillRoom } from './types'
import type { PaidCheck, PayAsk } from './usePropertyPayment'

export const BILL_PAYMENT = '账单缴费'

/** The order with its months folded; rooms and months default to empty lists. */
export function billOrderRooms(order: PropertyBillOrder): PropertyBillOrder {
  const rooms: PropertyBillRoom[] = Array.isArray(order.roomList) ? order.roomList : []
  for (const room of rooms) {
    room.monthList = Array.isArray(room.monthList) ? room.monthList : []
    for (const month of room.monthList) month.isShow = false
  }
  return { ...order, roomList: rooms }
}

/** The order a screen shows; null when the request was dropped, or refused (then the offline toast). */
export async function readBillOrder(billCode: string, signal: AbortSignal): Promise<PropertyBillOrder | null> {
  const reply = await queryOrderDetail({ bill_code: billCode }, signal)
  if (signal.aborted) return null
  if (!passes(reply, 'result1') || !reply?.data) {
    showToast(OFFLINE_TEXT)
    return null
  }
  return billOrderRooms(reply.data)
}

/** The deduction is saved with the service, which answers with the pay parameters (1 point is 1 fen). */
export function billOrderPayment(billNo: string, points: number, payFen: number): PayAsk {
  const request = {
    bill_no: billNo,
    point: String(points),
    decount_money: yuanText(points),
    pay_money: yuanText(payFen),
  }
  return { send: () => savePoints(request), test: 'result1', paramsOf: (reply) => field(reply, 'payParam') }
}

export function isPaid(status: unknown): boolean {
  return status === 1 || status === '1'
}

/** Reads the order again after the shell's answer: only `bill_status` 1 is paid. */
export async function billOrderCheck(billCode: string, signal: AbortSignal): Promise<PaidCheck> {
  const reply = await queryOrderDetail({ bill_code: billCode }, signal)
  if (!passes(reply, 'result1') || !reply?.data) return { refused: refusal(reply, OFFLINE_TEXT) }
  if (!isPaid(reply.data.bill_status)) return { paid: false }
  return { paid: true, orderData: { ...reply.data, billType: BILL_PAYMENT } }
}
