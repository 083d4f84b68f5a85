// The questionnaire service: the room's papers, their questions one at a time, answers, votes, sharing, and
// the legacy delete.
import type { State } from '../state.ts'
import type { HandlerTable, ParsedRequest } from '../types.ts'
import { PAPER_ROOM, type AnswerRecord, type PaperRecord } from './questionnaireSeed.ts'
import { field, forOwner } from './session.ts'

/**
 * Shared success reply. Handlers spread it into a new object, so a msg or data written after the
 * spread wins without changing this constant; resultCode '1' marks a refusal.
 */
const OK = { resultCode: '0', msg: '操作成功' }
const refused = (msg: string) => ({ resultCode: '1', msg })
const Q = '/mhq-property-question/'

/**
 * Clients send either code, so both are compared: PAPER-SAT and PUB-SAT-2027 find the same paper.
 * Answers are stored under publishCode alone, so callers go on with the found paper's publishCode,
 * not with the code they were sent.
 */
function paperOf(state: State, code: string): PaperRecord | undefined {
  return state.questionnaire.papers.find((p) => p.paperCode === code || p.publishCode === code)
}

/** Papers published to a room: the seeded room has them all; any other room none. */
function papersOf(state: State, roomCode: string): PaperRecord[] {
  return roomCode === PAPER_ROOM ? state.questionnaire.papers : []
}

/**
 * The presence of the key is what counts. Object.hasOwn ignores inherited names such as
 * constructor, which a plain lookup would take for an answer.
 */
function answered(state: State, paper: PaperRecord): boolean {
  return Object.hasOwn(state.questionnaire.answers, paper.publishCode)
}

/**
 * Picks the list fields by name, which keeps questions, votes and forward out of the paper list.
 */
function row(paper: PaperRecord) {
  const { paperCode, publishCode, paperName, publishDate, typeFlag, allowFlag } = paper
  return { paperCode, publishCode, paperName, publishDate, typeFlag, allowFlag }
}

/**
 * The index must be valid; getQuestInfo refuses a negative one first. maxSortNo covers every
 * question of the paper, including those reached by a jump, so the satisfaction survey reports 5
 * even on the path that ends at its fourth question.
 */
function questionWire(paper: PaperRecord, index: number) {
  const q = paper.questions[index]
  const maxSortNo = Math.max(...paper.questions.map((x) => x.sortNo))
  return { paperName: paper.paperName, maxSortNo, ...q }
}

/**
 * typeof null is also 'object', hence the second test. A body that is no object becomes an empty
 * record, so the handlers can read fields without a guard.
 */
function body(req: ParsedRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {}
}

/**
 * All or nothing: a value that is no array, an empty array or one question code foreign to the
 * paper gives null, and the caller then stores nothing.
 */
function readAnswers(value: unknown, paper: PaperRecord): AnswerRecord[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  const codes = new Set(paper.questions.map((q) => q.questCode))
  const list: AnswerRecord[] = []
  for (const entry of value as unknown[]) {
    const questCode = field(entry, 'questCode')
    if (!codes.has(questCode)) return null
    const itemCode = field(entry, 'itemCode')
    // An entry with an itemCode is a choice and drops its content; without one it is free text,
    // cut to 100 characters. A multiple choice arrives as several entries with the same questCode.
    list.push(itemCode ? { questCode, itemCode } : { questCode, content: field(entry, 'content').slice(0, 100) })
  }
  return list
}

