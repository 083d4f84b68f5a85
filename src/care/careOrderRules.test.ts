/*
 * Checks the pure rules between an order form and the request body: price line, date text, the
 * order of the checks, and the two bodies built from one form. The last group covers how a default
 * address is picked from a list, since that address feeds the form. No screen or request is
 * involved, so plain values go in and results are compared directly.
 */
import { describe, expect, it } from 'vitest'
import {
  dateText,
  orderProblem,
  priceText,
  serviceOrderBody,
  submissionOrderBody,
  type OrderForm,
} from './careOrderRules'
import { defaultAddress } from './receivingAddress'

// Prices are in fen, so 500 reads 5.00. A range needs a cap above the price: 900 with cap 500
// shows 9.00 alone. A price of 0 leaves the bare sign even with a cap of 900.
describe('the price line', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [500, 900, '￥5.00-9.00'],
    [500, 500, '￥5.00'],
    [900, 500, '￥9.00'],
    [1990, undefined, '￥19.90'],
    [0, 900, '￥'],
    [undefined, undefined, '￥'],
  ])('price %j, cap %j → %s', (price, priceCap, text) => {
    expect(priceText({ price, priceCap })).toBe(text)
  })
})

// Date counts months from 0, so `new Date(2025, 0, 9)` is in January and dateText adds 1. Both
// sides use local time, which keeps the cases independent of the time zone.
it.each<[Date, string]>([
  [new Date(2025, 0, 9), '2025-1-9'],
  [new Date(2024, 2, 5), '2024-3-5'],
  [new Date(2024, 11, 31), '2024-12-31'],
])('the date %s is sent as %s', (day, text) => {
  expect(dateText(day)).toBe(text)
})

const ADDRESS = {
  recAreaCode: 'AREA0001',
  recAddr: '山东省青岛市市南区岚岳花园3号楼2单元1502',
  provinceId: '370000',
  name: '王丽',
  tel: '13800138000',
}

// The first form lacks all three answers, so its message proves which check runs first; each later
// one fills in what came before. An address counts as missing when it has no keys.
describe('the checks before an order, in order', () => {
  it.each<[string, Parameters<typeof orderProblem>[0], string]>([
    [
      'a level first, even with no address and no date',
      { needsLevel: true, starValue: '', address: {}, startDate: '' },
      '请选择星级',
    ],
    ['then the address', { needsLevel: true, starValue: 4, address: {}, startDate: '' }, '请填写地址'],
    ['then the date', { needsLevel: false, starValue: '', address: ADDRESS, startDate: '' }, '请选择服务时间'],
    ['all there', { needsLevel: true, starValue: 5, address: ADDRESS, startDate: '2025-1-9' }, ''],
    ['no level needed', { needsLevel: false, starValue: '', address: ADDRESS, startDate: '2025-1-9' }, ''],
  ])('%s', (_name, form, problem) => {
    expect(orderProblem(form)).toBe(problem)
  })
})

describe('the order body', () => {
  const form: OrderForm = {
    details: { itemId: 3001, starSup: 1 },
    address: ADDRESS,
    user: { CITY_CODE: '370200' },
    remark: '下午来',
    startDate: '2025-1-9',
    starValue: 4,
  }

  it('of the service detail: address, city, level', () => {
    expect(serviceOrderBody(form)).toEqual({
      communityId: 'AREA0001',
      customerAddress: ADDRESS.recAddr,
      customerAreaId: '000000',
      customerCityId: '370200',
      customerProvinceId: '370000',
      customerName: '王丽',
      tel: '13800138000',
      itemId: 3001,
      remark: '下午来',
      startDate: '2025-1-9',
      serviceLevel: 4,
    })
  })

  // The change replaces whole top-level fields, so `details` restates its item. The form keeps
  // starValue 4, yet a service with starSup 0 still sends level 0.
  it.each<[string, Partial<OrderForm>, Record<string, unknown>]>([
    ['an empty city code', { user: { CITY_CODE: '' } }, { customerCityId: '000000' }],
    ['nobody logged in', { user: null }, { customerCityId: '000000' }],
    ['a service without levels', { details: { itemId: 3003, starSup: 0 } }, { serviceLevel: 0 }],
  ])('%s', (_name, change, expected) => {
    expect(serviceOrderBody({ ...form, ...change })).toMatchObject(expected)
  })

  // The form still carries a user with a city and a level; the body must ignore both.
  it('of the submission screen: no level, no city', () => {
    const body = submissionOrderBody(form)
    expect(body).not.toHaveProperty('serviceLevel')
    expect(body.customerCityId).toBe('000000')
  })
})

// The mark counts as the number 1 or the text "1", and a later marked entry beats an earlier one.
describe('the default address', () => {
  it.each<[string, Array<{ recAddr: string; isDefault?: number | string }>, string | undefined]>([
    [
      'two marked default: the later',
      [{ recAddr: 'a', isDefault: 1 }, { recAddr: 'b' }, { recAddr: 'c', isDefault: '1' }],
      'c',
    ],
    ['none marked: the first', [{ recAddr: 'a', isDefault: 0 }, { recAddr: 'b' }], 'a'],
    ['an empty list: none', [], undefined],
  ])('%s', (_name, list, chosen) => {
    expect(defaultAddress(list)?.recAddr).toBe(chosen)
  })

  it('shows the contact under name and tel', () => {
    expect(defaultAddress([{ recName: '王丽', recPhone: '138' }])).toMatchObject({ name: '王丽', tel: '138' })
  })
})
