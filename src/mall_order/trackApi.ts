// Delivery tracking: the same-city courier's track and the express waybill's route. Both complete with the
// reply as it came; callers test the code.
import { mallRequest } from '@/mall_catalog/mallRequest'
import type { DadaTrack, MallReply, SfRouteInfo } from './types'

/** The courier's track of a sub-order. */
export function orderTrack(subBillNo: string): Promise<MallReply<DadaTrack>> {
  return mallRequest({ path: 'mhq-adapter-dada/dadaOrder/orderTrack', query: { orderId: subBillNo } })
}

/** The express route of a sub-order; asked on the second base, silently. */
export function queryOrderRouteInfo(query: { subBillNo: string }): Promise<MallReply<SfRouteInfo>> {
  return mallRequest({
    path: 'mhq-adapter-shunfeng/order/queryOrderRouteInfo',
    base: 'home',
    query,
    overlay: false,
  })
}
