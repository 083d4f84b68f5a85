/*
 * Drives the voice assistant screen through a real router, with the server calls, dialogs, toasts
 * and speech recognizer replaced by mocks, and checks the chat entries, requests and routes that
 * come out. A test arranges the reply to the next intention request, then taps a hint or holds the
 * talk button, and the reply's code decides between a text entry, a delayed jump and a work-order
 * card. Time is faked, so delays elapse only through the wait helper or a direct timer advance.
 * The last group calls the chat's scroll composable on a hand-built list, without opening the
 * screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { intentionparse, type IntentionReply } from '@/account/intentionApi'
import { queryAreaInfo } from '@/property_fee/propertyPayApi'
import { addWorkOrder, listByType } from '@/property_service/workOrderApi'
import { context } from '@/shell/context'
import { setSpeechForTests, type SpeechRecognizer } from '@/shell/native/speech'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import { openScreens } from '@/shell/router/screens.testing'
import { toastTexts } from '@/shell/widgets/toast.testing'
import { ref } from 'vue'
import VoiceAssistant from './VoiceAssistant.vue'
import { useChatScroll } from './useChatScroll'

// The module's other exports stay real; only the request itself is replaced, so a test decides
// what the server understood.
vi.mock('@/account/intentionApi', async (orig) => ({
  ...(await orig<object>()),
  intentionparse: vi.fn(),
}))
vi.mock('@/property_fee/propertyPayApi', () => ({ queryAreaInfo: vi.fn() }))
vi.mock('@/property_service/workOrderApi', () => ({ listByType: vi.fn(), addWorkOrder: vi.fn() }))
/**
 * vi.mock factories are moved above the imports, so a mock they refer to must be created with
 * vi.hoisted or it would not exist yet when they run.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(), alertDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => dialogs)

enableAutoUnmount(afterEach)

/**
 * These values come back in the expectations: O-1 and A1 go out with an intention request, D1 is
 * the deptCode of the label query, and area, building and room names join into 岚岳花园3号楼1502 in the
 * created notice.
 */
const ME = {
  OWNER_CODE: 'O-1',
  OWNER_NICK_NAME: '晓明',
  AREA_CODE: 'A1',
  AREA_NAME: '岚岳花园',
  BUILD_NAME: '3号楼',
  ROOM_NAME: '1502',
  ROOM_CODE: 'R1',
  PARENT_DEPT_CODE: 'D1',
}

/**
 * Read at the moment stopListen is called, so a test can change the outcome after the screen is
 * open: a string resolves, an Error rejects.
 */
const heard: { text: string | Error } = { text: '' }
const recognizer: SpeechRecognizer = {
  requestMicrophone: vi.fn(() => Promise.resolve('granted' as const)),
  startListen: vi.fn(),
  stopListen: vi.fn(() => (heard.text instanceof Error ? Promise.reject(heard.text) : Promise.resolve(heard.text))),
  cancelListen: vi.fn(),
}

/**
 * The code is typed unknown so that a test can also pass a textual one such as '666'.
 */
function answer(intention_code: unknown, response_content = '', intention_content = ''): IntentionReply {
  return { intention_code, response_content, intention_content }
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, which is why the default answers are
  // given again below.
  vi.clearAllMocks()
  // Must come before the screen opens, so that the timers it starts are fake ones.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  context.$setUserInfo({ ...ME }, false)
  context.$devicePlatform = 'pc'
  heard.text = ''
  setSpeechForTests(recognizer)
  vi.mocked(intentionparse).mockResolvedValue(answer(400000, '您好'))
  dialogs.confirmDialog.mockResolvedValue('confirm')
  dialogs.alertDialog.mockResolvedValue('confirm')
})

afterEach(() => {
  setSpeechForTests()
  vi.useRealTimers()
})

