// Records of the owner services: requests and replies, with the field names of the wire.
import type { ApiResult } from '@/shell/types'

export type { ApiResult }

/** Reply of a legacy owner service (`.do` paths): `success` 1 (text or number) is success. */
export interface LegacyResult<T = unknown> {
  success?: number | string
  msg?: string
  data?: T
  [field: string]: unknown
}

/** Reply of the points services: `code` 200 is success; the lottery draw puts its failure text in `message`. */
export interface PointsResult<T = unknown> {
  code?: number | string
  msg?: string
  message?: string
  data?: T
}

/** Reply with a result flag: 1 or true is success; the payload comes in `data` or `object`. */
export interface FlagResult<T = unknown> {
  result?: number | string | boolean
  msg?: string
  data?: T
  object?: T
}

/* Collections */

export type CollectType = '01' | '02' | '03'

export interface CollectListQuery {
  collectType: CollectType
  page: number
  rows: number
  userCode?: string
  /** Goods and shops: the resident's community. */
  areaCode?: string
}

export interface CollectRow {
  collectCode: string
  collectType?: CollectType
  contentCode?: string
  [field: string]: unknown
}

export interface CollectPage {
  list?: CollectRow[]
  size?: number
  [field: string]: unknown
}

export interface CollectDeletion {
  collectCodes: string[]
}

/* House members and rooms */

/** Owner and room in the lower camel case of the owner-house service. */
export interface OwnerRoomQuery {
  ownerCode?: string
  roomCode?: string
}

export interface OwnerAreaQuery {
  ownerCode?: string
  areaCode?: string
}

/** Owner and room in the upper snake case of the legacy owner service. */
export interface LegacyOwnerRoom {
  OWNER_CODE?: string
  ROOM_CODE?: string
}

/** A member of a room, as the owner-house service sends it. */
export interface RoomMember {
  ownerCode?: string
  ownerNickName?: string
  phone?: string
  picUrl?: string
  relateFlag?: string
  approvalStatus?: string | number
  approvalResult?: string | number
  roomCode?: string
  roomName?: string
  unitNo?: string | number
  uuid?: string
  [field: string]: unknown
}

/** One room of the resident in a community, with its members. */
export interface FamilyRoom {
  areaName?: string
  buildName?: string
  unitNo?: string | number
  roomName?: string
  roomCode?: string
  relateFlag?: string
  currentRoomowners?: RoomMember[]
  [field: string]: unknown
}

/** An application to join one of the resident's rooms. */
export interface MemberApplication {
  ownerNickName?: string
  phone?: string
  picUrl?: string
  showAllName?: string
  approvalStatus?: string | number
  approvalResult?: string | number
  uuid?: string
  [field: string]: unknown
}

/** An owner of another room of the community, who can be made a member. */
export interface GrantCandidate {
  ownerCode?: string
  ownerName?: string
  ownerNickName?: string
  phone?: string
  buildName?: string
  unitNo?: string | number
  roomName?: string
  [field: string]: unknown
}

export interface RoomOwnersQuery extends OwnerAreaQuery {
  roomCode?: string
}

export interface RoomOwners {
  currentRoomowners?: RoomMember[]
  otherRoomowners?: GrantCandidate[]
}

/** A member or an application of a room, as the legacy owner service sends it. */
export interface LegacyMember {
  OWNER_CODE?: string
  OWNER_NICK_NAME?: string
  PHONE?: string
  PIC_URL?: string
  RELATE_FLAG?: string | number
  ROOM_CODE?: string
  ROOM_NAME?: string
  UNIT_NO?: string | number
  UUID?: string
  APPROVAL_STATUS?: string | number
  APPROVAL_RESULT?: string | number
  [field: string]: unknown
}

export interface RoomMemberGrant {
  ownerInfo: Array<{ ownerCode?: string; ownerName?: string }>
  roomAllName: string
  roomCode?: string
  userCode?: string
}

