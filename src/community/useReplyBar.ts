// The reply bar of the feed screens: what it answers, its text and placeholder, the focus that brings the
// keyboard, and its place above the keyboard. The desktop has no keyboard: there the bar's own taps show and hide it.
import { computed, getCurrentInstance, nextTick, onActivated, onMounted } from 'vue'
import { onLeave } from '@/shell/load/onLeave'
import { reactive, shallowRef, type Ref } from 'vue'
import { keyboardWindow, useKeyboard } from '@/shell/native/keyboard'
import type { FlagValue, NoteComment } from './types'

export interface AnsweredComment {
  nickName: string
  evalCode: string
  isProperty: FlagValue
}

export interface ReplyBarOptions {
  /** The list area that scrolls the remembered note's card to its top when the keyboard opens. */
  scroller: Ref<HTMLElement | null>
  /** Keyboard events this close after the one before are ignored; 0 handles every one. */
  keyboardWindowMs?: number
  /** The app going to the background counts as the keyboard closing. */
  hideOnBackground?: boolean
}

export interface FocusTarget {
  focus(): void
  blur(): void
}

export interface ReplyBarState {
  shown: boolean
  mode: 'comment' | 'reply'
  /** The note answered. */
  noteCode: string
  /** The comment answered, in mode "reply". */
  answered: AnsweredComment | null
  text: string
  /** How far the keyboard lifts the bar, px; 0 at its rest place. */
  lift: number
}

export function useReplyBar(options: ReplyBarOptions) {
  const state = reactive<ReplyBarState>({
    shown: false,
    mode: 'comment',
    noteCode: '',
    answered: null,
    text: '',
    lift: 0,
  })
  const input = shallowRef<FocusTarget | null>(null)

  const placeholder = computed(() =>
    state.mode === 'reply' && state.answered ? `回复 ${state.answered.nickName}:` : '写下你此刻的想法',
  )

  function show(): void {
    state.shown = true
    void nextTick(() => input.value?.focus())
  }

  function hide(): void {
    state.shown = false
    input.value?.blur()
  }

  function comment(noteCode: string): void {
    state.mode = 'comment'
    state.noteCode = noteCode
    state.answered = null
    show()
  }

  function reply(noteCode: string, answered: NoteComment): void {
    state.mode = 'reply'
    state.noteCode = noteCode
    state.answered = { nickName: answered.nickName, evalCode: answered.evalCode, isProperty: answered.isProperty }
    show()
  }

  /** The remembered note's card, when it is still shown, goes to the top of the list area. */
  function scrollNoteToTop(): void {
    const area = options.scroller.value
    if (!area) return
    const card = [...area.querySelectorAll<HTMLElement>('[data-note-code]')].find(
      (el) => el.dataset.noteCode === state.noteCode,
    )
    if (!card) return
    area.scrollTop += card.getBoundingClientRect().top - area.getBoundingClientRect().top
  }

  const admit = options.keyboardWindowMs ? keyboardWindow(options.keyboardWindowMs) : () => true

  function onKeyboardShow(height: number): void {
    if (!admit()) return
    state.lift = height
    void nextTick(scrollNoteToTop)
    state.shown = true
  }

  function onKeyboardHide(): void {
    if (!admit()) return
    state.shown = false
    state.lift = 0
  }

  useKeyboard({ show: onKeyboardShow, hide: onKeyboardHide })

  if (options.hideOnBackground && getCurrentInstance()) {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') onKeyboardHide()
    }
    const listen = () => {
      document.removeEventListener('visibilitychange', onVisibility)
      document.addEventListener('visibilitychange', onVisibility)
    }
    const stop = () => document.removeEventListener('visibilitychange', onVisibility)
    onMounted(listen)
    onActivated(listen)
    onLeave(stop)
  }

  return { state, input, placeholder, show, hide, comment, reply, onKeyboardShow, onKeyboardHide }
}

export type ReplyBar = ReturnType<typeof useReplyBar>
