import { createState, type State } from './state.ts'
import type { FilledReply, LoggedRequest } from './types.ts'

interface QueuedReply {
  method: string | null
  status: number
  body: unknown
  html: string | null
  delayMs: number
  remaining: number
}

export interface TakenReply {
  status: number
  body: unknown
  html: string | null
  delayMs: number
}

// Long `npm start` sessions never reset: keep the log bounded.
const LOG_LIMIT = 2000

/** One isolated backend: state, queued replies and the request log. */
export class Session {
  readonly state: State = createState()
  private readonly queue = new Map<string, QueuedReply[]>()
  private log: LoggedRequest[] = []

  reset(): void {
    this.state.reset()
    this.queue.clear()
    this.log = []
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  requests(pathPrefix = ''): LoggedRequest[] {
    return this.log.filter((r) => r.path.startsWith(pathPrefix))
  }

  enqueue(reply: FilledReply): number {
    const list = this.queue.get(reply.path) ?? []
    list.push({
      method: reply.method,
      status: reply.status,
      body: reply.body,
      html: reply.html,
      delayMs: reply.delayMs,
      remaining: reply.times,
    })
    this.queue.set(reply.path, list)
    return list.length
  }

  /** Next queued reply for this request, FIFO per path among the entries whose method matches. */
  take(method: string, path: string): TakenReply | null {
    const list = this.queue.get(path)
    if (!list) return null
    const index = list.findIndex((q) => q.method === null || q.method === method)
    if (index < 0) return null
    const entry = list[index]
    entry.remaining -= 1
    if (entry.remaining <= 0) list.splice(index, 1)
    if (list.length === 0) this.queue.delete(path)
    return { status: entry.status, body: entry.body, html: entry.html, delayMs: entry.delayMs }
  }
}

export const SESSION_HEADER = 'x-fake-session'
// Per-test sessions come and go; drop the oldest once there are this many.
const SESSION_LIMIT = 64

/**
 * Sessions keyed by the `x-fake-session` header, so parallel browser tests can each have their own backend.
 * Requests without the header share the default session.
 */
export class SessionStore {
  private readonly sessions = new Map<string, Session>()

  get(id: string): Session {
    let session = this.sessions.get(id)
    if (session) {
      // re-insert to keep Map order = least recently used first
      this.sessions.delete(id)
    } else {
      session = new Session()
    }
    this.sessions.set(id, session)
    this.evict()
    return session
  }

  private evict(): void {
    for (const id of this.sessions.keys()) {
      if (this.sessions.size <= SESSION_LIMIT) return
      if (id !== '') this.sessions.delete(id)
    }
  }
}