export interface RoomShare {
  ownerCode?: string
  ownerName?: string
  ownerPhone?: string
  phone: string
  roomAllName: string
  roomCode?: string
  shareTo: '1'
}

export interface BindRelationChange extends LegacyOwnerRoom {
  UUID?: string
}

export interface ApprovalDecision {
  OWNER_CODE?: string
  /** "1" approve, "2" reject. */
  APPROVAL_RESULT: '1' | '2'
  UUID?: string
}

export interface LoginStatus {
  /** 1: the resident owns the room. */
  RELATE_FLAG?: string | number
  [field: string]: unknown
}

/** A house of the resident, as the legacy owner service sends it. */
export interface LegacyHouse {
  AREA_CODE?: string
  AREA_NAME?: string
  BUILD_NAME?: string
  FLOOR_NO?: string | number
  ROOM_CODE?: string
  ROOM_NAME?: string
  UNIT_NO?: string | number
  RELATE_FLAG?: string | number
  APPROVAL_STATUS?: string | number
  APPROVAL_RESULT?: string | number
  [field: string]: unknown
}

export interface RoomInfoQuery {
  ownerCode?: string
  openId?: string
}

/** A house of the resident with its approval state, as the owner-house service sends it. */
export interface OwnerHouse {
  areaCode?: string
  areaName?: string
  buildCode?: string
  buildName?: string
  floorNo?: string | number
  roomCode?: string
  roomName?: string
  unitNo?: string | number
  /** "1" owner, "0" family member. */
  relateFlag?: string
  /** 1 approved and bound, 0 waiting. */
  approvalStatus?: string | number
  approvalResult?: string | number
  [field: string]: unknown
}

export interface UnbindQuery {
  /** Sent to the gateway as `openId`. */
  ownerCode?: string
  roomCode?: string
  /** The house's approval status: a whole number other than 1 withdraws a waiting request. */
  type?: number | string
}

/** Body of the work-list gateway: `code` 0 is success. */
export interface GatewayCodeBody {
  code?: number | string
  msg?: string
  [field: string]: unknown
}

/* Community, building and room pickers */

export interface AreaRecord {
  AREA_CODE: string
  AREA_NAME: string
  [field: string]: unknown
}

export interface AreaGroup {
  letter: string
  item: AreaRecord[]
}

export interface AppAreaData {
  areaList?: AreaGroup[]
  areaTitleList?: string[]
}

/** "0" room, "1" storeroom, "2" parking space. */
export type RoomType = '0' | '1' | '2'

export interface BuildingQuery {
  AREA_CODE?: string
  ROOM_TYPE: RoomType
}

export interface RoomQuery {
  AREA_CODE?: string
  BUILD_CODE?: string
}

export interface GatewayBuilding {
  b_id: string
  b_name: string
  [field: string]: unknown
}

export interface GatewayRoom {
  r_id: string
  r_fullname: string
  [field: string]: unknown
}

/** Body of the billing gateway: its list in `msg` on success, the failure text in `msg` otherwise. */
export interface BuildingRow {
  BUILD_CODE: string
  BUILD_NAME: string
  ROOM_TYPE: RoomType
}

export interface RoomRow {
  ROOM_CODE: string
  ROOM_NAME: string
}

export interface CreationCheckQuery {
  AREA_CODE?: string
  b_id?: string
  ROOM_CODE?: string
  openid?: string
  telphone?: string
  u_name?: string
  u_type?: string
}

export interface CreationCheckBody {
  /** "1": the binding request was made. */
  code?: string | number
  msg?: string
  [field: string]: unknown
}

/** The gateway body marked for the caller. */
export interface CreationCheckReply extends CreationCheckBody {
  result: boolean
  message: unknown
}

/* City list and room search */

export interface CityRow {
  cityCode: string
  cityName: string
  [field: string]: unknown
}

export interface VagueRoomQuery {
  areaCode?: string
  matchedName: string
}

