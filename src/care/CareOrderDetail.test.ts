/*
 * Covers the order detail screen: its action buttons, the way back to the list after a close, and
 * the loading and failure views. Each test programs the detail reply before opening the screen,
 * because the order status in that reply decides which button is offered. Requests that never
 * settle are used to hold the screen in a running state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/property_fee/screen.testing'
import { careOrderClose, careOrderDetail, careOrderFinish } from './careApi'
import { careUnionOrderPrePay } from './carePayApi'
import CareOrderDetail from './CareOrderDetail.vue'

vi.mock('./careApi', () => ({ careOrderDetail: vi.fn(), careOrderClose: vi.fn(), careOrderFinish: vi.fn() }))
vi.mock('./carePayApi', () => ({ careUnionOrderPrePay: vi.fn() }))

/**
 * Typed as a promise of never, so it can stand in for any of the mocked calls whatever their reply
 * type.
 */
const never = () => new Promise<never>(() => {})

describe('the order detail', () => {
  beforeEach(() => vi.clearAllMocks())

  // The never[] parameters let three functions with different signatures share one table column.
  // The number is the order status under which the button appears.
  it.each<[string, number, (...args: never[]) => Promise<unknown>]>([
    ['确认关闭', 6, careOrderClose],
    ['确认完成', 7, careOrderFinish],
    ['立即支付', 2, careUnionOrderPrePay],
  ])('%s sends one request however often it is tapped while it runs', async (text, orderStatus, call) => {
    vi.mocked(careOrderDetail).mockResolvedValue({ status: 1, data: { streamNo: 'KY1', orderStatus, price: 650 } })
    vi.mocked(call).mockImplementation(never)
    const { wrapper } = await openScreen(CareOrderDetail, { name: 'order-detail', query: { id: 'KY1' } })
    const button = wrapper.findAll('button').find((b) => b.text() === text)!
    await button.trigger('click')
    // The first request is still pending, so this second tap has to be swallowed by the screen; a
    // reply that settled could hide a missing guard.
    await button.trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('a successful close replaces the detail with the care order list', async () => {
    vi.mocked(careOrderDetail).mockResolvedValue({ status: 1, data: { streamNo: 'KY1', orderStatus: 6 } })
    vi.mocked(careOrderClose).mockResolvedValue({ status: 1 })
    const { wrapper, router } = await openScreen(CareOrderDetail, { name: 'order-detail', query: { id: 'KY1' } })
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '确认关闭')!
      .trigger('click')
    // The route changes only after the close reply has been handled, so the test polls for it.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('order-list'))
    // The close is sent once, with the order's stream number as its only argument.
    expect(vi.mocked(careOrderClose).mock.calls).toEqual([['KY1']])
    wrapper.unmount()
  })

  it.each([
    [
      'a refused detail',
      () => vi.mocked(careOrderDetail).mockResolvedValueOnce({ status: 0, errMsg: '订单不存在' }),
      '订单不存在',
    ],
    ['a failed request', () => vi.mocked(careOrderDetail).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
  ])('%s: the request-failed view, no bar; "重新加载" shows the order', async (_name, arrange, words) => {
    arrange()
    // Queued after the failure, so the first load fails and the reload receives an order with
    // status 2.
    vi.mocked(careOrderDetail).mockResolvedValueOnce({ status: 1, data: { streamNo: 'KY1', orderStatus: 2 } })
    const { wrapper } = await openScreen(CareOrderDetail, { name: 'order-detail', query: { id: 'KY1' } })
    expect(wrapper.text()).toContain(words)
    // Without an order there is no status to choose actions by, so the button bar must be absent.
    expect(wrapper.find('[data-testid="order-bar"]').exists()).toBe(false)
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="order-steps"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('waits with the spinner', async () => {
    vi.mocked(careOrderDetail).mockImplementation(never)
    const { wrapper } = await openScreen(CareOrderDetail, { name: 'order-detail', query: { id: 'KY1' } })
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    wrapper.unmount()
  })
})
