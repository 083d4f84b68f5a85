import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/shell/http/failure'
import { failWith, replyWith, sentRequests, type SentRequest } from '@/shell/store/sentRequests.testing'
import * as notice from './noticeApi'

const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast }))
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { get: vi.fn(), post: vi.fn() } }))

const room = { OWNER_CODE: 'OWN20230001', AREA_CODE: 'AREA0001', DEPT_CODE: 'DEPT-LY01', ROOM_CODE: 'R1' }
const noticeReq = { UUID: 'u-1', NOTICE_CODE: 'NT1', ...room, isRead: '0' }

/** One form field `data` holding the record as JSON text, posted to homeUrl. */
const legacy = (path: string, record: unknown): SentRequest => ({
  method: 'post',
  path: 'tarvine-systemServer/app/owner/notice/' + path,
  payload: { data: JSON.stringify(record) },
  form: true,
  base: 'homeUrl',
  overlay: true,
})
const plainForm = (path: string, fields: unknown): SentRequest => ({
  method: 'post',
  path: 'mhq-sys-msg/jPushManage/' + path,
  payload: fields,
  form: true,
  base: 'homeUrl',
  overlay: true,
})
const silentGet = (path: string, query: unknown): SentRequest => ({
  method: 'get',
  path: 'mhq-sys-msg/jPushManage/' + path,
  payload: query,
  base: 'baseUrl',
  overlay: false,
})

const operations: Array<[string, () => Promise<unknown>, SentRequest]> = [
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

  it.each(operations)('%s: method, path, body form, base and overlay', async (_name, call, expected) => {
    replyWith({ resultCode: '0' })
    await call()
    expect(sentRequests()).toEqual([expected])
  })

  it('an empty hand-over posts an empty JSON record', async () => {
    replyWith({})
    await notice.getPropertyNotice({})
    expect(sentRequests()).toEqual([legacy('getPropertyNotice.do', {})])
  })

  // no result code is tested here: the screens read the fields themselves
  it.each(operations)('%s completes with any reply as it came, silently', async (_name, call) => {
    for (const reply of [{ resultCode: '1', msg: '失败' }, { success: 0 }, [], null]) {
      replyWith(reply)
      await expect(call()).resolves.toBe(reply)
    }
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each(operations)('%s fails exactly as the client fails, silently', async (_name, call) => {
    const failure = new RequestFailure('当前网络状况不佳')
    failWith(failure)
    await expect(call()).rejects.toBe(failure)
    expect(showToast).not.toHaveBeenCalled()
  })
})
