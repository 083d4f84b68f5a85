/*
 * Checks which ports npm start accepts: null means the port is usable, a string is the message to
 * show. The name and raw text are passed beside the number because the message quotes what was
 * set, even where the number is NaN.
 */
import { describe, expect, it } from 'vitest'
import { portProblem } from './ports.mjs'

describe('npm start ports', () => {
  it.each([
    ['a free port', '4173', 4173, null],
    ['the highest port', '65535', 65535, null],
    ['not a number', 'abc', Number('abc'), 'APP_PORT must be a port number, got "abc"'],
    ['out of range', '70000', 70000, 'APP_PORT must be a port number, got "70000"'],
  ])('%s', (_label, raw, port, problem) => {
    expect(portProblem('APP_PORT', raw, port)).toBe(problem)
  })

  it.each([4190, 6000, 10080, 6697])('%i: refused up front, naming the port and why', (port) => {
    const problem = portProblem('APP_PORT', String(port), port)
    expect(problem).toContain(`APP_PORT=${port}`)
    expect(problem).toContain('browsers refuse to open')
    expect(problem).toContain(`e.g. ${port + 1}`)
  })
})
