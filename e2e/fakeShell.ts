// A stand-in for the native phone shell, injected before the app loads. It offers the globals the shell does,
// by the declared names and nothing else, and lets tests play native events (device-ready, back key,
// keyboard, push) and read the calls made.
import type { ShellNames } from '../src/shell/native/shellNames.ts'

export interface FakeShellOptions {
  platformId?: 'android' | 'ios'
  /** Android's status-bar height answer, in CSS pixels. */
  statusBarHeight?: number
}

export interface FakeShellCall {
  plugin: string
  op: string
  args: unknown[]
}

export interface FakeShellControls {
  calls: FakeShellCall[]
  /** The document events the app has started listening for (so a test fires one only once it is heard). */
  listened: string[]
  fireDeviceReady(): void
  pressBack(): void
  showKeyboard(): void
  hideKeyboard(): void
  openNotification(event: { alert?: string; extras: Record<string, unknown> }): void
}

/** Runs inside the page (page.addInitScript): keep it self-contained. */
export function installFakeShell({ names, ...options }: FakeShellOptions & { names: ShellNames }): void {
  const calls: FakeShellCall[] = []
  const record =
    (label: string, op: string, answer?: (...args: unknown[]) => void) =>
    (...args: unknown[]) => {
      calls.push({
        plugin: label,
        op,
        args: JSON.parse(JSON.stringify(args.filter((a) => typeof a !== 'function'))) as unknown[],
      })
      answer?.(...args)
    }
  const ok =
    (index: number, value: unknown = 'ok') =>
    (...args: unknown[]) => {
      const cb = args[index]
      if (typeof cb === 'function') setTimeout(() => (cb as (v: unknown) => void)(value), 0)
    }
  const place = (at: string, value: unknown) => {
    const steps = at.split('.')
    let target = (steps[0] === 'navigator' ? (steps.shift(), navigator) : window) as unknown as Record<string, unknown>
    const last = steps.pop()!
    for (const step of steps) target = (target[step] ??= {}) as Record<string, unknown>
    target[last] = value
  }
  /** A plugin with every declared operation recorded; `answers` gives some of them their answer. */
  const plugin = (
    name: keyof ShellNames['plugins'],
    label: string,
    answers: Record<string, (...args: unknown[]) => void> = {},
  ) => {
    const declared = names.plugins[name]
    const value: Record<string, unknown> = {}
    for (const op of declared.operations) value[op] = record(label, op, answers[op])
    place(declared.at, value)
  }
  const w = window as unknown as Record<string, unknown>
  w[names.bridge] = { [names.platformId]: options.platformId ?? 'android' }
  plugin('statusBar', 'StatusBar')
  plugin('keyboard', 'Keyboard')
  plugin('push', 'JPush', { setAlias: ok(1), setTags: ok(1), cleanTags: ok(1), deleteAlias: ok(1) })
  plugin('shellUtils', 'shellUtils', {
    getStatusBarHeight: ok(0, options.statusBarHeight ?? 24),
    resetAppBackground: ok(0),
  })
  plugin('netPermission', 'netPermission')
  plugin('exitApp', 'app')

  const listened: string[] = []
  const listen = document.addEventListener.bind(document)
  document.addEventListener = ((
    type: string,
    listener: EventListenerOrEventListenerObject,
    options?: boolean | AddEventListenerOptions,
  ) => {
    listened.push(type)
    listen(type, listener, options)
  }) as typeof document.addEventListener

  const documentEvent = names.documentEvents
  const windowEvent = names.windowEvents
  const controls: FakeShellControls = {
    calls,
    listened,
    fireDeviceReady: () => document.dispatchEvent(new Event(documentEvent.deviceReady)),
    pressBack: () => document.dispatchEvent(new Event(documentEvent.backButton)),
    showKeyboard: () => window.dispatchEvent(new Event(windowEvent.keyboardShow)),
    hideKeyboard: () => window.dispatchEvent(new Event(windowEvent.keyboardHide)),
    openNotification: (event) => document.dispatchEvent(new CustomEvent(documentEvent.pushOpened, { detail: event })),
  }
  w.__fakeShell = controls
}
