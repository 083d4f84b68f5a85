/*
 * Mounts the payment success screen through openScreen with different order data and checks what
 * it shows and where its controls lead. The lottery look-up is mocked with a running activity
 * before each test, and a test wanting another answer replaces it before opening the screen.
 * Navigation is read from the router's current route, except where going back is stubbed and only
 * counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { routeParams } from '@/shell/router/navigation'
import PaymentPaySuccess from './PaymentPaySuccess.vue'
import { selectConsumed } from './lotteryApi'
import { openScreen } from './screen.testing'

// vitest hoists this above the imports, so the screen itself gets the mocked look-up.
vi.mock('./lotteryApi', () => ({ selectConsumed: vi.fn() }))

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_CODE: 'A1' }, false)
  // Set anew each time, so an answer replaced by one test does not carry over to the next.
  vi.mocked(selectConsumed).mockResolvedValue({
    delFlag: 0,
    promotionId: 'P9',
    promotionName: '大转盘',
    pointConsumed: 50,
  })
})

const open = (orderData?: object) =>
  openScreen(PaymentPaySuccess as Component, {
    name: 'paymentPaySuccess',
    ...(orderData ? { params: { orderData } } : {}),
  })

describe('payment success', () => {
  it.each<[string, object, string, string | null]>([
    ['a prepayment order', { billType: '预缴费', unionPayMoney: 300, getPoints: 30 }, '￥300.00', '恭喜获得30积分！'],
    [
      'a bill order',
      { billType: '账单缴费', realPayAmount: '115', obtainable_piont: 115 },
      '￥115.00',
      '恭喜获得115积分！',
    ],
    ['a bill order earning nothing', { billType: '账单缴费', realPayAmount: 8.5, obtainable_piont: 0 }, '￥8.50', null],
  ])('%s', async (_name, order, amount, points) => {
    const s = await open(order)
    expect(s.wrapper.get('[data-testid="paid-amount"]').text()).toBe(amount)
    const line = s.wrapper.find('[data-testid="paid-points"]')
    // null stands for an absent line: an order earning 0 points must not render it at all, rather
    // than render it with a 0.
    expect(line.exists() ? line.text() : null).toBe(points)
  })

  it('the lottery link while an activity runs opens it with its id, name and points per draw', async () => {
    const s = await open({ billType: '账单缴费' })
    expect(vi.mocked(selectConsumed)).toHaveBeenCalledWith('A1', expect.anything())
    await s.wrapper.get('.pay-success__lottery').trigger('click')
    await flushPromises()
    expect(s.router.currentRoute.value.fullPath).toBe(
      '/pointActivity?promotionId=P9&title=%E5%A4%A7%E8%BD%AC%E7%9B%98&pointConsumed=50',
    )
  })

  it.each<[string, () => void]>([
    ['delFlag 1', () => vi.mocked(selectConsumed).mockResolvedValue({ delFlag: '1' })],
    ['a failed look-up', () => vi.mocked(selectConsumed).mockRejectedValue(new RequestFailure())],
  ])('no lottery link on %s', async (_name, arrange) => {
    // The answer has to be in place before the screen opens.
    arrange()
    const s = await open({ billType: '账单缴费' })
    expect(s.wrapper.find('.pay-success__lottery').exists()).toBe(false)
  })

  it('a property order: home, or the records with flag 10', async () => {
    const s = await open({ billType: '预缴费' })
    await s.wrapper.findAll('.pay-success__button')[1]!.trigger('click')
    await flushPromises()
    expect(s.router.currentRoute.value.name).toBe('propertyOrderList')
    // The flag is compared as the number 10, so a string '10' would fail.
    expect(routeParams(s.router.currentRoute.value)).toEqual({ flag: 10 })
    s.router.back()
    // Going back in history completes asynchronously and returns no promise, so the test polls
    // until the route has changed.
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('paymentPaySuccess'))
    await s.wrapper.findAll('.pay-success__button')[0]!.trigger('click')
    await flushPromises()
    expect(s.router.currentRoute.value.name).toBe('homePage')
  })

  it('without a known order kind the back arrow and both buttons go one step back', async () => {
    for (const control of ['.navigation-bar__left', '.pay-success__button']) {
      const s = await open({ realPayAmount: 1 })
      // Stubbed so that the screen stays open and the second click still finds its control.
      const back = vi.spyOn(s.router, 'back').mockImplementation(() => {})
      // The last and the first match are clicked, which covers both buttons. A selector with a
      // single match gets two clicks, so two calls are expected either way.
      await s.wrapper.findAll(control).at(-1)!.trigger('click')
      await s.wrapper.findAll(control)[0]!.trigger('click')
      expect(back).toHaveBeenCalledTimes(2)
      expect(s.router.currentRoute.value.name).toBe('paymentPaySuccess')
    }
  })
})
