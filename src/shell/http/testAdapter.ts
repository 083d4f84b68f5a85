// A stand-in for the network under the HTTP clients in unit tests.
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios'

export type FakeAnswer = { status: number; data?: unknown; statusText?: string } | 'network' | 'timeout'

export interface SentRequest {
  method: string
  url: string
  headers: Record<string, unknown>
  params: unknown
  data: unknown
  timeout: number | undefined
}

export function fakeHttp(answer: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const req: SentRequest = {
      method: String(config.method),
      url: String(config.url),
      headers: config.headers.toJSON() as Record<string, unknown>,
      params: config.params,
      data: config.data,
      timeout: config.timeout,
    }
    sent.push(req)
    const a = await answer(req)
    if (a === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {})
    if (a === 'timeout') throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config, {})
    const response = {
      data: a.data,
      status: a.status,
      statusText: a.statusText ?? '',
      headers: {},
      config,
      request: {},
    }
    if (a.status >= 200 && a.status < 300) return response
    throw new AxiosError(`Request failed with status code ${a.status}`, 'ERR_BAD_REQUEST', config, {}, response)
  }
  return { http: axios.create({ adapter }), sent }
}
