/*
 * Checks the column width for one window size and the tile heights that follow from it, with text
 * measuring replaced by fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { articleTile } from './qualityArticle'
import { lifeItemWidth, tileHeight } from './qualityTiles'
import type { QualityArticle } from './types'

const W = lifeItemWidth(375)
/**
 * The widest title that still fits on one line: 177 − 19 = 158.
 */
const room = W - 19

function tileOf(size: Partial<QualityArticle>) {
  return articleTile({ articleNo: 'A1', title: '短', picUrl: 'a.jpg', content: '', ...size })
}

describe('waterfall tiles', () => {
  it('a 375 px window gives columns of 177 px', () => {
    expect(W).toBe(177)
  })

  // The picture is 159 wide, so 1000 × 500 gives 79.5, plus 44 with a one-line title: 123.5. A
  // second line adds 20.
  it.each([
    ['1000 × 500, one line', { width: 1000, height: 500, title: '短' }, () => 1, 123.5],
    ['a record without picture width: a square', tileOf({ picLength: 500 }), () => 1, 159 + 44],
    ['a record with a zero width: a square', tileOf({ picWidth: 0, picLength: 500 }), () => 1, 159 + 44],
    ['a title of exactly the room: one line', { width: 100, height: 100, title: 't' }, () => room, 159 + 44],
    ['one pixel wider: two lines', { width: 100, height: 100, title: 't' }, () => room + 1, 159 + 64],
  ])('%s', (_label, tile, measure, height) => {
    expect(tileHeight(tile, W, measure)).toBeCloseTo(height, 6)
  })
})
