import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { context } from '@/shell/context'
import type { PluginAdapter, PluginOperations } from '@/shell/native/plugin'
import { setSpeechForTests } from '@/shell/native/speech'
import { installFakeSpeech, type FakeSpeech } from '@/shell/native/speech.testing'
import { useHomeStore } from '@/shell/store/home'
import ComplaintReportingAdd from './ComplaintReportingAdd.vue'
import ComplaintReportingAddThemeL from './ComplaintReportingAddThemeL.vue'
import { closeScreens, deferred, openScreen } from './mount.testing'
import type { WorkOrderRoom } from './types'

const api = vi.hoisted(() => ({
  getAppAreaList: vi.fn(),
  listByType: vi.fn(),
  addWorkOrder: vi.fn(),
  complQueryInfo: vi.fn(),
  updateWorkOrder: vi.fn(),
  appCodeOf: (kind: number) => (kind === 0 ? '0008' : '0009'),
}))
vi.mock('./workOrderApi', () => api)
const upload = vi.hoisted(() => ({ mediaUpload: vi.fn() }))
vi.mock('@/shell/mediaUpload', () => upload)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn(), showDialog: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
// on the desktop unless a case says it runs inside the shell
const platform = vi.hoisted(() => ({ inShell: false }))
vi.mock('@/shell/native/bridge', async (original) => ({
  ...(await original<typeof import('@/shell/native/bridge')>()),
  get isOriginPlatform() {
    return platform.inShell
  },
}))

const ROOMS: WorkOrderRoom[] = [
  {
    showAllName: '岚岳花园 3号楼2单元1502',
    AREA_CODE: 'AREA0001',
    AREA_NAME: '岚岳花园',
    BUILD_CODE: 'AREA0001-B3',
    BUILD_NAME: '3号楼',
    UNIT_NO: '2',
    ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
    ROOM_NAME: '1502',
    oneLevelDeptCode: 'DEPT-LY01',
  },
  {
    showAllName: '岚岳湾 7号楼1单元0801',
    AREA_CODE: 'AREA0002',
    AREA_NAME: '岚岳湾',
    BUILD_CODE: 'AREA0002-B7',
    BUILD_NAME: '7号楼',
    UNIT_NO: '1',
    ROOM_CODE: 'ROOM-AREA0002-7-1-0801',
    ROOM_NAME: '0801',
    oneLevelDeptCode: 'DEPT-LY02',
  },
]
const labels = (...names: string[]) => ({
  resultCode: '0',
  data: names.map((labelName, i) => ({ labelCode: 'L' + String(i + 1), labelName })),
})
const SEVEN = labels('水电维修', '门窗维修', '公共设施', '电梯故障', '绿化养护', '环境卫生', '其他')

type Ops = Pick<PluginOperations, 'camera' | 'getPictures' | 'crop'>
let plugin: { [K in keyof Ops]: ReturnType<typeof vi.fn<Ops[K]>> }
let speech: FakeSpeech

function open(query: Record<string, string> = { typeFlag: '0' }, large = false) {
  return openScreen(large ? ComplaintReportingAddThemeL : ComplaintReportingAdd, 'complaintReportingAdd', query)
}

const chips = (w: VueWrapper) => w.findAll('[data-testid="label-chip"]')
const chosenChip = (w: VueWrapper) => w.find('.order-form__chip--chosen')
const photos = (w: VueWrapper) => w.findAll('[data-testid="order-photo"]')
const submit = async (w: VueWrapper) => {
  await w.get('[data-testid="submit-btn"]').trigger('click')
  await flushPromises()
}
async function type(w: VueWrapper, text: string): Promise<void> {
  await w.get('[data-testid="order-text"]').setValue(text)
}
/** The album hands back these files; the sheet's second entry asks it. */
async function addFromAlbum(w: VueWrapper, files: string[]): Promise<void> {
  plugin.getPictures.mockImplementationOnce((_max, ok) => ok(files))
  await w.get('[data-testid="photo-add"]').trigger('click')
  await flushPromises()
  const album = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (item) => item.textContent.trim() === '从手机相册选择',
  )
  album!.click()
  await flushPromises()
}
const toasts = () => vant.showToast.mock.calls.map(([arg]) => arg as unknown)
const filed = () => api.addWorkOrder.mock.calls.map(([body]) => body as Record<string, unknown>)

