/*
 * Checks the goods evaluations logic through `useEvaluateList` itself, without its real screen.
 * `open` runs it inside a bare component on the `evaluateList` route and hands back its state and
 * handlers, which the tests call directly. Covered are the score line, paging of the rows, the
 * picture previewer with its own paging, and the back key, which reaches the code as a flag in a
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { pushNamed } from '@/shell/router/navigation'
import { createTestRouter } from '@/shell/router/testing'
import { useGoBackStore } from '@/shell/store/goBack'
import { usePreviewStore } from '@/shell/store/preview'
import { getEvalPicUrl, getGoodsEvalListForOwner } from './evalApi'
import type { EvalPicture, GoodsEvaluation } from './types'
import { praise, useEvaluateList } from './useEvaluateList'

vi.mock('./evalApi', () => ({
  getEvalPicUrl: vi.fn(),
  getGoodsEvalListForOwner: vi.fn(),
  goodsChildOrdersEval: vi.fn(),
}))

const rows = (n: number): GoodsEvaluation[] =>
  Array.from({ length: n }, (_, i) => ({ ownerNickname: `U${i}`, evalLevel: 5 }))
/**
 * `from` carries the numbering on across pages: `pictures(50, 3)` yields N50 to N52, following the
 * 50 pictures of `pictures(0, 50)`.
 */
const pictures = (from: number, n: number): EvalPicture[] =>
  Array.from({ length: n }, (_, i) => ({ evalPicUrl: `p${from + i}.png`, evalPicNo: `N${from + i}` }))

let wrapper: VueWrapper | undefined
async function open() {
  const router = createTestRouter()
  // This visit puts an entry in the history for the back key to return to at the end of the last
  // test.
  await router.push('/goodsDetail')
  await pushNamed(router, { name: 'evaluateList', params: { spuCode: 'S1' } })
  let screen!: ReturnType<typeof useEvaluateList>
  wrapper = mount(
    defineComponent({
      setup() {
        // The composable runs within `setup` so that its hooks and watchers belong to a component.
        // Mounting calls `setup` synchronously, so `screen` is filled before it is returned.
        screen = useEvaluateList(router)
        return () => h('div')
      },
    }),
    { global: { plugins: [router] } },
  )
  await flushPromises()
  return { router, screen }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  vi.mocked(getGoodsEvalListForOwner).mockResolvedValue({ resultCode: 0, average: 4.5, data: rows(10) })
})
// The `praise` cases mount nothing, so there may be no wrapper to unmount.
afterEach(() => wrapper?.unmount())

