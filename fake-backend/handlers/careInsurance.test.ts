// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_CARE_TOKEN } from '../seed.ts'

/**
 * Shared by all tests here, so applications made or cancelled stay until the next reset.
 */
let server: Running

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// Puts the four seeded applications back; the tests rely on their order and on the first one still
// waiting.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
})

/**
 * Only the fields the tests name; the records hold more.
 */
type Application = { id: number; userName: string; applyStatus: number; bidType: number; jinanFlag: number }
type Reply = { status?: number; errMsg?: string; data?: Application[] }

/**
 * The method follows the path and not the body, because cancelling is a POST that sends none.
 */
async function care(path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`${server.origin}/ky/api${path}`, {
    method: path.startsWith('/careInsurance/history') ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: SEED_CARE_TOKEN },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

const history = async () => (await care('/careInsurance/history')).data ?? []
/**
 * Passes every check as it stands, so each refusal below comes from the one field changed. The
 * codes are text, as a form sends them.
 */
const APPLICATION = {
  userName: '赵玉珍',
  idNumber: '370202194102033626',
  sex: '2',
  age: '85',
  contact: '王晓明',
  phone: '0532-88886666',
  address: '岚岳湾7号楼1单元801',
  diagnosis: '阿尔茨海默病',
  bidType: '3',
  jinanFlag: '1',
  illState: '3,1',
}

describe('insurance applications of the stand-in', () => {
  it('holds one of every status, and puts a new one first, waiting, with number codes', async () => {
    // The first entry waits for review (1); -1 is the value that cancelling sets.
    expect((await history()).map((a) => a.applyStatus)).toEqual([1, 2, -2, -1])
    expect(await care('/careInsurance/apply', APPLICATION)).toMatchObject({ status: 1 })
    const [added] = await history()
    expect(added).toMatchObject({ userName: '赵玉珍', applyStatus: 1, bidType: 3, jinanFlag: 1, illState: '3,1' })
  })

  it.each([
    ['an ID number it cannot read', { idNumber: '37020219410203362x' }, '身份证号格式不正确'],
    ['no type', { bidType: '' }, '请选择申办类别'],
    ['a second waiting one for the same person', { idNumber: '370202194805123621' }, '该老人已有待审核的申请'],
  ])('refuses %s', async (_case, change, errMsg) => {
    // The small x fails because the pattern takes only a capital one. The last case uses the ID
    // number of a seeded application that still waits.
    expect(await care('/careInsurance/apply', { ...APPLICATION, ...change })).toEqual({ status: 0, errMsg })
  })

  it('cancels one that waits for review, and no other', async () => {
    const [waiting, approved] = await history()
    expect(await care(`/careInsurance/cancel/${waiting.id}`)).toMatchObject({ status: 1 })
    // Cancelling marks the entry and leaves it in the history, in the same place.
    expect((await history())[0].applyStatus).toBe(-1)
    expect(await care(`/careInsurance/cancel/${approved.id}`)).toEqual({ status: 0, errMsg: '该申请已处理，不能取消' })
  })
})
