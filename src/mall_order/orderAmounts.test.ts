/*
 * Checks the amounts, texts and choices of an order with plain objects. A shop's lines, fee and
 * promotions lead to a subtotal in fen; points and a coupon then come off the sum to pay. Expected
 * values switch between fen for sums and yuan for texts and shopTotal, so 2530 and 25.30 are the
 * same money. prepareShop is judged by what it returns, chooseSlot by what it changes on the card
 * passed in, and the points steps by a new count with an optional toast.
 */
import { describe, expect, it } from 'vitest'
import { yuanText } from '@/shell/money'
import {
  chooseSlot,
  couponRowText,
  hasJunkAmount,
  limitMoney,
  linePriceText,
  minusPoints,
  payFen,
  payText,
  pickedCoupon,
  plusPoints,
  pointsLimitOf,
  prepareShop,
  promotionRows,
  shopFen,
  slotTable,
  switchPoints,
  typedPoints,
} from './orderAmounts'
import type { MallActivity, OrderShop } from './types'

/**
 * The default lines come to 1250 × 2 + 10 × 3 = 2530 fen, the base of the subtotals expected
 * below. There is no fee, promotion or slot unless `change` adds one.
 */
function shop(change: Partial<OrderShop> = {}): OrderShop {
  return {
    shopCode: 'S1',
    shopName: '邻里鲜市',
    skuList: [
      { spuCode: 'A', skuNo: 'a', skuPrice: '12.50', skuCount: 2 },
      { spuCode: 'B', skuNo: 'b', skuPrice: 0.1, skuCount: 3 },
    ],
    ...change,
  }
}

/**
 * `total` is in yuan, while payFen takes its order sum in fen: a coupon of 2 lowers the sum by
 * 200.
 */
const coupon = (shopCode: string, total: number) => ({ id: 'C', couponCode: 'C', shopCode, couponTotal: total })

describe('shop cards', () => {
  // The title depends on the form of the fee, not just its value: "0.00" prints a fee line,
  // whereas "0", 0 and an empty text read as free delivery. The subtotal is 2530 in those four
  // cases; a fee of 8 adds 800 fen.
  it.each<[string, unknown, string, number]>([
    ['the text "0.00" is a fee line of nothing', '0.00', '运费0.00元', 2530],
    ['an empty fee is free delivery', '', '包邮', 2530],
    ['the number 0 is free delivery', 0, '包邮', 2530],
    ['the text "0" is free delivery', '0', '包邮', 2530],
    ['a fee of 8', 8, '运费8元', 3330],
  ])('%s', (_name, delivery, title, fen) => {
    const prepared = prepareShop(shop({ delivery: delivery as OrderShop['delivery'] }), [])
    expect(prepared.shopDeliveryTitle).toBe(title)
    expect(shopFen(prepared)).toBe(fen)
  })

  // 2530 + 800 − 500 = 2830 fen. The lines reach ruleFull 20 with 25.30, and shopTotal and
  // skuTotal are yuan numbers, not texts.
  it('2 × 12.50 and 3 × 0.10 with fee 8 and 满20减5 make a subtotal of 28.30', () => {
    const prepared = prepareShop(shop({ delivery: 8, actList: [{ actType: 0, ruleFull: 20, ruleReduction: 5 }] }), [])
    expect(yuanText(shopFen(prepared))).toBe('28.30')
    expect(prepared.shopTotal).toBe(28.3)
    expect(prepared.skuList.map((s) => s.skuTotal)).toEqual([25, 0.3])
  })

  it.each<[string, MallActivity, Array<{ tag: string; text: string; amount: string }>]>([
    [
      'a full reduction',
      { actType: 1, ruleFull: 20, ruleReduction: 5 },
      [{ tag: '满减', text: '满20减5', amount: '-¥5.00' }],
    ],
    [
      'a package',
      { actType: 2, rulePrice: 20, ruleAmount: 3, off: 4 },
      [{ tag: '打包', text: '20元3件', amount: '-¥4.00' }],
    ],
    ['any other kind shows nothing', { actType: 3, off: 9, ruleReduction: 9 }, []],
  ])('%s', (_name, act, rows) => {
    // The card skips prepareShop here, so both functions must work from the raw actList.
    const card = shop({ actList: [act] })
    expect(promotionRows(card)).toEqual(rows)
    // slice(2) drops the "-¥" in front of the amount: "-¥5.00" becomes 5, then 500 fen, leaving
    // 2030. This ties the printed reduction to the one in the sum.
    expect(shopFen(card)).toBe(2530 - (rows.length ? Number(rows[0]!.amount.slice(2)) * 100 : 0))
  })

  it('marks the lines out of the delivery range, and their shop', () => {
    // The second argument holds spuCode values: "B" marks the second line, and one marked line is
    // enough to mark the shop.
    const prepared = prepareShop(shop(), ['B'])
    expect([prepared.noDistribution, prepared.skuList.map((s) => s.noDistribution)]).toEqual([true, [false, true]])
  })
})

