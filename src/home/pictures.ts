// Picture lists from the hub services: even positions move to the file mirror, then go through the cache.
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'

/** The address with the file server's host swapped for its mirror's, when both are configured. */
export function mirrorHost(address: string, from = settings.fileServerHost, to = settings.fileMirrorHost): string {
  return from && to ? address.replace(from, to) : address
}

/**
 * Treats a list as received: entries at even positions get the mirror host, then every picture is handed to
 * the cache, whose answer replaces it when it comes.
 */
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
