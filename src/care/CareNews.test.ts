/*
 * Covers the news list with its category tabs, the article screen, and the helper that gives
 * videos a poster. The list tests run on a fake backend in which sizes says how many articles each
 * page of a category holds, and asked() reads back the page, page size and category of each
 * request. Pages are loaded by choosing a tab or by emitting the list's load event, so a test
 * controls exactly when the next request may go out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { List } from 'vant'
import { careNewsDetail, newsList, newsTypeList } from './careApi'
import { mountCareScreen } from './screenTesting'
import CareNews from './CareNews.vue'
import NewsDetail from './NewsDetail.vue'
import { preparePosters } from './videoPosters'
import type { CareNews as News } from './types'

vi.mock('./careApi', () => ({ newsTypeList: vi.fn(), newsList: vi.fn(), careNewsDetail: vi.fn() }))

const TYPES = [
  { id: 1, displayName: '健康养生' },
  { id: 2, displayName: '政策解读' },
  { id: 3, displayName: '社区活动' },
]
/**
 * The id encodes its origin: category 2, page 1, index 2 gives 2 * 1000 + 1 * 100 + 2 = 2102. The
 * type name lookup relies on the category ids running from 1 in array order.
 */
const articles = (typeId: number, page: number, count: number): News[] =>
  Array.from({ length: count }, (_, i) => ({
    id: typeId * 1000 + page * 100 + i,
    title: `资讯${typeId}-${page}-${i}`,
    picUrl: 'https://img.example/a.png',
    typeName: TYPES[typeId - 1]!.displayName,
    publishTime: '2026-12-20',
  }))

/** Pages by category: how many articles each page holds. */
let sizes: Record<number, number[]> = {}
/**
 * Keeps the first three arguments, so anything else passed to the call does not affect the
 * comparisons.
 */
const asked = () => vi.mocked(newsList).mock.calls.map(([page, size, typeId]) => [page, size, typeId])
const titles = (wrapper: VueWrapper) => wrapper.findAll('.news__lead-title, .news__title').map((e) => e.text())
const reachEnd = async (wrapper: VueWrapper) => {
  wrapper.findComponent(List).vm.$emit('load')
  await flushPromises()
}

// the list's end comes into view only when a test says so
let height = 0
beforeEach(() => {
  height = window.innerHeight
  Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true })
  vi.clearAllMocks()
  // Ten is a full page. Category 1 ends on a short second page, category 2 on a short first one,
  // and category 3 fills both of its pages; a page beyond these comes back empty.
  sizes = { 1: [10, 3], 2: [4], 3: [10, 10] }
  vi.mocked(newsTypeList).mockResolvedValue({ status: 1, data: TYPES })
  vi.mocked(newsList).mockImplementation((page, _size, typeId) =>
    Promise.resolve({
      status: 1,
      data: { list: articles(Number(typeId), page, sizes[Number(typeId)]?.[page - 1] ?? 0) },
    }),
  )
})
afterEach(() => {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  document.body.innerHTML = ''
})

async function openNews() {
  const screen = await mountCareScreen(CareNews, { name: 'school' })
  // The first page has to be triggered by hand too, because the window height of 0 keeps the
  // list's end out of view.
  await reachEnd(screen.wrapper)
  return screen
}

