/*
 * Checks how prepayment amounts are stepped, corrected after typing, and added up. Inputs mix
 * numbers, numeric strings and empty fields, and all must lead to the same arithmetic. Totals are
 * worked out in whole fen and come back as yuan text with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, discountTag, prepayTotals, splitItems, stepMinus, stepPlus } from './prepayAmounts'
import type { PrepayFeeItem } from './types'

describe('the steppers of a non-fixed item', () => {
  // Below 50 the result is 50, not the sum: 30 gives 50, not 80. Fractions are cut first, so 75.5
  // gives 75 + 50 = 125, and 9990 may pass the typed maximum.
  it.each<[unknown, number]>([
    ['', 50],
    [0, 50],
    [30, 50],
    [120, 170],
    ['75.5', 125],
    [9990, 10040],
  ])('plus on %j gives %i', (amount, next) => {
    expect(stepPlus(amount)).toBe(next)
  })

  it.each<[unknown, number]>([
    [30, 0],
    ['', 0],
    [50, 0],
    [170, 120],
  ])('minus on %j gives %i', (amount, next) => {
    expect(stepMinus(amount)).toBe(next)
  })
})

describe('a typed amount when committed', () => {
  // The maximum is tested before the multiple, so 10000 resets to 0, while 9999.99 passes and
  // drops to 9950. Anything uneven below 50 rises to 50, even -30. An emptied field stays ''
  // rather than turning into 0.
  it.each<[unknown, number | string, string | undefined]>([
    ['30', 50, '金额必须是50的整数倍！'],
    ['120', 100, '金额必须是50的整数倍！'],
    ['75.5', 50, '金额必须是50的整数倍！'],
    ['9999.99', 9950, '金额必须是50的整数倍！'],
    ['-30', 50, '金额必须是50的整数倍！'],
    ['10000', 0, '最大缴费金额不能超过 9999.99，请重新输入'],
    ['abc', 0, '请输入正确金额'],
    [undefined, 0, '请输入正确金额'],
    ['150', 150, undefined],
    ['0', 0, undefined],
    ['', '', undefined],
  ])('%j gives %j', (typed, amount, toast) => {
    const checked = checkAmount(typed)
    expect([checked.amount, checked.toast, checked.changed]).toEqual([amount, toast, toast !== undefined])
  })
})

describe('totals in fen', () => {
  const fixed: PrepayFeeItem[] = [
    { chargeItem: '物业服务费', advanceMoney: 1200, chargeMoney: 1200, discountMoney: '' },
    { chargeItem: '公共能耗费', advanceMoney: '360.5', chargeMoney: 306.43, discountMoney: 54.07 },
  ]
  const nonFixed: PrepayFeeItem[] = [{ advanceMoney: '150' }, { advanceMoney: '' }, { advanceMoney: 0 }]

  it('fixed 1200 and 360.5 with 150 and an empty field: 1710.50, never "1560.5150"', () => {
    expect(prepayTotals(fixed, nonFixed, false)).toEqual({ amount: '1710.50', discount: '0.00', totalMoney: '1710.50' })
  })

  it('the discount of fixed items counts only while used', () => {
    // 171050 - 5407 = 165643 fen; the empty discount adds nothing.
    expect(prepayTotals(fixed, nonFixed, true)).toEqual({ amount: '1710.50', discount: '54.07', totalMoney: '1656.43' })
  })

  it.each([
    [85, '8.5折'],
    [90, '9折'],
    [100, ''],
    ['', ''],
  ])('discount %j is tagged %j', (discount, tag) => {
    expect(discountTag(discount)).toBe(tag)
  })

  it("an order's items split by feeType in order, all discounts summed", () => {
    // feeType is compared as text, so 0 and '0' both count as fixed. The discounts give 1500 + 0 +
    // 50 = 1550 fen.
    const split = splitItems([
      { payOptionName: 'A', feeType: 0, discountMoney: 15 },
      { payOptionName: 'B', feeType: 1, discountMoney: '' },
      { payOptionName: 'C', feeType: '0', discountMoney: '0.5' },
    ])
    expect([
      split.fixed.map((i) => i.payOptionName),
      split.nonFixed.map((i) => i.payOptionName),
      split.discountFen,
    ]).toEqual([['A', 'C'], ['B'], 1550])
  })
})
