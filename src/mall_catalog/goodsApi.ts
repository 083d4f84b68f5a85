// Calls of the goods pages that other pages share.
import { apiClient } from '@/shell/http/apiClient'
import type { ApiResult } from './types'

/** One goods for the cart: `mark` 1 adds to what the cart holds. */
export interface CartAddItem {
  ownerCode: string | undefined
  spuCode: string | undefined
  skuNo: string | undefined
  shopCode: string | undefined
  skuCount: number
  activitySpuId: string | undefined
  mark: 1
}

/** "0" when added; "20100" with `result` "0" in `data` when over the purchase limit. */
export function addGoods(item: CartAddItem): Promise<ApiResult<{ result?: string | number }>> {
  return apiClient.post<ApiResult<{ result?: string | number }>>('mhq-commerce-sale/shopCart/addGoods', item)
}
