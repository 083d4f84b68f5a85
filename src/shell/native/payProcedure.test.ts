import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { nativeEvents } from './events'
import { setPayShellForTests, type NativePayRequest } from './payment'
import { createPayProcedure, type PayOutcome, type PayRoad } from './payProcedure'
import { setUnionPayForTests, type UnionPayPlugin } from './unionPay'

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created through
 * vi.hoisted.
 */
const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast }))

const PARAM = { IS_ALI_PAY: '1', IS_WX_PAY: 1, orderNo: 'B1', sign: 'secret-sign' }

let handed: NativePayRequest[]
beforeEach(() => {
  handed = []
  setPayShellForTests((request) => handed.push(request))
  // On Android the card road waits for the plugin alone; the test of the doubled answer switches
  // to iOS.
  context.$devicePlatform = 'android'
  showToast.mockClear()
})
afterEach(() => {
  setPayShellForTests(null)
  setUnionPayForTests(null)
  context.$devicePlatform = undefined
})

/** A road whose re-read answers what the test says; the reactions are recorded. */
function road(reread: () => Promise<PayOutcome<string>> = () => Promise.resolve({ paid: true, order: 'O1' })) {
  // Flag "234" makes the wallet wait for "paymentBack".
  const given: PayRoad<string> = {
    flag: '234',
    reread: vi.fn(reread),
    onPaid: vi.fn(),
    onUnpaid: vi.fn(),
  }
  return { road: given, procedure: createPayProcedure(given) }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a re-read that answers at
 * once has been handled, reaction included, when this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('one attempt', () => {
  it("hands the parameters on with the chosen way, waits for the flag's answer, and reads the order once", async () => {
    const { road: r, procedure } = road()
    expect(procedure.wallet(PARAM, 1)).toBe(true)
    expect(handed).toEqual([{ DATA: { ...PARAM, payWay: 1 }, FLAG: '234' }])
    expect(procedure.busy.value).toBe(true)
    // This event belongs to flag "567", so an attempt with flag "234" must go on waiting.
    nativeEvents.emitInPage('newPayBack')
    await settled()
    expect(r.reread).not.toHaveBeenCalled()
    nativeEvents.emitInPage('paymentBack')
    // The first answer marks the attempt settled before the re-read is awaited, so a repeated one
    // cannot start a second look.
    nativeEvents.emitInPage('paymentBack')
    await settled()
    expect(r.reread).toHaveBeenCalledTimes(1)
    expect(r.onPaid).toHaveBeenCalledWith('O1')
    expect(procedure.busy.value).toBe(false)
  })

  // The last column is the argument onUnpaid should get: an empty record when there is no refusal
  // text. A re-read that rejects counts as unpaid, except for a cancelled request, which ends the
  // attempt without a reaction.
  it.each<[string, unknown, () => Promise<PayOutcome<string>>, 'paid' | 'unpaid' | 'nothing', object?]>([
    [
      'a "success" answer, the order unpaid',
      { result: 'success' },
      () => Promise.resolve({ paid: false }),
      'unpaid',
      {},
    ],
    [
      'a "cancel" answer, the order paid',
      { result: 'cancel' },
      () => Promise.resolve({ paid: true, order: 'O1' }),
      'paid',
    ],
    [
      'a refused re-read',
      {},
      () => Promise.resolve({ paid: false, refused: '订单不存在' }),
      'unpaid',
      { refused: '订单不存在' },
    ],
    ['a failed re-read', {}, () => Promise.reject(new Error('网络异常')), 'unpaid', {}],
    ['a cancelled re-read', {}, () => Promise.reject(new RequestFailure(undefined, { cancelled: true })), 'nothing'],
  ])('%s: only the re-read decides', async (_l, answer, reread, reaction, unpaid) => {
    const { road: r, procedure } = road(reread)
    procedure.wallet(PARAM, 0)
    nativeEvents.emitInPage('paymentBack', answer)
    await settled()
    expect(vi.mocked(r.onPaid).mock.calls.length).toBe(reaction === 'paid' ? 1 : 0)
    expect(vi.mocked(r.onUnpaid).mock.calls).toEqual(reaction === 'unpaid' ? [[unpaid]] : [])
    expect(procedure.busy.value).toBe(false)
  })

  it('an answer after the screen was left reads nothing; an answer before it, once read, reacts no more', async () => {
    let finish: (outcome: PayOutcome<string>) => void = () => {}
    const { road: r, procedure } = road(() => new Promise((resolve) => (finish = resolve)))
    procedure.wallet(PARAM, 1)
    // Stopping removes the listener and aborts the signal, so the event that follows finds no
    // attempt to settle.
    procedure.stop()
    nativeEvents.emitInPage('paymentBack')
    await settled()
    expect(r.reread).not.toHaveBeenCalled()

    procedure.wallet(PARAM, 1)
    nativeEvents.emitInPage('paymentBack')
    // Here the re-read is already running when the attempt is stopped. Its result still arrives,
    // but settle checks the aborted signal after the await and calls no reaction.
    procedure.stop()
    finish({ paid: true, order: 'O1' })
    await settled()
    expect(r.reread).toHaveBeenCalledTimes(1)
    expect(r.onPaid).not.toHaveBeenCalled()
    expect(procedure.busy.value).toBe(false)
  })

  it('a second tap while an attempt runs hands nothing on, on any channel', async () => {
    const pay = vi.fn<UnionPayPlugin['pay']>()
    setUnionPayForTests({ pay, isUnionAppInstalled: (ok) => ok(true) })
    const { procedure } = road()
    expect(procedure.wallet(PARAM, 1)).toBe(true)
    expect(procedure.wallet(PARAM, 0)).toBe(false)
    expect(procedure.begin()).toBe(false)
    // The running attempt is already handed off, so card returns before it reaches the plugin.
    await procedure.card('TN1')
    expect(handed).toHaveLength(1)
    expect(pay).not.toHaveBeenCalled()
  })

  it('a screen that waits as soon as its sheet shows hands its one payment on within that attempt', () => {
    const { procedure } = road()
    // begin opens the attempt and its listener but leaves it not handed off. The first wallet call
    // therefore joins it and adds no second listener; the next is refused because something has
    // now gone out.
    expect(procedure.begin({ listen: true })).toBe(true)
    expect(procedure.wallet(PARAM, 1)).toBe(true)
    expect(procedure.wallet(PARAM, 1)).toBe(false)
    expect(handed).toHaveLength(1)
  })
})

describe('inside a shell without its event channel', () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).cordova
    vi.resetModules()
  })

  it('"支付调起失败，请稍后重试": nothing waits, and a new attempt may start', async () => {
    ;(window as unknown as Record<string, unknown>).cordova = { platformId: 'android' }
    vi.resetModules()
    const { createPayProcedure: create } = await import('./payProcedure')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const given: PayRoad<string> = { flag: '567', reread: vi.fn(), onPaid: vi.fn(), onUnpaid: vi.fn() }
    const procedure = create(given)
    expect(procedure.wallet(PARAM, 1, 'https://pay.example/ali')).toBe(false)
    expect(showToast).toHaveBeenCalledWith('支付调起失败，请稍后重试')
    expect(procedure.busy.value).toBe(false)
    // The failed hand-off stopped its attempt, which leaves room for a new one.
    expect(procedure.begin()).toBe(true)
    expect(given.reread).not.toHaveBeenCalled()
  })
})

