// The profile: avatar, nickname and sex, read from and saved to the owner service; a new avatar is uploaded
// first and the saved values are copied into the resident's record.
import { onBeforeUnmount, ref } from 'vue'
import { onBeforeRouteLeave, type Router } from 'vue-router'
import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import { context } from '@/shell/context'
import { mediaUpload } from '@/shell/mediaUpload'
import { getOwnerBasicInfo, updateBasicInfo } from '@/shell/owner/ownerApi'
import type { LegacyResult } from '@/shell/owner/ownerTypes'
import {
  cropPicture,
  ignorePickFailure,
  PICTURE_SHEET_ACTIONS,
  PICTURE_SHEET_CANCEL,
} from '@/shell/widgets/useAddImage'
import { textOf } from '@/shell/http/reply'

export const NICKNAME_MAX = 18
export const NETWORK_FAILURE_TEXT = '网络异常，请稍后重试！'
const TOO_LONG_TEXT = '昵称最多输入18个字'
const INVALID_TEXT = '请输入有效的昵称'
const EMPTY_TEXT = '请输入用户名'
const NO_SEX_TEXT = '请选择性别'
const BACK_DELAY = 500

// ASCII ones, then full-width and CJK punctuation
const FORBIDDEN = new Set([..." `@~!#$^&*()=|{}':;,[].<>/?", ...'《》！￥…（）—【】‘；：”“。，、？'])

export type Sex = '' | '男' | '女'
export const SEX_COLUMNS = [
  { text: '男', value: '男' },
  { text: '女', value: '女' },
]

// control characters and the marks that turn text direction around: a nickname shown to neighbours could
// otherwise read differently from what was typed
const HIDDEN_MARKS = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu

/** The nickname without control characters and direction marks. */
export function visibleNickname(name: string): string {
  return name.replace(HIDDEN_MARKS, '')
}

/** Characters as the resident sees them: a picture character counts once. */
export function nicknameLength(name: string): number {
  return Array.from(name).length
}

export function hasForbiddenChar(name: string): boolean {
  return Array.from(name).some((char) => FORBIDDEN.has(char))
}

/** The hint while typing: the length first, then the characters. */
export function typingHint(name: string): string | undefined {
  if (nicknameLength(name) >= NICKNAME_MAX) return TOO_LONG_TEXT
  if (hasForbiddenChar(name)) return INVALID_TEXT
  return undefined
}

/** Why a nickname cannot be saved, or undefined when it can. */
export function nicknameRefusal(name: string): string | undefined {
  if (name === '') return EMPTY_TEXT
  if (hasForbiddenChar(name)) return INVALID_TEXT
  if (nicknameLength(name) > NICKNAME_MAX) return TOO_LONG_TEXT
  return undefined
}

const isSaved = (flag: LegacyResult['success'] | boolean) => flag === 1 || flag === '1' || flag === true

