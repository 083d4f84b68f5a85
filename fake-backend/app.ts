/*
 * Serves several fake HTTP backends from one Node server, along with a control endpoint for tests.
 * The path prefix picks a handler family, and the rest of the path is looked up in that family's
 * table. Apart from preflight, control and health calls, a request is parsed, logged in its
 * session, then answered by a matching queued reply or, failing that, by the handler. Control
 * calls need a token and work on the same sessions: they reset them, queue replies and read back
 * the log and state.
 */
import { createHash, timingSafeEqual } from 'node:crypto'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { careHandlers } from './families/care.ts'
import { carePayHandlers } from './families/carePay.ts'
import { jc1Handlers } from './families/jc1.ts'
import { jc2Handlers } from './families/jc2.ts'
import { mainHandlers } from './families/main.ts'
import { SESSION_HEADER, SessionStore, type Session } from './session.ts'
import {
  HtmlPage,
  FileReply,
  Reply,
  type FamilyName,
  type FormFields,
  type Handler,
  type HandlerTable,
  type LoggedRequest,
  type MainBase,
  type ParsedRequest,
  type FilledReply,
} from './types.ts'

export { FileReply, Reply } from './types.ts'

/**
 * A family given in `families` replaces that family's whole table; the two are not merged key by
 * key. Families left out keep their default handlers.
 */
export interface ApiServerOptions {
  /** Token for `/__control/`; defaults to FAKE_BACKEND_TOKEN. Empty disables the control endpoint. */
  controlToken?: string
  /** Replaces family handler tables (tests). */
  families?: Partial<Record<FamilyName, HandlerTable>>
}

/**
 * The prefix is written without a trailing slash, because findMount adds one when it compares.
 * `base` is null outside the main family.
 */
interface Mount {
  prefix: string
  family: FamilyName
  base: MainBase | null
}

// '/base' and '/home' are the main platform's two base addresses; keeping them apart catches a wrong base.
const MOUNTS: Mount[] = [
  { prefix: '/base', family: 'main', base: 'baseUrl' },
  { prefix: '/home', family: 'main', base: 'homeUrl' },
  { prefix: '/ky/api', family: 'care', base: null },
  // the care payment gateway lives beside the care backend, at its address without "/api"
  { prefix: '/ky/pay', family: 'carePay', base: null },
  { prefix: '/jc1', family: 'jc1', base: null },
  { prefix: '/jc2', family: 'jc2', base: null },
]

/**
 * Used when a preflight request does not list the headers it wants.
 */
const DEFAULT_ALLOW_HEADERS = 'Authorization, token, Content-Type, contentType, x-control-token, x-fake-session'
/**
 * Counted in bytes as they arrive, before decoding.
 */
const BODY_LIMIT = 20 * 1024 * 1024

/**
 * Turns '/base/who' into the path '/who' and a bare '/base' into '/'. Requiring the slash after
 * the prefix keeps '/based' from matching '/base'. The first match wins, so a prefix nested inside
 * another would have to stand before it in MOUNTS.
 */
function findMount(pathname: string): { mount: Mount; path: string } | null {
  for (const mount of MOUNTS) {
    if (pathname === mount.prefix) return { mount, path: '/' }
    if (pathname.startsWith(mount.prefix + '/')) return { mount, path: pathname.slice(mount.prefix.length) }
  }
  return null
}

/**
 * `names[i]` belongs to capture group i + 1 of `pattern`, so both must be built in the same
 * segment order.
 */
interface Route {
  method: string
  pattern: RegExp
  names: string[]
  handler: Handler
}

/**
 * Keyed by the table object itself, so a handler added to or swapped in a table after its first
 * lookup is not picked up.
 */
const compiled = new WeakMap<HandlerTable, { exact: Map<string, Handler>; patterns: Route[] }>()

