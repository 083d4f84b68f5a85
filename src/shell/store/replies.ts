// Reading the platform's reply envelope inside store actions; each action names the code it accepts.

function field(reply: unknown, name: string): unknown {
  return typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)[name] : undefined
}

/** The code as text or as number: "0" and 0 both pass for "0". */
export function resultCodeIs(reply: unknown, code: string): boolean {
  const value = field(reply, 'resultCode')
  return (typeof value === 'string' || typeof value === 'number') && String(value) === code
}

/** The failure of a reply that did not pass its action's test: its `msg`. */
export function replyFailure(reply: unknown): Error {
  const msg = field(reply, 'msg')
  return new Error(typeof msg === 'string' ? msg : msg === undefined || msg === null ? '' : String(msg))
}
