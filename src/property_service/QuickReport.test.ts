/*
 * Covers the quick repair report from pure functions up to whole screens: building and checking
 * the report body, filling in and sending the form, listing the room's records, and switching
 * between the two tabs. Only the gateway client and two vant functions are mocked, so a submit
 * runs through the real form logic and ends in a `post` that `posts` reads back. Several tests
 * swap in fake timers to check exact delays, and the image drawer can be replaced too; `afterEach`
 * puts both back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { context } from '@/shell/context'
import { RequestFailure } from '@/shell/http/failure'
import { jcUrl2Client } from '@/shell/http/gatewayClients'
import FastWarranty from './FastWarranty.vue'
import WarrantyDetails from './WarrantyDetails.vue'
import WarrantyList from './WarrantyList.vue'
import { closeScreens, openScreen, RESIDENT } from './mount.testing'
import { base64Field, firstVisitTime, quickReport, reportRefusal, type ReportForm } from './quickReport'
import { setDrawerForTests } from './useFastWarranty'

// The functions are created inside the factory, so no hoisted variable is needed; tests reach them
// through the imported client.
vi.mock('@/shell/http/gatewayClients', () => ({ jcUrl2Client: { post: vi.fn(), get: vi.fn() } }))
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * A complete form that passes the checks; tests spread it and change single fields. Region and
 * position are filled on purpose, so that a case which must drop them can show it.
 */
const FORM: ReportForm = {
  category: 0,
  region: 1,
  date: '2024-05-06',
  time: '09:30',
  description: '楼道灯不亮',
  position: '3单元15楼',
  photos: [],
}
/**
 * Reduces each call to its path and form fields, in sending order; the other parts of the request
 * are ignored.
 */
const posts = () => vi.mocked(jcUrl2Client.post).mock.calls.map(([op]) => ({ path: op.path, fields: op.form }))
const toasts = () => vant.showToast.mock.calls.map(([t]) => t as unknown)
/**
 * Wraps the body as the client's reply. The cast to `never` gets past the reply type, since only
 * `data` is provided.
 */
const answer = (data: unknown) => vi.mocked(jcUrl2Client.post).mockResolvedValue({ data } as never)

beforeEach(() => {
  vi.clearAllMocks()
  answer({ code: 1 })
  // A dialog nobody answers: its promise never settles, so whatever follows a confirmation does
  // not run.
  vant.showConfirmDialog.mockReturnValue(new Promise(() => {}))
})
afterEach(() => {
  // Real timers return first, so that taking the screens down does not happen on a stopped clock.
  vi.useRealTimers()
  // Called without an argument, it removes the drawer a test has put in.
  setDrawerForTests()
  closeScreens()
})

