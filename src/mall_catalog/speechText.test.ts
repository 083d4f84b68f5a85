/*
 * Pins which characters a recognised search text loses and which full-width marks survive, down to
 * input that ends up empty.
 */
import { describe, expect, it } from 'vitest'
import { cleanRecognized } from './speechText'

describe('recognised text for the search', () => {
  it.each([
    ['我想要 买，花生油!。', '我想要买，花生油'],
    ['花生油？', '花生油'],
    ['a~b`c@d#e$f%g^h&i*j(k)l-m_n+o=p|q\\r[s]t{u}v;w:x"y\'z,<>/', 'abcdefghijklmnopqrstuvwxyz'],
    ['！、；：', '！、；：'],
    ['。？ ,', ''],
  ])('%s → %s', (heard, kept) => {
    expect(cleanRecognized(heard)).toBe(kept)
  })
})
