/*
 * Runs every named success test over one table of sample replies and compares the names of those
 * that pass with an exact list. A test that becomes too loose therefore fails here just as one
 * that becomes too strict. The last three samples are not records, so no test may accept them.
 */
import { describe, expect, it } from 'vitest'
import { passes, successTests, type SuccessTest } from './success'

// Each named test accepts exactly its own replies: a fold of two would let one service's refusal through.
const replies: Record<string, unknown> = {
  'resultCode "0"': { resultCode: '0' },
  'resultCode 0': { resultCode: 0 },
  'resultCode 200': { resultCode: 200 },
  'resultCode "200"': { resultCode: '200' },
  'resultCode 10001': { resultCode: 10001 },
  'resultCode "10001"': { resultCode: '10001' },
  'success 1': { success: 1 },
  'success "1"': { success: '1' },
  'code 200': { code: 200 },
  'code "0"': { code: '0' },
  'code 1': { code: 1 },
  'result true': { result: true },
  'result "1"': { result: '1' },
  'resultCode "00"': { resultCode: '00' },
  'success true': { success: true },
  'success 2': { success: 2 },
  'success 0': { success: 0 },
  'success false': { success: false },
  'success "success"': { success: 'success' },
  'status 1': { status: 1 },
  'status "1"': { status: '1' },
  'status 0': { status: 0 },
  null: null,
  'a text': '{"resultCode":"0"}',
  'a list': [{ resultCode: '0' }],
}

/**
 * Names stand in the order of `replies`, because the filter keeps that order and `toEqual`
 * compares it: `success 2` comes after `success true`.
 */
const accepted: Record<SuccessTest, string[]> = {
  text0: ['resultCode "0"'],
  number0: ['resultCode 0'],
  loose0: ['resultCode "0"', 'resultCode 0'],
  loose200: ['resultCode 200', 'resultCode "200"'],
  loose10001: ['resultCode 10001', 'resultCode "10001"'],
  success1: ['success 1', 'success "1"'],
  successTrue: ['success 1', 'success true', 'success 2'],
  code200: ['code 200'],
  code0: ['code "0"'],
  code1: ['code 1'],
  result1: ['result true', 'result "1"'],
  status1: ['status 1'],
  successWord: ['success "success"'],
}

describe('success tests by name', () => {
  it('every test is in the table', () => {
    // Catches a test added to `successTests` without a row here, which the loop below would not
    // notice.
    expect(Object.keys(accepted).sort()).toEqual(Object.keys(successTests).sort())
  })

  it.each(Object.entries(accepted) as Array<[SuccessTest, string[]]>)('%s accepts exactly %j', (test, names) => {
    const passing = Object.keys(replies).filter((name) => passes(replies[name], test))
    expect(passing).toEqual(names)
  })
})
