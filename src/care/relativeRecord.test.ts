/*
 * Checks a person's health record on its way from form to stored record and back. The form is
 * first tested by two sets of rules: ruleErrors collects messages by field, while recordProblem
 * stops at the first failure. customerBody then builds the record to send, and formFromCustomer
 * turns a stored one into a form again. Most cases start from a fresh complete form and change
 * only what they test, so a result can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import {
  chosenText,
  customerBody,
  dateText,
  diseaseRows,
  emptyRecordForm,
  formFromCustomer,
  MULTI_CHOICES,
  phoneLabel,
  recordProblem,
  ruleErrors,
  toggleOption,
  type RecordForm,
} from './relativeRecord'

/**
 * Carries the same birth date as the complete form, 1960-07-18, and ends in a capital X. Its
 * lower-case copy serves as a malformed number below.
 */
const ID = '37020219600718242X'

/** A form that passes every check. */
function filled(): RecordForm {
  // The values cover both branches of the record: surgery has "1", meaning none, while trauma has
  // "2" with a title and date. Transfusion is left as the empty form gives it. Disease 3 is known
  // by its code, disease 12 by a typed name.
  return {
    ...emptyRecordForm('13800138000'),
    name: '李秀兰',
    sex: '2',
    isUser: '0',
    birthday: '1960-07-18',
    idNumber: ID,
    mobileTel: '13953211234',
    livingCondition: '1',
    nation: '汉族',
    bloodGroup: '3',
    education: '2',
    marital: '2',
    allergiesMedical: { options: ['2', '5'], other: '头孢' },
    diseases: ['3', '12'],
    diseaseTimes: { '3': '2018-03-01', '12': '2019-04-12' },
    diseaseNames: { '11': '', '12': '痛风' },
    surgery: { has: '1', title: '', time: '' },
    trauma: { has: '2', title: '骨折', time: '2010-05-06' },
    familyHistory: { options: ['2'], other: '' },
    inheritedDisease: { has: '2', other: '地中海贫血' },
    menstrualHistory: '已绝经',
    disability: { options: ['1'], other: '' },
  }
}

describe('the checks before saving', () => {
  it.each<[string, (form: RecordForm) => void, string | null]>([
    ['no sex', (f) => (f.sex = ''), '请选择性别'],
    ['an ID number with month 13', (f) => (f.idNumber = '370202196013182425'), '身份证格式不正确'],
    ['a lower-case "x"', (f) => (f.idNumber = ID.toLowerCase()), '身份证格式不正确'],
    ['no birthday', (f) => (f.birthday = ''), '请选择出生日期'],
    ['a phone beginning with 12', (f) => (f.mobileTel = '12345678901'), '本人电话格式不正确'],
    ['no blood group', (f) => (f.bloodGroup = ''), '请选择血型'],
    ['a landline', (f) => (f.mobileTel = '0532-88886666'), null],
    ['nothing wrong', () => {}, null],
  ])('%s', (_case, spoil, problem) => {
    // The spoiling step changes the form in place, so each case needs one of its own.
    const form = filled()
    spoil(form)
    expect(recordProblem(form)).toBe(problem)
  })

  it('stop at the first failure, in the order sex, ID, birthday, phone, blood group', () => {
    // All five fields are wrong at once, so only the order of the checks decides which message
    // comes first.
    const form = { ...filled(), sex: '', idNumber: '1', birthday: '', mobileTel: '1', bloodGroup: '' }
    const seen: Array<string | null> = []
    const fixes: Array<(f: RecordForm) => void> = [
      (f) => (f.sex = '1'),
      (f) => (f.idNumber = ID),
      (f) => (f.birthday = '1960-07-18'),
      (f) => (f.mobileTel = '13812345678'),
      (f) => (f.bloodGroup = '1'),
    ]
    // Each message is noted before its fix. The push after the loop adds the sixth entry, null,
    // once all five are repaired.
    for (const fix of fixes) {
      seen.push(recordProblem(form))
      fix(form)
    }
    seen.push(recordProblem(form))
    expect(seen).toEqual(['请选择性别', '身份证格式不正确', '请选择出生日期', '本人电话格式不正确', '请选择血型', null])
  })

  it('the form rules: an untouched "是否本人" counts as empty, and the phone is asked for once it is shown', () => {
    const untouched = emptyRecordForm('13800138000')
    // Sex is missing here because only recordProblem asks for it. The phone is not asked for
    // either while "是否本人" is unanswered.
    expect(ruleErrors(untouched)).toEqual({
      name: '请输入姓名',
      isUser: '请选择是否本人',
      birthday: '请选择出生日期',
      idNumber: '请输入身份证号',
    })
    // A phone of one blank counts as empty once the question is answered.
    expect(ruleErrors({ ...filled(), isUser: '1', mobileTel: ' ' })).toEqual({ mobileTel: '请输入本人电话' })
    expect(ruleErrors(filled())).toEqual({})
  })

  it('the phone label follows "是否本人"', () => {
    expect([phoneLabel({ isUser: '0' }), phoneLabel({ isUser: '1' })]).toEqual(['亲属电话', '本人电话'])
  })
})

