import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { showToast } from 'vant'
import { context } from '@/shell/context'
import { nativeEvents } from '@/shell/native/events'
import { setPayShellForTests, type NativePayRequest } from '@/shell/native/payment'
import { setUnionPayForTests, type UnionPayPlugin } from '@/shell/native/unionPay'
import { createTestRouter } from '@/shell/router/testing'
import { routeParams } from '@/shell/router/navigation'
import { expiringStorage, readStored } from '@/shell/storage/expiringStorage'
import { memoryRegistry } from '@/shell/storage/registry'
import { careOrderDetail } from './careApi'
import { careUnionOrderPrePay } from './carePayApi'
import { useCarePay, type CarePay, type PaySide } from './useCarePay'

vi.mock('./carePayApi', () => ({ careUnionOrderPrePay: vi.fn() }))
vi.mock('./careApi', () => ({ careOrderDetail: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn(() => Promise.resolve()) }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)

const PARAM = {
  orderNo: 'KY1',
  UNIONPAY_URL: [
    JSON.stringify({ type: 'ali', url: 'https://pay/ali' }),
    JSON.stringify({ type: 'wx', url: 'https://pay/wx' }),
  ],
}
const paramsReply = { resultCode: 0, data: { unionPayParam: PARAM } }
const tnReply = { resultCode: '0', data: { appPayRequest: { tn: '771500001' } } }

const toasts = () => vi.mocked(showToast).mock.calls.map(([arg]) => arg)

async function screen(side: PaySide, orderNumber = 'KY1') {
  const router = createTestRouter()
  await router.push('/ky/order/order-serve')
  let pay!: CarePay
  const Host = defineComponent({
    setup() {
      pay = useCarePay({ side, orderNumber: () => orderNumber })
      return () => h('div')
    },
  })
  const wrapper = mount(Host, { global: { plugins: [router, createPinia()] } })
  return { pay, router, wrapper }
}

let shell: NativePayRequest[]
let overlay: ReturnType<typeof vi.fn>
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  shell = []
  setPayShellForTests((request) => shell.push(request))
  overlay = vi.fn()
  memoryRegistry.set('showLoadingView', overlay)
  context.$devicePlatform = 'android'
  vi.mocked(careOrderDetail).mockResolvedValue({ status: 1, data: { streamNo: 'KY1', payStatus: 0 } })
})
afterEach(() => {
  setPayShellForTests(null)
  setUnionPayForTests(null)
})

describe('opening the sheet', () => {
  it.each<[string, unknown]>([
    ['a number 0', paramsReply],
    ['a text "0"', { ...paramsReply, resultCode: '0' }],
  ])('accepts %s, keeps the order being paid and hides the overlay', async (_name, reply) => {
    vi.mocked(careUnionOrderPrePay).mockResolvedValue(reply)
    const { pay } = await screen('new')
    await pay.openSheet('KY1')
    expect(pay.pay.payWindowShow).toBe(true)
    expect(readStored('kangYangOrderID')).toBe('KY1')
    expect(vi.mocked(careUnionOrderPrePay).mock.calls).toEqual([[{ streamNo: 'KY1', merOrderId: '', payType: 0 }]])
    expect(overlay).toHaveBeenLastCalledWith(false)
  })

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal with its reason', () => Promise.resolve({ resultCode: 1, msg: '订单已支付' }), '订单已支付'],
    ['a refusal without one', () => Promise.resolve({ resultCode: 1 }), '下单失败'],
    ['a failed request', () => Promise.reject(new Error('Network Error')), '下单失败'],
  ])('%s: a toast, no sheet, the overlay hidden', async (_name, answer, text) => {
    vi.mocked(careUnionOrderPrePay).mockImplementation(answer)
    const { pay } = await screen('new')
    await pay.openSheet('KY1')
    expect(pay.pay.payWindowShow).toBe(false)
    expect(toasts()).toEqual([text])
    expect(overlay).toHaveBeenLastCalledWith(false)
  })

  it('the order detail does not keep the order number', async () => {
    vi.mocked(careUnionOrderPrePay).mockResolvedValue(paramsReply)
    const { pay } = await screen('detail')
    await pay.openSheet('KY1')
    expect(pay.pay.payWindowShow).toBe(true)
    expect(localStorage.getItem('kangYangOrderID')).toBeNull()
  })
})

