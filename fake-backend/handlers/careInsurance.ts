// The care backend's long-term care insurance: applications, the account's history, and cancelling one that
// waits for review.
import type { HandlerTable, ParsedRequest } from '../types.ts'
import { withCareToken } from './care.ts'
import { careAccountPhone } from './careHealth.ts'
import type { CareInsuranceRecord } from './careInsuranceSeed.ts'
import { field, own } from './session.ts'

const OK = { status: 1, errMsg: '' }
const refuse = (errMsg: string) => ({ status: 0, errMsg })

/**
 * Takes the 15-digit form with a two-digit year or the 18-digit form that ends in a digit or a
 * capital X. Only the shape is tested; the check digit is not worked out.
 */
const ID_NUMBER =
  /^([1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX])$/
/**
 * An 11-digit mobile number, or a landline with its area code and an optional hyphen, such as
 * 0532-88886666.
 */
const PHONE = /^(1[3-9]\d{9}|0\d{2,3}-?\d{7,8})$/

/**
 * Returns the list held in the state, so adding to it or changing an entry lasts. An account
 * without one gets an empty list, stored at once so that a first application isn't lost.
 */
function historyOf(req: ParsedRequest): CareInsuranceRecord[] {
  const phone = careAccountPhone(req)
  const found = own(req.state.careInsurance.applications, phone)
  if (found) return found
  const fresh: CareInsuranceRecord[] = []
  req.state.careInsurance.applications[phone] = fresh
  return fresh
}

/**
 * Shifts by eight hours before writing, so 20:00 UTC on 31 December reads 04:00 on 1 January.
 */
function stamp(now = Date.now()): string {
  return new Date(now + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')
}

/** What the backend refuses in an application, or null. */
function problemOf(body: unknown): string | null {
  // Trimmed first, so a field of spaces counts as empty.
  const text = (name: string) => field(body, name).trim()
  // The checks run in order and the first failure is the one answered. `age` only has to be filled
  // in.
  for (const name of ['userName', 'contact', 'address', 'diagnosis', 'age']) if (!text(name)) return '申请信息不完整'
  if (!ID_NUMBER.test(text('idNumber'))) return '身份证号格式不正确'
  if (!PHONE.test(text('phone'))) return '联系电话格式不正确'
  if (!['1', '2', '3'].includes(text('bidType'))) return '请选择申办类别'
  if (!['0', '1'].includes(text('jinanFlag'))) return '请选择是否济南市职工医保'
  // May be empty; otherwise single digits from 1 to 5 with commas between. '3,1' passes, '3,' and
  // '6' don't.
  if (!/^([1-5](,[1-5])*)?$/.test(text('illState'))) return '疾病情况不正确'
  return null
}

export const careInsuranceHandlers: HandlerTable = {
  'POST /careInsurance/apply': withCareToken((req) => {
    const problem = problemOf(req.body)
    if (problem) return refuse(problem)
    // Trims just as the check did, so the stored text is the text that was checked.
    const text = (name: string) => field(req.body, name).trim()
    const history = historyOf(req)
    // Only a waiting application blocks a new one for the same person; after a cancel or a
    // decision they may apply again. The search covers this account's history.
    if (history.some((a) => a.idNumber === text('idNumber') && a.applyStatus === 1))
      return refuse('该老人已有待审核的申请')
    // Comes after every refusal, so a refused request uses up no id. The front place keeps the
    // newest first.
    history.unshift({
      id: req.state.careInsurance.nextId++,
      userName: text('userName'),
      idNumber: text('idNumber'),
      sex: text('sex'),
      age: text('age'),
      contact: text('contact'),
      phone: text('phone'),
      address: text('address'),
      diagnosis: text('diagnosis'),
      bidType: Number(text('bidType')),
      illState: text('illState'),
      jinanFlag: Number(text('jinanFlag')),
      createTime: stamp(),
      applyStatus: 1,
      assessment: '',
      assessmentSecond: '',
    })
    return { ...OK }
  }),

  'GET /careInsurance/history': withCareToken((req) => ({ ...OK, data: historyOf(req) })),

  'POST /careInsurance/cancel/:id': withCareToken((req) => {
    // Looks only in this account's history, so an id of another account is answered as not
    // existing.
    const found = historyOf(req).find((a) => String(a.id) === req.params.id)
    if (!found) return refuse('申请不存在')
    // Status 1 is the only one that can be cancelled, so cancelling the same application twice is
    // refused the second time.
    if (found.applyStatus !== 1) return refuse('该申请已处理，不能取消')
    found.applyStatus = -1
    return { ...OK }
  }),
}
