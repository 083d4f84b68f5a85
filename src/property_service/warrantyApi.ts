// Calls of the work-list gateway: the room's orders and one order's detail (the query address), and the
// quick report (the environment's gateway). Replies are the raw transport responses; callers read `data`.
import { jcUrl2Client } from '@/shell/http/gatewayClients'
import { isRecord, listOf } from '@/shell/http/reply'
import type { QuickReport, WorkListDetail, WorkListOrder } from './types'

/** One order of the gateway with its handling steps; null when the body is not a record. */
export async function worklistDetail(gdCode: string): Promise<WorkListDetail | null> {
  const response = await jcUrl2Client.get({ path: '/vorbeltapi/worklist/detail', query: { gdCode } })
  return isRecord(response.data) ? response.data : null
}

/** The room's orders; a body that is not a list is no orders. */
export async function worklist(rId: string): Promise<WorkListOrder[]> {
  const response = await jcUrl2Client.get({ path: '/vorbeltapi/worklist/worklist', query: { rId } })
  return listOf<WorkListOrder>(response.data)
}

/** A quick report to the environment's gateway; the body's `code` 1 (number or text) means it was taken. */
export async function saveWorkList(report: QuickReport, signal?: AbortSignal): Promise<unknown> {
  const response = await jcUrl2Client.post({ path: '/vorbeltapi/ulvcnp/saveWorkList', form: report, signal })
  return response.data
}
