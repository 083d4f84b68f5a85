// The order data rows of the two order detail screens, read from a bill order or a prepayment order.
import { textOf } from '@/shell/http/reply'
import { fenOf, yuanText } from '@/shell/money'
import type { PropertyBillOrder, PropertyPrepayOrder } from './types'

export type StatusTone = 'paid' | 'pending' | 'cancelled' | ''

export interface OrderFacts {
  billNo: string
  /** '' leaves the row out. */
  typeText: string
  payWayText: string
  payTime: string
  createTime: string
  /** "可获积分" as shown; '' leaves the row out. */
  points: string
  totalText: string
  deductionText: string
  statusText: string
  statusTone: StatusTone
  /** The amount after "实付："; '' for a state the screens do not know. */
  paidText: string
  /** Only a pending order offers "取消订单" and "去支付". */
  pending: boolean
}

const STATUS: Record<string, [string, StatusTone]> = {
  '0': ['待支付', 'pending'],
  '1': ['已支付', 'paid'],
  '2': ['已取消', 'cancelled'],
}

/** 1 "微信", 2 "支付宝", anything else no row. */
export function channelText(value: unknown): string {
  const code = textOf(value)
  return code === '1' ? '微信' : code === '2' ? '支付宝' : ''
}

function statusOf(value: unknown): [string, StatusTone] {
  return STATUS[textOf(value)] ?? ['', '']
}

const isZero = (value: unknown) => textOf(value) === '' || Number(value) === 0

/** A bill order: 100 points are 1 yuan, so the deduction in fen is `point_deduction`. */
export function billOrderFacts(order: PropertyBillOrder, billNo: string): OrderFacts {
  const [statusText, statusTone] = statusOf(order.bill_status)
  const pointsFen = fenOf(order.point_deduction) / 100
  const toPay = fenOf(order.bill_amount) - pointsFen
  return {
    billNo,
    typeText: order.bill_type === '01' ? '账单缴费' : '',
    payWayText: channelText(order.pay_type),
    payTime: textOf(order.payTime),
    createTime: textOf(order.createTime),
    points: isZero(order.obtainable_piont) ? '' : textOf(order.obtainable_piont),
    totalText: yuanText(fenOf(order.bill_amount)),
    deductionText: yuanText(pointsFen),
    statusText,
    statusTone,
    paidText: statusTone === 'paid' ? yuanText(fenOf(order.realPayAmount)) : statusTone ? yuanText(toPay) : '',
    pending: statusTone === 'pending',
  }
}

/** The deduction saved on a prepayment order: none unless `deductionPoints` is there and not 0. */
export function savedDeduction(order: PropertyPrepayOrder): { points: number; fen: number } {
  if (isZero(order.deductionPoints)) return { points: 0, fen: 0 }
  const points = Math.trunc(Number(order.deductionPoints))
  return { points: Number.isFinite(points) ? points : 0, fen: fenOf(order.deductionMoney) }
}

export function prepayOrderFacts(order: PropertyPrepayOrder): OrderFacts {
  const [statusText, statusTone] = statusOf(order.billStatus)
  return {
    billNo: textOf(order.billNo),
    typeText: textOf(order.billType),
    payWayText: channelText(order.payWay),
    payTime: statusTone === 'paid' ? textOf(order.payTime) : '',
    createTime: textOf(order.createdTime),
    points: isZero(order.getPoints) ? '' : '+' + textOf(order.getPoints),
    totalText: yuanText(fenOf(order.payMoneyTotal)),
    deductionText: yuanText(savedDeduction(order).fen),
    statusText,
    statusTone,
    paidText: yuanText(fenOf(order.unionPayMoney)),
    pending: statusTone === 'pending',
  }
}
