// How a request fails to its caller: with the failure text, or with no reason at all.
export class RequestFailure extends Error {
  /** True when the failure carries no text (the caller shows its own). */
  readonly noReason: boolean

  constructor(text?: string) {
    super(text ?? '')
    this.name = 'RequestFailure'
    this.noReason = text === undefined
  }
}

export const OFFLINE_TEXT = '网络异常，请稍后重试！'
export const POOR_NETWORK_TEXT = '当前网络状况不佳'
