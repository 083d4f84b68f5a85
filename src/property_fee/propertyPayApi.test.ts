/*
 * Checks the property payment calls at the edge of the HTTP layer: both clients are replaced by
 * mocks, so nothing reaches a network. The table runs one call per row, and what the call handed
 * to the main client is flattened to a plain record and compared with the expected one. Further
 * cases cover the reply side, the cancel signal and the two billing gateway look-ups, which go
 * through a different client. The last block runs sample replies through the success tests the
 * callers use, because the operations themselves return a refusal like any other reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import { jcUrl1Post } from '@/shell/http/gatewayClients'
import { formFields, type MainRequest } from '@/shell/http/operation'
import { passes, type SuccessTest } from '@/shell/http/success'
import * as api from './propertyPayApi'
import { selectConsumed } from './lotteryApi'
import { findBills } from './gatewayBillApi'

// Vitest hoists this above the imports, so the modules under test already receive the stub when
// they load. The factory may not use constants declared further down.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))
// Has no default reply: feeList reads `data` off the response and would throw on undefined, so the
// gateway cases set their own reply first.
vi.mock('@/shell/http/gatewayClients', () => ({ jcUrl1Post: vi.fn() }))

beforeEach(() => {
  // Empties the recorded calls, which sent() depends on because it reads the first one.
  vi.clearAllMocks()
  // A record as the default reply lets the calls complete. The request table compares what was
  // sent and ignores this value.
  vi.mocked(apiClient.request).mockResolvedValue({ result: true })
})

/** What went on the wire: method, base, path, query, form fields or JSON body, overlay. */
function sent(): Record<string, unknown> {
  // Reads the first recorded call and fails on `op.body` if there was none, so the call must have
  // been awaited before.
  const op = vi.mocked(apiClient.request).mock.calls[0]?.[0] as MainRequest
  // A JSON body yields no form fields here, which is why createPreOrder is expected with `json`
  // and no `form` key.
  const fields = op.body ? formFields(op.body) : undefined
  // Fills in what an operation leaves out: post when there is a body and get otherwise, base
  // 'base', overlay on. The signal is left out, so the table says nothing about it.
  return {
    method: op.method ?? (op.body ? 'post' : 'get'),
    base: op.base ?? 'base',
    path: op.path,
    ...(op.query ? { query: op.query } : {}),
    ...(fields ? { form: fields } : {}),
    ...(op.body?.form === 'json' ? { json: op.body.value } : {}),
    overlay: op.overlay ?? true,
  }
}

const P = 'mhq-property-payment/'
/**
 * Compared as text, so key order counts: the record must list its keys in the order of the
 * request, as in {"bill_code":"B1"}.
 */
const wrapped = (record: object) => ({ data: JSON.stringify(record) })
const get = (base: string, path: string, query: object) => ({ method: 'get', base, path, query, overlay: true })
/**
 * Fixed to base 'base'; a form post to another base needs its record written out in full.
 */
const form = (path: string, fields: object) => ({ method: 'post', base: 'base', path, form: fields, overlay: true })

/**
 * Carries the screen's `isCheck` mark on purpose: the expected createOrderPay text shows that
 * marks go out with the months.
 */
const rooms = [{ room_code: 'R1', monthList: [{ month_code: '202701', isCheck: true }] }]

/**
 * Title, call and expected request. The part of the title before a colon must be the exact export
 * name, since the completeness check below reads it. The calls are wrapped in functions so that
 * they run after beforeEach has set the default reply.
 */
