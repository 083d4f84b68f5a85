// Seed of the questionnaire service: papers published to the seeded room (three to answer, 25 answered), their
// questions with jumps, the room's answers and everyone's votes.

export interface OptionRecord {
  /**
   * Letters such as A and B repeat from question to question, so an answer needs its questCode as
   * well to name one option.
   */
  itemCode: string
  itemName: string
  /**
   * 1 when choosing this option jumps to the question in linkQuestCode, 0 when that code is blank.
   */
  linkQuestFlag: number
  linkQuestCode: string
}

export interface QuestionRecord {
  questCode: string
  questName: string
  sortNo: number
  /**
   * Ends a path through the paper, so several questions may carry it: SAT-Q4 closes the normal
   * path and SAT-Q5 the jump.
   */
  lastFlag: boolean
  /** 1 choice, 0 free text. */
  questTypeFlag: number
  /** 1 single, 0 multiple. */
  selectTypeFlag: number
  /**
   * The seed sets 2 for a multiple choice and 0 for the other kinds.
   */
  mutiCnt: number
  questItemList: OptionRecord[]
}

/**
 * Handlers find a paper by either code, but answers and reads are kept by publishCode.
 */
export interface PaperRecord {
  paperCode: string
  publishCode: string
  paperName: string
  publishDate: string
  /**
   * Both flags are passed on to the client unchanged; no handler here decides anything by them.
   */
  typeFlag: number
  allowFlag: number
  questions: QuestionRecord[]
  /** What a submission leads to. */
  forward: { forwardType: number; forwardUrl: string } | null
  /** Votes of the other households: option name → count. */
  votes: Record<string, number>
}

/**
 * Holds either an itemCode or a content. Several chosen options of one question are separate
 * records with the same questCode.
 */
export interface AnswerRecord {
  questCode: string
  itemCode?: string
  content?: string
}

export interface QuestionnaireSeed {
  papers: PaperRecord[]
  /** The room's answers by publishCode, for the papers the room has finished. */
  answers: Record<string, AnswerRecord[]>
  /** Papers the room has opened, by publishCode. */
  reads: string[]
}

/**
 * The list and the submission compare the sent room code with this exact text, so another room
 * sees no papers and cannot submit.
 */
export const PAPER_ROOM = 'ROOM-AREA0001-3-2-1502'

/**
 * The flag is derived from the link, so the two cannot disagree: a link to SAT-Q5 gives flag 1,
 * and leaving it out gives 0.
 */
const option = (itemCode: string, itemName: string, link = ''): OptionRecord => ({
  itemCode,
  itemName,
  linkQuestFlag: link ? 1 : 0,
  linkQuestCode: link,
})

/**
 * The extra fields are spread last and override the defaults, which is how a question gets its
 * lastFlag.
 */
function question(
  questCode: string,
  sortNo: number,
  questName: string,
  kind: 'single' | 'multiple' | 'text',
  options: OptionRecord[] = [],
  extra: Partial<QuestionRecord> = {},
): QuestionRecord {
  // Text and multiple questions both get selectTypeFlag 0, so questTypeFlag has to be read first
  // to tell them apart.
  return {
    questCode,
    questName,
    sortNo,
    lastFlag: false,
    questTypeFlag: kind === 'text' ? 0 : 1,
    selectTypeFlag: kind === 'single' ? 1 : 0,
    mutiCnt: kind === 'multiple' ? 2 : 0,
    questItemList: options,
    ...extra,
  }
}

/**
 * The option names equal the vote keys of the finished papers, which lets getVoteDetail add the
 * room's vote to an existing count.
 */
const simple = (code: string, name: string): QuestionRecord[] => [
  question(
    `${code}-Q1`,
    1,
    `您对${name}是否满意？`,
    'single',
    [option('A', '赞成'), option('B', '反对'), option('C', '弃权')],
    {
      lastFlag: true,
    },
  ),
]

/**
 * The position of a name decides its codes, date, flags, votes and answer, so inserting one shifts
 * all that follow. The day is 28 minus the index, which leaves room for at most 28 names before it
 * reaches 0.
 */
const FINISHED_NAMES = [
  '电梯维保单位续聘',
  '小区围墙美化方案',
  '快递柜选址',
  '儿童游乐区改造',
  '垃圾分类投放时间',
  '地库照明改造',
  '单元门禁升级',
  '夏季泳池开放',
  '宠物活动区设置',
  '健身器材更换',
  '绿化补植品种',
  '春节装饰方案',
  '电动车充电桩',
  '外墙清洗时间',
  '业委会换届意见',
  '监控补盲点位',
  '邻里节活动内容',
  '保洁外包评估',
  '访客停车规则',
  '楼道杂物清理',
  '二次供水改造',
  '消防演练时间',
  '社区食堂意向',
  '快递代收服务',
  '老年活动室开放时间',
]

