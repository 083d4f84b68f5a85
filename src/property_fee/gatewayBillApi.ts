// The billing gateway's outstanding fee items of a room, as the gateway bill screen asks for them itself.
import { jcUrl1Post } from '@/shell/http/gatewayClients'
import { recordOf } from '@/shell/http/reply'

export interface GatewayBillItem {
  item_name?: string
  lastdate?: string
  thisdate?: string
  amountOK?: number | string
  [field: string]: unknown
}

/** `result` 1 on success (passes 'result1'); the list comes in `msg`. */
export interface FindBillsReply {
  result?: number | string | boolean
  msg?: unknown
}

export async function findBills(roomCode: string): Promise<FindBillsReply | null> {
  const response = await jcUrl1Post({ path: '/rest/dorvane/bill/findBills', form: { r_id: roomCode } })
  return recordOf<FindBillsReply>(response.data)
}
