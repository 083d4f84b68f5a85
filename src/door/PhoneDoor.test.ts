import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from 'vant'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { setDeviceModelForTests } from '@/shell/native/deviceModel'
import { nativeEvents } from '@/shell/native/events'
import { setLeeLenForTests, type LeeLenPlugin } from '@/shell/native/leelen'
import { setLinglingForTests, type LinglingPlugin } from '@/shell/native/lingling'
import { useHomeStore } from '@/shell/store/home'
import * as api from './doorApi'
import { RESIDENT } from './resident.testing'
import { drawQrCode } from './qrCode'
import type { DoorInfo, DoorOpenRecord } from './types'
import PhoneDoor from './PhoneDoor.vue'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('./doorApi', () => ({
  getDoorList: vi.fn(),
  getLinglingDoorInfo: vi.fn(),
  openLinglingRemoteDoor: vi.fn(),
  addRecord: vi.fn(),
  addPoint: vi.fn(),
  getLLMJ: vi.fn(),
  updOpenLLMJList: vi.fn(),
}))
vi.mock('./qrCode', () => ({ drawQrCode: vi.fn(() => Promise.resolve()) }))

const RECORD_FIELDS = `areaCode areaName buildCode buildName unitNo roomCode ownerCode ownerName ownerNickName phone
  phoneModel phoneType deviceId deviceName openType deviceMan doorType duration openSucceed remarks DOOR_TYPE`.split(
  /\s+/,
)
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36'

const lingling = (openType: number, n = 1): DoorInfo => ({
  deviceId: 'LD' + n,
  deviceName: '令令' + n + '号门',
  deviceMan: '令令',
  openType,
  sdkKey: 'k' + n,
})
const leelenDoor = (openType: number, n = 1): DoorInfo => ({
  deviceId: 'MD' + n,
  deviceName: '立林' + n + '号门',
  deviceMan: '立林',
  openType,
  neigh_no: 11,
  neigh_structure: 22,
  read_head_no: 33,
})

type Answer = { ok: unknown } | { fail: unknown } | 'nothing'
const answerWith = (answer: Answer, ok: (v: unknown) => void, fail: (v: unknown) => void) => {
  if (answer === 'nothing') return
  if ('ok' in answer) ok(answer.ok)
  else fail(answer.fail)
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message)
const records = () => vi.mocked(api.addRecord).mock.calls.map(([record]) => record)
const settle = () => vi.advanceTimersByTimeAsync(0)

let bt: Answer
let btOpenDoorMethod: ReturnType<typeof vi.fn<LinglingPlugin['btOpenDoorMethod']>>
let access: ReturnType<typeof vi.fn<LeeLenPlugin['access']>>
let wrapper: VueWrapper | undefined

/** A room with these doors and Lingling key rows; the panel mounted and loaded. */
async function panel(
  doors: DoorInfo[],
  keyRows = doors
    .filter((d) => d.deviceMan === '令令')
    .map((d, i) => ({ deviceCode: 'C' + (i + 1), sdkKey: d.sdkKey })),
) {
  vi.mocked(api.getDoorList).mockResolvedValue({ success: true, doorInfos: doors, lingLingId: 'LLID9' })
  vi.mocked(api.getLinglingDoorInfo).mockResolvedValue({ success: true, doorInfos: keyRows })
  wrapper = mount(PhoneDoor, { attachTo: document.body })
  await settle()
  return wrapper
}

async function tap(): Promise<void> {
  await wrapper!.get('[data-testid="door-press"]').trigger('click')
  await settle()
}

const popupShown = () => wrapper!.find('.door-popup').exists() && wrapper!.get('.door-popup').isVisible()

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2027, 5, 1, 8, 0, 0) })
  setActivePinia(createPinia())
  context.$userInfo = { ...RESIDENT }
  context.$curTheme = '0'
  vi.mocked(showToast).mockReset()
  for (const fn of Object.values(api)) vi.mocked(fn).mockReset()
  vi.mocked(api.addRecord).mockResolvedValue({ resultCode: '0' })
  vi.mocked(api.addPoint).mockResolvedValue({ code: 200, data: 5 })
  vi.mocked(drawQrCode).mockClear()
  bt = { ok: 'C1' }
  btOpenDoorMethod = vi.fn((_keys, ok, fail) => answerWith(bt, ok, fail))
  setLinglingForTests({ btOpenDoorMethod, getQrCode: (_id, _keys, ok) => ok('QRTEXT') })
  access = vi.fn()
  setLeeLenForTests({ access })
  setDeviceModelForTests({ model: 'Pixel 7', platform: 'Android' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setLinglingForTests(null)
  setLeeLenForTests(null)
  setDeviceModelForTests(null)
  context.$userInfo = null
  vi.useRealTimers()
})

