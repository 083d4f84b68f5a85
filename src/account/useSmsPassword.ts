// A new password set by an SMS code, on the recovery screen (the current number) and the reset screen (a typed
// number): the code button with its 60 s wait, the new password checked, and one request at a time.
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { forgotPwd, verifyCodeSms } from './accountApi'
import { BLANK_PASSWORD_TEXT, CODE_LENGTH, failureText, isBlankPassword, PASSWORD_MIN } from './credentialRules'
import { CODE_IDLE, useSmsCountdown } from './useSmsCountdown'
import { passes } from '@/shell/http/success'

export interface SmsPasswordRoad {
  phone: () => string
  /** The phone may be sent (the reset screen asks for a whole number). */
  phoneReady: () => boolean
  /** Why no code may be asked for yet, or ''. */
  phoneRefusal: () => string
  /** A failed code request is shown; otherwise the running wait says enough. */
  showCodeFailure: boolean
  /** After "修改成功". */
  changed: () => void
  /** The screen takes no second request once the password is changed. */
  lockWhenChanged: boolean
}

export function useSmsPassword(road: SmsPasswordRoad) {
  const code = ref('')
  const password = ref('')
  const countdown = useSmsCountdown()
  const busy = ref(false)

  const ready = computed(
    () => road.phoneReady() && code.value.length >= CODE_LENGTH && password.value.length >= PASSWORD_MIN,
  )

  async function askCode(): Promise<void> {
    if (countdown.label.value !== CODE_IDLE) return
    const refused = road.phoneRefusal()
    if (refused) return void showToast(refused)
    // the wait runs its 60 s whatever the answer
    countdown.start()
    try {
      const reply = await verifyCodeSms({ tel: road.phone() })
      showToast(passes(reply, 'status1') ? '验证码已发送' : '验证码发送失败')
    } catch (failure) {
      if (road.showCodeFailure) showToast(failureText(failure) || '验证码发送失败')
    }
  }

  async function submit(): Promise<void> {
    if (!ready.value || busy.value) return
    if (isBlankPassword(password.value)) return void showToast(BLANK_PASSWORD_TEXT)
    busy.value = true
    let changed = false
    try {
      const reply = await forgotPwd({ tel: road.phone(), checkCode: code.value, newpwd: password.value })
      changed = passes(reply, 'status1')
      if (changed) {
        showToast('修改成功')
        road.changed()
      } else showToast(reply?.errMsg || '修改失败')
    } catch (failure) {
      showToast(failureText(failure) || '修改失败')
    } finally {
      busy.value = changed && road.lockWhenChanged
    }
  }

  return {
    code,
    password,
    codeLabel: countdown.label,
    codeColor: countdown.color,
    ready,
    askCode,
    submit,
  }
}
