/*
 * Checks the room search screen in two layers: the pure function that decides what is handed back
 * to room binding, and the screen mounted inside a real router. Navigation, rendering and focus
 * run for real, while the owner API and the toast are replaced by mocks whose calls are inspected.
 * Each screen test calls open() to build a fresh history, acts through typeAndSearch() or a click,
 * flushes pending promises, then reads the route or the rendered rows. The mocks and the shared
 * context object outlive a test, so beforeEach puts both back to known values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, RouterView, type LocationQueryRaw } from 'vue-router'
import { createAppRouter } from '@/shell/router'
import { context } from '@/shell/context'
import type { VagueRoom } from '@/shell/owner/ownerTypes'
import SearchRoom from './SearchRoom.vue'
import { roomHandBack } from './useSearchRoom'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created through
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getListVagueRooms: vi.fn() }))
vi.mock('@/shell/owner/ownerApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// Spreading the real module keeps the vant components rendering, which the .van-cell lookups
// depend on; showToast alone is replaced.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

/**
 * 1502 is listed before 1501 in the default reply, so a screen that sorted its rows would fail the
 * order check.
 */
const ROOM_1502: VagueRoom = {
  roomDisplayMessage: '3号楼2单元1502',
  roomTypeCode: '0',
  buildingCode: 'AREA0001-B3',
  roomCode: 'ROOM-AREA0001-3-2-1502',
}
const ROOM_1501: VagueRoom = {
  roomDisplayMessage: '3号楼2单元1501',
  roomTypeCode: '0',
  buildingCode: 'AREA0001-B3',
  roomCode: 'ROOM-AREA0001-3-2-1501',
}
const BINDING_QUERY = { areaCode: 'AREA0001', areaName: '岚岳花园', cityCode: '370200', cityName: '青岛市' }

const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
const App = defineComponent({ render: () => h(RouterView) })
const mounted: VueWrapper[] = []

/**
 * Leaves a history of selectArea, selectHouse (carrying the binding query) and searchRoom on top.
 * The app is mounted while selectHouse is current, so the search screen is entered by a real
 * navigation from room binding.
 */
async function open(bindingQuery: LocationQueryRaw = BINDING_QUERY) {
  const router = createAppRouter(createMemoryHistory(), [
    { name: 'selectArea', path: '/selectArea', component: Stub },
    { name: 'selectHouse', path: '/selectHouse', component: Stub },
    { name: 'searchRoom', path: '/searchRoom', component: SearchRoom },
    { name: 'aboutUs', path: '/aboutUs', component: Stub },
  ])
  await router.push('/selectArea')
  await router.push({ name: 'selectHouse', query: bindingQuery })
  // The focus test reads document.activeElement, and an element can take focus only while it is
  // attached to the document.
  const wrapper = mount(App, { global: { plugins: [router] }, attachTo: document.body })
  mounted.push(wrapper)
  await router.push({ name: 'searchRoom', query: { areaCode: 'AREA0001' } })
  await flushPromises()
  return { router, wrapper }
}

const input = (w: VueWrapper) => w.get('.search-room input')
const button = (w: VueWrapper) => w.get('[data-testid="room-search-button"]')
/**
 * Looked up again on each call, so rows rendered by a later search are seen and stale wrappers are
 * not reused.
 */
const rows = (w: VueWrapper) => w.findAll('[data-testid="room-search-results"] .van-cell')

async function typeAndSearch(w: VueWrapper, text: string, by: 'button' | 'enter' = 'button') {
  await input(w).setValue(text)
  if (by === 'button') await button(w).trigger('click')
  else await input(w).trigger('keypress', { keyCode: 13 })
  // Lets the mocked reply settle and the list re-render; a reply that is still pending stays
  // pending, which the out-of-order test uses.
  await flushPromises()
}

beforeEach(() => {
  // mockReset also discards unused one-time replies. The default reply ignores the typed text, so
  // any search gets both rooms unless a test overrides it.
  api.getListVagueRooms.mockReset().mockResolvedValue({ roomList: [ROOM_1502, ROOM_1501] })
  vant.showToast.mockReset()
  context.$curTheme = '0'
  context.$stbHeight = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // splice(0) empties the array while handing over its wrappers, so no wrapper is unmounted a
  // second time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
})

