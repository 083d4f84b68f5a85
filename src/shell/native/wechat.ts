// The shell's WeChat SDK plugin: web-page messages to a chat or to the timeline. Outside the shell there is
// no WeChat to hand a message to, so a share fails with a text saying so.
import { isOriginPlatform, shellWindow, type NativeCallback } from './bridge'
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
    media: { type: number; webpageUrl: string }
  }
  scene: number
}

export interface WechatPlugin {
  Scene?: { SESSION?: number; TIMELINE?: number }
  Type?: { WEBPAGE?: number }
  share(params: WechatShareParams, ok: NativeCallback, fail: NativeCallback<unknown>): void
}

interface WechatWindow {
  Wechat?: WechatPlugin
}

// the SDK's own numbers, for a plugin that does not publish its constants
const SESSION = 0
const TIMELINE = 1
const WEBPAGE = 7

export const NO_WECHAT_TEXT = '当前设备不支持微信分享'

function plugin(): WechatPlugin | undefined {
  return isOriginPlatform ? (shellWindow() as WechatWindow).Wechat : undefined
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
        thumb: page.thumb,
        media: { type: sdk.Type?.WEBPAGE ?? WEBPAGE, webpageUrl: page.webpageUrl },
      },
      scene: scene === 'session' ? (sdk.Scene?.SESSION ?? SESSION) : (sdk.Scene?.TIMELINE ?? TIMELINE),
    }
    return new Promise((resolve, reject) => {
      try {
        sdk.share(params, () => resolve(), reject)
      } catch (error) {
        reject(error instanceof Error ? error : new Error('wechat share failed', { cause: error }))
      }
    })
  },
}
