// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'
import { roomShares } from './propertyFeeShared.ts'

/**
 * Runs the property-fee services through whole payments against one fake server that is reset
 * before each test. A monthly bill goes from order to points and payment parameters, then the
 * cashier is told the outcome, and reading the order settles it. Prepayment takes the same path
 * with its own routes and reply codes. The effects are checked where a resident would meet them:
 * unpaid months, the points balance and each room's paid fees. `roomShares`, which splits the
 * points over the rooms, is tested directly.
 */
const OWNER = 'OWN20230001'
const FEE = '/base/mhq-property-payment/propertyfee/'

let server: Running
let token: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

// Orders, points and bound rooms all change in these tests, so every one begins with a reset and a
// token issued after it.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  token = await logInSeeded(server.origin)
})

/**
 * Amounts on the wire are in yuan with decimals, whereas `roomShares` works in whole fen.
 */
interface WireMonth {
  month_code: string
  month_name: string
  month_amount: number
}
interface WireRoom {
  room_name: string
  paymentCycle: number
  monthList: WireMonth[]
}
/** The replies as the tests read them: loosely, each test naming the fields it checks. */
interface Wire {
  /**
   * Left unknown because services differ: the bill list answers true or false, saving points 1 or
   * 0, and `resultCode` comes as a number or as a string.
   */
  result?: unknown
  resultCode?: unknown
  msg?: string
  bill_code?: string
  payParam?: unknown
  /**
   * Typed as present to keep the tests short, but a refusal such as the one for a community
   * without bills has no `data`.
   */
  data: {
    roomList: WireRoom[]
    billList: Array<{ billNo: string; serverTime: string }>
    [field: string]: unknown
  }
  /**
   * This field and the next come from the control state, not from a fee service.
   */
  pointBalances: Record<string, number>
  paymentAreas: Record<string, Array<{ area_code: string }>>
}

/**
 * Refusals also arrive with status 200, so this check holds for them too; their codes are in the
 * body.
 */
async function json(res: Response): Promise<Wire> {
  expect(res.status).toBe(200)
  return (await res.json()) as Wire
}

/**
 * Sends the record as JSON in a single `data` query parameter, as opposed to `get` further down,
 * which sends plain query fields.
 */
const wrappedGet = (path: string, record: object) =>
  fetch(`${server.origin}${path}?${new URLSearchParams({ data: JSON.stringify(record) }).toString()}`, {
    headers: { Authorization: token },
  }).then(json)

/**
 * Plain form fields, all of them strings. `wrappedPost` builds on this for services that expect
 * one `data` field.
 */
const post = (path: string, fields: Record<string, string>) =>
  fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams(fields).toString(),
  }).then(json)

const wrappedPost = (path: string, record: object) => post(path, { data: JSON.stringify(record) })

/** How a payment went, as the desktop prompt or the fake shell tells the stand-in. */
const cashier = (record: object) =>
  fetch(`${server.origin}/base/standin/cashier`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(record),
  }).then(json)

/**
 * The row as the gateway sends it: `amountOK` is in yuan and `paytime` is China time.
 */
interface FeeRecordWire {
  paytime: string
  amountOK: number
  billNo: string
  paytype: string
}

/** The first page of a room's paid fees, as "缴费记录" reads them from the billing gateway. */
const paidFees = (room: string) =>
  fetch(`${server.origin}/jc1/api/infee/feeList`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ r_id: room, company_id: 'DEPT-LY01', page: '1', ischarge: '1' }).toString(),
  }).then((res) => res.json() as Promise<{ code: number; data: FeeRecordWire[] }>)

/**
 * The flat has earlier paid fees in the seed and the parking space has none, so the settlement
 * test can check both a list that grows and one that starts.
 */
const FLAT = 'ROOM-AREA0001-3-2-1502'
const PARKING = 'PARK-AREA0001-B018'

const bills = (area = 'AREA0001') => wrappedGet(FEE + 'queryBillList', { owner_code: OWNER, area_code: area })
/**
 * Reads the server's own state with the control token, for values that a reply doesn't show.
 */
const state = () => fetch(`${server.origin}/__control/state`, { headers: { 'x-control-token': TOKEN } }).then(json)

/**
 * Orders months of the flat at 268.50 each. The server compares the amount with its own sum, so
 * only months that are still unpaid go through.
 */
