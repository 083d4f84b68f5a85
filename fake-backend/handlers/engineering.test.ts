// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'

const ROOM = 'ROOM-AREA0001-3-2-1502'
const OWNER = 'OWN20230001'
const A = '/home/tarvine-systemServer/app/owner/ownerActivitiesController/'
const E = '/home/tarvine-systemServer/app/owner/engineerController/'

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

async function legacy<T = Record<string, unknown>>(path: string, record: unknown): Promise<T> {
  const res = await fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ data: JSON.stringify(record) }).toString(),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

const who = { OWNER_CODE: OWNER, ROOM_CODE: ROOM }

describe('activity stand-in', () => {
  type Row = { ACTI_CODE: string; FLAG: string; COUNTS: number; START_TIME: string; END_TIME: string }

  it('one activity in every state for the seeded room, with the counts', async () => {
    const list = await legacy<{ TOTAL: number; ROWS: Row[] }>(A + 'getActiMsg.do', {
      page: '1',
      rows: '10',
      AREA_CODES: [{ AREA_CODE: 'AREA0001' }],
      AREA_CODE: 'AREA0001',
      ...who,
    })
    expect(list.TOTAL).toBe(5)
    const now = Date.now()
    const state = (r: Row) => {
      const start = new Date(r.START_TIME.replaceAll('-', '/') + ' GMT+0800').getTime()
      const end = new Date(r.END_TIME.replaceAll('-', '/') + ' GMT+0800').getTime()
      const mine = r.FLAG !== '0'
      return end <= now ? (mine ? 0 : 1) : start <= now ? (mine ? 3 : 2) : 4
    }
    expect(list.ROWS.map(state).sort()).toEqual([0, 1, 2, 3, 4])
    expect(list.ROWS.find((r) => r.ACTI_CODE === 'ACT-OPEN')?.COUNTS).toBe(8)
  })

  it('a slot of limit 10 with 8 in refuses 3 and takes 2; the enrolment is kept and can be cancelled', async () => {
    const slot = await legacy<{ LIMIT_MAX: number; ENROL_CNTS: number }>(A + 'getDetailMsgByDetailCode.do', {
      DETAIL_CODE: 'ACT-OPEN-1',
      ...who,
    })
    expect([slot.LIMIT_MAX, slot.ENROL_CNTS]).toEqual([10, 8])
    const enrol = (n: number) =>
      legacy(A + 'addActiEnrol.do', { DETAIL_CODE: 'ACT-OPEN-1', ACTI_CODE: 'ACT-OPEN', ROOM_CODE: ROOM, ENROL_CNT: n })
    expect(await enrol(3)).toMatchObject({ success: 0, msg: '超过场次人数上限' })
    expect(await enrol(2)).toMatchObject({ success: 1 })
    expect(await legacy(A + 'getActiMsgByActiCode.do', { ACTI_CODE: 'ACT-OPEN', ...who })).toMatchObject({
      FLAG: '1',
      COUNTS: 10,
    })
    expect(await legacy(A + 'getIsActiDetailMsg.do', { ACTI_CODE: 'ACT-OPEN', ...who })).toMatchObject({
      DETAIL_CODE: 'ACT-OPEN-1',
      ENROL_CNT: 2,
      ENROL_CNTS: 10,
    })
    expect(
      await legacy(A + 'deleteEnrol.do', { DETAIL_CODE: 'ACT-OPEN-1', ACTI_CODE: 'ACT-OPEN', ROOM_CODE: ROOM }),
    ).toMatchObject({ success: 1 })
    expect(await legacy(A + 'getActiMsgByActiCode.do', { ACTI_CODE: 'ACT-OPEN', ...who })).toMatchObject({ FLAG: '0' })
  })

  it('a count as text is refused', async () => {
    expect(
      await legacy(A + 'addActiEnrol.do', {
        DETAIL_CODE: 'ACT-OPEN-2',
        ACTI_CODE: 'ACT-OPEN',
        ROOM_CODE: ROOM,
        ENROL_CNT: '2',
      }),
    ).toMatchObject({
      success: 0,
    })
  })
})

