// Seed data of the health records: the care accounts' own ID numbers, their relatives with personal health
// records, exam reports, and the health-kiosk readings of each person by date.

export interface CareRelativeRecord {
  id: number
  name: string
  /**
   * The link to everything else about the person: reports, kiosk readings and the extra pressures
   * are found by this number, and being listed here is what lets the account read them.
   */
  idNumber: string
  /** The personal health record, in the fields the record form sends. */
  customer: Record<string, unknown>
}

/**
 * Holds no account. Who may see a report follows from `idNumber`, checked against the account's
 * own number and its relatives.
 */
export interface HealthMaterialRecord {
  id: number
  idNumber: string
  description: string
  /** File addresses; one beginning with "/" is a file of the app's own host. */
  files: string[]
  /**
   * Text such as '2026-12-18 10:32:05', the same form `stamp` writes when a report is saved.
   */
  updateTime: string
}

/** One visit to the health kiosk: the summary values, the second-level values and the ECG picture. */
export interface KioskReading {
  /**
   * Month and day without leading zeros, as in '2026-11-3'. It goes to the client as it is, so
   * code that compares days must not compare the text.
   */
  date: string
  /**
   * Sent whole as the summary. Its keys also serve as `dataType` names in the range call, so
   * renaming one changes both answers.
   */
  values: Record<string, string | number>
  /**
   * The pressures as separate numbers for the range call; `values.bp` holds the same pair as one
   * text, such as '132/86'.
   */
  bpHigh: number
  bpLow: number
  /**
   * Second-level values answered for the type CHOL; the range call also picks single ones by key.
   */
  chol: Record<string, string>
  /**
   * The same for the type URINE. `ph` is repeated in the summary as `urineRoutine`.
   */
  urine: Record<string, string>
  /**
   * A path on the app's own host; the handler puts the origin in front.
   */
  ecg: string
}

export interface CareHealthSeed {
  /** The care account's own ID number by phone ('' = none recorded). */
  ownIdNumbers: Record<string, string>
  /** Relatives by the phone of the care account that recorded them. */
  relatives: Record<string, CareRelativeRecord[]>
  /**
   * The order counts: the list call answers it as stored, so newer reports have to stand first.
   */
  materials: HealthMaterialRecord[]
  /** Kiosk readings by ID number, oldest first. */
  kiosk: Record<string, KioskReading[]>
  /** Dates on which only one of the blood pressures was taken, by ID number. */
  bpOnly: Record<string, Array<{ date: string; type: 'bpHigh' | 'bpLow'; value: number }>>
  /**
   * The id of the next saved report, raised by one each time. It has to start above the seeded
   * report ids 8001 to 8003.
   */
  nextId: number
}

/**
 * The resident's number is both the account's own and that of its first relative. Digits seven to
 * fourteen of each number are the birth date, so 19580315 has to agree with the birthday
 * '1958-03-15' in the record below.
 */
export const RESIDENT_ID = '370202195803152816'
export const MOTHER_ID = '37020219600718242X'
export const SON_ID = '370202198811063517'

/**
 * Builds a complete record from the few fields given. They are spread last, so they win over the
 * defaults, but a nested value is replaced whole: passing `familyHistory` has to bring both
 * `options` and `other`.
 */
function customer(fields: Record<string, unknown>): Record<string, unknown> {
  // Made anew in each call, so two records don't share this options array.
  const empty = { options: [], other: '' }
  return {
    name: '',
    sex: '1',
    isUser: '0',
    birthday: '',
    politicalStatus: '',
    idNumber: '',
    company: '',
    mobileTel: '',
    livingCondition: '1',
    nation: '汉族',
    bloodGroup: '',
    education: '',
    workType: '',
    marital: '',
    medicalCare: '',
    allergiesMedical: { options: ['1'], other: '' },
    diseaseSummary: [],
    surgery: [{ time: '', title: '' }],
    trauma: [{ time: '', title: '' }],
    transfusion: [{ time: '', title: '' }],
    familyHistory: { options: ['1'], other: '' },
    inheritedDisease: { ...empty },
    menstrualHistory: '',
    disability: { options: ['1'], other: '' },
    contactName: '',
    credentialType: '',
    healthStatus: '',
    inheritedDiseaseChild: '',
    inheritedDiseaseFather: '',
    inheritedDiseaseMother: '',
    inheritedDiseaseSibling: '',
    ...fields,
  }
}

