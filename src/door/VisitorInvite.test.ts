/*
 * Follows an invitation through the mounted page: the door list fills the picker, the chosen door
 * yields a visitor code, the code appears on the share cover, and sharing writes two records
 * before the picture goes to WeChat. open() installs the door list and a paged visitor list and
 * then mounts; pick() chooses a door and confirms, which requests the code. Cases with other list
 * replies mount the page themselves. The wrapper is shared, and beforeEach restores successful
 * answers for the code, the records and the share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker, showToast } from 'vant'
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'
import { RequestFailure } from '@/shell/http/failure'
import { setDeviceModelForTests } from '@/shell/native/deviceModel'
import { wechat } from '@/shell/native/wechat'
import { createTestRouter } from '@/shell/router/testing'
import * as doorApi from './doorApi'
import { RESIDENT } from './resident.testing'
import { canvasPng, drawQrCode } from './qrCode'
import type { DoorInfo, VisitorRecord } from './types'
import * as visitorApi from './visitorApi'
import { validityText } from './doorRecords'
import VisitorInvite from './VisitorInvite.vue'

// The real Picker is kept, because pick() finds that component and drives it.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('./doorApi', () => ({ getDoorList: vi.fn(), addRecord: vi.fn() }))
vi.mock('./visitorApi', () => ({ getVisitorList: vi.fn(), getLinglingVisitorQrcode: vi.fn(), addOpenRecord: vi.fn() }))
// Drawing and reading the picture are replaced, so no case depends on a working canvas.
vi.mock('./qrCode', () => ({ drawQrCode: vi.fn(() => Promise.resolve()), canvasPng: vi.fn() }))
vi.mock('@/shell/native/wechat', () => ({ wechat: { sharePicture: vi.fn() } }))

// a mixed room: only the Lingling doors with the QR bit are offered, in list order
const ROOM: DoorInfo[] = [
  { deviceId: 'D1', deviceName: '北门', deviceMan: '令令', openType: 1, sdkKey: 'k1' },
  { deviceId: 'D2', deviceName: '东门', deviceMan: '令令', openType: 3, sdkKey: 'k2' },
  { deviceId: 'D3', deviceName: '立林南门', deviceMan: '立林', openType: 7, sdkKey: 'k3' },
  { deviceId: 'D4', deviceName: '西门', deviceMan: '令令', openType: 6, sdkKey: 'k4' },
]

/**
 * Names go on from `from`: visitors(5, 20) gives 访客21 to 访客25. TYPE alternates 1, 2, 1, 2 from the
 * start of each batch.
 */
const visitors = (n: number, from = 0): VisitorRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    VISITOR_NAME: '访客' + (from + i + 1),
    TYPE: (i % 2) + 1,
    START_TIME: '2027-06-01 10:00:00',
  }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message)
let wrapper: VueWrapper | undefined

/**
 * Sets both list replies before mounting, since the page asks for them as it loads. A case that
 * needs another list reply cannot go through here, as its answer would be overwritten.
 */
