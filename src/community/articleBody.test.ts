/*
 * Checks how an article body is cut at its goods markers, how lookup answers turn the markers into
 * cards or nothing, and where a tap on a card leads. The table cases run one fixture through
 * `splitBody`, feed answers to `settleMarker` in a chosen order and compare the text rebuilt from
 * `bodySegments`, so the order of arrival is part of what is tested. The tap cases need no body
 * and call `goodsTap` directly.
 */
import { describe, expect, it } from 'vitest'
import { bodySegments, goodsTap, settleMarker, splitBody } from './articleBody'
import type { ArticleGoods } from './types'

/**
 * S1 stands twice so that two lookups compete for one code; the lower-case marker exercises the
 * case-insensitive match.
 */
const FIXTURE = 'a GOOD_ID=S1 b GOOD_ID=S1 c good_id=S2'
const goods = (spuCode: string, extra: Partial<ArticleGoods> = {}): ArticleGoods => ({
  spuCode,
  spuName: `商品${spuCode}`,
  storeNumber: 5,
  ...extra,
})

/** The body as text: HTML as it is, a card as [code from lookup n]. */
function shown(answers: Array<[index: number, goods: ArticleGoods | null]>): string {
  // Split anew on every call, because `settleMarker` changes the body in place and rows would
  // otherwise see earlier answers.
  const body = splitBody(FIXTURE)
  for (const [index, answer] of answers) settleMarker(body, index, answer)
  return bodySegments(body)
    .map((s) => (s.kind === 'html' ? s.html : `[${s.goods.spuCode} from ${s.goodsIndex}]`))
    .join('')
}

describe('goods markers', () => {
  it('finds every marker in any letter case, repeats kept', () => {
    expect(splitBody(FIXTURE).markers.map((m) => m.code)).toEqual(['S1', 'S1', 'S2'])
    // The fixture ends on a marker, so the last part is empty: three markers, four parts.
    expect(splitBody(FIXTURE).parts).toEqual(['a ', ' b ', ' c ', ''])
  })

  // An answer is not tied to its own marker. With lookup 1 empty first, marker 0 goes as the first
  // pending S1; lookup 0 then fills marker 1, so the card stands after "b" yet reads "from 0".
  it.each<[string, Array<[number, ArticleGoods | null]>, string]>([
    [
      'S1 lookups in order, S2 empty',
      [
        [0, goods('S1')],
        [1, goods('S1')],
        [2, null],
      ],
      'a [S1 from 0] b [S1 from 0] c ',
    ],
    [
      'S1 lookups the other way round',
      [
        [1, goods('S1')],
        [0, goods('S1')],
        [2, null],
      ],
      'a [S1 from 1] b [S1 from 1] c ',
    ],
    [
      'the first S1 lookup without goods',
      [
        [0, null],
        [1, goods('S1')],
        [2, goods('S2')],
      ],
      'a  b [S1 from 1] c [S2 from 2]',
    ],
    [
      'the second S1 lookup first, without goods',
      [
        [1, null],
        [0, goods('S1')],
        [2, goods('S2')],
      ],
      'a  b [S1 from 0] c [S2 from 2]',
    ],
    [
      'no goods at all',
      [
        [0, null],
        [1, null],
        [2, null],
      ],
      'a  b  c ',
    ],
  ])('%s', (_label, answers, text) => {
    expect(shown(answers)).toBe(text)
  })

  it('a code that is the start of another code leaves the longer marker alone', () => {
    const body = splitBody('GOOD_ID=S1 GOOD_ID=S12')
    settleMarker(body, 0, goods('S1'))
    expect(body.markers.map((m) => m.state)).toEqual(['card', 'pending'])
  })

  it('a name with markup stays a plain field of the card, never HTML of the body', () => {
    const body = splitBody(FIXTURE)
    settleMarker(body, 2, goods('S2', { spuName: '<b>x</b>' }))
    const card = bodySegments(body).find((s) => s.kind === 'card')
    expect(card).toMatchObject({ kind: 'card', goods: { spuName: '<b>x</b>' } })
    expect(
      bodySegments(body)
        .flatMap((s) => (s.kind === 'html' ? [s.html] : []))
        .join(''),
    ).not.toContain('<b>')
  })
})

describe('goods card taps', () => {
  // The activity id is tested before the stock, which is why zero stock still opens the flash sale
  // in the last row.
  it.each<[string, Partial<ArticleGoods>, unknown]>([
    ['in stock: the goods', { storeNumber: 3 }, { open: 'goodsDetail', params: { spuCode: 'S1' } }],
    ['sold out: the restocking alert', { storeNumber: 0 }, { restocking: true }],
    [
      'a flash sale, even sold out: the flash-sale screen',
      { storeNumber: 0, activitySpuId: 'A9', spuPicUrl: 'p.jpg' },
      { open: 'flashSaleGoods', query: { spuCode: 'S1', activitySpuId: 'A9', goodsUrl: 'p.jpg' } },
    ],
  ])('%s', (_label, extra, tap) => {
    expect(goodsTap(goods('S1', extra))).toEqual(tap)
  })
})
