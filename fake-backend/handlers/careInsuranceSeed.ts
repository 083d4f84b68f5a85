// Seed data of the long-term care insurance: the applications each care account has made, newest first.

export interface CareInsuranceRecord {
  /**
   * Comes from the first argument of `application`, not from its `fields`. The seeded ids run from
   * 9001 to 9004.
   */
  id: number
  userName: string
  idNumber: string
  sex: string
  age: string
  contact: string
  phone: string
  address: string
  diagnosis: string
  bidType: number
  /**
   * Several codes share this one string, separated by commas, as in '1,5' of application 9004.
   */
  illState: string
  jinanFlag: number
  createTime: string
  /** -2 refused, -1 cancelled, 1 waiting for review, 2 approved. */
  applyStatus: number
  /**
   * JSON kept as text, such as '{"level":"三级"}', so a reader has to parse it before using the
   * level.
   */
  assessment: string
  assessmentSecond: string
}

export interface CareInsuranceSeed {
  /** Applications by the phone of the care account that made them, newest first. */
  applications: Record<string, CareInsuranceRecord[]>
  /**
   * Starts at 9100, well above the highest seeded id of 9004, so ids counted up from here cannot
   * collide with the seed.
   */
  nextId: number
}

/**
 * Spreads `fields` last, so a caller's value beats the default: application 9003 gives age '66'
 * and bidType 2 but keeps the default sex '2'. The Pick makes the compiler demand the four
 * properties that have no default here.
 */
function application(
  id: number,
  fields: Partial<CareInsuranceRecord> &
    Pick<CareInsuranceRecord, 'userName' | 'idNumber' | 'applyStatus' | 'createTime'>,
): CareInsuranceRecord {
  return {
    id,
    sex: '2',
    age: '78',
    contact: '王晓明',
    phone: '13800138000',
    address: '青岛市市南区岚岳花园3号楼2单元1502',
    diagnosis: '脑梗死后遗症，右侧肢体活动不便',
    bidType: 3,
    illState: '',
    jinanFlag: 1,
    assessment: '',
    assessmentSecond: '',
    ...fields,
  }
}

/**
 * Builds new objects on each call, so changing one seed leaves the next untouched. The rows stand
 * in descending createTime by hand; nothing here sorts them, so a new row has to go in its place
 * by date.
 */
export function seedCareInsurance(): CareInsuranceSeed {
  return {
    applications: {
      '13800138000': [
        application(9004, {
          userName: '张桂芳',
          idNumber: '370202194805123621',
          applyStatus: 1,
          createTime: '2026-12-20 09:32:11',
          illState: '1,5',
        }),
        application(9003, {
          userName: '李秀兰',
          idNumber: '37020219600718242X',
          age: '66',
          applyStatus: 2,
          bidType: 2,
          illState: '',
          createTime: '2026-11-02 15:06:40',
          assessment: '{"level":"三级"}',
        }),
        application(9002, {
          userName: '王德厚',
          idNumber: '370202193903085817',
          sex: '1',
          age: '87',
          applyStatus: -2,
          bidType: 1,
          jinanFlag: 0,
          illState: '2',
          createTime: '2026-09-15 10:20:05',
        }),
        application(9001, {
          userName: '张桂芳',
          idNumber: '370202194805123621',
          applyStatus: -1,
          createTime: '2026-08-30 08:45:00',
        }),
      ],
    },
    nextId: 9100,
  }
}
