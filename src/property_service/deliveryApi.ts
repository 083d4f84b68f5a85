// Calls of the new-premises delivery (legacy owner service on homeUrl, one form field `data` holding JSON text).
// Replies come back as they came; nothing here shows a toast.
import { apiClient } from '@/shell/http/apiClient'
import { legacyForm } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type { HouseDelivery, LegacyReply } from './types'

export interface RoomRecord {
  OWNER_CODE: string | undefined
  ROOM_CODE: string | undefined
  AREA_CODE: string | undefined
}

export interface DeliveryEnrol {
  ACTI_CODE: string | undefined
  ACTI_NAME: string | undefined
  OWNER_CODE: string | undefined
  OWNER_NAME: string | undefined
  ROOM_CODE: string | undefined
  OWNER_PHONE: string | undefined
  AREA_CODE: string | undefined
  DETAIL_CODE: string | undefined
  DETAIL_NAME: string | undefined
  PAPER_CODE: string | undefined
  PUBLISH_CODE: string | undefined
  /** As typed. */
  ENROL_CNT: string
}

const DETAIL = 'tarvine-systemServer/app/owner/listHouseDeliveDetail.do'

/**
 * The room's delivery activity. The delivery screens write the path with a leading "/" (the service sees "//"
 * after the base address); the hub pages' entry sends it without.
 */
export async function listHouseDeliveDetail(
  record: RoomRecord,
  options: { from?: 'delivery' | 'hub'; signal?: AbortSignal } = {},
): Promise<HouseDelivery | null> {
  const path = options.from === 'hub' ? DETAIL : '/' + DETAIL
  return recordOf(await apiClient.request({ base: 'home', path, body: legacyForm(record), signal: options.signal }))
}

/** `success` is the boolean true on success, `data` the new enrolment's code. */
export async function addDeliveEnrol(record: DeliveryEnrol): Promise<LegacyReply | null> {
  return recordOf(
    await apiClient.request({
      base: 'home',
      path: '/tarvine-systemServer/app/owner/addDeliveEnrol.do',
      body: legacyForm(record),
    }),
  )
}

/** A page view of the delivery screens; its answer is not read. */
export async function addPvUvRecord(record: RoomRecord): Promise<unknown> {
  return apiClient.request({
    base: 'home',
    path: 'tarvine-systemServer/app/owner/addPvUvRecord.do',
    body: legacyForm(record),
  })
}