describe('amounts below zero or not amounts at all', () => {
  // These calls run while the table is built, so a throw here would stop the file from loading
  // instead of failing one case. In the last row one point is worth one fen: 3330 − 300 − 200 =
  // 2830. Negative fees, reductions and coupons count as 0, and so does a result below 0.
  it.each<[string, number, string]>([
    ['a reduction larger than the lines', shopFen(shop({ actList: [{ actType: 0, ruleReduction: 40 }] })), '0.00'],
    [
      'a package off larger than the lines and fee',
      shopFen(shop({ delivery: 5, actList: [{ actType: 2, off: 99 }] })),
      '0.00',
    ],
    ['a reduction below 0 adds nothing', shopFen(shop({ actList: [{ actType: 1, ruleReduction: -5 }] })), '25.30'],
    ['a fee below 0 takes nothing off', shopFen(shop({ delivery: -8 })), '25.30'],
    ['a coupon of 20 on an order of 0, never ¥-20.00', payFen(0, 0, coupon('S1', 20)), '0.00'],
    ['points and a coupon worth more than the order', payFen(1000, 900, coupon('S1', 5)), '0.00'],
    ['a coupon below 0 adds nothing', payFen(1000, 0, coupon('S1', -5)), '10.00'],
    ['points and a coupon within the order', payFen(3330, 300, coupon('S1', 2)), '28.30'],
  ])('%s', (_name, fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })

  it.each<[string, unknown, string]>([
    ['"59.9元"', '59.9元', '--'],
    ['a record', { yuan: 1 }, '--'],
    ['"12.5"', '12.5', '12.50'],
    ['0.1', 0.1, '0.10'],
  ])('a line priced %s shows its price or "--"', (_name, price, text) => {
    expect(linePriceText(price)).toBe(text)
  })

  // One wrong amount in a price, fee, promotion or coupon is enough for true. Numeric texts such
  // as "8.00" pass, and so does an empty price.
  it.each<[string, OrderShop[], unknown, boolean]>([
    ['a price of text', [shop({ skuList: [{ spuCode: 'A', skuNo: 'a', skuPrice: '59.9元', skuCount: 1 }] })], 0, true],
    ['a fee of text', [shop({ delivery: '5元' as never })], 0, true],
    ['a promotion of text', [shop({ actList: [{ actType: 2, off: '五元' }] })], 0, true],
    ['a coupon of text', [shop()], '2元', true],
    [
      'numbers and numeric texts',
      [shop({ delivery: '8.00', actList: [{ actType: 0, ruleReduction: '5' }] })],
      2,
      false,
    ],
    [
      'no fee, no promotion, an empty price',
      [shop({ skuList: [{ spuCode: 'A', skuNo: 'a', skuPrice: '', skuCount: 1 }] })],
      0,
      false,
    ],
  ])('%s: tells whether an amount is wrong', (_name, shops, couponTotal, wrong) => {
    expect(hasJunkAmount(shops, { id: 'C', couponCode: 'C', shopCode: 'S1', couponTotal: couponTotal as never })).toBe(
      wrong,
    )
  })
})

