// The intention service of the voice assistant: a small rule table from sentences to intention codes, the
// way the real service answers (cards, jumps, how-to and help codes), else a plain "not understood" answer.
import type { HandlerTable } from '../types.ts'
import { field, forOwner } from './session.ts'

export interface Intention {
  intention_code: number
  response_content: string
  intention_content: string
}

const NOT_UNDERSTOOD = '抱歉，我还没学会这句话，您可以说“帮助”看看我能做什么。'

type Rule = [RegExp, (match: RegExpMatchArray) => Intention]

const answer = (intention_code: number, response_content = '', intention_content = ''): Intention => ({
  intention_code,
  response_content,
  intention_content,
})

/** The text after the command word, without closing punctuation. */
const rest = (match: RegExpMatchArray) =>
  ((match[1] as string | undefined) ?? '').replace(/^[，,：:\s]+|[。！!？?\s]+$/g, '')

// tried in order; the first match answers
const RULES: Rule[] = [
  [/^(?:如何|怎么|怎样).*(?:报修|报事)/, () => answer(2)],
  [/^(?:如何|怎么|怎样).*(?:投诉|建议)/, () => answer(3)],
  [/^(?:如何|怎么|怎样).*活动/, () => answer(4)],
  [/^(?:如何|怎么|怎样).*电话/, () => answer(5)],
  [/^(?:如何|怎么|怎样).*缴费/, () => answer(6)],
  [/(?:查询|查下|查看).*(?:报事报修|报修)/, () => answer(310000, '', '报事报修')],
  [/(?:查询|查下|查看).*(?:投诉建议|投诉)/, () => answer(320000, '', '投诉建议')],
  [/我要报修(.*)$/, (m) => answer(310001, rest(m), '报事报修')],
  [/我要(?:投诉|建议)(.*)$/, (m) => answer(320001, rest(m), '投诉建议')],
  [/物业缴费|缴物业费|查下缴费|交物业费/, () => answer(100004, '', '物业缴费')],
  [/物业活动/, () => answer(100005, '', '物业活动')],
  [/物业电话/, () => answer(100003, '', '物业电话')],
  [/购物车/, () => answer(100002, '', '购物车')],
  [/订单/, () => answer(100001, '', '我的订单')],
  [/我要买(.+)$/, (m) => answer(100000, rest(m), rest(m))],
  [/帮助|你能做什么|你会什么|怎么用/, () => answer(110000)],
  [/^(?:你好|您好|hi|hello)/i, () => answer(400000, '您好，我是您的语音助理小曦，有什么可以帮您？')],
]

export function intentionOf(sentence: string): Intention {
  const text = sentence.trim()
  for (const [pattern, make] of RULES) {
    const match = text.match(pattern)
    if (match) return make(match)
  }
  return answer(400000, NOT_UNDERSTOOD)
}

export const voiceHandlers: HandlerTable = {
  'GET /cloudbrain-service-gateway/assistant/intentionparse': forOwner('baseUrl', (req) => {
    const sentence = field(req.query, 'inputTxt')
    if (!sentence.trim()) return { resultCode: '1', msg: '未识别到内容' }
    return { resultCode: '0', msg: '成功', data: intentionOf(sentence) }
  }),
}
