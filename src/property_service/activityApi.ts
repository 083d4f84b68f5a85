// Calls of the property activities (legacy owner service on homeUrl: one form field `data` holding JSON text).
// Replies are the records themselves; nothing here shows a toast.
import { apiClient } from '@/shell/http/apiClient'
import { legacyForm } from '@/shell/http/operation'
import { listOf, recordOf } from '@/shell/http/reply'
import type { ActivitySlot, EnrolledSlot, LegacyReply, OwnerActivity } from './types'

/**
 * Ends with "/" because send() appends the operation name directly.
 */
const PATH = 'tarvine-systemServer/app/owner/ownerActivitiesController/'

/**
 * Every call in this module goes through here: 'deleteEnrol' becomes PATH + 'deleteEnrol.do'. The
 * options are spread last and add no key when left out, so the client's own defaults then apply.
 */
function send(operation: string, record: object, options: { overlay?: boolean; signal?: AbortSignal } = {}) {
  return apiClient.request({ base: 'home', path: `${PATH}${operation}.do`, body: legacyForm(record), ...options })
}

export interface ActivityListQuery {
  /** A text, from "1". */
  page: string
  /**
   * The literal type fixes the page size at ten, sent as text like `page`.
   */
  rows: '10'
  AREA_CODES: Array<{ AREA_CODE: string | undefined }>
  AREA_CODE: string | undefined
  OWNER_CODE: string | undefined
  ROOM_CODE: string | undefined
}

/** One page of the community's activities; loads silently behind the list's own indicator. */
export async function getActiMsg(
  query: ActivityListQuery,
  signal?: AbortSignal,
): Promise<{ TOTAL?: number | string; ROWS?: OwnerActivity[] | null } | null> {
  // ROWS may be missing or null and the whole reply may be null, so callers must handle each
  // before reading rows.
  return recordOf(await send('getActiMsg', query, { overlay: false, signal }))
}

export async function getActiMsgByActiCode(record: {
  ACTI_CODE: string
  OWNER_CODE: string | undefined
  ROOM_CODE: string | undefined
}): Promise<OwnerActivity | null> {
  return recordOf(await send('getActiMsgByActiCode', record))
}

/**
 * The slots of one activity. The reply is a bare list, hence listOf instead of recordOf: a reply
 * that is no list gives [], and callers can loop without a null check.
 */
export async function getDetailByActiCode(record: { ACTI_CODE: string }): Promise<ActivitySlot[]> {
  return listOf<ActivitySlot>(await send('getDetailByActiCode', record))
}

/**
 * Looks up a single slot by its own code, where getDetailByActiCode takes the activity's code and
 * gives them all.
 */
export async function getDetailMsgByDetailCode(record: {
  DETAIL_CODE: string
  OWNER_CODE: string | undefined
  ROOM_CODE: string | undefined
}): Promise<ActivitySlot | null> {
  return recordOf(await send('getDetailMsgByDetailCode', record))
}

/**
 * Takes the same record as getActiMsgByActiCode but answers with the enrolled slot instead of the
 * activity.
 */
export async function getIsActiDetailMsg(record: {
  ACTI_CODE: string
  OWNER_CODE: string | undefined
  ROOM_CODE: string | undefined
}): Promise<EnrolledSlot | null> {
  return recordOf(await send('getIsActiDetailMsg', record))
}

/**
 * No key is optional, though most values may be undefined: a caller has to name each field, so the
 * compiler reports one that was forgotten.
 */
export interface ActivityEnrol {
  DETAIL_CODE: string | undefined
  ROOM_CODE: string | undefined
  ROOM_NAME: string | undefined
  DETAIL_NAME: string | undefined
  ACTI_CODE: string | undefined
  ACTI_NAME: string | undefined
  AREA_CODE: string | undefined
  AREA_NAME: string | undefined
  OWNER_CODE: string | undefined
  OWNER_NAME: string | undefined
  OWNER_NICK_NAME: string | undefined
  PHONE: string | undefined
  CITY_CODE: string | undefined
  DEPT_CODE: string | undefined
  /** A number. */
  ENROL_CNT: number
  UPDATED_BY: string | undefined
}

/** `success` 1: enrolled. */
export async function addActiEnrol(record: ActivityEnrol): Promise<LegacyReply | null> {
  // A resolved promise alone does not mean enrolled: callers must read `success`, and allow for
  // null.
  return recordOf(await send('addActiEnrol', record))
}

/**
 * DETAIL_CODE must be a real text here, while ActivityEnrol lets it be undefined, so a
 * cancellation cannot be built without knowing its slot.
 */
export interface ActivityCancel {
  DETAIL_CODE: string
  ACTI_CODE: string | undefined
  ACTI_NAME: string | undefined
  OWNER_CODE: string | undefined
  UPDATED_BY: string | undefined
  AREA_CODE: string | undefined
  AREA_NAME: string | undefined
  CITY_CODE: string | undefined
  DEPT_CODE: string | undefined
  OWNER_NAME: string | undefined
  OWNER_NICK_NAME: string | undefined
  PHONE: string | undefined
  ROOM_CODE: string | undefined
}

/** `success` 1: the room's enrolment is gone. */
export async function deleteEnrol(record: ActivityCancel): Promise<LegacyReply | null> {
  return recordOf(await send('deleteEnrol', record))
}
