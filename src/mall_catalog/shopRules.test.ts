/*
 * Runs the shop home's rules on small literal records and compares the returned values, with no
 * screen mounted and no request sent. Three builders make the records, and a test overrides just
 * the fields its rule reads. Tables mix numbers with texts because the services send codes in both
 * forms. The sorts differ from the other rules: they reorder a group in place, so the order of
 * calls in their test matters.
 */
import { describe, expect, it } from 'vitest'
import {
  cutClassName,
  packageText,
  promotionFlag,
  rulesText,
  shopStars,
  sortByPrice,
  sortBySales,
  stripOffers,
} from './shopRules'
import type { MallCoupon, PromotionGroup, ShopActivity } from './types'
import { zoneTitle } from './useReducedPackaging'

/**
 * The defaults describe an open coupon, neither picked nor finished. `change` is spread last so
 * that a row's flags win.
 */
const coupon = (id: number, change: Partial<MallCoupon> = {}): MallCoupon => ({
  id,
  couponTotal: 5,
  isPicked: 0,
  isFinished: 0,
  ...change,
})
const act = (actTag: string): ShopActivity => ({ actTag, actSlogan: actTag })
/**
 * `saleMonthCount` is the index, so built order is rising sales whatever the prices are.
 */
const group = (prices: number[], change: Partial<PromotionGroup> = {}) => ({
  actTag: '满减',
  skus: prices.map((priceLow, i) => ({ skuNo: `K${i}`, priceLow, saleMonthCount: i })),
  ...change,
})

describe('shop card rules', () => {
  it.each([
    ['生鲜水果特价区', '生鲜水果特'],
    ['水果', '水果'],
    [undefined, ''],
  ])('class name %s reads %s', (name, cut) => {
    expect(cutClassName(name)).toBe(cut)
  })

  it.each([
    [3, { full: 3, empty: 2, text: '3' }],
    ['5', { full: 5, empty: 0, text: '5' }],
    [0, { full: 0, empty: 0, text: '未评价' }],
    [undefined, { full: 0, empty: 0, text: '未评价' }],
  ])('shop level %s', (level, stars) => {
    expect(shopStars(level)).toEqual(stars)
  })

  // The number 0 must come out as kind 0 and not as "no flag", which a plain truthiness test would
  // confuse.
  it.each([
    [undefined, -1],
    ['', -1],
    [0, 0],
    ['0', 0],
    ['1', 1],
    [2, -1],
  ])('class flag %s is kind %i', (actFlag, kind) => {
    expect(promotionFlag({ actFlag })).toBe(kind)
  })
})

describe('the offer strip', () => {
  // Coupons take the whole strip: in the second row the single coupon leaves two places free, yet
  // neither reduction fills them.
  it.each([
    ['5 coupons and 2 promotions', [1, 2, 3, 4, 5].map((i) => coupon(i)), [act('满50减5')], [act('20元3件')], 3],
    ['1 coupon and 2 full reductions', [coupon(1)], [act('满50减5'), act('满99减10')], [], 1],
  ])('%s: tickets %i', (_case, coupons, reductions, packages, tickets) => {
    const offers = stripOffers(coupons, reductions, packages)
    expect(offers.filter((o) => o.kind === 'coupon')).toHaveLength(tickets)
    expect(offers.every((o) => o.kind === 'coupon')).toBe(true)
  })

  it('without coupons the full reductions show, else the packages, three at most', () => {
    const tags = (offers: ReturnType<typeof stripOffers>) => offers.map((o) => (o.kind === 'activity' ? o.tag : ''))
    expect(tags(stripOffers([], [act('a'), act('b'), act('c'), act('d')], [act('p')]))).toEqual(['a', 'b', 'c'])
    expect(tags(stripOffers([], [], [act('p')]))).toEqual(['p'])
    expect(stripOffers([], [], [])).toEqual([])
  })

  // Word and look rank the flags differently. The word tests picked first and the look tests
  // finished first, so a coupon with both reads 已领 but looks finished.
  it.each([
    [{ isPicked: 0, isFinished: 0 }, '领取', 'open'],
    [{ isPicked: '1', isFinished: 0 }, '已领', 'picked'],
    [{ isPicked: 0, isFinished: 1 }, '抢光', 'finished'],
    [{ isPicked: 1, isFinished: 1 }, '已领', 'finished'],
  ])('a coupon %j reads %s', (flags, word, look) => {
    expect(stripOffers([coupon(1, flags)], [], [])[0]).toMatchObject({ word, look })
  })
})

describe('promotion groups', () => {
  it.each([
    ['one rule', [{ ruleFull: 100, ruleReduction: 10 }], '满减'],
    [
      'two rules',
      [
        { ruleFull: 100, ruleReduction: 10 },
        { ruleFull: 200, ruleReduction: 30 },
      ],
      '满100减10，满200减30',
    ],
    ['no rule', [], undefined],
  ])('%s reads %s', (_case, fullReductionRules, text) => {
    expect(rulesText(group([], { fullReductionRules }))).toBe(text)
  })

  it('a package reads its price and count', () => {
    expect(packageText(group([], { packageRule: { rulePrice: 20, ruleAmount: 3 } }))).toBe('20元3件')
  })

  // The direction lives in the group's own `sortNum`: unset becomes 2 (rising), then 2 becomes 3
  // (falling). A third call would rise again.
  it('price twice sorts rising, then falling, and leaves other groups alone', () => {
    const first = group([30, 10, 20])
    const other = group([3, 1, 2])
    sortByPrice(first)
    expect(first.skus.map((s) => s.priceLow)).toEqual([10, 20, 30])
    sortByPrice(first)
    expect(first.skus.map((s) => s.priceLow)).toEqual([30, 20, 10])
    expect(other.skus.map((s) => s.priceLow)).toEqual([3, 1, 2])
    sortBySales(other)
    expect(other.skus.map((s) => s.saleMonthCount)).toEqual([2, 1, 0])
  })

  it.each([
    [0, '满减优惠专区'],
    ['0', '满减优惠专区'],
    [1, '打包促销专区'],
    [2, '打包促销专区'],
  ])('zone of type %s is titled %s', (typeVal, title) => {
    expect(zoneTitle(typeVal)).toBe(title)
  })
})
