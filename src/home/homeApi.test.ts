/*
 * Checks which request each hub-page call sends, how its reply is narrowed and how a failure comes
 * through. One table pairs each call with the request it must produce and the reply shape it
 * accepts, and three parametrised tests run over it, so a new operation needs a row there and its
 * name in the export list. The HTTP client is mocked: a test sets the answer with replyWith or
 * failWith, runs the call, then looks at the promise or at the recorded requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/shell/http/failure'
import { jcUrl1Post, jcUrl2Client } from '@/shell/http/gatewayClients'
import { expected, failWith, replyWith, sentOperations, type SentOperation } from '@/shell/store/sentRequests.testing'
import * as home from './homeApi'

/**
 * vi.mock is hoisted above the imports, so the function its factory uses has to come from
 * vi.hoisted; a plain const could still be uninitialised when the vant factory runs.
 */
const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
// Spreading the real module keeps the other vant exports working and replaces showToast alone.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), showToast }))
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))
// Mocked so that a call going through a gateway client instead of apiClient is caught by the
// assertions on these functions.
vi.mock('@/shell/http/gatewayClients', () => ({ jcUrl1Post: vi.fn(), jcUrl2Client: { post: vi.fn(), get: vi.fn() } }))

const OWNER = 'OWN20230001'
const notes = {
  OWNER_CODE: OWNER,
  AREA_CODE: 'AREA0001',
  DEPT_CODE: 'DEPT-LY01',
  ROOM_CODE: 'R1',
  PAGE: '1',
  ROWS: '1',
} as const
const phone = {
  OWNER_CODE: OWNER,
  PHONE_NAME: 'init-model',
  PHONE_MODEL: 'init-platform',
  PHONE_VERSION: 'init-version',
  APP_VERSION: '3.2.1.1RC',
}
const use = {
  ownerCode: OWNER,
  appCode: '1001',
  appName: '健康管理',
  typeCode: '0',
  typeName: '业主APP',
  areaCode: 'AREA0001',
  roomCode: 'R1',
} as const

const silent = { overlay: false }
const silentGet = (path: string, query: object): SentOperation => expected.get(path, query, silent)
/** One form field `data` holding the record as JSON text, posted to homeUrl. */
const legacy = (path: string, record: object): SentOperation => expected.legacy(path, record, silent)

// [name, call, request, the reply's shape: a bare list or a record]
const operations: Array<[string, () => Promise<unknown>, SentOperation, 'list' | 'record']> = [
  [
    'homePageGetAreaList',
    () => home.homePageGetAreaList({ OWNER_CODE: OWNER, CITY_CODE: '370200', CITY_NAME: '青岛市' }),
    legacy('tarvine-systemServer/app/owner/homePage/getAreaList.do', {
      OWNER_CODE: OWNER,
      CITY_CODE: '370200',
      CITY_NAME: '青岛市',
    }),
    'list',
  ],
  [
    'getOwnerAreaList',
    () => home.getOwnerAreaList({ ownerCode: OWNER }),
    silentGet('mhq-sys-user/ownerManage/getOwnerAreaList', { ownerCode: OWNER }),
    'record',
  ],
  [
    'getActivityGoodsInfo',
    () => home.getActivityGoodsInfo({ areaCode: 'AREA0001', ownerCode: OWNER }),
    silentGet('mhq-commerce-seckill/activitySpu/getActivityGoodsInfo', { areaCode: 'AREA0001', ownerCode: OWNER }),
    'record',
  ],
  [
    'getAllNotes sends PAGE and ROWS as texts',
    () => home.getAllNotes(notes),
    legacy('tarvine-systemServer/app/owner/notice/getAllNotes.do', notes),
    'record',
  ],
  [
    'getUnReadMsgCountExceptNotice',
    () => home.getUnReadMsgCountExceptNotice({ userCode: OWNER }),
    silentGet('mhq-sys-msg/jPushManage/getUnReadMsgCountExceptNotice', { userCode: OWNER }),
    'record',
  ],
  [
    'getBannerListMerged',
    () => home.getBannerListMerged({ AREA_CODE: 'AREA0001', ADVERT_AREA: '4,6', OWNER_CODE: OWNER }),
    legacy('tarvine-systemServer/app/owner/homePage/getBannerListMerged.do', {
      AREA_CODE: 'AREA0001',
      ADVERT_AREA: '4,6',
      OWNER_CODE: OWNER,
    }),
    'record',
  ],
  [
    'unpayBillNum',
    () => home.unpayBillNum({ userCode: OWNER }),
    silentGet('mhq-property-payment/propertyfee/unpayBillNum', { userCode: OWNER }),
    'record',
  ],
  [
    'updateOwnerPhoneInfo',
    () => home.updateOwnerPhoneInfo(phone),
    legacy('tarvine-systemServer/app/owner/homePage/updateOwnerPhoneInfo.do', phone),
    'record',
  ],
  [
    'sysUserAddPvUvRecord: JSON on homeUrl although not a legacy path',
    () => home.sysUserAddPvUvRecord(use),
    expected.json('mhq-sys-user/login/addPvUvRecord', use, { base: 'home', overlay: false }),
    'record',
  ],
]

