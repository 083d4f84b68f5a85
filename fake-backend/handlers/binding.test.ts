// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'
import { createState, type State } from '../state.ts'
import { SEED_PHONE, type HouseApplication } from '../seed.ts'
import { approvalDelayMs, houseLabel, settleApplications } from './binding.ts'

/**
 * Checks room binding in two ways. The gateway and main platform groups send real HTTP requests to
 * one shared server and look at recorded requests through its control routes. The houseLabel and
 * settleApplications groups call the functions directly, the latter on a state of its own with a
 * fixed clock, so that approval can be tested without waiting. The server is reset and logged in
 * anew before each test, so no test relies on what another left behind.
 */
const OWNER = 'OWN20230001'
/**
 * The care id that belongs to SEED_PHONE; creationCheck accepts the two only as a pair from one
 * account.
 */
const SEED_UID = 'KY10001'

let server: Running
/**
 * Replaced before each test; `main` sends it unless a test passes its own token.
 */
let accessToken: string

beforeAll(async () => {
  server = await startServer({ families: {} })
})
afterAll(() => server.close())

const logIn = (): Promise<string> => logInSeeded(server.origin)

/**
 * T is only a cast: neither the status nor the shape of the answer is checked here.
 */
async function control<T>(path: string, method = 'GET'): Promise<T> {
  const res = await fetch(`${server.origin}/__control/${path}`, { method, headers: { 'x-control-token': TOKEN } })
  return (await res.json()) as T
}

// The order matters: access tokens are part of the state, so the login has to follow the reset.
beforeEach(async () => {
  await control('reset', 'POST')
  accessToken = await logIn()
})

