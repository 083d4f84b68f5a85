// Records of the door services, with the field names of the wire.

/** Intercom makers as the door service names them. */
export const LINGLING = '令令'
export const LEELEN = '立林'

/** One door of the resident's room. `sdkKey`, `neigh_*` and `read_head_no` are door keys: never shown or logged. */
export interface DoorInfo {
  deviceId?: string | number
  deviceName?: string
  /** "令令" or "立林". */
  deviceMan?: string
  /** Capability bits: 1 Bluetooth, 2 QR code (Lingling doors), 4 remote. */
  openType?: number
  sdkKey?: string | number
  neigh_no?: string | number
  neigh_structure?: string | number
  read_head_no?: string | number
}

/** Reply of the door list: `success` true, the doors and the resident's Lingling user id. */
export interface DoorListReply {
  success?: boolean | string
  doorInfos?: DoorInfo[]
  lingLingId?: string
  msg?: string
}

export interface DoorListQuery {
  NEIGH_NO: string
  NEIGH_STRUCTURE: string
  AREA_CODE: string
  BUILD_CODE: string
  UNIT_CODE: string
  ROOM_CODE: string
}

export type LinglingKeyQuery = Omit<DoorListQuery, 'NEIGH_NO' | 'NEIGH_STRUCTURE'>

/** One Lingling key row: the code the Bluetooth opening reports for the door, and its key. */
export interface LinglingDoorKey {
  deviceCode?: string | number
  sdkKey?: string | number
}

export interface LinglingKeysReply {
  success?: boolean | string
  doorInfos?: LinglingDoorKey[]
  msg?: string
}

/** Replies of the intercom door service and the legacy room controller that carry a flag and a text. */
export interface DoorFlagReply {
  success?: boolean | string
  msg?: string
}

export interface LinglingRemoteRequest {
  sdkKey: string
}

/** How a door was opened, as the record service counts it. */
export type OpenType = 1 | 2 | 3
/** 1 LeeLen, 2 Lingling. */
export type RecordMaker = 1 | 2

/** One opening, as the record service stores it; fields in this order. */
export interface DoorOpenRecord {
  areaCode: string
  areaName: string
  buildCode: string
  buildName: string
  unitNo: string
  roomCode: string
  ownerCode: string
  ownerName: string
  ownerNickName: string
  phone: string
  phoneModel: string
  phoneType: string
  deviceId: string | number
  deviceName: string
  openType: OpenType
  deviceMan: RecordMaker
  /** 0 own opening, 1 visitor invitation. */
  doorType: 0 | 1
  /** Own openings: milliseconds from the tap to the record. */
  duration?: number
  /** Visitor invitations: validity of the code in minutes. */
  validTime?: number
  openSucceed: 0 | 1
  remarks: string
  /** Own openings only. */
  DOOR_TYPE?: '0'
}

export interface ResultCodeReply<T = unknown> {
  resultCode?: string | number
  msg?: string
  data?: T
}

/** Four plain form fields. */
export interface PointsAward {
  areaCode: string
  behaviourNo: '1002'
  ownerCode: string
  appVersion: '3.1.0.0'
}

export interface PointsAwardReply {
  code?: number | string
  data?: number | string
  msg?: string
}

export interface LeeLenEntryQuery {
  neigh_no: string
  neigh_structure: string
  ROOM_CODE: string
}

/** `door_entry` is the LeeLen entry record: a door key, handed to the SDK and nowhere else. */
export interface LeeLenEntryReply {
  success?: string
  door_entry?: unknown
  msg?: string
}

export interface LeeLenRemoteRequest {
  neigh_no: string
  neigh_structure: string
  device_no: string
  read_head_no: string
}

export interface OwnerDoorQuery {
  ownerCode: string
  areaCode: string
}

/** One door of a community that can be the resident's default door. */
export interface OwnerDoor {
  deviceName?: string
  deviceCode?: string | number
  /** 1: the default door. */
  isDftDoor?: number | string
}

export interface DefaultDoorRequest {
  areaCode: string
  ownerCode: string
  deviceCode: string | number
  deviceMan: '2'
  createdBy: string
}

/* The visitor screen's own requests */

export interface VisitorListQuery {
  OWNER_CODE: string
  AREA_CODE: string
  pages: number
  rows: '10'
  page: string
}

export interface VisitorRecord {
  VISITOR_NAME?: string
  /** 1 by car, 2 on foot. */
  TYPE?: number | string
  START_TIME?: string
}

export interface VisitorListReply {
  ROWS?: VisitorRecord[]
  TOTAL?: number | string
}

export interface VisitorQrRequest {
  lingLingId: string
  sdkKeys: Array<string | number>
  startTime: number
  /** The validity in minutes, not a time. */
  endTime: 1440
  effectNumber: 0
  strKey: string
}

export interface VisitorQrReply {
  qrcodeKey?: string
  success?: boolean | string
  msg?: string
}

/** The invitation as the intercom door service records it; fields in this order. */
export interface VisitorOpenRecord {
  OWNER_CODE: string
  AREA_CODE: string
  AREA_NAME: string
  OWNER_NAME: string
  OWNER_NICK_NAME: string
  PHONE: string
  ROOM_CODE: string
  ROOM_NAME: string
  OPEN_TYPE: '3'
  DEVICE_ID: string | number
  DEVICE_NAME: string
  PHONE_MODEL: string
  PHONE_TYPE: string
}
