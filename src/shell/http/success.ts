// The success tests of the backends' replies, by name. The services disagree on the field and on its type, so
// each operation (or the screen that reads the reply) picks its test by name; never fold two into one.
import { field } from './reply'

const is = (value: unknown, ...accepted: unknown[]) => accepted.includes(value)

export const successTests = {
  /** `resultCode` is the text "0" (the number 0 fails). */
  text0: (reply: unknown) => is(field(reply, 'resultCode'), '0'),
  /** `resultCode` is the number 0 (the text "0" fails). */
  number0: (reply: unknown) => is(field(reply, 'resultCode'), 0),
  /** `resultCode` is 0 as number or text. */
  loose0: (reply: unknown) => is(field(reply, 'resultCode'), 0, '0'),
  /** `resultCode` is 10001 as number or text (quality-life articles). */
  loose10001: (reply: unknown) => is(field(reply, 'resultCode'), 10001, '10001'),
  /** `resultCode` is 200 as number or text. */
  loose200: (reply: unknown) => is(field(reply, 'resultCode'), 200, '200'),
  /** `success` is 1 as number or text (legacy owner services). */
  success1: (reply: unknown) => is(field(reply, 'success'), 1, '1'),
  /** `success` is true or a non-zero number (legacy listing services); texts fail. */
  successTrue: (reply: unknown) => {
    const flag = field(reply, 'success')
    return flag === true || (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag))
  },
  /** `success` is the word "success" (legacy room controller of the LeeLen doors). */
  successWord: (reply: unknown) => is(field(reply, 'success'), 'success'),
  /** `code` is 200 as number or text. */
  code200: (reply: unknown) => is(field(reply, 'code'), 200, '200'),
  /** `code` is 0 as number or text (work-list gateway, owner-house services). */
  code0: (reply: unknown) => is(field(reply, 'code'), 0, '0'),
  /** `code` is 1 as number or text (property billing gateway's paid-fee records). */
  code1: (reply: unknown) => is(field(reply, 'code'), 1, '1'),
  /** `status` is the number 1 (the care backend's envelope, also its login and account operations). */
  status1: (reply: unknown) => is(field(reply, 'status'), 1),
  /** `result` is 1, "1" or true (property billing gateway). */
  result1: (reply: unknown) => is(field(reply, 'result'), 1, '1', true),
} as const

export type SuccessTest = keyof typeof successTests

export function passes(reply: unknown, test: SuccessTest): boolean {
  return successTests[test](reply)
}
