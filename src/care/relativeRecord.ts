// A relative's personal health record: the choices of the form, the form's values, the record the care
// backend keeps (`CareCustomer`) built from them and read back into them, and the checks before saving.
import { isRecord, listOf, textOf } from '@/shell/http/reply'
import { isIdNumber, isPhoneNumber } from './careIdentity'
import type { CareCustomer, CareId, CareOptionRecord } from './types'

export interface Choice {
  code: string
  text: string
}

const choices = (...texts: string[]): Choice[] => texts.map((text, i) => ({ code: String(i + 1), text }))

export const SEX_CHOICES: Choice[] = [
  { code: '1', text: '男' },
  { code: '2', text: '女' },
]
export const IS_USER_CHOICES: Choice[] = [
  { code: '0', text: '不是本人' },
  { code: '1', text: '本人' },
]
export const LIVING_CHOICES: Choice[] = [
  { code: '1', text: '户籍' },
  { code: '0', text: '非户籍' },
]
/** "无" / "有" of the surgery, injury, transfusion and inherited-disease rows. */
export const NONE = '1'
export const HAS = '2'
export const HAS_CHOICES: Choice[] = choices('无', '有')

export type SingleKey = 'bloodGroup' | 'education' | 'workType' | 'marital' | 'medicalCare'

export interface SingleChoiceRow {
  key: SingleKey
  title: string
  options: Choice[]
  required?: boolean
}

/** The five single choices, in the form's order. */
export const SINGLE_CHOICES: readonly SingleChoiceRow[] = [
  { key: 'bloodGroup', title: '血型', options: choices('A型', 'B型', 'O型', 'AB型', '不详'), required: true },
  {
    key: 'education',
    title: '文化程度',
    options: choices('文盲及半文盲', '小学', '初中', '高中', '大专', '本科', '研究生及以上'),
  },
  {
    key: 'workType',
    title: '职业',
    options: choices(
      '国家机关、党群组织、企业、事业单位负责人',
      '专业技术人员',
      '办事人员和有关人员',
      '商业、服务人员',
      '农、林、牧、渔、水利业生产人员',
      '生产、运输设备操作人员',
      '军人',
      '不便分类的奇特从业',
    ),
  },
  { key: 'marital', title: '婚姻状况', options: choices('未婚', '已婚', '丧偶', '离婚', '未说明原因的婚姻状况') },
  {
    key: 'medicalCare',
    title: '医疗费用支付方式',
    options: choices(
      '城镇职工基本医疗保险',
      '城镇居民基本医疗保险',
      '新型农村合作医疗',
      '贫困救助',
      '商业医疗保险',
      '全公费',
      '全自费',
      '其他',
    ),
  },
]

const DISEASES = choices(
  '无',
  '高血压',
  '糖尿病',
  '冠心病',
  '慢性阻塞性肺疾病',
  '恶性肿瘤',
  '脑卒中',
  '重性精神疾病',
  '结核病',
  '肝炎',
  '其他法定传染病',
  '其他',
)
/** Diseases that are named by typing rather than by their code. */
export const NAMED_DISEASES = ['11', '12'] as const
export type NamedDisease = (typeof NAMED_DISEASES)[number]
const isNamedDisease = (code: string): code is NamedDisease => (NAMED_DISEASES as readonly string[]).includes(code)

export type MultiKey = 'allergiesMedical' | 'diseases' | 'familyHistory' | 'disability'

export interface MultiChoiceRow {
  key: MultiKey
  title: string
  options: Choice[]
  /** Options that open the row's own text field. */
  otherCodes: readonly string[]
  otherLabel: string
  otherPlaceholder: string
  otherRequired: boolean
}

