/*
 * Drives the bill list screen with a mocked payment API: loading, ticking months, creating an
 * order, unfolding fee items, and the views for empty, refused, failed and pending loads. The
 * fixture's two rooms give four month ticks in one flat order, and the cases address them by
 * index. Ticks feed the displayed total and the order request, whose reply decides between a toast
 * and the order-pay screen. Replies have to be arranged before the action that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { routeParams } from '@/shell/router/navigation'
import PropertyBillList from './PropertyBillList.vue'
import { createOrderPay, getAllOrderList, queryBillDetail, queryBillList } from './propertyPayApi'
import { openScreen, toastTexts } from './screen.testing'
import type { PropertyBillRoom } from './types'

// The factory replaces the whole module, so a function the screen imports from it has to be listed
// here.
vi.mock('./propertyPayApi', () => ({
  queryBillList: vi.fn(),
  queryBillDetail: vi.fn(),
  createOrderPay: vi.fn(),
  getAllOrderList: vi.fn(),
}))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * The amounts and the gap are deliberate inputs for the cases below: 0.1 and 0.2 do not add up
 * exactly in floating point, and R1 has a cycle of 3 with no March. Ticks 0 to 2 are R1's January,
 * February and April; tick 3 is R2's only month.
 */
function rooms(): PropertyBillRoom[] {
  return [
    {
      room_code: 'R1',
      room_name: '3号楼2单元1502',
      owner_name: '王晓明',
      paymentCycle: 3,
      monthList: [
        { month_code: '202701', month_name: '2027年01月', month_amount: 0.1 },
        { month_code: '202702', month_name: '2027年02月', month_amount: 0.2 },
        { month_code: '202704', month_name: '2027年04月', month_amount: 1 },
      ],
    },
    {
      room_code: 'R2',
      room_name: '车位B-018',
      owner_name: '王晓明',
      paymentCycle: 0,
      monthList: [{ month_code: '202701', month_name: '2027年01月', month_amount: 60 }],
    },
  ]
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_CODE: 'AREA1' }, false)
  vi.mocked(queryBillList).mockResolvedValue({ result: true, data: { roomList: rooms() } })
  vi.mocked(getAllOrderList).mockResolvedValue({ resultCode: 200, data: { billList: [] } })
})

/**
 * Without params the key is left out altogether, so the screen has to fall back on the user's
 * AREA_CODE.
 */
const open = (params?: Record<string, unknown>) =>
  openScreen(PropertyBillList as Component, { name: 'propertyBillList', ...(params ? { params } : {}) })

type Screen = Awaited<ReturnType<typeof open>>
const monthTicks = (s: Screen) => s.wrapper.findAll('[data-testid="month-tick"]')
/**
 * Attributes are read back as text, so a tick is '1' or '0', not a boolean.
 */
const tickedStates = (s: Screen) => monthTicks(s).map((t) => t.attributes('data-checked'))
const total = (s: Screen) => s.wrapper.get('[data-testid="bill-total"]').text()

