/*
 * Mounts the bill order screen at order BO3 with its API mocked and checks what it shows, sends
 * and does with the replies. Before each test the mocks are cleared and given an unpaid order
 * again, and the dialer, clipboard and pay shell are swapped for functions that record or do
 * nothing. A test that wants another first reply must set it before open, because the screen reads
 * its order while opening. The helpers from open look up elements by test id when called, so they
 * see the current DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { context } from '@/shell/context'
import { nativeEvents } from '@/shell/native/events'
import { setClipboardForTests } from '@/shell/native/clipboard'
import { setDialerForTests } from '@/shell/native/dialer'
import { setPayShellForTests } from '@/shell/native/payment'
import PropertyOrderPayDetail from './PropertyOrderPayDetail.vue'
import { orderCancel, queryOrderDetail, queryPaymentDetail, savePoints } from './propertyPayApi'
import { openScreen, toastTexts } from './screen.testing'
import type { PropertyBillOrder } from './types'

// Vitest hoists this above the imports, so the screen and the import in this test share the same
// mock functions.
vi.mock('./propertyPayApi', () => ({
  queryOrderDetail: vi.fn(),
  queryPaymentDetail: vi.fn(),
  savePoints: vi.fn(),
  orderCancel: vi.fn(),
}))
/**
 * Needs vi.hoisted because the vant mock factory can run before ordinary constants of this module
 * are set.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The rest of vant stays real so its components still render; showToast is spread last and
// therefore wins.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)

enableAutoUnmount(afterEach)

/**
 * 120.00 less 500 points at 1 fen each (5.00) leaves 115.00 to pay. The overrides are shallow: a
 * given roomList replaces the whole list.
 */
const order = (over: Partial<PropertyBillOrder> = {}): PropertyBillOrder => ({
  bill_type: '01',
  bill_status: 0,
  bill_amount: '120.00',
  point_deduction: 500,
  createTime: '2027-06-05 10:27:00',
  propertyPhoneNumber: '0571-88886666',
  roomList: [{ room_code: 'R1', room_name: '1502', owner_name: '王晓明', monthList: [] }],
  ...over,
})

const dialled: string[] = []
const copied: string[] = []

beforeEach(() => {
  // Clearing drops the recorded calls but not the replies, so the defaults are set again below and
  // a reply from one test does not reach the next.
  vi.clearAllMocks()
  dialled.length = 0
  copied.length = 0
  setDialerForTests((href) => dialled.push(href))
  // The comma expression records the text and then returns a resolved promise, which makes the
  // copy a success.
  setClipboardForTests((text) => (copied.push(text), Promise.resolve()))
  setPayShellForTests(() => {})
  context.$setUserInfo({ OWNER_CODE: 'OWN1' }, false)
  context.$devicePlatform = 'android'
  vi.mocked(queryOrderDetail).mockResolvedValue({ result: true, data: order() })
  vi.mocked(savePoints).mockResolvedValue({ result: 1, payParam: { IS_ALI_PAY: 1, IS_WX_PAY: '1' } })
  dialogs.confirmDialog.mockResolvedValue('confirm')
})
afterEach(() => {
  setClipboardForTests(null)
  setPayShellForTests(null)
})

async function open() {
  const s = await openScreen(PropertyOrderPayDetail as Component, {
    name: 'propertyOrderPayDetail',
    params: { billCode: 'BO3', areaCode: 'AREA1' },
  })
  const text = (id: string) => s.wrapper.get(`[data-testid="${id}"]`).text()
  // The flush lets mocked replies arrive and render before the next expectation. A missing element
  // makes get throw, whereas has uses find and can report absence.
  const tap = async (id: string) => {
    await s.wrapper.get(`[data-testid="${id}"]`).trigger('click')
    await flushPromises()
  }
  return { ...s, text, tap, has: (id: string) => s.wrapper.find(`[data-testid="${id}"]`).exists() }
}