describe('paying', () => {
  it('微信 hands one request over and waits for "newPayBack"; a second tap toasts the channel under way', async () => {
    vi.mocked(careUnionOrderPrePay).mockResolvedValue(paramsReply)
    const { pay, router } = await screen('new')
    await pay.openSheet('KY1')
    pay.choose(0)
    pay.choose(0)
    pay.choose(2)
    expect(shell).toEqual([{ DATA: { ...PARAM, UNIONPAY_URL: 'https://pay/wx', payWay: 0 }, FLAG: '567' }])
    expect(toasts()).toEqual(['正在微信支付，请稍等', '正在微信支付，请稍等'])
    expect(pay.pay.payWindowShow).toBe(false)

    nativeEvents.emitInPage('newPayBack')
    await flushPromises()
    expect(vi.mocked(careOrderDetail).mock.calls).toEqual([['KY1']])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('kangYangList'))
    expect(routeParams(router.currentRoute.value)).toEqual({ isRefresh: true })
    expect(readStored('orderListIndex')).toBe(1)
  })

  it('a paid order leads to the success screen with the order', async () => {
    vi.mocked(careUnionOrderPrePay).mockResolvedValue(paramsReply)
    const paid = { streamNo: 'KY1', payStatus: 1, price: 650 }
    vi.mocked(careOrderDetail).mockResolvedValue({ status: 1, data: paid })
    const { pay, router } = await screen('new')
    await pay.openSheet('KY1')
    pay.choose(1)
    nativeEvents.emitInPage('newPayBack')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('paySuccess'))
    expect(routeParams(router.currentRoute.value)).toEqual({ orderData: paid, orderType: '1' })
  })

  it('an empty order number when the answer comes: the order list without a request', async () => {
    vi.mocked(careUnionOrderPrePay).mockResolvedValue(paramsReply)
    const { pay, router } = await screen('new')
    await pay.openSheet('KY1')
    pay.choose(0)
    expiringStorage.setStorage('kangYangOrderID', '', 1)
    nativeEvents.emitInPage('newPayBack')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('kangYangList'))
    expect(careOrderDetail).not.toHaveBeenCalled()
  })

  it('on iOS the plugin callback and "newPayBack" of one 云闪付 payment make one check', async () => {
    context.$devicePlatform = 'ios'
    let answer: (result: unknown) => void = () => {}
    const plugin = {
      pay: vi.fn<UnionPayPlugin['pay']>((_order, ok) => {
        answer = ok
      }),
      isUnionAppInstalled: (ok: (answer: unknown) => void) => ok(false),
    }
    setUnionPayForTests(plugin)
    vi.mocked(careUnionOrderPrePay).mockResolvedValueOnce(paramsReply).mockResolvedValueOnce(tnReply)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const { pay } = await screen('new')
    await pay.openSheet('KY1')
    pay.choose(2)
    await flushPromises()
    expect(plugin.pay).toHaveBeenCalledWith(
      { tn: '771500001', payMode: '00' },
      expect.any(Function),
      expect.any(Function),
    )
    answer({ code: '0', tn: '771500001' })
    nativeEvents.emitInPage('newPayBack')
    await flushPromises()
    expect(careOrderDetail).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(log.mock.calls)).not.toContain('771500001')
  })

  it.each<[string, () => Promise<unknown>, 'alert' | 'toast', string]>([
    ['a refusal', () => Promise.resolve({ resultCode: '1', msg: '订单已关闭' }), 'alert', '订单已关闭'],
    ['a reply without a number', () => Promise.resolve({ resultCode: '0', data: {} }), 'alert', '银联调用失败'],
    ['a failed request', () => Promise.reject(new Error('Network Error')), 'toast', '银联调用失败'],
  ])('云闪付 meeting %s: says so, closes the sheet and frees the channels', async (_name, answer, how, text) => {
    vi.mocked(careUnionOrderPrePay).mockResolvedValueOnce(paramsReply).mockImplementationOnce(answer)
    const { pay } = await screen('new')
    await pay.openSheet('KY1')
    pay.choose(2)
    await flushPromises()
    if (how === 'alert') expect(dialogs.alertDialog).toHaveBeenCalledWith({ message: text })
    else expect(toasts()).toEqual([text])
    expect(pay.pay).toMatchObject({ payWindowShow: false, ifPay: '' })
    pay.choose(0)
    expect(shell).toHaveLength(1)
  })

  it('a channel without a web pay address hands nothing over', async () => {
    const bad = {
      resultCode: 0,
      data: { unionPayParam: { UNIONPAY_URL: [JSON.stringify({ type: 'wx', url: 'weixin://x' })] } },
    }
    vi.mocked(careUnionOrderPrePay).mockResolvedValue(bad)
    const { pay } = await screen('new')
    await pay.openSheet('KY1')
    pay.choose(0)
    expect(shell).toEqual([])
    expect(toasts()).toEqual(['下单失败'])
    expect(pay.pay.ifPay).toBe('')
  })

  it('the order detail answers with "orderListPayBack" and stays on an unpaid order', async () => {
    vi.mocked(careUnionOrderPrePay).mockResolvedValue(paramsReply)
    const { pay, router } = await screen('detail', 'KY9')
    await pay.openSheet('KY9')
    pay.choose(1)
    expect(shell[0]?.FLAG).toBe('678')
    nativeEvents.emitInPage('newPayBack')
    await flushPromises()
    expect(careOrderDetail).not.toHaveBeenCalled()
    nativeEvents.emitInPage('orderListPayBack')
    await flushPromises()
    expect(vi.mocked(careOrderDetail).mock.calls).toEqual([['KY9']])
    expect(router.currentRoute.value.name).toBe('order-serve')
  })
})

describe('giving the sheet up', () => {
  it('asks until the screen first closed the sheet itself', async () => {
    vi.mocked(careUnionOrderPrePay).mockResolvedValue(paramsReply)
    dialogs.confirmDialog.mockRejectedValueOnce(new Error('cancel'))
    const { pay, router } = await screen('new')
    await pay.openSheet('KY1')
    pay.cancelByResident()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({
      title: '确定放弃支付该订单吗？',
      confirmButtonText: '确认离开',
      cancelButtonText: '继续支付',
    })
    // "继续支付" opens it again
    await vi.waitFor(() => expect(pay.pay.payWindowShow).toBe(true))

    dialogs.confirmDialog.mockResolvedValueOnce('confirm')
    pay.cancelByResident()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('kangYangList'))

    pay.choose(0)
    pay.reset()
    await pay.openSheet('KY2')
    pay.cancelByResident()
    expect(dialogs.confirmDialog).toHaveBeenCalledTimes(2)
    expect(pay.pay.payWindowShow).toBe(false)
  })

  it('the order detail just closes', async () => {
    vi.mocked(careUnionOrderPrePay).mockResolvedValue(paramsReply)
    const { pay } = await screen('detail')
    await pay.openSheet('KY1')
    pay.cancelByResident()
    expect(pay.pay.payWindowShow).toBe(false)
    expect(dialogs.confirmDialog).not.toHaveBeenCalled()
  })
})
