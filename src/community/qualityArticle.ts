// Goods markers in article bodies and the waterfall tile of an article.
import type { QualityArticle, QualityTile } from './types'

const MARKER_PREFIX = 'GOOD_ID='
const MARKERS = /GOOD_ID=[a-z0-9]+/gi
const TAGS = /<[^>]*>/g
const NBSP = /&nbsp;/gi
const DEFAULT_SIDE = 100

/** Goods codes of the body's markers, in body order, repeats kept. */
export function goodsCodesOf(content: string | undefined): string[] {
  return (content ?? '').match(MARKERS)?.map((marker) => marker.slice(MARKER_PREFIX.length)) ?? []
}

/** The body as plain text: tags, goods markers and non-breaking-space entities removed. */
export function articleSummary(content: string | undefined): string {
  return (content ?? '').replace(TAGS, '').replace(MARKERS, '').replace(NBSP, '')
}

function positive(value: unknown): number | undefined {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

export function articleTile(article: QualityArticle): QualityTile {
  const width = positive(article.picWidth)
  const height = positive(article.picLength)
  // a tile needs both sides; a missing or zero size is laid out square
  const sized = width !== undefined && height !== undefined
  return {
    src: article.picUrl,
    title: article.title,
    articleNo: article.articleNo,
    sorts: articleSummary(article.content),
    width: sized ? width : DEFAULT_SIDE,
    height: sized ? height : DEFAULT_SIDE,
  }
}
