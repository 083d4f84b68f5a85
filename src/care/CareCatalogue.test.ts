/*
 * Runs one set of checks against two service screens that share the same request-state behaviour:
 * spinner, failure view with reload, and empty text. Each SCREENS row pairs a screen with its
 * route name, the API mock it calls and a reply holding one service. A test first programs the
 * mock through served(), then calls open(), because the request is made while the screen mounts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { careServiceHotList, careServiceList } from './careApi'
import { mountCareScreen } from './screenTesting'
import CareServiceRange from './CareServiceRange.vue'
import RecomService from './RecomService.vue'

vi.mock('./careApi', () => ({ careServiceList: vi.fn(), careServiceHotList: vi.fn() }))

const ITEM = { itemId: 7, itemName: '助浴服务', desc: '上门助浴', star: 8 }
const SCREENS = [
  [
    '居家照料',
    CareServiceRange,
    'home',
    careServiceList,
    { status: 1, rows: [{ typeName: '生活照料', itemList: [ITEM] }] },
  ],
  ['推荐服务', RecomService, 'recomService', careServiceHotList, { status: 1, rows: [ITEM] }],
] as const

beforeEach(() => {
  // A reset also drops implementations, so the never-settling promise of the spinner test cannot
  // leak into the next one.
  vi.resetAllMocks()
  document.body.innerHTML = ''
})

describe.each(SCREENS)('%s', (_title, screen, name, call, full) => {
  const open = async () => (await mountCareScreen(screen, { name })).wrapper
  const served = () => vi.mocked(call as typeof careServiceHotList)

  it('waits with the spinner', async () => {
    served().mockReturnValue(new Promise(() => {}))
    const wrapper = await open()
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无服务')
  })

  it.each([
    ['a failed request', () => served().mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
    ['a refusal', () => served().mockResolvedValueOnce({ status: 0, errMsg: '服务目录维护中' }), '服务目录维护中'],
  ])('%s: the request-failed view; "重新加载" shows the services', async (_case, arrange, words) => {
    arrange()
    // Queued behind the one-time failure from arrange(): the mount takes the failure, the reload
    // takes this reply.
    served().mockResolvedValueOnce(full as never)
    const wrapper = await open()
    expect(wrapper.text()).toContain(words)
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('助浴服务')
  })

  it('an empty reply: "暂无服务"', async () => {
    served().mockResolvedValue({ status: 1, rows: [] })
    const wrapper = await open()
    expect(wrapper.text()).toContain('暂无服务')
    expect(wrapper.find('[data-testid="reload"]').exists()).toBe(false)
  })
})
