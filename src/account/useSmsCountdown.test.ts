/*
 * Runs the countdown on a fake clock, so its 60 seconds pass without waiting. The first two tests
 * call useSmsCountdown outside a component, where it registers no unmount hook and its interval
 * ends only through stop or the last step. The third mounts a small component to cover that hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { COUNTING_COLOR, IDLE_COLOR, useSmsCountdown } from './useSmsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SMS countdown labels', () => {
  it.each([
    // [showFirst, label right after start, after 1 s, after 59 s, after 60 s]
    [true, '60秒', '59秒', '1秒', '获取验证码'],
    [false, '获取验证码', '59秒', '1秒', '获取验证码'],
  ])('showFirst %s: %s, then %s, %s, and idle at 0', (showFirst, atStart, at1, at59, at60) => {
    const countdown = useSmsCountdown({ showFirst })
    countdown.start()
    expect(countdown.label.value).toBe(atStart)
    expect(countdown.running.value).toBe(true)
    expect(countdown.color.value).toBe(COUNTING_COLOR)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe(at1)
    // With the first second this makes 59 steps, so 60 - 59 leaves 1; the next step reaches 0,
    // where the interval clears itself.
    vi.advanceTimersByTime(58000)
    expect(countdown.label.value).toBe(at59)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe(at60)
    expect(countdown.running.value).toBe(false)
    expect(countdown.color.value).toBe(IDLE_COLOR)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop is idle at once; a new start counts from 60 with one timer', () => {
    const countdown = useSmsCountdown()
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.stop()
    expect(countdown.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    countdown.start()
    // The second start clears the first interval before setting its own; otherwise two would be
    // pending.
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('59秒')
  })

  it('a screen that goes away takes its timer with it', () => {
    let countdown!: ReturnType<typeof useSmsCountdown>
    const Screen = defineComponent({
      setup() {
        countdown = useSmsCountdown()
        return () => h('button', countdown.label.value)
      },
    })
    const wrapper = mount(Screen)
    // Taken after mounting, so timers the mount itself may set do not distort the comparison.
    const before = vi.getTimerCount()
    countdown.start()
    expect(vi.getTimerCount()).toBe(before + 1)
    wrapper.unmount()
    // An interval that survived the unmount would put "59秒" in the label here.
    vi.advanceTimersByTime(1000)
    expect(countdown.label.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBeLessThanOrEqual(before)
  })
})
