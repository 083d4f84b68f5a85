/*
 * Exercises the two stored hand-offs of the order screens against localStorage: a chosen address
 * that can be read once, and a pickup contact that stays until it is replaced, found unusable or
 * cleared at logout. Some cases write storage directly, bypassing the typed store functions, to
 * show that reading checks the shape of what it finds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearResidentSession } from '@/shell/context'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { readPickupContact, storePickupContact, storeRecItem, takeRecItem } from './recItem'

describe('address hand-back', () => {
  // The cases share the same keys, so an entry left by one would be read by the next.
  beforeEach(() => localStorage.clear())

  it('is taken once, for 999 days; a later write replaces an earlier one', () => {
    storeRecItem({ recCode: 'RA1' })
    storeRecItem({ recCode: 'RA2' })
    // Reads the stored wrapper rather than its value, because only the wrapper carries the expiry
    // time; it also leaves the entry in place for the take below.
    const entry = expiringStorage.getStorageRaw<unknown>('recItem') as { expirationTime: number }
    // The bound is one day under the 999 stored, so the milliseconds that pass between writing and
    // checking cannot fail it.
    expect(entry.expirationTime - Date.now()).toBeGreaterThan(998 * 86400000)
    expect(takeRecItem()).toEqual({ recCode: 'RA2' })
    expect(takeRecItem()).toBeUndefined()
  })

  it('treats an expired entry as nothing chosen', () => {
    // Written by hand, with an expiry one second in the past, so no clock has to be moved.
    localStorage.setItem('recItem', JSON.stringify({ expirationTime: Date.now() - 1000, value: { recCode: 'RA1' } }))
    expect(takeRecItem()).toBeUndefined()
  })

  it.each<[string, unknown, boolean]>([
    ['two texts', { pickupName: '王晓明', pickupPhone: '13800138000' }, true],
    ['a name that is a record', { pickupName: { first: '晓明' }, pickupPhone: '13800138000' }, false],
    ['a phone that is a number', { pickupName: '王晓明', pickupPhone: 13800138000 }, false],
    ['a phone missing', { pickupName: '王晓明' }, false],
    ['a list', ['王晓明', '13800138000'], false],
    ['a text', '王晓明 13800138000', false],
  ])('a stored pickup contact of %s: used, or dropped from storage', (_name, value, used) => {
    expiringStorage.setStorage('pickupData', value, 999)
    expect(readPickupContact()).toEqual(used ? value : undefined)
    // A rejected contact must also leave storage, otherwise each later read would meet the same
    // bad value.
    expect(localStorage.getItem('pickupData') !== null).toBe(used)
  })

  it.each<[string, unknown, boolean]>([
    ['a record', { recCode: 'RA1', recName: '王晓明' }, true],
    ['a list', [{ recCode: 'RA1' }], false],
    ['a text', 'RA1', false],
    ['a number', 7, false],
  ])('a handed-back address that is %s: taken, or dropped all the same', (_name, value, taken) => {
    expiringStorage.setStorage('recItem', value, 999)
    expect(takeRecItem()).toEqual(taken ? value : undefined)
    // Deletion comes before the shape check in takeRecItem, so the key is gone whether or not the
    // value was accepted.
    expect(localStorage.getItem('recItem')).toBeNull()
  })

  it('goes with the resident at logout, together with the last pickup contact', () => {
    storeRecItem({ recCode: 'RA1' })
    storePickupContact({ pickupName: '王晓明', pickupPhone: '13800138000' })
    // Proves the contact was really stored before logout. The address is not read here, since
    // taking it would delete it and make the last check pass by itself.
    expect(readPickupContact()).toEqual({ pickupName: '王晓明', pickupPhone: '13800138000' })
    clearResidentSession()
    expect([localStorage.getItem('recItem'), localStorage.getItem('pickupData')]).toEqual([null, null])
  })
})
