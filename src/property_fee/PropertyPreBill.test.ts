/*
 * Checks the prepayment screen from its room list through the items of the chosen room to the
 * created order. The three API calls are mocked with passing replies before each test: two rooms,
 * two fixed items worth 1560.50 and two items whose amount the user types. A test overrides a
 * reply before the step that asks for it. The later groups cover the time before the items arrive
 * and the recovery from a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { context } from '@/shell/context'
import { routeParams } from '@/shell/router/navigation'
import PropertyPreBill from './PropertyPreBill.vue'
import { createPreOrder, preBillList, roomList } from './propertyPayApi'
import { openScreen, toastTexts } from './screen.testing'
import type { PrepayFeeItem } from './types'

vi.mock('./propertyPayApi', () => ({ roomList: vi.fn(), preBillList: vi.fn(), createPreOrder: vi.fn() }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

enableAutoUnmount(afterEach)
// Runs after failing tests too, so a faked Date does not leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * A function rather than a constant: each call builds new items, so edits made by the screen stay
 * within one test. For the second item 360.50 at 85 percent is 306.425, charged as 306.43, which
 * leaves 54.07 of discount.
 */
const fixed = (): PrepayFeeItem[] => [
  { chargeItem: '物业服务费', feeType: 0, discount: 100, advanceMoney: 1200, chargeMoney: 1200, discountMoney: '' },
  {
    chargeItem: '公共能耗费',
    feeType: 0,
    discount: 85,
    advanceMoney: 360.5,
    chargeMoney: 306.43,
    discountMoney: 54.07,
  },
]
/**
 * An empty text means no amount has been entered; it adds nothing to the total.
 */
const nonFixed = (): PrepayFeeItem[] => [
  { chargeItem: '电梯维修基金', feeType: 1, advanceMoney: '' },
  { chargeItem: '装修垃圾清运费', feeType: 1, advanceMoney: '' },
]

beforeEach(() => {
  vi.clearAllMocks()
  context.$setUserInfo({ OWNER_CODE: 'OWN1' }, false)
  // The code is a text here and a number in the replies below; the screen has to accept both.
  vi.mocked(roomList).mockResolvedValue({
    resultCode: '200',
    data: {
      roomList: [
        { roomCode: 'R1', roomName: '7号楼1单元0801' },
        { roomCode: 'R2', roomName: '地下车位C-006' },
      ],
    },
  })
  vi.mocked(preBillList).mockResolvedValue({
    resultCode: 200,
    data: { cycleOptionList: fixed(), noCycleOptionList: nonFixed() },
  })
  vi.mocked(createPreOrder).mockResolvedValue({ resultCode: 200, data: 'PB1' })
})

async function open() {
  const s = await openScreen(PropertyPreBill as Component, { name: 'propertyPreBill', params: { areaCode: 'A2' } })
  // Looked up again on each call, so the inputs are those of the latest render.
  const fields = () => s.wrapper.findAll<HTMLInputElement>('[data-testid="amount-field"]')
  return { ...s, fields, amount: () => s.wrapper.get('[data-testid="prepay-amount"]').text() }
}

