// Owner services: collections, houses and members, pickers, phone change, profile, points, lottery, orders.
// Each operation tests its reply its own way; the services disagree on the type of the success code.
import { apiClient } from '@/shell/http/apiClient'
import { toast } from '@/shell/widgets/lazyToast'
import { isCancelled } from '@/shell/http/failure'
import { jcUrl1Post, jcUrl2Client } from '@/shell/http/gatewayClients'
import { legacyForm, json, plainForm, type CallOptions } from '@/shell/http/operation'
import { field, listOf, listOrNull, recordOf, textOf } from '@/shell/http/reply'
import { passes } from '@/shell/http/success'
import type { HttpResponse } from '@/shell/http/transport'
import type {
  ApiResult,
  AppAreaData,
  ApprovalDecision,
  AreaQuery,
  BasicInfoUpdate,
  BindRelationChange,
  BuildingQuery,
  BuildingRow,
  CityRow,
  CollectDeletion,
  CollectListQuery,
  CollectPage,
  CreationCheckBody,
  CreationCheckQuery,
  CreationCheckReply,
  DrawnPrize,
  FamilyRoom,
  FlagResult,
  GatewayBuilding,
  GatewayCodeBody,
  GatewayRoom,
  LegacyHouse,
  LegacyMember,
  LegacyOwnerRoom,
  LegacyResult,
  LoginStatus,
  LotteryWinner,
  LuckyDraw,
  MemberApplication,
  MsgCodeLogin,
  OrderCounters,
  OrderCountQuery,
  OutDateBalance,
  OwnerAreaQuery,
  OwnerBasicInfo,
  OwnerCodeQuery,
  OwnerHouse,
  OwnerPrizesPage,
  OwnerPrizesQuery,
  OwnerQuery,
  OwnerRoomQuery,
  PasswordLogin,
  PhoneChange,
  PhoneQuery,
  PointBalance,
  PointPromotion,
  PointRecordPage,
  PointRecordQuery,
  PointSignResult,
  PointsResult,
  PromotionPrize,
  PromotionQuery,
  ProtocolText,
  RoomInfoQuery,
  RoomMember,
  RoomMemberGrant,
  RoomOwners,
  RoomOwnersQuery,
  RoomQuery,
  RoomRow,
  RoomShare,
  SignList,
  UnbindQuery,
  VagueRoomQuery,
  VagueRooms,
} from './ownerTypes'

const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试！'
const NO_DATA_TEXT = '无数据'

/** The client failed: one toast (none for a cancelled request), then its own rejection passes on unchanged. */
async function sent<T>(request: Promise<T>): Promise<T> {
  try {
    return await request
  } catch (failure) {
    if (!isCancelled(failure)) toast(NETWORK_FAILURE_TEXT)
    throw failure
  }
}

/** The reply's failure text: its `msg` (the lottery draw: `message`). */
function failText(reply: unknown, name: 'msg' | 'message' = 'msg'): string {
  return textOf(field(reply, name))
}

function fail(text: string): never {
  throw new Error(text)
}

function failShown(text: string): never {
  // an empty bubble tells the resident nothing
  if (text) toast(text)
  throw new Error(text)
}

/** The `data` of a main-platform or legacy envelope. */
function dataOf<T>(reply: unknown): T | undefined {
  return field(reply, 'data') as T | undefined
}

/* Collections */

export async function getCollectList(
  query: CollectListQuery,
  call: CallOptions = {},
): Promise<CollectPage | undefined> {
  const reply = await sent(
    apiClient.request({ base: 'home', path: 'mhq-sys-user/collect/getCollectList', query, overlay: false, ...call }),
  )
  if (passes(reply, 'text0')) return dataOf<CollectPage>(reply)
  return failShown(failText(reply))
}

export async function deleteCollect(body: CollectDeletion, call: CallOptions = {}): Promise<unknown> {
  const reply = await sent(apiClient.request({ path: 'mhq-sys-user/collect/deleteCollect', body: json(body), ...call }))
  if (passes(reply, 'text0')) return dataOf(reply)
  return failShown(failText(reply))
}

/* House members and rooms */

