// Evaluations of received mall orders: one per shop part, ten points a goods line and ten more for a line
// with photos; an order all of whose parts are evaluated is done.
import type { HandlerTable } from '../types.ts'
import { OK } from './mallModel.ts'
import { findOrder } from './mallOrders.ts'
import { field, forOwner, own } from './session.ts'

const LINE_POINTS = 10
/**
 * Granted once per line, however many photos it has.
 */
const PHOTO_POINTS = 10

export const mallEvaluationHandlers: HandlerTable = {
  'POST /mhq-commerce-sale/eval/goodsChildOrdersEval': forOwner('baseUrl', (req, owner) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<string, unknown>
    const orderCode = field(body, 'orderCode')
    const order = findOrder(req.state.mall, owner.ownerCode, orderCode)
    // The sent code may be that of a part; if no part bears it, the first part of the found order
    // is evaluated.
    const part = order?.shops.find((s) => s.subBillNo === orderCode) ?? order?.shops[0]
    if (!order || !part) return { resultCode: '10001', msg: '订单不存在' }
    // An order not in category 2 gets the same answer as a part already evaluated, so points
    // cannot be earned twice for one part.
    if (order.billCate2 !== 2 || order.evaluated?.includes(part.subBillNo))
      return { resultCode: '20001', msg: '该订单已评价' }
    const lines = Array.isArray(body.goodsEvalList) ? (body.goodsEvalList as Array<Record<string, unknown>>) : []
    // Service levels and line levels go through one check. A missing level becomes NaN and is
    // refused, while '5' as text passes as 5.
    const levels = [body.logisticsEvalLevel, body.serveEvalLevel, ...lines.map((l) => l.evalLevel)].map(Number)
    if (!lines.length || levels.some((level) => !Number.isInteger(level) || level < 1 || level > 5))
      return { resultCode: '10001', msg: '评价内容不完整' }
    const pictures = (l: Record<string, unknown>) => (Array.isArray(l.evalPicUrl) ? l.evalPicUrl.length : 0)
    const pointIncome = lines.reduce((n, l) => n + LINE_POINTS + (pictures(l) ? PHOTO_POINTS : 0), 0)
    // The first change to the state; all refusals lie above it. The part must be recorded before
    // the next line asks whether every part is done.
    order.evaluated = [...(order.evaluated ?? []), part.subBillNo]
    // With two parts, the first evaluation leaves the order at 2 and the second moves it to 4.
    if (order.shops.every((s) => order.evaluated?.includes(s.subBillNo))) order.billCate2 = 4
    const balances = req.state.pointBalances
    // A resident without a balance yet starts from 0.
    balances[owner.ownerCode] = (own(balances, owner.ownerCode) ?? 0) + pointIncome
    return { resultCode: '0', msg: OK, data: { pointIncome } }
  }),
}
