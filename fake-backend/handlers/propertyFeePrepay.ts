// Property prepayment: the rooms of a community, the priced fee items of a period, prepayment orders with points,
// payment once the pay parameters went out, cancellation; and the billing gateway's paid fees and open items.
import type { OwnerRecord } from '../seed.ts'
import type { State } from '../state.ts'
import type { HandlerTable } from '../types.ts'
import { fenFrom, recordPaidFee, stamp, yuan } from './propertyFeeShared.ts'
import { NO_PHONE, type PrepayItemRecord, type PrepayOrderRecord, type PrepayRoomRecord } from './propertyFeeSeed.ts'
import { field, forOwner, own } from './session.ts'

const OK = '成功'
const PREPAY = '/mhq-property-payment/propertyprepay/'
/**
 * The periods that can be prepaid, in months. Both the price list and the order creation check
 * against this list, so a new period has to be added only here.
 */
const MONTHS = [3, 6, 9, 12, 15, 18]
const PAGE = 10

function roomsOf(state: State, owner: string, area: string): PrepayRoomRecord[] {
  return own(state.propertyFee.prepayRooms, owner)?.[area] ?? []
}

/**
 * Requests name a room without its community, so all of the owner's communities are searched. The
 * community found is returned too, because the order stores it.
 */
function findRoom(state: State, owner: string, roomCode: string): { area: string; room: PrepayRoomRecord } | null {
  for (const [area, rooms] of Object.entries(own(state.propertyFee.prepayRooms, owner) ?? {})) {
    const room = rooms.find((r) => r.roomCode === roomCode)
    if (room) return { area, room }
  }
  return null
}

/** What the service prices for a room and period: the fixed items, and the non-fixed ones left to set. */
function pricedItems(room: PrepayRoomRecord, months: number): PrepayItemRecord[] {
  // New objects on each call. orderFrom writes the chosen amounts into them, which must not reach
  // the room's own price records.
  return [
    ...room.fixed.map((p) => {
      const advanceFen = p.monthlyFen * months
      // The discount is the percentage still charged. At 12345 fen a month for 3 months the
      // advance is 37035, and a discount of 95 charges 35183 after rounding, which leaves 1852
      // off. At 100 the discountFen is null rather than 0, so the screens get an empty text.
      const chargeFen = Math.round((advanceFen * p.discount) / 100)
      return {
        name: p.name,
        feeType: 0,
        discount: p.discount,
        advanceFen,
        chargeFen,
        discountFen: p.discount < 100 ? advanceFen - chargeFen : null,
      }
    }),
    ...room.nonFixed.map((name) => ({
      name,
      feeType: 1,
      discount: 100,
      advanceFen: 0,
      chargeFen: 0,
      discountFen: null,
    })),
  ]
}

/**
 * Adds up the reductions already rounded per item, so the sum matches the single lines shown.
 * Items without a discount count as 0.
 */
const discountOf = (items: PrepayItemRecord[]) => items.reduce((sum, i) => sum + (i.discountFen ?? 0), 0)
/**
 * totalFen is the price before any reduction, so both the discount and the points come off here.
 * 37035 less 1852 and 1000 points leaves 34183 fen.
 */
const toPay = (o: PrepayOrderRecord) => o.totalFen - (o.useDiscount ? discountOf(o.items) : 0) - o.points

function settle(state: State, o: PrepayOrderRecord): void {
  // Lets an order through once, while it is open and reported paid. Later reads find status 1 and
  // do not touch the balance again.
  if (o.status !== 0 || !o.handedOut) return
  o.status = 1
  o.payWay = 1
  o.paidAt = Date.now()
  // Goes to the same paid fee records as the monthly bills, as one sum for the room after discount
  // and points.
  recordPaidFee(state, { roomCode: o.roomCode, billNo: o.billNo, fen: toPay(o), paidAt: o.paidAt, payType: o.payWay })
  const balances = state.pointBalances
  // Points earned follow the amount really paid, one per whole yuan. A balance of 5000 with 1000
  // used and 34183 fen paid becomes 4341.
  balances[o.owner_code] = (own(balances, o.owner_code) ?? 0) - o.points + Math.floor(toPay(o) / 100)
}

