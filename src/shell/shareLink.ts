// Codes from outside (push extras, share links) are checked here before they become route values. Kept
// apart from the push routing, so the login screen can read a kept share link without loading that.
import type { ShareLink } from './types'

const CODE = /^[A-Za-z0-9_-]{1,64}$/

/** A code from outside (push extras, share links) becomes a route value only when it looks like one. */
export function safeCode(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  return typeof text === 'string' && CODE.test(text) ? text : undefined
}

const SHARE_TYPES = new Set(['product', 'qualityLife', 'activityTemplate', 'flashSaleGoods', 'myfamily'])

/** The share link as far as it is well formed: a known type and codes of letters and digits. */
export function readShareLink(raw: unknown): ShareLink | null {
  if (typeof raw !== 'object' || raw === null) return null
  const { type, params } = raw as { type?: unknown; params?: unknown }
  if (typeof type !== 'string' || !SHARE_TYPES.has(type)) return null
  const p = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>
  const clean: NonNullable<ShareLink['params']> = {}
  for (const key of ['spuCode', 'activitySpuId', 'articleNo', 'templateId'] as const) {
    const code = safeCode(p[key])
    if (code !== undefined) clean[key] = code
  }
  const kind = Number(p.type)
  if (Number.isInteger(kind)) clean.type = kind
  return { type, params: clean }
}
