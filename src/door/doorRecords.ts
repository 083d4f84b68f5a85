// What the door screens share: the capability bits, the door-list query of a room, the open records and the
// points request built from the resident, the LeeLen code texts, the validity text of a visitor code.
import { textOf } from '@/shell/http/reply'
import { deviceModel } from '@/shell/native/deviceModel'
import type { UserInfo } from '@/shell/types'
import type {
  DoorInfo,
  DoorListQuery,
  DoorOpenRecord,
  OpenType,
  PointsAward,
  RecordMaker,
  VisitorOpenRecord,
} from './types'

export const BLUETOOTH = 1
export const QR_CODE = 2
export const REMOTE = 4

export const NETWORK_TEXT = '网络异常，请稍后重试！'
/** Door id and name of a record whose door is not known. */
export const NO_DEVICE = '无设备信息'
export const OPENED_TEXT = '开门成功'

/** Bits are tested one by one; a door without a number has none. */
export function hasBit(door: DoorInfo, bit: number): boolean {
  return (Number(door.openType) & bit) === bit
}

/** A door offers a remote button above the value 3. */
export function offersRemoteButton(door: DoorInfo): boolean {
  return Number(door.openType) > 3
}

/** The room's door-list query; the visitor screen sends the intercom numbers empty. */
export function doorListQuery(user: UserInfo, withIntercomNumbers: boolean): DoorListQuery {
  return {
    NEIGH_NO: withIntercomNumbers ? textOf(user.AREA_NO) : '',
    NEIGH_STRUCTURE: withIntercomNumbers ? textOf(user.ROOM_NO) : '',
    AREA_CODE: textOf(user.AREA_CODE),
    BUILD_CODE: textOf(user.BUILD_CODE),
    UNIT_CODE: textOf(user.UNIT_NO),
    ROOM_CODE: textOf(user.ROOM_CODE),
  }
}

export interface RecordDoor {
  deviceId?: string | number
  deviceName?: string
}

export interface OpeningOutcome {
  openType: OpenType
  deviceMan: RecordMaker
  openSucceed: 0 | 1
  remarks: string
}

/** The fields every record starts with: where, who, and on which phone. */
function recordHead(user: UserInfo, door: RecordDoor) {
  const phone = deviceModel()
  return {
    areaCode: textOf(user.AREA_CODE),
    areaName: textOf(user.AREA_NAME),
    buildCode: textOf(user.BUILD_CODE),
    buildName: textOf(user.BUILD_NAME),
    unitNo: textOf(user.UNIT_NO),
    roomCode: textOf(user.ROOM_CODE),
    ownerCode: textOf(user.OWNER_CODE),
    ownerName: textOf(user.OWNER_NAME),
    ownerNickName: textOf(user.OWNER_NICK_NAME),
    phone: textOf(user.PHONE),
    phoneModel: phone.model,
    phoneType: phone.platform,
    deviceId: door.deviceId ?? '',
    deviceName: door.deviceName ?? '',
  }
}

/** The resident's own opening; `duration` runs from the tap to now. */
export function ownOpenRecord(
  user: UserInfo,
  door: RecordDoor,
  outcome: OpeningOutcome,
  since: number,
): DoorOpenRecord {
  return {
    ...recordHead(user, door),
    openType: outcome.openType,
    deviceMan: outcome.deviceMan,
    doorType: 0,
    duration: Date.now() - since,
    openSucceed: outcome.openSucceed,
    remarks: outcome.remarks,
    DOOR_TYPE: '0',
  }
}

export const VISITOR_VALIDITY_MINUTES = 1440

/** A visitor invitation shared by WeChat: a Lingling door, valid for a day. */
export function visitorOpenRecord(user: UserInfo, door: RecordDoor): DoorOpenRecord {
  return {
    ...recordHead(user, door),
    openType: 3,
    deviceMan: 2,
    doorType: 1,
    validTime: VISITOR_VALIDITY_MINUTES,
    openSucceed: 1,
    remarks: '访客邀请-微信',
  }
}

/** The invitation as the intercom door service records it. */
export function invitationRecord(user: UserInfo, door: RecordDoor): VisitorOpenRecord {
  const phone = deviceModel()
  return {
    OWNER_CODE: textOf(user.OWNER_CODE),
    AREA_CODE: textOf(user.AREA_CODE),
    AREA_NAME: textOf(user.AREA_NAME),
    OWNER_NAME: textOf(user.OWNER_NAME),
    OWNER_NICK_NAME: textOf(user.OWNER_NICK_NAME),
    PHONE: textOf(user.PHONE),
    ROOM_CODE: textOf(user.ROOM_CODE),
    ROOM_NAME: textOf(user.ROOM_NAME),
    OPEN_TYPE: '3',
    DEVICE_ID: door.deviceId ?? '',
    DEVICE_NAME: textOf(door.deviceName),
    PHONE_MODEL: phone.model,
    PHONE_TYPE: phone.platform,
  }
}

export function pointsAward(user: UserInfo): PointsAward {
  return {
    areaCode: textOf(user.AREA_CODE),
    behaviourNo: '1002',
    ownerCode: textOf(user.OWNER_CODE),
    appVersion: '3.1.0.0',
  }
}

const LEELEN_CODES: Record<string, string> = {
  '10001': '10001:蓝牙关闭',
  '10002': '10002:连接超时',
  '10003': '10003:未搜索到设备',
  '10004': '10004:蓝牙连接失败',
  '10005': '10005:蓝牙码错误',
  '10006': '10006:设备没有开门权限',
  '10007': '10007:设备版本不支持',
}

/** The remarks of a failed LeeLen opening; codes outside the table give an empty text. */
export function leeLenRemarks(code: string): string {
  return Object.hasOwn(LEELEN_CODES, code) ? LEELEN_CODES[code]! : ''
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2025年1月1日23:59:30", local time. */
export function validityText(ms: number): string {
  const d = new Date(ms)
  const clock = [d.getHours(), d.getMinutes(), d.getSeconds()].map(two).join(':')
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日${clock}`
}
