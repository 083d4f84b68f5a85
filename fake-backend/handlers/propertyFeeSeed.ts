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

export interface PrepayPriceRecord {
  name: string
  /** Price of one month in fen, before discount. */
  monthlyFen: number
  /** Percent of the full price. */
  discount: number
}

/** A room that can be paid in advance, with what the service prices for it. */
export interface PrepayRoomRecord {
  roomCode: string
  roomName: string
  customerName: string
  fixed: PrepayPriceRecord[]
  /** Names of the items whose amount the resident sets. */
  nonFixed: string[]
}

export interface PrepayItemRecord {
  name: string
  /** 0 fixed, 1 non-fixed. */
  feeType: number
  discount: number
  advanceFen: number
  chargeFen: number
  /** null: no discount applied. */
  discountFen: number | null
}

export interface PrepayOrderRecord {
  billNo: string
  owner_code: string
  area_code: string
  roomCode: string
  roomName: string
  customerName: string
  months: number
  items: PrepayItemRecord[]
  useDiscount: 0 | 1
  /** 0 pending, 1 paid, 2 cancelled. */
  status: 0 | 1 | 2
  /** 1 WeChat Pay, 2 Alipay, 0 none. */
  payWay: number
  createdAt: number
  paidAt: number | null
  /** Before discount and points. */
  totalFen: number
  points: number
  handedOut: boolean
}

/** One paid fee of the billing gateway's records. */
export interface FeeRecord {
  paytime: string
  amountOK: number
  billNo: string
  paytype: string
  billStatus: number
}

/** An outstanding item of the billing gateway's bill list. */
export interface GatewayItemRecord {
  item_name: string
  lastdate: string
  thisdate: string
  amountOK: number
}

export interface PropertyFeeSeed {
  /** Owner code → community code → rooms with months. */
  bills: Record<string, Record<string, BillRoomRecord[]>>
  orders: BillOrderRecord[]
  nextOrder: number
  phones: Record<string, string>
  lottery: Record<string, LotteryRecord>
  /** Owner code → community code → rooms that can be prepaid. */
  prepayRooms: Record<string, Record<string, PrepayRoomRecord[]>>
  prepayOrders: PrepayOrderRecord[]
  /** The gateway's paid fees and outstanding items by room code. */
  feeRecords: Record<string, FeeRecord[]>
  gatewayBills: Record<string, GatewayItemRecord[]>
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

const FLAT_PRICES: PrepayPriceRecord[] = [
  { name: '物业服务费', monthlyFen: 20000, discount: 100 },
  { name: '公共能耗费', monthlyFen: 6000, discount: 85 },
]

function prepayOrder(billNo: string, status: 0 | 1 | 2, minutesAgo: number, now: number): PrepayOrderRecord {
  const fixed = (name: string, fen: number): PrepayItemRecord => ({
    name,
    feeType: 0,
    discount: 100,
    advanceFen: fen,
    chargeFen: fen,
    discountFen: null,
  })
  return {
    billNo,
    owner_code: 'OWN20230001',
    area_code: 'AREA0001',
    roomCode: 'ROOM-AREA0001-3-2-1502',
    roomName: '3号楼2单元1502',
    customerName: '王晓明',
    months: 6,
    items: [
      fixed('物业服务费', 120000),
      fixed('公共能耗费', 36050),
      { name: '电梯维修基金', feeType: 1, discount: 100, advanceFen: 15000, chargeFen: 15000, discountFen: null },
    ],
    useDiscount: 0,
    status,
    payWay: status === 1 ? 1 : 0,
    createdAt: now - minutesAgo * 60000,
    paidAt: status === 1 ? now - minutesAgo * 60000 + 60000 : null,
    totalFen: 171050,
    points: status === 1 ? 500 : 0,
    handedOut: false,
  }
}

const PAY_TYPES = ['微信支付', '支付宝', '银行代扣']

function feeRecords(): FeeRecord[] {
  return Array.from({ length: 23 }, (_, i) => {
    const month = 12 - (i % 12)
    const year = 2026 - Math.floor(i / 12)
    return {
      paytime: `${year}-${String(month).padStart(2, '0')}-05 10:${String(10 + i).padStart(2, '0')}:00`,
      amountOK: i % 3 === 0 ? 268.5 : 150,
      billNo: `JC${year}${String(month).padStart(2, '0')}${String(100 + i)}`,
      paytype: PAY_TYPES[i % 3],
      billStatus: i === 0 ? 0 : 1,
    }
  })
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
    prepayRooms: {
      OWN20230001: {
        AREA0001: [
          {
            roomCode: 'ROOM-AREA0001-3-2-1502',
            roomName: '3号楼2单元1502',
            customerName: '王晓明',
            fixed: FLAT_PRICES,
            nonFixed: ['电梯维修基金'],
          },
        ],
        AREA0002: [
          {
            roomCode: 'ROOM-AREA0002-7-1-0801',
            roomName: '7号楼1单元0801',
            customerName: '王晓明',
            fixed: FLAT_PRICES,
            nonFixed: ['电梯维修基金', '装修垃圾清运费'],
          },
          {
            roomCode: 'PARK-AREA0002-C006',
            roomName: '地下车位C-006',
            customerName: '王晓明',
            fixed: [{ name: '车位管理费', monthlyFen: 12000, discount: 100 }],
            nonFixed: [],
          },
        ],
      },
    },
    prepayOrders: [
      prepayOrder('PB202706050002', 0, 6, now),
      prepayOrder('PB202705150001', 1, 60 * 24 * 21, now),
      prepayOrder('PB202705010001', 2, 60 * 24 * 35, now),
    ],
    feeRecords: { 'ROOM-AREA0001-3-2-1502': feeRecords() },
    gatewayBills: {
      'ROOM-AREA0001-3-2-1502': [
        { item_name: '物业服务费', lastdate: '2027-06-01', thisdate: '2027-06-30', amountOK: 210 },
        { item_name: '公共能耗费', lastdate: '2027-06-01', thisdate: '2027-06-30', amountOK: 38.5 },
        { item_name: '垃圾清运费', lastdate: '2027-04-01', thisdate: '2027-06-30', amountOK: 60 },
      ],
    },
  }
}