/**
 * A function and not a constant, so each seeding gets its own objects and an edit to one state
 * can't leak into the next.
 */
function seedRelatives(): CareRelativeRecord[] {
  return [
    {
      id: 7001,
      name: '王晓明',
      idNumber: RESIDENT_ID,
      customer: customer({
        name: '王晓明',
        sex: '1',
        isUser: '1',
        birthday: '1958-03-15',
        politicalStatus: '群众',
        idNumber: RESIDENT_ID,
        company: '青岛岚岳机械厂（退休）',
        mobileTel: '13800138000',
        bloodGroup: '1',
        education: '4',
        workType: '6',
        marital: '2',
        medicalCare: '1',
        allergiesMedical: { options: ['2'], other: '' },
        diseaseSummary: [
          { title: 2, time: '2015-06-01' },
          { title: '痛风', time: '2019-04-12' },
        ],
        surgery: [{ time: '2012-09-20', title: '阑尾切除术' }],
        familyHistory: { options: ['2', '3'], other: '' },
      }),
    },
    {
      id: 7002,
      name: '李秀兰',
      idNumber: MOTHER_ID,
      customer: customer({
        name: '李秀兰',
        sex: '2',
        isUser: '0',
        birthday: '1960-07-18',
        idNumber: MOTHER_ID,
        mobileTel: '13953211234',
        bloodGroup: '3',
        education: '2',
        marital: '2',
        medicalCare: '2',
        diseaseSummary: [{ title: 3, time: '2018-03-01' }],
        menstrualHistory: '已绝经',
      }),
    },
    {
      id: 7003,
      name: '王磊',
      idNumber: SON_ID,
      customer: customer({
        name: '王磊',
        sex: '1',
        isUser: '0',
        birthday: '1988-11-06',
        idNumber: SON_ID,
        company: '岚岳科技有限公司',
        mobileTel: '13688886666',
        bloodGroup: '4',
        education: '6',
        workType: '2',
        marital: '1',
        medicalCare: '1',
      }),
    },
  ]
}

/**
 * Makes one visit from fixed tables of eight, with `n` as the row, so the same `n` gives the same
 * measurements for any person. With n = 0 the weight is 68.5 and the pressure 132/86; with n = 3
 * they are 67.9 and 126/80.
 */
