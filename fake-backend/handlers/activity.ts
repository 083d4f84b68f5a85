// The legacy owner service's property activities: lists by community, slots, enrolments and cancellations.
import type { State } from '../state.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import type { ActivityRecord } from './activitySeed.ts'
import { field, forOwner } from './session.ts'

/**
 * Serves activity reads and enrolment changes from two lists in the state, the activities and the
 * enrolments. Reads join the two at request time: find or slotOf picks the record, enrolledIn and
 * slotCount add up the people, and mine tells whether a room has joined. No total is stored, so an
 * added or removed enrolment shows in the next read. Each handler is wrapped in forOwner with
 * 'homeUrl'; the enrol handler also uses the owner it passes in.
 */
const P = '/tarvine-systemServer/app/owner/ownerActivitiesController/'

/**
 * Adds up people, not records: the three seeded enrolments of ACT-OPEN give 3 + 3 + 2 = 8. With no
 * enrolment the sum is 0.
 */
function enrolledIn(state: State, code: string): number {
  return state.activity.enrolments.filter((e) => e.ACTI_CODE === code).reduce((n, e) => n + e.ENROL_CNT, 0)
}

/**
 * The same sum for one slot; both the slot reads and the capacity check in addActiEnrol use it, so
 * they agree on how full a slot is.
 */
function slotCount(state: State, detail: string): number {
  return state.activity.enrolments.filter((e) => e.DETAIL_CODE === detail).reduce((n, e) => n + e.ENROL_CNT, 0)
}

/**
 * An enrolment belongs to a room, not to a person, so residents of one room share it. addActiEnrol
 * lets a room join an activity once, which is why the first match is enough.
 */
function mine(state: State, code: string, room: string) {
  return state.activity.enrolments.find((e) => e.ACTI_CODE === code && e.ROOM_CODE === room)
}

/**
 * FLAG is a string, '1' when the room has joined, while COUNTS is a number.
 */
function wire(state: State, a: ActivityRecord, room: string) {
  // The two underscore names are bound only to keep the slots and the area code out of `record`,
  // and so out of the answer.
  const { slots: _slots, AREA_CODE: _area, ...record } = a
  return { ...record, COUNTS: enrolledIn(state, a.ACTI_CODE), FLAG: mine(state, a.ACTI_CODE, room) ? '1' : '0' }
}

function find(req: ParsedRequest): ActivityRecord | undefined {
  return req.state.activity.activities.find((a) => a.ACTI_CODE === field(req.data, 'ACTI_CODE'))
}

/**
 * Looks through the slots of all activities and stops at the first match, so slot codes must be
 * unique across activities, not just within one.
 */
function slotOf(state: State, detail: string) {
  for (const a of state.activity.activities) {
    const s = a.slots.find((x) => x.DETAIL_CODE === detail)
    if (s) return { activity: a, slot: s }
  }
  return undefined
}

