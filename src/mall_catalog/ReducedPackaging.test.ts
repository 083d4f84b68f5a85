/*
 * Checks the promotion zone screen in its three states: waiting, failed and showing its goods
 * under the activity's rule. open() mounts the screen on its route with an activity id, and
 * getActSpuList is mocked to decide which state follows. There is no default reply for that
 * request, so it has to be arranged before open() is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { context } from '@/shell/context'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { getActSpuList, getSkuTypeNum } from './catalogApi'
import ReducedPackaging from './ReducedPackaging.vue'

vi.mock('./catalogApi', () => ({ getActSpuList: vi.fn(), getSkuTypeNum: vi.fn(), addGoods: vi.fn() }))

/**
 * A successful zone: one rule text and one goods, enough to tell the loaded screen from the failed
 * one.
 */
const ZONE = {
  resultCode: 0,
  data: { actRule: '满99减10', goodsList: [{ spuCode: 'G1', spuName: '山东苹果', skuPrice: 9.9 }] },
}
let wrapper: VueWrapper

async function open() {
  const router = createTestRouter()
  await pushNamed(router, { name: 'reducedPackaging', params: { activityId: 'ACT1', typeVal: '0' } })
  // The screen sits in a KeepAlive, so its activated hooks run on mounting as well.
  wrapper = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(ReducedPackaging)]) }), {
    global: { plugins: [router] },
  })
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Clears the replies of the previous case, including one-time replies that were not used, and
  // therefore runs before the default for the cart count is set.
  vi.resetAllMocks()
  context.$userInfo = { OWNER_CODE: 'OWN1', AREA_CODE: 'A1' }
  vi.mocked(getSkuTypeNum).mockResolvedValue({ resultCode: 0, data: { skuTypeNum: 0 } })
})
afterEach(() => {
  wrapper.unmount()
  context.$userInfo = null
})

describe('promotion zone', () => {
  it('waits with the spinner', async () => {
    // Never settles, so the spinner has to stay.
    vi.mocked(getActSpuList).mockReturnValue(new Promise(() => {}))
    await open()
    expect(wrapper.find('[data-testid="page-loading"]').exists()).toBe(true)
  })

  it.each([
    ['a failed request', () => vi.mocked(getActSpuList).mockRejectedValueOnce(new Error('offline')), '网络请求失败'],
    [
      'a refusal',
      () => vi.mocked(getActSpuList).mockResolvedValueOnce({ resultCode: 1, msg: '活动已结束' }),
      '活动已结束',
    ],
  ])('%s: the request-failed view; "重新加载" shows the goods under the rule', async (_n, arrange, words) => {
    // One-time replies are used in the order they are queued. The failure goes in first and meets
    // the request on entry; ZONE is second and meets the reload. Swapped, the screen would open
    // with its goods and there would be no reload button to tap.
    arrange()
    vi.mocked(getActSpuList).mockResolvedValueOnce(ZONE)
    await open()
    expect(wrapper.text()).toContain(words)
    await wrapper.get('[data-testid="reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="zone-rule"]').text()).toBe('满99减10')
    expect(wrapper.text()).toContain('山东苹果')
  })
})
