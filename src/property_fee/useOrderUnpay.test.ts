/*
 * Drives the time arithmetic and the banner's whole life under fake timers, with the order request
 * and the toast replaced by mocks. The first group feeds orders straight into the two pure
 * functions, the second loads the banner and moves the clock to watch its interval tick. A shown
 * time depends on how many whole seconds were advanced after the load, because nothing is
 * displayed until the first tick. The timer count is checked as well as the state, so an interval
 * left running behind a hidden banner would fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { getAllOrderList } from './propertyPayApi'
import type { PropertyUnpaidOrder } from './types'
import { countdownText, secondsLeft, useOrderUnpay } from './useOrderUnpay'

vi.mock('./propertyPayApi', () => ({ getAllOrderList: vi.fn() }))
/**
 * vi.mock calls are moved above the imports, so the spy they use has to be hoisted too; a plain
 * const would not be initialised yet.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const SERVER = '2027-06-05 10:30:00'

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  context.$setUserInfo({ OWNER_CODE: 'OWN1' }, false)
})
afterEach(() => vi.useRealTimers())

describe('time left to pay', () => {
  // Traced: 10:15:30 plus 15 minutes is 10:30:30, 30 s after the server time; 10:10:00 plus 15
  // minutes is 10:25:00, already 300 s past, hence -300.
  it.each<[string, PropertyUnpaidOrder, number, string]>([
    [
      'created 14 min 30 s before the server time',
      { createdTime: '2027-06-05 10:15:30', serverTime: SERVER },
      30,
      '00分钟30秒',
    ],
    ['created at the server time', { createdTime: SERVER, serverTime: SERVER }, 900, '15分钟00秒'],
    ['no creation time', {}, 900, '15分钟00秒'],
    ['older than 15 minutes', { createdTime: '2027-06-05 10:10:00', serverTime: SERVER }, -300, ''],
  ])('%s', (_name, order, seconds, text) => {
    expect(secondsLeft(order)).toBe(seconds)
    // An empty text skips the check: the banner never formats a negative number of seconds.
    if (text) expect(countdownText(seconds)).toBe(text)
  })

  it('without a server time the device clock stands in; half seconds round up', () => {
    const created = new Date('2027/06/05 10:15:30').getTime()
    // The second argument is the device time, 29,500 ms before the window closes; 29.5 rounds to
    // 30.
    expect(secondsLeft({ createdTime: '2027-06-05 10:15:30' }, created + 900_000 - 29_500)).toBe(30)
  })
})

describe('the banner', () => {
  async function loaded(orders: PropertyUnpaidOrder[]) {
    vi.mocked(getAllOrderList).mockResolvedValue({ resultCode: 200, data: { billList: orders } })
    const banner = useOrderUnpay()
    await banner.load()
    return banner
  }

  it('shows one second after the reply, counts down, shows 00分钟00秒 last and vanishes a tick later', async () => {
    const banner = await loaded([{ billNo: 'B1', createdTime: '2027-06-05 10:15:30', serverTime: SERVER }])
    expect(vi.mocked(getAllOrderList)).toHaveBeenCalledWith({ userCode: 'OWN1', orderStatus: 0 }, expect.anything())
    expect(banner.state.CountDown).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect([banner.state.CountDown, banner.state.payCountDown]).toEqual([true, '00分钟30秒'])
    // The first tick showed 30, so 30 more ticks reach 0. The tick after that finds -1, hides the
    // banner and clears its own interval.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(banner.state.payCountDown).toBe('00分钟00秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(banner.state.CountDown).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an order older than 15 minutes never shows', async () => {
    // The window closed at 10:15:00, so the countdown starts at -900 and the first tick goes
    // straight to hiding.
    const banner = await loaded([{ createdTime: '2027-06-05 10:00:00', serverTime: SERVER }])
    await vi.advanceTimersByTimeAsync(3000)
    expect(banner.state.CountDown).toBe(false)
  })

  it('only the first order counts; leaving stops the timer, coming back starts one from the new reply', async () => {
    const banner = await loaded([{ billNo: 'B1' }, { billNo: 'B2', createdTime: SERVER, serverTime: SERVER }])
    await vi.advanceTimersByTimeAsync(2000)
    // B1 has no creation time and starts at 900: the first tick shows 15:00, the second 14:59.
    expect(banner.state.payCountDown).toBe('14分钟59秒')
    banner.clearPayTimer()
    expect([banner.state.CountDown, vi.getTimerCount()]).toEqual([false, 0])
    vi.mocked(getAllOrderList).mockResolvedValue({ resultCode: '200', data: { billList: [{ billNo: 'B1' }] } })
    await banner.refreshOrder()
    await vi.advanceTimersByTimeAsync(1000)
    expect([banner.state.payCountDown, vi.getTimerCount()]).toEqual(['15分钟00秒', 1])
  })

  it('a reply that arrives after the screen was left is dropped', async () => {
    let answer: (v: unknown) => void = () => {}
    // This promise ignores the abort signal, so only the generation check in load can drop the
    // late answer.
    vi.mocked(getAllOrderList).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const banner = useOrderUnpay()
    const loading = banner.load()
    banner.clearPayTimer()
    answer({ resultCode: 200, data: { billList: [{ billNo: 'B1' }] } })
    await loading
    await vi.advanceTimersByTimeAsync(2000)
    expect([banner.state.CountDown, vi.getTimerCount()]).toEqual([false, 0])
  })

  it.each<[string, () => void]>([
    ['a refusal', () => vi.mocked(getAllOrderList).mockResolvedValue({ resultCode: 500 })],
    ['a failed request', () => vi.mocked(getAllOrderList).mockRejectedValue(new RequestFailure('当前网络状况不佳'))],
  ])('%s: toast, banner hidden', async (_name, arrange) => {
    arrange()
    const banner = useOrderUnpay()
    await banner.load()
    await flushPromises()
    // Both cases end in the same general text; the message carried by the failure itself is not
    // shown.
    expect(vant.showToast).toHaveBeenCalledWith('网络异常，请稍后重试！')
    expect(banner.state.CountDown).toBe(false)
  })
})
