/*
 * Checks the points screen through its rendered output, with the owner calls replaced by mocks.
 * Before each test the shared context and the mocks get a working set of answers; a test changes
 * the answers it cares about and then calls `open`, which builds a router, mounts the screen and
 * waits for the first requests. That order matters, because the screen asks for its data as soon
 * as it is mounted. The helpers read the shared `wrapper` and `router`, so they work only after
 * `open`. The tests go from the header values to the sign strip, the sign-in dialog and the paged
 * history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import * as owner from '@/shell/owner/ownerApi'
import { createAppRouter } from '@/shell/router'
import MyPoints from './MyPoints.vue'
import MyPointsThemeL from './MyPointsThemeL.vue'

// Vitest moves this call above the imports, so the screen and the test get the same mock
// functions. A bare `vi.fn()` returns undefined rather than a promise, which is why `beforeEach`
// gives each of the seven an answer.
vi.mock('@/shell/owner/ownerApi', () => ({
  checkSignConf: vi.fn(),
  getSignList: vi.fn(),
  getPointBalance: vi.fn(),
  getOutDateBalance: vi.fn(),
  selectConsumed: vi.fn(),
  getPointRecord: vi.fn(),
  pointSign: vi.fn(),
}))

const Stub = defineComponent({ render: () => null })
const Host = defineComponent({ render: () => h(RouterView) })
// the screen as its route shows it, so that its leave guard is the route's
const screen = (large: boolean) => defineComponent({ render: () => h(large ? MyPointsThemeL : MyPoints) })

/**
 * `from` shifts the number in the name, so rows of different pages can be told apart: `records(4,
 * 20)` gives the names ending in 20 to 23.
 */
const records = (n: number, from = 0) =>
  Array.from({ length: n }, (_v, i) => ({
    content_name: '每日签到' + (from + i),
    point_value: 5,
    create_time: '2027-06-01 08:00:00',
  }))

let wrapper: VueWrapper | undefined
let router: Router

