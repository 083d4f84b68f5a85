/*
 * Checks two lifetimes of the chosen person: the id number kept in local storage until logout, and
 * the in-memory hand-over that is emptied by the first take.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearResidentSession, context } from '@/shell/context'
import { leaveForSummary, storeHealthIdNumber, storedHealthIdNumber, takeForSummary } from './healthPerson'

// The hand-over slot is module state that this cleanup does not touch; the tests leave it empty
// because they end with a take.
afterEach(() => {
  localStorage.clear()
  context.$userInfo = null
})

describe('the person shown', () => {
  it('is remembered across restarts and goes with the resident at logout', () => {
    storeHealthIdNumber('370202195803152816')
    expect(storedHealthIdNumber()).toBe('370202195803152816')
    clearResidentSession()
    expect(storedHealthIdNumber()).toBe('')
  })
})

describe("the second-level screen's hand-over", () => {
  it('is taken once', () => {
    context.$userInfo = { OWNER_CODE: 'OWN1' }
    leaveForSummary({ date: '2024-3-5', idNumber: 'ID1' })
    expect(takeForSummary()).toEqual({ date: '2024-3-5', idNumber: 'ID1' })
    expect(takeForSummary()).toBeNull()
  })

  it('never reaches another resident, and one without a date is none', () => {
    context.$userInfo = { OWNER_CODE: 'OWN1' }
    leaveForSummary({ date: '2024-3-5', idNumber: 'ID1' })
    context.$userInfo = { OWNER_CODE: 'OWN2' }
    // The owner is recorded on leaving and compared on taking, so the switch from OWN1 to OWN2
    // voids it.
    expect(takeForSummary()).toBeNull()
    leaveForSummary({ date: '', idNumber: 'ID2' })
    expect(takeForSummary()).toBeNull()
  })
})