describe('the room hand-back', () => {
  const target = (name: string, query: LocationQueryRaw = BINDING_QUERY) => ({
    name,
    path: '/' + name,
    query: query as Record<string, string>,
    hash: '',
  })
  // The query keys differ from the room's fields: roomTypeCode travels as roomType and
  // buildingCode as buildCode. selectBack is the string 'true', as query values are text.
  const chosen = { selectBack: 'true', roomType: '0', buildCode: 'AREA0001-B3', roomCode: 'ROOM-AREA0001-3-2-1502' }

  // Columns are label, chosen room, rooms on screen and expected query. A room counts as chosen
  // only if it has a code and is among the rooms shown; otherwise selectBack is 'false' and no
  // codes are added. Missing type or building codes become empty strings and do not block the
  // choice.
  it.each([
    ['a room of the list', ROOM_1502, [ROOM_1502, ROOM_1501], { ...BINDING_QUERY, ...chosen }],
    ['nothing chosen', null, [ROOM_1502], { ...BINDING_QUERY, selectBack: 'false' }],
    ['a room that is not in the list on screen', ROOM_1502, [ROOM_1501], { ...BINDING_QUERY, selectBack: 'false' }],
    [
      'a room without a code',
      { ...ROOM_1502, roomCode: undefined },
      [ROOM_1502],
      { ...BINDING_QUERY, selectBack: 'false' },
    ],
    [
      'a room without type or building codes',
      { roomDisplayMessage: '商业楼101', roomCode: 'ROOM-S-101' },
      [{ roomDisplayMessage: '商业楼101', roomCode: 'ROOM-S-101' }],
      { ...BINDING_QUERY, selectBack: 'true', roomType: '', buildCode: '', roomCode: 'ROOM-S-101' },
    ],
  ])('leaving for room binding with %s', (_label, room, shown, query) => {
    expect(roomHandBack(target('selectHouse'), room, shown)).toEqual({
      path: '/selectHouse',
      query,
      hash: '',
      replace: true,
    })
  })

  // The incoming query already holds roomType, buildCode and roomCode from an earlier choice.
  // Merging selectBack 'false' over it would leave those codes behind, so they have to be removed
  // while the binding keys stay.
  it('a cancelled search drops the codes an earlier hand-back left in the query', () => {
    const earlier = target('selectHouse', { ...BINDING_QUERY, ...chosen })
    expect(roomHandBack(earlier, null, [])).toEqual({
      path: '/selectHouse',
      query: { ...BINDING_QUERY, selectBack: 'false' },
      hash: '',
      replace: true,
    })
  })

  // In a vue-router guard a returned location starts a new navigation that passes the guards
  // again, whereas undefined lets the current one proceed. A target that already carries the same
  // outcome must therefore yield undefined, or the redirect would repeat.
  it.each([
    ['another route', target('selectArea'), ROOM_1502],
    [
      'room binding whose query already carries the hand-back',
      target('selectHouse', { ...BINDING_QUERY, ...chosen }),
      ROOM_1502,
    ],
    [
      'room binding already told that nothing was chosen',
      target('selectHouse', { ...BINDING_QUERY, selectBack: 'false' }),
      null,
    ],
  ])('adds nothing when leaving for %s', (_label, to, room) => {
    expect(roomHandBack(to, room, [ROOM_1502])).toBeUndefined()
  })
})

