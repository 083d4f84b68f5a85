/*
 * Drives the pay composable through its whole course with only the edges replaced: the toasts and
 * dialogs, the two order requests, the shell's pay entry, the card plugin and the native event
 * channel. Between them the shared pay procedure and a test router run for real. A test opens the
 * sheet with PARAM, chooses a channel, plays the shell's answer where one is expected, and reads
 * the outcome from the route reached or from onUnpaid. The recorded listeners and hand-offs are
 * module state, so the set-up empties them before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { nativeEvents } from '@/shell/native/events'
import { setPayShellForTests, type NativePayRequest } from '@/shell/native/payment'
import { setUnionPayForTests, type UnionPayPlugin } from '@/shell/native/unionPay'
import { routeParams } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { orderDetailByBill, unionOrderPrepay } from './orderApi'
import { useMallPayment, type MallPaymentOptions } from './useMallPayment'

/**
 * vi.mock factories are lifted above the imports, so the mocks they name must be hoisted too;
 * plain constants would not be initialised yet when the vant factory runs.
 */
const { showToast, showDialog, showConfirmDialog } = vi.hoisted(() => ({
  showToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve()),
  showConfirmDialog: vi.fn(() => Promise.resolve()),
}))
// The rest of vant stays real; just the three calls that the tests observe or answer are replaced.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast, showDialog, showConfirmDialog }))
vi.mock('./orderApi', () => ({ orderDetailByBill: vi.fn(), unionOrderPrepay: vi.fn() }))

const entry = (type: string, url: string) => JSON.stringify({ type, url })
/**
 * The list mixes an unparsable entry, two "ali" addresses and one "wx" address, so picking has to
 * skip the broken text and decide between duplicates. The channel flags come both as number and as
 * text.
 */
const PARAM = {
  IS_ACP_PAY: 1,
  IS_ALI_PAY: '1',
  IS_WX_PAY: 1,
  merOrderId: 'MER1',
  UNIONPAY_URL: [
    '{broken',
    entry('ali', 'https://pay/ali-1'),
    entry('wx', 'https://pay/wx'),
    entry('ali', 'https://pay/ali-2'),
  ],
  ORDER_NO: 'MO1',
}

// the shell's channel as the screen sees it: listeners counted, answers played by the test
let handlers: Array<{ name: string; handler: (record: unknown) => void; live: boolean }> = []
/**
 * Stopped listeners stay in handlers with live false. An empty live() therefore means nothing is
 * waited for now, while an empty handlers means nothing was ever listened for.
 */
const live = () => handlers.filter((h) => h.live)
/**
 * Both filters build new arrays, so a handler that stops its own listener while running does not
 * disturb the loop. With no live listener of that name the call does nothing.
 */
const answer = (name: string) =>
  live()
    .filter((h) => h.name === name)
    .forEach((h) => h.handler({ code: 0 }))
let handed: NativePayRequest[] = []

/**
 * The options are spread last, so a test can replace the flag, the bill number or onUnpaid. The
 * returned onUnpaid is the default mock and sees nothing if a test passes its own.
 */
function payment(options: Partial<MallPaymentOptions> = {}) {
  const router = createTestRouter()
  const onUnpaid = vi.fn()
  const pay = useMallPayment(router, { flag: '567', billNo: () => 'MO1', onUnpaid, ...options })
  return { router, pay, onUnpaid }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Results set by an earlier test are cleared here, so the defaults have to be given after this
  // line. A resolved confirm dialog stands for the confirm button.
  vi.resetAllMocks()
  showDialog.mockResolvedValue(undefined)
  showConfirmDialog.mockResolvedValue(undefined)
  handlers = []
  handed = []
  // The returned function marks the entry as dead instead of removing it, which keeps the count of
  // listeners ever added.
  vi.spyOn(nativeEvents, 'listen').mockImplementation((name, handler) => {
    const entry = { name, handler, live: true }
    handlers.push(entry)
    return () => {
      entry.live = false
    }
  })
  setPayShellForTests((request) => handed.push(request))
  context.$devicePlatform = 'android'
  context.$userInfo = { OWNER_CODE: 'OWN1' }
  // The default order is paid, because "02" is the one status the re-read accepts; tests of other
  // outcomes override it.
  vi.mocked(orderDetailByBill).mockResolvedValue({ resultCode: '0', data: { billNo: 'MO1', billStatus: '02' } })
})
// The context, the pay shell and the card plugin are module-wide, so what a test leaves there
// would reach the next one.
afterEach(() => {
  setPayShellForTests(null)
  setUnionPayForTests(null)
  context.$devicePlatform = undefined
  context.$userInfo = null
  vi.restoreAllMocks()
})