const legacy = (path: string, record: object, call: CallOptions & { overlay?: boolean } = {}) =>
  apiClient.request({ base: 'home', path, body: legacyForm(record), ...call })

export async function myAccountGetMemberList(
  record: LegacyOwnerRoom,
  call: CallOptions = {},
): Promise<LegacyMember[] | null> {
  return listOrNull(await sent(legacy('tarvine-systemServer/app/owner/myAccount/getMemberList.do', record, call)))
}

export async function getMemberListOld(
  query: OwnerRoomQuery,
  call: CallOptions = {},
): Promise<ApiResult<RoomMember[]> | null> {
  return recordOf(
    await sent(apiClient.request({ path: 'mhq-property-house/house/owner/getMemberListOld', query, ...call })),
  )
}

export async function getMemberList(
  query: OwnerAreaQuery,
  call: CallOptions = {},
): Promise<ApiResult<FamilyRoom[]> | null> {
  return recordOf(
    await sent(apiClient.request({ path: 'mhq-property-house/house/owner/getMemberList', query, ...call })),
  )
}

export async function getApplyMember(
  query: OwnerAreaQuery,
  call: CallOptions = {},
): Promise<ApiResult<MemberApplication[]> | null> {
  return recordOf(
    await sent(apiClient.request({ path: 'mhq-property-house/house/owner/getApplyMember', query, ...call })),
  )
}

export async function getRoomOwners(
  query: RoomOwnersQuery,
  call: CallOptions = {},
): Promise<ApiResult<RoomOwners> | null> {
  return recordOf(
    await sent(apiClient.request({ path: 'mhq-property-house/house/owner/getRoomOwners', query, ...call })),
  )
}

/** Fails silently: the grant screen shows nothing of its own for a failed request. */
export async function addRoomMember(body: RoomMemberGrant, call: CallOptions = {}): Promise<ApiResult | null> {
  return recordOf(
    await apiClient.request({ path: 'mhq-property-house/house/owner/addRoomMember', body: json(body), ...call }),
  )
}

/** Fails silently; `data` of the reply is the invitation link. */
export async function shareRoom(body: RoomShare, call: CallOptions = {}): Promise<ApiResult<string> | null> {
  return recordOf(await apiClient.request({ path: 'mhq-sys-user/share/shareRoom', body: json(body), ...call }))
}

export async function updateBindRelation(
  record: BindRelationChange,
  call: CallOptions = {},
): Promise<LegacyResult | null> {
  return recordOf(await sent(legacy('tarvine-systemServer/app/owner/myAccount/updateBindRelation.do', record, call)))
}

/** The whole body: the family screens read `success` and `msg` to tell a refused decision. */
export async function updateApproveSuccess(
  record: ApprovalDecision,
  call: CallOptions = {},
): Promise<LegacyResult | null> {
  return recordOf(await sent(legacy('tarvine-systemServer/app/owner/myAccount/updateApproveSuccess.do', record, call)))
}

export async function getLoginStatus(record: LegacyOwnerRoom, call: CallOptions = {}): Promise<LoginStatus | null> {
  return recordOf(await sent(legacy('tarvine-systemServer/app/owner/myAccount/getLoginStatus.do', record, call)))
}

export async function myRoomGetRoomInfo(record: OwnerCodeQuery, call: CallOptions = {}): Promise<LegacyHouse[] | null> {
  return listOrNull(await sent(legacy('tarvine-systemServer/app/owner/myRoomController/getRoomInfo.do', record, call)))
}

export async function getRoomInfo(
  query: RoomInfoQuery,
  call: CallOptions = {},
): Promise<ApiResult<OwnerHouse[]> | null> {
  return recordOf(await sent(apiClient.request({ path: 'mhq-property-house/house/room/getRoomInfo', query, ...call })))
}

export async function delRoomOwner(record: LegacyOwnerRoom, call: CallOptions = {}): Promise<LegacyResult> {
  const reply = await sent(legacy('tarvine-systemServer/app/owner/myRoomController/delRoomOwner.do', record, call))
  const body = recordOf<LegacyResult>(reply)
  if (body && passes(body, 'success1')) return body
  return failShown(failText(reply))
}

