// Narrowing a reply at the edge: a body is `unknown` until one of these has looked at it.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** One field of a reply that may be anything. */
export function field(reply: unknown, name: string): unknown {
  return isRecord(reply) ? reply[name] : undefined
}

/** A text for showing: strings as they are, numbers as digits, nothing as ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

/** A list field, or an empty list when the service sent anything else. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A reply that should be a bare list: the list, or null when the service sent anything else. */
export function listOrNull<T>(reply: unknown): T[] | null {
  return Array.isArray(reply) ? (reply as T[]) : null
}

/**
 * The reply as the record type its operation declares, or null when it is not a record at all. The fields
 * themselves are trusted as declared (all optional); the success test of the operation decides the rest.
 */
export function recordOf<T extends object>(reply: unknown): T | null {
  return isRecord(reply) ? (reply as T) : null
}

/**
 * A reply that a call module typed as its record, honestly: null when the service sent no record (an empty
 * body, a list, a text).
 */
export function orNull<T extends object>(reply: T | null | undefined): T | null {
  return isRecord(reply) ? reply : null
}

/** A success reply without the record it promises: a failed load, not an empty screen. */
export class MissingRecord extends Error {
  constructor() {
    super('')
    this.name = 'MissingRecord'
  }
}

/** The record a success reply promises; fails with `MissingRecord` when the service sent none. */
export function recordOrFail<T extends object>(value: unknown): T {
  if (!isRecord(value)) throw new MissingRecord()
  return value as T
}

/** The failure text of a refusing reply: its `msg` when it has one, else the fallback. */
export function refusal(reply: unknown, fallback: string): string {
  const msg = textOf(field(reply, 'msg')).trim()
  return msg || fallback
}
