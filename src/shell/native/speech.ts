// Speech recognition: the shell's press-to-talk plugin and the microphone permission it needs. On the desktop
// there is no microphone engine, so a text prompt stands for what was said (empty or dismissed: nothing heard).
// Every screen that dictates (work-order form, goods search, the mall's voice dialog, the voice assistant)
// goes through `speech`.
import { context } from '@/shell/context'
import { isOriginPlatform, type NativeCallback } from './bridge'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'
import { isIosAgent } from './dialer'
import { permissions, type PermissionAnswer } from './permissions'

export const RECORD_AUDIO_PERMISSION = 'android.permission.RECORD_AUDIO'

/** The text shown by the desktop prompt. */
export const DESKTOP_PROMPT = '模拟语音输入：请输入您说的话（留空表示未听清）'

/** The shell's speech plugin. What the two flags of `startListen` select is the plugin's own business. */
export interface SpeechPlugin {
  startListen(
    onText: NativeCallback<unknown> | null,
    onError: NativeCallback<unknown> | null,
    first: boolean,
    second: boolean,
  ): void
  stopListen(onText: NativeCallback<unknown>, onError: NativeCallback<unknown>, extra: null): void
}

export interface SpeechRecognizer {
  /** Whether the microphone may be used: iOS and the desktop hold it; Android asks the resident. */
  requestMicrophone(): Promise<PermissionAnswer>
  /**
   * Starts listening. Screens that end the capture themselves pass no callbacks; screens that wait for the
   * engine to finish get the recognised text ('' when nothing was understood) or the failure here.
   */
  startListen(onText?: (text: string) => void, onError?: (reason: unknown) => void): void
  /** Ends listening: the recognised text ('' when nothing was heard); rejects when recognition failed. */
  stopListen(): Promise<string>
  /** Ends listening without waiting for a text (the screen is being left). */
  cancelListen(): void
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

const NO_PLUGIN = 'speech plugin unavailable'

function plugin(): SpeechPlugin | undefined {
  return pluginAt<SpeechPlugin>(SHELL_NAMES.plugins.speech)
}

function isIos(): boolean {
  return context.$devicePlatform === 'ios' || isIosAgent()
}

export const shellSpeech: SpeechRecognizer = {
  requestMicrophone() {
    if (isIos()) return Promise.resolve('granted')
    return permissions.answer(RECORD_AUDIO_PERMISSION)
  },
  startListen(onText, onError) {
    const start = operation(plugin(), 'startListen')
    if (!start) {
      onError?.(NO_PLUGIN)
      return
    }
    start(onText ? (value) => onText(textOf(value)) : null, onError ? (reason) => onError(reason) : null, false, true)
  },
  stopListen() {
    return new Promise((resolve, reject) => {
      const stop = operation(plugin(), 'stopListen')
      if (!stop) return reject(new Error(NO_PLUGIN))
      try {
        stop((value) => resolve(textOf(value)), reject, null)
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    })
  },
  cancelListen() {
    try {
      operation(plugin(), 'stopListen')?.(
        () => undefined,
        () => undefined,
        null,
      )
    } catch {
      // nothing was listening
    }
  },
}

function ask(): string {
  return (window.prompt(DESKTOP_PROMPT, '') ?? '').trim()
}

export const desktopSpeech: SpeechRecognizer = {
  requestMicrophone: () => Promise.resolve('granted'),
  startListen(onText) {
    // a screen that waits for the engine hears the prompt's answer once the press has been drawn
    if (onText) setTimeout(() => onText(ask()), 0)
  },
  stopListen: () => Promise.resolve(ask()),
  // nobody is asked when the screen goes
  cancelListen: () => undefined,
}

let current: SpeechRecognizer = isOriginPlatform ? shellSpeech : desktopSpeech

export const speech: SpeechRecognizer = {
  requestMicrophone: () => current.requestMicrophone(),
  startListen: (onText, onError) => current.startListen(onText, onError),
  stopListen: () => current.stopListen(),
  cancelListen: () => current.cancelListen(),
}

/** For tests: the recognizer screens reach; call without an argument to go back to the real one. */
export function setSpeechForTests(recognizer?: SpeechRecognizer): void {
  current = recognizer ?? (isOriginPlatform ? shellSpeech : desktopSpeech)
}
