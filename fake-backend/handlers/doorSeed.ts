// Seed of the door services: the seeded resident's room in 岚岳花园 has two Lingling doors (Bluetooth + QR code,
// and remote) and a LeeLen door (Bluetooth + remote); 岚岳湾 has no doors. 25 visitors came in 岚岳花园.

/** A door of a room, as the intercom door service lists it, with the code its Bluetooth opening reports. */
export interface DoorRecord {
  deviceId: string
  deviceName: string
  deviceMan: '令令' | '立林'
  openType: number
  sdkKey: string
  /** Lingling doors: the code the Bluetooth opening answers. */
  deviceCode: string
  neigh_no: string
  neigh_structure: string
  read_head_no: string
}

export interface DoorRoom {
  lingLingId: string
  doors: DoorRecord[]
  /** The LeeLen entry record handed to the SDK. */
  entry: Record<string, unknown>
}

/** A door of a community's door-access service, which a resident may make their default. */
export interface AccessDoor {
  deviceCode: string
  deviceName: string
}

export interface VisitorRow {
  VISITOR_NAME: string
  TYPE: 1 | 2
  START_TIME: string
}

export interface DoorSeed {
  /** By room code. */
  rooms: Record<string, DoorRoom>
  /** By community code. */
  accessDoors: Record<string, AccessDoor[]>
  /** Default door by owner code, then community code. */
  defaults: Record<string, Record<string, string>>
  /** Visitors by owner code, then community code, newest first. */
  visitors: Record<string, Record<string, VisitorRow[]>>
  /** What the app recorded, in order. */
  openRecords: Array<Record<string, unknown>>
  visitorOpenRecords: Array<Record<string, unknown>>
  /** Visitor codes issued. */
  visitorCodes: Array<{ code: string; sdkKey: string; startTime: number; minutes: number }>
  remoteOpenings: Array<{ maker: '令令' | '立林'; deviceId: string }>
}

/** Points for one phone opening. */
export const OPENING_POINTS = 5
/** The desktop build's Lingling prompt answers with this door code. */
export const SAMPLE_DEVICE_CODE = 'LLDEV0001'

const NAMES =
  '张伟 李娜 王芳 刘洋 陈静 杨帆 赵磊 黄敏 周杰 吴婷 徐浩 孙丽 胡军 朱琳 高峰 林晨 何雪 郭强 马超 罗欣 梁爽 宋佳 郑凯 谢楠 韩梅'

function visitorRows(): VisitorRow[] {
  return NAMES.split(' ').map((name, i) => {
    const day = 30 - i
    return {
      VISITOR_NAME: name,
      TYPE: i % 3 === 0 ? 1 : 2,
      START_TIME: `2027-05-${String(Math.max(day, 1)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
    }
  })
}

export function seedDoors(): DoorSeed {
  return {
    rooms: {
      'ROOM-AREA0001-3-2-1502': {
        lingLingId: 'LLU-20230001',
        doors: [
          {
            deviceId: 'LL-1001',
            deviceName: '岚岳花园北门',
            deviceMan: '令令',
            openType: 3,
            sdkKey: 'sk-9f2c41',
            deviceCode: SAMPLE_DEVICE_CODE,
            neigh_no: '',
            neigh_structure: '',
            read_head_no: '',
          },
          {
            deviceId: 'LL-1002',
            deviceName: '3号楼单元门',
            deviceMan: '令令',
            openType: 4,
            sdkKey: 'sk-7b18e0',
            deviceCode: 'LLDEV0002',
            neigh_no: '',
            neigh_structure: '',
            read_head_no: '',
          },
          {
            deviceId: 'LM-2001',
            deviceName: '岚岳花园南门',
            deviceMan: '立林',
            openType: 5,
            sdkKey: '',
            deviceCode: '',
            neigh_no: '1001',
            neigh_structure: '3021502',
            read_head_no: '01',
          },
        ],
        entry: { neighNo: '1001', structure: '3021502', card: 'e-6a0d93' },
      },
    },
    accessDoors: {
      AREA0001: [
        { deviceCode: 'LL-1001', deviceName: '岚岳花园北门' },
        { deviceCode: 'LM-2001', deviceName: '岚岳花园南门' },
        { deviceCode: 'LL-1003', deviceName: '地下车库人行门' },
      ],
      AREA0002: [],
    },
    defaults: { OWN20230001: { AREA0001: 'LL-1001' } },
    visitors: { OWN20230001: { AREA0001: visitorRows() } },
    openRecords: [],
    visitorOpenRecords: [],
    visitorCodes: [],
    remoteOpenings: [],
  }
}
