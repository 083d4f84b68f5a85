// Calls of the hub pages. All run without the loading overlay (the pages show their own pull-to-refresh) and
// complete with the reply as it came: each page applies its own success test.
import { apiClient } from '@/shell/http/apiClient'
import { json, legacyForm, type CallOptions, type Query } from '@/shell/http/operation'
import { listOrNull, recordOf } from '@/shell/http/reply'
import type { ApiResult } from '@/shell/types'
import type {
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

/** The legacy owner services take one form field `data` holding the record as JSON text. */
function legacy(path: string, record: object, call: CallOptions): Promise<unknown> {
  return apiClient.request({ base: 'home', path, body: legacyForm(record), overlay: false, ...call })
}

function silentGet(path: string, query: Query, call: CallOptions): Promise<unknown> {
  return apiClient.request({ path, query, overlay: false, ...call })
}

/** The resident's rooms from the legacy owner service; an empty list means no room. */
export async function homePageGetAreaList(
  record: LegacyAreaQuery,
  call: CallOptions = {},
): Promise<OwnerRoomLegacy[] | null> {
  return listOrNull(await legacy('tarvine-systemServer/app/owner/homePage/getAreaList.do', record, call))
}

export async function getOwnerAreaList(
  query: { ownerCode?: string },
  call: CallOptions = {},
): Promise<ApiResult<OwnerRoom[]> | null> {
  return recordOf(await silentGet('mhq-sys-user/ownerManage/getOwnerAreaList', query, call))
}

export async function getActivityGoodsInfo(
  query: { areaCode?: string; ownerCode?: string },
  call: CallOptions = {},
): Promise<ApiResult<FlashSaleItem[]> | null> {
  return recordOf(await silentGet('mhq-commerce-seckill/activitySpu/getActivityGoodsInfo', query, call))
}

export async function getAllNotes(record: NotesQuery, call: CallOptions = {}): Promise<NoticeTotal | null> {
  return recordOf(await legacy('tarvine-systemServer/app/owner/notice/getAllNotes.do', record, call))
}

export async function getUnReadMsgCountExceptNotice(
  query: { userCode?: string },
  call: CallOptions = {},
): Promise<ApiResult<UnreadCount> | null> {
  return recordOf(await silentGet('mhq-sys-msg/jPushManage/getUnReadMsgCountExceptNotice', query, call))
}

export async function getBannerListMerged(record: BannerQuery, call: CallOptions = {}): Promise<MergedBanners | null> {
  const reply = recordOf<MergedBanners>(
    await legacy('tarvine-systemServer/app/owner/homePage/getBannerListMerged.do', record, call),
  )
  // how many adverts each area got, never the reply itself (it carries the resident's community and links)
  const counts = reply
    ? Object.entries(reply).map(([area, list]) => `${area} ${Array.isArray(list) ? list.length : 0}`)
    : []
  console.log('getBannerListMerged: ' + (counts.join(', ') || 'no reply'))
  return reply
}

/** `resultCode` 200 and `data` the number of unpaid property bills (number or numeric text). */
export async function unpayBillNum(
  query: { userCode?: string },
  call: CallOptions = {},
): Promise<ApiResult<number | string> | null> {
  return recordOf(await silentGet('mhq-property-payment/propertyfee/unpayBillNum', query, call))
}

export async function updateOwnerPhoneInfo(
  record: PhoneInfoReport,
  call: CallOptions = {},
): Promise<LegacyReply | null> {
  return recordOf(await legacy('tarvine-systemServer/app/owner/homePage/updateOwnerPhoneInfo.do', record, call))
}

/** A JSON post on `homeUrl`, although its path is not a legacy one. */
export async function sysUserAddPvUvRecord(body: PvUvRecord, call: CallOptions = {}): Promise<ApiResult | null> {
  return recordOf(
    await apiClient.request({
      base: 'home',
      path: 'mhq-sys-user/login/addPvUvRecord',
      body: json(body),
      overlay: false,
      ...call,
    }),
  )
}
