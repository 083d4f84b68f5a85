// Pictures come from a file server and a mirror serving the same files. Every list of pictures from the services
// (goods, hub strips, activities, notes) is treated the same way: within each reply the entries at even
// positions take the mirror (first occurrence of the host only), then every picture goes through the image
// cache, whose answer (a local copy or the address itself) replaces it when it comes.
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'

/** The address with the file server's host swapped for its mirror's (first occurrence), when both are set. */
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