describe('engineering stand-in', () => {
  type Comment = { UUID: string; USER_CODE: string; TYPE_FLAG: unknown; BE_OWNER_CODE: string; CONTENT: string }

  it("projects in rich text; comments with a developer reply and the resident's own", async () => {
    const projects = await legacy<Array<{ PROJECT_CODE: string }>>(E + 'getEngineer.do', {
      USER_CODE: OWNER,
      AREA_CODE: 'AREA0001',
    })
    expect(projects).toHaveLength(3)
    const article = await legacy<{ CONTENT: string }>(E + 'detailsEngineer.do', {
      PROJECT_CODE: projects[0].PROJECT_CODE,
    })
    expect(article.CONTENT).toContain('<table>')
    const comments = await legacy<Comment[]>(E + 'getComments.do', { AREA_CODE: 'AREA0001' })
    expect(comments.some((c) => c.TYPE_FLAG === 1 && c.BE_OWNER_CODE)).toBe(true)
    expect(comments.some((c) => c.USER_CODE === OWNER)).toBe(true)
    expect(await legacy(E + 'getComments.do', { AREA_CODE: 'AREA0002' })).toBe('')
  })

  it("a reply is stored with its target; only one's own comment can be deleted", async () => {
    const sent = await legacy(E + 'addComment.do', {
      AREA_CODE: 'AREA0001',
      CONTENT: '收到',
      USER_CODE: OWNER,
      TYPE_FLAG: '0',
      BE_OWNER_CODE: 'DEV-LY',
      BE_OWNER_NICK_NAME: '岚岳地产',
      UUID_PARENT: '',
    })
    expect(sent).toMatchObject({ success: true })
    const [newest] = await legacy<Comment[]>(E + 'getComments.do', { AREA_CODE: 'AREA0001' })
    expect([newest.CONTENT, newest.BE_OWNER_CODE, newest.TYPE_FLAG]).toEqual(['收到', 'DEV-LY', '0'])
    expect(await legacy(E + 'deleteComment.do', { UUID: 'CM-0001', USER_CODE: OWNER })).toMatchObject({
      success: false,
    })
    expect(await legacy(E + 'deleteComment.do', { UUID: newest.UUID, USER_CODE: OWNER })).toMatchObject({
      success: true,
    })
  })

  it('phones of the community, one of them no number', async () => {
    const phones = await legacy<Array<{ TEL: string }>>(
      '/home/tarvine-systemServer/app/owner/mcommonTelephoneMgr/listNewCommonTelephone.do',
      {
        OWNER_CODE: OWNER,
        AREA_CODE: 'AREA0001',
      },
    )
    expect(phones.map((p) => p.TEL)).toContain('请联系物业')
    expect(phones).toHaveLength(4)
  })
})

describe('quick report stand-in', () => {
  const report = {
    a_id: 'AREA0001',
    linkman: '王晓明',
    r_id: ROOM,
    region_type: '0',
    telphone: '13800138000',
    uid: 'KY10001',
    work_bs_type: 'val_bs_repair',
    work_desc: '楼道灯不亮',
    yytime: '2027-06-08 09:30:00',
    base64: 'jpg;AAAA',
    source: '业主APP',
    position: '15楼',
  }
  const post = (fields: Record<string, string>) =>
    fetch(`${server.origin}/jc2/vorbeltapi/ulvcnp/saveWorkList`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    }).then((r) => r.json() as Promise<{ code: number; data: string }>)

  it('a report is answered with code 1 and listed first for the room', async () => {
    const reply = await post(report)
    expect(reply.code).toBe(1)
    const rows = (await fetch(`${server.origin}/jc2/vorbeltapi/worklist/worklist?rId=${ROOM}`).then((r) =>
      r.json(),
    )) as Array<{ gdCode: string }>
    expect(rows[0].gdCode).toBe(reply.data)
  })

  it.each([
    ['without a room', { r_id: '' }],
    ['without a description', { work_desc: '' }],
    ['a repair without a visit time', { yytime: '' }],
  ])('%s: another code', async (_label, change) => {
    expect((await post({ ...report, ...change })).code).toBe(0)
  })
})
