// Door services: the doors and Lingling keys of a room, remote openings of both makers, the LeeLen entry, open
// records, points for an opening, default doors per community, visitor records, visitor codes.
import { STANDIN_DOOR_STR_KEY } from '../standinEnv.ts'
import type { OwnerRecord } from '../seed.ts'
import type { State } from '../state.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import { OPENING_POINTS, type DoorRecord, type DoorRoom } from './doorSeed.ts'
import { field, forOwner, own } from './session.ts'

const OK = '成功'

/** The room, when it is one of the owner's. */
function ownRoom(state: State, owner: OwnerRecord, roomCode: string): DoorRoom | undefined {
  if (!owner.areaInfo.some((h) => h.roomCode === roomCode)) return undefined
  return own(state.door.rooms, roomCode)
}

function roomDoors(state: State, owner: OwnerRecord): DoorRecord[] {
  return owner.areaInfo.flatMap((h) => own(state.door.rooms, h.roomCode)?.doors ?? [])
}

function doorInfo(door: DoorRecord) {
  const { deviceCode: _code, ...info } = door
  return info
}

function record(req: ParsedRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? { ...(req.body as Record<string, unknown>) } : {}
}

function legacyRecord(req: ParsedRequest): Record<string, unknown> {
  return typeof req.data === 'object' && req.data !== null ? { ...(req.data as Record<string, unknown>) } : {}
}

