/*
 * Pins the phone rules: a mobile number must match in full, and masking keeps characters 1 to 3
 * and 8 to 11, so an empty or absent phone leaves only the asterisks.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, maskedPhone } from './credentialRules'

describe('credential rules', () => {
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['', false],
  ])('mobile %j: %s', (text, ok) => expect(isMobile(text)).toBe(ok))

  it.each([
    ['13800138000', '138****8000'],
    ['13600136000', '136****6000'],
    ['', '****'],
    [undefined, '****'],
  ])('masked %j is %j', (phone, shown) => expect(maskedPhone(phone)).toBe(shown))
})
