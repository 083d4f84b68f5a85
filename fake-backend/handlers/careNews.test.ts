// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_CARE_TOKEN } from '../seed.ts'

let server: Running

// One server serves all the tests here; the reset before each test keeps them independent of one
// another.
beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
})

type Reply = { status?: number; data?: unknown }

async function care(path: string): Promise<Reply> {
  const res = await fetch(`${server.origin}/ky/api${path}`, {
    headers: { token: SEED_CARE_TOKEN, origin: 'http://app.test' },
  })
  return (await res.json()) as Reply
}

type Page = { list: Array<{ id: number; title: string; typeName: string; publishTime: string }> }

describe('care news of the stand-in', () => {
  it('serves the categories, and a category page by page, newest first', async () => {
    const types = (await care('/news/newsTypeList')).data as Array<{ id: number; displayName: string }>
    expect(types.map((t) => t.displayName)).toEqual(['健康养生', '政策解读', '社区活动', '康复护理'])
    // Category 1 has 16 seeded articles (501, 503 and the 14 health titles), so at ten to a page
    // the second page holds six. Seeding four more would fill that page and break the check below.
    const first = (await care('/news/newsList?pageNum=1&pageSize=10&typeId=1')).data as Page
    const second = (await care('/news/newsList?pageNum=2&pageSize=10&typeId=1')).data as Page
    expect(first.list).toHaveLength(10)
    expect(second.list.length).toBeGreaterThan(0)
    expect(second.list.length).toBeLessThan(10)
    const times = [...first.list, ...second.list].map((n) => n.publishTime)
    // The times are zero-padded text of one width, so sorting them as strings sorts them by date.
    // Articles 503 and 603 share a publish time, which does no harm because only times are
    // compared, not ids.
    expect(times).toEqual([...times].sort().reverse())
    expect(first.list.every((n) => n.typeName === '健康养生')).toBe(true)
    // Category 2 has three articles, so its first page is also its last.
    const policies = (await care('/news/newsList?pageNum=1&pageSize=10&typeId=2')).data as Page
    expect(policies.list.length).toBeLessThan(10)
  })

  it("serves an article's body with web addresses for its pictures and its video", async () => {
    const article = (await care('/news/detail?id=501')).data as Record<string, string>
    expect(article.title).toBe('冬季老人养生小贴士')
    expect([article.description, article.createTime].every(Boolean)).toBe(true)
    expect(article.content).toContain('<img src="http://app.test/demo/')
    expect(article.content).toMatch(/<video [^>]*src="http:\/\/app\.test\/demo\//)
    // No seeded article has id 1, so this covers the refusal for an unknown article.
    expect((await care('/news/detail?id=1')).status).toBe(0)
  })

  it('knows every article the home strip recommends', async () => {
    const strip = (await care('/news/recommendNewsList?pageSize=10&pageNum=1')).data as Page
    // Follows each recommended id into the detail call, so a strip entry without a matching
    // article fails here.
    for (const news of strip.list) expect((await care(`/news/detail?id=${news.id}`)).status).toBe(1)
  })
})