describe('addresses', () => {
  it.each([
    ['javascript:alert(1)'],
    ['file:///sdcard/pay.html'],
    ['weixin://wap/pay?x'],
    ['//pay.example/ali'],
    ['https://bank.example@evil.example/'],
    [''],
    [null],
  ])('%j is refused on both wallets: "网络异常，请稍后重试！" and nothing handed on', (address) => {
    // null is refused like a bad address; only an address left undefined skips the check, for a
    // road that pays without one.
    for (const way of [0, 1] as const) {
      const { procedure } = road()
      expect(procedure.wallet(PARAM, way, address)).toBe(false)
      expect(procedure.busy.value).toBe(false)
    }
    expect(handed).toEqual([])
    expect(showToast).toHaveBeenCalledWith('网络异常，请稍后重试！')
  })

  it('a web address replaces UNIONPAY_URL', () => {
    const { procedure } = road()
    procedure.wallet({ ...PARAM, UNIONPAY_URL: ['{"type":"ali"}'] }, 1, 'https://pay.example/ali?o=1')
    expect(handed[0]?.DATA.UNIONPAY_URL).toBe('https://pay.example/ali?o=1')
  })
})

describe('the card', () => {
  it('on iOS the plugin\'s answer and the shell\'s "newPayBack" of one payment read the order once', async () => {
    context.$devicePlatform = 'ios'
    let answerPlugin: () => void = () => {}
    setUnionPayForTests({
      // The success callback is kept back so that the test decides when the plugin answers.
      pay: (_order, ok) => (answerPlugin = () => ok({ code: '0' })),
      isUnionAppInstalled: (ok) => ok(true),
    })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { road: r, procedure } = road()
    const paying = procedure.card('TN1')
    // The listener for "newPayBack" is added only after the installed check resolves; an event
    // sent before that would go unheard.
    await settled()
    nativeEvents.emitInPage('newPayBack')
    // The shell's answer has already settled the attempt, so the settle that follows the plugin's
    // answer returns at once.
    answerPlugin()
    await paying
    await settled()
    expect(r.reread).toHaveBeenCalledTimes(1)
    expect(r.onPaid).toHaveBeenCalledTimes(1)
  })

  it('a failed card payment is read again too: the order decides', async () => {
    setUnionPayForTests({ pay: (_order, _ok, fail) => fail({ code: '-1' }), isUnionAppInstalled: (ok) => ok(true) })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { road: r, procedure } = road(() => Promise.resolve({ paid: false }))
    await procedure.card('TN1')
    // No extra wait is needed: card resolves only after the re-read and the reaction are done.
    expect(r.reread).toHaveBeenCalledTimes(1)
    expect(r.onUnpaid).toHaveBeenCalledWith({})
  })
})