beforeEach(() => {
  vi.clearAllMocks()
  api.getAppAreaList.mockResolvedValue(ROOMS)
  api.listByType.mockResolvedValue(SEVEN)
  api.addWorkOrder.mockResolvedValue({ resultCode: '0', data: 'WO1' })
  api.updateWorkOrder.mockResolvedValue({ resultCode: 0 })
  upload.mediaUpload.mockImplementation((file: string) => Promise.resolve('https://files.example/' + file))
  vant.showConfirmDialog.mockResolvedValue('confirm')
  vant.showDialog.mockResolvedValue('confirm')
  plugin = { camera: vi.fn(), getPictures: vi.fn(), crop: vi.fn() }
  context.$plugin = { usePlugin: (name: keyof Ops) => plugin[name] } as unknown as PluginAdapter
  context.$devicePlatform = 'pc'
  speech = installFakeSpeech()
})
afterEach(() => {
  vi.useRealTimers()
  closeScreens()
  setSpeechForTests()
  context.$plugin = null
  context.$devicePlatform = undefined
  platform.inShell = false
})

describe('opening the form', () => {
  it.each([
    ['the labels', () => api.listByType.mockRejectedValueOnce(new Error('offline'))],
    ['the rooms', () => api.getAppAreaList.mockRejectedValueOnce(new Error('offline'))],
  ])('%s failing is told; the form stays', async (_what, arrange) => {
    arrange()
    const { wrapper } = await open()
    expect(toasts()).toEqual(['网络异常，请稍后重试！'])
    expect(wrapper.find('[data-testid="submit-btn"]').exists()).toBe(true)
  })

  it("loads labels of the resident's department and the rooms of the kind; the own room and first chip are chosen", async () => {
    const { wrapper } = await open({ typeFlag: '1' })
    expect(api.listByType).toHaveBeenCalledWith({ type: 1, deptCode: 'DEPT-QD' })
    expect(api.getAppAreaList).toHaveBeenCalledWith({
      OWNER_CODE: 'OWN20230001',
      CITY_CODE: '370200',
      CITY_NAME: '青岛市',
      APP_CODE: '0009',
    })
    expect(wrapper.get('.navigation-bar__title').text()).toBe('投诉建议')
    expect(wrapper.get('[data-testid="room-name"]').text()).toBe('岚岳花园 3号楼2单元1502')
    expect(chips(wrapper).map((c) => c.text())).toEqual([
      '水电维修',
      '门窗维修',
      '公共设施',
      '电梯故障',
      '绿化养护',
      '环境卫生',
    ])
    expect(chosenChip(wrapper).text()).toBe('水电维修')
  })

  it('without a matching room none is chosen', async () => {
    api.getAppAreaList.mockResolvedValue([ROOMS[1]])
    const { wrapper } = await open()
    expect(wrapper.get('[data-testid="room-name"]').text()).toBe('请选择房间')
  })

  it('another room reloads the labels with its department and keeps the chip position', async () => {
    const { wrapper } = await open()
    await chips(wrapper)[2]!.trigger('click')
    api.listByType.mockResolvedValue(labels('a', 'b', '第三个', 'd'))
    await wrapper.get('[data-testid="room-row"]').trigger('click')
    await flushPromises()
    const rows = document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')
    expect([...rows].map((r) => r.textContent.trim())).toEqual(ROOMS.map((r) => r.showAllName))
    rows[1]!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(api.listByType).toHaveBeenLastCalledWith({ type: 0, deptCode: 'DEPT-LY02' })
    expect(wrapper.get('[data-testid="room-name"]').text()).toBe('岚岳湾 7号楼1单元0801')
    expect(chosenChip(wrapper).text()).toBe('第三个')
  })

  it('the back key closes the room picker first, through the home store, before a screen below lowers it', async () => {
    const { wrapper, pinia } = await open()
    const home = useHomeStore(pinia)
    // a kept-alive screen below that answers the same flag
    const below = watch(
      () => home.closePopWin,
      (raised) => raised && home.setClosePopWinFlag(false),
    )
    await wrapper.get('[data-testid="room-row"]').trigger('click')
    await flushPromises()
    expect(home.hasPopWin).toBe(true)
    home.setClosePopWinFlag(true)
    await flushPromises()
    expect(home.closePopWin).toBe(false)
    expect(home.hasPopWin).toBe(false)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    below()
  })
})