async function openChat() {
  const s = await openScreens({ voiceAssistant: VoiceAssistant }, { name: 'voiceAssistant' })
  const w = s.wrapper
  return {
    ...s,
    // Reads the DOM afresh at the moment of the call, so the result includes entries added since
    // the screen opened.
    texts: () => w.findAll('[data-testid="chat-entry"]').map((e) => e.text()),
    // Matches the hint's whole text; an unknown label makes the trigger throw and fails the test.
    // The flush lets the mocked reply arrive but moves no timer, so a delayed jump is still
    // pending afterwards.
    async hint(label: string) {
      await w
        .findAll('[data-testid="hint"]')
        .find((h) => h.text() === label)!
        .trigger('click')
      await flushPromises()
    },
    async press() {
      await w.get('[data-testid="talk"]').trigger('mousedown')
      await flushPromises()
    },
    async release() {
      await w.get('[data-testid="talk"]').trigger('mouseup')
      await flushPromises()
    },
    // The async form lets promise callbacks run between timers, so a timer set by such a callback
    // within the span fires too.
    async wait(ms: number) {
      await vi.advanceTimersByTimeAsync(ms)
    },
    route: () => s.router.currentRoute.value,
  }
}

describe('the chat', () => {
  it('opens with the greeting and the help card; a hint sends its sentence', async () => {
    const s = await openChat()
    expect(s.texts()[0]).toBe('Hi～我是您的语音助理小曦。')
    expect(s.wrapper.find('[data-testid="help-card"]').text()).toContain('我要查询【报事报修】进展')
    await s.hint('【物业缴费】')
    expect(vi.mocked(intentionparse)).toHaveBeenCalledWith({
      ownerCode: 'O-1',
      inputTxt: '我要查询【物业缴费】',
      areaCode: 'A1',
    })
    // The hint's label gets 我要查询 in front and appears as the user's own entry, followed by the
    // default reply from beforeEach.
    expect(s.texts().slice(-2)).toEqual(['我要查询【物业缴费】', '您好'])
  })

  it.each([
    [500, 1],
    [700, 2],
  ])('sends at 0 and %i ms: %i request(s), the second dropped rather than delayed', async (gap, requests) => {
    const s = await openChat()
    await s.hint('【物业活动】')
    await s.wait(gap)
    await s.hint('【物业电话】')
    // A send that was merely postponed would come out during this extra second and raise the count
    // for the 500 ms row to 2.
    await s.wait(1000)
    expect(vi.mocked(intentionparse)).toHaveBeenCalledTimes(requests)
  })

  it('an unknown or textual code shows "未识别 "; a failed call shows nothing', async () => {
    const s = await openChat()
    vi.mocked(intentionparse).mockResolvedValueOnce(answer('666', '嗯'))
    await s.hint('【物业活动】')
    expect(s.texts().at(-1)).toBe('未识别 嗯')
    vi.mocked(intentionparse).mockRejectedValueOnce(new Error('当前网络状况不佳'))
    // Gets past the gap in which a second send is dropped; otherwise the rejected reply would
    // never be asked for.
    await s.wait(700)
    await s.hint('【物业电话】')
    // The last entry is still the user's own sentence, so the failure added no reply.
    expect(s.texts().at(-1)).toBe('我要查询【物业电话】')
    expect(console.log).toHaveBeenCalledWith('getVoiceDiscernService')
    expect(vi.mocked(console.log).mock.calls.flat().join()).not.toContain('网络')
  })
})

