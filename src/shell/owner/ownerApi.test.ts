import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestFailure } from '@/shell/http/failure'
import { jcUrl1Post, jcUrl2Client } from '@/shell/http/gatewayClients'
import { expected, failWith, replyWith, sentOperations, type SentOperation } from '@/shell/store/sentRequests.testing'
import * as owner from './ownerApi'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/shell/widgets/lazyToast', () => ({ toast }))
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))
vi.mock('@/shell/http/gatewayClients', () => ({ jcUrl1Post: vi.fn(), jcUrl2Client: { post: vi.fn(), get: vi.fn() } }))

const NETWORK = '网络异常，请稍后重试！'

interface GatewaySent {
  gateway: 'jcUrl1' | 'jcUrl2'
  path: string
  form: unknown
}

/** Everything sent, main client and gateways alike. */
function sent(): Array<SentOperation | GatewaySent> {
  const jc1 = vi
    .mocked(jcUrl1Post)
    .mock.calls.map(([op]) => ({ gateway: 'jcUrl1' as const, path: op.path, form: op.form }))
  const jc2 = vi
    .mocked(jcUrl2Client.post)
    .mock.calls.map(([op]) => ({ gateway: 'jcUrl2' as const, path: op.path, form: op.form }))
  return [...sentOperations(), ...jc1, ...jc2]
}

function gatewayReply(body: unknown): void {
  vi.mocked(jcUrl1Post).mockResolvedValue({ status: 200, statusText: '', headers: {}, data: body })
  vi.mocked(jcUrl2Client.post).mockResolvedValue({ status: 200, statusText: '', headers: {}, data: body })
}

type Base = SentOperation['base']
const get = (path: string, query: object | undefined, base: Base, overlay = true): SentOperation =>
  expected.get(path, query, { base, overlay })
const post = (path: string, payload: object, form: boolean, base: Base, overlay = true): SentOperation =>
  form ? expected.form(path, payload, { base, overlay }) : expected.json(path, payload, { base, overlay })
/** One form field `data` holding the record as JSON text, posted to homeUrl. */
const legacy = (path: string, record: object, overlay = true): SentOperation =>
  expected.legacy(path, record, { overlay })

const OWNER = 'OWN20230001'
const grant = {
  ownerInfo: [{ ownerCode: 'OWN2', ownerName: '李四' }],
  roomAllName: 'A-3-2-1502',
  roomCode: 'R1',
  userCode: OWNER,
}
const share = {
  ownerCode: OWNER,
  ownerName: '王晓明',
  ownerPhone: '13800138000',
  phone: '13900139000',
  roomAllName: 'A-3-2-1502',
  roomCode: 'R1',
  shareTo: '1' as const,
}
const profile = {
  OWNER_CODE: OWNER,
  AREA_CODE: 'AREA0001',
  OWNER_NICK_NAME: '晓明',
  INTERESTS: '',
  PERSONAL_STATEMENT: '',
  SEX: '1' as const,
  PIC_URL: 'https://files.example/p.png',
  WJDM: 'W1',
}
const check = {
  AREA_CODE: 'AREA0001',
  b_id: 'B3',
  ROOM_CODE: 'R1',
  openid: 'KY1',
  telphone: '13800138000',
  u_name: '王晓明',
  u_type: '业主',
}
const draw = {
  ownerCode: OWNER,
  promotionId: 'P1',
  buildName: '3号楼',
  unitNo: '2',
  roomName: '1502',
  phone: '13800138000',
  areaCode: 'AREA0001',
  areaName: '岚岳花园',
  ownerName: '王晓明',
}

