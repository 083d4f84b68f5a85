/*
 * Covers the care home screen from its icon rules to its community picker, news strip and
 * recommended services, plus the route wrapper that decides whether the home is shown at all. The
 * API modules and the confirm dialog are mocked with successful defaults before each test, and
 * single tests override a reply before mounting. The user record in the shared context is the
 * state the parts have in common: its room code decides what an icon does, where the picker starts
 * and what a chosen room replaces. News is requested only when a test emits the list's load event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { List, Picker } from 'vant'
import { context } from '@/shell/context'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { getOwnerAreaList } from '@/home/homeApi'
import type { OwnerRoom } from '@/home/types'
import { careServiceHotList, recommendNewsList } from './careApi'
import { CARE_ICONS, currentRoomIndex, iconAction, PROPERTY_ICONS, roomIntoUser } from './careHome'
import { mountCareScreen } from './screenTesting'
import CareHome from './CareHome.vue'
import CareHomeRoute from './CareHomeRoute.vue'

vi.mock('./careApi', () => ({ recommendNewsList: vi.fn(), careServiceHotList: vi.fn() }))
vi.mock('@/home/homeApi', () => ({ getOwnerAreaList: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ confirmDialog: vi.fn() }))

/**
 * The number feeds the codes and names, so room(2, ...) is ROOM-2 in building B2, and a failed
 * comparison shows which room was involved.
 */
const room = (n: number, area: string): OwnerRoom => ({
  showAllName: `${area}${n}号楼1单元${n}01`,
  areaCode: `AREA-${area}`,
  areaName: area,
  buildCode: `B${n}`,
  buildName: `${n}号楼`,
  cityCode: '370200',
  cityName: '青岛市',
  deptCode: 'D1',
  parentDeptCode: 'P1',
  floorNo: String(n),
  roomCode: `ROOM-${n}`,
  roomName: `${n}01`,
  unitNo: '1',
  areaNo: '88',
  roomNo: `0${n}01`,
})
/**
 * The first and third rooms share a community, so a lookup by area name would find index 0. Only
 * the room code leads to index 2 for ROOM-3.
 */
const ROOMS = [room(1, '岚岳花园'), room(2, '海岸名苑'), room(3, '岚岳花园')]
const news = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `资讯${i}`, picUrl: '' }))

/**
 * Arrives from another screen, since the wrapper tests at the end show that a start navigation is
 * treated differently.
 */
const mountHome = () => mountCareScreen(CareHome, { name: 'index' }, { from: { name: 'homePage' } })
/**
 * Stands in for scrolling: with a window height of 0 the load event has to be emitted by hand.
 */
const reachNewsEnd = async (wrapper: VueWrapper) => {
  wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}

let height = 0
beforeEach(() => {
  // the strip's end comes into view only when a test says so
  height = window.innerHeight
  // It must be configurable, or afterEach could not define the property again to restore the saved
  // height.
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
  // Clearing forgets calls but keeps implementations, so the default replies are set again below
  // to undo what an earlier test installed.
  vi.clearAllMocks()
  localStorage.clear()
  context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_NAME: '岚岳花园', ROOM_CODE: 'ROOM-3' }, false)
  vi.mocked(getOwnerAreaList).mockResolvedValue({ resultCode: 0, data: ROOMS })
  vi.mocked(recommendNewsList).mockResolvedValue({ status: 1, data: { list: news(3) } })
  vi.mocked(careServiceHotList).mockResolvedValue({ status: 1, rows: [{ itemId: 9, itemName: '助浴', star: 9 }] })
  // A resolved dialog counts as a confirmation, which lets the unbound-room test go on to the room
  // selection.
  vi.mocked(confirmDialog).mockResolvedValue(undefined)
})
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  document.body.innerHTML = ''
})

