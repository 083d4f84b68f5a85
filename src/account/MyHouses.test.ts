/*
 * Mounts the house list screen in a real router, with the owner services and two vant functions
 * mocked, and checks what it shows, what it requests and what it changes in the shared context. A
 * test arranges replies, calls open() to enter the list from a stub page, then clicks; unbindRow()
 * covers the unbind button. The flag context.$openVirArea decides which set of house services the
 * screen uses, so a test that changes it does so before open(). Mocks, context and localStorage
 * are shared by the tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type Router } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { context } from '@/shell/context'
import type { OwnerHouse } from '@/shell/owner/ownerTypes'
import type { UserInfo } from '@/shell/types'
import MyHouses from './MyHouses.vue'

/** The options a screen's load passes: its signal, so that leaving the screen cancels the request. */
const SIGNAL = { signal: expect.any(AbortSignal) as unknown }

/**
 * vi.mock() calls run before the imports, so the factory below could not reach an ordinary const.
 * vi.hoisted() creates the object early enough, and the tests keep a handle on the same functions.
 */
const api = vi.hoisted(() => ({
  getRoomInfo: vi.fn(),
  unbindRoom: vi.fn(),
  myRoomGetRoomInfo: vi.fn(),
  delRoomOwner: vi.fn(),
}))
vi.mock('@/shell/owner/ownerApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
// The real module is spread first and the two mocks over it, so vant's components still render and
// only the toast and the dialog are replaced. In the reverse order the real functions would win.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const OWNED: OwnerHouse = {
  areaCode: 'AREA0001',
  areaName: '岚岳花园',
  buildName: '3号楼',
  unitNo: '2',
  roomName: '1502',
  roomCode: 'R1502',
  relateFlag: '1',
  approvalStatus: 1,
  approvalResult: 1,
}
/**
 * Differs from OWNED in types as well as values: the unit is the number 0 and the approval fields
 * are texts. A default list therefore exercises both forms.
 */
const MEMBER: OwnerHouse = {
  areaCode: 'AREA0002',
  areaName: '岚岳湾',
  buildName: '商业楼',
  unitNo: 0,
  roomName: '101',
  roomCode: 'R101',
  relateFlag: '0',
  approvalStatus: '1',
  approvalResult: '1',
}
/**
 * Keeps relateFlag '1' from OWNED, so it is still shown as an owner's row; only the approval
 * fields make it a waiting request.
 */
const WAITING: OwnerHouse = { ...OWNED, roomCode: 'R1302', roomName: '1302', approvalStatus: 0, approvalResult: 0 }

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const App = defineComponent({ render: () => h(RouterView) })
const mounted: VueWrapper[] = []
let router: Router

/**
 * Builds a new object on each call, so a test can compare the context with an untouched copy even
 * if the screen changed the one it was given.
 */
function resident(): UserInfo {
  return {
    OWNER_CODE: 'OWN1',
    KY_UID: 'KY1',
    isNoArea: 0,
    AREA_CODE: 'AREA0001',
    AREA_NAME: '岚岳花园',
    CITY_CODE: '370200',
    CITY_NAME: '青岛市',
    BUILD_CODE: 'B3',
    BUILD_NAME: '3号楼',
    ROOM_CODE: 'R1502',
    ROOM_NAME: '3号楼2单元1502',
  }
}

/**
 * A given reply replaces the default one, and rows then has no effect. The reply is set as the
 * lasting answer, so one queued earlier with a Once method is still used first.
 */
async function open(rows: OwnerHouse[] = [OWNED, MEMBER], reply: unknown = { resultCode: 0, data: rows }) {
  api.getRoomInfo.mockResolvedValue(reply)
  router = createAppRouter(createMemoryHistory(), [
    { name: 'minePage', path: '/minePage', component: Stub },
    { name: 'myHouses', path: '/myHouses', component: MyHouses },
    { name: 'myHousesBindAuth', path: '/myHousesBindAuth', component: Stub },
    { name: 'selectArea', path: '/selectArea', component: Stub },
  ])
  await router.push('/minePage')
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  await router.push('/myHouses')
  // Lets the mocked load settle and the rows render; without it the tests would look at the screen
  // before its data arrived.
  await flushPromises()
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-testid="house-row"]')
const lines = (w: VueWrapper) => w.findAll('[data-testid="house-line"]').map((l) => l.text())