describe('the bill order detail', () => {
  it('an unpaid order of 120.00 with 500 points: -￥5.00, 实付 ￥115.00, and its bar', async () => {
    const s = await open()
    // Compares the first argument alone, so a second one such as an abort signal does not matter.
    expect(vi.mocked(queryOrderDetail).mock.calls[0]![0]).toEqual({ bill_code: 'BO3' })
    expect([s.text('facts-deduction'), s.text('order-paid'), s.text('order-status')]).toEqual([
      '-￥5.00',
      '实付：￥115.00',
      '待支付',
    ])
    expect(s.has('order-bar')).toBe(true)
    expect(s.has('pay-way')).toBe(false)
  })

  it('"去支付" saves the deduction of the order as texts; two taps: one request, one listener', async () => {
    let answer: (reply: unknown) => void = () => {}
    // Holds the reply back so that the second tap falls while the first request is still pending.
    // The Promise executor runs at once, so answer already holds the resolver when the screen
    // opens.
    vi.mocked(savePoints).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never)
    const s = await open()
    const listen = vi.spyOn(nativeEvents, 'listen')
    await s.wrapper.get('[data-testid="pay-order"]').trigger('click')
    await s.wrapper.get('[data-testid="pay-order"]').trigger('click')
    answer({ result: 1, payParam: { IS_ALI_PAY: 1, IS_WX_PAY: '1' } })
    await flushPromises()
    // Must be checked before the third tap below, which may send a request of its own.
    expect(vi.mocked(savePoints).mock.calls).toEqual([
      [{ bill_no: 'BO3', point: '500', decount_money: '5.00', pay_money: '115.00' }],
    ])
    // This tap comes after the reply has settled; the listener count that follows covers all three
    // taps.
    await s.tap('pay-order')
    expect(listen.mock.calls.filter(([name]) => name === 'paymentBack')).toHaveLength(1)
    // Searched in document.body, so the button is found even when it renders outside the mounted
    // element.
    expect(document.body.querySelector('[data-testid="pay-wechat"]')).not.toBeNull()
  })

  it('a paid order: 已支付, realPayAmount, channel and time, no bar', async () => {
    vi.mocked(queryOrderDetail).mockResolvedValue({
      result: true,
      data: order({ bill_status: 1, pay_type: 2, payTime: '2027-06-05 10:30:00', realPayAmount: 115 }),
    })
    const s = await open()
    expect([s.text('order-status'), s.text('order-paid'), s.text('pay-way'), s.text('pay-time')]).toEqual([
      '已支付',
      '实付：￥115.00',
      '支付方式支付宝',
      '支付时间2027-06-05 10:30:00',
    ])
    expect(s.has('order-bar')).toBe(false)
  })

  it('cancels after its confirm: "取消成功" for half a second, then the order as the service now has it', async () => {
    vi.mocked(orderCancel).mockResolvedValue({ result: true })
    const s = await open()
    // Swapped after opening: the first read sees an unpaid order, the read after cancelling sees
    // status 2.
    vi.mocked(queryOrderDetail).mockResolvedValue({ result: true, data: order({ bill_status: 2 }) })
    await s.tap('cancel-order')
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ title: '提示', message: '确认要取消订单吗？' })
    expect(vi.mocked(orderCancel)).toHaveBeenCalledWith({ bill_code: 'BO3' })
    const toast = vant.showToast.mock.calls.at(-1)![0] as { message: string; duration: number; onClose: () => void }
    expect([toast.message, toast.duration]).toEqual(['取消成功', 500])
    // The mocked toast never closes by itself, so the test calls onClose and lets the order be
    // read again.
    toast.onClose()
    await flushPromises()
    expect([s.text('order-status'), s.has('order-bar')]).toEqual(['已取消', false])
  })

  // The service's own message wins; the general text appears only when the refusal has none.
  it.each<[string, unknown, string[]]>([
    ['a refusal with its message', { result: false, msg: '订单已支付' }, ['订单已支付']],
    ['a refusal without one', { result: false }, ['取消失败，请稍后重试！']],
  ])('cancelling: %s leaves the order payable', async (_name, reply, toasts) => {
    vi.mocked(orderCancel).mockResolvedValue(reply as never)
    const s = await open()
    await s.tap('cancel-order')
    expect(toastTexts(vant.showToast)).toEqual(toasts)
    expect(s.has('order-bar')).toBe(true)
  })
})

describe('copying and calling', () => {
  it('"复制" puts the number on the clipboard and says so; a failed copy says nothing', async () => {
    const s = await open()
    await s.tap('copy-no')
    expect([copied, toastTexts(vant.showToast)]).toEqual([['BO3'], ['复制成功']])
    // The toast list still holds the single entry of the first copy, which proves the failed one
    // was silent.
    setClipboardForTests(() => Promise.reject(new Error('denied')))
    await s.tap('copy-no')
    expect(toastTexts(vant.showToast)).toEqual(['复制成功'])
  })

  // The confirm mock resolves by default, so both platforms end with one dialled link and differ
  // only in the question before it.
  it.each<[string, 'android' | 'pc', boolean]>([
    ['Android asks first', 'android', true],
    ['the desktop dials at once', 'pc', false],
  ])('"联系物业": %s', async (_name, platform, asks) => {
    context.$devicePlatform = platform
    const s = await open()
    await s.tap('call-office')
    expect(dialogs.confirmDialog).toHaveBeenCalledTimes(asks ? 1 : 0)
    if (asks) expect(dialogs.confirmDialog).toHaveBeenCalledWith({ title: '拨打电话', message: '0571-88886666' })
    expect(dialled).toEqual(['tel:0571-88886666'])
  })

  // Words, a script link and an empty text are not numbers to dial, so the button is left out. %j
  // quotes the value, which keeps the empty one visible in the test name.
  it.each(['物业电话尚未配置', 'javascript:alert(1)', ''])('no "联系物业" for %j', async (phone) => {
    vi.mocked(queryOrderDetail).mockResolvedValue({ result: true, data: order({ propertyPhoneNumber: phone }) })
    const s = await open()
    expect(s.has('call-office')).toBe(false)
  })

  it('a month row fetches its items once', async () => {
    vi.mocked(queryOrderDetail).mockResolvedValue({
      result: true,
      data: order({
        roomList: [{ room_code: 'R1', monthList: [{ month_code: '202702', month_name: '2月', month_amount: 120 }] }],
      }),
    })
    vi.mocked(queryPaymentDetail).mockResolvedValue({ result: false, msg: '明细不存在' })
    const s = await open()
    await s.tap('order-month')
    // The request is put together from three levels: the order's code, the room and the tapped
    // month.
    expect(vi.mocked(queryPaymentDetail).mock.calls[0]![0]).toEqual({
      bill_no: 'BO3',
      room_code: 'R1',
      month_code: '202702',
    })
    expect(toastTexts(vant.showToast)).toEqual(['明细不存在'])
  })
})
