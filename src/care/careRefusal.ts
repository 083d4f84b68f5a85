// A care reply a screen cannot show anything without: a refusal fails the screen's load with the backend's words.
import type { CareResult } from '@/shell/http/careClient'
import { textOf } from '@/shell/http/reply'
import { Refusal } from '@/shell/load/useLoadState'

/** The reply when its `status` is 1; else the load fails, and the request-failed view says its `errMsg`. */
export function acceptedCare<R extends CareResult<unknown, unknown>>(reply: R | null): R {
  if (reply?.status !== 1) throw new Refusal(textOf(reply?.errMsg))
  return reply
}