describe('the prepayment bill', () => {
  it('opens on the first room and 6 months', async () => {
    const s = await open()
    expect(vi.mocked(roomList).mock.calls[0]![0]).toEqual({ areaCode: 'A2', userCode: 'OWN1' })
    expect(vi.mocked(preBillList).mock.calls[0]![0]).toEqual({ roomCode: 'R1', months: 6 })
    expect(s.wrapper.get('[data-testid="period"]').text()).toContain('6个月')
    expect(s.wrapper.text()).toContain('8.5折')
    // 1200 + 360.50: the discount is offered but not taken off until it is switched on.
    expect(s.amount()).toBe('￥1560.50')
  })

  it('steps and typed amounts follow their rules; the order goes out as JSON with the total in fen', async () => {
    // Only Date is faked. Real timers keep running, which flushPromises needs in order to return.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await open()
    // Steps of 50 from an empty field: 50, 100, 150, then back to 100.
    await s.wrapper.findAll('[data-testid="amount-plus"]')[0]!.trigger('click')
    await s.wrapper.findAll('[data-testid="amount-plus"]')[0]!.trigger('click')
    await s.wrapper.findAll('[data-testid="amount-plus"]')[0]!.trigger('click')
    await s.wrapper.findAll('[data-testid="amount-minus"]')[0]!.trigger('click')
    expect(s.fields()[0]!.element.value).toBe('100')
    // setValue fires the input event only; the rule is applied on change. 120 is no multiple of
    // 50, so it falls back to 100 with a toast.
    await s.fields()[0]!.setValue('120')
    await s.fields()[0]!.trigger('change')
    expect([s.fields()[0]!.element.value, toastTexts(vant.showToast)]).toEqual(['100', ['金额必须是50的整数倍！']])
    await s.fields()[0]!.setValue('150')
    await s.fields()[0]!.trigger('change')
    await s.fields()[1]!.setValue('')
    await s.fields()[1]!.trigger('change')
    // Still one toast: neither 150 nor an emptied field breaks the rule.
    expect(toastTexts(vant.showToast)).toHaveLength(1)
    // 1560.50 from the fixed items plus the typed 150.
    expect(s.amount()).toBe('￥1710.50')
    // Moves the faked clock without waiting, which sets the coming tap 1.5 seconds apart from what
    // went before.
    vi.advanceTimersByTime(1500)
    await s.wrapper.get('[data-testid="create-order"]').trigger('click')
    await flushPromises()
    // The JSON round trip compares what a request body would carry: undefined fields vanish and
    // reactive wrappers become plain objects.
    const request = JSON.parse(JSON.stringify(vi.mocked(createPreOrder).mock.calls[0]![0])) as Record<string, unknown>
    // useDiscount is 0 because the discount was not switched on, and the total is a yuan text with
    // two decimals.
    expect(request).toMatchObject({ userCode: 'OWN1', roomCode: 'R1', months: 6, useDiscount: 0, totalMny: '1710.50' })
    // The untouched item is still sent, with empty texts for both amounts; a filled one is charged
    // exactly what was typed.
    expect(request.noCycleOptionList).toEqual([
      { chargeItem: '电梯维修基金', feeType: 1, advanceMoney: 150, chargeMoney: 150 },
      { chargeItem: '装修垃圾清运费', feeType: 1, advanceMoney: '', chargeMoney: '' },
    ])
    expect(s.router.currentRoute.value.name).toBe('propertyPreOrderPay')
    expect(routeParams(s.router.currentRoute.value)).toEqual({ billNo: 'PB1' })
  })

  it('an amount still as typed is corrected before sending, and stops the send', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = await open()
    // No change event follows, as when the user taps "缴费" with the field still being edited. 75.5
    // drops to 50, so the total becomes 1560.50 + 50 = 1610.50.
    await s.fields()[0]!.setValue('75.5')
    await s.wrapper.get('[data-testid="create-order"]').trigger('click')
    await flushPromises()
    expect(toastTexts(vant.showToast)).toEqual(['金额必须是50的整数倍！'])
    expect(s.fields()[0]!.element.value).toBe('50')
    expect(s.amount()).toBe('￥1610.50')
    // The user has not yet seen the corrected total, so this tap must not create an order.
    expect(vi.mocked(createPreOrder)).not.toHaveBeenCalled()
    // the next tap, once the corrected amount is on screen, sends it
    vi.advanceTimersByTime(1500)
    await s.wrapper.get('[data-testid="create-order"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(createPreOrder).mock.calls[0]![0]).toMatchObject({ totalMny: '1610.50' })
  })

  it('a room change keeps the period and drops the discount; an older reply is dropped', async () => {
    const s = await open()
    await s.wrapper.get('[data-testid="use-discount"]').trigger('click')
    expect(s.wrapper.find('[data-testid="prepay-discount"]').text()).toBe('-￥54.07')
    let late: (reply: unknown) => void = () => {}
    // Keeps the first reply for the second room open until late is called.
    vi.mocked(preBillList).mockReturnValueOnce(new Promise((resolve) => (late = resolve)) as never)
    await s.wrapper.findAll('.pre-bill__tab')[1]!.trigger('click')
    // One-time replies are used in the order they were queued, so the second tap gets this one at
    // once while the first still waits.
    vi.mocked(preBillList).mockResolvedValueOnce({
      resultCode: 200,
      data: { cycleOptionList: [{ chargeItem: '车位管理费', feeType: 0, advanceMoney: 720 }], noCycleOptionList: [] },
    })
    await s.wrapper.findAll('.pre-bill__tab')[1]!.trigger('click')
    await flushPromises()
    // The older reply arrives last. Were it applied, the total would jump from 720.00 back to
    // 1560.50.
    late({ resultCode: 200, data: { cycleOptionList: fixed(), noCycleOptionList: [] } })
    await flushPromises()
    expect(vi.mocked(preBillList).mock.calls.at(-1)![0]).toEqual({ roomCode: 'R2', months: 6 })
    expect(s.amount()).toBe('￥720.00')
    // The new room's only item carries no discount, so there is nothing left to switch on.
    expect(s.wrapper.find('[data-testid="use-discount"]').exists()).toBe(false)
  })

  // An empty list comes with a passing code and no message, hence the general text; a refusal
  // shows its own. In both cases there is no room to ask items for.
  it.each<[string, () => void, string]>([
    [
      'a community without rooms',
      () => vi.mocked(roomList).mockResolvedValue({ resultCode: 200, data: { roomList: [] } }),
      '网络异常，请稍后重试！',
    ],
    [
      'a refused room list',
      () => vi.mocked(roomList).mockResolvedValue({ resultCode: 500, msg: '小区未开通预缴' }),
      '小区未开通预缴',
    ],
  ])('%s: a toast and no items', async (_name, arrange, toast) => {
    arrange()
    await open()
    expect(toastTexts(vant.showToast)).toEqual([toast])
    expect(vi.mocked(preBillList)).not.toHaveBeenCalled()
  })
})

