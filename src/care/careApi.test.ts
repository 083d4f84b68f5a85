/*
 * Checks that each operation of the care call module hands careClient exactly the request written
 * beside it in the table, and that the reply comes back as expected. The module itself runs for
 * real; the client underneath is mocked, so nothing goes over the network. Each table row holds an
 * operation name, a function that makes the call, and the expected request. One test runs per row,
 * another compares the row names with the module's exports, and the last two cover the abort
 * signal and the treatment of replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { careClient, type CareRequest } from '@/shell/http/careClient'
import { json } from '@/shell/http/operation'
import * as care from './careApi'

// Vitest hoists this above the imports, so careApi already receives the mock when it loads. The
// json helper comes from another module and stays real, so expected bodies are built with it.
vi.mock('@/shell/http/careClient', () => ({ careClient: vi.fn() }))

/**
 * Shared by the health rows, passed whole or spread into a larger query. The comparison is by
 * content, so the same object may stand on both sides.
 */
const ID = { idNumber: '370102199001011234' }
/**
 * Used both as the argument and inside the expected body, so the order must pass through
 * unchanged, including the empty remark, the zero serviceLevel and the unpadded startDate.
 */
const ORDER = {
  communityId: 'AREA0001',
  customerAddress: '岚岳花园3号楼',
  customerAreaId: '000000',
  customerCityId: '370200',
  customerProvinceId: '370000',
  customerName: '王丽',
  tel: '13800138000',
  itemId: 3001,
  remark: '',
  startDate: '2025-1-9',
  serviceLevel: 0,
}

// every operation of the module, with the one request it must hand to the care client
const table: Array<[keyof typeof care, () => Promise<unknown>, CareRequest]> = [
  ['recommendNewsList', () => care.recommendNewsList(10, 1), { path: '/news/recommendNewsList?pageSize=10&pageNum=1' }],
  ['newsTypeList', () => care.newsTypeList(), { path: '/news/newsTypeList' }],
  ['newsList', () => care.newsList(2, 10, 7), { path: '/news/newsList?pageNum=2&pageSize=10&typeId=7' }],
  ['careNewsDetail', () => care.careNewsDetail('a b'), { path: '/news/detail?id=a b' }],
  ['healthSummary', () => care.healthSummary(ID), { path: '/health/healthSummary', query: ID }],
  [
    'healthSummarySecondLevel',
    () => care.healthSummarySecondLevel({ dataType: 'CHOL', ...ID, date: '2024-03-05' }),
    { path: '/health/healthSummarySecondLevel', query: { dataType: 'CHOL', ...ID, date: '2024-03-05' } },
  ],
  [
    'getHealthDataRange',
    () => care.getHealthDataRange({ dataType: 'BP', ...ID, maxRecordNum: '50' }),
    { path: '/health/getHealthDataRange', query: { dataType: 'BP', ...ID, maxRecordNum: '50' } },
  ],
  ['getDateListForExist', () => care.getDateListForExist(ID), { path: '/health/getDateListForExist', query: ID }],
  [
    'getEcgImgUrl',
    () => care.getEcgImgUrl({ ...ID, date: '2024-03-05' }),
    { path: '/health/getEcgImgUrl', query: { ...ID, date: '2024-03-05' } },
  ],
  ['getMaterialList', () => care.getMaterialList(ID), { path: '/health/getMaterialList', query: ID }],
  [
    'saveOrUpdateHealthMaterial',
    () => care.saveOrUpdateHealthMaterial({ id: '', ...ID, description: '体检', url: 'https://f/1.pdf' }),
    {
      path: '/health/saveOrUpdateHealthMaterial',
      method: 'post',
      body: json({ id: '', ...ID, description: '体检', url: 'https://f/1.pdf' }),
    },
  ],
  ['careAuthInfo', () => care.careAuthInfo(), { path: '/auth/info' }],
  [
    'changeTel',
    () => care.changeTel({ tel: '13900000000' }),
    { path: '/auth/changeTel', method: 'post', body: json({ tel: '13900000000' }) },
  ],
  ['careRelList', () => care.careRelList(), { path: '/rel/list' }],
  ['careRelDelete', () => care.careRelDelete(5), { path: '/rel/5', method: 'delete' }],
  [
    'careCustomerAdd',
    () => care.careCustomerAdd({ name: '王丽' }),
    { path: '/rel/customer/add', method: 'post', body: json({ name: '王丽' }) },
  ],
  [
    'careCustomerUpdate',
    () => care.careCustomerUpdate({ customerId: 9, name: '王丽' }),
    { path: '/rel/customer/update', method: 'post', body: json({ customerId: 9, name: '王丽' }) },
  ],
  ['careCustomerDetail', () => care.careCustomerDetail(9), { path: '/rel/customer/9' }],
  ['careServiceList', () => care.careServiceList(), { path: '/service/list' }],
  ['careServiceHotList', () => care.careServiceHotList(), { path: '/service/hot/list' }],
  ['careServiceDetail', () => care.careServiceDetail('30/01'), { path: '/service/detail/30/01' }],
  [
    'careServicePrice',
    () => care.careServicePrice({ itemId: 3001, level: 4 }),
    { path: '/service/price', query: { itemId: 3001, level: 4 } },
  ],
  ['careOrderAddress', () => care.careOrderAddress(), { path: '/userOrder/address' }],
  [
    'careOrderCreate',
    () => care.careOrderCreate(ORDER),
    { path: '/userOrder/create', method: 'post', body: json(ORDER) },
  ],
  [
    'careOrderList',
    () => care.careOrderList({ payStatus: '', orderStatus: 5, startDate: '', endDate: '' }),
    { path: '/userOrder/list', query: { payStatus: '', orderStatus: 5, startDate: '', endDate: '' } },
  ],
  ['careOrderDetail', () => care.careOrderDetail('KY2025'), { path: '/userOrder/detail/KY2025' }],
  [
    'careOrderFinish',
    () => care.careOrderFinish('KY2025'),
    { path: '/userOrder/confirm/finish/KY2025', method: 'post' },
  ],
  ['careOrderClose', () => care.careOrderClose('KY2025'), { path: '/userOrder/confirm/close/KY2025', method: 'post' }],
  [
    'careTaskList',
    () => care.careTaskList({ streamNo: 'KY2025', status: 3, limit: 10, start: 1 }),
    { path: '/userOrder/task/list', query: { streamNo: 'KY2025', status: 3, limit: 10, start: 1 } },
  ],
  ['careTaskDetail', () => care.careTaskDetail(77), { path: '/userOrder/task/detail/77' }],
  [
    'careOrderReview',
    () => care.careOrderReview('KY2025', { taskId: 77, star: 9, content: '' }),
    { path: '/userOrder/review/KY2025', method: 'post', body: json({ taskId: 77, star: 9, content: '' }) },
  ],
  [
    'careInsuranceApply',
    () => care.careInsuranceApply({ name: '王丽' }),
    { path: '/careInsurance/apply', method: 'post', body: json({ name: '王丽' }) },
  ],
  ['careInsuranceHistory', () => care.careInsuranceHistory(), { path: '/careInsurance/history' }],
  ['careInsuranceCancel', () => care.careInsuranceCancel(12), { path: '/careInsurance/cancel/12', method: 'post' }],
]

