// Named native events: the page fires events to the shell and listens for the shell's answers, over the shell's
// `broadcaster`. Outside the shell an in-page bus stands in, so screens and tests run the same code. Inside the
// shell a missing or broken channel is reported to the caller, never taken for a delivered event.
import { isOriginPlatform, type Broadcaster } from './bridge'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'

type Handler = (record: unknown) => void

const names = SHELL_NAMES.channel

function createPageBus() {
  const handlers = new Map<string, Set<Handler>>()
  return {
    fire(name: string): void {
      console.log(`${names.fire}: ${name} (no shell)`)
    },
    listen(name: string, handler: Handler): void {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    unlisten(name: string, handler: Handler): void {
      handlers.get(name)?.delete(handler)
    },
    emit(name: string, record?: unknown): void {
      handlers.get(name)?.forEach((h) => h(record))
    },
  }
}

const pageBus = createPageBus()

function broadcaster(): Broadcaster | undefined {
  return pluginAt<Broadcaster>({ at: names.at, operations: [] })
}

// the shell's completion callback: nothing waits on it, the answer comes as an event of its own
const completed = (): void => {}

export const nativeEvents = {
  /**
   * Hands an event with its record to the shell. False when the shell's channel is missing or refused it (inside
   * the shell); the desktop's page bus takes every event.
   */
  fire(name: string, record?: unknown): boolean {
    if (!isOriginPlatform) {
      pageBus.fire(name)
      return true
    }
    const fire = operation(broadcaster(), 'fireNativeEvent')
    if (!fire) {
      console.log(`${names.fire}: ${name} (no channel)`)
      return false
    }
    try {
      fire(name, record ?? {}, completed)
      return true
    } catch {
      console.log(`${names.fire}: ${name} (refused)`)
      return false
    }
  },
  /**
   * Listens for an event of the shell; returns the matching removal. Inside the shell without a channel nothing
   * is heard and the removal does nothing (the caller's `fire` reports the missing channel).
   */
  listen(name: string, handler: Handler): () => void {
    if (!isOriginPlatform) {
      pageBus.listen(name, handler)
      return () => pageBus.unlisten(name, handler)
    }
    const channel = broadcaster()
    const add = operation(channel, 'addEventListener')
    if (!add) {
      console.log(`${names.listen}: ${name} (no channel)`)
      return () => {}
    }
    try {
      add(name, handler)
    } catch {
      console.log(`${names.listen}: ${name} (refused)`)
      return () => {}
    }
    return () => {
      try {
        operation(channel, 'removeEventListener')?.(name, handler)
      } catch {
        // a channel that cannot remove a handler leaves it: its screen ignores late answers
      }
    }
  },
  /** Plays an answer of the shell on the in-page bus (desktop browser, tests). */
  emitInPage(name: string, record?: unknown): void {
    pageBus.emit(name, record)
  },
}