describe('jumps', () => {
  it('the notice first, the screen 800 ms later (not at 799); the kind set before the list opens', async () => {
    const s = await openChat()
    let kindAtNavigation: number | undefined
    // The store is read inside the guard because its value after the jump could not show whether
    // the kind was set before or after navigation began.
    s.router.beforeEach((to) => {
      if (to.name === 'complaintReporting') kindAtNavigation = useWorkOrderStore().typeFlag
    })
    vi.mocked(intentionparse).mockResolvedValueOnce(answer(320000, '', '投诉建议'))
    await s.hint('【投诉建议】')
    expect(s.texts().at(-1)).toBe('正在为您跳转投诉建议...')
    await s.wait(799)
    expect(s.route().name).toBe('voiceAssistant')
    await s.wait(1)
    await flushPromises()
    expect([s.route().name, s.route().params.typeFlag, kindAtNavigation]).toEqual(['complaintReporting', 1, 1])
  })

  it('leaving at 500 ms drops the jump', async () => {
    const s = await openChat()
    vi.mocked(intentionparse).mockResolvedValueOnce(answer(100005, '', '物业活动'))
    await s.hint('【物业活动】')
    await s.wait(500)
    await s.go({ name: 'homePage' })
    // Together with the first 500 ms this goes well past the 800 ms mark, so a jump still pending
    // would have replaced homePage by now.
    await s.wait(1000)
    expect(s.route().name).toBe('homePage')
  })

  // Only the number of communities matters, hence the empty objects: 0 or 1 leads to the bill
  // list, 2 to the room choice.
  it.each([
    ['no community', [], 'propertyBillList'],
    ['one community', [{}], 'propertyBillList'],
    ['two communities', [{}, {}], 'paymentRoomList'],
  ])('the fee entry with %s: %s', async (_label, areaList, name) => {
    vi.mocked(queryAreaInfo).mockResolvedValue({ result: 1, data: { areaList } })
    const s = await openChat()
    vi.mocked(intentionparse).mockResolvedValueOnce(answer(100004, '', '物业缴费'))
    await s.hint('【物业缴费】')
    await s.wait(800)
    await flushPromises()
    expect(vi.mocked(queryAreaInfo)).toHaveBeenCalledWith('O-1')
    expect(s.route().name).toBe(name)
  })
})