/** The whole HTTP response: callers read `code` (0 is success) and `msg` of its body. */
export async function unbindRoom(
  record: UnbindQuery,
  call: CallOptions = {},
): Promise<HttpResponse<GatewayCodeBody | null>> {
  // only a waiting request (a whole-number status other than 1) is withdrawn rather than unbound
  const withdraw = typeof record.type === 'number' && Number.isInteger(record.type) && record.type !== 1
  const path = withdraw ? '/vorbeltapi/user/remove' : '/vorbeltapi/user/relieve'
  const response = await sent(
    jcUrl2Client.post({ path, form: { openId: record.ownerCode, rId: record.roomCode }, ...call }),
  )
  return { ...response, data: recordOf<GatewayCodeBody>(response.data) }
}

/* Community, building and room pickers */

export async function getAppAreaData(
  record: { CITY_CODE?: string },
  call: CallOptions = {},
): Promise<AppAreaData | undefined> {
  const reply = await sent(
    apiClient.request({
      path: 'mhq-property-payment/appComboboxData/getAppAreaData',
      body: legacyForm(record),
      ...call,
    }),
  )
  return dataOf<AppAreaData>(reply)
}

export async function getBuilding(
  record: BuildingQuery,
  call: CallOptions = {},
): Promise<{ buildList: BuildingRow[] }> {
  const response = await sent(
    jcUrl1Post({ path: '/rest/dorvane/bill/getbuilding', form: { a_id: record.AREA_CODE }, ...call }),
  )
  const body = response.data
  if (!passes(body, 'result1')) return failShown(failText(body))
  return {
    buildList: listOf<GatewayBuilding>(field(body, 'msg')).map((b) => ({
      BUILD_CODE: b.b_id,
      BUILD_NAME: b.b_name,
      ROOM_TYPE: record.ROOM_TYPE,
    })),
  }
}

export async function getRoom(record: RoomQuery, call: CallOptions = {}): Promise<{ roomList: RoomRow[] }> {
  const response = await sent(
    jcUrl1Post({
      path: '/rest/dorvane/bill/getroom',
      form: { a_id: record.AREA_CODE, b_id: record.BUILD_CODE },
      ...call,
    }),
  )
  const body = response.data
  if (!passes(body, 'result1')) return fail(NO_DATA_TEXT)
  return {
    roomList: listOf<GatewayRoom>(field(body, 'msg')).map((r) => ({ ROOM_CODE: r.r_id, ROOM_NAME: r.r_fullname })),
  }
}

/** Never fails on the reply: marks it with `result` and `message` and leaves the decision to the caller. */
export async function creationCheck(record: CreationCheckQuery, call: CallOptions = {}): Promise<CreationCheckReply> {
  const response = await sent(
    jcUrl1Post({
      path: '/rest/dorvane/bill/creationCheck',
      form: {
        a_id: record.AREA_CODE,
        b_id: record.b_id,
        r_id: record.ROOM_CODE,
        openid: record.openid,
        telphone: record.telphone,
        u_name: record.u_name,
        u_type: record.u_type,
      },
      ...call,
    }),
  )
  const body = recordOf<CreationCheckBody>(response.data) ?? {}
  return { ...body, result: body.code === '1', message: body.msg }
}

/* City list and room search */

export async function getCityInfoByArea(call: CallOptions = {}): Promise<CityRow[] | undefined> {
  const reply = await sent(
    apiClient.request({ path: 'mhq-property-house/house/city/getCityInfoByArea', query: {}, ...call }),
  )
  if (passes(reply, 'number0')) return dataOf<CityRow[]>(reply)
  return failShown(failText(reply))
}

export async function getListVagueRooms(
  query: VagueRoomQuery,
  call: CallOptions = {},
): Promise<VagueRooms | undefined> {
  const reply = await sent(apiClient.request({ path: 'mhq-property-house/house/getListVagueRooms', query, ...call }))
  if (passes(reply, 'number0')) return dataOf<VagueRooms>(reply)
  return failShown(failText(reply))
}

/* Login checks and SMS */

