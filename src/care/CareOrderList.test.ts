/*
 * Covers the care order list: filtering by tab, late replies, refreshing when shown again from the
 * cache, and the loading and failure views. The mocked API filters three fixed orders the way a
 * server would, so the visible orders follow from the status sent. open() returns helpers for the
 * visible order numbers and for tapping a tab, while filters() gives the status of every request
 * in order. Together they separate what the screen asked for from what it shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openScreen } from '@/property_fee/screen.testing'
import { pushNamed } from '@/shell/router/navigation'
import { readStored } from '@/shell/storage/expiringStorage'
import { careOrderList } from './careApi'
import type { CareOrder, CareOrderQuery } from './types'
import CareOrderList from './CareOrderList.vue'

vi.mock('./careApi', () => ({ careOrderList: vi.fn() }))

/**
 * Each order has its own status, so a status tab matches at most one. Prices are in hundredths:
 * 850 is shown as ￥8.5.
 */
const ORDERS: CareOrder[] = [
  { streamNo: 'KY1', orderStatus: 2, itemName: '上门护理', price: 850 },
  { streamNo: 'KY2', orderStatus: 5, itemName: '助餐服务', price: 1990 },
  { streamNo: 'KY3', orderStatus: 0, itemName: '陪诊陪护', price: 5 },
]

function reply(query: CareOrderQuery) {
  // An empty string stands for all orders. Status 0 is a real filter, so the comparison is strict
  // and not a test for truthiness.
  return { status: 1, rows: ORDERS.filter((o) => query.orderStatus === '' || o.orderStatus === query.orderStatus) }
}

async function open() {
  const screen = await openScreen(CareOrderList, { name: 'order-list' })
  // Reduces each row to its order number; a row without one would appear as undefined and fail the
  // comparison.
  const shown = () => screen.wrapper.findAll('[data-testid="care-order"]').map((r) => r.text().match(/KY\d/)?.[0])
  const tab = async (title: string) => {
    await screen.wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === title)!
      .trigger('click')
    await flushPromises()
  }
  return { ...screen, shown, tab }
}

const filters = () => vi.mocked(careOrderList).mock.calls.map(([q]) => q.orderStatus)

describe('the care order list', () => {
  beforeEach(() => {
    // A reset also discards one-time replies that a test queued but did not use.
    vi.mocked(careOrderList).mockReset()
    vi.mocked(careOrderList).mockImplementation((q) => Promise.resolve(reply(q)))
    localStorage.clear()
  })

  it('loads all orders, then each tab its status, keeping the tab tapped', async () => {
    const { wrapper, shown, tab } = await open()
    expect(shown()).toEqual(['KY1', 'KY2', 'KY3'])
    expect(wrapper.text()).toContain('￥8.5')
    expect(wrapper.text()).toContain('没有更多了')
    await tab('待服务')
    expect(shown()).toEqual(['KY2'])
    // The remembered value is 2 and not the order status 5 that this tab sends.
    expect(readStored('kangYangListActive')).toBe(2)
    await tab('已关闭')
    await tab('待支付')
    await tab('全部')
    // Returning to the first tab asks again: five tab states, five requests.
    expect(filters()).toEqual(['', 5, 0, 2, ''])
    expect(vi.mocked(careOrderList).mock.calls[0]?.[0]).toEqual({
      payStatus: '',
      orderStatus: '',
      startDate: '',
      endDate: '',
    })
  })

  it('drops the late reply of a tab already left', async () => {
    const { shown, tab } = await open()
    // A placeholder until the promise below is created, which happens when the next tab is tapped
    // and hands over its resolve function.
    let late: (value: ReturnType<typeof reply>) => void = () => {}
    // Only the next request hangs; the tab tapped after it is answered by the normal
    // implementation.
    vi.mocked(careOrderList).mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
    await tab('待支付')
    await tab('已关闭')
    // Arrives after the other tab has already shown its orders. Accepting it would replace KY3
    // with KY1.
    late({ status: 1, rows: [ORDERS[0]!] })
    await flushPromises()
    expect(shown()).toEqual(['KY3'])
  })

  it('shown again from the cache it reloads only when asked to, all orders on the tab it kept', async () => {
    const { router, shown, tab } = await open()
    await tab('待服务')
    await pushNamed(router, { name: 'order-detail', query: { id: 'KY2' } })
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('order-list'))
    await flushPromises()
    // Going back sent nothing, and the filtered list is still there.
    expect(filters()).toEqual(['', 5])
    expect(shown()).toEqual(['KY2'])

    await pushNamed(router, { name: 'order-detail', query: { id: 'KY2' } })
    await pushNamed(router, { name: 'order-list', params: { isRefresh: true } })
    await flushPromises()
    // With isRefresh the request carries the empty filter, although the tab chosen earlier had
    // sent 5.
    expect(filters()).toEqual(['', 5, ''])
    expect(shown()).toEqual(['KY1', 'KY2', 'KY3'])
  })

  it.each([
    [
      'a refused reply',
      () => vi.mocked(careOrderList).mockResolvedValueOnce({ status: 0, errMsg: '系统繁忙' }),
      '系统繁忙',
    ],
    ['a failed request', () => vi.mocked(careOrderList).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
  ])(
    '%s: the request-failed view, not another tab\'s orders; "重新加载" asks for the tab again',
    async (_n, arrange, words) => {
      const { wrapper, shown, tab } = await open()
      // Queued only after open(), so the initial load succeeds and the failure hits the tab tapped
      // next.
      arrange()
      await tab('待支付')
      // The orders of the previous tab must go, or they would pass for the result of this one.
      expect(shown()).toEqual([])
      expect(wrapper.text()).toContain(words)
      await wrapper.get('[data-testid="reload"]').trigger('click')
      await flushPromises()
      expect(shown()).toEqual(['KY1'])
      // The reload repeats status 2 instead of falling back to all orders.
      expect(filters()).toEqual(['', 2, 2])
    },
  )

  it('waits for the first reply with the spinner', async () => {
    vi.mocked(careOrderList).mockReturnValue(new Promise(() => {}))
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    // The end text would claim an empty list before any reply has arrived.
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('the title asks the container to switch to the other order kind', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-testid="switch-order"]').trigger('click')
    expect(wrapper.findComponent(CareOrderList).emitted('switchOrder')).toEqual([['1']])
  })
})