describe('the wallet road', () => {
  it.each([
    [1, 'https://pay/ali-2'],
    [0, 'https://pay/wx'],
  ] as const)('channel %d hands the later address of its type and its payWay to the shell', async (way, url) => {
    const { pay } = payment()
    pay.open(PARAM)
    await pay.choose(way)
    // The shell gets the parameters whole, except that the address list gives way to the one
    // chosen address and payWay is added. For channel 1 that is ali-2, the later of the two "ali"
    // entries.
    expect(handed).toEqual([{ FLAG: '567', DATA: { ...PARAM, UNIONPAY_URL: url, payWay: way } }])
    expect(pay.sheet.show).toBe(false)
  })

  it('fires nothing without an address of the chosen type', async () => {
    const { pay } = payment()
    pay.open({ ...PARAM, UNIONPAY_URL: [entry('wx', 'https://pay/wx')] })
    await pay.choose(1)
    expect(handed).toEqual([])
    expect(showToast).toHaveBeenCalledWith('网络异常，请稍后重试！')
    expect(live()).toHaveLength(0)
  })

  it('keeps one answer listener over three attempts, and none once the order is found paid', async () => {
    const { pay, router } = payment()
    // The order stays unpaid through the three attempts, and no answer is played inside the loop.
    vi.mocked(orderDetailByBill).mockResolvedValue({ resultCode: '0', data: { billStatus: '01' } })
    for (let attempt = 0; attempt < 3; attempt++) {
      pay.open(PARAM)
      await pay.choose(0)
    }
    expect(live().map((h) => h.name)).toEqual(['newPayBack'])
    // Switched to paid before the answer is played, since the re-read that follows the answer must
    // find "02".
    vi.mocked(orderDetailByBill).mockResolvedValue({ resultCode: '0', data: { billNo: 'MO1', billStatus: '02' } })
    answer('newPayBack')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('paySuccess'))
    expect(live()).toHaveLength(0)
  })

  it("on the desktop the prompt's answer is waited for too, and the order read again", async () => {
    context.$devicePlatform = 'pc'
    const { pay, router } = payment()
    pay.open(PARAM)
    await pay.choose(1)
    expect(handed).toHaveLength(1)
    expect(live().map((h) => h.name)).toEqual(['newPayBack'])
    answer('newPayBack')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('paySuccess'))
  })

  it('a second tap while an attempt runs hands nothing on', async () => {
    const { pay } = payment()
    pay.open(PARAM)
    // The three calls start in the same turn. The first reaches the hand-off before it returns, so
    // the others find the attempt running, and the card choice stops before its pre-payment
    // request.
    await Promise.all([pay.choose(1), pay.choose(0), pay.choose(2)])
    expect(handed).toHaveLength(1)
    expect(unionOrderPrepay).not.toHaveBeenCalled()
  })

  // The last address does use https but carries a user part before the host, so looking at the
  // scheme alone would let it through.
  it.each(['javascript:alert(1)', 'file:///sdcard/pay.html', 'intent://pay#Intent;end', 'https://a@evil.example/'])(
    'an address that is not a plain web address (%s) is not handed on',
    async (url) => {
      const { pay } = payment()
      pay.open({ ...PARAM, UNIONPAY_URL: [entry('ali', url)] })
      await pay.choose(1)
      expect(handed).toEqual([])
      expect(showToast).toHaveBeenCalledWith('网络异常，请稍后重试！')
      expect(live()).toHaveLength(0)
    },
  )

  it('listens for the flag of the paying screen', async () => {
    const { pay } = payment({ flag: '678' })
    pay.open(PARAM)
    await pay.choose(1)
    // The event name follows the flag: "567" waits for newPayBack, "678" for orderListPayBack. A
    // mismatch would leave the answer unheard.
    expect(live().map((h) => h.name)).toEqual(['orderListPayBack'])
    expect(handed[0]!.FLAG).toBe('678')
  })
})

describe('the result check', () => {
  it.each<[string, () => void, boolean]>([
    ['paid ("02")', () => undefined, true],
    [
      'unpaid ("01")',
      () => vi.mocked(orderDetailByBill).mockResolvedValue({ resultCode: '0', data: { billStatus: '01' } }),
      false,
    ],
    [
      'a failed re-read',
      () => vi.mocked(orderDetailByBill).mockRejectedValue(new RequestFailure('当前网络状况不佳')),
      false,
    ],
  ])('%s', async (_name, arrange, paid) => {
    // Runs after the set-up's paid default and before the answer, so its result is the one the
    // re-read gets. The paid case changes nothing.
    arrange()
    const { pay, router, onUnpaid } = payment()
    pay.open(PARAM)
    await pay.choose(1)
    answer('newPayBack')
    if (paid) {
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('paySuccess'))
      expect(routeParams(router.currentRoute.value).orderData).toEqual({ billNo: 'MO1', billStatus: '02' })
    } else {
      await vi.waitFor(() => expect(onUnpaid).toHaveBeenCalledTimes(1))
    }
    // Holds for all three cases: the order is asked for even when that request then fails, with
    // the owner taken from the context.
    expect(orderDetailByBill).toHaveBeenCalledWith({ billNo: 'MO1', ownerCode: 'OWN1' })
  })

  it('without a bill number checks nothing and leads on as unpaid', async () => {
    // An empty bill number makes the re-read return unpaid before it sends a request.
    const { pay, onUnpaid } = payment({ billNo: () => '' })
    pay.open(PARAM)
    await pay.choose(1)
    answer('newPayBack')
    await vi.waitFor(() => expect(onUnpaid).toHaveBeenCalled())
    expect(orderDetailByBill).not.toHaveBeenCalled()
  })
})