function reading(date: string, n: number, name: string, age: number, sex: string, stature: number): KioskReading {
  // The remainder keeps the index within the table, so n = 8 starts again at the first value. A
  // table of another length would need its own divisor.
  const weight = [68.5, 68.1, 67.8, 67.9, 67.2, 66.8, 66.9, 66.5][n % 8]
  // `high` and `low` are taken once and used twice, as the text in `bp` and as numbers, so the
  // summary and the range can't disagree.
  const high = [132, 128, 135, 126, 130, 124, 127, 122][n % 8]
  const low = [86, 82, 88, 80, 84, 79, 81, 78][n % 8]
  const beats = [72, 76, 70, 74, 71, 69, 73, 70][n % 8]
  // Shared by the summary and the second-level values for the same reason, as is `ph` below.
  const chol = ['5.6', '5.4', '5.3', '5.5', '5.1', '5.0', '4.9', '4.8'][n % 8]
  const ph = ['6.5', '6.0', '6.5', '7.0', '6.0', '6.5', '6.5', '6.0'][n % 8]
  // The picture follows its own cycle of three: n = 0, 1, 2 give pictures 1, 2, 3, and n = 7 gives
  // picture 2.
  return {
    date,
    values: {
      name,
      age,
      sex,
      stature,
      weight,
      bp: `${high}/${low}`,
      spo2: [97, 98, 96, 98, 97, 99, 98, 98][n % 8],
      bg: ['5.8', '6.1', '5.6', '5.9', '5.5', '5.7', '5.4', '5.6'][n % 8],
      chol,
      ua: [362, 355, 370, 348, 340, 352, 338, 335][n % 8],
      temp: ['36.5', '36.6', '36.4', '36.7', '36.5', '36.6', '36.5', '36.4'][n % 8],
      hb: [142, 140, 145, 139, 141, 143, 140, 142][n % 8],
      vc: [2850, 2900, 2780, 2950, 3000, 2920, 3050, 3100][n % 8],
      urineRoutine: ph,
      heartRate: beats,
    },
    bpHigh: high,
    bpLow: low,
    chol: { chol, hdlc: '1.3', ldlc: ['3.4', '3.3', '3.2', '3.3', '3.1', '3.0', '2.9', '2.9'][n % 8], tg: '1.6' },
    urine: {
      bil: '阴性',
      bld: '阴性',
      glu: '阴性',
      ket: '阴性',
      leu: '阴性',
      nit: '阴性',
      ph,
      pro: '阴性',
      sg: ['1.020', '1.015', '1.025', '1.020', '1.015', '1.020', '1.010', '1.015'][n % 8],
      ubg: '正常',
      vc: ['0.6', '0.3', '0.9', '0.6', '0.3', '0.6', '0.3', '0.0'][n % 8],
    },
    ecg: `/demo/health/ecg-${(n % 3) + 1}.svg`,
  }
}

/**
 * Eight visits seven days apart, one for each row of the tables. They must stay oldest first,
 * because the last one is served as the latest. The two days in `bpOnly` are kept out of this
 * list, so that each has one pressure only.
 */
const RESIDENT_DATES = [
  '2026-11-3',
  '2026-11-10',
  '2026-11-17',
  '2026-11-24',
  '2026-12-1',
  '2026-12-8',
  '2026-12-15',
  '2026-12-22',
]

/**
 * Returns a new tree of objects on each call. Two accounts have no own number and no entry in
 * `relatives`; `relativesOf` adds their empty list when it is first asked for. The mother's visits
 * start at row 3, so her weights are 67.9, 67.2 and 66.8 and differ from the resident's first
 * three.
 */
export function seedCareHealth(): CareHealthSeed {
  return {
    ownIdNumbers: { '13800138000': RESIDENT_ID, '13900139000': '', '13700137000': '' },
    relatives: { '13800138000': seedRelatives() },
    materials: [
      {
        id: 8001,
        idNumber: RESIDENT_ID,
        description: '2026年度健康体检报告',
        files: ['/demo/health/report-2026.pdf', '/demo/health/report-blood.svg'],
        updateTime: '2026-12-18 10:32:05',
      },
      {
        id: 8002,
        idNumber: RESIDENT_ID,
        description: '心电图检查单',
        files: ['/demo/health/report-ecg.svg'],
        updateTime: '2026-10-09 15:20:41',
      },
      {
        id: 8003,
        idNumber: MOTHER_ID,
        description: '社区老年人体检',
        files: ['/demo/health/report-blood.svg'],
        updateTime: '2026-11-26 09:05:12',
      },
    ],
    kiosk: {
      [RESIDENT_ID]: RESIDENT_DATES.map((date, n) => reading(date, n, '王晓明', 68, '男', 172)),
      [MOTHER_ID]: ['2026-12-2', '2026-12-9', '2026-12-16'].map((date, n) =>
        reading(date, n + 3, '李秀兰', 66, '女', 158),
      ),
    },
    bpOnly: {
      [RESIDENT_ID]: [
        { date: '2026-11-6', type: 'bpHigh', value: 138 },
        { date: '2026-12-11', type: 'bpLow', value: 83 },
      ],
    },
    nextId: 8100,
  }
}
