// Calls of the property-payment service.
import { apiClient } from '@/shell/http/apiClient'
import type { AreaInfoReply } from './types'

/** The communities in which the owner has payment rooms; callers test `result`. */
export function queryAreaInfo(ownerCode: string | undefined): Promise<AreaInfoReply> {
  return apiClient.get<AreaInfoReply>(
    'mhq-property-payment/appComboboxData/queryAreaInfo',
    { data: JSON.stringify({ owner_code: ownerCode }) },
    'baseUrl',
  )
}
