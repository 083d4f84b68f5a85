// The shell's speech plugin and Android's permission plugin for browser tests: the test says what the resident
// will "say", and reads the calls the page made. Install after the fake shell (it extends its `cordova`).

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
export function installFakeSpeech(options: FakeSpeechOptions = {}): void {
  const w = window as unknown as Record<string, unknown>
  const calls: FakeSpeechControls['calls'] = []
  let heard = ''
  let failure: string | null = null
  const plain = (args: unknown[]) =>
    JSON.parse(JSON.stringify(args.filter((a) => typeof a !== 'function'))) as unknown[]
  w.IflyForMhqPlugin = {
    startListen: (...args: unknown[]) => calls.push({ op: 'startListen', args: plain(args) }),
    stopListen: (ok: (text: string) => void, fail: (reason: string) => void, ...rest: unknown[]) => {
      calls.push({ op: 'stopListen', args: plain(rest) })
      setTimeout(() => (failure === null ? ok(heard) : fail(failure)), 0)
    },
  }
  const answer = options.microphone ?? 'granted'
  const permission = (name: string, ok: (s: { hasPermission: boolean }) => void, fail: (e: unknown) => void) => {
    calls.push({ op: 'requestPermission', args: [name] })
    setTimeout(() => (answer === 'failed' ? fail('failed') : ok({ hasPermission: answer === 'granted' })), 0)
  }
  const cordova = (w.cordova ?? {}) as Record<string, unknown>
  cordova.plugins = {
    ...(cordova.plugins ?? {}),
    permissions: { checkPermission: permission, requestPermission: permission },
  }
  w.cordova = cordova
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