describe('the news list', () => {
  it('has a tab per category in reply order, the first open with its first article large', async () => {
    const { wrapper } = await openNews()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['健康养生', '政策解读', '社区活动'])
    expect(asked()).toEqual([[1, 10, 1]])
    // Only the first article gets the large layout; titles() therefore reads both title classes to
    // count all of them.
    expect(wrapper.findAll('.news__lead')).toHaveLength(1)
    expect(wrapper.get('.news__lead').text()).toBe('资讯1-1-0')
    expect(wrapper.findAll('.news__entry')[0]!.text()).toContain('健康养生')
  })

  it('appends a further page and ends on a short one', async () => {
    const { wrapper } = await openNews()
    await reachEnd(wrapper)
    expect(asked()).toEqual([
      [1, 10, 1],
      [2, 10, 1],
    ])
    expect(titles(wrapper)).toHaveLength(13)
    expect(wrapper.text()).toContain('没有更多了')
    // The three entries of page 2 were fewer than ten, which ended the list, so this further load
    // event must not ask for page 3.
    await reachEnd(wrapper)
    expect(asked()).toHaveLength(2)
  })

  it('starts a chosen tab at page 1 with the end cleared, and replaces the entries', async () => {
    const { wrapper } = await openNews()
    // Choosing a tab loads its first page without a load event. Its four entries also end the list
    // at once, which sets up the next step.
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    expect(titles(wrapper)).toEqual(['资讯2-1-0', '资讯2-1-1', '资讯2-1-2', '资讯2-1-3'])
    expect(wrapper.text()).toContain('没有更多了')
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await flushPromises()
    // This works only if the end mark left by the previous tab was cleared; otherwise page 2 of
    // category 3 would not be requested.
    await reachEnd(wrapper)
    expect(asked()).toEqual([
      [1, 10, 1],
      [1, 10, 2],
      [1, 10, 3],
      [2, 10, 3],
    ])
    // Two pages of ten from category 3 alone: leftovers from the earlier tabs would raise the
    // count.
    expect(titles(wrapper)).toHaveLength(20)
  })

  it('comes back from an article with the same tab and entries, asking nothing', async () => {
    const { wrapper, router, go } = await openNews()
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-testid="news-entry"]')[2]!.trigger('click')
    await flushPromises()
    // The third entry of category 2, so 2102 by the id scheme above.
    expect(router.currentRoute.value).toMatchObject({ name: 'newsDetail', params: { id: 2102 } })
    // Taken before going back, so that any request caused by the return shows up as a difference.
    const before = [vi.mocked(newsTypeList).mock.calls.length, asked().length]
    await go({ name: 'school' })
    expect(wrapper.get('.van-tab--active').text()).toBe('政策解读')
    expect(titles(wrapper)).toHaveLength(4)
    expect([vi.mocked(newsTypeList).mock.calls.length, asked().length]).toEqual(before)
  })

  it('shows neither tabs nor entries without categories', async () => {
    vi.mocked(newsTypeList).mockResolvedValue({ status: 1, data: [] })
    // Mounted directly instead of through openNews(), which needs a list component to emit from,
    // and here none is rendered.
    const { wrapper } = await mountCareScreen(CareNews, { name: 'school' })
    expect(wrapper.findAll('.van-tab')).toHaveLength(0)
    expect(wrapper.find('[data-testid="news-list"]').exists()).toBe(false)
    expect(newsList).not.toHaveBeenCalled()
  })
})

describe('an article', () => {
  it('shows its title, its summary as a tag, its date and its body', async () => {
    vi.mocked(careNewsDetail).mockResolvedValue({
      status: 1,
      data: {
        id: 7,
        title: '冬季养生',
        description: '保暖为先',
        createTime: '2026-12-01 08:00',
        content: '<p>正文</p>',
      },
    })
    const { wrapper } = await mountCareScreen(NewsDetail, { name: 'newsDetail', params: { id: 7 } })
    // The numeric route param 7 reaches the API as the string '7'.
    expect(vi.mocked(careNewsDetail).mock.calls.map(([id]) => id)).toEqual(['7'])
    expect(wrapper.get('.article__title').text()).toBe('冬季养生')
    expect(wrapper.get('.article__tag').text()).toBe('保暖为先')
    expect(wrapper.get('.article__time').text()).toBe('2026-12-01 08:00')
    expect(wrapper.get('.article__content').text()).toBe('正文')
  })

  it('gives each video its frame at second 1 as poster and starts it again from 0', () => {
    const drawn: number[] = []
    // The stub context records the playback position at the moment of drawing, which is how the
    // test knows the frame's second.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (video: HTMLVideoElement) => drawn.push(video.currentTime),
    } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAAA')
    const root = document.createElement('div')
    root.innerHTML =
      '<video src="https://v.example/a.mp4"></video><p>间隔</p><video src="https://v.example/b.mp4"></video>'
    preparePosters(root)
    preparePosters(root) // again after a re-render: each video is handled once
    const videos = [...root.querySelectorAll('video')]
    for (const video of videos) {
      // The media events are dispatched by hand, in the order the helper depends on: loaded data
      // makes it seek to second 1, and the finished seek makes it draw the frame, set the poster
      // and rewind to 0.
      video.dispatchEvent(new Event('loadeddata'))
      expect(video.currentTime).toBe(1)
      video.dispatchEvent(new Event('seeked'))
    }
    // Two draws for two videos, although the helper ran twice over the same root; doubled
    // listeners would give four.
    expect(drawn).toEqual([1, 1])
    expect(videos.map((v) => [v.poster, v.currentTime])).toEqual([
      ['data:image/png;base64,AAAA', 0],
      ['data:image/png;base64,AAAA', 0],
    ])
  })
})
