// The hints for the next screens wait until the first screen is drawn. A first screen drawn only once its data
// is in (the home pages) holds them back until then; the hints' own code loads only once the gate opens, so
// nothing of theirs reaches the start.

export interface PrefetchGate {
  /** Keeps the gate shut until the returned function is called; once it has opened a hold changes nothing. */
  hold(): () => void
  /** Settles once no hold is left (at once when none was taken); from then on the gate stays open. */
  opened(): Promise<void>
}

export function createPrefetchGate(): PrefetchGate {
  let holds = 0
  let open = false
  let openGate!: () => void
  const whenOpen = new Promise<void>((done) => (openGate = done))
  const openNow = (): void => {
    open = true
    openGate()
  }

  return {
    hold() {
      if (open) return () => {}
      holds++
      let released = false
      return () => {
        if (released) return
        released = true
        if (--holds === 0) openNow()
      }
    },
    opened() {
      if (!holds) openNow()
      return whenOpen
    },
  }
}

export const prefetchGate = createPrefetchGate()
export const holdPrefetch = (): (() => void) => prefetchGate.hold()
