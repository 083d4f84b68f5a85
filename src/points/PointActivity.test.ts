/*
 * Checks the prize wheel screen from loading to the result dialog, on a fake clock. The owner
 * calls and the toast are mocked; `open` navigates with a query, mounts the screen and lets the
 * first answers arrive, and `draw` taps the start button. A draw passes the screen's own refusals,
 * then the service call, then a turn of 10 s, after which a dialog opens. Tests therefore move the
 * clock by hand between `draw` and any look at a dialog. `wrapper` is shared by the helpers and
 * set anew by each `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import * as owner from '@/shell/owner/ownerApi'
import { createTestRouter } from '@/shell/router/testing'
import PointActivity from './PointActivity.vue'

// Just the toast is replaced; the rest of vant stays real, so its components still render. The
// mock also keeps the messages for `toasts`.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/shell/owner/ownerApi', () => ({
  getLotteryWinnersList: vi.fn(),
  selectPromotionPrizes: vi.fn(),
  getPointBalance: vi.fn(),
  selectByPromotionId: vi.fn(),
  beganToLuckyDraw: vi.fn(),
}))

/**
 * Eight prizes fill the wheel exactly. Their order matters to the angle tests: 11 is the first
 * sector and 18 the last.
 */
const PRIZES = [11, 12, 13, 14, 15, 16, 17, 18].map((prizeId) => ({
  prizeId,
  prizeName: '奖品' + prizeId,
  prizeIconUrl: '',
}))
const winner = (n: number) => ({
  areaName: '岚岳花园',
  ownerName: '用户' + n,
  prizeName: '抽纸',
  isTop: 0,
})

let wrapper: VueWrapper | undefined
/**
 * Moving the clock by 0 ms lets pending promises and timers that are already due run, without
 * bringing the lights, the ticker or the draw any further.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message)
const disc = () => wrapper!.get('[data-testid="wheel-disc"]').attributes('style') ?? ''
/**
 * Cuts a winner's line down to the part that differs, such as 用户1. A line with other wording does
 * not match and is returned whole, so the comparison fails and shows it. The pattern takes one
 * digit, which limits it to winners 0 to 9.
 */
const ticker = () =>
  wrapper!.findAll('.wheel-screen__winner').map((li) => li.text().replace(/^恭喜岚岳花园用户(用户\d)获得抽纸！$/, '$1'))

async function open(query = '?promotionId=PM1&title=夏日大转盘&pointConsumed=100') {
  const router = createTestRouter()
  // The query has to be in place before mounting, since the screen takes the activity id, the
  // title and the price from it.
  await router.push('/pointActivity' + query)
  wrapper = mount(PointActivity, { global: { plugins: [router] }, attachTo: document.body })
  await settle()
  return { wrapper, router }
}

async function draw() {
  await wrapper!.get('[data-testid="wheel-start"]').trigger('click')
  await settle()
}

beforeEach(() => {
  // the router's guard names the theme on every navigation
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Installed before the screen is mounted, so that the timers it starts belong to the fake clock.
  vi.useFakeTimers()
  context.$userInfo = {
    OWNER_CODE: 'OWN1',
    AREA_CODE: 'AREA0001',
    AREA_NAME: '岚岳花园',
    OWNER_NAME: '王晓明',
    PHONE: '13800138000',
    BUILD_NAME: '3号楼',
    UNIT_NO: '2',
    ROOM_NAME: '3号楼2单元1502',
  }
  context.$curTheme = '0'
  vi.mocked(showToast).mockReset()
  vi.mocked(owner.getLotteryWinnersList)
    .mockReset()
    .mockResolvedValue([winner(1), winner(2)])
  vi.mocked(owner.selectPromotionPrizes).mockReset().mockResolvedValue(PRIZES)
  // 500 points, no lock and a price of 100: together with the eight prizes this state lets a draw
  // through, so a test for a refusal needs to change only what it is about.
  vi.mocked(owner.getPointBalance).mockReset().mockResolvedValue({ pointBalance: 500, lockStatus: 0 })
  vi.mocked(owner.selectByPromotionId)
    .mockReset()
    .mockResolvedValue({ promotionName: '岚岳夏日大转盘', pointConsumed: 100, promotionRuleDesc: '<p>每次100积分</p>' })
  // The default result is the prize in the last sector, of the points type. It opens the win
  // dialog and gives the smallest stop angle, 23°.
  vi.mocked(owner.beganToLuckyDraw)
    .mockReset()
    .mockResolvedValue({ prizeId: 18, prizeType: 2, prizeName: '积分', quantityOfOnePrize: 10 })
})