describe('the icons', () => {
  it.each([
    ['a care icon without a room', CARE_ICONS[0]!, '', 'open'],
    ['a property icon with a room', PROPERTY_ICONS[1]!, 'ROOM-1', 'open'],
    ['a property icon without one', PROPERTY_ICONS[1]!, '', 'bind'],
    ['"投诉建议" without one', PROPERTY_ICONS[3]!, '', 'bind'],
  ])('%s', (_case, icon, roomCode, action) => {
    // A care icon opens even with an empty room code; a property icon then answers 'bind' instead.
    expect(iconAction(icon, { ROOM_CODE: roomCode })).toBe(action)
  })

  it('open their screens, a property one only once a room is bound', async () => {
    const { wrapper, router } = await mountHome()
    const push = vi.spyOn(router, 'push')
    await wrapper.get('[data-testid="care-icon-投诉建议"]').trigger('click')
    await wrapper.get('[data-testid="care-icon-健康管理"]').trigger('click')
    // Blanks only the room code and keeps the rest of the record. The complaint icon, also a
    // property one, was tapped before this, while ROOM-3 was still bound, and so opened its screen
    // directly.
    context.$setUserInfo({ ...context.$userInfo, ROOM_CODE: '' }, false)
    await wrapper.get('[data-testid="care-icon-物业缴费"]').trigger('click')
    await flushPromises()
    // The spy lets each push through, so the list holds the targets in tap order; the last tap
    // ends at 'selectArea' rather than at the payment screen.
    expect(push.mock.calls.map(([to]) => to)).toEqual([
      { name: 'complaintReportingAdd', query: { typeFlag: '1' } },
      { name: 'health' },
      { name: 'selectArea' },
    ])
    expect(vi.mocked(confirmDialog).mock.calls[0]![0]).toMatchObject({
      title: '您未绑定房间，是否前往绑定？',
      confirmButtonText: '前往',
    })
  })
})

describe('the community', () => {
  it('starts the picker at the current room, refreshed into the record, and makes a chosen room current', async () => {
    const { wrapper } = await mountHome()
    expect(vi.mocked(getOwnerAreaList).mock.calls[0]![0]).toEqual({ ownerCode: 'OWN1' })
    // BUILD_NAME was not in the record set by beforeEach, so its presence shows that the matching
    // room from the reply was merged in.
    expect(context.$userInfo).toMatchObject({ ROOM_CODE: 'ROOM-3', BUILD_NAME: '3号楼', isNoArea: 0 })
    await wrapper.get('.navigation-bar__left').trigger('click')
    await flushPromises()
    const picker = wrapper.findComponent(Picker)
    // The picker works with positions, not room codes: ROOM-3 is the third room, hence 2.
    expect(picker.props('modelValue')).toEqual([2])
    // Index 1 selects ROOMS[1], which is ROOM-2 in the other community.
    picker.vm.$emit('confirm', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [] })
    await flushPromises()
    expect(context.$userInfo).toMatchObject(roomIntoUser(ROOMS[1]!))
    // The stored record sits under a 'value' key. OWNER_CODE is expected too, because choosing a
    // room must change the room fields and leave the owner intact.
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}')).toMatchObject({
      value: { AREA_NAME: '海岸名苑', ROOM_CODE: 'ROOM-2', OWNER_CODE: 'OWN1' },
    })
    expect(wrapper.get('[data-testid="care-community"]').text()).toBe('海岸名苑')
  })

  it('names the brand without a community, and asks for a room where there is none', async () => {
    vi.mocked(getOwnerAreaList).mockResolvedValue({ resultCode: '0', data: [] })
    // With an empty area name the header falls back to the brand, and with an empty room list
    // there is nothing to pick, so the tap leads to 'selectArea'.
    context.$setUserInfo({ OWNER_CODE: 'OWN1', AREA_NAME: '' }, false)
    const { wrapper, router } = await mountHome()
    expect(wrapper.get('[data-testid="care-community"]').text()).toBe('岚岳健康')
    await wrapper.get('.navigation-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectArea')
  })

  it.each([
    ['another result code', () => vi.mocked(getOwnerAreaList).mockResolvedValue({ resultCode: 1, msg: '失败' })],
    ['a failed request', () => vi.mocked(getOwnerAreaList).mockRejectedValue(new Error('offline'))],
  ])('%s leaves the record alone', async (_case, fail) => {
    fail()
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    await mountHome()
    // An exact comparison: even an added field such as isNoArea or BUILD_NAME would fail here.
    expect(context.$userInfo).toEqual({ OWNER_CODE: 'OWN1', AREA_NAME: '岚岳花园', ROOM_CODE: 'ROOM-3' })
    expect(log.mock.calls.some(([line]) => String(line).includes('getArealistNew：'))).toBe(true)
  })

  it.each([
    [[room(1, 'a'), room(2, 'b'), room(3, 'c')], 'ROOM-3', 2],
    [[room(1, 'a')], 'ROOM-9', -1],
    [[room(1, 'a')], undefined, -1],
  ])('the current room of %#', (rooms, code, index) => {
    // An unknown code and an undefined one both give -1, which callers must handle before using
    // the result as an array index.
    expect(currentRoomIndex(rooms, code)).toBe(index)
  })
})