describe('the record sent', () => {
  it('is built from the form, with the always-empty fields', () => {
    // A coded disease goes out as a number, 3, and a named one as its typed name. Surgery without
    // an entry still sends one row of empty texts, not an empty list. Inherited disease sends its
    // text with no options.
    expect(customerBody(filled())).toEqual({
      name: '李秀兰',
      sex: '2',
      isUser: '0',
      birthday: '1960-07-18',
      politicalStatus: '',
      idNumber: ID,
      company: '',
      mobileTel: '13953211234',
      livingCondition: '1',
      nation: '汉族',
      bloodGroup: '3',
      education: '2',
      workType: '',
      marital: '2',
      medicalCare: '',
      allergiesMedical: { options: ['2', '5'], other: '头孢' },
      diseaseSummary: [
        { title: 3, time: '2018-03-01' },
        { title: '痛风', time: '2019-04-12' },
      ],
      surgery: [{ time: '', title: '' }],
      trauma: [{ time: '2010-05-06', title: '骨折' }],
      transfusion: [{ time: '', title: '' }],
      familyHistory: { options: ['2'], other: '' },
      inheritedDisease: { options: [], other: '地中海贫血' },
      menstrualHistory: '已绝经',
      disability: { options: ['1'], other: '' },
      contactName: '',
      credentialType: '',
      healthStatus: '',
      inheritedDiseaseChild: '',
      inheritedDiseaseFather: '',
      inheritedDiseaseMother: '',
      inheritedDiseaseSibling: '',
    })
  })

  it('carries the record id when updating, and drops what "无" hides', () => {
    // The typed trauma and inherited disease texts stay in the form; switching to "1" only keeps
    // them out of the body. Disease "1" is the "无" entry and gives an empty list.
    const form = filled()
    form.trauma.has = '1'
    form.inheritedDisease.has = '1'
    form.diseases = ['1']
    const body = customerBody(form, 7002)
    expect(body.customerId).toBe(7002)
    expect(body.trauma).toEqual([{ time: '', title: '' }])
    expect(body.inheritedDisease).toEqual({ options: [], other: '' })
    expect(body.diseaseSummary).toEqual([])
  })

  it('keeps the menstrual history of a woman switched to man', () => {
    expect(customerBody({ ...filled(), sex: '1' }).menstrualHistory).toBe('已绝经')
  })

  it('sends an untouched "是否本人" as the number 0', () => {
    // An answered question is sent as text, "0" or "1", so the number marks the untouched case.
    // Read back, however, it becomes the text "0", as a case further down shows.
    expect(customerBody(emptyRecordForm()).isUser).toBe(0)
  })
})