async function newOrder(months: string[]): Promise<string> {
  const reply = await wrappedPost(FEE + 'createOrderPay', {
    area_code: 'AREA0001',
    owner_code: OWNER,
    bill_amount: (26850 * months.length) / 100,
    billDetail: {
      roomList: [{ room_code: 'ROOM-AREA0001-3-2-1502', monthList: months.map((m) => ({ month_code: m })) }],
    },
  })
  expect(reply).toMatchObject({ result: true })
  // The later calls name the order by this code.
  return String(reply.bill_code)
}

describe('what each room of a paid order was paid', () => {
  // One point is worth one fen. For two rooms, 500 × 26850 / 41850 is 320.79, so 320 comes off the
  // first and the remaining 180 off the second. With three equal rooms, 33 and 33 come off and the
  // last bears 34.
  it.each<[string, number[], number, number[]]>([
    ['one room, no points', [26850], 0, [26850]],
    ['one room, all the points', [26850], 500, [26350]],
    ['two rooms share the points by amount', [26850, 15000], 500, [26530, 14820]],
    ['the rounding goes to the last room', [10000, 10000, 10000], 100, [9967, 9967, 9966]],
  ])('%s', (_case, amounts, points, shares) => {
    expect(roomShares(amounts, points)).toEqual(shares)
    // However the rounding falls, the shares must add up to the total less the points, or the
    // rooms' records wouldn't match the payment.
    expect(shares.reduce((sum, fen) => sum + fen, 0)).toBe(amounts.reduce((sum, fen) => sum + fen, 0) - points)
  })
})