function wireOrder(state: State, o: PrepayOrderRecord) {
  // Has to run before the fields are read, or the first read after payment would still report the
  // order as open.
  settle(state, o)
  return {
    billNo: o.billNo,
    roomName: o.roomName,
    customerName: o.customerName,
    months: o.months,
    detailList: o.items.map((i) => ({
      payOptionName: i.name,
      feeType: i.feeType,
      discount: i.discount,
      advanceMoney: yuan(i.advanceFen),
      chargeMoney: yuan(o.useDiscount ? i.chargeFen : i.advanceFen),
      discountMoney: o.useDiscount && i.discountFen !== null ? yuan(i.discountFen) : '',
    })),
    useDiscount: o.useDiscount,
    billType: '预缴费',
    payWay: o.payWay,
    billStatus: o.status,
    payTime: o.paidAt === null ? '' : stamp(o.paidAt),
    createdTime: stamp(o.createdAt),
    getPoints: Math.floor(toPay(o) / 100),
    payMoneyTotal: yuan(o.totalFen),
    deductionPoints: o.points || '',
    deductionMoney: yuan(o.points),
    unionPayMoney: yuan(toPay(o)),
    propertyPhoneNumber: own(state.propertyFee.phones, o.area_code) ?? NO_PHONE,
  }
}

function findOrder(state: State, owner: OwnerRecord, billNo: string): PrepayOrderRecord | undefined {
  // Matching the owner as well keeps one resident from reading, paying or cancelling another's
  // order by its number.
  return state.propertyFee.prepayOrders.find((o) => o.billNo === billNo && o.owner_code === owner.ownerCode)
}

/**
 * Both fields come straight from the request body, so they stay unknown until orderFrom has
 * compared or converted them.
 */
interface AskedItem {
  chargeItem?: unknown
  advanceMoney?: unknown
}

/** The order as asked, checked against the service's own prices; a text when it does not add up. */
function orderFrom(state: State, owner: OwnerRecord, body: Record<string, unknown>): PrepayOrderRecord | string {
  const found = findRoom(state, owner.ownerCode, String(body.roomCode))
  const months = Number(body.months)
  // A missing or unreadable period becomes NaN, which is not in MONTHS, so it is refused along
  // with an unknown room or a foreign user code.
  if (!found || !MONTHS.includes(months) || body.userCode !== owner.ownerCode) return '参数错误'
  const items = pricedItems(found.room, months)
  const asked = Array.isArray(body.noCycleOptionList) ? (body.noCycleOptionList as AskedItem[]) : []
  // The loop runs over the room's own non-fixed items, not over what was sent. A name the room
  // does not have is ignored, and if its money was included in the total, the sum check below
  // refuses the order.
  for (const item of items.filter((i) => i.feeType !== 0)) {
    const given = asked.find((a) => a.chargeItem === item.name)?.advanceMoney
    // A blank or absent amount means the resident left the item out, which is allowed.
    const fen = given === '' || given === undefined ? 0 : fenFrom(given)
    // Amounts go in steps of 50 yuan. Together with the upper bound this makes 995000 fen, or 9950
    // yuan, the largest accepted value.
    if (Number.isNaN(fen) || fen < 0 || fen % 5000 !== 0 || fen > 999999) return '非固定费用金额有误'
    // Advance and charge are set alike because non-fixed items carry no discount. Their
    // discountFen stays null.
    item.advanceFen = fen
    item.chargeFen = fen
  }
  // Only the number 1 switches the discount on. The text "1" counts as no discount, and the total
  // is then expected at full price.
  const useDiscount = body.useDiscount === 1 ? 1 : 0
  const totalFen = items.reduce((sum, i) => sum + i.advanceFen, 0)
  // The client sends the sum after discount, while the order keeps the full one. In the example of
  // 37035 fen with 1852 off, totalMny must come to 35183 fen.
  if (fenFrom(body.totalMny) !== totalFen - (useDiscount ? discountOf(items) : 0)) return '订单金额有误'
  const fee = state.propertyFee
  // Reached only after every check, so a refused request uses up no order number. The order is not
  // in the state until createPreOrder adds it. Non-fixed items left at 0 are dropped from it.
  return {
    billNo: `PB${stamp(Date.now()).slice(0, 10).replace(/-/g, '')}${String(fee.nextOrder++).padStart(4, '0')}`,
    owner_code: owner.ownerCode,
    area_code: found.area,
    roomCode: found.room.roomCode,
    roomName: found.room.roomName,
    customerName: found.room.customerName,
    months,
    items: items.filter((i) => i.feeType === 0 || i.advanceFen > 0),
    useDiscount,
    status: 0,
    payWay: 0,
    createdAt: Date.now(),
    paidAt: null,
    totalFen,
    points: 0,
    handedOut: false,
  }
}