/**
 * Builds new objects on each call, so answers and reads changed by the handlers do not carry over
 * into the next seed.
 */
export function seedQuestionnaires(): QuestionnaireSeed {
  // Exercises the jump: C on the first question leads to SAT-Q5, past the three questions between.
  const satisfaction: PaperRecord = {
    paperCode: 'PAPER-SAT',
    publishCode: 'PUB-SAT-2027',
    paperName: '2027年物业服务满意度调查',
    publishDate: '2027-06-01',
    typeFlag: 1,
    allowFlag: 1,
    forward: null,
    votes: { 满意: 46, 一般: 18, 不满意: 6 },
    questions: [
      question('SAT-Q1', 1, '您对小区整体物业服务是否满意？', 'single', [
        option('A', '满意'),
        option('B', '一般'),
        option('C', '不满意', 'SAT-Q5'),
      ]),
      question('SAT-Q2', 2, '您最希望改进的方面（最多选2项）', 'multiple', [
        option('A', '绿化养护'),
        option('B', '停车管理'),
        option('C', '安保巡逻'),
        option('D', '公共保洁'),
      ]),
      question('SAT-Q3', 3, '对保洁工作的建议', 'text', [option('X', '建议')]),
      question('SAT-Q4', 4, '其他意见和建议', 'text', [], { lastFlag: true }),
      question('SAT-Q5', 5, '请说说不满意的原因', 'text', [], { lastFlag: true }),
    ],
  }
  const festival: PaperRecord = {
    paperCode: 'PAPER-FEST',
    publishCode: 'PUB-FEST-2027',
    paperName: '中秋游园会意向调查',
    publishDate: '2027-06-03',
    typeFlag: 0,
    allowFlag: 1,
    forward: { forwardType: 1, forwardUrl: 'PROMO-2027-09' },
    votes: { 参加: 31, 不参加: 9 },
    questions: [
      question('FEST-Q1', 1, '您是否参加中秋游园会？', 'single', [option('A', '参加'), option('B', '不参加')], {
        lastFlag: true,
      }),
    ],
  }
  // Has neither votes nor options, so its vote detail is an empty list.
  const garage: PaperRecord = {
    paperCode: 'PAPER-GARAGE',
    publishCode: 'PUB-GARAGE-2027',
    paperName: '地下车库改造意见征集',
    publishDate: '2027-06-04',
    typeFlag: 1,
    allowFlag: 0,
    forward: { forwardType: 0, forwardUrl: 'https://notice.lanyue.example/garage' },
    votes: {},
    questions: [question('GAR-Q1', 1, '您对车库改造有什么建议？', 'text', [], { lastFlag: true })],
  }
  // Index 0 gives PAPER-F01 dated 2027-05-28 with both flags 1; index 1 gives typeFlag 0 and
  // allowFlag 1; index 2 gives 0 for both.
  const finished = FINISHED_NAMES.map((name, i): PaperRecord => {
    const n = String(i + 1).padStart(2, '0')
    return {
      paperCode: `PAPER-F${n}`,
      publishCode: `PUB-F${n}`,
      paperName: `${name}意见调查`,
      publishDate: `2027-05-${String(28 - i).padStart(2, '0')}`,
      // some may be looked at as answers, some only as a vote, a few not at all
      typeFlag: i % 3 === 0 ? 1 : 0,
      allowFlag: i % 3 === 1 || i % 6 === 0 ? 1 : 0,
      forward: null,
      votes: { 赞成: 20 + i, 反对: 5 + (i % 4), 弃权: i % 3 },
      questions: simple(`F${n}`, name),
    }
  })
  // a vote whose option text is markup: it must show as text
  finished[1].votes = { 赞成: 12, '<img src=x onerror=alert(1)>': 4 }
  // Filled for the finished papers alone, cycling through A, B and C, so the three surveys above
  // stay open to answer.
  const answers: Record<string, AnswerRecord[]> = {}
  finished.forEach((p, i) => {
    answers[p.publishCode] = [{ questCode: p.questions[0].questCode, itemCode: ['A', 'B', 'C'][i % 3] }]
  })
  // The paper list is not sorted later, so this order is the one clients see.
  return { papers: [satisfaction, festival, garage, ...finished], answers, reads: [] }
}
