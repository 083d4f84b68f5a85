// The picture rule of every goods list is the one rule of every picture list (src/shell/pictureHost.ts).
import { treatPictures } from '@/shell/pictureHost'

export { mirrorHost, treatPictures } from '@/shell/pictureHost'

/** A page of goods tiles as received, pictures treated. */
export function treatGoodsPictures<T extends { spuPicUrl?: string }>(list: T[]): T[] {
  return treatPictures(
    list,
    (item) => item.spuPicUrl,
    (item, address) => {
      item.spuPicUrl = address
    },
  )
}
