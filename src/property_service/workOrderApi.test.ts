/*
 * Checks what each call of the repair service hands to the HTTP client and what it makes of the
 * reply, without any network. The client's request function is a stub: a case runs one call, then
 * compares the recorded options with the expected ones, or feeds a chosen reply and looks at the
 * result. The stub is shared by all cases and is reset before each, so a case that needs another
 * reply sets it before calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import { json, legacyForm } from '@/shell/http/operation'
import { passes } from '@/shell/http/success'
import * as api from './workOrderApi'
import type { NewWorkOrder } from './types'

// Vitest lifts this above the imports, so the call module receives the stub in place of the real
// client.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const order: NewWorkOrder = {
  terminalType: '3',
  typeFlag: 0,
  labelCode: 'L1',
  reportType: '0',
  content: '厨房漏水',
  picUrl: [],
  areaCode: 'A1',
  buildCode: 'B1',
  roomCode: 'R1',
  areaName: '岚岳花园',
  buildName: '3号楼',
  unitNo: '2',
  roomName: '1502',
  ownerCode: 'O1',
  ownerName: '晓明',
  ownerPhone: '13800138000',
  createdBy: 'O1',
}

/**
 * The first argument of each request so far, in call order.
 */
const calls = () => vi.mocked(apiClient.request).mock.calls.map(([options]) => options)

// The reset also drops replies and rejections set by the previous case. The default reply is a
// record, which lets every call in the table complete.
beforeEach(() => {
  vi.mocked(apiClient.request).mockReset()
  vi.mocked(apiClient.request).mockResolvedValue({ resultCode: '0' })
})

