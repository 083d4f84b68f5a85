import type { IncomingHttpHeaders } from 'node:http'
import type { State } from './state.ts'

export type FamilyName = 'main' | 'care' | 'carePay' | 'jc1' | 'jc2'
/** Which of the main platform's two base addresses a request came in on. */
export type MainBase = 'baseUrl' | 'homeUrl'

export type FormFields = Record<string, string | string[]>

export interface ParsedRequest {
  method: string
  family: FamilyName
  /** Set for the main family only. */
  base: MainBase | null
  /** Path relative to the family prefix, always starting with '/' (e.g. '/mhq-sys-user/info'). */
  path: string
  /** Path as the app requested it, without the query. */
  fullPath: string
  /** Values of `:name` segments of the matched table key. */
  params: Record<string, string>
  searchParams: URLSearchParams
  query: FormFields
  headers: IncomingHttpHeaders
  rawBody: string
  /** JSON value, form fields, or the raw text ('' when empty). */
  body: unknown
  /** Form fields when the body was x-www-form-urlencoded. */
  form: FormFields | null
  /** Legacy form posts carry one field `data` holding JSON text: that text, parsed. */
  data: unknown
  state: State
}

/** A handler returns the reply body (sent with 200), or a `Reply` for another status. */
export type Handler = (req: ParsedRequest) => unknown

/** Keys are "METHOD /path" relative to the family prefix; `:name` segments match one path segment. */
export type HandlerTable = Record<string, Handler>

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

/** A page of HTML a handler serves in place of a JSON body (the stand-in's pages of outside services). */
export class HtmlPage {
  constructor(readonly html: string) {}
}

/** A file sent as it is (a stored picture), with its media type. */
export class FileReply {
  constructor(
    readonly contentType: string,
    readonly bytes: Buffer,
  ) {}
}

export interface QueuedReply {
  method?: string
  /** Full path as the app requests it, without the query, e.g. '/base/mhq-sys-auth/oauth/token'. */
  path: string
  status?: number
  body?: unknown
  /** A page of HTML sent in place of a JSON body (a proxy's error page, a captive portal). */
  html?: string
  delayMs?: number
  times?: number
}

/** A queued reply with its defaults filled in; a null method matches any. */
export type FilledReply = Required<Omit<QueuedReply, 'method' | 'html'>> & {
  method: string | null
  html: string | null
}

export interface LoggedRequest {
  method: string
  family: FamilyName | null
  base: MainBase | null
  path: string
  query: FormFields
  headers: Record<string, string | string[]>
  body: unknown
  /** Parsed legacy `data` form field, when there was one. */
  data?: unknown
  at: number
}
