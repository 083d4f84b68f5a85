// The care payment gateway: the pay parameters of an unpaid care order (its Alipay and WeChat Pay addresses)
// and 云闪付 transaction numbers. An order counts as paid once the cashier hears it paid (the shell's payment,
// or the desktop's "支付成功"), or when the gateway hears of its payment (`notify`, which tests use).
import type { State } from '../state.ts'
import type { HandlerTable } from '../types.ts'
import type { CareOrderRecord } from './careSeed.ts'
import { field } from './session.ts'

const PAY_PAGE = 'https://pay.lanyue.example/cashier'

function unpaidOrder(state: State, streamNo: string): CareOrderRecord | string {
  const order = state.care.orders.find((o) => o.streamNo === streamNo)
  if (!order) return '订单不存在'
  if (order.payStatus === 1) return '订单已支付'
  if (order.orderStatus !== 2) return '订单状态不可支付'
  return order
}

function markPaid(order: CareOrderRecord, payType: number): void {
  Object.assign(order, { payStatus: 1, payType, orderStatus: 5 })
}

export const carePayGatewayHandlers: HandlerTable = {
  'POST /unionpay/unionOrderPrePay': (req) => {
    const streamNo = field(req.body, 'streamNo')
    const payType = field(req.body, 'payType')
    const order = unpaidOrder(req.state, streamNo)
    if (typeof order === 'string') return { resultCode: 1, msg: order }
    if (payType === '0') {
      const entry = (type: string) => JSON.stringify({ type, url: `${PAY_PAGE}/${type}?orderNo=${streamNo}` })
      return {
        resultCode: 0,
        msg: '成功',
        data: { unionPayParam: { orderNo: streamNo, amount: order.price, UNIONPAY_URL: [entry('ali'), entry('wx')] } },
      }
    }
    if (payType === '2') {
      const tn = String(
        771500000000 + req.state.care.nextOrder * 1000 + Object.keys(req.state.care.transactions).length,
      )
      req.state.care.transactions[streamNo] = tn
      return { resultCode: '0', msg: '成功', data: { appPayRequest: { tn } } }
    }
    return { resultCode: 1, msg: '不支持的支付方式' }
  },

  'POST /unionpay/notify': (req) => {
    const order = unpaidOrder(req.state, field(req.body, 'streamNo'))
    if (typeof order === 'string') return { resultCode: 1, msg: order }
    markPaid(order, Number(field(req.body, 'payType')) || 1)
    return { resultCode: 0, msg: '成功' }
  },
}

/** The cashier heard a care order paid, by its number (a wallet) or its card transaction. */
export function paidCareOrder(state: State, by: { streamNo?: string; tn?: string; payType: number }): boolean {
  const streamNo =
    by.tn !== undefined ? Object.entries(state.care.transactions).find(([, tn]) => tn === by.tn)?.[0] : by.streamNo
  if (!streamNo) return false
  const order = unpaidOrder(state, streamNo)
  if (typeof order === 'string') return false
  markPaid(order, by.payType)
  return true
}
