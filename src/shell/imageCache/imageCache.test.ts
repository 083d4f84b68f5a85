/*
 * Exercises the Android picture cache end to end against an in-memory file plugin, a stubbed fetch
 * and a fake clock. A test usually seeds the index in storage, builds a harness, runs a lookup,
 * then moves the clock past the download delay and compares three things: the address shown, the
 * files in the plugin and the index. The index lives in localStorage and the month comes from the
 * clock, so both are reset before each test. Promise chains need settle() after the clock has
 * moved, since advancing timers alone may not finish them. The last group covers the start-up
 * trim, which works on the index without touching files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  createImageCache,
  DOWNLOAD_DELAY_MS,
  INDEX_KEY,
  installImageCache,
  isDeleteLocalImgFile,
  monthKey,
  pictureName,
  readIndex,
  trimIndex,
  type ImageCacheOperations,
  type ImageIndex,
} from './imageCache'
import { createShellFileSystem } from '@/shell/native/fileSystem'
import { createFakeFilePlugin, FAKE_ROOT_URL, type FakeFilePlugin } from '@/shell/native/fileSystem.testing'
import { expiringStorage, storageNow } from '@/shell/storage/expiringStorage'
import type { DevicePlatform } from '@/shell/types'

const DAY_MS = 86400000
/**
 * Date months count from 0, so 9 is October and pictures stored under this clock belong to 202410.
 * It is local time, as monthKey reads the local year and month.
 */
const OCTOBER = new Date(2024, 9, 15, 10, 0, 0)
const CACHE_URL = FAKE_ROOT_URL + 'goodsImgFile/'
/**
 * Month folder, 14 hash digits, then an optional extension. Nothing in the pattern admits a
 * further slash or a "..", so a match proves the file lies directly in a month folder.
 */
const PICTURE = /^\/goodsImgFile\/\d{6}\/[0-9a-f]{14}(\.[A-Za-z0-9]+)?$/

/** Lets the plugin's and the download's chained answers run to their end. */
async function settle(): Promise<void> {
  // Every await gives up one microtask turn and leaves the fake clock where it is. The 100 is a
  // bound, not a signal of completion: a chain that needs more turns would still be running when
  // this returns.
  for (let i = 0; i < 100; i++) await Promise.resolve()
}

/**
 * A negative number of days writes an entry that has already expired, which is how the tests below
 * get an expired index.
 */
function storedIndex(index: ImageIndex, days = 180): void {
  expiringStorage.setStorage(INDEX_KEY, index, days)
}

