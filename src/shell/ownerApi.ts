// Owner services: collections, houses and members, pickers, phone change, profile, points, lottery, orders.
// Each operation tests its reply its own way; the services disagree on the type of the success code.
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { apiClient } from '@/shell/http/apiClient'
import { jcUrl1Post, jcUrl2Client } from '@/shell/http/gatewayClients'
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
  GatewayListBody,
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
/**
 * BASE and HOME are the two values passed as the client's base argument. It is the third argument
 * of `get` but the fourth of `post`, after the body flag.
 */
const BASE = 'baseUrl'
const HOME = 'homeUrl'
/**
 * FORM and JSON_BODY fill the third argument of `apiClient.post`. `get` has no such argument, so
 * adding a flag there would shift the base and loading arguments out of place.
 */
const FORM = true
const JSON_BODY = false
/**
 * Goes last in a client call, where `legacy` puts `showLoading`. It concerns the loading display
 * only: `sent` still shows its toast when the request fails.
 */
const SILENT = false

/** The client failed: one toast, then its own rejection passes on unchanged. */
async function sent<T>(request: Promise<T>): Promise<T> {
  try {
    // The `await` must stay: returning the bare promise would leave the `try` before it settles,
    // and a rejection would then skip the toast below.
    return await request
  } catch (failure) {
    // Only a rejected request gets here. Reply tests run after `sent` has returned, so a refused
    // reply never shows this text on top of its own.
    showToast(NETWORK_FAILURE_TEXT)
    throw failure
  }
}

/** The legacy owner services take one form field `data` holding the record as JSON text. */
function legacy<T>(path: string, record: object, showLoading = true): Promise<T> {
  // `JSON.stringify` leaves out fields that are undefined, so `{ OWNER_CODE: 'A1', ROOM_CODE:
  // undefined }` goes out as `data={"OWNER_CODE":"A1"}`. An optional field without a value is
  // therefore absent, not empty.
  return apiClient.post<T>(path, { data: JSON.stringify(record) }, FORM, HOME, showLoading)
}

/**
 * Undefined and null become the empty text, so they never reach a toast or an error as the words
 * "undefined" or "null". Other values are converted: 0 gives "0".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/**
 * Rejects without a toast, leaving the caller to decide whether the text is shown. The `never`
 * return type lets `return fail(...)` end a function of any result type.
 */
function fail(text: unknown): never {
  throw new Error(textOf(text))
}

/**
 * Shows the text and then throws it, so a caller that toasts the caught message again would show
 * it twice.
 */
function failShown(text: unknown): never {
  const message = textOf(text)
  // an empty bubble tells the resident nothing
  if (message) showToast(message)
  // Thrown even when the text is empty: the call still rejects, with an empty message and nothing
  // on screen.
  throw new Error(message)
}

/**
 * These tests compare strictly, and which one an operation uses is part of its contract. `isText0`
 * refuses the number 0 and `isNumber0` refuses the text "0"; the `isEither` tests take both forms.
 * An undefined code, as read from a null reply, passes none of them.
 */
const isText0 = (code: unknown) => code === '0'
const isNumber0 = (code: unknown) => code === 0
const isEither0 = (code: unknown) => code === 0 || code === '0'
const isEither1 = (flag: unknown) => flag === 1 || flag === '1'
const isEither200 = (code: unknown) => code === 200 || code === '200'
/**
 * Takes 1, "1" and true; the text "true" is refused.
 */
const isResultSet = (result: unknown) => result === 1 || result === '1' || result === true

/**
 * The billing gateway uses one field for its list and for its failure text, so anything that is
 * not an array counts as an empty list and the callers can map over the result at once.
 */
function listOf<T>(value: T[] | string | undefined): T[] {
  return Array.isArray(value) ? value : []
}

/* Collections */

export async function getCollectList(query: CollectListQuery): Promise<CollectPage | undefined> {
  const reply = await sent(
    apiClient.get<ApiResult<CollectPage>>('mhq-sys-user/collect/getCollectList', { ...query }, HOME, SILENT),
  )
  // Success here is the text "0" only. With a null reply the code is undefined, so the call
  // rejects with an empty message and no toast.
  if (isText0(reply?.resultCode)) return reply.data
  return failShown(reply?.msg)
}