async function open(doors: DoorInfo[] = ROOM, total = 3) {
  vi.mocked(doorApi.getDoorList).mockResolvedValue({ success: true, doorInfos: doors, lingLingId: 'LLID9' })
  // Works out each page from the requested number. With a total of 25, page 3 holds min(10, 25 -
  // 20) = 5 rows starting after 20, and page 4 would give max(0, -5) = 0 rows.
  vi.mocked(visitorApi.getVisitorList).mockImplementation((query) =>
    Promise.resolve({
      TOTAL: total,
      ROWS: visitors(Math.max(0, Math.min(10, total - (query.pages - 1) * 10)), (query.pages - 1) * 10),
    }),
  )
  const router = createTestRouter()
  await router.push('/visitorInvite')
  // Attached to the document because isVisible() gives reliable answers only for elements that are
  // in it.
  wrapper = mount(VisitorInvite, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** Opens the picker, turns it to `index` and confirms. */
async function pick(index: number) {
  await wrapper!.get('[data-testid="visitor-invite"]').trigger('click')
  await flushPromises()
  // Emitting the model update stands in for the scroll gesture. The flush after it lets the new
  // index reach the picker before the confirm button is tapped.
  wrapper!.getComponent(Picker).vm.$emit('update:modelValue', [index])
  await flushPromises()
  await wrapper!.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // the router's guard names the theme on every navigation
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // A copy, so that nothing the page writes to the user reaches the shared RESIDENT fixture.
  context.$userInfo = { ...RESIDENT }
  context.$curTheme = '0'
  vi.mocked(showToast).mockReset()
  // getDoorList and getVisitorList get no default below; open() or the case itself has to supply
  // them before mounting.
  for (const fn of [...Object.values(doorApi), ...Object.values(visitorApi)]) vi.mocked(fn).mockReset()
  vi.mocked(doorApi.addRecord).mockResolvedValue({ resultCode: '0' })
  vi.mocked(visitorApi.addOpenRecord).mockResolvedValue({ success: true })
  vi.mocked(visitorApi.getLinglingVisitorQrcode).mockResolvedValue({ qrcodeKey: 'VQR-1' })
  vi.mocked(canvasPng).mockReturnValue('data:image/png;base64,QUJD')
  // mockClear forgets the calls but keeps the resolving implementation given in vi.mock.
  vi.mocked(drawQrCode).mockClear()
  vi.mocked(wechat.sharePicture).mockReset().mockResolvedValue(undefined)
  // A fixed device, so PHONE_MODEL and PHONE_TYPE in the open record can be compared exactly.
  setDeviceModelForTests({ model: 'iPhone15,2', platform: 'iOS' })
  settings.doorStrKey = '13572468'
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setDeviceModelForTests(null)
  context.$userInfo = null
  // One case freezes the date; undoing it here works even when that case fails halfway.
  vi.useRealTimers()
})

describe('the doors', () => {
  it("asks for the room's doors with empty intercom numbers", async () => {
    await open()
    expect(vi.mocked(doorApi.getDoorList).mock.calls[0]![0]).toEqual({
      NEIGH_NO: '',
      NEIGH_STRUCTURE: '',
      AREA_CODE: 'AREA0001',
      BUILD_CODE: 'B3',
      UNIT_CODE: '2',
      ROOM_CODE: 'R1502',
    })
  })

  it('offers only the Lingling doors that open by QR code; the n-th entry asks with its own key', async () => {
    await open()
    await wrapper!.get('[data-testid="visitor-invite"]').trigger('click')
    await flushPromises()
    // The QR bit has the value 2: openType 3 (2 + 1) and 6 (4 + 2) contain it, 1 does not. D3 has
    // the bit in its 7 but is dropped for its deviceMan.
    expect(wrapper!.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['东门', '西门'])
    // Closes the picker first, because pick() opens it again through the invitation button.
    await wrapper!.get('.van-picker__cancel').trigger('click')
    await pick(1)
    // Index 1 counts within the offered doors, so it means D4 with k4. Indexing the full room list
    // would send k2.
    const [request] = vi.mocked(visitorApi.getLinglingVisitorQrcode).mock.calls[0]!
    expect(request).toEqual({
      lingLingId: 'LLID9',
      sdkKeys: ['k4'],
      startTime: expect.any(Number) as number,
      endTime: 1440,
      effectNumber: 0,
      strKey: '13572468',
    })
  })

  // The first message of a refused or failed list comes while loading, the second from the tap on
  // the button. The failed list shows the general network text, not the message carried by the
  // failure.
  it.each([
    [
      'no door to offer',
      () => vi.mocked(doorApi.getDoorList).mockResolvedValue({ success: true, doorInfos: [ROOM[0]!] }),
      ['暂无可用门禁'],
    ],
    [
      'a refused list',
      () => vi.mocked(doorApi.getDoorList).mockResolvedValue({ success: false, msg: '房间未开通门禁' }),
      ['房间未开通门禁', '暂无可用门禁'],
    ],
    [
      'a failed list',
      () => vi.mocked(doorApi.getDoorList).mockRejectedValue(new RequestFailure('当前网络状况不佳')),
      ['网络异常，请稍后重试！', '暂无可用门禁'],
    ],
  ])('%s: "我要邀请" opens no picker', async (_l, answer, shown) => {
    // Mounted without open(), which would replace the door reply that answer() is about to set.
    vi.mocked(visitorApi.getVisitorList).mockResolvedValue({ TOTAL: 0, ROWS: [] })
    answer()
    const router = createTestRouter()
    await router.push('/visitorInvite')
    wrapper = mount(VisitorInvite, { global: { plugins: [router] } })
    await flushPromises()
    await wrapper.get('[data-testid="visitor-invite"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(wrapper.find('.van-picker').exists()).toBe(false)
  })
})

describe('the visitor code', () => {
  it("valid for a day from the request, with the next day's year, and drawn on the share cover", async () => {
    // only the clock stands still: the screen's own waits run as usual
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 11, 31, 23, 59, 30) })
    await open()
    await pick(0)
    expect(vi.mocked(visitorApi.getLinglingVisitorQrcode).mock.calls[0]![0].startTime).toBe(
      new Date(2024, 11, 31, 23, 59, 30).getTime(),
    )
    expect(wrapper!.get('[data-testid="share-cover"]').isVisible()).toBe(true)
    // Months count from 0, so the clock stands at 31 December 2024, 23:59:30. A day of 1440
    // minutes later, the day, month and year have all changed while the time is the same.
    expect(wrapper!.get('.visitor__valid').text()).toBe('有效期至：2025年1月1日23:59:30')
    // The second argument is the text to encode, and it has to be the key from the reply.
    expect(vi.mocked(drawQrCode).mock.calls[0]![1]).toBe('VQR-1')
  })

  // Month and day are written without padding, while hours, minutes and seconds take two digits:
  // 7, 3, 9 becomes 07:03:09. The dates are built in local time, so the text must be local too.
  it.each([
    [new Date(2027, 0, 5, 7, 3, 9), '2027年1月5日07:03:09'],
    [new Date(2027, 9, 10, 12, 0, 0), '2027年10月10日12:00:00'],
  ])('validity text of %s', (date, text) => {
    expect(validityText(date.getTime())).toBe(text)
  })

  // A reply that arrives without a key counts as a failure with its own text, apart from the one
  // for a failed request.
  it.each([
    [
      'an empty code',
      () => vi.mocked(visitorApi.getLinglingVisitorQrcode).mockResolvedValue({ qrcodeKey: '' }),
      '获取二维码失败，请稍后重试！',
    ],
    [
      'a failed request',
      () => vi.mocked(visitorApi.getLinglingVisitorQrcode).mockRejectedValue(new RequestFailure()),
      '网络异常，请稍后重试！',
    ],
  ])('%s: a toast, the cover stays closed', async (_l, answer, text) => {
    answer()
    await open()
    await pick(0)
    expect(toasts()).toEqual([text])
    // The cover is in the page even when closed, so the check is on visibility and not on
    // existence.
    expect(wrapper!.get('[data-testid="share-cover"]').isVisible()).toBe(false)
  })

  it('"确定" sends one request while the code is on its way', async () => {
    let answer!: (v: Awaited<ReturnType<typeof visitorApi.getLinglingVisitorQrcode>>) => void
    vi.mocked(visitorApi.getLinglingVisitorQrcode).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await open()
    await pick(0)
    // A full second round of opening and confirming while the first request is pending; it must
    // not send another.
    await pick(0)
    expect(visitorApi.getLinglingVisitorQrcode).toHaveBeenCalledTimes(1)
    // Settles the request, so the page finishes its work before it is unmounted.
    answer({ qrcodeKey: 'VQR-1' })
    await flushPromises()
  })
})

