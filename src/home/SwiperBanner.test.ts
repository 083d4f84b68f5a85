/*
 * Mounts the banner component with a memory router and fake timers, and checks what the page shows
 * and what a tap opens. The link dispatcher is mocked, so a tap ends in a recorded call instead of
 * a navigation. The timer-driven tests move the clock through `advance` and read the position back
 * from the bullets through `shown`. The router and the mock's call record are renewed before each
 * test and the document body is emptied after it, so a test has to mount its own banner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h, nextTick, ref } from 'vue'
import SwiperBanner from './SwiperBanner.vue'
import { dispatchAdvertLink } from './advertLink'
import { ADVANCE_MS } from './useSwiperBanner'
import type { AdvertItem } from './types'

// Vitest lifts this call above the imports, so the component and the assertions here share one
// `vi.fn()`.
vi.mock('./advertLink', () => ({ dispatchAdvertLink: vi.fn() }))

const banners: AdvertItem[] = ['a', 'b', 'c'].map((id) => ({
  PIC_URL: `https://img.example/banner-${id}.jpg`,
  TITLE: id,
  FORWARD_FLAG: '1',
  FORWARD_URL: 'type=31,vals=' + id,
}))

/**
 * Two frames at 60 per second take about 33 ms. The surplus is small against the 3000 ms between
 * advances, so a handful of `advance` calls does not drift into an extra slide.
 */
const FRAMES_MS = 40
let router: Router

function mountBanner(props: { swiperImgs: AdvertItem[]; areaList?: unknown[] }) {
  return mount(SwiperBanner, { props, global: { plugins: [router] }, attachTo: document.body })
}

/** Position of the lit bullet, or -1 when there are no bullets. */
function shown(wrapper: VueWrapper): number {
  // `findIndex` also gives -1 when bullets exist but none is lit, so an assertion on a real index
  // fails in both cases.
  return wrapper.findAll('.swiper-banner__bullet').findIndex((b) => b.classes('swiper-banner__bullet--active'))
}

/** Time passes, plus the two animation frames in which a slide starts moving. */
async function advance(ms: number): Promise<void> {
  // The async variant lets promise callbacks run between timers; the `nextTick` after it waits for
  // Vue to write the new state into the DOM that `shown` reads.
  await vi.advanceTimersByTimeAsync(ms + FRAMES_MS)
  await nextTick()
}

/** A finger dragged across the carousel; positive dx goes back to the previous picture. */
async function swipe(wrapper: VueWrapper, dx: number): Promise<void> {
  const track = wrapper.find('.van-swipe__track')
  // The y value stays at 100, so the gesture is purely horizontal. With dx = 120 the finger is
  // seen at x = 200, 260 and 320.
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] })
  await track.trigger('touchstart', at(200))
  await track.trigger('touchmove', at(200 + dx / 2))
  await track.trigger('touchmove', at(200 + dx))
  await track.trigger('touchend', at(200 + dx))
  await advance(0)
}

