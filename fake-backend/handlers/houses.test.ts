// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer, TOKEN, type Running } from '../testServer.ts'
import { SEED_PASSWORD, SEED_PHONE, type SeedData } from '../seed.ts'

const OWNER = 'OWN20230001'
const SEED_UID = 'KY10001'
/**
 * Room codes carry community, building, unit and room: this one is building 3, unit 2, room 1502,
 * the parts that return in the labels expected below.
 */
const HOME_ROOM = 'ROOM-AREA0001-3-2-1502'
const BAY_ROOM = 'ROOM-AREA0002-7-1-0801'
const GUEST_PHONE = '13700137000'
const GUEST_UID = 'KY10003'

/**
 * One server runs for the whole file, so tests share its state; the reset before each test is what
 * keeps them independent.
 */
let server: Running
let accessToken: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

/**
 * Logging in takes two steps: the phone and password give a first token, which is then exchanged
 * for the access token and owner code that the other services want. Without arguments it logs in
 * the seeded resident.
 */
async function logIn(tel = SEED_PHONE, pwd = SEED_PASSWORD): Promise<{ token: string; ownerCode: string }> {
  const care = await fetch(`${server.origin}/ky/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ tel, pwd }),
  }).then((r) => r.json() as Promise<{ data: { token: string } }>)
  type Exchange = { resultCode: string; data: { accessToken: string; ownerCode: string } }
  const known = await fetch(
    `${server.origin}/base/mhq-sys-user/login/getOwnerInfoWithToken?token=${care.data.token}`,
  ).then((r) => r.json() as Promise<Exchange>)
  // a resident's first login makes their owner record
  const owner =
    known.resultCode === '0'
      ? known
      : await fetch(`${server.origin}/base/mhq-sys-user/login/saveOwnerWithToken`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: 'token=' + care.data.token,
        }).then((r) => r.json() as Promise<Exchange>)
  // Both exchange services answer in the same shape, so callers needn't know whether the owner
  // record existed or was just made.
  return { token: owner.data.accessToken, ownerCode: owner.data.ownerCode }
}

/**
 * Reads the server's data through the control route, for checking records that the tests don't
 * read back through a resident's service, such as unbindings and invitations.
 */
async function state(): Promise<SeedData> {
  const res = await fetch(`${server.origin}/__control/state`, { headers: { 'x-control-token': TOKEN } })
  return (await res.json()) as SeedData
}

// The reset comes before the login, so the access token that a test uses is issued on the fresh
// state.
beforeEach(async () => {
  await fetch(`${server.origin}/__control/reset`, { method: 'POST', headers: { 'x-control-token': TOKEN } })
  accessToken = (await logIn()).token
})

/**
 * The two codes are unknown because services differ: some refuse with the number 1, others with
 * the string '1'. Tests compare the exact type.
 */
type Body = Record<string, unknown> & { resultCode?: unknown; data?: unknown }

/**
 * The default token is read at each call, so it is the one from the latest beforeEach. The status
 * is expected to be 200 even for refusals, which are told apart only by the reply body.
 */
async function get<T = Body>(path: string, query: Record<string, string>, token = accessToken): Promise<T> {
  const res = await fetch(`${server.origin}/base/${path}?${new URLSearchParams(query)}`, {
    headers: { Authorization: token },
  })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

async function postJson<T = Body>(path: string, body: unknown, token = accessToken): Promise<T> {
  const res = await fetch(`${server.origin}/base/${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * The older services take one form field named data that holds the whole record as JSON, and their
 * replies differ too: bare arrays or a success flag instead of resultCode and data.
 */
async function legacy<T = Body>(path: string, record: unknown, token = accessToken): Promise<T> {
  const res = await fetch(`${server.origin}/home/tarvine-systemServer/app/owner/${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams({ data: JSON.stringify(record) }).toString(),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * Sends plain form fields without an Authorization header; here the resident is named by the
 * openid or openId field in the form.
 */
async function gateway(prefix: string, path: string, form: Record<string, string>): Promise<Body> {
  const res = await fetch(`${server.origin}/${prefix}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
    body: new URLSearchParams(form).toString(),
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Body
}

/**
 * Approval values are numbers here but strings in Member. unitNo stays unknown because it is the
 * string '2' for a flat and the number 0 for a shop.
 */
interface HouseRow {
  roomCode: string
  roomName: string
  unitNo: unknown
  relateFlag: string
  approvalStatus: number
  approvalResult: number
}

/**
 * Unwraps data, so it suits replies that succeed; tests of a refusal call get directly to see
 * resultCode. A guest's owner code has to be passed together with the guest's token.
 */
const houses = async (ownerCode = OWNER, token = accessToken) =>
  (await get<{ data: HouseRow[] }>('mhq-property-house/house/room/getRoomInfo', { ownerCode, openId: '' }, token)).data

interface Member {
  ownerNickName: string
  relateFlag: string
  approvalStatus: string
  approvalResult: string
  uuid: string
  ownerCode: string
  roomCode: string
}
interface Room {
  roomCode: string
  relateFlag: string
  roomName: string
  currentRoomowners: Member[]
}

/**
 * Gives the rooms of one community with their people. The token and the owner code must belong to
 * the same resident, as another owner's code is refused.
 */
const familyRooms = async (areaCode = 'AREA0001', token = accessToken, ownerCode = OWNER) =>
  (await get<{ data: Room[] }>('mhq-property-house/house/owner/getMemberList', { ownerCode, areaCode }, token)).data

interface Application {
  ownerNickName: string
  approvalStatus: number
  approvalResult: number
  uuid: string
  showAllName: string
}

/**
 * Asks as the seeded owner whatever resident a test has logged in besides, since it is the owner
 * of the room who sees the applications.
 */
const applications = async (areaCode = 'AREA0001') =>
  (
    await get<{ data: Application[] }>('mhq-property-house/house/owner/getApplyMember', {
      ownerCode: OWNER,
      areaCode,
    })
  ).data

/**
 * 'relieve' ends a binding that is in force, 'remove' withdraws a request that still waits; using
 * 'remove' on a bound house is refused.
 */
const unbind = (path: 'relieve' | 'remove', rId: string, openId = SEED_UID) =>
  gateway('jc2', `/vorbeltapi/user/${path}`, { openId, rId })

/** A member request of the binding road, sent by the resident without houses for the seeded owner's room. */
async function guestAsksToJoin(): Promise<string> {
  // The login comes first, so the guest has an owner record by the time the request is sent. Its
  // token is returned because the tests go on to read the guest's own houses.
  const guest = await logIn(GUEST_PHONE, 'welcome2027')
  const reply = await gateway('jc1', '/rest/dorvane/bill/creationCheck', {
    a_id: 'AREA0001',
    b_id: 'AREA0001-B3',
    r_id: HOME_ROOM,
    openid: GUEST_UID,
    telphone: GUEST_PHONE,
    u_name: '周游',
    u_type: '家庭成员',
  })
  // On this path code '1', a string, means accepted, while the unbinding paths of the gateway
  // answer 0 for success and 1 for refusal.
  expect(reply.code).toBe('1')
  return guest.token
}

describe('the resident’s houses', () => {
  // toEqual on the array fixes the number and order of the houses, while objectContaining leaves
  // their other fields open.
  it('own approved houses carry the room number, not the full label, and the owner relation', async () => {
    expect(await houses()).toEqual([
      expect.objectContaining({
        roomCode: HOME_ROOM,
        buildName: '3号楼',
        unitNo: '2',
        roomName: '1502',
        relateFlag: '1',
        approvalStatus: 1,
        approvalResult: 1,
      }) as unknown,
      expect.objectContaining({ roomCode: BAY_ROOM, roomName: '0801', relateFlag: '1' }) as unknown,
    ])
  })

  it('binding requests not agreed to follow the houses: a member request waits, the shops have unit 0', async () => {
    const guest = await guestAsksToJoin()
    // A second request, this time as owner (房主), for a shop. It is expected with relateFlag '1',
    // against '0' for the member request before it, and both wait with approvalStatus 0.
    await gateway('jc1', '/rest/dorvane/bill/creationCheck', {
      a_id: 'AREA0001',
      b_id: 'AREA0001-BS',
      r_id: 'ROOM-AREA0001-S-103',
      openid: GUEST_UID,
      telphone: GUEST_PHONE,
      u_name: '周游',
      u_type: '房主',
    })
    // This login is only for the owner code. The calls below still use the token from the guest's
    // first login, so a later login must not end an earlier one.
    const guestCode = (await logIn(GUEST_PHONE, 'welcome2027')).ownerCode
    expect(await houses(guestCode, guest)).toEqual([
      expect.objectContaining({ roomCode: HOME_ROOM, relateFlag: '0', approvalStatus: 0, roomName: '1502' }) as unknown,
      expect.objectContaining({
        roomCode: 'ROOM-AREA0001-S-103',
        relateFlag: '1',
        approvalStatus: 0,
        unitNo: 0,
      }) as unknown,
    ])
  })

  // The logged-in resident keeps their own token and names another owner's code, so the refusal
  // has to come from comparing the two.
  it('another owner’s houses are refused', async () => {
    const reply = await get('mhq-property-house/house/room/getRoomInfo', { ownerCode: 'OWN20230002' })
    expect(reply.resultCode).toBe(1)
  })

  it('the old house service lists the same rows in upper case', async () => {
    const rows = await legacy<Array<Record<string, unknown>>>('myRoomController/getRoomInfo.do', { OWNER_CODE: OWNER })
    expect(rows[0]).toMatchObject({ ROOM_CODE: HOME_ROOM, ROOM_NAME: '1502', RELATE_FLAG: '1', APPROVAL_STATUS: 1 })
  })
})

describe('unbinding on the work-list gateway', () => {
  // The seeded owner starts with two houses, so after giving up BAY_ROOM exactly HOME_ROOM must be
  // left in both lists.
  it('an owned house leaves the houses and the home page’s rooms; the unbinding is recorded', async () => {
    expect(await unbind('relieve', BAY_ROOM)).toEqual({ code: 0, msg: '解除成功' })
    expect((await houses()).map((h) => h.roomCode)).toEqual([HOME_ROOM])
    // The home page has its own service, so its room list is checked apart from the houses: an
    // unbinding that changed only one of them would fail here.
    const home = await get<{ data: Array<{ roomCode: string }> }>('mhq-sys-user/ownerManage/getOwnerAreaList', {
      ownerCode: OWNER,
    })
    expect(home.data.map((r) => r.roomCode)).toEqual([HOME_ROOM])
    expect((await state()).family.unbindings).toEqual([
      expect.objectContaining({ openId: SEED_UID, roomCode: BAY_ROOM, kind: 'relieve', what: 'house' }) as unknown,
    ])
  })

  // Each row breaks one condition: the room, the person, or the state of the binding. as const
  // keeps the path a literal type, which unbind requires.
  it.each([
    ['a room the resident has nothing to do with', 'relieve', 'ROOM-AREA0001-5-1-0602', SEED_UID],
    ['an unknown care id', 'relieve', BAY_ROOM, 'KY99999'],
    ['a withdrawal of a house that is bound, not waiting', 'remove', BAY_ROOM, SEED_UID],
  ] as const)('%s: code 1 with a text, nothing changes', async (_label, path, room, openId) => {
    const reply = await unbind(path, room, openId)
    expect(reply.code).toBe(1)
    expect(reply.msg).toEqual(expect.any(String) as unknown)
    // The count is that of the seeded owner's houses, also in the row that sends an unknown care
    // id: BAY_ROOM must not be lost through somebody else's request.
    expect(await houses()).toHaveLength(2)
  })

  it('a waiting member request is withdrawn, and the owner no longer sees the application', async () => {
    const guest = await guestAsksToJoin()
    // The guest's nickname ends in the last four digits of the phone number: 13700137000 gives
    // 7000.
    expect((await applications()).map((a) => a.ownerNickName)).toContain('新邻居7000')
    expect(await unbind('remove', HOME_ROOM, GUEST_UID)).toMatchObject({ code: 0 })
    const guestCode = (await logIn(GUEST_PHONE, 'welcome2027')).ownerCode
    expect(await houses(guestCode, guest)).toEqual([])
    // Withdrawing removes the application from the owner's list altogether; it doesn't stay there
    // as a decided one.
    expect((await applications()).map((a) => a.ownerNickName)).not.toContain('新邻居7000')
  })

  it('the old service unbinds through the resident’s own record only', async () => {
    // The room is the caller's own but the owner code is not, and that alone must be enough for
    // success 0. The next call differs only in the code and succeeds.
    const other = await legacy('myRoomController/delRoomOwner.do', { OWNER_CODE: 'OWN20230002', ROOM_CODE: BAY_ROOM })
    expect(other.success).toBe(0)
    expect(await legacy('myRoomController/delRoomOwner.do', { OWNER_CODE: OWNER, ROOM_CODE: BAY_ROOM })).toEqual({
      success: 1,
      msg: '解除成功',
    })
    expect(await houses()).toHaveLength(1)
  })
})

describe('family members of a community', () => {
  // The refused applicant 磊子 is absent here, though the list of applications and the earlier
  // family screen still show him.
  it('rooms with the owner first, the bound wife and the waiting applicant; the refused one is left out', async () => {
    const [room, ...others] = await familyRooms()
    expect(others).toEqual([])
    expect(room).toMatchObject({ roomCode: HOME_ROOM, relateFlag: '1', roomName: '1502' })
    // Read the last two values together: '1','1' is a bound person and '0','0' an application
    // still waiting. relateFlag '1' marks the owner, '0' a member.
    expect(
      room.currentRoomowners.map((m) => [m.ownerNickName, m.relateFlag, m.approvalStatus, m.approvalResult]),
    ).toEqual([
      ['晓明', '1', '1', '1'],
      ['秀兰', '0', '1', '1'],
      ['张伟', '0', '0', '0'],
    ])
  })

  it('the other community has its own room without members', async () => {
    const rooms = await familyRooms('AREA0002')
    // The count of 1 is the owner, who is listed among the people of the room.
    expect(rooms.map((r) => [r.roomCode, r.currentRoomowners.length])).toEqual([[BAY_ROOM, 1]])
  })

  it('another owner’s family is refused', async () => {
    const reply = await get('mhq-property-house/house/owner/getMemberList', {
      ownerCode: 'OWN20230002',
      areaCode: 'AREA0001',
    })
    expect(reply.resultCode).toBe(1)
  })

  // OWNER_CODE is the code of the member to be removed, not of the caller; the caller is known by
  // the token. The UUID names the membership itself.
  it('removing the wife: she leaves the room; a second removal finds nothing', async () => {
    const wife = { OWNER_CODE: 'OWN20230002', ROOM_CODE: HOME_ROOM, UUID: 'RM000001' }
    expect(await legacy('myAccount/updateBindRelation.do', wife)).toEqual({ success: 1, msg: '解除成功' })
    const names = (await familyRooms())[0].currentRoomowners.map((m) => m.ownerNickName)
    // The waiting applicant 张伟 stays, so removing one person must not touch the other entries of
    // the room.
    expect(names).toEqual(['晓明', '张伟'])
    expect((await legacy('myAccount/updateBindRelation.do', wife)).success).toBe(0)
  })

  // Sends the same record that succeeds for the owner, but with the guest's token, so only the
  // caller makes the difference.
  it('a resident who neither owns the room nor is the member cannot remove her', async () => {
    const guest = await logIn(GUEST_PHONE, 'welcome2027')
    const reply = await legacy(
      'myAccount/updateBindRelation.do',
      { OWNER_CODE: 'OWN20230002', ROOM_CODE: HOME_ROOM, UUID: 'RM000001' },
      guest.token,
    )
    expect(reply).toEqual({ success: 0, msg: '无权解除该家庭关系' })
  })
})

describe('member applications and their decisions', () => {
  // Status tells whether an application is decided and result how: 0, 0 waits, 1, 2 was refused
  // and 1, 1 was agreed to.
  it('the applications of the owned rooms, newest first, decided ones included', async () => {
    expect((await applications()).map((a) => [a.ownerNickName, a.approvalStatus, a.approvalResult])).toEqual([
      ['张伟', 0, 0],
      ['磊子', 1, 2],
      ['秀兰', 1, 1],
    ])
    // The full label joins community, building, unit and room, unlike roomName in the house and
    // family lists, which is just 1502.
    expect((await applications())[0].showAllName).toBe('岚岳花园 3号楼2单元1502')
    expect(await applications('AREA0002')).toEqual([])
  })

  // Both rows decide the waiting application of 张伟. After '1' he is the third agreed member; after
  // '2' the room keeps the two it had.
  it.each([
    ['agreeing', '1', ['晓明', '秀兰', '张伟'], [1, 1]],
    ['refusing', '2', ['晓明', '秀兰'], [1, 2]],
  ])('%s: the application is decided and the room shows it', async (_label, result, members, decided) => {
    const reply = await legacy('myAccount/updateApproveSuccess.do', {
      OWNER_CODE: OWNER,
      APPROVAL_RESULT: result,
      UUID: 'RM000003',
    })
    expect(reply).toMatchObject({ success: 1 })
    // Decided applications remain in the list, so the lookup by uuid still finds this one after
    // the decision.
    const zhang = (await applications()).find((a) => a.uuid === 'RM000003')!
    expect([zhang.approvalStatus, zhang.approvalResult]).toEqual(decided)
    const room = (await familyRooms())[0]
    // The filter keeps only people agreed to, so an entry that was still waiting with result '0'
    // would not count as a member.
    expect(room.currentRoomowners.filter((m) => m.approvalResult === '1').map((m) => m.ownerNickName)).toEqual(members)
  })

  // The order of the texts matters to callers: an unknown application gets the same answer as one
  // the caller may not decide, while a decided one and a wrong result each have their own.
  it.each([
    ['an application decided before', { OWNER_CODE: OWNER, APPROVAL_RESULT: '1', UUID: 'RM000002' }, '该申请已审核'],
    [
      'somebody else’s owner code',
      { OWNER_CODE: 'OWN20230002', APPROVAL_RESULT: '1', UUID: 'RM000003' },
      '无权审核该申请',
    ],
    ['a result other than 1 or 2', { OWNER_CODE: OWNER, APPROVAL_RESULT: '3', UUID: 'RM000003' }, '审核结果有误'],
    ['an unknown application', { OWNER_CODE: OWNER, APPROVAL_RESULT: '1', UUID: 'RM999999' }, '无权审核该申请'],
  ])('%s is refused', async (_label, record, msg) => {
    // toEqual compares the whole reply, so the wording is part of what is tested.
    expect(await legacy('myAccount/updateApproveSuccess.do', record)).toEqual({ success: 0, msg })
  })

  it('a member request of the binding road reaches the owner; agreeing makes the room a house of the applicant', async () => {
    const guest = await guestAsksToJoin()
    // The uuid is given when the request is made, so it has to be read from the owner's list, with
    // the nickname as the key.
    const asked = (await applications()).find((a) => a.ownerNickName === '新邻居7000')!
    expect(asked.approvalStatus).toBe(0)
    await legacy('myAccount/updateApproveSuccess.do', { OWNER_CODE: OWNER, APPROVAL_RESULT: '1', UUID: asked.uuid })
    const guestCode = (await logIn(GUEST_PHONE, 'welcome2027')).ownerCode
    expect(await houses(guestCode, guest)).toEqual([
      expect.objectContaining({
        roomCode: HOME_ROOM,
        relateFlag: '0',
        approvalStatus: 1,
        approvalResult: 1,
      }) as unknown,
    ])
    // The decision must also reach the request as it was first filed, not just the entry that the
    // owner and the guest see.
    expect((await state()).houseApplications[0]).toMatchObject({ approvalStatus: 1, approvalResult: 1 })
    // the member sees the room as a member in their family list, and may leave it
    expect((await familyRooms('AREA0001', guest, guestCode)).map((r) => r.relateFlag)).toEqual(['0'])
    // Agreeing has turned the request into a binding, so the guest now leaves with 'relieve';
    // 'remove' is for requests still waiting.
    expect(await unbind('relieve', HOME_ROOM, GUEST_UID)).toMatchObject({ code: 0 })
    expect(await houses(guestCode, guest)).toEqual([])
  })
})

describe('granting membership and inviting', () => {
  // Two lists come back: the people bound to the room, and the candidates who could still be
  // granted membership.
  const owners = () =>
    get<{ resultCode: number; data: { currentRoomowners: Member[]; otherRoomowners: Array<Record<string, unknown>> } }>(
      'mhq-property-house/house/owner/getRoomOwners',
      { ownerCode: OWNER, areaCode: 'AREA0001', roomCode: HOME_ROOM },
    )
  // Names are sent empty, so the owner codes alone must identify the people. userCode stands for
  // the resident who grants and has to match the token.
  const grant = (codes: string[], roomCode = HOME_ROOM, userCode = OWNER) =>
    postJson('mhq-property-house/house/owner/addRoomMember', {
      ownerInfo: codes.map((ownerCode) => ({ ownerCode, ownerName: '' })),
      roomAllName: '岚岳花园-3号楼-2-1502',
      roomCode,
      userCode,
    })

  it('the bound people of the room and the owners of the community’s other rooms', async () => {
    const reply = await owners()
    // 张伟 is missing although the family list shows him, because his application still waits and
    // this list holds bound people only.
    expect(reply.data.currentRoomowners.map((m) => m.ownerNickName)).toEqual(['晓明', '秀兰'])
    // The first candidate is written out in full, so an extra or missing field fails the test; for
    // the other two the nickname is enough.
    expect(reply.data.otherRoomowners).toEqual([
      {
        ownerCode: 'OWN20230004',
        ownerName: '陈静',
        ownerNickName: '静静',
        phone: '13900139003',
        buildName: '5号楼',
        unitNo: '1',
        roomName: '0602',
      },
      expect.objectContaining({ ownerNickName: '刘洋' }) as unknown,
      expect.objectContaining({ ownerNickName: '敏敏' }) as unknown,
    ])
  })

  it('granting two: both become members and leave the candidates; granting one again is already bound', async () => {
    expect(await grant(['OWN20230004', 'OWN20230005'])).toEqual({ resultCode: '0', msg: '授权成功' })
    const reply = await owners()
    expect(reply.data.currentRoomowners.map((m) => m.ownerNickName)).toEqual(['晓明', '秀兰', '静静', '刘洋'])
    expect(reply.data.otherRoomowners.map((c) => c.ownerNickName)).toEqual(['敏敏'])
    // One person in this request is new and the other was bound a moment ago. The code '10023'
    // must apply to the request as a whole.
    expect((await grant(['OWN20230006', 'OWN20230004'])).resultCode).toBe('10023')
    // 敏敏 is still a candidate, which shows that nothing was granted in part: had the new person
    // been taken, the list would be empty.
    expect((await owners()).data.otherRoomowners).toHaveLength(1)
  })

  // Each row changes one argument of a grant that would otherwise work: the room, the user code,
  // or the people, who are once missing and once unknown.
  it.each([
    ['a room the resident does not own', ['OWN20230004'], 'ROOM-AREA0001-5-1-0602', OWNER],
    ['another user code', ['OWN20230004'], HOME_ROOM, 'OWN20230002'],
    ['nobody chosen', [], HOME_ROOM, OWNER],
    ['an unknown person', ['OWN99999999'], HOME_ROOM, OWNER],
  ])('refused: %s', async (_label, codes, room, user) => {
    expect((await grant(codes, room, user)).resultCode).toBe('1')
    // The two are the owner and his wife, the bound people of the seed, so a refused grant has
    // added nobody.
    expect((await owners()).data.currentRoomowners).toHaveLength(2)
  })

  // The refusal here is the number 1, whereas granting and inviting refuse with the string '1'.
  it('the members of a room the resident does not own are not shown to them', async () => {
    const reply = await get('mhq-property-house/house/owner/getRoomOwners', {
      ownerCode: OWNER,
      areaCode: 'AREA0001',
      roomCode: 'ROOM-AREA0001-5-1-0602',
    })
    expect(reply.resultCode).toBe(1)
  })

  it('an invitation gives a web link and is recorded; a bad number or a room of somebody else is refused', async () => {
    // Only the invited phone and the room vary, so a refusal below can be traced to the one
    // argument that was changed.
    const invite = (phone: string, roomCode = HOME_ROOM) =>
      postJson<Body>('mhq-sys-user/share/shareRoom', {
        ownerCode: OWNER,
        ownerName: '王晓明',
        ownerPhone: SEED_PHONE,
        phone,
        roomAllName: '岚岳花园-3号楼-2-1502',
        roomCode,
        shareTo: '1',
      })
    const reply = await invite('13912345678')
    expect(reply).toMatchObject({ resultCode: '0', data: expect.stringMatching(/^https:\/\//) as unknown })
    // The stored link must be the one the caller received. The list has a single entry because the
    // reset cleared the state before this test.
    expect((await state()).family.roomInvitations).toEqual([
      expect.objectContaining({ phone: '13912345678', roomCode: HOME_ROOM, link: reply.data }) as unknown,
    ])
    // This number has ten digits, one fewer than the eleven of the accepted one.
    expect((await invite('1391234567')).resultCode).toBe('1')
    expect((await invite('13912345678', 'ROOM-AREA0001-5-1-0602')).resultCode).toBe('1')
  })
})

describe('the earlier family screen', () => {
  it('the owner flag of the room', async () => {
    // The flag is a number in this reply, 1 for the owner and 0 otherwise, unlike the string
    // relateFlag of the house lists. A room of somebody else gives 0 and not an error.
    const status = (room: string) => legacy('myAccount/getLoginStatus.do', { OWNER_CODE: OWNER, ROOM_CODE: room })
    expect((await status(HOME_ROOM)).RELATE_FLAG).toBe(1)
    expect((await status('ROOM-AREA0001-5-1-0602')).RELATE_FLAG).toBe(0)
  })

  it('everybody of the room, with refused applications, in both forms', async () => {
    const reply = await get<{ data: Member[] }>('mhq-property-house/house/owner/getMemberListOld', {
      ownerCode: OWNER,
      roomCode: HOME_ROOM,
    })
    // Four people here against three in the family list: the refused 磊子 is included, and comes
    // last.
    expect(reply.data.map((m) => m.ownerNickName)).toEqual(['晓明', '秀兰', '张伟', '磊子'])
    const old = await legacy<Array<Record<string, unknown>>>('myAccount/getMemberList.do', {
      OWNER_CODE: OWNER,
      ROOM_CODE: HOME_ROOM,
    })
    // The owner comes first, so index 1 is the wife. The upper-case form also carries her phone
    // and the UUID needed to remove her.
    expect(old[1]).toMatchObject({ OWNER_NICK_NAME: '秀兰', PHONE: '13900139001', UUID: 'RM000001', ROOM_NAME: '1502' })
  })

  // This older service answers with an empty list where getRoomOwners refuses with a code, so a
  // caller can't tell a foreign room from one without people.
  it('a room the resident has no part in is not listed', async () => {
    const old = await legacy('myAccount/getMemberList.do', { OWNER_CODE: OWNER, ROOM_CODE: 'ROOM-AREA0001-5-1-0602' })
    expect(old).toEqual([])
  })
})
