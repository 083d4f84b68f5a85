/*
 * Mounts the about page behind a real router and checks what it shows and what a tap on the update
 * row leads to. The open helper builds router and page, and shellWith puts a fake update plugin in
 * place. Version text, platform and theme reach the page through localStorage and the shared
 * context, so a test arranges them before it calls open. Dialogs go to a mock, and its recorded
 * calls are what the update tests compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory } from 'vue-router'
import AboutUs from './AboutUs.vue'
import { setUpdatePluginForTests, type UpdateCheckPlugin } from '@/shell/native/updateCheck'
import { createAppRouter } from '@/shell/router'
import { context, type ThemeValue } from '@/shell/context'
import { EnvConfig } from '@/shell/env/envConfig'
import type { DevicePlatform } from '@/shell/types'

/**
 * vi.mock factories run before the imports, so the mock they use has to be created in vi.hoisted.
 * It resolves at once, as if the user closed the dialog immediately.
 */
const vant = vi.hoisted(() => ({ showDialog: vi.fn(() => Promise.resolve()) }))
// The real exports are spread first and then overridden, so the kit's components still render and
// showDialog alone is replaced.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

const DAY = 86400000

// this page and one to come from; the real router, without loading other screens
const Stub = defineComponent({ render: () => null })
const routes = [
  { name: 'minePage', path: '/minePage', component: Stub },
  { name: 'aboutUs', path: '/aboutUs', component: AboutUs },
]

/**
 * The first push leaves a history entry behind the about page; without it the test of the back
 * button would have nowhere to return to.
 */
