// Deliveries of the seeded resident's orders as the courier and the express services report them: one
// courier track in every state, two express routes (one still empty). Times are minutes before the reading.

const PIC = './demo/mall/'

export type Position = [lng: number, lat: number]

/** The resident's home in 岚岳花园 and the shops the courier picks up from. */
export const HOME: Position = [120.4721, 36.1012]
const SHOPS: Record<string, { shopName: string; shopPicUrl: string; shopTel: string; at: Position }> = {
  SHOP0001: {
    shopName: '邻里鲜市',
    shopPicUrl: PIC + 'shop-fresh.svg',
    shopTel: '0532-88880001',
    at: [120.4598, 36.1101],
  },
  SHOP0002: {
    shopName: '邻里优选',
    shopPicUrl: PIC + 'shop-select.svg',
    shopTel: '0532-88880002',
    at: [120.4524, 36.0968],
  },
}

export interface SeedTrack {
  shopCode: string
  statusCode: string
  /** Where the courier is, when the state has one. */
  courier?: Position
  /** The states passed, the current one first. */
  history: string[]
}

const COURIER = { transporterName: '李师傅', transporterPhone: '13953201234' }
export const COURIER_OF_TRACKS = COURIER

export const TRACKS: Record<string, SeedTrack> = {
  'MO2027061003-1': {
    shopCode: 'SHOP0002',
    statusCode: '3',
    courier: [120.4633, 36.0991],
    history: ['3', '100', '2', '1'],
  },
  'MO2027052915-1': { shopCode: 'SHOP0001', statusCode: '2', courier: [120.4679, 36.1065], history: ['2', '1'] },
  'MO2027052816-1': { shopCode: 'SHOP0001', statusCode: '4', history: ['4', '3', '100', '2', '1'] },
  'MO2027053113-1': {
    shopCode: 'SHOP0001',
    statusCode: '100',
    courier: [120.4601, 36.1098],
    history: ['100', '2', '1'],
  },
  'MO2027052717-1': { shopCode: 'SHOP0001', statusCode: '1', history: ['1'] },
  'MO2027052618-1': {
    shopCode: 'SHOP0001',
    statusCode: '9',
    courier: [120.4702, 36.1024],
    history: ['9', '3', '100', '2', '1'],
  },
  'MO2027052519-1': { shopCode: 'SHOP0001', statusCode: '5', history: ['5', '2', '1'] },
  'MO2027052420-1': { shopCode: 'SHOP0001', statusCode: '10', history: ['10', '9', '3', '100', '2', '1'] },
}

export function shopOfTrack(shopCode: string) {
  return SHOPS[shopCode] ?? SHOPS.SHOP0001
}

export interface SeedRouteEntry {
  expressCode: string
  routeMessage: string
  minutesAgo: number
}

export const EXPRESS_LOGO = PIC + 'express-sf.svg'
export const EXPRESS_TEL = '95338'

export const ROUTES: Record<string, { mailno: string; entries: SeedRouteEntry[] }> = {
  'MO2027060904-1': {
    mailno: 'SF1402783654129',
    entries: [
      { expressCode: '3', routeMessage: '快件交给王师傅，正在派送途中（联系电话：13805321234）', minutesAgo: 25 },
      { expressCode: '2', routeMessage: '快件到达【青岛崂山区海尔路营业点】', minutesAgo: 180 },
      { expressCode: '50', routeMessage: '快件在【青岛集散中心】完成分拣', minutesAgo: 420 },
      { expressCode: '2', routeMessage: '快件从【济南集散中心】发出，下一站【青岛集散中心】', minutesAgo: 900 },
      { expressCode: '1', routeMessage: '顺丰速运 已收取快件，收件员电话13705319876', minutesAgo: 1300 },
      { expressCode: '0', routeMessage: '商家已发货，等待快递员揽收', minutesAgo: 1440 },
    ],
  },
  'MO2027052321-1': { mailno: 'SF1402780011273', entries: [] },
}
