// Password change with the old password, for the logged-in resident; the care backend keeps the password.
import { computed, onBeforeUnmount, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { changePwd } from './accountApi'
import { BLANK_PASSWORD_TEXT, isBlankPassword, PASSWORD_MIN } from './credentialRules'
import { passes } from '@/shell/http/success'

const REPLACE_DELAY = 1000

/** The toast a change refuses itself with before any request, or '' when the three inputs may be sent. */
export function passwordChangeCheck(oldPass: string, newPass: string, confirmPass: string): string {
  if (oldPass === newPass && newPass === confirmPass) return '新密码与旧密码不能一致'
  if (newPass !== confirmPass) return '新密码与确认密码不一致'
  return ''
}

export function useResetPassWord() {
  const router = useRouter()
  const oldPass = ref('')
  const newPass = ref('')
  const confirmPass = ref('')
  // one change request at a time, and none once it has succeeded
  const busy = ref(false)
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const couldCommit = computed(
    () =>
      oldPass.value.length >= PASSWORD_MIN &&
      newPass.value.length >= PASSWORD_MIN &&
      confirmPass.value.length >= PASSWORD_MIN,
  )

  async function changePsw(): Promise<void> {
    if (!couldCommit.value || busy.value) return
    if ([oldPass.value, newPass.value, confirmPass.value].some(isBlankPassword))
      return void showToast(BLANK_PASSWORD_TEXT)
    const refused = passwordChangeCheck(oldPass.value, newPass.value, confirmPass.value)
    if (refused) return void showToast(refused)
    busy.value = true
    try {
      const reply = await changePwd({ pwd: oldPass.value, newpwd: newPass.value })
      if (passes(reply, 'status1')) {
        showToast('修改成功')
        leaveTimer = setTimeout(() => void router.replace('/userSetting'), REPLACE_DELAY)
        return
      }
      showToast(reply?.errMsg || '修改失败')
    } catch {
      showToast('密码必须包含字母及数字，长度在6-16位')
    }
    busy.value = false
  }

  function forgotPassword(): void {
    void router.push('/recoverPassWord')
  }

  function onBack(): void {
    router.back()
  }

  onBeforeUnmount(() => clearTimeout(leaveTimer))

  return { oldPass, newPass, confirmPass, couldCommit, changePsw, forgotPassword, onBack }
}