describe('the card road', () => {
  // By default this plugin reports the payment finished as soon as it is called and says the card
  // app is installed; a test can replace pay to delay the report.
  function plugin(): UnionPayPlugin & { pay: ReturnType<typeof vi.fn> } {
    const fake = {
      pay: vi.fn((_args: unknown, done: (r: unknown) => void) => done({})),
      isUnionAppInstalled: (installed: (v: unknown) => void) => installed(true),
    }
    setUnionPayForTests(fake)
    return fake
  }

  it("pays the pre-payment's number on Android and checks once", async () => {
    const fake = plugin()
    vi.mocked(unionOrderPrepay).mockResolvedValue({ resultCode: '0', data: { appPayRequest: { tn: 'TN7' } } })
    const { pay, router } = payment()
    pay.open(PARAM)
    await pay.choose(2)
    expect(unionOrderPrepay).toHaveBeenCalledWith({ merOrderId: 'MER1', payType: 2 })
    expect(fake.pay.mock.calls[0]![0]).toEqual({ tn: 'TN7', payMode: '00' })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('paySuccess'))
    // Counts stopped listeners too, so on Android the card road never listened for the answer
    // event at all.
    expect(handlers).toHaveLength(0)
  })

  it('on iOS a payment reported by the answer event and then by the plugin opens one screen', async () => {
    context.$devicePlatform = 'ios'
    const fake = plugin()
    // Holds the plugin's callback, so the test decides when the plugin reports, here after the
    // answer event.
    let reported: (result: unknown) => void = () => undefined
    fake.pay.mockImplementation((_args: unknown, done: (r: unknown) => void) => {
      reported = done
    })
    vi.mocked(unionOrderPrepay).mockResolvedValue({ resultCode: '0', data: { appPayRequest: { tn: 'TN7' } } })
    const { pay, router } = payment()
    const push = vi.spyOn(router, 'push')
    pay.open(PARAM)
    // Not awaited yet, because the plugin's report is still held back and the answer event has to
    // come first.
    const choosing = pay.choose(2)
    // An answer played before the listener exists would be lost, so the test waits for it.
    await vi.waitFor(() => expect(live().map((h) => h.name)).toEqual(['newPayBack']))
    answer('newPayBack')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('paySuccess'))
    reported({})
    await choosing
    // Two reports of one payment lead to one re-read and one navigation.
    expect(orderDetailByBill).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledTimes(1)
    expect(live()).toHaveLength(0)
  })

  it.each<[string, () => void, string]>([
    [
      'a code other than the text "0"',
      () => vi.mocked(unionOrderPrepay).mockResolvedValue({ resultCode: 0, msg: '订单已关闭' }),
      '订单已关闭',
    ],
    [
      'a failed request',
      () => vi.mocked(unionOrderPrepay).mockRejectedValue(new RequestFailure('当前网络状况不佳')),
      '网络异常，请稍后重试！',
    ],
  ])('%s: an alert, no payment', async (_name, arrange, message) => {
    const fake = plugin()
    arrange()
    const { pay } = payment()
    pay.open(PARAM)
    await pay.choose(2)
    // The number 0 fails the text check, so the service's own message is shown. A failed request
    // shows the general offline text, not the message of its error.
    expect(showDialog).toHaveBeenCalledWith({ message })
    expect(fake.pay).not.toHaveBeenCalled()
    expect(pay.sheet.show).toBe(false)
  })
})

describe('giving up', () => {
  it('asks once on the submission: "继续支付" shows the sheet again, "确认离开" opens the list', async () => {
    const { pay, router } = payment({ askAbandon: true })
    pay.open(PARAM)
    // Rejects just the first question, as the cancel button does; the second falls back to the
    // resolved default and leaves for the list.
    showConfirmDialog.mockRejectedValueOnce(new Error('cancel'))
    await pay.dismiss()
    expect(showConfirmDialog).toHaveBeenCalledWith({
      title: '确定放弃支付该订单吗？',
      confirmButtonText: '确认离开',
      cancelButtonText: '继续支付',
    })
    expect(pay.sheet.show).toBe(true)
    await pay.dismiss()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('youPinList'))
    expect(router.currentRoute.value.query).toEqual({ flag: '10', ifPayReturn: 'true' })
    expect((JSON.parse(localStorage.getItem('orderListIndex')!) as { value: unknown }).value).toBe(0)
  })

  it('asks nothing once the app has closed the sheet, nor on the lists', async () => {
    const first = payment({ askAbandon: true })
    first.pay.open(PARAM)
    // Closing by the app sets a mark that open does not clear, so the reopened sheet is dismissed
    // without a question.
    first.pay.closeByApp()
    first.pay.open(PARAM)
    await first.pay.dismiss()
    // Without askAbandon the sheet simply closes, even though the app never closed it before.
    const list = payment()
    list.pay.open(PARAM)
    await list.pay.dismiss()
    expect(showConfirmDialog).not.toHaveBeenCalled()
    expect(list.pay.sheet.show).toBe(false)
  })
})
