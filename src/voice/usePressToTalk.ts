// Press-to-talk: the robot's states, the 59-second countdown, the microphone permission and the speech
// facade. Releasing (or the countdown's end, or the app losing focus) ends listening and sends what was heard.
import { ref } from 'vue'
import { speech } from '@/shell/native/speech'
import { alertDialog, confirmDialog } from '@/shell/widgets/lazyDialog'
import type { RobotState } from './types'

/**
 * Ticks of one second: the count starts at 59 and listening is ended by the tick that brings it to
 * 0.
 */
export const COUNTDOWN_SECONDS = 59
export const LISTENING_TEXT = '正在聆听，请讲话'
export const FAILED_TEXT = '识别失败，请重新讲话...'
export const ASK_PERMISSION_TEXT = '请您打开麦克风权限，以正常使用语音识别功能'
export const NO_PERMISSION_TEXT = '请打开麦克风权限'

export function usePressToTalk(send: (text: string) => void) {
  const robotState = ref<RobotState>(1)
  const statusText = ref(FAILED_TEXT)
  const hasPermission = ref(false)
  const pressed = ref(false)
  const listening = ref(false)
  const countdown = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  // a recognition that ends after the chat was left sends nothing
  let visit = 0

  // An answer other than 'granted' or 'failed' leaves the known permission as it was. The alert's
  // rejection is swallowed, so closing it cannot surface as an unhandled error.
  async function checkAudioPermissions(): Promise<void> {
    const answer = await speech.requestMicrophone()
    if (answer === 'granted') hasPermission.value = true
    else if (answer === 'failed') {
      hasPermission.value = false
      await alertDialog({ message: NO_PERMISSION_TEXT }).catch(() => undefined)
    }
  }

  function stopTimer(): void {
    clearInterval(timer)
    timer = undefined
    countdown.value = 0
  }

  // Stopping first keeps a single interval alive; a second one would make the countdown run twice
  // as fast.
  function startTimer(): void {
    stopTimer()
    countdown.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) voiceInputEnd()
    }, 1000)
  }

  function voiceInputEnd(): void {
    void stopSpeech()
  }

  async function goToSpeech(): Promise<void> {
    // pressed is set before the first await below, so repeated press events during one hold
    // neither restart the countdown nor open a second dialog.
    if (pressed.value) return
    startTimer()
    robotState.value = 2
    statusText.value = LISTENING_TEXT
    pressed.value = true
    if (hasPermission.value) {
      listening.value = true
      speech.startListen()
      return
    }
    try {
      await confirmDialog({ message: ASK_PERMISSION_TEXT })
    } catch {
      return
    }
    // A grant is only recorded here. Listening starts with a later press, once stopSpeech or rest
    // has cleared pressed.
    await checkAudioPermissions()
  }

  async function stopSpeech(): Promise<void> {
    stopTimer()
    pressed.value = false
    if (!listening.value) {
      robotState.value = 1
      return
    }
    // Cleared before the await, so a second call, say a release just after the countdown ended,
    // does not stop the same recognition twice.
    listening.value = false
    const own = visit
    let text = ''
    try {
      text = await speech.stopListen()
    } catch {
      // A rejected recognition counts as nothing heard and takes the failed path below, state 3.
      text = ''
    }
    if (own !== visit) return
    if (text) {
      robotState.value = 1
      send(text)
    } else {
      robotState.value = 3
      statusText.value = FAILED_TEXT
    }
  }

  /** Idle again, at each visit and when the chat is left. */
  function rest(): void {
    // Makes a stopSpeech still waiting for its result see a different number and return without
    // sending or touching the state.
    visit++
    stopTimer()
    if (listening.value) speech.cancelListen()
    robotState.value = 1
    statusText.value = ''
    pressed.value = false
    listening.value = false
  }

  return {
    robotState,
    statusText,
    hasPermission,
    pressed,
    listening,
    countdown,
    checkAudioPermissions,
    goToSpeech,
    stopSpeech,
    rest,
  }
}
