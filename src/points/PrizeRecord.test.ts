/*
 * Checks the list of won prizes: how it loads page by page, what it shows when there is nothing or
 * a failure, and how a card looks and reacts. One mocked call supplies the data; a test sets its
 * answer, then `open` builds the router, mounts the screen and waits for the first page. `cards`
 * reads the shared `wrapper` after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import * as owner from '@/shell/owner/ownerApi'
import { createTestRouter } from '@/shell/router/testing'
import type { OwnerPrize } from './types'
import PrizeRecord from './PrizeRecord.vue'

vi.mock('@/shell/owner/ownerApi', () => ({ getOwnerPrizesList: vi.fn() }))

/**
 * The base prize is not redeemed and not over, so its card can be opened. `marks` is spread last
 * and overrides any field; `n` goes into the name and the activity id.
 */
const prize = (n: number, marks: Partial<OwnerPrize> = {}): OwnerPrize => ({
  prizePicURL: './demo/prize.svg',
  prizeName: '奖品' + n,
  promotionName: '夏日大转盘',
  timeDraw: '2027-06-01',
  timeCashLimit: '2027-06-30',
  isCashed: 0,
  isEnd: 0,
  promotion_id: 'PM' + n,
  ...marks,
})

let wrapper: VueWrapper | undefined
let router: Router

async function open() {
  router = createTestRouter()
  await router.push('/prizeRecord')
  wrapper = mount(PrizeRecord, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

const cards = () => wrapper!.findAll('[data-testid="prize-card"]')

beforeEach(() => {
  // the router's guard names the theme on every navigation
  vi.spyOn(console, 'log').mockImplementation(() => {})
  context.$userInfo = { OWNER_CODE: 'OWN1' }
  context.$curTheme = '0'
  vi.mocked(owner.getOwnerPrizesList)
    .mockReset()
    .mockResolvedValue({ list: [prize(1)] })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  context.$userInfo = null
})

describe('paging', () => {
  it('asks for page 1 once at the start', async () => {
    await open()
    // The second argument carries an abort signal created by the screen. Its identity does not
    // matter, so any instance is accepted; the cast just gives the matcher a type.
    expect(vi.mocked(owner.getOwnerPrizesList).mock.calls).toEqual([
      [{ ownerId: 'OWN1', page: 1, rows: 10 }, { signal: expect.any(AbortSignal) as AbortSignal }],
    ])
  })

  it('a page of exactly 10 leaves the list open; the next, shorter, ends it', async () => {
    // The answer has no page count, so the number of rows is the one sign of the end: 10 rows
    // equal the page size and call for page 2, and 3 rows are fewer and stop the list. 10 + 3
    // gives the 13 cards. `page * 100 + i` keeps the names distinct across pages.
    vi.mocked(owner.getOwnerPrizesList).mockImplementation(({ page }) =>
      Promise.resolve({ list: Array.from({ length: page === 1 ? 10 : 3 }, (_v, i) => prize(page * 100 + i)) }),
    )
    await open()
    await vi.waitFor(() => expect(cards()).toHaveLength(13))
    await flushPromises()
    expect(vi.mocked(owner.getOwnerPrizesList).mock.calls.map(([q]) => q.page)).toEqual([1, 2])
    expect(wrapper!.text()).toContain('没有更多了')
  })

  it('no prizes: the empty view only after the first answer', async () => {
    let answer!: (v: Awaited<ReturnType<typeof owner.getOwnerPrizesList>>) => void
    // With the answer held back, an empty list means "not known yet", and the empty view must not
    // appear for it.
    vi.mocked(owner.getOwnerPrizesList).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open()
    expect(wrapper!.find('[data-testid="prize-empty"]').exists()).toBe(false)
    answer({ list: [] })
    await flushPromises()
    // The view has two texts, and `text()` joins them without a space.
    expect(wrapper!.get('[data-testid="prize-empty"]').text()).toBe('暂无中奖记录攒攒人品，再接再厉')
  })

  it('a failed first page is the request-failed view, not "no prizes"', async () => {
    vi.mocked(owner.getOwnerPrizesList).mockRejectedValue(new RequestFailure())
    await open()
    // A failure also leaves the list without cards, so the two cases have to be told apart by more
    // than its length.
    expect(wrapper!.find('[data-testid="prize-empty"]').exists()).toBe(false)
    expect(wrapper!.text()).toContain('网络请求失败')
  })
})

describe('cards', () => {
  // The columns after the marks are the grey state, the text of the mark, whether the expired
  // stamp shows and whether a tap opens the activity. The grey state is a string because it is
  // read from an attribute. The third row shows that grey does not mean redeemed: an activity that
  // is over greys the card while the text stays 未兑奖.
  it.each([
    ['to redeem', { isCashed: 0, isEnd: 0 }, 'false', '未兑奖', false, true],
    ['redeemed', { isCashed: 1, isEnd: 0 }, 'true', '已兑奖', false, false],
    ['over, not redeemed', { isCashed: 0, isEnd: 1 }, 'true', '未兑奖', true, false],
  ])('%s: the mark, the stamp and the tap', async (_l, marks, grey, markText, stamp, opens) => {
    vi.mocked(owner.getOwnerPrizesList).mockResolvedValue({ list: [prize(7, marks)] })
    await open()
    const card = cards()[0]!
    expect(card.get('[data-testid="prize-mark"]').attributes('data-grey')).toBe(grey)
    expect(card.get('[data-testid="prize-mark"]').text()).toBe(markText)
    expect(card.get('.prize-card__way').classes().includes('prize-card__way--grey')).toBe(grey === 'true')
    expect(card.find('[data-testid="prize-expired"]').exists()).toBe(stamp)
    expect(card.get('.prize-card__dates').text()).toBe('2027-06-01-2027-06-30')
    await card.trigger('click')
    await flushPromises()
    // A card that cannot be redeemed leaves the route where it was.
    expect(router.currentRoute.value.fullPath).toBe(opens ? '/activityIntro?promotionId=PM7' : '/prizeRecord')
  })
})
