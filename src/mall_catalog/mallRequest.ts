// One request of the mall services: the reply body as it came, narrowed to a record (null when it is none);
// or, for the operations that test their reply themselves, the body once it passes and the `msg` otherwise.
import { apiClient } from '@/shell/http/apiClient'
import { OFFLINE_TEXT } from '@/shell/http/failure'
import type { MainRequest } from '@/shell/http/operation'
import { recordOf, refusal } from '@/shell/http/reply'
import { passes, type SuccessTest } from '@/shell/http/success'
import { Refusal } from '@/shell/load/useLoadState'
import type { ApiResult, MallReply } from './types'

/** A reply that failed its operation's test: the message is the reply's `msg` (a failed load shows it). */
export class MallRefusal extends Refusal {
  constructor(readonly reply: unknown) {
    super(refusal(reply, OFFLINE_TEXT))
    this.name = 'MallRefusal'
  }
}

export async function recordRequest<R extends object>(op: MainRequest): Promise<R | null> {
  return recordOf<R>(await apiClient.request(op))
}

export function mallRequest<T = unknown>(op: MainRequest): Promise<MallReply<T>> {
  return recordRequest<ApiResult<T>>(op)
}

/** Completes with the reply when it passes the named test; otherwise fails with its `msg`. */
export async function testedRequest<R extends object>(op: MainRequest, test: SuccessTest): Promise<R> {
  const reply = await recordRequest<R>(op)
  if (!reply || !passes(reply, test)) throw new MallRefusal(reply)
  return reply
}
