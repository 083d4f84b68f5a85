import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { nativeEvents } from '@/shell/native/events'
import { setPayShellForTests, type NativePayRequest } from '@/shell/native/payment'
import { routeParams } from '@/shell/router/navigation'
import PropertyOrderPay from './PropertyOrderPay.vue'
import { getUseLimit, queryOrderDetail, queryPaymentDetail, savePoints } from './propertyPayApi'
import { openScreen, toastTexts } from './screen.testing'
import type { PropertyBillOrder } from './types'

vi.mock('./propertyPayApi', () => ({
  queryOrderDetail: vi.fn(),
  queryPaymentDetail: vi.fn(),
  getUseLimit: vi.fn(),
  savePoints: vi.fn(),
}))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
// on the desktop unless a case says it runs inside the shell
const platform = vi.hoisted(() => ({ inShell: false }))
vi.mock('@/shell/native/bridge', async (original) => ({
  ...(await original<typeof import('@/shell/native/bridge')>()),
  get isOriginPlatform() {
    return platform.inShell
  },
}))

const order = (status = 0): PropertyBillOrder => ({
  bill_type: '01',
  bill_status: status,
  bill_amount: 8.5,
  realPayAmount: 5.5,
  obtainable_piont: 8,
  roomList: [
    {
      room_code: 'R1',
      room_name: '3号楼2单元1502',
      owner_name: '王晓明',
      monthList: [{ month_code: '202701', month_name: '2027年01月', month_amount: 8.5 }],
    },
  ],
})

const PAY_PARAM = { IS_ALI_PAY: '1', IS_WX_PAY: 0, sign: 'opaque' }
const handed: NativePayRequest[] = []

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  handed.length = 0
  setPayShellForTests((request) => handed.push(request))
  context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_CODE: 'AREA1' }, false)
  vi.mocked(queryOrderDetail).mockResolvedValue({ result: true, data: order() })
  vi.mocked(getUseLimit).mockResolvedValue({ code: 200, data: 350 })
  vi.mocked(savePoints).mockResolvedValue({ result: 1, payParam: PAY_PARAM })
})
afterEach(() => {
  setPayShellForTests(null)
  platform.inShell = false
})

async function open() {
  const s = await openScreen(PropertyOrderPay as Component, {
    name: 'propertyOrderPay',
    params: { billCode: 'BO1', areaCode: 'AREA1' },
  })
  const get = (id: string) => s.wrapper.get(`[data-testid="${id}"]`)
  const tap = async (id: string, times = 1) => {
    for (let i = 0; i < times; i++) await get(id).trigger('click')
    await flushPromises()
  }
  return { ...s, get, tap, field: () => get('points-field').element as HTMLInputElement }
}

