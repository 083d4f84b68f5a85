/*
 * Drives the shell's keyboard events through the page's own window and checks what reaches the
 * handlers. The platform is passed to listenKeyboard as its second argument, so no bridge mock is
 * needed. Each listening test leaves its stop function in a shared variable that the cleanup
 * calls, so no listener lives on into the next test. The burst filter is tested apart from events,
 * with a clock set by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keyboardWindow, listenKeyboard } from './keyboard'

/**
 * Starts as a no-op because the cleanup also runs after tests that never listen.
 */
let stop: () => void = () => {}
afterEach(() => {
  stop()
  document.body.innerHTML = ''
})

describe('keyboard', () => {
  it('inside the shell: its window events, with the height it tells', () => {
    const show = vi.fn()
    const hide = vi.fn()
    stop = listenKeyboard({ show, hide }, true)
    window.dispatchEvent(Object.assign(new Event('native.keyboardshow'), { keyboardHeight: 280 }))
    window.dispatchEvent(new Event('native.keyboardhide'))
    expect(show).toHaveBeenCalledWith(280)
    expect(hide).toHaveBeenCalledTimes(1)
  })

  // the desktop has no soft keyboard: a focused field must not move the screen under the pointer
  it.each([
    ['a text field', '<input type="text">'],
    ['a number field', '<input type="number">'],
    ['a text area', '<textarea></textarea>'],
  ])('on the desktop nothing is heard: focus on %s, nor the window events', (_label, html) => {
    document.body.innerHTML = html
    const show = vi.fn()
    const hide = vi.fn()
    stop = listenKeyboard({ show, hide }, false)
    const field = document.body.firstElementChild as HTMLElement
    field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    field.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
    window.dispatchEvent(Object.assign(new Event('native.keyboardshow'), { keyboardHeight: 280 }))
    window.dispatchEvent(new Event('native.keyboardhide'))
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([0, 0])
  })

  it('stops listening when told', () => {
    const show = vi.fn()
    stop = listenKeyboard({ show }, true)
    stop()
    // Without a height this event would still call show with 0, so silence proves the listener is
    // gone.
    window.dispatchEvent(new Event('native.keyboardshow'))
    expect(show).not.toHaveBeenCalled()
  })
})

describe('the keyboard window', () => {
  it.each([
    ['100 ms apart', [1000, 1100], [true, false]],
    ['150 ms apart', [1000, 1150], [true, false]],
    ['151 ms apart', [1000, 1151], [true, true]],
    ['200 ms apart', [1000, 1200], [true, true]],
    // an ignored event still moves the window on
    ['a burst every 100 ms', [1000, 1100, 1200, 1400], [true, false, false, true]],
  ])('%s', (_label, times, handled) => {
    let at = 0
    // The filter's last time starts at 0, so a first event at 1000 is handled. In the burst, 1100
    // and 1200 each come 100 ms after the one before and are refused; 1400 comes 200 ms after 1200
    // and passes.
    const admit = keyboardWindow(150, () => at)
    expect(
      times.map((t) => {
        at = t
        return admit()
      }),
    ).toEqual(handled)
  })
})
