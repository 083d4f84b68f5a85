import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { careRelList, saveOrUpdateHealthMaterial } from './careApi'
import { careUploadFile } from './careUploadApi'
import { openPdf } from './pdfDocument'
import { mountCareScreen } from './screenTesting'
import ImageUpload from './ImageUpload.vue'
import pdfIcon from '@/assets/care/health/pdf-icon.svg'

vi.mock('./careApi', () => ({ careRelList: vi.fn(), saveOrUpdateHealthMaterial: vi.fn() }))
vi.mock('./careUploadApi', async (original) => ({
  ...(await original<typeof import('./careUploadApi')>()),
  careUploadFile: vi.fn(),
}))
vi.mock('./pdfDocument', () => ({ openPdf: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const OWN = '370202195803152816'
const REL = '37020219600718242X'
const RELATIVES = [
  { id: 1, name: '王晓明', idNumber: OWN },
  { id: 2, name: '李秀兰', idNumber: REL },
]
const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
const saved = () => vi.mocked(saveOrUpdateHealthMaterial).mock.calls.map(([body]) => body)

function file(name: string, type: string): File {
  return new File(['content of ' + name], name, { type })
}

async function pick(wrapper: VueWrapper, picked: File): Promise<void> {
  const before = vi.mocked(careUploadFile).mock.calls.length
  const input = wrapper.get<HTMLInputElement>('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [picked], configurable: true })
  await input.trigger('change')
  await vi.waitFor(() => expect(careUploadFile).toHaveBeenCalledTimes(before + 1))
  await flushPromises()
}

async function choosePerson(wrapper: VueWrapper, index: number): Promise<void> {
  await wrapper.get('[data-testid="upload-person"]').trigger('click')
  await flushPromises()
  document.body.querySelectorAll<HTMLElement>('[data-testid="upload-person-option"]')[index]!.click()
  await flushPromises()
}

const tiles = (wrapper: VueWrapper) =>
  wrapper.findAll('.van-uploader__preview-image img').map((i) => i.attributes('src'))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(careRelList).mockResolvedValue({ status: 1, rows: RELATIVES })
  vi.mocked(saveOrUpdateHealthMaterial).mockResolvedValue({ status: 1 })
  vi.mocked(careUploadFile).mockImplementation((f: File) =>
    Promise.resolve({ status: 1, data: `https://files.example/${f.name}` }),
  )
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('picking files', () => {
  it('refuses other types, uploads pictures and PDFs at once, and takes at most three', async () => {
    const { wrapper } = await mountCareScreen(ImageUpload, { name: 'imageUpload', params: { item: '' } })
    const input = wrapper.get<HTMLInputElement>('input[type="file"]')
    Object.defineProperty(input.element, 'files', { value: [file('a.gif', 'image/gif')], configurable: true })
    await input.trigger('change')
    await flushPromises()
    expect(toasts()).toEqual(['请选择图片或PDF格式文件'])
    expect(careUploadFile).not.toHaveBeenCalled()

    await pick(wrapper, file('report.pdf', 'application/pdf'))
    await pick(wrapper, file('photo.png', 'image/png'))
    const shown = tiles(wrapper)
    expect(shown[0]).toBe(pdfIcon)
    expect(shown[1]).toBe('https://files.example/photo.png')
    await pick(wrapper, file('photo2.jpg', 'image/jpeg'))
    expect(wrapper.get('.van-uploader__upload').isVisible()).toBe(false)
  })

  it('keeps a failed upload without an address, and refuses to save until it is removed', async () => {
    vi.mocked(careUploadFile).mockResolvedValueOnce({ status: 0, errMsg: '失败' })
    const { wrapper } = await mountCareScreen(ImageUpload, { name: 'imageUpload', params: { item: '' } })
    await choosePerson(wrapper, 1)
    await wrapper.get('[data-testid="upload-title"] input').setValue('复查')
    await pick(wrapper, file('photo.png', 'image/png'))
    expect(wrapper.text()).toContain('上传失败')
    await wrapper.get('[data-testid="upload-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['文件上传未完成，请稍候或删除后重试'])
    expect(saveOrUpdateHealthMaterial).not.toHaveBeenCalled()

    await wrapper.get('.van-uploader__preview-delete').trigger('click')
    await wrapper.get('[data-testid="upload-submit"]').trigger('click')
    await flushPromises()
    expect(saved()).toEqual([{ id: '', idNumber: REL, description: '复查', url: '' }])
  })
})

describe('saving', () => {
  it('checks the person, then the title', async () => {
    const { wrapper } = await mountCareScreen(ImageUpload, { name: 'imageUpload', params: { item: '' } })
    await wrapper.get('[data-testid="upload-submit"]').trigger('click')
    await choosePerson(wrapper, 0)
    await wrapper.get('[data-testid="upload-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请选择用户', '请填写标题'])
    expect(saveOrUpdateHealthMaterial).not.toHaveBeenCalled()
  })

  it('saves the addresses in grid order once, remembers the person and opens their summary', async () => {
    const { wrapper, router } = await mountCareScreen(ImageUpload, { name: 'imageUpload', params: { item: '' } })
    await choosePerson(wrapper, 1)
    await wrapper.get('[data-testid="upload-title"] input').setValue('年度体检')
    await pick(wrapper, file('u1.pdf', 'application/pdf'))
    await pick(wrapper, file('u2.jpg', 'image/jpeg'))
    let answer!: (reply: { status: number }) => void
    vi.mocked(saveOrUpdateHealthMaterial).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const replace = vi.spyOn(router, 'replace')
    await wrapper.get('[data-testid="upload-submit"]').trigger('click')
    await wrapper.get('[data-testid="upload-submit"]').trigger('click')
    answer({ status: 1 })
    await flushPromises()
    expect(saved()).toEqual([
      {
        id: '',
        idNumber: REL,
        description: '年度体检',
        url: 'https://files.example/u1.pdf,https://files.example/u2.jpg',
      },
    ])
    expect(localStorage.getItem('healthIdNumber')).toBe(REL)
    expect(replace).toHaveBeenCalledWith({ name: 'health', params: { idNumber: REL } })
  })

  it('a refused save says "上传失败" and keeps the form', async () => {
    vi.mocked(saveOrUpdateHealthMaterial).mockResolvedValue({ status: 0, errMsg: 'x' })
    const { wrapper, router } = await mountCareScreen(ImageUpload, { name: 'imageUpload', params: { item: '' } })
    await choosePerson(wrapper, 0)
    await wrapper.get('[data-testid="upload-title"] input').setValue('年度体检')
    await wrapper.get('[data-testid="upload-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['上传失败'])
    expect(router.currentRoute.value.name).toBe('imageUpload')
    expect(localStorage.getItem('healthIdNumber')).toBeNull()
  })
})

describe('editing a saved report', () => {
  const item = {
    id: 81,
    idNumber: REL,
    description: '社区体检',
    url: 'https://files.example/a.pdf,https://files.example/b.jpg',
  }

  it('fills the form: one PDF entry, one picture, the person named from the relatives', async () => {
    const { wrapper } = await mountCareScreen(ImageUpload, { name: 'imageUpload', params: { item } })
    expect(wrapper.get('[data-testid="upload-person"]').text()).toContain('李秀兰')
    expect(wrapper.get<HTMLInputElement>('[data-testid="upload-title"] input').element.value).toBe('社区体检')
    const shown = tiles(wrapper)
    expect(shown[0]).toBe(pdfIcon)
    expect(shown[1]).toBe('https://files.example/b.jpg')
    await wrapper.get('[data-testid="upload-submit"]').trigger('click')
    await flushPromises()
    expect(saved()).toEqual([{ id: 81, idNumber: REL, description: '社区体检', url: item.url }])
  })

  it('a person no longer among the relatives reads "请选择" and is still saved under that ID number', async () => {
    vi.mocked(careRelList).mockResolvedValue({ status: 1, rows: RELATIVES.slice(0, 1) })
    const { wrapper } = await mountCareScreen(ImageUpload, { name: 'imageUpload', params: { item } })
    expect(wrapper.get('[data-testid="upload-person"]').text()).toContain('请选择')
    await wrapper.get('[data-testid="upload-submit"]').trigger('click')
    await flushPromises()
    expect(saved()[0]).toMatchObject({ id: 81, idNumber: REL })
  })

  it('opens the PDF at page 1 in the viewer and a picture in the preview', async () => {
    vi.mocked(openPdf).mockResolvedValue({ pages: 2, render: vi.fn(() => Promise.resolve()), close: vi.fn() })
    const { wrapper } = await mountCareScreen(ImageUpload, { name: 'imageUpload', params: { item } })
    await wrapper.findAll('.van-uploader__preview-image')[0]!.trigger('click')
    await flushPromises()
    expect(openPdf).toHaveBeenCalledWith('https://files.example/a.pdf')
    expect(wrapper.get('[data-testid="pdf-count"]').text()).toBe('1 / 2')
    await wrapper.findAll('.van-uploader__preview-image')[1]!.trigger('click')
    await flushPromises()
    await vi.waitFor(() =>
      expect(document.body.querySelector('.van-image-preview img')?.getAttribute('src')).toBe(
        'https://files.example/b.jpg',
      ),
    )
  })

  it('opens no file from an address that is not a web address', async () => {
    const odd = { ...item, url: 'javascript:alert(1)//a.pdf' }
    const { wrapper } = await mountCareScreen(ImageUpload, { name: 'imageUpload', params: { item: odd } })
    await wrapper.findAll('.van-uploader__preview-image')[0]!.trigger('click')
    await flushPromises()
    expect(openPdf).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['无法打开该文件'])
  })
})

describe('the relatives to choose from', () => {
  it.each([
    [
      'a failed list',
      () => vi.mocked(careRelList).mockRejectedValueOnce(new Error('offline')),
      '网络异常，请稍后重试！',
    ],
    [
      'a refused list',
      () => vi.mocked(careRelList).mockResolvedValueOnce({ status: 0, errMsg: '亲属服务维护中' }),
      '亲属服务维护中',
    ],
  ])('%s is told, and the form stays', async (_n, arrange, words) => {
    arrange()
    const { wrapper } = await mountCareScreen(ImageUpload, { name: 'imageUpload', params: { item: '' } })
    expect(toasts()).toEqual([words])
    expect(wrapper.find('[data-testid="upload-person"]').exists()).toBe(true)
    wrapper.unmount()
  })
})
