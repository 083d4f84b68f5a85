// The main platform's login check: a known access token in `Authorization`, as the app sends it.
import type { OwnerRecord } from '../seed.ts'
import type { State } from '../state.ts'
import { Reply, type Handler, type MainBase, type ParsedRequest } from '../types.ts'

export const EXPIRED = { resultCode: 30132, msg: '登录状态已过期' }

/** The logged-in owner, or the reply the real service gives a caller without a valid token. */
export function signedInOwner(req: ParsedRequest): OwnerRecord | Reply {
  const token = req.headers.authorization
  const code = typeof token === 'string' ? own(req.state.accessTokens, token) : undefined
  return ownerByCode(req.state, code ?? '') ?? new Reply(401, EXPIRED)
}

/** A handler for logged-in owners on one base only: a request on the other base misses, as it would for real. */
export function forOwner(base: MainBase, handle: (req: ParsedRequest, owner: OwnerRecord) => unknown): Handler {
  return (req) => {
    if (req.base !== base) return new Reply(404, { error: 'not found', method: req.method, path: req.fullPath })
    const owner = signedInOwner(req)
    return owner instanceof Reply ? owner : handle(req, owner)
  }
}

/** A text field of a query, form or legacy record ('' when absent). */
export function field(source: unknown, name: string): string {
  if (typeof source !== 'object' || source === null || !Object.hasOwn(source, name)) return ''
  const value = (source as Record<string, unknown>)[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' || typeof first === 'number' || typeof first === 'boolean' ? String(first) : ''
}

/** A record's own entry: request values never reach the prototype. */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

export function ownerByCode(state: State, code: string): OwnerRecord | undefined {
  return code ? Object.values(state.owners).find((o) => o.ownerCode === code) : undefined
}
