/*
 * Exercises the answering rules as pure functions, with small hand-made questions and no service.
 * An answer passes through the kind of its question, then the check that takes or refuses it, then
 * the choice of the next question. The other groups cover the refusal texts, the kinds, and how a
 * repeated answer replaces the earlier one.
 */
import { describe, expect, it } from 'vitest'
import { keepAnswers, nextQuestion, questionKind, takeAnswer, type Entered } from './questionnaireAnswers'
import type { QuestionnaireQuestion } from './types'

/**
 * Nothing entered. Cases spread their own field over it, so the other two fields stay empty.
 */
const none: Entered = { single: '', multiple: [], text: '' }
/**
 * By default the flag is 0 and the code empty, which means no jump; `option('A', 1, 'QX')` links
 * to QX.
 */
const option = (itemCode: string, linkQuestFlag: number | string = 0, linkQuestCode = '') => ({
  itemCode,
  itemName: itemCode,
  linkQuestFlag,
  linkQuestCode,
})
const single: QuestionnaireQuestion = {
  questCode: 'S',
  questTypeFlag: 1,
  selectTypeFlag: 1,
  questItemList: [option('A', 1, 'QX'), option('B', 0)],
}
/**
 * Options A and B link to different questions, so the result shows which tick decided the jump. C
 * has no link.
 */
const multiple: QuestionnaireQuestion = {
  questCode: 'M',
  questTypeFlag: 1,
  selectTypeFlag: 0,
  mutiCnt: 2,
  questItemList: [option('A', 1, 'QA'), option('B', 1, 'QB'), option('C')],
}
/**
 * The first flag is the text '1' and the second the number 1, as both forms must count as a jump.
 * The codes differ to show that the first option wins.
 */
const text = (withOptions: boolean): QuestionnaireQuestion => ({
  questCode: 'T',
  questTypeFlag: 0,
  questItemList: withOptions ? [option('X', '1', 'QT'), option('Y', 1, 'QY')] : [],
})

/** Where an accepted answer leads from question number 4 (the next number is 5). */
function leadsTo(question: QuestionnaireQuestion, entered: Partial<Entered>) {
  // The previous kind is only a fallback, and the questions above all carry defined flags, so '单选'
  // never decides the result here.
  const kind = questionKind(question, '单选')
  const taken = takeAnswer(question, kind, { ...none, ...entered })
  // The throw narrows the union to the accepted case, and a refused answer fails the test with its
  // toast text.
  if (!taken.ok) throw new Error(taken.toast)
  return { next: nextQuestion('P1', taken.jump, 5), entries: taken.entries }
}

describe('where an answer leads', () => {
  it.each([
    [
      'a single choice with a jump goes by code, without a number',
      single,
      { single: 'A' },
      { paperCode: 'P1', questCode: 'QX' },
    ],
    ['a single choice without a jump goes by number', single, { single: 'B' }, { paperCode: 'P1', sortNo: 5 }],
    [
      'a multiple choice takes the jump of the option ticked first',
      multiple,
      { multiple: ['B', 'A'] },
      { paperCode: 'P1', questCode: 'QB' },
    ],
    [
      "free text with options takes the first option's jump",
      text(true),
      { text: '好' },
      { paperCode: 'P1', questCode: 'QT' },
    ],
    ['free text without options goes by number', text(false), { text: '好' }, { paperCode: 'P1', sortNo: 5 }],
  ])('%s', (_label, question, entered, next) => {
    expect(leadsTo(question, entered).next).toEqual(next)
  })

  it('a jump that names no question goes on by number', () => {
    // The flag is 1 but the code is empty. Asking by an empty code would lead nowhere, so the
    // number 5 is used instead.
    const broken = { ...single, questItemList: [option('A', 1, '')] }
    expect(leadsTo(broken, { single: 'A' }).next).toEqual({ paperCode: 'P1', sortNo: 5 })
  })

  it('multiple choice entries follow the order of ticking', () => {
    expect(leadsTo(multiple, { multiple: ['B', 'A'] }).entries).toEqual([
      { questCode: 'M', itemCode: 'B', content: '', point: 0 },
      { questCode: 'M', itemCode: 'A', content: '', point: 0 },
    ])
    expect(leadsTo(text(false), { text: '很好' }).entries).toEqual([{ questCode: 'T', content: '很好' }])
  })
})

describe('what an answer needs', () => {
  it.each([
    ['nothing chosen', single, none, '请做出您的选择...'],
    ['nothing ticked', multiple, none, '请做出您的选择...'],
    ['three ticked of two allowed', multiple, { ...none, multiple: ['A', 'B', 'C'] }, '最多选择2个选项'],
    ['an empty opinion', text(false), none, '请输入您的意见...'],
  ])('%s: "%s"', (_label, question, entered, toast) => {
    expect(takeAnswer(question, questionKind(question, '单选'), entered)).toEqual({ ok: false, toast })
  })

  // The limit is inclusive: two ticks with `mutiCnt` 2 pass because 2 > 2 is false, while the
  // three ticks above are refused.
  it('exactly the most allowed passes', () => {
    expect(takeAnswer(multiple, '多选', { ...none, multiple: ['A', 'C'] }).ok).toBe(true)
  })

  // Flags may be numbers or digit texts. Type 7 matches no rule, so the kind passed in, '多选',
  // comes back.
  it.each([
    [{ questTypeFlag: 1, selectTypeFlag: 1 }, '单选'],
    [{ questTypeFlag: '1', selectTypeFlag: '0' }, '多选'],
    [{ questTypeFlag: 0 }, '问答'],
    [{ questTypeFlag: 7 }, '多选'],
  ])('kind of %j (after a "多选"): %s', (flags, kind) => {
    expect(questionKind(flags, '多选')).toBe(kind)
  })
})

describe('answers kept', () => {
  it('a question answered again replaces its earlier entries', () => {
    const first = keepAnswers([], [{ questCode: 'A', itemCode: '1', content: '', point: 0 }])
    const second = keepAnswers(first, [{ questCode: 'B', content: 'x' }])
    // Both new entries share the code A. Only the kept answers are filtered by code, so the old A
    // entry goes, B stays, and both new ones are added after it.
    const again = keepAnswers(second, [
      { questCode: 'A', itemCode: '2', content: '', point: 0 },
      { questCode: 'A', itemCode: '3', content: '', point: 0 },
    ])
    expect(again.map((a) => [a.questCode, 'itemCode' in a ? a.itemCode : a.content])).toEqual([
      ['B', 'x'],
      ['A', '2'],
      ['A', '3'],
    ])
  })
})
