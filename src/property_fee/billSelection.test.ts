/*
 * Checks the rules for choosing unpaid months: which months a tap ticks, what the ticked ones cost
 * and what goes into an order. The functions change the marks on the given rooms in place, so a
 * test builds rooms, taps them one after another and then reads the marks back. No screen or mock
 * is involved.
 */
import { describe, expect, it } from 'vitest'
import { areAllTicked, orderAmount, orderRooms, tapAll, tapMonth, tapRoom, tickedFen, withMarks } from './billSelection'
import type { PropertyBillRoom } from './types'

/** A room with unpaid months given as "YYYYMM", 10 yuan each unless given. */
function room(code: string, cycle: number | undefined, months: string[], amounts: Array<number | string> = []) {
  // withMarks adds the tick marks that the taps rely on. Only a missing amount becomes 10; a given
  // 0 would stay 0.
  return withMarks([
    {
      room_code: code,
      room_name: code + '室',
      owner_name: '王晓明',
      paymentCycle: cycle,
      monthList: months.map((m, i) => ({ month_code: m, month_name: m, month_amount: amounts[i] ?? 10 })),
    },
  ])[0]!
}

const ticked = (r: PropertyBillRoom) => r.monthList.filter((m) => m.isCheck).map((m) => m.month_code)
/**
 * Returns the object inside the room, not a copy, so a tap on it changes that room.
 */
const month = (r: PropertyBillRoom, code: string) => r.monthList.find((m) => m.month_code === code)!

const YEAR = [
  '202701',
  '202702',
  '202703',
  '202704',
  '202705',
  '202706',
  '202707',
  '202708',
  '202709',
  '202710',
  '202711',
  '202712',
]

// The cycle splits each calendar year into blocks counted from January; cycle 5 gives January to
// May, June to October and a short November to December. Ticking takes all older months plus the
// rest of the block; unticking clears from the start of the block onwards. With cycle 3, May lies
// in April to June: ticking it reaches June, unticking it leaves January to March.
describe('the month-ticking rule', () => {
  // taps in order on one room; the ticked months after the last tap
  it.each<[string, number | undefined, string[], string[], string[]]>([
    ['cycle 3: ticking May ticks every older month and June', 3, YEAR, ['202705'], YEAR.slice(0, 6)],
    ['cycle 3: unticking May unticks May to December and April', 3, YEAR, ['202712', '202705'], YEAR.slice(0, 3)],
    [
      'cycle 3 across a year: ticking February ticks the older year and its block',
      3,
      ['202611', '202612', '202701', '202702', '202703', '202704', '202705', '202706'],
      ['202702'],
      ['202611', '202612', '202701', '202702', '202703'],
    ],
    [
      'cycle 3 across a year: unticking January then unticks the whole year, not the older one',
      3,
      ['202611', '202612', '202701', '202702', '202703', '202704', '202705', '202706'],
      ['202702', '202701'],
      ['202611', '202612'],
    ],
    ['cycle 5: November ticks the short last block with every older month', 5, YEAR, ['202711'], YEAR],
    ['cycle 5: ticking March ticks its block January to May', 5, YEAR, ['202703'], YEAR.slice(0, 5)],
    ['cycle 5: unticking July unticks its block from June on', 5, YEAR, ['202712', '202707'], YEAR.slice(0, 5)],
    ['cycle 12: one month ticks the whole year', 12, YEAR, ['202702'], YEAR],
    ['cycle 12: unticking one month unticks the whole year', 12, YEAR, ['202712', '202711'], []],
    ['cycle 0: a month and the older ones only', 0, YEAR, ['202704'], YEAR.slice(0, 4)],
    ['cycle 0: unticking unticks it and the newer ones only', 0, YEAR, ['202708', '202704'], YEAR.slice(0, 3)],
    ['no cycle at all counts as 0', undefined, YEAR, ['202702'], YEAR.slice(0, 2)],
  ])('%s', (_name, cycle, months, taps, expected) => {
    const r = room('R1', cycle, months)
    // A tap flips the month, so order matters: the rows with 202712 first fill the year to give
    // the second tap something to clear.
    for (const code of taps) tapMonth(r, month(r, code))
    expect(ticked(r)).toEqual(expected)
  })

  it('never touches another room, and keeps each room and "全选" in step', () => {
    const a = room('A', 3, ['202701', '202702', '202703'])
    const b = room('B', 3, ['202701'])
    // January alone fills the block of three, which completes room A.
    tapMonth(a, month(a, '202701'))
    expect(ticked(a)).toEqual(['202701', '202702', '202703'])
    expect(ticked(b)).toEqual([])
    expect([a.isCheckAll, b.isCheckAll, areAllTicked([a, b])]).toEqual([true, false, false])
    tapMonth(b, month(b, '202701'))
    expect(areAllTicked([a, b])).toBe(true)
    // March shares its block with January, so this one tap empties the room, and "全选" goes with
    // it.
    tapMonth(a, month(a, '202703'))
    expect([a.isCheckAll, areAllTicked([a, b])]).toEqual([false, false])
  })

  it('the room tick and "全选" give every month their new state', () => {
    const a = room('A', 3, ['202701', '202702'])
    const b = room('B', 0, ['202705'])
    tapRoom(a)
    expect([ticked(a), ticked(b), areAllTicked([a, b])]).toEqual([['202701', '202702'], [], false])
    // Room A is already full here. tapAll sets the given state, so A stays ticked, while tapRoom
    // takes no state and works one out from the room.
    tapAll([a, b], true)
    expect([ticked(a).length, ticked(b).length, a.isCheckAll, b.isCheckAll]).toEqual([2, 1, true, true])
    tapAll([a, b], false)
    expect([ticked(a), ticked(b)]).toEqual([[], []])
  })
})

