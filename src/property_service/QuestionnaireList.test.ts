/*
 * Checks the questionnaire list screen from the outside: a test prepares the mocked paper service,
 * mounts the screen through `open`, acts on the page and then reads rows, requests, route or
 * store. The `service` helper plays a paged, searchable backend, and `asked` shows what the screen
 * requested from it, in order. The active flag of the work order store picks the tab shown on
 * opening, 0 for unfinished and 1 for finished, and is read back after navigation. The mocks are
 * shared by the whole file, so their recorded calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { RequestFailure } from '@/shell/http/failure'
import { useWorkOrderStore } from '@/shell/store/workOrder'
import QuestionnaireList from './QuestionnaireList.vue'
import { closeScreens, deferred, openScreen } from './mount.testing'
import type { QuestionnairePaper } from './types'

/**
 * `vi.mock` is lifted above the imports, so its factory may only use values created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getPaperList: vi.fn(), removeAnswer: vi.fn() }))
vi.mock('./questionnaireApi', () => api)
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }))
// The real vant is spread in first so that its components still render; only the toast and the
// confirm dialog are replaced.
vi.mock('vant', async (orig) => ({ ...(await orig<object>()), ...vant }))

/**
 * Both flags default to 0, which on the finished tab means a paper that cannot be opened; tests
 * raise one through `extra`. Number 1 gives the codes P1 and PB1.
 */
const paper = (n: number, extra: Partial<QuestionnairePaper> = {}): QuestionnairePaper => ({
  paperCode: 'P' + String(n),
  publishCode: 'PB' + String(n),
  paperName: '问卷' + String(n),
  publishDate: '2027-06-01',
  typeFlag: 0,
  allowFlag: 0,
  ...extra,
})
/** The stand-in for the service: `unfinished` and `finished` papers, answered page by page. */
function service(unfinished: QuestionnairePaper[], finished: QuestionnairePaper[]) {
  // The lists are read at call time, so a test that changes its array later changes the next reply
  // too. With 25 papers, page 3 slices from 20 to 30 and returns the last 5, while `total` stays
  // 25.
  api.getPaperList.mockImplementation(({ status, page, paperName }: Record<string, unknown>) => {
    const all = (status === 1 ? finished : unfinished).filter((p) => p.paperName!.includes(String(paperName)))
    const n = Number(page)
    return Promise.resolve({ resultCode: '0', data: { records: all.slice((n - 1) * 10, n * 10), total: all.length } })
  })
}
const asked = () => api.getPaperList.mock.calls.map(([q]) => q as Record<string, unknown>)
const rows = (w: VueWrapper) => w.findAll('[data-testid="paper-row"]')

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))

/**
 * The flag has to be stored before mounting, and in the same pinia that is handed to the screen,
 * or the screen would open on a tab the test did not choose.
 */
async function open(storedTab = 0) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useWorkOrderStore().changeActiveFlag(storedTab)
  const opened = await openScreen(QuestionnaireList, 'questionnaireList', {}, { pinia })
  // the tab strip moves to the stored tab over its next frames; a tap before that would be undone by it
  for (let i = 0; i < 4; i++) await frame()
  await flushPromises()
  return opened
}
/**
 * Finds the tab by its exact title; a wrong title fails here on the missing element.
 */
async function tab(w: VueWrapper, title: string): Promise<void> {
  await w
    .findAll('.van-tab')
    .find((t) => t.text() === title)!
    .trigger('click')
  await flushPromises()
}
async function search(w: VueWrapper, text: string): Promise<void> {
  await w.get('[data-testid="search-field"]').setValue(text)
  await w.get('[data-testid="search-box"]').trigger('submit')
  await flushPromises()
}

beforeEach(() => {
  // Clearing drops the recorded calls but not the replies, so the defaults are set again below;
  // otherwise the lasting 'cancel' rejection of one test would reach the next.
  vi.clearAllMocks()
  vant.showConfirmDialog.mockResolvedValue('confirm')
  api.removeAnswer.mockResolvedValue({ resultCode: '0' })
})
afterEach(closeScreens)

