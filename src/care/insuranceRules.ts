// Long-term care insurance: the application form's choices, rules and body, and how an application of the
// history reads on its status screen.
import { textOf } from '@/shell/http/reply'
import { isIdNumber, isPhoneNumber } from './careIdentity'
import type { Choice } from './relativeRecord'
import type { CareInsuranceApplication } from './types'

export const BID_TYPES: Choice[] = [
  { code: '1', text: '专护' },
  { code: '2', text: '院护' },
  { code: '3', text: '家护' },
]
export const JINAN_CHOICES: Choice[] = [
  { code: '1', text: '是' },
  { code: '0', text: '否' },
]
/** "是否存在以下情况": "0" excludes every other entry and is never sent. */
export const CONDITIONS: Choice[] = [
  { code: '0', text: '无' },
  { code: '1', text: '鼻胃管留置' },
  { code: '2', text: '尿管留置' },
  { code: '3', text: '胆道、肠道等造瘘口' },
  { code: '4', text: '经外周静脉置入中心静脉导管留置' },
  { code: '5', text: '压疮伤口' },
]
const NO_CONDITION = '0'

export interface InsuranceForm {
  userName: string
  idNumber: string
  sex: string
  age: string
  contact: string
  phone: string
  address: string
  diagnosis: string
  bidType: string
  jinanFlag: string
  /** Ticked conditions in the order they were ticked. */
  conditions: string[]
}

export function emptyInsuranceForm(): InsuranceForm {
  return {
    userName: '',
    idNumber: '',
    sex: '',
    age: '',
    contact: '',
    phone: '',
    address: '',
    diagnosis: '',
    bidType: '',
    jinanFlag: '',
    conditions: [],
  }
}

/** A tap on a condition: toggles it; "无" unticks every other entry, any other unticks "无". */
export function toggleCondition(ticked: readonly string[], code: string): string[] {
  if (ticked.includes(code)) return ticked.filter((c) => c !== code)
  if (code === NO_CONDITION) return [NO_CONDITION]
  return [...ticked.filter((c) => c !== NO_CONDITION), code]
}

/** The conditions row: the ticked texts in list order, each after a blank; "请选择" while none is ticked. */
export function conditionsText(ticked: readonly string[]): string {
  const texts = CONDITIONS.filter((c) => ticked.includes(c.code)).map((c) => ' ' + c.text)
  return texts.length ? texts.join('') : '请选择'
}

/** The ticked conditions other than "无", in the order they were ticked. */
export function illStateOf(ticked: readonly string[]): string {
  return ticked.filter((c) => c !== NO_CONDITION).join(',')
}

export type InsuranceField = 'userName' | 'idNumber' | 'age' | 'contact' | 'phone' | 'address' | 'diagnosis'

export const INSURANCE_FIELDS: ReadonlyArray<{ key: InsuranceField; required: string }> = [
  { key: 'userName', required: '请输入姓名' },
  { key: 'idNumber', required: '请输入身份证号码' },
  { key: 'age', required: '请输入年龄' },
  { key: 'contact', required: '请输入联系人' },
  { key: 'phone', required: '请输入手机号' },
  { key: 'address', required: '请输入家庭住址' },
  { key: 'diagnosis', required: '请填写疾病诊断' },
]

export const ID_RULE_TEXT = '身份证号码不符合规范'
export const PHONE_RULE_TEXT = '请填写正确手机号'
export const NO_SEX_TEXT = '请选择性别'

/** The required rules: each empty field's message, in field order. */
export function requiredErrors(form: InsuranceForm): Partial<Record<InsuranceField, string>> {
  const errors: Partial<Record<InsuranceField, string>> = {}
  for (const { key, required } of INSURANCE_FIELDS) if (!form[key].trim()) errors[key] = required
  return errors
}

/** The tests after the required rules, in order: the first failure's toast, or null. */
export function insuranceProblem(form: InsuranceForm): string | null {
  const tests: Array<[boolean, string]> = [
    [!form.userName.trim(), '请输入姓名'],
    [!isIdNumber(form.idNumber), ID_RULE_TEXT],
    [!form.sex, NO_SEX_TEXT],
    [!form.contact.trim(), '请填写联系人'],
    [!isPhoneNumber(form.phone), PHONE_RULE_TEXT],
    [!form.address.trim(), '请填写家庭住址'],
    [!form.bidType, '请选择申办类别'],
    [!form.diagnosis.trim(), '请填写疾病诊断'],
    [!form.conditions.length, '请选择疾病情况'],
    [!form.jinanFlag, '请选择是否济南市职工医保'],
  ]
  return tests.find(([failed]) => failed)?.[1] ?? null
}

/** The application sent, every value a text. */
export function applicationBody(form: InsuranceForm): CareInsuranceApplication {
  return {
    userName: form.userName,
    idNumber: form.idNumber,
    sex: form.sex,
    age: form.age,
    contact: form.contact,
    phone: form.phone,
    address: form.address,
    diagnosis: form.diagnosis,
    bidType: form.bidType,
    jinanFlag: form.jinanFlag,
    illState: illStateOf(form.conditions),
  }
}

// the list and the status screen

export const NO_APPLICATION_TEXT = '暂无申请'

export const APPROVED = 2
export const PENDING = 1
export const CANCELLED = -1

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '-2': '审核不通过',
  '-1': '用户取消',
  '1': '待审核',
  '2': '已通过',
}

export function statusText(status: unknown): string {
  return STATUS_TEXTS[textOf(status)] ?? ''
}

export function bidTypeText(bidType: unknown): string {
  return BID_TYPES.find((b) => b.code === textOf(bidType))?.text ?? ''
}

/** "存在情况": "无" for none, else one line per condition, each after a blank. */
export function illStateLines(illState: unknown): string[] {
  const codes = textOf(illState)
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
  if (!codes.length) return ['无']
  return codes.map((code) => ' ' + (CONDITIONS.find((c) => c.code === code)?.text ?? ''))
}

/** A set, non-zero value reads "是". */
export function jinanText(flag: unknown): string {
  const text = textOf(flag).trim()
  return text !== '' && Number(text) !== 0 ? '是' : '否'
}
