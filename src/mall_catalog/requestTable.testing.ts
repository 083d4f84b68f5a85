// Test aid for the mall call modules: what a mocked `apiClient.request` was asked, in the terms of a table
// of operations (method, base, path, body form, overlay), defaults resolved.
import { expect, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import type { MainRequest } from '@/shell/http/operation'

export interface Pinned {
  method: 'get' | 'post'
  base: 'base' | 'home'
  path: string
  overlay: boolean
  query?: unknown
  json?: unknown
  plain?: unknown
  legacy?: unknown
}

export function pinned(op: MainRequest): Pinned {
  const out: Pinned = {
    method: op.method === 'post' || (op.method === undefined && op.body) ? 'post' : 'get',
    base: op.base ?? 'base',
    path: op.path,
    overlay: op.overlay ?? true,
  }
  if (op.query !== undefined) out.query = op.query
  if (op.body?.form === 'json') out.json = op.body.value
  if (op.body?.form === 'plain') out.plain = op.body.fields
  if (op.body?.form === 'legacy') out.legacy = op.body.record
  return out
}

/** Every request the mocked client was asked for, pinned. */
export function pinnedRequests(): Pinned[] {
  return vi.mocked(apiClient.request).mock.calls.map(([op]) => pinned(op))
}

export const get = (path: string, query: unknown, overlay = true): Pinned => ({
  method: 'get',
  base: 'base',
  path,
  overlay,
  query,
})

export const postJson = (path: string, json: unknown, overlay = true): Pinned => ({
  method: 'post',
  base: 'base',
  path,
  overlay,
  json,
})

export const postPlain = (path: string, plain: unknown, overlay = true): Pinned => ({
  method: 'post',
  base: 'base',
  path,
  overlay,
  plain,
})

/** Operations of a module the table leaves out: every exported function must be pinned. */
export function unpinned(module: Record<string, unknown>, table: ReadonlyArray<readonly [string, ...unknown[]]>) {
  const named = new Set(table.map(([name]) => name.split(/[ :]/)[0]))
  return Object.entries(module)
    .filter(([, value]) => typeof value === 'function')
    .map(([name]) => name)
    .filter((name) => !named.has(name))
}

/** An operation that tests nothing: a refusal comes back as it came, a client failure is passed on. */
export async function expectPassedThrough(call: () => Promise<unknown>): Promise<void> {
  const refused = { resultCode: '20100', msg: '已拒绝', data: { result: '1' } }
  vi.mocked(apiClient.request).mockResolvedValue(refused)
  await expect(call()).resolves.toBe(refused)
  const failure = new RequestFailure('当前网络状况不佳')
  vi.mocked(apiClient.request).mockRejectedValue(failure)
  await expect(call()).rejects.toBe(failure)
}
