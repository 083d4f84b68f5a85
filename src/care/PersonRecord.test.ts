import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { showToast } from 'vant'
import { context } from '@/shell/context'
import { memoryRegistry } from '@/shell/storage/registry'
import { careCustomerAdd, careCustomerDetail, careCustomerUpdate } from './careApi'
import { storedHealthIdNumber } from './healthPerson'
import { mountCareScreen } from './screenTesting'
import PersonRecord from './PersonRecord.vue'

vi.mock('./careApi', () => ({ careCustomerAdd: vi.fn(), careCustomerUpdate: vi.fn(), careCustomerDetail: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const REL = '37020219600718242X'
const DETAIL = {
  customerId: 7002,
  name: '李秀兰',
  sex: '2',
  isUser: '0',
  birthday: '1960-07-18',
  idNumber: REL,
  mobileTel: '13953211234',
  bloodGroup: '3',
  diseaseSummary: [
    { title: 3, time: '2018-03-01' },
    { title: '痛风', time: '2019-04-12' },
  ],
  menstrualHistory: '已绝经',
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
const overlay: boolean[] = []

const field = (wrapper: VueWrapper, name: string) => wrapper.get(`[data-field="${name}"]`)
const input = (wrapper: VueWrapper, name: string) => field(wrapper, name).get('input')
const radio = (row: Pick<DOMWrapper<Element>, 'findAll'>, text: string) =>
  row.findAll('.van-radio').find((r) => r.text() === text)!
const submit = async (wrapper: VueWrapper) => {
  await wrapper.get('[data-testid="record-submit"]').trigger('click')
  await flushPromises()
}

/** The date picker's confirm as the kit reports it. */
async function confirmDate(wrapper: VueWrapper, open: () => Promise<void>, parts?: string[]): Promise<string[]> {
  await open()
  await flushPromises()
  const picker = wrapper.findComponent({ name: 'van-date-picker' })
  const shown = [...(picker.props('modelValue') as string[])]
  ;(picker.vm as { $emit(event: string, payload: unknown): void }).$emit('confirm', {
    selectedValues: parts ?? shown,
    selectedOptions: [],
    selectedIndexes: [],
  })
  await flushPromises()
  return shown
}

async function fillRequired(wrapper: VueWrapper): Promise<void> {
  await input(wrapper, 'name').setValue('王芳')
  await radio(field(wrapper, 'sex'), '女').trigger('click')
  await radio(field(wrapper, 'isUser'), '不是本人').trigger('click')
  await confirmDate(wrapper, () => field(wrapper, 'birthday').trigger('click'), ['1992', '05', '20'])
  await input(wrapper, 'idNumber').setValue('370202199205204422')
  await wrapper.get('[data-testid="record-bloodGroup"]').trigger('click')
  await flushPromises()
  document.body.querySelectorAll<HTMLElement>('[data-testid="choice-option"]')[0]!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  overlay.length = 0
  memoryRegistry.set('showLoadingView', (on: boolean) => overlay.push(on))
  context.$userInfo = { OWNER_CODE: 'OWN1', PHONE: '13800138000' }
  vi.mocked(careCustomerDetail).mockResolvedValue({ status: 1, data: DETAIL })
  vi.mocked(careCustomerAdd).mockResolvedValue({ status: 1 })
  vi.mocked(careCustomerUpdate).mockResolvedValue({ status: 1 })
})
afterEach(() => {
  document.body.innerHTML = ''
  memoryRegistry.dele('showLoadingView')
})

describe('adding a relative', () => {
  it('shows the phone, prefilled with the resident\'s own, only once "是否本人" is picked, under its label', async () => {
    const { wrapper } = await mountCareScreen(PersonRecord, { name: 'person-add' })
    expect(wrapper.text()).toContain('添加亲属')
    expect(wrapper.find('[data-field="mobileTel"]').exists()).toBe(false)
    await radio(field(wrapper, 'isUser'), '本人').trigger('click')
    expect(field(wrapper, 'mobileTel').text()).toContain('本人电话')
    expect(input(wrapper, 'mobileTel').element.value).toBe('13800138000')
    await radio(field(wrapper, 'isUser'), '不是本人').trigger('click')
    expect(field(wrapper, 'mobileTel').text()).toContain('亲属电话')
  })

  it('runs the rules first: messages under the fields, and nothing sent', async () => {
    const { wrapper } = await mountCareScreen(PersonRecord, { name: 'person-add' })
    await submit(wrapper)
    const messages = wrapper.findAll('.van-field__error-message').map((m) => m.text())
    expect(messages).toEqual(['请输入姓名', '请选择是否本人', '请选择出生日期', '请输入身份证号'])
    expect(toasts()).toEqual([])
    await input(wrapper, 'name').setValue('王芳')
    expect(field(wrapper, 'name').find('.van-field__error-message').exists()).toBe(false)
    expect(careCustomerAdd).not.toHaveBeenCalled()
  })

  it('then the checks in order, each as a toast', async () => {
    const { wrapper } = await mountCareScreen(PersonRecord, { name: 'person-add' })
    await fillRequired(wrapper)
    await input(wrapper, 'idNumber').setValue('370202199213204422')
    await submit(wrapper)
    await input(wrapper, 'idNumber').setValue('370202199205204422')
    await input(wrapper, 'mobileTel').setValue('12345678901')
    await submit(wrapper)
    expect(toasts()).toEqual(['身份证格式不正确', '本人电话格式不正确'])
    expect(careCustomerAdd).not.toHaveBeenCalled()
  })

  it('says what is wrong with the ID number and the phone on leaving them, until they are right', async () => {
    const { wrapper } = await mountCareScreen(PersonRecord, { name: 'person-add' })
    await radio(field(wrapper, 'isUser'), '本人').trigger('click')
    await input(wrapper, 'idNumber').setValue('3702021992')
    await input(wrapper, 'idNumber').trigger('blur')
    await input(wrapper, 'mobileTel').setValue('1234')
    await input(wrapper, 'mobileTel').trigger('blur')
    expect(field(wrapper, 'idNumber').text()).toContain('身份证号码不符合规范')
    expect(field(wrapper, 'mobileTel').text()).toContain('请填写正确手机号')
    await input(wrapper, 'idNumber').setValue('370202199205204422')
    expect(field(wrapper, 'idNumber').text()).not.toContain('身份证号码不符合规范')
  })

  it('shares one date between the pickers, starting at 1980-01-01', async () => {
    const { wrapper } = await mountCareScreen(PersonRecord, { name: 'person-add' })
    const first = await confirmDate(wrapper, () => field(wrapper, 'birthday').trigger('click'), ['1958', '03', '15'])
    await radio(wrapper.get('[data-testid="record-surgery"]'), '有').trigger('click')
    const dateRows = () => wrapper.findAll('.record__sub').filter((r) => r.text().includes('时间'))
    const second = await confirmDate(wrapper, () => dateRows()[0]!.trigger('click'))
    expect([first, second]).toEqual([
      ['1980', '01', '01'],
      ['1958', '03', '15'],
    ])
    expect(input(wrapper, 'birthday').element.value).toBe('1958-03-15')
  })

  it('saves once behind the overlay, remembers the person and opens their summary', async () => {
    let answer!: (reply: { status: number }) => void
    vi.mocked(careCustomerAdd).mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { wrapper, router } = await mountCareScreen(PersonRecord, { name: 'person-add' })
    await fillRequired(wrapper)
    await submit(wrapper)
    await submit(wrapper)
    expect(overlay).toEqual([true])
    answer({ status: 1 })
    await flushPromises()
    expect(careCustomerAdd).toHaveBeenCalledTimes(1)
    expect(vi.mocked(careCustomerAdd).mock.calls[0]![0]).toMatchObject({
      name: '王芳',
      sex: '2',
      isUser: '0',
      birthday: '1992-05-20',
      idNumber: '370202199205204422',
      mobileTel: '13800138000',
      bloodGroup: '1',
    })
    expect(vi.mocked(careCustomerAdd).mock.calls[0]![0]).not.toHaveProperty('customerId')
    expect(overlay).toEqual([true, false])
    expect(storedHealthIdNumber()).toBe('370202199205204422')
    expect(router.currentRoute.value).toMatchObject({ name: 'health', params: { idNumber: '370202199205204422' } })
  })

  it.each([
    [
      'its errMsg',
      () => vi.mocked(careCustomerAdd).mockResolvedValue({ status: 0, errMsg: '该身份证号已录入' }),
      '该身份证号已录入',
    ],
    [
      'its own text without one',
      () => vi.mocked(careCustomerAdd).mockResolvedValue({ status: 0 }),
      '提交失败，信息异常',
    ],
    [
      'its own text when no reply comes',
      () => vi.mocked(careCustomerAdd).mockRejectedValue(new Error('bad body')),
      '提交失败，信息异常',
    ],
  ])('a refused save says %s, hides the overlay and keeps the form', async (_case, refuse, text) => {
    refuse()
    const { wrapper, router } = await mountCareScreen(PersonRecord, { name: 'person-add' })
    await fillRequired(wrapper)
    await submit(wrapper)
    expect(toasts()).toEqual([text])
    expect(overlay).toEqual([true, false])
    expect(router.currentRoute.value.name).toBe('person-add')
    expect(input(wrapper, 'name').element.value).toBe('王芳')
    expect(storedHealthIdNumber()).toBe('')
  })
})

describe('editing a record', () => {
  it('fills the form from the stored record, and shows the menstrual history only for a woman', async () => {
    const { wrapper } = await mountCareScreen(PersonRecord, { name: 'person-add', params: { id: '7002' } })
    expect(vi.mocked(careCustomerDetail).mock.calls.map(([id]) => id)).toEqual(['7002'])
    expect(wrapper.text()).toContain('编辑亲属')
    expect(input(wrapper, 'name').element.value).toBe('李秀兰')
    expect(field(wrapper, 'mobileTel').text()).toContain('亲属电话')
    expect(input(wrapper, 'mobileTel').element.value).toBe('13953211234')
    expect(wrapper.get('[data-testid="record-bloodGroup"] .van-cell__value').text()).toBe('O型')
    expect(wrapper.get('[data-testid="record-diseases"] .van-cell__value').text()).toBe('糖尿病 其他')
    expect(wrapper.get<HTMLInputElement>('[data-testid="disease-name-12"] input').element.value).toBe('痛风')
    expect(wrapper.get<HTMLInputElement>('[data-testid="disease-date-12"] input').element.value).toBe('2019-04-12')
    expect(wrapper.find('[data-testid="record-menstrual"]').exists()).toBe(true)
    await radio(field(wrapper, 'sex'), '男').trigger('click')
    expect(wrapper.find('[data-testid="record-menstrual"]').exists()).toBe(false)
  })

  it('saves as an update of the same record, the hidden menstrual history kept', async () => {
    const { wrapper } = await mountCareScreen(PersonRecord, { name: 'person-add', params: { id: '7002' } })
    await radio(field(wrapper, 'sex'), '男').trigger('click')
    await submit(wrapper)
    expect(careCustomerAdd).not.toHaveBeenCalled()
    expect(vi.mocked(careCustomerUpdate).mock.calls[0]![0]).toMatchObject({
      customerId: '7002',
      sex: '1',
      menstrualHistory: '已绝经',
      diseaseSummary: [
        { title: 3, time: '2018-03-01' },
        { title: '痛风', time: '2019-04-12' },
      ],
    })
  })

  it('a record that does not come leaves the form empty under its title', async () => {
    vi.mocked(careCustomerDetail).mockResolvedValue({ status: 0, errMsg: '亲属不存在' })
    const { wrapper } = await mountCareScreen(PersonRecord, { name: 'personalInformation', params: { id: '9' } })
    expect(wrapper.text()).toContain('编辑亲属')
    expect(input(wrapper, 'name').element.value).toBe('')
    expect(wrapper.find('[data-field="mobileTel"]').exists()).toBe(false)
  })
})

describe('the choice lists', () => {
  it('"无" excludes the other options, and any other option excludes "无"', async () => {
    const { wrapper } = await mountCareScreen(PersonRecord, { name: 'person-add' })
    await wrapper.get('[data-testid="record-allergiesMedical"]').trigger('click')
    await flushPromises()
    const tap = async (text: string) => {
      const options = [...document.body.querySelectorAll<HTMLElement>('[data-testid="choice-option"]')]
      options.find((o) => o.textContent.trim() === text)!.click()
      await flushPromises()
    }
    const shown = () => wrapper.get('[data-testid="record-allergiesMedical"] .van-cell__value').text()
    await tap('青霉素')
    await tap('磺胺')
    expect(shown()).toBe('青霉素 磺胺')
    await tap('无')
    expect(shown()).toBe('无')
    await tap('其他')
    expect(shown()).toBe('其他')
    expect(wrapper.text()).toContain('其他')
    expect(wrapper.findAll('input').some((i) => i.attributes('placeholder') === '名称')).toBe(true)
  })
})
