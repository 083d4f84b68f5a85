/*
 * Mounts the work-order list screen over a mocked careTaskList and checks paging, tab changes and
 * late replies. page() answers each request from FIXTURE by status and page number, open() mounts
 * the screen and reads it, and sent() turns the recorded calls into short text so their order can
 * be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { List } from 'vant'
import { openScreen } from '@/property_fee/screen.testing'
import { careTaskList } from './careApi'
import type { CareTask, CareTaskQuery } from './types'
import WorkOrderList from './WorkOrderList.vue'

vi.mock('./careApi', () => ({ careTaskList: vi.fn() }))

// 12 waiting and 3 done work orders of one order
const FIXTURE: CareTask[] = [
  ...Array.from({ length: 12 }, (_, i) => ({ taskId: 100 + i, taskStatus: 3, majorName: `待服务${i}` })),
  ...Array.from({ length: 3 }, (_, i) => ({
    taskId: 200 + i,
    taskStatus: 1,
    reviewStatus: i,
    majorName: `已完成${i}`,
  })),
]

/**
 * start counts from 1: with limit 10, page 1 is slice(0, 10) and page 2 is slice(10, 20), which
 * holds the last 2 of the 12 waiting orders.
 */
function page(query: CareTaskQuery) {
  const matching = FIXTURE.filter((t) => t.taskStatus === query.status)
  return { status: 1, rows: matching.slice((query.start - 1) * query.limit, query.start * query.limit) }
}

async function open() {
  const screen = await openScreen(WorkOrderList, { name: 'workOrder-list', query: { streamNo: 'KY1' } })
  const names = () =>
    screen.wrapper.findAll('[data-testid="task-carer"]').map((carer) => carer.text().slice('主护工姓名：'.length))
  const tab = async (title: string) => {
    const tabs = screen.wrapper.findAll('.van-tab')
    await tabs.find((t) => t.text() === title)!.trigger('click')
    await flushPromises()
  }
  return { ...screen, names, tab }
}

const sent = () => vi.mocked(careTaskList).mock.calls.map(([q]) => `${q.status}/${q.start}`)

describe('work-order pages', () => {
  beforeEach(() => {
    vi.mocked(careTaskList).mockReset()
    // Has to follow the reset, which also removes the implementation.
    vi.mocked(careTaskList).mockImplementation((q) => Promise.resolve(page(q)))
  })

  it('appends page 2 and ends with "没有更多了"; a tab restarts at page 1', async () => {
    const { wrapper, names, tab } = await open()
    expect(vi.mocked(careTaskList).mock.calls[0]?.[0]).toEqual({ streamNo: 'KY1', status: 3, limit: 10, start: 1 })
    // the list asks for the next page as its end comes into view
    if (names().length < 12) wrapper.findComponent(List).vm.$emit('load')
    await flushPromises()
    expect(names()).toHaveLength(12)
    expect(names()[11]).toBe('待服务11')
    expect(wrapper.text()).toContain('没有更多了')

    await tab('已完成')
    expect(names()).toEqual(['已完成0', '已完成1', '已完成2'])
    expect(wrapper.text()).toContain('未评价')
    // Each entry is status/page, so 1/1 after 3/2 shows the new tab did not carry the page number
    // over.
    expect(sent()).toEqual(['3/1', '3/2', '1/1'])
  })

  it('drops a slow reply of the tab left', async () => {
    const { names, tab } = await open()
    let slow: (value: ReturnType<typeof page>) => void = () => {}
    // Holds back just the next call, the one for 服务中; the 已完成 request after it gets page() again
    // and is answered first.
    vi.mocked(careTaskList).mockImplementationOnce(() => new Promise((resolve) => (slow = resolve)))
    await tab('服务中')
    await tab('已完成')
    slow({ status: 1, rows: [{ taskId: 999, taskStatus: 2, majorName: '迟到的' }] })
    await flushPromises()
    expect(names()).toEqual(['已完成0', '已完成1', '已完成2'])
  })
})