beforeEach(() => {
  // This has to come before the mount: a timer the component starts on the real clock would not
  // move with `advance`.
  vi.useFakeTimers()
  vi.mocked(dispatchAdvertLink).mockClear()
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
})

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('banner carousel of several pictures', () => {
  it('shows every picture in list order with one bullet each, starting at the first', async () => {
    const wrapper = mountBanner({ swiperImgs: banners })
    await flushPromises()
    expect(wrapper.findAll('.swiper-banner__slide img').map((i) => i.attributes('src'))).toEqual(
      banners.map((b) => b.PIC_URL),
    )
    expect(wrapper.findAll('.swiper-banner__bullet')).toHaveLength(3)
    expect(shown(wrapper)).toBe(0)
  })

  it('advances every 3000 ms and wraps from the last picture to the first', async () => {
    const wrapper = mountBanner({ swiperImgs: banners })
    await flushPromises()
    // One millisecond short of the period nothing may have moved yet; the `advance(1)` below
    // completes the 3000 ms and adds the frame time.
    await vi.advanceTimersByTimeAsync(ADVANCE_MS - 1)
    expect(shown(wrapper)).toBe(0)
    await advance(1)
    expect(shown(wrapper)).toBe(1)
    const seen: number[] = []
    // Starting from position 1, three more periods give 2, then 0 after the wrap, then 1. The
    // extra 40 ms per call add up to 160 ms by the end, too little for a further slide.
    for (let i = 0; i < 3; i++) {
      await advance(ADVANCE_MS)
      seen.push(shown(wrapper))
    }
    expect(seen).toEqual([2, 0, 1])
  })

  it('a swipe back from the first wraps to the last; a tap opens that one; the advance goes on 3000 ms later', async () => {
    const wrapper = mountBanner({ swiperImgs: banners, areaList: [{}, {}] })
    await flushPromises()
    await swipe(wrapper, 120)
    expect(shown(wrapper)).toBe(2)
    await wrapper.find('.van-swipe').trigger('click')
    expect(dispatchAdvertLink).toHaveBeenCalledTimes(1)
    // The second argument follows the length of `areaList`: 2 for the two entries here, 1 in the
    // single-picture test, and 0 where the prop is left out.
    expect(dispatchAdvertLink).toHaveBeenCalledWith(router, 2, banners[2])

    await advance(ADVANCE_MS)
    expect(shown(wrapper)).toBe(0)
  })

  it('a swipe forward moves to the next picture', async () => {
    const wrapper = mountBanner({ swiperImgs: banners })
    await flushPromises()
    await swipe(wrapper, -120)
    expect(shown(wrapper)).toBe(1)
  })

  // With three pictures, two advances lead from 0 to 2 and three lead back to 0, so the second
  // case would catch a tap index that keeps counting past the end.
  it.each([
    ['after automatic advances', 2 * ADVANCE_MS, 2],
    ['after wrapping forward', 3 * ADVANCE_MS, 0],
  ])('a tap %s opens the picture shown', async (_label, ms, index) => {
    const wrapper = mountBanner({ swiperImgs: banners })
    await flushPromises()
    await advance(ms)
    await wrapper.find('.van-swipe').trigger('click')
    expect(dispatchAdvertLink).toHaveBeenCalledWith(router, 0, banners[index])
  })

  it('a tapped bullet moves to its picture and opens nothing', async () => {
    const wrapper = mountBanner({ swiperImgs: banners })
    await flushPromises()
    await wrapper.findAll('.swiper-banner__bullet')[2]!.trigger('click')
    await advance(0)
    expect(shown(wrapper)).toBe(2)
    // Catches a bullet tap that is also taken as a tap on the picture.
    expect(dispatchAdvertLink).not.toHaveBeenCalled()
  })

  it('a shorter list while past its end re-renders in place and a tap opens a picture of the new list', async () => {
    const list = ref<AdvertItem[]>(banners)
    // The render function reads `list.value`, so assigning the ref updates the props of the same
    // banner instance instead of mounting a new one.
    const Host = defineComponent(() => () => h(SwiperBanner, { swiperImgs: list.value }))
    const wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
    await flushPromises()
    await advance(2 * ADVANCE_MS)
    list.value = banners.slice(0, 2)
    await flushPromises()
    expect(wrapper.findAll('.swiper-banner__slide')).toHaveLength(2)
    await wrapper.find('.van-swipe').trigger('click')
    // The test does not fix which of the two remaining pictures is shown, just that the tap agrees
    // with the lit bullet.
    expect(dispatchAdvertLink).toHaveBeenCalledWith(router, 0, banners[shown(wrapper)])
  })

  it('takes its height from the picture shown once it has loaded', async () => {
    const heights: Record<string, number> = { a: 180, b: 240, c: 200 }
    // The test DOM does no layout, so heights are made up from the picture's address:
    // `banner-b.jpg` gives 240, and an element without such a `src` gives 0. A plain `function` is
    // needed because `this` is the measured element.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const id = /banner-(\w)/.exec(this.getAttribute('src') ?? '')?.[1]
      return id ? heights[id]! : 0
    })
    const wrapper = mountBanner({ swiperImgs: banners })
    await flushPromises()
    const swipeEl = wrapper.find('.van-swipe').element as HTMLElement
    expect(swipeEl.style.height).toBe('')
    // Until the pictures report `load`, the inline height stays empty. Afterwards it follows the
    // position: 180 for `a`, then 240 for `b` one period later.
    for (const img of wrapper.findAll('img')) await img.trigger('load')
    expect(swipeEl.style.height).toBe('180px')
    await advance(ADVANCE_MS)
    expect(swipeEl.style.height).toBe('240px')
  })

  it('stops advancing once removed', async () => {
    const wrapper = mountBanner({ swiperImgs: banners })
    await flushPromises()
    wrapper.unmount()
    // Counts every pending fake timer, so a timer left by the swipe library would fail the test
    // too.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('banner of one picture or none', () => {
  it('one picture stands still without bullets, and a tap opens it', async () => {
    const wrapper = mountBanner({ swiperImgs: [banners[0]!], areaList: [{}] })
    await flushPromises()
    // Three whole periods pass, enough for a carousel to have moved, before the still picture is
    // checked.
    await advance(3 * ADVANCE_MS)
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.findAll('.swiper-banner__bullet')).toHaveLength(0)
    expect(wrapper.find('img').attributes('src')).toBe(banners[0]!.PIC_URL)
    await wrapper.find('.swiper-banner__still').trigger('click')
    expect(dispatchAdvertLink).toHaveBeenCalledWith(router, 1, banners[0])
  })

  it.each([
    ['an empty list', { swiperImgs: [] }],
    ['a page that leaves the list out', {}],
  ])('%s shows nothing', async (_label, props) => {
    // Keeps Vue's prop warnings out of the output for the case that leaves the list out.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const wrapper = mountBanner(props as { swiperImgs: AdvertItem[] })
    await flushPromises()
    await advance(ADVANCE_MS)
    expect(wrapper.find('.swiper-banner').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
  })

  it('switches between carousel, still picture and nothing as the list changes', async () => {
    const list = ref<AdvertItem[]>([])
    const Host = defineComponent(() => () => h(SwiperBanner, { swiperImgs: list.value }))
    const wrapper = mount(Host, { global: { plugins: [router] }, attachTo: document.body })
    const form = () =>
      wrapper.find('.van-swipe').exists()
        ? 'carousel'
        : wrapper.find('.swiper-banner__still').exists()
          ? 'still'
          : 'none'
    const seen: string[] = []
    // The list goes from empty to 1, 3, 0 and 2 pictures, so the carousel is entered both from the
    // still picture and from nothing.
    for (const next of [banners.slice(0, 1), banners, [], banners.slice(0, 2)]) {
      list.value = next
      await flushPromises()
      seen.push(form())
    }
    expect(seen).toEqual(['still', 'carousel', 'none', 'carousel'])
  })
})
