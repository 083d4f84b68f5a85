// The care backend's relatives: the people an account has recorded, each with a personal health record.
import type { HandlerTable, ParsedRequest } from '../types.ts'
import { withCareToken } from './care.ts'
import { careAccountPhone, relativesOf } from './careHealth.ts'
import type { CareRelativeRecord } from './careHealthSeed.ts'
import { own } from './session.ts'

const OK = { status: 1, errMsg: '' }
/**
 * `typeof null` is 'object' and so is that of an array, hence the two extra tests.
 */
const isRecordLike = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const refuse = (errMsg: string) => ({ status: 0, errMsg })

/**
 * Takes either 15 digits with a two-digit birth year or 18 characters with a four-digit one and a
 * final digit or capital X. '370202199205204412' reads as 370202, 1992, 05, 20, 441 and 2. This
 * tests the form alone; no check digit is computed.
 */
const ID_NUMBER =
  /^([1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX])$/

/**
 * The add and delete handlers push to and splice this array, so they depend on it being the stored
 * list itself and not a copy.
 */
function mine(req: ParsedRequest): CareRelativeRecord[] {
  return relativesOf(req.state, careAccountPhone(req))
}

/**
 * An id arrives as text from the path but may be a number in a body, so both are compared as text.
 * A value of another type finds nobody.
 */
function byId(req: ParsedRequest, id: unknown): CareRelativeRecord | undefined {
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
  return text ? mine(req).find((r) => String(r.id) === text) : undefined
}

/**
 * A missing or non-string value counts as empty, so it fails the checks in `problemOf` like a
 * blank one.
 */
const text = (record: Record<string, unknown>, key: string): string => {
  const value = record[key]
  return typeof value === 'string' ? value.trim() : ''
}

/** What the backend refuses in a record: no name, an ID number it cannot read, or one recorded twice. */
function problemOf(req: ParsedRequest, body: Record<string, unknown>, self?: CareRelativeRecord): string | null {
  if (!text(body, 'name')) return '姓名不能为空'
  const idNumber = text(body, 'idNumber')
  if (!ID_NUMBER.test(idNumber)) return '身份证号格式不正确'
  // `self` is compared by reference and is absent on an add, so an add is checked against every
  // relative and an update against all the others.
  if (mine(req).some((r) => r !== self && r.idNumber === idNumber)) return '该身份证号已录入'
  return null
}

/** The record as kept: everything the form sends, without the update's own id. */
function kept(body: Record<string, unknown>): Record<string, unknown> {
  // The id is put back from the relative when the record is read, so keeping the sender's copy
  // could only let the two disagree.
  const { customerId: _id, ...record } = body
  return record
}

export const careRelativeHandlers: HandlerTable = {
  'GET /rel/list': withCareToken((req) => {
    // The list answers three fields; the full health record is read by id.
    const rows = mine(req).map(({ id, name, idNumber }) => ({ id, name, idNumber }))
    return { ...OK, rows, total: rows.length }
  }),

  'GET /rel/customer/:id': withCareToken((req) => {
    const found = byId(req, req.params.id)
    return found ? { ...OK, data: { ...found.customer, customerId: found.id } } : refuse('亲属不存在')
  }),

  'POST /rel/customer/add': withCareToken((req) => {
    if (!isRecordLike(req.body)) return refuse('参数错误')
    const problem = problemOf(req, req.body)
    if (problem) return refuse(problem)
    const record = kept(req.body)
    // The id comes from a counter that only goes up here, so a deleted relative's id is not handed
    // to a new one.
    const health = req.state.careHealth
    // The list fields are trimmed while `customer` keeps what was sent, so a name typed with outer
    // spaces lists without them but reads back with them.
    mine(req).push({
      id: health.nextId++,
      name: text(record, 'name'),
      idNumber: text(record, 'idNumber'),
      customer: record,
    })
    return { ...OK }
  }),

  'POST /rel/customer/update': withCareToken((req) => {
    if (!isRecordLike(req.body)) return refuse('参数错误')
    const found = byId(req, req.body.customerId)
    if (!found) return refuse('亲属不存在')
    const problem = problemOf(req, req.body, found)
    if (problem) return refuse(problem)
    const record = kept(req.body)
    // Changes the stored object in place, which keeps its id and its position in the list.
    // `customer` is replaced whole, so a field the update leaves out is lost.
    Object.assign(found, { name: text(record, 'name'), idNumber: text(record, 'idNumber'), customer: record })
    return { ...OK }
  }),

  // the account holder's own record stays: the care section's identity hangs on it
  'DELETE /rel/:id': withCareToken((req) => {
    const list = mine(req)
    const found = byId(req, req.params.id)
    if (!found) return refuse('亲属不存在')
    // Recognises the account holder by ID number, looked up under the account's phone, not by
    // position or name.
    if (found.idNumber === own(req.state.careHealth.ownIdNumbers, careAccountPhone(req)))
      return refuse('本人档案不能删除')
    list.splice(list.indexOf(found), 1)
    return { ...OK }
  }),
}
