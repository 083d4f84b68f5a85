/*
 * Runs the same cases against two detail screens: a spinner while the load is pending, and a
 * failure view after a rejected request or a refused status, which the reload button replaces with
 * the record. The API module is mocked, so each case sets the replies before it mounts the screen,
 * which asks for its data while mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { NamedLocation } from '@/shell/router/navigation'
import { careServiceDetail, careTaskDetail } from './careApi'
import { mountCareScreen } from './screenTesting'
import ServiceDetail from './ServiceDetail.vue'
import WorkOrderDetail from './WorkOrderDetail.vue'

vi.mock('./careApi', () => ({ careServiceDetail: vi.fn(), careTaskDetail: vi.fn(), careServicePrice: vi.fn() }))

/**
 * The load call sits behind a function with one shared type, so a single test body can mock either
 * screen's call.
 */
const SCREENS: Array<[string, Component, NamedLocation, () => typeof careTaskDetail, unknown, string]> = [
  [
    'the service detail',
    ServiceDetail,
    { name: 'order-serve', query: { id: '3001' } },
    () => careServiceDetail,
    { itemId: 3001, itemName: '助浴服务', price: 100, picUrl: [] },
    '助浴服务',
  ],
  [
    'the work-order detail',
    WorkOrderDetail,
    { name: 'workOrder-detail', query: { streamNo: 'KY1', taskId: 'T9' } },
    () => careTaskDetail,
    { taskId: 'T9', serviceItemName: '上门护理', taskStatus: 0 },
    '上门护理',
  ],
]

beforeEach(() => {
  // Also drops one-time replies a previous case left unused, which would otherwise answer the next
  // mount.
  vi.resetAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  document.body.innerHTML = ''
})

describe.each(SCREENS)('%s', (_name, screen, at, call, data, shown) => {
  it('waits with the spinner', async () => {
    // A promise that never settles holds the screen in its loading state.
    vi.mocked(call()).mockReturnValue(new Promise(() => {}))
    const { wrapper } = await mountCareScreen(screen, at)
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it.each([
    ['a failed request', () => vi.mocked(call()).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
    ['a refusal', () => vi.mocked(call()).mockResolvedValueOnce({ status: 0, errMsg: '记录不存在' }), '记录不存在'],
  ])('%s: the request-failed view; "重新加载" shows it', async (_case, arrange, words) => {
    arrange()
    // Queued after the failure from `arrange()`: the mount takes the first reply and the reload
    // this one. In the other order the failure view wouldn't show.
    vi.mocked(call()).mockResolvedValueOnce({ status: 1, data } as never)
    const { wrapper } = await mountCareScreen(screen, at)
    expect(wrapper.text()).toContain(words)
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain(shown)
    expect(wrapper.find('[data-testid="reload"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
