// The quality-life waterfall's tiles: the column width and each tile's fixed height, worked out before layout
// from the picture's stated size and a text measure of the title (one line or two).

export const WATERFALL = {
  waterfallLF: 10.5,
  wfSoltPd: 4.5,
  lifeTitleLF: 5,
  lifeTitleTop: 5,
  lifeTitleBottom: 10,
  lifeTitleSingleLineH: 20,
}

/** What a tile's height depends on; a missing or zero size counts as 100. */
export interface TileShape {
  width?: number | string
  height?: number | string
  title?: string
}

export function lifeItemWidth(windowWidth: number): number {
  return 0.5 * (windowWidth - 2 * WATERFALL.waterfallLF)
}

let measureContext: CanvasRenderingContext2D | null | undefined

/** Width of a title in 14 px medium type; without a canvas, a CJK glyph is taken as 14 px wide. */
export function titleWidth(title: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d')
    } catch {
      measureContext = null
    }
  }
  if (measureContext) {
    measureContext.font = '500 14px "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif'
    return measureContext.measureText(title).width
  }
  return [...title].reduce((w, ch) => w + (ch.charCodeAt(0) > 255 ? 14 : 8), 0)
}

/** Where a tile's parts go: the picture's box, how many title lines, and the tile's fixed height. */
export interface TileLayout {
  pictureWidth: number
  pictureHeight: number
  titleLines: 1 | 2
  tileHeight: number
}

/**
 * A tile's fixed layout: the picture box scaled from the article's declared size (the picture itself is
 * cropped into it, whatever its real shape), paddings and one or two title lines.
 */
export function tileLayout(tile: TileShape, itemW: number, measure = titleWidth): TileLayout {
  const { wfSoltPd, lifeTitleLF, lifeTitleTop, lifeTitleBottom, lifeTitleSingleLineH } = WATERFALL
  const width = Number(tile.width) || 100
  const height = Number(tile.height) || 100
  const pictureWidth = itemW - 4 * wfSoltPd
  const pictureHeight = (pictureWidth / width) * height
  const room = itemW - 2 * lifeTitleLF - 2 * wfSoltPd
  const titleLines = measure(String(tile.title ?? '')) > room ? 2 : 1
  const tileHeight = pictureHeight + 2 * wfSoltPd + lifeTitleTop + titleLines * lifeTitleSingleLineH + lifeTitleBottom
  return { pictureWidth, pictureHeight, titleLines, tileHeight }
}

/** A tile's fixed height: picture, paddings and one or two title lines. */
export function tileHeight(tile: TileShape, itemW: number, measure = titleWidth): number {
  return tileLayout(tile, itemW, measure).tileHeight
}

/** Two columns, each tile into the shorter one, in list order. */
export function layOutColumns<T extends TileShape>(tiles: T[], itemW: number, measure = titleWidth) {
  const columns: Array<{ tiles: Array<T & TileLayout>; height: number }> = [
    { tiles: [], height: 0 },
    { tiles: [], height: 0 },
  ]
  for (const tile of tiles) {
    const layout = tileLayout(tile, itemW, measure)
    const target = columns[0]!.height <= columns[1]!.height ? columns[0]! : columns[1]!
    target.tiles.push({ ...tile, ...layout })
    target.height += layout.tileHeight
  }
  return columns
}
