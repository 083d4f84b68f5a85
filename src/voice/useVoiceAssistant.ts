// The voice assistant screen: the chat, press-to-talk and the list's scrolling, with what each visit starts
// and each leave stops (keyboard, visibility and, inside the shell, the window losing focus).
import { getCurrentInstance, onActivated, ref } from 'vue'
import { onLeave } from '@/shell/load/onLeave'
import { useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { nativeEvents } from '@/shell/native/events'
import { SHELL_NAMES } from '@/shell/native/shellNames'
import { listenKeyboard } from '@/shell/native/keyboard'
import { messageTimerFormat, showMessageTimer } from './chatRules'
import { useChatScroll } from './useChatScroll'
import { usePressToTalk } from './usePressToTalk'
import { useVoiceChat } from './useVoiceChat'

/**
 * Wires three parts that don't know each other: recognised speech goes to the chat as an ordinary
 * sentence, and the chat asks the scroller to move through a hook. Must be called in a component's
 * setup for the visit hooks below to be registered.
 */
export function useVoiceAssistant() {
  const router = useRouter()
  const list = ref<HTMLElement | null>(null)
  const scroll = useChatScroll(list)
  const chat = useVoiceChat({ scrollToEnd: (animated = true) => scroll.scrollToBottom(animated) })
  const talk = usePressToTalk((text) => chat.sendTextMessage(text))
  let stopListening: Array<() => void> = []

  // Empty text stands for no label. The age is worked out at the moment of the call.
  function timeLabel(index: number): string {
    const entry = chat.messages.value[index]
    return entry && showMessageTimer(chat.messages.value, index) ? messageTimerFormat(entry) : ''
  }

  function onActivate(): void {
    talk.rest()
    chat.activate()
    scroll.scrollToBottom(false)
    // Listeners from an earlier activation go first, otherwise one keyboard event would be handled
    // twice.
    stopListening.forEach((stop) => stop())
    // Kept in a constant because removing the listener needs the very same function.
    const onVisibility = () => scroll.visibilitychange()
    document.addEventListener('visibilitychange', onVisibility)
    stopListening = [
      listenKeyboard({ show: scroll.keyboardshow, hide: scroll.keyboardhide }),
      () => document.removeEventListener('visibilitychange', onVisibility),
    ]
    if (context.$devicePlatform !== 'pc') {
      stopListening.push(nativeEvents.listen(SHELL_NAMES.events.windowFocusOut, () => void talk.stopSpeech()))
    }
  }

  function leave(): void {
    scroll.keyboardhide()
    stopListening.forEach((stop) => stop())
    stopListening = []
    scroll.stop()
    // Ends the visit for speech: a result that arrives later is dropped instead of being sent into
    // a chat that was left.
    talk.rest()
    chat.leave()
  }

  // created once per screen instance
  chat.initMethod()
  void talk.checkAudioPermissions()

  // Without a component instance there is nothing to attach the hooks to; the returned functions
  // still work, but nobody calls onActivate or leave.
  if (getCurrentInstance()) {
    onActivated(onActivate)
    onLeave(leave)
  }

  return {
    list,
    ...chat,
    ...talk,
    spacer: scroll.spacer,
    workTextFocus: scroll.workTextFocus,
    timeLabel,
    onBack: () => router.back(),
  }
}
