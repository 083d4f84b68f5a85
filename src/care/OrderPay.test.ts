import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Calendar, showToast } from 'vant'
import { openScreen, toastTexts } from '@/property_fee/screen.testing'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { careOrderCreate } from './careApi'
import { careUnionOrderPrePay } from './carePayApi'
import { getRecAddrList } from './receivingAddress'
import { parseProduct } from './useOrderPay'
import OrderPay from './OrderPay.vue'

vi.mock('./careApi', () => ({ careOrderCreate: vi.fn(), careOrderDetail: vi.fn() }))
vi.mock('./carePayApi', () => ({ careUnionOrderPrePay: vi.fn() }))
vi.mock('./receivingAddress', async (original) => ({
  ...(await original<typeof import('./receivingAddress')>()),
  getRecAddrList: vi.fn(),
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const PRODUCT = {
  itemId: 3002,
  itemName: '康复理疗',
  desc: '中医推拿，术后康复',
  titlePicUrl: './demo/care-detail-1.svg',
  price: 8800,
  onsite: 1,
  totalTimes: 6,
}
const ADDRESS = {
  recName: '王丽',
  recPhone: '13800138000',
  recAddr: '山东省青岛市市南区岚岳花园3号楼2单元1502',
  recAreaCode: 'AREA0001',
  provinceId: '370000',
  isDefault: 1,
}

const open = (product: string) => openScreen(OrderPay, { name: 'order-pay', query: { product } })

describe('the handed-over service', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', JSON.stringify(PRODUCT), true],
    ['broken JSON', '{bad', false],
    ['a list', '[1]', false],
    ['a price that is text', JSON.stringify({ ...PRODUCT, price: '88' }), false],
    ['a name that is a record', JSON.stringify({ ...PRODUCT, itemName: { a: 1 } }), false],
    ['no query at all', undefined, false],
  ])('%s', (_name, text, parsed) => {
    expect(parseProduct(text) !== null).toBe(parsed)
  })
})

describe('the order submission screen', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.clear()
    vi.mocked(getRecAddrList).mockResolvedValue({ resultCode: '0', data: [ADDRESS] })
  })

  it('shows the service, its form and price, and the default address', async () => {
    const { wrapper } = await open(JSON.stringify(PRODUCT))
    expect(wrapper.get('[data-testid="order-onsite"]').text()).toBe('上门服务')
    expect(wrapper.get('[data-testid="order-amount"]').text()).toBe('￥88.00')
    expect(wrapper.get('[data-testid="order-address"]').text()).toContain('王丽 13800138000')
    expect(expiringStorage.getStorage('kangYangOrderID')).toBe('')
    wrapper.unmount()
  })

  it('"{bad" says there is nothing to show, with nothing to load again or order', async () => {
    const { wrapper } = await open('{bad')
    expect(wrapper.text()).toBe('提交订单网络请求失败请检查您的网络')
    expect(wrapper.find('[data-testid="submit-order"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('an address but no date: "请选择服务时间" and no order', async () => {
    const { wrapper } = await open(JSON.stringify(PRODUCT))
    await wrapper.get('[data-testid="submit-order"]').trigger('click')
    await flushPromises()
    expect(toastTexts(vi.mocked(showToast))).toEqual(['请选择服务时间'])
    expect(careOrderCreate).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('orders without a level and without the city, then opens the sheet', async () => {
    vi.mocked(careOrderCreate).mockResolvedValue({ status: 1, data: { streamNo: 'KY9' } })
    vi.mocked(careUnionOrderPrePay).mockResolvedValue({ resultCode: 0, data: { unionPayParam: { UNIONPAY_URL: [] } } })
    const { wrapper } = await open(JSON.stringify(PRODUCT))
    await wrapper.get('[data-testid="order-date"]').trigger('click')
    wrapper.findComponent(Calendar).vm.$emit('confirm', new Date(2025, 0, 9))
    await flushPromises()
    await wrapper.get('textarea').setValue('请带上理疗仪')
    await wrapper.get('[data-testid="submit-order"]').trigger('click')
    await flushPromises()
    const body = vi.mocked(careOrderCreate).mock.calls[0]?.[0]
    expect(body).toEqual({
      communityId: 'AREA0001',
      customerAddress: ADDRESS.recAddr,
      customerAreaId: '000000',
      customerCityId: '000000',
      customerProvinceId: '370000',
      customerName: '王丽',
      tel: '13800138000',
      itemId: 3002,
      remark: '请带上理疗仪',
      startDate: '2025-1-9',
    })
    expect(expiringStorage.getStorage('kangYangOrderID')).toBe('KY9')
    wrapper.unmount()
  })
})
