// Calls of the care backend, all through the care client: each fixes its method, path and where its arguments
// go, and completes with the reply as it came (its `status` is the caller's to test).
import { careClient, type CareRequest, type CareResult } from '@/shell/http/careClient'
import { json, type CallOptions } from '@/shell/http/operation'
import { recordOf } from '@/shell/http/reply'
import type {
  CareAddress,
  CareCustomer,
  CareId,
  CareInsuranceApplication,
  CareNews,
  CareNewsType,
  CareOrder,
  CareOrderCreateBody,
  CareOrderQuery,
  CareRelative,
  CareReviewBody,
  CareServiceItem,
  CareServiceType,
  CareTask,
  CareTaskQuery,
  HealthMaterial,
  HealthRangePoint,
  HealthSecondLevel,
  HealthSummary,
} from './types'

/**
 * T types the payload of calls that return one value, R the records of calls such as careRelList,
 * which leave T unknown. The reply itself can be null, so a caller has to rule that out before
 * reading `status`.
 */
type Reply<T = unknown, R = unknown> = Promise<CareResult<T, R> | null>

/**
 * The last step of the calls here, whatever their method. Call options are spread after the
 * request, so an option with the same key as a request field would win. T and R exist only at
 * compile time: they describe the payload to callers and check nothing when it arrives.
 */
async function send<T, R>(request: CareRequest, call: CallOptions): Reply<T, R> {
  return recordOf<CareResult<T, R>>(await careClient({ ...request, ...call }))
}

/**
 * Sets no method and leaves that to careClient. Without a query the key is left out altogether; an
 * empty object is truthy and still goes along as a query.
 */
const get = <T = unknown, R = unknown>(path: string, call: CallOptions, query?: object): Reply<T, R> =>
  send({ path, ...(query ? { query } : {}) }, call)

/**
 * Only an undefined body is left out, so null, 0 or an empty string would still be sent as JSON.
 * careOrderFinish passes none, and its request has no `body` key.
 */
const post = <T = unknown>(path: string, call: CallOptions, body?: unknown): Reply<T> =>
  send({ path, method: 'post', ...(body === undefined ? {} : { body: json(body) }) }, call)

/** Identifiers go into paths as they are. */
const id = (value: CareId): string => String(value)

// The news calls write their query into the path themselves, in this order and unencoded.

export function recommendNewsList(pageSize: number, pageNum: number, call: CallOptions = {}) {
  // Page size comes first here, but page number comes first in newsList. Both are numbers, so the
  // compiler won't notice a swap: recommendNewsList(10, 2) asks for `pageSize=10&pageNum=2`.
  return get<{ list?: CareNews[] }>(`/news/recommendNewsList?pageSize=${pageSize}&pageNum=${pageNum}`, call)
}

export function newsTypeList(call: CallOptions = {}) {
  return get<CareNewsType[]>('/news/newsTypeList', call)
}

export function newsList(pageNum: number, pageSize: number, typeId: CareId, call: CallOptions = {}) {
  return get<{ list?: CareNews[] }>(`/news/newsList?pageNum=${pageNum}&pageSize=${pageSize}&typeId=${typeId}`, call)
}

export function careNewsDetail(newsId: CareId, call: CallOptions = {}) {
  return get<CareNews>(`/news/detail?id=${newsId}`, call)
}

export function healthSummary(record: { idNumber: string; date?: string }, call: CallOptions = {}) {
  return get<HealthSummary>('/health/healthSummary', call, record)
}

/**
 * `date` is required here, while healthSummary can be called without one. The literal type admits
 * two kinds of data, so another kind has to be added to it first.
 */
export function healthSummarySecondLevel(
  record: { dataType: 'CHOL' | 'URINE'; idNumber: string; date: string },
  call: CallOptions = {},
) {
  return get<HealthSecondLevel>('/health/healthSummarySecondLevel', call, record)
}

/**
 * `maxRecordNum` is text, so a caller holding a number has to convert it.
 */
export function getHealthDataRange(
  record: { dataType: string; idNumber: string; maxRecordNum: string },
  call: CallOptions = {},
) {
  return get<HealthRangePoint[]>('/health/getHealthDataRange', call, record)
}

export function getDateListForExist(record: { idNumber: string }, call: CallOptions = {}) {
  return get<string[]>('/health/getDateListForExist', call, record)
}

export function getEcgImgUrl(record: { idNumber: string; date: string }, call: CallOptions = {}) {
  return get<string>('/health/getEcgImgUrl', call, record)
}

