/*
 * Checks what tapping an entry code opens on four pages, SH, SS, LH and LS. One table lists the
 * expected target per code and page; it drives both the taps and the isShownEntry cases, so what
 * is shown and what opens stay in step. tap picks the dispatcher for the page and reduces the
 * outcome to one string. Backend calls, toast and dialog are mocked, and beforeEach restores a
 * resident, a phone platform and default replies that single tests override before they tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  createCategoryHandOver,
  createLargeFontDispatch,
  createStandardDispatch,
  isShownEntry,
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

// Vitest lifts vi.mock calls above the imports, so the dispatch module already receives these
// functions when it loads.
vi.mock('./homeApi', () => ({ sysUserAddPvUvRecord: vi.fn(() => Promise.resolve({ resultCode: '0' })) }))
vi.mock('@/property_fee/propertyPayApi', () => ({ queryAreaInfo: vi.fn() }))
vi.mock('@/property_service/deliveryApi', () => ({ listHouseDeliveDetail: vi.fn() }))
vi.mock('@/mall_catalog/catalogApi', () => ({ getGoodsCate: vi.fn() }))
/**
 * Created through vi.hoisted because the lifted mock factories below use it before ordinary
 * constants exist. confirmDialog returns a promise that never settles, so a test sees the question
 * but nothing that would follow an answer.
 */
const kit = vi.hoisted(() => ({ toast: vi.fn(), confirmDialog: vi.fn(() => new Promise(() => {})) }))
vi.mock('@/shell/widgets/lazyToast', () => ({ toast: kit.toast }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ confirmDialog: kit.confirmDialog }))

/**
 * A resident who passes the bind checks: owner code present, isNoArea 0 and an ordinary community
 * name. Tests spread this and change one field to trigger a particular check.
 */
const resident = {
  OWNER_CODE: 'OWN1',
  AREA_CODE: 'A1',
  ROOM_CODE: 'R1',
  AREA_NAME: '岚岳花园',
  PHONE: '13800138000',
  isNoArea: 0,
}

