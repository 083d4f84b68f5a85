/*
 * Drives the room-binding screen from opening to leaving: loading buildings and rooms, the
 * pickers, the hand-back from the room search, submission, guest entry and the back steps. open()
 * builds a fresh router with memory history and stores it and the mounted app in two shared
 * variables that the helpers read, so the helpers work only after open() has run. Picker helpers
 * act on the DOM and then wait for pending promises, so the next step sees the state the last one
 * left. The owner service and the toast are mocks; beforeEach clears them, sets the service's
 * default answers and restores the resident record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type LocationQueryRaw, type Router } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { routeParams } from '@/shell/router/navigation'
import { context } from '@/shell/context'
import { HttpError } from '@/shell/http/transport'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import type { BuildingRow, CreationCheckReply, RoomRow } from '@/shell/owner/ownerTypes'
import type { UserInfo } from '@/shell/types'
import SelectHouse from './SelectHouse.vue'

/** The options a screen's load passes: its signal, so that leaving the screen cancels the request. */
const SIGNAL = { signal: expect.any(AbortSignal) as unknown }

/**
 * Created with vi.hoisted because the vi.mock factories run before the module's ordinary constants
 * exist.
 */
const api = vi.hoisted(() => ({ getBuilding: vi.fn(), getRoom: vi.fn(), creationCheck: vi.fn() }))
vi.mock('@/shell/owner/ownerApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn<(message: unknown) => void>() }))
// The rest of vant stays real, since the tests click and read the kit's own picker elements.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const BUILDINGS: BuildingRow[] = [
  { BUILD_CODE: 'AREA0001-B1', BUILD_NAME: '1号楼', ROOM_TYPE: '0' },
  { BUILD_CODE: 'AREA0001-B3', BUILD_NAME: '3号楼', ROOM_TYPE: '0' },
]
/**
 * Keyed by BUILD_CODE, the way the getRoom mock looks them up. AREA0001-B1 has one room and
 * AREA0001-B3 has two, so the options shown tell whose rooms they are.
 */
const ROOMS: Record<string, RoomRow[]> = {
  'AREA0001-B1': [{ ROOM_CODE: 'ROOM-AREA0001-1-1-0101', ROOM_NAME: '1单元0101' }],
  'AREA0001-B3': [
    { ROOM_CODE: 'ROOM-AREA0001-3-2-1501', ROOM_NAME: '2单元1501' },
    { ROOM_CODE: 'ROOM-AREA0001-3-2-1502', ROOM_NAME: '2单元1502' },
  ],
}
/**
 * The default query of open(): a community and its city, without a hand-back.
 */
const QUERY = { areaCode: 'AREA0001', areaName: '岚岳花园', cityCode: '370200', cityName: '青岛市' }
/**
 * Adds codes but no building or room names, so the screen has to find 3号楼 and 2单元1502 in the
 * loaded lists. selectBack is a text because query values are strings.
 */
const HAND_BACK = {
  ...QUERY,
  selectBack: 'true',
  roomType: '0',
  buildCode: 'AREA0001-B3',
  roomCode: 'ROOM-AREA0001-3-2-1502',
}

const RESIDENT: UserInfo = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  OWNER_NICK_NAME: '晓明',
  PHONE: '13800138000',
  KY_UID: 'KY10001',
  isNoArea: 0,
  AREA_CODE: 'AREA0002',
  AREA_NAME: '岚岳湾',
  CITY_CODE: '370200',
  CITY_NAME: '青岛市',
  ROOM_CODE: 'ROOM-AREA0002-7-1-0801',
}
/**
 * Has no AREA_ or CITY_ fields and isNoArea 1. The submission and guest-entry tests check that
 * those fields get filled in while isNoArea stays 1.
 */
const NEWCOMER: UserInfo = {
  OWNER_CODE: 'OWN20270002',
  OWNER_NAME: '',
  OWNER_NICK_NAME: '新邻居7000',
  PHONE: '13700137000',
  KY_UID: 'KY10003',
  isNoArea: 1,
}

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const App = defineComponent({ render: () => h(RouterView) })
/**
 * Only selectHouse is the real screen; the others are stubs that serve as places to come from or
 * arrive at.
 */
