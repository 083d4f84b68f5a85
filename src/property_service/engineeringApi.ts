// Calls of the engineering progress board and of the service entries the hub pages build their grids from.
// Each completes with the reply as it came (narrowed to its record), or fails with the client's text.
import { apiClient } from '@/shell/http/apiClient'
import { legacyForm } from '@/shell/http/operation'
import { listOf, recordOf } from '@/shell/http/reply'
import type {
  AppEntry,
  EngineeringArticle,
  EngineeringComment,
  EngineeringProject,
  LegacyReply,
  LifeShopReply,
  NewEngineeringComment,
  RealServiceUrlReply,
  ServiceIsUseReply,
} from './types'

const ENGINEER = 'tarvine-systemServer/app/owner/engineerController/'

/** The legacy board answers a bare list, or the empty text when there is nothing. */
async function legacyList<T>(path: string, record: object): Promise<T[]> {
  return listOf<T>(await apiClient.request({ base: 'home', path, body: legacyForm(record) }))
}

export function getEngineer(record: { USER_CODE: string | undefined; AREA_CODE: string | undefined }) {
  return legacyList<EngineeringProject>(ENGINEER + 'getEngineer.do', record)
}

/** The article, or null for the empty text. */
export async function detailsEngineer(record: { PROJECT_CODE: string }): Promise<EngineeringArticle | null> {
  return recordOf(
    await apiClient.request({ base: 'home', path: ENGINEER + 'detailsEngineer.do', body: legacyForm(record) }),
  )
}

export function getComments(record: { AREA_CODE: string | undefined }) {
  return legacyList<EngineeringComment>(ENGINEER + 'getComments.do', record)
}

/** `success` true: stored. */
export async function addComment(record: NewEngineeringComment): Promise<LegacyReply | null> {
  return recordOf(await apiClient.request({ base: 'home', path: ENGINEER + 'addComment.do', body: legacyForm(record) }))
}

export async function deleteComment(record: {
  UUID: string | undefined
  USER_CODE: string | undefined
}): Promise<LegacyReply | null> {
  return recordOf(
    await apiClient.request({ base: 'home', path: ENGINEER + 'deleteComment.do', body: legacyForm(record) }),
  )
}

/**
 * The community's app entries in display order. The service page shows the loading overlay; the home pages
 * load it silently behind their own pull-to-refresh.
 */
export async function getNewAppList(
  record: { AREA_CODE: string | undefined; OWNER_CODE: string | undefined },
  options: { overlay?: boolean } = {},
): Promise<AppEntry[] | null> {
  const reply = await apiClient.request({
    base: 'home',
    path: 'tarvine-systemServer/app/owner/homePage/getNewAppList.do',
    body: legacyForm(record),
    overlay: options.overlay ?? true,
  })
  if (reply === null || reply === undefined) return null
  return listOf<AppEntry>(reply)
}

/** The community's life shops; `resultCode` "0" lists them in `data.lifeShopList`. */
export async function getAppLifeShop(areaCode: string | undefined): Promise<LifeShopReply> {
  const reply = await apiClient.request({ base: 'home', path: 'mhq-sys-user/life/getAppLifeShop', query: { areaCode } })
  return recordOf<LifeShopReply>(reply) ?? {}
}

/** Whether the outside laundry service is on: `code` "0" and `data` 1. */
export async function serviceIsUse(areaCode: string | undefined): Promise<ServiceIsUseReply> {
  const reply = await apiClient.request({ path: 'mhq-adapter-jieshen/use/serviceIsUse', query: { areaCode } })
  return recordOf<ServiceIsUseReply>(reply) ?? {}
}

/** The laundry service's entry address for this resident. */
export async function getRealServiceUrl(phone: string | undefined): Promise<RealServiceUrlReply> {
  const reply = await apiClient.request({
    path: 'mhq-adapter-jieshen/jieshen/getRealServiceUrl.json',
    body: legacyForm({ userId: phone }),
  })
  return recordOf<RealServiceUrlReply>(reply) ?? {}
}
