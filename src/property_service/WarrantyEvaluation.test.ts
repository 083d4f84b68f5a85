/*
 * Mounts the work-list order detail screen and the repair-evaluation placeholder and checks what
 * they render. The gateway client is a mock, so the detail screen shows whatever reply the test
 * has arranged. A shared default reply is set before each test, and a test that needs another one
 * must arrange it before openScreen, because the order is read while the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { jcUrl2Client } from '@/shell/http/gatewayClients'
import { usePreviewStore } from '@/shell/store/preview'
import EvaluationWarranty from './EvaluationWarranty.vue'
import WarrantyEvaluation from './WarrantyEvaluation.vue'
import { closeScreens, openScreen } from './mount.testing'

vi.mock('@/shell/http/gatewayClients', () => ({ jcUrl2Client: { get: vi.fn(), post: vi.fn() } }))

/**
 * yytime and workDesc are empty on purpose, and each step lacks either the operator's name or the
 * phone, so the tests see blank values being left out.
 */
const DETAIL = {
  gdData: { linkman: '王晓明', telphone: '13800138000', yytime: '', position: '厨房', source: '业主APP', workDesc: '' },
  actList: [
    { currNodeName: '派单', operateTime: '2027-06-01 10:00', operatorName: '张三', operatorPhone: '' },
    { currNodeName: '完成', operateTime: '2027-06-02 16:00', operatorName: '', operatorPhone: '13900000000' },
  ],
}

beforeEach(() => {
  // Set again before each test, so a lasting override, such as the promise that never settles,
  // does not reach the next one.
  vi.mocked(jcUrl2Client.get).mockResolvedValue({ data: DETAIL } as never)
})
afterEach(closeScreens)

describe('work-list order detail', () => {
  it('reads the order by gdCode; rows with values only, titled with ":"; steps titled with "："', async () => {
    const { wrapper } = await openScreen(WarrantyEvaluation, 'warrantyEvaluation', { gdCode: 'GD001' })
    // Comparing the whole call list also proves that opening the screen reads the order just once.
    expect(vi.mocked(jcUrl2Client.get).mock.calls).toEqual([
      [{ path: '/vorbeltapi/worklist/detail', query: { gdCode: 'GD001' } }],
    ])
    expect(wrapper.get('.navigation-bar__title').text()).toBe('工单详情')
    const rows = wrapper.findAll('[data-testid="worklist-rows"] p').map((p) => p.text())
    // Six fields go in and four rows come out: the blank yytime and workDesc leave no empty row
    // behind.
    expect(rows).toEqual(['联系人:王晓明', '联系电话:13800138000', '位置:厨房', '工单来源:业主APP'])
    const steps = wrapper.findAll('[data-testid="worklist-step"]').map((s) => s.findAll('p').map((p) => p.text()))
    expect(steps).toEqual([
      ['派单2027-06-01 10:00', '处理人：张三'],
      ['完成2027-06-02 16:00', '电话：13900000000'],
    ])
  })

  it("shows the report's photos, web and relative addresses only; a tap previews from that photo", async () => {
    // Of these six entries two may be shown, the https address and the relative one. The script
    // and data addresses, the empty text and the number must all be dropped.
    const picUrlList = [
      'https://files.example/gd/1.png',
      'javascript:alert(1)',
      './demo/gd-2.jpg',
      'data:image/svg+xml,<svg/>',
      '',
      7,
    ]
    vi.mocked(jcUrl2Client.get).mockResolvedValue({
      data: { ...DETAIL, gdData: { ...DETAIL.gdData, picUrlList } },
    } as never)
    const { wrapper, pinia } = await openScreen(WarrantyEvaluation, 'warrantyEvaluation', { gdCode: 'GD001' })
    const thumbs = wrapper.findAll('[data-testid="worklist-photos"] img').map((i) => i.attributes('src'))
    expect(thumbs).toEqual(['https://files.example/gd/1.png', './demo/gd-2.jpg'])
    // The index counts the thumbnails shown, not picUrlList: button 1 belongs to ./demo/gd-2.jpg,
    // which is entry 2 of the reply.
    await wrapper.findAll('[data-testid="worklist-photos"] button')[1]!.trigger('click')
    await flushPromises()
    expect(usePreviewStore(pinia).previewId).not.toBe('')
    // The preview is looked up in the whole document body, not inside the screen's wrapper.
    const shown = [...document.body.querySelectorAll('.van-image-preview img')].map((i) => i.getAttribute('src'))
    expect(shown).toEqual(thumbs)
  })

  it('an order without photos shows none', async () => {
    const { wrapper } = await openScreen(WarrantyEvaluation, 'warrantyEvaluation', { gdCode: 'GD001' })
    expect(wrapper.find('[data-testid="worklist-photos"]').exists()).toBe(false)
  })

  // Both arrangements use the Once variants, so the first read goes wrong and the reload gets the
  // default reply from beforeEach.
  it.each([
    ['a failed read', () => vi.mocked(jcUrl2Client.get).mockRejectedValueOnce(new Error('Network Error'))],
    ['a body that is no record', () => vi.mocked(jcUrl2Client.get).mockResolvedValueOnce({ data: '<html>' } as never)],
  ])('%s: the request-failed view; "重新加载" reads the order again', async (_label, arrange) => {
    arrange()
    const { wrapper } = await openScreen(WarrantyEvaluation, 'warrantyEvaluation', { gdCode: 'GD001' })
    expect(wrapper.find('[data-testid="worklist-rows"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('网络请求失败')
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="worklist-step"]')).toHaveLength(2)
  })

  it('waits with the spinner', async () => {
    // A promise that never settles holds the screen in its waiting state for the check.
    vi.mocked(jcUrl2Client.get).mockReturnValue(new Promise(() => {}) as never)
    const { wrapper } = await openScreen(WarrantyEvaluation, 'warrantyEvaluation', { gdCode: 'GD001' })
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
  })

  it('the repair-evaluation placeholder shows its title and text', async () => {
    const { wrapper } = await openScreen(EvaluationWarranty, 'evaluationWarranty')
    expect(wrapper.text()).toBe('报修评价123')
  })
})
