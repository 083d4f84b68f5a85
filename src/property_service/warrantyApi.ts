// Calls of the work-list gateway: the room's orders and one order's detail (the query address), and the
// quick report (the environment's gateway). Replies are the raw transport responses; callers read `data`.
import { jcUrl2Client } from '@/shell/http/gatewayClients'
import { isRecord, listOrNull } from '@/shell/http/reply'
import type { QuickReport, WorkListDetail, WorkListOrder } from './types'

/** One order of the gateway with its handling steps; null when the body is not a record. */
export async function worklistDetail(gdCode: string): Promise<WorkListDetail | null> {
  const response = await jcUrl2Client.get({ path: '/vorbeltapi/worklist/detail', query: { gdCode } })
  return isRecord(response.data) ? response.data : null
}

/** The room's orders; null when the body is not a list (a gateway's error page, say). */
export async function worklist(rId: string): Promise<WorkListOrder[] | null> {
  const response = await jcUrl2Client.get({ path: '/vorbeltapi/worklist/worklist', query: { rId } })
  return listOrNull<WorkListOrder>(response.data)
}

/** A quick report to the environment's gateway; the body's `code` 1 (number or text) means it was taken. */
export async function saveWorkList(report: QuickReport, signal?: AbortSignal): Promise<unknown> {
  const response = await jcUrl2Client.post({ path: '/vorbeltapi/ulvcnp/saveWorkList', form: report, signal })
  return response.data
}
