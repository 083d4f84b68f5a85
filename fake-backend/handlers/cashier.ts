// The stand-in's cashier: where a payment's outcome is heard. The desktop build's "模拟支付" answer and the
// browser tests' fake shell tell it how the resident's payment went, with the record the shell was handed
// (a wallet payment) or the card's transaction number; a paid answer pays the order, anything else leaves it.
// Nothing marks an order paid merely because its pay parameters went out.
import type { HandlerTable } from '../types.ts'
import { paidCareOrder } from './carePay.ts'
import { paidMallOrder } from './mallOrders.ts'
import { paidBillOrder } from './propertyFee.ts'
import { paidPrepayOrder } from './propertyFeePrepay.ts'

const text = (v: unknown): string | undefined =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : undefined

export const cashierHandlers: HandlerTable = {
  'POST /standin/cashier': (req) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>
    if (body.paid !== true) return { resultCode: '0', msg: '未支付' }
    const state = req.state
    const tn = text(body.tn)
    if (tn !== undefined) {
      const paid = paidMallOrder(state.mall, { tn, payType: '云闪付' }) || paidCareOrder(state, { tn, payType: 3 })
      return paid ? { resultCode: '0', msg: '已支付' } : { resultCode: '10001', msg: '交易不存在' }
    }
    const data = (typeof body.DATA === 'object' && body.DATA !== null ? body.DATA : {}) as Record<string, unknown>
    const way = data.payWay === 1 ? 'ali' : 'wx'
    let paid = false
    if (body.FLAG === '234') {
      const orderNo = text(data.orderNo) ?? ''
      paid = paidBillOrder(state, orderNo) || paidPrepayOrder(state, orderNo)
    } else if (data.ORDER_NO !== undefined) {
      paid = paidMallOrder(state.mall, { billNo: text(data.ORDER_NO), payType: way === 'ali' ? '支付宝' : '微信' })
    } else {
      paid = paidCareOrder(state, { streamNo: text(data.orderNo), payType: way === 'ali' ? 2 : 1 })
    }
    return paid ? { resultCode: '0', msg: '已支付' } : { resultCode: '10001', msg: '订单不存在或已支付' }
  },
}