const table: Array<[string, () => Promise<unknown>, object]> = [
  [
    'queryAreaInfo',
    () => api.queryAreaInfo('OWN1'),
    get('base', P + 'appComboboxData/queryAreaInfo', wrapped({ owner_code: 'OWN1' })),
  ],
  [
    'delRoomowner',
    () => api.delRoomowner({ ROOM_CODE: 'R1', OWNER_CODE: 'OWN2', USER_ID: 'OWN1' }),
    get('home', P + 'appComboboxData/delRoomowner', wrapped({ ROOM_CODE: 'R1', OWNER_CODE: 'OWN2', USER_ID: 'OWN1' })),
  ],
  [
    'queryBillList',
    () => api.queryBillList({ owner_code: 'OWN1', area_code: 'A1' }),
    get('base', P + 'propertyfee/queryBillList', wrapped({ owner_code: 'OWN1', area_code: 'A1' })),
  ],
  [
    'queryBillDetail',
    () => api.queryBillDetail({ owner_code: 'OWN1', area_code: 'A1', room_code: 'R1', month_code: '202701' }),
    form(
      P + 'propertyfee/queryBillDetail',
      wrapped({ owner_code: 'OWN1', area_code: 'A1', room_code: 'R1', month_code: '202701' }),
    ),
  ],
  [
    'createOrderPay: the rooms inside the wrapped record, the amount a number',
    () =>
      api.createOrderPay({
        area_code: 'A1',
        owner_code: 'OWN1',
        bill_amount: 0.3,
        billDetail: { roomList: rooms },
      }),
    form(P + 'propertyfee/createOrderPay', {
      data: '{"area_code":"A1","owner_code":"OWN1","bill_amount":0.3,"billDetail":{"roomList":[{"room_code":"R1","monthList":[{"month_code":"202701","isCheck":true}]}]}}',
    }),
  ],
  [
    'queryOrderDetail',
    () => api.queryOrderDetail({ bill_code: 'B1' }),
    form(P + 'propertyfee/queryOrderDetail', wrapped({ bill_code: 'B1' })),
  ],
  [
    'queryPaymentDetail',
    () => api.queryPaymentDetail({ bill_no: 'B1', room_code: 'R1', month_code: '202701' }),
    form(P + 'propertyfee/queryPaymentDetail', wrapped({ bill_no: 'B1', room_code: 'R1', month_code: '202701' })),
  ],
  [
    'savePoints',
    () => api.savePoints({ bill_no: 'B1', point: '300', decount_money: '3.00', pay_money: '5.50' }),
    form(
      P + 'propertyfee/savePoints',
      wrapped({ bill_no: 'B1', point: '300', decount_money: '3.00', pay_money: '5.50' }),
    ),
  ],
  [
    'orderCancel',
    () => api.orderCancel({ bill_code: 'B1' }),
    get('home', P + 'propertyfee/orderCancel', wrapped({ bill_code: 'B1' })),
  ],
  [
    'getUseLimit: plain form fields',
    () => api.getUseLimit({ ownerCode: 'OWN1', money: 8.5 }),
    form('mhq-point-rule/pointrule/getUseLimit', { ownerCode: 'OWN1', money: 8.5 }),
  ],
  [
    'getAllOrderList: orderStatus the number 0',
    () => api.getAllOrderList({ userCode: 'OWN1', orderStatus: 0 }),
    get('base', P + 'propertyprepay/getAllOrderList', { userCode: 'OWN1', orderStatus: 0 }),
  ],
  [
    'roomList',
    () => api.roomList({ areaCode: 'A1', userCode: 'OWN1' }),
    get('home', P + 'appComboboxData/roomList', { areaCode: 'A1', userCode: 'OWN1' }),
  ],
  [
    'preBillList',
    () => api.preBillList({ roomCode: 'R1', months: 6 }),
    get('home', P + 'propertyprepay/preBillList', { roomCode: 'R1', months: 6 }),
  ],
  [
    'createPreOrder: the one JSON body',
    () =>
      api.createPreOrder({
        userCode: 'OWN1',
        roomCode: 'R1',
        months: 6,
        useDiscount: 0,
        totalMny: '1710.50',
        cycleOptionList: [],
        noCycleOptionList: [],
      }),
    {
      method: 'post',
      base: 'base',
      path: P + 'propertyprepay/createPreOrder',
      json: {
        userCode: 'OWN1',
        roomCode: 'R1',
        months: 6,
        useDiscount: 0,
        totalMny: '1710.50',
        cycleOptionList: [],
        noCycleOptionList: [],
      },
      overlay: true,
    },
  ],
  [
    'getPrepayOrderDetail',
    () => api.getPrepayOrderDetail({ billNo: 'P1' }),
    get('home', P + 'propertyprepay/getPrepayOrderDetail', { billNo: 'P1' }),
  ],
  [
    'prepareToPayPreOrder',
    () =>
      api.prepareToPayPreOrder({ billNo: 'P1', deductionPoints: 300, deductionMoney: '3.00', unionPayMoney: '97.00' }),
    form(P + 'propertyprepay/prepareToPayPreOrder', {
      billNo: 'P1',
      deductionPoints: 300,
      deductionMoney: '3.00',
      unionPayMoney: '97.00',
    }),
  ],
  [
    'preOrderCancel',
    () => api.preOrderCancel({ billNo: 'P1', cancelWay: '01' }),
    form(P + 'propertyprepay/preOrderCancel', { billNo: 'P1', cancelWay: '01' }),
  ],
  [
    'roomBillList',
    () => api.roomBillList({ roomCode: 'R1', pageNo: 2, pageSize: 10 }),
    get('base', P + 'propertyprepay/roomBillList', { roomCode: 'R1', pageNo: 2, pageSize: 10 }),
  ],
  [
    'roomBalance',
    () => api.roomBalance({ roomCode: 'R1', pageNo: 1, pageSize: 10 }),
    get('base', P + 'propertyprepay/roomBalance', { roomCode: 'R1', pageNo: 1, pageSize: 10 }),
  ],
  [
    'selectConsumed: the lottery look-up of the success screen',
    () => selectConsumed('A1'),
    form('mhq-point-lottery/promotion/selectConsumed', { areaCode: 'A1' }),
  ],
]