export const MULTI_CHOICES: Record<MultiKey, MultiChoiceRow> = {
  allergiesMedical: {
    key: 'allergiesMedical',
    title: '药物过敏史',
    options: choices('无', '青霉素', '磺胺', '链霉素', '其他'),
    otherCodes: ['5'],
    otherLabel: '其他',
    otherPlaceholder: '名称',
    otherRequired: true,
  },
  diseases: {
    key: 'diseases',
    title: '疾病',
    options: DISEASES,
    otherCodes: [],
    otherLabel: '',
    otherPlaceholder: '',
    otherRequired: false,
  },
  familyHistory: {
    key: 'familyHistory',
    title: '家族史',
    options: DISEASES,
    otherCodes: NAMED_DISEASES,
    otherLabel: '其他疾病说明',
    otherPlaceholder: '疾病说明',
    otherRequired: false,
  },
  disability: {
    key: 'disability',
    title: '残疾情况',
    options: choices('无残疾', '视力残疾', '听力残疾', '言语残疾', '肢体残疾', '智力残疾', '精神残疾', '其他残疾'),
    otherCodes: ['8'],
    otherLabel: '其他残疾',
    otherPlaceholder: '名称',
    otherRequired: true,
  },
}

export type HistoryKey = 'surgery' | 'trauma' | 'transfusion'
export const HISTORY_ROWS: ReadonlyArray<{ key: HistoryKey; title: string }> = [
  { key: 'surgery', title: '手术' },
  { key: 'trauma', title: '外伤' },
  { key: 'transfusion', title: '输血' },
]

export interface HistoryEntry {
  /** NONE, HAS, or '' while neither is chosen. */
  has: string
  title: string
  time: string
}

export interface OptionValues {
  options: string[]
  other: string
}

/** The form's values; codes as texts throughout. */
export interface RecordForm {
  name: string
  sex: string
  /** The number 0 until the resident picks. */
  isUser: 0 | string
  birthday: string
  politicalStatus: string
  idNumber: string
  company: string
  mobileTel: string
  livingCondition: string
  nation: string
  bloodGroup: string
  education: string
  workType: string
  marital: string
  medicalCare: string
  allergiesMedical: OptionValues
  familyHistory: OptionValues
  disability: OptionValues
  /** Chosen disease codes ("1" .. "12"). */
  diseases: string[]
  /** The date of each chosen disease, by code. */
  diseaseTimes: Record<string, string>
  /** The typed names of the two diseases that are named, by code. */
  diseaseNames: Record<NamedDisease, string>
  surgery: HistoryEntry
  trauma: HistoryEntry
  transfusion: HistoryEntry
  inheritedDisease: { has: string; other: string }
  menstrualHistory: string
}

const noOptions = (): OptionValues => ({ options: [], other: '' })
const noHistory = (): HistoryEntry => ({ has: '', title: '', time: '' })

export function emptyRecordForm(phone = ''): RecordForm {
  return {
    name: '',
    sex: '',
    isUser: 0,
    birthday: '',
    politicalStatus: '',
    idNumber: '',
    company: '',
    mobileTel: phone,
    livingCondition: '',
    nation: '',
    bloodGroup: '',
    education: '',
    workType: '',
    marital: '',
    medicalCare: '',
    allergiesMedical: noOptions(),
    familyHistory: noOptions(),
    disability: noOptions(),
    diseases: [],
    diseaseTimes: {},
    diseaseNames: { '11': '', '12': '' },
    surgery: noHistory(),
    trauma: noHistory(),
    transfusion: noHistory(),
    inheritedDisease: { has: '', other: '' },
    menstrualHistory: '',
  }
}

/** A tap on an option: toggles it; the first option ("无") excludes every other, and any other excludes it. */
export function toggleOption(chosen: readonly string[], code: string): string[] {
  if (chosen.includes(code)) return chosen.filter((c) => c !== code)
  if (code === '1') return ['1']
  return [...chosen.filter((c) => c !== '1'), code]
}

/** The chosen options' texts separated by blanks, or "请选择". */
export function chosenText(options: readonly Choice[], chosen: readonly string[] | string): string {
  const codes = typeof chosen === 'string' ? [chosen] : chosen
  const texts = options.filter((o) => codes.includes(o.code)).map((o) => o.text)
  return texts.length ? texts.join(' ') : '请选择'
}

