// What the listing detail shows of a listing: pictures, key figures and facts ("暂无" for what is missing).
import { textOf } from '@/shell/http/reply'
import type { HouseListing } from './types'

export const NONE = '暂无'

export interface Figure {
  value: string
  caption: string
}

export interface Fact {
  label: string
  value: string
}

/**
 * Trimming comes before the fallback, so a text of blanks also shows as missing, while the text
 * "0" is kept.
 */
const shown = (value: unknown) => textOf(value).trim() || NONE

export function detailPictures(listing: HouseListing): string[] {
  // Anything but an array counts as no pictures; entries without an address are dropped and the
  // rest keep their order.
  const list = Array.isArray(listing.PLC_LIST) ? listing.PLC_LIST : []
  return list.map((p) => textOf(p.PIC_URL)).filter(Boolean)
}

export function detailFigures(listing: HouseListing): Figure[] {
  const figures: Figure[] = []
  const saleFlag = textOf(listing.HOUSE_FLAG)
  const price = textOf(listing.PRICE)
  // A flag of "1" with price "3200" gives "3200元/月". Any flag other than "1" or "0" adds no price
  // figure.
  if (saleFlag === '1') figures.push({ value: price + '元/月', caption: '租金' })
  if (saleFlag === '0') figures.push({ value: price + '万元', caption: '售价' })
  // An unknown kind adds nothing here, so the area can be the only figure.
  const kind = textOf(listing.CAR_LOCATION_FLAG)
  if (kind === '1') figures.push({ value: shown(listing.ROOM_HALL), caption: '户型' })
  if (kind === '0') figures.push({ value: shown(listing.PARK_NO), caption: '车位号' })
  figures.push({ value: textOf(listing.ACREAGE) + '平米', caption: '面积' })
  return figures
}

/** The facts two to a line; a house has three lines more than a parking space. */
export function detailFacts(listing: HouseListing): Fact[][] {
  const fact = (label: string, value: unknown): Fact => ({ label, value: shown(value) })
  const lines: Fact[][] = []
  if (textOf(listing.CAR_LOCATION_FLAG) === '1') {
    // Both floors are needed: "15" and "30" give "15/30", while one alone gives an empty text and
    // so the placeholder.
    const now = textOf(listing.NOW_FLOOR_CNT)
    const total = textOf(listing.TOTAL_FLOOR_CNT)
    lines.push(
      [fact('房屋类型：', listing.HOUSE_TYPE_NAME), fact('装修：', listing.DECORATE_TYPE_NAME)],
      [fact('楼层：', now && total ? `${now}/${total}` : ''), fact('朝向：', listing.ORIENTATION_TYPE_NAME)],
      [fact('栋号：', listing.BUILD_NO), fact('单元：', listing.UNIT_NO)],
    )
  }
  // These two lines come for both kinds, making five for a house and two for a parking space.
  lines.push([fact('市区：', listing.CITY_NAME), fact('区/县：', listing.COUNTY_NAME)], [fact('小区：', listing.AREA)])
  return lines
}