function compile(table: HandlerTable): { exact: Map<string, Handler>; patterns: Route[] } {
  let routes = compiled.get(table)
  if (routes) return routes
  routes = { exact: new Map(), patterns: [] }
  for (const [key, handler] of Object.entries(table)) {
    // A malformed key throws on the first lookup in its table, not when the server is created.
    const match = /^([A-Z]+) (\/\S*)$/.exec(key)
    if (!match) throw new Error(`handler key must look like "GET /path": ${key}`)
    const [, method, path] = match as unknown as [string, string, string]
    if (!path.includes('/:')) {
      routes.exact.set(key, handler)
      continue
    }
    const names: string[] = []
    // 'GET /a/:id/b' becomes ^/a/([^/]+)/b$ with names ['id']: it matches '/a/7/b' but neither
    // '/a//b' nor '/a/7/8/b'.
    const source = path
      .split('/')
      .map((seg) => {
        // Escaped so that a dot or plus in a fixed segment matches only itself.
        if (!seg.startsWith(':')) return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        names.push(seg.slice(1))
        return '([^/]+)'
      })
      .join('/')
    routes.patterns.push({ method, pattern: new RegExp(`^${source}$`), names, handler })
  }
  compiled.set(table, routes)
  return routes
}

/**
 * Exact keys win over patterns, so 'GET /a/list' is found before 'GET /a/:id' wherever each
 * stands. Among patterns the first in table order wins.
 */
function lookup(
  table: HandlerTable,
  method: string,
  path: string,
): { handler: Handler; params: Record<string, string> } | null {
  const routes = compile(table)
  const exact = routes.exact.get(`${method} ${path}`)
  if (exact) return { handler: exact, params: {} }
  for (const route of routes.patterns) {
    if (route.method !== method) continue
    const m = route.pattern.exec(path)
    if (!m) continue
    const params: Record<string, string> = {}
    // Decoding after the match lets a value hold an encoded slash: 'x%2Fy' passes as one segment
    // and reaches the handler as 'x/y'.
    route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])))
    return { handler: route.handler, params }
  }
  return null
}

/**
 * A single key stays a string and a repeated one becomes an array in order of arrival:
 * 'a=1&b=2&a=3' gives { a: ['1', '3'], b: '2' }.
 */
function toFields(params: URLSearchParams): FormFields {
  const out: FormFields = {}
  for (const [key, value] of params) {
    const prev = out[key] as FormFields[string] | undefined
    if (prev === undefined) out[key] = value
    else if (Array.isArray(prev)) prev.push(value)
    else out[key] = [prev, value]
  }
  return out
}

/**
 * A class of its own lets `handle` keep a parse failure as a value and tell it from a parsed body
 * by instanceof.
 */
class BadBody extends Error {}

function parseBody(
  contentType: string | undefined,
  raw: string,
): { body: unknown; form: FormFields | null; data: unknown } {
  // Drops parameters such as '; charset=utf-8' before comparing.
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase()
  // An empty body is null under any content type, so a JSON request without a body is not an
  // error.
  if (raw === '') return { body: null, form: null, data: undefined }
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: JSON.parse(raw), form: null, data: undefined }
    } catch {
      throw new BadBody('invalid JSON body')
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    const form = toFields(new URLSearchParams(raw))
    let data: unknown
    // A form field named `data` may carry JSON. When it parses, the value is offered separately;
    // when it does not, `data` stays undefined and the text remains in `form`.
    if (typeof form.data === 'string') {
      try {
        data = JSON.parse(form.data)
      } catch {
        data = undefined
      }
    }
    return { body: form, form, data }
  }
  return { body: raw, form: null, data: undefined }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Checked before the chunk is kept, so no more than BODY_LIMIT bytes are ever buffered; a
      // body of exactly that size still passes.
      if (size > BODY_LIMIT) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    // Joined before decoding, because a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  if (res.headersSent || res.destroyed) return
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
  })
  res.end(html)
}

function send(res: ServerResponse, status: number, body: unknown): void {
  // Makes a second answer a no-op. The catch in createApiServer may call this after a reply has
  // begun, when writeHead would throw.
  if (res.headersSent || res.destroyed) return
  // These two statuses must not carry a body, so any queued or returned body is dropped.
  if (status === 204 || status === 304) {
    res.writeHead(status, { 'access-control-allow-origin': '*' })
    res.end()
    return
  }
  // JSON.stringify(undefined) gives undefined, not text, so a handler that returns nothing is
  // answered with null.
  const json = JSON.stringify(body ?? null)
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(json),
    'cache-control': 'no-store',
    'access-control-allow-origin': '*',
  })
  res.end(json)
}

function sendFile(res: ServerResponse, file: FileReply): void {
  if (res.headersSent || res.destroyed) return
  res.writeHead(200, {
    'content-type': file.contentType,
    'content-length': file.bytes.length,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    'access-control-allow-origin': '*',
  })
  res.end(file.bytes)
}