export function useUserProfile(router: Router) {
  const userName = ref(textOf(context.$userInfo?.OWNER_NICK_NAME))
  const sex = ref<Sex>('')
  const userIcon = ref(textOf(context.$userInfo?.PIC_URL))
  const hasChangeIcon = ref(false)
  const WJDM = ref('')
  const isDisable = ref(false)
  const showPicker = ref(false)
  const showAddSheet = ref(false)
  const pickerValue = ref<string[]>([])

  let nameTouched = false
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let onScreen = true

  async function loadProfile(): Promise<void> {
    let info: Awaited<ReturnType<typeof getOwnerBasicInfo>> | undefined
    try {
      info = await getOwnerBasicInfo({ OWNER_CODE: context.$userInfo?.OWNER_CODE })
    } catch {
      // the call module has told the resident; the stored values stay
      return
    }
    if (typeof info !== 'object' || info === null) return
    // what the resident already changed on screen is not overwritten by a late answer
    if (!nameTouched) userName.value = textOf(info.OWNER_NICK_NAME)
    sex.value = info.SEX === 1 || info.SEX === '1' ? '男' : '女'
    if (!hasChangeIcon.value) userIcon.value = textOf(info.PIC_URL)
  }

  function onNameInput(value: string): void {
    nameTouched = true
    const shown = visibleNickname(value)
    userName.value = shown
    const hint = typingHint(shown)
    if (hint) showToast(hint)
  }

  function openPicker(): void {
    pickerValue.value = sex.value ? [sex.value] : []
    showPicker.value = true
  }

  function onPickerConfirm({ selectedValues }: { selectedValues: unknown[] }): void {
    const chosen = selectedValues[0]
    if (chosen === '男' || chosen === '女') sex.value = chosen
    showPicker.value = false
  }

  function onPickerCancel(): void {
    showPicker.value = false
  }

  function openAddSheet(): void {
    showAddSheet.value = true
  }

  function setIcon(path: string): void {
    if (!path) return
    userIcon.value = path
    hasChangeIcon.value = true
  }

  /** Android squares the picture; elsewhere it is used as it comes. `from` 0 camera, 1 album. */
  function afterPick(fileUri: string, from: 0 | 1): void {
    if (context.$devicePlatform === 'android') cropPicture(fileUri, setIcon, takePhoto, from, 1, 1)
    else setIcon(fileUri)
  }

  function takePhoto(): void {
    context.$plugin?.usePlugin('camera')(true, (photo) => afterPick(photo, 0), ignorePickFailure)
  }

  function pickPhoto(): void {
    context.$plugin?.usePlugin('getPictures')(
      1,
      (pictures) => {
        // the browser's album answers with more than one
        const first = Array.isArray(pictures) ? pictures[0] : undefined
        if (typeof first === 'string' && first) afterPick(first, 1)
      },
      ignorePickFailure,
      true,
    )
  }

  function onSheetSelect(_action: unknown, index: number): void {
    showAddSheet.value = false
    if (index === 0) takePhoto()
    else if (index === 1) pickPhoto()
  }

  function refuse(text: string): void {
    showToast(text)
    isDisable.value = false
  }

  /** The new avatar to the media service; its stored address, or undefined when it was not stored. */
  async function uploadFile(): Promise<string | undefined> {
    showLoadingToast({ message: '加载中...', forbidClick: true, duration: 0 })
    try {
      return await mediaUpload(userIcon.value, 'userPic')
    } catch {
      return undefined
    } finally {
      closeToast()
    }
  }

  async function commitUserInfo(): Promise<void> {
    let reply: LegacyResult | null | undefined
    try {
      reply = await updateBasicInfo({
        OWNER_CODE: context.$userInfo?.OWNER_CODE,
        AREA_CODE: context.$userInfo?.AREA_CODE,
        OWNER_NICK_NAME: userName.value,
        INTERESTS: '',
        PERSONAL_STATEMENT: '',
        SEX: sex.value === '男' ? '1' : '0',
        PIC_URL: userIcon.value,
        WJDM: WJDM.value,
      })
    } catch {
      reply = undefined
    }
    if (!reply || !isSaved(reply.success)) return refuse(NETWORK_FAILURE_TEXT)
    showSuccessToast(textOf(reply.msg))
    const user = context.$userInfo
    if (user) {
      user.PIC_URL = userIcon.value
      user.OWNER_NICK_NAME = userName.value
      context.$setUserInfo(user)
    }
    // a resident who already left must not be carried back a second screen
    if (!onScreen) return
    backTimer = setTimeout(() => {
      backTimer = undefined
      router.back()
      isDisable.value = false
    }, BACK_DELAY)
  }

  async function saveInfo(): Promise<void> {
    if (isDisable.value) return
    isDisable.value = true
    userName.value = visibleNickname(userName.value)
    const refusal = nicknameRefusal(userName.value)
    if (refusal) return refuse(refusal)
    if (!sex.value) return refuse(NO_SEX_TEXT)
    // once uploaded, a retry after a failed save only saves: the shown avatar is then a web address
    if (hasChangeIcon.value && userIcon.value !== WJDM.value) {
      const address = await uploadFile()
      if (address === undefined) return refuse(NETWORK_FAILURE_TEXT)
      userIcon.value = address
      WJDM.value = address
    }
    await commitUserInfo()
  }

  onBeforeRouteLeave(() => {
    // an open picker or sheet is closed first; the screen stays
    if (showPicker.value) {
      showPicker.value = false
      return false
    }
    if (showAddSheet.value) {
      showAddSheet.value = false
      return false
    }
    return true
  })

  onBeforeUnmount(() => {
    onScreen = false
    if (backTimer !== undefined) clearTimeout(backTimer)
  })

  function onBack(): void {
    router.back()
  }

  void loadProfile()

  return {
    userName,
    sex,
    userIcon,
    hasChangeIcon,
    WJDM,
    isDisable,
    showPicker,
    showAddSheet,
    pickerValue,
    sheetActions: PICTURE_SHEET_ACTIONS,
    sheetCancel: PICTURE_SHEET_CANCEL,
    sexColumns: SEX_COLUMNS,
    onNameInput,
    openPicker,
    onPickerConfirm,
    onPickerCancel,
    openAddSheet,
    onSheetSelect,
    saveInfo,
    onBack,
  }
}
