/*
 * Checks the door and visitor calls against a mocked client by running one table of operations
 * through three tests: the exact request sent, the reply handed back, and a failure passed
 * through. Each row holds a name, a function that makes the call, and the request expected from
 * it, so a row added to the table gets all three checks. The passing on of abort signals has a
 * separate test, because the rows call without one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import { json, legacyForm, plainForm, type MainRequest } from '@/shell/http/operation'
import * as doorApi from './doorApi'
import * as visitorApi from './visitorApi'
import type { DefaultDoorRequest, DoorOpenRecord, VisitorQrRequest } from './types'

// Only the client is replaced. The body builders are the real ones on both sides of the
// comparison, so the rows fix which form a call uses, not how that form encodes its fields.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const room = { AREA_CODE: 'AREA0001', BUILD_CODE: 'B3', UNIT_CODE: '2', ROOM_CODE: 'R1502' }
/**
 * The cast allows a partial record, which is enough because the call passes the record on without
 * reading it.
 */
const record = { areaCode: 'AREA0001', openType: 1, remarks: '开门成功' } as DoorOpenRecord
const dft: DefaultDoorRequest = {
  areaCode: 'AREA0001',
  ownerCode: 'OWN1',
  deviceCode: 'D1',
  deviceMan: '2',
  createdBy: 'OWN1',
}
const award = { areaCode: 'AREA0001', behaviourNo: '1002', ownerCode: 'OWN1', appVersion: '3.1.0.0' } as const
const visitorQuery = { OWNER_CODE: 'OWN1', AREA_CODE: 'AREA0001', pages: 1, rows: '10', page: '1' } as const
const qr: VisitorQrRequest = {
  lingLingId: 'LL1',
  sdkKeys: ['k2'],
  startTime: 1,
  endTime: 1440,
  effectNumber: 0,
  strKey: '12345678',
}

// every operation: the one request it sends (base, path, body form, overlay, query)
const operations: Array<[string, () => Promise<unknown>, MainRequest]> = [
  [
    'getDoorList',
    () => doorApi.getDoorList({ NEIGH_NO: 'LL0001', NEIGH_STRUCTURE: '321502', ...room }),
    {
      path: 'mhq-llkm/phoneDoorMng/getDoorList',
      body: legacyForm({ NEIGH_NO: 'LL0001', NEIGH_STRUCTURE: '321502', ...room }),
      overlay: false,
      signal: undefined,
    },
  ],
  [
    'getLinglingDoorInfo',
    () => doorApi.getLinglingDoorInfo(room),
    { path: 'mhq-llkm/phoneDoorMng/getLinglingDoorInfo', body: legacyForm(room), overlay: false, signal: undefined },
  ],
  [
    'openLinglingRemoteDoor shows the overlay',
    () => doorApi.openLinglingRemoteDoor({ sdkKey: '901' }),
    { path: 'mhq-llkm/phoneDoorMng/openLinglingRemoteDoor', body: legacyForm({ sdkKey: '901' }) },
  ],
  [
    'addRecord posts JSON',
    () => doorApi.addRecord(record),
    { path: 'mhq-property-opendoor/records/addRecord', body: json(record), overlay: false },
  ],
  [
    'addPoint sends four plain fields',
    () => doorApi.addPoint(award),
    { path: 'mhq-point-rule/pointrule/addPoint', body: plainForm(award), overlay: false },
  ],
  [
    'getLLMJ on the second base with the overlay',
    () => doorApi.getLLMJ({ neigh_no: 'LL0001', neigh_structure: '321502', ROOM_CODE: 'R1502' }),
    {
      base: 'home',
      path: 'tarvine-systemServer/app/owner/myRoomController/getLLMJ.do',
      body: legacyForm({ neigh_no: 'LL0001', neigh_structure: '321502', ROOM_CODE: 'R1502' }),
    },
  ],
  [
    'updOpenLLMJList on the second base with the overlay',
    () => doorApi.updOpenLLMJList({ neigh_no: '1', neigh_structure: '2', device_no: '3', read_head_no: '4' }),
    {
      base: 'home',
      path: 'tarvine-systemServer/app/owner/myRoomController/updOpenLLMJList.do',
      body: legacyForm({ neigh_no: '1', neigh_structure: '2', device_no: '3', read_head_no: '4' }),
    },
  ],
  [
    'getOwnerDoorList is a GET with a query on the second base, with the overlay',
    () => doorApi.getOwnerDoorList({ ownerCode: 'OWN1', areaCode: 'AREA0001' }),
    {
      base: 'home',
      path: 'mhq-property-opendoor/access/getOwnerDoorList',
      query: { ownerCode: 'OWN1', areaCode: 'AREA0001' },
      signal: undefined,
    },
  ],
  [
    'setDftDoor posts JSON',
    () => doorApi.setDftDoor(dft),
    { path: 'mhq-property-opendoor/access/setDftDoor', body: json(dft), overlay: false },
  ],
  [
    'cancelDftDoor posts JSON',
    () => doorApi.cancelDftDoor(dft),
    { path: 'mhq-property-opendoor/access/cancelDftDoor', body: json(dft), overlay: false },
  ],
  [
    'the visitor records on the second base with the overlay',
    () => visitorApi.getVisitorList(visitorQuery),
    {
      base: 'home',
      path: 'tarvine-systemServer/app/owner/visitorInviteController/getVisitorList.do',
      body: legacyForm(visitorQuery),
      signal: undefined,
    },
  ],
  [
    'the visitor code with the overlay',
    () => visitorApi.getLinglingVisitorQrcode(qr),
    { path: 'mhq-llkm/phoneDoorMng/getLinglingVisitorQrcode', body: legacyForm(qr) },
  ],
  [
    "the invitation's open record with the overlay",
    () => visitorApi.addOpenRecord({ OWNER_CODE: 'OWN1', OPEN_TYPE: '3' } as never),
    { path: 'mhq-llkm/phoneDoorMng/addOpenRecord', body: legacyForm({ OWNER_CODE: 'OWN1', OPEN_TYPE: '3' }) },
  ],
]

