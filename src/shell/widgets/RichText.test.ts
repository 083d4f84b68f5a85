import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'
import { context } from '@/shell/context'
import { device } from '@/shell/native/device'
import { setDialerForTests } from '@/shell/native/dialer'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitizeHtml'

// the sanitiser itself is tested in Chromium (sanitizeHtml.test.ts); here: the page gets only its output
vi.mock('./sanitizeHtml', () => ({ sanitizeHtml: vi.fn((html?: string | null) => (html ? '<p>已净化</p>' : '')) }))
/**
 * Vitest moves vi.mock above the imports, so the factory below can use this function only because
 * vi.hoisted creates it just as early.
 */
const { confirmDialog } = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
vi.mock('@/shell/widgets/lazyDialog', () => ({ confirmDialog }))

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
    // A null text takes the mock's falsy branch, which returns an empty string, so the old markup
    // has to leave the box.
    await wrapper.setProps({ html: null })
    expect(box.element.innerHTML).toBe('')
  })
})

describe('RichText links', () => {
  const LINKS =
    '<p>客服 <a href="tel:0571-8888%206666" id="phone"><b id="inside">电话</b></a>，' +
    '<a href="https://www.example.cn/a?b=1" target="_blank" rel="noopener noreferrer" id="web">官网</a>，' +
    '<a id="bare">无地址</a></p>'
  let dialled: string[]
  let browser: MockInstance<typeof device.openInAppBrowser>

  beforeEach(() => {
    dialled = []
    setDialerForTests((href) => dialled.push(href))
    // The reset also forgets earlier calls; the resolved promise plays a user who confirms.
    confirmDialog.mockReset().mockResolvedValue(undefined)
    browser = vi.spyOn(device, 'openInAppBrowser').mockReturnValue(true)
    context.$devicePlatform = 'android'
    // Serves one sanitiser call, the one made on mounting, so the 'x' passed as html never shows.
    vi.mocked(sanitizeHtml).mockReturnValueOnce(LINKS)
  })
  afterEach(() => {
    browser.mockRestore()
    context.$devicePlatform = undefined
    document.body.innerHTML = ''
  })

  /** Taps the element; true when the web view was kept from following the link itself. */
  function tap(id: string): boolean {
    // Without cancelable, preventDefault would leave defaultPrevented false; bubbling lets a tap
    // on the inner text reach the link and the box around it.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    document.getElementById(id)!.dispatchEvent(event)
    return event.defaultPrevented
  }

  it.each([
    ['the link', 'phone'],
    ['text inside the link', 'inside'],
  ])('a phone number: a tap on %s dials through the dialler, after its confirm', async (_where, id) => {
    mount(RichText, { props: { html: 'x' }, attachTo: document.body })
    expect(tap(id)).toBe(true)
    // The number is dialled once the confirm's promise has settled, hence the wait. The dialler
    // gets the encoded address, while the dialog shows %20 as a space.
    await vi.waitFor(() => expect(dialled).toEqual(['tel:0571-8888%206666']))
    expect(confirmDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '0571-8888 6666' }))
    expect(browser).not.toHaveBeenCalled()
  })

  it('a web page opens in the in-app browser, never in the web view', () => {
    mount(RichText, { props: { html: 'x' }, attachTo: document.body })
    expect(tap('web')).toBe(true)
    expect(browser).toHaveBeenCalledWith('https://www.example.cn/a?b=1', '_blank', 'location=yes')
    expect(confirmDialog).not.toHaveBeenCalled()
  })

  it('a tap beside the links, or on a link without an address, is left alone', async () => {
    mount(RichText, { props: { html: 'x' }, attachTo: document.body })
    expect(tap('bare')).toBe(false)
    await Promise.resolve()
    expect(browser).not.toHaveBeenCalled()
    expect(dialled).toEqual([])
  })
})
