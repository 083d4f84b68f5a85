import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitizeHtml'

// the sanitiser itself is tested in Chromium (sanitizeHtml.test.ts); here: the page gets only its output
vi.mock('./sanitizeHtml', () => ({ sanitizeHtml: vi.fn((html?: string | null) => (html ? '<p>已净化</p>' : '')) }))

describe('RichText', () => {
  it('puts only the sanitiser’s output on the page, again on every new text', async () => {
    const hostile = '<img src=x onerror="window.hit = 1"><script>window.hit = 2</script>'
    const wrapper = mount(RichText, { attrs: { class: 'notice-body' }, props: { html: hostile } })
    const box = wrapper.find('.rich-text')
    expect(sanitizeHtml).toHaveBeenLastCalledWith(hostile)
    expect(box.element.innerHTML).toBe('<p>已净化</p>')
    // the screen's class lands on the content box
    expect(box.classes()).toContain('notice-body')

    await wrapper.setProps({ html: '<ul><li>一</li></ul>' })
    expect(sanitizeHtml).toHaveBeenLastCalledWith('<ul><li>一</li></ul>')
    await wrapper.setProps({ html: null })
    expect(box.element.innerHTML).toBe('')
  })
})
