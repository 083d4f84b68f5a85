// The client of the main service platform: base choice, token, loading overlay, failure texts, token refresh.
import { appGlobals } from '@/shell/context'
import type { EnvRecord } from '@/shell/env/envConfig'
import { expiringStorage, readStored } from '@/shell/storage/expiringStorage'
import { memoryRegistry } from '@/shell/storage/registry'
import { isLoggingOut, showAuthAlert } from './authAlert'
import { isAbsolute, mainAuthorization } from './authHeaders'
import { encodeBody, json, plainForm, type MainBase, type MainRequest } from './operation'
import { field } from './reply'
import { failureOf, OFFLINE_TEXT, REQUEST_TIMEOUT, RequestFailure } from './failure'
import { fetchTransport, HttpError, type HttpResponse, type HttpTransport, type RequestConfig } from './transport'

export const API_TIMEOUT = REQUEST_TIMEOUT
const REFRESH_PATH = 'mhq-sys-auth/oauth/token'
const EXPIRED_TEXT = '当前账号登录状态已过期，请重新登录'
const ANOTHER_DEVICE_TEXT = '账号在别的设备上登录, \n  当前设备下线'
const LOGIN_EXPIRED_TEXT = '登录状态已过期， \n 请重新登录 \n '
const JSON_TYPE = 'application/json;charset=utf-8'
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

type Base = unknown
type Params = Record<string, unknown> | null | undefined

interface Exchange extends RequestConfig {
  /** A request sent again after a refresh: it never starts another one. */
  resent?: boolean
  /** The refresh request itself: its reply is never taken for an authentication failure. */
  isRefresh?: boolean
}

function resultCodeOf(body: unknown): string | undefined {
  const code = field(body, 'resultCode')
  return typeof code === 'string' || typeof code === 'number' ? String(code) : undefined
}

function record(): EnvRecord | undefined {
  const r = memoryRegistry.get<EnvRecord>('custUrl')
  return r && typeof r === 'object' ? r : undefined
}

/** Absent, null or "baseUrl" pick `baseUrl`; every other value picks `homeUrl`. */
export function pickBase(base: Base): 'baseUrl' | 'homeUrl' {
  return base === undefined || base === null || base === 'baseUrl' ? 'baseUrl' : 'homeUrl'
}

export function buildUrl(path: string, base: Base, env: EnvRecord | undefined): string {
  if (isAbsolute(path)) return path
  return (env?.[pickBase(base)] ?? '') + path
}

export interface ApiClientDeps {
  http?: HttpTransport
  online?: () => boolean
}

