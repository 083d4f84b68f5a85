/*
 * Checks that the bill code reads back from the user record in memory, stays out of the stored
 * `userInfo` and can be emptied.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { context } from '@/shell/context'
import { billCode, setBillCode } from './billCode'

describe('the bill number of this visit', () => {
  afterEach(() => context.$setUserInfo(null))

  it('lives in the resident record in memory and never reaches storage', () => {
    // A record has to exist first: without one setBillCode returns and keeps nothing.
    context.$setUserInfo({ OWNER_CODE: 'OWN1' })
    setBillCode('MO000123')
    expect(billCode()).toBe('MO000123')
    // a later save of the whole record leaves it out
    context.$setUserInfo(context.$userInfo)
    expect(localStorage.getItem('userInfo')).not.toContain('MO000123')
    setBillCode('')
    expect(billCode()).toBe('')
  })
})