export async function deleteCollect(body: CollectDeletion): Promise<unknown> {
  const reply = await sent(apiClient.post<ApiResult>('mhq-sys-user/collect/deleteCollect', body, JSON_BODY, BASE))
  if (isText0(reply?.resultCode)) return reply.data
  return failShown(reply?.msg)
}

/* House members and rooms */

export function myAccountGetMemberList(record: LegacyOwnerRoom): Promise<LegacyMember[]> {
  // The reply is passed on untested, so only a failed request rejects; the member list is expected
  // as the bare body, without an envelope.
  return sent(legacy<LegacyMember[]>('tarvine-systemServer/app/owner/myAccount/getMemberList.do', record))
}

/**
 * Resolves with the whole envelope, as do the three reads after it: a refused reply also resolves,
 * and the caller must test `resultCode` before using `data`.
 */
export function getMemberListOld(query: OwnerRoomQuery): Promise<ApiResult<RoomMember[]>> {
  return sent(apiClient.get('mhq-property-house/house/owner/getMemberListOld', { ...query }, BASE))
}

export function getMemberList(query: OwnerAreaQuery): Promise<ApiResult<FamilyRoom[]>> {
  return sent(apiClient.get('mhq-property-house/house/owner/getMemberList', { ...query }, BASE))
}

export function getApplyMember(query: OwnerAreaQuery): Promise<ApiResult<MemberApplication[]>> {
  return sent(apiClient.get('mhq-property-house/house/owner/getApplyMember', { ...query }, BASE))
}

export function getRoomOwners(query: RoomOwnersQuery): Promise<ApiResult<RoomOwners>> {
  return sent(apiClient.get('mhq-property-house/house/owner/getRoomOwners', { ...query }, BASE))
}

/** Fails silently: the grant screen shows nothing of its own for a failed request. */
export function addRoomMember(body: RoomMemberGrant): Promise<ApiResult> {
  // Without `sent` a failed request rejects with no toast from this module, so the caller has to
  // handle the rejection.
  return apiClient.post('mhq-property-house/house/owner/addRoomMember', body, JSON_BODY, BASE)
}

/** Fails silently; `data` of the reply is the invitation link. */
export function shareRoom(body: RoomShare): Promise<ApiResult<string>> {
  return apiClient.post('mhq-sys-user/share/shareRoom', body, JSON_BODY, BASE)
}

/**
 * Unlike `delRoomOwner`, this resolves whatever `success` says; the caller has to read it.
 */
export function updateBindRelation(record: BindRelationChange): Promise<LegacyResult> {
  return sent(legacy<LegacyResult>('tarvine-systemServer/app/owner/myAccount/updateBindRelation.do', record))
}

/** The whole body: the family screens read `success` and `msg` to tell a refused decision. */
export function updateApproveSuccess(record: ApprovalDecision): Promise<LegacyResult> {
  return sent(legacy<LegacyResult>('tarvine-systemServer/app/owner/myAccount/updateApproveSuccess.do', record))
}

export function getLoginStatus(record: LegacyOwnerRoom): Promise<LoginStatus> {
  return sent(legacy<LoginStatus>('tarvine-systemServer/app/owner/myAccount/getLoginStatus.do', record))
}

/**
 * Reads houses from the legacy service in upper snake case, without an envelope. `getRoomInfo`
 * below asks another service, whose rows use camel case and come inside `data`.
 */
export function myRoomGetRoomInfo(record: OwnerCodeQuery): Promise<LegacyHouse[]> {
  return sent(legacy<LegacyHouse[]>('tarvine-systemServer/app/owner/myRoomController/getRoomInfo.do', record))
}

export function getRoomInfo(query: RoomInfoQuery): Promise<ApiResult<OwnerHouse[]>> {
  return sent(apiClient.get('mhq-property-house/house/room/getRoomInfo', { ...query }, BASE))
}

export async function delRoomOwner(record: LegacyOwnerRoom): Promise<LegacyResult> {
  const reply = await sent(
    legacy<LegacyResult>('tarvine-systemServer/app/owner/myRoomController/delRoomOwner.do', record),
  )
  // `success` may be 1 or "1". Resolving therefore means the service accepted the removal, and
  // callers need no second test.
  if (isEither1(reply?.success)) return reply
  return failShown(reply?.msg)
}

