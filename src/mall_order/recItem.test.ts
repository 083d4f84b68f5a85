import { beforeEach, describe, expect, it } from 'vitest'
import { clearResidentSession } from '@/shell/context'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import { readPickupContact, storePickupContact, storeRecItem, takeRecItem } from './recItem'

describe('address hand-back', () => {
  beforeEach(() => localStorage.clear())

  it('is taken once, for 999 days; a later write replaces an earlier one', () => {
    storeRecItem({ recCode: 'RA1' })
    storeRecItem({ recCode: 'RA2' })
    const entry = expiringStorage.getStorageRaw<unknown>('recItem') as { expirationTime: number }
    expect(entry.expirationTime - Date.now()).toBeGreaterThan(998 * 86400000)
    expect(takeRecItem()).toEqual({ recCode: 'RA2' })
    expect(takeRecItem()).toBeUndefined()
  })

  it('treats an expired entry as nothing chosen', () => {
    localStorage.setItem('recItem', JSON.stringify({ expirationTime: Date.now() - 1000, value: { recCode: 'RA1' } }))
    expect(takeRecItem()).toBeUndefined()
  })

  it('goes with the resident at logout, together with the last pickup contact', () => {
    storeRecItem({ recCode: 'RA1' })
    storePickupContact({ pickupName: '王晓明', pickupPhone: '13800138000' })
    expect(readPickupContact()).toEqual({ pickupName: '王晓明', pickupPhone: '13800138000' })
    clearResidentSession()
    expect([localStorage.getItem('recItem'), localStorage.getItem('pickupData')]).toEqual([null, null])
  })
})
