/*
 * Mounts the default-door page on a test router, with the area query, the door calls, the toast
 * and the dialog mocked, and judges it by rendered rows, switch classes and recorded calls. A case
 * calls open() first, which fills the shared wrapper, then unfold() to load a community's doors
 * and flip() to tap a switch. beforeEach resets the toast and request mocks and gives the switch
 * calls successful replies, so a case overrides just the answer it is about; afterEach unmounts
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { createTestRouter } from '@/shell/router/testing'
import { alertDialog } from '@/shell/widgets/lazyDialog'
import { queryAreaInfo } from '@/property_fee/propertyPayApi'
import * as doorApi from './doorApi'
import type { OwnerDoor } from './types'
import PhoneDoorManager from './PhoneDoorManager.vue'

// The rest of vant stays real, because the switch state is read from the class that vant's own
// switch renders.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ alertDialog: vi.fn(() => Promise.resolve()) }))
vi.mock('@/property_fee/propertyPayApi', () => ({ queryAreaInfo: vi.fn() }))
// beforeEach walks these functions with Object.values, so a door call added here is reset too, but
// it returns undefined until it gets a reply.
vi.mock('./doorApi', () => ({ getOwnerDoorList: vi.fn(), setDftDoor: vi.fn(), cancelDftDoor: vi.fn() }))

const AREAS = [
  { area_code: 'AREA0001', area_name: '岚岳花园' },
  { area_code: 'AREA0002', area_name: '岚岳湾' },
]
/**
 * D2 is the stored default. D3 carries the string '0', which is truthy in JavaScript, so a bare
 * truth test on the flag would show it as on.
 */
const DOORS: OwnerDoor[] = [
  { deviceName: '北门', deviceCode: 'D1', isDftDoor: 0 },
  { deviceName: '东门', deviceCode: 'D2', isDftDoor: 1 },
  { deviceName: '南门', deviceCode: 'D3', isDftDoor: '0' },
]

const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message)
let wrapper: VueWrapper | undefined

/**
 * The route is current before the page mounts, and the flush lets the area query settle and the
 * rows render. The other helpers rely on the wrapper set here.
 */
async function open() {
  const router = createTestRouter()
  await router.push('/phoneDoorManager')
  wrapper = mount(PhoneDoorManager, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

/**
 * Queues a single reply and taps the row, so it must be used on a folded row: a tap that folds
 * sends no request and would leave the reply for a later call. The doors are copied, so a page
 * that changes them in place cannot alter DOORS.
 */
async function unfold(area = 0, doors: OwnerDoor[] = DOORS) {
  vi.mocked(doorApi.getOwnerDoorList).mockResolvedValueOnce({ resultCode: '0', data: doors.map((d) => ({ ...d })) })
  await wrapper!.findAll('[data-testid="door-area-row"]')[area]!.trigger('click')
  await flushPromises()
}

/**
 * Queries the page afresh on each call, so a result never refers to elements from before a render.
 * The index counts within one community.
 */
const switches = (area = 0) =>
  wrapper!.findAll('[data-testid="door-area"]')[area]!.findAll('[data-testid="door-switch"]')
const states = (area = 0) => switches(area).map((s) => s.classes().includes('van-switch--on'))

async function flip(index: number, area = 0) {
  await switches(area)[index]!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // the router's guard names the theme on every navigation
  vi.spyOn(console, 'log').mockImplementation(() => {})
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'AREA0001' }
  context.$curTheme = '0'
  vi.mocked(showToast).mockReset()
  vi.mocked(queryAreaInfo)
    .mockReset()
    .mockResolvedValue({ result: true, data: { areaList: AREAS } })
  // mockReset also drops one-time replies that a case queued but did not use up.
  for (const fn of Object.values(doorApi)) vi.mocked(fn).mockReset()
  vi.mocked(doorApi.setDftDoor).mockResolvedValue({ resultCode: '0' })
  // Success is the number 0 here and the string '0' for setDftDoor, so the on and off case needs
  // both forms accepted.
  vi.mocked(doorApi.cancelDftDoor).mockResolvedValue({ resultCode: 0 })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  context.$userInfo = null
})

