// Calls of the care backend, all through the care client.
import { careClient, type CareResult } from '@/shell/http/careClient'
import type { CareNews, CareServiceItem } from './types'

export function changeTel(record: { tel: string }): Promise<CareResult> {
  return careClient({ url: '/auth/changeTel', method: 'post', data: record })
}

export function careServiceHotList(): Promise<CareResult<unknown, CareServiceItem>> {
  return careClient({ url: '/service/hot/list', method: 'get' })
}

export function recommendNewsList(pageSize: number, pageNum: number): Promise<CareResult<{ list?: CareNews[] }>> {
  return careClient({ url: `/news/recommendNewsList?pageSize=${pageSize}&pageNum=${pageNum}`, method: 'get' })
}
