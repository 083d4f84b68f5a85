// Test aid: what the mocked `apiClient` was asked to send, with base and overlay read as the client reads them.
import { vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'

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

export function sentRequests(): SentRequest[] {
  const get = vi.mocked(apiClient.get).mock
  const post = vi.mocked(apiClient.post).mock
  const gets = get.calls.map(([path, params, base, showLoading], i) => ({
    order: get.invocationCallOrder[i] ?? 0,
    sent: { method: 'get', path, payload: params, base: baseOf(base), overlay: showLoading ?? true } as SentRequest,
  }))
  const posts = post.calls.map(([path, body, form, base, showLoading], i) => ({
    order: post.invocationCallOrder[i] ?? 0,
    sent: {
      method: 'post',
      path,
      payload: body,
      form: form ?? false,
      base: baseOf(base),
      overlay: showLoading ?? true,
    } as SentRequest,
  }))
  return [...gets, ...posts].sort((a, b) => a.order - b.order).map((entry) => entry.sent)
}

/** Every `get` and `post` answers with this reply from now on. */
export function replyWith(reply: unknown): void {
  vi.mocked(apiClient.get).mockResolvedValue(reply)
  vi.mocked(apiClient.post).mockResolvedValue(reply)
}

/** Every `get` and `post` fails with this error from now on. */
export function failWith(error: Error): void {
  vi.mocked(apiClient.get).mockRejectedValue(error)
  vi.mocked(apiClient.post).mockRejectedValue(error)
}