describe('the unpaid bill list', () => {
  it("loads the resident's community, or the one it is opened for", async () => {
    await open()
    expect(vi.mocked(queryBillList)).toHaveBeenCalledWith({ owner_code: 'OWN1', area_code: 'AREA1' }, expect.anything())
    await open({ areaCode: 'AREA2' })
    // The first screen's call is still on record, so only the last call is compared. The second
    // argument must be present, but its content is not checked.
    expect(vi.mocked(queryBillList)).toHaveBeenLastCalledWith(
      { owner_code: 'OWN1', area_code: 'AREA2' },
      expect.anything(),
    )
  })

  it('ticks by the block rule in one room only, sums in fen and keeps "全选" in step', async () => {
    const s = await open()
    expect(s.wrapper.text()).toContain('您有新的待缴账单，请及时处理！')
    await monthTicks(s)[1]!.trigger('click')
    // February ticks January and its block (March is not unpaid); April and the other room stay
    expect(tickedStates(s)).toEqual(['1', '1', '0', '0'])
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004; in fen it is 10 + 20 = 30, shown as
    // 0.30.
    expect(total(s)).toBe('￥0.30')
    await s.wrapper.get('[data-testid="check-all"]').trigger('click')
    expect(tickedStates(s)).toEqual(['1', '1', '1', '1'])
    // All four months in fen: 10 + 20 + 100 + 6000 = 6130, shown as 61.30.
    expect(total(s)).toBe('￥61.30')
    // Unticking R2's single month is enough to take "全选" back to '0', although R1 stays fully
    // ticked.
    await monthTicks(s)[3]!.trigger('click')
    expect(s.wrapper.get('[data-testid="check-all"]').attributes('data-checked')).toBe('0')
  })

  it('creates the order from the ticked months and opens the order-pay screen', async () => {
    // The Promise constructor runs its callback at once, so answer already holds the real resolve
    // when the test calls it. Until then the order stays pending, which is what lets the second
    // tap fall inside the request.
    let answer: (reply: unknown) => void = () => {}
    vi.mocked(createOrderPay).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const s = await open()
    await monthTicks(s)[1]!.trigger('click') // room 1 partly: January and February
    await s.wrapper.findAll('[data-testid="room-tick"]')[1]!.trigger('click') // room 2 whole
    // a second tap while the order is on its way sends nothing
    await s.wrapper.get('[data-testid="create-order"]').trigger('click')
    await s.wrapper.get('[data-testid="create-order"]').trigger('click')
    answer({ result: true, bill_code: 'BO1', data: { billNo: 'BO1', area_code: 'AREA1' } })
    await flushPromises()
    expect(vi.mocked(createOrderPay)).toHaveBeenCalledTimes(1)
    const request = vi.mocked(createOrderPay).mock.calls[0]![0]
    // what goes on the wire is the JSON text of the record
    const wire = JSON.parse(JSON.stringify(request)) as typeof request
    // January and February of R1 plus R2's month: 10 + 20 + 6000 = 6030 fen, sent as the number
    // 60.3 rather than as text.
    expect(wire.bill_amount).toBe(60.3)
    expect(wire.area_code).toBe('AREA1')
    expect(wire.owner_code).toBe('OWN1')
    // R1 sends just its ticked months, so 202704 is absent.
    expect(wire.billDetail.roomList.map((r) => [r.room_code, r.monthList.map((m) => m.month_code)])).toEqual([
      ['R1', ['202701', '202702']],
      ['R2', ['202701']],
    ])
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names. JSON text drops keys whose value is undefined, and a partly ticked room has no
    // isCheckAll there; the wholly ticked R2 below carries it as true.
    expect(Object.keys(wire.billDetail.roomList[0]!)).toEqual([
      'owner_name',
      'paymentCycle',
      'room_code',
      'room_name',
      'monthList',
    ])
    expect(wire.billDetail.roomList[1]!.isCheckAll).toBe(true)
    expect(s.router.currentRoute.value.name).toBe('propertyOrderPay')
    expect(routeParams(s.router.currentRoute.value)).toMatchObject({ billCode: 'BO1', areaCode: 'AREA1' })
  })

  // A refusal shows the reply's own msg when it has one and the general network text otherwise. In
  // all three cases the user stays on the bill list.
  it.each<[string, unknown, string]>([
    ['no order number', { result: true, bill_code: '' }, '没有查询到数据！'],
    ['a refusal with its message', { result: false, msg: '账单已变更' }, '账单已变更'],
    ['a refusal without one', { result: false }, '网络异常，请稍后重试！'],
  ])('creating the order: %s', async (_name, reply, text) => {
    vi.mocked(createOrderPay).mockResolvedValue(reply as never)
    const s = await open()
    await s.wrapper.get('[data-testid="create-order"]').trigger('click')
    await flushPromises()
    expect(toastTexts(vant.showToast)).toEqual([text])
    expect(s.router.currentRoute.value.name).toBe('propertyBillList')
  })

  it('fetches the fee items of a month once, then only folds them', async () => {
    vi.mocked(queryBillDetail).mockResolvedValue({
      result: true,
      data: { billDetailList: [{ payment_type: '物业服务费', payment_amount: 0.1 }] },
    })
    const s = await open()
    // Looked up again for each click, so the test does not hold on to an element from before a
    // re-render. It is January of R1, the month asked for below.
    const detail = () => s.wrapper.findAll('[data-testid="month-detail"]')[0]!
    await detail().trigger('click')
    await flushPromises()
    expect(s.wrapper.text()).toContain('物业服务费￥0.10')
    await detail().trigger('click')
    expect(s.wrapper.text()).not.toContain('物业服务费')
    // The second click only hides the items; the count stays at the one request made on unfolding.
    expect(vi.mocked(queryBillDetail)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(queryBillDetail).mock.calls[0]![0]).toEqual({
      owner_code: 'OWN1',
      area_code: 'AREA1',
      room_code: 'R1',
      month_code: '202701',
    })
  })

  it('coming back clears every tick and reloads', async () => {
    const s = await open()
    // One tick is set first, so there is something for the return to clear.
    await monthTicks(s)[0]!.trigger('click')
    await s.router.push({ name: 'propertyOrderPay' })
    await flushPromises()
    s.router.back()
    // router.back() returns nothing to await, so the route is polled until the navigation is done.
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('propertyBillList'))
    await flushPromises()
    // Both loads resolve to the same reply object, because mockResolvedValue was given a single
    // value.
    expect(tickedStates(s)).toEqual(['0', '0', '0', '0'])
    expect(vi.mocked(queryBillList)).toHaveBeenCalledTimes(2)
    expect(vi.mocked(getAllOrderList)).toHaveBeenCalledTimes(2)
  })
})