/** The whole HTTP response: callers read `code` (0 is success) and `msg` of its body. */
export function unbindRoom(record: UnbindQuery): Promise<HttpResponse<GatewayCodeBody>> {
  // only a waiting request (a whole-number status other than 1) is withdrawn rather than unbound
  const withdraw = typeof record.type === 'number' && Number.isInteger(record.type) && record.type !== 1
  // Status 0 takes `remove`; 1, a missing status and a status given as text take `relieve`.
  // Converting the type before the call can therefore change which operation runs.
  const path = withdraw ? '/vorbeltapi/user/remove' : '/vorbeltapi/user/relieve'
  // The gateway has its own field names: the owner code travels as `openId` and the room code as
  // `rId`.
  return sent(jcUrl2Client.post<GatewayCodeBody>(path, { openId: record.ownerCode, rId: record.roomCode }))
}

/* Community, building and room pickers */

export async function getAppAreaData(record: { CITY_CODE?: string }): Promise<AppAreaData | undefined> {
  const reply = await sent(
    apiClient.post<ApiResult<AppAreaData> | null>(
      'mhq-property-payment/appComboboxData/getAppAreaData',
      { data: JSON.stringify(record) },
      FORM,
      BASE,
    ),
  )
  // `resultCode` is not tested: a null reply and a refusal without data both give undefined, with
  // no toast, so the caller must cope with a missing area list.
  return reply?.data
}

/**
 * `ROOM_TYPE` is not sent to the gateway and filters nothing; it is only copied onto each row so
 * that later steps know which kind was chosen.
 */
export async function getBuilding(record: BuildingQuery): Promise<{ buildList: BuildingRow[] }> {
  const response = await sent(
    jcUrl1Post<GatewayListBody<GatewayBuilding> | null>('/rest/dorvane/bill/getbuilding', { a_id: record.AREA_CODE }),
  )
  const body = response.data
  // On refusal `msg` holds the failure text instead of the list, so the flag has to be tested
  // before `msg` is read as rows.
  if (!isResultSet(body?.result)) return failShown(body?.msg)
  // With `ROOM_TYPE` "2", the gateway row `{ b_id: '7', b_name: 'B7' }` becomes `{ BUILD_CODE:
  // '7', BUILD_NAME: 'B7', ROOM_TYPE: '2' }`. A success without a list gives an empty `buildList`.
  return {
    buildList: listOf(body?.msg).map((b) => ({
      BUILD_CODE: b.b_id,
      BUILD_NAME: b.b_name,
      ROOM_TYPE: record.ROOM_TYPE,
    })),
  }
}

/**
 * `BUILD_CODE` is the code of a row from `getBuilding`, which is the gateway's own `b_id`, and
 * goes back under that name.
 */
export async function getRoom(record: RoomQuery): Promise<{ roomList: RoomRow[] }> {
  const response = await sent(
    jcUrl1Post<GatewayListBody<GatewayRoom> | null>('/rest/dorvane/bill/getroom', {
      a_id: record.AREA_CODE,
      b_id: record.BUILD_CODE,
    }),
  )
  const body = response.data
  // A refusal rejects with the fixed text and no toast; the gateway's own `msg` is dropped.
  if (!isResultSet(body?.result)) return fail(NO_DATA_TEXT)
  // A success with no rooms resolves with an empty list, so callers must treat it apart from the
  // rejection above.
  return { roomList: listOf(body?.msg).map((r) => ({ ROOM_CODE: r.r_id, ROOM_NAME: r.r_fullname })) }
}

/** Never fails on the reply: marks it with `result` and `message` and leaves the decision to the caller. */
export async function creationCheck(record: CreationCheckQuery): Promise<CreationCheckReply> {
  const response = await sent(
    jcUrl1Post<CreationCheckBody | null>('/rest/dorvane/bill/creationCheck', {
      a_id: record.AREA_CODE,
      b_id: record.b_id,
      r_id: record.ROOM_CODE,
      openid: record.openid,
      telphone: record.telphone,
      u_name: record.u_name,
      u_type: record.u_type,
    }),
  )
  // A null or plain-text body is replaced by an empty record, which ends as `result` false and
  // `message` undefined. A failed request still rejects through `sent`.
  const body: CreationCheckBody = typeof response.data === 'object' && response.data !== null ? response.data : {}
  // The marks come after the spread so that they win over gateway fields of the same name. `{
  // code: '1', msg: 'ok' }` gains `result: true` and `message: 'ok'`; only the text "1" counts.
  return { ...body, result: body.code === '1', message: body.msg }
}

/* City list and room search */

