/*
 * Checks what an upload sends and how it reads the answer, with the file transfer plugin replaced
 * by a mock that replies immediately. Each test sets the plugin on the shared context and reads
 * the environment from the memory registry, both of which are reset around every test. Reply cases
 * run twice, once through storedAddress directly and once through a whole upload, so the two must
 * agree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { context } from '@/shell/context'
import type { PluginAdapter, PluginOperations } from '@/shell/native/plugin'
import { createPluginAdapter } from '@/shell/native/plugin'
import { memoryRegistry } from '@/shell/storage/registry'
import { mediaUpload, storedAddress, UPLOAD_FAILED_TEXT } from './mediaUpload'

type Transfer = PluginOperations['fileTransfer']

/**
 * The base and home addresses differ so that the URL assertion shows which of them the upload
 * uses.
 */
const ENV = { key: 't', envName: 'test', baseUrl: 'https://base.example/', homeUrl: 'https://home.example/', host: 'x' }

function shellTransfer(answer: (ok: Parameters<Transfer>[3], fail: NonNullable<Parameters<Transfer>[4]>) => void) {
  // The success or failure callback fires inside the transfer call itself, so no timers or
  // flushing are needed.
  const transfer = vi.fn<Transfer>((_url, _uri, _options, ok, fail) => answer(ok, fail!))
  // usePlugin hands back this one mock whatever name it is asked for, so the tests do not check
  // the plugin's name.
  context.$plugin = { usePlugin: () => transfer } as unknown as PluginAdapter
  return transfer
}

const replying = (response: string) => shellTransfer((ok) => ok({ response }))

describe('media upload', () => {
  beforeEach(() => memoryRegistry.set('custUrl', ENV))
  afterEach(() => {
    context.$plugin = null
    memoryRegistry.dele('custUrl')
  })

  it('sends the local file to the home address as multipart, with the three fields and no token', async () => {
    const transfer = replying(JSON.stringify({ resultCode: 0, data: 'https://files.example/a.jpg' }))
    await mediaUpload('file:///data/tmp/IMG_1.jpg', 'userPic')
    expect(transfer).toHaveBeenCalledTimes(1)
    const [url, uri, options] = transfer.mock.calls[0]!
    expect(url).toBe('https://home.example/mhq-sys-media/media/upload/uploadFile')
    expect(uri).toBe('file:///data/tmp/IMG_1.jpg')
    // toEqual compares the whole object, so an additional param or header with a value, such as a
    // token, would fail here. The local path appears both as the transfer's uri and in
    // params.file.
    expect(options).toEqual({
      fileKey: 'file',
      fileName: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      params: { file: 'file:///data/tmp/IMG_1.jpg', source: 'yzApp', business: 'userPic' },
      headers: { contentType: 'multipart/form-data' },
    })
  })

  it('takes the environment in force at the time of the upload', async () => {
    const transfer = replying(JSON.stringify({ resultCode: 0, data: 'a' }))
    // This replaces the entry set before the test, so an address remembered from an earlier upload
    // would fail the URL check.
    memoryRegistry.set('custUrl', { ...ENV, homeUrl: 'https://other.example/' })
    await mediaUpload('file:///x.png', 'complPic')
    expect(transfer.mock.calls[0]![0]).toBe('https://other.example/mhq-sys-media/media/upload/uploadFile')
    expect(transfer.mock.calls[0]![2]).toMatchObject({ mimeType: 'image/png', params: { business: 'complPic' } })
  })

  describe('the reply', () => {
    // The last column is the address expected, with undefined meaning the upload must reject. Code
    // 0 counts as a number or as text, but success also needs a usable address: { url: 'x' } is
    // refused for not being text, while the relative './demo/a.svg' passes.
    it.each<[string, string, string | undefined]>([
      ['code 0 as a number', JSON.stringify({ resultCode: 0, data: 'https://f/1.jpg' }), 'https://f/1.jpg'],
      ['code 0 as text', JSON.stringify({ resultCode: '0', data: 'https://f/2.jpg' }), 'https://f/2.jpg'],
      ['another code', JSON.stringify({ resultCode: '1', msg: '失败', data: 'https://f/3.jpg' }), undefined],
      ['success without an address', JSON.stringify({ resultCode: 0 }), undefined],
      ['an address that is no text', JSON.stringify({ resultCode: 0, data: { url: 'x' } }), undefined],
      ['a script address', JSON.stringify({ resultCode: 0, data: 'javascript:alert(1)' }), undefined],
      ['a path of the service', JSON.stringify({ resultCode: 0, data: './demo/a.svg' }), './demo/a.svg'],
      ['text that is not JSON', '<html>502</html>', undefined],
      ['JSON null', 'null', undefined],
    ])('%s', async (_label, response, address) => {
      expect(storedAddress({ response })).toBe(address)
      replying(response)
      const upload = mediaUpload('file:///a.jpg', 'dicoveryPic')
      // The text is the same as for a failed transfer; refused: true is what tells the two apart.
      if (address) await expect(upload).resolves.toBe(address)
      else await expect(upload).rejects.toMatchObject({ message: UPLOAD_FAILED_TEXT, refused: true })
    })
  })

  it('a failed transfer fails with the network text', async () => {
    shellTransfer((_ok, fail) => fail({ code: 3 }))
    await expect(mediaUpload('file:///a.jpg', 'userPic')).rejects.toMatchObject({
      message: UPLOAD_FAILED_TEXT,
      refused: false,
    })
  })

  it('without an environment nothing is sent', async () => {
    const transfer = replying('{}')
    // Undoes the entry set before each test, so the upload has to reject before it reaches the
    // transfer.
    memoryRegistry.dele('custUrl')
    await expect(mediaUpload('file:///a.jpg', 'userPic')).rejects.toThrow(UPLOAD_FAILED_TEXT)
    expect(transfer).not.toHaveBeenCalled()
  })

  it('in a browser the transfer answers at once with the local address', async () => {
    // The adapter's own transfer answers here instead of the mock, and the local path must come
    // back unchanged.
    context.$plugin = createPluginAdapter(false)
    await expect(mediaUpload('./samples/camera.svg', 'userPic')).resolves.toBe('./samples/camera.svg')
  })
})