/** The unpaid prepayment orders as the unpaid-order banner lists them. */
export function unpaidPrepayOrders(state: State, owner: OwnerRecord) {
  // createdAt is passed on as a number because the caller merges these with the bill orders and
  // sorts by it before formatting.
  return state.propertyFee.prepayOrders
    .filter((o) => o.owner_code === owner.ownerCode && o.status === 0)
    .map((o) => ({ billNo: o.billNo, billType: '预缴费', createdAt: o.createdAt }))
}

export const propertyFeePrepayHandlers: HandlerTable = {
  'GET /mhq-property-payment/appComboboxData/roomList': forOwner('homeUrl', (req, owner) => {
    // This endpoint answers with resultCode as text, while the other prepayment endpoints use a
    // number.
    if (field(req.query, 'userCode') !== owner.ownerCode) return { resultCode: '500', msg: '参数错误' }
    const rooms = roomsOf(req.state, owner.ownerCode, field(req.query, 'areaCode'))
    return {
      resultCode: '200',
      msg: OK,
      data: { roomList: rooms.map(({ roomCode, roomName }) => ({ roomCode, roomName })) },
    }
  }),

  [`GET ${PREPAY}preBillList`]: forOwner('homeUrl', (req, owner) => {
    const found = findRoom(req.state, owner.ownerCode, field(req.query, 'roomCode'))
    const months = Number(field(req.query, 'months'))
    if (!found || !MONTHS.includes(months)) return { resultCode: 500, msg: '暂无可预缴项目' }
    const items = pricedItems(found.room, months)
    // Non-fixed items go out with blank amounts for the resident to fill in, and fixed ones with
    // their computed prices.
    const wire = (i: PrepayItemRecord) =>
      i.feeType === 0
        ? {
            chargeItem: i.name,
            feeType: 0,
            discount: i.discount,
            advanceMoney: yuan(i.advanceFen),
            chargeMoney: yuan(i.chargeFen),
            discountMoney: i.discountFen === null ? '' : yuan(i.discountFen),
          }
        : { chargeItem: i.name, feeType: 1, discount: 100, advanceMoney: '', chargeMoney: '', discountMoney: '' }
    return {
      resultCode: 200,
      msg: OK,
      data: {
        cycleOptionList: items.filter((i) => i.feeType === 0).map(wire),
        noCycleOptionList: items.filter((i) => i.feeType !== 0).map(wire),
      },
    }
  }),

  [`POST ${PREPAY}createPreOrder`]: forOwner('baseUrl', (req, owner) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    // A text is the reason for refusal and a record is the finished order, so the type has to be
    // checked before anything is stored.
    const made = orderFrom(req.state, owner, body)
    if (typeof made === 'string') return { resultCode: 500, msg: made }
    req.state.propertyFee.prepayOrders.push(made)
    return { resultCode: 200, msg: OK, data: made.billNo }
  }),

  [`GET ${PREPAY}getPrepayOrderDetail`]: forOwner('homeUrl', (req, owner) => {
    const o = findOrder(req.state, owner, field(req.query, 'billNo'))
    // This read is what completes a reported payment, since wireOrder settles the order before it
    // answers.
    return o ? { resultCode: 200, msg: OK, data: wireOrder(req.state, o) } : { resultCode: 500, msg: '订单不存在' }
  }),

  [`POST ${PREPAY}prepareToPayPreOrder`]: forOwner('baseUrl', (req, owner) => {
    const o = findOrder(req.state, owner, field(req.form, 'billNo'))
    if (!o || o.status !== 0) return { resultCode: 500, msg: '订单状态已变更' }
    // A blank text converts to 0, which passes the checks below as paying without points.
    const points = Number(field(req.form, 'deductionPoints'))
    const balance = own(req.state.pointBalances, owner.ownerCode) ?? 0
    if (!Number.isInteger(points) || points < 0 || points % 100 !== 0 || points > balance)
      return { resultCode: 500, msg: '积分不足或不是整百' }
    // The same sum as toPay, but with the points now asked for. The order may still hold the
    // points of an earlier attempt.
    const payFen = o.totalFen - (o.useDiscount ? discountOf(o.items) : 0) - points
    if (fenFrom(field(req.form, 'deductionMoney')) !== points || fenFrom(field(req.form, 'unionPayMoney')) !== payFen)
      return { resultCode: 500, msg: '支付金额有误' }
    // Stored only once points and amounts agree. The balance is left alone until settle, so
    // preparing a payment again just replaces the number.
    o.points = points
    return {
      resultCode: 200,
      msg: OK,
      data: {
        IS_ALI_PAY: 0,
        IS_WX_PAY: '1',
        orderNo: o.billNo,
        totalAmount: yuan(payFen).toFixed(2),
        sign: 'standin-' + o.billNo,
      },
    }
  }),

  [`POST ${PREPAY}preOrderCancel`]: forOwner('baseUrl', (req, owner) => {
    const o = findOrder(req.state, owner, field(req.form, 'billNo'))
    if (!o || o.status !== 0 || field(req.form, 'cancelWay') !== '01')
      return { resultCode: 500, msg: '订单状态已变更，无法取消' }
    // Cancelling needs no refund of points, as they leave the balance only on settlement. Status 2
    // also takes the order out of the unpaid banner.
    o.status = 2
    return { resultCode: 200, msg: OK }
  }),
}

