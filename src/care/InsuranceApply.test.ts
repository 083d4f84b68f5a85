import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { careInsuranceApply } from './careApi'
import { mountCareScreen } from './screenTesting'
import InsuranceApply from './InsuranceApply.vue'

vi.mock('./careApi', () => ({ careInsuranceApply: vi.fn() }))
// inside the shell: its keyboard events tell when the keyboard opens and closes
vi.mock('@/shell/native/bridge', async (original) => ({
  ...(await original<typeof import('@/shell/native/bridge')>()),
  isOriginPlatform: true,
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
const field = (wrapper: VueWrapper, name: string) => wrapper.get(`[data-field="${name}"]`)
const control = (wrapper: VueWrapper, name: string) => field(wrapper, name).get('input, textarea')
const submit = async (wrapper: VueWrapper) => {
  await wrapper.get('[data-testid="apply-submit"]').trigger('click')
  await flushPromises()
}

async function choose(wrapper: VueWrapper, row: string, ...texts: string[]): Promise<void> {
  await wrapper.get(`[data-testid="apply-${row}"]`).trigger('click')
  await flushPromises()
  for (const text of texts) {
    const options = [...document.body.querySelectorAll<HTMLElement>('[data-testid="choice-option"]')]
    options.find((o) => o.textContent.trim() === text)!.click()
    await flushPromises()
  }
}

async function fill(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await control(wrapper, name).setValue(value)
}

const TEXTS = {
  userName: '张桂芳',
  idNumber: '370202194805123621',
  age: '78',
  contact: '王晓明',
  phone: '13800138000',
  address: '岚岳花园3号楼',
  diagnosis: '脑梗后遗症',
}

async function fillAll(wrapper: VueWrapper): Promise<void> {
  await fill(wrapper, TEXTS)
  await field(wrapper, 'sex').findAll('.van-radio')[1]!.trigger('click')
  await choose(wrapper, 'bidType', '家护')
  await choose(wrapper, 'conditions', '胆道、肠道等造瘘口', '鼻胃管留置')
  document.body.querySelector<HTMLElement>('[data-testid="choice-done"]')!.click()
  await flushPromises()
  await choose(wrapper, 'jinanFlag', '是')
}

beforeEach(() => {
  vi.clearAllMocks()
  Element.prototype.scrollIntoView = vi.fn()
  vi.mocked(careInsuranceApply).mockResolvedValue({ status: 1 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('sending an application', () => {
  it('runs the required rules first: every empty field says so, the first is scrolled to, nothing is sent', async () => {
    const { wrapper } = await mountCareScreen(InsuranceApply, { name: 'serve' })
    await submit(wrapper)
    expect(wrapper.findAll('.van-field__error-message').map((m) => m.text())).toEqual([
      '请输入姓名',
      '请输入身份证号码',
      '请输入年龄',
      '请输入联系人',
      '请输入手机号',
      '请输入家庭住址',
      '请填写疾病诊断',
    ])
    expect(vi.mocked(Element.prototype.scrollIntoView).mock.contexts[0]).toBe(field(wrapper, 'userName').element)
    expect(careInsuranceApply).not.toHaveBeenCalled()
  })

  it('then the tests: a missing sex is a toast and a message on its row', async () => {
    const { wrapper } = await mountCareScreen(InsuranceApply, { name: 'serve' })
    await fill(wrapper, TEXTS)
    await submit(wrapper)
    expect(toasts()).toEqual(['请选择性别'])
    expect(field(wrapper, 'sex').text()).toContain('请选择性别')
    await field(wrapper, 'sex').findAll('.van-radio')[0]!.trigger('click')
    expect(field(wrapper, 'sex').text()).not.toContain('请选择性别')
    expect(careInsuranceApply).not.toHaveBeenCalled()
  })

  it('tests the ID number and the phone when they are left', async () => {
    const { wrapper } = await mountCareScreen(InsuranceApply, { name: 'serve' })
    await fill(wrapper, { idNumber: '37020219600718242x', phone: '12912345678' })
    await control(wrapper, 'idNumber').trigger('blur')
    await control(wrapper, 'phone').trigger('blur')
    expect(field(wrapper, 'idNumber').text()).toContain('身份证号码不符合规范')
    expect(field(wrapper, 'phone').text()).toContain('请填写正确手机号')
    await fill(wrapper, { phone: '0532-88886666' })
    await control(wrapper, 'phone').trigger('blur')
    expect(field(wrapper, 'phone').text()).not.toContain('请填写正确手机号')
  })

  it('sends it once and opens its status at the first entry', async () => {
    let answer!: (reply: { status: number }) => void
    vi.mocked(careInsuranceApply).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper, router } = await mountCareScreen(InsuranceApply, { name: 'serve' })
    await fillAll(wrapper)
    expect(wrapper.get('[data-testid="apply-conditions"] .van-cell__value').text()).toBe(
      '鼻胃管留置 胆道、肠道等造瘘口',
    )
    await submit(wrapper)
    await submit(wrapper)
    answer({ status: 1 })
    await flushPromises()
    expect(vi.mocked(careInsuranceApply).mock.calls.map(([body]) => body)).toEqual([
      { ...TEXTS, sex: '2', bidType: '3', jinanFlag: '1', illState: '3,1' },
    ])
    expect(router.currentRoute.value).toMatchObject({ name: 'applying', params: { index: 0 } })
  })

  it('a refused application leaves the form filled in, without a word of its own', async () => {
    vi.mocked(careInsuranceApply).mockResolvedValue({ status: 0, errMsg: '重复申请' })
    const { wrapper, router } = await mountCareScreen(InsuranceApply, { name: 'serve' })
    await fillAll(wrapper)
    await submit(wrapper)
    expect(toasts()).toEqual([])
    expect(router.currentRoute.value.name).toBe('serve')
    expect((control(wrapper, 'userName').element as HTMLInputElement).value).toBe('张桂芳')
  })
})

describe('room above the keyboard', () => {
  async function focusAt(wrapper: VueWrapper, name: string, top: number): Promise<void> {
    const row = field(wrapper, name).element
    row.getBoundingClientRect = () => ({ top }) as DOMRect
    ;(control(wrapper, name).element as HTMLInputElement).focus()
    window.dispatchEvent(new Event('native.keyboardshow'))
    await flushPromises()
  }

  it.each([
    ['a row 400 px down: the spacer goes again, the form still scrolls to it', 'age', 400, false],
    ['a row 600 px down: the spacer stays', 'diagnosis', 600, true],
  ])('%s', async (_case, name, top, spacer) => {
    const { wrapper } = await mountCareScreen(InsuranceApply, { name: 'serve' })
    const area = wrapper.get('.apply__body').element as HTMLElement
    area.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    area.scrollTop = 30
    await focusAt(wrapper, name, top - 30)
    expect(wrapper.find('[data-testid="apply-spacer"]').exists()).toBe(spacer)
    expect(area.scrollTop).toBe(top)

    window.dispatchEvent(new Event('native.keyboardhide'))
    await flushPromises()
    expect(wrapper.find('[data-testid="apply-spacer"]').exists()).toBe(false)
    expect(area.scrollTop).toBe(30)
  })
})
