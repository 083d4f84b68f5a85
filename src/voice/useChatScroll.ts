// The chat list's scrolling: an animated run to its end, and room for the keyboard under a work-order card's
// text field (a spacer at the end, the list lifted, then put back).
import { nextTick, ref, type Ref } from 'vue'
import { keyboardWindow } from '@/shell/native/keyboard'

export const KEYBOARD_WINDOW_MS = 150
export const FOCUS_MEASURE_MS = 200
export const LIFT_STEP_MS = 300
const STEP_MS = 20

export function useChatScroll(list: Ref<HTMLElement | null>) {
  const spacer = ref(0)
  let distanceToBottom = 0
  let remembered = 0
  let stepper: ReturnType<typeof setInterval> | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const admit = keyboardWindow(KEYBOARD_WINDOW_MS)

  function later(work: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, ms)
    timers.add(timer)
  }

  function stopStepping(): void {
    clearInterval(stepper)
    stepper = undefined
  }

  function scrollToBottom(animated = true): void {
    stopStepping()
    if (!animated) {
      void nextTick(() => {
        if (list.value) list.value.scrollTop = list.value.scrollHeight
      })
      return
    }
    stepper = setInterval(() => {
      const el = list.value
      if (!el) return stopStepping()
      const target = el.scrollHeight - el.clientHeight
      const current = el.scrollTop
      if (target <= 0 || target <= current) return stopStepping()
      el.scrollTop = Math.min(target, current + Math.ceil((target - current) / 6))
      // a list that cannot move any further (rounding) has arrived
      if (el.scrollTop <= current) stopStepping()
    }, STEP_MS)
  }

  /** Focus in a work-order card's text: how far its card's bottom edge is from the window's. */
  function workTextFocus(event: FocusEvent): void {
    const card = event.target instanceof HTMLElement ? event.target.closest('[data-order-card]') : null
    later(() => {
      if (card) distanceToBottom = window.innerHeight - card.getBoundingClientRect().bottom
    }, FOCUS_MEASURE_MS)
  }

  function keyboardshow(height: number): void {
    if (!admit()) return
    spacer.value = height
    void nextTick(() =>
      later(() => {
        const el = list.value
        if (!el || distanceToBottom >= height) return
        remembered = el.scrollTop
        el.scrollTop += height - distanceToBottom + 30
      }, LIFT_STEP_MS),
    )
  }

  function keyboardhide(): void {
    if (!admit()) return
    if (remembered === 0) return
    spacer.value = 0
    const back = remembered
    later(() => {
      if (list.value) list.value.scrollTop = back
      remembered = 0
    }, LIFT_STEP_MS)
  }

  function visibilitychange(): void {
    if (document.visibilityState === 'hidden') keyboardhide()
  }

  /** The chat is left: no step or timer outlives it. */
  function stop(): void {
    stopStepping()
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  return { spacer, scrollToBottom, workTextFocus, keyboardshow, keyboardhide, visibilitychange, stop }
}