describe('care call module', () => {
  beforeEach(() => {
    // Clears the calls recorded by the previous row, without which the exact call list below would
    // grow from test to test. It also drops the reply, so the default success has to be set again
    // afterwards.
    vi.resetAllMocks()
    vi.mocked(careClient).mockResolvedValue({ status: 1 })
  })

  // The rows hold functions, not promises, so an operation runs inside its own test, after the
  // mock has been prepared. The operation name becomes the test title.
  it.each(table)('%s', async (_name, call, request) => {
    await call()
    // The outer array is the list of calls and the inner one the arguments of a call, so this
    // demands a single call with a single argument. toEqual ignores properties that are undefined,
    // so an unset option does not fail a row, while an extra field with a value does.
    expect(vi.mocked(careClient).mock.calls).toEqual([[request]])
  })

  it('the table covers every operation', () => {
    // Both sides are sorted because the table need not follow export order. A new export without a
    // row fails here, and so does a repeated row, since it makes the left list one longer. Types
    // leave no key at run time and need no row.
    expect(table.map(([name]) => name).sort()).toEqual(Object.keys(care).sort())
  })

  it('passes the caller signal on', async () => {
    const signal = new AbortController().signal
    // Options come as the second argument, after the query. Only the signal is compared, as the
    // path and query of this operation have their own row in the table.
    await care.careOrderList({ payStatus: '', orderStatus: '', startDate: '', endDate: '' }, { signal })
    expect(vi.mocked(careClient).mock.calls[0]?.[0]).toMatchObject({ signal })
  })

  it('hands a refusing record on untested, anything that is no record as nothing', async () => {
    // A refusal with status 0 resolves like a success and keeps its errorCode, so callers must
    // look at status themselves; awaiting the call does not throw for it.
    vi.mocked(careClient).mockResolvedValue({ status: 0, errorCode: 'Session_Timeout' })
    await expect(care.careOrderDetail('KY1')).resolves.toEqual({ status: 0, errorCode: 'Session_Timeout' })
    // Replaces the reply set above. An empty array is truthy but no record, so the caller gets
    // null and not the array.
    vi.mocked(careClient).mockResolvedValue([])
    await expect(care.careServiceHotList()).resolves.toBeNull()
  })
})