describe('owner-service requests', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    replyWith({ resultCode: 0, success: 1, code: 200, result: 1 })
    gatewayReply({ result: 1, msg: [], code: '1' })
  })

  it.each<[string, () => Promise<unknown>, SentOperation | GatewaySent]>([
    [
      'getCollectList: homeUrl, silent',
      () => owner.getCollectList({ collectType: '03', page: 1, rows: 10, userCode: OWNER }),
      get(
        'mhq-sys-user/collect/getCollectList',
        { collectType: '03', page: 1, rows: 10, userCode: OWNER },
        'home',
        false,
      ),
    ],
    [
      'deleteCollect: JSON',
      () => owner.deleteCollect({ collectCodes: ['C1', 'C2'] }),
      post('mhq-sys-user/collect/deleteCollect', { collectCodes: ['C1', 'C2'] }, false, 'base'),
    ],
    [
      'myAccountGetMemberList',
      () => owner.myAccountGetMemberList({ OWNER_CODE: OWNER, ROOM_CODE: 'R1' }),
      legacy('tarvine-systemServer/app/owner/myAccount/getMemberList.do', { OWNER_CODE: OWNER, ROOM_CODE: 'R1' }),
    ],
    [
      'getMemberListOld',
      () => owner.getMemberListOld({ ownerCode: OWNER, roomCode: 'R1' }),
      get('mhq-property-house/house/owner/getMemberListOld', { ownerCode: OWNER, roomCode: 'R1' }, 'base'),
    ],
    [
      'getMemberList',
      () => owner.getMemberList({ ownerCode: OWNER, areaCode: 'AREA0001' }),
      get('mhq-property-house/house/owner/getMemberList', { ownerCode: OWNER, areaCode: 'AREA0001' }, 'base'),
    ],
    [
      'getApplyMember',
      () => owner.getApplyMember({ ownerCode: OWNER, areaCode: 'AREA0001' }),
      get('mhq-property-house/house/owner/getApplyMember', { ownerCode: OWNER, areaCode: 'AREA0001' }, 'base'),
    ],
    [
      'getRoomOwners',
      () => owner.getRoomOwners({ ownerCode: OWNER, areaCode: 'AREA0001', roomCode: 'R1' }),
      get(
        'mhq-property-house/house/owner/getRoomOwners',
        { ownerCode: OWNER, areaCode: 'AREA0001', roomCode: 'R1' },
        'base',
      ),
    ],
    [
      'addRoomMember: JSON',
      () => owner.addRoomMember(grant),
      post('mhq-property-house/house/owner/addRoomMember', grant, false, 'base'),
    ],
    ['shareRoom: JSON', () => owner.shareRoom(share), post('mhq-sys-user/share/shareRoom', share, false, 'base')],
    [
      'updateBindRelation',
      () => owner.updateBindRelation({ OWNER_CODE: 'OWN2', ROOM_CODE: 'R1', UUID: 'U1' }),
      legacy('tarvine-systemServer/app/owner/myAccount/updateBindRelation.do', {
        OWNER_CODE: 'OWN2',
        ROOM_CODE: 'R1',
        UUID: 'U1',
      }),
    ],
    [
      'updateApproveSuccess',
      () => owner.updateApproveSuccess({ OWNER_CODE: OWNER, APPROVAL_RESULT: '2', UUID: 'U1' }),
      legacy('tarvine-systemServer/app/owner/myAccount/updateApproveSuccess.do', {
        OWNER_CODE: OWNER,
        APPROVAL_RESULT: '2',
        UUID: 'U1',
      }),
    ],
    [
      'getLoginStatus',
      () => owner.getLoginStatus({ OWNER_CODE: OWNER, ROOM_CODE: 'R1' }),
      legacy('tarvine-systemServer/app/owner/myAccount/getLoginStatus.do', { OWNER_CODE: OWNER, ROOM_CODE: 'R1' }),
    ],
    [
      'myRoomGetRoomInfo',
      () => owner.myRoomGetRoomInfo({ OWNER_CODE: OWNER }),
      legacy('tarvine-systemServer/app/owner/myRoomController/getRoomInfo.do', { OWNER_CODE: OWNER }),
    ],
    [
      'getRoomInfo',
      () => owner.getRoomInfo({ ownerCode: OWNER, openId: 'KY1' }),
      get('mhq-property-house/house/room/getRoomInfo', { ownerCode: OWNER, openId: 'KY1' }, 'base'),
    ],
    [
      'delRoomOwner',
      () => owner.delRoomOwner({ OWNER_CODE: OWNER, ROOM_CODE: 'R1' }),
      legacy('tarvine-systemServer/app/owner/myRoomController/delRoomOwner.do', { OWNER_CODE: OWNER, ROOM_CODE: 'R1' }),
    ],
    [
      'unbindRoom: the work-list gateway, owner code as openId',
      () => owner.unbindRoom({ ownerCode: 'KY1', roomCode: 'R1' }),
      { gateway: 'jcUrl2', path: '/vorbeltapi/user/relieve', form: { openId: 'KY1', rId: 'R1' } },
    ],
    [
      'getAppAreaData: a data field on baseUrl',
      () => owner.getAppAreaData({ CITY_CODE: '370200' }),
      expected.legacy('mhq-property-payment/appComboboxData/getAppAreaData', { CITY_CODE: '370200' }, { base: 'base' }),
    ],
    [
      'getBuilding: the billing gateway, without the room type',
      () => owner.getBuilding({ AREA_CODE: 'AREA0001', ROOM_TYPE: '2' }),
      { gateway: 'jcUrl1', path: '/rest/dorvane/bill/getbuilding', form: { a_id: 'AREA0001' } },
    ],
    [
      'getRoom',
      () => owner.getRoom({ AREA_CODE: 'AREA0001', BUILD_CODE: 'B3' }),
      { gateway: 'jcUrl1', path: '/rest/dorvane/bill/getroom', form: { a_id: 'AREA0001', b_id: 'B3' } },
    ],
    [
      'creationCheck: renamed fields',
      () => owner.creationCheck(check),
      {
        gateway: 'jcUrl1',
        path: '/rest/dorvane/bill/creationCheck',
        form: {
          a_id: 'AREA0001',
          b_id: 'B3',
          r_id: 'R1',
          openid: 'KY1',
          telphone: '13800138000',
          u_name: '王晓明',
          u_type: '业主',
        },
      },
    ],
    [
      'getCityInfoByArea: an empty query',
      () => owner.getCityInfoByArea(),
      get('mhq-property-house/house/city/getCityInfoByArea', {}, 'base'),
    ],
    [
      'getListVagueRooms',
      () => owner.getListVagueRooms({ areaCode: 'AREA0001', matchedName: '1502' }),
      get('mhq-property-house/house/getListVagueRooms', { areaCode: 'AREA0001', matchedName: '1502' }, 'base'),
    ],
    [
      'getMsgCode',
      () => owner.getMsgCode({ PHONE: '13800138000' }),
      legacy('tarvine-systemServer/login/getMsgCode.do', { PHONE: '13800138000' }),
    ],
    [
      'loginByOwnerMsgCode',
      () => owner.loginByOwnerMsgCode({ msgCode: '123456', phone: '13800138000' }),
      get('mhq-sys-user/login/loginByOwnerMsgCode', { msgCode: '123456', phone: '13800138000' }, 'base'),
    ],
    [
      'loginByOwnerPassword',
      () => owner.loginByOwnerPassword({ password: 'pw', phone: '13800138000' }),
      get('mhq-sys-user/login/loginByOwnerPassword', { password: 'pw', phone: '13800138000' }, 'base'),
    ],
    [
      'getUserExits',
      () => owner.getUserExits({ PHONE: '13900139000' }),
      legacy('tarvine-systemServer/app/owner/login/getUserExits.do', { PHONE: '13900139000' }),
    ],
    [
      'loginChangePhone',
      () =>
        owner.loginChangePhone({ OWNER_CODE: OWNER, PHONE: '13900139000', PHONE1: '13800138000', VERIFICATION: '6' }),
      legacy('tarvine-systemServer/login/changePhone.do', {
        OWNER_CODE: OWNER,
        PHONE: '13900139000',
        PHONE1: '13800138000',
        VERIFICATION: '6',
      }),
    ],
    [
      'getOwnerBasicInfo: overlay by default',
      () => owner.getOwnerBasicInfo({ OWNER_CODE: OWNER }),
      legacy('tarvine-systemServer/app/owner/myAccount/getOwnerBasicInfo.do', { OWNER_CODE: OWNER }),
    ],
    [
      'getOwnerBasicInfo: overlay false is silent',
      () => owner.getOwnerBasicInfo({ OWNER_CODE: OWNER }, { overlay: false }),
      legacy('tarvine-systemServer/app/owner/myAccount/getOwnerBasicInfo.do', { OWNER_CODE: OWNER }, false),
    ],
    [
      'updateBasicInfo',
      () => owner.updateBasicInfo(profile),
      legacy('tarvine-systemServer/app/owner/myAccount/updateBasicInfo.do', profile),
    ],
    [
      'getProtocol',
      () => owner.getProtocol({ PROTOCOL_CODE: '5' }),
      legacy('tarvine-systemServer/app/owner/login/getProtocol.do', { PROTOCOL_CODE: '5' }),
    ],
    [
      'getPointRecord: plain form on homeUrl, silent',
      () => owner.getPointRecord({ ownerCode: OWNER, page: 2, rows: 10 }),
      post('mhq-point-core/pointcore/getPointRecord', { ownerCode: OWNER, page: 2, rows: 10 }, true, 'home', false),
    ],
    [
      'getPointBalance',
      () => owner.getPointBalance({ ownerCode: OWNER }),
      post('mhq-point-core/pointcore/getPointBalance', { ownerCode: OWNER }, true, 'home', false),
    ],
    [
      'getOutDateBalance',
      () => owner.getOutDateBalance({ ownerCode: OWNER }),
      post('mhq-point-core/pointcore/getOutDateBalance', { ownerCode: OWNER }, true, 'home', false),
    ],
    [
      'checkSignConf: no parameters',
      () => owner.checkSignConf(),
      get('mhq-point-rule/pointSign/checkSignConf', undefined, 'base'),
    ],
    [
      'getSignList',
      () => owner.getSignList({ ownerCode: OWNER }),
      get('mhq-point-rule/pointSign/getSignList', { ownerCode: OWNER }, 'base'),
    ],
    [
      'pointSign: form',
      () => owner.pointSign({ ownerCode: OWNER }),
      post('mhq-point-rule/pointSign/pointSign', { ownerCode: OWNER }, true, 'base'),
    ],
    [
      'selectConsumed: homeUrl, silent',
      () => owner.selectConsumed({ areaCode: 'AREA0001' }),
      post('mhq-point-lottery/promotion/selectConsumed', { areaCode: 'AREA0001' }, true, 'home', false),
    ],
    [
      'selectByPromotionId',
      () => owner.selectByPromotionId({ promotionId: 'P1' }),
      post('mhq-point-lottery/promotion/selectByPromotionId', { promotionId: 'P1' }, true, 'base'),
    ],
    [
      'selectPromotionPrizes',
      () => owner.selectPromotionPrizes({ promotionId: 'P1' }),
      post('mhq-point-lottery/promotionPrize/selectPromotionPrizes', { promotionId: 'P1' }, true, 'base'),
    ],
    [
      'getLotteryWinnersList',
      () => owner.getLotteryWinnersList({ promotionId: 'P1' }),
      get('mhq-point-lottery/pointlottery/getLotteryWinnersList', { promotionId: 'P1' }, 'base'),
    ],
    [
      'beganToLuckyDraw: form',
      () => owner.beganToLuckyDraw(draw),
      post('mhq-point-lottery/promotion/beganToLuckyDraw', draw, true, 'base'),
    ],
    [
      'getOwnerPrizesList: silent',
      () => owner.getOwnerPrizesList({ ownerId: OWNER, page: 1, rows: 10 }),
      get('mhq-point-lottery/pointlottery/getOwnerPrizesList', { ownerId: OWNER, page: 1, rows: 10 }, 'base', false),
    ],
    [
      'getOrderCnt: homeUrl, silent',
      () => owner.getOrderCnt({ ownerCode: OWNER, ownerPhone: '13800138000' }),
      get('mhq-commerce-sale/myOrder/getOrderCnt', { ownerCode: OWNER, ownerPhone: '13800138000' }, 'home', false),
    ],
  ])('%s', async (_name, call, request) => {
    // the outcome is pinned below; here only what goes out
    await call().catch(() => undefined)
    expect(sent()).toEqual([request])
  })

  it.each<[string, number | string | undefined, string]>([
    ['a waiting request (2) is withdrawn', 2, '/vorbeltapi/user/remove'],
    ['status 0 is withdrawn', 0, '/vorbeltapi/user/remove'],
    ['an approved house (1) is unbound', 1, '/vorbeltapi/user/relieve'],
    ['the text "2" is unbound', '2', '/vorbeltapi/user/relieve'],
    ['a fraction is unbound', 1.5, '/vorbeltapi/user/relieve'],
    ['no type is unbound', undefined, '/vorbeltapi/user/relieve'],
  ])('unbindRoom: %s', async (_label, type, path) => {
    await owner.unbindRoom({ ownerCode: 'KY1', roomCode: 'R1', type })
    expect(vi.mocked(jcUrl2Client.post).mock.calls).toEqual([[{ path, form: { openId: 'KY1', rId: 'R1' } }]])
  })
})

