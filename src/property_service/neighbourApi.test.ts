import { beforeEach, describe, expect, it, vi } from 'vitest'
import { checkUserAnswer } from './questionnaireApi'
import {
  getAppLifeShop,
  getNewAppList,
  getRealServiceUrl,
  listHouseDeliveDetail,
  serviceIsUse,
} from './serviceEntryApi'
import { apiClient } from '@/shell/http/apiClient'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(apiClient.get).mockResolvedValue({})
  vi.mocked(apiClient.post).mockResolvedValue({})
})

describe('calls the hub pages make of their neighbours', () => {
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
    [
      'listHouseDeliveDetail',
      () => listHouseDeliveDetail({ OWNER_CODE: 'O', ROOM_CODE: 'R', AREA_CODE: 'A' }),
      'post',
      [
        'tarvine-systemServer/app/owner/listHouseDeliveDetail.do',
        { data: '{"OWNER_CODE":"O","ROOM_CODE":"R","AREA_CODE":"A"}' },
        true,
        'homeUrl',
      ],
    ],
    [
      'checkUserAnswer',
      () => checkUserAnswer({ publishCode: 'P', paperCode: 'Q', roomCode: 'R' }),
      'get',
      ['mhq-property-question/paper/checkUserAnswer', { publishCode: 'P', paperCode: 'Q', roomCode: 'R' }, 'baseUrl'],
    ],
  ] as const)('%s', async (_name, call, method, args) => {
    await call()
    expect(vi.mocked(apiClient[method])).toHaveBeenCalledWith(...args)
  })

  it('a failed questionnaire check shows the standard toast and still fails', async () => {
    vi.mocked(apiClient.get).mockRejectedValue(new Error('当前网络状况不佳'))
    await expect(checkUserAnswer({ publishCode: 'P', paperCode: 'Q', roomCode: 'R' })).rejects.toThrow(
      '当前网络状况不佳',
    )
    expect(vant.showToast).toHaveBeenCalledWith('网络异常，请稍后重试！')
  })
})
