// The billing gateway's outstanding fee items of a room, as the gateway bill screen asks for them itself.
import { RequestFailure } from '@/shell/http/failure'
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
  const response = await jcUrl1Post<unknown>('/rest/dorvane/bill/findBills', { r_id: roomCode })
  if (response.parseError !== undefined) throw new RequestFailure(undefined, { cause: response.parseError })
  return recordOf<FindBillsReply>(response.data)
}
