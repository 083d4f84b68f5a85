/*
 * Mounts the two delivery screens with only the HTTP client and the toast replaced, so the code
 * between a click and a request runs for real. A test first installs answers with `serve`, then
 * opens a screen, because the screen asks for its record as it opens. It then clicks through the
 * helpers and reads the outcome from the recorded requests, the toasts and the current route. The
 * clock stands still at 14:30:20 on 6 May 2024 in a fixed zone, and the expected states of windows
 * and slots depend on that moment. The request mock is shared by all tests, so its calls are
 * cleared before each one and mounted screens are closed after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { apiClient } from '@/shell/http/apiClient'
import { legacyForm } from '@/shell/http/operation'
import DeliverryOfNewPreDetail from './DeliverryOfNewPreDetail.vue'
import DeliverryOfNewPremises from './DeliverryOfNewPremises.vue'
import { closeScreens, deferred, openScreen } from './mount.testing'
import type { HouseDelivery } from './types'

// Vitest moves this above the imports, so the screens and the call module load with the fake
// client. Mocking at this level leaves path building and `legacyForm` real, and the tests compare
// complete request options.
vi.mock('@/shell/http/apiClient', () => ({ apiClient: { request: vi.fn() } }))
/**
 * Created through `vi.hoisted` because the mock factory runs while the imports load, before an
 * ordinary constant here would have a value.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The rest of vant stays real because the screens render with it; only the toast is swapped.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const ZONE = process.env.TZ
// far from the service's UTC+8, so a time read as UTC or as UTC+8 would land on the wrong day
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles'
})
afterAll(() => {
  process.env.TZ = ZONE
})

/** 14:30:20 local time on 6 May 2024. */
const NOW = () => new Date(2024, 4, 6, 14, 30, 20).getTime()
/**
 * The slots lie around the fixed clock: S1 ended at 12:00, S2 ends at 14:30:00, twenty seconds
 * before now, and S3 is tomorrow, the only one still open. `extra` replaces whole top-level
 * fields, so a given `DELIVE_DETAIL` takes the place of all three slots. The process text carries
 * an `onerror` handler for the sanitising checks.
 */
const DELIVERY = (extra: Partial<HouseDelivery> = {}): HouseDelivery => ({
  ACTI_CODE: 'ACT01',
  ACTI_NAME: '岚岳湾二期交付',
  PROCESS_CONTENT: '<p>携带身份证<img src=x onerror="window.__hit=1"></p>',
  START_TIME: '2024-05-01 09:00:00',
  END_TIME: '2024-05-20 18:00:00',
  PAPER_CODE: 'PAPER9',
  DELIVE_DETAIL: [
    { DETAIL_CODE: 'S1', DETAIL_NAME: '上午场', START_TIME: '2024-05-06 09:00:00', END_TIME: '2024-05-06 12:00:00' },
    { DETAIL_CODE: 'S2', DETAIL_NAME: '下午场', START_TIME: '2024-05-06 13:00:00', END_TIME: '2024-05-06 14:30:00' },
    { DETAIL_CODE: 'S3', DETAIL_NAME: '明日场', START_TIME: '2024-05-07 09:00:00', END_TIME: '2024-05-07 12:00:00' },
  ],
  ...extra,
})

const requests = () => vi.mocked(apiClient.request).mock.calls.map(([options]) => options)
/**
 * Matching on a part of the path finds the request with or without a leading slash.
 */
const enrols = () => requests().filter((r) => r.path.includes('addDeliveEnrol'))
const views = () => requests().filter((r) => r.path.includes('addPvUvRecord'))

/**
 * Answers by path: the record, the enrolment result, or `{}` for everything else, such as the page
 * view. The answers stay until `serve` is called again, so calling it mid-test changes what a
 * reload gets.
 */
function serve(delivery: HouseDelivery | null, enrol: unknown = { success: true, data: 'EN77' }) {
  vi.mocked(apiClient.request).mockImplementation((options) =>
    Promise.resolve(
      options.path.includes('listHouseDeliveDetail') ? delivery : options.path.includes('addDeliveEnrol') ? enrol : {},
    ),
  )
}