describe('home call module', () => {
  beforeEach(() => {
    // The request test expects exactly one sent operation, so calls recorded for an earlier row
    // must be gone. The console spy is set after the reset, which would otherwise drop its
    // implementation too.
    vi.resetAllMocks()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('exports the nine operations by the names the pages import (the app entries come from the engineering module)', () => {
    // Both sides are sorted, so only the set of names counts. Types do not exist at run time and
    // need no entry here.
    expect(Object.keys(home).sort()).toEqual(
      [
        'homePageGetAreaList',
        'getOwnerAreaList',
        'getActivityGoodsInfo',
        'getAllNotes',
        'getUnReadMsgCountExceptNotice',
        'getBannerListMerged',
        'unpayBillNum',
        'updateOwnerPhoneInfo',
        'sysUserAddPvUvRecord',
      ].sort(),
    )
  })

  it.each(operations)('%s: request, without the overlay', async (_name, call, request) => {
    // A record is answered even to the row that expects a list; its null result does not matter,
    // as only the request is compared.
    replyWith({ resultCode: '0' })
    await call()
    expect(sentOperations()).toEqual([request])
    expect(jcUrl1Post).not.toHaveBeenCalled()
    expect(jcUrl2Client.post).not.toHaveBeenCalled()
  })

  // a business failure completes: the pages apply their own tests
  it.each(operations)(
    '%s completes with a reply of its shape as it came, else nothing',
    async (_name, call, _r, shape) => {
      // Both records report a business failure and still count as good replies. The empty list is
      // accepted because it means "no room", which must stay distinct from null.
      const replies = {
        record: [{ resultCode: '10001', msg: '失败' }, { success: 0 }],
        list: [[], [{ APP_CODE: '1' }]],
      }
      for (const reply of replies[shape]) {
        replyWith(reply)
        // toBe compares identity, so a copied or repacked reply would fail.
        await expect(call()).resolves.toBe(reply)
      }
      // The other shape serves as the wrong one: a record row gets [], [{ APP_CODE: '1' }], null
      // and '0' here, so an array must not pass for a record.
      for (const reply of [...replies[shape === 'list' ? 'record' : 'list'], null, '0']) {
        replyWith(reply)
        await expect(call()).resolves.toBeNull()
      }
      expect(showToast).not.toHaveBeenCalled()
    },
  )

  it.each(operations)('%s fails exactly as the client fails, silently', async (_name, call) => {
    const failure = new RequestFailure('当前网络状况不佳')
    failWith(failure)
    // The same RequestFailure instance has to arrive; wrapping it or turning it into null would
    // break this.
    await expect(call()).rejects.toBe(failure)
    expect(showToast).not.toHaveBeenCalled()
  })
})