describe('communities', () => {
  it("lists the resident's communities in reply order, asked with the owner code", async () => {
    await open()
    // Comparing the whole call list also proves that the query runs once.
    expect(vi.mocked(queryAreaInfo).mock.calls).toEqual([['OWN1', expect.any(AbortSignal)]])
    expect(wrapper!.findAll('.door-manager__name').map((n) => n.text())).toEqual(['岚岳花园', '岚岳湾'])
  })

  // Both replies leave the list empty, but only the failed request raises a toast; the text on the
  // page tells the two apart.
  it.each([
    ['a reply without result', () => vi.mocked(queryAreaInfo).mockResolvedValue({ msg: 'x' }), [], '暂无可设置的小区'],
    [
      'a failed request',
      () => vi.mocked(queryAreaInfo).mockRejectedValue(new RequestFailure()),
      ['网络异常，请稍后重试！'],
      '网络请求失败',
    ],
  ])('%s: no list', async (_l, answer, shown, view) => {
    answer()
    await open()
    expect(wrapper!.findAll('[data-testid="door-area"]')).toHaveLength(0)
    expect(toasts()).toEqual(shown)
    expect(wrapper!.text()).toContain(view)
  })
})

describe('unfolding a community', () => {
  it('asks for its doors and shows their stored default state; a second tap folds without asking', async () => {
    await open()
    await unfold(1)
    // The area code is that of the tapped row: AREA0002, although the signed-in user's own area is
    // AREA0001.
    expect(vi.mocked(doorApi.getOwnerDoorList).mock.calls).toEqual([[{ ownerCode: 'OWN1', areaCode: 'AREA0002' }]])
    expect(wrapper!.findAll('.door-manager__door-name').map((n) => n.text())).toEqual(['北门', '东门', '南门'])
    expect(states(1)).toEqual([false, true, false])
    await wrapper!.findAll('[data-testid="door-area-row"]')[1]!.trigger('click')
    // Folding sends nothing, so the tick awaited by trigger is enough and no flush is needed.
    expect(wrapper!.findAll('[data-testid="door-switch"]')).toHaveLength(0)
    expect(doorApi.getOwnerDoorList).toHaveBeenCalledTimes(1)
  })

  it('unfolding again shows the stored state, not the positions left on screen', async () => {
    await open()
    await unfold()
    await flip(1)
    expect(states()).toEqual([false, false, false])
    // This tap folds the row. unfold() then taps again and answers with DOORS, where D2 is still
    // the default, so the switch that flip(1) turned off must come back on.
    await wrapper!.findAll('[data-testid="door-area-row"]')[0]!.trigger('click')
    await unfold()
    expect(states()).toEqual([false, true, false])
  })

  it.each([
    ['no doors', { resultCode: '0', data: [] }, '该小区暂未开放设置功能！'],
    ['a refusal', { resultCode: '1', msg: '小区未开通门禁' }, '小区未开通门禁'],
  ])('%s: a toast, the row stays folded', async (_l, reply, text) => {
    await open()
    // Queued by hand, since unfold() can only answer with a successful list.
    vi.mocked(doorApi.getOwnerDoorList).mockResolvedValueOnce(reply)
    await wrapper!.findAll('[data-testid="door-area-row"]')[0]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([text])
    expect(wrapper!.findAll('[data-testid="door-switch"]')).toHaveLength(0)
  })

  it('a failed request: "网络异常，请稍后重试！"', async () => {
    await open()
    vi.mocked(doorApi.getOwnerDoorList).mockRejectedValueOnce(new RequestFailure())
    await wrapper!.findAll('[data-testid="door-area-row"]')[0]!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请稍后重试！'])
  })
})