function pageNumber(text: string, fallback: number): number {
  const n = Number.parseInt(text, 10)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

function defaultRequest(req: ParsedRequest, owner: OwnerRecord) {
  const body = record(req)
  const areaCode = field(body, 'areaCode')
  const deviceCode = field(body, 'deviceCode')
  if (field(body, 'ownerCode') !== owner.ownerCode) return { refusal: { resultCode: '1', msg: '无权设置该用户的门禁' } }
  const doors = own(req.state.door.accessDoors, areaCode) ?? []
  if (!doors.some((d) => d.deviceCode === deviceCode)) return { refusal: { resultCode: '1', msg: '未找到该门禁' } }
  const defaults = (req.state.door.defaults[owner.ownerCode] ??= {})
  return { areaCode, deviceCode, defaults }
}

export const doorHandlers: HandlerTable = {
  'POST /mhq-llkm/phoneDoorMng/getDoorList': forOwner('baseUrl', (req, owner) => {
    const room = ownRoom(req.state, owner, field(req.data, 'ROOM_CODE'))
    return { success: true, msg: OK, lingLingId: room?.lingLingId ?? '', doorInfos: (room?.doors ?? []).map(doorInfo) }
  }),

  'POST /mhq-llkm/phoneDoorMng/getLinglingDoorInfo': forOwner('baseUrl', (req, owner) => {
    const room = ownRoom(req.state, owner, field(req.data, 'ROOM_CODE'))
    const lingling = (room?.doors ?? []).filter((d) => d.deviceMan === '令令')
    return { success: true, msg: OK, doorInfos: lingling.map((d) => ({ deviceCode: d.deviceCode, sdkKey: d.sdkKey })) }
  }),

  'POST /mhq-llkm/phoneDoorMng/openLinglingRemoteDoor': forOwner('baseUrl', (req, owner) => {
    const key = field(req.data, 'sdkKey')
    const door = roomDoors(req.state, owner).find((d) => d.deviceMan === '令令' && key && d.sdkKey === key)
    if (!door) return { success: false, msg: '门禁钥匙无效' }
    if ((door.openType & 4) !== 4) return { success: false, msg: '该门禁不支持远程开门' }
    req.state.door.remoteOpenings.push({ maker: '令令', deviceId: door.deviceId })
    return { success: true, msg: '开门成功' }
  }),

  'POST /tarvine-systemServer/app/owner/myRoomController/getLLMJ.do': forOwner('homeUrl', (req, owner) => {
    const room = ownRoom(req.state, owner, field(req.data, 'ROOM_CODE'))
    if (!room?.doors.some((d) => d.deviceMan === '立林')) return { success: 'fail', msg: '该房间无立林门禁' }
    return { success: 'success', msg: OK, door_entry: { ...room.entry } }
  }),

  'POST /tarvine-systemServer/app/owner/myRoomController/updOpenLLMJList.do': forOwner('homeUrl', (req, owner) => {
    const wanted = legacyRecord(req)
    const door = roomDoors(req.state, owner).find(
      (d) =>
        d.deviceMan === '立林' &&
        d.deviceId === field(wanted, 'device_no') &&
        d.neigh_no === field(wanted, 'neigh_no') &&
        d.neigh_structure === field(wanted, 'neigh_structure') &&
        d.read_head_no === field(wanted, 'read_head_no'),
    )
    if (!door) return { success: 'fail', msg: '设备不存在' }
    req.state.door.remoteOpenings.push({ maker: '立林', deviceId: door.deviceId })
    return { success: 'success', msg: '开门成功' }
  }),

  'POST /mhq-property-opendoor/records/addRecord': forOwner('baseUrl', (req) => {
    req.state.door.openRecords.push(record(req))
    return { resultCode: '0', msg: OK }
  }),

  'POST /mhq-point-rule/pointrule/addPoint': forOwner('baseUrl', (req, owner) => {
    if (field(req.form, 'ownerCode') !== owner.ownerCode || field(req.form, 'behaviourNo') !== '1002')
      return { code: 500, msg: '积分规则不存在' }
    req.state.pointBalances[owner.ownerCode] = (own(req.state.pointBalances, owner.ownerCode) ?? 0) + OPENING_POINTS
    return { code: 200, msg: OK, data: OPENING_POINTS }
  }),

  'GET /mhq-property-opendoor/access/getOwnerDoorList': forOwner('homeUrl', (req, owner) => {
    if (field(req.query, 'ownerCode') !== owner.ownerCode) return { resultCode: '1', msg: '无权查看该用户的门禁' }
    const areaCode = field(req.query, 'areaCode')
    const chosen = own(req.state.door.defaults, owner.ownerCode)?.[areaCode]
    const doors = own(req.state.door.accessDoors, areaCode) ?? []
    return {
      resultCode: '0',
      msg: OK,
      data: doors.map((d) => ({ ...d, isDftDoor: d.deviceCode === chosen ? 1 : 0 })),
    }
  }),

  'POST /mhq-property-opendoor/access/setDftDoor': forOwner('baseUrl', (req, owner) => {
    const wanted = defaultRequest(req, owner)
    if ('refusal' in wanted) return wanted.refusal
    const current = wanted.defaults[wanted.areaCode]
    if (current && current !== wanted.deviceCode) return { resultCode: '1', msg: '该小区已设置默认门禁' }
    wanted.defaults[wanted.areaCode] = wanted.deviceCode
    return { resultCode: '0', msg: OK }
  }),

  'POST /mhq-property-opendoor/access/cancelDftDoor': forOwner('baseUrl', (req, owner) => {
    const wanted = defaultRequest(req, owner)
    if ('refusal' in wanted) return wanted.refusal
    if (wanted.defaults[wanted.areaCode] === wanted.deviceCode) delete wanted.defaults[wanted.areaCode]
    return { resultCode: '0', msg: OK }
  }),

  'POST /tarvine-systemServer/app/owner/visitorInviteController/getVisitorList.do': forOwner(
    'homeUrl',
    (req, owner) => {
      if (field(req.data, 'OWNER_CODE') !== owner.ownerCode) return { TOTAL: 0, ROWS: [] }
      const rows = own(req.state.door.visitors, owner.ownerCode)?.[field(req.data, 'AREA_CODE')] ?? []
      const page = pageNumber(field(req.data, 'page'), 1)
      const size = pageNumber(field(req.data, 'rows'), 10)
      return { TOTAL: rows.length, ROWS: rows.slice((page - 1) * size, page * size) }
    },
  ),

  'POST /mhq-llkm/phoneDoorMng/getLinglingVisitorQrcode': forOwner('baseUrl', (req, owner) => {
    const wanted = legacyRecord(req)
    const keys = Array.isArray(wanted.sdkKeys) ? wanted.sdkKeys.map(String) : []
    if (field(wanted, 'strKey') !== STANDIN_DOOR_STR_KEY) return { success: false, msg: '密钥校验失败', qrcodeKey: '' }
    const door = roomDoors(req.state, owner).find(
      (d) => d.deviceMan === '令令' && (d.openType & 2) === 2 && d.sdkKey === keys[0],
    )
    if (keys.length !== 1 || !door) return { success: false, msg: '门禁钥匙无效', qrcodeKey: '' }
    const codes = req.state.door.visitorCodes
    const code = `VQR-${door.deviceId}-${String(codes.length + 1).padStart(4, '0')}`
    codes.push({ code, sdkKey: door.sdkKey, startTime: Number(wanted.startTime), minutes: Number(wanted.endTime) })
    return { success: true, msg: OK, qrcodeKey: code }
  }),

  'POST /mhq-llkm/phoneDoorMng/addOpenRecord': forOwner('baseUrl', (req) => {
    req.state.door.visitorOpenRecords.push(legacyRecord(req))
    return { success: true, msg: OK }
  }),
}
