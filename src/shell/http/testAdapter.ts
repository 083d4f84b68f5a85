// A stand-in for the network under the HTTP clients in unit tests.
import {
  encodeRequest,
  networkError,
  settle,
  timeoutError,
  type HttpResponse,
  type HttpTransport,
  type RequestConfig,
} from './transport'

export type FakeAnswer = { status: number; data?: unknown; statusText?: string } | 'network' | 'timeout'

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
      return settle({ status: a.status, statusText: a.statusText ?? '', headers: {}, data: a.data as T })
    },
  }
  return { http, sent }
}
