// Press-to-talk for a text field: the voice button floats above the keyboard while it is up; holding it for
// 300 ms starts recognition, releasing it stops and appends what was heard. Leaving stops a running recognition
// and clears every timer and listener.
import { getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { context } from '@/shell/context'
import { useKeyboard } from '@/shell/native/keyboard'
import { speech } from '@/shell/native/speech'

export const HOLD_MS = 300
export const RESULT_MS = 1000
export const ASK_PERMISSION_TEXT = '请您打开麦克风权限，以正常使用语音识别功能'
export const NO_PERMISSION_TEXT = '请打开麦克风权限'

export type PanelState = 'hidden' | 'listening' | 'result' | 'nothing'

export interface DictationTarget {
  /** Appends what was heard, as it came. */
  append(text: string): void
  focus(): void
}

export function useDictation(target: DictationTarget) {
  const panel = ref<PanelState>('hidden')
  const heard = ref('')
  const listening = ref(false)
  const pressed = ref(false)
  const buttonShown = ref(false)
  const buttonBottom = ref(12)
  let permitted = false
  let holdTimer: ReturnType<typeof setTimeout> | undefined
  let afterTimer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  useKeyboard({
    show(height) {
      buttonBottom.value = height + 12
      buttonShown.value = true
    },
    hide() {
      if (!listening.value) buttonShown.value = false
    },
  })

  async function checkPermission(): Promise<void> {
    const answer = await speech.requestMicrophone()
    if (answer === 'granted') {
      permitted = true
      return
    }
    permitted = false
    if (!gone) await showDialog({ message: NO_PERMISSION_TEXT }).catch(() => undefined)
  }

  async function askPermission(): Promise<void> {
    try {
      await showConfirmDialog({ message: ASK_PERMISSION_TEXT })
    } catch {
      return
    }
    await checkPermission()
  }

  /** After a result or a short press: the panel goes, the field takes the focus, and on Android the button. */
  function settleLater(): void {
    clearTimeout(afterTimer)
    afterTimer = setTimeout(() => {
      panel.value = 'hidden'
      if (context.$devicePlatform === 'android') buttonShown.value = false
      target.focus()
    }, RESULT_MS)
  }

  function press(): void {
    if (panel.value === 'result' || panel.value === 'nothing') panel.value = 'hidden'
    clearTimeout(afterTimer)
    pressed.value = true
    if (!permitted) {
      void askPermission()
      return
    }
    clearTimeout(holdTimer)
    holdTimer = setTimeout(() => {
      listening.value = true
      panel.value = 'listening'
      speech.startListen()
    }, HOLD_MS)
  }

  async function release(): Promise<void> {
    if (!pressed.value) return
    pressed.value = false
    clearTimeout(holdTimer)
    if (!listening.value) {
      panel.value = 'hidden'
      settleLater()
      return
    }
    listening.value = false
    let text = ''
    try {
      text = await speech.stopListen()
    } catch {
      text = ''
    }
    if (gone) return
    if (text) {
      heard.value = text
      panel.value = 'result'
      target.append(text)
    } else panel.value = 'nothing'
    settleLater()
  }

  if (getCurrentInstance())
    onBeforeUnmount(() => {
      gone = true
      clearTimeout(holdTimer)
      clearTimeout(afterTimer)
      if (listening.value) {
        listening.value = false
        speech.cancelListen()
      }
    })

  return { panel, heard, listening, pressed, buttonShown, buttonBottom, press, release }
}
