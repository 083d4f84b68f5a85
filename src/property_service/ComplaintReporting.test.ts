/*
 * Drives the work-order list through its tabs, paging and card buttons with the API, toasts and
 * confirm dialog stubbed. The opener puts the kind into a fresh store and mounts the screen with
 * it; the cases then tap and compare the queries sent, the cards shown and the route reached.
 * Replies held back by a deferred promise test the order of events, and fake timers test the delay
 * before a reload. Answers are set before the action that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { RequestFailure } from '@/shell/http/failure'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import ComplaintReporting from './ComplaintReporting.vue'
import { closeScreens, deferred, openScreen } from './mount.testing'
import type { WorkOrder } from './types'

const api = vi.hoisted(() => ({ complQueryList: vi.fn(), cancelWorkOrder: vi.fn(), remindWorkOrder: vi.fn() }))
vi.mock('./workOrderApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * Only the code and the status vary, because the status decides the badge and the buttons.
 */
const order = (complCode: string, status: string): WorkOrder => ({
  complCode,
  status,
  areaName: '岚岳花园',
  buildName: '3号楼',
  roomName: '2单元1502',
  createdTime: '2027-06-01 09:30:00',
  labelName: '水电维修',
  content: '厨房水管漏水',
})
/**
 * The total defaults to the length of the list, so a case that doesn't give one gets a single
 * complete page.
 */
const page = (list: WorkOrder[], total = list.length) => ({ resultCode: '0', data: { list, total } })

/** The opener sets the kind in the store first; the route's params are not read. */
async function open(kind: 0 | 1 = 0) {
  // The same pinia is made active and passed to the screen; with two instances the kind set here
  // would not reach it.
  const pinia = createPinia()
  setActivePinia(pinia)
  useWorkOrderStore().changeTypeFlag(kind)
  return openScreen(ComplaintReporting, 'complaintReporting', {}, { pinia })
}

const cards = (w: VueWrapper) => w.findAll('[data-testid="order-card"]')
/**
 * Keeps the query of each call and drops any further arguments.
 */
const sentQueries = () => api.complQueryList.mock.calls.map(([query]) => query as Record<string, unknown>)

async function tab(w: VueWrapper, title: string): Promise<void> {
  const target = w.findAll('.van-tab').find((t) => t.text() === title)
  // A title that matches no tab makes the case fail here instead of passing without a tap.
  await target!.trigger('click')
  await flushPromises()
}

// Clearing forgets the calls, not the answers, so the defaults are set again over whatever the
// previous case left.
beforeEach(() => {
  vi.clearAllMocks()
  api.complQueryList.mockResolvedValue(page([]))
  vant.showConfirmDialog.mockResolvedValue('confirm')
})
afterEach(() => {
  // Real timers return before the screens are closed, even when a case failed halfway.
  vi.useRealTimers()
  closeScreens()
})