describe('the total, in fen', () => {
  // Summing whole fen avoids float drift: 0.1 + 0.2 in yuan gives 0.30000000000000004, but 10 + 20
  // fen is exactly 30. A text that is no number counts as 0, so it cannot turn the sum into NaN.
  it.each<[string, Array<number | string>, number, number]>([
    ['0.10 and 0.20 make exactly 0.3', [0.1, 0.2], 30, 0.3],
    ['texts and numbers alike', ['268.50', 120.25], 38875, 388.75],
    ['an amount that is no number counts as nothing', ['x', 5], 500, 5],
  ])('%s', (_name, amounts, fen, yuan) => {
    const r = room('R1', 0, ['202701', '202702'], amounts)
    tapAll([r], true)
    expect(tickedFen([r])).toBe(fen)
    expect(orderAmount([r])).toBe(yuan)
  })

  it('counts only the ticked months', () => {
    const r = room('R1', 0, ['202701', '202702', '202703'], [1.1, 2.2, 3.3])
    // With cycle 0 this ticks January as well: 110 + 220 = 330 fen, without March's 330.
    tapMonth(r, month(r, '202702'))
    expect(tickedFen([r])).toBe(330)
  })
})

describe('the rooms of an order', () => {
  it('a full room goes whole with its marks; a partial one with its own fields and the ticked months only', () => {
    const full = room('A', 0, ['202701'])
    const partial = room('B', 3, ['202701', '202702', '202703', '202704'])
    const none = room('C', 0, ['202701'])
    // A field outside the fixed set, to show that a partial room is rebuilt and not copied whole.
    partial.extra = 'not copied'
    tapRoom(full)
    // Cycle 3 ticks January to March and leaves April open, which makes the room partial.
    tapMonth(partial, month(partial, '202702'))
    const chosen = orderRooms([full, partial, none])
    // toBe demands the same object, so a full room keeps its marks and any further fields.
    expect(chosen[0]).toBe(full)
    expect(chosen[1]).toEqual({
      owner_name: '王晓明',
      paymentCycle: 3,
      room_code: 'B',
      room_name: 'B室',
      monthList: [0, 1, 2].map((i) => partial.monthList[i]),
    })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(chosen[1]!)).toEqual(['owner_name', 'paymentCycle', 'room_code', 'room_name', 'monthList'])
    // The room without ticks is left out entirely.
    expect(chosen).toHaveLength(2)
  })

  it('nothing ticked: an empty room list', () => {
    expect(orderRooms([room('A', 0, ['202701'])])).toEqual([])
  })
})
