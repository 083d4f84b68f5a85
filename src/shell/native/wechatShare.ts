// Sharing a web page to a WeChat friend or the timeline, with the Android storage permission sharing needs.
// One object for the whole run: a later share replaces the held page (when given) and the callbacks.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { context } from '@/shell/context'
import { permissions, STORAGE_PERMISSION } from '@/shell/native/permissions'
import { wechat } from '@/shell/native/wechat'

export const STORAGE_PERMISSION_TEXT = '请您打开存储权限，以正常使用分享功能'

export interface SharePage {
  shareUrl: string
  title: string
  description: string
  thumb: string
}

export type ShareScene = number | string

/** On iOS the storage permission counts as held; on Android the permissions plugin decides. */
export function storagePermissionHeld(): Promise<boolean> {
  return context.$devicePlatform === 'ios' ? Promise.resolve(true) : permissions.has(STORAGE_PERMISSION)
}

/** Asks for the storage permission: granted at once on iOS. */
export function requestStoragePermission(): Promise<boolean> {
  return context.$devicePlatform === 'ios' ? Promise.resolve(true) : permissions.request(STORAGE_PERMISSION)
}

/** Scene 1 (number or text) is a chat with a friend; anything else the timeline. */
export function isChatScene(scene: ShareScene): boolean {
  return scene === 1 || scene === '1'
}

interface WechatShare extends SharePage {
  onSuccess: (() => void) | undefined
  onFail: ((error: unknown) => void) | undefined
  hasStoragePermission: boolean
  share(scene: ShareScene, page?: SharePage, onSuccess?: () => void, onFail?: (error: unknown) => void): void
}

function send(scene: ShareScene): void {
  const { shareUrl, title, description, thumb } = wechatShare
  wechat
    .shareWebPage({ title, description, thumb, webpageUrl: shareUrl }, isChatScene(scene) ? 'session' : 'timeline')
    .then(
      // the callbacks held when WeChat answers: a share started meanwhile has replaced them
      () => wechatShare.onSuccess?.(),
      (error: unknown) => wechatShare.onFail?.(error),
    )
}

async function shareAction(scene: ShareScene): Promise<void> {
  if (wechatShare.hasStoragePermission) {
    send(scene)
    return
  }
  try {
    await showConfirmDialog({ message: STORAGE_PERMISSION_TEXT })
  } catch {
    return
  }
  if (!(await requestStoragePermission())) return
  wechatShare.hasStoragePermission = true
  await shareAction(scene)
}

export const wechatShare: WechatShare = {
  shareUrl: '',
  title: '',
  description: '',
  thumb: '',
  onSuccess: undefined,
  onFail: undefined,
  hasStoragePermission: false,

  share(scene, page, onSuccess, onFail) {
    if (page) {
      wechatShare.shareUrl = page.shareUrl
      wechatShare.title = page.title
      wechatShare.description = page.description
      wechatShare.thumb = page.thumb
    }
    wechatShare.onSuccess = onSuccess
    wechatShare.onFail = onFail
    if (context.$devicePlatform === 'pc') {
      onSuccess?.()
      return
    }
    void storagePermissionHeld().then((held) => {
      wechatShare.hasStoragePermission = held
      return shareAction(scene)
    })
  },
}