describe('work-order list', () => {
  it.each([
    [0, '报事报修', '我要报修'],
    [1, '投诉建议', '我要投诉'],
  ] as const)('kind %i from the store: "%s" with "%s"', async (kind, title, add) => {
    const { wrapper, router } = await open(kind)
    expect(wrapper.get('.navigation-bar__title').text()).toBe(title)
    expect(wrapper.get('[data-testid="order-add"]').text()).toBe(add)
    await wrapper.get('[data-testid="order-add"]').trigger('click')
    // The navigation ends some time after the click, so the route is polled. The kind is a number
    // in the store but a string in the query.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('complaintReportingAdd'))
    expect(router.currentRoute.value.query).toEqual({ typeFlag: String(kind) })
  })

  it('asks three a page, ownerStatus only on the filtered tabs; total reached means no second page', async () => {
    // Two orders with a total of 2 are complete, although the page could hold three.
    api.complQueryList.mockResolvedValue(page([order('C1', '0'), order('C2', '1')], 2))
    const { wrapper } = await open()
    expect(cards(wrapper)).toHaveLength(2)
    await tab(wrapper, '待评价')
    expect(sentQueries()).toEqual([
      { ownerCode: 'OWN20230001', page: 1, rows: '3', ownerPhone: '13800138000', typeFlag: 0 },
      { ownerCode: 'OWN20230001', page: 1, rows: '3', ownerPhone: '13800138000', typeFlag: 0, ownerStatus: 2 },
    ])
    // toEqual treats a missing key and an undefined one alike; this makes sure the key isn't there
    // at all on the unfiltered tab.
    expect('ownerStatus' in sentQueries()[0]!).toBe(false)
  })

  it('pages on while fewer than total are shown', async () => {
    // Three of 4 are shown after the first page, so page 2 is asked; with the fourth the total is
    // reached and paging stops.
    api.complQueryList
      .mockResolvedValueOnce(page([order('C1', '0'), order('C2', '0'), order('C3', '0')], 4))
      .mockResolvedValueOnce(page([order('C4', '1')], 4))
    const { wrapper } = await open()
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(4))
    expect(sentQueries().map((q) => q.page)).toEqual([1, 2])
  })

  it('a page answered after its tab was left lands nowhere', async () => {
    const late = deferred<unknown>()
    // The opening tab waits on the held promise while the next tab gets C9 at once. The late page
    // then brings C1 and C2, and the single "view" button shows that C9 alone is listed.
    api.complQueryList.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page([order('C9', '3')]))
    const { wrapper } = await open()
    await tab(wrapper, '已完成')
    late.resolve(page([order('C1', '0'), order('C2', '0')]))
    await flushPromises()
    expect(cards(wrapper).map((c) => c.find('[data-action]').attributes('data-action'))).toEqual(['view'])
  })

  it('an empty reply says "暂无信息"; a failure shows the request-failed view and stops loading', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无信息')
    api.complQueryList.mockRejectedValue(new RequestFailure('当前网络状况不佳'))
    await tab(wrapper, '处理中')
    expect(wrapper.find('.network-error').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无信息')
    // One call for the opening and one for the tab: the failed load isn't repeated by itself.
    expect(api.complQueryList).toHaveBeenCalledTimes(2)
  })

  it('the card buttons follow the state; a tap on the card opens the detail with its code and kind', async () => {
    // One order for each status from 0 to 4, so the position in the list equals the status. 0 and
    // 1 share a badge but not their buttons, and 4 has no button yet still opens its detail.
    api.complQueryList.mockResolvedValue(
      page([order('C0', '0'), order('C1', '1'), order('C2', '2'), order('C3', '3'), order('C4', '4')]),
    )
    const { wrapper, router } = await open()
    expect(cards(wrapper).map((c) => c.findAll('button').map((b) => b.text()))).toEqual([
      ['修改', '撤回'],
      ['催单'],
      ['评价'],
      ['查看'],
      [],
    ])
    expect(cards(wrapper).map((c) => c.get('[data-testid="status-badge"]').text())).toEqual([
      '处理中',
      '处理中',
      '待评价',
      '已完成',
      '已撤销',
    ])
    await cards(wrapper)[4]!.get('.order-card__content').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('complaintReportingDetail'))
    expect(router.currentRoute.value.query).toEqual({ complateCode: 'C4', typeFlag: '0' })
    router.back()
    await flushPromises()
  })

  // The last column is the card's position: "修改" is found on the order with status 0, "评价" on the
  // one with status 2. Only the former passes the kind along.
  it.each([
    ['修改', 'complaintReportingAdd', { complateCode: 'C0', typeFlag: '0' }, 0],
    ['评价', 'complaintReportingEvaluate', { complateCode: 'C2' }, 2],
  ])('"%s" opens %s', async (text, name, query, index) => {
    api.complQueryList.mockResolvedValue(page([order('C0', '0'), order('C1', '1'), order('C2', '2')]))
    const { wrapper, router } = await open()
    const button = cards(wrapper)
      [index]!.findAll('button')
      .find((b) => b.text() === text)!
    await button.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))
    expect(router.currentRoute.value.query).toEqual(query)
  })

  it('withdraw: asks with the question as title, then "撤销成功" and the list again from page 1 after 500 ms', async () => {
    api.complQueryList.mockResolvedValue(page([order('C0', '0')]))
    // A numeric 0 here and the string '0' in the urge case: both count as success.
    api.cancelWorkOrder.mockResolvedValue({ resultCode: 0 })
    const { wrapper } = await open()
    // Faked only after the screen has opened, but before the tap, so that the 500 ms wait runs on
    // the fake clock.
    vi.useFakeTimers()
    await cards(wrapper)[0]!.get('[data-action="withdraw"]').trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title: '确定要撤回报修订单？' })
    expect(api.cancelWorkOrder).toHaveBeenCalledWith({ complCode: 'C0', updatedBy: 'OWN20230001' })
    expect(vant.showToast).toHaveBeenCalledWith('撤销成功')
    // At 499 ms only the opening query has been sent; one more millisecond sends the second, again
    // for page 1.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.complQueryList).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sentQueries().map((q) => q.page)).toEqual([1, 1])
  })

  it('withdraw refused shows its msg; cancelled asks nothing', async () => {
    api.complQueryList.mockResolvedValue(page([order('C0', '0')]))
    api.cancelWorkOrder.mockResolvedValue({ resultCode: '1', msg: '工单已受理' })
    const { wrapper } = await open()
    await cards(wrapper)[0]!.get('[data-action="withdraw"]').trigger('click')
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith('工单已受理')
    // Vant's confirm dialog rejects when cancelled. The count of 1 below is the refused withdrawal
    // from before, so the second tap sent nothing.
    vant.showConfirmDialog.mockRejectedValue('cancel')
    await cards(wrapper)[0]!.get('[data-action="withdraw"]').trigger('click')
    await flushPromises()
    expect(api.cancelWorkOrder).toHaveBeenCalledTimes(1)
  })

  it('urge: "成功为您催单", and a second tap while the first runs sends nothing', async () => {
    api.complQueryList.mockResolvedValue(page([order('C1', '1')]))
    const answer = deferred<unknown>()
    api.remindWorkOrder.mockReturnValue(answer.promise)
    const { wrapper } = await open()
    // Looks the button up anew for each tap, so a re-rendered card doesn't leave a stale element.
    const urge = () => cards(wrapper)[0]!.get('[data-action="urge"]')
    await urge().trigger('click')
    await urge().trigger('click')
    // Answered only after both taps; otherwise the first request could be over before the second
    // tap and the guard would go untested.
    answer.resolve({ resultCode: '0' })
    await flushPromises()
    expect(api.remindWorkOrder.mock.calls).toEqual([
      [{ complCode: 'C1', remindOwnerCode: 'OWN20230001', remindOwnerName: '王晓明', remindOwnerPhone: '13800138000' }],
    ])
    expect(vant.showToast).toHaveBeenCalledWith('成功为您催单')
  })
})
