// Calls of the care backend, all through the care client.
import { careClient, type CareResult } from '@/shell/http/careClient'
import { json, type CallOptions } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type { CareNews, CareServiceItem } from './types'

export async function changeTel(record: { tel: string }, call: CallOptions = {}): Promise<CareResult | null> {
  return recordOf(await careClient({ path: '/auth/changeTel', body: json(record), ...call }))
}

export async function careServiceHotList(call: CallOptions = {}): Promise<CareResult<unknown, CareServiceItem> | null> {
  return recordOf(await careClient({ path: '/service/hot/list', ...call }))
}

export async function recommendNewsList(
  pageSize: number,
  pageNum: number,
  call: CallOptions = {},
): Promise<CareResult<{ list?: CareNews[] }> | null> {
  return recordOf(await careClient({ path: '/news/recommendNewsList', query: { pageSize, pageNum }, ...call }))
}