describe('repair call module', () => {
  // One signal serves the whole table and is never aborted; the rows that pass it prove that it
  // travels on to the client.
  const signal = new AbortController().signal
  const R = 'mhq-property-repair/'
  const cases: Array<[string, () => Promise<unknown>, object]> = [
    [
      'getAppAreaList: one form field data holding JSON text',
      () => api.getAppAreaList({ OWNER_CODE: 'O1', CITY_CODE: 'C', CITY_NAME: '青岛市', APP_CODE: '0009' }, signal),
      {
        base: 'home',
        path: 'tarvine-systemServer/app/owner/homePage/getAppAreaList.do',
        body: legacyForm({ OWNER_CODE: 'O1', CITY_CODE: 'C', CITY_NAME: '青岛市', APP_CODE: '0009' }),
        signal,
      },
    ],
    [
      'listByType',
      () => api.listByType({ type: 1, deptCode: 'D1' }, signal),
      { base: 'home', path: R + 'complLabel/listByType', query: { type: 1, deptCode: 'D1' }, signal },
    ],
    [
      'addWorkOrder',
      () => api.addWorkOrder(order),
      { base: 'home', path: R + 'workOrder/addWorkOrder', body: json(order) },
    ],
    [
      'complQueryList: no overlay, rows as text, no ownerStatus unless given',
      () => api.complQueryList({ ownerCode: 'O1', page: 1, rows: '3', ownerPhone: 'P', typeFlag: 0 }, signal),
      {
        base: 'home',
        path: R + 'complQuery/list/ownerApp',
        query: { ownerCode: 'O1', page: 1, rows: '3', ownerPhone: 'P', typeFlag: 0 },
        overlay: false,
        signal,
      },
    ],
    [
      'complQueryInfo',
      () => api.complQueryInfo({ complCode: 'C1' }),
      { base: 'home', path: R + 'complQuery/info/ownerApp', query: { complCode: 'C1' } },
    ],
    [
      'cancelWorkOrder',
      () => api.cancelWorkOrder({ complCode: 'C1', updatedBy: 'O1' }),
      { base: 'home', path: R + 'workOrder/cancelWorkOrder', body: json({ complCode: 'C1', updatedBy: 'O1' }) },
    ],
    [
      'updateWorkOrder',
      () =>
        api.updateWorkOrder({
          complCode: 'C1',
          ownerCode: 'O1',
          labelCode: 'L',
          content: 'x',
          picUrl: ['a'],
          updatedBy: 'O1',
        }),
      {
        base: 'home',
        path: R + 'workOrder/updateWorkOrder',
        body: json({ complCode: 'C1', ownerCode: 'O1', labelCode: 'L', content: 'x', picUrl: ['a'], updatedBy: 'O1' }),
      },
    ],
    [
      'remindWorkOrder',
      () =>
        api.remindWorkOrder({ complCode: 'C1', remindOwnerCode: 'O1', remindOwnerName: 'N', remindOwnerPhone: 'P' }),
      {
        base: 'home',
        path: R + 'workOrder/remindWorkOrder',
        body: json({ complCode: 'C1', remindOwnerCode: 'O1', remindOwnerName: 'N', remindOwnerPhone: 'P' }),
      },
    ],
  ]

  // Each call is wrapped in a function so that it runs here, after the reset, and not while the
  // table is being built.
  it.each(cases)('%s', async (_name, call, options) => {
    await call()
    // The list holds exactly one entry, so a second request would fail the case. toEqual ignores
    // keys whose value is undefined: complQueryInfo passes signal as undefined here and still
    // matches the row without it.
    expect(calls()).toEqual([options])
  })

  it('evaluateWorkOrder sends its body as JSON with the overlay', async () => {
    const body = {
      isDone: '0',
      evalContg: '',
      evalLevel: 3,
      complCode: 'C1',
      areaCode: 'A',
      origFlag: '0',
      ownerCode: 'O',
      roomCode: 'R',
      roomName: 'RN',
      evaluatorName: 'N',
      createdBy: 'O',
      closeType: '0',
    } as const
    await api.evaluateWorkOrder(body)
    // The overlay shows only by absence: an overlay key set to false, as in complQueryList, would
    // make this comparison fail.
    expect(calls()).toEqual([{ base: 'home', path: R + 'workOrder/evaluateWorkOrder', body: json(body) }])
  })

  it.each([
    ['the text "0"', { resultCode: '0' }, true],
    ['the number 0', { resultCode: 0 }, true],
    ['another code', { resultCode: '500', msg: '失败' }, false],
    ['no code', {}, false],
  ])('success is %s: %s', async (_label, reply, ok) => {
    vi.mocked(apiClient.request).mockResolvedValue(reply)
    // The reply record has to come through with its code untouched, because the loose check takes
    // both "0" and 0, while a missing code counts as a failure.
    expect(passes(await api.listByType({ type: 0, deptCode: 'D' }), 'loose0')).toBe(ok)
  })

  it('the room list is the reply itself; anything else is no rooms', async () => {
    const query = { OWNER_CODE: 'O', CITY_CODE: 'C', CITY_NAME: 'N', APP_CODE: '0008' } as const
    vi.mocked(apiClient.request).mockResolvedValue([{ ROOM_CODE: 'R1' }])
    expect(await api.getAppAreaList(query)).toEqual([{ ROOM_CODE: 'R1' }])
    // A record is no list, so the result is an empty array. Callers can iterate without a check,
    // but cannot tell an error reply from a resident without rooms.
    vi.mocked(apiClient.request).mockResolvedValue({ resultCode: '0' })
    expect(await api.getAppAreaList(query)).toEqual([])
  })

  it('a failure reaches the caller with the client text', async () => {
    // The call module catches nothing, so the client's rejection passes through with its own text,
    // ready to be shown.
    vi.mocked(apiClient.request).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    await expect(api.complQueryInfo({ complCode: 'C' })).rejects.toThrow('当前网络状况不佳')
  })

  it.each([
    [0, '0008'],
    [1, '0009'],
    [2, '0009'],
  ])('kind %i asks the rooms of entry %s', (kind, code) => {
    // Only kind 0 has an entry code of its own; kinds 1 and 2 share the other one.
    expect(api.appCodeOf(kind)).toBe(code)
  })
})