/** The billing gateway: no token; the room's paid fees 10 a page, and its open items. */
export const propertyFeeGatewayHandlers: HandlerTable = {
  'POST /api/infee/feeList': (req) => {
    const records = own(req.state.propertyFee.feeRecords, field(req.form, 'r_id')) ?? []
    const page = Number(field(req.form, 'page'))
    if (!Number.isInteger(page) || page < 1 || field(req.form, 'ischarge') !== '1') return { code: 0, msg: '参数错误' }
    // Pages start at 1, so page 2 covers records 10 to 19 counted from 0. A page past the end, or
    // a room without records, gives an empty list and still counts as success.
    return { code: 1, msg: OK, data: records.slice((page - 1) * PAGE, page * PAGE) }
  },
  'POST /rest/dorvane/bill/findBills': (req) => ({
    result: 1,
    msg: own(req.state.propertyFee.gatewayBills, field(req.form, 'r_id')) ?? [],
  }),
}

/** The cashier heard the prepayment order of this number paid: its next read finds it paid. */
export function paidPrepayOrder(state: State, orderNo: string): boolean {
  const o = state.propertyFee.prepayOrders.find((x) => x.billNo === orderNo && x.status === 0)
  if (!o) return false
  // Leaves the status open until the next detail read settles the order. An unknown, paid or
  // cancelled number has already returned false.
  o.handedOut = true
  return true
}
