/*
 * Checks the pure rules behind the points screens, without mounting anything or calling a service.
 * Most rules are given as tables of input and expected output, covering the sign strip, the
 * history, the draw, the winners ticker, the prize marks and the source of the rules text. Several
 * tables repeat a case with numbers as text, since the rules must treat '1' like 1. The functions
 * build on one another in places: `stopAngle` works on the list that `wheelPrizes` has cut down.
 */
import { describe, expect, it } from 'vitest'
import {
  dayLabels,
  drawRefusal,
  historyEnds,
  nextPage,
  pointLine,
  prizeMarks,
  resultText,
  rulesSource,
  signStrip,
  stopAngle,
  tickerStart,
  wheelPrizes,
  type DrawState,
} from './pointRules'

describe('sign strip', () => {
  // 1 is Monday and 7 is Sunday, and the labels wrap around after Sunday. A value that is missing
  // or outside 1 to 7 falls back to a strip starting on Monday.
  it.each([
    [3, '周三 周四 周五 周六 周日 周一 周二'],
    [7, '周日 周一 周二 周三 周四 周五 周六'],
    ['2', '周二 周三 周四 周五 周六 周日 周一'],
    [1, '周一 周二 周三 周四 周五 周六 周日'],
    [0, '周一 周二 周三 周四 周五 周六 周日'],
    [undefined, '周一 周二 周三 周四 周五 周六 周日'],
    [9, '周一 周二 周三 周四 周五 周六 周日'],
  ])('firstSignWeek %j: %s', (first, labels) => {
    expect(dayLabels(first).join(' ')).toBe(labels)
  })

  // `current` is an index from 0. Before today's sign-in it equals the days done, 3, the next free
  // place; after it, today is one of those days and the index is 3 - 1 = 2. The signed circles are
  // the first three in both cases.
  it.each([
    ['not yet signed, 3 days in a row: the 4th label', { signFlag: 0, signDays: 3 }, 3, false],
    ['signed today with 3 days: the 3rd label', { signFlag: 1, signDays: 3 }, 2, true],
    ['signed today as text', { signFlag: '1', signDays: '3' }, 2, true],
  ])('%s', (_l, week, current, signedToday) => {
    const strip = signStrip({ valueList: [1, 2, 3, 4, 5, 6, 10], ...week })
    expect(strip.current).toBe(current)
    expect(strip.signedToday).toBe(signedToday)
    expect(strip.signed).toEqual([true, true, true, false, false, false, false])
  })

  it('a failed strip: Monday first, no values, 0 days, not signed', () => {
    // Null stands for a request that failed. The result has the full shape, so a caller can render
    // it without a special case.
    expect(signStrip(null)).toEqual({
      labels: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
      values: [],
      signDays: 0,
      signedToday: false,
      current: 0,
      signed: [false, false, false, false, false, false, false],
    })
  })
})

describe('history', () => {
  it.each([
    [5, '+5积分'],
    [-100, '-100积分'],
    [0, '0积分'],
    ['8', '+8积分'],
    [undefined, '0积分'],
  ])('a movement of %j reads %s', (value, line) => {
    expect(pointLine(value)).toBe(line)
  })

  // The page follows from the rows already loaded, ten to a page. A part page counts as loaded: 15
  // rows are two pages, so the next is 3, not 2.
  it.each([
    [0, 1],
    [10, 2],
    [15, 3],
    [20, 3],
  ])('%i rows loaded: the next page is %i', (rows, page) => {
    expect(nextPage(rows)).toBe(page)
  })

  // Any one of three signs ends the list: a page number that has reached the page count, fewer
  // than 10 rows, or no pages at all. A full page 2 of 3 shows none of them and goes on.
  it.each([
    ['an empty history whose page count is 0', { pages: 0, pageNum: 1, list: [] }, 0, true],
    ['a short page before the last', { pages: 3, pageNum: 1 }, 7, true],
    ['the last page', { pages: 3, pageNum: 3 }, 10, true],
    ['page numbers as text', { pages: '3', pageNum: '2' }, 10, false],
    ['a full page before the last', { pages: 3, pageNum: 2 }, 10, false],
  ])('%s ends the list: %s', (_l, page, rows, ends) => {
    expect(historyEnds(page, rows)).toBe(ends)
  })
})

