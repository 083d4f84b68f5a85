/*
 * Checks the insurance form from its validation to the body sent, and the texts shown for a stored
 * application. Validation cases either repair a nearly blank form step by step or change one field
 * of a complete one. Condition cases replay taps, because the tick order decides what is sent but
 * not what is shown.
 */
import { describe, expect, it } from 'vitest'
import {
  applicationBody,
  bidTypeText,
  conditionsText,
  emptyInsuranceForm,
  illStateLines,
  illStateOf,
  insuranceProblem,
  jinanText,
  requiredErrors,
  statusText,
  toggleCondition,
  type InsuranceForm,
} from './insuranceRules'

function filled(): InsuranceForm {
  return {
    userName: '张桂芳',
    idNumber: '370202194805123621',
    sex: '2',
    age: '78',
    contact: '王晓明',
    phone: '13800138000',
    address: '青岛市市南区岚岳花园3号楼2单元1502',
    diagnosis: '脑梗后遗症',
    bidType: '3',
    jinanFlag: '1',
    conditions: ['3', '1'],
  }
}

describe('the tests before an application is sent', () => {
  it('run in order, one fixed per step', () => {
    // The ID number and phone are filled but malformed, so their format messages appear. The age
    // is set although insuranceProblem never looks at it; only requiredErrors does.
    const form: InsuranceForm = { ...emptyInsuranceForm(), age: '78', idNumber: '1', phone: '1' }
    const fixes: Array<(f: InsuranceForm) => void> = [
      (f) => (f.userName = '张桂芳'),
      (f) => (f.idNumber = '370202194805123621'),
      (f) => (f.sex = '2'),
      (f) => (f.contact = '王晓明'),
      (f) => (f.phone = '0532-88886666'),
      (f) => (f.address = '岚岳花园'),
      (f) => (f.bidType = '1'),
      (f) => (f.diagnosis = '脑梗'),
      (f) => (f.conditions = ['0']),
      (f) => (f.jinanFlag = '0'),
    ]
    // The problem is read before its fix is applied, so entry n is the message that fix n clears.
    // A fix out of order would make the same message appear twice.
    const seen = fixes.map((fix) => {
      const problem = insuranceProblem(form)
      fix(form)
      return problem
    })
    expect(seen).toEqual([
      '请输入姓名',
      '身份证号码不符合规范',
      '请选择性别',
      '请填写联系人',
      '请填写正确手机号',
      '请填写家庭住址',
      '请选择申办类别',
      '请填写疾病诊断',
      '请选择疾病情况',
      '请选择是否济南市职工医保',
    ])
    // "0" passes both as the sole condition and as the Jinan flag: the tests ask for a non-empty
    // list and a non-empty string, not for a "yes".
    expect(insuranceProblem(form)).toBeNull()
  })

  it.each([
    ['an ID number ending in a lower-case "x"', { idNumber: '37020219600718242x' }, '身份证号码不符合规范'],
    ['one ending in "X"', { idNumber: '37020219600718242X' }, null],
    ['a landline with "-"', { phone: '0532-88886666' }, null],
    ['a landline without "-"', { phone: '053288886666' }, null],
    ['a mobile number beginning 13', { phone: '13912345678' }, null],
    ['a mobile number beginning 12', { phone: '12912345678' }, '请填写正确手机号'],
  ])('%s', (_case, change, problem) => {
    expect(insuranceProblem({ ...filled(), ...change })).toBe(problem)
  })

  it('the required rules name every empty field', () => {
    // Object.values follows insertion order, which here is the order of INSURANCE_FIELDS. Sex,
    // type, flag and conditions have no required rule, so a blank form gives seven messages.
    expect(Object.values(requiredErrors(emptyInsuranceForm()))).toEqual([
      '请输入姓名',
      '请输入身份证号码',
      '请输入年龄',
      '请输入联系人',
      '请输入手机号',
      '请输入家庭住址',
      '请填写疾病诊断',
    ])
    expect(requiredErrors(filled())).toEqual({})
  })
})

describe('the conditions', () => {
  const tick = (...codes: string[]) => codes.reduce<string[]>((ticked, code) => toggleCondition(ticked, code), [])

  // Ticking 3 then 1 sends "3,1" but shows 1 before 3, as conditionsText walks the list. "无" and
  // no tick both send an empty text; only the shown text tells them apart.
  it.each([
    ['3 then 1', ['3', '1'], '3,1', ' 鼻胃管留置 胆道、肠道等造瘘口'],
    ['only 无', ['0'], '', ' 无'],
    ['无 then 尿管留置', ['0', '2'], '2', ' 尿管留置'],
    ['尿管留置 then 无', ['2', '0'], '', ' 无'],
    ['none', [], '', '请选择'],
  ])('ticked %s', (_case, taps, illState, shown) => {
    const ticked = tick(...taps)
    expect(illStateOf(ticked)).toBe(illState)
    expect(conditionsText(ticked)).toBe(shown)
  })
})

it('sends every value as a text, the conditions in the order ticked', () => {
  const { conditions: _ticked, ...texts } = filled()
  expect(applicationBody(filled())).toEqual({ ...texts, illState: '3,1' })
})

describe('an application of the history', () => {
  it.each([
    [-2, '审核不通过'],
    [-1, '用户取消'],
    [1, '待审核'],
    [2, '已通过'],
    [0, ''],
    [undefined, ''],
  ])('status %s reads "%s"', (status, text) => {
    expect(statusText(status)).toBe(text)
  })

  it.each([
    [1, '专护'],
    [2, '院护'],
    [3, '家护'],
    [4, ''],
  ])('type %s reads "%s"', (type, text) => {
    expect(bidTypeText(type)).toBe(text)
  })

  // Splitting an empty text still yields one empty piece, which must be filtered out for the "无"
  // line to appear.
  it.each([
    ['1,5', [' 鼻胃管留置', ' 压疮伤口']],
    ['', ['无']],
    [undefined, ['无']],
  ])('conditions "%s" take a line each', (illState, lines) => {
    expect(illStateLines(illState)).toEqual(lines)
  })

  // The text "0" is truthy in JavaScript, so the flag has to be compared as a number.
  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    ['0', '否'],
    [undefined, '否'],
  ])('insurance flag %s reads "%s"', (flag, text) => {
    expect(jinanText(flag)).toBe(text)
  })
})
