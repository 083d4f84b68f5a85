// The end of the binding road: the request waits for approval; back to the home page, which reloads.
// An opener that hands over a link may also offer a WeChat notification to the person who approves.
import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { settings } from '@/shell/env/settings'
import { wechat } from '@/shell/native/wechat'
import { routeParams } from '@/shell/router/navigation'
import { requestStoragePermission, storagePermissionHeld, STORAGE_PERMISSION_TEXT } from '@/shell/native/wechatShare'
import { textOf } from '@/shell/http/reply'
import { useBusy } from '@/shell/load/useLoadState'
import { confirmed } from './familySteps'

export const OPEN_WECHAT_TITLE = '确认打开微信?'
const THUMB_PATH = '/tarvine/download/others/roomApply.png'
const SHARE_FAILED_TEXT = '分享失败'

function text(value: unknown): string {
  return textOf(value)
}

export function shareThumb(base: string = settings.fileServerBase): string {
  return base.replace(/\/+$/, '') + THUMB_PATH
}

function reasonOf(error: unknown): string {
  const reason = error instanceof Error ? error.message : text(error)
  return reason || SHARE_FAILED_TEXT
}

export function useRoomApply() {
  const route = useRoute()
  const router = useRouter()
  const params = routeParams(route)
  const message = ref(text(params.message))
  const showWeChatShare = ref(params.showWeChatShare === true || params.showWeChatShare === 'true')
  const url = text(params.url)
  const hasPermission = ref(false)
  // one notification road at a time: dialogs and the permission answer arrive later
  const notifying = useBusy()

  function send(): void {
    const user = context.$userInfo ?? {}
    const page = {
      title: text(user.OWNER_NICK_NAME) + '请求加入家庭,请您审核',
      description: '联系电话:' + text(user.PHONE),
      thumb: shareThumb(),
      webpageUrl: url,
    }
    wechat.shareWebPage(page, 'session').catch((error: unknown) => showToast(reasonOf(error)))
  }

  async function shareStep(): Promise<void> {
    if (hasPermission.value) {
      if (await confirmed({ title: OPEN_WECHAT_TITLE })) send()
      return
    }
    if (!(await confirmed({ message: STORAGE_PERMISSION_TEXT }))) return
    if (!(await requestStoragePermission())) return
    hasPermission.value = true
    await shareStep()
  }

  async function weChatNotify(): Promise<void> {
    // a desktop browser has no WeChat: the share counts as done and nothing is sent
    if (context.$devicePlatform === 'pc') return
    await notifying.run(async () => {
      hasPermission.value = await storagePermissionHeld()
      await shareStep()
    })
  }

  function closeAction(): void {
    context.$refreshHomePage = true
    void router.replace('/homePage')
  }

  return { message, showWeChatShare, hasPermission, weChatNotify, closeAction }
}
