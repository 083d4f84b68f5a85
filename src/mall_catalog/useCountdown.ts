// A countdown of whole seconds that runs only while time is left, ends once at zero, and dies with the
// component that owns it (or when it is started anew).
import { ref } from 'vue'
import { onLeave } from '@/shell/load/onLeave'

export function useCountdown(onEnd: () => void, onTick?: (left: number) => void) {
  const left = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  /** Counts `ms` down by a second a second; nothing runs for no time left. */
  function start(ms: number): void {
    stop()
    left.value = Math.max(0, ms)
    if (left.value <= 0) return
    timer = setInterval(() => {
      left.value = Math.max(0, left.value - 1000)
      onTick?.(left.value)
      if (left.value > 0) return
      stop()
      onEnd()
    }, 1000)
  }

  onLeave(stop)
  return { left, start, stop }
}
