// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { beijingInstant, serviceMinute, serviceTime } from './clock.ts'

describe("the stand-in's clock", () => {
  // a machine far from Beijing: the service's texts must not follow it
  const zone = process.env.TZ
  beforeEach(() => {
    process.env.TZ = 'America/New_York'
  })
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  // Beijing is eight hours ahead: 16:00 UTC on the 19th is 00:00 on the 20th.
  it.each([
    ['a morning in Beijing', Date.UTC(2027, 5, 20, 1, 5, 9), '2027-06-20 09:05:09'],
    ['the evening before in UTC is already the next day', Date.UTC(2027, 5, 19, 16, 0, 0), '2027-06-20 00:00:00'],
    ['the last second of a year', Date.UTC(2027, 11, 31, 15, 59, 59), '2027-12-31 23:59:59'],
  ])('%s', (_case, ms, shown) => {
    expect(serviceTime(ms)).toBe(shown)
    expect(serviceMinute(ms)).toBe(shown.slice(0, 16))
  })

  it('reads a Beijing wall-clock time back as the same text', () => {
    expect(serviceTime(beijingInstant(2027, 6, 20, 21, 30))).toBe('2027-06-20 21:30:00')
    // beijingInstant counts months from 1 and Date.UTC from 0, so 11 here is December.
    expect(beijingInstant(2027, 1, 1)).toBe(Date.UTC(2026, 11, 31, 16, 0))
  })
})