async function open() {
  const router = createAppRouter(createMemoryHistory(), routes)
  await router.push('/minePage')
  await router.push('/aboutUs')
  const wrapper = mount(AboutUs, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

/** A native shell whose update check answers as given; `undefined` answers never. */
function shellWith(answer?: { ok: true } | { fail: unknown }) {
  // The callbacks run synchronously inside the call, so the answer is in before the tap handler
  // gets control back.
  const check = vi.fn<UpdateCheckPlugin['check']>((_options, ok, fail) => {
    if (!answer) return
    // The key's presence decides, not its value: { fail: undefined } still reaches the fail
    // callback, with undefined as its argument.
    if ('ok' in answer) ok()
    else fail(answer.fail)
  })
  setUpdatePluginForTests({ check })
  return check
}

describe('about page', () => {
  beforeEach(() => {
    localStorage.clear()
    // mockClear drops the recorded calls but keeps the resolving implementation.
    vant.showDialog.mockClear()
    // The update row is shown on android alone, so the tests that tap it depend on this default.
    context.$devicePlatform = 'android'
    context.$curTheme = '0'
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => {
    // null and undefined are different inputs here: a test below passes undefined for a shell that
    // lacks the plugin, so cleanup uses null.
    setUpdatePluginForTests(null)
    context.$devicePlatform = undefined
    context.$curTheme = '0'
  })

  it('shows the logo, the app name and the title bar', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('.navigation-bar__title').text()).toBe('关于我们')
    expect(wrapper.find('img.about-us__logo').exists()).toBe(true)
    expect(wrapper.get('.about-us__name').text()).toBe('岚岳健康')
  })

  describe('version', () => {
    // Columns are the raw stored text and the version expected on the page. Expiry is ignored: an
    // entry that ran out a day ago still shows 3.0.9. Text that cannot be parsed or holds no value
    // falls back to EnvConfig.version.
    it.each([
      ['a stored entry', JSON.stringify({ expirationTime: Date.now() + 60 * DAY, value: '3.1.0' }), '3.1.0'],
      ['a stored entry that expired', JSON.stringify({ expirationTime: Date.now() - DAY, value: '3.0.9' }), '3.0.9'],
      ['no stored entry', null, EnvConfig.version],
      ['a stored text that is not JSON', '3.0.9', EnvConfig.version],
      ['an entry without a value', JSON.stringify({ expirationTime: Date.now() + DAY }), EnvConfig.version],
      ['an entry holding null', JSON.stringify({ expirationTime: Date.now() + DAY, value: null }), EnvConfig.version],
      ['stored JSON null', 'null', EnvConfig.version],
    ])('from %s', async (_label, stored, shown) => {
      // setItem would turn null into the text "null", which is the separate last row, so the key
      // is left absent instead.
      if (stored !== null) localStorage.setItem('appVersion', stored)
      const { wrapper } = await open()
      expect(wrapper.get('.about-us__version').text()).toBe('版本号:' + shown)
    })
  })

  it.each<[DevicePlatform | undefined, boolean]>([
    ['android', true],
    ['ios', false],
    ['pc', false],
    [undefined, false],
  ])('on platform %s the row "检查更新" is shown: %s', async (platform, shown) => {
    // Overrides the android default from beforeEach, and must happen before the page is mounted.
    context.$devicePlatform = platform
    const { wrapper } = await open()
    expect(wrapper.text().includes('检查更新')).toBe(shown)
  })

  describe('the update check', () => {
    // Writes an entry that expired a day ago, so the dialogs below also show that the version is
    // read regardless of its expiry.
    const stored = (value: string) =>
      localStorage.setItem('appVersion', JSON.stringify({ expirationTime: Date.now() - DAY, value }))

    // One particular failure text means there is nothing newer and becomes a friendly dialog with
    // the stored version. Another text is used as the title itself, and a missing one gets a
    // standard title.
    it.each([
      [
        'the shell has nothing newer',
        { fail: '没有新版本' },
        { title: '已经是最新版本了哦', message: '版本号：3.0.9' },
      ],
      ['the shell fails with its own text', { fail: '下载失败，请检查网络' }, { title: '下载失败，请检查网络' }],
      ['the shell fails without a text', { fail: undefined }, { title: '检查更新失败，请稍后重试' }],
    ])('alerts when %s', async (_label, answer, dialog) => {
      stored('3.0.9')
      const check = shellWith(answer)
      const { wrapper } = await open()
      await wrapper.get('[data-testid="check-update"]').trigger('click')
      await flushPromises()
      expect(check).toHaveBeenCalledOnce()
      expect(check.mock.calls[0]![0]).toEqual({})
      // Comparing the whole call list checks the content and also that exactly one dialog was
      // opened.
      expect(vant.showDialog.mock.calls).toEqual([[dialog]])
    })

    it('leaves the update to the shell when it takes it over', async () => {
      const check = shellWith({ ok: true })
      const { wrapper } = await open()
      await wrapper.get('[data-testid="check-update"]').trigger('click')
      await flushPromises()
      expect(check).toHaveBeenCalledOnce()
      expect(vant.showDialog).not.toHaveBeenCalled()
    })

    // The two flags choose between a page global holding the mock and a shell registered without a
    // plugin. Both must end in the same dialog as a shell that reports nothing newer.
    it.each([
      ['outside the shell, a page global of that name is never called', false, true],
      ['inside a shell without the plugin', true, false],
    ])('%s: nothing newer', async (_label, inShell, pageGlobal) => {
      stored('3.0.9')
      const check = vi.fn()
      if (inShell) setUpdatePluginForTests(undefined)
      if (pageGlobal) vi.stubGlobal('appUpdate', { check })
      const { wrapper } = await open()
      await wrapper.get('[data-testid="check-update"]').trigger('click')
      await flushPromises()
      expect(check).not.toHaveBeenCalled()
      expect(vant.showDialog.mock.calls).toEqual([[{ title: '已经是最新版本了哦', message: '版本号：3.0.9' }]])
    })

    it('a second tap while the shell is still looking starts no second check', async () => {
      // With no answer given, neither callback runs, so the first check is still pending when the
      // second tap arrives.
      const check = shellWith()
      const { wrapper } = await open()
      const row = wrapper.get('[data-testid="check-update"]')
      await row.trigger('click')
      await row.trigger('click')
      await flushPromises()
      expect(check).toHaveBeenCalledOnce()
    })

    it('after an alert, the next tap checks again', async () => {
      const check = shellWith({ fail: '没有新版本' })
      const { wrapper } = await open()
      const row = wrapper.get('[data-testid="check-update"]')
      await row.trigger('click')
      // Lets the failure and its dialog settle, so that the second tap meets an idle page.
      await flushPromises()
      await row.trigger('click')
      await flushPromises()
      expect(check).toHaveBeenCalledTimes(2)
      expect(vant.showDialog).toHaveBeenCalledTimes(2)
    })
  })

  it.each<[ThemeValue, boolean]>([
    ['0', false],
    ['1', true],
  ])('under theme %s the large-font style is bound: %s', async (theme, large) => {
    context.$curTheme = theme
    const { wrapper } = await open()
    expect(wrapper.classes('themeL')).toBe(large)
  })

  it('the title bar’s back goes one step back', async () => {
    const { router, wrapper } = await open()
    await wrapper.get('.navigation-bar__left').trigger('click')
    await flushPromises()
    // The entry behind the about page is the one open pushed first.
    expect(router.currentRoute.value.name).toBe('minePage')
  })
})
