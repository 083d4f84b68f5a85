// Password recovery for the logged-in resident: an SMS code to the current number, then a new password.
import { useRouter } from 'vue-router'
import { context } from '@/shell/context'
import { maskedPhone } from './credentialRules'
import { useSmsPassword } from './useSmsPassword'

export function useRecoverPassWord() {
  const router = useRouter()
  // Read once at setup, so a later change of the user info does not reach the form; a missing
  // number becomes an empty string.
  const phone = context.$userInfo?.PHONE ?? ''
  const form = useSmsPassword({
    phone: () => phone,
    // The number is not typed here, so it counts as ready and is never refused.
    phoneReady: () => true,
    phoneRefusal: () => '',
    showCodeFailure: false,
    // Replacing drops this page from the history, so going back from the settings does not reopen
    // it.
    changed: () => void router.replace('/userSetting'),
    lockWhenChanged: true,
  })

  function onBack(): void {
    router.back()
  }

  return {
    shownPhone: maskedPhone(phone),
    verifyCode: form.code,
    password: form.password,
    verifyCodeStr: form.codeLabel,
    verifyStrColor: form.codeColor,
    okBtnEnable: form.ready,
    getPhoneAuthCode2: form.askCode,
    clickedokBtn2: form.submit,
    onBack,
  }
}
