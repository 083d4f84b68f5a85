// The soft keyboard opening and closing, as the shell's window events tell. The desktop has no soft keyboard and
// hears none: a field taking or losing focus there makes no room, so nothing moves under the pointer as a click
// begins.
import { getCurrentInstance, onActivated, onMounted } from 'vue'
import { onLeave } from '@/shell/load/onLeave'
import { isOriginPlatform, type KeyboardPlugin } from './bridge'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'

const { keyboardShow, keyboardHide } = SHELL_NAMES.windowEvents

export interface KeyboardHandlers {
  /** `height` in CSS pixels when the shell tells it, else 0. */
  show?: (height: number) => void
  hide?: () => void
}

function heightOf(event: Event): number {
  const height = (event as Event & { keyboardHeight?: unknown }).keyboardHeight
  return typeof height === 'number' && Number.isFinite(height) ? height : 0
}

/** Listens until the returned function is called; outside the shell nothing is heard. */
export function listenKeyboard(handlers: KeyboardHandlers, inShell: boolean = isOriginPlatform): () => void {
  if (!inShell) return () => {}
  const show = (event: Event) => handlers.show?.(heightOf(event))
  const hide = () => handlers.hide?.()
  window.addEventListener(keyboardShow, show)
  window.addEventListener(keyboardHide, hide)
  return () => {
    window.removeEventListener(keyboardShow, show)
    window.removeEventListener(keyboardHide, hide)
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
  operation(pluginAt<KeyboardPlugin>(SHELL_NAMES.plugins.keyboard), 'hideFormAccessoryBar')?.(!show)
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