async function open(large = false) {
  router = createAppRouter(createMemoryHistory(), [
    { path: '/minePage', name: 'minePage', component: Stub },
    { path: '/myPoints', name: 'myPoints', component: screen(large) },
    { path: '/pointActivity', name: 'pointActivity', component: Stub },
    { path: '/activityIntro', name: 'activityIntro', component: Stub },
  ])
  // This first push gives the history an entry below the points screen. Without it `router.back()`
  // in the leaving test would have nowhere to go.
  await router.push('/minePage')
  await router.push('/myPoints')
  // `isVisible` gives a reliable answer only for elements that are in the document, hence
  // `attachTo`. `afterEach` unmounts the screen again, so that one test's elements do not stay in
  // the body for the next.
  wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const text = (testId: string) => wrapper!.get(`[data-testid="${testId}"]`).text()
const exists = (testId: string) => wrapper!.find(`[data-testid="${testId}"]`).exists()

beforeEach(() => {
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'AREA0001' }
  context.$curTheme = '0'
  // `mockReset` drops the recorded calls as well as the answers of the previous test. The call
  // counts below rely on starting from zero.
  vi.mocked(owner.checkSignConf).mockReset().mockResolvedValue(true)
  vi.mocked(owner.getSignList)
    .mockReset()
    .mockResolvedValue({
      resultCode: 0,
      data: { valueList: [5, 5, 5, 5, 5, 5, 20], signDays: 3, signFlag: 0, firstSignWeek: 1 },
    })
  vi.mocked(owner.getPointBalance).mockReset().mockResolvedValue({ pointBalance: 1280, lockStatus: 0 })
  vi.mocked(owner.getOutDateBalance).mockReset().mockResolvedValue({ out_date_balance: 0 })
  vi.mocked(owner.selectConsumed)
    .mockReset()
    .mockResolvedValue({ delFlag: 0, promotionId: 'PM1', promotionName: '夏日大转盘', pointConsumed: 100 })
  vi.mocked(owner.getPointRecord)
    .mockReset()
    .mockResolvedValue({ list: records(3), pages: 1, pageNum: 1 })
  vi.mocked(owner.pointSign).mockReset().mockResolvedValue({ pointValue: 5 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // Optional, because a test that fails before mounting leaves no wrapper behind.
  wrapper?.unmount()
  wrapper = undefined
  context.$userInfo = null
})

describe('the header values', () => {
  it('asks for all five with the owner and the community', async () => {
    await open()
    expect(owner.checkSignConf).toHaveBeenCalledTimes(1)
    // Comparing the whole call list checks two things at once: one call was made, and its argument
    // held the owner code and nothing else.
    for (const call of [owner.getSignList, owner.getPointBalance, owner.getOutDateBalance])
      expect(vi.mocked(call).mock.calls).toEqual([[{ ownerCode: 'OWN1' }]])
    expect(vi.mocked(owner.selectConsumed).mock.calls).toEqual([[{ areaCode: 'AREA0001' }]])
  })

  // An unknown balance and a balance of zero must look different. While the request is pending or
  // after it failed the place stays empty; the "no points" text needs an actual 0, as a number or
  // as text.
  it.each([
    ['before it arrives', () => new Promise<never>(() => {}), ''],
    ['0', () => Promise.resolve({ pointBalance: 0 }), '暂无积分'],
    ['"0"', () => Promise.resolve({ pointBalance: '0' }), '暂无积分'],
    ['1280', () => Promise.resolve({ pointBalance: 1280 }), '1280'],
    ['a failure', () => Promise.reject(new RequestFailure()), ''],
  ])('balance %s', async (_l, answer, shown) => {
    // `mockImplementation` runs the function at the moment of the call, so the rejected promise is
    // not created before the screen is there to handle it.
    vi.mocked(owner.getPointBalance).mockImplementation(answer)
    await open()
    expect(text('points-balance')).toBe(shown)
  })

  // Null stands for "the line is not rendered at all", which is what a zero amount must give, also
  // when it arrives as text.
  it.each([
    [0, null],
    ['0', null],
    [120, '120积分即将过期'],
  ])('expiring points %j', async (points, line) => {
    vi.mocked(owner.getOutDateBalance).mockResolvedValue({ out_date_balance: points })
    await open()
    if (line === null) expect(exists('points-expiring')).toBe(false)
    else expect(text('points-expiring')).toBe(line)
  })

  it('the large layout puts the expiring points in the balance block on two lines', async () => {
    vi.mocked(owner.getOutDateBalance).mockResolvedValue({ out_date_balance: 120 })
    await open(true)
    // The selector goes through the balance block, so the test fails if the line is rendered
    // somewhere else in the large layout.
    const line = wrapper!.get('.my-points__balance-block [data-testid="points-expiring"]')
    expect(line.findAll('span').map((s) => s.text())).toEqual(['120积分', '即将过期'])
    expect(wrapper!.get('.my-points').classes()).toContain('my-points--large')
  })

  // The last column is the number of activity requests. Without a community code the request is
  // not sent at all; with delFlag 1 it is sent once and its answer suppresses the badge.
  it.each([
    ['no community code', { OWNER_CODE: 'OWN1', AREA_CODE: '' }, { delFlag: 0 }, 0],
    ['an activity of delFlag 1', { OWNER_CODE: 'OWN1', AREA_CODE: 'AREA0001' }, { delFlag: 1 }, 1],
  ])('%s: no badge', async (_l, user, activity, calls) => {
    context.$userInfo = user
    vi.mocked(owner.selectConsumed).mockResolvedValue(activity)
    await open()
    expect(owner.selectConsumed).toHaveBeenCalledTimes(calls)
    expect(exists('points-badge')).toBe(false)
  })

  it('the badge opens the wheel of the activity', async () => {
    await open()
    await wrapper!.get('[data-testid="points-badge"]').trigger('click')
    await flushPromises()
    // `fullPath` holds the query in its encoded form, so the expected title has to be encoded too.
    expect(router.currentRoute.value.fullPath).toBe(
      '/pointActivity?promotionId=PM1&title=' + encodeURIComponent('夏日大转盘') + '&pointConsumed=100',
    )
  })

  it('"积分说明" opens the rules without a query', async () => {
    await open()
    await wrapper!.get('[data-testid="points-rules"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/activityIntro')
  })
})

describe('the sign strip', () => {
  const labels = () => wrapper!.findAll('.my-points__day').map((d) => d.text())
  const current = () => wrapper!.get('.my-points__day--current').text()
  // Attributes are read back as strings, so the expected values are 'true' and 'false', not
  // booleans.
  const circles = () => wrapper!.findAll('.my-points__circle').map((c) => c.attributes('data-signed'))
  const lit = () => wrapper!.findAll('.my-points__line').map((l) => l.classes().includes('my-points__line--lit'))

  it('not signed today after 3 days: the 4th label, circles 1-3 signed, "立即签到"', async () => {
    await open()
    // The strip starts on Monday (firstSignWeek 1) and three days are done, so today is index 3,
    // the Thursday label. Seven circles come with six lines, and three signed days light the first
    // three of them.
    expect(current()).toBe('周四')
    expect(circles()).toEqual(['true', 'true', 'true', 'false', 'false', 'false', 'false'])
    expect(lit()).toEqual([true, true, true, false, false, false])
    expect(wrapper!.get('.my-points__days').text()).toBe('当前已连续签到3天')
    const button = wrapper!.get('[data-testid="sign-button"]')
    expect(button.text()).toBe('立即签到')
    // A missing attribute reads as undefined, which is how an enabled button shows here; when
    // disabled, the attribute is present.
    expect(button.attributes('disabled')).toBeUndefined()
    expect(wrapper!.findAll('.my-points__value').map((v) => v.text())).toEqual([
      '+5',
      '+5',
      '+5',
      '+5',
      '+5',
      '+5',
      '+20',
    ])
  })

  it('signed today with 3 days and a strip from Wednesday: the 3rd label, the button off', async () => {
    vi.mocked(owner.getSignList).mockResolvedValue({
      resultCode: 0,
      data: { signDays: 3, signFlag: 1, firstSignWeek: 3 },
    })
    await open()
    expect(labels()).toEqual(['周三', '周四', '周五', '周六', '周日', '周一', '周二'])
    // Today is already among the 3 days, so the current index is 3 - 1 = 2. Counting from
    // Wednesday, that is Friday.
    expect(current()).toBe('周五')
    const button = wrapper!.get('[data-testid="sign-button"]')
    expect(button.text()).toBe('今日已签到')
    expect(button.attributes('disabled')).toBeDefined()
  })

  it('hidden when sign-in is not configured or the check fails', async () => {
    // The strip request still succeeds here; the rejected check alone must be enough to hide the
    // strip.
    vi.mocked(owner.checkSignConf).mockRejectedValue(new RequestFailure())
    await open()
    expect(exists('sign-strip')).toBe(false)
  })

  it('a failed strip: Monday first, 0 days, the button on', async () => {
    // The check still answers true, so the strip is shown and has to fall back to defaults.
    // Signing in stays possible even though the strip's data could not be read.
    vi.mocked(owner.getSignList).mockRejectedValue(new Error('配置错误'))
    await open()
    expect(labels()[0]).toBe('周一')
    expect(wrapper!.get('.my-points__days').text()).toBe('当前已连续签到0天')
    expect(wrapper!.get('[data-testid="sign-button"]').attributes('disabled')).toBeUndefined()
  })

  it('"立即签到" sends one request, shows "+N" and loads the header and the history again', async () => {
    let answer!: (v: Awaited<ReturnType<typeof owner.pointSign>>) => void
    // The promise executor runs at once, so `answer` is set before the screen opens. Holding the
    // answer back keeps the request pending while the second click arrives.
    vi.mocked(owner.pointSign).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open()
    await wrapper!.get('[data-testid="sign-button"]').trigger('click')
    await wrapper!.get('[data-testid="sign-button"]').trigger('click')
    expect(vi.mocked(owner.pointSign).mock.calls).toEqual([[{ ownerCode: 'OWN1' }]])
    // Changed before the sign-in is answered, because the screen reads the strip again right after
    // it. This second answer is what turns the button to its signed state.
    vi.mocked(owner.getSignList).mockResolvedValue({ resultCode: 0, data: { signDays: 4, signFlag: 1 } })
    answer({ pointValue: 5 })
    await flushPromises()
    expect(wrapper!.get('.my-points__dialog-points').text()).toBe('+5')
    expect(owner.getSignList).toHaveBeenCalledTimes(2)
    // Two requests for page 1: one on opening and one after the sign-in. The history starts over
    // instead of going on with page 2.
    expect(vi.mocked(owner.getPointRecord).mock.calls.map(([q]) => q.page)).toEqual([1, 1])
    expect(wrapper!.get('[data-testid="sign-button"]').text()).toBe('今日已签到')
    await wrapper!.get('.my-points__dialog-button').trigger('click')
    // The dialog element stays in the document after closing, so the test asks for visibility and
    // not for existence.
    expect(wrapper!.get('[data-testid="sign-dialog"]').isVisible()).toBe(false)
  })

  it('a refused sign-in opens no dialog and writes a fixed line only', async () => {
    // The error text carries the owner code on purpose: if the screen logged the error itself, the
    // code would turn up in the joined log output.
    vi.mocked(owner.pointSign).mockRejectedValue(new Error('今日已签到 OWN1'))
    await open()
    await wrapper!.get('[data-testid="sign-button"]').trigger('click')
    await flushPromises()
    expect(wrapper!.find('.my-points__dialog-points').exists()).toBe(false)
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).not.toContain('OWN1')
  })

  it('leaving with the dialog open closes it first and stays; the next attempt leaves', async () => {
    await open()
    await wrapper!.get('[data-testid="sign-button"]').trigger('click')
    await flushPromises()
    // The first attempt is used up by the route's leave guard, which hides the dialog and refuses
    // the navigation. With the dialog gone, the same call gets through.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/myPoints')
    expect(wrapper!.get('[data-testid="sign-dialog"]').isVisible()).toBe(false)
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/minePage'))
  })
})

describe('the history', () => {
  // The plus sign is added for gains only; a loss brings its own minus, and zero has neither.
  it.each([
    [5, '+5积分'],
    [-100, '-100积分'],
    [0, '0积分'],
  ])('a movement of %i reads %s', async (value, line) => {
    vi.mocked(owner.getPointRecord).mockResolvedValue({
      list: [{ content_name: '抽奖', point_value: value }],
      pages: 1,
      pageNum: 1,
    })
    await open()
    expect(wrapper!.get('[data-testid="points-record"] .van-cell__value').text()).toBe(line)
  })

  it('ten at a time, until the last page', async () => {
    // Pages 1 and 2 have 10 rows and page 3 has 4, so the list ends at 24. No scroll event is
    // sent: the screen asks for the following pages by itself.
    vi.mocked(owner.getPointRecord).mockImplementation(({ page }) =>
      Promise.resolve({ list: records(page < 3 ? 10 : 4, (page - 1) * 10), pages: 3, pageNum: page }),
    )
    await open()
    await vi.waitFor(() => expect(wrapper!.findAll('[data-testid="points-record"]')).toHaveLength(24))
    // Gives a surplus fourth request the chance to appear before the calls are compared.
    await flushPromises()
    expect(vi.mocked(owner.getPointRecord).mock.calls.map(([q]) => q)).toEqual(
      [1, 2, 3].map((page) => ({ ownerCode: 'OWN1', page, rows: 10 })),
    )
  })

  it('an empty history whose page count is 0 asks once', async () => {
    // Page number 1 never equals a page count of 0, so a test for equality alone would keep the
    // list asking.
    vi.mocked(owner.getPointRecord).mockResolvedValue({ list: [], pages: 0, pageNum: 1 })
    await open()
    await flushPromises()
    expect(owner.getPointRecord).toHaveBeenCalledTimes(1)
    expect(wrapper!.text()).toContain('暂无积分记录')
  })
})