describe('delivery slots', () => {
  // 明天 appears twice on purpose, first without slots and then with two, so the table shows which
  // entry wins.
  const days = [
    { remark: '今天', deliveryDate: '2027-06-12', timeList: [{ startTime: '19:00', endTime: '20:00' }] },
    { remark: '明天', deliveryDate: '2027-06-13', timeList: [] },
    {
      remark: '明天',
      deliveryDate: '2027-06-13',
      timeList: [
        { startTime: '09:00', endTime: '10:00' },
        { startTime: '14:00', endTime: '15:00' },
      ],
    },
  ]

  it('offers each day once, with the slots of its last entry, and preselects the first', () => {
    expect(slotTable(days)).toEqual({ 今天: ['19:00-20:00'], 明天: ['09:00-10:00', '14:00-15:00'] })
    const prepared = prepareShop(shop({ deliveryDayList: days }), [])
    expect(prepared).toMatchObject({ deliveryDefaultString: '今天 19:00-20:00', deliveryDate: '2027-06-12' })
    // Preselecting the first slot leaves deliveryNeedUpdata unset; an explicit choice through
    // chooseSlot sets it to "0".
    expect(prepared.deliveryNeedUpdata).toBeUndefined()
    // With no days to offer, deliveryDayData is an empty text rather than an empty table.
    expect(prepareShop(shop({ deliveryDayList: [] }), []).deliveryDayData).toBe('')
  })

  it('takes a chosen slot with its day, start and end', () => {
    const card = shop({ deliveryDayList: days, deliveryNeedUpdata: '1' })
    // The chosen text is split back into start and end, and the date comes from the day's entry in
    // deliveryDayList.
    chooseSlot(card, '明天', '14:00-15:00')
    expect(card).toMatchObject({
      deliveryDefaultString: '明天 14:00-15:00',
      deliveryDate: '2027-06-13',
      deliveryTimeStart: '14:00',
      deliveryTimeEnd: '15:00',
      deliveryNeedUpdata: '0',
    })
  })
})

describe('points', () => {
  // Points are used in whole hundreds, so 1250 gives a limit of 1200.
  const limit = pointsLimitOf(1250)

  // The steps are wrapped in functions so that they run inside their own test. Typed input is
  // stripped of letters ("3a0b0" gives 300), capped at the limit (5000 gives 1200) and cut to
  // hundreds (250 gives 200). The boolean says whether a room is present: without one, plus and
  // switching on answer 0 with a toast, while minus keeps its 300 silently.
  it.each<[string, () => { points: number; toast?: string; switchOff?: boolean }, number, string | undefined]>([
    ['typed 5000', () => typedPoints('5000', limit), 1200, '本单最高抵扣1200积分'],
    ['typed 250', () => typedPoints('250', limit), 200, '抵扣积分为整百'],
    ['typed 300', () => typedPoints('300', limit), 300, undefined],
    ['typed nothing', () => typedPoints('', limit), 0, undefined],
    ['typed with letters', () => typedPoints('3a0b0', limit), 300, undefined],
    ['plus below the limit', () => plusPoints(300, limit, true), 400, undefined],
    ['plus at the limit', () => plusPoints(1200, limit, true), 1200, '本次可用最高积分为1200'],
    ['plus without a room', () => plusPoints(0, limit, false), 0, '积分不可用'],
    ['plus with no points to use', () => plusPoints(0, 0, true), 0, '暂无可用积分'],
    ['minus at 0', () => minusPoints(0, true), 0, '已经是最低了，不能在减少了哦！'],
    ['minus from 300', () => minusPoints(300, true), 200, undefined],
    ['minus without a room does nothing', () => minusPoints(300, false), 300, undefined],
    ['all points on', () => switchPoints(true, limit, true), 1200, undefined],
    ['all points off', () => switchPoints(false, limit, true), 0, undefined],
    ['all points without a room', () => switchPoints(true, limit, false), 0, '积分不可用'],
    ['all points with none to use', () => switchPoints(true, 0, true), 0, '暂无可用积分'],
  ])('%s', (_name, step, points, toast) => {
    const answer = step()
    expect([answer.points, answer.toast]).toEqual([points, toast])
  })

  it('takes whole hundreds of the limit; 300 points are worth 3.00', () => {
    expect([limit, pointsLimitOf(99), pointsLimitOf(null)]).toEqual([1200, 0, 0])
    expect(yuanText(300)).toBe('3.00')
  })

  it.each<[string, ReturnType<typeof coupon>, string]>([
    ['a coupon of a points shop lowers the money', coupon('S1', 3), '86.90'],
    ['a coupon of another shop does not', coupon('S2', 3), '89.90'],
    ['never below 0', coupon('S1', 200), '0.00'],
  ])('%s', (_name, chosen, money) => {
    // The coupon's shopCode is looked up among these shops: S1 with shopType "01" gives 8990 − 300
    // = 8690 fen, while S2 with "02" leaves 89.90 untouched.
    const delivery = [shop({ shopCode: 'S1', shopType: '01' }), shop({ shopCode: 'S2', shopType: '02' })]
    expect(limitMoney(8990, chosen, delivery)).toBe(money)
  })
})

