/*
 * Runs one table of calls through three checks: the request each call sends, what it completes
 * with, and how it fails. The HTTP client is replaced by a mock, so `replyWith` or `failWith` must
 * set the answer before a call is made, and `sentOperations` then gives the requests to compare.
 * Two further tests pin down the module's exports and the empty hand-over record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/shell/http/failure'
import { expected, failWith, replyWith, sentOperations, type SentOperation } from '@/shell/store/sentRequests.testing'
import * as notice from './noticeApi'

/**
 * Vitest lifts `vi.mock` above the imports, so the spy its factory reads has to be hoisted as
 * well.
 */
const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast }))
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))

const room = { OWNER_CODE: 'OWN20230001', AREA_CODE: 'AREA0001', DEPT_CODE: 'DEPT-LY01', ROOM_CODE: 'R1' }
const noticeReq = { UUID: 'u-1', NOTICE_CODE: 'NT1', ...room, isRead: '0' }

/** One form field `data` holding the record as JSON text, posted to homeUrl. */
const legacy = (path: string, record: object): SentOperation =>
  expected.legacy('tarvine-systemServer/app/owner/notice/' + path, record)
const plainForm = (path: string, fields: object): SentOperation =>
  expected.form('mhq-sys-msg/jPushManage/' + path, fields, { base: 'home' })
const silentGet = (path: string, query: object): SentOperation =>
  expected.get('mhq-sys-msg/jPushManage/' + path, query, { overlay: false })

/**
 * Each row holds a title, a function that makes the call, and the request expected from it. The
 * call is wrapped so that it runs inside the test, after the mocks are reset. Row order matters:
 * the reply test finds `readMsg` by its index 4.
 */
const operations: Array<[string, () => Promise<unknown>, SentOperation]> = [
  [
    'getAllNote: page and size as texts (not the home badge’s getAllNotes)',
    () => notice.getAllNote({ ...room, PAGE: '2', ROWS: '20' }),
    legacy('getAllNote.do', { ...room, PAGE: '2', ROWS: '20' }),
  ],
  [
    'getNoticeListExceptProperty: page and size as numbers',
    () => notice.getNoticeListExceptProperty({ ownerCode: 'KY10001', page: 1, rows: 20 }),
    silentGet('getNoticeListExceptProperty', { ownerCode: 'KY10001', page: 1, rows: 20 }),
  ],
  ['updateIgnore', () => notice.updateIgnore(room), legacy('updateIgnore.do', room)],
  [
    'readAllMsg: a plain form',
    () => notice.readAllMsg({ userCode: 'KY10001' }),
    plainForm('readAllMsg', { userCode: 'KY10001' }),
  ],
  ['readMsg: a plain form', () => notice.readMsg({ id: 'NT1' }), plainForm('readMsg', { id: 'NT1' })],
  [
    'getPropertyNotice: the whole hand-over record',
    () => notice.getPropertyNotice(noticeReq),
    legacy('getPropertyNotice.do', noticeReq),
  ],
  ['getNoticeById', () => notice.getNoticeById({ id: 'MSG1' }), silentGet('getNoticeById', { id: 'MSG1' })],
]

describe('notice call module', () => {
  beforeEach(() => {
    vi.resetAllMocks()
  })

  it('exports the seven operations by the names the screens import', () => {
    expect(Object.keys(notice).sort()).toEqual(
      [
        'getAllNote',
        'getNoticeListExceptProperty',
        'updateIgnore',
        'readAllMsg',
        'readMsg',
        'getPropertyNotice',
        'getNoticeById',
      ].sort(),
    )
  })

  it.each(operations)('%s: method, path, body form, base and overlay', async (_name, call, request) => {
    replyWith({ resultCode: '0' })
    await call()
    // Comparing with a one-element list also proves that the call sent a single request.
    expect(sentOperations()).toEqual([request])
  })

  it('an empty hand-over posts an empty JSON record', async () => {
    replyWith({})
    await notice.getPropertyNotice({})
    expect(sentOperations()).toEqual([legacy('getPropertyNotice.do', {})])
  })

  // no result code is tested here: the screens read the fields themselves
  it.each(operations)('%s completes with a record as it came, anything else as nothing, silently', async (_n, call) => {
    // Neither reply reports success, yet `toBe` demands the very same object back: no result test
    // and no copy.
    for (const reply of [{ resultCode: '1', msg: '失败' }, { success: 0 }]) {
      replyWith(reply)
      await expect(call()).resolves.toBe(reply)
    }
    // An array is an object but not a record, so `[]` must give null just as `null` and `'ok'` do;
    // `readMsg` skips `recordOf` and keeps all three.
    for (const reply of [[], null, 'ok']) {
      replyWith(reply)
      // readMsg's reply is not read by anyone: it is handed on as it came
      if (call === operations[4]![1]) await expect(call()).resolves.toBe(reply)
      else await expect(call()).resolves.toBeNull()
    }
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(operations)('%s fails exactly as the client fails, silently', async (_name, call) => {
    // `toBe` checks identity, so wrapping or replacing the client's error would fail here.
    const failure = new RequestFailure('当前网络状况不佳')
    failWith(failure)
    await expect(call()).rejects.toBe(failure)
    expect(showToast).not.toHaveBeenCalled()
  })
})