describe('the report body', () => {
  it('goes in field order, with the visit at the chosen date and time', () => {
    const body = quickReport(FORM, { ...RESIDENT, KY_UID: 'KY10001' })
    // The keys are compared as a list because `toEqual` on objects ignores their order, and the
    // order is part of what is checked.
    expect(Object.keys(body)).toEqual([
      'a_id',
      'linkman',
      'r_id',
      'region_type',
      'telphone',
      'uid',
      'work_bs_type',
      'work_desc',
      'yytime',
      'base64',
      'source',
      'position',
    ])
    // The visit joins date and time and adds the seconds: '2024-05-06' and '09:30' become
    // '2024-05-06 09:30:00'. `uid` comes from `KY_UID`, not from the user code.
    expect(body).toEqual({
      a_id: 'AREA0001',
      linkman: '王晓明',
      r_id: 'ROOM-AREA0001-3-2-1502',
      region_type: 1,
      telphone: '13800138000',
      uid: 'KY10001',
      work_bs_type: 'val_bs_repair',
      work_desc: '楼道灯不亮',
      yytime: '2024-05-06 09:30:00',
      base64: '',
      source: '业主APP',
      position: '3单元15楼',
    })
  })

  it('"新房交付" sends region 0 and no visit or position', () => {
    // Region 1 and the position are still set in the form, so 0 and the empty text show that
    // category 5 overrides them.
    const body = quickReport({ ...FORM, category: 5, date: '', time: '' }, RESIDENT)
    expect([body.work_bs_type, body.region_type, body.yytime, body.position]).toEqual(['val_bs_newroom', 0, '', ''])
    // The same empty date and time that are refused for category 0 below are accepted for this
    // category.
    expect(reportRefusal({ ...FORM, category: 5, date: '', time: '' })).toBeNull()
  })

  // Empties one field at a time from a valid form, so each message is tied to its own field.
  it.each([
    [{ date: '' }, '请选择日期'],
    [{ time: '' }, '请选择时间'],
    [{ description: '' }, '请填写描述'],
  ])('%j: "%s"', (change, refusal) => {
    expect(reportRefusal({ ...FORM, ...change })).toBe(refusal)
  })

  // Months count from 0, so 4 is May. A full hour moves on as well: 14:00 gives 15:00. At 23:40
  // the next hour would be 24, which is not a time of today, so the hour stays at 23.
  it.each<[string, Date, [string, string]]>([
    ['in the morning', new Date(2024, 4, 6, 8, 20), ['09', '00']],
    ['on the hour', new Date(2024, 4, 6, 14, 0, 0), ['15', '00']],
    ['just after midnight', new Date(2024, 4, 6, 0, 1), ['01', '00']],
    ['in the last hour of the day', new Date(2024, 4, 6, 23, 40), ['23', '00']],
  ])('the visit time starts at the next full hour of today: %s', (_case, now, start) => {
    expect(firstVisitTime(now)).toEqual(start)
  })

  // The part before the semicolon is 'jpg', as in the file name, and not the 'jpeg' of the data
  // URL; the rest is the data after the comma of that URL.
  it('photos travel as "ending;data" joined by ","', () => {
    expect(
      base64Field([
        { name: 'a.jpg', content: 'data:image/jpeg;base64,AAAA' },
        { name: 'b.png', content: 'data:image/png;base64,BBBB' },
      ]),
    ).toBe('jpg;AAAA,png;BBBB')
  })
})