describe('property payment requests', () => {
  it.each(table)('%s', async (_name, call, expected) => {
    await call()
    // sent() looks at the first call alone, so a second request would otherwise go unnoticed.
    expect(vi.mocked(apiClient.request)).toHaveBeenCalledTimes(1)
    expect(sent()).toEqual(expected)
  })

  it('every operation of the module is pinned (feeList below)', () => {
    // 'getUseLimit: plain form fields' becomes 'getUseLimit'. The set lets an operation have
    // several rows without upsetting the count.
    const pinned = new Set(table.map(([name]) => name.split(':')[0]!).concat('feeList'))
    // Belongs to the lottery module, so it is no key of `api`.
    pinned.delete('selectConsumed')
    // Adding or renaming an exported function fails here until the table follows. Exported types
    // leave no key at run time and do not count.
    expect([...pinned].sort()).toEqual(Object.keys(api).sort())
    // 20 rows plus feeList, less selectConsumed, gives 20; change it together with the module.
    expect(pinned.size).toBe(20)
  })

  it('completes with the reply body, null when it is no record, and fails with the client', async () => {
    // A refusal resolves like a success, so a caller that skips its success test would take it for
    // one.
    vi.mocked(apiClient.request).mockResolvedValueOnce({ result: false, msg: '暂无账单~' })
    await expect(api.queryBillList({})).resolves.toEqual({ result: false, msg: '暂无账单~' })
    // Text is no record and becomes null, which callers have to expect beside a refusal.
    vi.mocked(apiClient.request).mockResolvedValueOnce('<html>')
    await expect(api.queryOrderDetail({ bill_code: 'B1' })).resolves.toBeNull()
    vi.mocked(apiClient.request).mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    await expect(
      api.savePoints({ bill_no: 'B1', point: '0', decount_money: '0.00', pay_money: '1.00' }),
    ).rejects.toThrow('当前网络状况不佳')
  })

  it('passes the screen signal on, so a screen that is left cancels its loads', async () => {
    const signal = new AbortController().signal
    await api.queryOrderDetail({ bill_code: 'B1' }, signal)
    // toBe asks for the same object: aborting the screen's controller has no effect on a different
    // signal.
    expect(vi.mocked(apiClient.request).mock.calls[0]?.[0].signal).toBe(signal)
  })
})

describe('paid-fee records on the billing gateway', () => {
  it('a form post without token or overlay; completes with the body, not the transport response', async () => {
    // Two levels of `data`: the outer one is the transport response's body, the inner one the
    // records. feeList strips the first and keeps the second.
    vi.mocked(jcUrl1Post).mockResolvedValue({ status: 200, data: { code: 1, data: [{ billNo: 'F1' }] } } as never)
    const reply = await api.feeList({ r_id: 'R1', company_id: 'D1', page: 2, ischarge: '1' })
    expect(vi.mocked(jcUrl1Post)).toHaveBeenCalledWith({
      path: '/api/infee/feeList',
      form: { r_id: 'R1', company_id: 'D1', page: 2, ischarge: '1' },
    })
    // Proves that the call bypasses the main client altogether.
    expect(vi.mocked(apiClient.request)).not.toHaveBeenCalled()
    expect(reply).toEqual({ code: 1, data: [{ billNo: 'F1' }] })
  })

  it("the gateway bill screen's own look-up: the room alone, the body as it came", async () => {
    // Shaped unlike feeList's reply: `result` marks success and the items sit in `msg`.
    vi.mocked(jcUrl1Post).mockResolvedValue({
      status: 200,
      data: { result: 1, msg: [{ item_name: '物业服务费' }] },
    } as never)
    await expect(findBills('R1')).resolves.toEqual({ result: 1, msg: [{ item_name: '物业服务费' }] })
    expect(vi.mocked(jcUrl1Post)).toHaveBeenCalledWith({ path: '/rest/dorvane/bill/findBills', form: { r_id: 'R1' } })
  })

  it("the gateway's failure (a body that is not JSON among them) reaches the caller", async () => {
    // The failure has no message of its own, so the class is checked and not the text. This reply
    // outlasts clearAllMocks, so a gateway case added after it must set its own.
    vi.mocked(jcUrl1Post).mockRejectedValue(new RequestFailure(undefined, { cause: new SyntaxError('x') }))
    await expect(api.feeList({ page: 1, ischarge: '1' })).rejects.toBeInstanceOf(RequestFailure)
  })
})

describe("the callers' success tests", () => {
  // The success module is not mocked, so the real rules run. The SuccessTest type makes the type
  // checker reject a misspelt test name.
  it.each<[string, SuccessTest, unknown, boolean]>([
    ['flag replies: result true', 'result1', { result: true }, true],
    ['flag replies: savePoints answers result 1', 'result1', { result: 1 }, true],
    ['flag replies: result false', 'result1', { result: false, msg: '暂无账单~' }, false],
    ['prepayment: resultCode 200 as text', 'loose200', { resultCode: '200' }, true],
    ['prepayment: resultCode 200 as number', 'loose200', { resultCode: 200 }, true],
    ['prepayment: resultCode 0 refuses', 'loose200', { resultCode: 0 }, false],
    ['points limit: code 200', 'code200', { code: 200, data: 1250 }, true],
    ['paid-fee records: code 1', 'code1', { code: 1, data: [] }, true],
    ['paid-fee records: code 0 refuses', 'code1', { code: 0 }, false],
  ])('%s', (_name, test, reply, ok) => {
    expect(passes(reply, test)).toBe(ok)
  })
})
