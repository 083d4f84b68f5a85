// Seed data for the stand-in: built fresh on every call so a reset never shares objects with a mutated state.
// Field names are the wire names of the services that carry them.

export interface CareAccount {
  tel: string
  /** null: the account was made by an SMS login and has no password yet. */
  pwd: string | null
  uid: string
}

export interface OwnerHouse {
  areaCode: string
  areaName: string
  buildCode: string
  buildName: string
  cityCode: string
  cityName: string
  deptCode: string
  parentDeptCode: string
  floorNo: string
  roomCode: string
  roomName: string
  unitNo: string
  areaNo: string
  roomNo: string
}

export interface OwnerRecord {
  ownerCode: string
  ownerName: string
  ownerNickName: string
  phone: string
  picBgUrl: string
  picUrl: string
  areaInfo: OwnerHouse[]
}

export interface SeedData {
  /** The SMS code every phone receives here. */
  smsCode: string
  accounts: CareAccount[]
  /** Owners of the main platform by phone. */
  owners: Record<string, OwnerRecord>
  /** Care tokens → phone; access and refresh tokens → owner code. */
  careTokens: Record<string, string>
  accessTokens: Record<string, string>
  refreshTokens: Record<string, string>
  /** Phones an SMS code was sent to. */
  codesSent: string[]
  nextOwner: number
}

export const SEED_PHONE = '13800138000'
export const SEED_PASSWORD = 'lanyue2027'
export const SEED_REFRESH_TOKEN = 'rt-seed-0001'

function house(roomNo: string, unit: string, build: string, area: [string, string], deptCode: string): OwnerHouse {
  return {
    areaCode: area[0],
    areaName: area[1],
    buildCode: `${area[0]}-B${build}`,
    buildName: `${build}号楼`,
    cityCode: '370200',
    cityName: '青岛市',
    deptCode,
    parentDeptCode: 'DEPT-QD',
    floorNo: roomNo.slice(0, -2),
    roomCode: `ROOM-${area[0]}-${build}-${unit}-${roomNo}`,
    roomName: `${build}号楼${unit}单元${roomNo}`,
    unitNo: unit,
    areaNo: area[0].replace('AREA', 'LL'),
    roomNo: `${build}${unit}${roomNo}`,
  }
}

export function seedData(): SeedData {
  return {
    smsCode: '123456',
    accounts: [
      { tel: SEED_PHONE, pwd: SEED_PASSWORD, uid: 'KY10001' },
      { tel: '13900139000', pwd: null, uid: 'KY10002' },
      { tel: '13700137000', pwd: 'welcome2027', uid: 'KY10003' },
    ],
    owners: {
      [SEED_PHONE]: {
        ownerCode: 'OWN20230001',
        ownerName: '王晓明',
        ownerNickName: '晓明',
        phone: SEED_PHONE,
        picBgUrl: '',
        picUrl: '',
        areaInfo: [
          house('1502', '2', '3', ['AREA0001', '岚岳花园'], 'DEPT-LY01'),
          house('0801', '1', '7', ['AREA0002', '岚岳湾'], 'DEPT-LY02'),
        ],
      },
    },
    careTokens: {},
    accessTokens: {},
    // a refresh token a test can put in the app's storage to see a silent refresh
    refreshTokens: { [SEED_REFRESH_TOKEN]: 'OWN20230001' },
    codesSent: [],
    nextOwner: 2,
  }
}