describe('questionnaire list', () => {
  it('25 finished papers come in pages 1 to 3 of ten', async () => {
    service(
      [],
      Array.from({ length: 25 }, (_, i) => paper(i + 1)),
    )
    const { wrapper } = await open(1)
    // The pages arrive one request after another, 10 + 10 + 5 rows, with no scrolling by the test,
    // hence the wait.
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(25))
    expect(asked().map((q) => [q.status, q.page])).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ])
    // The whole query is compared, so an extra field with a value would fail as well. The empty
    // `paperName` stands for no search.
    expect(asked()[0]).toEqual({
      roomCode: 'ROOM-AREA0001-3-2-1502',
      userCode: 'OWN20230001',
      paperName: '',
      status: 1,
      page: 1,
      rows: 10,
    })
  })

  it('a late page of a tab no longer shown lands nowhere', async () => {
    const late = deferred<unknown>()
    service([paper(1)], [paper(9, { paperName: '已完成的问卷' })])
    // The one-time reply wins over the one set by `service`, so only the first request, for the
    // unfinished tab, hangs. The request after the tab change is answered normally.
    api.getPaperList.mockReturnValueOnce(late.promise)
    const { wrapper } = await open(0)
    await tab(wrapper, '已完成')
    // Resolved only after the finished tab is showing; these two papers must neither replace its
    // single row nor be added to it.
    late.resolve({ resultCode: '0', data: { records: [paper(1), paper(2)], total: 2 } })
    await flushPromises()
    expect(rows(wrapper).map((r) => r.text())).toEqual([expect.stringContaining('已完成的问卷')])
  })

  it('the search is kept across tabs; nothing found says "暂无相关搜索结果"', async () => {
    service([paper(1, { paperName: '停车问卷' })], [paper(2, { paperName: '绿化问卷' })])
    const { wrapper } = await open(1)
    // Only the unfinished paper carries this word, so the same search is empty on one tab and
    // finds one row on the other.
    await search(wrapper, '停车')
    expect(wrapper.get('[data-testid="papers-empty"]').text()).toBe('暂无相关搜索结果')
    await tab(wrapper, '未完成')
    // Changing the tab sends the search text along and starts again from page 1.
    expect(asked().at(-1)).toMatchObject({ status: 0, paperName: '停车', page: 1 })
    expect(rows(wrapper).map((r) => r.text())).toEqual([expect.stringContaining('停车问卷')])
    await search(wrapper, '')
    expect(asked().at(-1)).toMatchObject({ paperName: '' })
  })

  it('an empty tab says "暂无信息"; a refusal or a failure offers "重新加载"', async () => {
    service([], [])
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('暂无信息')
    // The one-time replies are used up in order: the refusal by the tab change, the rejection by
    // the first reload. The second reload then gets the empty list from `service`, and the empty
    // text returns.
    api.getPaperList.mockResolvedValueOnce({ resultCode: '500', msg: '服务繁忙' })
    await tab(wrapper, '已完成')
    expect(wrapper.find('[data-testid="papers-reload"]').exists()).toBe(true)
    api.getPaperList.mockRejectedValueOnce(new RequestFailure('当前网络状况不佳'))
    await wrapper.get('[data-testid="papers-reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="papers-reload"]').exists()).toBe(true)
    await wrapper.get('[data-testid="papers-reload"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无信息')
  })

  // Columns: label, opening tab, flags of the paper, expected route, expected query, and the flag
  // in the store afterwards. `allowFlag` is given as a string here, so the screen has to accept
  // '1' as well as a number.
  it.each([
    [
      'an unfinished paper: the answering screen, tab 0 stored',
      0,
      {},
      'questionnaireNotFinish',
      { paperCode: 'P1', publishCode: 'PB1' },
      0,
    ],
    [
      'typeFlag 1: the answers, tab 1 stored',
      1,
      { typeFlag: 1 },
      'questionnaireFinish',
      { paperCode: 'P1', publishCode: 'PB1', roomCode: 'ROOM-AREA0001-3-2-1502', userCode: 'OWN20230001' },
      1,
    ],
    [
      'allowFlag 1: the vote report, nothing stored',
      1,
      { allowFlag: '1' },
      'totalSurface',
      { publishCode: 'PB1', roomCode: 'ROOM-AREA0001-3-2-1502', userCode: 'OWN20230001' },
      1,
    ],
  ])('%s', async (_label, start, flags, name, query, stored) => {
    // The same paper is in both lists, so a row is there to open whichever tab the case starts on.
    service([paper(1, flags)], [paper(1, flags)])
    const { wrapper, router, pinia } = await open(start)
    await wrapper.get('[data-testid="paper-open"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(name))
    expect(router.currentRoute.value.query).toEqual(query)
    expect(useWorkOrderStore(pinia).getActiveFlag).toBe(stored)
  })

  it('a finished paper without either right says "您没有权限查看.." and stays', async () => {
    service([], [paper(1)])
    const { wrapper, router } = await open(1)
    await wrapper.get('[data-testid="paper-open"]').trigger('click')
    expect(vant.showToast).toHaveBeenCalledWith('您没有权限查看..')
    expect(router.currentRoute.value.name).toBe('questionnaireList')
  })

  it('delete asks "确定删除吗？", then the finished tab loads again from page 1', async () => {
    const finished = Array.from({ length: 12 }, (_, i) => paper(i + 1))
    service([], finished)
    const { wrapper } = await open(1)
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(12))
    // Removes P1 from the very array that `service` reads, so the reload sees 11 papers, as a real
    // deletion would cause.
    api.removeAnswer.mockImplementation(() => {
      finished.splice(0, 1)
      return Promise.resolve({ resultCode: '0' })
    })
    await wrapper.findAll('[data-testid="paper-delete"]')[0]!.trigger('click')
    await flushPromises()
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ message: '确定删除吗？' })
    expect(api.removeAnswer).toHaveBeenCalledWith({ publishCode: 'PB1', paperCode: 'P1', userCode: 'OWN20230001' })
    await vi.waitFor(() => expect(rows(wrapper)).toHaveLength(11))
    // The first load already asked for pages 1 and 2; the last two calls are the reload, which
    // needs both pages again for 10 + 1 rows.
    expect(
      asked()
        .slice(-2)
        .map((q) => q.page),
    ).toEqual([1, 2])
  })

  it('a refused delete and a cancelled one leave the list as it was', async () => {
    service([], [paper(1)])
    const { wrapper } = await open(1)
    api.removeAnswer.mockResolvedValue({ resultCode: '1' })
    await wrapper.get('[data-testid="paper-delete"]').trigger('click')
    await flushPromises()
    // The dialog reports a cancel by rejecting its promise, so the second tap ends before
    // `removeAnswer`.
    vant.showConfirmDialog.mockRejectedValue('cancel')
    await wrapper.get('[data-testid="paper-delete"]').trigger('click')
    await flushPromises()
    // The single call belongs to the refused attempt. One list request in total means that neither
    // attempt loaded the list again.
    expect(api.removeAnswer).toHaveBeenCalledTimes(1)
    expect(asked()).toHaveLength(1)
    expect(rows(wrapper)).toHaveLength(1)
  })

  it('the title-bar back stores the unfinished tab', async () => {
    service([], [])
    // Opened on the finished tab, so the 0 read at the end must have been written on the way back.
    const { wrapper, router, pinia } = await open(1)
    await wrapper.get('.navigation-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('homePage'))
    expect(useWorkOrderStore(pinia).getActiveFlag).toBe(0)
  })
})
