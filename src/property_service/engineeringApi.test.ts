/*
 * Pins the requests of the engineering board and service-entry calls, and how their replies are
 * narrowed. With the HTTP client mocked, a table pairs each function with the options the client
 * must receive, and its case names are checked against the module's exports. The later tests
 * replace the default empty-list reply to cover empty, null and failed answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import { legacyForm } from '@/shell/http/operation'
import * as api from './engineeringApi'
import type { NewEngineeringComment } from './types'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const E = 'tarvine-systemServer/app/owner/engineerController/'
const calls = () => vi.mocked(apiClient.request).mock.calls.map(([options]) => options)
/**
 * A partial record is enough, because addComment forwards it without reading its fields.
 */
const comment = { AREA_CODE: 'A1', CONTENT: '何时完工？' } as unknown as NewEngineeringComment

beforeEach(() => {
  vi.mocked(apiClient.request).mockReset()
  vi.mocked(apiClient.request).mockResolvedValue([])
})

describe('engineering and service-entry call module', () => {
  // Each case holds a name, the call and the expected options. The two lookups by areaCode send a
  // query instead of a form body, and serviceIsUse and getRealServiceUrl name no `base`, leaving
  // that choice to the client.
  const cases: Array<[string, () => Promise<unknown>, object]> = [
    [
      'getEngineer',
      () => api.getEngineer({ USER_CODE: 'O1', AREA_CODE: 'A1' }),
      { base: 'home', path: E + 'getEngineer.do', body: legacyForm({ USER_CODE: 'O1', AREA_CODE: 'A1' }) },
    ],
    [
      'detailsEngineer',
      () => api.detailsEngineer({ PROJECT_CODE: 'PJ1' }),
      { base: 'home', path: E + 'detailsEngineer.do', body: legacyForm({ PROJECT_CODE: 'PJ1' }) },
    ],
    [
      'getComments',
      () => api.getComments({ AREA_CODE: 'A1' }),
      { base: 'home', path: E + 'getComments.do', body: legacyForm({ AREA_CODE: 'A1' }) },
    ],
    [
      'addComment',
      () => api.addComment(comment),
      { base: 'home', path: E + 'addComment.do', body: legacyForm(comment) },
    ],
    [
      'deleteComment',
      () => api.deleteComment({ UUID: 'U1', USER_CODE: 'O1' }),
      { base: 'home', path: E + 'deleteComment.do', body: legacyForm({ UUID: 'U1', USER_CODE: 'O1' }) },
    ],
    [
      'getNewAppList: the service page with the overlay',
      () => api.getNewAppList({ AREA_CODE: 'A1', OWNER_CODE: 'O1' }),
      {
        base: 'home',
        path: 'tarvine-systemServer/app/owner/homePage/getNewAppList.do',
        body: legacyForm({ AREA_CODE: 'A1', OWNER_CODE: 'O1' }),
        overlay: true,
      },
    ],
    [
      'getAppLifeShop on homeUrl',
      () => api.getAppLifeShop('A1'),
      { base: 'home', path: 'mhq-sys-user/life/getAppLifeShop', query: { areaCode: 'A1' } },
    ],
    [
      'serviceIsUse on baseUrl',
      () => api.serviceIsUse('A1'),
      { path: 'mhq-adapter-jieshen/use/serviceIsUse', query: { areaCode: 'A1' } },
    ],
    [
      'getRealServiceUrl',
      () => api.getRealServiceUrl('13800138000'),
      { path: 'mhq-adapter-jieshen/jieshen/getRealServiceUrl.json', body: legacyForm({ userId: '13800138000' }) },
    ],
  ]

  it.each(cases)('%s', async (_name, call, options) => {
    await call()
    // An unexpected extra option with a value, such as a `base` on serviceIsUse, fails here as
    // well as a wrong path.
    expect(calls()).toEqual([options])
  })

  it('pins every operation of the module', () => {
    // Names are cut at the first colon or space, so 'getAppLifeShop on homeUrl' counts as
    // 'getAppLifeShop'. Both sides are sorted, which leaves the order of the cases free.
    expect(cases.map(([name]) => name.split(/[: ]/)[0]).sort()).toEqual(Object.keys(api).sort())
  })

  it('the home pages ask for the app entries without the overlay', async () => {
    // An explicit false has to survive the module's `?? true`, which fills in just for null or
    // undefined; with `||` the overlay would come back.
    await api.getNewAppList({ AREA_CODE: 'A1', OWNER_CODE: 'O1' }, { overlay: false })
    expect(calls()[0]).toMatchObject({ overlay: false })
  })

  // Null stays null while the empty text becomes [], because getNewAppList checks for a missing
  // reply before it calls listOf. Callers can therefore tell no answer from an empty list.
  it.each([
    ['a list', [{ APP_CODE: '0008' }], [{ APP_CODE: '0008' }]],
    ['the empty text', '', []],
    ['nothing', null, null],
  ])('app entries from %s', async (_label, reply, entries) => {
    vi.mocked(apiClient.request).mockResolvedValue(reply)
    expect(await api.getNewAppList({ AREA_CODE: 'A', OWNER_CODE: 'O' })).toEqual(entries)
  })

  it('the board answers the empty text for nothing: no rows, no article', async () => {
    // One reply, two results: getComments narrows it with listOf to [], detailsEngineer with
    // recordOf to null.
    vi.mocked(apiClient.request).mockResolvedValue('')
    expect(await api.getComments({ AREA_CODE: 'A' })).toEqual([])
    expect(await api.detailsEngineer({ PROJECT_CODE: 'P' })).toBeNull()
  })

  it('fails with the client text', async () => {
    vi.mocked(apiClient.request).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    // The module catches nothing, so the client's failure reaches the caller with its text.
    // Without the await the test could end before the rejection is checked.
    await expect(api.getEngineer({ USER_CODE: 'O', AREA_CODE: 'A' })).rejects.toThrow('当前网络状况不佳')
  })
})