/** Whether "是否本人" has a value: a pick, or one read from the record. */
export const hasIsUser = (form: Pick<RecordForm, 'isUser'>): boolean => form.isUser === '0' || form.isUser === '1'

/** The phone field's label follows "是否本人". */
export const phoneLabel = (form: Pick<RecordForm, 'isUser'>): string => (form.isUser === '0' ? '亲属电话' : '本人电话')

export const ID_FORMAT_TEXT = '身份证号码不符合规范'
export const PHONE_FORMAT_TEXT = '请填写正确手机号'

export type RuleField = 'name' | 'isUser' | 'birthday' | 'idNumber' | 'mobileTel'

/** The form's own rules, in field order: what each field in error says under it. */
export function ruleErrors(form: RecordForm): Partial<Record<RuleField, string>> {
  const errors: Partial<Record<RuleField, string>> = {}
  if (!form.name.trim()) errors.name = '请输入姓名'
  if (!hasIsUser(form)) errors.isUser = '请选择是否本人'
  if (!form.birthday) errors.birthday = '请选择出生日期'
  if (!form.idNumber.trim()) errors.idNumber = '请输入身份证号'
  if (hasIsUser(form) && !form.mobileTel.trim()) errors.mobileTel = '请输入本人电话'
  return errors
}

/** The checks after the rules, in order: the first failure's toast, or null. */
export function recordProblem(form: RecordForm): string | null {
  if (!form.sex) return '请选择性别'
  if (!isIdNumber(form.idNumber)) return '身份证格式不正确'
  if (!form.birthday) return '请选择出生日期'
  if (!isPhoneNumber(form.mobileTel)) return '本人电话格式不正确'
  if (!form.bloodGroup) return '请选择血型'
  return null
}

/** A date as the record keeps it: year-month-day with leading zeros. */
export function dateText(parts: readonly string[]): string {
  const [y = '', m = '', d = ''] = parts
  return `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`
}

const history = (entry: HistoryEntry) =>
  entry.has === HAS ? [{ time: entry.time, title: entry.title }] : [{ time: '', title: '' }]

const options = (values: OptionValues): CareOptionRecord => ({ options: [...values.options], other: values.other })

const byCode = (a: string, b: string) => Number(a) - Number(b)

/** The record the care backend keeps, from the form; `customerId` only when a record is being updated. */
export function customerBody(form: RecordForm, customerId?: CareId): CareCustomer {
  const diseaseSummary = [...form.diseases]
    .filter((code) => code !== '1')
    .sort(byCode)
    .map((code) => ({
      title: isNamedDisease(code) ? form.diseaseNames[code] : Number(code),
      time: form.diseaseTimes[code] ?? '',
    }))
  return {
    name: form.name,
    sex: form.sex,
    isUser: form.isUser,
    birthday: form.birthday,
    politicalStatus: form.politicalStatus,
    idNumber: form.idNumber,
    company: form.company,
    mobileTel: form.mobileTel,
    livingCondition: form.livingCondition,
    nation: form.nation,
    bloodGroup: form.bloodGroup,
    education: form.education,
    workType: form.workType,
    marital: form.marital,
    medicalCare: form.medicalCare,
    allergiesMedical: options(form.allergiesMedical),
    diseaseSummary,
    surgery: history(form.surgery),
    trauma: history(form.trauma),
    transfusion: history(form.transfusion),
    familyHistory: options(form.familyHistory),
    inheritedDisease: { options: [], other: form.inheritedDisease.has === HAS ? form.inheritedDisease.other : '' },
    menstrualHistory: form.menstrualHistory,
    disability: options(form.disability),
    contactName: '',
    credentialType: '',
    healthStatus: '',
    inheritedDiseaseChild: '',
    inheritedDiseaseFather: '',
    inheritedDiseaseMother: '',
    inheritedDiseaseSibling: '',
    ...(customerId === undefined ? {} : { customerId }),
  }
}

