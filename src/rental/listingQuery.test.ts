/*
 * Checks the list rules as tables of inputs and literal results: price bands, a typed price,
 * filter titles, the first query, paging and the shown city. The cases call the functions
 * directly, with nothing mounted or mocked, so they share no state and need no order. Because
 * bounds and labels are written out here, a changed table in the module must be changed here too.
 */
import { describe, expect, it } from 'vitest'
import {
  acreageBound,
  acreageTitle,
  bandBounds,
  customPrice,
  isLastPage,
  MIN_OVER_MAX_TEXT,
  NO_PRICE_TEXT,
  priceDigits,
  roomTitle,
  shownCity,
  startQuery,
  toggled,
  type ListKind,
} from './listingQuery'

// Id 3 reads entries 3 and 4 of the bounds, so a sale runs from 200 to 300. Id 5 meets the closing
// null, which leaves the top band open.
describe('price bands', () => {
  it.each<[ListKind, number, string, string | null]>([
    ['sale', 0, '0', '100'],
    ['sale', 3, '200', '300'],
    ['sale', 5, '500', null],
    ['rent', 0, '0', '1000'],
    ['rent', 3, '2000', '3000'],
    ['rent', 5, '5000', null],
  ])('%s band %i runs %s to %s', (kind, id, start, end) => {
    expect(bandBounds(kind, id)).toEqual({ PRICE_START: start, PRICE_END: end })
  })
})

describe('custom price', () => {
  // A missing minimum is sent as '0', a missing maximum as null. Equal ends pass, since only a
  // minimum above the maximum is refused.
  it.each<[ListKind, string, string, string, string, string | null]>([
    ['sale', '9', '10', '9-10万', '9', '10'],
    ['sale', '80', '', '80万以上', '80', null],
    ['rent', '', '3000', '3000元以下', '0', '3000'],
    ['rent', '3000', '3000', '3000-3000元', '3000', '3000'],
  ])('%s min %j max %j → %s', (kind, min, max, label, start, end) => {
    expect(customPrice(kind, min, max)).toEqual({
      choice: { id: 10, label },
      bounds: { PRICE_START: start, PRICE_END: end },
    })
  })

  // Two empty texts get past the order check, which needs both ends filled, and fail on the second
  // one.
  it.each([
    ['10', '9', MIN_OVER_MAX_TEXT],
    // compared as numbers, not as texts ("9" > "10" as texts)
    ['100', '20', MIN_OVER_MAX_TEXT],
    ['', '', NO_PRICE_TEXT],
  ])('min %j max %j is refused', (min, max, text) => {
    expect(customPrice('sale', min, max)).toEqual({ refused: text })
  })

  // Non-digits go first, then leading zeros, then whatever follows the fifth digit. A lone '0'
  // therefore becomes empty and counts as no bound.
  it.each([
    ['123456', '12345'],
    ['0', ''],
    ['05', '5'],
    ['1a2.3', '123'],
    ['100', '100'],
  ])('typed %j keeps %j', (typed, kept) => {
    expect(priceDigits(typed)).toBe(kept)
  })
})

describe('room and acreage titles', () => {
  it.each<[number[], string, string]>([
    [[], '户型', '面积'],
    [[5], '五居', '200-250平方米'],
    [[6], '五居以上', '250-9999平方米'],
    [[2, 5], '多选', '多选'],
  ])('applied %j → %s / %s', (applied, room, acreage) => {
    expect(roomTitle(applied)).toBe(room)
    expect(acreageTitle(applied)).toBe(acreage)
  })

  // Unticking 2 leaves 5 and 6 in their places; ticking it again would put it last.
  it('keeps the ticking order and sends each band by its bounds', () => {
    const ticks = toggled(toggled(toggled([], 5), 2), 6)
    expect(ticks).toEqual([5, 2, 6])
    expect(toggled(ticks, 2)).toEqual([5, 6])
    expect(ticks.map(acreageBound)).toEqual([
      { ACREAGE_START: '200', ACREAGE_END: '250' },
      { ACREAGE_START: '50', ACREAGE_END: '100' },
      { ACREAGE_START: '250', ACREAGE_END: '9999' },
    ])
  })
})

describe('list query and paging', () => {
  it('starts the sale list with room and acreage lists, the rent list without', () => {
    const kept = { CITY_CODE: '', CITY_NAME: '', KEYWDS: ' ' }
    expect(startQuery('sale', kept)).toEqual({
      page: '1',
      rows: '10',
      HOUSE_FLAG: '0',
      PROVINCE_CODE: '',
      CITY_CODE: '',
      CITY_NAME: '',
      COUNTY_CODE: '',
      PRICE_START: '',
      PRICE_END: '',
      ROOM_CNT: [],
      ACREAGE_LIST: [],
      KEYWDS: ' ',
    })
    const rent = startQuery('rent', kept)
    expect(rent.HOUSE_FLAG).toBe('1')
    // The keys must be absent, not just undefined, which toEqual would let through.
    expect(rent).not.toHaveProperty('ROOM_CNT')
    expect(rent).not.toHaveProperty('ACREAGE_LIST')
  })

  // With a usable COUNT the received rows don't matter: 20 is covered by two pages of 10, while 21
  // leaves one row for page 3.
  it.each<[unknown, number, number, boolean]>([
    [20, 2, 10, true],
    ['20', 2, 10, true],
    [21, 2, 10, false],
    [0, 1, 0, true],
    // no usable COUNT: a short page ends the list
    [undefined, 3, 10, false],
    [undefined, 3, 4, true],
    ['', 1, 0, true],
  ])('COUNT %j on page %i with %i rows finishes: %s', (count, page, received, last) => {
    expect(isLastPage(count, page, received)).toBe(last)
  })

  it.each([
    ['济南市', '烟台市', '济南市'],
    ['', '烟台市', '烟台市'],
    ['', '', '青岛市'],
    ['', undefined, '青岛市'],
  ])('chosen %j, resident %j → shows %s', (chosen, resident, shown) => {
    expect(shownCity(chosen, resident)).toBe(shown)
  })
})
