// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { logInSeeded, startServer, TOKEN, type Running } from '../testServer.ts'
import type { SeedData } from '../seed.ts'
import { STANDIN_DOOR_STR_KEY } from '../standinEnv.ts'

const OWNER = 'OWN20230001'
const HOME_ROOM = 'ROOM-AREA0001-3-2-1502'
const BAY_ROOM = 'ROOM-AREA0002-7-1-0801'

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

type Body = Record<string, unknown>

async function state(): Promise<SeedData> {
  const res = await fetch(`${server.origin}/__control/state`, { headers: { 'x-control-token': TOKEN } })
  return (await res.json()) as SeedData
}

async function send(
  base: 'base' | 'home',
  path: string,
  init: { form?: Record<string, string>; legacy?: object; json?: object },
): Promise<Body> {
  const [type, body] = init.json
    ? ['application/json', JSON.stringify(init.json)]
    : [
        'application/x-www-form-urlencoded',
        new URLSearchParams(init.legacy ? { data: JSON.stringify(init.legacy) } : init.form).toString(),
      ]
  const res = await fetch(`${server.origin}/${base}/${path}`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': type },
    body,
  })
  expect(res.status).toBe(200)
  return (await res.json()) as Body
}

const doorList = (room: string) =>
  send('base', 'mhq-llkm/phoneDoorMng/getDoorList', {
    legacy: {
      NEIGH_NO: 'LL0001',
      NEIGH_STRUCTURE: '321502',
      AREA_CODE: 'AREA0001',
      BUILD_CODE: 'B',
      UNIT_CODE: '2',
      ROOM_CODE: room,
    },
  })

describe('doors of a room', () => {
  it('the home room: Lingling doors of 1+2 and 4, a LeeLen door of 1+4, and the Lingling id; no Bluetooth codes', async () => {
    const reply = await doorList(HOME_ROOM)
    expect(reply).toMatchObject({ success: true, lingLingId: 'LLU-20230001' })
    const doors = reply.doorInfos as Body[]
    expect(doors.map((d) => [d.deviceMan, d.openType])).toEqual([
      ['令令', 3],
      ['令令', 4],
      ['立林', 5],
    ])
    expect(doors.every((d) => !('deviceCode' in d))).toBe(true)
  })

  it("the other community has no doors; a room that is not the resident's has none either", async () => {
    expect(await doorList(BAY_ROOM)).toMatchObject({ success: true, doorInfos: [], lingLingId: '' })
    expect(await doorList('ROOM-AREA0001-9-9-9999')).toMatchObject({ success: true, doorInfos: [] })
  })

  it('Lingling keys come with the codes their Bluetooth opening reports', async () => {
    const reply = await send('base', 'mhq-llkm/phoneDoorMng/getLinglingDoorInfo', { legacy: { ROOM_CODE: HOME_ROOM } })
    expect(reply.doorInfos).toEqual([
      { deviceCode: 'LLDEV0001', sdkKey: 'sk-9f2c41' },
      { deviceCode: 'LLDEV0002', sdkKey: 'sk-7b18e0' },
    ])
  })
})

