/*
 * Mounts the advert page behind a test router and checks that HTML handed over in the route params
 * is shown without its script or event handler, and that the page also stands without params.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OutHtml from './OutHtml.vue'
import { createTestRouter } from '@/shell/router/testing'
import { pushNamed } from '@/shell/router/navigation'

/**
 * Route params are set before mounting; without them the plain path is pushed.
 */
async function openWith(params?: Record<string, unknown>) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const router = createTestRouter()
  if (params) await pushNamed(router, { name: 'outHtml', params })
  else await router.push('/outHtml')
  const wrapper = mount(OutHtml, { global: { plugins: [router] } })
  await flushPromises()
  return wrapper
}

describe('advert content page', () => {
  it('shows the advert HTML, without what could run', async () => {
    const html = '<p>欢迎<b>入住</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>'
    // The HTML travels nested under `object`, not as a param of its own.
    const wrapper = await openWith({ object: { advHtml: html, flag: 1 } })
    expect(wrapper.text()).toContain('广告页')
    const content = wrapper.get('.rich-text')
    // the markup itself is checked in a real browser; here only that the text shows and nothing can run
    expect(content.text()).toContain('欢迎入住')
    expect(content.element.querySelector('script, [onerror]')).toBeNull()
  })

  it('opened without params shows the title bar over an empty area', async () => {
    const wrapper = await openWith()
    // An exact match on the whole text, so anything besides the title would fail.
    expect(wrapper.text()).toBe('广告页')
  })
})
