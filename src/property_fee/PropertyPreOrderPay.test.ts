/*
 * Checks the screen that pays a prepayment order: its amounts, the deduction by points, the
 * payment and the answer that follows. Each test starts from an unpaid order of 100.00 with 85.00
 * left to pay and a limit of 399 points. After a paymentBack event the screen reads the order
 * again, so a test decides the outcome by what getPrepayOrderDetail returns at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { context } from '@/shell/context'
import { nativeEvents } from '@/shell/native/events'
import { setPayShellForTests } from '@/shell/native/payment'
import { routeParams } from '@/shell/router/navigation'
import PropertyPreOrderPay from './PropertyPreOrderPay.vue'
import { getPrepayOrderDetail, getUseLimit, prepareToPayPreOrder } from './propertyPayApi'
import { openScreen, toastTexts } from './screen.testing'
import type { PropertyPrepayOrder } from './types'

vi.mock('./propertyPayApi', () => ({
  getPrepayOrderDetail: vi.fn(),
  getUseLimit: vi.fn(),
  prepareToPayPreOrder: vi.fn(),
}))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

enableAutoUnmount(afterEach)

/**
 * The figures agree with each other: 80 + 20 = 100 in advance, 68 + 17 = 85 to pay, 12 + 3 = 15 of
 * discount. Keep them so when changing one.
 */
const order = (over: Partial<PropertyPrepayOrder> = {}): PropertyPrepayOrder => ({
  billNo: 'PB1',
  roomName: '7号楼1单元0801',
  customerName: '王晓明',
  months: 6,
  billType: '预缴费',
  billStatus: 0,
  useDiscount: 1,
  payMoneyTotal: 100,
  unionPayMoney: 85,
  detailList: [
    { payOptionName: '物业服务费', feeType: 0, discount: 85, advanceMoney: 80, chargeMoney: 68, discountMoney: 12 },
    { payOptionName: '电梯维修基金', feeType: 1, discount: 100, advanceMoney: 20, chargeMoney: 17, discountMoney: 3 },
  ],
  ...over,
})

beforeEach(() => {
  vi.clearAllMocks()
  setPayShellForTests(() => {})
  context.$setUserInfo({ OWNER_CODE: 'OWN1' }, false)
  vi.mocked(getPrepayOrderDetail).mockResolvedValue({ resultCode: 200, data: order() })
  // Points move in steps of 100, so 399 allows 300. This reply has its status in code, not in
  // resultCode.
  vi.mocked(getUseLimit).mockResolvedValue({ code: 200, data: 399 })
  vi.mocked(prepareToPayPreOrder).mockResolvedValue({ resultCode: '200', data: { IS_ALI_PAY: 0, IS_WX_PAY: '1' } })
})
afterEach(() => setPayShellForTests(null))

async function open() {
  const s = await openScreen(PropertyPreOrderPay as Component, {
    name: 'propertyPreOrderPay',
    params: { billNo: 'PB1' },
  })
  const text = (id: string) => s.wrapper.get(`[data-testid="${id}"]`).text()
  const tap = async (id: string, times = 1) => {
    // Each click waits for its re-render, so the next one acts on the updated screen; promises are
    // flushed once at the end.
    for (let i = 0; i < times; i++) await s.wrapper.get(`[data-testid="${id}"]`).trigger('click')
    await flushPromises()
  }
  return { ...s, text, tap }
}