describe('openings', () => {
  it.each([
    ['a remote Lingling door', 'sk-7b18e0', { success: true }],
    ['a door without the remote bit', 'sk-9f2c41', { success: false, msg: '该门禁不支持远程开门' }],
    ['an unknown key', 'sk-000000', { success: false, msg: '门禁钥匙无效' }],
  ])('Lingling remote: %s', async (_l, sdkKey, expected) => {
    expect(await send('base', 'mhq-llkm/phoneDoorMng/openLinglingRemoteDoor', { legacy: { sdkKey } })).toMatchObject(
      expected,
    )
  })

  it("LeeLen: the entry record for the room, and a remote opening by the door's numbers", async () => {
    const entry = await send('home', 'tarvine-systemServer/app/owner/myRoomController/getLLMJ.do', {
      legacy: { neigh_no: 'LL0001', neigh_structure: '321502', ROOM_CODE: HOME_ROOM },
    })
    expect(entry).toMatchObject({ success: 'success', door_entry: expect.any(Object) as object })
    const path = 'tarvine-systemServer/app/owner/myRoomController/updOpenLLMJList.do'
    const door = { neigh_no: '1001', neigh_structure: '3021502', device_no: 'LM-2001', read_head_no: '01' }
    expect(await send('home', path, { legacy: door })).toMatchObject({ success: 'success' })
    expect(await send('home', path, { legacy: { ...door, read_head_no: '02' } })).toMatchObject({ success: 'fail' })
    expect((await state()).door.remoteOpenings).toEqual([{ maker: '立林', deviceId: 'LM-2001' }])
  })

  it('an opening earns 5 points on the balance; records are kept as sent', async () => {
    const before = (await state()).pointBalances[OWNER]
    const award = { areaCode: 'AREA0001', behaviourNo: '1002', ownerCode: OWNER, appVersion: '3.1.0.0' }
    expect(await send('base', 'mhq-point-rule/pointrule/addPoint', { form: award })).toEqual({
      code: 200,
      msg: '成功',
      data: 5,
    })
    await send('base', 'mhq-property-opendoor/records/addRecord', { json: { deviceId: 'LL-1001', openSucceed: 1 } })
    const after = await state()
    expect(after.pointBalances[OWNER]).toBe(before + 5)
    expect(after.door.openRecords).toEqual([{ deviceId: 'LL-1001', openSucceed: 1 }])
  })
})

describe('default doors', () => {
  const list = async (areaCode: string) => {
    const res = await fetch(
      `${server.origin}/home/mhq-property-opendoor/access/getOwnerDoorList?${new URLSearchParams({ ownerCode: OWNER, areaCode })}`,
      { headers: { Authorization: token } },
    )
    return (await res.json()) as { resultCode: string; data: Array<{ deviceCode: string; isDftDoor: number }> }
  }
  const change = (op: 'setDftDoor' | 'cancelDftDoor', deviceCode: string) =>
    send('base', `mhq-property-opendoor/access/${op}`, {
      json: { areaCode: 'AREA0001', ownerCode: OWNER, deviceCode, deviceMan: '2', createdBy: OWNER },
    })

  it("lists the community's doors with the stored default; the other community has none", async () => {
    expect((await list('AREA0001')).data.map((d) => [d.deviceCode, d.isDftDoor])).toEqual([
      ['LL-1001', 1],
      ['LM-2001', 0],
      ['LL-1003', 0],
    ])
    expect(await list('AREA0002')).toMatchObject({ resultCode: '0', data: [] })
  })

  it('one default a community: a second is refused until the first is cancelled', async () => {
    expect(await change('setDftDoor', 'LM-2001')).toMatchObject({ resultCode: '1', msg: '该小区已设置默认门禁' })
    expect(await change('cancelDftDoor', 'LL-1001')).toMatchObject({ resultCode: '0' })
    expect(await change('setDftDoor', 'LM-2001')).toMatchObject({ resultCode: '0' })
    expect((await list('AREA0001')).data.filter((d) => d.isDftDoor === 1).map((d) => d.deviceCode)).toEqual(['LM-2001'])
  })
})

describe('visitors', () => {
  const page = (n: number) =>
    send('home', 'tarvine-systemServer/app/owner/visitorInviteController/getVisitorList.do', {
      legacy: { OWNER_CODE: OWNER, AREA_CODE: 'AREA0001', pages: n, rows: '10', page: String(n) },
    })

  it('25 visitors, ten a page', async () => {
    const pages = await Promise.all([1, 2, 3].map(page))
    expect(pages.map((p) => [p.TOTAL, (p.ROWS as unknown[]).length])).toEqual([
      [25, 10],
      [25, 10],
      [25, 5],
    ])
  })

  it.each([
    ['the agreed key and a QR door', STANDIN_DOOR_STR_KEY, ['sk-9f2c41'], true],
    ['another key', '00000000', ['sk-9f2c41'], false],
    ['a door without the QR bit', STANDIN_DOOR_STR_KEY, ['sk-7b18e0'], false],
  ])('a visitor code for %s', async (_l, strKey, sdkKeys, issued) => {
    const reply = await send('base', 'mhq-llkm/phoneDoorMng/getLinglingVisitorQrcode', {
      legacy: { lingLingId: 'LLU-20230001', sdkKeys, startTime: 1, endTime: 1440, effectNumber: 0, strKey },
    })
    expect(Boolean(reply.qrcodeKey)).toBe(issued)
  })
})
