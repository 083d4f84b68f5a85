/*
 * These tests mount the family screen that groups members by room and check its lists, its
 * requests and its effects on shared state and on navigation. `open` serves a copy of the rooms,
 * builds a history of house list, optional grant screen and family screen, and keeps the router in
 * a module variable so that tests can step back through it. Unbinding reaches furthest: it can
 * drop a room, flag the home page for a reload, rewrite the user record in `context` and change
 * the query of the grant screen's history entry. `beforeEach` therefore restores mocks, storage
 * and context before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, useRoute, type LocationQueryRaw, type Router } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { context } from '@/shell/context'
import type { FamilyRoom, RoomMember } from '@/shell/owner/ownerTypes'
import type { UserInfo } from '@/shell/types'
import MyFamilyNew from './MyFamilyNew.vue'

/** The options a screen's load passes: its signal, so that leaving the screen cancels the request. */
const SIGNAL = { signal: expect.any(AbortSignal) as unknown }

/**
 * These have to exist before the mock factories run, which happens while the screen is being
 * imported; hence `vi.hoisted`.
 */
const api = vi.hoisted(() => ({
  getMemberList: vi.fn(),
  getRoomInfo: vi.fn(),
  unbindRoom: vi.fn(),
  updateBindRelation: vi.fn(),
}))
vi.mock('@/shell/owner/ownerApi', () => api)
const dial = vi.hoisted(() => ({ dialPhone: vi.fn() }))
vi.mock('./dialPhone', () => dial)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

/**
 * Status and result are passed as strings. The phone is the same for each member, so tests tell
 * members apart by name or by the codes built from `uuid`.
 */
const member = (nick: string, relateFlag: string, status: string, result: string, uuid: string): RoomMember => ({
  ownerCode: 'O-' + uuid,
  ownerNickName: nick,
  phone: '13900139001',
  picUrl: '',
  relateFlag,
  approvalStatus: status,
  approvalResult: result,
  roomCode: 'R1502',
  uuid,
})
/**
 * The resident owns this room. Its members are two approved, one waiting (0/0) and one refused
 * (1/2), so an expanded list shows two lines while the waiting member lights the dot on "人员申请".
 */
const OWNED: FamilyRoom = {
  areaName: '岚岳花园',
  buildName: '3号楼',
  unitNo: '2',
  roomName: '1502',
  roomCode: 'R1502',
  relateFlag: '1',
  currentRoomowners: [
    member('晓明', '1', '1', '1', 'U0'),
    member('秀兰', '0', '1', '1', 'U1'),
    member('张伟', '0', '0', '0', 'U2'),
    member('磊子', '0', '1', '2', 'U3'),
  ],
}
/**
 * The resident is a plain member here and somebody else is the owner. A `unitNo` of 0 is left out
 * of the room line, giving '商业楼-101' where the owned room gives '3号楼-2-1502'.
 */
const JOINED: FamilyRoom = {
  areaName: '岚岳花园',
  buildName: '商业楼',
  unitNo: 0,
  roomName: '101',
  roomCode: 'R101',
  relateFlag: '0',
  currentRoomowners: [
    { ...member('陈静', '1', '1', '1', 'U4'), roomCode: 'R101' },
    { ...member('晓明', '0', '1', '1', 'U5'), roomCode: 'R101' },
  ],
}

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
// the grant screen as far as the hand-back goes: it shows the room code of its query
const GrantStub = defineComponent({
  setup() {
    const route = useRoute()
    return () => h('div', { class: 'grant' }, String(route.query.roomCode))
  },
})
const App = defineComponent({ render: () => h(RouterView) })
const mounted: VueWrapper[] = []
/**
 * Assigned anew whenever a screen is opened, so a test must read it after `open`.
 */
let router: Router

/**
 * Returns a fresh object per call. The one handed to `context` may be changed by the screen, and a
 * comparison against a second, untouched one reveals that.
 */
function resident(): UserInfo {
  return {
    OWNER_CODE: 'OWN1',
    KY_UID: 'KY1',
    AREA_CODE: 'AREA0001',
    ROOM_CODE: 'R1502',
    BUILD_NAME: '3号楼',
    isNoArea: 0,
  }
}

