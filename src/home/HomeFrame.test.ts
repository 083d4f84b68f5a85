/*
 * Mounts the home frame with a stub banner and a hand-made model, and checks when it prepares the
 * toast and dialog kits and releases the held prefetch hints. The tests steer it through two
 * signals, the stripsDrawn flag of the loads and the load event of a banner picture, then count
 * calls on the mocked modules. The mounted wrapper is shared through a module variable so that the
 * teardown can unmount it. Absence is asserted only after two frames have passed, since work
 * started late would otherwise go unseen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import HomeFrame from './HomeFrame.vue'
import type { HomeFrameModel } from './homeFrame'
import { createHomeLoadState } from './useHomeLoads'
import { prepareDialog } from '@/shell/widgets/lazyDialog'
import { prepareToast } from '@/shell/widgets/lazyToast'

vi.mock('@/shell/widgets/lazyToast', () => ({ toast: vi.fn(), closeToast: vi.fn(), prepareToast: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ confirmDialog: vi.fn(), prepareDialog: vi.fn() }))
/**
 * The mock factory below is hoisted above this line, yet it reads letGo only when holdPrefetch is
 * called, by which time the constant exists.
 */
const letGo = vi.fn()
vi.mock('@/shell/prefetchGate', () => ({ holdPrefetch: vi.fn(() => letGo) }))

// the banner as the frame finds it: pictures that load after the strips have answered
const Banner = defineComponent({
  props: { swiperImgs: { type: Array, default: () => [] } },
  setup: (props) => () =>
    h(
      'div',
      (props.swiperImgs as { PIC_URL: string }[]).map((item) =>
        h('img', { class: 'swiper-banner__picture', src: item.PIC_URL }),
      ),
    ),
})

let wrapper: VueWrapper | undefined

function frame(banners: { PIC_URL: string }[]) {
  const home = reactive({
    page: {
      swiperFlag: true,
      isNoArea: false,
      areas: [],
      areaNames: [],
      selectAreaIndex: 0,
      showAreaSelectView: false,
    },
    loads: { ...createHomeLoadState(), headerBanners: banners },
    onRefresh: vi.fn(),
    onScroll: vi.fn(),
    openSwitcher: vi.fn(),
    closeSwitcher: vi.fn(),
    confirmArea: vi.fn(),
    opens: { notices: vi.fn(), cart: vi.fn() },
  }) as unknown as HomeFrameModel
  // The reactive model is returned as well as mounted, so a test can flip its flags afterwards and
  // the frame reacts.
  wrapper = mount(HomeFrame, {
    props: { home },
    global: {
      plugins: [createPinia()],
      stubs: { HomeHeader: true, HomePageWindow: true, SwiperBanner: Banner, NetworkError: true },
    },
  })
  return home
}

/** Past the frame (and the task after it) in which anything the drawn page starts would start. */
const pastNextFrames = async () => {
  for (let i = 0; i < 2; i++) await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
}
/**
 * One call to each kit gives 2, so a sum of 2 after repeated triggers shows that neither was
 * prepared twice.
 */
const kitsAsked = () => vi.mocked(prepareToast).mock.calls.length + vi.mocked(prepareDialog).mock.calls.length

// Clearing drops the recorded calls but keeps the implementations, so holdPrefetch still returns
// letGo in the next test.
beforeEach(() => vi.clearAllMocks())
afterEach(() => wrapper?.unmount())

describe('the kit the next tap needs', () => {
  it('loads once the page is drawn: its first strips in and a banner picture shown, not before', async () => {
    const home = frame([{ PIC_URL: 'https://img.example/b1.jpg' }, { PIC_URL: 'https://img.example/b2.jpg' }])
    // still on their way
    for (const img of wrapper!.findAll('img.swiper-banner__picture'))
      Object.defineProperty(img.element, 'complete', { value: false })
    home.loads.stripsDrawn = true
    await pastNextFrames()
    expect(kitsAsked()).toBe(0)
    // the hints for the next screens wait as long
    expect(letGo).not.toHaveBeenCalled()
    // The second picture answers while the first is still loading: one shown picture is enough,
    // whichever it is.
    wrapper!.findAll('img.swiper-banner__picture')[1]!.element.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(prepareToast).toHaveBeenCalledTimes(1))
    expect(prepareDialog).toHaveBeenCalledTimes(1)
    expect(letGo).toHaveBeenCalled()
  })

  it('a page left before it was drawn lets the hints go', async () => {
    frame([])
    await pastNextFrames()
    expect(letGo).not.toHaveBeenCalled()
    wrapper!.unmount()
    // Emptied so that the teardown does not unmount the same wrapper a second time.
    wrapper = undefined
    expect(letGo).toHaveBeenCalled()
  })

  it('without a banner picture, as soon as the strips are in; once per page', async () => {
    const home = frame([])
    await pastNextFrames()
    expect(kitsAsked()).toBe(0)
    home.loads.stripsDrawn = true
    await vi.waitFor(() => expect(kitsAsked()).toBe(2))
    home.loads.stripsDrawn = false
    // The tick lets the frame see the flag down; without it both writes would fall into one flush
    // and no new rise would be noticed.
    await nextTick()
    home.loads.stripsDrawn = true
    await pastNextFrames()
    expect(kitsAsked()).toBe(2)
  })
})