export const activityHandlers: HandlerTable = {
  [`POST ${P}getActiMsg.do`]: forOwner('homeUrl', (req) => {
    const d = req.data as Record<string, unknown> | undefined
    // AREA_CODES is a list of objects that each carry an AREA_CODE. When it is not an array no
    // area matches, and the answer is TOTAL 0 with no rows.
    const areas = Array.isArray(d?.AREA_CODES) ? (d.AREA_CODES as unknown[]).map((a) => field(a, 'AREA_CODE')) : []
    // Text that is not a number, and 0 too, falls back to 10 rows; a negative number is raised to
    // 1.
    const rows = Math.max(1, Number.parseInt(field(d, 'rows'), 10) || 10)
    const page = Math.max(1, Number.parseInt(field(d, 'page'), 10) || 1)
    const room = field(d, 'ROOM_CODE')
    const list = req.state.activity.activities.filter((a) => areas.includes(a.AREA_CODE))
    // TOTAL is counted before paging. Page 2 with 10 rows takes indexes 10 to 19; a page past the
    // end gives empty ROWS.
    return { TOTAL: list.length, ROWS: list.slice((page - 1) * rows, page * rows).map((a) => wire(req.state, a, room)) }
  }),

  [`POST ${P}getActiMsgByActiCode.do`]: forOwner('homeUrl', (req) => {
    const a = find(req)
    return a ? wire(req.state, a, field(req.data, 'ROOM_CODE')) : {}
  }),

  [`POST ${P}getDetailByActiCode.do`]: forOwner('homeUrl', (req) =>
    (find(req)?.slots ?? []).map(({ DETAIL_CODE, DETAIL_NAME }) => ({ DETAIL_CODE, DETAIL_NAME })),
  ),

  [`POST ${P}getDetailMsgByDetailCode.do`]: forOwner('homeUrl', (req) => {
    const found = slotOf(req.state, field(req.data, 'DETAIL_CODE'))
    return found ? { ...found.slot, ENROL_CNTS: slotCount(req.state, found.slot.DETAIL_CODE) } : {}
  }),

  [`POST ${P}getIsActiDetailMsg.do`]: forOwner('homeUrl', (req) => {
    const enrolment = mine(req.state, field(req.data, 'ACTI_CODE'), field(req.data, 'ROOM_CODE'))
    const found = enrolment && slotOf(req.state, enrolment.DETAIL_CODE)
    if (!enrolment || !found) return {}
    // ENROL_CNT is the number of people from this room, ENROL_CNTS the number from all rooms in
    // the slot.
    return {
      DETAIL_CODE: found.slot.DETAIL_CODE,
      DETAIL_NAME: found.slot.DETAIL_NAME,
      LIMIT_MAX: found.slot.LIMIT_MAX,
      ENROL_CNT: enrolment.ENROL_CNT,
      ENROL_CNTS: slotCount(req.state, found.slot.DETAIL_CODE),
      DETAIL_START_TIME: found.slot.START_TIME,
      DETAIL_END_TIME: found.slot.END_TIME,
    }
  }),

  [`POST ${P}addActiEnrol.do`]: forOwner('homeUrl', (req, owner) => {
    const d = req.data
    const found = slotOf(req.state, field(d, 'DETAIL_CODE'))
    const room = field(d, 'ROOM_CODE')
    // The slot must belong to the activity named in the request, or the household limit of a
    // different activity would apply.
    if (!found || found.activity.ACTI_CODE !== field(d, 'ACTI_CODE')) return { success: 0, msg: '活动不存在' }
    if (!owner.areaInfo.some((h) => h.roomCode === room)) return { success: 0, msg: '房间信息有误' }
    // Joining a second slot of the same activity is refused as well, since mine does not look at
    // the slot.
    if (mine(req.state, found.activity.ACTI_CODE, room)) return { success: 0, msg: '您已报名该活动' }
    // Read straight from the body because the next check needs a real number: 2 passes, the string
    // "2" is refused.
    const count = (d as Record<string, unknown> | undefined)?.ENROL_CNT
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) return { success: 0, msg: '报名人数有误' }
    if (count > found.activity.LIMIT_MAX) return { success: 0, msg: '超过家庭人数上限' }
    // Filling the slot exactly is allowed. With 8 of 10 places taken in ACT-OPEN-1, 2 more are
    // accepted and 3 are refused.
    if (count + slotCount(req.state, found.slot.DETAIL_CODE) > found.slot.LIMIT_MAX)
      return { success: 0, msg: '超过场次人数上限' }
    req.state.activity.enrolments.push({
      ACTI_CODE: found.activity.ACTI_CODE,
      DETAIL_CODE: found.slot.DETAIL_CODE,
      ROOM_CODE: room,
      OWNER_CODE: owner.ownerCode,
      ENROL_CNT: count,
    })
    return { success: 1, msg: '报名成功' }
  }),

  [`POST ${P}deleteEnrol.do`]: forOwner('homeUrl', (req) => {
    const d = req.data
    const list = req.state.activity.enrolments
    const at = list.findIndex(
      (e) =>
        e.ACTI_CODE === field(d, 'ACTI_CODE') &&
        e.DETAIL_CODE === field(d, 'DETAIL_CODE') &&
        e.ROOM_CODE === field(d, 'ROOM_CODE'),
    )
    if (at < 0) return { success: 0, msg: '未找到报名记录' }
    list.splice(at, 1)
    return { success: 1, msg: '取消成功' }
  }),
}