export function createApiClient(deps: ApiClientDeps = {}) {
  const http = deps.http ?? fetchTransport
  const online = deps.online ?? (() => navigator.onLine !== false)

  let count = 0
  let showFlag = true
  let overlay: ((show: boolean) => void) | undefined
  let refreshing = false
  let waiting: Array<{ resend: () => void; reject: (f: RequestFailure) => void }> = []

  function countUp(): void {
    if (count === 0 && showFlag) {
      const fn = memoryRegistry.get<(show: boolean) => void>('showLoadingView')
      overlay = typeof fn === 'function' ? fn : undefined
      overlay?.(true)
    }
    count++
  }

  function countDown(): void {
    if (count <= 0) return
    count--
    if (count === 0) overlay?.(false)
  }

  /** One exchange on the wire: counted as it leaves, answered through the response step. */
  async function exchange(config: Exchange): Promise<HttpResponse> {
    await Promise.resolve() // leaves once the calling code has finished its current step
    countUp()
    let response: HttpResponse
    try {
      response = await http.request({ timeout: API_TIMEOUT, ...config })
    } catch (error) {
      showFlag = true
      return answerError(config, error)
    }
    countDown()
    showFlag = true
    return response
  }

  function answerError(config: Exchange, error: unknown): Promise<HttpResponse> {
    if (config.isRefresh || !(error instanceof HttpError) || !error.response) throw error
    const code = resultCodeOf(error.response.data)
    if (code === '30130') {
      // sent again with fresh credentials and still expired: the login is over
      if (config.resent) {
        showAuthAlert(EXPIRED_TEXT)
        throw new RequestFailure()
      }
      // it left before a refresh that has since stored a newer token: sent again with that one, no refresh
      const stored = mainAuthorization(config.url, record())
      if (!refreshing && stored !== undefined && stored !== config.headers?.Authorization) return resend(config)
      return refreshAccessToken(config)
    }
    if (code === '30131') showAuthAlert(ANOTHER_DEVICE_TEXT)
    else if (code === '30132' || code === '30135' || code === '30136' || code === '30137')
      showAuthAlert(LOGIN_EXPIRED_TEXT)
    throw error
  }

  function withToken(config: Exchange): Exchange {
    const headers = { ...config.headers }
    const token = mainAuthorization(config.url, record())
    if (token) headers.Authorization = token
    else delete headers.Authorization
    return { ...config, headers, resent: true }
  }

  function endRefresh(failure: RequestFailure): never {
    const parked = waiting
    waiting = []
    parked.forEach((entry) => entry.reject(failure))
    showAuthAlert(EXPIRED_TEXT)
    throw failure
  }

  async function resend(config: Exchange): Promise<HttpResponse> {
    try {
      return await exchange(withToken(config))
    } catch (error) {
      throw failureOf(error)
    }
  }

  async function refreshAccessToken(config: Exchange): Promise<HttpResponse> {
    if (refreshing) {
      return new Promise<HttpResponse>((resolve, reject) => {
        waiting.push({
          resend: () => void exchange(withToken(config)).then(resolve, (e: unknown) => reject(failureOf(e))),
          reject,
        })
      })
    }
    refreshing = true
    let reply: unknown
    try {
      showFlag = true
      reply = await send({
        ...exchangeOf({ path: REFRESH_PATH, body: json({ refreshToken: readStored<unknown>('refreshToken') }) }),
        isRefresh: true,
      })
    } catch {
      refreshing = false
      return endRefresh(new RequestFailure())
    }
    refreshing = false
    if (resultCodeOf(reply) !== '0') return endRefresh(new RequestFailure())
    const tokens = field(reply, 'data')
    expiringStorage.setStorage('accessToken', field(tokens, 'accessToken'), 1)
    expiringStorage.setStorage('refreshToken', field(tokens, 'refreshToken'), 30)
    const parked = waiting
    waiting = []
    parked.forEach((entry) => entry.resend())
    return resend(config)
  }

  /** What every operation does around its exchange: permission prompt, offline check, outcome, last count-down. */
  async function send(config: Exchange): Promise<unknown> {
    // a forced logout is under way: nothing more leaves with the old credentials, and nobody shows a failure
    if (isLoggingOut()) throw new RequestFailure(undefined, { cancelled: true })
    if (appGlobals.showNetDialog) appGlobals.showUnNetPrivacy?.()
    if (!online()) throw new RequestFailure(OFFLINE_TEXT)
    const headers = { ...config.headers }
    const token = mainAuthorization(config.url, record())
    if (token) headers.Authorization = token
    let response: HttpResponse
    try {
      response = await exchange({ ...config, headers })
    } catch (error) {
      countDown()
      throw failureOf(error)
    }
    countDown()
    if (response.status !== 200) throw new RequestFailure()
    // a page of HTML or a cut-off body where JSON was expected is a failure, not a reply
    if (response.parseError !== undefined) throw new RequestFailure(undefined, { cause: response.parseError })
    return response.data
  }

  /** The exchange an operation describes. */
  function exchangeOf(op: MainRequest): Exchange {
    const method = op.method ?? (op.body ? 'post' : 'get')
    const headers: Record<string, string> = { ...op.headers }
    let data: string | undefined
    if (op.body) {
      const encoded = encodeBody(op.body)
      data = encoded.text
      headers['Content-Type'] = encoded.form ? FORM_TYPE : JSON_TYPE
    } else if (method === 'post' || method === 'put') {
      data = 'null'
      headers['Content-Type'] = JSON_TYPE
    }
    return {
      method,
      url: buildUrl(op.path, op.base === 'home' ? 'homeUrl' : 'baseUrl', record()),
      params: op.query ? { ...op.query } : undefined,
      data,
      headers,
      signal: op.signal,
    }
  }

  /** One operation, declared with one options object (see `operation.ts`); completes with the reply body. */
  function request(op: MainRequest): Promise<unknown> {
    showFlag = op.overlay ?? true
    return send(exchangeOf(op))
  }

  /** The base key of the positional calls: absent, null or "baseUrl" pick `baseUrl`, anything else `homeUrl`. */
  const baseName = (base: Base): MainBase => (pickBase(base) === 'baseUrl' ? 'base' : 'home')

  /** @deprecated Declare the operation with `request` and one options object. */
  function get<T = unknown>(path: string, params?: Params, base?: Base, showLoading = true): Promise<T> {
    return request({ path, base: baseName(base), query: params ?? undefined, overlay: showLoading }) as Promise<T>
  }

  /** @deprecated Declare the operation with `request` and one options object. */
  function post<T = unknown>(path: string, body?: unknown, form = false, base?: Base, showLoading = true): Promise<T> {
    const fields = (body ?? {}) as Record<string, unknown>
    return request({
      path,
      base: baseName(base),
      body: form ? plainForm(fields) : json(body ?? null),
      overlay: showLoading,
    }) as Promise<T>
  }

  /** @deprecated Declare the operation with `request` and one options object. Leaves the overlay flag alone. */
  function put<T = unknown>(path: string, body?: unknown, base?: Base): Promise<T> {
    return send(exchangeOf({ method: 'put', path, base: baseName(base), body: json(body ?? null) })) as Promise<T>
  }

  /** @deprecated Declare the operation with `request` and one options object. Leaves the overlay flag alone. */
  function del<T = unknown>(path: string, params?: Params, base?: Base): Promise<T> {
    return send(exchangeOf({ method: 'delete', path, base: baseName(base), query: params ?? undefined })) as Promise<T>
  }

  return {
    request,
    get,
    post,
    put,
    delete: del,
    /** For tests: the overlay counter. */
    inFlight: () => count,
  }
}

export type ApiClient = ReturnType<typeof createApiClient>

export const apiClient: ApiClient = createApiClient()