/**
 * Looks the row up anew on each call, because a removed row shifts the indexes. The flush carries
 * the flow through dialog, request and re-render, as long as their mocks settle at once.
 */
async function unbindRow(w: VueWrapper, index: number) {
  await rows(w)[index]!.get('[data-testid="house-unbind"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // mockReset() also drops queued Once replies, so an unused one cannot leak into the next test.
  for (const fn of Object.values(api)) fn.mockReset()
  vant.showToast.mockReset()
  // The dialog confirms by default; tests about cancelling or a pending answer override this.
  vant.showConfirmDialog.mockReset().mockResolvedValue('confirm')
  localStorage.clear()
  context.$setUserInfo(resident())
  context.$refreshHomePage = false
  context.$openVirArea = true
  context.$curTheme = '0'
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so none is unmounted a second time
  // after a later test.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('house list', () => {
  it('asks with the owner code and the care id; one row per house in reply order', async () => {
    const w = await open([OWNED, MEMBER, WAITING])
    // The two identifiers come from different fields of the resident: ownerCode from OWNER_CODE
    // and openId from KY_UID.
    expect(api.getRoomInfo).toHaveBeenCalledWith({ ownerCode: 'OWN1', openId: 'KY1' }, SIGNAL)
    expect(rows(w).map((r) => r.find('.house-row__area').text())).toEqual([
      '岚岳花园房主',
      '岚岳湾成员',
      '岚岳花园房主',
    ])
  })

  // Unit 0, as number or text, and an empty unit drop out together with their dash. Unit 10 guards
  // against a test that merely looks for a zero: it must give 9号楼-10-0101.
  it.each([
    ['with a unit', { buildName: '3号楼', unitNo: '2', roomName: '1502' }, '3号楼-2-1502'],
    ['unit 0 as a number', { buildName: '商业楼', unitNo: 0, roomName: '101' }, '商业楼-101'],
    ['unit 0 as a text', { buildName: '商业楼', unitNo: '0', roomName: '102' }, '商业楼-102'],
    ['no unit at all', { buildName: '商业楼', unitNo: '', roomName: '103' }, '商业楼-103'],
    ['unit 10 is a unit', { buildName: '9号楼', unitNo: 10, roomName: '0101' }, '9号楼-10-0101'],
  ])('the room line %s', async (_label, names, line) => {
    const w = await open([{ ...OWNED, ...names }])
    expect(lines(w)).toEqual([line])
  })

  it('bound houses offer unbinding, waiting requests withdrawal in the accent colour; only owned rows lead on', async () => {
    const w = await open([OWNED, MEMBER, WAITING])
    const buttons = w.findAll('[data-testid="house-unbind"]')
    expect(buttons.map((b) => b.text())).toEqual(['解除绑定', '解除绑定', '删除申请'])
    expect(buttons.map((b) => b.classes('house-row__button--waiting'))).toEqual([false, false, true])
    expect(rows(w).map((r) => r.find('img.house-row__arrow').exists())).toEqual([true, false, true])
  })

  it('a refused request is not a bound house: it offers withdrawal and says so', async () => {
    // Status 1 alone does not make a house bound: with result 2 the button offers withdrawal,
    // whereas OWNED with result 1 offers unbinding.
    const w = await open([{ ...OWNED, approvalStatus: 1, approvalResult: 2 }])
    expect(w.get('[data-testid="house-unbind"]').text()).toBe('删除申请')
    expect(w.get('.house-row__state').text()).toBe('未通过')
  })

  it('an owned row opens the grant screen with the row in the query; a member row does nothing', async () => {
    const w = await open([OWNED, MEMBER])
    // The member row is clicked first, because the owned row leaves the list and there would be no
    // rows left to click.
    await rows(w)[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myHouses')
    await rows(w)[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('myHousesBindAuth')
    expect(router.currentRoute.value.query).toEqual({
      areaName: '岚岳花园',
      areaCode: 'AREA0001',
      buildName: '3号楼',
      unitNo: '2',
      roomName: '1502',
      roomCode: 'R1502',
    })
  })

  it('"新增房产" opens the community selection', async () => {
    const w = await open()
    await w.get('[data-testid="add-house"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/selectArea')
  })

  it('an empty list after a load shows the empty state', async () => {
    const w = await open([])
    expect(w.get('[data-testid="list-empty"]').text()).toBe('您还没绑定房间信息哦，快去绑定吧!~')
  })

  it('a failed load shows only the error view; "重新加载" loads again', async () => {
    // Queued before open() sets its lasting reply, so the first load fails although open()
    // arranges a success.
    api.getRoomInfo.mockRejectedValueOnce(new Error('网络异常，请稍后重试！'))
    const w = await open([])
    expect(w.text()).toContain('网络请求失败')
    expect(w.find('[data-testid="list-empty"]').exists()).toBe(false)
    // Without this queued reply the reload would get the empty list from open(). The code is the
    // text '0' here and the number 0 in open(); both count as success.
    api.getRoomInfo.mockResolvedValueOnce({ resultCode: '0', data: [OWNED] })
    await w.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(w.text()).not.toContain('网络请求失败')
    expect(rows(w)).toHaveLength(1)
  })

  it('another result code: its text as a toast, neither list nor empty state', async () => {
    const w = await open([], { resultCode: 500, msg: '系统繁忙' })
    expect(vant.showToast).toHaveBeenCalledWith('系统繁忙')
    expect(w.find('[data-testid="list-empty"]').exists()).toBe(false)
    expect(w.text()).not.toContain('网络请求失败')
  })

  it('with the old house services: the bare list of upper-case rows', async () => {
    context.$openVirArea = false
    // The old service answers with a bare array, without a result code around it, and is asked by
    // OWNER_CODE alone. Unit 0 is dropped here too.
    api.myRoomGetRoomInfo.mockResolvedValue([
      {
        AREA_NAME: '岚岳花园',
        BUILD_NAME: '3号楼',
        UNIT_NO: 0,
        ROOM_NAME: '1502',
        ROOM_CODE: 'R1502',
        RELATE_FLAG: '1',
        APPROVAL_STATUS: 1,
      },
    ])
    const w = await open()
    expect(api.getRoomInfo).not.toHaveBeenCalled()
    expect(api.myRoomGetRoomInfo).toHaveBeenCalledWith({ OWNER_CODE: 'OWN1' }, SIGNAL)
    expect(lines(w)).toEqual(['3号楼-1502'])
  })
})

describe('unbinding and withdrawal', () => {
  it.each([
    ['a bound house', OWNED, '确认要解除绑定？', 1],
    ['a waiting request', WAITING, '确认要删除申请？', 0],
  ])(
    '%s: the confirm title, then the gateway with the care id and the approval status',
    async (_l, row, title, type) => {
      api.unbindRoom.mockResolvedValue({ data: { code: 0 } })
      const w = await open([row, MEMBER])
      await unbindRow(w, 0)
      expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title })
      // In this request ownerCode carries the resident's KY_UID, so 'KY1' and not 'OWN1' is
      // expected. The type is 1 for the bound house and 0 for the waiting one.
      expect(api.unbindRoom).toHaveBeenCalledWith({ ownerCode: 'KY1', roomCode: row.roomCode, type })
      // The mocked load would still return both rows, so the row has to disappear through the
      // screen's own list and not through a reload.
      expect(lines(w)).toEqual(['商业楼-101'])
    },
  )

  it('cancelling sends nothing', async () => {
    vant.showConfirmDialog.mockRejectedValue('cancel')
    const w = await open()
    await unbindRow(w, 0)
    expect(api.unbindRoom).not.toHaveBeenCalled()
    expect(rows(w)).toHaveLength(2)
  })

  it('one of two bound houses: the resident record stays, the home page reloads', async () => {
    api.unbindRoom.mockResolvedValue({ data: { code: 0, msg: '解除成功' } })
    const w = await open([OWNED, MEMBER])
    await unbindRow(w, 0)
    // MEMBER is still bound after the removal, so the resident keeps the room in the record.
    expect(context.$userInfo).toEqual(resident())
    expect(context.$refreshHomePage).toBe(true)
  })

  // What counts is whether a bound house remains. Taking OWNED from the first list leaves only
  // WAITING, which is not bound, so the result is the same as for an emptied list.
  it.each([
    ['the only bound house, a request still waiting', [OWNED, WAITING], 0],
    ['the waiting request while no house is bound', [WAITING], 0],
  ])('%s: the resident becomes a guest of the community', async (_label, list, index) => {
    api.unbindRoom.mockResolvedValue({ data: { code: '0' } })
    const w = await open(list)
    await unbindRow(w, index)
    const user = context.$userInfo!
    // Building, room and city are blanked and isNoArea goes from 0 to 1, while the community code
    // and name must survive.
    expect(user).toMatchObject({
      isNoArea: 1,
      BUILD_CODE: '',
      BUILD_NAME: '',
      ROOM_CODE: '',
      ROOM_NAME: '',
      CITY_CODE: '',
      CITY_NAME: '',
      AREA_CODE: 'AREA0001',
      AREA_NAME: '岚岳花园',
    })
    // The change must also reach localStorage, where the record sits inside an object under value.
    expect((JSON.parse(localStorage.getItem('userInfo')!) as { value: unknown }).value).toMatchObject({
      isNoArea: 1,
      ROOM_CODE: '',
    })
    expect(context.$refreshHomePage).toBe(true)
  })

  it.each([
    [
      'a refusal with a text',
      { data: { code: 1, msg: '该房屋存在未缴费用，暂不能解除' } },
      '该房屋存在未缴费用，暂不能解除',
    ],
    ['a refusal without a text', { data: { code: 500 } }, '解除失败'],
    ['a reply without a body', { data: '' }, '解除失败'],
  ])('%s: the row stays and the text shows', async (_label, response, shown) => {
    api.unbindRoom.mockResolvedValue(response)
    const w = await open()
    await unbindRow(w, 0)
    expect(vant.showToast).toHaveBeenCalledWith(shown)
    expect(rows(w)).toHaveLength(2)
    expect(context.$refreshHomePage).toBe(false)
    expect(context.$userInfo).toEqual(resident())
  })

  it('a failed request: "解除异常", the row stays', async () => {
    api.unbindRoom.mockRejectedValue(new Error('网络异常，请稍后重试！'))
    const w = await open()
    await unbindRow(w, 0)
    expect(vant.showToast).toHaveBeenCalledWith('解除异常')
    expect(rows(w)).toHaveLength(2)
  })

  it('a second tap while the dialog is open asks nothing more', async () => {
    let answer: (v: string) => void = () => {}
    // The promise executor runs at once, so answer already holds the resolver before the screen
    // opens. The dialog stays pending through both taps until the test calls it.
    vant.showConfirmDialog.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    api.unbindRoom.mockResolvedValue({ data: { code: 0 } })
    const w = await open()
    await unbindRow(w, 0)
    await unbindRow(w, 0)
    answer('confirm')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(1)
    expect(api.unbindRoom).toHaveBeenCalledTimes(1)
  })

  it('with the old house services: delRoomOwner, and its refusal leaves the row', async () => {
    context.$openVirArea = false
    api.myRoomGetRoomInfo.mockResolvedValue([
      { AREA_NAME: '岚岳花园', ROOM_CODE: 'R1', RELATE_FLAG: '1', APPROVAL_STATUS: 1 },
      { AREA_NAME: '岚岳湾', ROOM_CODE: 'R2', RELATE_FLAG: '1', APPROVAL_STATUS: 1 },
    ])
    // The first call refuses and the second succeeds. The same row is tapped twice, so this also
    // shows that a refusal leaves the button usable.
    api.delRoomOwner.mockRejectedValueOnce(new Error('不能解除')).mockResolvedValueOnce({ success: 1 })
    const w = await open()
    await unbindRow(w, 0)
    expect(api.delRoomOwner).toHaveBeenCalledWith({ OWNER_CODE: 'OWN1', ROOM_CODE: 'R1' })
    expect(rows(w)).toHaveLength(2)
    await unbindRow(w, 0)
    expect(rows(w)).toHaveLength(1)
    expect(api.unbindRoom).not.toHaveBeenCalled()
  })
})