type Verdict = [label: string, fields: Record<string, unknown>, passes: boolean]

/** Replies around each success test: which of them pass. */
const TESTS: Record<string, Verdict[]> = {
  'resultCode the text "0"': [
    ['"0"', { resultCode: '0' }, true],
    ['0', { resultCode: 0 }, false],
    ['"1"', { resultCode: '1' }, false],
  ],
  'resultCode the number 0': [
    ['"0"', { resultCode: '0' }, false],
    ['0', { resultCode: 0 }, true],
    ['1', { resultCode: 1 }, false],
  ],
  'resultCode 0 either way': [
    ['"0"', { resultCode: '0' }, true],
    ['0', { resultCode: 0 }, true],
    ['"1"', { resultCode: '1' }, false],
    ['empty', { resultCode: '' }, false],
  ],
  'success 1 either way': [
    ['1', { success: 1 }, true],
    ['"1"', { success: '1' }, true],
    ['0', { success: 0 }, false],
    ['missing', {}, false],
  ],
  'code 200 either way': [
    ['200', { code: 200 }, true],
    ['"200"', { code: '200' }, true],
    ['500', { code: 500 }, false],
    ['resultCode 0 instead', { resultCode: 0 }, false],
  ],
  'result 1 or true': [
    ['1', { result: 1 }, true],
    ['true', { result: true }, true],
    ['"1"', { result: '1' }, true],
    ['0', { result: 0 }, false],
    ['false', { result: false }, false],
  ],
}

