// The rules of answering a paper: the kind of a question, whether an answer may be taken, where it leads, and
// the answers kept so far (one set per question: a new answer replaces the earlier one).
import type { QuestionAnswer, QuestionnaireQuestion, QuestionOption } from './types'

export type QuestionKind = '单选' | '多选' | '问答'

export const CHOOSE_TEXT = '请做出您的选择...'
export const OPINION_TEXT = '请输入您的意见...'
export const TEXT_LIMIT = 100

const is = (value: unknown, n: number) => value === n || value === String(n)

/** The kind a question is asked as; a pair the service does not define keeps the kind shown before. */
export function questionKind(question: QuestionnaireQuestion, previous: QuestionKind): QuestionKind {
  if (is(question.questTypeFlag, 1) && is(question.selectTypeFlag, 1)) return '单选'
  if (is(question.questTypeFlag, 1) && is(question.selectTypeFlag, 0)) return '多选'
  if (is(question.questTypeFlag, 0)) return '问答'
  return previous
}

export interface Jump {
  flag: number
  code: string
}

export const NO_JUMP: Jump = { flag: 0, code: '' }

function jumpOf(option: QuestionOption | undefined): Jump {
  const flag = Number(option?.linkQuestFlag ?? 0)
  return { flag: Number.isFinite(flag) ? flag : 0, code: option?.linkQuestCode ?? '' }
}

export interface Entered {
  single: string
  /** In the order of ticking. */
  multiple: string[]
  text: string
}

export type Taken = { ok: true; entries: QuestionAnswer[]; jump: Jump } | { ok: false; toast: string }

/** The answer of the shown question, or why it cannot be taken. */
export function takeAnswer(question: QuestionnaireQuestion, kind: QuestionKind, entered: Entered): Taken {
  const questCode = question.questCode ?? ''
  const options = Array.isArray(question.questItemList) ? question.questItemList : []
  const find = (code: string) => options.find((o) => o.itemCode === code)
  const choice = (itemCode: string): QuestionAnswer => ({ questCode, itemCode, content: '', point: 0 })

  if (kind === '单选') {
    if (!entered.single) return { ok: false, toast: CHOOSE_TEXT }
    return { ok: true, entries: [choice(entered.single)], jump: jumpOf(find(entered.single)) }
  }
  if (kind === '多选') {
    const ticked = entered.multiple
    if (ticked.length === 0) return { ok: false, toast: CHOOSE_TEXT }
    const most = Number(question.mutiCnt)
    if (Number.isFinite(most) && ticked.length > most) return { ok: false, toast: `最多选择${String(most)}个选项` }
    return { ok: true, entries: ticked.map(choice), jump: jumpOf(find(ticked[0]!)) }
  }
  if (!entered.text) return { ok: false, toast: OPINION_TEXT }
  return {
    ok: true,
    entries: [{ questCode, content: entered.text }],
    jump: options.length ? jumpOf(options[0]) : NO_JUMP,
  }
}

/** What to ask for next: the linked question by code (no number), else the next number. */
export function nextQuestion(
  paperCode: string,
  jump: Jump,
  nextNumber: number,
): { paperCode: string; questCode?: string; sortNo?: number } {
  // a jump that names no question continues by number
  if (jump.flag !== 0 && jump.code) return { paperCode, questCode: jump.code }
  return nextNumber > 0 ? { paperCode, sortNo: nextNumber } : { paperCode }
}

/** The answers with this question's new entries in place of any it had, at the end. */
export function keepAnswers(answers: QuestionAnswer[], entries: QuestionAnswer[]): QuestionAnswer[] {
  const codes = new Set(entries.map((e) => e.questCode))
  return [...answers.filter((a) => !codes.has(a.questCode)), ...entries]
}

/** "Q3 : 您对保洁服务满意吗 (单选)"; an answered free-text question carries no kind. */
export function questionLine(sortNo: unknown, name: unknown, kind: QuestionKind | null): string {
  const number = typeof sortNo === 'number' || typeof sortNo === 'string' ? String(sortNo) : ''
  const base = `Q${number} : ${typeof name === 'string' ? name : ''}`
  return kind ? `${base} (${kind})` : base
}