describe('room search', () => {
  it('opens with the input focused, "取消" beside it, and large type under the large-font theme only', async () => {
    const { wrapper } = await open()
    expect(document.activeElement).toBe(input(wrapper).element)
    expect(input(wrapper).attributes('placeholder')).toBe('请输入房间号搜索')
    expect(button(wrapper).text()).toBe('取消')
    expect(wrapper.find('.themeL').exists()).toBe(false)
    await input(wrapper).setValue('15')
    expect(button(wrapper).text()).toBe('搜索')
    // Set before the second open() so that the new screen mounts under the large theme. The first
    // screen is still mounted, hence the lookup through large.wrapper.
    context.$curTheme = '1'
    const large = await open()
    expect(large.wrapper.find('.search-room.themeL').exists()).toBe(true)
  })

  it('searches the community by the typed number and lists the rooms in the order returned', async () => {
    const { wrapper } = await open()
    await typeAndSearch(wrapper, '150')
    expect(api.getListVagueRooms.mock.calls).toEqual([[{ areaCode: 'AREA0001', matchedName: '150' }]])
    expect(rows(wrapper).map((r) => r.text())).toEqual(['3号楼2单元1502', '3号楼2单元1501'])
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('a tapped room goes back to room binding with its codes, in place of its entry', async () => {
    const { router, wrapper } = await open()
    await typeAndSearch(wrapper, '1502', 'enter')
    await rows(wrapper)[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectHouse')
    expect(router.currentRoute.value.query).toEqual({
      ...BINDING_QUERY,
      selectBack: 'true',
      roomType: '0',
      buildCode: 'AREA0001-B3',
      roomCode: 'ROOM-AREA0001-3-2-1502',
    })
    // One step back must reach selectArea. If the hand-back had pushed a new entry, the older
    // selectHouse entry without the codes would appear here instead.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectArea')
  })

  // Each way of leaving receives the wrapper and a back callback. The hardware key is played by
  // router.back(), which bypasses the screen's own click handlers, so the hand-back has to work
  // for navigation started elsewhere.
  it.each<[string, (w: VueWrapper, back: () => void) => unknown]>([
    ['"取消" with an empty input', (w: VueWrapper) => button(w).trigger('click')],
    ['the back picture', (w: VueWrapper) => w.get('.navigation-bar__left').trigger('click')],
    ['the hardware back key', (_w: VueWrapper, back: () => void) => back()],
  ])('%s goes back to room binding with selectBack false', async (_label, leave) => {
    const { router, wrapper } = await open()
    await leave(wrapper, () => router.back())
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('selectHouse')
    expect(router.currentRoute.value.query).toEqual({ ...BINDING_QUERY, selectBack: 'false' })
    expect(api.getListVagueRooms).not.toHaveBeenCalled()
  })

  // Rooms are on screen here but none was tapped, so a loaded list by itself must not count as a
  // choice.
  it('the back picture after a search still hands back nothing', async () => {
    const { router, wrapper } = await open()
    await typeAndSearch(wrapper, '1502')
    await wrapper.get('.navigation-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ ...BINDING_QUERY, selectBack: 'false' })
  })

  // Only the enter key can reach this message with an empty input, because the button then reads
  // "取消" and leaves. Three spaces count as missing too.
  it.each(['', '   '])('the enter key with the input %j says the number is missing and asks nothing', async (text) => {
    const { router, wrapper } = await open()
    await typeAndSearch(wrapper, text, 'enter')
    expect(vant.showToast.mock.calls).toEqual([['房间号不能为空']])
    expect(api.getListVagueRooms).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('searchRoom')
  })

  it('a search that finds nothing says so; a later successful one replaces the empty list', async () => {
    const { wrapper } = await open()
    await typeAndSearch(wrapper, '1502')
    // Applies to the second search alone. The third falls back to the default reply, which is why
    // both rooms return although 1501 was typed.
    api.getListVagueRooms.mockResolvedValueOnce({ roomList: [] })
    await typeAndSearch(wrapper, '9999')
    expect(rows(wrapper)).toHaveLength(0)
    expect(vant.showToast.mock.calls).toEqual([['没有查询到相关的房间，请重新输入']])
    await typeAndSearch(wrapper, '1501')
    expect(rows(wrapper).map((r) => r.text())).toEqual(['3号楼2单元1502', '3号楼2单元1501'])
  })

  it.each([
    ['a failed request', () => api.getListVagueRooms.mockRejectedValue(new Error('网络异常，请稍后重试！'))],
    ['a reply without data', () => api.getListVagueRooms.mockResolvedValue(undefined)],
  ])('%s empties the list; the call module speaks for itself', async (_label, arrange) => {
    const { wrapper } = await open()
    await typeAndSearch(wrapper, '1502')
    // The failure is arranged after a successful search, so the list has rows to lose; starting
    // from an empty list would prove nothing.
    arrange()
    await typeAndSearch(wrapper, '1501')
    expect(rows(wrapper)).toHaveLength(0)
    // The "nothing found" text is tolerated here, shown or not; any other toast would double the
    // message left to the call module.
    expect(vant.showToast.mock.calls.filter(([text]) => text !== '没有查询到相关的房间，请重新输入')).toEqual([])
  })

  it('an earlier search answering after a later one does not replace its rooms', async () => {
    // The promise executor runs synchronously, so first is assigned before it is called; the !
    // tells the compiler so.
    let first!: (value: unknown) => void
    api.getListVagueRooms
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce({ roomList: [ROOM_1501] })
    const { wrapper } = await open()
    await typeAndSearch(wrapper, '1502')
    await typeAndSearch(wrapper, '1501')
    // The search for 1502 is answered last, after 1501 is already listed. Its late reply must be
    // dropped, leaving the row of the newest search.
    first({ roomList: [ROOM_1502] })
    await flushPromises()
    expect(rows(wrapper).map((r) => r.text())).toEqual(['3号楼2单元1501'])
  })

  it('the results start below the fixed title bar and end with a spacer', async () => {
    // Set before open() so the first render already uses it; the expected 74px margin is these 24
    // plus 50.
    context.$stbHeight = 24
    const { wrapper } = await open()
    const list = wrapper.get('[data-testid="room-search-results"]')
    expect(list.attributes('style')).toContain('margin-top: 74px')
    expect((list.element.nextElementSibling as HTMLElement).style.height).toBe('79px')
  })
})
