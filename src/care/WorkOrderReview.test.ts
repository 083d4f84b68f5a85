import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Rate, showToast } from 'vant'
import { openScreen, toastTexts } from '@/property_fee/screen.testing'
import { careOrderReview } from './careApi'
import WorkOrderReview from './WorkOrderReview.vue'

vi.mock('./careApi', () => ({ careOrderReview: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const open = () => openScreen(WorkOrderReview, { name: 'workOrder-review', query: { streamNo: 'KY1', taskId: '204' } })

describe('reviewing a work order', () => {
  beforeEach(() => {
    vi.mocked(careOrderReview).mockReset()
    vi.mocked(showToast).mockClear()
  })

  it.each<[number, number]>([
    [0.5, 2],
    [1, 2],
    [4.5, 9],
    [5, 10],
  ])('a rating of %d sends star %d', async (rating, star) => {
    vi.mocked(careOrderReview).mockResolvedValue({ status: 1 })
    const { wrapper, router } = await open()
    wrapper.findComponent(Rate).vm.$emit('update:modelValue', rating)
    await wrapper.get('[data-testid="submit-review"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(careOrderReview).mock.calls).toEqual([['KY1', { taskId: '204', star, content: '' }]])
    expect(router.currentRoute.value).toMatchObject({ name: 'workOrder-list', query: { streamNo: 'KY1' } })
    wrapper.unmount()
  })

  it('keeps 32 characters and says so at the 33rd', async () => {
    const { wrapper } = await open()
    const area = wrapper.get('textarea')
    await area.setValue('好'.repeat(32))
    expect(toastTexts(vi.mocked(showToast))).toEqual([])
    await area.setValue('好'.repeat(32) + '！')
    expect(toastTexts(vi.mocked(showToast))).toEqual(['最多不超过32字符'])
    await flushPromises()
    expect((area.element as HTMLTextAreaElement).value).toBe('好'.repeat(32))
    wrapper.unmount()
  })

  it('a refusal shows its reason and keeps the review', async () => {
    vi.mocked(careOrderReview).mockResolvedValue({ status: 0, errMsg: '该工单不能评价' })
    const { wrapper, router } = await open()
    await wrapper.get('textarea').setValue('很好')
    await wrapper.get('[data-testid="submit-review"]').trigger('click')
    await flushPromises()
    expect(toastTexts(vi.mocked(showToast))).toEqual(['该工单不能评价'])
    expect(router.currentRoute.value.name).toBe('workOrder-review')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('很好')
    wrapper.unmount()
  })
})
