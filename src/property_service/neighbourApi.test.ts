/*
 * Checks the arguments that the four service-entry calls hand to the shared HTTP client. The
 * client is replaced by mock functions, so nothing travels: each table row names a call, the verb
 * it should use and the exact argument list, and one test body runs them all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getAppLifeShop, getNewAppList, getRealServiceUrl, serviceIsUse } from './serviceEntryApi'
import { apiClient } from '@/shell/http/apiClient'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))

// Clearing wipes the recorded calls, so a row cannot pass on an earlier row's request.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(apiClient.get).mockResolvedValue({})
  vi.mocked(apiClient.post).mockResolvedValue({})
})

describe('calls the hub pages make of their neighbours', () => {
  // `as const` keeps 'get' and 'post' as literal types, which lets `apiClient[method]` pick the
  // mock by name.
  it.each([
    [
      'getNewAppList',
      () => getNewAppList({ data: '{"AREA_CODE":"A1"}' }),
      'post',
      ['tarvine-systemServer/app/owner/homePage/getNewAppList.do', { data: '{"AREA_CODE":"A1"}' }, true, 'homeUrl'],
    ],
    [
      'getAppLifeShop',
      () => getAppLifeShop('A1'),
      'get',
      ['mhq-sys-user/life/getAppLifeShop', { areaCode: 'A1' }, true],
    ],
    [
      'serviceIsUse',
      () => serviceIsUse('A1'),
      'get',
      ['mhq-adapter-jieshen/use/serviceIsUse', { areaCode: 'A1' }, 'baseUrl'],
    ],
    [
      'getRealServiceUrl',
      () => getRealServiceUrl('13800138000'),
      'post',
      ['mhq-adapter-jieshen/jieshen/getRealServiceUrl.json', { data: '{"userId":"13800138000"}' }, true, 'baseUrl'],
    ],
  ] as const)('%s', async (_name, call, method, args) => {
    await call()
    expect(vi.mocked(apiClient[method])).toHaveBeenCalledWith(...args)
  })
})
