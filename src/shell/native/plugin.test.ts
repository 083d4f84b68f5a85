/*
 * Exercises both operation tables behind the plugin adapter. The browser half uses one adapter and
 * checks which operations answer straight away and which merely log. The shell half plants fake
 * plugins on window and navigator, creates an adapter from a freshly loaded module and then reads
 * a shared call list to see which arguments reached the plugin. Fakes have to be in place before
 * the operation runs, and they are removed after each test so that the next one starts without
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPluginAdapter } from './plugin'
import { settings } from '@/shell/env/settings'

describe('plugin adapter in a desktop browser', () => {
  const adapter = createPluginAdapter(false)
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))

  it('the camera answers at once with the sample picture; the album with both samples whatever the count', () => {
    const camera = vi.fn()
    const album = vi.fn()
    adapter.usePlugin('camera')(true, camera)
    // Asks for one picture and still expects both samples, since the browser version ignores the
    // count.
    adapter.usePlugin('getPictures')(1, album)
    expect(camera).toHaveBeenCalledWith(settings.sampleCameraPicture)
    expect(album).toHaveBeenCalledWith(settings.sampleAlbumPictures)
    expect(settings.sampleAlbumPictures).toHaveLength(2)
  })

  it('an upload answers at once with the local address as the stored picture', () => {
    const ok = vi.fn()
    adapter.usePlugin('fileTransfer')('http://x/upload', 'file:///a.jpg', {}, ok)
    // The reply body is JSON text inside `response`, as it would be after a real upload, so it has
    // to be parsed before comparing.
    const reply: unknown = JSON.parse((ok.mock.calls[0] as [{ response: string }])[0].response)
    expect(reply).toEqual({ resultCode: '0', data: 'file:///a.jpg' })
  })

  it.each([
    ['crop', 'Crop function effects only on the phone!'],
    ['setAlias', 'JPushPlugin.setAlias: do nothing.'],
    ['setTags', 'JPushPlugin.setTags: do nothing.'],
    ['cleanTags', 'JPushPlugin.cleanTags: do nothing.'],
    ['deleteAlias', 'JPushPlugin.deleteAlias: do nothing.'],
  ] as const)('%s only logs and calls nothing back', (name, text) => {
    const ok = vi.fn()
    const fail = vi.fn()
    // The operations differ in their parameters; the cast lets one argument list serve all five
    // rows. The browser versions take no arguments, so the positions do not matter here.
    const op = adapter.usePlugin(name) as (...args: unknown[]) => void
    op(1, 'x', ok, fail)
    expect(console.log).toHaveBeenCalledWith(text)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('push set-up logs and is ready at once; an unknown name is an error', () => {
    const ready = vi.fn()
    adapter.usePlugin('jPush')(ready, vi.fn())
    expect(console.log).toHaveBeenCalledWith('0000000000000')
    expect(ready).toHaveBeenCalledTimes(1)
    // The cast gets an unlisted name past the compiler, so the run-time check in usePlugin is what
    // throws.
    expect(() => adapter.usePlugin('scanner' as 'crop')).toThrow()
  })
})

describe('plugin adapter inside the shell', () => {
  type Win = Record<string, unknown>
  // One entry per faked plugin call, in call order: the name, then the full argument list. So
  // `calls[0]![1][2]` is the third argument of the first call.
  let calls: Array<[string, unknown[]]>
  // Builds a fake plugin function. It notes the call first and then runs `answer` with the same
  // arguments, which lets a fake invoke the success or failure callback synchronously.
  const record =
    (name: string, answer?: (...a: unknown[]) => void) =>
    (...args: unknown[]) => {
      calls.push([name, args])
      answer?.(...args)
    }

  async function shellAdapter() {
    // Clears the module cache so that the import below evaluates the adapter module again, with
    // the globals the test has just planted.
    vi.resetModules()
    const { createPluginAdapter: create } = await import('./plugin')
    return create(true)
  }

  beforeEach(() => {
    calls = []
    vi.spyOn(console, 'log').mockImplementation(() => {})
    ;(window as unknown as Win).cordova = {}
  })
  // A plugin left on window would be found by the next test's lookup and change its outcome.
  afterEach(() => {
    for (const key of ['cordova', 'JPush', 'plugins', 'FileTransfer', 'imagePicker', 'Camera'])
      delete (window as unknown as Win)[key]
    // The camera hangs on navigator rather than window, so the loop above does not reach it.
    delete (navigator as unknown as Win).camera
  })

  // The fake camera fails at once with the given text. "No Image Selected" is swallowed by the
  // adapter, so neither callback runs; any other text reaches `fail` once.
  it.each([
    ['the user leaving the camera', 'No Image Selected', false],
    ['any other failure', 'camera broke', true],
  ])('camera: %s', async (_label, error, failed) => {
    ;(navigator as unknown as Win).camera = {
      getPicture: record('getPicture', (_ok, fail) => (fail as (e: unknown) => void)(error)),
    }
    const ok = vi.fn()
    const fail = vi.fn()
    ;(await shellAdapter()).usePlugin('camera')(false, ok, fail)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(failed ? 1 : 0)
    // The options are checked in both rows, because they are handed over before the outcome is
    // known. `allowEdit` is the `crop` argument, here false.
    expect(calls[0]![1][2]).toMatchObject({ quality: 100, targetWidth: 800, targetHeight: 800, allowEdit: false })
  })

  it('crop with three arguments passes source 0 and free ratios to the cropper', async () => {
    ;(window as unknown as Win).plugins = { crop: record('crop') }
    ;(await shellAdapter()).usePlugin('crop')('file:///p.jpg', vi.fn(), vi.fn())
    // The cropper takes its two callbacks first, so the file address is at index 2 and the options
    // at index 3.
    expect(calls[0]![1][2]).toBe('file:///p.jpg')
    expect(calls[0]![1][3]).toEqual({ quality: 100, from: 0, widthRatio: -1, heightRatio: -1 })
  })

  it('uploads encode the address as a whole', async () => {
    ;(window as unknown as Win).FileTransfer = function FileTransfer(this: Win) {
      // The adapter calls `new` on this global, so the fake is a plain function that sets `upload`
      // on `this`; an arrow function could not be constructed.
      this.upload = record('upload')
    }
    ;(await shellAdapter()).usePlugin('fileTransfer')(
      'http://h/up load?a=中',
      'file:///p.jpg',
      { fileKey: 'file' },
      vi.fn(),
    )
    // The space becomes %20 and the Chinese character its UTF-8 escapes, while "?" and "=" stay,
    // so the query survives.
    expect(calls[0]![1][1]).toBe(encodeURI('http://h/up load?a=中'))
  })

  it('push: set-up through the global object, then the alias handed to the plugin and kept out of the log', async () => {
    ;(window as unknown as Win).JPush = {
      init: record('init'),
      setDebugMode: record('setDebugMode'),
      resetBadge: record('resetBadge'),
      setApplicationIconBadgeNumber: record('badge'),
      setAlias: record('setAlias', (_o, ok) => (ok as (v: unknown) => void)({ sequence: 7 })),
    }
    const adapter = await shellAdapter()
    const ready = vi.fn()
    const open = vi.fn()
    adapter.usePlugin('jPush')(ready, open)
    // The order counts: `init` comes before the debug setting and the two badge resets.
    expect(calls.map((c) => c[0])).toEqual(['init', 'setDebugMode', 'resetBadge', 'badge'])
    // The ending 1 tells that the plugin was found at the first of its two places.
    expect(console.log).toHaveBeenCalledWith('init完成1')
    expect(ready).toHaveBeenCalledTimes(1)
    // Event dispatch is synchronous, so `open` has already run when the next line checks it.
    document.dispatchEvent(new CustomEvent('jpush.openNotification', { detail: { extras: { flag: '0014' } } }))
    expect(open).toHaveBeenCalledWith({ extras: { flag: '0014' } })
    const ok = vi.fn()
    adapter.usePlugin('setAlias')(7, 'U1', ok, vi.fn())
    expect(calls.at(-1)?.[1][0]).toEqual({ sequence: 7, alias: 'U1' })
    // the alias is the care user id: no console line carries it
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).not.toContain('U1')
    expect(ok).toHaveBeenCalledWith({ sequence: 7 })
  })
})
