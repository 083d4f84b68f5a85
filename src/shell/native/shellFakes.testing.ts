// Unit-test stand-ins for the shell's globals, built from the declared names: a renamed operation fails here.
import { vi } from 'vitest'
import { SHELL_NAMES } from './shellNames'

type Handler = (record: unknown) => void

/** The shell's event channel: records what the page fires, lets the test answer and count listeners. */
export function fakeBroadcaster() {
  const handlers = new Map<string, Set<Handler>>()
  const fired: Array<[string, unknown]> = []
  const names = SHELL_NAMES.channel
  const fire = vi.fn((name: string, record: unknown, callback: unknown) => {
    fired.push([name, record])
    if (typeof callback !== 'function') throw new Error('the shell needs a completion callback')
  })
  const channel: Record<string, unknown> = {
    [names.fire]: fire,
    [names.listen]: (name: string, handler: Handler) => {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    [names.unlisten]: (name: string, handler: Handler) => handlers.get(name)?.delete(handler),
  }
  return {
    /** Put it on a window-like object as the shell does. */
    installOn(target: Record<string, unknown>): void {
      target[names.at] = channel
    },
    fire,
    fired,
    answer(name: string, record: unknown): void {
      handlers.get(name)?.forEach((h) => h(record))
    },
    listeners: (name: string) => handlers.get(name)?.size ?? 0,
  }
}
