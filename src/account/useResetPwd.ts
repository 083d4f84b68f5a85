// Password reset from the login screen: prove the phone by an SMS code, then set a new password.
import { ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { routeParams } from '@/shell/router/navigation'
import { useLoginStore } from '@/shell/store/login'
import { digitsOnly, isMobile, PHONE_LENGTH } from './credentialRules'
import { useSmsPassword } from './useSmsPassword'

export function useResetPwd() {
  const router = useRouter()
  const loginStore = useLoginStore()
  const given = routeParams(useRoute()).phoneNum
  const phoneNum = ref(typeof given === 'string' || typeof given === 'number' ? digitsOnly(String(given), 11) : '')

  const form = useSmsPassword({
    phone: () => phoneNum.value,
    phoneReady: () => phoneNum.value.length >= PHONE_LENGTH,
    phoneRefusal() {
      if (!phoneNum.value) return '请输入手机号'
      return isMobile(phoneNum.value) ? '' : '请输入有效的手机号码'
    },
    // unlike the login screen, the wait runs on whatever the answer
    showCodeFailure: true,
    changed() {
      // the login screen opens on its code tab again
      loginStore.changeActiveTabFun(0)
      router.back()
    },
    lockWhenChanged: false,
  })

  function onBack(): void {
    router.back()
  }

  return {
    phoneNum,
    phoneAuthCode: form.code,
    password: form.password,
    verifyCodeStr: form.codeLabel,
    verifyStrColor: form.codeColor,
    okBtnEnable: form.ready,
    getPhoneAuthCode: form.askCode,
    clickedokBtn: form.submit,
    onBack,
  }
}
