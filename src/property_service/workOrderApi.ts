// Calls of the repair service behind the work-order screens (and the voice assistant's work orders). All go to
// homeUrl and complete with the reply as it came; each caller tests `resultCode` with `passes(reply, 'loose0')`.
import { apiClient } from '@/shell/http/apiClient'
import { json, legacyForm } from '@/shell/http/operation'
import { listOf, recordOf } from '@/shell/http/reply'
import type {
  NewWorkOrder,
  ServiceReply,
  WorkOrder,
  WorkOrderChange,
  WorkOrderEvaluationBody,
  WorkOrderKind,
  WorkOrderLabel,
  WorkOrderPage,
  WorkOrderRoom,
} from './types'

const REPAIR = 'mhq-property-repair/'

/** The entry code that tells the room list which kind of work order the rooms are for. */
export function appCodeOf(kind: WorkOrderKind): '0008' | '0009' {
  return kind === 0 ? '0008' : '0009'
}

export interface AppAreaQuery {
  OWNER_CODE: string | undefined
  CITY_CODE: string | undefined
  CITY_NAME: string | undefined
  APP_CODE: '0008' | '0009'
}

/** The resident's rooms for the room picker: the reply is the list itself. */
export async function getAppAreaList(record: AppAreaQuery, signal?: AbortSignal): Promise<WorkOrderRoom[]> {
  const reply = await apiClient.request({
    base: 'home',
    path: 'tarvine-systemServer/app/owner/homePage/getAppAreaList.do',
    body: legacyForm(record),
    signal,
  })
  return listOf<WorkOrderRoom>(reply)
}

export async function listByType(
  query: { type: WorkOrderKind; deptCode: string | undefined },
  signal?: AbortSignal,
): Promise<ServiceReply<WorkOrderLabel[]> | null> {
  const reply = await apiClient.request({ base: 'home', path: REPAIR + 'complLabel/listByType', query, signal })
  return recordOf(reply)
}

/** `data` of a filed order is its `complCode`. */
export async function addWorkOrder(body: NewWorkOrder): Promise<ServiceReply<string> | null> {
  const reply = await apiClient.request({ base: 'home', path: REPAIR + 'workOrder/addWorkOrder', body: json(body) })
  return recordOf(reply)
}

export interface WorkOrderListQuery {
  ownerCode: string | undefined
  page: number
  /** Always the text "3". */
  rows: '3'
  ownerPhone: string | undefined
  typeFlag: WorkOrderKind
  /** Only for the filtered tabs. */
  ownerStatus?: 1 | 2 | 3
}

/** One page of the resident's orders; the list loads silently behind its own indicator. */
export async function complQueryList(
  query: WorkOrderListQuery,
  signal?: AbortSignal,
): Promise<ServiceReply<WorkOrderPage> | null> {
  const reply = await apiClient.request({
    base: 'home',
    path: REPAIR + 'complQuery/list/ownerApp',
    query,
    overlay: false,
    signal,
  })
  return recordOf(reply)
}

export async function complQueryInfo(
  query: { complCode: string },
  signal?: AbortSignal,
): Promise<ServiceReply<WorkOrder> | null> {
  const reply = await apiClient.request({ base: 'home', path: REPAIR + 'complQuery/info/ownerApp', query, signal })
  return recordOf(reply)
}

export async function cancelWorkOrder(body: {
  complCode: string
  updatedBy: string | undefined
}): Promise<ServiceReply | null> {
  const reply = await apiClient.request({ base: 'home', path: REPAIR + 'workOrder/cancelWorkOrder', body: json(body) })
  return recordOf(reply)
}

export async function updateWorkOrder(body: WorkOrderChange): Promise<ServiceReply | null> {
  const reply = await apiClient.request({ base: 'home', path: REPAIR + 'workOrder/updateWorkOrder', body: json(body) })
  return recordOf(reply)
}

export async function remindWorkOrder(body: {
  complCode: string
  remindOwnerCode: string | undefined
  remindOwnerName: string | undefined
  remindOwnerPhone: string | undefined
}): Promise<ServiceReply | null> {
  const reply = await apiClient.request({ base: 'home', path: REPAIR + 'workOrder/remindWorkOrder', body: json(body) })
  return recordOf(reply)
}

export async function evaluateWorkOrder(body: WorkOrderEvaluationBody): Promise<ServiceReply | null> {
  const reply = await apiClient.request({
    base: 'home',
    path: REPAIR + 'workOrder/evaluateWorkOrder',
    body: json(body),
  })
  return recordOf(reply)
}
