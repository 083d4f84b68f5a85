/*
 * Walks through the three-picture guide by simulated finger drags and checks the dots, the start
 * button and where that button leads. The open helper mounts the page on a router with stub
 * screens, and drag moves the swipe one picture at a time. The start button appears on the third
 * picture, so tests that press it drag twice first. The page is attached to the document, which is
 * why each test unmounts it at its end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import BootPage from './BootPage.vue'
import { createAppRouter } from '@/shell/router'
import { context } from '@/shell/context'

const DAY = 86400000
/**
 * A fixed clock value lets the stored expiry times be compared exactly.
 */
const NOW = new Date('2026-03-02T08:30:00Z').getTime()
const WIDTH = 412

// the guide and where it leads; the real guard, without loading the other screens
const Stub = defineComponent({ render: () => null })
/**
 * Each name doubles as its path, so 'login' becomes '/login'.
 */
const routes = ['bootPage', 'homePage', 'homePageThemeL', 'login'].map((name) => ({
  name,
  path: '/' + name,
  component: Stub,
}))

async function open() {
  const router = createAppRouter(createMemoryHistory(), routes)
  await router.push('/bootPage')
  const wrapper = mount(BootPage, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper }
}

/** One finger drag across the pictures: negative moves on to the next picture. */
async function drag(wrapper: VueWrapper, dx: number) {
  const track = wrapper.get('.van-swipe__track')
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] })
  // The starting side leaves room for the movement: -250 touches x at 350, 225 and 100, while 250
  // touches 50, 175 and 300, all inside the width of 412.
  const start = dx < 0 ? 350 : 50
  await track.trigger('touchstart', at(start))
  await track.trigger('touchmove', at(start + dx / 2))
  await track.trigger('touchmove', at(start + dx))
  await track.trigger('touchend')
  await flushPromises()
}

/**
 * Gives the zero-based index of the lit dot, or -1 when none is lit.
 */
const shownDot = (wrapper: VueWrapper) =>
  wrapper.findAll('.boot-page__dot').findIndex((dot) => dot.classes('boot-page__dot--on'))
const hasStart = (wrapper: VueWrapper) => wrapper.find('[data-testid="boot-start"]').exists()

describe('boot page', () => {
  beforeEach(() => {
    localStorage.clear()
    context.$isLogin = false
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // the swipe measures itself; happy-dom lays nothing out
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(WIDTH)
    // The mocked sizes give the swipe a real distance to judge a drag against.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(915)
  })

  it('shows three pictures without the kit’s own indicators', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.van-swipe-item img')).toHaveLength(3)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    expect(wrapper.findAll('.boot-page__dot')).toHaveLength(3)
    wrapper.unmount()
  })

  it('the dot row follows the pictures; "立即开启" shows on the third only, and there is no way past it', async () => {
    const { wrapper } = await open()
    // The state before any drag is recorded first, so five drags give six entries.
    const seen: Array<[number, boolean]> = [[shownDot(wrapper), hasStart(wrapper)]]
    for (const dx of [-250, -250, -250, 250, -250]) {
      await drag(wrapper, dx)
      seen.push([shownDot(wrapper), hasStart(wrapper)])
    }
    expect(seen).toEqual([
      [0, false],
      [1, false],
      [2, true],
      // a further drag does not wrap round to the first picture
      [2, true],
      [1, false],
      [2, true],
    ])
    expect(wrapper.get('.van-swipe__track').attributes('style')).toContain('transition-duration: 260ms')
    wrapper.unmount()
  })

  it('the first picture does not wrap back to the third', async () => {
    const { wrapper } = await open()
    await drag(wrapper, 250)
    expect([shownDot(wrapper), hasStart(wrapper)]).toEqual([0, false])
    wrapper.unmount()
  })

  it('the selected dot uses the selected picture and the others the unselected one', async () => {
    const { wrapper } = await open()
    await drag(wrapper, -250)
    // With the second picture selected, dots 0 and 2 must share one image and dot 1 must differ.
    const sources = wrapper.findAll('.boot-page__dot').map((dot) => dot.attributes('src'))
    expect(sources[0]).toBe(sources[2])
    expect(sources[1]).not.toBe(sources[0])
    wrapper.unmount()
  })

  it.each([
    [true, '/homePage'],
    [false, '/login'],
  ])(
    '"立即开启" while logged in %s stores the version and the boot flag, then replaces the route by %s',
    async (isLogin, path) => {
      // Faking Date alone fixes the expiry times while real timers keep running for the swipe and
      // flushPromises.
      vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
      // Set before mounting; the flag decides between the home page and the login page.
      context.$isLogin = isLogin
      const { router, wrapper } = await open()
      await drag(wrapper, -250)
      await drag(wrapper, -250)
      await wrapper.get('[data-testid="boot-start"]').trigger('click')
      await flushPromises()
      // The version is kept for 60 days counted from the frozen clock, and the boot flag below
      // gets the same lifetime.
      expect(JSON.parse(localStorage.getItem('appVersion')!)).toEqual({
        expirationTime: NOW + 60 * DAY,
        value: '3.2.1.1RC',
      })
      expect(JSON.parse(localStorage.getItem('showBootPage')!)).toEqual({
        expirationTime: NOW + 60 * DAY,
        value: false,
      })
      expect(router.currentRoute.value.path).toBe(path)
      // a replacement: going back does not return to the guide
      router.back()
      // Lets the back navigation settle before the path is compared again.
      await flushPromises()
      expect(router.currentRoute.value.path).toBe(path)
      vi.useRealTimers()
      wrapper.unmount()
    },
  )

  it('under the large font a logged-in start lands on the large-font home page', async () => {
    context.$isLogin = true
    context.$curTheme = '1'
    try {
      const { router, wrapper } = await open()
      await drag(wrapper, -250)
      await drag(wrapper, -250)
      await wrapper.get('[data-testid="boot-start"]').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe('/homePageThemeL')
      wrapper.unmount()
    } finally {
      // beforeEach resets the login flag but not the theme, so it is put back here even when an
      // assertion throws.
      context.$curTheme = '0'
    }
  })
})