const routes = [
  ...['homePage', 'selectArea', 'selectAreaThemeL', 'searchRoom', 'roomApply'].map((name) => ({
    name,
    path: '/' + name,
    component: Stub,
  })),
  { name: 'selectHouse', path: '/selectHouse', component: SelectHouse },
]

let router: Router
let wrapper: VueWrapper

/**
 * Leaves home, from and selectHouse in the history, or just home and selectHouse when from is the
 * home page, so one back step lands on from. The app is mounted before selectHouse is pushed, so
 * the screen is entered by a real navigation. On return its first loads have been answered, unless
 * the test holds a reply back.
 */
async function open(query: LocationQueryRaw = QUERY, from = 'selectArea'): Promise<VueWrapper> {
  router = createAppRouter(createMemoryHistory(), routes)
  await router.push({ name: 'homePage' })
  if (from !== 'homePage') await router.push({ name: from })
  wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  await router.push({ name: 'selectHouse', query })
  await flushPromises()
  return wrapper
}

const cellValue = (id: string) => wrapper.get(`[data-testid="${id}"] .van-cell__value`).text()
/**
 * The element's presence is what counts as open, so a picker merely hidden by a style would still
 * be taken for an open one.
 */
const pickerOpen = (id: string) => wrapper.find(`[data-testid="${id}"]`).exists()
const pickerOptions = (id: string) =>
  wrapper.findAll(`[data-testid="${id}"] .van-picker-column__item`).map((o) => o.text())
const toasts = () => vant.showToast.mock.calls.map((c) => c[0])

/** Taps an entry of an open picker, then its confirm button. */
async function pick(id: string, text?: string): Promise<void> {
  // Without a text the picker is confirmed as it stands, which the tests use for an empty list and
  // for the preselected first entry.
  if (text !== undefined) {
    // Compares the whole text, since 2单元1501 and 2单元1502 differ in one character. A missing option
    // throws with the list of those that were there, so the failure explains itself.
    const option = wrapper.findAll(`[data-testid="${id}"] .van-picker-column__item`).find((o) => o.text() === text)
    if (!option) throw new Error(`no option ${text} in ${id}: ${pickerOptions(id).join(', ')}`)
    await option.trigger('click')
  }
  await wrapper.get(`[data-testid="${id}"] .van-picker__confirm`).trigger('click')
  await flushPromises()
}

/**
 * Follows the order the choices depend on: rooms need a building, the owner type needs neither.
 * The defaults lead to AREA0001-B3, ROOM-AREA0001-3-2-1502 and 房主.
 */
async function chooseAll(building = '3号楼', room = '2单元1502', type = '房主'): Promise<void> {
  await wrapper.get('[data-testid="build-cell"]').trigger('click')
  await pick('list-picker', building)
  // the room list opens by itself once the building's rooms are in
  await pick('list-picker', room)
  await wrapper.get('[data-testid="type-cell"]').trigger('click')
  await pick('type-picker', type)
}

const submit = async () => {
  await wrapper.get('[data-testid="submit"]').trigger('click')
  await flushPromises()
}

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  // The executor runs at once, so resolve and reject are set by the time the object is returned. A
  // test can then hold a reply back and release it at a chosen moment.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

const accepted: CreationCheckReply = { code: '1', msg: '申请已提交', result: true, message: '申请已提交' }

