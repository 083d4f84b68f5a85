// Property fees: unpaid months by room, bill orders with points deduction, payment, cancellation, the unpaid-order
// banner, unbinding of payment rooms, the points limit and the communities' lottery activity.
import type { OwnerRecord } from '../seed.ts'
import type { State } from '../state.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import { NO_PHONE, type BillOrderRecord, type BillRoomRecord, type FeeMonthRecord } from './propertyFeeSeed.ts'
import { field, forOwner, own } from './session.ts'
import { unpaidPrepayOrders } from './propertyFeePrepay.ts'
import { fenFrom, recordPaidFee, roomShares, stamp, yuan } from './propertyFeeShared.ts'

const OK = '成功'
const FEE = '/mhq-property-payment/propertyfee/'
const COMBO = '/mhq-property-payment/appComboboxData/'
const PREPAY = '/mhq-property-payment/propertyprepay/'
/** At most half of an amount may be paid with points (100 points to the yuan). */
const POINTS_SHARE = 0.5

/** The record of a wrapped request: the JSON text of `data`, in the query (GET) or the form. */
function wrapped(req: ParsedRequest): Record<string, unknown> {
  // An already parsed object in req.data is used as it is. Arrays and plain values fall through to
  // the query text.
  if (req.data && typeof req.data === 'object' && !Array.isArray(req.data)) return req.data as Record<string, unknown>
  try {
    const value: unknown = JSON.parse(field(req.query, 'data'))
    // JSON such as null, 5 or [] parses without an error but has no named fields, so it becomes an
    // empty record. Handlers can then read any field and get undefined, which their own checks
    // refuse.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Amounts are summed as whole fen and turned into yuan only in the wire functions, so totals can
 * be compared exactly. A month without items gives 0.
 */
const monthFen = (m: FeeMonthRecord) => m.items.reduce((sum, item) => sum + item.fen, 0)

function roomsOf(state: State, owner: string, area: string): BillRoomRecord[] {
  // An unknown owner or community gives an empty list. settle marks months paid through these
  // objects, so hand back the state's records here, not copies.
  return own(state.propertyFee.bills, owner)?.[area] ?? []
}

function wireMonth(m: FeeMonthRecord) {
  return { month_code: m.month_code, month_name: m.month_name, month_amount: yuan(monthFen(m)) }
}

function wireItems(m: FeeMonthRecord) {
  return m.items.map((item) => ({ payment_type: item.payment_type, payment_amount: yuan(item.fen) }))
}

function findOrder(state: State, owner: OwnerRecord, code: string): BillOrderRecord | undefined {
  // The owner is part of the match, so another resident's order code gets the same answer as one
  // that does not exist.
  return state.propertyFee.orders.find((o) => o.bill_code === code && o.owner_code === owner.ownerCode)
}

/** Points a payment earns: one for every whole yuan paid. */
const earned = (o: BillOrderRecord) => Math.floor((o.totalFen - o.points) / 100)

/**
 * What the order's own read sees: once the cashier heard it paid (the shell's payment, or the desktop's
 * "支付成功"), it is paid. Only that read settles it, so a test that answers it with an unpaid order leaves the
 * bills as they were.
 */
function settle(state: State, o: BillOrderRecord): void {
  // This guard makes repeated reads harmless: after the first settlement the status is no longer
  // 0, so points are not moved and fees are not recorded a second time. A cancelled order stops
  // here too.
  if (o.status !== 0 || !o.handedOut) return
  o.status = 1
  o.payType = 2
  const paidAt = Date.now()
  o.paidAt = paidAt
  // One share per room, in the order of o.rooms, after the points are spread over the room sums.
  // The loop below pairs shares and rooms by index, so both must keep the same order.
  const shares = roomShares(
    o.rooms.map((r) => r.months.reduce((sum, m) => sum + monthFen(m), 0)),
    o.points,
  )
  o.rooms.forEach((r, i) =>
    recordPaidFee(state, { roomCode: r.room_code, billNo: o.bill_code, fen: shares[i], paidAt, payType: o.payType }),
  )
  const balances = state.pointBalances
  // Spent points leave the balance and earned ones are added in one step. With a balance of 5000,
  // a total of 12345 fen and 1000 points used, 113 are earned and 4113 remain.
  balances[o.owner_code] = (own(balances, o.owner_code) ?? 0) - o.points + earned(o)
  // The order holds copies of its months, so the resident's own records have to be found again by
  // room and month code and marked. Without this, queryBillList would go on offering them.
  for (const room of roomsOf(state, o.owner_code, o.area_code))
    for (const m of room.months)
      if (o.rooms.some((r) => r.room_code === room.room_code && r.months.some((x) => x.month_code === m.month_code)))
        m.paid = true
  // Must come after the marking above, because it recounts from the paid flags. The number counts
  // rooms that still have an unpaid month, not months or orders.
  const area = own(state.paymentAreas, o.owner_code)?.find((a) => a.area_code === o.area_code)
  if (area)
    area.unpayBillNum = roomsOf(state, o.owner_code, o.area_code).filter((r) => r.months.some((m) => !m.paid)).length
}

function wireOrder(state: State, o: BillOrderRecord) {
  // Settling comes first so that the status, pay time and paid amount below already show a payment
  // the cashier has reported.
  settle(state, o)
  return {
    bill_code: o.bill_code,
    bill_type: '01',
    bill_status: o.status,
    pay_type: o.payType,
    payTime: o.paidAt === null ? '' : stamp(o.paidAt),
    createTime: stamp(o.createdAt),
    bill_amount: yuan(o.totalFen),
    point_deduction: o.points,
    realPayAmount: o.status === 1 ? yuan(o.totalFen - o.points) : 0,
    obtainable_piont: earned(o),
    propertyPhoneNumber: own(state.propertyFee.phones, o.area_code) ?? NO_PHONE,
    roomList: o.rooms.map((r) => ({
      room_code: r.room_code,
      room_name: r.room_name,
      owner_name: r.owner_name,
      paymentCycle: r.paymentCycle,
      monthList: r.months.map(wireMonth),
    })),
  }
}

/** The months an order asks for, as the resident's unpaid months; a text when they do not add up. */
function chosenRooms(state: State, owner: string, area: string, asked: unknown): BillRoomRecord[] | string {
  if (!Array.isArray(asked)) return '账单参数错误'
  const unpaid = roomsOf(state, owner, area)
  const chosen: BillRoomRecord[] = []
  // Codes are taken from the request, but rooms, months and amounts come from the state, so a
  // changed price in the request has no effect on the order.
  for (const wanted of asked as Array<Record<string, unknown>>) {
    const room = unpaid.find((r) => r.room_code === wanted.room_code)
    // A room without a month list asks for nothing. It passes the count check below with 0 against
    // 0 and is then left out of the result.
    const codes = Array.isArray(wanted.monthList)
      ? (wanted.monthList as Array<Record<string, unknown>>).map((m) => String(m.month_code))
      : []
    // Paid or unknown months drop out of this filter, so the counts differ and the whole request
    // is refused. Two codes of which one is already paid give 1 against 2, and so does the same
    // code sent twice.
    const months = room?.months.filter((m) => !m.paid && codes.includes(m.month_code)) ?? []
    if (!room || months.length !== codes.length) return '账单已变更，请刷新后重试'
    // Each month is copied so that settle can later mark the resident's months paid without
    // changing the paid flags kept in the order.
    if (months.length) chosen.push({ ...room, months: months.map((m) => ({ ...m })) })
  }
  return chosen
}

/**
 * Open bill and prepayment orders in one list, newest first. Nothing is settled here, so an order
 * reported paid stays listed until its own detail is read.
 */
function unpaidOrders(state: State, owner: OwnerRecord) {
  const now = Date.now()
  const bills = state.propertyFee.orders
    .filter((o) => o.owner_code === owner.ownerCode && o.status === 0)
    .map((o) => ({ billNo: o.bill_code, billType: '账单缴费', areaCode: o.area_code, createdAt: o.createdAt }))
  // createdAt stays a number until the sort is done, then is replaced by its text form. The single
  // now gives every entry the same server time.
  return [...bills, ...unpaidPrepayOrders(state, owner)]
    .sort((a, b) => b.createdAt - a.createdAt)
    .map(({ createdAt, ...order }) => ({ ...order, createdTime: stamp(createdAt), serverTime: stamp(now) }))
}

export const propertyFeeHandlers: HandlerTable = {
  [`GET ${FEE}queryBillList`]: forOwner('baseUrl', (req, owner) => {
    const ask = wrapped(req)
    if (ask.owner_code !== owner.ownerCode) return { result: false, msg: '参数错误' }
    // The spread makes new room objects, so hiding paid months here leaves the state's month lists
    // whole. Rooms with nothing left to pay are dropped.
    const rooms = roomsOf(req.state, owner.ownerCode, String(ask.area_code))
      .map((r) => ({ ...r, months: r.months.filter((m) => !m.paid) }))
      .filter((r) => r.months.length)
    if (!rooms.length) return { result: false, msg: '暂无账单~' }
    return {
      result: true,
      msg: OK,
      data: {
        roomList: rooms.map((r) => ({
          room_code: r.room_code,
          room_name: r.room_name,
          owner_name: r.owner_name,
          paymentCycle: r.paymentCycle,
          monthList: r.months.map(wireMonth),
        })),
      },
    }
  }),

  [`POST ${FEE}queryBillDetail`]: forOwner('baseUrl', (req, owner) => {
    const ask = wrapped(req)
    const room = roomsOf(req.state, owner.ownerCode, String(ask.area_code)).find((r) => r.room_code === ask.room_code)
    // Paid months are found as well, since this looks at the full month list and not at the unpaid
    // view.
    const m = room?.months.find((x) => x.month_code === ask.month_code)
    if (!m) return { result: false, msg: '未查询到账单明细' }
    return { result: true, msg: OK, data: { billDetailList: wireItems(m) } }
  }),

  [`POST ${FEE}createOrderPay`]: forOwner('baseUrl', (req, owner) => {
    const ask = wrapped(req)
    const area = String(ask.area_code)
    const detail = ask.billDetail as { roomList?: unknown } | undefined
    const rooms = chosenRooms(req.state, owner.ownerCode, area, detail?.roomList)
    if (typeof rooms === 'string') return { result: false, msg: rooms }
    if (!rooms.length) return { result: false, msg: '请选择缴费月份' }
    const totalFen = rooms.reduce((sum, r) => sum + r.months.reduce((s, m) => s + monthFen(m), 0), 0)
    // The client's sum is only compared, never stored. An amount that fenFrom turns into NaN is
    // unequal to any total and is refused here as well.
    if (fenFrom(ask.bill_amount) !== totalFen) return { result: false, msg: '账单金额有误' }
    const fee = req.state.propertyFee
    // The counter is shared with the prepayment orders, so a number is not used twice across the
    // two kinds. Counter 7 ends the code in 0007, and from 10000 on the code simply grows longer.
    const code = `BO${stamp(Date.now()).slice(0, 10).replace(/-/g, '')}${String(fee.nextOrder++).padStart(4, '0')}`
    fee.orders.push({
      bill_code: code,
      owner_code: owner.ownerCode,
      area_code: area,
      rooms,
      totalFen,
      points: 0,
      status: 0,
      payType: 0,
      createdAt: Date.now(),
      paidAt: null,
      handedOut: false,
    })
    return { result: true, msg: OK, bill_code: code, data: { billNo: code, area_code: area } }
  }),

  [`POST ${FEE}queryOrderDetail`]: forOwner('baseUrl', (req, owner) => {
    const o = findOrder(req.state, owner, String(wrapped(req).bill_code))
    return o ? { result: true, msg: OK, data: wireOrder(req.state, o) } : { result: false, msg: '订单不存在' }
  }),

  [`POST ${FEE}queryPaymentDetail`]: forOwner('baseUrl', (req, owner) => {
    const ask = wrapped(req)
    const o = findOrder(req.state, owner, String(ask.bill_no))
    // Reads the months stored in the order, so the breakdown is still there once the bills are
    // paid.
    const m = o?.rooms.find((r) => r.room_code === ask.room_code)?.months.find((x) => x.month_code === ask.month_code)
    if (!m) return { result: false, msg: '未查询到账单明细' }
    return { result: true, msg: OK, data: { billDetailList: wireItems(m) } }
  }),

  [`POST ${FEE}savePoints`]: forOwner('baseUrl', (req, owner) => {
    const ask = wrapped(req)
    const o = findOrder(req.state, owner, String(ask.bill_no))
    if (!o) return { result: 0, msg: '订单不存在' }
    if (o.status !== 0) return { result: 0, msg: o.status === 1 ? '订单已支付' : '订单已取消' }
    // The pattern admits digits only. Number alone would turn an empty text into 0 and would also
    // accept signs and fractions.
    const points = /^\d+$/.test(String(ask.point)) ? Number(ask.point) : NaN
    const balance = own(req.state.pointBalances, owner.ownerCode) ?? 0
    if (!Number.isInteger(points) || points % 100 !== 0 || points > balance)
      return { result: 0, msg: '积分不足或不是整百' }
    // One point is worth one fen, so the deducted money in fen must equal the points. For 12345
    // fen and 1000 points the request has to say 10 yuan deducted and 113.45 to pay.
    if (fenFrom(ask.decount_money) !== points || fenFrom(ask.pay_money) !== o.totalFen - points)
      return { result: 0, msg: '支付金额有误' }
    // Only noted on the order, so a later call may replace it. The balance itself changes in
    // settle.
    o.points = points
    return {
      result: 1,
      msg: OK,
      payParam: {
        IS_ALI_PAY: '1',
        IS_WX_PAY: 1,
        orderNo: o.bill_code,
        totalAmount: yuan(o.totalFen - points).toFixed(2),
        subject: '物业缴费',
        sign: 'standin-' + o.bill_code,
      },
    }
  }),

  [`GET ${FEE}orderCancel`]: forOwner('homeUrl', (req, owner) => {
    const o = findOrder(req.state, owner, String(wrapped(req).bill_code))
    if (!o || o.status !== 0) return { result: false, msg: '订单状态已变更，无法取消' }
    // No points need to go back, because an open order has not yet taken any from the balance.
    o.status = 2
    return { result: true, msg: OK }
  }),

  [`GET ${PREPAY}getAllOrderList`]: forOwner('baseUrl', (req, owner) => {
    if (field(req.query, 'userCode') !== owner.ownerCode || field(req.query, 'orderStatus') !== '0')
      return { resultCode: 500, msg: '参数错误' }
    return { resultCode: 200, msg: OK, data: { billList: unpaidOrders(req.state, owner) } }
  }),

  [`GET ${COMBO}delRoomowner`]: forOwner('homeUrl', (req, owner) => {
    const ask = wrapped(req)
    if (ask.USER_ID !== owner.ownerCode) return { result: false, msg: '参数错误' }
    const areas = own(req.state.paymentAreas, owner.ownerCode) ?? []
    // The room is removed before the next line drops communities left without rooms. A room code
    // that matches nothing still ends in success.
    for (const area of areas) area.roomList = area.roomList.filter((r) => r.room_code !== ask.ROOM_CODE)
    req.state.paymentAreas[owner.ownerCode] = areas.filter((a) => a.roomList.length)
    return { result: true, msg: OK }
  }),

  'POST /mhq-point-rule/pointrule/getUseLimit': forOwner('baseUrl', (req, owner) => {
    const money = fenFrom(field(req.form, 'money'))
    if (field(req.form, 'ownerCode') !== owner.ownerCode || Number.isNaN(money)) return { code: 500, msg: '参数错误' }
    const balance = own(req.state.pointBalances, owner.ownerCode) ?? 0
    // Half the amount in fen, rounded down, or the balance if that is smaller. For 123.45 yuan the
    // half is 6172, so a balance of 5000 gives 5000. The result need not be a multiple of 100,
    // though savePoints accepts only those.
    return { code: 200, msg: OK, data: Math.min(balance, Math.floor(money * POINTS_SHARE)) }
  }),

  // the payment success screen asks on baseUrl; the points screens ask the same on homeUrl
  'POST /mhq-point-lottery/promotion/selectConsumed': (req) => {
    // Needs no signed-in owner, and the reply is the bare record without the usual result wrapper.
    const area = field(req.form, 'areaCode')
    return own(req.state.propertyFee.lottery, area) ?? { delFlag: 1 }
  },
}

/** The cashier heard the bill order of this code paid: its next read finds it paid. False: no such open order. */
export function paidBillOrder(state: State, orderNo: string): boolean {
  const o = state.propertyFee.orders.find((x) => x.bill_code === orderNo && x.status === 0)
  if (!o) return false
  // Only the flag is set here. Status, points and bills change when queryOrderDetail next reads
  // the order, and until then a repeated call also returns true.
  o.handedOut = true
  return true
}
