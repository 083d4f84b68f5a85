// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'

const OWNER = 'OWN20230001'
/**
 * Messages are stored by this care id, while read marks of property notices and the badge count go
 * by the owner code, so the tests need both ids for the same resident.
 */
const UID = 'KY10001'
/**
 * The notice handlers pick the community by AREA_CODE and the read marks by OWNER_CODE. Tests
 * override one of these by spreading ROOM to look at another community or another owner.
 */
const ROOM = { OWNER_CODE: OWNER, AREA_CODE: 'AREA0001', DEPT_CODE: 'DEPT-LY01', ROOM_CODE: 'ROOM-AREA0001-3-2-1502' }
const NOTICE = '/home/tarvine-systemServer/app/owner/notice/'
const MSG = 'mhq-sys-msg/jPushManage/'

let server: Running
let accessToken: string

// One server serves the whole file, so its state outlives a single test; the reset before each
// test is what keeps them independent.
beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

const logIn = (): Promise<string> => logInSeeded(server.origin)

beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  // The login comes after the reset, so the token belongs to the state the test is about to use.
  accessToken = await logIn()
})

type Extra = Record<string, string>

/**
 * A null token leaves the Authorization header out altogether instead of sending an empty one; the
 * access tests use this to ask without a login.
 */
function headers(token: string | null, extra: Extra = {}): Record<string, string> {
  return { ...(token === null ? {} : { Authorization: token }), ...extra }
}

/**
 * The default token is read at call time, so a call gets the token of the running test. Passing
 * null isn't replaced by the default, since defaults apply to undefined alone.
 */
function getJson(path: string, query: Record<string, string | number> = {}, token: string | null = accessToken) {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return fetch(`${server.origin}${path}${q ? '?' + q : ''}`, { headers: headers(token) })
}

function form(path: string, fields: Record<string, string>, token: string | null = accessToken, extra: Extra = {}) {
  return fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: headers(token, { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8', ...extra }),
    body: new URLSearchParams(fields).toString(),
  })
}

/**
 * The legacy owner service takes its whole record as JSON in one form field called data, while the
 * message service reads plain form fields; hence two helpers on top of the same request.
 */
const legacy = (path: string, record: unknown, token: string | null = accessToken, extra: Extra = {}) =>
  form(path, { data: JSON.stringify(record) }, token, extra)

/**
 * Refusals by these services also come with status 200 and a code in the body, so the status check
 * here holds for failed lookups as well. The type parameter is a cast, not a check of the shape.
 */