describe('property fees in the stand-in', () => {
  it('lists the unpaid months by room; a community without bills says "暂无账单~"', async () => {
    const reply = await bills()
    expect(reply.result).toBe(true)
    expect(reply.data.roomList.map((r) => [r.room_name, r.paymentCycle, r.monthList.length])).toEqual([
      ['3号楼2单元1502', 3, 6],
      ['地下车位B-018', 0, 3],
    ])
    // 268.5 here is the 26850 fen that `newOrder` counts with.
    expect(reply.data.roomList[0].monthList[0]).toEqual({
      month_code: '202703',
      month_name: '2027年03月',
      month_amount: 268.5,
    })
    // Having no bills is a `result` of false with a message, not an empty room list.
    expect(await bills('AREA0002')).toEqual({ result: false, msg: '暂无账单~' })
  })

  it('pays an order once the cashier hears it paid: months gone, points spent and earned', async () => {
    const code = await newOrder(['202703', '202704'])
    const limit = await post('/base/mhq-point-rule/pointrule/getUseLimit', { ownerCode: OWNER, money: '537' })
    // The limit is the resident's whole balance of 1280, although points can only be spent in
    // hundreds.
    expect(limit).toEqual({ code: 200, msg: '成功', data: 1280 })
    // 500 points take 5.00 off the 537.00 of two months and leave 532.00 to pay.
    const saved = await wrappedPost(FEE + 'savePoints', {
      bill_no: code,
      point: '500',
      decount_money: '5.00',
      pay_money: '532.00',
    })
    expect(saved.result).toBe(1)
    expect(saved.payParam).toMatchObject({ IS_ALI_PAY: '1', IS_WX_PAY: 1 })
    // pay parameters going out pay nothing, nor a payment given up
    expect((await wrappedPost(FEE + 'queryOrderDetail', { bill_code: code })).data).toMatchObject({ bill_status: 0 })
    // The cashier reports the payment as given up, so the order must stay open and payable.
    await cashier({ FLAG: '234', DATA: saved.payParam, paid: false })
    expect((await wrappedPost(FEE + 'queryOrderDetail', { bill_code: code })).data).toMatchObject({ bill_status: 0 })
    // The saved parameters go back to the cashier because they tell it which order was paid.
    await cashier({ FLAG: '234', DATA: { ...(saved.payParam as object), payWay: 0 }, paid: true })
    // This read settles the order, so the balance and the bills must be looked at after it.
    const order = await wrappedPost(FEE + 'queryOrderDetail', { bill_code: code })
    expect(order.data).toMatchObject({
      bill_status: 1,
      realPayAmount: 532,
      obtainable_piont: 532,
      point_deduction: 500,
    })
    // Points are earned on the money paid, one per yuan: 1280 - 500 + 532 = 1312.
    expect((await state()).pointBalances[OWNER]).toBe(1280 - 500 + 532)
    // Two of the six unpaid months are paid, so four remain, still oldest first.
    expect((await bills()).data.roomList[0].monthList.map((m) => m.month_code)).toEqual([
      '202705',
      '202706',
      '202707',
      '202708',
    ])
  })

  it("records a settled payment in each room's paid fees, once, shares adding up to what was paid", async () => {
    // Only `Date` is faked: the requests still need real timers to finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 20 June, 02:30:05 UTC, which is 10:30:05 in China. The
    // server shares this process and so sees the same clock.
    vi.setSystemTime(Date.UTC(2027, 5, 20, 2, 30, 5))
    try {
      // a flat month (268.50) and a parking month (150.00), 500 points off: 413.50 paid
      const made = await wrappedPost(FEE + 'createOrderPay', {
        area_code: 'AREA0001',
        owner_code: OWNER,
        bill_amount: 418.5,
        billDetail: {
          roomList: [
            { room_code: FLAT, monthList: [{ month_code: '202703' }] },
            { room_code: PARKING, monthList: [{ month_code: '202706' }] },
          ],
        },
      })
      const code = String(made.bill_code)
      const saved = await wrappedPost(FEE + 'savePoints', {
        bill_no: code,
        point: '500',
        decount_money: '5.00',
        pay_money: '413.50',
      })
      // Counted before paying, to compare with the list once the cashier has heard but nobody has
      // read the order.
      const before = (await paidFees(FLAT)).data.length
      // No `payWay` is given here, and the record then says 支付宝; the prepayment test sends 0 and
      // gets 微信支付.
      await cashier({ FLAG: '234', DATA: saved.payParam, paid: true })
      // heard paid but not yet read: nothing settled, nothing recorded
      expect((await paidFees(FLAT)).data).toHaveLength(Math.min(before, 10))
      expect((await paidFees(FLAT)).data[0].billNo).not.toBe(code)
      // The order is read twice on purpose: the first read settles it, and the second must not
      // record it again.
      await wrappedPost(FEE + 'queryOrderDetail', { bill_code: code })
      await wrappedPost(FEE + 'queryOrderDetail', { bill_code: code })
      const flat = (await paidFees(FLAT)).data
      const parking = (await paidFees(PARKING)).data
      expect(flat.filter((r) => r.billNo === code)).toHaveLength(1)
      // The new record comes first. The flat's share is 268.50 less 3.20, that is 265.30.
      expect(flat[0]).toEqual({
        paytime: '2027-06-20 10:30:05',
        amountOK: 265.3,
        billNo: code,
        paytype: '支付宝',
        billStatus: 1,
      })
      // Exactly one row, as this space had no paid fees before: 150.00 less 1.80 is 148.20.
      expect(parking).toEqual([
        { paytime: '2027-06-20 10:30:05', amountOK: 148.2, billNo: code, paytype: '支付宝', billStatus: 1 },
      ])
      // Compared in whole fen, because adding decimal yuan can be off by a tiny fraction.
      expect(Math.round((flat[0].amountOK + parking[0].amountOK) * 100)).toBe(41350)
    } finally {
      // In `finally`, so that a failed check doesn't leave later tests on the fake clock.
      vi.useRealTimers()
    }
  })

  // In the first two cases the money adds up (268.50 - 2.50 = 266.00 and 268.50 - 13.00 = 255.50),
  // so only the points can be at fault. In the third the points are fine, but 267.50 would be due.
  it.each<[string, Record<string, string>, string]>([
    ['points not in hundreds', { point: '250', decount_money: '2.50', pay_money: '266.00' }, '积分不足或不是整百'],
    [
      'more points than the resident has',
      { point: '1300', decount_money: '13.00', pay_money: '255.50' },
      '积分不足或不是整百',
    ],
    ['amounts that do not add up', { point: '100', decount_money: '1.00', pay_money: '268.50' }, '支付金额有误'],
  ])('refuses to save %s', async (_name, fields, msg) => {
    const code = await newOrder(['202703'])
    expect(await wrappedPost(FEE + 'savePoints', { bill_no: code, ...fields })).toEqual({ result: 0, msg })
  })

  it('refuses an order whose amount or months are not the unpaid ones', async () => {
    const base = { area_code: 'AREA0001', owner_code: OWNER }
    const room = (months: string[]) => [
      { room_code: 'ROOM-AREA0001-3-2-1502', monthList: months.map((m) => ({ month_code: m })) },
    ]
    // One fen short of the month's 268.50: the amount has to match exactly.
    expect(
      await wrappedPost(FEE + 'createOrderPay', {
        ...base,
        bill_amount: 268.49,
        billDetail: { roomList: room(['202703']) },
      }),
    ).toEqual({ result: false, msg: '账单金额有误' })
    // The amount fits one month, but 202601 isn't among the unpaid months, which start at 202703.
    expect(
      await wrappedPost(FEE + 'createOrderPay', {
        ...base,
        bill_amount: 268.5,
        billDetail: { roomList: room(['202601']) },
      }),
    ).toMatchObject({ result: false })
    // Zero would be the right sum for no rooms, so an empty choice needs its own refusal.
    expect(
      await wrappedPost(FEE + 'createOrderPay', { ...base, bill_amount: 0, billDetail: { roomList: [] } }),
    ).toEqual({
      result: false,
      msg: '请选择缴费月份',
    })
  })

  it('the banner lists unpaid orders newest first; a cancelled one leaves it', async () => {
    // Asked again after the cancellation, so it is a function and not a stored reply.
    const list = () =>
      fetch(
        `${server.origin}/base/mhq-property-payment/propertyprepay/getAllOrderList?userCode=${OWNER}&orderStatus=0`,
        {
          headers: { Authorization: token },
        },
      ).then(json)
    const first = await list()
    expect(first.resultCode).toBe(200)
    // Both orders come from the seed; this test creates none.
    expect(first.data.billList.map((o) => o.billNo)).toEqual(['BO202706050003', 'PB202706050002'])
    expect(first.data.billList[0]).toMatchObject({ billType: '账单缴费', areaCode: 'AREA0001' })
    // Only the form is checked, since the time is the server's real clock.
    expect(first.data.billList[0].serverTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Cancelling goes by GET on the home address, with the record as JSON in `data`, although the
    // list itself is read on the base address.
    const cancel = await fetch(
      `${server.origin}/home/mhq-property-payment/propertyfee/orderCancel?data=${encodeURIComponent('{"bill_code":"BO202706050003"}')}`,
      { headers: { Authorization: token } },
    ).then(json)
    expect(cancel.result).toBe(true)
    expect((await list()).data.billList.map((o) => o.billNo)).toEqual(['PB202706050002'])
  })

  it('unbinds a payment room; the lottery of a community answers without a test', async () => {
    const gone = await fetch(
      `${server.origin}/home/mhq-property-payment/appComboboxData/delRoomowner?data=${encodeURIComponent(
        JSON.stringify({ ROOM_CODE: 'ROOM-AREA0002-7-1-0801', OWNER_CODE: OWNER, USER_ID: OWNER }),
      )}`,
      { headers: { Authorization: token } },
    ).then(json)
    expect(gone.result).toBe(true)
    // The reply says only that it worked, so the effect is read from the state.
    expect((await state()).paymentAreas[OWNER].map((a) => a.area_code)).toEqual(['AREA0001'])
    // The lottery record comes back bare, without a result code around it.
    expect(await post('/base/mhq-point-lottery/promotion/selectConsumed', { areaCode: 'AREA0001' })).toMatchObject({
      delFlag: 0,
      promotionName: '端午积分大转盘',
    })
  })
})

describe('prepayment and the billing gateway in the stand-in', () => {
  // Takes the whole path because prepayment is spread over both addresses: prices and details are
  // read under `/home`, orders are placed under `/base`.
  const get = (path: string, query: Record<string, string>) =>
    fetch(`${server.origin}${path}?${new URLSearchParams(query).toString()}`, {
      headers: { Authorization: token },
    }).then(json)
  const PRE = 'mhq-property-payment/propertyprepay/'

  it('prices a period, takes the order it priced, and pays it once the cashier hears it paid', async () => {
    const rooms = await get('/home/mhq-property-payment/appComboboxData/roomList', {
      areaCode: 'AREA0002',
      userCode: OWNER,
    })
    // The empty object stands for a second room whose fields don't matter; the list must still
    // have exactly two.
    expect(rooms).toMatchObject({ resultCode: '200', data: { roomList: [{ roomCode: 'ROOM-AREA0002-7-1-0801' }, {}] } })
    const priced = await get('/home/' + PRE + 'preBillList', { roomCode: 'ROOM-AREA0002-7-1-0801', months: '6' })
    // At a discount of 100 nothing is taken off and `discountMoney` is empty. At 85, 360 becomes
    // 306, which saves 54.
    expect(priced.data.cycleOptionList).toEqual([
      { chargeItem: '物业服务费', feeType: 0, discount: 100, advanceMoney: 1200, chargeMoney: 1200, discountMoney: '' },
      { chargeItem: '公共能耗费', feeType: 0, discount: 85, advanceMoney: 360, chargeMoney: 306, discountMoney: 54 },
    ])
    // With `useDiscount` 0 the full prices count: 1200 + 360 + 150 = 1710. The item with an empty
    // amount adds nothing.
    const order = {
      userCode: OWNER,
      roomCode: 'ROOM-AREA0002-7-1-0801',
      months: 6,
      useDiscount: 0,
      totalMny: '1710.00',
      cycleOptionList: priced.data.cycleOptionList,
      noCycleOptionList: [
        { chargeItem: '电梯维修基金', advanceMoney: 150 },
        { chargeItem: '装修垃圾清运费', advanceMoney: '' },
      ],
    }
    // The order goes out as JSON, unlike the payment request below, which is a form.
    const created = await fetch(`${server.origin}/base/${PRE}createPreOrder`, {
      method: 'POST',
      headers: { Authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify(order),
    }).then(json)
    expect(created.resultCode).toBe(200)
    // Here `data` is the bill number itself, so the type has to be forced through unknown.
    const billNo = created.data as unknown as string
    // 300 points are 3.00, which leaves 1707.00 of the 1710.00.
    const paid = await post('/base/' + PRE + 'prepareToPayPreOrder', {
      billNo,
      deductionPoints: '300',
      deductionMoney: '3.00',
      unionPayMoney: '1707.00',
    })
    expect(paid).toMatchObject({ resultCode: 200, data: { IS_WX_PAY: '1' } })
    // Handing out payment parameters doesn't pay the order: it is still open.
    expect((await get('/home/' + PRE + 'getPrepayOrderDetail', { billNo })).data).toMatchObject({ billStatus: 0 })
    await cashier({ FLAG: '234', DATA: { ...(paid.data as object), payWay: 0 }, paid: true })
    // As with monthly bills, reading the detail after the cashier has heard is what settles the
    // order.
    const detail = await get('/home/' + PRE + 'getPrepayOrderDetail', { billNo })
    expect(detail.data).toMatchObject({
      billStatus: 1,
      billType: '预缴费',
      unionPayMoney: 1707,
      getPoints: 1707,
      months: 6,
    })
    // Read only after the settlement. The room had no paid fees, so the single row must be this
    // payment, with the whole 1707 as one room bears it all.
    const records = (await paidFees('ROOM-AREA0002-7-1-0801')).data
    expect(records).toEqual([
      {
        paytime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) as unknown,
        amountOK: 1707,
        billNo,
        paytype: '微信支付',
        billStatus: 1,
      },
    ])
  })

  // The server prices the room and period itself and doesn't trust the total sent.
  it('refuses an order whose total is not what it priced', async () => {
    const created = await fetch(`${server.origin}/base/${PRE}createPreOrder`, {
      method: 'POST',
      headers: { Authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({
        userCode: OWNER,
        roomCode: 'PARK-AREA0002-C006',
        months: 3,
        useDiscount: 0,
        totalMny: '1.00',
      }),
    }).then(json)
    expect(created).toEqual({ resultCode: 500, msg: '订单金额有误' })
  })

  // 23 records by 10 make pages of 10, 10 and 3. No Authorization header is sent to the gateway.
  it('the gateway pages 23 paid fees by 10 without a token, and lists the open items of a room', async () => {
    const page = (n: number) =>
      fetch(`${server.origin}/jc1/api/infee/feeList`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          r_id: 'ROOM-AREA0001-3-2-1502',
          company_id: 'DEPT-LY01',
          page: String(n),
          ischarge: '1',
        }).toString(),
      }).then((res) => res.json() as Promise<{ code: number; data: unknown[] }>)
    expect([(await page(1)).data.length, (await page(2)).data.length, (await page(3)).data.length]).toEqual([10, 10, 3])
    // In this reply the items are in `msg`, and `result` is 1 when it succeeds.
    const open = await fetch(`${server.origin}/jc1/rest/dorvane/bill/findBills`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'r_id=ROOM-AREA0001-3-2-1502',
    }).then((res) => res.json() as Promise<{ result: number; msg: unknown[] }>)
    expect([open.result, open.msg.length]).toEqual([1, 3])
  })
})