describe('loading the room', () => {
  it('asks for the doors with the intercom numbers, then for the Lingling keys, and marks the door entry', async () => {
    await panel([lingling(3)])
    expect(vi.mocked(api.getDoorList).mock.calls[0]![0]).toEqual({
      NEIGH_NO: 'LL0001',
      NEIGH_STRUCTURE: '321502',
      AREA_CODE: 'AREA0001',
      BUILD_CODE: 'B3',
      UNIT_CODE: '2',
      ROOM_CODE: 'R1502',
    })
    expect(vi.mocked(api.getLinglingDoorInfo).mock.calls[0]![0]).toEqual({
      AREA_CODE: 'AREA0001',
      BUILD_CODE: 'B3',
      UNIT_CODE: '2',
      ROOM_CODE: 'R1502',
    })
    expect(useHomeStore().hasOpenDoor).toBe(true)
  })

  it('without a Lingling id no keys are asked for; a refused list changes nothing', async () => {
    vi.mocked(api.getDoorList).mockResolvedValue({ success: true, doorInfos: [leelenDoor(4)], lingLingId: '' })
    wrapper = mount(PhoneDoor)
    await settle()
    expect(api.getLinglingDoorInfo).not.toHaveBeenCalled()
    vi.mocked(api.getDoorList).mockResolvedValue({ success: false, msg: '无权限' })
    useHomeStore().setPhoneDoorRefreshFlag(true)
    await settle()
    expect(useHomeStore().phoneDoorRefresh).toBe(false)
    await tap()
    expect(toasts()).toEqual(['该小区无门禁权限!'])
  })

  it('a failed door list toasts and keeps the doors shown before', async () => {
    await panel([leelenDoor(4)])
    vi.mocked(api.getDoorList).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    useHomeStore().setPhoneDoorRefreshFlag(true)
    await settle()
    expect(toasts()).toEqual(['网络异常，请稍后重试！'])
  })

  it("after a room switch the earlier load's replies are dropped: the old room's doors and keys never come back", async () => {
    await panel([])
    vi.mocked(api.getLinglingDoorInfo).mockClear()
    let answerOld!: (v: Awaited<ReturnType<typeof api.getDoorList>>) => void
    vi.mocked(api.getDoorList)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce({ success: true, doorInfos: [lingling(1, 2)], lingLingId: 'LLNEW' })
    vi.mocked(api.getLinglingDoorInfo).mockResolvedValue({
      success: true,
      doorInfos: [{ deviceCode: 'C2', sdkKey: 'k2' }],
    })
    const home = useHomeStore()
    home.setPhoneDoorRefreshFlag(true)
    await settle()
    home.setPhoneDoorRefreshFlag(true)
    await settle()
    answerOld({ success: true, doorInfos: [lingling(1, 1)], lingLingId: 'LLOLD' })
    await settle()
    await tap()
    expect(btOpenDoorMethod.mock.calls.map(([keys]) => keys)).toEqual(['k2'])
    expect(vi.mocked(api.getLinglingDoorInfo)).toHaveBeenCalledTimes(1)
  })
})