describe('filing', () => {
  it.each([
    ['an empty text', '', [{ message: '请填写详细问题', duration: 1000 }]],
    ['blanks only count as text', '   ', []],
  ])('%s', async (_label, text, expected) => {
    const { wrapper } = await open()
    await type(wrapper, text)
    await submit(wrapper)
    expect(toasts()).toEqual(expected)
    expect(api.addWorkOrder).toHaveBeenCalledTimes(text ? 1 : 0)
  })

  it('sends the order in field order with the nickname and the first chip, then goes back without a toast', async () => {
    const { wrapper, router } = await open()
    await type(wrapper, '厨房水管漏水')
    await submit(wrapper)
    expect(Object.keys(filed()[0]!)).toEqual([
      'terminalType',
      'typeFlag',
      'labelCode',
      'reportType',
      'content',
      'picUrl',
      'areaCode',
      'buildCode',
      'roomCode',
      'areaName',
      'buildName',
      'unitNo',
      'roomName',
      'ownerCode',
      'ownerName',
      'ownerPhone',
      'createdBy',
    ])
    expect(filed()[0]).toEqual({
      terminalType: '3',
      typeFlag: 0,
      labelCode: 'L1',
      reportType: '0',
      content: '厨房水管漏水',
      picUrl: [],
      areaCode: 'AREA0001',
      buildCode: 'AREA0001-B3',
      roomCode: 'ROOM-AREA0001-3-2-1502',
      areaName: '岚岳花园',
      buildName: '3号楼',
      unitNo: '2',
      roomName: '1502',
      ownerCode: 'OWN20230001',
      ownerName: '晓明',
      ownerPhone: '13800138000',
      createdBy: 'OWN20230001',
    })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('no labels: nothing is sent and nothing shows', async () => {
    api.listByType.mockResolvedValue({ resultCode: '0', data: [] })
    const { wrapper } = await open()
    await type(wrapper, '漏水')
    await submit(wrapper)
    expect(api.addWorkOrder).not.toHaveBeenCalled()
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('a refusal shows its msg and the form stays; one tap sends one request', async () => {
    const answer = deferred<unknown>()
    api.addWorkOrder.mockReturnValue(answer.promise)
    const { wrapper, router } = await open()
    await type(wrapper, '漏水')
    await wrapper.get('[data-testid="submit-btn"]').trigger('click')
    await wrapper.get('[data-testid="submit-btn"]').trigger('click')
    answer.resolve({ resultCode: '1', msg: '今日报修次数已达上限' })
    await flushPromises()
    expect(api.addWorkOrder).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['今日报修次数已达上限'])
    expect(router.currentRoute.value.name).toBe('complaintReportingAdd')
  })
})

describe('photos', () => {
  it('a photo still uploading holds the order back; once stored it is sent', async () => {
    const pending = deferred<string>()
    upload.mediaUpload.mockReturnValueOnce(pending.promise)
    const { wrapper } = await open()
    await type(wrapper, '漏水')
    await addFromAlbum(wrapper, ['a.jpg'])
    expect(upload.mediaUpload).toHaveBeenCalledWith('a.jpg', 'complPic')
    await submit(wrapper)
    expect(toasts()).toEqual(['图片正在上传请稍候'])
    expect(api.addWorkOrder).not.toHaveBeenCalled()
    pending.resolve('https://files.example/stored-a.jpg')
    await flushPromises()
    await submit(wrapper)
    expect(filed()[0]!.picUrl).toEqual(['https://files.example/stored-a.jpg'])
  })

  it('a failed upload is tried once more: then one address', async () => {
    upload.mediaUpload.mockRejectedValueOnce(new Error('网络异常，请稍后重试！'))
    const { wrapper } = await open()
    await addFromAlbum(wrapper, ['a.jpg'])
    await type(wrapper, '漏水')
    await submit(wrapper)
    expect(upload.mediaUpload).toHaveBeenCalledTimes(2)
    expect(filed()[0]!.picUrl).toEqual(['https://files.example/a.jpg'])
  })

  it('failing twice: "图片上传失败" and that photo leaves; the others stay', async () => {
    upload.mediaUpload.mockImplementation((file: string) =>
      file === 'bad.jpg' ? Promise.reject(new Error('x')) : Promise.resolve('https://files.example/' + file),
    )
    const { wrapper } = await open()
    await addFromAlbum(wrapper, ['a.jpg', 'bad.jpg', 'b.jpg'])
    expect(toasts()).toEqual(['图片上传失败'])
    expect(photos(wrapper).map((p) => p.get('img').attributes('src'))).toEqual(['a.jpg', 'b.jpg'])
    await type(wrapper, '漏水')
    await submit(wrapper)
    expect(filed()[0]!.picUrl).toEqual(['https://files.example/a.jpg', 'https://files.example/b.jpg'])
  })

  it('addresses go in the order their uploads ended; a photo deleted while uploading leaves none', async () => {
    const slow = deferred<string>()
    const gone = deferred<string>()
    upload.mediaUpload.mockReturnValueOnce(slow.promise).mockReturnValueOnce(gone.promise)
    const { wrapper } = await open()
    await addFromAlbum(wrapper, ['first.jpg', 'deleted.jpg', 'third.jpg'])
    await photos(wrapper)[1]!.get('[data-testid="photo-delete"]').trigger('click')
    gone.resolve('https://files.example/deleted.jpg')
    slow.resolve('https://files.example/first.jpg')
    await flushPromises()
    await type(wrapper, '漏水')
    await submit(wrapper)
    expect(filed()[0]!.picUrl).toEqual(['https://files.example/third.jpg', 'https://files.example/first.jpg'])
  })

  it('with three photos the album is asked for one; with four the add tile is gone', async () => {
    const { wrapper } = await open()
    await addFromAlbum(wrapper, ['1.jpg', '2.jpg', '3.jpg'])
    await addFromAlbum(wrapper, ['4.jpg', '5.jpg'])
    expect(plugin.getPictures.mock.calls.map(([max]) => max)).toEqual([4, 1])
    expect(photos(wrapper)).toHaveLength(4)
    expect(wrapper.find('[data-testid="photo-add"]').exists()).toBe(false)
  })

  it('on Android the camera picture is cropped; its path without query is added', async () => {
    context.$devicePlatform = 'android'
    plugin.camera.mockImplementation((_crop, ok) => ok('file:///cam.jpg'))
    plugin.crop.mockImplementation((_file, ok) => ok('file:///cropped.jpg?1700000000'))
    const { wrapper } = await open()
    await wrapper.get('[data-testid="photo-add"]').trigger('click')
    await flushPromises()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')][0]!.click()
    await flushPromises()
    expect(plugin.camera.mock.calls[0]![0]).toBe(true)
    expect(upload.mediaUpload).toHaveBeenCalledWith('file:///cropped.jpg', 'complPic')
  })
})

describe('changing a waiting order', () => {
  const ORDER = {
    complCode: 'WO7',
    status: '0',
    roomCode: 'ROOM-AREA0002-7-1-0801',
    labelName: '门窗维修',
    content: '窗户关不严',
    picUrlList: ['https://files.example/old.jpg'],
  }

  it('fills the form from the order; saves old photos first, then new ones, and says "修改成功"', async () => {
    api.complQueryInfo.mockResolvedValue({ resultCode: '0', data: ORDER })
    const { wrapper, router } = await open({ complateCode: 'WO7', typeFlag: '0' })
    expect(api.complQueryInfo).toHaveBeenCalledWith({ complCode: 'WO7' })
    expect((wrapper.get('[data-testid="order-text"]').element as HTMLTextAreaElement).value).toBe('窗户关不严')
    expect(wrapper.get('[data-testid="room-name"]').text()).toBe('岚岳湾 7号楼1单元0801')
    expect(chosenChip(wrapper).text()).toBe('门窗维修')
    await addFromAlbum(wrapper, ['new.jpg'])
    await type(wrapper, '')
    await submit(wrapper)
    expect(api.updateWorkOrder.mock.calls).toEqual([
      [
        {
          complCode: 'WO7',
          ownerCode: 'OWN20230001',
          labelCode: 'L2',
          content: '',
          picUrl: ['https://files.example/old.jpg', 'https://files.example/new.jpg'],
          updatedBy: 'OWN20230001',
        },
      ],
    ])
    expect(toasts()).toEqual(['修改成功'])
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
  })

  it('a label no longer offered chooses no chip: nothing is sent until one is tapped', async () => {
    api.complQueryInfo.mockResolvedValue({ resultCode: '0', data: { ...ORDER, labelName: '已停用标签' } })
    const { wrapper } = await open({ complateCode: 'WO7', typeFlag: '0' })
    expect(chosenChip(wrapper).exists()).toBe(false)
    await submit(wrapper)
    expect(api.updateWorkOrder).not.toHaveBeenCalled()
    await chips(wrapper)[3]!.trigger('click')
    await submit(wrapper)
    expect(api.updateWorkOrder.mock.calls[0]![0]).toMatchObject({ labelCode: 'L4' })
    expect(api.addWorkOrder).not.toHaveBeenCalled()
  })

  it('labels arriving after the order still choose its chip', async () => {
    const late = deferred<unknown>()
    api.listByType.mockReturnValue(late.promise)
    api.complQueryInfo.mockResolvedValue({ resultCode: '0', data: ORDER })
    const { wrapper } = await open({ complateCode: 'WO7', typeFlag: '0' })
    late.resolve(SEVEN)
    await flushPromises()
    expect(chosenChip(wrapper).text()).toBe('门窗维修')
  })
})

describe('dictation', () => {
  // the voice button comes with the shell's keyboard
  beforeEach(() => {
    platform.inShell = true
  })
  async function showKeyboard(height = 300): Promise<void> {
    window.dispatchEvent(Object.assign(new Event('native.keyboardshow'), { keyboardHeight: height }))
    await flushPromises()
  }
  async function withKeyboard(large = false) {
    const opened = await open({ typeFlag: '0' }, large)
    await showKeyboard()
    return opened
  }
  const voice = (w: VueWrapper) => w.get('[data-testid="voice-button"]')
  const panelText = (w: VueWrapper) => w.find('[data-testid="voice-panel"]').text()

  /** The first press of a visit asks for the microphone; confirmed and granted, the flag stays set. */
  async function permit(w: VueWrapper): Promise<void> {
    await voice(w).trigger('mousedown')
    await flushPromises()
    await voice(w).trigger('mouseup')
    await flushPromises()
  }

  it('the voice button floats above the keyboard while it is up', async () => {
    const { wrapper } = await open()
    expect(voice(wrapper).isVisible()).toBe(false)
    await showKeyboard(280)
    expect(voice(wrapper).isVisible()).toBe(true)
    expect(voice(wrapper).attributes('style')).toContain('bottom: 292px')
  })

  it('the first press asks for the microphone; a refusal says "请打开麦克风权限"', async () => {
    const { wrapper } = await withKeyboard()
    speech.microphone('refused')
    await permit(wrapper)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ message: '请您打开麦克风权限，以正常使用语音识别功能' })
    expect(vant.showDialog).toHaveBeenCalledWith({ message: '请打开麦克风权限' })
    vi.useFakeTimers()
    await voice(wrapper).trigger('mousedown')
    await vi.advanceTimersByTimeAsync(400)
    expect(speech.calls).not.toContain('startListen')
    expect(vant.showConfirmDialog).toHaveBeenCalledTimes(2)
  })

  it('a cancelled question asks the plugin nothing', async () => {
    vant.showConfirmDialog.mockRejectedValue('cancel')
    const { wrapper } = await withKeyboard()
    await permit(wrapper)
    expect(speech.calls).toEqual([])
  })

  it('released within 300 ms: no recognition starts', async () => {
    const { wrapper } = await withKeyboard()
    await permit(wrapper)
    vi.useFakeTimers()
    await voice(wrapper).trigger('mousedown')
    await vi.advanceTimersByTimeAsync(299)
    await voice(wrapper).trigger('mouseup')
    await vi.advanceTimersByTimeAsync(2000)
    expect(speech.calls).toEqual(['requestMicrophone'])
  })

  it('held: starts, and on release what was heard is appended even past 1000 characters', async () => {
    const { wrapper } = await withKeyboard(true)
    await permit(wrapper)
    const long = 'x'.repeat(998)
    await type(wrapper, long)
    vi.useFakeTimers()
    speech.say('房屋漏水')
    await voice(wrapper).trigger('mousedown')
    await vi.advanceTimersByTimeAsync(300)
    expect(speech.calls).toEqual(['requestMicrophone', 'startListen'])
    expect(panelText(wrapper)).toContain('试试这样说')
    expect(voice(wrapper).text()).toBe('松开完成')
    await voice(wrapper).trigger('mouseup')
    await vi.advanceTimersByTimeAsync(0)
    expect(speech.calls).toEqual(['requestMicrophone', 'startListen', 'stopListen'])
    expect(wrapper.get('[data-testid="voice-heard"]').text()).toBe('房屋漏水')
    expect((wrapper.get('[data-testid="order-text"]').element as HTMLTextAreaElement).value).toBe(long + '房屋漏水')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('[data-testid="voice-panel"]').exists()).toBe(false)
    expect(document.activeElement).toBe(wrapper.get('[data-testid="order-text"]').element)
  })

  it.each([
    ['nothing heard', () => speech.say('')],
    ['a failure', () => speech.fail()],
  ])('%s shows "未检测到语音" for 1000 ms', async (_label, script) => {
    const { wrapper } = await withKeyboard()
    await permit(wrapper)
    vi.useFakeTimers()
    script()
    await voice(wrapper).trigger('mousedown')
    await vi.advanceTimersByTimeAsync(300)
    await voice(wrapper).trigger('mouseup')
    await vi.advanceTimersByTimeAsync(0)
    expect(panelText(wrapper)).toContain('未检测到语音')
    expect((wrapper.get('[data-testid="order-text"]').element as HTMLTextAreaElement).value).toBe('')
    await vi.advanceTimersByTimeAsync(999)
    expect(panelText(wrapper)).toContain('未检测到语音')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-testid="voice-panel"]').exists()).toBe(false)
  })

  it('the standard layout keeps "按住说话" while pressed', async () => {
    const { wrapper } = await withKeyboard()
    await permit(wrapper)
    await voice(wrapper).trigger('mousedown')
    expect(voice(wrapper).text()).toBe('按住说话')
  })

  it('leaving while listening stops the recognition and every timer', async () => {
    const { wrapper } = await withKeyboard()
    await permit(wrapper)
    vi.useFakeTimers()
    await voice(wrapper).trigger('mousedown')
    await vi.advanceTimersByTimeAsync(300)
    wrapper.unmount()
    expect(speech.calls).toEqual(['requestMicrophone', 'startListen', 'cancelListen'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