function names(count: number, prefix: string): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}${i}.jpg`)
}

interface Harness {
  plugin: FakeFilePlugin
  cache: ImageCacheOperations
  fetchMock: ReturnType<typeof vi.fn>
  setPlatform(platform: DevicePlatform | undefined): void
  /** The address shown for a lookup, once the lookup has answered. */
  lookup(address: string): Promise<string | undefined>
  /** A lookup that misses, then the delayed download running to its end. */
  cacheNow(address: string): Promise<void>
}

/**
 * The stubbed fetch resolves whatever the status, as the real one does for a 404. The platform is
 * read through a closure, so setPlatform also changes a cache that is already built.
 */
function harness(platform: DevicePlatform | undefined, status = 200): Harness {
  const plugin = createFakeFilePlugin()
  let current = platform
  const fetchMock = vi.fn((url: string) => Promise.resolve({ status, blob: () => Promise.resolve(new Blob([url])) }))
  vi.stubGlobal('fetch', fetchMock)
  const cache = createImageCache({ platform: () => current, fs: createShellFileSystem(() => plugin.win) })
  // Gives undefined when the callback was never called. Settling does not move the clock, so after
  // a miss the download is still waiting for its timer.
  const lookup = async (address: string) => {
    let shown: string | undefined
    cache.$isHasLocalImage(address, (value) => (shown = value))
    await settle()
    return shown
  }
  return {
    plugin,
    cache,
    fetchMock,
    setPlatform: (p) => (current = p),
    lookup,
    // The lookup sets the timer, the clock fires it, and the last settle lets the folder,
    // download, write and index steps finish. After a hit no timer is set, so nothing is
    // downloaded.
    async cacheNow(address) {
      await lookup(address)
      await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS)
      await settle()
    },
  }
}

beforeEach(() => {
  localStorage.clear()
  // Freezing the clock makes month keys and expiry times exact, and lets the download delay pass
  // without real waiting.
  vi.useFakeTimers({ now: OCTOBER })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('month keys', () => {
  // January checks the zero padding (month 0 becomes "01"). The last minute of 31 March checks
  // that local time is used: in a zone behind UTC, the UTC date would already be in April.
  it.each([
    [new Date(2024, 0, 1), '202401'],
    [new Date(2024, 2, 31, 23, 59), '202403'],
    [new Date(2024, 9, 1), '202410'],
    [new Date(2023, 11, 31), '202312'],
  ])('%s is %s', (date, key) => {
    expect(monthKey(date)).toBe(key)
  })
})

describe('picture names', () => {
  // The query and fragment are cut off before the extension is sought, so p.php?img=x.png keeps
  // .php. Only the last path segment counts, so the dot in a.b/c is ignored, and the space in "jp
  // g" stops the pattern from matching.
  it.each([
    ['https://img.example/goods/a.jpg', '.jpg'],
    ['https://img.example/goods/a.PNG?x-oss-process=resize,w_200', '.PNG'],
    ['https://img.example/goods/a.webp#top', '.webp'],
    ['https://img.example/goods/photo', ''],
    ['https://img.example/goods/.hidden', '.hidden'],
    ['https://img.example/a.b/c', ''],
    ['https://img.example/p.php?img=x.png', '.php'],
    ['https://img.example/a.jp g', ''],
  ])('%s keeps the extension %j behind a hash of the whole address', (address, ext) => {
    const name = pictureName(address)
    expect(name).toMatch(/^[0-9a-f]{14}/)
    expect(name.slice(14)).toBe(ext)
  })

  // The hash covers the query as well, so ?v=2 and ?v=3 are separate pictures. The second check
  // matters just as much: a later lookup must compute the same name again to find the copy.
  it('differs for addresses that end alike or differ only in the query', () => {
    const addresses = [
      'https://a.example/x/logo.png',
      'https://b.example/y/logo.png',
      'https://a.example/x/logo.png?v=2',
      'https://a.example/x/logo.png?v=3',
    ]
    expect(new Set(addresses.map(pictureName)).size).toBe(addresses.length)
    expect(pictureName(addresses[0]!)).toBe(pictureName('https://a.example/x/logo.png'))
  })
})

describe('picture cache on Android', () => {
  const address = 'https://img.example/goods/a1.jpg'

  it('shows the remote address first, downloads 1000 ms later, then shows the copy', async () => {
    const h = harness('android')
    // An empty index is still a valid one, so this goes through the "name not listed" branch
    // rather than the "no index" branch tested further down.
    storedIndex({})
    expect(await h.lookup(address)).toBe(address)
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS - 1)
    expect(h.fetchMock).not.toHaveBeenCalled()
    // 999 ms have passed without a request; this last millisecond reaches 1000 and fires the
    // timer.
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    const name = pictureName(address)
    expect(h.fetchMock).toHaveBeenCalledWith(address, { credentials: 'omit' })
    expect(h.plugin.files()).toEqual(['/goodsImgFile/202410/' + name])
    expect(h.plugin.typeOf('/goodsImgFile/202410/' + name)).toBe('image/*')
    expect(readIndex()).toEqual({ '202410': [name] })
    expect(await h.lookup(address)).toBe(CACHE_URL + '202410/' + name)
    expect(console.log).toHaveBeenCalledWith('有缓存的图片')
  })

  it('stores the index for 180 days at every write', async () => {
    const h = harness('android')
    // Seeded with 2 days left, so an expiry of 180 days can only come from the write that follows.
    // That write renews the whole index, older months included.
    storedIndex({ '202409': ['old.jpg'] }, 2)
    await h.cacheNow(address)
    const raw = expiringStorage.getStorageRaw<ImageIndex>(INDEX_KEY)
    expect(raw).toMatchObject({ expirationTime: storageNow() + 180 * DAY_MS })
    expect(readIndex()).toEqual({ '202409': ['old.jpg'], '202410': [pictureName(address)] })
  })

  it('a picture stored in March lies under the year followed by 03', async () => {
    vi.setSystemTime(new Date(2025, 2, 3))
    const h = harness('android')
    await h.cacheNow(address)
    expect(h.plugin.files()).toEqual(['/goodsImgFile/202503/' + pictureName(address)])
    expect(Object.keys(readIndex()!)).toEqual(['202503'])
  })

  // In all three cases readIndex gives null. The new index holds 202410 alone, so months from an
  // expired index are not carried over.
  it.each([
    ['missing', () => {}],
    ['expired', () => storedIndex({ '202409': [pictureName('https://img.example/goods/a1.jpg')] }, -1)],
    ['not an index', () => expiringStorage.setStorage(INDEX_KEY, ['a.jpg'], 180)],
  ])('a %s index misses, downloads and starts a new index', async (_label, arrange) => {
    arrange()
    const h = harness('android')
    expect(await h.lookup(address)).toBe(address)
    expect(console.log).toHaveBeenCalledWith('缓存过期设置对象')
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS)
    await settle()
    expect(readIndex()).toEqual({ '202410': [pictureName(address)] })
  })

  it('a name listed in two months is shown from the later month', async () => {
    const h = harness('android')
    const name = pictureName(address)
    // 202312 and 202403 list the name and 202401 does not. monthHolding sorts the matching months
    // and takes the last, hence 202403.
    storedIndex({ '202403': [name], '202312': [name, 'x.jpg'], '202401': ['y.jpg'] })
    expect(await h.lookup(address)).toBe(CACHE_URL + '202403/' + name)
  })

  it('two addresses ending in the same file name get files of their own', async () => {
    const h = harness('android')
    const first = 'https://a.example/shop/logo.png'
    const second = 'https://b.example/brand/logo.png'
    await h.cacheNow(first)
    await h.cacheNow(second)
    expect(h.plugin.files()).toHaveLength(2)
    expect(await h.lookup(second)).toBe(CACHE_URL + '202410/' + pictureName(second))
    expect(await h.lookup(first)).not.toBe(await h.lookup(second))
  })

  it('addresses that try to climb out still land inside the month folder', async () => {
    const h = harness('android')
    const addresses = [
      'https://img.example/a/../../../../evil.png',
      'https://img.example/a/..',
      'https://img.example/..%2F..%2Fevil.jpg',
      'https://img.example/img?name=../../secret.jpg',
      'https://img.example/a\\..\\..\\b.png',
      'https://img.example/',
    ]
    for (const a of addresses) await h.cacheNow(a)
    const files = h.plugin.files()
    // The count shows that every address was really stored under its own name; without it, a
    // skipped address would pass the pattern check unnoticed.
    expect(files).toHaveLength(addresses.length)
    for (const file of files) expect(file).toMatch(PICTURE)
  })

  // The index gains a name after the write, so the second lookup cannot see the pending download
  // and sets a second timer. Both write the same path, leaving one file. Each re-reads the index
  // just before adding its name, with no await in between, so neither entry is lost.
  it('a lookup while the download is pending misses again, and both downloads list the name', async () => {
    const h = harness('android')
    await h.lookup(address)
    await h.lookup(address)
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS)
    await settle()
    expect(h.plugin.files()).toHaveLength(1)
    expect(readIndex()!['202410']).toEqual([pictureName(address), pictureName(address)])
  })

  it.each([404, 500, 304])('a download answered with %i writes nothing', async (status) => {
    const h = harness('android', status)
    storedIndex({ '202409': ['old.jpg'] })
    await h.cacheNow(address)
    expect(h.plugin.files()).toEqual([])
    expect(readIndex()).toEqual({ '202409': ['old.jpg'] })
  })

  // Here fetch itself rejects, while above it resolves with an unwelcome status. No index was
  // seeded, so null also shows that a failure does not create an empty one.
  it('a failed download writes nothing', async () => {
    const h = harness('android')
    h.fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await h.cacheNow(address)
    expect(h.plugin.files()).toEqual([])
    expect(readIndex()).toBeNull()
  })

  // The last column says whether the download was reached. Folders are opened before fetching, so
  // the first three failures cost no request; the file is opened afterwards. When the write fails
  // the file already exists, and store removes it again.
  it.each([
    ['the file system cannot be opened', { open: true }, '文件系统加载失败！', false],
    ['the cache folder cannot be created', { directory: 'goodsImgFile' }, '文件夹创建失败！', false],
    ['the month folder cannot be created', { directory: '202410' }, '文件夹创建失败！', false],
    ['the file cannot be opened', { file: true }, '文件创建失败！', true],
    ['the write fails', { write: true }, 'Failed file write: FileError 7', true],
  ])('when %s it logs, keeps the index and leaves no file', async (_label, failures, text, downloaded) => {
    const h = harness('android')
    storedIndex({ '202409': ['old.jpg'] })
    Object.assign(h.plugin.failures, failures)
    await h.cacheNow(address)
    expect(console.log).toHaveBeenCalledWith(text)
    expect(h.fetchMock).toHaveBeenCalledTimes(downloaded ? 1 : 0)
    expect(h.plugin.files()).toEqual([])
    expect(readIndex()).toEqual({ '202409': ['old.jpg'] })
  })

  it('looks the cache folder up once per run', async () => {
    const h = harness('android')
    const name = pictureName(address)
    storedIndex({ '202410': [name] })
    expect(await h.lookup(address)).toBe(CACHE_URL + '202410/' + name)
    const opened = h.plugin.requestCount()
    let answered: string | undefined
    // The folder's address is remembered from the first hit, so this answer arrives synchronously
    // and needs no settle. Name and month are joined on as given, without a look at the index.
    h.cache.$getLocalFileUrl(address, 'other.png', '202409', (v) => (answered = v))
    expect(answered).toBe(CACHE_URL + '202409/other.png')
    expect(h.plugin.requestCount()).toBe(opened)
  })

  it.each([
    ['file system', { open: true }],
    ['folder', { directory: 'goodsImgFile' }],
  ])('a %s failure while finding the folder answers nothing', async (_label, failures) => {
    const h = harness('android')
    Object.assign(h.plugin.failures, failures)
    const callback = vi.fn()
    h.cache.$getLocalFileUrl(address, 'a.jpg', '202410', callback)
    await settle()
    expect(callback).not.toHaveBeenCalled()
  })

  it('deletes a month folder with all its files and leaves the other months', async () => {
    const h = harness('android')
    h.plugin.put('/goodsImgFile/202401/a.jpg', 'file')
    h.plugin.put('/goodsImgFile/202401/b.jpg', 'file')
    h.plugin.put('/goodsImgFile/202402/c.jpg', 'file')
    h.cache.$deleteLacalImg('202401')
    await settle()
    expect(h.plugin.files()).toEqual(['/goodsImgFile/202402/c.jpg'])
    expect(console.log).toHaveBeenCalledWith('delete success')
  })

  // A key must be exactly six digits from start to end, so 202401/../.. fails despite its valid
  // beginning. The file under /other would reveal a deletion that climbed out of the cache folder.
  it.each(['..', '../..', '', '2024', '202401/../..', '/'])('refuses to delete %j', async (key) => {
    const h = harness('android')
    h.plugin.put('/goodsImgFile/202401/a.jpg', 'file')
    h.plugin.put('/other/keep.txt', 'file')
    h.cache.$deleteLacalImg(key)
    await settle()
    expect(h.plugin.files()).toEqual(['/goodsImgFile/202401/a.jpg', '/other/keep.txt'])
  })
})

describe('picture cache where it stays out of the way', () => {
  it.each(['ios', 'pc', undefined] as const)('%s: answers with the address and touches nothing', async (platform) => {
    const h = harness(platform)
    const address = 'https://img.example/goods/a1.jpg'
    // The address is listed in the index, so on Android this lookup would be a hit; here the
    // platform check answers before the index is read.
    storedIndex({ '202410': [pictureName(address)] })
    h.plugin.put('/goodsImgFile/202401/a.jpg', 'file')
    const shown: string[] = []
    h.cache.$isHasLocalImage(address, (v) => shown.push(v))
    h.cache.$isHasLocalImage('https://img.example/new.jpg', (v) => shown.push(v))
    h.cache.$getLocalFileUrl(address, 'a.jpg', '202410', (v) => shown.push(v))
    h.cache.$setLocalImage('https://img.example/other.jpg')
    h.cache.$deleteLacalImg('202401')
    // Checked before any settle: off Android the callbacks run synchronously and in call order.
    expect(shown).toEqual([address, 'https://img.example/new.jpg', address])
    // Well past the 1000 ms delay, so a download timer set by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(h.fetchMock).not.toHaveBeenCalled()
    expect(h.plugin.requestCount()).toBe(0)
    expect(h.plugin.files()).toEqual(['/goodsImgFile/202401/a.jpg'])
    expect(readIndex()).toEqual({ '202410': [pictureName(address)] })
  })

  // The same cache object is used throughout. It asks for the platform at each operation, so a
  // platform that becomes known late takes effect without building the cache again.
  it('starts caching once the platform turns out to be Android', async () => {
    const h = harness(undefined)
    const address = 'https://img.example/goods/a1.jpg'
    await h.cacheNow(address)
    expect(h.plugin.files()).toEqual([])
    h.setPlatform('android')
    await h.cacheNow(address)
    expect(h.plugin.files()).toHaveLength(1)
  })
})

describe('start-up trim', () => {
  // The limit is 4000 names and must be exceeded: 2000 + 2001 = 4001 drops a month, 2000 + 2000
  // does not. Three times 1500 is 4500, and losing January leaves 3000. Months compare as text, so
  // 202311 comes before 202401.
  it.each([
    ['4001 names drop the oldest month', { '202402': names(2000, 'b'), '202401': names(2001, 'a') }, '202401'],
    ['exactly 4000 names drop nothing', { '202401': names(2000, 'a'), '202402': names(2000, 'b') }, null],
    [
      '1500 in each of three months drop January only',
      { '202403': names(1500, 'c'), '202401': names(1500, 'a'), '202402': names(1500, 'b') },
      '202401',
    ],
    ['repeated names count each time', { '202312': Array(4001).fill('same.jpg') as string[] }, '202312'],
    ['an older year sorts first', { '202401': names(3000, 'a'), '202311': names(1001, 'z') }, '202311'],
  ])('%s', (_label, index, dropped) => {
    storedIndex(index, 3)
    expect(trimIndex()).toBe(dropped)
    // A copy, so that removing the dropped month leaves the table's own row unchanged.
    const left = { ...index } as ImageIndex
    if (dropped) delete left[dropped]
    expect(readIndex()).toEqual(left)
    if (dropped) {
      expect(expiringStorage.getStorageRaw(INDEX_KEY)).toMatchObject({
        expirationTime: OCTOBER.getTime() + 180 * DAY_MS,
      })
    }
  })

  // The first call goes from 4500 names to 3000, which is under the limit, so the second finds
  // nothing to do.
  it('drops one month per start: 4500 names, then 3000, then nothing more', () => {
    storedIndex({ '202401': names(1500, 'a'), '202402': names(1500, 'b'), '202403': names(1500, 'c') })
    expect(trimIndex()).toBe('202401')
    expect(trimIndex()).toBeNull()
    expect(Object.keys(readIndex()!)).toEqual(['202402', '202403'])
  })

  it.each([
    ['missing', () => {}],
    ['expired', () => storedIndex({ '202401': names(4001, 'a') }, -1)],
  ])('a %s index is left alone', (_label, arrange) => {
    arrange()
    // The raw text is compared, so even a rewrite with equal content but a new expiry would show.
    // The expired index holds 4001 names and would be trimmed if it were still read.
    const before = localStorage.getItem(INDEX_KEY)
    expect(trimIndex()).toBeNull()
    expect(localStorage.getItem(INDEX_KEY)).toBe(before)
  })

  it('installing trims, tells the dropped month and puts the operations in place', async () => {
    storedIndex({ '202401': names(4001, 'a'), '202402': ['b.jpg'] })
    const plugin = createFakeFilePlugin()
    plugin.put('/goodsImgFile/202401/a0.jpg', 'file')
    plugin.put('/goodsImgFile/202402/b.jpg', 'file')
    // Placeholder operations, which installing overwrites with the real ones on this same object.
    const target: ImageCacheOperations & { $devicePlatform: DevicePlatform | undefined } = {
      $devicePlatform: undefined,
      $isHasLocalImage: (address, callback) => callback(address),
      $setLocalImage: () => {},
      $deleteLacalImg: () => {},
      $getLocalFileUrl: (address, _name, _month, callback) => callback(address),
    }
    installImageCache(
      target,
      createShellFileSystem(() => plugin.win),
    )
    // An imported binding is live, so it shows the value set during the install. The trim ran
    // although the platform was still undefined.
    expect(isDeleteLocalImgFile).toBe('202401')
    expect(Object.keys(readIndex()!)).toEqual(['202402'])

    // the root view: platform first, then the dropped month's folder
    target.$devicePlatform = 'android'
    // The order matters: with the platform still undefined, the deletion would return without
    // doing anything and the folder would stay.
    target.$deleteLacalImg(isDeleteLocalImgFile!)
    await settle()
    expect(plugin.files()).toEqual(['/goodsImgFile/202402/b.jpg'])

    // A second start finds one name left, trims nothing and resets the dropped month to null, so
    // the earlier value does not linger.
    installImageCache(
      target,
      createShellFileSystem(() => plugin.win),
    )
    expect(isDeleteLocalImgFile).toBeNull()
  })
})
