// Password recovery for the logged-in resident: an SMS code to the current number, then a new password.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { forgotPwd, verifyCodeSms } from './accountApi'
import {
  BLANK_PASSWORD_TEXT,
  CODE_LENGTH,
  failureText,
  isBlankPassword,
  maskedPhone,
  PASSWORD_MIN,
} from './credentialRules'
import { CODE_IDLE, useSmsCountdown } from './useSmsCountdown'

export function useRecoverPassWord() {
  const router = useRouter()
  const phone = context.$userInfo?.PHONE ?? ''
  const shownPhone = maskedPhone(phone)
  const verifyCode = ref('')
  const password = ref('')
  const countdown = useSmsCountdown()
  const busy = ref(false)

  const okBtnEnable = computed(() => verifyCode.value.length >= CODE_LENGTH && password.value.length >= PASSWORD_MIN)

  async function getPhoneAuthCode2(): Promise<void> {
    if (countdown.label.value !== CODE_IDLE) return
    // the wait runs its 60 s whatever the answer
    countdown.start()
    try {
      const reply = await verifyCodeSms({ tel: phone })
      showToast(reply?.status === 1 ? '验证码已发送' : '验证码发送失败')
    } catch {
      // nothing to show: the button stays locked for the wait
    }
  }

  async function clickedokBtn2(): Promise<void> {
    if (!okBtnEnable.value || busy.value) return
    if (isBlankPassword(password.value)) return void showToast(BLANK_PASSWORD_TEXT)
    busy.value = true
    try {
      const reply = await forgotPwd({ tel: phone, checkCode: verifyCode.value, newpwd: password.value })
      if (reply?.status === 1) {
        showToast('修改成功')
        void router.replace('/userSetting')
        return
      }
      showToast(reply?.errMsg || '修改失败')
    } catch (failure) {
      showToast(failureText(failure) || '修改失败')
    }
    busy.value = false
  }

  function onBack(): void {
    router.back()
  }

  return {
    shownPhone,
    verifyCode,
    password,
    verifyCodeStr: countdown.label,
    verifyStrColor: countdown.color,
    okBtnEnable,
    getPhoneAuthCode2,
    clickedokBtn2,
    onBack,
  }
}