async function open(rooms: FamilyRoom[] = [OWNED, JOINED], query?: LocationQueryRaw) {
  // The rooms are copied so that changes the screen makes to its reply cannot reach `OWNED` and
  // `JOINED`, which the other tests share.
  api.getMemberList.mockResolvedValue({ resultCode: 0, data: structuredClone(rooms) })
  router = createAppRouter(createMemoryHistory(), [
    { name: 'myHouses', path: '/myHouses', component: Stub },
    { name: 'myHousesBindAuth', path: '/myHousesBindAuth', component: GrantStub },
    { name: 'myFamilyNew', path: '/myFamilyNew', component: MyFamilyNew },
    { name: 'myFamilyApply', path: '/myFamilyApply', component: Stub },
  ])
  // The order of these pushes builds the history that the back-navigation tests rely on: house
  // list, then the grant screen if a query is given, then the family screen with that same query.
  await router.push('/myHouses')
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  if (query) await router.push({ name: 'myHousesBindAuth', query })
  await router.push({ name: 'myFamilyNew', query: query ?? {} })
  await flushPromises()
  return wrapper
}

const rooms = (w: VueWrapper) => w.findAll('[data-testid="room"]')
/**
 * This clicks a toggle, so a second call on the same room closes it.
 */
async function expand(w: VueWrapper, index: number) {
  await rooms(w)[index]!.get('[data-testid="room-toggle"]').trigger('click')
}
/**
 * The text includes the relation label, so an entry reads '晓明房主' rather than the bare name.
 */
const memberNames = (w: VueWrapper, index: number) =>
  rooms(w)
    [index]!.findAll('[data-testid="member"] .member__name')
    .map((m) => m.text())

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  dial.dialPhone.mockReset()
  vant.showToast.mockReset()
  vant.showConfirmDialog.mockReset().mockResolvedValue('confirm')
  localStorage.clear()
  context.$setUserInfo(resident())
  // Starts as false so that true after an action can only come from the screen asking for a home
  // page reload.
  context.$refreshHomePage = false
  context.$curTheme = '0'
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('rooms and members', () => {
  // An empty `areaCode` counts as missing: '' leads to the current 'AREA0001', while 'AREA0002' is
  // used as given.
  it.each([
    ['without query: the current community', undefined, 'AREA0001'],
    ['with the grant screen’s query', { areaCode: 'AREA0002', roomCode: 'R9' }, 'AREA0002'],
    ['with an empty community in the query', { areaCode: '', roomCode: 'R9' }, 'AREA0001'],
  ])('%s', async (_label, query, areaCode) => {
    await open([OWNED], query)
    expect(api.getMemberList).toHaveBeenCalledWith({ ownerCode: 'OWN1', areaCode }, SIGNAL)
  })

  it('each room starts collapsed with its relation and room line', async () => {
    const w = await open()
    expect(rooms(w).map((r) => [r.get('.room__area').text(), r.get('.room__line').text()])).toEqual([
      ['岚岳花园房主', '3号楼-2-1502'],
      ['岚岳花园成员', '商业楼-101'],
    ])
    expect(w.findAll('[data-testid="member"]')).toHaveLength(0)
  })

  it('expanded: only approved members, by relation, with masked phones; the toggle closes it again', async () => {
    const w = await open()
    await expand(w, 0)
    // 张伟 (0/0) and 磊子 (1/2) belong to the room too but are left out, since only 1/1 counts as
    // approved.
    expect(memberNames(w, 0)).toEqual(['晓明房主', '秀兰成员'])
    expect(rooms(w)[0]!.get('.member__phone').text()).toBe('139****9001')
    await expand(w, 0)
    expect(memberNames(w, 0)).toEqual([])
  })

  it('removal only on family-member lines of owned rooms, never on an owner’s line', async () => {
    const w = await open()
    await expand(w, 0)
    await expand(w, 1)
    // Gives one flag per member line. Both the relation to the room and that of the line count: in
    // the owned room only 秀兰 can be removed, and in the joined room nobody can, although 晓明 is a
    // plain member there.
    const removable = (i: number) =>
      rooms(w)
        [i]!.findAll('[data-testid="member"]')
        .map((m) => m.find('[data-testid="member-remove"]').exists())
    expect(removable(0)).toEqual([false, true])
    expect(removable(1)).toEqual([false, false])
  })

  it('"联系" dials the member’s number', async () => {
    const w = await open()
    await expand(w, 0)
    await rooms(w)[0]!.findAll('[data-testid="member-call"]')[1]!.trigger('click')
    expect(dial.dialPhone).toHaveBeenCalledWith('13900139001')
  })

  // The link depends on owning a room, and the dot also needs a waiting member. Cutting the owned
  // room to its first two members removes the waiting one; the last case puts that member into a
  // room that is only joined, and neither shows.
  it.each([
    ['an owner with a member waiting', [OWNED, JOINED], true, true],
    [
      'an owner with nobody waiting',
      [{ ...OWNED, currentRoomowners: OWNED.currentRoomowners!.slice(0, 2) }],
      true,
      false,
    ],
    [
      'a member only, even with somebody waiting',
      [{ ...JOINED, currentRoomowners: OWNED.currentRoomowners }],
      false,
      false,
    ],
  ])('"人员申请" for %s', async (_label, list, shown, dot) => {
    const w = await open(list)
    expect(w.find('[data-testid="to-applications"]').exists()).toBe(shown)
    expect(w.find('[data-testid="apply-dot"]').exists()).toBe(dot)
  })

  it('"人员申请" opens the applications of the community as this screen received it', async () => {
    const w = await open([OWNED], { areaCode: 'AREA0002', roomCode: 'R1502' })
    await w.get('[data-testid="to-applications"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myFamilyApply')
    // The exact comparison also proves that `roomCode` is not passed on.
    expect(router.currentRoute.value.query).toEqual({ areaCode: 'AREA0002' })
  })

  it('no rooms: the empty state; a failed load: the error view with "重新加载"', async () => {
    const empty = await open([])
    expect(empty.get('[data-testid="list-empty"]').text()).toBe('您还没绑定房间信息哦，快去绑定吧!~')
    empty.unmount()
    // The reset removes the standing reply that the first half set; after it, the first load
    // rejects and the reload gets one room.
    api.getMemberList.mockReset().mockRejectedValueOnce(new Error('网络异常，请稍后重试！'))
    api.getMemberList.mockResolvedValue({ resultCode: 0, data: [OWNED] })
    router = createAppRouter(createMemoryHistory(), [
      { name: 'myFamilyNew', path: '/myFamilyNew', component: MyFamilyNew },
    ])
    await router.push('/myFamilyNew')
    const w = mount(App, { global: { plugins: [router] } })
    mounted.push(w)
    await flushPromises()
    expect(w.text()).toContain('网络请求失败')
    await w.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(rooms(w)).toHaveLength(1)
  })

  it("a refused load is the request-failed view with the refusal's words, and no toast", async () => {
    api.getMemberList.mockResolvedValue({ resultCode: 1, msg: '无权查看' })
    router = createAppRouter(createMemoryHistory(), [
      { name: 'myFamilyNew', path: '/myFamilyNew', component: MyFamilyNew },
    ])
    await router.push('/myFamilyNew')
    const w = mount(App, { global: { plugins: [router] } })
    mounted.push(w)
    await flushPromises()
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(w.find('[data-testid="list-empty"]').exists()).toBe(false)
    expect(w.text()).toContain('无权查看')
    expect(w.find('[data-testid="reload"]').exists()).toBe(true)
  })
})

