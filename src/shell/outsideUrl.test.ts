import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAX_OUTSIDE_URL, safeOutsideUrl, withResidentCodes } from './outsideUrl'
import { device } from './native/device'

const long = 'https://a.example/?q=' + 'x'.repeat(MAX_OUTSIDE_URL - 'https://a.example/?q='.length)

describe('outside addresses', () => {
  it.each<[string, unknown, boolean]>([
    ['https', 'https://laundry.example/entry?id=1', true],
    ['http', 'http://shop.example/p', true],
    ['a hash route with its own query', 'https://h5.example/#/page?a=1', true],
    ['exactly 2048 characters', long, true],
    ['one character more', long + 'x', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['a scheme of the shell', 'weixin://dl/business', false],
    ['user and password', 'https://user:pass@evil.example/', false],
    ['a user name alone', 'https://bank.example@evil.example/', false],
    ['a raw line break', 'https://a.example/\r\nSet-Cookie: x=1', false],
    ['an encoded line break', 'https://a.example/?x=%0d%0aSet-Cookie:%20x', false],
    ['an encoded NUL', 'https://a.example/%00', false],
    ['a tab', 'https://a.example/\tx', false],
    ['no address at all', '', false],
    ['not a text', { href: 'https://a.example/' }, false],
  ])('%s: %s', (_label, raw, opens) => {
    expect(safeOutsideUrl(raw)).toBe(opens ? raw : null)
  })

  it.each([
    ['no query', 'https://a.example/p', 'https://a.example/p?usercode=O%261&roomcode=R%201'],
    ['a query of its own', 'https://a.example/p?x=1', 'https://a.example/p?x=1&usercode=O%261&roomcode=R%201'],
    [
      'codes already present are replaced, not added twice',
      'https://a.example/p?usercode=EVIL&x=1&roomcode=R0&UserCode=E2',
      'https://a.example/p?x=1&usercode=O%261&roomcode=R%201',
    ],
    ['a hash route', 'https://a.example/#/p?usercode=E', 'https://a.example/#/p?usercode=O%261&roomcode=R%201'],
  ])('the resident codes: %s', (_label, address, expected) => {
    expect(withResidentCodes(address, 'O&1', 'R 1')).toBe(expected)
  })

  describe('the in-app browser', () => {
    afterEach(() => vi.restoreAllMocks())

    it('opens only what may be opened, and says so', () => {
      const opened = vi.spyOn(window, 'open').mockReturnValue(null)
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      expect(device.openInAppBrowser('https://user:pw@a.example/', '_blank', '')).toBe(false)
      expect(device.openInAppBrowser('https://a.example/%0Ax', '_blank', '')).toBe(false)
      expect(opened).not.toHaveBeenCalled()
      expect(device.openInAppBrowser('https://a.example/ok', '_blank', '')).toBe(true)
      expect(opened).toHaveBeenCalledWith('https://a.example/ok', '_blank', 'noopener')
    })
  })
})
