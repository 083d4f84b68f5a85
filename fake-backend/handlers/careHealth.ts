// The care backend's health records: the account's own ID number, exam reports and their files, and the
// health-kiosk values (summaries, second-level values, ranges, ECG pictures) of the account's people.
import type { State } from '../state.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import { withCareToken } from './care.ts'
import type { CareRelativeRecord, KioskReading } from './careHealthSeed.ts'
import { multipartParts } from './media.ts'
import { field, own } from './session.ts'

/**
 * Handlers spread this into a new object, so the shared constant itself is not handed out.
 */
const OK = { status: 1, errMsg: '' }
const refuse = (errMsg: string) => ({ status: 0, errMsg })

/** The phone of the care account behind the request's token ('' when none: `withCareToken` has refused it). */
export function careAccountPhone(req: ParsedRequest): string {
  // A header may also be an array or absent, hence the type check. The map leads from token to
  // phone, and that phone is the key for the account's other records.
  const token = req.headers.token
  return (typeof token === 'string' && own(req.state.careTokens, token)) || ''
}

/** The account's relatives, created empty on first use. */
export function relativesOf(state: State, phone: string): CareRelativeRecord[] {
  // The list returned is the one held in the state, so a caller that adds to it changes what later
  // requests see. The new empty list is stored before it is returned for the same reason.
  const list = own(state.careHealth.relatives, phone)
  if (list) return list
  const fresh: CareRelativeRecord[] = []
  state.careHealth.relatives[phone] = fresh
  return fresh
}

/** Files of the app's own host are answered as web addresses of the host the app runs on. */
export function appOrigin(req: ParsedRequest): string {
  // A missing origin, or the text 'null' that browsers send for opaque origins, fails the pattern
  // and gets the fixed local address.
  const origin = req.headers.origin
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : 'http://127.0.0.1:4173'
}

function webAddress(req: ParsedRequest, path: string): string {
  return path.startsWith('/') ? appOrigin(req) + path : path
}

/** Health data is the account's own or its relatives'; anyone else's reads as none. */
function mayRead(req: ParsedRequest, idNumber: string): boolean {
  const phone = careAccountPhone(req)
  // Must come before the comparison below: accounts without an own number are seeded with '', so
  // an empty query would otherwise match as the account's own.
  if (!idNumber) return false
  if (own(req.state.careHealth.ownIdNumbers, phone) === idNumber) return true
  return relativesOf(req.state, phone).some((r) => r.idNumber === idNumber)
}

/**
 * Compares the first three parts as numbers, so '2026-11-03', '2026/11/3' and '2026-11-3 08:00'
 * all count as the same day.
 */
function sameDay(a: string, b: string): boolean {
  const parts = (text: string) => text.trim().split(/[-/ ]/).slice(0, 3).map(Number).join('-')
  return parts(a) === parts(b)
}

/**
 * Gives an empty list both for a person the account may not read and for one without readings;
 * callers can't tell the two apart.
 */
function readings(req: ParsedRequest, idNumber: string): KioskReading[] {
  return mayRead(req, idNumber) ? (own(req.state.careHealth.kiosk, idNumber) ?? []) : []
}

/**
 * Without a date it takes the last entry, which is the latest only because the lists are kept
 * oldest first. An empty list or a day without a visit gives undefined, which each caller has to
 * handle.
 */
function readingOn(req: ParsedRequest): KioskReading | undefined {
  const list = readings(req, field(req.query, 'idNumber'))
  const date = field(req.query, 'date')
  return date ? list.find((r) => sameDay(r.date, date)) : list[list.length - 1]
}

/**
 * The stored days have no leading zeros, which the ISO date form requires, so the slashes move the
 * parse to the looser local form.
 */
function time(date: string): number {
  return Date.parse(date.replace(/-/g, '/'))
}

/**
 * Types whose value lies outside `values`, or under another name there. `urine_vc` needs its own
 * entry because plain `vc` is a different value in the summary. Other types, such as 'weight', are
 * looked up in `values` by their own name.
 */
const RANGE_FIELDS: Record<string, (r: KioskReading) => string | number | undefined> = {
  bpHigh: (r) => r.bpHigh,
  bpLow: (r) => r.bpLow,
  chol: (r) => r.chol.chol,
  hdlc: (r) => r.chol.hdlc,
  ldlc: (r) => r.chol.ldlc,
  tg: (r) => r.chol.tg,
  ph: (r) => r.urine.ph,
  sg: (r) => r.urine.sg,
  urine_vc: (r) => r.urine.vc,
}

function rangeOf(req: ParsedRequest): Array<{ date: string; value: string | number }> {
  const idNumber = field(req.query, 'idNumber')
  const type = field(req.query, 'dataType')
  const pick = RANGE_FIELDS[type] ?? ((r: KioskReading) => r.values[type])
  // A reading that lacks the value is left out instead of giving a gap, so an unknown type ends in
  // an empty list.
  const points = readings(req, idNumber).flatMap((r) => {
    const value = pick(r)
    return value === undefined ? [] : [{ date: r.date, value }]
  })
  // These values don't pass through `readings`, so the right to read has to be asked again here.
  if (mayRead(req, idNumber))
    for (const extra of own(req.state.careHealth.bpOnly, idNumber) ?? [])
      if (extra.type === type) points.push({ date: extra.date, value: extra.value })
  // The extra pressures were added at the end, so the sort has to come before the cut below, or
  // the cut would keep the wrong points.
  points.sort((a, b) => time(a.date) - time(b.date))
  // A missing, unreadable or zero count becomes 50. The cut keeps the newest points: with 3, the
  // resident's nine `bpHigh` points shrink to those of 2026-12-8, 2026-12-15 and 2026-12-22.
  const max = Number(field(req.query, 'maxRecordNum')) || 50
  return points.slice(-max)
}