describe('switches', () => {
  const request = (deviceCode: string) => ({
    areaCode: 'AREA0001',
    ownerCode: 'OWN1',
    deviceCode,
    deviceMan: '2',
    createdBy: 'OWN1',
  })

  it('a second door on: "默认门禁只能设置一个", back off, nothing sent', async () => {
    await open()
    await unfold()
    // D2 is already on, so turning on D1 would make a second default.
    await flip(0)
    expect(toasts()).toEqual(['默认门禁只能设置一个'])
    expect(states()).toEqual([false, true, false])
    expect(doorApi.setDftDoor).not.toHaveBeenCalled()
  })

  it('on: setDftDoor → "默认门禁设置成功"; off: cancelDftDoor → "默认门禁取消成功"', async () => {
    await open()
    // With the flags all 0, turning on D3 meets no existing default.
    await unfold(
      0,
      DOORS.map((d) => ({ ...d, isDftDoor: 0 })),
    )
    await flip(2)
    expect(vi.mocked(doorApi.setDftDoor).mock.calls).toEqual([[request('D3')]])
    expect(states()).toEqual([false, false, true])
    await flip(2)
    // Cancelling sends the same body as setting; only the called function differs.
    expect(vi.mocked(doorApi.cancelDftDoor).mock.calls).toEqual([[request('D3')]])
    expect(states()).toEqual([false, false, false])
    expect(toasts()).toEqual(['默认门禁设置成功', '默认门禁取消成功'])
  })

  it.each([
    [
      'refused',
      () => vi.mocked(doorApi.setDftDoor).mockResolvedValue({ resultCode: '1', msg: '该门禁不支持远程开门' }),
      '该门禁不支持远程开门',
    ],
    ['failed', () => vi.mocked(doorApi.setDftDoor).mockRejectedValue(new RequestFailure()), '网络异常，请稍后重试！'],
  ])('a %s change puts the switch back and says why', async (_l, answer, text) => {
    answer()
    await open()
    await unfold(0, [DOORS[0]!])
    await flip(0)
    expect(states()).toEqual([false])
    expect(toasts()).toEqual([text])
  })

  it('each community keeps its own default door', async () => {
    await open()
    await unfold(0, [DOORS[0]!])
    // D9 is on in the second community, yet D1 in the first may still be turned on.
    await unfold(1, [{ deviceName: '西门', deviceCode: 'D9', isDftDoor: 1 }])
    await flip(0, 0)
    expect(vi.mocked(doorApi.setDftDoor).mock.calls).toEqual([[request('D1')]])
  })

  it('one tap, one request: the switch is locked while its change runs', async () => {
    let answer!: (v: Awaited<ReturnType<typeof doorApi.setDftDoor>>) => void
    // The promise executor runs at once, so answer is assigned before it is used, and the request
    // stays pending until the case calls it.
    vi.mocked(doorApi.setDftDoor).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open()
    await unfold(0, [DOORS[0]!])
    await flip(0)
    // This tap lands while the first change is pending. If it got through, a second set or a
    // cancel would be recorded.
    await flip(0)
    expect(doorApi.setDftDoor).toHaveBeenCalledTimes(1)
    expect(doorApi.cancelDftDoor).not.toHaveBeenCalled()
    answer({ resultCode: '0' })
    await flushPromises()
    expect(states()).toEqual([true])
  })
})

it('"?" explains in three indented paragraphs', async () => {
  await open()
  await wrapper!.get('[data-testid="door-help"]').trigger('click')
  // Index 0 is this case's dialog because no other case here opens one; beforeEach does not reset
  // this mock.
  const [options] = vi.mocked(alertDialog).mock.calls[0]!
  expect(options.title).toBe('说明')
  const paragraphs = String(options.message).split('\n')
  expect(paragraphs).toHaveLength(3)
  // Exactly six no-break spaces: a seventh would sit at index 6 and fail the second half of the
  // condition.
  for (const p of paragraphs) expect(p.startsWith('\u00a0'.repeat(6)) && p[6] !== '\u00a0').toBe(true)
  expect(paragraphs[1]).toContain('设置默认进出门之后，APP仍将弹出远程开门列表')
})
