// The room binding road: community and city lists and the room search on the main platform; buildings, rooms
// and the binding request on the property billing gateway. The stand-in approves owner requests on its own
// after STANDIN_APPROVAL_MS (default 2000); family-member requests wait for the house owner.
import type { HouseApplication, OwnerHouse } from '../seed.ts'
import type { State } from '../state.ts'
import type { HandlerTable } from '../types.ts'
import { field, forOwner, own, ownerByCode } from './session.ts'

const OK = '成功'
const DEFAULT_APPROVAL_MS = 2000
/** The app lists this city while it does not know the resident's city yet; here it is 青岛市. */
const APP_DEFAULT_CITY = '2018012400001'
const OWNER_TYPE = '房主'
const MEMBER_TYPE = '家庭成员'
const SEARCH_LIMIT = 50

interface CatalogueRoom {
  code: string
  /** '' in a building without units. */
  unitNo: string
  /** Number within the unit, e.g. "1502". */
  roomNo: string
}

interface CatalogueBuilding {
  code: string
  name: string
  /** What the owner service puts in front of unit and room in a house's `roomNo`. */
  no: string
  rooms: CatalogueRoom[]
}

interface CatalogueCommunity {
  areaCode: string
  areaName: string
  /** Index letter of the community list. */
  letter: string
  cityCode: string
  cityName: string
  deptCode: string
  parentDeptCode: string
  buildings: CatalogueBuilding[]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** Rooms numbered floor then room ("1502"); codes as the seeded houses carry them. */
function building(area: string, no: string, units: string[], floors: number, perFloor: number): CatalogueBuilding {
  const rooms: CatalogueRoom[] = []
  for (const unitNo of units)
    for (let floor = 1; floor <= floors; floor++)
      for (let k = 1; k <= perFloor; k++) {
        const roomNo = pad2(floor) + pad2(k)
        rooms.push({ code: `ROOM-${area}-${no}-${unitNo}-${roomNo}`, unitNo, roomNo })
      }
  return { code: `${area}-B${no}`, name: `${no}号楼`, no, rooms }
}

/** Street-level shops: one row of numbered rooms, no units. */
function shops(area: string, count: number): CatalogueBuilding {
  const rooms = Array.from({ length: count }, (_, i) => {
    const roomNo = String(101 + i)
    return { code: `ROOM-${area}-S-${roomNo}`, unitNo: '', roomNo }
  })
  return { code: `${area}-BS`, name: '商业楼', no: 'S', rooms }
}

const QINGDAO = { cityCode: '370200', cityName: '青岛市' }

export const catalogue: CatalogueCommunity[] = [
  {
    areaCode: 'AREA0001',
    areaName: '岚岳花园',
    letter: 'L',
    ...QINGDAO,
    deptCode: 'DEPT-LY01',
    parentDeptCode: 'DEPT-QD',
    buildings: [
      building('AREA0001', '1', ['1', '2'], 6, 2),
      building('AREA0001', '3', ['1', '2'], 18, 2),
      building('AREA0001', '5', ['1'], 11, 3),
      shops('AREA0001', 6),
    ],
  },
  {
    areaCode: 'AREA0002',
    areaName: '岚岳湾',
    letter: 'L',
    ...QINGDAO,
    deptCode: 'DEPT-LY02',
    parentDeptCode: 'DEPT-QD',
    buildings: [building('AREA0002', '7', ['1', '2'], 11, 2), building('AREA0002', '8', ['1'], 11, 2)],
  },
]

function community(areaCode: string): CatalogueCommunity | undefined {
  return catalogue.find((c) => c.areaCode === areaCode)
}

function buildingOf(areaCode: string, buildCode: string): CatalogueBuilding | undefined {
  return community(areaCode)?.buildings.find((b) => b.code === buildCode)
}

/** The room as residents read it: building, unit when there is one, room number ("3号楼2单元1502"). */
export function houseLabel(house: { buildName: string; unitNo: string; roomName: string }): string {
  return house.buildName + (house.unitNo ? `${house.unitNo}单元` : '') + house.roomName
}

function gatewayRoomName(room: CatalogueRoom): string {
  return (room.unitNo ? `${room.unitNo}单元` : '') + room.roomNo
}

export function approvalDelayMs(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.STANDIN_APPROVAL_MS?.trim()
  const ms = text ? Number(text) : NaN
  return Number.isFinite(ms) && ms >= 0 ? ms : DEFAULT_APPROVAL_MS
}

function houseOf(application: HouseApplication): OwnerHouse {
  const place = community(application.areaCode)
  const no = buildingOf(application.areaCode, application.buildCode)?.no ?? ''
  return {
    areaCode: application.areaCode,
    areaName: application.areaName,
    buildCode: application.buildCode,
    buildName: application.buildName,
    cityCode: place?.cityCode ?? '',
    cityName: place?.cityName ?? '',
    deptCode: place?.deptCode ?? '',
    parentDeptCode: place?.parentDeptCode ?? '',
    floorNo: application.roomName.slice(0, -2),
    roomCode: application.roomCode,
    roomName: houseLabel(application),
    unitNo: application.unitNo,
    areaNo: application.areaCode.replace('AREA', 'LL'),
    roomNo: `${no}${application.unitNo}${application.roomName}`,
  }
}

/**
 * The property side's answer to owner requests: every waiting owner request older than the approval delay is
 * agreed and its room becomes the owner's house. Read handlers call this first, so a read sees the outcome.
 * Returns the requests decided now.
 */
export function settleApplications(
  state: State,
  now: number = Date.now(),
  delayMs: number = approvalDelayMs(),
): HouseApplication[] {
  const decided: HouseApplication[] = []
  for (const application of state.houseApplications) {
    if (application.relateFlag !== '1' || application.approvalStatus !== 0) continue
    if (now - application.createdAt <= delayMs) continue
    application.approvalStatus = 1
    application.approvalResult = 1
    decided.push(application)
    const owner = ownerByCode(state, application.ownerCode)
    if (owner && !owner.areaInfo.some((h) => h.roomCode === application.roomCode))
      owner.areaInfo.push(houseOf(application))
  }
  return decided
}

function areaList(cityCode: string) {
  const code = cityCode === APP_DEFAULT_CITY ? QINGDAO.cityCode : cityCode
  const letters: string[] = []
  const groups: Array<{ letter: string; item: Array<Record<string, string>> }> = []
  for (const c of catalogue.filter((c) => c.cityCode === code).sort((a, b) => a.letter.localeCompare(b.letter))) {
    let group = groups.find((g) => g.letter === c.letter)
    if (!group) {
      group = { letter: c.letter, item: [] }
      groups.push(group)
      letters.push(c.letter)
    }
    group.item.push({ AREA_CODE: c.areaCode, AREA_NAME: c.areaName, CITY_CODE: c.cityCode, CITY_NAME: c.cityName })
  }
  return { areaList: groups, areaTitleList: letters }
}

export const bindingMainHandlers: HandlerTable = {
  'POST /mhq-property-payment/appComboboxData/getAppAreaData': forOwner('baseUrl', (req) => ({
    resultCode: '0',
    msg: OK,
    data: areaList(field(req.data, 'CITY_CODE')),
  })),

  'GET /mhq-property-house/house/city/getCityInfoByArea': forOwner('baseUrl', () => ({
    resultCode: 0,
    msg: OK,
    data: [{ ...QINGDAO }],
  })),

  'GET /mhq-property-house/house/getListVagueRooms': forOwner('baseUrl', (req) => {
    const matched = field(req.query, 'matchedName').trim()
    if (!matched) return { resultCode: 1, msg: '请输入房间号' }
    const roomList = (community(field(req.query, 'areaCode'))?.buildings ?? [])
      .flatMap((b) =>
        b.rooms.map((r) => ({
          roomDisplayMessage: houseLabel({ buildName: b.name, unitNo: r.unitNo, roomName: r.roomNo }),
          roomTypeCode: '0',
          buildingCode: b.code,
          roomCode: r.code,
        })),
      )
      .filter((r) => r.roomDisplayMessage.includes(matched))
      .slice(0, SEARCH_LIMIT)
    return { resultCode: 0, msg: OK, data: { roomList } }
  }),
}

export const bindingGatewayHandlers: HandlerTable = {
  'POST /rest/dorvane/bill/getbuilding': (req) => {
    const place = community(field(req.form, 'a_id'))
    if (!place) return { result: 0, msg: '未查询到该小区的楼栋信息' }
    return { result: 1, msg: place.buildings.map((b) => ({ b_id: b.code, b_name: b.name })) }
  },

  'POST /rest/dorvane/bill/getroom': (req) => {
    const found = buildingOf(field(req.form, 'a_id'), field(req.form, 'b_id'))
    if (!found) return { result: 0, msg: '无数据' }
    return { result: 1, msg: found.rooms.map((r) => ({ r_id: r.code, r_fullname: gatewayRoomName(r) })) }
  },

  'POST /rest/dorvane/bill/creationCheck': (req) => {
    const { state, form } = req
    settleApplications(state)
    const place = community(field(form, 'a_id'))
    const build = buildingOf(field(form, 'a_id'), field(form, 'b_id'))
    const room = build?.rooms.find((r) => r.code === field(form, 'r_id'))
    if (!place || !build || !room) return { code: '0', msg: '房间信息有误，请重新选择' }
    // the gateway has no session: the care id and the phone must belong to one account
    const phone = field(form, 'telphone')
    const owner = own(state.owners, phone)
    const account = state.accounts.find((a) => a.tel === phone)
    if (!owner || !account || account.uid !== field(form, 'openid'))
      return { code: '0', msg: '用户信息校验失败，请重新登录' }
    const type = field(form, 'u_type')
    if (type !== OWNER_TYPE && type !== MEMBER_TYPE) return { code: '0', msg: '请选择类型' }
    if (owner.areaInfo.some((h) => h.roomCode === room.code)) return { code: '0', msg: '您已绑定该房间，无需重复申请' }
    const waiting = state.houseApplications.some(
      (a) => a.ownerCode === owner.ownerCode && a.roomCode === room.code && a.approvalStatus === 0,
    )
    if (waiting) return { code: '0', msg: '该房间的申请正在审批中，请耐心等待' }
    state.houseApplications.push({
      id: 'HA' + String(state.houseApplications.length + 1).padStart(6, '0'),
      ownerCode: owner.ownerCode,
      areaCode: place.areaCode,
      areaName: place.areaName,
      buildCode: build.code,
      buildName: build.name,
      unitNo: room.unitNo,
      roomCode: room.code,
      roomName: room.roomNo,
      relateFlag: type === OWNER_TYPE ? '1' : '0',
      approvalStatus: 0,
      approvalResult: 0,
      createdAt: Date.now(),
    })
    return { code: '1', msg: '申请已提交' }
  },
}
