/*
 * Fixes the texts and states of a coupon card from small partial coupons. The same fields are put
 * through paired functions or both settings of a flag, so the rows show where two screens, or look
 * and button, part ways.
 */
import { describe, expect, it } from 'vitest'
import { couponAction, couponLook, couponStripNames, couponValidity } from './couponRules'
import type { MallCoupon } from './types'

const coupon = (change: Partial<MallCoupon>): MallCoupon => ({ id: 'C1', ...change })
const range = { effBeginDay: '2027.06.01', effEndDay: '2027.12.31' }

describe('coupon cards', () => {
  // [case, coupon, detail and shop screens, coupon centre]
  it.each<[string, Partial<MallCoupon>, string, string]>([
    ['a date range', { effType: '1', ...range, effDays: 1 }, '2027.06.01-2027.12.31', '2027.06.01-2027.12.31'],
    ['days, 1', { effType: '2', effDays: 1 }, '领取后当天有效', '领取后当天有效'],
    ['days, 7 as text', { effType: 2, effDays: 7 }, '领取后7天内有效', '领取后7天内有效'],
    ['days with dates given', { effType: '2', effDays: 7, ...range }, '领取后7天内有效', '2027.06.01-2027.12.31'],
    ['another kind', { effType: '3' }, '', ''],
  ])('validity of %s', (_case, fields, detail, centre) => {
    // Only the "days with dates given" row tells the two screens apart: the kind decides here,
    // while `true` lets a present begin day win.
    expect(couponValidity(coupon(fields))).toBe(detail)
    expect(couponValidity(coupon(fields), true)).toBe(centre)
  })

  it.each<[Partial<MallCoupon>, string, string | null]>([
    [{ isPicked: 0, isFinished: 0 }, 'open', 'take'],
    [{ isPicked: '0', isFinished: '1' }, 'finished', null],
    [{ isPicked: 1, isFinished: 1 }, 'picked', 'taken'],
    [{ isPicked: '1', isFinished: 0 }, 'picked', 'taken'],
  ])('%j looks %s with the action %s', (fields, look, action) => {
    // Taken is tested before finished, so 1 and 1 still looks picked.
    expect(couponLook(coupon(fields))).toBe(look)
    expect(couponAction(coupon(fields))).toBe(action)
  })

  it('the goods detail row names three coupons without "元"', () => {
    const names = ['满100减10元', '无门槛3元', '元旦特惠', '满50减5元'].map((name) => coupon({ name }))
    // Every "元" goes, even a leading one, and the fourth name is cut off.
    expect(couponStripNames(names)).toEqual(['满100减10', '无门槛3', '旦特惠'])
  })
})
