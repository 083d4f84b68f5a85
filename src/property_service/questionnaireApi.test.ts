/*
 * Runs the questionnaire calls against a mocked HTTP client and a mocked toast. One table pairs
 * each call with the request options it should produce, and its labels also serve to check that no
 * exported function is left out. The remaining tests make the client reject, to tell apart
 * queries, which show a toast, from posts and cancelled queries, which stay silent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import { RequestFailure } from '@/shell/http/failure'
import { json, legacyForm, plainForm } from '@/shell/http/operation'
import * as api from './questionnaireApi'

vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))
/**
 * `vi.mock` factories are moved above the imports, so the shared toast mock has to be created
 * through `vi.hoisted` to exist when the factory returns it.
 */
const kit = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shell/widgets/lazyToast', () => kit)

const Q = 'mhq-property-question/'
/**
 * The first argument of each recorded request, in call order.
 */
const calls = () => vi.mocked(apiClient.request).mock.calls.map(([options]) => options)
const room = { publishCode: 'P1', paperCode: 'Q1', roomCode: 'R1', userCode: 'O1' }
/**
 * `as const` keeps '' and 0 as literal types instead of widening them to string and number.
 */
const answers = [{ questCode: 'QS1', itemCode: 'I1', content: '' as const, point: 0 as const }]

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing removes recorded calls but need not remove a set result, so the success reply is set
  // again; otherwise a rejection from one test could reach the next.
  vi.mocked(apiClient.request).mockResolvedValue({ resultCode: '0' })
})