export async function getCityInfoByArea(): Promise<CityRow[] | undefined> {
  const reply = await sent(
    apiClient.get<ApiResult<CityRow[]>>('mhq-property-house/house/city/getCityInfoByArea', {}, BASE),
  )
  // The city service must answer with the number 0; the text "0", which the collection services
  // use, is refused here.
  if (isNumber0(reply?.resultCode)) return reply.data
  return failShown(reply?.msg)
}

export async function getListVagueRooms(query: VagueRoomQuery): Promise<VagueRooms | undefined> {
  const reply = await sent(
    apiClient.get<ApiResult<VagueRooms>>('mhq-property-house/house/getListVagueRooms', { ...query }, BASE),
  )
  // Same rule as the city list: the number 0 only.
  if (isNumber0(reply?.resultCode)) return reply.data
  return failShown(reply?.msg)
}

/* Login checks and SMS */

/** `success` 1: the code was sent; `msg` is shown in every case. */
export function getMsgCode(record: PhoneQuery): Promise<LegacyResult> {
  return sent(legacy<LegacyResult>('tarvine-systemServer/login/getMsgCode.do', record))
}

export async function loginByOwnerMsgCode(query: MsgCodeLogin): Promise<ApiResult> {
  const reply = await sent(apiClient.get<ApiResult>('mhq-sys-user/login/loginByOwnerMsgCode', { ...query }, BASE))
  // Returns the whole reply, whereas the password login below returns only its `data`; the two
  // results are not interchangeable.
  if (isEither0(reply?.resultCode)) return reply
  return failShown(reply?.msg)
}

export async function loginByOwnerPassword(query: PasswordLogin): Promise<unknown> {
  const reply = await sent(apiClient.get<ApiResult>('mhq-sys-user/login/loginByOwnerPassword', { ...query }, BASE))
  if (isEither0(reply?.resultCode)) return reply.data
  return failShown(reply?.msg)
}

/** `success` "0" (text or number): no account uses the number. */
export function getUserExits(record: PhoneQuery): Promise<LegacyResult> {
  return sent(legacy<LegacyResult>('tarvine-systemServer/app/owner/login/getUserExits.do', record))
}

export async function loginChangePhone(record: PhoneChange): Promise<LegacyResult> {
  const reply = await sent(legacy<LegacyResult>('tarvine-systemServer/login/changePhone.do', record))
  // Resolves only when `success` is 1 in either form, so a caller may take the new number as
  // accepted once the promise resolves.
  if (isEither1(reply?.success)) return reply
  return failShown(reply?.msg)
}

/* Profile and agreements */

export function getOwnerBasicInfo(record: OwnerCodeQuery, showLoading = true): Promise<OwnerBasicInfo> {
  return sent(
    legacy<OwnerBasicInfo>('tarvine-systemServer/app/owner/myAccount/getOwnerBasicInfo.do', record, showLoading),
  )
}

/** `success` set: saved; `msg` is the text to show. */
export function updateBasicInfo(record: BasicInfoUpdate): Promise<LegacyResult> {
  return sent(legacy<LegacyResult>('tarvine-systemServer/app/owner/myAccount/updateBasicInfo.do', record))
}

export async function getProtocol(record: { PROTOCOL_CODE: string }): Promise<ProtocolText | undefined> {
  const reply = await sent(
    legacy<LegacyResult<ProtocolText> | null>('tarvine-systemServer/app/owner/login/getProtocol.do', record),
  )
  // `success` is not tested; a null reply or one without a text gives undefined.
  return reply?.data
}

/* Points and sign-in */

export function getPointRecord(body: PointRecordQuery): Promise<PointRecordPage> {
  return sent(apiClient.post('mhq-point-core/pointcore/getPointRecord', body, FORM, HOME, SILENT))
}

export async function getPointBalance(body: OwnerQuery): Promise<PointBalance | undefined> {
  const reply = await sent(
    apiClient.post<PointsResult<PointBalance>>('mhq-point-core/pointcore/getPointBalance', body, FORM, HOME, SILENT),
  )
  if (isEither200(reply?.code)) return reply.data
  // A refused balance rejects quietly, while a failed request has already shown the network toast
  // in `sent`.
  return fail(reply?.msg)
}