describe('the prepayment order screen', () => {
  it('shows the room, period and items; discounts of every item are summed; the limit asked on the total', async () => {
    const s = await open()
    // The limit is asked on the total before discounts, 100.00, not on the 85.00 to pay.
    expect(vi.mocked(getUseLimit).mock.calls[0]![0]).toEqual({ ownerCode: 'OWN1', money: '100.00' })
    expect(s.text('prepay-period')).toBe('预缴周期6个月')
    expect(s.wrapper.text()).toContain('8.5折')
    // 12 from the fixed item and 3 from the other one.
    expect(s.text('order-discount')).toBe('折扣优惠-￥15.00')
    expect(s.text('pay-total')).toBe('￥85.00')
    expect(s.text('non-fixed-items')).toContain('电梯维修基金￥17.00')
  })

  it('points, limit 300: plus ×3 reaches it and switches on, a fourth says so; the amount is recomputed', async () => {
    const s = await open()
    // Three steps make 300 points, or 3.00 yuan, and 85.00 becomes 82.00. Reaching the limit turns
    // the "all points" switch on without a tap on it.
    await s.tap('points-plus', 3)
    expect([s.text('order-deduction'), s.wrapper.get('[data-testid="points-all"]').attributes('data-on')]).toEqual([
      '-￥3.00',
      '1',
    ])
    expect(s.text('pay-total')).toBe('￥82.00')
    await s.tap('points-plus')
    expect(toastTexts(vant.showToast)).toEqual(['本单最高抵扣300积分'])
    // Three taps go from 300 to 0 and the fourth is refused; leaving the limit has turned the
    // switch off.
    await s.tap('points-minus', 4)
    expect(toastTexts(vant.showToast).at(-1)).toBe('抵扣积分不能为负数')
    expect(s.wrapper.get('[data-testid="points-all"]').attributes('data-on')).toBe('0')
  })

  it('pays what it shows, and an unpaid answer goes two screens back', async () => {
    const go = vi.fn()
    const s = await open()
    // Replaced so that the step back is recorded and no history of two screens is needed.
    s.router.go = go
    await s.tap('points-plus', 3)
    await s.tap('go-to-pay')
    expect(vi.mocked(prepareToPayPreOrder).mock.calls).toEqual([
      [{ billNo: 'PB1', deductionPoints: 300, deductionMoney: '3.00', unionPayMoney: '82.00' }],
    ])
    // The pay parameters have IS_ALI_PAY 0, so that channel is not offered.
    expect(document.body.querySelector('[data-testid="pay-alipay"]')).toBeNull()
    // The event carries no result here. The order read afterwards still has billStatus 0, and that
    // makes it a failed payment.
    nativeEvents.emitInPage('paymentBack')
    await flushPromises()
    const toast = vant.showToast.mock.calls.at(-1)![0] as { message: string; onClose: () => void }
    expect(toast.message).toBe('支付失败')
    toast.onClose()
    expect(go).toHaveBeenCalledWith(-2)
  })

  it('a paid answer opens the success screen with the order as the service returned it', async () => {
    const s = await open()
    await s.tap('go-to-pay')
    // Changed only after "go-to-pay": the screen opened on an unpaid order, and just the read
    // after the event finds it paid.
    vi.mocked(getPrepayOrderDetail).mockResolvedValue({
      resultCode: 200,
      data: order({ billStatus: 1, getPoints: 85 }),
    })
    nativeEvents.emitInPage('paymentBack')
    await flushPromises()
    expect(s.router.currentRoute.value.name).toBe('paymentPaySuccess')
    expect(routeParams(s.router.currentRoute.value).orderData).toMatchObject({ billType: '预缴费', getPoints: 85 })
  })

  it('below 0 to pay: refused before anything is sent', async () => {
    // 10000 points are 100.00 yuan, more than the 85.00 to pay, so using them all would leave
    // -15.00.
    vi.mocked(getUseLimit).mockResolvedValue({ code: 200, data: 10000 })
    const s = await open()
    await s.tap('points-all')
    await s.tap('go-to-pay')
    expect(toastTexts(vant.showToast)).toEqual(['订单生成错误，金额不能为负数'])
    expect(vi.mocked(prepareToPayPreOrder)).not.toHaveBeenCalled()
  })

  it('a saved deduction of 500 points and 5 yuan is where plus starts; another order counts only its own discounts', async () => {
    // The 80 to pay already has the saved 5 taken off. One more step makes 600 points, so 80 + 5 -
    // 6 = 79.00; starting from zero would give other figures.
    vi.mocked(getPrepayOrderDetail).mockResolvedValue({
      resultCode: 200,
      data: order({ deductionPoints: 500, deductionMoney: 5, unionPayMoney: 80 }),
    })
    vi.mocked(getUseLimit).mockResolvedValue({ code: 200, data: 600 })
    const s = await open()
    expect(s.text('order-deduction')).toBe('-￥5.00')
    await s.tap('points-plus')
    expect([s.text('order-deduction'), s.text('pay-total')]).toEqual(['-￥6.00', '￥79.00'])

    // This order has no discount and no saved points, so anything shown for them would be left
    // over from PB1.
    vi.mocked(getPrepayOrderDetail).mockResolvedValue({
      resultCode: 200,
      data: order({
        billNo: 'PB2',
        detailList: [{ feeType: 0, advanceMoney: 100, chargeMoney: 100, discountMoney: '' }],
      }),
    })
    // Leaves for another screen and returns with a new number within the same router, which makes
    // the screen load a second order.
    await s.router.push({ name: 'homePage' })
    await s.router.push({ name: 'propertyPreOrderPay', params: { billNo: 'PB2' } })
    await flushPromises()
    expect(vi.mocked(getPrepayOrderDetail).mock.calls.at(-1)![0]).toEqual({ billNo: 'PB2' })
    expect(s.wrapper.find('[data-testid="order-discount"]').exists()).toBe(false)
    expect(s.text('order-deduction')).toBe('-￥0.00')
  })
})
