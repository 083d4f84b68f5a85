/*
 * Mounts the address list with careOrderAddress mocked and checks what the resident sees while the
 * request is pending, after it fails or is refused, after a reload, and when there is no address.
 * Each test sets its answers before open(), because the screen sends its request on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { careOrderAddress } from './careApi'
import { mountCareScreen } from './screenTesting'
import CareAddressList from './CareAddressList.vue'

vi.mock('./careApi', () => ({ careOrderAddress: vi.fn() }))

const ADDRESS = {
  name: '王晓明',
  tel: '13800138000',
  provinceName: '山东省',
  cityName: '青岛市',
  addr: '岚岳花园3号楼',
}
const open = async () => (await mountCareScreen(CareAddressList, { name: 'address-list' })).wrapper

beforeEach(() => {
  // This also drops queued one-time answers, so none left over from one test can answer the next.
  vi.resetAllMocks()
  document.body.innerHTML = ''
})

describe('the care address list', () => {
  it('waits with the spinner', async () => {
    // A promise that never settles holds the screen in its loading state.
    vi.mocked(careOrderAddress).mockReturnValue(new Promise(() => {}))
    const wrapper = await open()
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无地址')
  })

  it.each([
    ['a failed request', () => vi.mocked(careOrderAddress).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
    [
      'a refusal',
      () => vi.mocked(careOrderAddress).mockResolvedValueOnce({ status: 0, errMsg: '地址服务维护中' }),
      '地址服务维护中',
    ],
  ])(
    '%s: the request-failed view, "新增地址" still there; "重新加载" shows the address',
    async (_n, arrange, words) => {
      arrange()
      // Queued second, so it answers the reload; the opening request uses up the one from
      // arrange().
      vi.mocked(careOrderAddress).mockResolvedValueOnce({ status: 1, data: ADDRESS })
      const wrapper = await open()
      expect(wrapper.text()).toContain(words)
      expect(wrapper.find('[data-testid="address-add"]').exists()).toBe(true)
      await wrapper.get('[data-testid="reload"]').trigger('click')
      await flushPromises()
      expect(wrapper.findAll('.van-address-item')).toHaveLength(1)
      expect(wrapper.text()).toContain('王晓明')
    },
  )

  it('no address: "暂无地址"', async () => {
    // Status 1 with null data is a successful answer, so the empty text is expected and not the
    // request-failed view.
    vi.mocked(careOrderAddress).mockResolvedValue({ status: 1, data: null })
    const wrapper = await open()
    expect(wrapper.text()).toContain('暂无地址')
  })
})
