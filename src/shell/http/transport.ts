// The wire under the HTTP clients: one request over fetch, with a time-out, query serialisation and reply parsing.

export interface RequestConfig {
  method: string
  url: string
  /** Query fields: arrays go as `key[]=a`, records as `key[a]=1`; undefined and null fields are left out. */
  params?: Record<string, unknown> | null
  /** A string or a multipart form goes as it is; anything else as JSON. */
  data?: unknown
  headers?: Record<string, string>
  /** Milliseconds; absent or 0 waits for ever. */
  timeout?: number
  /** Cancels the exchange; it then fails with an `HttpError` whose `isCancelled` is true. */
  signal?: AbortSignal
}

export interface HttpResponse<T = unknown> {
  status: number
  statusText: string
  headers: Record<string, string>
  data: T
  /** Set when the body was not JSON: `data` is then the text, and this is why it did not parse. */
  parseError?: unknown
}

export interface HttpTransport {
  request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>>
}

export class HttpError extends Error {
  readonly status?: number
  readonly response?: HttpResponse
  readonly isNetwork: boolean
  readonly isTimeout: boolean
  readonly isCancelled: boolean

  constructor(
    message: string,
    kind: { response?: HttpResponse; timeout?: boolean; cancelled?: boolean; cause?: unknown } = {},
  ) {
    super(message, kind.cause === undefined ? undefined : { cause: kind.cause })
    this.name = 'HttpError'
    this.response = kind.response
    this.status = kind.response?.status
    this.isTimeout = kind.timeout === true
    this.isCancelled = kind.cancelled === true
    this.isNetwork = !kind.response && !this.isTimeout && !this.isCancelled
  }
}

export const networkError = (cause?: unknown): HttpError => new HttpError('Network Error', { cause })
export const cancelledError = (): HttpError => new HttpError('Request cancelled', { cancelled: true })
export const timeoutError = (ms: number | undefined): HttpError =>
  new HttpError(`timeout of ${ms ?? 0}ms exceeded`, { timeout: true })

/** A 2xx reply completes; any other status fails with the reply attached. */
export function settle<T>(response: HttpResponse<T>): HttpResponse<T> {
  if (response.status >= 200 && response.status < 300) return response
  throw new HttpError(`Request failed with status code ${response.status}`, { response })
}

// Same escaping as before the switch to fetch: servers saw `:`, `$`, `,` and `+` for a space unescaped.
function encode(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')
}

function scalar(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value)
}

function isFlat(list: unknown[]): boolean {
  return list.every((el) => el === null || typeof el !== 'object' || el instanceof Date)
}

function visit(pairs: string[], key: string, value: unknown, top: boolean): void {
  if (value === undefined || value === null) return
  if (top && Array.isArray(value) && isFlat(value)) {
    const name = encode(key.replace(/\[\]$/, '') + '[]')
    for (const el of value) if (el !== undefined && el !== null) pairs.push(`${name}=${encode(scalar(el))}`)
  } else if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [k, v] of Object.entries(value)) visit(pairs, `${key}[${k}]`, v, false)
  } else {
    pairs.push(`${encode(key)}=${encode(scalar(value))}`)
  }
}

export function serializeParams(params: Record<string, unknown> | null | undefined): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params ?? {})) visit(pairs, key.trim(), value, true)
  return pairs.join('&')
}

export function withQuery(url: string, params: Record<string, unknown> | null | undefined): string {
  const query = serializeParams(params)
  if (!query) return url
  const hash = url.indexOf('#')
  const bare = hash === -1 ? url : url.slice(0, hash)
  return bare + (bare.includes('?') ? '&' : '?') + query
}

/** The body and headers exactly as they go on the wire. */
export function encodeRequest(config: RequestConfig): {
  body: string | FormData | undefined
  headers: Record<string, string>
} {
  const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...config.headers }
  const data = config.data
  if (data === undefined || data === null) {
    delete headers['Content-Type']
    return { body: undefined, headers }
  }
  if (typeof data === 'string') return { body: data, headers }
  // the browser writes a multipart form's type itself, with its boundary
  if (data instanceof FormData) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name]
    return { body: data, headers }
  }
  if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type'))
    headers['Content-Type'] = 'application/json'
  return { body: JSON.stringify(data), headers }
}

/**
 * Any reply that parses as JSON is taken as JSON, whatever its label; the rest (a broken JSON reply too) stays
 * text, with the reason it did not parse, so that a client expecting JSON can fail on it.
 */
function parseBody(text: string): { data: unknown; parseError?: unknown } {
  if (!text) return { data: text }
  try {
    return { data: JSON.parse(text) }
  } catch (error) {
    return { data: text, parseError: error }
  }
}

// Requests on the wire, so that work which can wait (the screens' prefetch hints) leaves them the network.
let inFlight = 0
let onSettled: (() => void)[] = []

/** Resolves once none of the app's requests is on the wire: at once when none is. */
export function requestsSettled(): Promise<void> {
  return inFlight ? new Promise((done) => onSettled.push(done)) : Promise.resolve()
}

function requestEnded(): void {
  if (--inFlight) return
  const waiting = onSettled
  onSettled = []
  waiting.forEach((done) => done())
}

export const fetchTransport: HttpTransport = {
  async request<T>(config: RequestConfig): Promise<HttpResponse<T>> {
    const { body, headers } = encodeRequest(config)
    if (config.signal?.aborted) throw cancelledError()
    const controller = new AbortController()
    // set by the timer, which the catch block's narrowing cannot see
    const state = { timedOut: false }
    const timer = config.timeout
      ? setTimeout(() => {
          state.timedOut = true
          controller.abort()
        }, config.timeout)
      : undefined
    const cancel = () => controller.abort()
    config.signal?.addEventListener('abort', cancel)
    let response: HttpResponse<T>
    inFlight++
    try {
      const reply = await fetch(withQuery(config.url, config.params), {
        method: config.method.toUpperCase(),
        headers,
        body,
        credentials: 'omit',
        signal: controller.signal,
      })
      const text = await reply.text()
      const replyHeaders: Record<string, string> = {}
      reply.headers.forEach((value, name) => (replyHeaders[name.toLowerCase()] = value))
      const parsed = parseBody(text)
      response = {
        status: reply.status,
        statusText: reply.statusText,
        headers: replyHeaders,
        data: parsed.data as T,
      }
      if (parsed.parseError !== undefined) response.parseError = parsed.parseError
    } catch (error) {
      if (state.timedOut) throw timeoutError(config.timeout)
      throw config.signal?.aborted ? cancelledError() : networkError(error)
    } finally {
      clearTimeout(timer)
      config.signal?.removeEventListener('abort', cancel)
      requestEnded()
    }
    return settle(response)
  },
}
