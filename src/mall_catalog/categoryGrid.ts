// The mall home's category grid: two pages at most. The standard layout shows 10 a page, the large-font one 8;
// the second page holds one fewer, and a "查看更多" entry closes it when there are twice a page or more.
import type { GoodsCate } from './types'

export type GridEntry = { kind: 'cate'; cate: GoodsCate; index: number } | { kind: 'more' }

export interface CategoryPages {
  pages: GridEntry[][]
  /** The page indicator shows only with a second page. */
  indicator: boolean
}

export function categoryPages(list: readonly GoodsCate[], large: boolean): CategoryPages {
  const size = large ? 8 : 10
  const entries = (from: number, to: number): GridEntry[] =>
    list.slice(from, to).map((cate, i) => ({ kind: 'cate', cate, index: from + i }))
  const pages = [entries(0, size)]
  if (list.length > size) {
    const second = entries(size, 2 * size - 1)
    if (list.length >= 2 * size) second.push({ kind: 'more' })
    pages.push(second)
  }
  return { pages, indicator: pages.length > 1 }
}
