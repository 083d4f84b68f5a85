// The address a file service answers for a stored file, before a form saves it with a work order or a report.
import { safeOutsideUrl } from './outsideUrl'

// any scheme at all ("javascript:", "file:", "data:"): of those only http(s) is taken
const SCHEME = /^[a-z][a-z\d+.-]*:/i
const CONTROL = /\p{Cc}/u

/**
 * The stored address when it may be saved: http(s) (as `safeOutsideUrl` takes it), or, for a service that answers
 * paths (`relative`), a path without a scheme. Null for anything else: the file counts as not uploaded.
 */
export function uploadedAddress(raw: unknown, { relative }: { relative: boolean }): string | null {
  if (typeof raw !== 'string') return null
  const web = safeOutsideUrl(raw)
  if (web !== null || !relative) return web
  const text = raw.trim()
  return text && !SCHEME.test(text) && !CONTROL.test(text) ? text : null
}