/**
 * Echoes the header names the browser asks for, so a page can send a new custom header without a
 * change here. The browser may reuse the answer for 600 seconds.
 */
function sendPreflight(req: IncomingMessage, res: ServerResponse): void {
  const requested = req.headers['access-control-request-headers']
  res.writeHead(204, {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'access-control-allow-headers': requested && requested.trim() ? requested : DEFAULT_ALLOW_HEADERS,
    'access-control-max-age': '600',
  })
  res.end()
}

/**
 * timingSafeEqual throws when its buffers differ in length. Hashing gives 32 bytes for any token,
 * so tokens of different lengths can be compared.
 */
function digest(value: string): Buffer {
  return createHash('sha256').update(value).digest()
}

/**
 * Both bounds are inclusive; numeric strings, fractions and NaN are refused.
 */
function isInt(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
}

/** Checks a queued-reply request body; returns the error text, or the reply with its defaults filled in. */
function readQueuedReply(input: unknown): string | FilledReply {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'body must be a JSON object'
  const wanted = input as Record<string, unknown>
  // Matching is done on the path without its query, so a queued path holding '?' could never be
  // served.
  if (typeof wanted.path !== 'string' || !wanted.path.startsWith('/') || wanted.path.includes('?'))
    return 'path must be a full path starting with "/", without a query'
  if (wanted.method !== undefined && (typeof wanted.method !== 'string' || !/^[a-zA-Z]+$/.test(wanted.method)))
    return 'method must be an HTTP method name'
  if (wanted.status !== undefined && !isInt(wanted.status, 200, 599)) return 'status must be an integer 200-599'
  if (wanted.delayMs !== undefined && !isInt(wanted.delayMs, 0, 120_000)) return 'delayMs must be an integer 0-120000'
  if (wanted.times !== undefined && !isInt(wanted.times, 1, 10_000)) return 'times must be a positive integer'
  if (wanted.html !== undefined && typeof wanted.html !== 'string') return 'html must be a text'
  // The method is upper-cased to agree with `handle`, which upper-cases the request's; null stands
  // for any method. A null `html` means `body` is sent as JSON.
  return {
    method: wanted.method === undefined ? null : wanted.method.toUpperCase(),
    path: wanted.path,
    status: wanted.status ?? 200,
    body: wanted.body ?? null,
    html: wanted.html ?? null,
    delayMs: wanted.delayMs ?? 0,
    times: wanted.times ?? 1,
  }
}

/**
 * Returns a server that is not yet listening. Sessions belong to this call, so two servers share
 * no state, queue or log.
 */
