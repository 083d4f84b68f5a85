/*
 * Mounts small screens with one control under the directive, taps it and moves fake timers to see
 * when a tap counts and when the control is enabled again. The count of handler runs and the
 * element's own disabled state are the two things observed. Where a screen also binds `disabled`,
 * a test waits for nextTick after changing `busy`, because the directive learns of the new binding
 * when the re-render calls its updated hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref } from 'vue'
import { Button } from 'vant'
import { installPreventReClick, vPreventReClick } from './preventReClick'

// a screen with one guarded control; `busy` stands for a screen's own reason to keep it disabled
function screen(template: string, delay?: number) {
  const taps = ref(0)
  const busy = ref(false)
  const Screen = defineComponent({
    components: { VanButton: Button },
    directives: { preventReClick: vPreventReClick },
    setup: () => ({ taps, busy, delay, tap: () => taps.value++ }),
    template,
  })
  const wrapper = mount(Screen, { attachTo: document.body })
  const control = () => wrapper.find<HTMLButtonElement>('.control')
  // The DOM's click() sends no event to a disabled button, so a tap during the delay never reaches
  // the handler.
  return { wrapper, taps, busy, control, tap: () => control().element.click() }
}

describe('preventReClick', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each([
    ['no value', '<button class="control" v-prevent-re-click @click="tap">提交</button>', 3000],
    ['value 0', '<button class="control" v-prevent-re-click="0" @click="tap">提交</button>', 3000],
    ['value 500', '<button class="control" v-prevent-re-click="500" @click="tap">提交</button>', 500],
    ['the kit’s button', '<van-button class="control" v-prevent-re-click @click="tap">提交</van-button>', 3000],
  ])('%s: a second tap within %i ms does nothing, one after it runs again', (_name, template, delay) => {
    const { taps, tap } = screen(template)
    tap()
    expect(taps.value).toBe(1)
    // With a delay of 3000 the second tap falls at 2999 ms and is held back; the timer fires at
    // 3000 and the third tap brings the count to 2. The value 0 is not above zero, so it gets the
    // default as well.
    vi.advanceTimersByTime(delay - 1)
    tap()
    expect(taps.value).toBe(1)
    vi.advanceTimersByTime(1)
    tap()
    expect(taps.value).toBe(2)
  })

  it('lets the screen’s own handler run before the control is disabled', () => {
    // Vue adds the screen's listener before the directive's mounted hook adds its own, so the
    // handler still sees an enabled control and the disabling follows it.
    let disabledDuringHandler: boolean | undefined
    const Screen = defineComponent({
      directives: { preventReClick: vPreventReClick },
      setup: () => ({
        tap: (event: MouseEvent) => (disabledDuringHandler = (event.currentTarget as HTMLButtonElement).disabled),
      }),
      template: '<button class="control" v-prevent-re-click @click="tap">登录</button>',
    })
    const wrapper = mount(Screen, { attachTo: document.body })
    wrapper.find<HTMLButtonElement>('.control').element.click()
    expect(disabledDuringHandler).toBe(false)
    expect(wrapper.find<HTMLButtonElement>('.control').element.disabled).toBe(true)
  })

  it('does not guard an element without a disabled state', () => {
    // A div has no boolean `disabled`, so the directive adds no listeners and both taps count.
    const { taps, tap } = screen('<div class="control" v-prevent-re-click @click="tap">卡片</div>')
    tap()
    tap()
    expect(taps.value).toBe(2)
  })

  it('ignores taps on a control the screen has disabled and starts no delay', async () => {
    const { taps, busy, tap, control } = screen(
      '<button class="control" v-prevent-re-click :disabled="busy" @click="tap">提交</button>',
    )
    busy.value = true
    await nextTick()
    tap()
    busy.value = false
    await nextTick()
    // Had the refused tap started a delay, the re-render would have disabled the button again,
    // since the updated hook does so while a delay is pending.
    expect(control().element.disabled).toBe(false)
    tap()
    expect(taps.value).toBe(1)
  })

  it('holds its delay when the screen’s own disabling is drawn before the directive looks', async () => {
    // a real tap runs the screen's re-render between the screen's handler and the directive's: the login's
    // own disabling is on the button already, and a quick refusal lifts it again
    const { taps, busy, control } = screen(
      '<button class="control" v-prevent-re-click :disabled="busy" ' +
        '@click="tap(); busy = true; $event.currentTarget.disabled = true">登录</button>',
    )
    const button = control().element
    // A scripted click() leaves no gap between listeners for a re-render, so the template sets
    // `disabled` by hand to imitate one. The directive's capture listener has already noted that
    // the button was enabled.
    button.click()
    await nextTick()
    busy.value = false
    await nextTick()
    // The re-render after `busy` ended has to leave the button disabled: a tap at 2999 ms is still
    // refused, and the last millisecond lifts it.
    vi.advanceTimersByTime(2999)
    button.click()
    expect(taps.value).toBe(1)
    vi.advanceTimersByTime(1)
    expect(button.disabled).toBe(false)
  })

  describe('with a screen’s own disabling, whichever ends later', () => {
    const template =
      '<button class="control" v-prevent-re-click :disabled="busy" @click="tap(); busy = true">登录</button>'

    it('stays disabled past the delay while the screen is still busy', async () => {
      const { busy, control, tap } = screen(template)
      tap()
      await nextTick()
      // The timer has fired at 3000 ms, but it leaves the button alone while the screen's binding
      // is true; the re-render with `busy` false then enables it.
      vi.advanceTimersByTime(5000)
      expect(control().element.disabled).toBe(true)
      busy.value = false
      await nextTick()
      expect(control().element.disabled).toBe(false)
    })

    it('stays disabled for the whole delay when the screen is done sooner', async () => {
      const { busy, control, tap, taps } = screen(template)
      tap()
      await nextTick()
      vi.advanceTimersByTime(1000)
      busy.value = false
      await nextTick()
      expect(control().element.disabled).toBe(true)
      tap()
      expect(taps.value).toBe(1)
      // Adds up to the full delay: 1000 ms before the screen was done and 2000 ms after.
      vi.advanceTimersByTime(2000)
      expect(control().element.disabled).toBe(false)
    })
  })

  it('is registered app-wide under the name preventReClick', () => {
    let taps = 0
    const Screen = defineComponent({
      setup: () => ({ tap: () => taps++ }),
      template: '<button class="control" v-preventReClick @click="tap">支付</button>',
    })
    // The screen declares no directive of its own, so the name can resolve only through the app,
    // where the plugin registers it.
    const wrapper = mount(Screen, { global: { plugins: [{ install: installPreventReClick }] } })
    const button = wrapper.find<HTMLButtonElement>('.control').element
    button.click()
    button.click()
    expect(taps).toBe(1)
    expect(button.disabled).toBe(true)
  })
})
