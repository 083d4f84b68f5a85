// A scripted speech recognizer for tests: what the resident "says" next, the microphone answer, and the calls.
import type { PermissionAnswer } from './permissions'
import { setSpeechForTests, type SpeechRecognizer } from './speech'

export type Heard = { text: string } | { fails: unknown }

export interface FakeSpeech extends SpeechRecognizer {
  calls: Array<'requestMicrophone' | 'startListen' | 'stopListen' | 'cancelListen'>
  /** The next captures deliver this text ('' is "nothing heard"). */
  say(text: string): void
  /** The next captures fail. */
  fail(reason?: unknown): void
  /** The answer of the next permission requests. */
  microphone(answer: PermissionAnswer): void
  /** Captures started and not ended yet. */
  listening(): boolean
}

export function createFakeSpeech(): FakeSpeech {
  let heard: Heard = { text: '' }
  let answer: PermissionAnswer = 'granted'
  let open = 0
  const calls: FakeSpeech['calls'] = []
  const deliver = (): Promise<string> =>
    'text' in heard ? Promise.resolve(heard.text) : Promise.reject(heard.fails as Error)

  return {
    calls,
    say(text) {
      heard = { text }
    },
    fail(reason = new Error('识别失败')) {
      heard = { fails: reason }
    },
    microphone(next) {
      answer = next
    },
    listening: () => open > 0,
    requestMicrophone() {
      calls.push('requestMicrophone')
      return Promise.resolve(answer)
    },
    startListen(onText, onError) {
      calls.push('startListen')
      open++
      if (onText || onError)
        deliver().then(
          (text) => {
            open = Math.max(0, open - 1)
            onText?.(text)
          },
          (reason: unknown) => {
            open = Math.max(0, open - 1)
            onError?.(reason)
          },
        )
    },
    stopListen() {
      calls.push('stopListen')
      open = Math.max(0, open - 1)
      return deliver()
    },
    cancelListen() {
      calls.push('cancelListen')
      open = Math.max(0, open - 1)
    },
  }
}

/** Puts a fresh fake in place of the recognizer; `setSpeechForTests()` restores the real one. */
export function installFakeSpeech(): FakeSpeech {
  const fake = createFakeSpeech()
  setSpeechForTests(fake)
  return fake
}
