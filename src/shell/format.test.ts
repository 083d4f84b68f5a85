/*
 * Checks maskPhone with a table of texts and a second table of values that are not strings. Both
 * compare the whole result, so the text around the number has to survive unchanged.
 */
import { describe, expect, it } from 'vitest'
import { maskPhone } from './format'

describe('maskPhone', () => {
  // Without a star a run needs seven digits and keeps three in front: "1234567" gives "123" +
  // "****" + "4567". With a star six are enough and two stay in front, so in "*123456" the kept
  // parts "12" and "3456" cover the whole run.
  it.each([
    ['an eleven-digit mobile number', '13800138000', '138****8000'],
    ['an already masked number', '138****8000', '138****8000'],
    ['a number inside text', '联系电话:13800138000，工作日可拨', '联系电话:138****8000，工作日可拨'],
    ['only the first number of two', '13800138000/13700137000', '138****8000/13700137000'],
    ['seven digits: nothing between the kept ones', '1234567', '123****4567'],
    ['six digits without a star', '123456', '123456'],
    ['a short number', '12345', '12345'],
    ['a star and exactly six digits', '*123456', '*12****3456'],
    ['a star and a longer run', '王*13800138000', '王*13****8000'],
    ['a star and no run of six', '1**3800', '1**3800'],
    ['a text without digits', '暂无电话', '暂无电话'],
    ['an empty text', '', ''],
  ])('%s: %j → %j', (_label, text, shown) => {
    expect(maskPhone(text)).toBe(shown)
  })

  it.each([
    [13800138000, '138****8000'],
    [null, ''],
    [undefined, ''],
  ])('takes %j as a text', (value, shown) => {
    expect(maskPhone(value)).toBe(shown)
  })
})