/** Fails without any toast, also when the client fails. */
export async function getOutDateBalance(body: OwnerQuery): Promise<OutDateBalance | undefined> {
  const reply = await apiClient.post<PointsResult<OutDateBalance>>(
    'mhq-point-core/pointcore/getOutDateBalance',
    body,
    FORM,
    HOME,
    SILENT,
  )
  if (isEither200(reply?.code)) return reply.data
  return fail(reply?.msg)
}

/** Whether sign-in is shown. */
export async function checkSignConf(): Promise<unknown> {
  const reply = await sent(apiClient.get<ApiResult>('mhq-point-rule/pointSign/checkSignConf', undefined, BASE))
  // `data` is passed on as it came, so a false or 0 in it resolves as an answer and is not a
  // failure.
  if (isEither0(reply?.resultCode)) return reply.data
  return fail(reply?.msg)
}

export async function getSignList(query: OwnerQuery): Promise<ApiResult<SignList>> {
  const reply = await sent(
    apiClient.get<ApiResult<SignList>>('mhq-point-rule/pointSign/getSignList', { ...query }, BASE),
  )
  // Keeps the envelope, so callers find the sign-in days under `data` of the result.
  if (isEither0(reply?.resultCode)) return reply
  return fail(reply?.msg)
}

export async function pointSign(body: OwnerQuery): Promise<PointSignResult | undefined> {
  const reply = await sent(
    apiClient.post<ApiResult<PointSignResult>>('mhq-point-rule/pointSign/pointSign', body, FORM, BASE),
  )
  if (isEither0(reply?.resultCode)) return reply.data
  // Signing in is the resident's own action, so its refusal is shown, unlike those of the two
  // sign-in reads above.
  return failShown(reply?.msg)
}

/* Lottery and prizes */

export function selectConsumed(body: AreaQuery): Promise<PointPromotion> {
  // Resolves with the activity untested; `delFlag` in it tells the caller whether there is one to
  // show.
  return sent(apiClient.post('mhq-point-lottery/promotion/selectConsumed', body, FORM, HOME, SILENT))
}

export function selectByPromotionId(body: PromotionQuery): Promise<PointPromotion> {
  return sent(apiClient.post('mhq-point-lottery/promotion/selectByPromotionId', body, FORM, BASE))
}

export function selectPromotionPrizes(body: PromotionQuery): Promise<PromotionPrize[]> {
  return sent(apiClient.post('mhq-point-lottery/promotionPrize/selectPromotionPrizes', body, FORM, BASE))
}

export async function getLotteryWinnersList(query: PromotionQuery): Promise<LotteryWinner[] | undefined> {
  const reply = await sent(
    apiClient.get<FlagResult<LotteryWinner[]>>(
      'mhq-point-lottery/pointlottery/getLotteryWinnersList',
      { ...query },
      BASE,
    ),
  )
  // The winners are read from `object`; a reply that filled only `data` would resolve as
  // undefined.
  if (isResultSet(reply?.result)) return reply.object
  return failShown(reply?.msg)
}

export async function beganToLuckyDraw(body: LuckyDraw): Promise<DrawnPrize | undefined> {
  const reply = await sent(
    apiClient.post<PointsResult<DrawnPrize>>('mhq-point-lottery/promotion/beganToLuckyDraw', body, FORM, BASE),
  )
  if (isEither200(reply?.code)) return reply.data
  // This service puts its failure text in `message`; reading `msg` as elsewhere would lose the
  // reason for a refused draw.
  return failShown(reply?.message)
}

export async function getOwnerPrizesList(query: OwnerPrizesQuery): Promise<OwnerPrizesPage | undefined> {
  const reply = await sent(
    apiClient.get<ApiResult<OwnerPrizesPage> | null>(
      'mhq-point-lottery/pointlottery/getOwnerPrizesList',
      { ...query },
      BASE,
      SILENT,
    ),
  )
  // `resultCode` is not tested, so a refusal without data resolves as undefined, just like a null
  // reply.
  return reply?.data
}

/* Order count */

export async function getOrderCnt(query: OrderCountQuery): Promise<OrderCounters | undefined> {
  const reply = await sent(
    apiClient.get<ApiResult<OrderCounters>>('mhq-commerce-sale/myOrder/getOrderCnt', { ...query }, HOME, SILENT),
  )
  // Accepts 0 and "0". A refusal rejects without a toast, and the counters inside `data` may be
  // numbers or text.
  if (isEither0(reply?.resultCode)) return reply.data
  return fail(reply?.msg)
}
