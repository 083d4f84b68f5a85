import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { Component } from 'vue'
import type { NamedLocation } from '@/shell/router/navigation'
import CareOrderDetail from './CareOrderDetail.vue'
import ServiceDetail from './ServiceDetail.vue'
import WorkOrderDetail from './WorkOrderDetail.vue'
import { mountCareScreen } from './screenTesting'

// a stale link or the back stack after a logout opens a detail screen without the id it reads
const SCREENS: Array<[string, Component, NamedLocation, NamedLocation, string]> = [
  [
    'the service detail',
    ServiceDetail,
    { name: 'order-serve' },
    { name: 'order-serve', query: { id: '3001' } },
    '/service/detail/3001',
  ],
  [
    'the care order detail',
    CareOrderDetail,
    { name: 'order-detail' },
    { name: 'order-detail', query: { id: 'KY1' } },
    '/userOrder/detail/KY1',
  ],
  [
    'the work-order detail',
    WorkOrderDetail,
    { name: 'workOrder-detail', query: { streamNo: 'KY1' } },
    { name: 'workOrder-detail', query: { streamNo: 'KY1', taskId: 'T9' } },
    '/userOrder/task/detail/T9',
  ],
]

let wire: MockInstance<typeof fetch>
const asked = () => wire.mock.calls.map(([url]) => String(url instanceof Request ? url.url : url))

beforeEach(() => {
  wire = vi.spyOn(globalThis, 'fetch')
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('a care detail screen opened without its id', () => {
  it.each(SCREENS)('%s asks nothing and shows the request-failed view', async (_name, screen, bare) => {
    const { wrapper } = await mountCareScreen(screen, bare)
    expect(asked()).toEqual([])
    expect(wrapper.find('.network-error').exists()).toBe(true)
    expect(wrapper.text()).toContain('网络请求失败')
    // nothing there to pull or to load again
    expect(wrapper.text()).not.toContain('下拉刷新')
    wrapper.unmount()
  })

  it.each(SCREENS)('%s with its id asks for it', async (_name, screen, _bare, withId, path) => {
    const { wrapper } = await mountCareScreen(screen, withId)
    expect(asked().some((url) => url.endsWith(path))).toBe(true)
    // not the view of a screen with nothing to ask for: a failed answer may be loaded again
    const failed = wrapper.find('.network-error').exists()
    expect(failed && !wrapper.find('[data-testid="reload"]').exists()).toBe(false)
    wrapper.unmount()
  })
})