const codeIn = (list: readonly Choice[], value: unknown): string => {
  const code = textOf(value)
  return list.some((c) => c.code === code) ? code : ''
}

function historyOf(value: unknown): HistoryEntry {
  const first: unknown = listOf<unknown>(value)[0]
  const title = textOf(isRecord(first) ? first.title : '')
  const time = textOf(isRecord(first) ? first.time : '')
  return title ? { has: HAS, title, time } : { has: NONE, title: '', time: '' }
}

function optionsOf(value: unknown, row: MultiChoiceRow): OptionValues {
  const listed = listOf<unknown>(isRecord(value) ? value.options : undefined).map(textOf)
  const chosen = row.options.map((o) => o.code).filter((code) => listed.includes(code))
  const other = row.otherCodes.some((code) => chosen.includes(code)) && isRecord(value) ? textOf(value.other) : ''
  return { options: chosen, other }
}

/** The form filled from a stored record. */
export function formFromCustomer(record: CareCustomer): RecordForm {
  const form = emptyRecordForm()
  const text = (key: string) => textOf(record[key])
  for (const key of [
    'name',
    'birthday',
    'politicalStatus',
    'idNumber',
    'company',
    'mobileTel',
    'nation',
    'menstrualHistory',
  ] as const)
    form[key] = text(key)
  form.sex = text('sex')
  form.livingCondition = text('livingCondition')
  form.isUser = text('isUser')
  for (const row of SINGLE_CHOICES) form[row.key] = codeIn(row.options, record[row.key])
  for (const row of HISTORY_ROWS) form[row.key] = historyOf(record[row.key])
  const inherited = textOf(isRecord(record.inheritedDisease) ? record.inheritedDisease.other : '')
  form.inheritedDisease = inherited ? { has: HAS, other: inherited } : { has: NONE, other: '' }
  form.allergiesMedical = optionsOf(record.allergiesMedical, MULTI_CHOICES.allergiesMedical)
  form.familyHistory = optionsOf(record.familyHistory, MULTI_CHOICES.familyHistory)
  form.disability = optionsOf(record.disability, MULTI_CHOICES.disability)

  // a disease saved by its code comes back as that code; one saved by a typed name comes back as "其他",
  // and when two were typed the first takes "其他法定传染病", so saving again loses neither
  const named: Array<{ title: string; time: string }> = []
  for (const element of listOf<unknown>(record.diseaseSummary)) {
    if (!isRecord(element)) continue
    const title = textOf(element.title)
    const time = textOf(element.time)
    const code = codeIn(DISEASES, title)
    if (code) {
      if (!form.diseases.includes(code)) form.diseases.push(code)
      form.diseaseTimes[code] = time
    } else named.push({ title, time })
  }
  const slots: NamedDisease[] = named.length > 1 ? ['11', '12'] : ['12']
  named.slice(0, slots.length).forEach((disease, i) => {
    const code = slots[i]!
    if (!form.diseases.includes(code)) form.diseases.push(code)
    form.diseaseNames[code] = disease.title
    form.diseaseTimes[code] = disease.time
  })
  form.diseases.sort(byCode)
  return form
}

export interface DiseaseRow {
  code: string
  /** The disease's text. */
  label: string
  /** Named by typing: a name field comes first. */
  named: boolean
  /** The date field's label; null while a named disease has no name yet. */
  dateLabel: string | null
}

/** What stands under "疾病" for each chosen disease, in code order: its date, or its name and then its date. */
export function diseaseRows(form: RecordForm): DiseaseRow[] {
  return [...form.diseases].sort(byCode).flatMap((code): DiseaseRow[] => {
    if (code === '1') return []
    const label = chosenText(DISEASES, code)
    if (!isNamedDisease(code)) return [{ code, label, named: false, dateLabel: label }]
    const name = form.diseaseNames[code].trim()
    return [{ code, label, named: true, dateLabel: name || null }]
  })
}