describe('unbinding the resident from a room', () => {
  it('confirmed and agreed: the room goes and the home page reloads; the record stays while rooms remain', async () => {
    // This reply nests its code under `data`, unlike the `resultCode` of the list requests and the
    // `success` of a removal.
    api.unbindRoom.mockResolvedValue({ data: { code: 0 } })
    const w = await open()
    await rooms(w)[1]!.get('[data-testid="room-unbind"]').trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title: '确认要解除绑定？' })
    // The `ownerCode` sent here is the resident's `KY_UID`, 'KY1', and not `OWNER_CODE`.
    expect(api.unbindRoom).toHaveBeenCalledWith({ ownerCode: 'KY1', roomCode: 'R101' })
    expect(rooms(w)).toHaveLength(1)
    expect(context.$refreshHomePage).toBe(true)
    // With a room left in the list there is no need to ask whether the resident still has a house
    // elsewhere.
    expect(api.getRoomInfo).not.toHaveBeenCalled()
    expect(context.$userInfo).toEqual(resident())
  })

  it.each([
    ['a refusal with a text', { data: { code: 1, msg: '未找到该房屋的绑定信息' } }, '未找到该房屋的绑定信息'],
    ['a refusal without one', { data: { code: '500' } }, '解除失败'],
  ])('%s: the room stays and the text shows', async (_label, response, text) => {
    api.unbindRoom.mockResolvedValue(response)
    const w = await open()
    await rooms(w)[0]!.get('[data-testid="room-unbind"]').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith(text)
    expect(rooms(w)).toHaveLength(2)
    expect(context.$refreshHomePage).toBe(false)
  })

  it('a failed request or a cancelled dialog changes nothing', async () => {
    api.unbindRoom.mockRejectedValue(new Error('网络异常，请稍后重试！'))
    const w = await open()
    await rooms(w)[0]!.get('[data-testid="room-unbind"]').trigger('click')
    await flushPromises()
    // The first click was confirmed and failed in the request. From here on the dialog rejects, so
    // the second click stops before the API and the call count stays at 1.
    vant.showConfirmDialog.mockRejectedValue('cancel')
    await rooms(w)[0]!.get('[data-testid="room-unbind"]').trigger('click')
    await flushPromises()
    expect(api.unbindRoom).toHaveBeenCalledTimes(1)
    expect(rooms(w)).toHaveLength(2)
  })

  // Once the community's list is empty, the screen asks for the resident's houses and looks for an
  // approved one. Status 0 is not approved, so the resident becomes a guest; 1/1 is, so the record
  // stays as it was.
  it.each([
    ['no approved house left anywhere', [{ approvalStatus: 0 }], true],
    ['an approved house left in another community', [{ approvalStatus: 1, approvalResult: 1 }], false],
  ])('the last room of the community, %s', async (_label, houses, guest) => {
    api.unbindRoom.mockResolvedValue({ data: { code: 0 } })
    api.getRoomInfo.mockResolvedValue({ resultCode: 0, data: houses })
    const w = await open([OWNED])
    await rooms(w)[0]!.get('[data-testid="room-unbind"]').trigger('click')
    await flushPromises()
    expect(api.getRoomInfo).toHaveBeenCalledWith({ ownerCode: 'OWN1', openId: 'KY1' })
    // A guest loses the room and the building but keeps the community: `AREA_CODE` is still
    // 'AREA0001'.
    expect(context.$userInfo).toMatchObject(
      guest ? { isNoArea: 1, ROOM_CODE: '', BUILD_NAME: '', AREA_CODE: 'AREA0001' } : resident(),
    )
    expect(context.$refreshHomePage).toBe(true)
  })

  it('the room the grant screen led here with: going back, the grant screen gets an empty room code', async () => {
    api.unbindRoom.mockResolvedValue({ data: { code: 0 } })
    // The query names 'R1502', the code of the first room, so unbinding that room makes the code
    // held by the grant screen out of date.
    const w = await open([OWNED, JOINED], { areaCode: 'AREA0001', roomCode: 'R1502' })
    await rooms(w)[0]!.get('[data-testid="room-unbind"]').trigger('click')
    await flushPromises()
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myHousesBindAuth')
    expect(router.currentRoute.value.query).toEqual({ areaCode: 'AREA0001', roomCode: '' })
    // the changed entry replaced the old one: one more step back is the house list
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myHouses')
  })

  it('another room unbound: the grant screen keeps its room code', async () => {
    api.unbindRoom.mockResolvedValue({ data: { code: 0 } })
    const w = await open([OWNED, JOINED], { areaCode: 'AREA0001', roomCode: 'R1502' })
    // The second room is 'R101', which differs from the 'R1502' in the query, so the grant
    // screen's entry has no reason to change.
    await rooms(w)[1]!.get('[data-testid="room-unbind"]').trigger('click')
    await flushPromises()
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.query.roomCode).toBe('R1502')
  })
})

