// Control helper for browser tests: reset the stand-in, queue replies, read the requests it received.
import type { LoggedRequest, QueuedReply } from './types.ts'
import type { SeedData } from './seed.ts'

export type { LoggedRequest, QueuedReply } from './types.ts'

export interface Control {
  reset(): Promise<void>
  reply(wanted: QueuedReply): Promise<void>
  requests(pathPrefix?: string): Promise<LoggedRequest[]>
  /** The session's backend state as JSON. */
  state(): Promise<SeedData>
}

/**
 * `session` scopes state, queued replies and the log; pass the same value the page sends in its
 * `x-fake-session` header (e.g. via `context.setExtraHTTPHeaders`) to keep parallel tests apart.
 */
export function createControl(baseUrl: string, token: string, session?: string): Control {
  const root = baseUrl.replace(/\/+$/, '')
  const headers: Record<string, string> = { 'x-control-token': token }
  if (session !== undefined) headers['x-fake-session'] = session

  async function call(method: string, op: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${root}/__control/${op}`, {
      method,
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    if (!res.ok) throw new Error(`fake backend control ${method} ${op}: ${res.status} ${text}`)
    return JSON.parse(text) as unknown
  }

  return {
    async reset() {
      await call('POST', 'reset')
    },
    async reply(wanted) {
      await call('POST', 'reply', wanted)
    },
    async requests(pathPrefix) {
      const op = pathPrefix ? `requests?path=${encodeURIComponent(pathPrefix)}` : 'requests'
      return (await call('GET', op)) as LoggedRequest[]
    },
    async state() {
      return (await call('GET', 'state')) as SeedData
    },
  }
}
