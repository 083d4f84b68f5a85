/*
 * Pins the request that each function of the activity call module sends. The HTTP client is a
 * mock, and each table case pairs a call with the options the client must receive. The case names
 * are data too: their first word is matched against the module's exports, so a new function
 * without a case fails the suite.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import { legacyForm } from '@/shell/http/operation'
import * as api from './activityApi'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

/**
 * Written out instead of imported, so a changed path in the module shows up as a failure.
 */
const P = 'tarvine-systemServer/app/owner/ownerActivitiesController/'
const calls = () => vi.mocked(apiClient.request).mock.calls.map(([options]) => options)
const who = { OWNER_CODE: 'O1', ROOM_CODE: 'R1' }

beforeEach(() => {
  // The reset clears earlier calls, so calls() holds the current test's requests alone; it also
  // drops the reply, which the next line sets again.
  vi.mocked(apiClient.request).mockReset()
  vi.mocked(apiClient.request).mockResolvedValue({})
})

describe('activity call module', () => {
  const query: api.ActivityListQuery = {
    page: '2',
    rows: '10',
    AREA_CODES: [{ AREA_CODE: 'A1' }],
    AREA_CODE: 'A1',
    ...who,
  }
  // The casts let partial records stand in, since the module just passes them on.
  const enrol = { DETAIL_CODE: 'D1', ENROL_CNT: 2 } as unknown as api.ActivityEnrol
  const cancel = { DETAIL_CODE: 'D1', ACTI_CODE: 'AC1' } as unknown as api.ActivityCancel
  const cases: Array<[string, () => Promise<unknown>, object]> = [
    [
      'getActiMsg: silent',
      () => api.getActiMsg(query),
      { base: 'home', path: P + 'getActiMsg.do', body: legacyForm(query), overlay: false, signal: undefined },
    ],
    [
      'getActiMsgByActiCode',
      () => api.getActiMsgByActiCode({ ACTI_CODE: 'AC1', ...who }),
      { base: 'home', path: P + 'getActiMsgByActiCode.do', body: legacyForm({ ACTI_CODE: 'AC1', ...who }) },
    ],
    [
      'getDetailByActiCode',
      () => api.getDetailByActiCode({ ACTI_CODE: 'AC1' }),
      { base: 'home', path: P + 'getDetailByActiCode.do', body: legacyForm({ ACTI_CODE: 'AC1' }) },
    ],
    [
      'getDetailMsgByDetailCode',
      () => api.getDetailMsgByDetailCode({ DETAIL_CODE: 'D1', ...who }),
      { base: 'home', path: P + 'getDetailMsgByDetailCode.do', body: legacyForm({ DETAIL_CODE: 'D1', ...who }) },
    ],
    [
      'getIsActiDetailMsg',
      () => api.getIsActiDetailMsg({ ACTI_CODE: 'AC1', ...who }),
      { base: 'home', path: P + 'getIsActiDetailMsg.do', body: legacyForm({ ACTI_CODE: 'AC1', ...who }) },
    ],
    [
      'addActiEnrol',
      () => api.addActiEnrol(enrol),
      { base: 'home', path: P + 'addActiEnrol.do', body: legacyForm(enrol) },
    ],
    [
      'deleteEnrol',
      () => api.deleteEnrol(cancel),
      { base: 'home', path: P + 'deleteEnrol.do', body: legacyForm(cancel) },
    ],
  ]

  it.each(cases)('%s', async (_name, call, options) => {
    await call()
    // One expected entry means exactly one request per call. toEqual treats an undefined property
    // like a missing one, so `signal: undefined` is satisfied either way.
    expect(calls()).toEqual([options])
  })

  it('pins every operation of the module', () => {
    // 'getActiMsg: silent' is cut at the colon to 'getActiMsg'. Interfaces do not exist at run
    // time, so the keys are the functions.
    expect(cases.map(([name]) => name.split(/[: ]/)[0]).sort()).toEqual(Object.keys(api).sort())
  })

  it('the slot list is the reply itself; anything else is no slots', async () => {
    vi.mocked(apiClient.request).mockResolvedValue('')
    expect(await api.getDetailByActiCode({ ACTI_CODE: 'AC1' })).toEqual([])
  })
})