/** What a tap opened: the route's name, the native event fired, or null for nothing. */
async function tap(page: HubPage, code: string, categoryIndex: number | '' = 2) {
  const router = createTestRouter()
  await router.push(page === 'SH' ? '/homePage' : page === 'LH' ? '/homePageThemeL' : '/servicePage')
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  // a test's own spy on the event channel stays in place
  const own = !vi.isMockFunction(nativeEvents.fire)
  const fire = own ? vi.spyOn(nativeEvents, 'fire') : vi.mocked(nativeEvents.fire)
  // A test's own spy may hold calls from an earlier tap. With one call already recorded, this
  // tap's event is at index 1, not 0.
  const firedBefore = fire.mock.calls.length
  // An empty categoryIndex means the category was not found; a number, 0 included, means it was.
  const hand = { goodsCateList: [{ cateCode: 'C1' }], goodsCateIndex: categoryIndex }
  if (page === 'SH' || page === 'SS') createStandardDispatch(router, page, hand)(code)
  else createLargeFontDispatch(router, page, hand)(code)
  // Dispatchers may wait for mocked replies before they push; one timer turn lets those promises
  // settle.
  await new Promise((r) => setTimeout(r, 0))
  const to = push.mock.calls[0]?.[0] as { name?: string; path?: string } | string | undefined
  const fired = fire.mock.calls[firedBefore]?.[0]
  // Removed just when tap created it, so a test can still assert on its own spy afterwards.
  if (own) fire.mockRestore()
  // A fired event takes precedence over a push in the result, and the prefix keeps it distinct
  // from a route name.
  if (fired) return `event ${fired}`
  return typeof to === 'string' ? to : (to?.name ?? to?.path ?? null)
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears recorded calls but keeps implementations, so the default replies are set again below to
  // undo what an earlier test put there.
  vi.clearAllMocks()
  context.$setUserInfo({ ...resident }, false)
  context.$openVirArea = true
  context.$devicePlatform = 'android'
  // Two communities make "0010" open paymentRoomList in the table; with one or none it would be
  // propertyBillList.
  vi.mocked(queryAreaInfo).mockResolvedValue({ result: true, data: { areaList: [{}, {}] } })
  // With 1 the table expects the deliverryOfNewPremises screen for "0004"; a later test uses "0"
  // for the detail screen.
  vi.mocked(listHouseDeliveDetail).mockResolvedValue({ ENROL_FALG: 1 })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

// one row per code: what each page opens (null: nothing, and then the page does not show the code)
const table: Array<[string, string | null, string | null, string | null, string | null]> = [
  //  code   SH                      SS                      LH                          LS
  ['0002', 'houseRental', 'houseRental', 'houseRental', 'houseRental'],
  ['0003', 'engineeringList', 'engineeringList', 'engineeringList', 'engineeringList'],
  ['0004', 'deliverryOfNewPremises', 'deliverryOfNewPremises', 'deliverryOfNewPremises', 'deliverryOfNewPremises'],
  ['0005', 'propertyActivityList', 'propertyActivityList', 'propertyActivityList', 'propertyActivityList'],
  ['0006', 'questionnaireList', 'questionnaireList', 'questionnaireList', 'questionnaireList'],
  ['0007', 'event jumpToSmartHome', 'event jumpToSmartHome', 'event jumpToSmartHome', 'event jumpToSmartHome'],
  ['0008', 'complaintReporting', 'complaintReporting', 'complaintReporting', 'complaintReporting'],
  ['0009', 'complaintReporting', 'complaintReporting', 'complaintReporting', 'complaintReporting'],
  ['0010', 'paymentRoomList', 'paymentRoomList', 'paymentRoomList', 'paymentRoomList'],
  ['0011', 'commonPhone', 'commonPhone', 'commonPhone', 'commonPhone'],
  ['0012', 'visitorInvite', 'visitorInvite', 'visitorInvite', 'visitorInvite'],
  ['0013', null, null, null, null],
  ['0023', 'voiceAssistant', 'voiceAssistant', 'voiceAssistant', 'voiceAssistant'],
  ['1001', 'health', 'health', 'health', 'health'],
  ['1002', 'home', 'home', 'home', 'home'],
  ['1003', 'position', 'position', 'position', 'position'],
  ['1004', 'school', 'school', 'school', 'school'],
  ['1005', 'serve', 'serve', 'serve', 'serve'],
  ['1007', 'propertyPayCost', 'propertyPayCost', 'propertyPayCost', 'propertyPayCost'],
  ['1008', 'warrantyList', 'warrantyList', 'warrantyList', 'warrantyList'],
  ['1009', 'moreClassify', 'moreClassify', 'moreClassify', 'moreClassify'],
  ['9999', 'servicePage', null, 'servicePage', null],
  ['0001', null, null, null, null],
  ['0099', null, null, null, null],
]
/**
 * The order must match the table's columns, because a page's position here selects its target.
 */
const pages: HubPage[] = ['SH', 'SS', 'LH', 'LS']
/**
 * Turns 24 rows into 96 cases. The "9999" row, for instance, gives servicePage for SH and null for
 * SS.
 */
const cases = table.flatMap(([code, ...targets]) => pages.map((page, i) => [code, page, targets[i] ?? null] as const))

describe('entry codes per page', () => {
  it.each(cases)('%s on %s opens %s', async (code, page, target) => {
    expect(await tap(page, code)).toBe(target)
  })

  it.each(cases)('%s is shown on %s exactly when it opens something (%s)', (code, page, target) => {
    // Compares with null, so a code added to the table is automatically checked for visibility
    // too.
    expect(isShownEntry(page, code)).toBe(target !== null)
  })

  // The title is the appName expected in the usage record. Where nothing is recorded, it appears
  // just in the test's name.
  it.each([
    ['SH', '1001', '健康管理', true],
    ['SH', '0006', '问卷调查', true],
    ['SH', '0005', '物业活动', false],
    ['SH', '9999', '更多服务', false],
    ['LH', '1008', '快捷提报', true],
    ['LS', '1002', '居家照料', true],
    ['SS', '0012', '', false],
    ['SH', '0002', '', false],
  ] as const)('%s records the use of %s: %s', async (page, code, title, recorded) => {
    await tap(page, code)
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

  it.each(['SH', 'LH', 'LS'] as const)(
    '"1009" on %s without the category shows a toast and opens nothing',
    async (page) => {
      // The empty third argument is the "not found" index, so the look-up counts as done without a
      // match.
      expect(await tap(page, '1009', '')).toBeNull()
      expect(kit.toast).toHaveBeenCalledWith('该小区无线上问诊')
    },
  )

  it.each(['SS', 'LH'] as const)('"1009" tapped on %s before the categories have come waits for them', async (page) => {
    let answer!: (reply: unknown) => void
    // Keeps the reply open: the promise's executor runs at once and stores resolve in answer,
    // which the test calls later.
    vi.mocked(getGoodsCate).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const router = createTestRouter()
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const hand = createCategoryHandOver()
    // Started but not awaited, so the look-up is still running when the entry is tapped.
    void queryMakeAppointment(hand)
    if (page === 'SS') createStandardDispatch(router, page, hand)('1009')
    else createLargeFontDispatch(router, page, hand)('1009')
    await new Promise((r) => setTimeout(r, 0))
    // A timer turn has passed and nothing was pushed, which shows the tap is waiting and was not
    // dropped: the push follows once the reply arrives.
    expect(push).not.toHaveBeenCalled()
    answer({ resultCode: '0', data: [{ cateCode: 'C6', cateName: '体检预约' }] })
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith(expect.objectContaining({ name: 'moreClassify' })))
    // An unfinished look-up must not be taken for a missing category, which would show the toast.
    expect(kit.toast).not.toHaveBeenCalled()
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
    // The match is in first place, and 0 is falsy; a plain truth test on the index would treat it
    // as not found.
    expect(hand.goodsCateIndex).toBe(0)
  })

  it('work orders set the store type before opening the list', async () => {
    await tap('LH', '0009')
    // Reads the same store the dispatcher wrote to, since both use the Pinia instance that
    // beforeEach made active.
    expect(useWorkOrderStore().typeFlag).toBe(1)
  })

  // Zero and one community both lead to the bill list; three lead to the room list.
  it.each(
    (['SH', 'LH'] as const).flatMap((page) => [
      [page, [{}], 'propertyBillList'] as const,
      [page, [], 'propertyBillList'] as const,
      [page, [{}, {}, {}], 'paymentRoomList'] as const,
    ]),
  )('property fees on %s with %j communities open %s', async (page, areaList, target) => {
    // The copy turns the row's readonly array into a mutable one and keeps the row itself
    // unchanged.
    vi.mocked(queryAreaInfo).mockResolvedValue({ result: true, data: { areaList: [...areaList] } })
    expect(await tap(page, '0010')).toBe(target)
  })

  // Nothing opens on any of the four pages. The service pages SS and LS report the failure with a
  // toast, while the home pages SH and LH stay silent.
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

  // The flag is the text "0" here, while the default reply uses the number 1. A reply without the
  // flag opens no screen and shows the toast instead.
  it.each([
    [{ ENROL_FALG: '0' }, 'deliverryOfNewPreDetail', null],
    [{}, null, '暂无新房交付信息'],
  ])('delivery reply %j opens %s', async (reply, target, toast) => {
    vi.mocked(listHouseDeliveDetail).mockResolvedValue(reply)
    expect(await tap('LS', '0004')).toBe(target)
    if (toast) expect(kit.toast).toHaveBeenCalledWith(toast)
  })

  it('"0007": on a phone the smart-home event carries the phone number; the desktop home page says no', async () => {
    // Returning true reports the event as delivered. tap finds this spy in place and leaves it
    // there, so both taps are recorded on it.
    const fire = vi.spyOn(nativeEvents, 'fire').mockImplementation(() => true)
    await tap('LH', '0007')
    expect(fire).toHaveBeenCalledWith('jumpToSmartHome', { phoneNum: '13800138000' })
    expect(kit.toast).not.toHaveBeenCalled()
    context.$devicePlatform = 'pc'
    // Forgets the phone's event, so the next assertion is about the desktop tap alone.
    fire.mockClear()
    await tap('LH', '0007')
    expect(fire).not.toHaveBeenCalled()
    expect(kit.toast).toHaveBeenCalledWith('仅支持在手机中使用。')
  })

  it.each(pages)('"0007" on a desktop %s says it is for phones, firing nothing', async (page) => {
    context.$devicePlatform = 'pc'
    expect(await tap(page, '0007')).toBeNull()
    expect(kit.toast).toHaveBeenCalledWith('仅支持在手机中使用。')
  })

  it('"0007" in a shell whose event channel is missing says so instead of doing nothing', async () => {
    // False tells the dispatcher that the event was not delivered; the toast depends on that
    // return value.
    vi.spyOn(nativeEvents, 'fire').mockImplementation(() => false)
    await tap('LS', '0007')
    expect(kit.toast).toHaveBeenCalledWith('智能家居暂不可用，请稍后重试')
  })
})

describe('who may use the entries', () => {
  it('the large-font home page in the virtual community asks to bind, except for "9999"', async () => {
    // The community name alone triggers the bind question here, as the rest of the resident is
    // unchanged.
    context.$setUserInfo({ ...resident, AREA_NAME: '曦垣家智慧社区' }, false)
    expect(await tap('LH', '0006')).toBeNull()
    expect(kit.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ confirmButtonText: '前往绑定', cancelButtonText: '我知道了' }),
    )
    // Same resident, same page: "9999" still opens the service page, so the bind check must let
    // that code through.
    expect(await tap('LH', '9999')).toBe('servicePage')
  })

  it.each(['SS', 'LS'] as const)('%s sends a resident without an owner code to login for every code', async (page) => {
    // The user has a community but no OWNER_CODE, and login is expected ahead of the entry's own
    // screen.
    context.$setUserInfo({ AREA_CODE: 'A1' }, false)
    expect(await tap(page, '0006')).toBe('login')
  })

  // The button text tells the two bind checks apart: "前往绑定" for the virtual community, "去绑定" for a
  // resident without a room.
  it.each([
    ['SH', '0012', { AREA_NAME: '曦垣家智慧社区' }, '前往绑定'],
    ['LH', '1001', { AREA_NAME: '曦垣家智慧社区' }, '前往绑定'],
    ['SS', '0012', { isNoArea: 1 }, '去绑定'],
  ] as const)(
    "%s opens %s by the other procedure behind that procedure's bind check",
    async (page, code, who, button) => {
      context.$setUserInfo({ ...resident, ...who }, false)
      expect(await tap(page, code)).toBeNull()
      expect(kit.confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ confirmButtonText: button }))
    },
  )

  it('the large-font service page asks a resident without a room to bind first', async () => {
    context.$setUserInfo({ ...resident, isNoArea: 1 }, false)
    expect(await tap('LS', '0006')).toBeNull()
    // The message and button together identify the missing-room question, as opposed to the one
    // for the virtual community.
    expect(kit.confirmDialog).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', message: '未绑定房间', confirmButtonText: '去绑定' }),
    )
  })
})
