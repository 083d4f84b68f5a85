/*
 * Mounts the font theme screen on a real router and checks that a tap switches between theme '0'
 * and '1'. A tap has to show in several places at once: the context, localStorage, the toast, the
 * switches and the root class. The theme in the context also steers later navigations, so some
 * tests push a route afterwards and look at where it lands.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SetTheme from './SetTheme.vue'
import { createTestRouter } from './router/testing'
import { context } from './context'

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be created through
 * vi.hoisted.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
// The spy is spread last and replaces the real showToast; the other vant exports stay real, so the
// switches render.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

async function open() {
  const router = createTestRouter()
  await router.push('/setTheme')
  const wrapper = mount(SetTheme, { global: { plugins: [router] }, attachTo: document.body })
  return { router, wrapper }
}

describe('font theme screen', () => {
  beforeEach(() => {
    vant.showToast.mockClear()
    localStorage.clear()
    // The context outlives a test, so the theme is put back to '0' before the next one.
    context.$curTheme = '0'
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  it.each([
    ['the row "标准模式"', '[data-testid="row-normal"]'],
    ['the row "大字模式"', '[data-testid="row-large"]'],
    ['a switch', '[data-testid="row-normal"] .van-switch'],
  ])('a tap on %s flips the theme once, stores it and says so', async (_label, selector) => {
    const { wrapper } = await open()
    await wrapper.get(selector).trigger('click')
    await flushPromises()
    expect(context.$curTheme).toBe('1')
    expect(localStorage.getItem('curTheme')).toBe('1')
    // Exactly one toast is allowed. The switch sits inside the row and its click bubbles up, so
    // handling it in both places would flip the theme twice and end at '0'.
    expect(vant.showToast.mock.calls).toEqual([['已设置为大字模式']])
    const switches = wrapper.findAll('.van-switch')
    // In document order the switches are normal, then large.
    expect(switches.map((s) => s.classes('van-switch--on'))).toEqual([false, true])
    expect(wrapper.classes()).toContain('themeL')
    wrapper.unmount()
  })

  it('two taps restore the first theme; the next navigation then lands on no twin', async () => {
    const { wrapper, router } = await open()
    await wrapper.get('[data-testid="row-normal"]').trigger('click')
    await wrapper.get('[data-testid="row-large"]').trigger('click')
    await flushPromises()
    expect(context.$curTheme).toBe('0')
    expect(localStorage.getItem('curTheme')).toBe('0')
    expect(vant.showToast).toHaveBeenLastCalledWith('已设置为标准模式')
    await router.push('/homePage')
    expect(router.currentRoute.value.path).toBe('/homePage')
    wrapper.unmount()
  })

  it('under the large font the next navigation lands on the twin', async () => {
    const { wrapper, router } = await open()
    await wrapper.get('[data-testid="row-large"]').trigger('click')
    await router.push('/homePage')
    // The push names the ordinary path; the router turns it into the twin because the theme is now
    // '1'.
    expect(router.currentRoute.value.path).toBe('/homePageThemeL')
    wrapper.unmount()
  })
})
