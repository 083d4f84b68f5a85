// Phone change: prove the current number, then prove the new one; the owner service changes first, then care.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { context } from '@/shell/context'
import { getMsgCode, getUserExits, loginByOwnerMsgCode, loginChangePhone } from '@/shell/owner/ownerApi'
import { changeTel } from '@/care/careApi'
import { CODE_LENGTH, PHONE_LENGTH, failureText, isMobile, maskedPhone } from './credentialRules'
import { CODE_IDLE, useSmsCountdown } from './useSmsCountdown'
import { passes } from '@/shell/http/success'

export const TAKEN_TEXT = '新手机号已注册账号，不能更换，如需修改请联系客服'
export const CARE_FAILED_TEXT = '康养更换手机错误'
const CONFIRM_TITLE = '修改手机号后，您的登录账号也将被修改，确认换绑手机号？'

/** Why a new number cannot be used, or '' when it can. */
export function newPhoneCheck(phone: string, current: string): string {
  // The order matters: an empty field gets its own text before the format check, and the
  // comparison runs on a well-formed number. Both callers show a non-empty result as a toast and
  // stop.
  if (!phone) return '手机号不能为空'
  if (!isMobile(phone)) return '请输入有效的手机号'
  if (phone === current) return '新手机号不能与原来的手机号一样'
  return ''
}

/**
 * The flag may arrive as a number or a string. Anything else, including undefined from an empty
 * reply, counts as neither sent nor free.
 */
const isSent = (flag: unknown) => flag === 1 || flag === '1'
const isFree = (flag: unknown) => flag === 0 || flag === '0'

function showFailure(failure: unknown): void {
  const text = failureText(failure)
  if (text) showToast(text)
}

export function useChangePhone() {
  const router = useRouter()
  // A function rather than a constant, because changeBoth writes the new number into the user info
  // and later calls must see it.
  const currentPhone = (): string => context.$userInfo?.PHONE ?? ''

  // False while the current number is being proved, true once the new one may be entered. It
  // decides which number gets the code and what the confirm button does.
  const firstCheckResult = ref(false)
  // Display text in the first step: requests there use currentPhone(), not this field. In the
  // second step the same field holds the typed new number.
  const userPhone = ref(maskedPhone(currentPhone()))
  const secondCondition = ref('')
  const countdown = useSmsCountdown({ showFirst: false })
  /** The new number the owner service already holds while the care account still has the old one. */
  const carePending = ref('')
  // one request road at a time per button: the label stays idle for the first second of the wait
  const sending = ref(false)
  const busy = ref(false)

  // A pending care change needs no code, so the button is open whatever the fields hold.
  const couldCommit = computed(
    () =>
      !!carePending.value || (userPhone.value.length >= PHONE_LENGTH && secondCondition.value.length >= CODE_LENGTH),
  )

  // The countdown starts on a confirmed send, so a refused or failed request leaves the button
  // ready for another try.
  async function sendCode(phone: string): Promise<void> {
    let reply
    try {
      reply = await getMsgCode({ PHONE: phone })
    } catch (failure) {
      return showFailure(failure)
    }
    const sent = isSent(reply?.success)
    showToast(reply?.msg || (sent ? '验证码已发送' : '验证码发送失败'))
    if (sent) countdown.start()
  }

  async function getMsgcode(): Promise<void> {
    if (countdown.label.value !== CODE_IDLE || countdown.running.value || sending.value || carePending.value) return
    sending.value = true
    try {
      // The await keeps sending set until the request has ended; returning the bare promise would
      // run the finally block at once and let a second tap through.
      if (!firstCheckResult.value) return await sendCode(currentPhone())
      const phone = userPhone.value
      const refused = newPhoneCheck(phone, currentPhone())
      if (refused) return void showToast(refused)
      let exits
      try {
        exits = await getUserExits({ PHONE: phone })
      } catch (failure) {
        return showFailure(failure)
      }
      // Anything but a clear 0 counts as taken, so an empty reply also stops here and no code goes
      // to the number.
      if (!isFree(exits?.success)) return void showToast(TAKEN_TEXT)
      await sendCode(phone)
    } finally {
      sending.value = false
    }
  }

  async function verifyCurrent(): Promise<void> {
    try {
      // The owner service's code login serves as proof that the resident holds the current number;
      // the reply is not used, a rejection is what fails the step.
      await loginByOwnerMsgCode({ msgCode: secondCondition.value, phone: currentPhone() })
    } catch (failure) {
      return showFailure(failure)
    }
    firstCheckResult.value = true
    // Stopping the countdown lets a code for the new number be requested without waiting out the
    // first one. Clearing both fields closes the confirm button until they are filled again.
    countdown.stop()
    userPhone.value = ''
    secondCondition.value = ''
  }

  // Run straight after the owner change and again on each retry. carePending is emptied on success
  // alone, so after a failure the next tap comes back here.
  async function changeCare(phone: string): Promise<void> {
    try {
      const reply = await changeTel({ tel: phone })
      if (passes(reply, 'status1')) {
        carePending.value = ''
        router.back()
        return
      }
    } catch {
      // a failed call is the same dead end for the resident as a refusal
    }
    showToast(CARE_FAILED_TEXT)
  }

  async function changeBoth(): Promise<void> {
    const phone = userPhone.value
    // Checked again because the number can be edited after its code was requested.
    const refused = newPhoneCheck(phone, currentPhone())
    if (refused) return void showToast(refused)
    try {
      // Cancelling rejects the promise, so the catch below ends the step before anything is sent.
      await showConfirmDialog({ title: CONFIRM_TITLE, confirmButtonColor: '#fb5768', className: 'cred-dialog' })
    } catch {
      return
    }
    const user = context.$userInfo
    try {
      await loginChangePhone({
        OWNER_CODE: user?.OWNER_CODE,
        PHONE: phone,
        PHONE1: currentPhone(),
        VERIFICATION: secondCondition.value,
      })
    } catch (failure) {
      return showFailure(failure)
    }
    // the owner service holds the new number from here on, whatever the care backend answers
    if (user) {
      user.PHONE = phone
      context.$setUserInfo(user)
    }
    // Set before the care call, so a failure there leaves the number ready for a retry.
    carePending.value = phone
    await changeCare(phone)
  }

  async function verifyBtnAction(): Promise<void> {
    if (!couldCommit.value || busy.value) return
    busy.value = true
    try {
      // Pending care work goes first: the user info already holds the new number, so changeBoth
      // would refuse it as equal to the current one.
      if (carePending.value) await changeCare(carePending.value)
      else if (!firstCheckResult.value) await verifyCurrent()
      else await changeBoth()
    } finally {
      busy.value = false
    }
  }

  function onBack(): void {
    router.back()
  }

  return {
    firstCheckResult,
    userPhone,
    secondCondition,
    msgBtnText: countdown.label,
    msgBtnColor: countdown.color,
    couldCommit,
    carePending,
    getMsgcode,
    verifyBtnAction,
    onBack,
  }
}