describe('the report form', () => {
  const open = () => openScreen(FastWarranty, 'fastWarranty')
  // the calendar and the time picker answer as the kit reports a choice
  async function fill(w: VueWrapper): Promise<void> {
    // The calendar is opened by a click first, then its confirm event is raised directly with a
    // date, which avoids picking a day in whatever month it shows.
    await w.get('[data-testid="report-date"]').trigger('click')
    await flushPromises()
    ;(w.findComponent({ name: 'van-calendar' }) as VueWrapper).vm.$emit('confirm', new Date(2024, 4, 6))
    await w.get('[data-testid="report-time"]').trigger('click')
    await flushPromises()
    const time = w.findComponent({ name: 'van-time-picker' }) as VueWrapper
    // The chosen hour and minute travel in `selectedValues`; the other two lists can stay empty.
    time.vm.$emit('confirm', { selectedValues: ['09', '30'], selectedOptions: [], selectedIndexes: [] })
    await w.get('[data-testid="report-description"]').setValue('楼道灯不亮')
    await flushPromises()
  }
  const submit = async (w: VueWrapper) => {
    await w.get('[data-testid="report-submit"]').trigger('click')
    await flushPromises()
  }
  async function pick(w: VueWrapper, file: File): Promise<void> {
    const input = w.get('input[type="file"]')
    // A file input does not accept a plain array by assignment, so the property is defined on the
    // element. It is configurable because the same input is given another file later.
    Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
    await input.trigger('change')
    // Reading a file is asynchronous, and the form has nothing to send until that is done, so the
    // preview is awaited.
    await vi.waitFor(() => expect(w.findAll('.van-uploader__preview').length).toBeGreaterThan(0))
    await flushPromises()
  }
  // Makes a file of an exact size; the content is zero bytes, as only name, type and length matter
  // to these tests.
  const sized = (name: string, type: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type })

  it('sends the report; "提交成功", and one step back 1000 ms later; no body reaches the console', async () => {
    const log = vi.spyOn(console, 'log')
    const { wrapper, router } = await open()
    // the room name carries its building: shown once
    expect(wrapper.get('[data-testid="report-room"]').text()).toContain('岚岳花园-3号楼2单元1502')
    expect(wrapper.get('[data-testid="report-room"]').text()).not.toContain('3号楼-3号楼')
    await fill(wrapper)
    // The clock is faked only after the form is filled, as opening and filling rely on real
    // timers. It must be in place before the submit, or the 1000 ms delay would run on the real
    // clock.
    vi.useFakeTimers()
    await submit(wrapper)
    expect(posts().map((p) => p.path)).toEqual(['/vorbeltapi/ulvcnp/saveWorkList'])
    expect(posts()[0]!.fields).toMatchObject({ yytime: '2024-05-06 09:30:00', region_type: 0 })
    expect(toasts()).toEqual(['提交成功'])
    // One millisecond short of the delay the form is still showing; the next millisecond starts
    // the step back.
    await vi.advanceTimersByTimeAsync(999)
    expect(router.currentRoute.value.name).toBe('fastWarranty')
    await vi.advanceTimersByTimeAsync(1)
    // Real time is restored before waiting, because the navigation itself finishes asynchronously.
    vi.useRealTimers()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
    // Neither the resident's phone number nor the name may turn up in anything logged during the
    // submit.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/13800138000|王晓明/)
  })

  it('the time picker opens on the next full hour, then on the time chosen', async () => {
    // Only `Date` is faked: the hour is fixed at 14:20 while timeouts and frames keep running for
    // the popup.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 6, 14, 20))
    const { wrapper } = await open()
    const time = () => wrapper.findComponent({ name: 'van-time-picker' }) as VueWrapper
    // Reads what the picker is given as its value, that is, the position it opens on.
    const start = () => (time().props() as { modelValue?: string[] }).modelValue
    await wrapper.get('[data-testid="report-time"]').trigger('click')
    await flushPromises()
    expect(start()).toEqual(['15', '00'])
    // confirming at once books that hour, not midnight
    await time().get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="report-time"]').text()).toContain('15:00')
    // A new choice replaces the suggested hour, so the picker reopens on 09:30 and no longer on
    // 15:00.
    time().vm.$emit('confirm', { selectedValues: ['09', '30'], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    await wrapper.get('[data-testid="report-time"]').trigger('click')
    await flushPromises()
    expect(start()).toEqual(['09', '30'])
  })

  // The replies are functions because they must be set inside the test, after `beforeEach` has
  // installed its default. Code "1" as text counts as success like the number; another code and a
  // failed request get different messages.
  it.each([
    ['code "1"', () => answer({ code: '1' }), '提交成功'],
    ['another code', () => answer({ code: 0, msg: 'x' }), '提交错误'],
    ['a failed request', () => vi.mocked(jcUrl2Client.post).mockRejectedValue(new Error('Network Error')), '提交异常'],
  ])('%s', async (_label, reply, toast) => {
    reply()
    const { wrapper } = await open()
    await fill(wrapper)
    await submit(wrapper)
    expect(toasts()).toEqual([toast])
  })

  it('a report unanswered for 15000 ms fails and frees "提交"; a second tap meanwhile sends nothing', async () => {
    // a gateway that never answers; giving the request up is what ends it
    let signal: AbortSignal | undefined
    vi.mocked(jcUrl2Client.post).mockImplementation(
      (op) =>
        new Promise((_resolve, reject) => {
          // Keeps the signal of the request so that the test can see at the end that it was
          // aborted.
          signal = op.signal
          op.signal?.addEventListener('abort', () => reject(new RequestFailure(undefined, { cancelled: true })))
        }),
    )
    const { wrapper } = await open()
    await fill(wrapper)
    vi.useFakeTimers()
    await submit(wrapper)
    // The first report is still open, so this second tap must not reach the gateway.
    await submit(wrapper)
    expect(posts()).toHaveLength(1)
    // Nothing is reported at 14999 ms. The next millisecond aborts the request, the rejection that
    // follows brings the toast, and the button becomes usable again.
    await vi.advanceTimersByTimeAsync(14999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['提交异常'])
    expect(signal?.aborted).toBe(true)
    expect(wrapper.get('[data-testid="report-submit"]').attributes('disabled')).toBeUndefined()
  })

  it('without a room: "未绑定房间", the binding prompt, and nothing sent', async () => {
    // The room code has to be emptied before mounting, so that the screen starts without a room.
    context.$userInfo = { ...RESIDENT, ROOM_CODE: '' }
    const { wrapper } = await open()
    expect(wrapper.get('[data-testid="report-room"]').text()).toContain('未绑定房间')
    await fill(wrapper)
    await submit(wrapper)
    // The dialog stays unanswered here, so the test covers the prompt itself and not the way to
    // the binding screen.
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({
      message: '您未绑定房间，是否前往绑定？',
      confirmButtonText: '前往',
    })
    // The form is otherwise complete, so the missing room alone is what stops the report.
    expect(posts()).toEqual([])
  })

  it('a GIF is refused; a 4 MB JPEG is redrawn 400 × 300 at 0.92; 3145728 bytes go as picked', async () => {
    const drawn: unknown[] = []
    // Records type and target size and returns a short fixed image, so a redrawn photo can be
    // recognised by 'SMALL' in the body that is sent.
    setDrawerForTests((content, type, size) => {
      drawn.push([type, size])
      return Promise.resolve('data:image/jpeg;base64,SMALL')
    })
    const { wrapper } = await open()
    const input = wrapper.get('input[type="file"]')
    // Set directly and not through `pick`, which waits for a preview that a refused file never
    // gets.
    Object.defineProperty(input.element, 'files', { value: [sized('a.gif', 'image/gif', 10)], configurable: true })
    await input.trigger('change')
    await flushPromises()
    expect(toasts()).toEqual(['图片格式不支持上传'])
    // 4 × 1024 × 1024 is 4194304 bytes, above the limit of 3145728, so this photo goes to the
    // drawer.
    await pick(wrapper, sized('big.jpg', 'image/jpeg', 4 * 1024 * 1024))
    await vi.waitFor(() => expect(drawn).toEqual([['image/jpeg', { width: 400, height: 300, quality: 0.92 }]]))
    // Exactly at the limit, 3 × 1024 × 1024 bytes: the photo is kept as picked, and the drawer's
    // count stays at 1.
    await pick(wrapper, sized('edge.png', 'image/png', 3145728))
    expect(drawn).toHaveLength(1)
    await fill(wrapper)
    await submit(wrapper)
    const base64 = String((posts()[0]!.fields as Record<string, unknown> | undefined)?.base64)
    // Splitting is unambiguous, as base64 text contains no comma. Two parts also show that the GIF
    // is not among them.
    const parts = base64.split(',')
    expect(parts).toHaveLength(2)
    expect(parts[0]).toBe('jpg;SMALL')
    expect(parts[1]!.startsWith('png;')).toBe(true)
    // Base64 turns 3 bytes into 4 characters, so the untouched file is about 4194304 characters
    // long; a redrawn one would be far shorter.
    expect(parts[1]!.length).toBeGreaterThan(3145728)
  })
})