describe('a stored record read back', () => {
  it('fills the same form it was built from', () => {
    const form = filled()
    // The record id goes into the body but must not turn up in the form, or the comparison below
    // would fail.
    const back = formFromCustomer(customerBody(form, 7002))
    // an untouched "输血" was stored as nothing and reads back as "无"
    expect(back).toEqual({ ...form, transfusion: { has: '1', title: '', time: '' } })
  })

  // A lone typed name lands on 12; with two, the first takes 11 and the second 12. The other text
  // survives only if its option is listed, which is 5 for allergies and 12 for family history.
  // Numbers become text, and an unknown code becomes empty.
  it.each<[string, unknown, Partial<RecordForm>]>([
    [
      'a disease by code and one by name',
      {
        diseaseSummary: [
          { title: 3, time: '2018-03-01' },
          { title: '痛风', time: '2019-04-12' },
        ],
      },
      {
        diseases: ['3', '12'],
        diseaseTimes: { '3': '2018-03-01', '12': '2019-04-12' },
        diseaseNames: { '11': '', '12': '痛风' },
      },
    ],
    [
      'two typed names: neither is lost',
      {
        diseaseSummary: [
          { title: '乙肝', time: '2001-01-01' },
          { title: '痛风', time: '2019-04-12' },
        ],
      },
      {
        diseases: ['11', '12'],
        diseaseTimes: { '11': '2001-01-01', '12': '2019-04-12' },
        diseaseNames: { '11': '乙肝', '12': '痛风' },
      },
    ],
    ['a code no table holds', { bloodGroup: '9', education: 3 }, { bloodGroup: '', education: '3' }],
    [
      'an other text whose option is not listed',
      { allergiesMedical: { options: ['2'], other: '头孢' }, familyHistory: { options: ['12'], other: '痛风' } },
      { allergiesMedical: { options: ['2'], other: '' }, familyHistory: { options: ['12'], other: '痛风' } },
    ],
    ['no sex, residence or "是否本人"', {}, { sex: '', livingCondition: '', isUser: '' }],
    ['a stored number 0 of "是否本人"', { isUser: 0 }, { isUser: '0' }],
  ])('%s', (_case, record, expected) => {
    // Only the fields named in the row are compared, so a case can leave the rest of the form
    // open.
    expect(formFromCustomer(record as Record<string, unknown>)).toMatchObject(expected)
  })
})

describe('the multiple choices', () => {
  const tap = (...codes: string[]) => codes.reduce<string[]>((chosen, code) => toggleOption(chosen, code), [])

  // Code "1" is "无". Taps 2, 3, 1 leave only 1, and a further tap on 2 replaces it. Taps 2, 3, 2
  // leave 3.
  it.each([
    ['"无" after "青霉素" and "磺胺" leaves "无"', ['2', '3', '1'], ['1']],
    ['"青霉素" then clears "无"', ['2', '3', '1', '2'], ['2']],
    ['a second tap takes an option back', ['2', '3', '2'], ['3']],
  ])('%s', (_case, taps, chosen) => {
    expect(tap(...taps)).toEqual(chosen)
  })

  it('show the chosen texts separated by blanks, or "请选择"', () => {
    const allergies = MULTI_CHOICES.allergiesMedical.options
    expect(chosenText(allergies, ['2', '3'])).toBe('青霉素 磺胺')
    expect(chosenText(allergies, [])).toBe('请选择')
  })

  it('date each chosen disease; a named one once it has a name, under that name', () => {
    // The diseases are ticked as 12, 2, 11, but the rows come back as 2, 11, 12. Number 12 has no
    // name yet, so its date label is null; 11 keeps its own label and is dated under the typed
    // name.
    const form = { ...emptyRecordForm(), diseases: ['12', '2', '11'] }
    form.diseaseNames['11'] = '乙肝'
    expect(diseaseRows(form)).toEqual([
      { code: '2', label: '高血压', named: false, dateLabel: '高血压' },
      { code: '11', label: '其他法定传染病', named: true, dateLabel: '乙肝' },
      { code: '12', label: '其他', named: true, dateLabel: null },
    ])
  })
})

it('dates keep leading zeros', () => {
  // The parts come without padding, so month 1 and day 5 have to become 01 and 05 to match the
  // form's other dates.
  expect(dateText(['1980', '1', '5'])).toBe('1980-01-05')
})
