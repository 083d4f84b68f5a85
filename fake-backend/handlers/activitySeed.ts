// Seed of the property activities: one in every state for the seeded room, with slots (one of limit 10 with
// 8 people in) and the enrolments already made, dated around the time the stand-in starts.
import { serviceTime } from '../clock.ts'

/**
 * Builds the activities and enrolments that the activity handlers read and change. seedActivities
 * places each date by day offsets from one base time, so open, coming and finished activities keep
 * their stage whenever the seed is made. Records are linked by code alone: an enrolment's
 * ACTI_CODE and DETAIL_CODE must name an activity and one of its slots, or the lookups miss it.
 * Each call returns new arrays and objects, so changes made to one seed do not reach another.
 */
export interface ActivitySlotRecord {
  DETAIL_CODE: string
  DETAIL_NAME: string
  /**
   * Places in the slot, counted in people over all rooms.
   */
  LIMIT_MAX: number
  START_TIME: string
  END_TIME: string
}

export interface ActivityRecord {
  ACTI_CODE: string
  /**
   * Selects the activity for a community list; the handlers leave it out of their answers.
   */
  AREA_CODE: string
  ACTI_NAME: string
  PIC_URL: string
  /**
   * In the seed this window closes the day before the slots take place: ACT-OPEN runs from day -2
   * to day 6 and its slots are on day 7.
   */
  START_TIME: string
  END_TIME: string
  /**
   * The most people one room may enrol, unlike the limit of a slot.
   */
  LIMIT_MAX: number
  CONTENT: string
  slots: ActivitySlotRecord[]
}

export interface ActivityEnrolRecord {
  ACTI_CODE: string
  DETAIL_CODE: string
  ROOM_CODE: string
  OWNER_CODE: string
  /**
   * People enrolled by the room in this one record, at least 1 when it comes through addActiEnrol.
   */
  ENROL_CNT: number
}

export interface ActivitySeed {
  activities: ActivityRecord[]
  enrolments: ActivityEnrolRecord[]
}

const DAY = 86400000
/**
 * Must be a room the seeded owner holds, or the activities marked MINE would not show as joined.
 */
const ROOM = 'ROOM-AREA0001-3-2-1502'
/**
 * The order matters: the index picks the head count from [3, 3, 2] and forms the owner code, so
 * the first room goes with 'OWN-N0'.
 */
const NEIGHBOURS = ['ROOM-AREA0001-3-1-0601', 'ROOM-AREA0001-5-2-1101', 'ROOM-AREA0001-2-1-0302']

/**
 * Keeps only the date of the shifted time and sets a full hour instead, so at(7, 9, now) is seven
 * days on at 09:00:00. Negative days lie in the past.
 */
function at(days: number, hour: number, base: number): string {
  return serviceTime(base + days * DAY).slice(0, 10) + ` ${String(hour).padStart(2, '0')}:00:00`
}

/**
 * Both hours fall on the same day, so a slot cannot run past midnight.
 */
function slot(code: string, name: string, limit: number, day: number, from: number, to: number, now: number) {
  return {
    DETAIL_CODE: code,
    DETAIL_NAME: name,
    LIMIT_MAX: limit,
    START_TIME: at(day, from, now),
    END_TIME: at(day, to, now),
  }
}

/**
 * `now` is read once per call and shared by all dates, so the offsets stay consistent with each
 * other.
 */
export function seedActivities(now: number = Date.now()): ActivitySeed {
  const activity = (
    code: string,
    name: string,
    window: [number, number],
    content: string,
    slots: ActivitySlotRecord[],
    picture = '',
  ): ActivityRecord => ({
    ACTI_CODE: code,
    AREA_CODE: 'AREA0001',
    ACTI_NAME: name,
    PIC_URL: picture,
    START_TIME: at(window[0], 9, now),
    END_TIME: at(window[1], 18, now),
    LIMIT_MAX: 4,
    CONTENT: content,
    slots,
  })
  return {
    activities: [
      activity(
        'ACT-OPEN',
        '端午包粽子亲子活动',
        [-2, 6],
        '<p>邀请业主带孩子一起包粽子，材料由物业提供。</p><ul><li>地点：会所二楼多功能厅</li><li>每户最多 4 人</li></ul>',
        [slot('ACT-OPEN-1', '上午场', 10, 7, 9, 11, now), slot('ACT-OPEN-2', '下午场', 20, 7, 14, 16, now)],
        './demo/activity-1.svg',
      ),
      activity(
        'ACT-MINE',
        '社区义诊',
        [-3, 4],
        '<p>社区医院专家现场义诊，提供血压、血糖测量。</p>',
        [slot('ACT-MINE-1', '全天', 50, 5, 9, 16, now)],
        './demo/activity-2.svg',
      ),
      activity('ACT-SOON', '中秋游园会', [3, 12], '<p>猜灯谜、做月饼，欢迎全家参加。</p>', [
        slot('ACT-SOON-1', '晚场', 100, 13, 18, 21, now),
      ]),
      activity(
        'ACT-DONE-MINE',
        '春季植树活动',
        [-20, -10],
        '<p>感谢各位业主参与，小区新增绿植 120 株。</p>',
        [slot('ACT-DONE-MINE-1', '上午场', 30, -9, 9, 11, now)],
        './demo/activity-3.svg',
      ),
      activity('ACT-DONE', '消防安全讲座', [-30, -25], '<p>讲座已结束，资料可到物业服务中心领取。</p>', [
        slot('ACT-DONE-1', '下午场', 60, -24, 14, 16, now),
      ]),
    ],
    enrolments: [
      ...NEIGHBOURS.map((room, i) => ({
        ACTI_CODE: 'ACT-OPEN',
        DETAIL_CODE: 'ACT-OPEN-1',
        ROOM_CODE: room,
        OWNER_CODE: `OWN-N${i}`,
        ENROL_CNT: [3, 3, 2][i],
      })),
      { ACTI_CODE: 'ACT-MINE', DETAIL_CODE: 'ACT-MINE-1', ROOM_CODE: ROOM, OWNER_CODE: 'OWN20230001', ENROL_CNT: 2 },
      {
        ACTI_CODE: 'ACT-MINE',
        DETAIL_CODE: 'ACT-MINE-1',
        ROOM_CODE: NEIGHBOURS[0],
        OWNER_CODE: 'OWN-N0',
        ENROL_CNT: 4,
      },
      {
        ACTI_CODE: 'ACT-DONE-MINE',
        DETAIL_CODE: 'ACT-DONE-MINE-1',
        ROOM_CODE: ROOM,
        OWNER_CODE: 'OWN20230001',
        ENROL_CNT: 1,
      },
      {
        ACTI_CODE: 'ACT-DONE',
        DETAIL_CODE: 'ACT-DONE-1',
        ROOM_CODE: NEIGHBOURS[1],
        OWNER_CODE: 'OWN-N1',
        ENROL_CNT: 2,
      },
    ],
  }
}
