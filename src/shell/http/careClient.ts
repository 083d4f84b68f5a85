// Client of the care backend: its own token header, long time-out, session expiry and status handling.
import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import type { EnvRecord } from '@/shell/env/envConfig'
import { settings } from '@/shell/env/settings'
import { readStored } from '@/shell/storage/expiringStorage'
import { memoryRegistry } from '@/shell/storage/registry'
import { showAuthAlert } from './authAlert'
import { RequestFailure } from './failure'
import { fetchTransport, type HttpResponse, type HttpTransport } from './transport'

export const CARE_TIMEOUT = 100000
const SESSION_EXPIRED_TEXT = '登录状态过期， \n 请重新登录'

export interface CareResult<T = unknown, R = unknown> {
  status?: number
  data?: T
  rows?: R[]
  errMsg?: string
  errorCode?: string
  [field: string]: unknown
}

export interface CareRequest {
  url: string
  method: 'get' | 'post' | 'delete'
  params?: Record<string, unknown>
  data?: unknown
}

export function careBase(): string {
  const record = memoryRegistry.get<EnvRecord>('custUrl')
  return (record && typeof record === 'object' && record.kyUrl) || settings.defaultKyUrl
}

export interface CareToast {
  show(text: string, duration: number): void
  close(): void
}

const vantToast: CareToast = {
  show: (message, duration) => void showToast({ message, duration }),
  close: () => closeToast(),
}

export function createCareClient(http: HttpTransport = fetchTransport, toast: CareToast = vantToast) {
  return async function careClient<T = unknown, R = unknown>(request: CareRequest): Promise<CareResult<T, R>> {
    const token = readStored<unknown>('Token')
    const headers: Record<string, string> = {}
    if (typeof token === 'string' && token) headers.token = token
    let response: HttpResponse<CareResult<T, R>>
    try {
      response = await http.request<CareResult<T, R>>({
        url: careBase() + request.url,
        method: request.method,
        params: request.params,
        data: request.data,
        headers,
        timeout: CARE_TIMEOUT,
      })
    } catch (error) {
      toast.close()
      throw error
    }
    const body = response.data
    if (response.status === 200 && body && body.errorCode === 'Session_Timeout') showAuthAlert(SESSION_EXPIRED_TEXT)
    if (response.status !== 200) {
      toast.show(response.statusText || String(response.status), 1000)
      throw new RequestFailure()
    }
    return body
  }
}

export const careClient = createCareClient()