describe('sharing', () => {
  // Runs up to the tap on the WeChat button with the first offered door, D2. It returns even if a
  // record call is still pending, because flushPromises does not wait for that promise.
  async function shareCode() {
    await open()
    await pick(0)
    await wrapper!.get('[data-testid="share-wechat"]').trigger('click')
    await flushPromises()
  }

  it('records the invitation twice, then sends the picture to a chat and closes the cover', async () => {
    await shareCode()
    const openRecord = vi.mocked(visitorApi.addOpenRecord)
    const record = vi.mocked(doorApi.addRecord)
    const picture = vi.mocked(wechat.sharePicture)
    // Here the open type is the string '3', whereas the second record below carries it as the
    // number 3.
    expect(openRecord.mock.calls[0]![0]).toEqual({
      OWNER_CODE: 'OWN1',
      AREA_CODE: 'AREA0001',
      AREA_NAME: '岚岳花园',
      OWNER_NAME: '王晓明',
      OWNER_NICK_NAME: '晓明',
      PHONE: '13800138000',
      ROOM_CODE: 'R1502',
      ROOM_NAME: '3号楼2单元1502',
      OPEN_TYPE: '3',
      DEVICE_ID: 'D2',
      DEVICE_NAME: '东门',
      PHONE_MODEL: 'iPhone15,2',
      PHONE_TYPE: 'iOS',
    })
    const sent = record.mock.calls[0]![0]
    // toMatchObject ignores further fields, so the two fields that must not be sent need their own
    // checks below.
    expect(sent).toMatchObject({
      deviceId: 'D2',
      deviceName: '东门',
      openType: 3,
      deviceMan: 2,
      doorType: 1,
      validTime: 1440,
      openSucceed: 1,
      remarks: '访客邀请-微信',
    })
    expect(sent).not.toHaveProperty('duration')
    expect(sent).not.toHaveProperty('DOOR_TYPE')
    expect(picture.mock.calls).toEqual([
      [{ title: '分享钥匙', description: '微信钥匙分享', image: 'data:image/png;base64,QUJD' }, 'session'],
    ])
    // invocationCallOrder comes from one counter shared by all mocks, so numbers of different
    // functions can be compared. The list must equal its own sorted copy, which means open record,
    // visitor record, picture.
    const order = [openRecord, record, picture].map((fn) => fn.mock.invocationCallOrder[0]!)
    expect(order).toEqual([...order].sort((a, b) => a - b))
    expect(wrapper!.get('[data-testid="share-cover"]').isVisible()).toBe(false)
  })

  it('the visitor record follows the open record on the wire, also when the open record fails', async () => {
    let answer!: (v: unknown) => void
    // answer holds reject, not resolve, so calling it makes the open record fail.
    vi.mocked(visitorApi.addOpenRecord).mockReturnValue(new Promise((_resolve, reject) => (answer = reject)))
    await shareCode()
    // While the open record is pending, neither the second record nor the share may start. After
    // its failure both still run, once each.
    expect(doorApi.addRecord).not.toHaveBeenCalled()
    expect(wechat.sharePicture).not.toHaveBeenCalled()
    answer(new RequestFailure())
    await flushPromises()
    expect(doorApi.addRecord).toHaveBeenCalledTimes(1)
    expect(wechat.sharePicture).toHaveBeenCalledTimes(1)
  })

  it('a share refused inside WeChat still leaves both records, and says why', async () => {
    // The rejection is a plain string, not an Error, and it is shown as it stands.
    vi.mocked(wechat.sharePicture).mockRejectedValue('用户取消')
    await shareCode()
    expect(visitorApi.addOpenRecord).toHaveBeenCalledTimes(1)
    expect(doorApi.addRecord).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['用户取消'])
  })

  it('the close picture closes the cover and records nothing', async () => {
    await open()
    await pick(0)
    await wrapper!.get('[data-testid="share-close"]').trigger('click')
    expect(wrapper!.get('[data-testid="share-cover"]').isVisible()).toBe(false)
    expect(visitorApi.addOpenRecord).not.toHaveBeenCalled()
    expect(doorApi.addRecord).not.toHaveBeenCalled()
  })
})