describe('goods evaluations', () => {
  // Stars are the mean rounded to a whole number and the percentage is its share of 5: 2.4 gives 2
  // stars and 2.4 / 5 = 48 %. A mean of 0 counts as no score, just like a missing one.
  it.each([
    [4.5, { stars: 5, percent: 90 }],
    [2.4, { stars: 2, percent: 48 }],
    [4.333, { stars: 4, percent: 86.66 }],
    [0, null],
    [null, null],
    [undefined, null],
  ])('a mean of %j reads %j', (average, line) => {
    expect(praise(average)).toEqual(line)
  })

  it('loads pages of 10; a page of fewer ends the list; a reply without a mean keeps the score line', async () => {
    const { screen } = await open()
    expect(getGoodsEvalListForOwner).toHaveBeenCalledWith({ page: 1, row: 10, spuCode: 'S1' })
    expect([screen.state.averageNum, screen.state.averageAmout, screen.state.finished]).toEqual([5, 90, false])
    // Nine rows are fewer than the ten asked for, which ends the list. The reply has no `average`,
    // so the 5 stars and 90 % from page 1 must survive it.
    vi.mocked(getGoodsEvalListForOwner).mockResolvedValue({ resultCode: '0', data: rows(9) })
    await screen.onLoad()
    expect(getGoodsEvalListForOwner).toHaveBeenLastCalledWith({ page: 2, row: 10, spuCode: 'S1' })
    expect(screen.state.evaluateList).toHaveLength(19)
    expect([screen.state.averageNum, screen.state.averageAmout, screen.state.finished]).toEqual([5, 90, true])
  })

  it('a failed first page shows the network notice; a failed later page keeps the rows', async () => {
    // The request itself succeeds here; the result code `'1'` alone has to count as a failure.
    vi.mocked(getGoodsEvalListForOwner).mockResolvedValueOnce({ resultCode: '1', msg: 'x' })
    const { screen } = await open()
    expect(screen.state.networkError).toBe(true)
    vi.mocked(getGoodsEvalListForOwner).mockResolvedValue({ resultCode: 0, data: rows(10) })
    await screen.onRefresh()
    expect(screen.state.networkError).toBe(false)
    vi.mocked(getGoodsEvalListForOwner).mockRejectedValue(new Error('当前网络状况不佳'))
    await screen.onLoad()
    // A later failure must not raise the full-page notice, since that would hide the ten rows
    // already loaded.
    expect([screen.state.networkError, screen.state.evaluateList.length, screen.state.page]).toEqual([false, 10, 2])
  })

  it('opens the previewer where the service places the picture and pages on from the last one loaded', async () => {
    const { screen } = await open()
    // `rowNum` counts from 1 and the previewer from 0: row 7 becomes index 6, which is where N6
    // stands in the list.
    vi.mocked(getEvalPicUrl).mockResolvedValue({
      resultCode: 0,
      pages: 2,
      data: { evalPicDTOS: pictures(0, 50), rowNum: 7 },
    })
    await screen.openPicture({ evalPicNo: 'N6' })
    expect(getEvalPicUrl).toHaveBeenCalledWith({ page: 1, rows: 50, spuCode: 'S1', picNo: 'N6' })
    expect([screen.state.showPreview, screen.state.previewIndex, screen.state.imageEvalInfo?.evalPicNo]).toEqual([
      true,
      6,
      'N6',
    ])
    expect(usePreviewStore().previewId).not.toBe('')

    // Index 48 is the last but one of 50 pictures, so nothing is fetched yet. Index 49 is the
    // last: it asks for page 2, naming N49 as the picture, and the list grows to 50 + 3 = 53.
    await screen.onPreviewChange(48)
    expect(getEvalPicUrl).toHaveBeenCalledTimes(1)
    vi.mocked(getEvalPicUrl).mockResolvedValue({ resultCode: 0, pages: 2, data: { evalPicDTOS: pictures(50, 3) } })
    await screen.onPreviewChange(49)
    expect(getEvalPicUrl).toHaveBeenLastCalledWith({ page: 2, rows: 50, spuCode: 'S1', picNo: 'N49' })
    expect(screen.state.images).toHaveLength(53)
  })

  it('the back key closes an open previewer first, then leaves', async () => {
    const { router, screen } = await open()
    vi.mocked(getEvalPicUrl).mockResolvedValue({
      resultCode: 0,
      pages: 0,
      data: { evalPicDTOS: pictures(0, 2), rowNum: 1 },
    })
    await screen.openPicture({ evalPicNo: 'N0' })
    const goBack = useGoBackStore()
    // Raising the flag is the back key's signal. The code must lower it again after closing the
    // previewer, otherwise setting it to true a second time would be no change and the second
    // press would go unnoticed.
    goBack.setEvaluateListEventBackButtonFlag(true)
    await flushPromises()
    expect([screen.state.showPreview, goBack.evaluateListEventBackButtonFlag]).toEqual([false, false])
    expect(router.currentRoute.value.name).toBe('evaluateList')
    goBack.setEvaluateListEventBackButtonFlag(true)
    // With the previewer closed, the same signal leaves the page. The history step completes
    // later, hence the polling.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/goodsDetail'))
  })
})
