import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showToast } from 'vant'
import { openPdf } from './pdfDocument'
import PdfViewer from './PdfViewer.vue'

vi.mock('./pdfDocument', () => ({ openPdf: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)

let render: ReturnType<typeof vi.fn<(page: number) => Promise<void>>>
beforeEach(() => {
  vi.clearAllMocks()
  render = vi.fn((_page: number) => Promise.resolve())
  vi.mocked(openPdf).mockResolvedValue({ pages: 3, render, close: vi.fn() })
})

async function viewer(url = 'https://f.example/r.pdf') {
  const wrapper = mount(PdfViewer, { props: { url } })
  await flushPromises()
  const tap = async (id: string) => {
    await wrapper.get(`[data-testid="${id}"]`).trigger('click')
    await flushPromises()
  }
  return { wrapper, tap, count: () => wrapper.get('[data-testid="pdf-count"]').text() }
}

describe('the PDF viewer', () => {
  it('starts at page 1 and turns one page at a time, saying so at either end', async () => {
    const { wrapper, tap, count } = await viewer()
    expect(count()).toBe('1 / 3')
    expect(render.mock.calls.map(([page]) => page)).toEqual([1])
    await tap('pdf-previous')
    await tap('pdf-next')
    await tap('pdf-next')
    await tap('pdf-next')
    expect(count()).toBe('3 / 3')
    expect(render.mock.calls.map(([page]) => page)).toEqual([1, 2, 3])
    expect(toasts()).toEqual(['已经是第一页', '已到达最后一页'])
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('a document that does not load counts one page', async () => {
    vi.mocked(openPdf).mockRejectedValue(new Error('404'))
    const { wrapper, tap, count } = await viewer()
    expect(count()).toBe('1 / 1')
    expect(wrapper.text()).toContain('文件加载失败')
    await tap('pdf-next')
    expect(toasts()).toEqual(['已到达最后一页'])
  })

  it('a tap beside the buttons closes it', async () => {
    const { wrapper } = await viewer()
    await wrapper.get('[data-testid="pdf-viewer"]').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('another document starts again at its page 1', async () => {
    const { wrapper, tap, count } = await viewer()
    await tap('pdf-next')
    vi.mocked(openPdf).mockResolvedValue({ pages: 5, render, close: vi.fn() })
    await wrapper.setProps({ url: 'https://f.example/other.pdf' })
    await flushPromises()
    expect(count()).toBe('1 / 5')
  })
})