/**
 * `toISOString` writes UTC, so the time is moved eight hours ahead first: 02:32:05 UTC becomes
 * 10:32:05. The slice drops the milliseconds and the Z.
 */
function stamp(now = Date.now()): string {
  return new Date(now + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The contents are checked for being there but not kept; the answer points to one of two fixed
 * samples.
 */
function uploadFile(req: ParsedRequest): unknown {
  const parts = multipartParts(req.headers['content-type'], req.rawBody)
  if (!parts) return refuse('请以 multipart/form-data 上传')
  // Text fields are the parts without a file name, so a file part can't stand in for one.
  const text = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.value ?? ''
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined)
  if (text('fileType') !== 'healthMaterial') return refuse('文件类型错误')
  if (!file || file.value === '') return refuse('未收到文件')
  // The `fileName` field goes before the name on the part itself, which is used only when the
  // field is missing or empty.
  const pdf = /\.pdf$/i.test(text('fileName') || (file.filename ?? ''))
  return { ...OK, data: webAddress(req, pdf ? '/demo/health/uploaded-report.pdf' : '/demo/health/uploaded-photo.svg') }
}

export const careHealthHandlers: HandlerTable = {
  'GET /auth/info': withCareToken((req) => {
    const phone = careAccountPhone(req)
    const account = req.state.accounts.find((a) => a.tel === phone)
    return {
      ...OK,
      data: { tel: phone, uid: account?.uid ?? '', idNumber: own(req.state.careHealth.ownIdNumbers, phone) ?? '' },
    }
  }),

  'GET /health/getMaterialList': withCareToken((req) => {
    const idNumber = field(req.query, 'idNumber')
    if (!mayRead(req, idNumber)) return { ...OK, data: [] }
    // Reports of all people share one list, so the filter picks this person's and keeps the stored
    // order.
    const list = req.state.careHealth.materials.filter((m) => m.idNumber === idNumber)
    return {
      ...OK,
      data: list.map((m) => ({
        id: m.id,
        idNumber: m.idNumber,
        description: m.description,
        url: m.files.map((f) => webAddress(req, f)).join(','),
        updateTime: m.updateTime,
      })),
    }
  }),

  'POST /health/saveOrUpdateHealthMaterial': withCareToken((req) => {
    const idNumber = field(req.body, 'idNumber')
    const description = field(req.body, 'description')
    if (!mayRead(req, idNumber)) return refuse('请先录入该亲属')
    if (!description) return refuse('请填写标题')
    // Undoes the comma join of the list call. The filter is needed because splitting '' gives one
    // empty entry, which would be stored as a file.
    const files = field(req.body, 'url').split(',').filter(Boolean)
    const health = req.state.careHealth
    const id = field(req.body, 'id')
    // Body fields arrive as text while stored ids are numbers, hence the `String`.
    const found = id ? health.materials.find((m) => String(m.id) === id) : undefined
    // An unknown id is refused; otherwise an edit of a report that is gone would create a new one.
    if (id && !found) return refuse('报告不存在')
    // Written into the existing record, so it keeps its id and its place; a new report goes to the
    // front.
    if (found) Object.assign(found, { idNumber, description, files, updateTime: stamp() })
    else health.materials.unshift({ id: health.nextId++, idNumber, description, files, updateTime: stamp() })
    return { ...OK }
  }),

  'GET /health/healthSummary': withCareToken((req) => {
    const found = readingOn(req)
    // `loginTime` is the day of the reading as stored, without leading zeros.
    return { ...OK, data: found ? { ...found.values, loginTime: found.date } : { name: '' } }
  }),

  'GET /health/getDateListForExist': withCareToken((req) => ({
    ...OK,
    data: readings(req, field(req.query, 'idNumber'))
      .map((r) => r.date)
      .reverse(),
  })),

  'GET /health/healthSummarySecondLevel': withCareToken((req) => {
    const found = readingOn(req)
    const type = field(req.query, 'dataType')
    // No reading and an unknown `dataType` both answer an empty object, so the client gets an
    // object in either case.
    if (!found) return { ...OK, data: {} }
    return { ...OK, data: type === 'URINE' ? found.urine : type === 'CHOL' ? found.chol : {} }
  }),

  'GET /health/getHealthDataRange': withCareToken((req) => ({ ...OK, data: rangeOf(req) })),

  'GET /health/getEcgImgUrl': withCareToken((req) => {
    // `readingOn` would fall back to the latest reading; here a request without a date must get no
    // picture.
    const found = field(req.query, 'date') ? readingOn(req) : undefined
    return { ...OK, data: found ? webAddress(req, found.ecg) : '' }
  }),

  // the care file service (its own address; no care token)
  'POST /user/upload/file': uploadFile,
}
