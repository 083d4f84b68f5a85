// Account settings: the way to the phone and password changes, the font size, and logging out.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import type { Router } from 'vue-router'
import { clearResidentSession, context } from '@/shell/context'
import { clearTags, deleteAlias } from '@/shell/native/pushRegistration'
import { authLogout } from './accountApi'
import { useBusy } from '@/shell/load/useLoadState'

export function useUserSetting(router: Router) {
  const title = '账号设置'
  // one confirm at a time: a second tap while it is open must not stack another logout
  const confirming = useBusy()

  function openChangePhone(): void {
    void router.push('/changePhone')
  }

  function openResetPassWord(): void {
    void router.push('/resetPassWord')
  }

  /** The font-theme screen: where the large-font home's one-time prompt sends the resident to change it back. */
  function openSetTheme(): void {
    void router.push('/setTheme')
  }

  function logOut(): void {
    clearTags()
    deleteAlias()
    // sent before the session is cleared, so it still carries the care token; its answer changes nothing here
    authLogout().then(
      (reply) => console.log('退出登录：' + String(reply?.status)),
      () => console.log('退出登录：请求失败'),
    )
    clearResidentSession()
    void router.replace('/login')
  }

  async function confirmLogout(): Promise<void> {
    const confirmed = await confirming.run(() =>
      showConfirmDialog({ title: '确定退出？' }).then(
        () => true,
        () => false,
      ),
    )
    if (confirmed) logOut()
  }

  /** Never left behind the mine page in the history. */
  function onBack(): void {
    void router.replace(context.isLargeFont ? '/minePageThemeL' : '/minePage')
  }

  return { title, openChangePhone, openResetPassWord, openSetTheme, confirmLogout, onBack }
}
