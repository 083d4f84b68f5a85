// The mall's listening dialog behind a voice icon: ask the microphone, listen until the engine answers, clean
// the text and open the search with it. The mall home opens the search at once (only while its dialog is
// still open); the other hosts show the text for 2000 ms first, whether or not the dialog was closed.
import { getCurrentInstance, onBeforeUnmount, onDeactivated, reactive } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { speech } from '@/shell/native/speech'
import { alertDialog } from '@/shell/widgets/lazyDialog'
import { cleanRecognized } from './speechText'

export const LISTENING = '正在聆听'
export const NOT_HEARD = '我没听清您说什么'
export const SHOW_TEXT_MS = 2000

export interface VoiceSearchOptions {
  /** Opens the goods search with the cleaned text. */
  search: (text: string) => void
  /** How long the text stands in the dialog before the search opens; 0 opens it at once. */
  delayMs: number
  /** A text that arrives after the dialog was closed is dropped (the mall home). */
  onlyWhileOpen?: boolean
}

export function useVoiceSearch(options: VoiceSearchOptions) {
  const state = reactive({ isShowVoiceBtn: false, sendVal: false, recognizeResult: LISTENING })
  let timer: ReturnType<typeof setTimeout> | undefined

  function heard(text: string): void {
    if (options.onlyWhileOpen && !state.sendVal) return
    if (!text) {
      state.sendVal = false
      showToast(NOT_HEARD)
      return
    }
    const cleaned = cleanRecognized(text)
    state.recognizeResult = cleaned
    if (!options.delayMs) {
      state.sendVal = false
      options.search(cleaned)
      return
    }
    clearTimeout(timer)
    timer = setTimeout(() => {
      state.sendVal = false
      options.search(cleaned)
    }, options.delayMs)
  }

  async function goToSpeech(): Promise<void> {
    state.recognizeResult = LISTENING
    const answer = await speech.requestMicrophone()
    if (answer === 'failed') {
      await alertDialog({ message: '请打开麦克风权限' })
      return
    }
    if (answer !== 'granted') return
    state.sendVal = true
    speech.startListen(heard, () => (state.sendVal = false))
  }

  // a search the resident would no longer expect once the screen has gone
  const stop = () => clearTimeout(timer)
  if (getCurrentInstance()) {
    onDeactivated(stop)
    onBeforeUnmount(stop)
  }

  return { voice: state, goToSpeech }
}