describe('the order-pay screen', () => {
  it('reads the order and the points limit in whole hundreds', async () => {
    const s = await open()
    expect(vi.mocked(queryOrderDetail).mock.calls[0]![0]).toEqual({ bill_code: 'BO1' })
    expect(vi.mocked(getUseLimit).mock.calls[0]![0]).toEqual({ ownerCode: 'OWN1', money: 8.5 })
    expect(s.wrapper.text()).toContain('本次可用最高积分为300')
    expect(s.get('order-total').text()).toBe('￥8.50')
    expect(s.get('pay-total').text()).toBe('￥8.50')
    expect(s.wrapper.text()).toContain('3号楼2单元1502')
  })

  it('steps, the switch and a typed value move the deduction and the amount to pay', async () => {
    const s = await open()
    await s.tap('points-plus', 4)
    expect(s.field().value).toBe('300')
    expect(toastTexts(vant.showToast)).toEqual(['本次可用最高积分为300'])
    expect(s.get('order-deduction').text()).toBe('-￥3.00')
    expect(s.get('pay-total').text()).toBe('￥5.50')
    await s.tap('points-minus', 4)
    expect(s.field().value).toBe('0')
    expect(toastTexts(vant.showToast)).toContain('已经是最低了，不能在减少了哦！')
    await s.tap('points-all')
    expect([s.field().value, s.get('points-all').attributes('data-on')]).toEqual(['300', '1'])
    await s.tap('points-minus')
    expect([s.field().value, s.get('points-all').attributes('data-on')]).toEqual(['200', '0'])
  })

  // typed points are checked when the keyboard closes; the desktop has none, and there leaving the field does
  it.each<[string, boolean, (field: HTMLInputElement) => void]>([
    ['inside the shell, the keyboard closing', true, () => window.dispatchEvent(new Event('native.keyboardhide'))],
    ['on the desktop, leaving the field', false, (field) => field.dispatchEvent(new FocusEvent('blur'))],
  ])('a typed value is checked: %s', async (_label, inShell, close) => {
    platform.inShell = inShell
    const s = await open()
    await s.tap('points-plus', 2)
    await s.get('points-field').setValue('250')
    close(s.field())
    await flushPromises()
    expect(s.field().value).toBe('200')
    expect(toastTexts(vant.showToast).at(-1)).toBe('抵扣积分为整百')
    expect(s.get('pay-total').text()).toBe('￥6.50')
    await s.get('points-field').setValue('abc')
    close(s.field())
    await flushPromises()
    expect([s.field().value, s.get('pay-total').text()]).toEqual(['0', '￥8.50'])
  })

  it('saves the deduction as texts with two decimals, offers the channels of the reply, hands off once', async () => {
    const s = await open()
    await s.tap('points-plus', 3)
    let answer: (reply: unknown) => void = () => {}
    vi.mocked(savePoints).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    await s.get('go-to-pay').trigger('click')
    await s.get('go-to-pay').trigger('click')
    answer({ result: 1, payParam: PAY_PARAM })
    await flushPromises()
    expect(vi.mocked(savePoints).mock.calls).toEqual([
      [{ bill_no: 'BO1', point: '300', decount_money: '3.00', pay_money: '5.50' }],
    ])
    const sheet = () => document.body.querySelector('[data-testid="pay-popup"]')
    expect(sheet()?.textContent).toContain('支付宝')
    expect(sheet()?.textContent).not.toContain('微信')
    const alipay = document.body.querySelector<HTMLElement>('[data-testid="pay-alipay"]')!
    alipay.click()
    alipay.click()
    await flushPromises()
    expect(handed).toEqual([{ DATA: { ...PAY_PARAM, payWay: 1 }, FLAG: '234' }])
    expect(sheet()).toBeNull()
  })

  it.each<[string, () => void, string[]]>([
    [
      'a refusal with its message',
      () => vi.mocked(savePoints).mockResolvedValue({ result: 0, msg: '订单已失效' }),
      ['订单已失效'],
    ],
    ['no pay parameters', () => vi.mocked(savePoints).mockResolvedValue({ result: 1 }), ['网络异常，请稍后重试！']],
    [
      'a failed request',
      () => vi.mocked(savePoints).mockRejectedValue(new RequestFailure('当前网络状况不佳')),
      ['网络异常，请稍后重试！'],
    ],
  ])('paying: %s shows a toast and no sheet', async (_name, arrange, toasts) => {
    arrange()
    const s = await open()
    await s.tap('go-to-pay')
    expect(toastTexts(vant.showToast)).toEqual(toasts)
    expect(document.body.querySelector('[data-testid="pay-popup"]')).toBeNull()
  })

  it('a deduction above the total is refused before anything is sent', async () => {
    vi.mocked(getUseLimit).mockResolvedValue({ code: 200, data: 1000 })
    const s = await open()
    await s.tap('points-all')
    await s.tap('go-to-pay')
    expect(toastTexts(vant.showToast)).toEqual(['订单生成错误，金额不能为负数'])
    expect(vi.mocked(savePoints)).not.toHaveBeenCalled()
  })
})

