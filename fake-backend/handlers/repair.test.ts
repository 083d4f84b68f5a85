// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'

/**
 * The owner whose rooms and orders the tests expect; it matches the resident seeded in the listing
 * data.
 */
const OWNER = 'OWN20230001'
/**
 * The handler table has these paths without the leading /home.
 */
const R = '/home/mhq-property-repair/'

/**
 * Shared by all tests: one server for the whole file, and a fresh token for each test.
 */
let server: Running
let token: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())
// Several tests file, cancel or evaluate orders, so the state is reset before each one; otherwise
// the counts and statuses expected below would depend on the test order. The login follows the
// reset, so the token comes from the state the test will use.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  token = await logInSeeded(server.origin)
})

/**
 * Numbers are turned into text, as in a real query string. The 200 check also holds for refused
 * requests, which are told apart by resultCode in the body, so a test for a missing login has to
 * call fetch itself.
 */
async function get<T = Record<string, unknown>>(path: string, query: Record<string, string | number> = {}) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${server.origin}${path}?${q.toString()}`, { headers: { Authorization: token } })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * Sends JSON, so it does not suit the room list, which is posted as a form.
 */
async function post<T = Record<string, unknown>>(path: string, body: unknown) {
  const res = await fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * Just the fields the tests look at; the service sends more.
 */
interface Order {
  complCode: string
  status: string
  labelName: string
  picUrlList: string[]
  /**
   * Absent until the order has been evaluated.
   */
  evalInfo?: { evalLevel: number }
  detailList: Array<{ operaTypeFlag: number }>
}
type Page = { resultCode: string; data: { list: Order[]; total: number } }

/**
 * Defaults to the first page of three; the query is spread last so that a test can override any of
 * them, such as the page.
 */
const list = (query: Record<string, string | number>) =>
  get<Page>(R + 'complQuery/list/ownerApp', {
    ownerCode: OWNER,
    rows: '3',
    page: 1,
    ownerPhone: '13800138000',
    ...query,
  })
const info = (complCode: string) =>
  get<{ resultCode: string; data: Order }>(R + 'complQuery/info/ownerApp', { complCode })

describe('repair service stand-in', () => {
  it('the two rooms of two departments, for the work-order form', async () => {
    // This call takes a form whose data field is itself JSON text, hence the direct fetch.
    const res = await fetch(`${server.origin}/home/tarvine-systemServer/app/owner/homePage/getAppAreaList.do`, {
      method: 'POST',
      headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data: JSON.stringify({ OWNER_CODE: OWNER, APP_CODE: '0008' }) }).toString(),
    })
    // The reply is a bare array, without the resultCode wrapper of the other repair calls.
    const rooms = (await res.json()) as Array<Record<string, string>>
    expect(rooms.map((r) => [r.showAllName, r.oneLevelDeptCode])).toEqual([
      ['岚岳花园 3号楼2单元1502', 'DEPT-LY01'],
      ['岚岳湾 7号楼1单元0801', 'DEPT-LY02'],
    ])
  })

  it("seven labels a kind; a department without its own gets the parent office's", async () => {
    const names = async (type: number, deptCode: string) =>
      (await get<{ data: Array<{ labelName: string }> }>(R + 'complLabel/listByType', { type, deptCode })).data.map(
        (l) => l.labelName,
      )
    expect(await names(0, 'DEPT-QD')).toHaveLength(7)
    expect(await names(1, 'DEPT-QD')).toContain('噪音扰民')
    expect(await names(0, 'DEPT-LY02')).toContain('屋顶漏水')
    // Compares whole lists, so the fallback must give the same labels in the same order.
    expect(await names(0, 'DEPT-UNKNOWN')).toEqual(await names(0, 'DEPT-QD'))
  })

  it('orders of both kinds in every state; filtered tabs and pages of three', async () => {
    // Five orders of this kind at three a page: the total counts all of them while the list holds
    // the first three.
    const all = await list({ typeFlag: 0 })
    expect(all.data.total).toBe(5)
    expect(all.data.list).toHaveLength(3)
    const second = await list({ typeFlag: 0, page: 2 })
    // Both pages joined show that none is lost or repeated at the page border.
    expect([...all.data.list, ...second.data.list].map((o) => o.status)).toEqual(['0', '1', '2', '3', '4'])
    // Tab 1 covers two statuses, waiting and in hand.
    expect((await list({ typeFlag: 1, ownerStatus: 1 })).data.list.map((o) => o.status)).toEqual(['0', '1'])
    expect((await list({ typeFlag: 0, ownerStatus: 2 })).data.total).toBe(1)
    const done = (await list({ typeFlag: 0, ownerStatus: 3 })).data.list[0]
    expect(done.evalInfo?.evalLevel).toBe(4)
    expect(done.picUrlList.length).toBeGreaterThan(0)
  })

  it('filing adds a waiting order first in the list; withdrawing it gives "4"', async () => {
    // The reply's data is the new order's code, which the later steps use to find it again.
    const filed = await post<{ resultCode: string; data: string }>(R + 'workOrder/addWorkOrder', {
      terminalType: '3',
      typeFlag: 0,
      labelCode: 'RL-QD-01',
      reportType: '0',
      content: '厨房漏水',
      picUrl: ['./demo/avatar-uploaded.svg'],
      roomCode: 'ROOM-AREA0001-3-2-1502',
      ownerCode: OWNER,
    })
    expect(filed.resultCode).toBe('0')
    // New orders are put at the front, so the first page must start with this one.
    const first = (await list({ typeFlag: 0 })).data.list[0]
    expect([first.complCode, first.status, first.labelName]).toEqual([filed.data, '0', '水电维修'])
    expect(await post(R + 'workOrder/cancelWorkOrder', { complCode: filed.data, updatedBy: OWNER })).toMatchObject({
      resultCode: '0',
    })
    expect((await info(filed.data)).data.status).toBe('4')
    // Withdrawing again is refused because the status is now '4', and withdrawing requires '0'.
    expect(await post(R + 'workOrder/cancelWorkOrder', { complCode: filed.data })).toMatchObject({ resultCode: '1' })
  })

  it('evaluating a "2" gives "3" with the stars and an evaluated step; urging only an order in hand', async () => {
    // This seeded order has status '2', the one status that accepts an evaluation.
    const reply = await post(R + 'workOrder/evaluateWorkOrder', {
      complCode: 'WO2027052808',
      isDone: '1',
      evalLevel: 3,
      evalContg: '',
    })
    expect(reply).toMatchObject({ resultCode: '0', msg: '评价成功' })
    const order = (await info('WO2027052808')).data
    // The evaluated step is put first in detailList, so it is read at position 0.
    expect([order.status, order.evalInfo?.evalLevel, order.detailList[0].operaTypeFlag]).toEqual(['3', 3, 3])
    expect(await post(R + 'workOrder/remindWorkOrder', { complCode: 'WO2027060311' })).toMatchObject({
      resultCode: '0',
    })
    // This order is still waiting ('0'), so urging it is refused.
    expect(await post(R + 'workOrder/remindWorkOrder', { complCode: 'WO2027060512' })).toMatchObject({
      resultCode: '1',
    })
  })

  it('changing a waiting order takes the new label, text and photos', async () => {
    await post(R + 'workOrder/updateWorkOrder', {
      complCode: 'WO2027060512',
      labelCode: 'RL-QD-06',
      content: '改了',
      picUrl: ['a', 'b'],
    })
    const order = (await info('WO2027060512')).data
    // The name follows from the new label code, and the photos are replaced as a whole, not added
    // to.
    expect([order.labelName, order.picUrlList]).toEqual(['墙面渗漏', ['a', 'b']])
  })

  it('without a login nothing is answered', async () => {
    // Goes round get(), which would send the token and insist on 200.
    const res = await fetch(`${server.origin}${R}complQuery/info/ownerApp?complCode=WO2027060512`)
    expect(res.status).toBe(401)
  })
})

describe('work-list gateway stand-in', () => {
  it("a room's orders in all six states, and one order's detail with its steps", async () => {
    const rows = await get<Array<{ gdCode: string; gdStatus: string }>>('/jc2/vorbeltapi/worklist/worklist', {
      rId: 'ROOM-AREA0001-3-2-1502',
    })
    // Counts distinct statuses, so several orders may share one.
    expect(new Set(rows.map((r) => r.gdStatus)).size).toBe(6)
    const detail = await get<{ gdData: Record<string, string>; actList: unknown[] }>(
      '/jc2/vorbeltapi/worklist/detail',
      {
        gdCode: 'GD202706010003',
      },
    )
    expect(detail.gdData.position).toBe('主卧窗外')
    expect(detail.actList).toHaveLength(2)
  })
})
