/*
 * Mounts the evaluation screen with evaluateWorkOrder and showToast mocked, and drives it through
 * its textarea, stars and submit button. The tests follow the form state into the request body,
 * then check whether the screen leaves or stays. The type and tap helpers cover the usual steps,
 * while the lock test clicks directly because it must act before the request settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { context } from '@/shell/context'
import ComplaintReportingEvaluate from './ComplaintReportingEvaluate.vue'
import { closeScreens, deferred, openScreen, RESIDENT } from './mount.testing'

const api = vi.hoisted(() => ({ evaluateWorkOrder: vi.fn() }))
vi.mock('./workOrderApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

const open = () => openScreen(ComplaintReportingEvaluate, 'complaintReportingEvaluate', { complateCode: 'WO1' })

async function type(w: VueWrapper, text: string): Promise<void> {
  await w.get('[data-testid="evaluate-text"] textarea').setValue(text)
}
/**
 * The flush lets a submit run through its mocked answer, so callers can assert on the result
 * straight away.
 */
async function tap(w: VueWrapper, selector: string): Promise<void> {
  await w.get(selector).trigger('click')
  await flushPromises()
}
/**
 * Typed text lives in the element's value, not in its text content.
 */
const textValue = (w: VueWrapper) =>
  (w.get('[data-testid="evaluate-text"] textarea').element as HTMLTextAreaElement).value

beforeEach(() => {
  vi.clearAllMocks()
  api.evaluateWorkOrder.mockResolvedValue({ resultCode: '0', msg: '评价成功' })
})
afterEach(closeScreens)

describe('work-order evaluation', () => {
  it('"否 , 未完成" empties the text; submitting at once asks for the reason', async () => {
    const { wrapper } = await open()
    await type(wrapper, '很满意')
    // Three characters typed, so the counter reads 3 of 200.
    expect(wrapper.get('[data-testid="evaluate-counter"]').text()).toBe('3/200')
    await tap(wrapper, '[data-testid="choice-undone"]')
    expect(textValue(wrapper)).toBe('')
    expect(wrapper.find('[data-testid="evaluate-star"]').exists()).toBe(false)
    await tap(wrapper, '[data-testid="evaluate-submit"]')
    expect(vant.showToast).toHaveBeenCalledWith('请输入未完成原因')
    // The missing reason is caught before any request is made.
    expect(api.evaluateWorkOrder).not.toHaveBeenCalled()
  })

  it('the third star, then not done: isDone "0" with level 3 and the resident\'s current room', async () => {
    // Set before opening, so the area and room in the request must come from this user info. The
    // spread keeps the owner code and name of RESIDENT.
    context.$userInfo = { ...RESIDENT, ROOM_CODE: 'ROOM-NOW', ROOM_NAME: '7号楼1单元0801', AREA_CODE: 'AREA0002' }
    const { wrapper, router } = await open()
    // Index 2 is the third star, so the level becomes 3. Choosing undone afterwards hides the
    // stars but keeps that level for the request.
    await wrapper.findAll('[data-testid="evaluate-star"]')[2]!.trigger('click')
    expect(wrapper.findAll('[data-lit="true"]')).toHaveLength(3)
    await tap(wrapper, '[data-testid="choice-undone"]')
    // Two spaces satisfy the reason check, unlike an empty text, and are sent untrimmed.
    await type(wrapper, '  ')
    await tap(wrapper, '[data-testid="evaluate-submit"]')
    // Comparing the full call list proves a single request as well as its exact body.
    expect(api.evaluateWorkOrder.mock.calls).toEqual([
      [
        {
          isDone: '0',
          evalContg: '  ',
          evalLevel: 3,
          complCode: 'WO1',
          areaCode: 'AREA0002',
          origFlag: '0',
          ownerCode: 'OWN20230001',
          roomCode: 'ROOM-NOW',
          roomName: '7号楼1单元0801',
          evaluatorName: '王晓明',
          createdBy: 'OWN20230001',
          closeType: '0',
        },
      ],
    ])
    expect(vant.showToast).toHaveBeenCalledWith('评价成功')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
  })

  it('done with an empty text is sent with five stars; a refusal shows its msg and stays', async () => {
    api.evaluateWorkOrder.mockResolvedValue({ resultCode: '500', msg: '工单已评价' })
    const { wrapper, router } = await open()
    await tap(wrapper, '[data-testid="evaluate-submit"]')
    // Nothing was touched before submitting, so these are the form's defaults; an empty text is
    // refused only for undone work.
    expect(api.evaluateWorkOrder.mock.calls[0]![0]).toMatchObject({ isDone: '1', evalContg: '', evalLevel: 5 })
    expect(vant.showToast).toHaveBeenCalledWith('工单已评价')
    expect(router.currentRoute.value.name).toBe('complaintReportingEvaluate')
  })

  it('"提交" locks while its request runs', async () => {
    // The promise stays pending until the test settles it, so the second click lands while the
    // first request is still running.
    const answer = deferred<unknown>()
    api.evaluateWorkOrder.mockReturnValue(answer.promise)
    const { wrapper } = await open()
    await wrapper.get('[data-testid="evaluate-submit"]').trigger('click')
    await wrapper.get('[data-testid="evaluate-submit"]').trigger('click')
    answer.reject(new Error('当前网络状况不佳'))
    await flushPromises()
    expect(api.evaluateWorkOrder).toHaveBeenCalledTimes(1)
    // A rejected request raises no toast from this screen, unlike a refusal, which shows its msg.
    expect(vant.showToast).not.toHaveBeenCalled()
  })
})