const button = (w: VueWrapper) => w.get('[data-testid="submit-btn"]')
/**
 * Flushes after the click, so toasts and requests that follow from already resolved answers are
 * there when it returns. A test that needs two clicks before an answer clicks the button directly
 * instead.
 */
async function tap(w: VueWrapper): Promise<void> {
  await button(w).trigger('click')
  await flushPromises()
}
async function chooseSlot(w: VueWrapper, name: string): Promise<void> {
  await w
    .findAll('[data-testid="delivery-slot"]')
    .find((s) => s.text().includes(name))!
    .trigger('click')
}

beforeEach(() => {
  vi.clearAllMocks()
  // Only `Date` is faked. Real timers keep running, so promise flushing, navigation and
  // `vi.waitFor` need no manual advancing.
  vi.useFakeTimers({ now: NOW(), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  closeScreens()
})

describe('delivery call module', () => {
  it('posts the legacy form to homeUrl, the delivery paths with their leading "/"', async () => {
    serve(DELIVERY())
    const { listHouseDeliveDetail, addPvUvRecord } = await import('./deliveryApi')
    // The same call is made with and without `from: 'hub'`: the path starts with "/" by default
    // and without it for the hub.
    const room = { OWNER_CODE: 'O', ROOM_CODE: 'R', AREA_CODE: 'A' }
    await listHouseDeliveDetail(room)
    await listHouseDeliveDetail(room, { from: 'hub' })
    await addPvUvRecord(room)
    // `toEqual` treats a key holding undefined as absent, so `signal: undefined` here only says
    // that no signal was passed.
    expect(requests()).toEqual([
      {
        base: 'home',
        path: '/tarvine-systemServer/app/owner/listHouseDeliveDetail.do',
        body: legacyForm(room),
        signal: undefined,
      },
      {
        base: 'home',
        path: 'tarvine-systemServer/app/owner/listHouseDeliveDetail.do',
        body: legacyForm(room),
        signal: undefined,
      },
      { base: 'home', path: 'tarvine-systemServer/app/owner/addPvUvRecord.do', body: legacyForm(room) },
    ])
  })
})

describe('enrolment', () => {
  // The end of the window is judged by day, not by time. With now at 14:30 on 6 May, an end at
  // 23:59 on 5 May closes enrolment, while an end at 08:00 on 6 May, over six hours ago, still
  // leaves it open. A window that has not begun is open too.
  it.each([
    ['a window that ended yesterday', '2024-05-05 23:59:00', '不可报名'],
    ['a window that ended earlier today', '2024-05-06 08:00:00', '报名'],
    ['a window wholly in the future', '2024-06-30 18:00:00', '报名'],
  ])('%s: "%s"', async (_label, end, text) => {
    // The June row needs a June start so that the whole window lies ahead; the other rows start on
    // 1 May.
    const start = end.startsWith('2024-06') ? '2024-06-01 09:00:00' : '2024-05-01 09:00:00'
    serve(DELIVERY({ START_TIME: start, END_TIME: end }))
    const { wrapper } = await openScreen(DeliverryOfNewPremises, 'deliverryOfNewPremises')
    expect(button(wrapper).text()).toBe(text)
    await tap(wrapper)
    // A closed button must do nothing at all. An open one proves it is live by reaching the first
    // check, the missing count.
    if (text === '不可报名') {
      expect(vant.showToast).not.toHaveBeenCalled()
      expect(enrols()).toEqual([])
    } else expect(vant.showToast).toHaveBeenCalledWith('请输入报名人数')
  })

  it('shows "不可报名" until the record has come, and the process text without its script', async () => {
    serve(DELIVERY())
    const { wrapper } = await openScreen(DeliverryOfNewPremises, 'deliverryOfNewPremises')
    // Opening the screen records exactly one page view.
    expect(views()).toHaveLength(1)
    const content = wrapper.get('[data-testid="delivery-content"]')
    // The exact match shows that the readable text survives while the handler is dropped from the
    // markup.
    expect(content.text()).toBe('携带身份证')
    expect(content.html()).not.toContain('onerror')
    expect(wrapper.get('[data-testid="delivery-window"]').text()).toBe('2024-05-01 09:00:00 - 2024-05-20 18:00:00')
  })

  it('checks in order: count, slots, the chosen slot, its end (this minute at :00 counts as ended)', async () => {
    // Without slots the first tap fails on the count and the second, with a count of 2, on the
    // empty slot list. The later checks need slots, so a second screen is opened with the full
    // record.
    serve(DELIVERY({ DELIVE_DETAIL: [] }))
    let { wrapper } = await openScreen(DeliverryOfNewPremises, 'deliverryOfNewPremises')
    await tap(wrapper)
    await wrapper.get('[data-testid="delivery-count"]').setValue('2')
    await tap(wrapper)
    closeScreens()
    serve(DELIVERY())
    ;({ wrapper } = await openScreen(DeliverryOfNewPremises, 'deliverryOfNewPremises'))
    await wrapper.get('[data-testid="delivery-count"]').setValue('2')
    await tap(wrapper)
    await chooseSlot(wrapper, '上午场')
    await tap(wrapper)
    await chooseSlot(wrapper, '下午场')
    await tap(wrapper)
    // Two toasts come from the first screen and three from the second. 上午场 ended at 12:00; 下午场
    // ends at 14:30:00, so at 14:30:20 it is over as well and gets the same message.
    expect(vant.showToast.mock.calls.map(([t]) => t as unknown)).toEqual([
      '请输入报名人数',
      '该活动暂无场次',
      '请选择场次,请重新选择',
      '活动报名时间已结束,请重新选择',
      '活动报名时间已结束,请重新选择',
    ])
    expect(enrols()).toEqual([])
  })

  it('sends the enrolment once, with the paper code twice and the count as typed; success opens the detail', async () => {
    serve(DELIVERY())
    const answer = deferred<unknown>()
    const { wrapper, router } = await openScreen(DeliverryOfNewPremises, 'deliverryOfNewPremises')
    await chooseSlot(wrapper, '明日场')
    await wrapper.get('[data-testid="delivery-count"]').setValue('三人')
    // Queued only after the screen has opened; earlier, the record request would have used up this
    // one-time answer.
    vi.mocked(apiClient.request).mockReturnValueOnce(answer.promise)
    // Both clicks land while the answer is still pending, so a missing lock would show up as a
    // second enrolment request.
    await button(wrapper).trigger('click')
    await button(wrapper).trigger('click')
    answer.resolve({ success: true, data: 'EN77' })
    await flushPromises()
    // The count is free text and passes through unchanged, here 三人. `PAPER_CODE` and
    // `PUBLISH_CODE` both take the record's paper code.
    expect(enrols()).toEqual([
      {
        base: 'home',
        path: '/tarvine-systemServer/app/owner/addDeliveEnrol.do',
        body: legacyForm({
          ACTI_CODE: 'ACT01',
          ACTI_NAME: '岚岳湾二期交付',
          OWNER_CODE: 'OWN20230001',
          OWNER_NAME: '王晓明',
          ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
          OWNER_PHONE: '13800138000',
          AREA_CODE: 'AREA0001',
          DETAIL_CODE: 'S3',
          DETAIL_NAME: '明日场',
          PAPER_CODE: 'PAPER9',
          PUBLISH_CODE: 'PAPER9',
          ENROL_CNT: '三人',
        }),
      },
    ])
    // Navigation finishes asynchronously after the answer, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('deliverryOfNewPreDetail'))
    // The answer's `data` becomes `ENROL_CODE`, and the detail receives it with `flag` 1 as JSON
    // in a single query value.
    expect(router.currentRoute.value.query).toEqual({ info: JSON.stringify({ ENROL_CODE: 'EN77', flag: 1 }) })
  })

  it('success only as the boolean true: "true" shows the msg and stays', async () => {
    // The string "true" is truthy, so a loose test of `success` would navigate here instead of
    // showing the msg.
    serve(DELIVERY(), { success: 'true', msg: '该场次已满' })
    const { wrapper, router } = await openScreen(DeliverryOfNewPremises, 'deliverryOfNewPremises')
    await chooseSlot(wrapper, '明日场')
    await wrapper.get('[data-testid="delivery-count"]').setValue('2')
    await tap(wrapper)
    expect(vant.showToast).toHaveBeenCalledWith('该场次已满')
    expect(router.currentRoute.value.name).toBe('deliverryOfNewPremises')
  })
})

describe('while the record loads, and when it fails', () => {
  it.each([
    ['the enrolment', DeliverryOfNewPremises, 'deliverryOfNewPremises'],
    ['the detail', DeliverryOfNewPreDetail, 'deliverryOfNewPreDetail'],
  ] as const)(
    '%s: the spinner, then the request-failed view without a button; "重新加载" asks again',
    async (_l, screen, name) => {
      // Filled with the reject function once the screen asks for its record, which lets the test
      // hold the loading state for as long as it needs. Other requests resolve at once, so only
      // the record can fail.
      let fail: (e: unknown) => void = () => {}
      vi.mocked(apiClient.request).mockImplementation((options) =>
        options.path.includes('listHouseDeliveDetail')
          ? new Promise((_, reject) => (fail = reject))
          : Promise.resolve({}),
      )
      const { wrapper } = await openScreen(screen, name)
      expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
      expect(wrapper.find('[data-testid="submit-btn"]').exists()).toBe(false)
      fail(new Error('offline'))
      await flushPromises()
      expect(wrapper.text()).toContain('网络请求失败')
      expect(wrapper.find('[data-testid="submit-btn"]').exists()).toBe(false)
      // Replaces the rejecting answer before the reload, which must send the request again to get
      // this record.
      serve(DELIVERY())
      await wrapper.get('[data-testid="reload"]').trigger('click')
      await flushPromises()
      expect(wrapper.get('[data-testid="delivery-content"]').text()).toBe('携带身份证')
      expect(wrapper.find('[data-testid="submit-btn"]').exists()).toBe(true)
    },
  )
})

describe('delivery detail', () => {
  // The `info` query, which the enrolment screen passes on success, suppresses the page view;
  // without it one is recorded.
  it.each([
    ['from the hub pages: a page view', {}, 1],
    ['after an enrolment: none', { info: '{"ENROL_CODE":"EN77","flag":1}' }, 0],
  ])('%s', async (_label, query, count) => {
    serve(DELIVERY({ ENROL_CODE: 'EN77', PUBLISH_CODE: 'PB3' }))
    await openScreen(DeliverryOfNewPreDetail, 'deliverryOfNewPreDetail', query)
    expect(views()).toHaveLength(count)
  })

  // Missing codes go out as empty strings, so both keys are still present in the questionnaire
  // query.
  it.each([
    ["the record's codes", { ENROL_CODE: 'EN77', PUBLISH_CODE: 'PB3' }, { ENROL_CODE: 'EN77', PUBLISH_CODE: 'PB3' }],
    ['"" when missing', {}, { ENROL_CODE: '', PUBLISH_CODE: '' }],
  ])('"问卷调查" opens the questionnaires with %s', async (_label, codes, query) => {
    serve(DELIVERY(codes))
    const { wrapper, router } = await openScreen(DeliverryOfNewPreDetail, 'deliverryOfNewPreDetail')
    expect(wrapper.get('[data-testid="delivery-content"]').text()).toBe('携带身份证')
    // The detail's button has the same test id as the enrolment button, so the helper works on
    // both screens.
    await tap(wrapper)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('questionnaireList'))
    expect(router.currentRoute.value.query).toEqual(query)
  })
})
