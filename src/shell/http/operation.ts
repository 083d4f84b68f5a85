// How a call module declares one request to the main platform: one options object, every choice by name.
//
//   apiClient.request({ path: 'mhq-sys-user/x/y', query: { ownerCode } })                     GET, baseUrl, overlay
//   apiClient.request({ base: 'home', path: 'tarvine-.../z.do', body: legacyForm(record), overlay: false })

/** The main platform's two base addresses of the environment record. */
export type MainBase = 'base' | 'home'

export type Method = 'get' | 'post' | 'put' | 'delete'

/** Query fields: arrays go as `key[]=a`, records as `key[a]=1`; undefined and null fields are left out. */
export type Query = object

export type RequestBody =
  | { readonly form: 'json'; readonly value: unknown }
  | { readonly form: 'plain'; readonly fields: object }
  | { readonly form: 'legacy'; readonly record: object }

/** A JSON body. */
export function json(value: unknown): RequestBody {
  return { form: 'json', value }
}

/** A urlencoded form; record values go as JSON text, null as an empty field, undefined fields are left out. */
export function plainForm(fields: object): RequestBody {
  return { form: 'plain', fields }
}

/** The legacy owner services' form: one field `data` holding the record as JSON text. */
export function legacyForm(record: object): RequestBody {
  return { form: 'legacy', record }
}

export interface MainRequest {
  path: string
  /** Default: "post" with a body, "get" without. */
  method?: Method
  /** Default "base". A path that is a whole http(s) address ignores it. */
  base?: MainBase
  query?: Query
  body?: RequestBody
  /** The app-wide loading overlay while the request runs; default true. */
  overlay?: boolean
  headers?: Record<string, string>
  /** Cancels the request (a screen that is left cancels its loads). */
  signal?: AbortSignal
}

/** What a caller may add to any operation of a call module. */
export interface CallOptions {
  /** Cancels the request (a screen that is left cancels its loads). */
  signal?: AbortSignal
}

/** The form fields a body sends: only urlencoded bodies have them. */
export function formFields(body: RequestBody): object | undefined {
  if (body.form === 'plain') return body.fields
  if (body.form === 'legacy') return { data: JSON.stringify(body.record) }
  return undefined
}

function fieldText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return value.toString()
  if (typeof value === 'object') return JSON.stringify(value)
  return ''
}

/** Urlencoded fields: records as JSON text, null as an empty field, undefined fields left out. */
export function formText(fields: object | null | undefined): string {
  const form = new URLSearchParams()
  for (const [key, value] of Object.entries(fields ?? {}) as Array<[string, unknown]>) {
    if (value === undefined) continue
    form.append(key, fieldText(value))
  }
  return form.toString()
}

/** The body as it goes on the wire, and whether it is a form (else JSON). */
export function encodeBody(body: RequestBody): { text: string; form: boolean } {
  const fields = formFields(body)
  if (fields) return { text: formText(fields), form: true }
  return { text: JSON.stringify(body.form === 'json' ? (body.value ?? null) : null), form: false }
}
