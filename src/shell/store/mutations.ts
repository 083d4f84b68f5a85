// Mutations are a module's named setters; `commit` reaches them by name, also where an action or a getter
// of the module carries the same name.

export type MutationTree = Record<string, (payload: never) => void>

export type Commit<M extends MutationTree> = <K extends keyof M & string>(name: K, payload: Parameters<M[K]>[0]) => void

export function committer<M extends MutationTree>(mutations: M): Commit<M> {
  return (name, payload) => {
    ;(mutations[name] as (p: typeof payload) => void)(payload)
  }
}

/** Payload of the page counters: with `custPageNum` the counter takes `pageNumber`, otherwise it moves on by one. */
export type CounterPayload = { custPageNum: true; pageNumber: number } | { custPageNum?: false; pageNumber?: number }

export function nextCount(current: number, payload: CounterPayload): number {
  return payload.custPageNum === true ? payload.pageNumber : current + 1
}
