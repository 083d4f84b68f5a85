import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserFileSystem, createShellFileSystem, describeFsFailure } from './fileSystem'
import { createFakeFilePlugin, FAKE_ROOT_URL, type FakeFilePlugin } from './fileSystem.testing'
import type { FsDirectoryEntry } from './fileSystemBridge'

describe('shell file system over the file plugin', () => {
  let plugin: FakeFilePlugin
  let fs: ReturnType<typeof createShellFileSystem>

  beforeEach(() => {
    plugin = createFakeFilePlugin()
    // A fresh plugin for each case keeps stored files and failure switches from leaking into the
    // next.
    fs = createShellFileSystem(() => plugin.win)
  })

  it('gets or creates directories and files, and reuses what exists', async () => {
    const root = await fs.openPersistent()
    const cache = await fs.directory(root, 'goodsImgFile')
    const month = await fs.directory(cache, '202410')
    const first = await fs.file(month, 'a.jpg')
    await fs.writeImage(first, new Blob(['one']))
    // Walks down from the root a second time; it must reach the entries made above, not fail
    // because they exist.
    const again = await fs.file(await fs.directory(await fs.directory(root, 'goodsImgFile'), '202410'), 'a.jpg')
    expect(again.fullPath).toBe('/goodsImgFile/202410/a.jpg')
    expect(plugin.files()).toEqual(['/goodsImgFile/202410/a.jpg'])
    expect(plugin.typeOf('/goodsImgFile/202410/a.jpg')).toBe('image/*')
  })

  // The fake resolves ".." for real: from /goodsImgFile the name "../x.jpg" would create /x.jpg.
  // The last two expectations prove the name was refused before it reached the plugin.
  it.each(['..', '.', '../x.jpg', 'a/b.jpg', 'a\\b.jpg', ''])('refuses the entry name %j', async (name) => {
    const root = await fs.openPersistent()
    const cache = await fs.directory(root, 'goodsImgFile')
    await expect(fs.file(cache, name)).rejects.toThrow(/invalid entry name/)
    await expect(fs.directory(cache, name)).rejects.toThrow(/invalid entry name/)
    expect(plugin.files()).toEqual([])
    expect(plugin.exists('/x.jpg')).toBe(false)
  })

  it('gives a directory address that ends with "/", whatever the plugin says', async () => {
    const root = await fs.openPersistent()
    const cache = await fs.directory(root, 'goodsImgFile')
    expect(fs.urlOf(cache)).toBe(FAKE_ROOT_URL + 'goodsImgFile/')
    // Copies the entry with an address that lacks the closing slash, because the fake's own
    // directory addresses already have one.
    const bare = { ...cache, nativeURL: 'file:///data/goodsImgFile' } as FsDirectoryEntry
    expect(fs.urlOf(bare)).toBe('file:///data/goodsImgFile/')
    expect(fs.urlOf(await fs.file(cache, 'p.png'))).toBe(FAKE_ROOT_URL + 'goodsImgFile/p.png')
  })

  it('a failed write rejects, although the plugin ends every write with onwriteend', async () => {
    const root = await fs.openPersistent()
    const file = await fs.file(root, 'p.png')
    // The fake then reports code 7 through `onerror` and still calls `onwriteend`, so code that
    // took `onwriteend` for success would resolve here.
    plugin.failures.write = true
    await expect(fs.writeImage(file, new Blob(['x']))).rejects.toThrow('FileError 7')
  })

  it('removes a file, and a directory with everything in it', async () => {
    const root = await fs.openPersistent()
    const cache = await fs.directory(root, 'goodsImgFile')
    const month = await fs.directory(cache, '202401')
    await fs.writeImage(await fs.file(month, 'a.png'), new Blob(['a']))
    // A neighbour of the removed directory, to show that the removal reaches no further than the
    // month.
    const kept = await fs.file(cache, 'keep.png')
    await fs.writeImage(kept, new Blob(['k']))
    await fs.removeDirectory(month)
    expect(plugin.files()).toEqual(['/goodsImgFile/keep.png'])
    await fs.removeFile(kept)
    expect(plugin.files()).toEqual([])
  })

  it('fails to open when the shell offers no file system, or refuses it', async () => {
    // A window without `requestFileSystem` has to reject, not throw or hang.
    await expect(createShellFileSystem(() => ({})).openPersistent()).rejects.toThrow('file system unavailable')
    plugin.failures.open = true
    await expect(fs.openPersistent()).rejects.toThrow('FileError 2')
  })
})

describe('picture download', () => {
  // The window is empty because a download uses `fetch` alone and needs no file plugin.
  const fs = createShellFileSystem(() => ({}))
  const picture = new Blob(['png'])
  afterEach(() => vi.unstubAllGlobals())

  // Only status 200 counts: a 304 gives null although the stub would hand over a blob for it too.
  // A rejected `fetch` also ends as null, so callers have one failure value to handle.
  it.each([
    ['status 200 brings the bytes', 'https://img.example/a.png', { status: 200 }, picture],
    ['http is fetched too', 'http://img.example/a.png', { status: 200 }, picture],
    ['any other status brings nothing', 'https://img.example/a.png', { status: 304 }, null],
    ['a missing picture brings nothing', 'https://img.example/a.png', { status: 404 }, null],
    ['a network failure brings nothing', 'https://img.example/a.png', 'reject', null],
  ] as const)('%s', async (_label, url, reply, expected) => {
    const fetchMock = vi.fn(() =>
      reply === 'reject'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve({ status: reply.status, blob: () => Promise.resolve(picture) }),
    )
    vi.stubGlobal('fetch', fetchMock)
    expect(await fs.downloadPicture(url)).toBe(expected)
    // With "omit" the browser sends no cookies to the picture's host.
    expect(fetchMock).toHaveBeenCalledWith(url, { credentials: 'omit' })
  })

  // A relative address belongs here too: `fetch` would resolve it against the page's own address,
  // so it has to be refused beforehand.
  it.each(['file:///etc/hosts', 'javascript:alert(1)', 'data:image/png;base64,AA', '/static/a.png', ''])(
    'fetches nothing for %j',
    async (url) => {
      const fetchMock = vi.fn()
      vi.stubGlobal('fetch', fetchMock)
      expect(await fs.downloadPicture(url)).toBeNull()
      expect(fetchMock).not.toHaveBeenCalled()
    },
  )
})

describe('outside the shell', () => {
  it('every file operation fails and downloads bring nothing', async () => {
    // Opening rejects, while a download resolves to null even for an https address that the shell
    // version would fetch.
    await expect(browserFileSystem.openPersistent()).rejects.toThrow('file system unavailable')
    expect(await browserFileSystem.downloadPicture('https://img.example/a.png')).toBeNull()
  })

  // A code gives "FileError" and its number, otherwise the message is used; a plain string stays
  // as it is and an object with neither is shown as JSON.
  it.each([
    [{ code: 5 }, 'FileError 5'],
    [{ message: 'disk full' }, 'disk full'],
    [new Error('boom'), 'boom'],
    ['quota', 'quota'],
    [{}, '{}'],
  ])('describes the failure %j', (failure, text) => {
    expect(describeFsFailure(failure)).toBe(text)
  })
})
