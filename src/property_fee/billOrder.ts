// A bill order as the paying screens read it: marks on its months, and the paid test after a payment answer.
import { refusal } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import { queryOrderDetail } from './propertyPayApi'
import type { PropertyBillOrder, PropertyBillRoom } from './types'
import type { PaidCheck } from './usePropertyPayment'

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