export function getMaterialList(record: { idNumber: string }, call: CallOptions = {}) {
  return get<HealthMaterial[]>('/health/getMaterialList', call, record)
}

export function saveOrUpdateHealthMaterial(
  record: { id: CareId; idNumber: string; description: string; url: string },
  call: CallOptions = {},
) {
  return post('/health/saveOrUpdateHealthMaterial', call, record)
}

export function careAuthInfo(call: CallOptions = {}) {
  return get<{ idNumber?: string }>('/auth/info', call)
}

export function changeTel(record: { tel: string }, call: CallOptions = {}) {
  return post('/auth/changeTel', call, record)
}

export function careRelList(call: CallOptions = {}) {
  return get<unknown, CareRelative>('/rel/list', call)
}

/**
 * Goes straight to `send`, as `get` and `post` can't express a delete. The path alone names what
 * to remove: 12 becomes `/rel/12`.
 */
export function careRelDelete(relId: CareId, call: CallOptions = {}) {
  return send({ path: '/rel/' + id(relId), method: 'delete' }, call)
}

export function careCustomerAdd(record: CareCustomer, call: CallOptions = {}) {
  return post('/rel/customer/add', call, record)
}

export function careCustomerUpdate(record: CareCustomer, call: CallOptions = {}) {
  return post('/rel/customer/update', call, record)
}

export function careCustomerDetail(customerId: CareId, call: CallOptions = {}) {
  return get<CareCustomer>('/rel/customer/' + id(customerId), call)
}

export function careServiceList(call: CallOptions = {}) {
  return get<unknown, CareServiceType>('/service/list', call)
}

export function careServiceHotList(call: CallOptions = {}) {
  return get<unknown, CareServiceItem>('/service/hot/list', call)
}

export function careServiceDetail(itemId: CareId, call: CallOptions = {}) {
  return get<CareServiceItem>('/service/detail/' + id(itemId), call)
}

export function careServicePrice(record: { itemId: CareId; level: number }, call: CallOptions = {}) {
  return get<{ priceReal?: number }>('/service/price', call, record)
}

/**
 * Null can appear at two levels, as the whole reply or as the payload of a reply that did arrive,
 * so the reply has to be tested first.
 */
export function careOrderAddress(call: CallOptions = {}) {
  return get<CareAddress | null>('/userOrder/address', call)
}

/**
 * serviceOrderBody and submissionOrderBody in careOrderRules build this body, and orderProblem
 * holds the checks to pass beforehand; nothing is validated here. `streamNo` is optional in the
 * reply, so test it before handing it to careOrderDetail or another call that takes one.
 */
export function careOrderCreate(record: CareOrderCreateBody, call: CallOptions = {}) {
  return post<{ streamNo?: string }>('/userOrder/create', call, record)
}

export function careOrderList(record: CareOrderQuery, call: CallOptions = {}) {
  return get<unknown, CareOrder>('/userOrder/list', call, record)
}

export function careOrderDetail(streamNo: CareId, call: CallOptions = {}) {
  return get<CareOrder>('/userOrder/detail/' + id(streamNo), call)
}

/**
 * Nothing here checks the order's state: orderActions in careOrderTexts sets `finish` for status 7
 * only, and `close`, the counterpart for careOrderClose, for status 6 only.
 */
export function careOrderFinish(streamNo: CareId, call: CallOptions = {}) {
  return post('/userOrder/confirm/finish/' + id(streamNo), call)
}

export function careOrderClose(streamNo: CareId, call: CallOptions = {}) {
  return post('/userOrder/confirm/close/' + id(streamNo), call)
}

export function careTaskList(record: CareTaskQuery, call: CallOptions = {}) {
  return get<unknown, CareTask>('/userOrder/task/list', call, record)
}

export function careTaskDetail(taskId: CareId, call: CallOptions = {}) {
  return get<CareTask>('/userOrder/task/detail/' + id(taskId), call)
}

/**
 * The order is named in the path and not in the body: for `KY1` the review is posted to
 * `/userOrder/review/KY1`.
 */
export function careOrderReview(streamNo: CareId, record: CareReviewBody, call: CallOptions = {}) {
  return post('/userOrder/review/' + id(streamNo), call, record)
}

export function careInsuranceApply(record: CareInsuranceApplication, call: CallOptions = {}) {
  return post('/careInsurance/apply', call, record)
}

export function careInsuranceHistory(call: CallOptions = {}) {
  return get<CareInsuranceApplication[]>('/careInsurance/history', call)
}

export function careInsuranceCancel(applicationId: CareId, call: CallOptions = {}) {
  return post('/careInsurance/cancel/' + id(applicationId), call)
}
