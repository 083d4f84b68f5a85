import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { careRelDelete, careRelList } from './careApi'
import { storedHealthIdNumber, storeHealthIdNumber } from './healthPerson'
import { mountCareScreen } from './screenTesting'
import PersonList from './PersonList.vue'

vi.mock('./careApi', () => ({ careRelList: vi.fn(), careRelDelete: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const OWN = '370202195803152816'
const REL = '37020219600718242X'
const RELATIVES = [
  { id: 7001, name: '王晓明', idNumber: OWN },
  { id: 7002, name: '李秀兰', idNumber: REL },
]

const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="person-row"]')
const inUse = (wrapper: VueWrapper) =>
  rows(wrapper)
    .filter((r) => r.find('[data-testid="person-in-use"]').exists())
    .map((r) => r.find('.person-list__name').text())

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(careRelList).mockResolvedValue({ status: 1, rows: RELATIVES })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the relatives', () => {
  it('are labelled with masked ID numbers, the person handed in marked "使用中" and remembered', async () => {
    const { wrapper } = await mountCareScreen(PersonList, { name: 'person-list', params: { idNumber: REL } })
    expect(wrapper.text()).toContain('已录入亲属')
    expect(rows(wrapper).map((r) => r.find('.person-list__id').text())).toEqual([
      '身份证号：370202********2816',
      '身份证号：370202********242X',
    ])
    expect(inUse(wrapper)).toEqual(['李秀兰'])
    expect(storedHealthIdNumber()).toBe(REL)
  })

  it.each([
    ['the one remembered', OWN, ['王晓明']],
    ['nobody when none is', '', []],
  ])('without a person handed in: %s is in use', async (_case, stored, used) => {
    if (stored) storeHealthIdNumber(stored)
    const { wrapper } = await mountCareScreen(PersonList, { name: 'person-list', params: {} })
    expect(inUse(wrapper)).toEqual(used)
  })

  it('lead to their health, their record and a new record', async () => {
    const { wrapper, router } = await mountCareScreen(PersonList, { name: 'person-list', params: {} })
    const visits: unknown[] = []
    router.afterEach((to) => void visits.push({ name: to.name, params: { ...to.params } }))
    await rows(wrapper)[1]!.find('.person-list__row').trigger('click')
    await flushPromises()
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('person-list'))
    await flushPromises()
    await rows(wrapper)[1]!.find('[data-testid="person-edit"]').trigger('click')
    await flushPromises()
    expect(visits).toEqual([
      { name: 'health', params: { idNumber: REL } },
      { name: 'person-list', params: {} },
      { name: 'person-add', params: { id: '7002' } },
    ])
  })
})

describe('deleting a relative', () => {
  it('takes the row away on success, sending one request for a double tap', async () => {
    let answer!: (reply: { status: number }) => void
    vi.mocked(careRelDelete).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper } = await mountCareScreen(PersonList, { name: 'person-list', params: {} })
    const button = rows(wrapper)[1]!.find('[data-testid="person-delete"]')
    await button.trigger('click')
    await button.trigger('click')
    answer({ status: 1 })
    await flushPromises()
    expect(vi.mocked(careRelDelete).mock.calls.map(([id]) => id)).toEqual([7002])
    expect(rows(wrapper).map((r) => r.find('.person-list__name').text())).toEqual(['王晓明'])
  })

  it.each([
    ['its errMsg', { status: 0, errMsg: '本人档案不能删除' }, '本人档案不能删除'],
    ['a text of its own without one', { status: 0 }, '删除失败'],
  ])('a refusal keeps the row and says %s', async (_case, reply, text) => {
    vi.mocked(careRelDelete).mockResolvedValue(reply)
    const { wrapper } = await mountCareScreen(PersonList, { name: 'person-list', params: {} })
    await rows(wrapper)[0]!.find('[data-testid="person-delete"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]])
    expect(rows(wrapper)).toHaveLength(2)
  })
})

it('a list that does not come shows the request-failed view, and comes on another try', async () => {
  vi.mocked(careRelList).mockRejectedValueOnce(new Error('offline'))
  const { wrapper } = await mountCareScreen(PersonList, { name: 'person-list', params: {} })
  expect(wrapper.text()).toContain('网络请求失败')
  await wrapper.get('[data-testid="reload"]').trigger('click')
  await flushPromises()
  expect(rows(wrapper)).toHaveLength(2)
})