describe("the room's records", () => {
  // The first order has a known state and a visit time; the second has a state without a text and
  // no visit time, so the two cards differ in both places.
  const ORDERS = [
    {
      gdCode: 'GD1',
      inserttime: '2027-06-05 09:12:30',
      gdStatus: 'gd_status_reception',
      position: '客厅',
      yytime: '2027-06-06 14:00:00',
      workDesc: '灯不亮',
    },
    {
      gdCode: 'GD2',
      inserttime: '2027-06-03 18:40:02',
      gdStatus: 'gd_status_other',
      position: '楼道',
      yytime: '',
      workDesc: '声控灯',
    },
  ]

  it('cards in reply order with the state texts; a card opens its detail', async () => {
    vi.mocked(jcUrl2Client.get).mockResolvedValue({ data: ORDERS } as never)
    const { wrapper, router } = await openScreen(WarrantyDetails, 'warrantyDetails')
    // The full call list is compared: one request, with the room code as its only query field.
    expect(vi.mocked(jcUrl2Client.get).mock.calls).toEqual([
      [{ path: '/vorbeltapi/worklist/worklist', query: { rId: 'ROOM-AREA0001-3-2-1502' } }],
    ])
    const cards = wrapper.findAll('[data-testid="record-card"]')
    // A state the screen does not know leaves the field empty and does not show the raw code.
    expect(cards.map((c) => c.get('[data-testid="record-status"]').text())).toEqual(['待接单', ''])
    // The visit line is left out for the second order, whose `yytime` is empty.
    expect(cards.map((c) => c.text().includes('预约时间'))).toEqual([true, false])
    await cards[0]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('warrantyEvaluation'))
    expect(router.currentRoute.value.query).toEqual({ gdCode: 'GD1' })
  })

  // A reply that is not an array, such as an HTML page, must be treated as a failure, or it would
  // pass for a room without orders.
  it.each([
    ['a failure', () => vi.mocked(jcUrl2Client.get).mockRejectedValueOnce(new Error('Network Error'))],
    ['a body that is no list', () => vi.mocked(jcUrl2Client.get).mockResolvedValueOnce({ data: '<html>' } as never)],
  ])('%s is the request-failed view, not "暂无工单"; "重新加载" asks again', async (_label, reply) => {
    reply()
    // Queued behind the failing reply, so it answers the reload and not the first request.
    vi.mocked(jcUrl2Client.get).mockResolvedValueOnce({ data: [] } as never)
    const { wrapper } = await openScreen(WarrantyDetails, 'warrantyDetails')
    expect(wrapper.text()).toContain('网络请求失败')
    expect(wrapper.text()).not.toContain('暂无工单')
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无工单')
  })

  it('waits with the spinner, not with "暂无工单"', async () => {
    // A promise that never settles keeps the screen in its loading state for the whole test.
    vi.mocked(jcUrl2Client.get).mockReturnValue(new Promise(() => {}) as never)
    const { wrapper } = await openScreen(WarrantyDetails, 'warrantyDetails')
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无工单')
  })

  it('without a room nothing is asked', async () => {
    context.$userInfo = { ...RESIDENT, ROOM_CODE: '' }
    const { wrapper } = await openScreen(WarrantyDetails, 'warrantyDetails')
    expect(jcUrl2Client.get).not.toHaveBeenCalled()
    // Without a room the screen goes straight to the empty text, with no request and no error
    // view.
    expect(wrapper.text()).toContain('暂无工单')
  })
})

describe('the quick report screen', () => {
  it('opens on the form; the second tab replaces it by the records', async () => {
    vi.mocked(jcUrl2Client.get).mockResolvedValue({ data: [] } as never)
    const { wrapper, router } = await openScreen(WarrantyList, 'warrantyList')
    // The outer screen has no content of its own to stay on: opening it leads to the form as a
    // child route.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('fastWarranty'))
    // Kept now because the route changes with the tab; it is compared at the end with the full
    // nested path.
    const before = router.currentRoute.value.fullPath
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('warrantyDetails'))
    // One step back reaches the home page and not the form, so neither the first redirect nor the
    // tab change may leave an extra history entry.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
    expect(before).toBe('/warrantyList/fastWarranty')
  })
})
