/*
 * Pins down the formats accepted for ID and phone numbers and the masked text shown in their
 * place. The format checks are table-driven, mostly with near misses that break one part of a
 * valid value.
 */
import { describe, expect, it } from 'vitest'
import { idNumberLabel, isIdNumber, isPhoneNumber, maskIdNumber } from './careIdentity'

// In the long form, characters 11-12 are the month and 13-14 the day: `370202195813152816` has 13
// as its month and fails. Only the shape is matched, with no check digit computed.
describe('the ID number format', () => {
  it.each([
    ['18 characters, month 12 and day 31', '370202195812312816', true],
    ['month 13', '370202195813152816', false],
    ['day 32', '370202195803322816', false],
    ['day 30', '370202195803302816', true],
    ['a final "X"', '37020219600718242X', true],
    ['a final "x"', '37020219600718242x', false],
    ['a leading 0', '070202195803152816', false],
    ['a year beginning with 0', '370202095803152816', false],
    ['the 15-digit form', '370202580315281', true],
    ['the 15-digit form with month 13', '370202581315281', false],
    ['17 characters', '37020219580315281', false],
    ['empty', '', false],
  ])('%s', (_case, value, valid) => {
    expect(isIdNumber(value)).toBe(valid)
  })
})

describe('the phone format', () => {
  it.each([
    ['0531-12345678', true],
    ['05311234567', true],
    ['010-1234567', true],
    ['13812345678', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1381234567', false],
    ['0531--1234567', false],
    ['', false],
  ])('%s', (value, valid) => {
    expect(isPhoneNumber(value)).toBe(valid)
  })
})

// The eight asterisks are fixed and don't reflect the length: 18 characters hide 8, 15 hide only
// 5.
describe('the masked ID number', () => {
  it.each([
    ['18 characters', '37020219600718242X', '370202********242X'],
    ['15 characters', '370202580315281', '370202********5281'],
    ['too short to show any of it', '3702021', '********'],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, masked) => {
    expect(maskIdNumber(value)).toBe(masked)
  })

  it('labels a row with the caption', () => {
    expect(idNumberLabel('370202198811063517')).toBe('身份证号：370202********3517')
  })
})