export function createApiServer(options: ApiServerOptions = {}): Server {
  // An empty string given in the options still counts as given: it disables control even when the
  // environment variable is set.
  const token = options.controlToken ?? process.env.FAKE_BACKEND_TOKEN ?? ''
  const tokenDigest = token ? digest(token) : null
  const tables: Record<FamilyName, HandlerTable> = {
    main: mainHandlers,
    care: careHandlers,
    carePay: carePayHandlers,
    jc1: jc1Handlers,
    jc2: jc2Handlers,
    ...options.families,
  }
  const sessions = new SessionStore()

  // Clients that send no session header all share one session.
  function sessionOf(req: IncomingMessage): Session {
    const id = req.headers[SESSION_HEADER]
    return sessions.get(typeof id === 'string' ? id : '')
  }

  function control(req: IncomingMessage, res: ServerResponse, op: string, query: URLSearchParams, raw: string): void {
    // Checked before the operation is looked at, so without a token set even an unknown operation
    // gets 403, not 404.
    if (!tokenDigest) return send(res, 403, { error: 'control endpoint disabled: FAKE_BACKEND_TOKEN is not set' })
    const given = req.headers['x-control-token']
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), tokenDigest))
      return send(res, 403, { error: 'missing or wrong x-control-token' })
    const session = sessionOf(req)
    const key = `${req.method} ${op}`
    if (key === 'POST reset') {
      session.reset()
      return send(res, 200, { ok: true })
    }
    if (key === 'POST reply') {
      let input: unknown
      try {
        input = JSON.parse(raw)
      } catch {
        return send(res, 400, { error: 'body must be JSON' })
      }
      const reply = readQueuedReply(input)
      if (typeof reply === 'string') return send(res, 400, { error: reply })
      return send(res, 200, { ok: true, queued: session.enqueue(reply) })
    }
    if (key === 'GET requests') return send(res, 200, session.requests(query.get('path') ?? ''))
    // read-only: tests look at what the stand-in recorded (applications, carts) without a handler for it
    if (key === 'GET state') return send(res, 200, session.state)
    send(res, 404, { error: `no control operation ${key}` })
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase()
    // split by hand: new URL() would read '//x' as a host
    const target = req.url ?? '/'
    const q = target.indexOf('?')
    const pathname = q < 0 ? target : target.slice(0, q)
    const searchParams = new URLSearchParams(q < 0 ? '' : target.slice(q + 1))

    // Answered before any session is touched, so preflights neither show up in the log nor use up
    // a queued reply.
    if (method === 'OPTIONS') return sendPreflight(req, res)

    let raw: string
    try {
      raw = await readBody(req)
    } catch {
      return send(res, 413, { error: 'body too large' })
    }

    // Comes before the session log, which keeps control calls out of what tests read back.
    if (pathname === '/__control' || pathname.startsWith('/__control/'))
      return control(req, res, pathname.slice('/__control/'.length), searchParams, raw)
    if (method === 'GET' && pathname === '/health') return send(res, 200, { ok: true })

    const session = sessionOf(req)
    const mounted = findMount(pathname)
    // A bad body is held here, not answered at once: the request must still be logged, and a
    // queued reply may still answer it.
    let parsed: ReturnType<typeof parseBody> | BadBody
    try {
      parsed = parseBody(req.headers['content-type'], raw)
    } catch (err) {
      parsed = err as BadBody
    }
    const entry: LoggedRequest = {
      method,
      family: mounted?.mount.family ?? null,
      base: mounted?.mount.base ?? null,
      path: pathname,
      // copies: a handler changing its request must not change the log
      query: toFields(searchParams),
      headers: { ...req.headers } as Record<string, string | string[]>,
      body: parsed instanceof BadBody ? raw : structuredClone(parsed.body),
      at: Date.now(),
    }
    if (!(parsed instanceof BadBody) && parsed.data !== undefined) entry.data = structuredClone(parsed.data)
    // Recorded before any answer is chosen, so requests that end in 404 or 400 are in the log too.
    session.record(entry)

    // Matched on the full path, mount prefix included, before the mount is checked; a reply can
    // therefore serve a path that has no family. It is taken before the delay, so a request
    // arriving meanwhile does not get the same use.
    const queued = session.take(method, pathname)
    if (queued) {
      if (queued.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, queued.delayMs))
      if (queued.html !== null) return sendHtml(res, queued.status, queued.html)
      return send(res, queued.status, queued.body)
    }
    const found = mounted && lookup(tables[mounted.mount.family], method, mounted.path)
    // An unknown path gives 404 even when its body is also malformed.
    if (!mounted || !found) return send(res, 404, { error: 'not found', method, path: pathname })
    if (parsed instanceof BadBody) return send(res, 400, { error: parsed.message })

    // `path` is relative to the mount and `fullPath` is not. `state` is the session's own object,
    // so what a handler changes there is seen by later requests.
    const request: ParsedRequest = {
      method,
      family: mounted.mount.family,
      base: mounted.mount.base,
      path: mounted.path,
      fullPath: pathname,
      params: found.params,
      searchParams,
      query: toFields(searchParams),
      headers: req.headers,
      rawBody: raw,
      body: parsed.body,
      form: parsed.form,
      data: parsed.data,
      state: session.state,
    }
    try {
      // Handlers may be sync or async. A plain return value becomes JSON with status 200; another
      // status needs a Reply.
      const result = await found.handler(request)
      if (result instanceof Reply) send(res, result.status, result.body)
      else if (result instanceof HtmlPage) sendHtml(res, 200, result.html)
      else if (result instanceof FileReply) sendFile(res, result)
      else send(res, 200, result)
    } catch (err) {
      console.error(`fake backend: ${method} ${pathname} failed:`, err)
      send(res, 500, { error: 'handler failed', message: err instanceof Error ? err.message : String(err) })
    }
  }

  // Catches what fails outside the handler's own try, such as a malformed table key, so the client
  // gets a 500 and the promise rejection is handled.
  return createServer((req, res) => {
    handle(req, res).catch((err: unknown) => send(res, 500, { error: String(err) }))
  })
}