const payload = { data: { d: 1 }, object: [{ o: 1 }], msg: '操作失败', message: '积分不足' }

type Completes = 'data' | 'body' | 'object'
type Failure = { text: 'msg' | 'message'; toast: boolean }

describe('owner-service success tests', () => {
  beforeEach(() => {
    vi.resetAllMocks()
  })

  const tested: Array<[string, () => Promise<unknown>, keyof typeof TESTS, Completes, Failure]> = [
    [
      'getCollectList',
      () => owner.getCollectList({ collectType: '01', page: 1, rows: 10 }),
      'resultCode the text "0"',
      'data',
      { text: 'msg', toast: true },
    ],
    [
      'deleteCollect',
      () => owner.deleteCollect({ collectCodes: ['C1'] }),
      'resultCode the text "0"',
      'data',
      { text: 'msg', toast: true },
    ],
    [
      'delRoomOwner',
      () => owner.delRoomOwner({ OWNER_CODE: OWNER, ROOM_CODE: 'R1' }),
      'success 1 either way',
      'body',
      { text: 'msg', toast: true },
    ],
    [
      'getCityInfoByArea',
      () => owner.getCityInfoByArea(),
      'resultCode the number 0',
      'data',
      { text: 'msg', toast: true },
    ],
    [
      'getListVagueRooms',
      () => owner.getListVagueRooms({ areaCode: 'A', matchedName: '15' }),
      'resultCode the number 0',
      'data',
      { text: 'msg', toast: true },
    ],
    [
      'loginByOwnerMsgCode',
      () => owner.loginByOwnerMsgCode({ msgCode: '1', phone: 'p' }),
      'resultCode 0 either way',
      'body',
      { text: 'msg', toast: true },
    ],
    [
      'loginByOwnerPassword',
      () => owner.loginByOwnerPassword({ password: 'x', phone: 'p' }),
      'resultCode 0 either way',
      'data',
      { text: 'msg', toast: true },
    ],
    [
      'loginChangePhone',
      () => owner.loginChangePhone({ PHONE: 'n', VERIFICATION: '1' }),
      'success 1 either way',
      'body',
      { text: 'msg', toast: true },
    ],
    [
      'getPointBalance',
      () => owner.getPointBalance({ ownerCode: OWNER }),
      'code 200 either way',
      'data',
      { text: 'msg', toast: false },
    ],
    [
      'getOutDateBalance',
      () => owner.getOutDateBalance({ ownerCode: OWNER }),
      'code 200 either way',
      'data',
      { text: 'msg', toast: false },
    ],
    ['checkSignConf', () => owner.checkSignConf(), 'resultCode 0 either way', 'data', { text: 'msg', toast: false }],
    [
      'getSignList',
      () => owner.getSignList({ ownerCode: OWNER }),
      'resultCode 0 either way',
      'body',
      { text: 'msg', toast: false },
    ],
    [
      'pointSign',
      () => owner.pointSign({ ownerCode: OWNER }),
      'resultCode 0 either way',
      'data',
      { text: 'msg', toast: true },
    ],
    [
      'getLotteryWinnersList',
      () => owner.getLotteryWinnersList({ promotionId: 'P1' }),
      'result 1 or true',
      'object',
      { text: 'msg', toast: true },
    ],
    [
      'beganToLuckyDraw',
      () => owner.beganToLuckyDraw(draw),
      'code 200 either way',
      'data',
      { text: 'message', toast: true },
    ],
    [
      'getOrderCnt',
      () => owner.getOrderCnt({ ownerCode: OWNER }),
      'resultCode 0 either way',
      'data',
      { text: 'msg', toast: false },
    ],
  ]

  describe.each(tested)('%s', (_name, call, test, completes, failure) => {
    it.each(TESTS[test]!)(`${test}: %s passes: %s`, async (_label, fields, passes) => {
      const reply = { ...payload, ...fields }
      replyWith(reply)
      if (passes) {
        const value = completes === 'body' ? reply : reply[completes]
        await expect(call()).resolves.toEqual(value)
        expect(toast).not.toHaveBeenCalled()
      } else {
        const text = payload[failure.text]
        await expect(call()).rejects.toThrow(new Error(text))
        if (failure.toast) expect(vi.mocked(toast).mock.calls).toEqual([[text]])
        else expect(toast).not.toHaveBeenCalled()
      }
    })
  })

  it('a failed test without any text fails with an empty text and shows no empty bubble', async () => {
    replyWith({ resultCode: '1' })
    await expect(owner.getCityInfoByArea()).rejects.toThrow(new Error(''))
    expect(toast).not.toHaveBeenCalled()
  })

  const untested: Array<[string, () => Promise<unknown>, Completes | 'list']> = [
    ['myAccountGetMemberList', () => owner.myAccountGetMemberList({}), 'list'],
    ['getMemberListOld', () => owner.getMemberListOld({}), 'body'],
    ['getMemberList', () => owner.getMemberList({}), 'body'],
    ['getApplyMember', () => owner.getApplyMember({}), 'body'],
    ['getRoomOwners', () => owner.getRoomOwners({}), 'body'],
    ['addRoomMember', () => owner.addRoomMember(grant), 'body'],
    ['shareRoom', () => owner.shareRoom(share), 'body'],
    ['updateBindRelation', () => owner.updateBindRelation({}), 'body'],
    ['updateApproveSuccess', () => owner.updateApproveSuccess({ APPROVAL_RESULT: '1' }), 'body'],
    ['getLoginStatus', () => owner.getLoginStatus({}), 'body'],
    ['myRoomGetRoomInfo', () => owner.myRoomGetRoomInfo({}), 'list'],
    ['getRoomInfo', () => owner.getRoomInfo({}), 'body'],
    ['getAppAreaData', () => owner.getAppAreaData({}), 'data'],
    ['getMsgCode', () => owner.getMsgCode({}), 'body'],
    ['getUserExits', () => owner.getUserExits({}), 'body'],
    ['getOwnerBasicInfo', () => owner.getOwnerBasicInfo({}), 'body'],
    ['updateBasicInfo', () => owner.updateBasicInfo(profile), 'body'],
    ['getProtocol', () => owner.getProtocol({ PROTOCOL_CODE: '1' }), 'data'],
    ['getPointRecord', () => owner.getPointRecord({ page: 1, rows: 10 }), 'body'],
    ['selectConsumed', () => owner.selectConsumed({}), 'body'],
    ['selectByPromotionId', () => owner.selectByPromotionId({}), 'body'],
    ['selectPromotionPrizes', () => owner.selectPromotionPrizes({}), 'list'],
    ['getOwnerPrizesList', () => owner.getOwnerPrizesList({ page: 1, rows: 10 }), 'data'],
  ]

  it.each(untested)('%s tests nothing: a failure reply completes with its %s', async (_name, call, completes) => {
    const reply = { ...payload, resultCode: '10001', success: 0, code: 500, result: 0 }
    const list = [{ ...payload }]
    replyWith(completes === 'list' ? list : reply)
    await expect(call()).resolves.toEqual(completes === 'list' ? list : completes === 'body' ? reply : reply[completes])
    // a reply of another shape is nothing, never a record typed as what it is not
    replyWith(completes === 'list' ? reply : 'ok')
    await expect(call()).resolves.toBeFalsy()
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('owner-service gateway replies', () => {
  beforeEach(() => {
    vi.resetAllMocks()
  })

  it.each([
    ['1', 1],
    ['"1"', '1'],
    ['true', true],
  ])('getBuilding with result %s: building rows in the gateway order, with the asked room type', async (_l, result) => {
    gatewayReply({
      result,
      msg: [
        { b_id: 'B7', b_name: '7号楼', extra: 'x' },
        { b_id: 'B3', b_name: '3号楼' },
      ],
    })
    await expect(owner.getBuilding({ AREA_CODE: 'AREA0001', ROOM_TYPE: '1' })).resolves.toEqual({
      buildList: [
        { BUILD_CODE: 'B7', BUILD_NAME: '7号楼', ROOM_TYPE: '1' },
        { BUILD_CODE: 'B3', BUILD_NAME: '3号楼', ROOM_TYPE: '1' },
      ],
    })
  })

  it('getBuilding with result 0 shows the gateway text and fails with it', async () => {
    gatewayReply({ result: 0, msg: '该小区暂无楼栋' })
    await expect(owner.getBuilding({ AREA_CODE: 'A', ROOM_TYPE: '0' })).rejects.toThrow(new Error('该小区暂无楼栋'))
    expect(vi.mocked(toast).mock.calls).toEqual([['该小区暂无楼栋']])
  })

  it('getRoom maps the rooms in order', async () => {
    gatewayReply({
      result: '1',
      msg: [
        { r_id: 'R2', r_fullname: '3号楼2单元1502' },
        { r_id: 'R1', r_fullname: '3号楼2单元1501' },
      ],
    })
    await expect(owner.getRoom({ AREA_CODE: 'A', BUILD_CODE: 'B3' })).resolves.toEqual({
      roomList: [
        { ROOM_CODE: 'R2', ROOM_NAME: '3号楼2单元1502' },
        { ROOM_CODE: 'R1', ROOM_NAME: '3号楼2单元1501' },
      ],
    })
  })

  it('getRoom with result 0 fails with "无数据" and shows nothing', async () => {
    gatewayReply({ result: 0, msg: '楼栋不存在' })
    await expect(owner.getRoom({ AREA_CODE: 'A', BUILD_CODE: 'B3' })).rejects.toThrow(new Error('无数据'))
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['the text "1" marks a request made', '1', true],
    ['the number 1 does not', 1, false],
    ['"0" does not', '0', false],
  ])('creationCheck: code %s', async (_label, code, result) => {
    gatewayReply({ code, msg: '申请已提交', extra: 'kept' })
    await expect(owner.creationCheck(check)).resolves.toEqual({
      code,
      msg: '申请已提交',
      extra: 'kept',
      result,
      message: '申请已提交',
    })
    expect(toast).not.toHaveBeenCalled()
  })

  it('unbindRoom completes with the whole HTTP response whatever its code', async () => {
    const response = { status: 200, statusText: '', headers: {}, data: { code: 1, msg: '房屋不存在' } }
    vi.mocked(jcUrl2Client.post).mockResolvedValue(response)
    await expect(owner.unbindRoom({ ownerCode: 'KY1', roomCode: 'R1' })).resolves.toEqual(response)
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('owner-service client failures', () => {
  beforeEach(() => {
    vi.resetAllMocks()
  })

  const SILENT = new Set(['addRoomMember', 'shareRoom', 'getOutDateBalance', 'checkSignConfReply'])
  const GATEWAY = new Set(['unbindRoom', 'getBuilding', 'getRoom', 'creationCheck'])
  // every operation, called with a fitting record
  const calls: Record<string, () => Promise<unknown>> = {
    getCollectList: () => owner.getCollectList({ collectType: '01', page: 1, rows: 10 }),
    deleteCollect: () => owner.deleteCollect({ collectCodes: [] }),
    myAccountGetMemberList: () => owner.myAccountGetMemberList({}),
    getMemberListOld: () => owner.getMemberListOld({}),
    getMemberList: () => owner.getMemberList({}),
    getApplyMember: () => owner.getApplyMember({}),
    getRoomOwners: () => owner.getRoomOwners({}),
    addRoomMember: () => owner.addRoomMember(grant),
    shareRoom: () => owner.shareRoom(share),
    updateBindRelation: () => owner.updateBindRelation({}),
    updateApproveSuccess: () => owner.updateApproveSuccess({ APPROVAL_RESULT: '1' }),
    getLoginStatus: () => owner.getLoginStatus({}),
    myRoomGetRoomInfo: () => owner.myRoomGetRoomInfo({}),
    getRoomInfo: () => owner.getRoomInfo({}),
    delRoomOwner: () => owner.delRoomOwner({}),
    unbindRoom: () => owner.unbindRoom({}),
    getAppAreaData: () => owner.getAppAreaData({}),
    getBuilding: () => owner.getBuilding({ ROOM_TYPE: '0' }),
    getRoom: () => owner.getRoom({}),
    creationCheck: () => owner.creationCheck({}),
    getCityInfoByArea: () => owner.getCityInfoByArea(),
    getListVagueRooms: () => owner.getListVagueRooms({ matchedName: '1' }),
    getMsgCode: () => owner.getMsgCode({}),
    loginByOwnerMsgCode: () => owner.loginByOwnerMsgCode({ msgCode: '1' }),
    loginByOwnerPassword: () => owner.loginByOwnerPassword({ password: 'x' }),
    getUserExits: () => owner.getUserExits({}),
    loginChangePhone: () => owner.loginChangePhone({ PHONE: 'n', VERIFICATION: '1' }),
    getOwnerBasicInfo: () => owner.getOwnerBasicInfo({}),
    updateBasicInfo: () => owner.updateBasicInfo(profile),
    getProtocol: () => owner.getProtocol({ PROTOCOL_CODE: '1' }),
    getPointRecord: () => owner.getPointRecord({ page: 1, rows: 10 }),
    getPointBalance: () => owner.getPointBalance({}),
    getOutDateBalance: () => owner.getOutDateBalance({}),
    checkSignConf: () => owner.checkSignConf(),
    checkSignConfReply: () => owner.checkSignConfReply(),
    getSignList: () => owner.getSignList({}),
    pointSign: () => owner.pointSign({}),
    selectConsumed: () => owner.selectConsumed({}),
    selectByPromotionId: () => owner.selectByPromotionId({}),
    selectPromotionPrizes: () => owner.selectPromotionPrizes({}),
    getLotteryWinnersList: () => owner.getLotteryWinnersList({}),
    beganToLuckyDraw: () => owner.beganToLuckyDraw({}),
    getOwnerPrizesList: () => owner.getOwnerPrizesList({ page: 1, rows: 10 }),
    getOrderCnt: () => owner.getOrderCnt({}),
  }

  it('covers every exported operation', () => {
    expect(Object.keys(calls).sort()).toEqual(Object.keys(owner).sort())
    // the 43 endpoints, and the sign-in check also as the hub pages ask it
    expect(Object.keys(calls)).toHaveLength(44)
  })

  it.each(Object.entries(calls))('%s passes the rejection on unchanged', async (name, call) => {
    const failure = GATEWAY.has(name)
      ? new Error('Request failed with status code 502')
      : new RequestFailure('当前网络状况不佳')
    failWith(failure)
    vi.mocked(jcUrl1Post).mockRejectedValue(failure)
    vi.mocked(jcUrl2Client.post).mockRejectedValue(failure)
    await expect(call()).rejects.toBe(failure)
    expect(vi.mocked(toast).mock.calls).toEqual(SILENT.has(name) ? [] : [[NETWORK]])
    expect(sent()).toHaveLength(1)
  })

  it('a cancelled request (the screen was left) fails as cancelled and shows nothing', async () => {
    const cancelled = new RequestFailure(undefined, { cancelled: true })
    failWith(cancelled)
    vi.mocked(jcUrl1Post).mockRejectedValue(cancelled)
    const signal = new AbortController().signal
    await expect(owner.getRoomInfo({}, { signal })).rejects.toBe(cancelled)
    await expect(owner.getBuilding({ ROOM_TYPE: '0' }, { signal })).rejects.toBe(cancelled)
    expect(toast).not.toHaveBeenCalled()
    expect(vi.mocked(jcUrl1Post).mock.calls[0]?.[0].signal).toBe(signal)
  })
})
