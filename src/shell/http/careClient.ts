// Client of the care backend: its own token header, session expiry, and failures told to the resident in the
// main client's words (its callers show nothing of their own for a request that got no usable reply).
import type { EnvRecord } from '@/shell/env/envConfig'
import { settings } from '@/shell/env/settings'
import { readStored } from '@/shell/storage/expiringStorage'
import { memoryRegistry } from '@/shell/storage/registry'
import { closeToast, toast } from '@/shell/widgets/lazyToast'
import { isLoggingOut, showAuthAlert } from './authAlert'
import { BAD_REPLY_TEXT, failureOf, REQUEST_TIMEOUT, RequestFailure, statusFailureText } from './failure'
import { encodeBody, type Query, type RequestBody } from './operation'
import { field } from './reply'
import { fetchTransport, type HttpResponse, type HttpTransport } from './transport'

export const CARE_TIMEOUT = REQUEST_TIMEOUT
/** Long enough to be read; the kit's own default. */
const FAILURE_TOAST_MS = 2000
const SESSION_EXPIRED_TEXT = '登录状态过期， \n 请重新登录'

/** The care backend's reply envelope: `status` 1 is success, `errMsg` says why not. */
export interface CareResult<T = unknown, R = unknown> {
  status?: number
  data?: T
  rows?: R[]
  errMsg?: string
  errorCode?: string
  [field: string]: unknown
}

/** One request to the care backend, declared with one options object. */
export interface CareRequest {
  /** Begins with "/"; appended to the care address. */
  path: string
  /** Default: "post" with a body, "get" without. */
  method?: 'get' | 'post' | 'delete'
  query?: Query
  /** The care backend takes JSON bodies (`json(record)`). */
  body?: RequestBody
  signal?: AbortSignal
}

export function careBase(): string {
  const record = memoryRegistry.get<EnvRecord>('custUrl')
  return (record && typeof record === 'object' && record.kyUrl) || settings.defaultKyUrl
}

export interface CareToast {
  show(text: string, duration: number): void
  close(): void
}

const kitToast: CareToast = {
  show: (message, duration) => toast({ message, duration }),
  close: closeToast,
}

export function createCareClient(http: HttpTransport = fetchTransport, toast: CareToast = kitToast) {
  /** The failure in a toast, in place of any toast on screen (a loading toast the caller opened). */
  function told(failure: RequestFailure): RequestFailure {
    if (failure.cancelled) return failure
    toast.close()
    if (failure.message) toast.show(failure.message, FAILURE_TOAST_MS)
    return failure
  }

  /** Completes with the reply body (`unknown` until the caller narrows it), or fails. */
  return async function careClient(op: CareRequest): Promise<unknown> {
    if (isLoggingOut()) throw new RequestFailure(undefined, { cancelled: true })
    const token = readStored<unknown>('Token')
    const headers: Record<string, string> = {}
    if (typeof token === 'string' && token) headers.token = token
    let data: string | undefined
    if (op.body) {
      const encoded = encodeBody(op.body)
      data = encoded.text
      headers['Content-Type'] = encoded.form ? 'application/x-www-form-urlencoded' : 'application/json'
    }
    let response: HttpResponse
    try {
      response = await http.request({
        url: careBase() + op.path,
        method: op.method ?? (op.body ? 'post' : 'get'),
        params: op.query ? { ...op.query } : undefined,
        data,
        headers,
        timeout: CARE_TIMEOUT,
        signal: op.signal,
      })
    } catch (error) {
      throw told(failureOf(error))
    }
    if (response.status !== 200) throw told(new RequestFailure(statusFailureText(response.status)))
    // a page of HTML or a cut-off body where JSON was expected is a failure, not a reply
    if (response.parseError !== undefined)
      throw told(new RequestFailure(BAD_REPLY_TEXT, { cause: response.parseError }))
    const body = response.data
    if (field(body, 'errorCode') === 'Session_Timeout') showAuthAlert(SESSION_EXPIRED_TEXT)
    return body
  }
}

export const careClient = createCareClient()
