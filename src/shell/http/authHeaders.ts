// The main platform's access token goes only to the main platform's own origins, and only when one is stored.
import type { EnvRecord } from '@/shell/env/envConfig'
import { readStored } from '@/shell/storage/expiringStorage'

function origin(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

export function mainAuthorization(url: string, record: EnvRecord | undefined): string | undefined {
  const token = readStored<unknown>('accessToken')
  if (typeof token !== 'string' || !token || !record) return undefined
  const target = origin(url)
  const allowed = [record.baseUrl, record.homeUrl].map(origin)
  return target !== null && allowed.includes(target) ? token : undefined
}

/** A path is a whole address only when it starts with a scheme of its own. */
export function isAbsolute(path: string): boolean {
  return /^https?:\/\//i.test(path)
}
