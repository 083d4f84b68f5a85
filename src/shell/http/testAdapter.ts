// A stand-in for the network under the HTTP clients in unit tests.
import {
  cancelledError,
  encodeRequest,
  networkError,
  settle,
  timeoutError,
  type HttpResponse,
  type HttpTransport,
  type RequestConfig,
} from './transport'

/** `raw` is a body as text that the fake parses like the wire does (a body that is not JSON keeps its reason). */
export type FakeAnswer =
  { status: number; data?: unknown; statusText?: string; raw?: string } | 'network' | 'timeout' | 'cancelled'

function parsed(raw: string): { data: unknown; parseError?: unknown } {
  try {
    return { data: JSON.parse(raw) }
  } catch (error) {
    return { data: raw, parseError: error }
  }
}

export interface SentRequest {
  method: string
  url: string
  headers: Record<string, unknown>
  params: unknown
  /** The body as it goes on the wire. */
  data: unknown
  timeout: number | undefined
}

export function fakeHttp(answer: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: SentRequest[] = []
  const http: HttpTransport = {
    async request<T>(config: RequestConfig): Promise<HttpResponse<T>> {
      const { body, headers } = encodeRequest(config)
      const req: SentRequest = {
        method: config.method,
        url: config.url,
        headers,
        params: config.params ?? undefined,
        data: body,
        timeout: config.timeout,
      }
      sent.push(req)
      const a = await answer(req)
      if (a === 'network') throw networkError()
      if (a === 'timeout') throw timeoutError(config.timeout)
      if (a === 'cancelled' || config.signal?.aborted) throw cancelledError()
      const reply = a.raw === undefined ? { data: a.data } : parsed(a.raw)
      return settle({ status: a.status, statusText: a.statusText ?? '', headers: {}, ...reply } as HttpResponse<T>)
    },
  }
  return { http, sent }
}
