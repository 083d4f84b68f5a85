// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_PHONE } from '../seed.ts'

const OWNER = 'OWN20230001'
/** The door entry, and every entry code a tile of the app opens. */
const ALL_ENTRY_CODES = [
  ...['0001', '0002', '0003', '0004', '0005', '0006', '0007', '0008', '0009', '0010', '0011', '0012', '0023'],
  ...['1001', '1002', '1003', '1004', '1005', '1007', '1008', '1009'],
]
/**
 * Area, building, unit and room in one code; the same parts appear in the label that the first
 * test expects.
 */
const ROOM_1 = 'ROOM-AREA0001-3-2-1502'

let server: Running
/**
 * Renewed before each test. Helpers must read it when they are called, not when the file loads, as
 * it has no value yet at that time.
 */
let accessToken: string

// no fixture tables: the families the stand-in really serves
beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

/**
 * Wrapped in a function because server is only set in beforeAll.
 */
const logIn = (): Promise<string> => logInSeeded(server.origin)

beforeEach(async () => {
  // The reset comes before the login, so the token is issued by the state that the test then works
  // on.
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  accessToken = await logIn()
})

function headers(token: string | null, type?: string): Record<string, string> {
  // A null token leaves the header out altogether, which is a different case from sending a token
  // the server does not know.
  return { ...(token === null ? {} : { Authorization: token }), ...(type ? { 'content-type': type } : {}) }
}

/**
 * The default token is evaluated at each call and so picks up the latest login. Passing null keeps
 * null, because a default only replaces undefined.
 */
function getJson(path: string, query: Record<string, string> = {}, token: string | null = accessToken) {
  const q = new URLSearchParams(query).toString()
  return fetch(`${server.origin}${path}${q ? '?' + q : ''}`, { headers: headers(token) })
}

/** A legacy post: one form field `data` holding the record as JSON text. */
function legacy(path: string, record: unknown, token: string | null = accessToken) {
  return fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: headers(token, 'application/x-www-form-urlencoded;charset=utf-8'),
    body: new URLSearchParams({ data: JSON.stringify(record) }).toString(),
  })
}

/**
 * Reads the response stream, so it can be used once per response. Cases that expect another status
 * have to read the JSON themselves.
 */
