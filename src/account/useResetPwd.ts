// Password reset from the login screen: prove the phone by an SMS code, then set a new password.
import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import { routeParams } from '@/shell/router/navigation'
import { useLoginStore } from '@/shell/store/login'
import { forgotPwd, verifyCodeSms } from './accountApi'
import {
  BLANK_PASSWORD_TEXT,
  CODE_LENGTH,
  digitsOnly,
  failureText,
  isBlankPassword,
  isMobile,
  PASSWORD_MIN,
  PHONE_LENGTH,
} from './credentialRules'
import { CODE_IDLE, useSmsCountdown } from './useSmsCountdown'

export function useResetPwd() {
  const router = useRouter()
  const loginStore = useLoginStore()
  const given = routeParams(useRoute()).phoneNum
  const phoneNum = ref(typeof given === 'string' || typeof given === 'number' ? digitsOnly(String(given), 11) : '')
  const phoneAuthCode = ref('')
  const password = ref('')
  const countdown = useSmsCountdown()
  // one reset request at a time
  const busy = ref(false)

  const okBtnEnable = computed(
    () =>
      phoneNum.value.length >= PHONE_LENGTH &&
      phoneAuthCode.value.length >= CODE_LENGTH &&
      password.value.length >= PASSWORD_MIN,
  )

  async function getPhoneAuthCode(): Promise<void> {
    if (countdown.label.value !== CODE_IDLE) return
    if (!phoneNum.value) return void showToast('请输入手机号')
    if (!isMobile(phoneNum.value)) return void showToast('请输入有效的手机号码')
    // unlike the login screen, the wait runs on whatever the answer
    countdown.start()
    try {
      const reply = await verifyCodeSms({ tel: phoneNum.value })
      showToast(reply?.status === 1 ? '验证码已发送' : '验证码发送失败')
    } catch (failure) {
      showToast(failureText(failure) || '验证码发送失败')
    }
  }

  async function clickedokBtn(): Promise<void> {
    if (!okBtnEnable.value || busy.value) return
    if (isBlankPassword(password.value)) return void showToast(BLANK_PASSWORD_TEXT)
    busy.value = true
    try {
      const reply = await forgotPwd({ tel: phoneNum.value, checkCode: phoneAuthCode.value, newpwd: password.value })
      if (reply?.status === 1) {
        showToast('修改成功')
        // the login screen opens on its code tab again
        loginStore.changeActiveTabFun(0)
        router.back()
      } else {
        showToast(reply?.errMsg || '修改失败')
      }
    } catch (failure) {
      showToast(failureText(failure) || '修改失败')
    } finally {
      busy.value = false
    }
  }

  function onBack(): void {
    router.back()
  }

  return {
    phoneNum,
    phoneAuthCode,
    password,
    verifyCodeStr: countdown.label,
    verifyStrColor: countdown.color,
    okBtnEnable,
    getPhoneAuthCode,
    clickedokBtn,
    onBack,
  }
}