describe('removing a family member', () => {
  // Expanding comes first, because a collapsed room renders no member lines. The first remove
  // button then belongs to 秀兰, since the owner's line above has none.
  async function remove(w: VueWrapper) {
    await expand(w, 0)
    await rooms(w)[0]!.get('[data-testid="member-remove"]').trigger('click')
    await flushPromises()
  }

  it('confirmed and agreed: the member leaves the room', async () => {
    api.updateBindRelation.mockResolvedValue({ success: 1, msg: '解除成功' })
    const w = await open()
    await remove(w)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title: '确认删除家庭关系？' })
    // The codes come from the member's row: 'O-U1' is the member's owner code, not the resident's
    // 'OWN1'.
    expect(api.updateBindRelation).toHaveBeenCalledWith({ OWNER_CODE: 'O-U1', ROOM_CODE: 'R1502', UUID: 'U1' })
    // The room is still expanded after the removal; calling `expand` again would close it and give
    // an empty list.
    expect(memberNames(w, 0)).toEqual(['晓明房主'])
  })

  // The string '0' is truthy in JavaScript, so this case fails if the screen merely tests whether
  // `success` is set.
  it.each([
    ['a refusal with a text', { success: 0, msg: '无权解除该家庭关系' }, '无权解除该家庭关系'],
    ['a refusal without one', { success: '0' }, '解除失败'],
  ])('%s: the member stays and the text shows', async (_label, reply, text) => {
    api.updateBindRelation.mockResolvedValue(reply)
    const w = await open()
    await remove(w)
    expect(vant.showToast).toHaveBeenCalledWith(text)
    expect(memberNames(w, 0)).toEqual(['晓明房主', '秀兰成员'])
  })
})
