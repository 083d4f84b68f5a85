/*
 * Pins the order detail's rules with literal inputs and expected texts: time left to pay, time to
 * automatic receipt, the view of each state, and the amounts. The functions under test are pure,
 * so nothing is mocked and the cases may run in any order. The one shared setting is the process
 * time zone, moved to New York for the run and put back afterwards. Ids and amounts come both as
 * numbers and as texts, since the rules have to accept either.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  activityLine,
  amountRows,
  modeTagInAddress,
  modeTagText,
  payCountdownText,
  payWindowSeconds,
  receiptText,
  showsTracking,
  stateView,
} from './orderDetailRules'

// the service's times are local texts: read them the same way away from UTC+8
const ZONE = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = ZONE
})

// The window's end minus the server time. 12:30:00 less 12:29:29.5 is 30.5 s, rounded up to 31. A
// 15-minute window ends at 12:15:00, so 12:20:00 gives -300: the result is not cut off at 0.
describe('the pay window', () => {
  it.each([
    ['ordinary, 30 s left', '2027-06-12 12:00:00', '2027-06-12 12:29:30', 0, 30],
    ['ordinary, half a second rounds up', '2027-06-12 12:00:00', '2027-06-12 12:29:29.5', 0, 31],
    ['another kind: 15 minutes, run out', '2027-06-12 12:00:00', '2027-06-12 12:20:00', 1, -300],
    ['no creation time: 30 minutes whatever the kind', undefined, '2027-06-12 12:20:00', 1, 1800],
    ['across midnight', '2027-06-12 23:50:00', '2027-06-13 00:10:00', 0, 600],
  ])('%s', (_case, created, server, billType2, seconds) => {
    expect(payWindowSeconds(created, server, billType2)).toBe(seconds)
  })

  // 1745 is 29 × 60 + 5. The seconds are padded as well as the minutes, and a full window shows 30
  // minutes rather than wrapping.
  it.each([
    [1745, '29分钟05秒'],
    [30, '00分钟30秒'],
    [0, '00分钟00秒'],
    [1800, '30分钟00秒'],
  ])('%i s shows as %s', (seconds, text) => {
    expect(payCountdownText(seconds)).toBe(text)
  })
})

describe('the automatic receipt', () => {
  const server = '2027-06-26 12:00:00'
  // Writes the moment so many hours before `server` as a local text. The table below calls it
  // while tests are collected, before `beforeAll` moves the zone, so the text is written in one
  // zone and may be read in another. Only the distance between the two texts matters.
  const hoursBefore = (hours: number) => {
    const d = new Date(new Date(server.replace(/-/g, '/')).getTime() - hours * 3_600_000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }

  // 336 hours less the hours since payment, rounded. 335.6 hours leave 0.4, which rounds to 0 and
  // is padded; 360 leave -24, which takes the unpadded text for a past date. 290 leave 46, that is
  // 1 day and 22 hours.
  it.each([
    ['paid 13 d 23.6 h before', hoursBefore(13 * 24 + 23.6), '00天00时'],
    ['paid 15 d before', hoursBefore(15 * 24), '0天0时'],
    ['paid 12 d 2 h before', hoursBefore(12 * 24 + 2), '01天22时'],
    ['paid an hour ago', hoursBefore(1), '13天23时'],
    ['no payment time', undefined, '14天00时'],
  ])('%s: %s', (_case, paid, text) => {
    expect(receiptText(paid, server)).toBe(text)
  })
})

describe('what each state shows', () => {
  // Leaves `picture` out of the comparison. The countdown is a bare "T", so the expected texts
  // show exactly where it is inserted.
  const row = (flag: number, live: boolean, billType2 = 0) => {
    const v = stateView(flag, live, billType2, 'T')
    return [v.title, v.text, v.shopText, v.actions]
  }

  // `toEqual` tells null from an empty list, so these rows also pin which states have no bottom
  // bar and which have one without extra actions.
  it.each<[string, number, boolean, unknown[]]>([
    ['1 awaiting payment', 1, true, ['待付款', '还剩T，将自动取消订单', '等待付款', ['cancel', 'pay']]],
    ['1 run out', 1, false, ['已取消', '订单已经取消', '已取消', null]],
    ['2', 2, true, ['', '', '', []]],
    ['3 in delivery', 3, true, ['待收货', '还剩T，将自动确认收货', '配送中', ['receive']]],
    ['3 received', 3, false, ['已收货', '订单已签收', '订单签收', []]],
    ['4 completed', 4, true, ['已完成', '恭喜您已完成，欢迎继续下单', '交易成功', ['again']]],
    ['5 to evaluate', 5, true, ['待评价', '您还没有对该商品进行评价哦', '等待评价', ['evaluate', 'again']]],
    ['6 cancelled', 6, true, ['已取消', '当前订单已取消', '', null]],
    ['7 preparing', 7, true, ['待收货', '还剩T，将自动确认收货', '备货中', ['refund']]],
    ['7 refund asked', 7, false, ['退款中', '申请退款中...', '退款中', []]],
    ['8 refunding', 8, true, ['退款中', '申请退款中...', '退款中', []]],
    ['9 refunded', 9, true, ['已退款', '该订单已退款', '已退款', null]],
  ])('%s', (_case, flag, live, expected) => {
    expect(row(flag, live)).toEqual(expected)
  })

  // The kind arrives as a number or a text, so 1 and "1" must behave alike. Evaluating stays on
  // offer; only "again" drops out.
  it('another kind of order offers no buying again', () => {
    expect(stateView(4, true, 1, '').actions).toEqual([])
    expect(stateView(5, true, '1', '').actions).toEqual(['evaluate'])
  })

  // The two results are not opposites: flag 3, tracked but no longer live, shows neither the
  // tracking row nor the tag in the address.
  it.each<[number, boolean, boolean, boolean, boolean]>([
    [3, true, true, true, false],
    [4, true, true, true, false],
    [7, true, true, true, false],
    [3, false, true, false, false],
    [3, true, false, false, true],
    [5, true, true, false, true],
    [1, true, true, false, true],
  ])('flag %i, live %s, tracked %s: tracking row %s, tag in the address %s', (flag, live, tracked, row, inAddress) => {
    expect(showsTracking(flag, live, tracked)).toBe(row)
    expect(modeTagInAddress(flag, tracked)).toBe(inAddress)
  })

  it.each([
    [2, '自 提'],
    ['1', '配 送'],
    [3, '配 送'],
    [4, ''],
  ])('delivery type %s tags "%s"', (type, text) => {
    expect(modeTagText(type)).toBe(text)
  })
})

describe('amounts', () => {
  it('total, coupon, points, fee and paid with two decimals; the fee carries its minus sign', () => {
    // The paid sum is read from `realPayTotal`, not reckoned from the rows. The coupon's 5 is
    // yuan, but 300 points are 300 fen and show as 3.00.
    const { rows, paid } = amountRows({
      billType2: 0,
      billTotal: 100,
      couponTotal: '5',
      pointCost: 300,
      deliveryTotal: 6,
      realPayTotal: '92',
    })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['订单总额', '￥100.00'],
      ['优惠券', '-￥5.00'],
      ['积分抵扣', '-￥3.00'],
      ['配送费', '-￥6.00'],
    ])
    expect(paid).toBe('￥92.00')
  })

  it('another kind of order has no coupon and no points rows', () => {
    const { rows } = amountRows({ billType2: 1, billTotal: 0.1, deliveryTotal: 0.2, realPayTotal: 0.3 })
    expect(rows.map((r) => r.label)).toEqual(['订单总额', '配送费'])
    expect(rows.map((r) => r.value)).toEqual(['￥0.10', '-￥0.20'])
  })

  // A type other than 0 and 1 yields no line at all, even with a reduction present.
  it.each([
    [
      { actType: 0, ruleFull: 50, ruleReduction: 5, actTotal: 5 },
      { tag: '满减', rule: '满50减5', total: '-¥5.00' },
    ],
    [
      { actType: '1', rulePrice: 30, ruleAmount: 3, actTotal: '9.7' },
      { tag: '打包', rule: '30元3件', total: '-¥9.70' },
    ],
    [{ actType: 2, actTotal: 1 }, null],
  ])('promotion %o', (act, line) => {
    expect(activityLine(act)).toEqual(line)
  })
})