describe('questionnaire call module', () => {
  const signal = new AbortController().signal
  // Each label must begin with the exported function's name, ended by a space, a colon or the end
  // of the text, because a later test cuts the name out of it. Expected bodies are built with the
  // same form and JSON helpers as the module, so a row shows which encoding was chosen. `toEqual`
  // treats `signal: undefined` and a missing `signal` alike.
  const cases: Array<[string, () => Promise<unknown>, object]> = [
    [
      'getPaperList',
      () => api.getPaperList({ roomCode: 'R1', userCode: 'O1', paperName: '', status: 1, page: 2, rows: 10 }, signal),
      {
        path: Q + 'paper/getPaperList',
        query: { roomCode: 'R1', userCode: 'O1', paperName: '', status: 1, page: 2, rows: 10 },
        signal,
      },
    ],
    [
      'getQuestInfo by code',
      () => api.getQuestInfo({ paperCode: 'Q1', questCode: 'QS3' }),
      { path: Q + 'quest/getQuestInfo', query: { paperCode: 'Q1', questCode: 'QS3' }, signal: undefined },
    ],
    [
      'savePaperReader: a form',
      () => api.savePaperReader({ publishCode: 'P1', paperCode: 'Q1', userCode: 'O1', roomCode: 'R1' }),
      {
        path: Q + 'reader/savePaperReader',
        body: plainForm({ publishCode: 'P1', paperCode: 'Q1', userCode: 'O1', roomCode: 'R1' }),
      },
    ],
    [
      'savePaperAnswer: JSON',
      () =>
        api.savePaperAnswer({
          paperCode: 'Q1',
          publishCode: 'P1',
          questAnswerList: answers,
          roomCode: 'R1',
          userCode: 'O1',
        }),
      {
        path: Q + 'answer/savePaperAnswer',
        body: json({ paperCode: 'Q1', publishCode: 'P1', questAnswerList: answers, roomCode: 'R1', userCode: 'O1' }),
      },
    ],
    [
      'getAnswerPaperDetail',
      () => api.getAnswerPaperDetail(room),
      { path: Q + 'paper/getAnswerPaperDetail', query: room, signal: undefined },
    ],
    [
      'removeAnswer: a form',
      () => api.removeAnswer({ publishCode: 'P1', paperCode: 'Q1', userCode: 'O1' }),
      { path: Q + 'answer/removeAnswer', body: plainForm({ publishCode: 'P1', paperCode: 'Q1', userCode: 'O1' }) },
    ],
    [
      'checkUserAnswer',
      () => api.checkUserAnswer({ publishCode: 'P1', paperCode: 'Q1', roomCode: 'R1' }),
      {
        path: Q + 'paper/checkUserAnswer',
        query: { publishCode: 'P1', paperCode: 'Q1', roomCode: 'R1' },
        signal: undefined,
      },
    ],
    [
      'sharePaper: shareTo as the text "1"',
      () => api.sharePaper({ ownerCode: 'O1', areaCode: 'A1', shareTo: '1', paperCode: 'Q1' }),
      {
        path: 'mhq-sys-user/share/sharePaper',
        body: json({ ownerCode: 'O1', areaCode: 'A1', shareTo: '1', paperCode: 'Q1' }),
      },
    ],
    [
      'getVoteDetail',
      () => api.getVoteDetail({ publishCode: 'P1', roomCode: 'R1', userCode: 'O1' }),
      {
        path: Q + 'paper/getVoteDetail',
        query: { publishCode: 'P1', roomCode: 'R1', userCode: 'O1' },
        signal: undefined,
      },
    ],
    [
      'deletePaperData: the legacy form on homeUrl',
      () => api.deletePaperData({ PAPER_CODE: 'Q1', PUBLISH_CODE: 'P1', USER_CODE: 'O1' }),
      {
        base: 'home',
        path: 'tarvine-systemServer/app/owner/questionMgr/deletePaperData.do',
        body: legacyForm({ PAPER_CODE: 'Q1', PUBLISH_CODE: 'P1', USER_CODE: 'O1' }),
      },
    ],
  ]

  it.each(cases)('%s', async (_name, call, options) => {
    await call()
    // Comparing with a one-element array also proves that the call made exactly one request.
    expect(calls()).toEqual([options])
  })

  it('pins every operation of the module', () => {
    // 'getQuestInfo by code' and 'removeAnswer: a form' are cut to 'getQuestInfo' and
    // 'removeAnswer'. Interfaces leave no runtime export, so `Object.keys(api)` holds the
    // functions alone. A new function without a row fails here, and so does a second row for the
    // same function, since the sorted lists would differ in length.
    const pinned = cases.map(([name]) => name.split(/[: ]/)[0])
    expect(pinned.sort()).toEqual(Object.keys(api).sort())
  })

  // These five go through the module's shared query helper. The toast has a fixed text, while the
  // rejection keeps the client's own, so the two are checked separately.
  it.each([
    [
      'getPaperList',
      () => api.getPaperList({ roomCode: 'R', userCode: 'O', paperName: '', status: 0, page: 1, rows: 10 }),
    ],
    ['getQuestInfo', () => api.getQuestInfo({ paperCode: 'Q', sortNo: 1 })],
    ['getAnswerPaperDetail', () => api.getAnswerPaperDetail(room)],
    ['checkUserAnswer', () => api.checkUserAnswer({ publishCode: 'P', paperCode: 'Q', roomCode: 'R' })],
    ['getVoteDetail', () => api.getVoteDetail({ publishCode: 'P', roomCode: 'R', userCode: 'O' })],
  ])('a failed %s shows "网络异常，请稍后重试！" once and fails with the client text', async (_name, call) => {
    vi.mocked(apiClient.request).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    await expect(call()).rejects.toThrow('当前网络状况不佳')
    expect(kit.toast.mock.calls).toEqual([['网络异常，请稍后重试！']])
  })

  it('a cancelled query and a failed post show nothing', async () => {
    // The cancelled flag alone silences the query; the failure still reaches the caller.
    vi.mocked(apiClient.request).mockRejectedValue(new RequestFailure(undefined, { cancelled: true }))
    await expect(api.getQuestInfo({ paperCode: 'Q', sortNo: 1 })).rejects.toBeInstanceOf(RequestFailure)
    // The same kind of failure that makes a query show a toast is now given to a post, which has
    // no catch of its own.
    vi.mocked(apiClient.request).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    await expect(api.removeAnswer({ publishCode: 'P', paperCode: 'Q', userCode: 'O' })).rejects.toThrow()
    expect(kit.toast).not.toHaveBeenCalled()
  })
})
