// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_CARE_TOKEN } from '../seed.ts'
import { MOTHER_ID, RESIDENT_ID } from './careHealthSeed.ts'

let server: Running

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// The update and delete tests change the mother's record, and the duplicate case needs her ID
// number still recorded, so without this reset the results would hang on the order of the tests.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
})

type Reply = { status?: number; errMsg?: string; data?: Record<string, unknown>; rows?: Array<Record<string, unknown>> }

/**
 * A call with a body is a POST and one without is a GET; a DELETE has to name its method.
 */
async function care(path: string, init: { body?: unknown; method?: string } = {}): Promise<Reply> {
  const res = await fetch(`${server.origin}/ky/api${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', token: SEED_CARE_TOKEN },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as Reply
}

const names = async () => ((await care('/rel/list')).rows ?? []).map((r) => r.name)
/**
 * Fits the 18-character form the handler accepts. It must belong to no seeded relative, or adding
 * it would be refused as a duplicate.
 */
const NEW_ID = '370202199205204412'

describe('relatives of the stand-in', () => {
  it('records a relative with the whole record, and reads it back by its id', async () => {
    const record = {
      name: '王芳',
      sex: '2',
      isUser: '0',
      idNumber: NEW_ID,
      diseaseSummary: [{ title: 2, time: '2020-01-01' }],
    }
    expect(await care('/rel/customer/add', { body: record })).toMatchObject({ status: 1 })
    // The reply to an add carries no id, so the new relative is looked up in the list by ID
    // number.
    const added = (await care('/rel/list')).rows?.find((r) => r.idNumber === NEW_ID)
    expect(added?.name).toBe('王芳')
    const detail = await care(`/rel/customer/${String(added?.id)}`)
    // Compares the whole record, so fields the handler never inspects, such as diseaseSummary,
    // must come back unchanged, with customerId as the only addition.
    expect(detail.data).toEqual({ ...record, customerId: added?.id })
  })

  it('updates a record by its customerId', async () => {
    const mother = (await care('/rel/list')).rows?.find((r) => r.idNumber === MOTHER_ID)
    const before = (await care(`/rel/customer/${String(mother?.id)}`)).data ?? {}
    // Sends the full record back with its ID number unchanged. That passes the duplicate check
    // only because an update leaves the record itself out of the comparison.
    const reply = await care('/rel/customer/update', { body: { ...before, name: '李秀英', customerId: mother?.id } })
    expect(reply.status).toBe(1)
    expect(await names()).toContain('李秀英')
    expect((await care(`/rel/customer/${String(mother?.id)}`)).data).toMatchObject({
      name: '李秀英',
      idNumber: MOTHER_ID,
    })
  })

  // Each body breaks one rule and satisfies those checked before it, so the message shows which
  // check refused it.
  it.each([
    ['no name', { name: '', idNumber: NEW_ID }, '姓名不能为空'],
    ['an ID number it cannot read', { name: '王芳', idNumber: '12345' }, '身份证号格式不正确'],
    ['an ID number recorded before', { name: '王芳', idNumber: MOTHER_ID }, '该身份证号已录入'],
  ])('refuses a record with %s', async (_case, body, errMsg) => {
    expect(await care('/rel/customer/add', { body })).toEqual({ status: 0, errMsg })
  })

  it("deletes a relative, but not the account holder's own record", async () => {
    const rows = (await care('/rel/list')).rows ?? []
    const mother = rows.find((r) => r.idNumber === MOTHER_ID)
    const self = rows.find((r) => r.idNumber === RESIDENT_ID)
    expect(await care(`/rel/${String(mother?.id)}`, { method: 'DELETE' })).toMatchObject({ status: 1 })
    expect(await care(`/rel/${String(self?.id)}`, { method: 'DELETE' })).toEqual({
      status: 0,
      errMsg: '本人档案不能删除',
    })
    // Comparing the whole list shows that the mother alone is gone, and that the refused deletion
    // left the account holder in place.
    expect(await names()).toEqual(['王晓明', '王磊'])
  })
})