describe('when there is nothing to show', () => {
  // A refusal worded "暂无账单~" counts as an empty list: links, no toast. Another refusal keeps the
  // empty view but drops the links and shows its message. A failed request replaces that view with
  // the request-failed text, and the toast has the general wording, not the error's own.
  it.each<[string, () => void, { links: boolean; toast: string[]; failed: boolean }]>([
    [
      'an empty list',
      () => vi.mocked(queryBillList).mockResolvedValue({ result: true, data: { roomList: [] } }),
      { links: true, toast: [], failed: false },
    ],
    [
      '"暂无账单~"',
      () => vi.mocked(queryBillList).mockResolvedValue({ result: false, msg: '暂无账单~' }),
      { links: true, toast: [], failed: false },
    ],
    [
      'another refusal',
      () => vi.mocked(queryBillList).mockResolvedValue({ result: false, msg: '小区未开通缴费' }),
      { links: false, toast: ['小区未开通缴费'], failed: false },
    ],
    [
      'a failed request',
      () => vi.mocked(queryBillList).mockRejectedValue(new RequestFailure('当前网络状况不佳')),
      { links: false, toast: ['网络异常，请稍后重试！'], failed: true },
    ],
  ])('%s', async (_name, arrange, expected) => {
    arrange()
    const s = await open()
    const none = s.wrapper.find('[data-testid="bill-none"]')
    expect(none.exists()).toBe(!expected.failed)
    expect(s.wrapper.text().includes('我要预缴')).toBe(expected.links)
    expect(toastTexts(vant.showToast)).toEqual(expected.toast)
    expect(s.wrapper.text().includes('网络请求失败')).toBe(expected.failed)
    expect(s.wrapper.find('[data-testid="bill-amount"]').exists()).toBe(false)
    expect(s.wrapper.text()).toContain('+ 新增缴费')
  })

  it('"我要预缴" opens the prepayment of the community shown', async () => {
    vi.mocked(queryBillList).mockResolvedValue({ result: false, msg: '暂无账单~' })
    const s = await open({ areaCode: 'AREA2' })
    await s.wrapper.get('.bill-none__prepay').trigger('click')
    await flushPromises()
    expect(s.router.currentRoute.value.name).toBe('propertyPreBill')
    // The link passes on AREA2, for which the screen was opened, not the user's own AREA1.
    expect(routeParams(s.router.currentRoute.value)).toEqual({ areaCode: 'AREA2' })
  })
})

describe('while the bills are on their way', () => {
  it('the spinner alone: no empty view and no "+ 新增缴费" until the reply', async () => {
    let answer: (reply: unknown) => void = () => {}
    // Held back until answer is called, so the state before the reply can be examined.
    vi.mocked(queryBillList).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const s = await open()
    expect(s.wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid="bill-none"]').exists()).toBe(false)
    expect(s.wrapper.text()).not.toContain('+ 新增缴费')
    answer({ result: true, data: { roomList: [] } })
    await flushPromises()
    expect(s.wrapper.find('[data-testid="page-loading"]').exists()).toBe(false)
    expect(s.wrapper.find('[data-testid="bill-none"]').exists()).toBe(true)
    expect(s.wrapper.text()).toContain('+ 新增缴费')
  })
})