describe('the draw', () => {
  // A state that passes all the tests. Each row below changes a few fields of it, so the refusal
  // comes from those fields.
  const ready: DrawState = { lockStatus: 0, running: false, prizes: 8, balance: 500, pointConsumed: 100 }

  // Rows that break several conditions fix the order: lock, draw under way, no prizes, too few
  // points. 'running' is a marker for the caller, not a text for a toast. A missing balance counts
  // as 0, but a missing price refuses nothing.
  it.each([
    ['a locked account, first of all', { lockStatus: 1, running: true, prizes: 0 }, '账户积分已锁定'],
    ['a locked account as text', { lockStatus: '1' }, '账户积分已锁定'],
    ['a draw under way', { running: true, prizes: 0 }, 'running'],
    ['no prizes', { prizes: 0, balance: 0 }, '转盘奖项初始化失败'],
    ['too few points, compared as numbers', { balance: 50, pointConsumed: '100' }, '积分不足'],
    ['no balance yet counts as 0', { balance: null }, '积分不足'],
    ['a text balance above the price', { balance: '500', pointConsumed: '100' }, null],
    ['no activity record yet: the service decides', { balance: null, pointConsumed: null }, null],
    ['enough points', {}, null],
  ] as Array<[string, Partial<DrawState>, string | null]>)('%s', (_l, changes, refusal) => {
    expect(drawRefusal({ ...ready, ...changes })).toBe(refusal)
  })

  const eight = [11, 12, 13, 14, 15, 16, 17, 18].map((prizeId) => ({ prizeId, prizeName: 'P' + prizeId }))

  // The angles fit sectors of 45° with the stop in the middle: 45 × (7 - index) + 22.5, rounded.
  // The first prize gives 315 + 22.5, so 338; the third gives 225 + 22.5, so 248; the last gives
  // 23. Null means that there is no sector to stop at.
  it.each([
    ['the last prize', 18, 23],
    ['the first of eight', 11, 338],
    ['the third', 13, 248],
    ['a text id matches the number', '14', 203],
    ['a prize not on the wheel', 99, null],
    ['no id', undefined, null],
  ])('stop angle for %s', (_l, prizeId, angle) => {
    expect(stopAngle(eight, prizeId)).toBe(angle)
  })

  it('the wheel shows the first eight prizes', () => {
    const nine = [...eight, { prizeId: 19 }]
    expect(wheelPrizes(nine).map((p) => p.prizeId)).toEqual([11, 12, 13, 14, 15, 16, 17, 18])
    // The angle for 18 is the same as with eight prizes, since the ninth is cut off before the
    // sectors are counted.
    expect(stopAngle(wheelPrizes(nine), 18)).toBe(23)
  })

  // Points are named with their amount alone; goods also get the quantity, the unit and a hint
  // where to find them. Null tells the caller that nothing was won.
  it.each([
    ['points', { prizeType: 2, quantityOfOnePrize: 10 }, '积分10'],
    [
      'goods',
      { prizeType: 1, prizeName: '电饭煲', quantityOfOnePrize: 1, quantityUnit: '台' },
      '电饭煲（1台），可在我的中奖记录中查看',
    ],
    [
      'goods, type as text',
      { prizeType: '1', prizeName: '抽纸', quantityOfOnePrize: '2', quantityUnit: '提' },
      '抽纸（2提），可在我的中奖记录中查看',
    ],
    ['nothing', { prizeType: 3, prizeName: '谢谢参与' }, null],
  ])('result text for %s', (_l, result, text) => {
    expect(resultText(result)).toBe(text)
  })
})

describe('winners ticker', () => {
  // The source lists the winners in the order in which they come into view: first those not yet
  // shown, then the first three again. With 5 winners that is 4, 5, 1, 2, 3. Up to three winners
  // fit at once, so the source is empty and nothing moves.
  it.each([
    [4, [1, 2, 3], [4, 1, 2, 3]],
    [5, [1, 2, 3], [4, 5, 1, 2, 3]],
    [3, [1, 2, 3], []],
    [2, [1, 2], []],
  ])('%i winners: %j shown first, then the source %j', (n, shown, source) => {
    expect(tickerStart(Array.from({ length: n }, (_v, i) => i + 1))).toEqual({ shown, source })
  })
})

describe('prize records', () => {
  // Redeemable needs both marks at 0, and either one turns the card grey. The text follows
  // `isCashed` alone and the stamp follows `isEnd` alone, so a prize that is redeemed and over
  // shows both.
  it.each([
    [
      'not redeemed and in time',
      { isCashed: 0, isEnd: 0 },
      { grey: false, markText: '未兑奖', expired: false, redeemable: true },
    ],
    ['redeemed', { isCashed: 1, isEnd: 0 }, { grey: true, markText: '已兑奖', expired: false, redeemable: false }],
    [
      'over and not redeemed',
      { isCashed: 0, isEnd: 1 },
      { grey: true, markText: '未兑奖', expired: true, redeemable: false },
    ],
    [
      'redeemed and over',
      { isCashed: '1', isEnd: '1' },
      { grey: true, markText: '已兑奖', expired: true, redeemable: false },
    ],
  ])('%s', (_l, prize, marks) => {
    expect(prizeMarks(prize)).toEqual(marks)
  })
})

describe('rules text', () => {
  // The query must fit one of the known forms. In the last row a third value beside title and
  // content is enough to reject the query's own text and fall back to the protocol.
  it.each([
    [
      'title and content',
      { title: '活动规则', content: '<p>每次100积分</p>' },
      { from: 'query', title: '活动规则', content: '<p>每次100积分</p>' },
    ],
    ['an activity', { promotionId: 'PM1' }, { from: 'activity', promotionId: 'PM1' }],
    ['nothing', {}, { from: 'protocol' }],
    ['three values', { title: 'a', content: 'b', x: 'c' }, { from: 'protocol' }],
  ])('%s', (_l, query, source) => {
    expect(rulesSource(query)).toEqual(source)
  })
})
