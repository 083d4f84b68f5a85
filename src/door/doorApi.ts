// Calls of the door services: door lists and keys, remote openings, the LeeLen entry, open records, points for an
// opening, default doors. Each completes with the reply record as it came (null when it is no record at all);
// the caller tests it.
import { apiClient } from '@/shell/http/apiClient'
import { json, legacyForm, plainForm, type MainRequest } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type {
  DefaultDoorRequest,
  DoorFlagReply,
  DoorListQuery,
  DoorListReply,
  DoorOpenRecord,
  LeeLenEntryQuery,
  LeeLenEntryReply,
  LeeLenRemoteRequest,
  LinglingKeyQuery,
  LinglingKeysReply,
  LinglingRemoteRequest,
  OwnerDoor,
  OwnerDoorQuery,
  PointsAward,
  PointsAwardReply,
  ResultCodeReply,
} from './types'

/**
 * The prefixes end in a slash, so a function adds just the operation name: DOOR + 'getDoorList'
 * gives mhq-llkm/phoneDoorMng/getDoorList.
 */
const DOOR = 'mhq-llkm/phoneDoorMng/'
const ROOM = 'tarvine-systemServer/app/owner/myRoomController/'
const ACCESS = 'mhq-property-opendoor/access/'

/**
 * T is a compile-time label: no field is checked against it. There is no catch, so a failure of
 * the client rejects the caller's promise unchanged.
 */
async function call<T extends object>(op: MainRequest): Promise<T | null> {
  return recordOf<T>(await apiClient.request(op))
}

/**
 * The optional signal lets a caller abandon the load; `overlay: false` keeps it from showing the
 * overlay.
 */
export function getDoorList(query: DoorListQuery, signal?: AbortSignal): Promise<DoorListReply | null> {
  return call({ path: DOOR + 'getDoorList', body: legacyForm(query), overlay: false, signal })
}

export function getLinglingDoorInfo(query: LinglingKeyQuery, signal?: AbortSignal): Promise<LinglingKeysReply | null> {
  return call({ path: DOOR + 'getLinglingDoorInfo', body: legacyForm(query), overlay: false, signal })
}

/**
 * Leaving overlay out means that it is shown while the door is being opened.
 */
export function openLinglingRemoteDoor(request: LinglingRemoteRequest): Promise<DoorFlagReply | null> {
  return call({ path: DOOR + 'openLinglingRemoteDoor', body: legacyForm(request) })
}

export function addRecord(record: DoorOpenRecord): Promise<ResultCodeReply | null> {
  return call({ path: 'mhq-property-opendoor/records/addRecord', body: json(record), overlay: false })
}

/**
 * Uses plainForm where the other form posts use legacyForm; the two are not interchangeable.
 */
export function addPoint(award: PointsAward): Promise<PointsAwardReply | null> {
  return call({ path: 'mhq-point-rule/pointrule/addPoint', body: plainForm(award), overlay: false })
}

/**
 * `base: 'home'` selects the second base; without it the path would go to the default one.
 */
export function getLLMJ(query: LeeLenEntryQuery): Promise<LeeLenEntryReply | null> {
  return call({ base: 'home', path: ROOM + 'getLLMJ.do', body: legacyForm(query) })
}

export function updOpenLLMJList(request: LeeLenRemoteRequest): Promise<DoorFlagReply | null> {
  return call({ base: 'home', path: ROOM + 'updOpenLLMJList.do', body: legacyForm(request) })
}

/**
 * Sends a query and no body, which makes it a GET. It needs the second base, although setDftDoor
 * and cancelDftDoor use the same path prefix on the default one.
 */
export function getOwnerDoorList(
  query: OwnerDoorQuery,
  signal?: AbortSignal,
): Promise<ResultCodeReply<OwnerDoor[]> | null> {
  return call({ base: 'home', path: ACCESS + 'getOwnerDoorList', query, signal })
}

export function setDftDoor(request: DefaultDoorRequest): Promise<ResultCodeReply | null> {
  return call({ path: ACCESS + 'setDftDoor', body: json(request), overlay: false })
}

/**
 * Takes the same request as setDftDoor, so the path alone decides between setting and cancelling.
 */
export function cancelDftDoor(request: DefaultDoorRequest): Promise<ResultCodeReply | null> {
  return call({ path: ACCESS + 'cancelDftDoor', body: json(request), overlay: false })
}
