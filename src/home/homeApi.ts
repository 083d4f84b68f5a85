// Calls of the hub pages. All run without the loading overlay (the pages show their own pull-to-refresh) and
// complete with the reply as it came: each page applies its own success test.
import { apiClient } from '@/shell/http/apiClient'
import type { ApiResult } from '@/shell/types'
import type {
  AppEntry,
  AppListQuery,
  BannerQuery,
  FlashSaleItem,
  LegacyAreaQuery,
  LegacyReply,
  MergedBanners,
  NotesQuery,
  NoticeTotal,
  OwnerRoom,
  OwnerRoomLegacy,
  PhoneInfoReport,
  PvUvRecord,
  UnreadCount,
} from './types'

const BASE = 'baseUrl'
const HOME = 'homeUrl'
const FORM = true
const JSON_BODY = false
const SILENT = false

/** The legacy owner services take one form field `data` holding the record as JSON text. */
function legacy<T>(path: string, record: object): Promise<T> {
  return apiClient.post<T>(path, { data: JSON.stringify(record) }, FORM, HOME, SILENT)
}

/** The resident's rooms from the legacy owner service; an empty list means no room. */
export function homePageGetAreaList(record: LegacyAreaQuery): Promise<OwnerRoomLegacy[] | null> {
  return legacy('tarvine-systemServer/app/owner/homePage/getAreaList.do', record)
}

export function getOwnerAreaList(query: { ownerCode?: string }): Promise<ApiResult<OwnerRoom[]>> {
  return apiClient.get('mhq-sys-user/ownerManage/getOwnerAreaList', { ...query }, BASE, SILENT)
}

export function getActivityGoodsInfo(query: {
  areaCode?: string
  ownerCode?: string
}): Promise<ApiResult<FlashSaleItem[]>> {
  return apiClient.get('mhq-commerce-seckill/activitySpu/getActivityGoodsInfo', { ...query }, BASE, SILENT)
}

export function getAllNotes(record: NotesQuery): Promise<NoticeTotal | null> {
  return legacy('tarvine-systemServer/app/owner/notice/getAllNotes.do', record)
}

export function getUnReadMsgCountExceptNotice(query: { userCode?: string }): Promise<ApiResult<UnreadCount>> {
  return apiClient.get('mhq-sys-msg/jPushManage/getUnReadMsgCountExceptNotice', { ...query }, BASE, SILENT)
}

/** `data` true when sign-in is configured. Sends no parameters at all. */
export function checkSignConf(): Promise<ApiResult<boolean>> {
  return apiClient.get('mhq-point-rule/pointSign/checkSignConf', undefined, BASE, SILENT)
}

export async function getBannerListMerged(record: BannerQuery): Promise<MergedBanners | null> {
  const reply = await legacy<MergedBanners | null>(
    'tarvine-systemServer/app/owner/homePage/getBannerListMerged.do',
    record,
  )
  console.log('getBannerListMerged', reply)
  return reply
}

export function getNewAppList(record: AppListQuery): Promise<AppEntry[] | null> {
  return legacy('tarvine-systemServer/app/owner/homePage/getNewAppList.do', record)
}

/** `resultCode` 200 and `data` the number of unpaid property bills (number or numeric text). */
export function unpayBillNum(query: { userCode?: string }): Promise<ApiResult<number | string>> {
  return apiClient.get('mhq-property-payment/propertyfee/unpayBillNum', { ...query }, BASE, SILENT)
}

export function updateOwnerPhoneInfo(record: PhoneInfoReport): Promise<LegacyReply | null> {
  return legacy('tarvine-systemServer/app/owner/homePage/updateOwnerPhoneInfo.do', record)
}

/** A JSON post on `homeUrl`, although its path is not a legacy one. */
export function sysUserAddPvUvRecord(body: PvUvRecord): Promise<ApiResult> {
  return apiClient.post('mhq-sys-user/login/addPvUvRecord', body, JSON_BODY, HOME, SILENT)
}
