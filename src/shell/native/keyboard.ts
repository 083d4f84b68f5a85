// The soft keyboard opening and closing. Inside the shell its window events tell; on the desktop a text field
// taking or losing focus stands for it, so screens that make room for the keyboard work the same there.
import { getCurrentInstance, onActivated, onMounted } from 'vue'
import { onLeave } from '@/shell/load/onLeave'
import { isOriginPlatform, shellWindow } from './bridge'

export interface KeyboardHandlers {
  /** `height` in CSS pixels when the shell tells it, else 0. */
  show?: (height: number) => void
  hide?: () => void
}

function isTextField(target: EventTarget | null): boolean {
  if (target instanceof HTMLTextAreaElement) return true
  if (!(target instanceof HTMLInputElement)) return false
  return !['button', 'checkbox', 'radio', 'submit', 'reset', 'file', 'image', 'range', 'color'].includes(target.type)
}

function heightOf(event: Event): number {
  const height = (event as Event & { keyboardHeight?: unknown }).keyboardHeight
  return typeof height === 'number' && Number.isFinite(height) ? height : 0
}

/** Listens until the returned function is called. */
export function listenKeyboard(handlers: KeyboardHandlers, inShell: boolean = isOriginPlatform): () => void {
  const show = (event: Event) => {
    if (inShell || isTextField(event.target)) handlers.show?.(heightOf(event))
  }
  const hide = (event: Event) => {
    if (inShell || isTextField(event.target)) handlers.hide?.()
  }
  const [showName, hideName, target] = inShell
    ? (['native.keyboardshow', 'native.keyboardhide', window] as const)
    : (['focusin', 'focusout', document] as const)
  target.addEventListener(showName, show)
  target.addEventListener(hideName, hide)
  return () => {
    target.removeEventListener(showName, show)
    target.removeEventListener(hideName, hide)
  }
}

/** For a screen: listens while it is shown (mounted or re-activated), stops when it is left. */
export function useKeyboard(handlers: KeyboardHandlers): void {
  if (!getCurrentInstance()) return
  let stop: (() => void) | null = null
  const start = () => {
    stop?.()
    stop = listenKeyboard(handlers)
  }
  const end = () => {
    stop?.()
    stop = null
  }
  onMounted(start)
  onActivated(start)
  onLeave(end)
}

/** Shows or hides the bar above the shell's keyboard (with its close control); the desktop has none. */
export function showAccessoryBar(show: boolean): void {
  shellWindow().Keyboard?.hideFormAccessoryBar(!show)
}

/**
 * The shell sends keyboard events in bursts: answers true for an event to handle, false for one that comes
 * `windowMs` or less after the one before. Every event, handled or not, starts a new window.
 */
export function keyboardWindow(windowMs = 150, now: () => number = () => Date.now()): () => boolean {
  let last = 0
  return () => {
    const at = now()
    const handled = at - last > windowMs
    last = at
    return handled
  }
}