describe('amount texts', () => {
  // 万 is ten thousand yuan: 1234567 fen are 12345.67 yuan, shown as 1.23万. Just below that size,
  // 999999 fen keep their full 9999.99.
  it.each([
    [1234567, '￥1.23万'],
    [1150000, '￥1.15万'],
    [999999, '￥9999.99'],
    [2830, '￥28.30'],
  ])('%d fen to pay shows %s', (fen, text) => {
    expect(payText(fen)).toBe(text)
  })

  // With no coupon applied, the count of usable ones appears only after the resident declined;
  // otherwise two usable coupons still read as none.
  it.each<[string, ReturnType<typeof coupon>, boolean, number, string]>([
    ['a coupon applied', coupon('S1', 10), false, 2, '-¥10.00'],
    ['none recommended', { ...coupon('', 0), couponTotal: 0 }, false, 2, '暂无可用优惠券'],
    ['all declined with usable ones', { ...coupon('', 0), couponTotal: 0 }, true, 2, '有2张可用优惠券'],
    ['all declined without usable ones', { ...coupon('', 0), couponTotal: 0 }, true, 0, '暂无可用优惠券'],
  ])('coupon row: %s', (_name, chosen, declined, usable, text) => {
    expect(couponRowText(chosen, declined, usable)).toBe(text)
  })
})

describe('a coupon ticked in the layer', () => {
  const recommended = { id: 'C1', couponCode: 'OC1', shopCode: 'S1', couponTotal: 5, isDefault: 1 }
  // The mark is worked out afresh from the held recommendation, whatever isDefault the ticked
  // coupon brings: the first case turns 0 into 1, the others turn 1 into 0. An empty
  // recommendation matches no coupon.
  it.each([
    ['the recommendation itself', { ...recommended, isDefault: 0 }, recommended, 1],
    [
      'another coupon the list marks',
      { id: '2', couponCode: 'OC2', shopCode: 'S1', couponTotal: 3, isDefault: 1 },
      recommended,
      0,
    ],
    [
      'any coupon when nothing was recommended',
      { ...recommended },
      { id: '', shopCode: null, couponCode: null, couponTotal: '0' },
      0,
    ],
  ])('%s → mark %i', (_, ticked, held, mark) => {
    expect(pickedCoupon(ticked, held)).toEqual({ ...ticked, isDefault: mark })
  })
})
