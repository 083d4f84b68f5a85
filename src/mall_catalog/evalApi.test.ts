/*
 * Pins the path, parameters or body, and overlay setting of the evaluation calls, using a mocked
 * client. Each row's call runs once for the request comparison and is then handed on for the reply
 * check. A last test fails when the module gains an operation that the table lacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import * as evaluations from './evalApi'
import { expectPassedThrough, get, pinnedRequests, postJson, unpinned, type Pinned } from './requestTable.testing'
import type { ChildOrderEvaluation } from './types'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const body: ChildOrderEvaluation = {
  ownerCode: 'OWN1',
  ownerName: '王晓明',
  ownerNickname: '晓明',
  shopCode: 'SHOP1',
  orderCode: 'MO1',
  logisticsEvalLevel: 5,
  isAnonymous: 0,
  serveEvalLevel: 4,
  goodsEvalList: [{ skuNo: 'K1', evalLevel: 5, evalLevelText: '超赞', evalContent: '', evalPicUrl: [] }],
}

/**
 * The list query names its page size `row`, the picture query `rows`; the table holds both
 * spellings. A closing `false` belongs to a call made with `overlay: false`.
 */
const table: Array<[string, () => Promise<unknown>, Pinned]> = [
  [
    'getGoodsEvalListForOwner: a page of 10, silently',
    () => evaluations.getGoodsEvalListForOwner({ page: 2, row: 10, spuCode: 'S1' }),
    get('mhq-commerce-sale/eval/getGoodsEvalListForOwner', { page: 2, row: 10, spuCode: 'S1' }, false),
  ],
  [
    'getEvalPicUrl: pages of 50 from a picture, with the overlay',
    () => evaluations.getEvalPicUrl({ page: 1, rows: 50, spuCode: 'S1', picNo: 'P7' }),
    get('mhq-commerce-sale/eval/getEvalPicUrl', { page: 1, rows: 50, spuCode: 'S1', picNo: 'P7' }),
  ],
  [
    'goodsChildOrdersEval: the body as JSON, with the overlay',
    () => evaluations.goodsChildOrdersEval(body),
    postJson('mhq-commerce-sale/eval/goodsChildOrdersEval', body),
  ],
]

describe('goods evaluation calls', () => {
  beforeEach(() => vi.resetAllMocks())

  it.each(table)('%s', async (_name, call, expected) => {
    // The reset before each test drops any earlier reply, so it has to be set before the call
    // runs.
    vi.mocked(apiClient.request).mockResolvedValue({ resultCode: 0 })
    await call()
    expect(pinnedRequests()).toEqual([expected])
    await expectPassedThrough(call)
  })

  it('pins every operation of the module', () => {
    expect(unpinned(evaluations, table)).toEqual([])
  })
})
