// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'

let server: Running
let token: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  token = await logInSeeded(server.origin)
})

async function get<T>(path: string, query: Record<string, string | number> = {}): Promise<T> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${server.origin}/base/${path}?${q}`, { headers: { authorization: token } })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

async function legacy<T>(path: string, record: object): Promise<T> {
  const res = await fetch(`${server.origin}/home/${path}`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ data: JSON.stringify(record) }).toString(),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

type Cates = { data: Array<{ cateCode: string; catePic?: string }> }

describe('the mall home and category screens', () => {
  it('serves 25 first-level categories, one without a picture and one without a second level', async () => {
    const first = await get<Cates>('mhq-commerce-goods/goodsCate/getGoodsCate')
    expect(first.data).toHaveLength(25)
    expect(first.data.filter((c) => !c.catePic).map((c) => c.cateCode)).toEqual(['C08'])
    const none = await get<Cates>('mhq-commerce-goods/goodsCate/getGoodsCate', { cateParent: 'C25' })
    expect(none.data).toEqual([])
  })

  it('answers the mall adverts per community: banners, columns and hot shops in the order asked', async () => {
    type Merged = Record<string, Array<{ TITLE: string }>>
    const ask = (AREA_CODE: string) =>
      legacy<Merged>('tarvine-systemServer/app/owner/homePage/getBannerListMerged.do', {
        AREA_CODE,
        ADVERT_AREA: '0,7,9',
        OWNER_CODE: 'OWN20230001',
      })
    const garden = await ask('AREA0001')
    expect([garden.ADVERT_1.length, garden.ADVERT_2.length, garden.ADVERT_3.length]).toEqual([3, 3, 4])
    const bay = await ask('AREA0002')
    expect([bay.ADVERT_1, bay.ADVERT_2, bay.ADVERT_3.map((a) => a.TITLE)]).toEqual([[], [], ['邻里优选']])
  })
})
