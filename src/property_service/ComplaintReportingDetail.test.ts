/*
 * Mounts the work-order detail screen with its API module and two vant functions mocked, then
 * checks what it renders, requests and navigates to. The order's answer must be arranged before
 * open() is called, because the screen reads the order as it opens. beforeEach answers with ORDER,
 * and tests that need another state answer with a spread copy carrying a different status. That
 * status decides which buttons the bottom bar offers, and from there the tests follow a click to
 * its request, toast or route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { RequestFailure } from '@/shell/http/failure'
import { usePreviewStore } from '@/shell/store/preview'
import ComplaintReportingDetail from './ComplaintReportingDetail.vue'
import { closeScreens, openScreen } from './mount.testing'
import type { WorkOrder } from './types'

/**
 * vi.mock is lifted above the imports, so its factory can't reach an ordinary const declared here;
 * vi.hoisted creates the mocks early enough.
 */
const api = vi.hoisted(() => ({ complQueryInfo: vi.fn(), cancelWorkOrder: vi.fn(), remindWorkOrder: vi.fn() }))
vi.mock('./workOrderApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
// The real vant exports are kept and only the toast and confirm dialog are replaced, so the image
// previewer still renders real DOM.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * Shared by the tests, so vary it by spreading, not by assignment. isShow appears as 1, '1' and 0:
 * the first two count as shown, which leaves four visible steps out of five.
 */
const ORDER: WorkOrder = {
  complCode: 'WO2027060001',
  status: '2',
  areaName: '岚岳花园',
  buildName: '3号楼',
  roomName: '2单元1502',
  createdTime: '2027-06-01 09:30:00',
  labelName: '水电维修',
  content: '厨房水管漏水',
  picUrlList: ['https://files.example/a.jpg', 'https://files.example/b.jpg'],
  evalInfo: { evalLevel: 3, evalContg: '师傅很耐心', createdTime: '2027-06-03 18:00:00' },
  detailList: [
    { isShow: 1, operaTypeFlag: 3, createdTime: 't3', userName: '王五', phone: '1', content: '已评价' },
    { isShow: 0, operaTypeFlag: 1, createdTime: 'hidden', userName: 'x', phone: 'y', content: '不显示' },
    {
      isShow: '1',
      operaTypeFlag: 1,
      createdTime: 't2',
      postName: '维修岗',
      userName: '张三',
      phone: '13800000000',
      content: '已上门',
    },
    {
      isShow: 1,
      operaTypeFlag: 1,
      createdTime: 't1',
      postName: '',
      userName: '张三',
      phone: '13800000000',
      content: '受理',
    },
    {
      isShow: 1,
      operaTypeFlag: 6,
      createdTime: 't0',
      postName: '客服',
      userName: '李四',
      phone: '2',
      content: '已通知',
      picUrlList: ['https://files.example/s.jpg'],
    },
  ],
}

/**
 * The route spells the key complateCode, while the API request spells it complCode. typeFlag picks
 * the title: '1' gives 投诉建议, '0' gives 报事报修.
 */
const open = (query: Record<string, string> = { complateCode: 'WO2027060001', typeFlag: '1' }) =>
  openScreen(ComplaintReportingDetail, 'complaintReportingDetail', query)
const steps = (w: VueWrapper) => w.findAll('[data-testid="detail-step"]')

beforeEach(() => {
  // Clearing drops recorded calls but not an answer set with mockResolvedValue, so the defaults
  // are set again below for every test.
  vi.clearAllMocks()
  api.complQueryInfo.mockResolvedValue({ resultCode: '0', data: ORDER })
  vant.showConfirmDialog.mockResolvedValue('confirm')
})
afterEach(closeScreens)

describe('work-order detail', () => {
  it('shows the order read by its code: rows, problem, evaluation stars and the shown steps', async () => {
    const { wrapper } = await open()
    // The second argument is matched by type only, since the test has no hold on the signal the
    // screen passes.
    expect(api.complQueryInfo).toHaveBeenCalledWith({ complCode: 'WO2027060001' }, expect.any(AbortSignal))
    expect(wrapper.get('.navigation-bar__title').text()).toBe('投诉建议')
    const basic = wrapper.get('[data-testid="detail-basic"]').text()
    expect(basic).toContain('WO2027060001')
    expect(basic).toContain('岚岳花园3号楼2单元1502')
    expect(wrapper.get('[data-testid="status-badge"]').text()).toBe('待评价')
    // evalLevel is 3 in ORDER, so three stars are lit.
    expect(wrapper.findAll('[data-lit="true"]')).toHaveLength(3)
    // Captions follow operaTypeFlag in list order: 3 gives 完成已评价, 1 gives 受理中 and 6 gives 受理通知.
    // The entry with isShow 0 yields no step.
    expect(steps(wrapper).map((s) => s.get('.detail-step__caption').text())).toEqual([
      '完成已评价',
      '受理中',
      '受理中',
      '受理通知',
    ])
    // Only the flag 1 steps name a handler, though the others carry a userName and phone too. An
    // empty postName is dropped together with its underscore. A step without a handler maps to
    // false.
    expect(
      steps(wrapper).map(
        (s) => s.find('[data-testid="step-handler"]').exists() && s.get('[data-testid="step-handler"]').text(),
      ),
    ).toEqual([false, '维修岗_张三_13800000000', '张三_13800000000', false])
    expect(steps(wrapper)[0]!.classes()).toContain('detail-step--first')
    expect(wrapper.text()).not.toContain('不显示')
  })

  it('an order without evaluation or steps leaves those sections out; the bar follows the state', async () => {
    // The numeric resultCode 0 has to count as success just like the string '0' used elsewhere.
    api.complQueryInfo.mockResolvedValue({
      resultCode: 0,
      data: { ...ORDER, status: '1', evalInfo: undefined, detailList: [] },
    })
    const { wrapper } = await open({ complateCode: 'C', typeFlag: '0' })
    expect(wrapper.get('.navigation-bar__title').text()).toBe('报事报修')
    expect(wrapper.find('[data-testid="detail-evaluation"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="detail-steps"]').exists()).toBe(false)
    // The whole bar text is compared, so this also proves that status '1' offers no second button.
    expect(wrapper.get('[data-testid="detail-bar"]').text()).toBe('催单')
  })

  it.each(['3', '4', '9'])('status %s has no action bar', async (status) => {
    api.complQueryInfo.mockResolvedValue({ resultCode: '0', data: { ...ORDER, status } })
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="detail-bar"]').exists()).toBe(false)
  })

  // The arrange step is a function because the table is built before beforeEach runs. The Once
  // variants fail the first read only, so the reload falls through to the default ORDER answer. A
  // failed read shows fixed wording instead of the error's own message, while a refusal shows its
  // msg.
  it.each([
    [
      'a failed read',
      () => api.complQueryInfo.mockRejectedValueOnce(new RequestFailure('当前网络状况不佳')),
      '网络请求失败',
    ],
    ['a refusal', () => api.complQueryInfo.mockResolvedValueOnce({ resultCode: '1', msg: '工单不存在' }), '工单不存在'],
  ])('%s: the request-failed view with no actions; "重新加载" reads again', async (_label, arrange, words) => {
    arrange()
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="detail-basic"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="detail-bar"]').exists()).toBe(false)
    expect(wrapper.text()).toContain(words)
    expect(vant.showToast).not.toHaveBeenCalled()
    // Awaiting the trigger covers only the re-render; the flush lets the repeated read settle.
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="detail-basic"]').exists()).toBe(true)
  })

  it('a photo opens the previewer on its own list at that photo, registered for the back key', async () => {
    const { wrapper, pinia } = await open()
    // Scoped to the problem section, because a step in ORDER has a photo of its own that must not
    // join this list.
    await wrapper.findAll('[data-testid="detail-problem"] .detail-photos__photo')[1]!.trigger('click')
    await flushPromises()
    const store = usePreviewStore(pinia)
    expect(store.previewId).not.toBe('')
    // The previewer renders outside the wrapper's element, so it is looked up in the document.
    const images = document.body.querySelectorAll('.van-image-preview img')
    expect([...images].map((i) => i.getAttribute('src'))).toEqual(ORDER.picUrlList)
  })

  it('urge: "催单成功" and the screen stays', async () => {
    api.complQueryInfo.mockResolvedValue({ resultCode: '0', data: { ...ORDER, status: '1' } })
    api.remindWorkOrder.mockResolvedValue({ resultCode: '0' })
    const { wrapper, router } = await open()
    await wrapper.get('[data-action="urge"]').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('催单成功')
    expect(router.currentRoute.value.name).toBe('complaintReportingDetail')
  })

  it('withdraw asks with a message, then "撤销成功" and back', async () => {
    api.complQueryInfo.mockResolvedValue({ resultCode: '0', data: { ...ORDER, status: '0' } })
    api.cancelWorkOrder.mockResolvedValue({ resultCode: '0' })
    const { wrapper, router } = await open()
    await wrapper.get('[data-action="withdraw"]').trigger('click')
    await flushPromises()
    // The mocked dialog resolves by default, which stands for the user agreeing, so the cancel
    // request follows.
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ message: '确定要撤回报修订单？' })
    expect(api.cancelWorkOrder).toHaveBeenCalledWith({ complCode: 'WO2027060001', updatedBy: 'OWN20230001' })
    expect(vant.showToast).toHaveBeenCalledWith('撤销成功')
    // Going back may finish after the promise flush, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
  })

  // Status '0' offers edit and '2' offers evaluate. Editing passes typeFlag along; evaluating
  // passes the order code alone.
  it.each([
    ['edit', '0', 'complaintReportingAdd', { complateCode: 'WO2027060001', typeFlag: '1' }],
    ['evaluate', '2', 'complaintReportingEvaluate', { complateCode: 'WO2027060001' }],
  ])('%s opens %s', async (action, status, name, query) => {
    api.complQueryInfo.mockResolvedValue({ resultCode: '0', data: { ...ORDER, status } })
    const { wrapper, router } = await open()
    await wrapper.get(`[data-action="${action}"]`).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))
    expect(router.currentRoute.value.query).toEqual(query)
  })
})