describe('a tap on the door control', () => {
  it('a Lingling door of 3: Bluetooth at once; at 2000 ms the pop-up with the code and no remote button, also after a success; 15 s later points and closed', async () => {
    await panel([lingling(3)])
    await tap()
    expect(btOpenDoorMethod.mock.calls[0]![0]).toBe('k1')
    expect(toasts()).toEqual(['开门成功'])
    await vi.advanceTimersByTimeAsync(1999)
    expect(popupShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(popupShown()).toBe(true)
    expect(wrapper!.find('[data-testid="door-qr"]').exists()).toBe(true)
    expect(wrapper!.find('[data-testid="door-remote"]').exists()).toBe(false)
    expect(vi.mocked(drawQrCode).mock.calls[0]![1]).toBe('QRTEXT')
    vi.mocked(api.addPoint).mockClear()
    await vi.advanceTimersByTimeAsync(14999)
    expect(api.addPoint).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.addPoint).toHaveBeenCalledTimes(1)
    expect(popupShown()).toBe(false)
  })

  it('the close picture closes the pop-up without points', async () => {
    bt = 'nothing'
    await panel([lingling(3)])
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper!.get('[data-testid="door-popup-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(20000)
    expect(popupShown()).toBe(false)
    expect(api.addPoint).not.toHaveBeenCalled()
  })

  it('two remote-only doors: nothing but the busy picture at the tap, two buttons at 2000 ms', async () => {
    await panel([lingling(4, 1), leelenDoor(4, 2)])
    await tap()
    expect(wrapper!.get('[data-testid="door-press"]').attributes('alt')).toBe('正在开门')
    expect(btOpenDoorMethod).not.toHaveBeenCalled()
    expect(api.openLinglingRemoteDoor).not.toHaveBeenCalled()
    expect(api.updOpenLLMJList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper!.findAll('[data-testid="door-remote-button"]').map((b) => b.text())).toEqual([
      '令令1号门',
      '立林2号门',
    ])
    await vi.advanceTimersByTimeAsync(6000)
    expect(wrapper!.get('[data-testid="door-press"]').attributes('alt')).toBe('手机开门')
  })

  it('one LeeLen door of 4: opened remotely at once, no pop-up', async () => {
    vi.mocked(api.updOpenLLMJList).mockResolvedValue({ success: 'success' })
    await panel([leelenDoor(4)])
    await tap()
    expect(vi.mocked(api.updOpenLLMJList).mock.calls[0]![0]).toEqual({
      neigh_no: '11',
      neigh_structure: '22',
      device_no: 'MD1',
      read_head_no: '33',
    })
    await vi.advanceTimersByTimeAsync(2000)
    expect(popupShown()).toBe(false)
  })

  it('no doors: "该小区无门禁权限!"', async () => {
    await panel([])
    await tap()
    expect(toasts()).toEqual(['该小区无门禁权限!'])
    expect(wrapper!.get('[data-testid="door-press"]').attributes('alt')).toBe('手机开门')
  })

  it('a second tap while the door opens is no second attempt: one opening, one record, one award', async () => {
    let opened!: (code: unknown) => void
    btOpenDoorMethod.mockImplementation((_keys, ok) => void (opened = ok))
    await panel([lingling(1)])
    await tap()
    await tap()
    expect(btOpenDoorMethod).toHaveBeenCalledTimes(1)
    opened('C1')
    await vi.advanceTimersByTimeAsync(20000)
    expect(records()).toHaveLength(1)
    expect(api.addPoint).toHaveBeenCalledTimes(1)
    expect(toasts().filter((t) => t === '开门成功')).toHaveLength(1)
  })

  it.each([
    ['once the opening has answered', { ok: 'C1' } as const],
    ['once the busy time has run out without an answer', 'nothing' as const],
  ])('a tap %s is a further attempt', async (_when, answer) => {
    bt = answer
    await panel([lingling(1)])
    await tap()
    await vi.advanceTimersByTimeAsync(8000)
    await tap()
    expect(btOpenDoorMethod).toHaveBeenCalledTimes(2)
  })
})

describe('openings and their records', () => {
  it('Lingling: the keys joined by ",", the opened door recorded after the toast and points awarded', async () => {
    bt = { ok: 'C2' }
    await panel([lingling(1, 1), lingling(1, 2), lingling(1, 3)])
    await vi.advanceTimersByTimeAsync(1000)
    await tap()
    expect(btOpenDoorMethod.mock.calls[0]![0]).toBe('k1,k2,k3')
    expect(toasts()).toEqual(['开门成功'])
    expect(api.addRecord).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(records()).toEqual([
      {
        areaCode: 'AREA0001',
        areaName: '岚岳花园',
        buildCode: 'B3',
        buildName: '3号楼',
        unitNo: '2',
        roomCode: 'R1502',
        ownerCode: 'OWN1',
        ownerName: '王晓明',
        ownerNickName: '晓明',
        phone: '13800138000',
        phoneModel: 'Pixel 7',
        phoneType: 'Android',
        deviceId: 'LD2',
        deviceName: '令令2号门',
        openType: 1,
        deviceMan: 2,
        doorType: 0,
        duration: 2000,
        openSucceed: 1,
        remarks: '开门成功',
        DOOR_TYPE: '0',
      } satisfies DoorOpenRecord,
    ])
    // the record service reads the fields in this order
    expect(Object.keys(records()[0]!)).toEqual(RECORD_FIELDS)
    expect(vi.mocked(api.addPoint).mock.calls).toEqual([
      [{ areaCode: 'AREA0001', behaviourNo: '1002', ownerCode: 'OWN1', appVersion: '3.1.0.0' }],
    ])
    expect(toasts()).toEqual(['开门成功', '恭喜手机开门获取5积分'])
  })

  it.each([
    ['a LeeLen Bluetooth door follows', [lingling(1), leelenDoor(1, 2)], 1, []],
    ['nothing else: "开门失败，请重试"', [lingling(1)], 0, ['开门失败，请重试']],
  ])('Lingling fails with "超时": a "无设备信息" record, then %s', async (_l, doors, leeLenCalls, shown) => {
    bt = { fail: '超时' }
    vi.mocked(api.getLLMJ).mockResolvedValue({ success: 'fail' })
    await panel(doors)
    await tap()
    expect(records()).toEqual([
      expect.objectContaining({
        deviceId: '无设备信息',
        deviceName: '无设备信息',
        openType: 1,
        deviceMan: 2,
        openSucceed: 0,
        remarks: '超时',
      }),
    ])
    expect(api.getLLMJ).toHaveBeenCalledTimes(leeLenCalls)
    expect(toasts()).toEqual(shown)
  })

  it('points that fail on the network: "网络异常，请稍后重试！"; a refusal shows nothing', async () => {
    await panel([lingling(1)])
    vi.mocked(api.addPoint).mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['开门成功', '网络异常，请稍后重试！'])
    vi.mocked(api.addPoint).mockResolvedValueOnce({ code: 500, msg: '今日已达上限' })
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['开门成功', '网络异常，请稍后重试！', '开门成功'])
  })
})

