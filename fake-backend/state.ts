import { seedData, type SeedData } from './seed.ts'

/** In-memory backend state. Handlers keep the same object across resets, so `reset()` refills it in place. */
export type State = SeedData & { reset(): void }

export function createState(): State {
  const state: State = {
    ...seedData(),
    reset() {
      Object.assign(state, seedData())
    },
  }
  return state
}