/** `success` 1: the code was sent; `msg` is shown in every case. */
export async function getMsgCode(record: PhoneQuery, call: CallOptions = {}): Promise<LegacyResult | null> {
  return recordOf(await sent(legacy('tarvine-systemServer/login/getMsgCode.do', record, call)))
}

export async function loginByOwnerMsgCode(query: MsgCodeLogin, call: CallOptions = {}): Promise<ApiResult> {
  const reply = await sent(apiClient.request({ path: 'mhq-sys-user/login/loginByOwnerMsgCode', query, ...call }))
  const body = recordOf<ApiResult>(reply)
  if (body && passes(body, 'loose0')) return body
  return failShown(failText(reply))
}

export async function loginByOwnerPassword(query: PasswordLogin, call: CallOptions = {}): Promise<unknown> {
  const reply = await sent(apiClient.request({ path: 'mhq-sys-user/login/loginByOwnerPassword', query, ...call }))
  if (passes(reply, 'loose0')) return dataOf(reply)
  return failShown(failText(reply))
}

/** `success` "0" (text or number): no account uses the number. */
export async function getUserExits(record: PhoneQuery, call: CallOptions = {}): Promise<LegacyResult | null> {
  return recordOf(await sent(legacy('tarvine-systemServer/app/owner/login/getUserExits.do', record, call)))
}

export async function loginChangePhone(record: PhoneChange, call: CallOptions = {}): Promise<LegacyResult> {
  const reply = await sent(legacy('tarvine-systemServer/login/changePhone.do', record, call))
  const body = recordOf<LegacyResult>(reply)
  if (body && passes(body, 'success1')) return body
  return failShown(failText(reply))
}

/* Profile and agreements */

/** With `overlay` false the request runs without the loading overlay. */
export async function getOwnerBasicInfo(
  record: OwnerCodeQuery,
  call: CallOptions & { overlay?: boolean } = {},
): Promise<OwnerBasicInfo | null> {
  return recordOf(await sent(legacy('tarvine-systemServer/app/owner/myAccount/getOwnerBasicInfo.do', record, call)))
}

/** `success` set: saved; `msg` is the text to show. */
export async function updateBasicInfo(record: BasicInfoUpdate, call: CallOptions = {}): Promise<LegacyResult | null> {
  return recordOf(await sent(legacy('tarvine-systemServer/app/owner/myAccount/updateBasicInfo.do', record, call)))
}

export async function getProtocol(
  record: { PROTOCOL_CODE: string },
  call: CallOptions = {},
): Promise<ProtocolText | undefined> {
  return dataOf<ProtocolText>(await sent(legacy('tarvine-systemServer/app/owner/login/getProtocol.do', record, call)))
}

/* Points and sign-in */

export async function getPointRecord(body: PointRecordQuery, call: CallOptions = {}): Promise<PointRecordPage | null> {
  return recordOf(
    await sent(
      apiClient.request({
        base: 'home',
        path: 'mhq-point-core/pointcore/getPointRecord',
        body: plainForm(body),
        overlay: false,
        ...call,
      }),
    ),
  )
}

export async function getPointBalance(body: OwnerQuery, call: CallOptions = {}): Promise<PointBalance | undefined> {
  const reply = await sent(
    apiClient.request({
      base: 'home',
      path: 'mhq-point-core/pointcore/getPointBalance',
      body: plainForm(body),
      overlay: false,
      ...call,
    }),
  )
  if (passes(reply, 'code200')) return dataOf<PointBalance>(reply)
  return fail(failText(reply))
}

/** Fails without any toast, also when the client fails. */
export async function getOutDateBalance(body: OwnerQuery, call: CallOptions = {}): Promise<OutDateBalance | undefined> {
  const reply = await apiClient.request({
    base: 'home',
    path: 'mhq-point-core/pointcore/getOutDateBalance',
    body: plainForm(body),
    overlay: false,
    ...call,
  })
  if (passes(reply, 'code200')) return dataOf<OutDateBalance>(reply)
  return fail(failText(reply))
}

/**
 * Whether sign-in is configured, the reply as it came. The points centre tests it through `checkSignConf`; the
 * hub pages ask it without the overlay and show nothing for it.
 */