describe('news and services', () => {
  it('a first page of 9: nine entries, the end, and the recommended services', async () => {
    vi.mocked(recommendNewsList).mockResolvedValue({ status: 1, data: { list: news(9) } })
    const { wrapper } = await mountHome()
    await reachNewsEnd(wrapper)
    expect(wrapper.findAll('[data-testid="care-news-entry"]')).toHaveLength(9)
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.get('[data-testid="care-services"]').text()).toContain('助浴')
    // Ten entries of page 1 were asked for and nine came back. The third argument is deliberately
    // left open.
    expect(vi.mocked(recommendNewsList).mock.calls).toEqual([[10, 1, expect.anything()]])
  })

  it('the strip is finished after its first reply, even a full one', async () => {
    vi.mocked(recommendNewsList).mockResolvedValue({ status: 1, data: { list: news(10) } })
    const { wrapper } = await mountHome()
    await reachNewsEnd(wrapper)
    // Ten entries fill the page and might suggest that more follow. The second load event must
    // still send no request, since the strip shows one page only.
    await reachNewsEnd(wrapper)
    expect(recommendNewsList).toHaveBeenCalledTimes(1)
    expect(wrapper.findAll('[data-testid="care-news-entry"]')).toHaveLength(10)
  })

  it.each([
    ['failed', () => vi.mocked(recommendNewsList).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
    [
      'refused',
      () => vi.mocked(recommendNewsList).mockResolvedValueOnce({ status: 0, errMsg: '资讯维护中' }),
      '资讯维护中',
    ],
  ])('news %s: asked once, the section says so; "重新加载" shows them', async (_n, arrange, words) => {
    // The failure is queued for one call only, so the reload falls through to the default reply of
    // three entries.
    arrange()
    const { wrapper } = await mountHome()
    await reachNewsEnd(wrapper)
    expect(recommendNewsList).toHaveBeenCalledTimes(1)
    expect(wrapper.text()).toContain(words)
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="care-news-entry"]')).toHaveLength(3)
  })

  it('services refused: no "推荐服务"; a service tapped opens its detail', async () => {
    // Refuses only the first mount's request; the second mount below gets the default reply with
    // one service.
    vi.mocked(careServiceHotList).mockResolvedValueOnce({ status: 0 })
    const first = await mountHome()
    await reachNewsEnd(first.wrapper)
    expect(first.wrapper.find('[data-testid="care-services"]').exists()).toBe(false)
    // Removes the first screen before another is mounted on the same shared context.
    first.wrapper.unmount()

    const { wrapper, router } = await mountHome()
    await reachNewsEnd(wrapper)
    await wrapper.get('[data-testid="care-service"]').trigger('click')
    await flushPromises()
    // The numeric itemId 9 becomes the string '9' in the query.
    expect(router.currentRoute.value).toMatchObject({ name: 'order-serve', query: { id: '9' } })
  })
})

describe('on the root path', () => {
  it("built by the app's start navigation it shows nothing and asks for nothing", async () => {
    // No 'from' route is given, so this is the first navigation, and the wrapper must neither
    // render the home nor cause its requests.
    const { wrapper } = await mountCareScreen(CareHomeRoute, { name: 'index' })
    await flushPromises()
    expect(wrapper.find('.care-home').exists()).toBe(false)
    expect(getOwnerAreaList).not.toHaveBeenCalled()
    expect(recommendNewsList).not.toHaveBeenCalled()
  })

  it('reached from another screen it is the care home', async () => {
    const { wrapper } = await mountCareScreen(CareHomeRoute, { name: 'index' }, { from: { name: 'homePage' } })
    // Polls because the home need not be rendered yet when mounting returns.
    await vi.waitFor(() => expect(wrapper.find('.care-home').exists()).toBe(true))
    await flushPromises()
    expect(getOwnerAreaList).toHaveBeenCalledTimes(1)
  })
})