describe("the shell's answer", () => {
  async function paidThrough(status: number) {
    const s = await open()
    await s.tap('go-to-pay')
    // a second attempt while waiting adds no second listener
    await s.tap('go-to-pay')
    vi.mocked(queryOrderDetail).mockResolvedValue({ result: true, data: order(status) })
    vi.mocked(queryOrderDetail).mockClear()
    nativeEvents.emitInPage('paymentBack')
    await flushPromises()
    return s
  }

  it('a paid order opens the success screen with the order as read', async () => {
    const s = await paidThrough(1)
    expect(vi.mocked(queryOrderDetail).mock.calls).toEqual([[{ bill_code: 'BO1' }, expect.anything()]])
    expect(s.router.currentRoute.value.name).toBe('paymentPaySuccess')
    expect(routeParams(s.router.currentRoute.value).orderData).toMatchObject({
      bill_status: 1,
      billType: '账单缴费',
      realPayAmount: 5.5,
    })
  })

  it('an unpaid one says "支付失败" for half a second, then goes one screen back', async () => {
    const go = vi.fn()
    const s = await open()
    s.router.go = go
    await s.tap('go-to-pay')
    vi.mocked(queryOrderDetail).mockResolvedValue({ result: true, data: order(0) })
    nativeEvents.emitInPage('paymentBack')
    await flushPromises()
    const call = vant.showToast.mock.calls.at(-1)![0] as { message: string; duration: number; onClose: () => void }
    expect([call.message, call.duration]).toEqual(['支付失败', 500])
    expect(go).not.toHaveBeenCalled()
    call.onClose()
    expect(go).toHaveBeenCalledWith(-1)
  })

  it('"取消" closes the sheet without a hand-off; the answer that follows is still checked', async () => {
    const s = await open()
    await s.tap('go-to-pay')
    document.body.querySelector<HTMLElement>('.pay-popup__cancel')!.click()
    await flushPromises()
    expect(document.body.querySelector('[data-testid="pay-popup"]')).toBeNull()
    expect(handed).toEqual([])
    vi.mocked(queryOrderDetail).mockResolvedValue({ result: true, data: order(1) })
    nativeEvents.emitInPage('paymentBack')
    await flushPromises()
    expect(s.router.currentRoute.value.name).toBe('paymentPaySuccess')
  })

  it('the answer is checked once, and not at all once the screen was left', async () => {
    await paidThrough(1)
    nativeEvents.emitInPage('paymentBack')
    await flushPromises()
    expect(vi.mocked(queryOrderDetail)).toHaveBeenCalledTimes(1)

    const s = await open()
    await s.tap('go-to-pay')
    await s.router.push({ name: 'homePage' })
    await flushPromises()
    vi.mocked(queryOrderDetail).mockClear()
    nativeEvents.emitInPage('paymentBack')
    await flushPromises()
    expect(vi.mocked(queryOrderDetail)).not.toHaveBeenCalled()
  })
})

describe('coming back', () => {
  it('from the points explanation keeps everything; from anywhere else starts again', async () => {
    const s = await open()
    await s.tap('points-plus', 2)
    await s.tap('points-explain')
    expect(s.router.currentRoute.value.name).toBe('readTextPage')
    expect(routeParams(s.router.currentRoute.value)).toEqual({ pageType: 5 })
    s.router.back()
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('propertyOrderPay'))
    await flushPromises()
    expect(s.field().value).toBe('200')
    expect(vi.mocked(queryOrderDetail)).toHaveBeenCalledTimes(1)

    await s.router.push({ name: 'homePage' })
    s.router.back()
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe('propertyOrderPay'))
    await flushPromises()
    expect(s.field().value).toBe('0')
    expect(vi.mocked(queryOrderDetail)).toHaveBeenCalledTimes(2)
  })

  it('a month row fetches its items from the order once', async () => {
    vi.mocked(queryPaymentDetail).mockResolvedValue({
      result: true,
      data: { billDetailList: [{ payment_type: '公共能耗费', payment_amount: 8.5 }] },
    })
    const s = await open()
    await s.tap('order-month')
    await s.tap('order-month')
    await s.tap('order-month')
    expect(vi.mocked(queryPaymentDetail).mock.calls).toEqual([
      [{ bill_no: 'BO1', room_code: 'R1', month_code: '202701' }, expect.anything()],
    ])
    expect(s.wrapper.text()).toContain('公共能耗费￥8.50')
  })
})
