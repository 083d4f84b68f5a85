/*
 * Mounts the tab bar alone on a router with a memory history and checks two things: which tab is
 * highlighted as the route changes, and how a tap changes the history. The way a tap navigates
 * depends on the theme in the context, and going back afterwards reveals whether the old entry was
 * replaced or kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import TabBar from './TabBar.vue'
import { createTestRouter } from '@/shell/router/testing'
import {} from './router'
import { context } from './context'

async function mountBar(start = '/homePage') {
  const history = createMemoryHistory()
  const router = createTestRouter(history)
  // The start route is entered before the bar is mounted, so the bar sees no route change for it.
  await router.push(start)
  const wrapper = mount(TabBar, { global: { plugins: [router] } })
  await flushPromises()
  const active = () => wrapper.findAll('.tab-bar__item--active').map((b) => b.text())
  return { router, wrapper, active, history }
}

describe('tab bar', () => {
  beforeEach(() => {
    context.$curTheme = '0'
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it('shows the four tabs, home highlighted before any route change', async () => {
    const { wrapper, active } = await mountBar('/login')
    expect(wrapper.findAll('.tab-bar__item').map((b) => b.text())).toEqual(['首页', '优品', '发现', '我家'])
    expect(active()).toEqual(['首页'])
  })

  it.each([
    ['/productPageThemeL', ['优品']],
    ['/findPage', ['发现']],
    ['/minePage', ['我家']],
    ['/ky', ['首页']],
    ['/homePageThemeL', ['首页']],
  ])('after entering %s highlights %j', async (path, expected) => {
    // Starting on the mall tab means that the rows for the other tabs need a real change of
    // highlight to pass.
    const { router, active } = await mountBar('/productPage')
    await router.push(path)
    await flushPromises()
    expect(active()).toEqual(expected)
  })

  it('keeps the highlight over screens without the bar, and follows the path on return', async () => {
    const { router, active } = await mountBar('/login')
    await router.push('/minePage')
    // This screen has no tab of its own, so the highlight must stay on the tab visited before it.
    await router.push('/myHouses')
    await flushPromises()
    expect(active()).toEqual(['我家'])
    await router.push('/productPage')
    await flushPromises()
    expect(active()).toEqual(['优品'])
  })

  it('theme "0": a tap replaces the current entry; the tab already shown changes nothing', async () => {
    const { router, wrapper } = await mountBar('/login')
    await router.push('/homePage')
    await wrapper.get('[data-testid="tab-mall"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/productPage'))
    // The history was /login, /homePage, and the tap turned the latter into /productPage. Going
    // back therefore reaches /login; an added entry would have led to /homePage.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    await router.push('/productPage')
    await wrapper.get('[data-testid="tab-mall"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/productPage')
  })

  it('theme "1": a tap lands on the twin as a new history entry', async () => {
    const { router, wrapper } = await mountBar('/homePageThemeL')
    // The theme is changed after mounting, so the bar has to read it at the tap.
    context.$curTheme = '1'
    await wrapper.get('[data-testid="tab-mine"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/minePageThemeL'))
    // The earlier entry is still there, so one step back returns to the home page's twin.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/homePageThemeL'))
  })
})
