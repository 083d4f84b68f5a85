// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type Running } from '../testServer.ts'
import { SEED_ACCESS_TOKEN } from '../seed.ts'
import { intentionOf } from './voice.ts'

let server: Running

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

describe('the intention stand-in', () => {
  // These rows call intentionOf() directly, without the server. In '我要投诉楼下噪音太大。' the rule captures
  // the text after the command word and rest() strips the closing full stop, hence the shorter
  // content.
  it.each([
    ['我要报修厨房漏水', 310001, '厨房漏水'],
    ['我要投诉楼下噪音太大。', 320001, '楼下噪音太大'],
    ['我要建议增加停车位', 320001, '增加停车位'],
    ['我要查询【报事报修】', 310000, ''],
    ['查询投诉进展', 320000, ''],
    ['我要查询【物业缴费】', 100004, ''],
    ['我要查询【物业活动】', 100005, ''],
    ['我要查询【物业电话】', 100003, ''],
    ['打开购物车', 100002, ''],
    ['看看我的订单', 100001, ''],
    ['我要买苹果', 100000, '苹果'],
    ['如何语音报修', 2, ''],
    ['怎么缴费', 6, ''],
    ['帮助', 110000, ''],
  ])('%s → %i', (sentence, code, content) => {
    expect(intentionOf(sentence)).toMatchObject({ intention_code: code, response_content: content })
  })

  it('answers anything else as not understood, over the wire', async () => {
    // The route is wrapped in forOwner(), so it needs a token; the seeded one works without a
    // login step. The sentence is percent-encoded to survive the query string.
    const res = await fetch(
      `${server.origin}/base/cloudbrain-service-gateway/assistant/intentionparse?ownerCode=OWN20230001&areaCode=AREA0001&inputTxt=${encodeURIComponent('今天天气怎么样')}`,
      { headers: { Authorization: SEED_ACCESS_TOKEN } },
    )
    const body = (await res.json()) as { resultCode: string; data: { intention_code: number } }
    // Not being understood is still a successful reply: resultCode stays '0' and only the
    // intention code tells.
    expect(body).toMatchObject({ resultCode: '0', data: { intention_code: 400000 } })
  })
})