describe('door calls', () => {
  // The same mock serves every row in turn, so calls and queued replies of the previous row have
  // to go before the next one counts its own.
  beforeEach(() => {
    vi.mocked(apiClient.request).mockReset()
  })

  it.each(operations)('%s', async (_name, call, expected) => {
    vi.mocked(apiClient.request).mockResolvedValue({ success: true })
    await call()
    // The outer list holds the calls and the inner one their arguments: exactly one request, with
    // one argument. toEqual treats a key set to undefined as absent, so `signal: undefined`
    // matches either way. A row without base or overlay, however, fails if the call sends a value
    // for it.
    expect(vi.mocked(apiClient.request).mock.calls).toEqual([[expected]])
  })

  it.each(operations)('%s: a refusal comes back as it came, anything but a record as null', async (_name, call) => {
    // Carries several signs of refusal at once, so a call that interpreted any of them would not
    // return the object unchanged.
    const refusal = { success: false, resultCode: '1', code: 500, msg: '设备离线' }
    // The replies are used up in order: the first call gets the refusal, the second a string such
    // as an error page would give, which must become null.
    vi.mocked(apiClient.request).mockResolvedValueOnce(refusal).mockResolvedValueOnce('<html>')
    await expect(call()).resolves.toEqual(refusal)
    await expect(call()).resolves.toBeNull()
  })

  it.each(operations)('%s fails as the client fails', async (_name, call) => {
    const failure = new RequestFailure('当前网络状况不佳')
    vi.mocked(apiClient.request).mockRejectedValue(failure)
    // toBe asks for the same failure object, so a call may neither wrap it nor turn it into a null
    // reply.
    await expect(call()).rejects.toBe(failure)
  })

  it('a load passes its signal on', async () => {
    vi.mocked(apiClient.request).mockResolvedValue({})
    // One signal serves all three loads; none of them is aborted here.
    const signal = new AbortController().signal
    await doorApi.getDoorList({ NEIGH_NO: '', NEIGH_STRUCTURE: '', ...room }, signal)
    await doorApi.getOwnerDoorList({ ownerCode: 'OWN1', areaCode: 'A' }, signal)
    await visitorApi.getVisitorList(visitorQuery, signal)
    // The signal reaches the client as a field of the operation, not as a second argument, so it
    // is read from there.
    expect(vi.mocked(apiClient.request).mock.calls.map(([op]) => op.signal)).toEqual([signal, signal, signal])
  })
})