async function body<T = Record<string, unknown>>(res: Response): Promise<T> {
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

describe('home services for the logged-in resident', () => {
  it('rooms from the owner-house service carry the switcher label and the intercom numbers', async () => {
    const reply = await body<{ resultCode: number; data: Array<Record<string, string>> }>(
      await getJson('/base/mhq-sys-user/ownerManage/getOwnerAreaList', { ownerCode: OWNER }),
    )
    // A number here, while other services answer with the text '0' or with 200. toBe is strict, so
    // the type is part of what is checked.
    expect(reply.resultCode).toBe(0)
    expect(reply.data.map((r) => r.showAllName)).toEqual(['岚岳花园 3号楼2单元1502', '岚岳湾 7号楼1单元0801'])
    // The numbers line up with the label: roomNo 321502 is building 3, unit 2, room 1502.
    expect(reply.data[0]).toMatchObject({ areaCode: 'AREA0001', roomCode: ROOM_1, areaNo: 'LL0001', roomNo: '321502' })
  })

  it('the legacy room list is the same rooms in the upper-case names, as a bare list', async () => {
    // The reply is the array itself, without resultCode or data around it, so it is typed as a
    // bare list.
    const rows = await body<Array<Record<string, string>>>(
      await legacy('/home/tarvine-systemServer/app/owner/homePage/getAreaList.do', {
        OWNER_CODE: OWNER,
        CITY_CODE: '370200',
        CITY_NAME: '青岛市',
      }),
    )
    expect(rows.map((r) => [r.AREA_NAME, r.ROOM_CODE, r.showAllName])).toEqual([
      ['岚岳花园', ROOM_1, '岚岳花园 3号楼2单元1502'],
      ['岚岳湾', 'ROOM-AREA0002-7-1-0801', '岚岳湾 7号楼1单元0801'],
    ])
  })

  it('banners come one list per advert area in the order asked', async () => {
    const reply = await body<Record<string, Array<Record<string, string>>>>(
      await legacy('/home/tarvine-systemServer/app/owner/homePage/getBannerListMerged.do', {
        AREA_CODE: 'AREA0001',
        ADVERT_AREA: '6,4,5',
        OWNER_CODE: OWNER,
      }),
    )
    // The keys follow the position in the request, not the area number: for '6,4,5', ADVERT_1
    // holds area 6, ADVERT_2 area 4 and ADVERT_3 area 5.
    expect(Object.keys(reply)).toEqual(['ADVERT_1', 'ADVERT_2', 'ADVERT_3'])
    expect(reply.ADVERT_1.map((a) => a.TITLE)).toEqual(['上门体检 预约即享', '家政保洁 首单立减'])
    expect(reply.ADVERT_2).toHaveLength(3)
    expect(reply.ADVERT_2[1]).toMatchObject({ FORWARD_FLAG: '1', FORWARD_URL: 'type=31,vals=SPU100201' })
    // An area without adverts still has its key, with an empty list, so later areas do not move
    // up.
    expect(reply.ADVERT_3).toEqual([])
  })

  it('each community has its own entry grid', async () => {
    // Reduces the grid to its codes in the order served, so that the checks below can look at
    // order and content separately.
    const grid = (area: string) =>
      legacy('/home/tarvine-systemServer/app/owner/homePage/getNewAppList.do', { OWNER_CODE: OWNER, AREA_CODE: area })
        .then((r) => body<Array<{ APP_CODE: string }>>(r))
        .then((list) => list.map((e) => e.APP_CODE))
    expect(await grid('AREA0001')).toContain('0001')
    // 岚岳湾 lists every entry the app opens, after its first five
    const bay = await grid('AREA0002')
    expect(bay.slice(0, 5)).toEqual(['0010', '1008', '0011', '0005', '1003'])
    // Only the reply is sorted, as a copy, so ALL_ENTRY_CODES itself must be kept in ascending
    // text order. A code that is missing, extra or listed twice fails the comparison.
    expect([...bay].sort()).toEqual(ALL_ENTRY_CODES)
    // Plain objects inherit a member of this name. A lookup by area that did not restrict itself
    // to its own entries would find that member instead of an unknown community.
    expect(await grid('constructor')).toEqual([])
  })

  it.each<[string, () => Promise<Response>, Record<string, unknown>]>([
    [
      'notice total with one row per page asked',
      () =>
        legacy('/home/tarvine-systemServer/app/owner/notice/getAllNotes.do', {
          OWNER_CODE: OWNER,
          AREA_CODE: 'AREA0001',
          DEPT_CODE: 'DEPT-LY01',
          ROOM_CODE: ROOM_1,
          PAGE: '1',
          ROWS: '1',
        }),
      { TOTAL: 3, ROWS: [expect.objectContaining({ NOTICE_NAME: '二次供水设施清洗通知' })] },
    ],
    [
      'unread messages',
      () => getJson('/base/mhq-sys-msg/jPushManage/getUnReadMsgCountExceptNotice', { userCode: OWNER }),
      { resultCode: '0', data: { unReadMsgCount: 2 } },
    ],
    [
      'unpaid bills',
      () => getJson('/base/mhq-property-payment/propertyfee/unpayBillNum', { userCode: OWNER }),
      { resultCode: 200, data: 1 },
    ],
    [
      'sign-in configuration',
      () => getJson('/base/mhq-point-rule/pointSign/checkSignConf'),
      { resultCode: '0', data: true },
    ],
    [
      'flash sale of the community',
      () =>
        getJson('/base/mhq-commerce-seckill/activitySpu/getActivityGoodsInfo', {
          areaCode: 'AREA0002',
          ownerCode: OWNER,
        }),
      { resultCode: '0', data: [expect.objectContaining({ spuName: '鲜鸡蛋 30枚', spuStatus: 3 })] },
    ],
  ])('%s', async (_label, ask, expected) => {
    // The table holds functions, not responses, because it is built before the server and the
    // token exist. toMatchObject allows extra fields in objects but compares array lengths, so a
    // single listed row also means that exactly one came back.
    expect(await body(await ask())).toMatchObject(expected)
  })

  it('keeps the phone report and the entry use it receives', async () => {
    const report = {
      OWNER_CODE: OWNER,
      PHONE_NAME: 'Pixel',
      PHONE_MODEL: 'Android',
      PHONE_VERSION: '14',
      APP_VERSION: '3.2.1.1RC',
    }
    expect(
      await body(await legacy('/home/tarvine-systemServer/app/owner/homePage/updateOwnerPhoneInfo.do', report)),
    ).toEqual({ success: 1 })
    // Sent as a JSON body, unlike the phone report, so the two cases cover both ways in which the
    // server records what it receives.
    const use = { ownerCode: OWNER, appCode: '1001', appName: '健康管理', typeCode: '0', typeName: '业主APP' }
    const res = await fetch(`${server.origin}/home/mhq-sys-user/login/addPvUvRecord`, {
      method: 'POST',
      headers: headers(accessToken, 'application/json;charset=utf-8'),
      body: JSON.stringify(use),
    })
    expect(await body(res)).toEqual({ resultCode: '0' })
    // The control endpoint returns the requests logged for paths under /home/. It wants the
    // control token, not the resident's login.
    const log = await fetch(`${server.origin}/__control/requests?path=/home/`, {
      headers: { 'x-control-token': TOKEN },
    }).then((r) => r.json() as Promise<Array<{ path: string; data?: unknown; body: unknown }>>)
    // For a legacy post the log holds the record already decoded from its data form field, so it
    // can be compared with the original object.
    expect(log.find((r) => r.path.endsWith('updateOwnerPhoneInfo.do'))?.data).toEqual(report)
    expect(log.find((r) => r.path.endsWith('addPvUvRecord'))?.body).toEqual(use)
  })
})

describe('owner services the mine page reads first', () => {
  // The second house only has to be present: expect.anything() accepts whatever is not null or
  // undefined, while the array still has to hold two entries. The points case builds its own
  // request because legacy() would wrap the fields in data.
  it.each<[string, () => Promise<Response>, Record<string, unknown>]>([
    [
      'approved own houses',
      () => getJson('/base/mhq-property-house/house/room/getRoomInfo', { ownerCode: OWNER }),
      { resultCode: 0, data: [expect.objectContaining({ relateFlag: '1', approvalStatus: 1 }), expect.anything()] },
    ],
    [
      'the bare profile record',
      () => legacy('/home/tarvine-systemServer/app/owner/myAccount/getOwnerBasicInfo.do', { OWNER_CODE: OWNER }),
      { OWNER_CODE: OWNER, OWNER_NICK_NAME: '晓明', SEX: '1', PIC_URL: '' },
    ],
    [
      'order counters',
      () => getJson('/home/mhq-commerce-sale/myOrder/getOrderCnt', { ownerCode: OWNER, ownerPhone: SEED_PHONE }),
      { resultCode: '0', data: { obligationCnt: 1, shippedCnt: 2, unevaluatedCnt: 1, goodsReturnCnt: 0 } },
    ],
    [
      'points balance from a plain form',
      () =>
        fetch(`${server.origin}/home/mhq-point-core/pointcore/getPointBalance`, {
          method: 'POST',
          headers: headers(accessToken, 'application/x-www-form-urlencoded'),
          body: 'ownerCode=' + OWNER,
        }),
      { code: 200, data: { pointBalance: 1280 } },
    ],
  ])('%s', async (_label, ask, expected) => {
    // Success is written differently from service to service: 0, '0', code 200, or no code at all
    // for the bare profile. Each case therefore states its own form.
    expect(await body(await ask())).toMatchObject(expected)
  })
})

describe('callers who are not logged in, or ask the wrong base', () => {
  // The last token is the name of a member that plain objects inherit, so a token lookup must not
  // mistake it for a session.
  it.each<[string, string | null]>([
    ['no token', null],
    ['an unknown token', 'at-forged'],
    ['a token that names an object member', 'constructor'],
  ])('%s: 401 with the expired-login code', async (_label, token) => {
    // Tries two JSON services and a legacy form service, since the refusal has to look the same
    // for both kinds of request.
    for (const res of [
      await getJson('/base/mhq-sys-user/ownerManage/getOwnerAreaList', { ownerCode: OWNER }, token),
      await legacy('/home/tarvine-systemServer/app/owner/homePage/getNewAppList.do', { AREA_CODE: 'AREA0001' }, token),
      await getJson('/base/mhq-property-house/house/room/getRoomInfo', { ownerCode: OWNER }, token),
    ]) {
      expect(res.status).toBe(401)
      // An exact match: the expired-login code is a number, and nothing else may be in the reply.
      expect(await res.json()).toEqual({ resultCode: 30132, msg: '登录状态已过期' })
    }
  })

  it.each([
    [
      'a legacy service asked on baseUrl',
      () => legacy('/base/tarvine-systemServer/app/owner/homePage/getNewAppList.do', {}),
    ],
    ['a baseUrl service asked on homeUrl', () => getJson('/home/mhq-point-rule/pointSign/checkSignConf')],
  ])('%s misses', async (_label, ask) => {
    // The calls carry a valid token, so the 404 comes from the wrong base path and not from a
    // missing login.
    expect((await ask()).status).toBe(404)
  })
})
