// Android keeps a copy of each remote picture it has shown, so lists redraw from the device. iOS and the
// desktop pass every address through untouched.
import {
  describeFsFailure,
  fileSystem as shellFileSystem,
  type DirectoryHandle,
  type NativeFileSystem,
} from '@/shell/native/fileSystem'
import { expiringStorage } from '@/shell/storage/expiringStorage'
import type { DevicePlatform } from '@/shell/types'
import { setTrimmedMonth } from './trimmed'

export { isDeleteLocalImgFile } from './trimmed'

export const INDEX_KEY = 'localImgData'
export const INDEX_DAYS = 180
export const CACHE_DIR = 'goodsImgFile'
export const TRIM_LIMIT = 4000
export const DOWNLOAD_DELAY_MS = 1000

/** Month key → names of the pictures stored that month, in storage order (a name may repeat). */
export type ImageIndex = Record<string, string[]>

/** The four operations as the shared context offers them. */
export interface ImageCacheOperations {
  /** Answers with the address to show now: the cached copy's local address or the address itself. */
  $isHasLocalImage: (address: string, callback: (shown: string) => void) => void
  $setLocalImage: (address: string) => void
  $deleteLacalImg: (monthKey: string) => void
  $getLocalFileUrl: (address: string, name: string, monthKey: string, callback: (local: string) => void) => void
}

const MONTH_KEY = /^\d{6}$/

/** Year and two-digit month of the local date: "202403". */
export function monthKey(date: Date): string {
  return String(date.getFullYear()) + String(date.getMonth() + 1).padStart(2, '0')
}

/** A 53-bit hash of the text, as 14 hex digits. */
export function hashText(text: string): string {
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ ch, 2654435761)
    h2 = Math.imul(h2 ^ ch, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16).padStart(14, '0')
}

/**
 * The cached file's name: a hash of the whole address plus the picture's extension. Addresses that end
 * alike get files of their own, and no address can name a path outside the month's directory.
 */
export function pictureName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? ''
  const last = path.slice(path.lastIndexOf('/') + 1)
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(last)?.[0] ?? ''
  return hashText(address) + ext
}

function isIndex(value: unknown): value is ImageIndex {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((list) => Array.isArray(list))
  )
}

/** The stored index; null when missing, expired or not an index at all. */
export function readIndex(): ImageIndex | null {
  const stored = expiringStorage.getStorage(INDEX_KEY)
  return isIndex(stored) ? stored : null
}

function storeIndex(index: ImageIndex): void {
  expiringStorage.setStorage(INDEX_KEY, index, INDEX_DAYS)
}

/** The latest month whose list holds the name. */
export function monthHolding(index: ImageIndex, name: string): string | undefined {
  return Object.keys(index)
    .sort()
    .filter((month) => index[month]!.includes(name))
    .pop()
}

/**
 * The start-up trim: above the limit the oldest month leaves the index. Gives that month, whose directory
 * the root view then deletes, or null. One month per start at most.
 */
export function trimIndex(): string | null {
  const index = readIndex()
  if (!index) return null
  const count = Object.values(index).reduce((sum, list) => sum + list.length, 0)
  if (count <= TRIM_LIMIT) return null
  const oldest = Object.keys(index).sort()[0]
  if (oldest === undefined) return null
  delete index[oldest]
  storeIndex(index)
  return oldest
}

export interface ImageCacheDeps {
  platform: () => DevicePlatform | undefined
  fs?: NativeFileSystem
  now?: () => Date
}

export function createImageCache({
  platform,
  fs = shellFileSystem,
  now = () => new Date(),
}: ImageCacheDeps): ImageCacheOperations {
  // Only Android keeps pictures; until the root view has told the platform, nothing is cached either.
  const caching = (): boolean => platform() === 'android'
  let directoryUrl: string | null = null

  /** The persistent root, or null after logging why not. */
  async function openRoot(): Promise<DirectoryHandle | null> {
    try {
      return await fs.openPersistent()
    } catch {
      console.log('文件系统加载失败！')
      return null
    }
  }

  /** `goodsImgFile` and, when asked, one month inside it; null after logging why not. */
  async function openDirectory(month?: string): Promise<DirectoryHandle | null> {
    const root = await openRoot()
    if (!root) return null
    try {
      const cache = await fs.directory(root, CACHE_DIR)
      return month === undefined ? cache : await fs.directory(cache, month)
    } catch {
      console.log('文件夹创建失败！')
      return null
    }
  }

  const later = (address: string): void => {
    setTimeout(() => setLocalImage(address), DOWNLOAD_DELAY_MS)
  }

  function isHasLocalImage(address: string, callback: (shown: string) => void): void {
    if (!caching()) return callback(address)
    const index = readIndex()
    if (!index) {
      console.log('缓存过期设置对象')
      callback(address)
      later(address)
      return
    }
    console.log('获取localImgData对象')
    const name = pictureName(address)
    const month = monthHolding(index, name)
    if (month !== undefined) {
      console.log('有缓存的图片')
      getLocalFileUrl(address, name, month, callback)
    } else {
      console.log('没有缓存的图片')
      callback(address)
      later(address)
    }
  }

  async function store(address: string): Promise<void> {
    const month = monthKey(now())
    const directory = await openDirectory(month)
    if (!directory) return
    const picture = await fs.downloadPicture(address)
    if (!picture) return
    const name = pictureName(address)
    let file
    try {
      file = await fs.file(directory, name)
    } catch {
      console.log('文件创建失败！')
      return
    }
    try {
      await fs.writeImage(file, picture)
    } catch (failure) {
      fs.removeFile(file).catch(() => {})
      console.log('Failed file write: ' + describeFsFailure(failure))
      return
    }
    // read again: other writes may have ended while this one ran
    const index = readIndex() ?? {}
    ;(index[month] ??= []).push(name)
    storeIndex(index)
  }

  function setLocalImage(address: string): void {
    if (caching()) void store(address)
  }

  async function removeMonth(month: string): Promise<void> {
    const directory = await openDirectory(month)
    if (!directory) return
    try {
      await fs.removeDirectory(directory)
      console.log('delete success')
    } catch (failure) {
      console.log(describeFsFailure(failure))
    }
  }

  function deleteLacalImg(month: string): void {
    if (!caching()) return
    // the key comes from storage; anything but a month key could name a directory outside the cache
    if (!MONTH_KEY.test(month)) return console.log('delete skipped: ' + month)
    void removeMonth(month)
  }

  function getLocalFileUrl(address: string, name: string, month: string, callback: (local: string) => void): void {
    if (!caching()) return callback(address)
    if (directoryUrl !== null) return callback(directoryUrl + month + '/' + name)
    void openDirectory().then((directory) => {
      if (!directory) return
      directoryUrl = fs.urlOf(directory)
      const local = directoryUrl + month + '/' + name
      console.log(local)
      callback(local)
    })
  }

  return {
    $isHasLocalImage: isHasLocalImage,
    $setLocalImage: setLocalImage,
    $deleteLacalImg: deleteLacalImg,
    $getLocalFileUrl: getLocalFileUrl,
  }
}

/** Module set-up: trims the index and puts the four operations in the shared context. */
export function installImageCache(
  target: ImageCacheOperations & { $devicePlatform: DevicePlatform | undefined },
  fs: NativeFileSystem = shellFileSystem,
): void {
  setTrimmedMonth(trimIndex())
  Object.assign(target, createImageCache({ platform: () => target.$devicePlatform, fs }))
}
