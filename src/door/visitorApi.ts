// The visitor screen's own calls: its visitor records, the visitor QR code and the invitation's open record.
import { apiClient } from '@/shell/http/apiClient'
import { legacyForm } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type {
  DoorFlagReply,
  VisitorListQuery,
  VisitorListReply,
  VisitorOpenRecord,
  VisitorQrReply,
  VisitorQrRequest,
} from './types'

/**
 * The optional signal is handed to the request, so a caller can abandon a list it no longer waits
 * for; the two calls below take none.
 */
export async function getVisitorList(query: VisitorListQuery, signal?: AbortSignal): Promise<VisitorListReply | null> {
  const reply = await apiClient.request({
    base: 'home',
    path: 'tarvine-systemServer/app/owner/visitorInviteController/getVisitorList.do',
    body: legacyForm(query),
    signal,
  })
  // The type argument only names the expected shape for the compiler, and null must be handled
  // before any field is read.
  return recordOf<VisitorListReply>(reply)
}

export async function getLinglingVisitorQrcode(request: VisitorQrRequest): Promise<VisitorQrReply | null> {
  // No base is named here, unlike in the list call, so that choice is left to apiClient.
  const reply = await apiClient.request({
    path: 'mhq-llkm/phoneDoorMng/getLinglingVisitorQrcode',
    body: legacyForm(request),
  })
  return recordOf<VisitorQrReply>(reply)
}

/**
 * Nothing is caught here, so a rejected request reaches the caller.
 */
export async function addOpenRecord(record: VisitorOpenRecord): Promise<DoorFlagReply | null> {
  const reply = await apiClient.request({ path: 'mhq-llkm/phoneDoorMng/addOpenRecord', body: legacyForm(record) })
  return recordOf<DoorFlagReply>(reply)
}
