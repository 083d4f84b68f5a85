// The login screen's logic: inputs, the SMS countdown, the login road, the hidden environment prompt.
import { computed, onMounted, ref } from 'vue'
import type { Router } from 'vue-router'
import { afterFirstFrame } from '@/shell/afterFirstFrame'
import { context } from '@/shell/context'
import { confirmDialog } from '@/shell/widgets/lazyDialog'
import { pushSequence } from '@/shell/native/platform'
import { readShareLink } from '@/shell/shareLink'
import { pushNamed } from '@/shell/router/navigation'
import { reportLogin } from '@/shell/sdkLoader'
import { expiringStorage, readStored } from '@/shell/storage/expiringStorage'
import { memoryRegistry } from '@/shell/storage/registry'
import { prepareToast, toast } from '@/shell/widgets/lazyToast'
import { useLoginStore, type LoginTab } from '@/shell/store/login'
import type { ShareLink, UserInfo } from '@/shell/types'
import { passes } from '@/shell/http/success'
import type { ApiResult } from '@/shell/types'
import { BLANK_PASSWORD_TEXT, digitsOnly, isBlankPassword, isMobile } from './credentialRules'
import type { OwnerLoginInfo } from './types'
import { CODE_IDLE, useSmsCountdown } from './useSmsCountdown'
import { isCancelled, OFFLINE_TEXT } from '@/shell/http/failure'
import { failureText } from '@/shell/load/useLoadState'

/**
 * The twelfth tap opens the prompt and resets the count, so a cancelled prompt takes another
 * twelve taps.
 */
const PROMPT_TAPS = 12
// The call module, and with it the HTTP clients, is needed only once the resident taps: it loads after the
// screen is drawn, not with it.
const accountApi = () => import('./accountApi')
const LOGIN_FAILED_TEXT = '登录异常，请稍后重试！'
const REPLAY_DELAY = 200

/** A reply of the owner service that names its result (an envelope with a code), whatever the code. */
function hasResultCode<T>(reply: ApiResult<T> | null): reply is ApiResult<T> {
  // Accepts a number or a string code; a null reply or one without a code gives false. login uses
  // this to tell a real answer of the service from something else.
  return typeof reply?.resultCode === 'string' || typeof reply?.resultCode === 'number'
}

/**
 * Maps the owner service's camel-case fields to the upper-case names of the stored user. An
 * undefined uid stays undefined instead of becoming the text "undefined".
 */
export function buildUserInfo(info: OwnerLoginInfo, uid: string | number | undefined): UserInfo {
  const user: UserInfo = {
    isGygFlag: 0,
    KY_UID: uid === undefined ? undefined : String(uid),
    OWNER_CODE: info.ownerCode,
    OWNER_NAME: info.ownerName,
    OWNER_NICK_NAME: info.ownerNickName,
    PHONE: info.phone,
    PIC_BG_URL: info.picBgUrl,
    PIC_URL: info.picUrl,
  }
  // The first house becomes the current one. With no houses, none of the area, building or room
  // fields are set, and neither is isNoArea.
  const house = info.areaInfo?.[0]
  if (house) {
    Object.assign(user, {
      isNoArea: 0,
      AREA_CODE: house.areaCode,
      AREA_NAME: house.areaName,
      BUILD_CODE: house.buildCode,
      BUILD_NAME: house.buildName,
      CITY_CODE: house.cityCode,
      CITY_NAME: house.cityName,
      DEPT_CODE: house.deptCode,
      PARENT_DEPT_CODE: house.parentDeptCode,
      FLOOR_NO: house.floorNo,
      ROOM_CODE: house.roomCode,
      ROOM_NAME: house.roomName,
      UNIT_NO: house.unitNo,
      AREA_NO: house.areaNo,
      ROOM_NO: house.roomNo,
    })
  }
  return user
}

