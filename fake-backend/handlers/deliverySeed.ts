// Seed of the new-premises delivery: the seeded room's hand-over, open for enrolment around the time the
// stand-in starts, with a slot that has ended and slots still to come.
import { serviceTime } from '../clock.ts'

export interface DeliverySlotRecord {
  DETAIL_CODE: string
  DETAIL_NAME: string
  START_TIME: string
  END_TIME: string
  REM_NUM: number
}

export interface DeliveryRecord {
  roomCode: string
  ACTI_CODE: string
  ACTI_NAME: string
  PROCESS_CONTENT: string
  START_TIME: string
  END_TIME: string
  PAPER_CODE: string
  PUBLISH_CODE: string
  DELIVE_DETAIL: DeliverySlotRecord[]
}

export interface EnrolmentRecord {
  ENROL_CODE: string
  ACTI_CODE: string
  OWNER_CODE: string
  ROOM_CODE: string
  DETAIL_CODE: string
  ENROL_CNT: string
}

export interface DeliverySeed {
  deliveries: DeliveryRecord[]
  enrolments: EnrolmentRecord[]
  pageViews: Array<Record<string, unknown>>
  nextEnrol: number
}

const DAY = 86400000

/** A day relative to today, at a given hour, in the service's time. */
function at(days: number, hour: number, base: number): string {
  return serviceTime(base + days * DAY).slice(0, 10) + ` ${String(hour).padStart(2, '0')}:00:00`
}

export function seedDelivery(now: number = Date.now()): DeliverySeed {
  return {
    nextEnrol: 1,
    enrolments: [],
    pageViews: [],
    deliveries: [
      {
        roomCode: 'ROOM-AREA0001-3-2-1502',
        ACTI_CODE: 'DELIVE-2027-03',
        ACTI_NAME: '岚岳花园3号楼交付',
        PROCESS_CONTENT:
          '<h3>交付流程</h3><ol><li>签到并核验身份证、购房合同</li><li>缴纳物业费及维修基金</li><li>工程人员陪同验房</li><li>领取钥匙及《业主手册》</li></ol><p>请至少预留两小时，现场提供饮用水。</p>',
        START_TIME: at(-3, 9, now),
        END_TIME: at(10, 18, now),
        PAPER_CODE: 'PAPER-SAT',
        PUBLISH_CODE: 'PUB-SAT-2027',
        DELIVE_DETAIL: [
          {
            DETAIL_CODE: 'SLOT-1',
            DETAIL_NAME: '第一场',
            START_TIME: at(-1, 9, now),
            END_TIME: at(-1, 12, now),
            REM_NUM: 0,
          },
          {
            DETAIL_CODE: 'SLOT-2',
            DETAIL_NAME: '第二场',
            START_TIME: at(2, 9, now),
            END_TIME: at(2, 12, now),
            REM_NUM: 12,
          },
          {
            DETAIL_CODE: 'SLOT-3',
            DETAIL_NAME: '第三场',
            START_TIME: at(3, 14, now),
            END_TIME: at(3, 17, now),
            REM_NUM: 20,
          },
        ],
      },
    ],
  }
}
