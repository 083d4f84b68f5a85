// Ticking unpaid months: a room's ticked months are always its oldest ones, extended to the end of the billing
// block (`paymentCycle` months, counted from January of each year) of the newest ticked month. Sums in fen.
import { fenOf, sumFen, yuanNumber } from '@/shell/money'
import type { PropertyBillMonth, PropertyBillRoom } from './types'

interface MonthPlace {
  year: number
  month: number
}

function placeOf(code: string): MonthPlace {
  return { year: Number(code.slice(0, 4)), month: Number(code.slice(-2)) }
}

function cycleOf(room: PropertyBillRoom): number {
  const cycle = Math.trunc(Number(room.paymentCycle))
  return Number.isFinite(cycle) && cycle > 0 ? cycle : 0
}

/** Block of a month number within its year; with no cycle no two months share one. */
function sameBlock(a: number, b: number, cycle: number): boolean {
  if (cycle === 0) return a === b
  return Math.floor((a - 1) / cycle) === Math.floor((b - 1) / cycle)
}

/** Every month of the room ticked (a room without months counts as ticked). */
export function isRoomTicked(room: PropertyBillRoom): boolean {
  return room.monthList.every((m) => m.isCheck === true)
}

export function areAllTicked(rooms: PropertyBillRoom[]): boolean {
  return rooms.every((r) => r.isCheckAll === true)
}

/** Marks of a fresh reply: nothing ticked, nothing expanded. */
export function withMarks(rooms: PropertyBillRoom[]): PropertyBillRoom[] {
  for (const room of rooms) {
    room.isCheckAll = false
    room.monthList = Array.isArray(room.monthList) ? room.monthList : []
    for (const month of room.monthList) {
      month.isCheck = false
      month.isShow = false
    }
  }
  return rooms
}

/**
 * One tap on a month: ticking ticks every older month and the rest of its block; unticking unticks every newer
 * month and the rest of its block. Decided from the month's state before the tap; other rooms are untouched.
 */
export function tapMonth(room: PropertyBillRoom, tapped: PropertyBillMonth): void {
  const cycle = cycleOf(room)
  const at = placeOf(tapped.month_code)
  const ticking = tapped.isCheck !== true
  for (const month of room.monthList) {
    const x = placeOf(month.month_code)
    const inBlock = x.year === at.year && sameBlock(x.month, at.month, cycle)
    if (ticking) {
      if (x.year < at.year || (x.year === at.year && (x.month <= at.month || inBlock))) month.isCheck = true
    } else if (x.year > at.year || (x.year === at.year && (x.month >= at.month || inBlock))) month.isCheck = false
  }
  tapped.isCheck = ticking
  room.isCheckAll = isRoomTicked(room)
}

/** The room's header tick: every month takes the room's new state. */
export function tapRoom(room: PropertyBillRoom): void {
  const ticked = room.isCheckAll !== true
  room.isCheckAll = ticked
  for (const month of room.monthList) month.isCheck = ticked
}

/** "全选": every room and every month take the new state. */
export function tapAll(rooms: PropertyBillRoom[], ticked: boolean): void {
  for (const room of rooms) {
    room.isCheckAll = ticked
    for (const month of room.monthList) month.isCheck = ticked
  }
}

/** The ticked months' total in fen. */
export function tickedFen(rooms: PropertyBillRoom[]): number {
  return sumFen(rooms.flatMap((r) => r.monthList.filter((m) => m.isCheck === true).map((m) => fenOf(m.month_amount))))
}

/** The rooms an order pays: fully ticked rooms as held, partly ticked ones with their ticked months only. */
export function orderRooms(rooms: PropertyBillRoom[]): PropertyBillRoom[] {
  const chosen: PropertyBillRoom[] = []
  for (const room of rooms) {
    if (room.isCheckAll === true) {
      chosen.push(room)
      continue
    }
    const ticked = room.monthList.filter((m) => m.isCheck === true)
    if (!ticked.length) continue
    chosen.push({
      owner_name: room.owner_name,
      paymentCycle: room.paymentCycle,
      room_code: room.room_code,
      room_name: room.room_name,
      monthList: ticked,
    })
  }
  return chosen
}

/** The order total as the wire's yuan number: 0.1 + 0.2 is 0.3. */
export function orderAmount(rooms: PropertyBillRoom[]): number {
  return yuanNumber(tickedFen(rooms))
}