async function body<T = Record<string, unknown>>(res: Response): Promise<T> {
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

interface Row {
  UUID: string
  NOTICE_CODE: string
  NOTICE_NAME: string
  READ_FLAG: string
  CONTENT: string
}
interface Message {
  messageId: string
  isRead: number
  systemType: string
  systemName?: string
}

/**
 * PAGE and ROWS travel as strings, as in a form, and the handler parses them back. With 20 rows a
 * page, the 23 notices of ROOM's community fill page 1 and leave three for page 2.
 */
const propertyPage = (page: number, room: object = ROOM) =>
  legacy(NOTICE + 'getAllNote.do', { ...room, PAGE: String(page), ROWS: '20' }).then((r) =>
    body<{ TOTAL: number; ROWS: Row[] }>(r),
  )
const messagePage = (page = 1) =>
  getJson('/base/' + MSG + 'getNoticeListExceptProperty', { ownerCode: UID, page, rows: 20 }).then((r) =>
    body<{ resultCode: string; data: { list: Message[]; total: number } }>(r),
  )
/**
 * The badge is asked for by owner code, although the marks are made on messages stored by care id;
 * the tests thereby cover the step that carries one over to the other.
 */
const badgeCount = () =>
  getJson('/base/' + MSG + 'getUnReadMsgCountExceptNotice', { userCode: OWNER })
    .then((r) => body<{ data: { unReadMsgCount: number } }>(r))
    .then((r) => r.data.unReadMsgCount)
/**
 * Keyed by notice code, so an expectation can name a few notices without depending on their place
 * in the page.
 */
const flags = (rows: Row[]) => Object.fromEntries(rows.map((r) => [r.NOTICE_CODE, r.READ_FLAG]))

describe('property notices of the life mailbox', () => {
  it('pages 20 at a time, newest first, with the owner’s read marks', async () => {
    const first = await propertyPage(1)
    expect(first.TOTAL).toBe(23)
    expect(first.ROWS).toHaveLength(20)
    expect(first.ROWS[0]).toMatchObject({ NOTICE_CODE: 'NT20270601', NOTICE_NAME: '二次供水设施清洗通知' })
    expect(first.ROWS[0].UUID).toMatch(/^[0-9a-f]{32}$/)
    // Three of these four are unread in the seed and NT20270520 is read, so both values of the
    // flag are seen on one page.
    expect(flags(first.ROWS)).toMatchObject({ NT20270601: '0', NT20270528: '0', NT20270520: '1', NT20270515: '0' })
    const second = await propertyPage(2)
    expect(second.ROWS.map((r) => r.NOTICE_CODE)).toEqual(['NT20261115', 'NT20261101', 'NT20261020'])
    // A page past the end is an empty list, not an error, and TOTAL still counts the whole
    // community.
    expect(await propertyPage(3)).toEqual({ TOTAL: 23, ROWS: [] })
  })

  it('each community has its own notices; an unknown one has none', async () => {
    const bay = await propertyPage(1, { ...ROOM, AREA_CODE: 'AREA0002' })
    expect(bay.ROWS.map((r) => r.NOTICE_NAME)).toEqual(['电梯年检通知', '垃圾分类定时定点投放通知'])
    // Every plain object inherits a property called constructor. Looking the area up without an
    // own-property check would find that function instead of nothing.
    expect(await propertyPage(1, { ...ROOM, AREA_CODE: 'constructor' })).toEqual({ TOTAL: 0, ROWS: [] })
  })

  // The third case sends the literal text null, which doesn't parse as a URL. The handler must
  // then leave the relative address as it is, just as with no origin at all.
  it.each([
    ['the app’s origin', { origin: 'http://127.0.0.1:4273' }, 'src="http://127.0.0.1:4273/demo/banner-3.svg"'],
    ['no origin', {}, 'src="./demo/banner-3.svg"'],
    ['an origin that is no web address', { origin: 'null' }, 'src="./demo/banner-3.svg"'],
  ])('a notice body is formatted HTML whose picture address follows %s', async (_label, extra, picture) => {
    const reply = await body<Row>(
      await legacy(NOTICE + 'getPropertyNotice.do', { ...ROOM, NOTICE_CODE: 'NT20270601' }, accessToken, extra),
    )
    expect(reply.NOTICE_NAME).toBe('二次供水设施清洗通知')
    expect(reply.CONTENT).toMatch(/<p>.*<b>.*<\/b>.*<ul><li>/)
    expect(reply.CONTENT).toContain(picture)
  })

  it('a notice is found by its UUID (the mailbox) or by its code alone (a push link)', async () => {
    const { ROWS } = await propertyPage(1)
    // The fourth row is NT20270515, which the creation time below confirms. Its UUID is read from
    // the page, so the test doesn't need to know how UUIDs are made.
    const row = ROWS[3]
    const byUuid = await body<Row>(await legacy(NOTICE + 'getPropertyNotice.do', { ...ROOM, UUID: row.UUID }))
    expect(byUuid).toMatchObject({ NOTICE_CODE: row.NOTICE_CODE, CREATED_TIME: '2027-05-15 14:20:00' })
    // NT20270602 belongs to AREA0002, and the area sent is empty, so the notice can be found
    // solely by the search across the communities.
    const pushed = await legacy(NOTICE + 'getPropertyNotice.do', { ...ROOM, AREA_CODE: '', NOTICE_CODE: 'NT20270602' })
    expect(await body(pushed)).toMatchObject({ NOTICE_NAME: '电梯年检通知' })
    // With neither UUID nor code there is nothing to match, and the answer must be the refusal,
    // not the first notice of some list.
    expect(await body(await legacy(NOTICE + 'getPropertyNotice.do', {}))).toEqual({ success: 0, msg: '通知不存在' })
  })

  it('mark-all reads every notice of the community for this owner only', async () => {
    expect(await body(await legacy(NOTICE + 'updateIgnore.do', ROOM))).toEqual({ success: 1, msg: '操作成功' })
    // Both pages are joined because marking must reach beyond the 20 rows of the first; a set
    // holding just '1' means no notice was left out.
    const all = [...(await propertyPage(1)).ROWS, ...(await propertyPage(2)).ROWS]
    expect(new Set(all.map((r) => r.READ_FLAG))).toEqual(new Set(['1']))
    // NT20270602 is unread in the seed and lies in the other community, so a mark-all that ignored
    // AREA_CODE would turn it to '1'.
    expect(flags((await propertyPage(1, { ...ROOM, AREA_CODE: 'AREA0002' })).ROWS).NT20270602).toBe('0')
    // The second owner has no seeded marks, so a single '1' here would mean that marks leak
    // between owners.
    const other = await propertyPage(1, { ...ROOM, OWNER_CODE: 'OWN20230002' })
    expect(other.ROWS.every((r) => r.READ_FLAG === '0')).toBe(true)
  })

  it('a property notice marked through the message service reads as read; a reset unreads it', async () => {
    // The id is a notice code that no message carries, so the handler falls through from the
    // messages to the property notices.
    expect(await body(await form('/home/' + MSG + 'readMsg', { id: 'NT20270601' }))).toMatchObject({
      resultCode: '0',
    })
    expect(flags((await propertyPage(1)).ROWS).NT20270601).toBe('1')
    await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
    accessToken = await logIn()
    // The seed holds this notice as unread, so '0' shows that the reset rebuilt the read marks
    // too.
    expect(flags((await propertyPage(1)).ROWS).NT20270601).toBe('0')
  })
})

describe('system messages of the life mailbox', () => {
  it('lists the resident’s messages by care id, hidden types included, without their type names', async () => {
    const reply = await messagePage()
    expect(reply.resultCode).toBe('0')
    expect(reply.data.total).toBe(7)
    // The order is checked along with the values. Two rows are unread, the same number the badge
    // test below starts from.
    expect(reply.data.list.map((m) => [m.messageId, m.isRead, m.systemType])).toEqual([
      ['MSG202706050001', 0, '0010'],
      ['MSG202706030002', 0, '0016'],
      ['MSG202706030001', 1, '0009'],
      ['MSG202705300001', 1, '0012'],
      ['MSG202705200001', 1, '0013'],
      ['MSG202705120001', 1, '0001'],
      ['MSG202704180001', 1, '0015'],
    ])
    // The list drops the type name; the single-message service below is where it appears.
    expect(reply.data.list[0]).not.toHaveProperty('systemName')
    const other = await body<{ data: { list: unknown[]; total: number } }>(
      await getJson('/base/' + MSG + 'getNoticeListExceptProperty', { ownerCode: 'KY10002', page: 1, rows: 20 }),
    )
    // A care id without messages gets an empty list and a total of 0 under the usual status, not
    // an error.
    expect(other.data).toEqual({ list: [], total: 0 })
  })

  it('one message in full carries its type name; an unknown id has no data', async () => {
    const found = await body(await getJson('/base/' + MSG + 'getNoticeById', { id: 'MSG202706050001' }))
    expect(found).toMatchObject({
      resultCode: '0',
      data: {
        messageTopic: '物业费账单已生成',
        systemName: '缴费通知',
        sendMessage: expect.stringContaining('286.50') as unknown,
      },
    })
    const missing = await body(await getJson('/base/' + MSG + 'getNoticeById', { id: 'MSG-NONE' }))
    expect(missing).toEqual({ resultCode: '1', msg: '消息不存在' })
  })

  it('read marks change the list and the home badge’s unread count', async () => {
    expect(await badgeCount()).toBe(2)
    await body(await form('/home/' + MSG + 'readMsg', { id: 'MSG202706030002' }))
    // Index 1 is MSG202706030002, the message just marked: marking doesn't move a row.
    expect((await messagePage()).data.list[1].isRead).toBe(1)
    // One of two unread messages was marked, so 2 becomes 1; the mark-all that follows brings it
    // to 0.
    expect(await badgeCount()).toBe(1)
    expect(await body(await form('/home/' + MSG + 'readAllMsg', { userCode: UID }))).toEqual({
      resultCode: '0',
      msg: '操作成功',
    })
    expect((await messagePage()).data.list.every((m) => m.isRead === 1)).toBe(true)
    expect(await badgeCount()).toBe(0)
    // The id is neither a message nor a notice code, so both lookups have to fail before this
    // answer is given.
    expect(await body(await form('/home/' + MSG + 'readMsg', { id: 'NONE' }))).toEqual({
      resultCode: '1',
      msg: '消息不存在',
    })
  })
})

describe('access', () => {
  // The rows are functions of the token so that one request can be sent twice, first without a
  // login and then with one; the second answer shows that the 401 came from the missing token and
  // not from a wrong path.
  it.each<[string, (token: string | null) => Promise<Response>]>([
    ['property page', (t) => legacy(NOTICE + 'getAllNote.do', { ...ROOM, PAGE: '1', ROWS: '20' }, t)],
    ['property notice', (t) => legacy(NOTICE + 'getPropertyNotice.do', { NOTICE_CODE: 'NT20270601' }, t)],
    ['property mark-all', (t) => legacy(NOTICE + 'updateIgnore.do', ROOM, t)],
    ['message page', (t) => getJson('/base/' + MSG + 'getNoticeListExceptProperty', { ownerCode: UID }, t)],
    ['message', (t) => getJson('/base/' + MSG + 'getNoticeById', { id: 'MSG202706050001' }, t)],
    ['message mark-all', (t) => form('/home/' + MSG + 'readAllMsg', { userCode: UID }, t)],
    ['read mark', (t) => form('/home/' + MSG + 'readMsg', { id: 'MSG202706050001' }, t)],
  ])('%s needs a login', async (_label, ask) => {
    expect((await ask(null)).status).toBe(401)
    expect((await ask(accessToken)).status).toBe(200)
  })

  // The requests are wrapped in functions because the table is built while tests are collected,
  // before the server runs and a token exists.
  it.each([
    ['the message list on homeUrl', () => getJson('/home/' + MSG + 'getNoticeListExceptProperty', { ownerCode: UID })],
    ['a read mark on baseUrl', () => form('/base/' + MSG + 'readMsg', { id: 'MSG202706050001' })],
    ['a property page on baseUrl', () => legacy('/base/tarvine-systemServer/app/owner/notice/getAllNote.do', ROOM)],
  ])('%s misses: each service lives on one base', async (_label, ask) => {
    expect((await ask()).status).toBe(404)
  })
})
