// A navigation that waits for a screen's code longer than a moment shows that something is coming, rather
// than leaving the old screen standing as if the tap had been lost.
import { onBeforeUnmount, ref, type Ref } from 'vue'
import type { Router } from 'vue-router'

export const NAVIGATION_WAIT_MS = 300

export function useNavigationWait(router: Router, delayMs = NAVIGATION_WAIT_MS): Ref<boolean> {
  const waiting = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function settle(): void {
    clearTimeout(timer)
    timer = undefined
    waiting.value = false
  }

  const stops = [
    router.beforeEach(() => {
      clearTimeout(timer)
      timer = setTimeout(() => (waiting.value = true), delayMs)
    }),
    router.afterEach(settle),
    router.onError(settle),
  ]
  onBeforeUnmount(() => {
    settle()
    stops.forEach((stop) => stop())
  })
  return waiting
}
