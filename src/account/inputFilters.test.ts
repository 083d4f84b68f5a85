// What the resident types is cleaned before it is counted or sent.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as api from './accountApi'
import { BLANK_PASSWORD_TEXT, digitsOnly } from './credentialRules'
import { useRecoverPassWord } from './useRecoverPassWord'
import { useResetPassWord } from './useResetPassWord'
import { useResetPwd } from './useResetPwd'
import { nicknameRefusal, visibleNickname } from './useUserProfile'
import { createTestRouter } from '@/shell/router/testing'
import { context } from '@/shell/context'

/**
 * vi.mock calls are moved above the imports, so the spy has to be created in vi.hoisted to exist
 * when the factory below runs.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn<(message: unknown) => void>() }))
// Spreads the real module first, so only showToast is replaced and the other vant exports keep
// working.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
vi.mock('./accountApi', () => ({ forgotPwd: vi.fn(), changePwd: vi.fn(), verifyCodeSms: vi.fn() }))

/**
 * Runs a composable inside the setup of a throwaway component, because injected things such as the
 * router are only available there. Mounting runs setup synchronously, so the result is assigned
 * before it is returned.
 */
function inScreen<T>(use: () => T): T {
  let exposed!: T
  mount(
    defineComponent({
      setup() {
        exposed = use()
        return () => h('div')
      },
    }),
    { global: { plugins: [createTestRouter()] } },
  )
  return exposed
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  // Gives each screen a signed-in resident with a phone number; the shared context would otherwise
  // carry over between tests.
  context.$userInfo = { PHONE: '13800138000' }
})

describe('digits before length', () => {
  // Non-digits go before the cut to 11. The third row holds 14 digits, 86138001380009, and keeps
  // the first 11. Arabic-Indic digits are dropped too, since \D in a JavaScript regular expression
  // treats only 0 to 9 as digits.
  it.each([
    ['138😀00138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['+86 138-0013-8000 9', '86138001380'],
    ['١٣٨', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(digitsOnly(typed, 11)).toBe(kept)
  })
})

describe('a password of spaces alone is refused before any request', () => {
  // Six spaces reach PASSWORD_MIN, so a length check alone would let this through.
  const SPACES = '      '
  it.each<[string, () => Promise<void>]>([
    [
      'password recovery',
      async () => {
        const screen = inScreen(useRecoverPassWord)
        screen.verifyCode.value = '123456'
        screen.password.value = SPACES
        await screen.clickedokBtn2()
      },
    ],
    [
      'the reset by SMS code',
      async () => {
        const screen = inScreen(useResetPwd)
        screen.phoneNum.value = '13800138000'
        screen.phoneAuthCode.value = '123456'
        screen.password.value = SPACES
        await screen.clickedokBtn()
      },
    ],
    [
      'the password change',
      async () => {
        const screen = inScreen(useResetPassWord)
        screen.oldPass.value = 'old123'
        screen.newPass.value = SPACES
        // Both new entries are the same, so a mismatch between them cannot be what stops the
        // request.
        screen.confirmPass.value = SPACES
        await screen.changePsw()
      },
    ],
  ])('%s', async (_label, submit) => {
    await submit()
    await flushPromises()
    expect(vant.showToast).toHaveBeenCalledWith(BLANK_PASSWORD_TEXT)
    expect(api.forgotPwd).not.toHaveBeenCalled()
    expect(api.changePwd).not.toHaveBeenCalled()
  })
})

describe('nicknames', () => {
  it.each([
    ['control characters', '晓\u0000明\u0007\n', '晓明'],
    ['a direction override', 'abc\u202Egpj.exe', 'abcgpj.exe'],
    ['isolates and marks', '\u2066晓明\u2069\u200F', '晓明'],
    ['a plain name', '晓明 Wang', '晓明 Wang'],
  ])('%s are dropped', (_label, typed, shown) => {
    expect(visibleNickname(typed)).toBe(shown)
  })

  it('a name of hidden marks alone is an empty name', () => {
    // Compares with the refusal for an empty name instead of a fixed text, so rewording the
    // message does not break the test.
    expect(nicknameRefusal(visibleNickname('\u202E\u202D'))).toBe(nicknameRefusal(''))
  })
})
