/*
 * Fixes the texts and layout values that the tracking screen derives from raw codes, waybills,
 * messages and arrival estimates. The functions are pure lookups and conversions here: the current
 * time is passed in as an argument, so the results do not depend on when the tests run. Unknown
 * codes are part of the contract and give blank texts or undefined instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  arrivalOf,
  courierHistory,
  courierState,
  expressRoute,
  groupWaybill,
  isExpressException,
  messageParts,
} from './trackCodes'

describe('courier states', () => {
  it.each([
    ['1', '等待配送员接单', '正在为您紧急召唤配送员', undefined, 'shop'],
    ['2', '配送员已接单', '配送员正在赶往商家', undefined, 'courier'],
    ['3', '正在配送中', '开始为您配送，请耐心等待', undefined, 'courier'],
    ['4', '配送已完成', '本次配送已完成，感谢您的信任，欢迎再次选购！', '商品已送达，本次配送已完成', 'courier'],
    ['5', '等待配送员接单', '正在为您紧急召唤配送员', '运单取消，正在为您重新召唤配送员', 'shop'],
    ['9', '妥投异常', '配送员无法与您取得联系，正在将商品返回商家', '妥投异常', 'shop'],
    ['10', '妥投异常', '配送员无法与您取得联系，商品已返回商家', '妥投异常', 'shop'],
    ['100', '配送员已到店', '配送员已到店，正在取货中', '配送员已取货，即将为您配送', 'shop'],
    ['7', '', '', undefined, 'shop'],
  ])('code %s: "%s" / "%s", toast %s, %s row', (code, headline, service, toast, row) => {
    // The toast key is added only where one is expected. Code '7' shows the fallback for an
    // unknown code: blank texts, no toast and the shop row.
    expect(courierState(code)).toEqual({ headline, service, row, ...(toast ? { toast } : {}) })
  })

  it('reads a numeric code like its text', () => {
    expect(courierState(3).headline).toBe('正在配送中')
  })

  it.each([
    ['1', undefined],
    ['2', { title: '配送员已接单', icon: 'accepted', courier: true }],
    ['3', { title: '商品配送中', icon: 'transit' }],
    ['4', { title: '配送已完成', icon: 'accepted' }],
    ['5', { title: '运单已取消', icon: 'cancelled' }],
    ['9', { title: '妥投异常', icon: 'exception' }],
    ['100', { title: '配送员已到店', icon: 'atShop' }],
    ['6', undefined],
  ])('history entry of code %s', (code, kind) => {
    // Codes '1' and '6' produce no history entry, although '1' does have a headline as a current
    // state. The match is partial, so an entry may carry further fields.
    if (kind) expect(courierHistory(code)).toMatchObject(kind)
    else expect(courierHistory(code)).toBeUndefined()
  })
})

describe('express route codes', () => {
  it.each([
    ['0', '已发货', false],
    ['1', '已揽收', false],
    ['2', '运输中', false],
    ['3', '派送中', false],
    ['4', '已签收', false],
    ['33', '妥投异常', true],
    ['70', '妥投异常', true],
  ])('%s → "%s"', (code, title, exception) => {
    expect(expressRoute(code)?.title).toBe(title)
    // Codes '33' and '70' share one title and are the two in this table that count as exceptions.
    expect(isExpressException(code)).toBe(exception)
  })

  it('drops an unknown code', () => {
    expect(expressRoute('8')).toBeUndefined()
    expect(isExpressException('8')).toBe(false)
  })
})

describe('waybill and route messages', () => {
  it.each([
    ['1234567', '123 456 7'],
    ['SF1234567890', 'SF1 234 567 890'],
    ['12', '12'],
    ['', ''],
  ])('%s shows as "%s"', (waybill, shown) => {
    // Groups of three are counted from the left and letters count too, so 'SF1234567890' splits
    // into four full groups while '1234567' leaves a single 7 at the end.
    expect(groupWaybill(waybill)).toBe(shown)
  })

  it.each([
    ['请联系13812345678取件', [{ text: '请联系' }, { text: '13812345678', phone: true }, { text: '取件' }]],
    ['13812345678已签收', [{ text: '13812345678', phone: true }, { text: '已签收' }]],
    [
      '派送员电话13812345678，如有疑问请拨打13812345678',
      [{ text: '派送员电话' }, { text: '13812345678', phone: true }, { text: '，如有疑问请拨打' }],
    ],
    // no mobile number: 12 (second digit below 3), too short
    ['网点电话12012345678', [{ text: '网点电话12012345678' }]],
    ['快件已到达1381234567', [{ text: '快件已到达1381234567' }]],
  ])('"%s"', (message, parts) => {
    // A message that starts with the number has no empty text part before it, and one without a
    // mobile number comes back as a single text part.
    expect(messageParts(message)).toEqual(parts)
  })
})

describe("the courier's arrival", () => {
  // A date-time text without a zone is read as local time, so the hours and midnight crossings
  // below hold in whatever zone the tests run.
  const at = (text: string) => new Date(text)

  it.each([
    ['45 s, 800 m', 45, 800, '800m', '小于一分钟', 160, 50],
    ['6000 s', 6000, 3000, '3.00km', '100分钟', 155, 40],
    ['1500 m in 10 minutes', 600, 1500, '1.50km', '10分钟', 140, 35],
    ['exactly 1000 m', 90, 1000, '1000m', '2分钟', 140, 35],
    ['5969 s', 5969, 2000, '2.00km', '99分钟', 140, 35],
  ])('%s', (_case, seconds, metres, distance, time, width, shift) => {
    // Minutes are rounded to the nearest: 90 s is 1.5 and gives 2, while 5969 s is about 99.48 and
    // gives 99. Exactly 1000 m still shows in metres; above that, kilometres have two decimals.
    // Width and shift follow the time text, with three-digit minutes wider than one or two digits.
    expect(arrivalOf(seconds, metres, at('2027-06-12T10:00:00'))).toMatchObject({ distance, time, width, shift })
  })

  it.each([
    ['today at 14:xx', '2027-06-12T14:20:00', 600, '14:00 - 15:00'],
    ['today at 9:xx: no leading zero', '2027-06-12T09:10:00', 60, '9:00 - 10:00'],
    ['23:xx', '2027-06-12T23:00:00', 1200, '23:00 - 24:00'],
    ['after midnight', '2027-06-12T23:50:00', 1200, '明天'],
    ['Saturday to Sunday', '2027-06-12T23:59:00', 120, '明天'],
    ['two days on', '2027-06-12T12:00:00', 2 * 86400, '后天'],
    ['three days on', '2027-06-12T12:00:00', 3 * 86400, '三天后'],
  ])('%s', (_case, now, seconds, when) => {
    // The day is judged by calendar date, not by elapsed hours: 23:50 plus 1200 s is 00:10, which
    // is already tomorrow. Within today the hour of arrival gives the slot, so 14:20 plus 600 s is
    // 14:30 and shows 14:00 to 15:00. The Saturday case guards the point where the weekday number
    // wraps to 0.
    expect(arrivalOf(seconds, 500, at(now)).when).toBe(when)
  })
})
