/*
 * Tests the text rules for article bodies and the size rule for tiles, with no mocks, as the
 * functions depend on their arguments alone. Each table row names one rule and gives the exact
 * result.
 */
import { describe, expect, it } from 'vitest'
import { articleSummary, articleTile, goodsCodesOf } from './qualityArticle'
import type { QualityArticle } from './types'

describe('goods markers', () => {
  // A code is a run of ASCII letters and digits, so `&` or `<` ends it, and at least one character
  // is needed for a marker to count.
  it.each([
    ['none', '<p>春天的菜</p>', []],
    [
      'mixed letters and digits, then digits only, in body order',
      '<p>GOOD_ID=Ab12Cd</p>买<p>GOOD_ID=2024</p>',
      ['Ab12Cd', '2024'],
    ],
    ['a repeated code twice', 'GOOD_ID=X1 和 GOOD_ID=X1', ['X1', 'X1']],
    ['the code ends at the first other character', 'GOOD_ID=AB12&nbsp;GOOD_ID=CD3</p>', ['AB12', 'CD3']],
    ['the marker in any letter case', 'good_id=ab9', ['ab9']],
    ['a marker without a code is none', 'GOOD_ID=</p>', []],
  ])('%s', (_label, content, codes) => {
    expect(goodsCodesOf(content)).toEqual(codes)
  })

  it('a missing body has no markers', () => {
    expect(goodsCodesOf(undefined)).toEqual([])
  })
})

describe('article summary', () => {
  // In `c < d` no ">" follows, so that "<" is kept as text.
  it.each([
    [
      'tags, markers and &nbsp; go, text stays',
      '<p class="a">春天&nbsp;的</p><div>GOOD_ID=Ab12</div>菜&NBSP;',
      '春天的菜',
    ],
    ['each tag is the shortest run to the next ">"', 'a<b>b</b>c < d', 'abc < d'],
    ['a tag spanning lines', '<img\nsrc="x">文', '文'],
    ['a marker in lower case', '看good_id=zz9看', '看看'],
  ])('%s', (_label, content, summary) => {
    expect(articleSummary(content)).toBe(summary)
  })
})

describe('article tile', () => {
  const article: QualityArticle = { articleNo: 'AR1', title: '春天', picUrl: 'http://f/1.jpg', content: '<p>文</p>' }

  // The sides are used together or not at all: a width of 600 without a height gives 100 by 100,
  // not 600 by 100.
  it.each([
    ['its own size', { picWidth: 1000, picLength: 500 }, [1000, 500]],
    ['no size: a square of 100', {}, [100, 100]],
    ['a width of 0: a square of 100', { picWidth: 0, picLength: 500 }, [100, 100]],
    ['a width without height: a square of 100', { picWidth: 600 }, [100, 100]],
  ])('%s', (_label, size, [width, height]) => {
    expect(articleTile({ ...article, ...size })).toEqual({
      src: 'http://f/1.jpg',
      title: '春天',
      articleNo: 'AR1',
      sorts: '文',
      width,
      height,
    })
  })
})