export interface VagueRoom {
  roomDisplayMessage?: string
  roomTypeCode?: string
  buildingCode?: string
  roomCode?: string
  [field: string]: unknown
}

export interface VagueRooms {
  roomList?: VagueRoom[]
}

/* Login checks and SMS */

export interface PhoneQuery {
  PHONE?: string
}

export interface MsgCodeLogin {
  msgCode: string
  phone?: string
}

export interface PasswordLogin {
  password: string
  phone?: string
}

export interface PhoneChange {
  OWNER_CODE?: string
  /** The new number. */
  PHONE: string
  /** The current number. */
  PHONE1?: string
  /** The SMS code sent to the new number. */
  VERIFICATION: string
}

/* Profile and agreements */

export interface OwnerCodeQuery {
  OWNER_CODE?: string
}

/** The profile of the legacy owner service. */
export interface OwnerBasicInfo {
  OWNER_CODE?: string
  AREA_CODE?: string
  OWNER_NICK_NAME?: string
  /** "1" male, "0" female. */
  SEX?: string | number
  PIC_URL?: string
  INTERESTS?: string
  PERSONAL_STATEMENT?: string
  WJDM?: string
  [field: string]: unknown
}

export interface BasicInfoUpdate {
  OWNER_CODE?: string
  AREA_CODE?: string
  OWNER_NICK_NAME: string
  INTERESTS: string
  PERSONAL_STATEMENT: string
  SEX: '0' | '1'
  PIC_URL?: string
  WJDM?: string
}

/** One agreement text: "1" service, "2" listing publication, "3" privacy, "5" points explanation. */
export interface ProtocolText {
  PROTOCOL_NAME?: string
  CONTENT?: string
}

/* Points and sign-in */

export interface OwnerQuery {
  ownerCode?: string
}

export interface PointRecordQuery {
  ownerCode?: string
  page: number
  rows: number
}

export interface PointRecordPage {
  list?: Array<Record<string, unknown>>
  pages?: number
  pageNum?: number
  [field: string]: unknown
}

export interface PointBalance {
  pointBalance?: number | string
  lockStatus?: number | string
}

export interface OutDateBalance {
  out_date_balance?: number | string
}

export interface SignList {
  valueList?: Array<number | string>
  signDays?: number | string
  signFlag?: number | string | boolean
  firstSignWeek?: number | string
  [field: string]: unknown
}

export interface PointSignResult {
  pointValue?: number | string
}

/* Lottery and prizes */

export interface AreaQuery {
  areaCode?: string
}

export interface PromotionQuery {
  promotionId?: string | number
}

/** A lottery activity of the community, read alike by the points screens and the payment success screen. */
export interface PointPromotion {
  promotionId?: string | number
  promotionName?: string
  /** Points a draw costs. */
  pointConsumed?: number | string
  /** The rules, as HTML. */
  promotionRuleDesc?: string
  /** 0 while one runs; 1: no activity to show. */
  delFlag?: number | string
  [field: string]: unknown
}

export interface PromotionPrize {
  [field: string]: unknown
}

export interface LotteryWinner {
  [field: string]: unknown
}

export interface LuckyDraw {
  ownerCode?: string
  promotionId?: string | number
  buildName?: string
  unitNo?: string | number
  roomName?: string
  phone?: string
  areaCode?: string
  areaName?: string
  ownerName?: string
}

export interface DrawnPrize {
  [field: string]: unknown
}

export interface OwnerPrizesQuery {
  ownerId?: string
  page: number
  rows: number
}

export interface OwnerPrizesPage {
  [field: string]: unknown
}

/* Order count */

export interface OrderCountQuery {
  ownerCode?: string
  ownerPhone?: string
}

export interface OrderCounters {
  obligationCnt?: number | string
  shippedCnt?: number | string
  unevaluatedCnt?: number | string
  goodsReturnCnt?: number | string
}
