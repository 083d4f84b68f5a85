// How a request fails to its caller: with the failure text, or with no reason at all.
import { HttpError } from './transport'
export class RequestFailure extends Error {
  /** True when the failure carries no text (the caller shows its own). */
  readonly noReason: boolean
  /** True when the caller cancelled the request (a screen was left): nothing is shown for it. */
  readonly cancelled: boolean

  constructor(text?: string, options: { cause?: unknown; cancelled?: boolean } = {}) {
    super(text ?? '', options.cause === undefined ? undefined : { cause: options.cause })
    this.name = 'RequestFailure'
    this.noReason = text === undefined
    this.cancelled = options.cancelled === true
  }
}

/** A cancelled request: the screen that sent it has gone, so nobody shows anything for it. */
export function isCancelled(error: unknown): boolean {
  return error instanceof RequestFailure && error.cancelled
}

export const OFFLINE_TEXT = '网络异常，请稍后重试！'
export const POOR_NETWORK_TEXT = '当前网络状况不佳'
/** A reply that came but is not what the service sends (a page of HTML, a cut-off body). */
export const BAD_REPLY_TEXT = '服务异常，请稍后重试'
/** How long a request to a backend may take before it counts as a poor network. */
export const REQUEST_TIMEOUT = 15000

/** The failure text of an error status: residents read it in a toast, so Chinese, naming the status. */
export function statusFailureText(status: number): string {
  return `请求失败（${status}）`
}

/** How a failed exchange reaches the caller: cancelled, the poor-network text, or the status named. */
export function failureOf(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error
  if (error instanceof HttpError) {
    if (error.isCancelled) return new RequestFailure(undefined, { cause: error, cancelled: true })
    if (!error.response) return new RequestFailure(POOR_NETWORK_TEXT, { cause: error })
    const { status } = error.response
    if (status < 200 || status >= 300) return new RequestFailure(statusFailureText(status), { cause: error })
    return new RequestFailure(error.message, { cause: error })
  }
  return new RequestFailure(undefined, { cause: error })
}

/** For the clients that hand the wire's failures on as they came: a cancelled one still fails as cancelled. */
export function wireFailure(error: unknown): unknown {
  return error instanceof HttpError && error.isCancelled
    ? new RequestFailure(undefined, { cause: error, cancelled: true })
    : error
}
