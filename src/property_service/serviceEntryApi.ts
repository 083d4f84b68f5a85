// Calls behind the service entries of the hub pages.
import { apiClient } from '@/shell/http/apiClient'
import type { AppEntry, LifeShopReply, RealServiceUrlReply, ServiceIsUseReply } from './types'

/**
 * `data` is already JSON text when it arrives; it is passed on as given.
 */
export function getNewAppList(body: { data: string }): Promise<AppEntry[] | null | undefined> {
  return apiClient.post<AppEntry[] | null | undefined>(
    'tarvine-systemServer/app/owner/homePage/getNewAppList.do',
    body,
    true,
    'homeUrl',
  )
}

export function getAppLifeShop(areaCode: string | undefined): Promise<LifeShopReply> {
  return apiClient.get<LifeShopReply>('mhq-sys-user/life/getAppLifeShop', { areaCode }, true)
}

/**
 * Here 'baseUrl' is the third argument, the place where `getAppLifeShop` passes `true`.
 */
export function serviceIsUse(areaCode: string | undefined): Promise<ServiceIsUseReply> {
  return apiClient.get<ServiceIsUseReply>('mhq-adapter-jieshen/use/serviceIsUse', { areaCode }, 'baseUrl')
}

/**
 * The phone is wrapped as JSON text inside `data`: 13800138000 gives '{"userId":"13800138000"}'.
 * An undefined phone gives '{}', because `JSON.stringify` drops undefined fields.
 */
export function getRealServiceUrl(phone: string | undefined): Promise<RealServiceUrlReply> {
  return apiClient.post<RealServiceUrlReply>(
    'mhq-adapter-jieshen/jieshen/getRealServiceUrl.json',
    { data: JSON.stringify({ userId: phone }) },
    true,
    'baseUrl',
  )
}
