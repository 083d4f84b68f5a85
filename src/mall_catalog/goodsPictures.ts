// The picture rule of every goods list: within each reply the entries at even positions take the mirror file
// server (first occurrence of the host only), then every picture goes through the goods-image cache, whose
// answer (a local copy or the address itself) replaces it when it comes.
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'

/** The address with the file server's host swapped for its mirror's, when both are configured. */
export function mirrorHost(address: string, from = settings.fileServerHost, to = settings.fileMirrorHost): string {
  return from && to ? address.replace(from, to) : address
}

export function treatPictures<T>(
  list: T[],
  read: (item: T) => string | undefined,
  write: (item: T, address: string) => void,
): T[] {
  list.forEach((item, index) => {
    const address = read(item)
    if (!address) return
    const swapped = index % 2 === 0 ? mirrorHost(address) : address
    write(item, swapped)
    context.$isHasLocalImage(swapped, (shown) => write(item, shown))
  })
  return list
}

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