export function useLogin(router: Router) {
  const loginStore = useLoginStore()
  const phoneNum = ref('')
  const phoneAuthCode = ref('')
  const password = ref('')
  const countdown = useSmsCountdown()
  const verifyCodeStr = countdown.label
  const verifyStrColor = countdown.color
  const isAgreeprotocol = ref(false)
  // Set during an attempt when a loading overlay is registered; login refuses to start while it is
  // true.
  const isDisabled = ref(false)
  const isShowDialog = ref(false)
  const dialogMessage = ref('')
  const dialogType = ref<0 | 1>(0)
  const showServers = ref(false)
  let clickTimes = 0
  // Written by login from the token reply and read by succeed when it builds the user, so the
  // token step has to come first.
  let uid: string | number | undefined

  // The tab lives in the login store; the setter passes each change there, so code here can assign
  // it like a plain ref.
  const activeTab = computed<LoginTab>({
    get: () => loginStore.activeTab,
    set: (tab) => loginStore.changeActiveTabFun(tab),
  })

  // Lengths alone open the button: 11 characters of phone plus 6 of code or password. Eleven
  // characters that form no valid mobile number still pass here and are stopped in login.
  const loginBtnEnable = computed(() =>
    activeTab.value === 0
      ? phoneNum.value.length >= 11 && phoneAuthCode.value.length >= 6
      : phoneNum.value.length >= 11 && password.value.length >= 6,
  )

  const stored = readStored<unknown>('protocalCheckFlag')
  // Anything other than a stored boolean is ignored and the box stays unticked.
  if (typeof stored === 'boolean') isAgreeprotocol.value = stored

  const stopCountdown = countdown.stop

  onMounted(() =>
    afterFirstFrame(() => {
      prepareToast()
      // Warms up the call module. A failure is swallowed because sendCode and login await the
      // module themselves and report their own errors.
      accountApi().catch(() => {})
    }),
  )

  async function sendCode(): Promise<void> {
    if (verifyCodeStr.value !== CODE_IDLE) return
    if (!phoneNum.value) return void toast('请输入手机号')
    if (!isMobile(phoneNum.value)) return void toast('请输入有效的手机号码')
    // Started before the module and the request are awaited, so the countdown covers the wait; a
    // refusal or an error stops it again.
    countdown.start()
    try {
      const { verifyCodeSms } = await accountApi()
      const reply = await verifyCodeSms({ tel: phoneNum.value })
      if (passes(reply, 'status1')) toast('验证码已发送')
      else stopCountdown()
    } catch (error) {
      stopCountdown()
      // a refusal stays silent, but a request that never got through is told, or the button seems dead
      if (!isCancelled(error)) toast(failureText(error, OFFLINE_TEXT))
    }
  }

  // Looks the overlay function up at each attempt. Without one, login runs with no overlay and
  // leaves isDisabled alone.
  function overlaySwitch(): ((show: boolean) => void) | undefined {
    const fn = memoryRegistry.get<(show: boolean) => void>('showLoadingView')
    return typeof fn === 'function' ? fn : undefined
  }

  // Does nothing without the plugin. The outcomes reported through the callbacks are just logged,
  // so a refused tag or alias does not undo the login, while an exception thrown by the calls
  // themselves lands in succeed's catch.
  function registerPush(tags: string[], alias: string | undefined): void {
    const plugin = context.$plugin
    if (!plugin) return
    plugin.usePlugin('setTags')(
      pushSequence(),
      tags,
      () => console.log('极光推送：设置标签成功.'),
      () => console.log('极光推送：设置标签失败.'),
    )
    plugin.usePlugin('setAlias')(
      pushSequence(),
      alias ?? '',
      () => console.log('极光推送：设置别名成功.'),
      () => console.log('极光推送：设置别名失败.'),
    )
  }

  /** The kept share link, taken out of storage; it opens on top of the home page a moment after login. */
  function takeShareLink(): ShareLink | null {
    const kept = readStored<unknown>('WXShareData')
    if (kept === undefined) return null
    // Deleted before it is parsed, so a kept link is used once at most, even when it turns out
    // unreadable.
    expiringStorage.deleteStorage('WXShareData')
    return readShareLink(kept)
  }

  // The delay of 200 ms lets the route change to the home page begin first. A link that cannot be
  // opened is logged and leaves the login as it is.
  function replayShareLink(link: ShareLink): void {
    // the dispatcher and the stores it fills load only when a link was kept
    setTimeout(() => {
      import('@/home/advertLink')
        .then((m) => m.dispatchShareLink(router, link))
        .catch((e: unknown) => console.error('分享链接未能打开', e))
    }, REPLAY_DELAY)
  }

  /** What one attempt stored, removed again: a login either completes or leaves nothing behind. */
  function rollBack(): void {
    // Covers the token from the first step as well as the pair stored by succeed, so it fits a
    // failure at either stage.
    for (const key of ['Token', 'accessToken', 'refreshToken']) expiringStorage.deleteStorage(key)
    context.$setUserInfo(null)
  }

  /** Everything of a successful login or nothing: false when a step failed and the stores were rolled back. */
  function succeed(info: OwnerLoginInfo, endAttempt: () => void): boolean {
    // The steps that may throw sit in the try below; the home page flags, the navigation and the
    // clearing of the fields come after it, once the tokens and the user are stored.
    const user = buildUserInfo(info, uid)
    const houses = info.areaInfo ?? []
    let link: ShareLink | null = null
    try {
      if (readStored<unknown>('protocalCheckFlag') === undefined)
        expiringStorage.setStorage('protocalCheckFlag', true, 999)
      registerPush(
        houses.map((h) => String(h.areaCode ?? '')),
        user.KY_UID,
      )
      // The link is taken when the resident has a house; without one it stays in storage.
      if (houses.length) link = takeShareLink()
      // the home page's first requests must already carry the new tokens
      expiringStorage.setStorage('accessToken', info.accessToken, 1)
      // The last argument is the lifetime: 1 for the access token, 30 for the refresh token.
      expiringStorage.setStorage('refreshToken', info.refreshToken, 30)
      context.$setUserInfo(user)
    } catch (error) {
      rollBack()
      console.log('登录未完成：' + (error instanceof Error ? error.name : typeof error))
      return false
    }
    context.$refreshHomePage = true
    context.$needUpOwner = true
    reportLogin(user.OWNER_CODE)
    if (link) replayShareLink(link)
    // The overlay is lifted before the route changes, and replacing the route keeps the login
    // screen out of the history.
    endAttempt()
    void router.replace('/homePage')
    phoneNum.value = ''
    phoneAuthCode.value = ''
    password.value = ''
    return true
  }

  // The type picks what confirming does: 0 switches to the code tab, 1 opens the password reset.
  function openDialog(message: string, type: 0 | 1): void {
    dialogMessage.value = message
    dialogType.value = type
    isShowDialog.value = true
  }

  async function login(): Promise<void> {
    // Repeats the button's own condition, so a call that bypasses the button is stopped too.
    if (!loginBtnEnable.value || isDisabled.value) return
    const codeTab = activeTab.value === 0
    // The agreement box is required on the code tab; the password tab goes on to the phone and
    // blank password checks.
    if (codeTab && !isAgreeprotocol.value) return void toast('请勾选岚岳服务协议')
    if (!isMobile(phoneNum.value)) return void toast('请输入有效的手机号码')
    if (!codeTab && isBlankPassword(password.value)) return void toast(BLANK_PASSWORD_TEXT)

    const overlay = overlaySwitch()
    if (overlay) {
      isDisabled.value = true
      overlay(true)
    }
    // Undoes the overlay and the lock together, and does nothing when no overlay was found. Each
    // way out of the attempt has to reach it, directly, through fail or through succeed.
    const endAttempt = (): void => {
      if (!overlay) return
      isDisabled.value = false
      overlay(false)
    }
    const fail = (text: string): void => {
      endAttempt()
      toast(text)
    }

    // Both are declared outside the try because the owner steps below need them; a failure in the
    // first step returns before they are read.
    let api: Awaited<ReturnType<typeof accountApi>>
    let token: string
    try {
      api = await accountApi()
      const reply = codeTab
        ? await api.loginWithCode({ tel: phoneNum.value, checkCode: phoneAuthCode.value })
        : await api.authLogin({ tel: phoneNum.value, pwd: password.value })
      // First of three steps: exchange the credentials for a token. A refusal shows the service's
      // words, an exception the network text.
      if (!passes(reply, 'status1') || !reply?.data) return fail(reply?.errMsg ?? '登录失败')
      token = reply.data.token
      uid = reply.data.uid
      expiringStorage.setStorage('Token', token, 1)
    } catch {
      return fail('网络异常，请稍后重试！')
    }

    const finish = (info: OwnerLoginInfo): void => {
      // succeed has already rolled back when it returns false, so here the overlay is ended and
      // the failure told.
      if (!succeed(info, endAttempt)) fail(LOGIN_FAILED_TEXT)
    }

    try {
      // Second step: fetch the owner behind the token. Success with data finishes the login; a
      // named result other than success falls through to creating the owner.
      const owner = await api.getOwnerInfoWithToken({ token })
      // only a reply of the service that names its result may lead to creating the owner
      if (!hasResultCode(owner)) {
        // A reply without a result code proves nothing about the owner, so the attempt ends here
        // instead of creating one.
        rollBack()
        return fail(LOGIN_FAILED_TEXT)
      }
      if (passes(owner, 'loose0')) {
        if (owner.data) return finish(owner.data)
        return fail('登录失败')
      }
    } catch {
      rollBack()
      return fail(LOGIN_FAILED_TEXT)
    }

    try {
      // Third step, reached when the service answered with a code that is not success. The created
      // owner is finished exactly like a found one.
      const created = await api.saveOwnerWithToken({ token })
      if (created && passes(created, 'loose0')) {
        if (created.data) return finish(created.data)
        return fail('登录失败')
      }
      // The overlay goes first, so that the dialog or toast below is not shown under it.
      endAttempt()
      rollBack()
      // The service's exact wording selects the dialog: the missing password text offers the
      // reset, the unknown account text the code tab. Any other wording ends as a toast.
      if (created?.msg === '您还尚未设置密码，是否前往设置？') openDialog(created.msg, 1)
      else if (created?.msg === '用户账号不存在！') openDialog('该手机号尚未注册，请通过验证码登录', 0)
      else toast(created?.msg ?? '登录失败')
    } catch {
      rollBack()
      fail(LOGIN_FAILED_TEXT)
    }
  }

  function onDialogConfirm(): void {
    isShowDialog.value = false
    // Type 0 moves to the code tab and keeps the typed number; type 1 takes it along to the reset
    // page.
    if (dialogType.value === 0) activeTab.value = 0
    else void pushNamed(router, { name: 'resetPwd', params: { phoneNum: phoneNum.value } })
  }

  function onLogoTap(): void {
    clickTimes++
    if (clickTimes < PROMPT_TAPS) return
    clickTimes = 0
    // Confirming shows the server list and stops a running countdown. The second handler absorbs a
    // cancel, which would otherwise be an unhandled rejection.
    confirmDialog({ title: '是否需要修改网络环境', confirmButtonColor: '#fb5768' }).then(
      () => {
        showServers.value = true
        stopCountdown()
      },
      () => undefined,
    )
  }

  function openAgreement(pageType: 1 | 3): void {
    void pushNamed(router, { name: 'readTextPage', params: { pageType } })
  }

  function openReset(): void {
    void pushNamed(router, { name: 'resetPwd', params: { phoneNum: phoneNum.value } })
  }

  return {
    phoneNum,
    phoneAuthCode,
    password,
    activeTab,
    verifyCodeStr,
    verifyStrColor,
    isAgreeprotocol,
    loginBtnEnable,
    isDisabled,
    isShowDialog,
    dialogMessage,
    dialogType,
    showServers,
    sendCode,
    login,
    onDialogConfirm,
    onLogoTap,
    openAgreement,
    openReset,
    digitsOnly,
  }
}
