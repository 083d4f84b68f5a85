// The shell's WeChat SDK plugin: web-page messages to a chat or to the timeline, and pictures. Outside the shell
// there is no WeChat to hand a message to: a web page fails with a text saying so, a picture counts as shared.
import { isOriginPlatform, type NativeCallback } from './bridge'
import { operation, pluginAt } from './lookup'
import { SHELL_NAMES } from './shellNames'
import { settings } from '@/shell/env/settings'
import { safeOutsideUrl } from '@/shell/outsideUrl'

export type WechatScene = 'session' | 'timeline'

export interface WebPageMessage {
  title: string
  description: string
  /** Address of the card's thumbnail; may be empty. */
  thumb: string
  webpageUrl: string
}

export interface WechatShareParams {
  message: {
    title: string
    description: string
    thumb: string
    media: { type: number; webpageUrl?: string; image?: string }
  }
  scene: number
}

/** A picture message: the picture as a data URL. */
export interface PictureMessage {
  title: string
  description: string
  image: string
}

export interface WechatPlugin {
  Scene?: { SESSION?: number; TIMELINE?: number }
  Type?: { WEBPAGE?: number; IMAGE?: number }
  share(params: WechatShareParams, ok: NativeCallback, fail: NativeCallback<unknown>): void
}

// the SDK's own numbers, for a plugin that does not publish its constants
const SESSION = 0
const TIMELINE = 1
const WEBPAGE = 7
const IMAGE = 4

export const NO_WECHAT_TEXT = '当前设备不支持微信分享'

const SHARE_LOGO_PATH = '/tarvine/download/others/logo.png'

/** The app logo on the file server, as a share card's thumbnail; '' while the file server has no web address. */
export function shareLogo(): string {
  return safeOutsideUrl(settings.fileServerBase.replace(/\/+$/, '') + SHARE_LOGO_PATH) ?? ''
}

// WeChat fetches the thumbnail itself: only a web picture goes (a path as the page would load it), anything
// else (a file on the phone, a script, inline data, a user name before the host) gives way to the logo
function cardThumb(thumb: string): string {
  if (!thumb) return ''
  let address: string
  try {
    address = new URL(thumb, document.baseURI).href
  } catch {
    return shareLogo()
  }
  return safeOutsideUrl(thumb) ?? safeOutsideUrl(address) ?? shareLogo()
}

function plugin(): WechatPlugin | undefined {
  const sdk = isOriginPlatform ? pluginAt<WechatPlugin>(SHELL_NAMES.plugins.wechat) : undefined
  return operation(sdk, 'share') ? sdk : undefined
}

function sceneNumber(sdk: WechatPlugin, scene: WechatScene): number {
  return scene === 'session' ? (sdk.Scene?.SESSION ?? SESSION) : (sdk.Scene?.TIMELINE ?? TIMELINE)
}

function send(sdk: WechatPlugin, params: WechatShareParams): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      sdk.share(params, () => resolve(), reject)
    } catch (error) {
      reject(error instanceof Error ? error : new Error('wechat share failed', { cause: error }))
    }
  })
}

export const wechat = {
  /** Resolves when WeChat reports the message sent; rejects with the SDK's reason otherwise. */
  shareWebPage(page: WebPageMessage, scene: WechatScene): Promise<void> {
    // what is shared is opened by whoever receives it
    if (safeOutsideUrl(page.webpageUrl) === null) return Promise.reject(new Error('share address refused'))
    const sdk = plugin()
    if (!sdk) return Promise.reject(new Error(NO_WECHAT_TEXT))
    const params: WechatShareParams = {
      message: {
        title: page.title,
        description: page.description,
        thumb: cardThumb(page.thumb),
        media: { type: sdk.Type?.WEBPAGE ?? WEBPAGE, webpageUrl: page.webpageUrl },
      },
      scene: sceneNumber(sdk, scene),
    }
    return send(sdk, params)
  },

  /** Resolves when WeChat reports the picture sent, at once outside the shell; rejects with the SDK's reason. */
  sharePicture(picture: PictureMessage, scene: WechatScene): Promise<void> {
    if (!isOriginPlatform) return Promise.resolve()
    const sdk = plugin()
    if (!sdk) return Promise.reject(new Error(NO_WECHAT_TEXT))
    return send(sdk, {
      message: {
        title: picture.title,
        description: picture.description,
        thumb: '',
        media: { type: sdk.Type?.IMAGE ?? IMAGE, image: picture.image },
      },
      scene: sceneNumber(sdk, scene),
    })
  },
}
