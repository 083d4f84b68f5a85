// Seed of property fees: unpaid months by owner and community, bill orders, the property phones and the lottery
// activities of the communities. Amounts are kept in fen; the handlers print them as yuan.

export interface FeeItemRecord {
  payment_type: string
  fen: number
}

export interface FeeMonthRecord {
  month_code: string
  month_name: string
  items: FeeItemRecord[]
  paid: boolean
}

export interface BillRoomRecord {
  room_code: string
  room_name: string
  owner_name: string
  paymentCycle: number
  months: FeeMonthRecord[]
}

export interface BillOrderRecord {
  bill_code: string
  owner_code: string
  area_code: string
  rooms: BillRoomRecord[]
  totalFen: number
  points: number
  /** 0 unpaid, 1 paid, 2 cancelled. */
  status: 0 | 1 | 2
  /** 1 WeChat Pay, 2 Alipay; 0 not paid. */
  payType: number
  createdAt: number
  paidAt: number | null
  /** Its pay parameters went out: the next read finds it paid, as after a payment in the shell. */
  handedOut: boolean
}

export interface LotteryRecord {
  delFlag: number
  promotionId?: string
  promotionName?: string
  pointConsumed?: number
}

export interface PropertyFeeSeed {
  /** Owner code → community code → rooms with months. */
  bills: Record<string, Record<string, BillRoomRecord[]>>
  orders: BillOrderRecord[]
  nextOrder: number
  phones: Record<string, string>
  lottery: Record<string, LotteryRecord>
}

export const NO_PHONE = '物业电话尚未配置'

function month(code: string, items: Array<[string, number]>): FeeMonthRecord {
  return {
    month_code: code,
    month_name: `${code.slice(0, 4)}年${code.slice(4)}月`,
    items: items.map(([payment_type, fen]) => ({ payment_type, fen })),
    paid: false,
  }
}

const FLAT = (code: string) =>
  month(code, [
    ['物业服务费', 21000],
    ['公共能耗费', 3850],
    ['垃圾清运费', 2000],
  ])

function flatRoom(): BillRoomRecord {
  return {
    room_code: 'ROOM-AREA0001-3-2-1502',
    room_name: '3号楼2单元1502',
    owner_name: '王晓明',
    paymentCycle: 3,
    months: ['202703', '202704', '202705', '202706', '202707', '202708'].map(FLAT),
  }
}

function parkingRoom(): BillRoomRecord {
  return {
    room_code: 'PARK-AREA0001-B018',
    room_name: '地下车位B-018',
    owner_name: '王晓明',
    paymentCycle: 0,
    months: ['202706', '202707', '202708'].map((code) => month(code, [['车位管理费', 15000]])),
  }
}

function order(
  code: string,
  status: 0 | 1 | 2,
  minutesAgo: number,
  points: number,
  payType: number,
  now: number,
): BillOrderRecord {
  const rooms = [
    {
      ...flatRoom(),
      months: [
        month('202702', [
          ['物业服务费', 10000],
          ['公共能耗费', 2000],
        ]),
      ],
    },
  ]
  return {
    bill_code: code,
    owner_code: 'OWN20230001',
    area_code: 'AREA0001',
    rooms,
    totalFen: 12000,
    points,
    status,
    payType,
    createdAt: now - minutesAgo * 60000,
    paidAt: status === 1 ? now - minutesAgo * 60000 + 120000 : null,
    handedOut: false,
  }
}

export function seedPropertyFee(now: number = Date.now()): PropertyFeeSeed {
  return {
    bills: { OWN20230001: { AREA0001: [flatRoom(), parkingRoom()] } },
    orders: [
      order('BO202706050003', 0, 3, 500, 0, now),
      order('BO202705200002', 1, 60 * 24 * 16, 300, 1, now),
      order('BO202705100001', 2, 60 * 24 * 26, 0, 0, now),
    ],
    nextOrder: 4,
    phones: { AREA0001: '0571-88886666', AREA0002: NO_PHONE },
    lottery: {
      AREA0001: { delFlag: 0, promotionId: 'PRM20270601', promotionName: '端午积分大转盘', pointConsumed: 50 },
      AREA0002: { delFlag: 1 },
    },
  }
}
