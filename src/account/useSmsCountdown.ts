// The 60-second wait of an SMS-code button: its label and colour, one timer, gone with the screen.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export const CODE_IDLE = '获取验证码'
export const IDLE_COLOR = '#FB5768'
export const COUNTING_COLOR = '#bdbdbd'
const SECONDS = 60
const STEP = 1000

export interface SmsCountdownOptions {
  /** Show "60秒" at once; otherwise the label keeps its idle text until the first step, "59秒". */
  showFirst?: boolean
}

export function useSmsCountdown(options: SmsCountdownOptions = {}) {
  const showFirst = options.showFirst ?? true
  const label = ref(CODE_IDLE)
  const running = ref(false)
  const color = computed(() => (running.value ? COUNTING_COLOR : IDLE_COLOR))
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
    running.value = false
    label.value = CODE_IDLE
  }

  function start(): void {
    stop()
    let left = SECONDS
    running.value = true
    if (showFirst) label.value = left + '秒'
    timer = setInterval(() => {
      left--
      if (left > 0) label.value = left + '秒'
      else stop()
    }, STEP)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)

  return { label, color, running, start, stop }
}
