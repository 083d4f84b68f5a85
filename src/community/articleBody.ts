// An article body with goods markers: the HTML between the markers, and each marker settled by the goods
// lookups into a card (a component, never markup) or nothing. Markers are found in any letter case and a
// marker's whole token is its own, so "GOOD_ID=S1" never eats into "GOOD_ID=S12".
import type { ArticleGoods } from './types'

const MARKER = /GOOD_ID=([a-z0-9]+)/gi

export interface BodyMarker {
  code: string
  state: 'pending' | 'card' | 'gone'
  /** The lookup whose goods the card shows. */
  goodsIndex: number
}

export interface ArticleBody {
  /** The HTML before, between and after the markers: one more than there are markers. */
  parts: string[]
  markers: BodyMarker[]
  /** One entry per marker, in marker order: null until that marker's lookup answered with goods. */
  goods: Array<ArticleGoods | null>
}

export function splitBody(content: string | undefined): ArticleBody {
  const text = content ?? ''
  const parts: string[] = []
  const markers: BodyMarker[] = []
  let from = 0
  for (const match of text.matchAll(MARKER)) {
    parts.push(text.slice(from, match.index))
    markers.push({ code: match[1]!, state: 'pending', goodsIndex: -1 })
    from = match.index + match[0].length
  }
  parts.push(text.slice(from))
  return { parts, markers, goods: markers.map(() => null) }
}

/**
 * The lookup of marker `index` answered: with goods, every marker of that code still pending becomes its card;
 * without (or failed), the first pending marker of that code goes.
 */
export function settleMarker(body: ArticleBody, index: number, goods: ArticleGoods | null): void {
  const code = body.markers[index]?.code
  if (code === undefined) return
  const pending = body.markers.filter((m) => m.code === code && m.state === 'pending')
  if (goods) {
    body.goods[index] = goods
    for (const marker of pending) {
      marker.state = 'card'
      marker.goodsIndex = index
    }
  } else if (pending[0]) {
    pending[0].state = 'gone'
  }
}

/** What the body shows, in order: HTML pieces and cards. */
export type BodySegment = { kind: 'html'; html: string } | { kind: 'card'; goods: ArticleGoods; goodsIndex: number }

export function bodySegments(body: ArticleBody): BodySegment[] {
  const segments: BodySegment[] = []
  body.parts.forEach((html, i) => {
    if (html) segments.push({ kind: 'html', html })
    const marker = body.markers[i]
    const goods = marker?.state === 'card' ? body.goods[marker.goodsIndex] : null
    if (marker && goods) segments.push({ kind: 'card', goods, goodsIndex: marker.goodsIndex })
  })
  return segments
}

/** Where a goods card leads: the flash-sale screen, the goods, or the restocking alert. */
export type GoodsTap =
  | { open: 'flashSaleGoods'; query: { spuCode: string; activitySpuId: string; goodsUrl: string } }
  | { open: 'goodsDetail'; params: { spuCode: string } }
  | { restocking: true }

export const RESTOCKING_TEXT = '该商品补货中\n再看看其他的吧'

export function goodsTap(goods: ArticleGoods): GoodsTap {
  if (goods.activitySpuId) {
    return {
      open: 'flashSaleGoods',
      query: { spuCode: goods.spuCode, activitySpuId: String(goods.activitySpuId), goodsUrl: goods.spuPicUrl ?? '' },
    }
  }
  if (Number(goods.storeNumber) !== 0) return { open: 'goodsDetail', params: { spuCode: goods.spuCode } }
  return { restocking: true }
}
