// The shell's speech plugin and Android's permission plugin for browser tests: the test says what the resident
// will "say", and reads the calls the page made, by their declared names. Install after the fake shell (it
// extends its bridge global).
import type { Page } from '@playwright/test'
import { SHELL_NAMES, type ShellNames } from '../src/shell/native/shellNames.ts'

export interface FakeSpeechOptions {
  /** The permission plugin's answer: granted, refused, or a request that fails. */
  microphone?: 'granted' | 'refused' | 'failed'
}

export interface FakeSpeechControls {
  calls: Array<{ op: string; args: unknown[] }>
  /** What the next capture hears ('' is nothing). */
  say(text: string): void
  /** The next captures fail with this reason, until `say` is called again. */
  fail(reason: string): void
}

/** Runs inside the page (page.addInitScript): keep it self-contained. */
export function installFakeSpeech({ names, ...options }: FakeSpeechOptions & { names: ShellNames }): void {
  const w = window as unknown as Record<string, unknown>
  const calls: FakeSpeechControls['calls'] = []
  let heard = ''
  let failure: string | null = null
  const plain = (args: unknown[]) =>
    JSON.parse(JSON.stringify(args.filter((a) => typeof a !== 'function'))) as unknown[]
  const [start, stop] = names.plugins.speech.operations
  w[names.plugins.speech.at] = {
    [start]: (...args: unknown[]) => calls.push({ op: start, args: plain(args) }),
    [stop]: (ok: (text: string) => void, fail: (reason: string) => void, ...rest: unknown[]) => {
      calls.push({ op: stop, args: plain(rest) })
      setTimeout(() => (failure === null ? ok(heard) : fail(failure)), 0)
    },
  }
  const answer = options.microphone ?? 'granted'
  const permission = (name: string, ok: (s: { hasPermission: boolean }) => void, fail: (e: unknown) => void) => {
    calls.push({ op: 'requestPermission', args: [name] })
    setTimeout(() => (answer === 'failed' ? fail('failed') : ok({ hasPermission: answer === 'granted' })), 0)
  }
  // cordova.plugins.permissions: beside whatever the bridge global already has
  let target = w
  const steps = names.plugins.permissions.at.split('.')
  const last = steps.pop()!
  for (const step of steps) target = (target[step] ??= {}) as Record<string, unknown>
  const [check, request] = names.plugins.permissions.operations
  target[last] = { [check]: permission, [request]: permission }
  const controls: FakeSpeechControls = {
    calls,
    say: (text) => {
      heard = text
      failure = null
    },
    fail: (reason) => {
      failure = reason
    },
  }
  w.__fakeSpeech = controls
}

export async function withFakeSpeech(page: Page, options: FakeSpeechOptions = {}): Promise<void> {
  await page.addInitScript(installFakeSpeech, { ...options, names: SHELL_NAMES })
}
