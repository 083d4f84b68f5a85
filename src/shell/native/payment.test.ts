import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nativeEvents } from './events'
import { fakeBroadcaster } from './shellFakes.testing'
import {
  ALIPAY,
  handOffPayment,
  nativePayRequest,
  offeredChannels,
  PAY_ANSWER,
  setPayShellForTests,
  WECHAT_PAY,
  type PayFlag,
  type PayParam,
} from './payment'

/**
 * Hoisted because the mock factory below runs before the ordinary imports.
 */
const dialog = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialog)

const PARAM: PayParam = { IS_ALI_PAY: '1', IS_WX_PAY: 0, orderStr: 'secret-sign', payWay: 0 }

afterEach(() => setPayShellForTests(null))

describe('what the shell receives', () => {
  it('the parameters untouched but for payWay, with the flag', () => {
    expect(nativePayRequest(PARAM, ALIPAY, '234')).toEqual({
      DATA: { IS_ALI_PAY: '1', IS_WX_PAY: 0, orderStr: 'secret-sign', payWay: 1 },
      FLAG: '234',
    })
    expect(nativePayRequest(PARAM, WECHAT_PAY, '567').DATA.payWay).toBe(0)
    // The request holds a spread copy, so the caller's parameters, shared here by several tests,
    // keep their own payWay.
    expect(PARAM.payWay).toBe(0)
  })

  // Just the number 1 and the text "1" offer a channel; true does not, as the comparison is
  // strict.
  it.each<[unknown, unknown, { isAlipay: boolean; isWechart: boolean }]>([
    ['1', 0, { isAlipay: true, isWechart: false }],
    [1, '1', { isAlipay: true, isWechart: true }],
    [0, '0', { isAlipay: false, isWechart: false }],
    [true, undefined, { isAlipay: false, isWechart: false }],
  ])('channel flags %j and %j', (ali, wx, offered) => {
    expect(offeredChannels({ IS_ALI_PAY: ali, IS_WX_PAY: wx })).toEqual(offered)
  })

  it('each flag has its own answer event', () => {
    expect(PAY_ANSWER).toEqual({
      '234': 'paymentBack',
      '567': 'newPayBack',
      '678': 'orderListPayBack',
      '789': 'orderDetailPayBack',
    })
  })
})

describe('the desktop stand-in', () => {
  let log: { mock: { calls: unknown[][] } }
  beforeEach(() => {
    // Clears the calls counted so far, since one confirmDialog spy serves the whole run and a
    // later test expects it uncalled.
    vi.clearAllMocks()
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  // The cancel button reaches the code as a rejected promise, which the prompt turns into the
  // "cancel" answer.
  it.each<[string, () => Promise<unknown>, PayFlag, string]>([
    ['"支付成功"', () => Promise.resolve('confirm'), '234', 'success'],
    ['"取消"', () => Promise.reject(new Error('cancel')), '789', 'cancel'],
  ])('asks "模拟支付" and after %s answers with the flag\'s event', async (_name, answer, flag, result) => {
    dialog.confirmDialog.mockImplementation(answer)
    const heard = vi.fn()
    const stop = nativeEvents.listen(PAY_ANSWER[flag], heard)
    expect(handOffPayment(PARAM, ALIPAY, flag)).toBe(true)
    // handOffPayment returns true before the prompt is answered, so the event has to be waited
    // for.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ result }))
    stop()
    expect(dialog.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '模拟支付',
        message: '支付宝',
        confirmButtonText: '支付成功',
        cancelButtonText: '取消',
      }),
    )
    // nothing of the pay parameters on the console
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-sign')
  })

  it('the test seam receives the request in place of the shell', () => {
    const shell = vi.fn()
    setPayShellForTests(shell)
    handOffPayment(PARAM, WECHAT_PAY, '678')
    expect(shell).toHaveBeenCalledWith({ DATA: { ...PARAM, payWay: 0 }, FLAG: '678' })
    expect(dialog.confirmDialog).not.toHaveBeenCalled()
  })
})

describe('inside the shell', () => {
  // The globals must go before the next import, or a later copy of the modules would find them.
  afterEach(() => {
    const w = window as unknown as Record<string, unknown>
    delete w.cordova
    delete w.broadcaster
    delete w.nativeEvents
    vi.resetModules()
  })

  async function inShell(globals: Record<string, unknown> = {}) {
    // The order matters: globals first, then the reset, then the import, so that the new modules
    // are evaluated with them in place. Callers must use the returned module, since the one
    // imported at the top still acts as on a desktop.
    Object.assign(window, { cordova: { platformId: 'android' } }, globals)
    vi.resetModules()
    return import('./payment')
  }

  it('fires "ionicToNative" with a completion callback on the broadcaster and listens there', async () => {
    const channel = fakeBroadcaster()
    channel.installOn(window as unknown as Record<string, unknown>)
    const shell = await inShell()
    // Imported after inShell, this is the same events module that the fresh payment module uses.
    const { nativeEvents: events } = await import('./events')
    const onAnswer = vi.fn()
    const stop = events.listen('paymentBack', onAnswer)
    expect(channel.listeners('paymentBack')).toBe(1)
    expect(shell.handOffPayment(PARAM, shell.ALIPAY, '234')).toBe(true)
    expect(channel.fire).toHaveBeenCalledWith(
      'ionicToNative',
      { DATA: { ...PARAM, payWay: 1 }, FLAG: '234' },
      expect.any(Function),
    )
    expect(dialog.confirmDialog).not.toHaveBeenCalled()
    channel.answer('paymentBack', {})
    expect(onAnswer).toHaveBeenCalledTimes(1)
    stop()
    expect(channel.listeners('paymentBack')).toBe(0)

    // A channel that throws must come out as false, not as an exception, so that the pay procedure
    // can stop its attempt and show its message.
    channel.fire.mockImplementation(() => {
      throw new Error('bridge gone')
    })
    expect(shell.handOffPayment(PARAM, shell.WECHAT_PAY, '234')).toBe(false)
  })

  it.each([
    ['no channel at all', {}],
    ['a channel of other names', { nativeEvents: { fire: vi.fn(), listen: vi.fn(), unlisten: vi.fn() } }],
    ['a broadcaster whose operations are no functions', { broadcaster: { fireNativeEvent: true } }],
  ])('%s: the hand-off fails, nothing waits and no desktop prompt stands in', async (_l, globals) => {
    const shell = await inShell(globals)
    const { nativeEvents: events } = await import('./events')
    // Even without a usable channel, listen has to return a function that can be called to stop
    // listening.
    expect(() => events.listen('newPayBack', vi.fn())()).not.toThrow()
    expect(shell.handOffPayment(PARAM, shell.ALIPAY, '567')).toBe(false)
    expect(dialog.confirmDialog).not.toHaveBeenCalled()
  })
})
