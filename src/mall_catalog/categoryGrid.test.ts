/*
 * Checks how `categoryPages` splits a category list, by reducing its pages to positions and "more"
 * marks. Small lists are generated here, so the page size, the shorter second page and the closing
 * entry can be read off plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { categoryPages, type GridEntry } from './categoryGrid'
import type { GoodsCate } from './types'

const cates = (n: number): GoodsCate[] =>
  Array.from({ length: n }, (_, i) => ({ cateCode: `C${i}`, cateName: `类${i}` }))

/** Positions on each page, "more" for the closing entry. */
const shape = (pages: GridEntry[][]) => pages.map((page) => page.map((e) => (e.kind === 'cate' ? e.index : 'more')))
/**
 * Both ends are included: `range(10, 18)` gives nine positions, a full second standard page.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

describe('category grid pages', () => {
  // [layout, categories, second page (absent: one page)]
  it.each<[string, number, Array<number | 'more'> | undefined]>([
    ['standard', 10, undefined],
    ['standard', 11, [10]],
    ['standard', 19, range(10, 18)],
    ['standard', 25, [...range(10, 18), 'more']],
    ['large', 8, undefined],
    ['large', 9, [8]],
    ['large', 15, range(8, 14)],
    ['large', 16, [...range(8, 14), 'more']],
  ])('%s layout with %i categories', (layout, count, second) => {
    const large = layout === 'large'
    const { pages, indicator } = categoryPages(cates(count), large)
    const first = range(0, (large ? 8 : 10) - 1)
    expect(shape(pages)).toEqual(second ? [first, second] : [first])
    expect(indicator).toBe(second !== undefined)
  })

  it('keeps the category record with its position in the whole list', () => {
    const list = cates(12)
    // The second standard page starts at position 10, so its entry 1 is position 11 of the list,
    // not 1.
    const entry = categoryPages(list, false).pages[1]![1]
    expect(entry).toEqual({ kind: 'cate', cate: list[11], index: 11 })
  })
})
