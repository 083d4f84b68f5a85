import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  createCategoryHandOver,
  createLargeFontDispatch,
  createStandardDispatch,
  queryMakeAppointment,
  type HubPage,
} from './appEntryDispatch'
import * as homeApi from './homeApi'
import { createTestRouter } from '@/shell/router/testing'
import { context } from '@/shell/context'
import { nativeEvents } from '@/shell/native/events'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import { queryAreaInfo } from '@/property_fee/propertyPayApi'
import { listHouseDeliveDetail } from '@/property_service/deliveryApi'
import { getGoodsCate } from '@/mall_catalog/catalogApi'

vi.mock('./homeApi', () => ({ sysUserAddPvUvRecord: vi.fn(() => Promise.resolve({ resultCode: '0' })) }))
vi.mock('@/property_fee/propertyPayApi', () => ({ queryAreaInfo: vi.fn() }))
vi.mock('@/property_service/deliveryApi', () => ({ listHouseDeliveDetail: vi.fn() }))
vi.mock('@/mall_catalog/catalogApi', () => ({ getGoodsCate: vi.fn() }))
const kit = vi.hoisted(() => ({ toast: vi.fn(), confirmDialog: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/shell/widgets/lazyToast', () => ({ toast: kit.toast }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ confirmDialog: kit.confirmDialog }))

const resident = {
  OWNER_CODE: 'OWN1',
  AREA_CODE: 'A1',
  ROOM_CODE: 'R1',
  AREA_NAME: '岚岳花园',
  PHONE: '13800138000',
  isNoArea: 0,
}

async function tap(page: HubPage, code: string, categoryIndex: number | '' = 2) {
  const router = createTestRouter()
  await router.push(page === 'SH' ? '/homePage' : page === 'LH' ? '/homePageThemeL' : '/servicePage')
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  const hand = { goodsCateList: [{ cateCode: 'C1' }], goodsCateIndex: categoryIndex }
  if (page === 'SH' || page === 'SS') createStandardDispatch(router, page, hand)(code)
  else createLargeFontDispatch(router, page)(code)
  await new Promise((r) => setTimeout(r, 0))
  const to = push.mock.calls[0]?.[0] as { name?: string; path?: string } | string | undefined
  return typeof to === 'string' ? to : (to?.name ?? to?.path ?? null)
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  context.$setUserInfo({ ...resident }, false)
  context.$openVirArea = true
  context.$devicePlatform = 'android'
  vi.mocked(queryAreaInfo).mockResolvedValue({ result: true, data: { areaList: [{}, {}] } })
  vi.mocked(listHouseDeliveDetail).mockResolvedValue({ ENROL_FALG: 1 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// one row per code: what each page opens (null: nothing)
const table: Array<[string, string | null, string | null, string | null, string | null]> = [
  //  code   SH                      SS                      LH                          LS
  ['0002', null, null, 'houseRental', 'houseRental'],
  ['0003', null, null, 'engineeringList', 'engineeringList'],
  ['0004', null, null, 'deliverryOfNewPremises', 'deliverryOfNewPremises'],
  ['0005', 'propertyActivityList', 'propertyActivityList', 'propertyActivityList', 'propertyActivityList'],
  ['0006', 'questionnaireList', 'questionnaireList', 'questionnaireList', 'questionnaireList'],
  ['0007', null, null, null, null],
  ['0008', null, null, 'complaintReporting', 'complaintReporting'],
  ['0009', null, null, 'complaintReporting', 'complaintReporting'],
  ['0010', 'paymentRoomList', 'paymentRoomList', 'paymentRoomList', 'paymentRoomList'],
  ['0011', 'commonPhone', 'commonPhone', 'commonPhone', 'commonPhone'],
  ['0012', null, null, 'visitorInvite', 'visitorInvite'],
  ['0013', null, null, null, null],
  ['0023', null, null, 'voiceAssistant', 'voiceAssistant'],
  ['1001', 'health', 'health', null, null],
  ['1002', 'home', 'home', null, null],
  ['1003', 'position', 'position', null, null],
  ['1004', 'school', 'school', null, null],
  ['1005', 'serve', 'serve', null, null],
  ['1007', 'propertyPayCost', 'propertyPayCost', null, null],
  ['1008', 'warrantyList', 'warrantyList', null, null],
  ['1009', 'moreClassify', 'moreClassify', null, null],
  ['9999', 'servicePage', null, 'servicePage', null],
  ['0001', null, null, null, null],
]
const pages: HubPage[] = ['SH', 'SS', 'LH', 'LS']

describe('entry codes per page', () => {
  it.each(table.flatMap(([code, ...targets]) => pages.map((page, i) => [code, page, targets[i]!] as const)))(
    '%s on %s opens %s',
    async (code, page, target) => {
      expect(await tap(page, code)).toBe(target)
    },
  )

  it.each([
    ['1001', '健康管理', true],
    ['0006', '问卷调查', true],
    ['0005', '物业活动', false],
    ['9999', '更多服务', false],
  ])('the standard home page records the use of %s: %s', async (code, title, recorded) => {
    await tap('SH', code)
    if (recorded)
      expect(homeApi.sysUserAddPvUvRecord).toHaveBeenCalledWith({
        ownerCode: 'OWN1',
        appCode: code,
        appName: title,
        typeCode: '0',
        typeName: '业主APP',
        areaCode: 'A1',
        roomCode: 'R1',
      })
    else expect(homeApi.sysUserAddPvUvRecord).not.toHaveBeenCalled()
  })

  it('"1009" without the category shows a toast and opens nothing', async () => {
    expect(await tap('SH', '1009', '')).toBeNull()
    expect(kit.toast).toHaveBeenCalledWith('该小区无线上问诊')
  })

  it('the category look-up keeps the last "体检预约", position 0 counting as found', async () => {
    const hand = createCategoryHandOver()
    vi.mocked(getGoodsCate).mockResolvedValue({
      resultCode: '0',
      data: [
        { cateCode: 'a', cateName: '体检预约' },
        { cateCode: 'b', cateName: '家电' },
      ],
    })
    await queryMakeAppointment(hand)
    expect(hand.goodsCateIndex).toBe(0)
  })

  it('work orders set the store type before opening the list', async () => {
    await tap('LH', '0009')
    expect(useWorkOrderStore().typeFlag).toBe(1)
  })

  it.each(
    (['SH', 'LH'] as const).flatMap((page) => [
      [page, [{}], 'propertyBillList'] as const,
      [page, [], 'propertyBillList'] as const,
      [page, [{}, {}, {}], 'paymentRoomList'] as const,
    ]),
  )('property fees on %s with %j communities open %s', async (page, areaList, target) => {
    vi.mocked(queryAreaInfo).mockResolvedValue({ result: true, data: { areaList: [...areaList] } })
    expect(await tap(page, '0010')).toBe(target)
  })

  it.each([
    ['SH', false],
    ['SS', true],
    ['LH', false],
    ['LS', true],
  ] as const)('a failed community look-up for property fees on %s: toast %s', async (page, loud) => {
    vi.mocked(queryAreaInfo).mockRejectedValue(new Error('offline'))
    expect(await tap(page, '0010')).toBeNull()
    if (loud) expect(kit.toast).toHaveBeenCalledWith('网络异常，请稍后重试！')
    else expect(kit.toast).not.toHaveBeenCalled()
  })

  it.each([
    [{ ENROL_FALG: '0' }, 'deliverryOfNewPreDetail', null],
    [{}, null, '暂无新房交付信息'],
  ])('delivery reply %j opens %s', async (reply, target, toast) => {
    vi.mocked(listHouseDeliveDetail).mockResolvedValue(reply)
    expect(await tap('LS', '0004')).toBe(target)
    if (toast) expect(kit.toast).toHaveBeenCalledWith(toast)
  })

  it('"0007": on a phone the smart-home event carries the phone number; the desktop home page says no', async () => {
    const fire = vi.spyOn(nativeEvents, 'fire').mockImplementation(() => true)
    await tap('LH', '0007')
    expect(fire).toHaveBeenCalledWith('jumpToSmartHome', { phoneNum: '13800138000' })
    expect(kit.toast).not.toHaveBeenCalled()
    context.$devicePlatform = 'pc'
    fire.mockClear()
    await tap('LH', '0007')
    expect(fire).not.toHaveBeenCalled()
    expect(kit.toast).toHaveBeenCalledWith('仅支持在手机中使用。')
  })

  it('"0007" in a shell whose event channel is missing says so instead of doing nothing', async () => {
    vi.spyOn(nativeEvents, 'fire').mockImplementation(() => false)
    await tap('LS', '0007')
    expect(kit.toast).toHaveBeenCalledWith('智能家居暂不可用，请稍后重试')
  })
})

describe('who may use the entries', () => {
  it('the large-font home page in the virtual community asks to bind, except for "9999"', async () => {
    context.$setUserInfo({ ...resident, AREA_NAME: '曦垣家智慧社区' }, false)
    expect(await tap('LH', '0006')).toBeNull()
    expect(kit.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ confirmButtonText: '前往绑定', cancelButtonText: '我知道了' }),
    )
    expect(await tap('LH', '9999')).toBe('servicePage')
  })

  it.each(['SS', 'LS'] as const)('%s sends a resident without an owner code to login for every code', async (page) => {
    context.$setUserInfo({ AREA_CODE: 'A1' }, false)
    expect(await tap(page, '0006')).toBe('login')
  })

  it('the large-font service page asks a resident without a room to bind first', async () => {
    context.$setUserInfo({ ...resident, isNoArea: 1 }, false)
    expect(await tap('LS', '0006')).toBeNull()
    expect(kit.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', message: '未绑定房间', confirmButtonText: '去绑定' }),
    )
  })
})