afterEach(() => {
  // Unmounted while the fake clock is still in place, so the screen clears its timers with the
  // same functions that started them.
  wrapper?.unmount()
  wrapper = undefined
  context.$userInfo = null
  vi.useRealTimers()
})

describe('start', () => {
  it('shows the query first, then the activity record; the balance and the price', async () => {
    let answer!: (v: Awaited<ReturnType<typeof owner.selectByPromotionId>>) => void
    // The held-back answer opens a window in which just the query is known. The record then
    // replaces both the title and the price, 100 by 50.
    vi.mocked(owner.selectByPromotionId).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open()
    expect(wrapper!.get('.navigation-bar__title').text()).toBe('夏日大转盘')
    expect(wrapper!.get('[data-testid="wheel-price"]').text()).toBe('100积分/次')
    answer({ promotionName: '岚岳夏日大转盘', pointConsumed: 50 })
    await settle()
    expect(wrapper!.get('.navigation-bar__title').text()).toBe('岚岳夏日大转盘')
    expect(wrapper!.get('[data-testid="wheel-price"]').text()).toBe('50积分/次')
    expect(wrapper!.get('[data-testid="wheel-balance"]').text()).toBe('500')
    for (const call of [owner.getLotteryWinnersList, owner.selectPromotionPrizes, owner.selectByPromotionId])
      expect(vi.mocked(call).mock.calls).toEqual([[{ promotionId: 'PM1' }]])
  })

  it('the wheel shows the first eight prizes', async () => {
    vi.mocked(owner.selectPromotionPrizes).mockResolvedValue([...PRIZES, { prizeId: 19, prizeName: '奖品19' }])
    await open()
    expect(wrapper!.findAll('[data-testid="wheel-prize"]').map((p) => p.text())).toEqual(PRIZES.map((p) => p.prizeName))
  })

  it('the lights change every 1000 ms and stop when the screen is left', async () => {
    await open()
    const picture = () => wrapper!.get('[data-testid="wheel-lights"]').attributes('src')
    // The picture is compared with itself over time, so the test does not depend on the file names
    // of the lights.
    const first = picture()
    await vi.advanceTimersByTimeAsync(999)
    expect(picture()).toBe(first)
    await vi.advanceTimersByTimeAsync(1)
    expect(picture()).not.toBe(first)
    // Leaving the screen must clear its timers as well as its elements; a timer count of 0 proves
    // that none is left running.
    wrapper!.unmount()
    // Emptied so that `afterEach` does not unmount the same screen a second time.
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('winners ticker', () => {
  it('4 winners step 1,2,3 → 2,3,4 → 3,4,1 → 4,1,2 → 1,2,3 every 3 s', async () => {
    vi.mocked(owner.getLotteryWinnersList).mockResolvedValue([1, 2, 3, 4].map(winner))
    await open()
    // The first entry is taken before the clock moves. Four steps of 3 s follow, and with four
    // winners the fourth step is back at the starting picture.
    const seen = [ticker().join()]
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      seen.push(ticker().join())
    }
    expect(seen).toEqual([
      '用户1,用户2,用户3',
      '用户2,用户3,用户4',
      '用户3,用户4,用户1',
      '用户4,用户1,用户2',
      '用户1,用户2,用户3',
    ])
  })

  it('3 winners stay', async () => {
    vi.mocked(owner.getLotteryWinnersList).mockResolvedValue([1, 2, 3].map(winner))
    await open()
    // 9 s would be three steps. With three winners all of them are already in view, so nothing may
    // move.
    await vi.advanceTimersByTimeAsync(9000)
    expect(ticker()).toEqual(['用户1', '用户2', '用户3'])
  })

  it('a top winner is red', async () => {
    vi.mocked(owner.getLotteryWinnersList).mockResolvedValue([{ ...winner(1), isTop: 1 }])
    await open()
    expect(wrapper!.get('.wheel-screen__winner').classes()).toContain('wheel-screen__winner--top')
  })
})

describe('a draw', () => {
  // The first row breaks two conditions at once to fix their order: the lock is reported before
  // the missing prizes. In the last row the price arrives as text and still has to count as the
  // number 100.
  it.each([
    [
      'locked, even with no prizes',
      () => {
        vi.mocked(owner.getPointBalance).mockResolvedValue({ pointBalance: 500, lockStatus: 1 })
        vi.mocked(owner.selectPromotionPrizes).mockResolvedValue([])
      },
      '账户积分已锁定',
    ],
    ['no prizes', () => vi.mocked(owner.selectPromotionPrizes).mockResolvedValue([]), '转盘奖项初始化失败'],
    [
      '50 against "100"',
      () => {
        vi.mocked(owner.getPointBalance).mockResolvedValue({ pointBalance: 50, lockStatus: 0 })
        vi.mocked(owner.selectByPromotionId).mockResolvedValue({ pointConsumed: '100' })
      },
      '积分不足',
    ],
  ])('refused on the screen: %s', async (_l, arrange, text) => {
    arrange()
    await open()
    await draw()
    // One toast and no service call: the refusal is decided on the screen, before anything is
    // sent.
    expect(toasts()).toEqual([text])
    expect(owner.beganToLuckyDraw).not.toHaveBeenCalled()
  })

  it('sends the resident and turns ten times to the last prize, 3623°, over 10 s', async () => {
    await open()
    await draw()
    // The resident's data comes from the context and the activity id from the query. `toEqual` on
    // the whole list also proves that a single tap sends a single request.
    expect(vi.mocked(owner.beganToLuckyDraw).mock.calls).toEqual([
      [
        {
          ownerCode: 'OWN1',
          promotionId: 'PM1',
          buildName: '3号楼',
          unitNo: '2',
          roomName: '3号楼2单元1502',
          phone: '13800138000',
          areaCode: 'AREA0001',
          areaName: '岚岳花园',
          ownerName: '王晓明',
        },
      ],
    ])
    // Ten full turns are 3600°, and the last of eight prizes stops at 23°, which adds up to 3623°.
    expect(disc()).toContain('rotate(3623deg)')
    expect(disc()).toContain('transition: all 10s')
  })

  it('the first of eight stops at 3938°; a prize not on the wheel leaves it still', async () => {
    // The id comes as text while the wheel holds numbers, and the sector must be found all the
    // same. The first prize stops at 338°, so 3600 + 338 = 3938.
    vi.mocked(owner.beganToLuckyDraw).mockResolvedValueOnce({ prizeId: '11', prizeType: 2, quantityOfOnePrize: 10 })
    await open()
    await draw()
    expect(disc()).toContain('rotate(3938deg)')
    await vi.advanceTimersByTimeAsync(10000)
    // The dialog of the first draw has to be closed before the second draw can start.
    await wrapper!.get('[data-testid="win-dialog"]').trigger('click')
    vi.mocked(owner.beganToLuckyDraw).mockResolvedValueOnce({ prizeId: 99, prizeType: 2, quantityOfOnePrize: 10 })
    await draw()
    // Prize 99 has no sector, so there is no angle to turn to. The result still counts: the dialog
    // opens after the same 10 s.
    expect(disc()).toContain('rotate(0deg)')
    await vi.advanceTimersByTimeAsync(10000)
    expect(wrapper!.find('[data-testid="win-dialog"]').exists()).toBe(true)
  })

  it('the dialog opens at 10000 ms, not at 9999, and the balance is read again then', async () => {
    await open()
    await draw()
    // This is the read made on opening. The second one belongs to the end of the turn, so the new
    // balance does not give the result away while the wheel is moving.
    expect(owner.getPointBalance).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(9999)
    expect(wrapper!.find('[data-testid="win-dialog"]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper!.get('[data-testid="win-line"]').text()).toBe('恭喜您，中得积分10')
    expect(owner.getPointBalance).toHaveBeenCalledTimes(2)
  })

  it('taps while a draw runs do nothing', async () => {
    await open()
    await draw()
    await draw()
    await vi.advanceTimersByTimeAsync(5000)
    // The wheel is halfway through its 10 s here. The tap before it came right after the service
    // had answered, so both moments are covered.
    await draw()
    expect(owner.beganToLuckyDraw).toHaveBeenCalledTimes(1)
  })

  it("a refused draw: the service's message once, the wheel at 0° at once, no balance read", async () => {
    vi.mocked(owner.beganToLuckyDraw).mockImplementation(() => {
      // the call module shows the service's `message` itself
      showToast('活动已结束')
      return Promise.reject(new Error('活动已结束'))
    })
    await open()
    // The refusal ends the draw without waiting for the 10 s, and the missing transition makes the
    // wheel jump to 0° instead of turning back slowly.
    await draw()
    expect(toasts()).toEqual(['活动已结束'])
    expect(disc()).toContain('rotate(0deg)')
    expect(disc()).toContain('transition: none')
    // Lets the full turning time pass, to show that no timer of the refused draw is left to read
    // the balance.
    await vi.advanceTimersByTimeAsync(10000)
    expect(owner.getPointBalance).toHaveBeenCalledTimes(1)
    // A second request proves that the refusal released the block on further taps.
    await draw()
    expect(owner.beganToLuckyDraw).toHaveBeenCalledTimes(2)
  })

  it('a failed request is not shown twice', async () => {
    // The mock rejects without a toast of its own, so any message recorded here would come from
    // the screen, on top of the one the request has already shown.
    vi.mocked(owner.beganToLuckyDraw).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    await open()
    await draw()
    expect(toasts()).toEqual([])
    expect(disc()).toContain('rotate(0deg)')
  })
})

describe('result dialogs', () => {
  it('goods: "恭喜中奖啦" with the quantity; "立即查看" opens the prize records', async () => {
    vi.mocked(owner.beganToLuckyDraw).mockResolvedValue({
      prizeId: 13,
      prizeType: 1,
      prizeName: '电饭煲',
      quantityOfOnePrize: 1,
      quantityUnit: '台',
    })
    const { router } = await open()
    await draw()
    await vi.advanceTimersByTimeAsync(10000)
    const dialog = wrapper!.get('[data-testid="win-dialog"]')
    expect(dialog.text()).toContain('恭喜中奖啦')
    expect(wrapper!.get('[data-testid="win-line"]').text()).toBe('恭喜您，中得电饭煲（1台），可在我的中奖记录中查看')
    await dialog.get('button').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/prizeRecord')
    // The screen is mounted directly and not through a router view, so it is still there after the
    // navigation. The dialog is gone because the button closed it.
    expect(wrapper!.find('[data-testid="win-dialog"]').exists()).toBe(false)
  })

  it('nothing won: "再玩一次" draws again with the same tests, and taps meanwhile do nothing', async () => {
    vi.mocked(owner.beganToLuckyDraw).mockResolvedValue({ prizeId: 14, prizeType: 3, prizeName: '谢谢参与' })
    await open()
    await draw()
    await vi.advanceTimersByTimeAsync(10000)
    const dialog = wrapper!.get('[data-testid="no-win-dialog"]')
    expect(dialog.text()).toContain('谢谢您的参与')
    // The button closes the dialog and starts a new draw in one go, which is why the second
    // service call is there without a tap on the start button.
    await dialog.get('button').trigger('click')
    await settle()
    expect(wrapper!.find('[data-testid="no-win-dialog"]').exists()).toBe(false)
    expect(owner.beganToLuckyDraw).toHaveBeenCalledTimes(2)
    // The new draw blocks the start button just as a first one does, so the count stays at 2.
    await draw()
    expect(owner.beganToLuckyDraw).toHaveBeenCalledTimes(2)
  })

  it('a tap on the dialog closes it and puts the wheel back at 0°', async () => {
    await open()
    await draw()
    await vi.advanceTimersByTimeAsync(10000)
    // The wheel rests on the prize for as long as the dialog is open; closing it is what resets
    // the angle, ready for the next draw.
    expect(disc()).toContain('rotate(3623deg)')
    await wrapper!.get('[data-testid="win-dialog"] .prize-dialog__close').trigger('click')
    expect(wrapper!.find('[data-testid="win-dialog"]').exists()).toBe(false)
    expect(disc()).toContain('rotate(0deg)')
  })
})

describe('the screen', () => {
  it('"规则说明" opens the rules with the activity\'s text; "查看中奖记录" the prize records', async () => {
    const { router } = await open()
    await wrapper!.get('[data-testid="wheel-rules"]').trigger('click')
    await settle()
    // The rules text travels in the query itself. The router decodes it, so the markup is compared
    // in its plain form.
    expect(router.currentRoute.value.query).toEqual({ title: '活动规则', content: '<p>每次100积分</p>' })
    await router.push('/pointActivity?promotionId=PM1')
    await wrapper!.get('[data-testid="wheel-records"]').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/prizeRecord')
  })

  it('the white title bar shows above 30 px of scrolling', async () => {
    await open()
    const scroll = wrapper!.get('[data-testid="wheel-scroll"]')
    const white = () => !wrapper!.get('[data-testid="bar-white"]').classes().includes('wheel-screen__bar--hidden')
    // The test document has no layout and would not scroll, so the position is set by hand.
    // `configurable` is needed because the property is defined a second time below. 31 shows the
    // bar and 30 does not, so the limit itself still counts as not scrolled.
    Object.defineProperty(scroll.element, 'scrollTop', { value: 31, configurable: true })
    await scroll.trigger('scroll')
    await settle()
    expect(white()).toBe(true)
    Object.defineProperty(scroll.element, 'scrollTop', { value: 30, configurable: true })
    await scroll.trigger('scroll')
    await settle()
    expect(white()).toBe(false)
  })

  it('larger type in the large-font theme', async () => {
    // Set before `open`, so that the theme is already there when the screen is created.
    // `beforeEach` puts it back to '0' for the other tests.
    context.$curTheme = '1'
    await open()
    expect(wrapper!.get('.wheel-screen').classes()).toContain('wheel-screen--large')
  })
})
