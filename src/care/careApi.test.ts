import { beforeEach, describe, expect, it, vi } from 'vitest'
import { careClient, type CareRequest } from '@/shell/http/careClient'
import { json } from '@/shell/http/operation'
import * as care from './careApi'

vi.mock('@/shell/http/careClient', () => ({ careClient: vi.fn() }))

describe('care call module', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    vi.mocked(careClient).mockResolvedValue({ status: 1 })
  })

  it.each<[string, () => Promise<unknown>, CareRequest]>([
    [
      'changeTel',
      () => care.changeTel({ tel: '13900000000' }),
      { path: '/auth/changeTel', body: json({ tel: '13900000000' }) },
    ],
    ['careServiceHotList', () => care.careServiceHotList(), { path: '/service/hot/list' }],
    [
      'recommendNewsList puts the page size first',
      () => care.recommendNewsList(10, 1),
      { path: '/news/recommendNewsList', query: { pageSize: 10, pageNum: 1 } },
    ],
  ])('%s', async (_name, call, request) => {
    await call()
    expect(vi.mocked(careClient).mock.calls).toEqual([[request]])
  })

  it('hands a record on untested, anything else as nothing', async () => {
    vi.mocked(careClient).mockResolvedValue({ status: 0, errMsg: '号码已被占用' })
    await expect(care.changeTel({ tel: '1' })).resolves.toEqual({ status: 0, errMsg: '号码已被占用' })
    vi.mocked(careClient).mockResolvedValue([])
    await expect(care.careServiceHotList()).resolves.toBeNull()
  })
})