describe('the visitor records', () => {
  it('25 records, 10 a page: pages 1, 2 and 3, then finished', async () => {
    await open(ROOM, 25)
    // Later pages are loaded by the list itself over several rounds, so the case polls for 25 rows
    // (10 + 10 + 5) and does not count flushes.
    await vi.waitFor(() => expect(wrapper!.findAll('[data-testid="visitor-record"]')).toHaveLength(25))
    await flushPromises()
    // The page number travels twice, as a number in pages and as a string in page. Three calls in
    // all also show that nothing is asked after the total is reached.
    expect(vi.mocked(visitorApi.getVisitorList).mock.calls.map(([q]) => q)).toEqual(
      [1, 2, 3].map((n) => ({ OWNER_CODE: 'OWN1', AREA_CODE: 'AREA0001', pages: n, rows: '10', page: String(n) })),
    )
    expect(wrapper!.text()).toContain('没有更多了')
  })

  it('shows the name, how the visitor came and the start time', async () => {
    await open(ROOM, 2)
    // TYPE 1 reads as 车辆进入 and TYPE 2 as 步行进入.
    expect(wrapper!.findAll('[data-testid="visitor-record"]').map((row) => row.text())).toEqual([
      '访客1车辆进入2027-06-01 10:00:00',
      '访客2步行进入2027-06-01 10:00:00',
    ])
  })

  it('a failed first page: a toast and the request-failed view', async () => {
    vi.mocked(doorApi.getDoorList).mockResolvedValue({ success: true, doorInfos: ROOM })
    // The request succeeds but its reply has no ROWS, and the page treats that as a failed load
    // with the same toast and view.
    vi.mocked(visitorApi.getVisitorList).mockResolvedValue({ TOTAL: 0 })
    const router = createTestRouter()
    await router.push('/visitorInvite')
    wrapper = mount(VisitorInvite, { global: { plugins: [router] } })
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请稍后重试！'])
    expect(wrapper.text()).toContain('网络请求失败')
  })
})
