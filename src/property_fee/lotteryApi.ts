// The community's current lottery activity, as the payment success screen asks the mall-order service for it.
// Unlike the points screens' look-up it goes to baseUrl with the loading overlay, and shows nothing on failure.
import { apiClient } from '@/shell/http/apiClient'
import { plainForm } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type { PointPromotion } from './types'

/** The activity at the top level of the reply (`delFlag` 0: one is running); the reply is not tested. */
export async function selectConsumed(
  areaCode: string | undefined,
  signal?: AbortSignal,
): Promise<PointPromotion | null> {
  const reply = await apiClient.request({
    path: 'mhq-point-lottery/promotion/selectConsumed',
    body: plainForm({ areaCode }),
    signal,
  })
  return recordOf<PointPromotion>(reply)
}