beforeEach(() => {
  // Needed because the tests count calls and read toasts() from the first call on. The answers are
  // set again below, as several tests replace them with mockResolvedValue or mockRejectedValue.
  vi.clearAllMocks()
  localStorage.clear()
  context.$curTheme = '0'
  context.$refreshHomePage = false
  // A clone, so that community and city fields written to the current record cannot reach the
  // constant, which later tests start from and compare with.
  context.$setUserInfo(structuredClone(RESIDENT))
  api.getBuilding.mockResolvedValue({ buildList: structuredClone(BUILDINGS) })
  // Answers by building: a code missing from ROOMS rejects like a service error instead of giving
  // an empty list.
  api.getRoom.mockImplementation(({ BUILD_CODE }: { BUILD_CODE: string }) =>
    ROOMS[BUILD_CODE]
      ? Promise.resolve({ roomList: structuredClone(ROOMS[BUILD_CODE]) })
      : Promise.reject(new Error('无数据')),
  )
  api.creationCheck.mockResolvedValue(accepted)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// every screen mounted by a test is unmounted after it, also when the test failed before mounting one
enableAutoUnmount(afterEach)

afterEach(() => {
  // Keeps a resident's record from outliving its test in the shared context.
  context.$setUserInfo(null)
})

describe('opening', () => {
  it('loads the buildings once without opening a picker; every choice at its prompt', async () => {
    await open()
    // Matches both arguments, so the load on opening has to pass an abort signal as well as the
    // community. No rooms are requested until a building is known.
    expect(api.getBuilding).toHaveBeenCalledExactlyOnceWith({ AREA_CODE: 'AREA0001', ROOM_TYPE: '0' }, SIGNAL)
    expect(api.getRoom).not.toHaveBeenCalled()
    expect(pickerOpen('list-picker')).toBe(false)
    expect(wrapper.get('.navigation-bar__title').text()).toBe('选择房产')
    expect(wrapper.get('[data-testid="area-cell"]').text()).toContain('岚岳花园')
    expect([cellValue('build-cell'), cellValue('room-cell'), cellValue('type-cell')]).toEqual([
      '请选择房产楼栋',
      '请选择房间号',
      '请选择类型',
    ])
  })

  it.each([
    ['without an approved house', 1, true],
    ['with an approved house', 0, false],
    ['whose record does not say', undefined, false],
  ])('a resident %s: guest entry shown %s', async (_label, isNoArea, shown) => {
    // Only isNoArea 1 shows the entry; a record without the field is treated like 0.
    context.$setUserInfo({ ...RESIDENT, isNoArea })
    await open()
    expect(wrapper.find('[data-testid="guest-entry"]').exists()).toBe(shown)
  })

  it('a failed building list: no toast of the screen’s own; the picker says why and loads again', async () => {
    // Only the first call fails. The retry reaches the default answer from beforeEach, so both
    // buildings appear without further set-up.
    api.getBuilding.mockRejectedValueOnce(new Error('该小区未开通缴费'))
    await open()
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    expect(pickerOptions('list-picker')).toEqual([])
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(wrapper.get('[data-testid="picker-note"]').text()).toContain('该小区未开通缴费')
    await wrapper.get('[data-testid="picker-retry"]').trigger('click')
    await flushPromises()
    expect(api.getBuilding).toHaveBeenCalledTimes(2)
    expect(pickerOptions('list-picker')).toEqual(['1号楼', '3号楼'])
  })

  it('a building list that never got through: the picker gives the standard text', async () => {
    // Unlike the plain Error of the previous test, whose message the picker passes on, an
    // HttpError has its technical text replaced by the standard one.
    api.getBuilding.mockRejectedValue(new HttpError('Request failed with status code 502', {}))
    await open()
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    expect(wrapper.get('[data-testid="picker-note"]').text()).toContain('网络异常，请稍后重试！')
  })

  it('the building picker opened while the list is on its way shows the kit’s loading state', async () => {
    // Held back so that open() returns while the request is still pending; the picker can then be
    // looked at before and after the reply.
    const later = deferred<{ buildList: typeof BUILDINGS }>()
    api.getBuilding.mockReturnValueOnce(later.promise)
    await open()
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    expect(wrapper.find('[data-testid="list-picker"] .van-picker__loading').exists()).toBe(true)
    later.resolve({ buildList: structuredClone(BUILDINGS) })
    await flushPromises()
    expect(wrapper.find('[data-testid="list-picker"] .van-picker__loading').exists()).toBe(false)
    expect(pickerOptions('list-picker')).toEqual(['1号楼', '3号楼'])
  })
})

describe('pickers', () => {
  it('a community without buildings: the picker opens empty, confirming closes it, submission stops', async () => {
    api.getBuilding.mockResolvedValue({ buildList: [] })
    await open()
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    expect(pickerOpen('list-picker')).toBe(true)
    expect(pickerOptions('list-picker')).toEqual([])
    expect(wrapper.get('[data-testid="picker-note"]').text()).toBe('该小区暂无楼栋')
    // There is nothing to tap, so only the confirm button is pressed. Confirming an empty list
    // must leave the prompt in place, and the submission then stops at the building.
    await pick('list-picker')
    expect(pickerOpen('list-picker')).toBe(false)
    expect(cellValue('build-cell')).toBe('请选择房产楼栋')
    await submit()
    expect(toasts()).toEqual(['请选择房产楼栋'])
  })

  it('a building loads its rooms and the picker reopens with them', async () => {
    await open()
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    expect(pickerOptions('list-picker')).toEqual(['1号楼', '3号楼'])
    await pick('list-picker', '3号楼')
    // A room list requested by a tap goes without the signal argument that the loads on opening
    // carry; toHaveBeenCalledWith would fail on an extra argument.
    expect(api.getRoom).toHaveBeenCalledWith({ AREA_CODE: 'AREA0001', BUILD_CODE: 'AREA0001-B3' })
    expect(cellValue('build-cell')).toBe('3号楼')
    expect(pickerOptions('list-picker')).toEqual(['2单元1501', '2单元1502'])
    await pick('list-picker', '2单元1502')
    expect(cellValue('room-cell')).toBe('2单元1502')
    expect(pickerOpen('list-picker')).toBe(false)
  })

  it('the room picker is empty before a building is chosen, and says so', async () => {
    await open()
    await wrapper.get('[data-testid="room-cell"]').trigger('click')
    expect(pickerOptions('list-picker')).toEqual([])
    expect(wrapper.get('[data-testid="picker-note"]').text()).toBe('请先选择楼栋')
  })

  it('another building empties the room choice but keeps the owner type', async () => {
    await open()
    // 家庭成员 is taken because it is not the picker's first entry, so a type that fell back to the
    // start would be noticed.
    await chooseAll('3号楼', '2单元1502', '家庭成员')
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    await pick('list-picker', '1号楼')
    expect(cellValue('room-cell')).toBe('请选择房间号')
    expect(cellValue('type-cell')).toBe('家庭成员')
    expect(pickerOptions('list-picker')).toEqual(['1单元0101'])
  })

  it('a failed room list: the toast "没有相关信息" and no picker', async () => {
    // A failed room load is told by a toast, whereas a failed building load is explained inside
    // the picker.
    api.getRoom.mockRejectedValue(new Error('无数据'))
    await open()
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    await pick('list-picker', '1号楼')
    expect(toasts()).toEqual(['没有相关信息'])
    expect(pickerOpen('list-picker')).toBe(false)
  })

  it('rooms of a building chosen earlier that arrive late are dropped', async () => {
    const slow = deferred<{ roomList: RoomRow[] }>()
    // Only the first getRoom call gets the slow promise; the one for 3号楼 falls through to the
    // default and is answered at once.
    api.getRoom.mockImplementationOnce(() => slow.promise)
    await open()
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    await pick('list-picker', '1号楼')
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    await pick('list-picker', '3号楼')
    // By now 3号楼 is the chosen building and its rooms are on show. Taking this reply would put
    // 1单元0101 under the wrong building.
    slow.resolve({ roomList: structuredClone(ROOMS['AREA0001-B1']!) })
    await flushPromises()
    expect(pickerOptions('list-picker')).toEqual(['2单元1501', '2单元1502'])
  })

  it('cancel closes a picker and changes nothing', async () => {
    await open()
    await wrapper.get('[data-testid="type-cell"]').trigger('click')
    expect(pickerOptions('type-picker')).toEqual(['房主', '家庭成员'])
    await wrapper.get('[data-testid="type-picker"] .van-picker__cancel').trigger('click')
    expect(pickerOpen('type-picker')).toBe(false)
    expect(cellValue('type-cell')).toBe('请选择类型')
  })

  it('the owner-type picker starts on its first entry', async () => {
    await open()
    await wrapper.get('[data-testid="type-cell"]').trigger('click')
    // No entry is tapped: confirming straight away has to yield 房主, the first of the two.
    await pick('type-picker')
    expect(cellValue('type-cell')).toBe('房主')
  })
})

describe('hand-back from the room search', () => {
  it('loads both lists once and fills building and room from the codes', async () => {
    await open(HAND_BACK)
    expect(api.getBuilding).toHaveBeenCalledOnce()
    // This room request belongs to the opening, so it carries the signal too, unlike one that
    // follows a tap.
    expect(api.getRoom).toHaveBeenCalledExactlyOnceWith({ AREA_CODE: 'AREA0001', BUILD_CODE: 'AREA0001-B3' }, SIGNAL)
    expect(cellValue('build-cell')).toBe('3号楼')
    expect(cellValue('room-cell')).toBe('2单元1502')
    expect(pickerOpen('list-picker')).toBe(false)
    await wrapper.get('[data-testid="type-cell"]').trigger('click')
    await pick('type-picker', '房主')
    await submit()
    // The labels alone would not show which codes are kept; the request does.
    expect(api.creationCheck).toHaveBeenCalledWith(
      expect.objectContaining({ b_id: 'AREA0001-B3', ROOM_CODE: 'ROOM-AREA0001-3-2-1502' }),
    )
  })

  it.each([
    [
      'a building code the gateway does not list',
      { buildCode: 'AREA0001-B9' },
      '请选择房产楼栋',
      '2单元1502',
      '请选择房产楼栋',
    ],
    ['a room code missing from the room list', { roomCode: 'ROOM-GONE' }, '3号楼', '请选择房间号', '请选择房间号'],
  ])('%s: the submission stops at its prompt', async (_label, codes, building, room, stop) => {
    // The default mock would reject AREA0001-B9, so a fixed room list separates the two lookups.
    // With an unknown building the room is still found and shown, yet submission stops at the
    // building; with ROOM-GONE the building is found and submission stops at the room.
    api.getRoom.mockResolvedValue({ roomList: structuredClone(ROOMS['AREA0001-B3']!) })
    await open({ ...HAND_BACK, ...codes })
    expect(cellValue('build-cell')).toBe(building)
    expect(cellValue('room-cell')).toBe(room)
    await wrapper.get('[data-testid="type-cell"]').trigger('click')
    await pick('type-picker', '房主')
    await submit()
    expect(toasts()).toEqual([stop])
    expect(api.creationCheck).not.toHaveBeenCalled()
  })

  it('a failed room load chooses nothing but keeps the buildings to choose from', async () => {
    // The building list does contain 3号楼, yet it is not preselected: when the rooms fail, both
    // choices stay at their prompts, and no toast appears.
    api.getRoom.mockRejectedValue(new Error('无数据'))
    await open(HAND_BACK)
    expect(cellValue('build-cell')).toBe('请选择房产楼栋')
    expect(cellValue('room-cell')).toBe('请选择房间号')
    expect(vant.showToast).not.toHaveBeenCalled()
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    expect(pickerOptions('list-picker')).toEqual(['1号楼', '3号楼'])
  })

  it('a cancelled search (selectBack false) opens as without a hand-back', async () => {
    await open({ ...QUERY, selectBack: 'false' })
    expect(api.getBuilding).toHaveBeenCalledOnce()
    expect(api.getRoom).not.toHaveBeenCalled()
    expect(cellValue('build-cell')).toBe('请选择房产楼栋')
  })
})

describe('submission', () => {
  // The choices are checked in the order building, room, type. With building and type chosen the
  // room is named; with only a type it is the building, not the room.
  it.each([
    ['nothing chosen', [], '请选择房产楼栋'],
    ['only a building', ['build'], '请选择房间号'],
    ['building and room', ['build', 'room'], '请选择类型'],
    ['only an owner type', ['type'], '请选择房产楼栋'],
    ['building and owner type', ['build', 'type'], '请选择房间号'],
  ])('%s: the first missing choice is named and nothing is sent', async (_label, steps, toast) => {
    await open()
    if (steps.includes('build')) {
      await wrapper.get('[data-testid="build-cell"]').trigger('click')
      await pick('list-picker', '3号楼')
      // Picking a building reopens the picker with its rooms, so a case without a room has to
      // cancel it before going on.
      if (steps.includes('room')) await pick('list-picker', '2单元1501')
      else await wrapper.get('[data-testid="list-picker"] .van-picker__cancel').trigger('click')
    }
    if (steps.includes('type')) {
      await wrapper.get('[data-testid="type-cell"]').trigger('click')
      await pick('type-picker', '房主')
    }
    await submit()
    expect(toasts()).toEqual([toast])
    expect(api.creationCheck).not.toHaveBeenCalled()
  })

  it('sends the request from the choices and the resident, then opens the result with empty params', async () => {
    await open()
    await chooseAll('3号楼', '2单元1501', '家庭成员')
    await submit()
    // The request renames fields of the record: KY_UID goes out as openid, PHONE as telphone and
    // OWNER_NAME as u_name, with the building code as b_id. The owner type is sent as its label.
    // Extra fields would fail this comparison.
    expect(api.creationCheck).toHaveBeenCalledExactlyOnceWith({
      AREA_CODE: 'AREA0001',
      b_id: 'AREA0001-B3',
      ROOM_CODE: 'ROOM-AREA0001-3-2-1501',
      openid: 'KY10001',
      telphone: '13800138000',
      u_name: '王晓明',
      u_type: '家庭成员',
    })
    expect(router.currentRoute.value.name).toBe('roomApply')
    expect(routeParams(router.currentRoute.value)).toEqual({ message: '', url: '', showWeChatShare: '' })
    // the room is the resident's only once approved
    expect(context.$userInfo).toEqual(RESIDENT)
  })

  it('a resident without a house has community and city written and stored first; isNoArea stays 1', async () => {
    context.$setUserInfo(structuredClone(NEWCOMER))
    // The city name here is only the text shown while locating. It has to end up as an empty
    // CITY_NAME, while the code 2018012400001 is kept as given.
    await open({ ...QUERY, cityCode: '2018012400001', cityName: '正在定位...' })
    await chooseAll()
    await submit()
    const expected = {
      ...NEWCOMER,
      AREA_CODE: 'AREA0001',
      AREA_NAME: '岚岳花园',
      CITY_CODE: '2018012400001',
      CITY_NAME: '',
      isNoArea: 1,
    }
    expect(context.$userInfo).toEqual(expected)
    // Checked apart from the context, because a record changed only in memory would pass the line
    // before.
    expect(expiringStorage.getStorage('userInfo')).toEqual(expected)
    expect(router.currentRoute.value.name).toBe('roomApply')
  })

  it('a refusal shows its text; the choices stay for another try', async () => {
    // A refusal is a resolved reply with result false, so it is told apart by its content and not
    // by a rejection. Its msg is what the resident reads.
    api.creationCheck.mockResolvedValue({ code: '0', msg: '该房间的申请正在审批中，请耐心等待', result: false })
    await open()
    await chooseAll()
    await submit()
    expect(toasts()).toEqual(['该房间的申请正在审批中，请耐心等待'])
    expect(router.currentRoute.value.name).toBe('selectHouse')
    expect([cellValue('build-cell'), cellValue('room-cell'), cellValue('type-cell')]).toEqual([
      '3号楼',
      '2单元1502',
      '房主',
    ])
  })

  it('a request failure: "网络异常，请稍后重试！", choices stay', async () => {
    // The error's own text must not appear: a rejected submission shows the standard message
    // instead.
    api.creationCheck.mockRejectedValue(new Error('当前网络状况不佳'))
    await open()
    await chooseAll()
    await submit()
    expect(toasts()).toEqual(['网络异常，请稍后重试！'])
    expect(cellValue('room-cell')).toBe('2单元1502')
  })

  it('one request while the first is on its way', async () => {
    const answer = deferred<CreationCheckReply>()
    // The reply stays pending through both taps, so the second one meets a request in progress.
    api.creationCheck.mockReturnValue(answer.promise)
    await open()
    await chooseAll()
    await wrapper.get('[data-testid="submit"]').trigger('click')
    // the double-tap guard holds the button; a tap that reaches the handler anyway is refused too
    ;(wrapper.get('[data-testid="submit"]').element as HTMLButtonElement).disabled = false
    await wrapper.get('[data-testid="submit"]').trigger('click')
    answer.resolve(accepted)
    await flushPromises()
    expect(api.creationCheck).toHaveBeenCalledOnce()
  })
})

describe('guest entry', () => {
  it('writes community and city, stores the record and replaces the route with the home page', async () => {
    // The newcomer's isNoArea 1 is what makes the guest entry appear; with the default resident
    // there would be nothing to tap.
    context.$setUserInfo(structuredClone(NEWCOMER))
    await open()
    await wrapper.get('[data-testid="guest-entry"]').trigger('click')
    await flushPromises()
    expect(context.$userInfo).toMatchObject({ AREA_CODE: 'AREA0001', AREA_NAME: '岚岳花园', CITY_CODE: '370200' })
    expect(context.$userInfo?.isNoArea).toBe(1)
    expect(expiringStorage.getStorage('userInfo')).toMatchObject({ AREA_CODE: 'AREA0001', CITY_NAME: '青岛市' })
    expect(router.currentRoute.value.path).toBe('/homePage')
    expect(context.$refreshHomePage).toBe(false)
    // replaced: one step back is community selection, not room binding
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectArea')
  })
})

describe('leaving', () => {
  it('the community cell and the back arrow go back to community selection with the city', async () => {
    for (const control of ['[data-testid="area-cell"]', '.navigation-bar__left']) {
      await open()
      await wrapper.get(control).trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.name).toBe('selectArea')
      // open() pushed selectArea without a query, so both keys must have been added on leaving.
      expect(router.currentRoute.value.query).toEqual({ city: '370200', cityName: '青岛市' })
      // Each round mounts an app of its own; without this the first would still be in
      // document.body during the second.
      wrapper.unmount()
    }
  })

  it('an empty city name is handed back empty, so community selection locates again', async () => {
    await open({ ...QUERY, cityName: '' })
    // The cityName key has to arrive with an empty value, not be left out.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ city: '370200', cityName: '' })
  })

  // The city is added only for a target named selectArea and only with a city code. The large-font
  // twin gets nothing here, although city selection does hand its city to it.
  it.each([
    ['without a city code', { ...QUERY, cityCode: '' }, 'selectArea'],
    ['to the large-font community selection', QUERY, 'selectAreaThemeL'],
    ['to another screen', QUERY, 'homePage'],
  ])('%s: nothing is added', async (_label, query, from) => {
    // With from set to homePage, open() skips its second push, so the home page lies directly
    // below this screen.
    await open(query, from)
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(from)
    expect(router.currentRoute.value.query).toEqual({})
  })

  it('with the list picker open, going back only closes the picker', async () => {
    await open()
    await wrapper.get('[data-testid="build-cell"]').trigger('click')
    // An open picker uses up the first back step: the route stays and the picker goes. The next
    // step leaves as usual.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectHouse')
    expect(pickerOpen('list-picker')).toBe(false)
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectArea')
  })

  it('the search bar opens the room search for the community', async () => {
    await open()
    await wrapper.get('[data-testid="room-search"]').trigger('click')
    await flushPromises()
    // Comparing fullPath also shows that the community code is the only query key passed on.
    expect(router.currentRoute.value.fullPath).toBe('/searchRoom?areaCode=AREA0001')
  })
})

describe('large font', () => {
  it('binds the large-font look while the theme is not "0"', async () => {
    context.$curTheme = '1'
    await open()
    expect(wrapper.get('.select-house').classes()).toContain('themeL')
  })
})