export const questionnaireHandlers: HandlerTable = {
  [`GET ${Q}paper/getPaperList`]: forOwner('baseUrl', (req) => {
    // Status 1 asks for answered papers; any other value lists the unanswered ones.
    const status = field(req.query, 'status') === '1'
    const name = field(req.query, 'paperName')
    // Unreadable text and 0 both fall back to 10 because they are falsy, while a negative number
    // is raised to 1.
    const rows = Math.max(1, Number.parseInt(field(req.query, 'rows'), 10) || 10)
    const page = Math.max(1, Number.parseInt(field(req.query, 'page'), 10) || 1)
    const matching = papersOf(req.state, field(req.query, 'roomCode')).filter(
      (p) => answered(req.state, p) === status && p.paperName.includes(name),
    )
    // The total is taken before the page is cut. With the 25 seeded answers and 10 rows, page 3
    // slices 20 to 30 and returns 5 records with total 25.
    return { ...OK, data: { records: matching.slice((page - 1) * rows, page * rows).map(row), total: matching.length } }
  }),

  [`GET ${Q}quest/getQuestInfo`]: forOwner('baseUrl', (req) => {
    const paper = paperOf(req.state, field(req.query, 'paperCode'))
    if (!paper) return refused('问卷不存在')
    const code = field(req.query, 'questCode')
    const sortNo = Number(field(req.query, 'sortNo'))
    // A question code wins over sortNo, which lets a client follow an option's linkQuestCode
    // directly. A sortNo that is no number becomes NaN, equals nothing and ends in the refusal.
    const index = code
      ? paper.questions.findIndex((q) => q.questCode === code)
      : paper.questions.findIndex((q) => q.sortNo === sortNo)
    return index < 0 ? refused('题目不存在') : { ...OK, data: questionWire(paper, index) }
  }),

  [`POST ${Q}reader/savePaperReader`]: forOwner('baseUrl', (req) => {
    const publishCode = field(req.form, 'publishCode')
    // Opening the same paper again adds no second entry.
    if (!req.state.questionnaire.reads.includes(publishCode)) req.state.questionnaire.reads.push(publishCode)
    return OK
  }),

  [`POST ${Q}answer/savePaperAnswer`]: forOwner('baseUrl', (req) => {
    const b = body(req)
    const paper = paperOf(req.state, field(b, 'paperCode'))
    if (!paper || field(b, 'roomCode') !== PAPER_ROOM) return refused('问卷不存在')
    // One submission per paper: a second one is refused until the stored answers are removed.
    if (answered(req.state, paper)) return refused('您已提交过该问卷')
    const list = readAnswers(b.questAnswerList, paper)
    if (!list) return refused('答案不完整')
    // This write moves the paper from the unanswered to the answered list, since both are derived
    // from this key.
    req.state.questionnaire.answers[paper.publishCode] = list
    // A paper without a forward sends an empty object instead of null.
    return { ...OK, msg: '提交成功', data: paper.forward ?? {} }
  }),

  [`GET ${Q}paper/getAnswerPaperDetail`]: forOwner('baseUrl', (req) => {
    const paper = paperOf(req.state, field(req.query, 'publishCode'))
    const mine = paper && req.state.questionnaire.answers[paper.publishCode]
    if (!paper || !mine) return refused('暂无答题记录')
    // Questions without an answer are left out, such as those skipped by a jump: answering C on
    // SAT-Q1 and then SAT-Q5 returns two questions. Each option carries its own selectFlag, so
    // several can be marked.
    return {
      ...OK,
      data: {
        paperName: paper.paperName,
        questList: paper.questions
          .filter((q) => mine.some((a) => a.questCode === q.questCode))
          .map((q) => ({
            sortNo: q.sortNo,
            questName: q.questName,
            questTypeFlag: q.questTypeFlag,
            selectTypeFlag: q.selectTypeFlag,
            questItemList: q.questItemList.map((o) => ({
              ...o,
              selectFlag: mine.some((a) => a.questCode === q.questCode && a.itemCode === o.itemCode),
            })),
            content: mine.find((a) => a.questCode === q.questCode && a.content !== undefined)?.content ?? '',
          })),
      },
    }
  }),

  [`POST ${Q}answer/removeAnswer`]: forOwner('baseUrl', (req) => {
    const paper = paperOf(req.state, field(req.form, 'publishCode'))
    if (!paper || !answered(req.state, paper)) return refused('暂无答题记录')
    // Removing the key makes the paper unanswered again, so it can be submitted anew.
    delete req.state.questionnaire.answers[paper.publishCode]
    return OK
  }),

  [`GET ${Q}paper/checkUserAnswer`]: forOwner('baseUrl', (req) => {
    const paper = paperOf(req.state, field(req.query, 'publishCode'))
    if (!paper) return refused('问卷不存在')
    return {
      ...OK,
      data: { disableFlag: answered(req.state, paper), typeFlag: paper.typeFlag, allowFlag: paper.allowFlag },
    }
  }),

  [`GET ${Q}paper/getVoteDetail`]: forOwner('baseUrl', (req) => {
    const paper = paperOf(req.state, field(req.query, 'publishCode'))
    if (!paper) return refused('问卷不存在')
    const first = paper.questions.at(0)
    const mine = req.state.questionnaire.answers[paper.publishCode] ?? []
    const names = first?.questItemList.map((o) => o.itemName) ?? Object.keys(paper.votes)
    // The copy matters: adding the room's vote to paper.votes itself would raise the count again
    // with each request.
    const counts = { ...paper.votes }
    for (const a of mine) {
      // Answers hold item codes but votes are keyed by option name, so the option is looked up
      // first. Only the first question is counted. In the festival survey answer A turns 31 into
      // 32.
      const chosen = first?.questItemList.find((o) => o.itemCode === a.itemCode && a.questCode === first.questCode)
      if (chosen) counts[chosen.itemName] = (counts[chosen.itemName] ?? 0) + 1
    }
    // With seeded votes the names come from the counts, so an option only this room chose is
    // appended; without any, the first question's options are listed, which for a text question
    // without options is an empty list.
    const shown = Object.keys(paper.votes).length ? Object.keys(counts) : names
    return { ...OK, data: { percentList: shown.map((itemName) => ({ itemName, itemCount: counts[itemName] ?? 0 })) } }
  }),

  'POST /mhq-sys-user/share/sharePaper': forOwner('baseUrl', (req) => {
    const b = body(req)
    if (b.shareTo !== '1') return refused('参数错误')
    return { ...OK, data: `https://h5.lanyue.example/share/paper?code=${encodeURIComponent(field(b, 'paperCode'))}` }
  }),

  'POST /tarvine-systemServer/app/owner/questionMgr/deletePaperData.do': forOwner('homeUrl', (req) => {
    const paper = paperOf(req.state, field(req.data, 'PUBLISH_CODE'))
    if (!paper) return { success: 0, msg: '问卷不存在' }
    // Deleting a missing key does nothing, so this call reports success even for an unanswered
    // paper, unlike removeAnswer. The paper itself stays.
    delete req.state.questionnaire.answers[paper.publishCode]
    return { success: 1, msg: '删除成功' }
  }),
}