describe('work-order cards', () => {
  // Opens the chat and makes it show a card whose problem text is the reply's response_content.
  // The card is looked up again at the time of use, and the lookup throws once the card is gone.
  async function withCard(text = '厨房漏水') {
    const s = await openChat()
    vi.mocked(intentionparse).mockResolvedValueOnce(answer(310001, text, '报事报修'))
    await s.hint('【报事报修】')
    const card = () => s.wrapper.get('[data-testid="order-card"]')
    return { ...s, card }
  }

  it('two taps on "提交": one label query, one work order, then the created notice', async () => {
    // Holds the resolver of the label query, so the query stays open until the test answers it and
    // the second tap falls while the first is still in progress.
    let label: (value: unknown) => void = () => {}
    vi.mocked(listByType).mockImplementation(() => new Promise((resolve) => (label = resolve as never)))
    vi.mocked(addWorkOrder).mockResolvedValue({ resultCode: '0', data: 'WO1' })
    const s = await withCard()
    await s.card().get('[data-testid="order-commit"]').trigger('click')
    await s.card().get('[data-testid="order-commit"]').trigger('click')
    label({ resultCode: '0', data: [{ labelCode: 'L1' }, { labelCode: 'L2' }] })
    await flushPromises()
    expect(vi.mocked(listByType)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(listByType)).toHaveBeenCalledWith({ type: 0, deptCode: 'D1' })
    expect(vi.mocked(addWorkOrder)).toHaveBeenCalledTimes(1)
    // Of the two labels returned, the first one goes into the order.
    expect(vi.mocked(addWorkOrder).mock.calls[0]![0]).toMatchObject({ labelCode: 'L1', content: '厨房漏水' })
    expect(s.texts().at(-1)).toBe('已为您创建报事报修工单WO1，岚岳花园3号楼1502，点击或说出查看详情查询进展情况。')
    // Once the order exists, both buttons only show a toast: the call counts above are final and
    // the card stays.
    await s.card().get('[data-testid="order-commit"]').trigger('click')
    await s.card().get('[data-testid="order-cancel"]').trigger('click')
    expect(toastTexts(vant.showToast)).toEqual(['工单已提交，请勿重复提交', '工单已创建，无法进行取消操作'])
    await s.wrapper.get('[data-testid="order-detail"]').trigger('click')
    await flushPromises()
    expect([s.route().name, s.route().query]).toEqual([
      'complaintReportingDetail',
      { complateCode: 'WO1', typeFlag: '0' },
    ])
  })

  it.each<[string, () => void, string[], number]>([
    ['an empty text: labels first, then "请填写工单详细问题"', () => {}, ['请填写工单详细问题'], 0],
    ['no label: silent', () => vi.mocked(listByType).mockResolvedValue({ resultCode: '0', data: [] }), [], 0],
    [
      'a failed label query: its reason',
      () => vi.mocked(listByType).mockRejectedValue(new Error('当前网络状况不佳')),
      ['当前网络状况不佳'],
      0,
    ],
    [
      'a refused work order: its msg, the card open',
      () => vi.mocked(addWorkOrder).mockResolvedValue({ resultCode: '1', msg: '请选择问题标签' }),
      ['请选择问题标签'],
      1,
    ],
  ])('%s', async (label, arrange, toasts, orders) => {
    vi.mocked(listByType).mockResolvedValue({ resultCode: '0', data: [{ labelCode: 'L1' }] })
    vi.mocked(addWorkOrder).mockResolvedValue({ resultCode: '0', data: 'WO1' })
    // Runs after the successful defaults, so a row needs to override only the call it is about.
    arrange()
    // The row's title selects the empty text, so renaming that row changes what it tests.
    const s = await withCard(label.startsWith('an empty') ? '' : '厨房漏水')
    await s.card().get('[data-testid="order-commit"]').trigger('click')
    await flushPromises()
    // Holds for the empty text too: the labels are queried before the text is checked.
    expect(vi.mocked(listByType)).toHaveBeenCalledTimes(1)
    expect(toastTexts(vant.showToast)).toEqual(toasts)
    expect(vi.mocked(addWorkOrder)).toHaveBeenCalledTimes(orders)
    expect(s.wrapper.find('[data-testid="order-detail"]').exists()).toBe(false)
  })

  it('"取消" asks first; "确认取消" removes the card, "我再想想" keeps it', async () => {
    const s = await withCard()
    // A rejection stands for "我再想想". It applies once, so the second tap gets the default 'confirm'
    // and removes the card.
    dialogs.confirmDialog.mockRejectedValueOnce(new Error('cancel'))
    await s.card().get('[data-testid="order-cancel"]').trigger('click')
    await flushPromises()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({
      title: '确认取消此工单？',
      confirmButtonText: '确认取消',
      cancelButtonText: '我再想想',
    })
    expect(s.wrapper.find('[data-testid="order-card"]').exists()).toBe(true)
    await s.card().get('[data-testid="order-cancel"]').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-testid="order-card"]').exists()).toBe(false)
  })
})

