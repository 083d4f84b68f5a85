/*
 * Pins down which answers of a file service are kept as an address and which become null. The rows
 * run in two modes, one that also takes relative paths and one that takes web addresses only. An
 * address that is kept comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { uploadedAddress } from './uploadedAddress'

describe('the address a file service answered', () => {
  // [case, answered, kept where paths count, kept where only web addresses count]
  it.each<[string, unknown, string | null, string | null]>([
    ['https', 'https://f.example/a.jpg', 'https://f.example/a.jpg', 'https://f.example/a.jpg'],
    ['http', 'http://f.example/r.pdf', 'http://f.example/r.pdf', 'http://f.example/r.pdf'],
    ['a path beside the app', './demo/avatar-uploaded.svg', './demo/avatar-uploaded.svg', null],
    ['a path from the root', '/tarvine/download/a.jpg', '/tarvine/download/a.jpg', null],
    ['a bare file name', 'a.jpg', 'a.jpg', null],
    ['javascript:', 'javascript:alert(1)', null, null],
    ['javascript: in capitals, after blanks', '  JavaScript:alert(1)', null, null],
    ['javascript: split by a tab', 'java\tscript:alert(1)', null, null],
    ['file:', 'file:///data/user/0/a.jpg', null, null],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', null, null],
    ['another scheme', 'weixin://dl/x', null, null],
    ['a user name in a web address', 'https://files.example@evil.example/a.jpg', null, null],
    ['a line break', 'https://f.example/a.jpg\r\nx', null, null],
    ['empty', '', null, null],
    ['blanks', '   ', null, null],
    ['no text', { url: 'https://f.example/a.jpg' }, null, null],
  ])('%s', (_case, answered, withPaths, webOnly) => {
    // Only the three path rows differ between the modes. Blanks, capitals or a tab must not hide a
    // scheme, since URL parsers drop tabs and ignore case. In the user name row the real host is
    // what follows the @.
    expect(uploadedAddress(answered, { relative: true })).toBe(withPaths)
    expect(uploadedAddress(answered, { relative: false })).toBe(webOnly)
  })
})
