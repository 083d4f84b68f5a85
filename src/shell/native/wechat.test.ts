/*
 * Checks the messages handed to the WeChat plugin and the answers of the permissions plugin, both
 * inside the shell and outside it. The bridge module is replaced by a switch and a plain object
 * playing the shell's window. A test first sets those two, then imports the module under test,
 * calls it, and reads what the plugin's mock received. Before each test the shell is present with
 * an empty window, so a case that needs a plugin must put one there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PermissionsPlugin } from './permissions'
import type { WechatPlugin } from './wechat'

// the shell is present or not when the modules load, so each case loads them afresh
const shell = vi.hoisted(() => {
  // Stands in for the shell's window, so plugins are put here and not on the test DOM's own
  // window.
  const window: Record<string, unknown> = {}
  return { present: true, window }
})
vi.mock('./bridge', () => ({
  // A getter, so the flag is read at each access and a test can change it after the mock is set
  // up.
  get isOriginPlatform() {
    return shell.present
  },
  shellWindow: () => (shell.present ? shell.window : {}),
}))

const page = {
  title: '晓明请求加入家庭,请您审核',
  description: '联系电话:13800138000',
  thumb: 'https://img.example/t.png',
  webpageUrl: 'https://share.example/invite?c=1',
}

// A new object each time, so no plugin of an earlier test is still found.
beforeEach(() => {
  shell.present = true
  shell.window = {}
})
afterEach(() => vi.resetModules())

describe('wechat.shareWebPage', () => {
  // The rows without constants expect the same numbers as the others, 0 for a chat and 1 for the
  // timeline, which then come from the module's own fallbacks.
  it.each([
    ['session', { SESSION: 0, TIMELINE: 1 }, 0],
    ['timeline', { SESSION: 0, TIMELINE: 1 }, 1],
    ['session', undefined, 0],
    ['timeline', undefined, 1],
  ] as const)('a web-page message to the %s (scene constants %j)', async (scene, constants, number) => {
    const share = vi.fn<WechatPlugin['share']>((_params, ok) => ok(undefined))
    // `constants &&` leaves out Type together with Scene, so the undefined rows test the fallback
    // for the message type (7) as well as for the scene.
    shell.window.Wechat = { Scene: constants, Type: constants && { WEBPAGE: 7 }, share }
    const { wechat } = await import('./wechat')
    await wechat.shareWebPage(page, scene)
    expect(share.mock.calls[0]![0]).toEqual({
      message: {
        title: page.title,
        description: page.description,
        thumb: 'https://img.example/t.png',
        media: { type: 7, webpageUrl: page.webpageUrl },
      },
      scene: number,
    })
  })

  it('rejects with the reason the SDK gives', async () => {
    // The plugin fails with a bare string, and it is passed on unwrapped; that is why the check is
    // toBe on the text and not toThrow.
    shell.window.Wechat = { share: (_p: unknown, _ok: unknown, fail: (e: unknown) => void) => fail('微信未安装') }
    const { wechat } = await import('./wechat')
    await expect(wechat.shareWebPage(page, 'session')).rejects.toBe('微信未安装')
  })

  it.each([['javascript:alert(1)'], ['https://a@evil.example/'], ['https://share.example/%0d%0a']])(
    'a page address %s is never handed to WeChat',
    async (webpageUrl) => {
      // This mock would report success, so a rejection can only come from the address check, which
      // runs before the plugin is looked up.
      const share = vi.fn<WechatPlugin['share']>((_params, ok) => ok(undefined))
      shell.window.Wechat = { share }
      const { wechat } = await import('./wechat')
      await expect(wechat.shareWebPage({ ...page, webpageUrl }, 'session')).rejects.toThrow()
      expect(share).not.toHaveBeenCalled()
    },
  )

  const WEB_PAGE = 'https://app.lanyue.example/'
  const SHELL_PAGE = 'file:///android_asset/www/index.html'
  // [case, thumbnail given, thumbnail WeChat gets (null: the logo), where the app's page is]
  it.each<[string, string, string | null, string?]>([
    ['https', 'https://img.example/goods/k1.jpg', 'https://img.example/goods/k1.jpg'],
    ['http', 'http://img.example/k1.png', 'http://img.example/k1.png'],
    ['none at all', '', ''],
    ['a file on the phone', 'file:///storage/emulated/0/goods/k1.jpg', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a user name before the host', 'https://img.example@evil.example/k1.jpg', null],
    ['a path, in a page served from the web', '/p/k1.png', 'https://app.lanyue.example/p/k1.png'],
    ['a path, in a page of the phone’s own files', '/p/k1.png', null, SHELL_PAGE],
  ])('the thumbnail: %s', async (_case, thumb, sent, pageAt = WEB_PAGE) => {
    const base = document.createElement('base')
    base.href = pageAt
    document.head.append(base)
    const share = vi.fn<WechatPlugin['share']>((_params, ok) => ok(undefined))
    shell.window.Wechat = { share }
    const { wechat } = await import('./wechat')
    const { settings } = await import('@/shell/env/settings')
    // The trailing slash is deliberate: it is stripped before the logo's path is joined on, so the
    // expected address has a single slash there.
    settings.fileServerBase = 'https://files.lanyue.example/'
    // The base element must go even when sharing fails, or later tests would resolve their
    // addresses against it.
    try {
      await wechat.shareWebPage({ ...page, thumb }, 'session')
    } finally {
      base.remove()
    }
    // Only a null row turns into the logo's address; an empty thumbnail stays empty, since `??`
    // lets it through.
    expect(share.mock.calls[0]![0].message.thumb).toBe(
      sent ?? 'https://files.lanyue.example/tarvine/download/others/logo.png',
    )
  })

  it('a refused thumbnail gives none while the file server has no web address', async () => {
    const share = vi.fn<WechatPlugin['share']>((_params, ok) => ok(undefined))
    shell.window.Wechat = { share }
    const { wechat } = await import('./wechat')
    const { settings } = await import('@/shell/env/settings')
    settings.fileServerBase = ''
    await wechat.shareWebPage({ ...page, thumb: 'file:///a.jpg' }, 'session')
    // The logo's address passes the same check as a thumbnail; when that is refused too, the card
    // goes out without a picture and the share still succeeds.
    expect(share.mock.calls[0]![0].message.thumb).toBe('')
  })

  it('outside the shell there is no WeChat: rejects with a text', async () => {
    shell.present = false
    const { wechat, NO_WECHAT_TEXT } = await import('./wechat')
    // The page address is acceptable here, so the rejection comes from the absent plugin and not
    // from the address check.
    await expect(wechat.shareWebPage(page, 'session')).rejects.toThrow(NO_WECHAT_TEXT)
  })
})

describe('wechat.sharePicture', () => {
  const picture = { title: '分享钥匙', description: '微信钥匙分享', image: 'data:image/png;base64,AAAA' }

  // The second row has no constants, so type 4 and scene 0 must come from the module's fallbacks.
  it.each([
    [{ SESSION: 0, TIMELINE: 1 }, { IMAGE: 4 }],
    [undefined, undefined],
  ])('a picture message to a chat (constants %j)', async (scenes, types) => {
    const share = vi.fn<WechatPlugin['share']>((_params, ok) => ok(undefined))
    shell.window.Wechat = { Scene: scenes, Type: types, share }
    const { wechat } = await import('./wechat')
    await wechat.sharePicture(picture, 'session')
    // The picture travels in `media`, and the thumbnail is left empty; the whole message is
    // compared, so an added field with a value would fail.
    expect(share.mock.calls[0]![0]).toEqual({
      message: { title: '分享钥匙', description: '微信钥匙分享', thumb: '', media: { type: 4, image: picture.image } },
      scene: 0,
    })
  })

  it('rejects with the reason the SDK gives', async () => {
    shell.window.Wechat = { share: (_p: unknown, _ok: unknown, fail: (e: unknown) => void) => fail('用户取消') }
    const { wechat } = await import('./wechat')
    await expect(wechat.sharePicture(picture, 'session')).rejects.toBe('用户取消')
  })

  // The two halves differ on purpose: a missing plugin is an error inside the shell, while outside
  // it sharePicture returns before looking for one.
  it('in the shell without WeChat it rejects; on the desktop it counts as shared at once', async () => {
    const { wechat, NO_WECHAT_TEXT } = await import('./wechat')
    await expect(wechat.sharePicture(picture, 'session')).rejects.toThrow(NO_WECHAT_TEXT)
    vi.resetModules()
    shell.present = false
    const desktop = await import('./wechat')
    await expect(desktop.wechat.sharePicture(picture, 'session')).resolves.toBeUndefined()
  })
})

describe('permissions', () => {
  function pluginAnswering(answer: 'granted' | 'denied' | 'error' | 'throws') {
    // One reply serves both methods. 'throws' fails before either callback is called, 'error' goes
    // through the failure callback, and 'denied' is a success callback carrying hasPermission:
    // false.
    const reply: PermissionsPlugin['checkPermission'] = (_name, ok, fail) => {
      if (answer === 'throws') throw new Error('no such plugin method')
      if (answer === 'error') fail('failed')
      else ok({ hasPermission: answer === 'granted' })
    }
    // Two separate mocks around the same reply, so the arguments of check and request can be
    // examined apart.
    const plugin = { checkPermission: vi.fn(reply), requestPermission: vi.fn(reply) }
    shell.window.cordova = { plugins: { permissions: plugin } }
    return plugin
  }

  // A refusal, a failure callback and an exception all end as a resolved false, so callers need no
  // error handling to learn that a permission is not held.
  it.each([
    ['granted', true],
    ['denied', false],
    ['error', false],
    ['throws', false],
  ] as const)('the plugin answers %s: check and request give %s', async (answer, held) => {
    const plugin = pluginAnswering(answer)
    const { permissions, STORAGE_PERMISSION } = await import('./permissions')
    expect(await permissions.has(STORAGE_PERMISSION)).toBe(held)
    expect(await permissions.request(STORAGE_PERMISSION)).toBe(held)
    expect(plugin.checkPermission.mock.calls[0]![0]).toBe('android.permission.WRITE_EXTERNAL_STORAGE')
    expect(plugin.requestPermission.mock.calls[0]![0]).toBe('android.permission.WRITE_EXTERNAL_STORAGE')
  })

  it('inside the shell without the plugin nothing is granted; a desktop browser holds every permission', async () => {
    // `let`, because the second half of the test replaces it with the object of a fresh import
    // made with the shell absent.
    let { permissions } = await import('./permissions')
    expect(await permissions.has('x')).toBe(false)
    vi.resetModules()
    shell.present = false
    ;({ permissions } = await import('./permissions'))
    expect(await permissions.has('x')).toBe(true)
  })
})
