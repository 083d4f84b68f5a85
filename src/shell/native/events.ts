// Named native events: the page fires events to the shell and listens for the shell's answers.
// Outside the shell an in-page bus stands in, so screens and tests run the same code.
import { shellWindow, type NativeEventChannel } from './bridge'

type Handler = (record: unknown) => void

function createPageBus(): NativeEventChannel & { emit(name: string, record?: unknown): void } {
  const handlers = new Map<string, Set<Handler>>()
  return {
    fire(name) {
      console.log(`nativeEvents.fire: ${name} (no shell)`)
    },
    listen(name, handler) {
      if (!handlers.has(name)) handlers.set(name, new Set())
      handlers.get(name)!.add(handler)
    },
    unlisten(name, handler) {
      handlers.get(name)?.delete(handler)
    },
    emit(name, record) {
      handlers.get(name)?.forEach((h) => h(record))
    },
  }
}

const pageBus = createPageBus()

function channel(): NativeEventChannel {
  return shellWindow().nativeEvents ?? pageBus
}

export const nativeEvents = {
  fire(name: string, record?: unknown): void {
    channel().fire(name, record)
  },
  /** Returns the matching removal. */
  listen(name: string, handler: Handler): () => void {
    const ch = channel()
    ch.listen(name, handler)
    return () => ch.unlisten(name, handler)
  },
  /** Plays an answer of the shell on the in-page bus (desktop browser, tests). */
  emitInPage(name: string, record?: unknown): void {
    pageBus.emit(name, record)
  },
}