/** A form post to the billing gateway, as the app sends it. */
async function gateway<T = Record<string, unknown>>(path: string, form: Record<string, string>): Promise<T> {
  const res = await fetch(`${server.origin}/jc1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
  // Refusals come with status 200 too; the gateway reports them through `result` or `code` in the
  // body.
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * Returns the status as well, since a missing session shows there. The default token is read at
 * call time, so it is the one from the latest beforeEach. Headers in `init` must be a plain
 * object, because spreading a Headers instance copies no entries.
 */
async function main<T = Record<string, unknown>>(path: string, init: RequestInit = {}, token = accessToken) {
  const res = await fetch(`${server.origin}/base/${path}`, {
    ...init,
    headers: { Authorization: token, ...(init.headers as Record<string, string>) },
  })
  return { status: res.status, body: (await res.json()) as T }
}

/**
 * A room in the catalogue that the seeded owner does not hold: building 3, unit 1, floor 13,
 * second room.
 */
const ROOM_1302 = { a_id: 'AREA0001', b_id: 'AREA0001-B3', r_id: 'ROOM-AREA0001-3-1-1302' }
/**
 * Valid as it stands. Overrides are spread last, so a test can spoil a single field and see the
 * one check that guards it.
 */
const request = (overrides: Record<string, string> = {}) => ({
  ...ROOM_1302,
  openid: SEED_UID,
  telphone: SEED_PHONE,
  u_name: '王晓明',
  u_type: '房主',
  ...overrides,
})

describe('billing gateway: buildings and rooms', () => {
  it('lists the buildings of a seeded community in order, with gateway field names', async () => {
    const body = await gateway<{ result: number; msg: Array<{ b_id: string; b_name: string }> }>(
      '/rest/dorvane/bill/getbuilding',
      { a_id: 'AREA0001' },
    )
    expect(body.result).toBe(1)
    // toEqual fixes the order too: buildings come as the catalogue lists them, with the shops at
    // the end.
    expect(body.msg.map((b) => b.b_name)).toEqual(['1号楼', '3号楼', '5号楼', '商业楼'])
    expect(body.msg[1]).toEqual({ b_id: 'AREA0001-B3', b_name: '3号楼' })
  })

  it('an unknown community: result 0 with a text', async () => {
    const body = await gateway('/rest/dorvane/bill/getbuilding', { a_id: 'AREA9999' })
    expect(body).toEqual({ result: 0, msg: expect.any(String) as unknown })
  })

  // Room names leave out the building, and the unit as well where there is none. Room codes of
  // shops have S in place of building and unit.
  it.each([
    ['a building with units', 'AREA0001-B3', { r_id: 'ROOM-AREA0001-3-2-1502', r_fullname: '2单元1502' }],
    ['the shops without units', 'AREA0001-BS', { r_id: 'ROOM-AREA0001-S-101', r_fullname: '101' }],
  ])('rooms of %s', async (_label, b_id, row) => {
    const body = await gateway<{ result: number; msg: unknown[] }>('/rest/dorvane/bill/getroom', {
      a_id: 'AREA0001',
      b_id,
    })
    expect(body.result).toBe(1)
    expect(body.msg).toContainEqual(row)
  })

  // The building exists, but in AREA0001; the lookup searches only the community that was named.
  it('rooms of a building outside the community: result 0', async () => {
    const body = await gateway('/rest/dorvane/bill/getroom', { a_id: 'AREA0002', b_id: 'AREA0001-B3' })
    expect(body.result).toBe(0)
  })
})

describe('billing gateway: the binding request', () => {
  // Read through the control route, as the gateway itself has no route that lists requests.
  const applications = async () => (await control<{ houseApplications: HouseApplication[] }>('state')).houseApplications

  // The owner type decides relateFlag, and with it whether the request is later approved by
  // itself: '1' is, '0' waits.
  it.each([
    ['房主', '1'],
    ['家庭成员', '0'],
  ])('records a %s request waiting for approval', async (type, relateFlag) => {
    // `code` is a string here, while `result` on the building and room routes is a number.
    const body = await gateway('/rest/dorvane/bill/creationCheck', request({ u_type: type }))
    expect(body).toEqual({ code: '1', msg: expect.any(String) as unknown })
    const recorded = await applications()
    // Still undecided, because requests are settled only when a handler asks for it, and then only
    // past the delay. roomName is the bare number at this stage; the full label is made when the
    // room becomes a house.
    expect(recorded).toEqual([
      {
        id: expect.any(String) as unknown,
        ownerCode: OWNER,
        areaCode: 'AREA0001',
        areaName: '岚岳花园',
        buildCode: 'AREA0001-B3',
        buildName: '3号楼',
        unitNo: '1',
        roomCode: 'ROOM-AREA0001-3-1-1302',
        roomName: '1302',
        relateFlag,
        approvalStatus: 0,
        approvalResult: 0,
        createdAt: expect.any(Number) as unknown,
      },
    ])
  })

  // Each case changes one field of the valid request. The room of another building fails since
  // room 1302 is looked up inside building 1 only. The room already held, 1502, is in building 3
  // as well, so it passes the room check and reaches the later one.
  it.each([
    ['a care id of another account', { openid: 'KY10003' }],
    ['an unknown phone', { telphone: '13600136000' }],
    ['a room of another building', { b_id: 'AREA0001-B1' }],
    ['an unknown room', { r_id: 'ROOM-X' }],
    ['no owner type', { u_type: '' }],
    ['an owner type the gateway does not know', { u_type: '业主' }],
    ['a room the resident already holds', { r_id: 'ROOM-AREA0001-3-2-1502' }],
  ])('refuses %s with code 0 and records nothing', async (_label, overrides) => {
    const body = await gateway<{ code: string; msg: string }>('/rest/dorvane/bill/creationCheck', request(overrides))
    expect(body.code).toBe('0')
    expect(body.msg).not.toBe('')
    expect(await applications()).toEqual([])
  })

  // creationCheck settles due requests before it looks for a waiting one. The second call must
  // therefore come within the approval delay, 2000 ms by default; later, the room would already be
  // a house and the text would differ.
  it('a second request for a room still waiting is refused', async () => {
    await gateway('/rest/dorvane/bill/creationCheck', request())
    const again = await gateway<{ code: string; msg: string }>('/rest/dorvane/bill/creationCheck', request())
    expect(again).toEqual({ code: '0', msg: '该房间的申请正在审批中，请耐心等待' })
    expect(await applications()).toHaveLength(1)
  })
})

describe('main platform: community list, cities, room search', () => {
  // The second code is the app's default city, which areaList maps to 370200, so both must give
  // the same list.
  it.each(['370200', '2018012400001'])('communities of city %s, grouped by index letter', async (city) => {
    const { body } = await main('mhq-property-payment/appComboboxData/getAppAreaData', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data: JSON.stringify({ CITY_CODE: city }) }).toString(),
    })
    // toMatchObject lets the further fields pass, such as CITY_CODE. Both communities have the
    // letter L, so they share one group and one title.
    expect(body).toMatchObject({
      resultCode: '0',
      data: {
        areaTitleList: ['L'],
        areaList: [
          {
            letter: 'L',
            item: [
              { AREA_CODE: 'AREA0001', AREA_NAME: '岚岳花园' },
              { AREA_CODE: 'AREA0002', AREA_NAME: '岚岳湾' },
            ],
          },
        ],
      },
    })
  })

  it('the city list', async () => {
    const { body } = await main('mhq-property-house/house/city/getCityInfoByArea')
    // resultCode is the number 0 on the house routes but the string '0' in the community list;
    // toEqual tells them apart.
    expect(body).toEqual({
      resultCode: 0,
      msg: expect.any(String) as unknown,
      data: [{ cityCode: '370200', cityName: '青岛市' }],
    })
  })

  it('room search by a typed number hands out the codes room binding takes back', async () => {
    const { body } = await main<{ resultCode: number; data: { roomList: Array<Record<string, string>> } }>(
      'mhq-property-house/house/getListVagueRooms?areaCode=AREA0001&matchedName=1502',
    )
    expect(body.resultCode).toBe(0)
    // Two rooms match, 1502 in unit 1 and in unit 2 of building 3, as the other buildings have
    // fewer than 15 floors.
    expect(body.data.roomList).toContainEqual({
      roomDisplayMessage: '3号楼2单元1502',
      roomTypeCode: '0',
      buildingCode: 'AREA0001-B3',
      roomCode: 'ROOM-AREA0001-3-2-1502',
    })
    // `every` is true for an empty list, so it proves something only together with the check
    // above.
    expect(body.data.roomList.every((r) => r.roomDisplayMessage.includes('1502'))).toBe(true)
  })

  // An unknown token is refused by HTTP status, not by a resultCode in the body.
  it('needs a logged-in resident', async () => {
    const { status } = await main('mhq-property-house/house/city/getCityInfoByArea', {}, 'at-unknown')
    expect(status).toBe(401)
  })
})

describe('houseLabel', () => {
  it.each([
    ['with a unit', { buildName: '3号楼', unitNo: '2', roomName: '1502' }, '3号楼2单元1502'],
    ['without a unit', { buildName: '商业楼', unitNo: '', roomName: '101' }, '商业楼101'],
  ])('%s', (_label, house, label) => {
    expect(houseLabel(house)).toBe(label)
  })
})

describe('settleApplications', () => {
  // A fixed time makes ages exact to the millisecond.
  const NOW = 1_800_000_000_000
  let state: State

  // Due by default: an owner request aged 2001 ms against a delay of 2000. Shop 103 is in the
  // catalogue and not yet held, so without overrides it is agreed and adds a house.
  function application(overrides: Partial<HouseApplication>): HouseApplication {
    return {
      id: 'HA000001',
      ownerCode: OWNER,
      areaCode: 'AREA0001',
      areaName: '岚岳花园',
      buildCode: 'AREA0001-BS',
      buildName: '商业楼',
      unitNo: '',
      roomCode: 'ROOM-AREA0001-S-103',
      roomName: '103',
      relateFlag: '1',
      approvalStatus: 0,
      approvalResult: 0,
      createdAt: NOW - 2001,
      ...overrides,
    }
  }

  // A function, because `state` is replaced before each test and the list has to be read after
  // settling.
  const houses = () => state.owners[SEED_PHONE].areaInfo

  beforeEach(() => {
    state = createState()
  })

  it('an owner request older than the delay is agreed and its room becomes a house', () => {
    state.houseApplications.push(application({}))
    const decided = settleApplications(state, NOW, 2000)
    expect(decided).toHaveLength(1)
    expect(state.houseApplications[0]).toMatchObject({ approvalStatus: 1, approvalResult: 1 })
    expect(houses()).toHaveLength(3)
    // Derived fields: floorNo is '103' without its last two digits, areaNo swaps AREA for LL, and
    // roomNo joins the building's S, the empty unit and 103.
    expect(houses()[2]).toEqual({
      areaCode: 'AREA0001',
      areaName: '岚岳花园',
      buildCode: 'AREA0001-BS',
      buildName: '商业楼',
      cityCode: '370200',
      cityName: '青岛市',
      deptCode: 'DEPT-LY01',
      parentDeptCode: 'DEPT-QD',
      floorNo: '1',
      roomCode: 'ROOM-AREA0001-S-103',
      roomName: '商业楼103',
      unitNo: '',
      areaNo: 'LL0001',
      roomNo: 'S103',
    })
  })

  it("the house of a room with a unit has the seeded houses' shape", () => {
    state.houseApplications.push(
      application({
        areaCode: 'AREA0002',
        areaName: '岚岳湾',
        buildCode: 'AREA0002-B8',
        buildName: '8号楼',
        unitNo: '1',
        roomCode: 'ROOM-AREA0002-8-1-1102',
        roomName: '1102',
      }),
    )
    settleApplications(state, NOW, 2000)
    // From 1102 the floor is 11, and roomNo is building 8, unit 1 and 1102 joined: 811102.
    expect(houses()[2]).toMatchObject({ roomName: '8号楼1单元1102', floorNo: '11', roomNo: '811102', unitNo: '1' })
  })

  // An age of exactly 2000 ms is not yet due, since the request must be older than the delay. The
  // other two cases are old enough and are held back by relateFlag or by their status alone.
  it.each([
    ['an owner request not older than the delay', { createdAt: NOW - 2000 }],
    ['a family-member request', { relateFlag: '0' as const }],
    ['a request already decided', { approvalStatus: 1 as const, approvalResult: 2 as const }],
  ])('leaves %s as it is', (_label, overrides) => {
    const before = application(overrides)
    // A copy is stored because settling changes requests in place; with the same object the
    // comparison below could not fail.
    state.houseApplications.push({ ...before })
    expect(settleApplications(state, NOW, 2000)).toEqual([])
    expect(state.houseApplications[0]).toEqual(before)
    expect(houses()).toHaveLength(2)
  })

  // The request itself is still agreed; only adding the house is skipped.
  it('a room the owner holds already is not added twice', () => {
    state.houseApplications.push(application({ roomCode: 'ROOM-AREA0001-3-2-1502' }))
    settleApplications(state, NOW, 2000)
    expect(houses()).toHaveLength(2)
  })

  // Blank text needs its own check, as Number('') is 0 and would mean no delay. Negative and
  // non-numeric values fall back to 2000, while '0' is a valid setting.
  it.each([
    [undefined, 2000],
    ['', 2000],
    ['  ', 2000],
    ['abc', 2000],
    ['-5', 2000],
    ['0', 0],
    ['500', 500],
  ])('STANDIN_APPROVAL_MS %j gives %d ms', (value, ms) => {
    expect(approvalDelayMs(value === undefined ? {} : { STANDIN_APPROVAL_MS: value })).toBe(ms)
  })
})