export function checkSignConfReply(call: CallOptions & { overlay?: boolean } = {}): Promise<unknown> {
  return apiClient.request({ path: 'mhq-point-rule/pointSign/checkSignConf', ...call })
}

/** Whether sign-in is shown. */
export async function checkSignConf(call: CallOptions = {}): Promise<unknown> {
  const reply = await sent(checkSignConfReply(call))
  if (passes(reply, 'loose0')) return dataOf(reply)
  return fail(failText(reply))
}

export async function getSignList(query: OwnerQuery, call: CallOptions = {}): Promise<ApiResult<SignList>> {
  const reply = await sent(apiClient.request({ path: 'mhq-point-rule/pointSign/getSignList', query, ...call }))
  const body = recordOf<ApiResult<SignList>>(reply)
  if (body && passes(body, 'loose0')) return body
  return fail(failText(reply))
}

export async function pointSign(body: OwnerQuery, call: CallOptions = {}): Promise<PointSignResult | undefined> {
  const reply = await sent(
    apiClient.request({ path: 'mhq-point-rule/pointSign/pointSign', body: plainForm(body), ...call }),
  )
  if (passes(reply, 'loose0')) return dataOf<PointSignResult>(reply)
  return failShown(failText(reply))
}

/* Lottery and prizes */

export async function selectConsumed(body: AreaQuery, call: CallOptions = {}): Promise<PointPromotion | null> {
  return recordOf(
    await sent(
      apiClient.request({
        base: 'home',
        path: 'mhq-point-lottery/promotion/selectConsumed',
        body: plainForm(body),
        overlay: false,
        ...call,
      }),
    ),
  )
}

export async function selectByPromotionId(
  body: PromotionQuery,
  call: CallOptions = {},
): Promise<PointPromotion | null> {
  return recordOf(
    await sent(
      apiClient.request({ path: 'mhq-point-lottery/promotion/selectByPromotionId', body: plainForm(body), ...call }),
    ),
  )
}

export async function selectPromotionPrizes(
  body: PromotionQuery,
  call: CallOptions = {},
): Promise<PromotionPrize[] | null> {
  return listOrNull(
    await sent(
      apiClient.request({
        path: 'mhq-point-lottery/promotionPrize/selectPromotionPrizes',
        body: plainForm(body),
        ...call,
      }),
    ),
  )
}

export async function getLotteryWinnersList(
  query: PromotionQuery,
  call: CallOptions = {},
): Promise<LotteryWinner[] | undefined> {
  const reply = await sent(
    apiClient.request({ path: 'mhq-point-lottery/pointlottery/getLotteryWinnersList', query, ...call }),
  )
  if (passes(reply, 'result1')) return recordOf<FlagResult<LotteryWinner[]>>(reply)?.object
  return failShown(failText(reply))
}

export async function beganToLuckyDraw(body: LuckyDraw, call: CallOptions = {}): Promise<DrawnPrize | undefined> {
  const reply = await sent(
    apiClient.request({ path: 'mhq-point-lottery/promotion/beganToLuckyDraw', body: plainForm(body), ...call }),
  )
  if (passes(reply, 'code200')) return recordOf<PointsResult<DrawnPrize>>(reply)?.data
  return failShown(failText(reply, 'message'))
}

export async function getOwnerPrizesList(
  query: OwnerPrizesQuery,
  call: CallOptions = {},
): Promise<OwnerPrizesPage | undefined> {
  return dataOf<OwnerPrizesPage>(
    await sent(
      apiClient.request({ path: 'mhq-point-lottery/pointlottery/getOwnerPrizesList', query, overlay: false, ...call }),
    ),
  )
}

/* Order count */

export async function getOrderCnt(query: OrderCountQuery, call: CallOptions = {}): Promise<OrderCounters | undefined> {
  const reply = await sent(
    apiClient.request({ base: 'home', path: 'mhq-commerce-sale/myOrder/getOrderCnt', query, overlay: false, ...call }),
  )
  if (passes(reply, 'loose0')) return dataOf<OrderCounters>(reply)
  return fail(failText(reply))
}
