// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_CARE_TOKEN } from '../seed.ts'
import { MOTHER_ID, RESIDENT_ID, SON_ID } from './careHealthSeed.ts'

/**
 * One server for the whole file; its state outlives a single test, which is why the reset below is
 * needed.
 */
let server: Running

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// Without this reset a report saved by one test would still be listed in the next, and the checks
// on the seeded order, such as `before[0]`, would depend on which tests ran earlier.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
})

/**
 * Each field is optional because the answers differ: `/rel/list` puts its list in `rows`, the
 * other calls read here use `data`, and a refusal carries `errMsg`.
 */
type Reply = { status?: number; errMsg?: string; data?: unknown; rows?: unknown[] }

/**
 * Sends a GET when there is no body and a POST when there is one, unless `method` says otherwise.
 * The fixed `origin` header matters, since `appOrigin` builds file addresses from it.
 */
async function care(path: string, init: { body?: unknown; token?: string; method?: string } = {}): Promise<Reply> {
  const res = await fetch(`${server.origin}/ky/api${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', token: init.token ?? SEED_CARE_TOKEN, origin: 'http://app.test' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as Reply
}

/**
 * An unchecked cast: the type parameter only helps the compiler, and the `expect` calls test the
 * real shape.
 */
const data = <T>(reply: Reply) => reply.data as T

describe('health records of the stand-in', () => {
  it("knows the resident's own ID number, and none for an account without one", async () => {
    expect(data<{ idNumber: string }>(await care('/auth/info')).idNumber).toBe(RESIDENT_ID)
    // The empty token stays empty, because `??` replaces only null and undefined, so the seeded
    // token is not sent with the login.
    const login = await care('/auth/login', { body: { tel: '13700137000', pwd: 'welcome2027' }, token: '' })
    const other = data<{ token: string }>(login).token
    // The phone 13700137000 is seeded with '' as its own ID number.
    expect(data<{ idNumber: string }>(await care('/auth/info', { token: other })).idNumber).toBe('')
    expect((await care('/rel/list', { token: other })).rows).toEqual([])
  })

  it('serves the latest kiosk values, or those of a chosen date; a person without any has an empty name', async () => {
    // With no date the last reading counts: the resident has eight, so index 7 gives the weight
    // 66.5.
    const latest = data<Record<string, unknown>>(await care(`/health/healthSummary?idNumber=${RESIDENT_ID}`))
    expect(latest).toMatchObject({ name: '王晓明', loginTime: '2026-12-22', weight: 66.5 })
    // The padded day 2026-11-03 has to find the stored '2026-11-3', and the answer keeps the
    // stored spelling.
    const chosen = await care(`/health/healthSummary?idNumber=${RESIDENT_ID}&date=2026-11-03`)
    expect(data<Record<string, unknown>>(chosen)).toMatchObject({ loginTime: '2026-11-3', weight: 68.5 })
    // The son is one of the account's relatives, so reading is allowed; he just has no kiosk
    // readings.
    expect(data<Record<string, unknown>>(await care(`/health/healthSummary?idNumber=${SON_ID}`))).toEqual({ name: '' })
    // Seeded oldest first; the handler turns the order round.
    const dates = data<string[]>(await care(`/health/getDateListForExist?idNumber=${MOTHER_ID}`))
    expect(dates).toEqual(['2026-12-16', '2026-12-9', '2026-12-2'])
  })

  it('keeps the two blood pressures on dates of their own, in time order', async () => {
    const range = async (type: string) =>
      data<Array<{ date: string }>>(
        await care(`/health/getHealthDataRange?dataType=${type}&idNumber=${RESIDENT_ID}&maxRecordNum=50`),
      ).map((p) => p.date)
    // Nine points are expected here: the eight kiosk readings and the one extra value of
    // 2026-11-6.
    const high = await range('bpHigh')
    const low = await range('bpLow')
    expect(high).toContain('2026-11-6')
    expect(low).not.toContain('2026-11-6')
    expect(low).toContain('2026-12-11')
    // As plain text '2026-11-10' would sort before '2026-11-3', so this order holds only when the
    // dates are compared as times.
    expect(high.slice(0, 3)).toEqual(['2026-11-3', '2026-11-6', '2026-11-10'])
  })

  it("reads nobody else's records", async () => {
    // Neither the account's own number nor that of a relative.
    const stranger = '110101199001011234'
    expect(data(await care(`/health/getMaterialList?idNumber=${stranger}`))).toEqual([])
    expect(data(await care(`/health/healthSummary?idNumber=${stranger}`))).toEqual({ name: '' })
    const saved = await care('/health/saveOrUpdateHealthMaterial', {
      body: { id: '', idNumber: stranger, description: '报告', url: '' },
    })
    // Reads of a foreign number succeed with nothing in them, but a write is refused.
    expect(saved.status).toBe(0)
  })

  it('saves a new report first and updates one in place, its files as web addresses of the app host', async () => {
    const before = data<Array<{ id: number; url: string }>>(
      await care(`/health/getMaterialList?idNumber=${RESIDENT_ID}`),
    )
    // The seed stores bare paths; each gets the origin in front before they are joined with a
    // comma.
    expect(before[0]?.url).toBe(
      'http://app.test/demo/health/report-2026.pdf,http://app.test/demo/health/report-blood.svg',
    )
    // An empty `id` asks for a new report. The file address is already absolute, so it is stored
    // as sent.
    const body = { id: '', idNumber: RESIDENT_ID, description: '复查报告', url: 'http://f.example/a.pdf' }
    expect((await care('/health/saveOrUpdateHealthMaterial', { body })).status).toBe(1)
    const after = data<Array<{ id: number; description: string }>>(
      await care(`/health/getMaterialList?idNumber=${RESIDENT_ID}`),
    )
    expect(after).toHaveLength(before.length + 1)
    expect(after[0]?.description).toBe('复查报告')
    // Sending the id the backend gave out updates that entry, and the seeded report has to stay
    // second.
    await care('/health/saveOrUpdateHealthMaterial', { body: { ...body, id: after[0].id, description: '复查报告二' } })
    const edited = data<Array<{ description: string }>>(await care(`/health/getMaterialList?idNumber=${RESIDENT_ID}`))
    expect(edited.map((m) => m.description).slice(0, 2)).toEqual(['复查报告二', '2026年度健康体检报告'])
  })

  it('takes a report file as a multipart upload, without the care token', async () => {
    // `care` would send a JSON content type, so this test calls `fetch` directly and lets it set
    // the multipart boundary from the form.
    const form = new FormData()
    form.append('fileType', 'healthMaterial')
    form.append('fileName', 'report.pdf')
    form.append('file', new Blob(['%PDF-1.4 sample'], { type: 'application/pdf' }), 'report.pdf')
    const res = await fetch(`${server.origin}/ky/api/user/upload/file`, {
      method: 'POST',
      body: form,
      headers: { origin: 'http://app.test' },
    })
    // The address names a fixed sample, chosen by the .pdf ending and not by the uploaded bytes.
    expect(await res.json()).toEqual({ status: 1, errMsg: '', data: 'http://app.test/demo/health/uploaded-report.pdf' })
    // The file type is valid here, so the refusal comes from the absent file part.
    const empty = new FormData()
    empty.append('fileType', 'healthMaterial')
    const refused = await fetch(`${server.origin}/ky/api/user/upload/file`, { method: 'POST', body: empty })
    expect(((await refused.json()) as Reply).status).toBe(0)
  })
})