describe('press-to-talk', () => {
  it('a release sends what was heard; nothing heard or a failure: the failed state, nothing sent', async () => {
    const s = await openChat()
    heard.text = '我要查询物业活动'
    await s.press()
    expect(s.wrapper.get('[data-testid="robot-status"]').text()).toBe('正在聆听，请讲话')
    expect(s.wrapper.get('[data-testid="countdown"]').text()).toBe('59”')
    await s.release()
    expect(vi.mocked(intentionparse)).toHaveBeenCalledTimes(1)
    expect(s.wrapper.get('[data-testid="countdown"]').text()).toBe('')
    for (const outcome of ['', new Error('engine')]) {
      heard.text = outcome
      // Leaves the gap in which a second send is dropped, so a request sent by mistake here would
      // be counted below.
      await s.wait(700)
      await s.press()
      await s.release()
      expect(s.wrapper.get('[data-testid="robot-status"]').text()).toBe('识别失败，请重新讲话...')
    }
    expect(vi.mocked(intentionparse)).toHaveBeenCalledTimes(1)
  })

  it('the countdown at 0 stops listening and sends; the release after it leaves the robot idle', async () => {
    const s = await openChat()
    heard.text = '帮助'
    await s.press()
    // The countdown starts at 59, so 58 seconds leave 1 and one more second reaches 0, which stops
    // listening without a release.
    await s.wait(58_000)
    expect(s.wrapper.get('[data-testid="countdown"]').text()).toBe('1”')
    expect(recognizer.stopListen).not.toHaveBeenCalled()
    await s.wait(1000)
    expect(recognizer.stopListen).toHaveBeenCalledTimes(1)
    expect(vi.mocked(intentionparse)).toHaveBeenCalledTimes(1)
    await s.release()
    // The count stays at 1: the late release does not stop the recognizer a second time.
    expect(recognizer.stopListen).toHaveBeenCalledTimes(1)
    expect(s.wrapper.get('[data-testid="robot-status"]').text()).toBe('')
  })

  it('without the microphone: a press asks each time, and no listening starts', async () => {
    vi.mocked(recognizer.requestMicrophone).mockResolvedValue('refused')
    const s = await openChat()
    dialogs.confirmDialog.mockRejectedValue(new Error('cancel'))
    for (let i = 0; i < 2; i++) {
      await s.press()
      await s.release()
    }
    // Two presses give exactly two questions, so opening the screen with a refused microphone asks
    // nothing by itself.
    expect(dialogs.confirmDialog).toHaveBeenCalledTimes(2)
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ message: '请您打开麦克风权限，以正常使用语音识别功能' })
    expect(recognizer.startListen).not.toHaveBeenCalled()
  })

  it('a permission request that fails: "请打开麦克风权限"', async () => {
    vi.mocked(recognizer.requestMicrophone).mockResolvedValue('failed')
    // No press is needed: the alert already follows from opening the screen.
    await openChat()
    expect(dialogs.alertDialog).toHaveBeenCalledWith({ message: '请打开麦克风权限' })
  })
})

describe('the keyboard under a card', () => {
  // A test DOM computes no layout, so the positions are supplied: scrollTop keeps whatever is
  // written to it, and the card ends at 790 in a window 800 high.
  function chatList(scrollTop: number) {
    const el = document.createElement('div')
    let top = scrollTop
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) })
    const card = document.createElement('div')
    card.setAttribute('data-order-card', '')
    const field = document.createElement('textarea')
    card.append(field)
    el.append(card)
    vi.spyOn(card, 'getBoundingClientRect').mockReturnValue({ bottom: 790 } as DOMRect)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    return { el, field, top: () => top }
  }

  // The limit is exclusive: at a gap of 150 ms the spacer keeps the first height, 300, and at 151
  // ms it takes the second, 500.
  it.each([
    ['150 ms after the one before: ignored', 150, 300],
    ['151 ms after: handled', 151, 500],
  ])('a keyboard event %s', async (_label, gap, spacer) => {
    const scroll = useChatScroll(ref(chatList(0).el))
    scroll.keyboardshow(300)
    await vi.advanceTimersByTimeAsync(gap)
    scroll.keyboardshow(500)
    expect(scroll.spacer.value).toBe(spacer)
  })

  it('lifts the list over the keyboard 300 ms after it opens and puts it back 300 ms after it closes', async () => {
    // Starting at 40 rather than 0 shows that the lift is added to the current position, 40 + 300
    // - 10 + 30 = 360, and that closing returns to 40 and not to the top.
    const list = chatList(40)
    const scroll = useChatScroll(ref(list.el))
    scroll.workTextFocus({ target: list.field } as unknown as FocusEvent)
    // Focus comes 200 ms before the keyboard, so the checks at 299 and 300 ms prove that the delay
    // counts from the keyboard event.
    await vi.advanceTimersByTimeAsync(200)
    scroll.keyboardshow(300)
    await vi.advanceTimersByTimeAsync(299)
    expect(list.top()).toBe(40)
    await vi.advanceTimersByTimeAsync(1)
    // 300 px of keyboard, 10 px below the card, 30 px to spare
    expect([list.top(), scroll.spacer.value]).toEqual([360, 300])
    // The spacer goes at once, while the scroll position returns only after the delay.
    scroll.keyboardhide()
    expect(scroll.spacer.value).toBe(0)
    await vi.advanceTimersByTimeAsync(300)
    expect(list.top()).toBe(40)
  })
})
