/** A banner or advert of the owner home services. */
export interface AdvertItem {
  PIC_URL?: string
  TITLE?: string
  FORWARD_FLAG?: string | number
  CONTENT_TYPE_FLAG?: string | number
  CONTENT?: string
  CONTENTS?: string
  FORWARD_URL?: string
  [field: string]: unknown
}

export type { ShareLink } from '@/shell/types'

/** One room of the resident as the owner-house service sends it (`getOwnerAreaList`). */
export interface OwnerRoom {
  /** The room's label in the community switcher. */
  showAllName?: string
  areaCode?: string
  areaName?: string
  buildCode?: string
  buildName?: string
  cityCode?: string
  cityName?: string
  deptCode?: string
  parentDeptCode?: string
  floorNo?: string
  roomCode?: string
  roomName?: string
  unitNo?: string
  /** The community's number in the door intercom system. */
  areaNo?: string
  /** The room's structure number in the door intercom system. */
  roomNo?: string
  [field: string]: unknown
}

/** The same room as the legacy owner service sends it (`homePageGetAreaList`), in the names of `UserInfo`. */
export interface OwnerRoomLegacy {
  showAllName?: string
  AREA_CODE?: string
  AREA_NAME?: string
  BUILD_CODE?: string
  BUILD_NAME?: string
  CITY_CODE?: string
  CITY_NAME?: string
  DEPT_CODE?: string
  PARENT_DEPT_CODE?: string
  FLOOR_NO?: string
  ROOM_CODE?: string
  ROOM_NAME?: string
  UNIT_NO?: string
  AREA_NO?: string
  ROOM_NO?: string
  [field: string]: unknown
}

/** A four-character entry code of the hub grids. */
export type AppCode = string

/** An entry of the hub grids. */
export interface AppEntry {
  APP_CODE: AppCode
  APP_NAME?: string
  PIC_URL?: string
  [field: string]: unknown
}

/** A flash-sale goods item: the mall's record. */
export type { FlashSaleItem } from '@/mall_catalog/types'

/** The advert lists of `getBannerListMerged`, one per advert area in the order asked. */
export interface MergedBanners {
  ADVERT_1?: AdvertItem[]
  ADVERT_2?: AdvertItem[]
  ADVERT_3?: AdvertItem[]
  [field: string]: unknown
}

/** The notice page of `getAllNotes`; the hub pages read only its total. */
export interface NoticeTotal {
  TOTAL?: number | string
  [field: string]: unknown
}

export interface UnreadCount {
  unReadMsgCount?: number | string
}

/** Reply of a legacy owner service: `success` 1 is success. */
export interface LegacyReply {
  success?: number | string
  msg?: string
  [field: string]: unknown
}

/* Requests of the home call module */

export interface LegacyAreaQuery {
  OWNER_CODE?: string
  CITY_CODE?: string
  CITY_NAME?: string
}

export interface NotesQuery {
  OWNER_CODE?: string
  AREA_CODE?: string
  DEPT_CODE?: string
  ROOM_CODE?: string
  /** Texts, not numbers. */
  PAGE: '1'
  ROWS: '1'
}

export interface BannerQuery {
  AREA_CODE?: string
  /** Comma list of advert areas, e.g. "4,6". */
  ADVERT_AREA: string
  OWNER_CODE?: string
}

export interface AppListQuery {
  OWNER_CODE?: string
  AREA_CODE?: string
}

export interface PhoneInfoReport {
  OWNER_CODE?: string
  /** Device model. */
  PHONE_NAME: string
  /** Device platform. */
  PHONE_MODEL: string
  /** Operating-system version. */
  PHONE_VERSION: string
  /** Built-in version text. */
  APP_VERSION: string
}

/** One use of an entry of the standard dispatch. */
export interface PvUvRecord {
  ownerCode?: string
  appCode: AppCode
  appName: string
  typeCode: '0'
  typeName: '业主APP'
  areaCode?: string
  roomCode?: string
}
