// Test aid for the community screens: the screens on their routes (the shell's test aid), a mocked main client
// answering by path, and forum records.
import { vi } from 'vitest'
import { apiClient } from '@/shell/http/apiClient'
import type { MainRequest } from '@/shell/http/operation'
import type { NoteComment, NoteRecord } from './types'

export { openScreens, type Screens } from '@/shell/router/screens.testing'
export { toastTexts } from '@/shell/widgets/toast.testing'

export const FORUM = 'mhq-discovery-forum/'

/** The mocked client answers each forum operation (path without the service prefix) from the table. */
/** An answer is the reply itself, or a function of the request giving it (or a promise of it). */
export function serve(table: Record<string, unknown>): void {
  vi.mocked(apiClient.request).mockImplementation((op: MainRequest) => {
    const key = op.path.startsWith(FORUM) ? op.path.slice(FORUM.length) : op.path
    if (!Object.hasOwn(table, key)) return Promise.reject(new Error(`no answer for ${op.path}`))
    const answer = table[key]
    return Promise.resolve(typeof answer === 'function' ? (answer as (o: MainRequest) => unknown)(op) : answer)
  })
}

/** Answers in turn, the last one for every further call; an Error fails the call. */
export function inTurn(...outcomes: unknown[]): (op: MainRequest) => Promise<unknown> {
  let call = 0
  return () => {
    const outcome = outcomes[Math.min(call++, outcomes.length - 1)]
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)
  }
}

/** A reply that arrives when the test says so. */
export function held<T = unknown>(): { promise: Promise<T>; answer(value: T): void; fail(error: Error): void } {
  let answer: (value: T) => void = () => {}
  let fail: (error: Error) => void = () => {}
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve
    fail = reject
  })
  return { promise, answer, fail }
}

/** The requests of one forum operation, in order. */
export function sent(operation: string): MainRequest[] {
  return vi
    .mocked(apiClient.request)
    .mock.calls.map(([op]) => op)
    .filter((op) => op.path === FORUM + operation)
}

export const OK = { resultCode: '0', msg: '成功' }

export function notePageReply(list: NoteRecord[], isLastPage = false) {
  return { resultCode: '0', data: { list: structuredClone(list), isLastPage } }
}

export function comment(evalCode: string, userCode: string, nickName: string, extra: Partial<NoteComment> = {}) {
  return {
    evalCode,
    userCode,
    nickName,
    isProperty: 0,
    content: `${nickName}说`,
    returner: null,
    returnerType: null,
    ...extra,
  }
}

export function note(noteCode: string, extra: Partial<NoteRecord> = {}): NoteRecord {
  return {
    noteCode,
    userCode: 'O-2',
    nickName: '李阿姨',
    headPic: '',
    noteType: 0,
    content: `${noteCode}的内容`,
    notePic: [],
    createdTime: '2027-06-20 09:00',
    likerList: [],
    commentList: [],
    ...extra,
  }
}

/** Notes `from` to `to`, numbered. */
export function notes(from: number, to: number, extra: Partial<NoteRecord> = {}): NoteRecord[] {
  return Array.from({ length: to - from + 1 }, (_v, i) => note(`N${from + i}`, extra))
}
