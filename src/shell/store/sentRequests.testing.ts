// Test aid: what the mocked `apiClient` was asked to send, as options objects with the client's defaults filled in.
import { vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import {
  json,
  legacyForm,
  plainForm,
  type MainBase,
  type MainRequest,
  type Method,
  type Query,
  type RequestBody,
} from '@/shell/http/operation'

/** One request as the client reads its options: method, base and overlay always named. */
export interface SentOperation {
  method: Method
  base: MainBase
  path: string
  query?: Query
  body?: RequestBody
  overlay: boolean
  headers?: Record<string, string>
}

function normalised(op: MainRequest): SentOperation {
  const sent: SentOperation = {
    method: op.method ?? (op.body ? 'post' : 'get'),
    base: op.base ?? 'base',
    path: op.path,
    overlay: op.overlay ?? true,
  }
  if (op.query !== undefined) sent.query = op.query
  if (op.body !== undefined) sent.body = op.body
  if (op.headers !== undefined) sent.headers = op.headers
  return sent
}

/** Every `apiClient.request` so far, in order. */
export function sentOperations(): SentOperation[] {
  return vi.mocked(apiClient.request).mock.calls.map(([op]) => normalised(op))
}

/** The signals the requests carried, in order. */
export function sentSignals(): Array<AbortSignal | undefined> {
  return vi.mocked(apiClient.request).mock.calls.map(([op]) => op.signal)
}

type Extra = Partial<Pick<SentOperation, 'base' | 'overlay' | 'method' | 'headers'>>

/** Builders for the rows of request tables. */
export const expected = {
  get: (path: string, query?: Query, extra: Extra = {}): SentOperation => ({
    method: 'get',
    base: 'base',
    path,
    ...(query === undefined ? {} : { query }),
    overlay: true,
    ...extra,
  }),
  json: (path: string, value: unknown, extra: Extra = {}): SentOperation => ({
    method: 'post',
    base: 'base',
    path,
    body: json(value),
    overlay: true,
    ...extra,
  }),
  form: (path: string, fields: object, extra: Extra = {}): SentOperation => ({
    method: 'post',
    base: 'base',
    path,
    body: plainForm(fields),
    overlay: true,
    ...extra,
  }),
  /** The legacy owner services: one form field `data` holding the record, posted to homeUrl. */
  legacy: (path: string, record: object, extra: Extra = {}): SentOperation => ({
    method: 'post',
    base: 'home',
    path,
    body: legacyForm(record),
    overlay: true,
    ...extra,
  }),
}

function positional(): { get?: unknown; post?: unknown } {
  return apiClient
}

/** Every request answers with this reply from now on. */
export function replyWith(reply: unknown): void {
  if (vi.isMockFunction(apiClient.request)) vi.mocked(apiClient.request).mockResolvedValue(reply)
  if (vi.isMockFunction(positional().get)) vi.mocked(apiClient.get).mockResolvedValue(reply)
  if (vi.isMockFunction(positional().post)) vi.mocked(apiClient.post).mockResolvedValue(reply)
}

/** Every request fails with this error from now on. */
export function failWith(error: Error): void {
  if (vi.isMockFunction(apiClient.request)) vi.mocked(apiClient.request).mockRejectedValue(error)
  if (vi.isMockFunction(positional().get)) vi.mocked(apiClient.get).mockRejectedValue(error)
  if (vi.isMockFunction(positional().post)) vi.mocked(apiClient.post).mockRejectedValue(error)
}

/** @deprecated For the call modules still on the positional `get`/`post`: read them with `sentOperations`. */
export interface SentRequest {
  method: 'get' | 'post'
  path: string
  /** GET params or POST body. */
  payload: unknown
  /** POST only: a form body rather than JSON. */
  form?: boolean
  base: 'baseUrl' | 'homeUrl'
  overlay: boolean
}

function baseOf(base: unknown): SentRequest['base'] {
  return base === undefined || base === null || base === 'baseUrl' ? 'baseUrl' : 'homeUrl'
}

/** @deprecated What the positional `get` and `post` were asked; new tables read `sentOperations`. */
export function sentRequests(): SentRequest[] {
  const get = vi.mocked(apiClient.get).mock
  const post = vi.mocked(apiClient.post).mock
  const entry = (order: number | undefined, sent: SentRequest) => ({ order: order ?? 0, sent })
  const gets = get.calls.map(([path, params, base, showLoading], i) =>
    entry(get.invocationCallOrder[i], {
      method: 'get',
      path,
      payload: params,
      base: baseOf(base),
      overlay: showLoading ?? true,
    }),
  )
  const posts = post.calls.map(([path, body, form, base, showLoading], i) =>
    entry(post.invocationCallOrder[i], {
      method: 'post',
      path,
      payload: body,
      form: form ?? false,
      base: baseOf(base),
      overlay: showLoading ?? true,
    }),
  )
  return [...gets, ...posts].sort((a, b) => a.order - b.order).map((entry) => entry.sent)
}