describe('LeeLen Bluetooth', () => {
  const entry = { door_entry: { card: 'E1' }, success: 'success' }

  async function leeLenTap(doors: DoorInfo[] = [leelenDoor(1)]) {
    vi.mocked(api.getLLMJ).mockResolvedValue(entry)
    await panel(doors)
    await tap()
  }

  it('asks for the entry with the intercom numbers and fires it with the Bluetooth mark', async () => {
    const fire = vi.spyOn(nativeEvents, 'fire')
    await leeLenTap()
    expect(vi.mocked(api.getLLMJ).mock.calls[0]![0]).toEqual({
      neigh_no: 'LL0001',
      neigh_structure: '321502',
      ROOM_CODE: 'R1502',
    })
    expect(fire).toHaveBeenCalledWith('openLeelenDoor', { openCode: { card: 'E1', isLLBluetooth: false } })
  })

  it.each([
    ['10003', { openSucceed: 0, remarks: '10003:未搜索到设备', deviceId: '无设备信息' }, ['开门失败，请重试']],
    ['99', { openSucceed: 0, remarks: '', deviceId: '无设备信息' }, ['开门失败，请重试']],
    [
      '0',
      { openSucceed: 1, remarks: '开门成功', deviceId: 'MX', deviceName: '北门' },
      ['开门成功', '恭喜手机开门获取5积分'],
    ],
  ])('answered %s: the record and the toasts', async (code, record, shown) => {
    await leeLenTap()
    nativeEvents.emitInPage('LeeLenResultCode', { code, DEVICE_ID: 'MX', DEVICE_NAME: '北门' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(records()).toEqual([expect.objectContaining({ openType: 1, deviceMan: 1, ...record })])
    expect(toasts()).toEqual(shown)
  })

  it('a shell that cannot reach the intercom says so; the failed attempt is recorded', async () => {
    vi.spyOn(nativeEvents, 'fire').mockReturnValue(false)
    await leeLenTap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(records()).toEqual([
      expect.objectContaining({ openSucceed: 0, remarks: '无法连接门禁，请稍后重试', deviceId: '无设备信息' }),
    ])
    expect(toasts()).toEqual(['无法连接门禁，请稍后重试'])
  })

  it('acts on the first answer only', async () => {
    await leeLenTap()
    nativeEvents.emitInPage('LeeLenResultCode', { code: '10001' })
    nativeEvents.emitInPage('LeeLenResultCode', { code: '0', DEVICE_ID: 'MX' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(records().map((r) => r.remarks)).toEqual(['10001:蓝牙关闭'])
  })

  it('"android" in the user agent: the plugin\'s access instead of the events', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
    const fire = vi.spyOn(nativeEvents, 'fire')
    access.mockImplementation((_e, ok) => ok({ deviceId: 'MA', deviceName: '南门' }))
    await leeLenTap()
    expect(access.mock.calls[0]![0]).toEqual({ card: 'E1', isLLBluetooth: false })
    expect(fire).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(records()).toEqual([expect.objectContaining({ deviceId: 'MA', deviceName: '南门', openSucceed: 1 })])
  })

  it('a failure on a room with one remote door falls back to opening it remotely', async () => {
    vi.mocked(api.updOpenLLMJList).mockResolvedValue({ success: 'success' })
    await leeLenTap([leelenDoor(5)])
    nativeEvents.emitInPage('LeeLenResultCode', { code: '10002' })
    await settle()
    expect(api.updOpenLLMJList).toHaveBeenCalledTimes(1)
  })

  it('an entry reply other than "success" ends the attempt without a word', async () => {
    vi.mocked(api.getLLMJ).mockResolvedValue({ success: 'fail', msg: 'x' })
    await panel([leelenDoor(1)])
    await tap()
    await vi.advanceTimersByTimeAsync(3000)
    expect(toasts()).toEqual([])
    expect(api.addRecord).not.toHaveBeenCalled()
  })

  it('leaving the panel ends its timers and stops listening for the answer', async () => {
    await leeLenTap([leelenDoor(1), lingling(2, 2)])
    wrapper!.unmount()
    wrapper = undefined
    nativeEvents.emitInPage('LeeLenResultCode', { code: '0', DEVICE_ID: 'MX' })
    await vi.advanceTimersByTimeAsync(30000)
    expect(vi.getTimerCount()).toBe(0)
    expect(api.addRecord).not.toHaveBeenCalled()
    expect(api.addPoint).not.toHaveBeenCalled()
  })
})

describe('remote openings from the pop-up', () => {
  async function remoteButtons(doors: DoorInfo[] = [lingling(4, 1), leelenDoor(4, 2)]) {
    await panel(doors)
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    return wrapper!.findAll('[data-testid="door-remote-button"]')
  }

  it('Lingling by its own key; success closes the pop-up and records an opening of type 2', async () => {
    vi.mocked(api.openLinglingRemoteDoor).mockResolvedValue({ success: true })
    const [first] = await remoteButtons()
    await first!.trigger('click')
    await settle()
    expect(vi.mocked(api.openLinglingRemoteDoor).mock.calls).toEqual([[{ sdkKey: 'k1' }]])
    expect(popupShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(records()).toEqual([expect.objectContaining({ deviceId: 'LD1', openType: 2, deviceMan: 2, openSucceed: 1 })])
    expect(toasts()).toEqual(['开门成功', '恭喜手机开门获取5积分'])
  })

  it.each([
    [
      'Lingling',
      0,
      () => vi.mocked(api.openLinglingRemoteDoor).mockResolvedValue({ success: false, msg: '设备离线' }),
      '设备离线',
      2,
    ],
    [
      'LeeLen',
      1,
      () => vi.mocked(api.updOpenLLMJList).mockResolvedValue({ success: 'fail', msg: '设备离线' }),
      '远程开门失败，请重试',
      1,
    ],
  ] as const)(
    "%s refuses: its text, then a failed record with the service's msg",
    async (_l, index, refuse, shown, maker) => {
      refuse()
      const buttons = await remoteButtons()
      await buttons[index]!.trigger('click')
      await settle()
      expect(toasts()).toEqual([shown])
      expect(popupShown()).toBe(false)
      await vi.advanceTimersByTimeAsync(2000)
      expect(records()).toEqual([
        expect.objectContaining({ openType: 2, deviceMan: maker, openSucceed: 0, remarks: '设备离线' }),
      ])
      expect(api.addPoint).not.toHaveBeenCalled()
    },
  )

  it('a transport failure: "网络异常，请稍后重试！", the pop-up stays, nothing recorded', async () => {
    vi.mocked(api.openLinglingRemoteDoor).mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    const [first] = await remoteButtons()
    await first!.trigger('click')
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['网络异常，请稍后重试！'])
    expect(popupShown()).toBe(true)
    expect(api.addRecord).not.toHaveBeenCalled()
  })

  it('one tap, one request: the buttons lock while an opening runs', async () => {
    let answer!: (v: Awaited<ReturnType<typeof api.openLinglingRemoteDoor>>) => void
    vi.mocked(api.openLinglingRemoteDoor).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const [first, second] = await remoteButtons()
    await first!.trigger('click')
    await first!.trigger('click')
    await second!.trigger('click')
    expect(api.openLinglingRemoteDoor).toHaveBeenCalledTimes(1)
    expect(api.updOpenLLMJList).not.toHaveBeenCalled()
    answer({ success: true })
    await settle()
  })
})

describe('large font', () => {
  it('the pop-up takes the large look from the theme at the tap', async () => {
    await panel([lingling(3)])
    context.$curTheme = '1'
    await tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper!.get('.door-popup').classes()).toContain('themeL')
  })
})