describe('before the items are in', () => {
  // Uses find, since several tests need to assert that the button is absent.
  const payButton = (s: Awaited<ReturnType<typeof open>>) => s.wrapper.find('[data-testid="create-order"]')

  it('the spinner, and no total or "缴费", while the rooms or the items are on the way', async () => {
    // A promise that never settles keeps the screen loading for the whole test.
    vi.mocked(preBillList).mockReturnValueOnce(new Promise(() => {}) as never)
    const s = await open()
    expect(s.wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(s.wrapper.find('[data-testid="prepay-amount"]').exists()).toBe(false)
    expect(payButton(s).exists()).toBe(false)
  })

  // Each failure lasts for one call, so the reload meets the default replies. It has to recover
  // whether the rooms or the items failed.
  it.each<[string, () => void, string]>([
    ['failed rooms', () => vi.mocked(roomList).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
    [
      'refused rooms',
      () => vi.mocked(roomList).mockResolvedValueOnce({ resultCode: 500, msg: '小区未开通预缴' }),
      '小区未开通预缴',
    ],
    ['failed items', () => vi.mocked(preBillList).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
    [
      'refused items',
      () => vi.mocked(preBillList).mockResolvedValueOnce({ resultCode: 500, msg: '房间欠费，暂不支持预缴' }),
      '房间欠费，暂不支持预缴',
    ],
  ])('%s: the request-failed view and no "缴费"; "重新加载" brings the items', async (_name, arrange, words) => {
    arrange()
    const s = await open()
    expect(s.wrapper.text()).toContain(words)
    // A total of zero on a failed load would read as nothing to pay.
    expect(s.wrapper.text()).not.toContain('￥0.00')
    expect(payButton(s).exists()).toBe(false)
    await s.wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(s.amount()).toBe('￥1560.50')
    expect(payButton(s).exists()).toBe(true)
  })
})
