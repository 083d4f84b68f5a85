/*
 * Pins what the address operations send and how they treat what comes back, with only
 * apiClient.request replaced, so the path through testedRequest runs for real. A single table
 * drives the suite: each row holds a title, a call and the request expected from it. The rows are
 * run once to compare requests, held against the module's exports to find an operation without a
 * row, and run again with accepted, refused and failed replies. An operation added to the module
 * therefore needs its row here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MallRefusal } from '@/mall_catalog/mallRequest'
import { get, pinnedRequests, postJson, unpinned, type Pinned } from '@/mall_catalog/requestTable.testing'
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import * as address from './addressApi'

// Vitest lifts this call above the imports, so mallRequest already receives the stubbed client
// when it loads.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const record = { recName: '张三', recPhone: '13912345678', areaCode: 'AREA0001', areaName: '岚岳花园' }

/**
 * Calls are wrapped in functions because the table is built before a reply is mocked; a bare call
 * here would run too early. The trailing false in the first row matches overlay: false, which only
 * getRecAddrList passes.
 */
const table: Array<[string, () => Promise<unknown>, Pinned]> = [
  [
    'getRecAddrList: silently',
    () => address.getRecAddrList({ ownerCode: 'O', areaCode: 'A', areaName: '岚岳花园' }),
    get('mhq-commerce-sale/address/getRecAddrList', { ownerCode: 'O', areaCode: 'A', areaName: '岚岳花园' }, false),
  ],
  ['addRecAddr', () => address.addRecAddr(record), postJson('mhq-commerce-sale/address/addRecAddr', record)],
  [
    'updateRecAddr',
    () => address.updateRecAddr({ ...record, recCode: 'RA1' }),
    postJson('mhq-commerce-sale/address/updateRecAddr', { ...record, recCode: 'RA1' }),
  ],
  [
    'delRecAddr',
    () => address.delRecAddr({ recCode: 'RA1', ownerCode: 'O' }),
    postJson('mhq-commerce-sale/address/delRecAddr', { recCode: 'RA1', ownerCode: 'O' }),
  ],
  [
    'queryProvince: the editor adds fromPC',
    () => address.queryProvince({ areaCode: 'A', fromPC: 1 }),
    get('mhq-property-house/house/queryProvince', { areaCode: 'A', fromPC: 1 }),
  ],
  [
    'getCityList',
    () => address.getCityList({ provinceName: '山东省', areaCode: 'A' }),
    get('mhq-property-house/house/getCityList', { provinceName: '山东省', areaCode: 'A' }),
  ],
  [
    'queryDistrict',
    () => address.queryDistrict({ cityName: '青岛市', areaCode: 'A' }),
    get('mhq-property-house/house/queryDistrict', { cityName: '青岛市', areaCode: 'A' }),
  ],
  [
    'houseGetAreaList',
    () => address.houseGetAreaList({ districtName: '崂山区', areaCode: 'A' }),
    get('mhq-property-house/house/getAreaList', { districtName: '崂山区', areaCode: 'A' }),
  ],
  [
    'getVirtualAreaCodes',
    () => address.getVirtualAreaCodes(),
    { method: 'get', base: 'base', path: 'mhq-property-house/house/area/getVirtualAreaCodes', overlay: true },
  ],
]

describe('address calls', () => {
  beforeEach(() => vi.resetAllMocks())

  // The expected request is compared as a one-element list, so a call that sent a second request
  // would fail too.
  it.each(table)('%s', async (_name, call, expected) => {
    vi.mocked(apiClient.request).mockResolvedValue({ resultCode: 0, data: [] })
    await call()
    expect(pinnedRequests()).toEqual([expected])
  })

  it('pins every operation of the module', () => {
    expect(unpinned(address, table)).toEqual([])
  })

  // The same call meets three outcomes in turn, each mock replacing the one before. toBe demands
  // the very reply object, not an equal copy.
  it.each(table)('%s passes on 0 and "0", fails with msg otherwise, passes client failures on', async (_n, call) => {
    for (const code of [0, '0']) {
      const reply = { resultCode: code, data: [] }
      vi.mocked(apiClient.request).mockResolvedValue(reply)
      await expect(call()).resolves.toBe(reply)
    }
    vi.mocked(apiClient.request).mockResolvedValue({ resultCode: '10001', msg: '地址不存在' })
    // One promise is checked twice, so the class and the message belong to the same rejection and
    // only one request is made.
    const refused = call()
    await expect(refused).rejects.toBeInstanceOf(MallRefusal)
    await expect(refused).rejects.toThrow('地址不存在')
    const failure = new RequestFailure('当前网络状况不佳')
    vi.mocked(apiClient.request).mockRejectedValue(failure)
    // Identity matters: a client failure must arrive as it was thrown, not rewrapped as a
    // MallRefusal.
    await expect(call()).rejects.toBe(failure)
  })
})
