/*
 * Runs the password and phone-number flows from the screens through to the backend's log. The four
 * flows each end with a password login using the changed credentials, so a success message alone
 * is not enough. Those that begin logged in use startLoggedOut to get back to the login screen
 * within the same test. The last test seeds a resident instead of logging in and checks that the
 * large look reaches the three screens.
 */
import type { Page } from '@playwright/test'
import { appNavigate, expect, returningResident, seedStorage, snap, storedEntry, test } from './support.ts'

/**
 * This number and the password below must match the account the fake backend starts with. The new
 * number has to differ, because the app refuses to move to the same one.
 */
const PHONE = '13800138000'
const PASSWORD = 'lanyue2027'
const NEW_PASSWORD = 'fresh2027'
const NEW_PHONE = '13600136000'
const CODE = '123456'

/**
 * Expects the login screen to be showing and waits for the standard home page. The URL pattern
 * ends at homePage, so a login that should fail, or one in the large theme, cannot use this
 * helper.
 */
async function passwordLogin(page: Page, phone: string, password: string): Promise<void> {
  await page.getByText('密码登录').click()
  await page.getByTestId('password-phone').fill(phone)
  await page.getByPlaceholder('输入密码').fill(password)
  await page.getByTestId('login-button').click()
  await expect(page).toHaveURL(/#\/homePage$/)
}

/** Starts the app afresh without a stored resident: the login screen. */
async function startLoggedOut(page: Page): Promise<void> {
  // Local storage belongs to the app's origin, so a page of the app must already be loaded.
  await page.evaluate(() => {
    localStorage.removeItem('userInfo')
    // Without clearing the route, the reload would start on the screen that was left. Changing the
    // hash alone does not restart the app, hence the reload below.
    location.hash = ''
  })
  await page.reload()
  await expect(page).toHaveURL(/#\/login$/)
}

/**
 * The test id sits on an element around the input, whereas filling and reading a value need the
 * input itself.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input')

test.describe('passwords and the phone number', () => {
  test('reset by SMS code from the login screen, then a login with the new password', async ({ page, backend }) => {
    await page.goto('/')
    await page.getByText('密码登录').click()
    await page.getByTestId('password-phone').fill(PHONE)
    await page.getByText('忘记密码?点此重置').click()
    await expect(page).toHaveURL(/#\/resetPwd$/)
    await expect(page.locator('.navigation-bar__title')).toHaveText('重置密码')
    // The number typed on the login screen is carried over, so it does not have to be entered
    // again.
    await expect(field(page, 'reset-phone')).toHaveValue(PHONE)
    await snap(page, 'reset-pwd')

    await page.getByTestId('reset-code-button').click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await expect(page.getByTestId('reset-code-button')).toHaveText(/^\d+秒$/)
    await field(page, 'reset-code').fill(CODE)
    await field(page, 'reset-password').fill(NEW_PASSWORD)
    await snap(page, 'reset-pwd-filled')
    await page.getByTestId('reset-confirm').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)

    const reset = (await backend.requests('/ky/api/auth/forgotPwd'))[0]
    // The exact comparison also rules out extra fields in the request.
    expect(reset.body).toEqual({ tel: PHONE, checkCode: CODE, newpwd: NEW_PASSWORD })
    await passwordLogin(page, PHONE, NEW_PASSWORD)
  })

  test('logged in, the password changes with the old one and the new one logs in', async ({ page, backend }) => {
    // Installed before the first load so that the app's timers run on the controlled clock; the
    // jump of three seconds near the end depends on it.
    await page.clock.install()
    await page.goto('/')
    await passwordLogin(page, PHONE, PASSWORD)
    await appNavigate(page, { name: 'resetPassWord' })
    await expect(page.locator('.navigation-bar__title')).toHaveText('修改密码')
    await field(page, 'old-pass').fill(PASSWORD)
    await field(page, 'new-pass').fill(NEW_PASSWORD)
    await field(page, 'confirm-pass').fill(NEW_PASSWORD)
    await snap(page, 'reset-password')
    await page.getByTestId('change-confirm').click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/userSetting$/)

    const change = (await backend.requests('/ky/api/auth/changePwd'))[0]
    expect(change.body).toEqual({ pwd: PASSWORD, newpwd: NEW_PASSWORD })
    // The change must go out under the token that the login stored.
    expect(change.headers.token).toBe((await storedEntry(page, 'Token'))!.value)

    await startLoggedOut(page)
    // The login is spelled out because the old password has to be refused, while passwordLogin
    // insists on reaching the home page.
    await page.getByText('密码登录').click()
    await page.getByTestId('password-phone').fill(PHONE)
    await page.getByPlaceholder('输入密码').fill(PASSWORD)
    await page.getByTestId('login-button').click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await page.getByPlaceholder('输入密码').fill(NEW_PASSWORD)
    // the login button's tap guard holds for 3 s
    await page.clock.runFor(3000)
    await page.getByTestId('login-button').click()
    await expect(page).toHaveURL(/#\/homePage$/)
  })

  test('logged in, the password is recovered by an SMS code to the current number', async ({ page, backend }) => {
    await page.goto('/')
    await passwordLogin(page, PHONE, PASSWORD)
    await appNavigate(page, { name: 'resetPassWord' })
    await page.getByText('忘记密码？').click()
    await expect(page).toHaveURL(/#\/recoverPassWord$/)
    // The number is shown with its middle four digits masked; 13800138000 becomes 138****8000.
    await expect(field(page, 'recover-phone')).toHaveValue('138****8000')
    await page.getByTestId('recover-code-button').click()
    // Both values are accepted because a second may pass between the click and the check.
    await expect(page.getByTestId('recover-code-button')).toHaveText(/^(60|59)秒$/)
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await field(page, 'recover-code').fill(CODE)
    await field(page, 'recover-password').fill(NEW_PASSWORD)
    await snap(page, 'recover-password')
    await page.getByTestId('recover-confirm').click()
    await expect(page).toHaveURL(/#\/userSetting$/)
    // The screen holds the masked number, but the request must carry the full one.
    expect((await backend.requests('/ky/api/auth/verifyCode/sms'))[0].query).toEqual({ tel: PHONE })

    await startLoggedOut(page)
    await passwordLogin(page, PHONE, NEW_PASSWORD)
  })

  test('logged in, the phone moves to a new number and that number logs in', async ({ page, backend }) => {
    await page.goto('/')
    await passwordLogin(page, PHONE, PASSWORD)
    await appNavigate(page, { name: 'changePhone' })
    await expect(page.locator('.navigation-bar__title')).toHaveText('换绑手机')
    await expect(field(page, 'change-phone-number')).toHaveValue('138****8000')

    await page.getByTestId('change-phone-code-button').click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await expect(page.getByTestId('change-phone-code-button')).toHaveText('59秒')
    await field(page, 'change-phone-code').fill(CODE)
    await snap(page, 'change-phone-step1')
    await page.getByTestId('change-phone-confirm').click()
    // The second step reuses the same fields. The number is emptied and the button is ready again,
    // so the new number need not wait for the first countdown.
    await expect(field(page, 'change-phone-number')).toHaveAttribute('placeholder', '请输入新手机号')
    await expect(page.getByTestId('change-phone-code-button')).toHaveText('获取验证码')

    // The current number must be refused before a code is sent; the request list below has two
    // code requests, one for each step, and none for this click.
    await field(page, 'change-phone-number').fill(PHONE)
    await page.getByTestId('change-phone-code-button').click()
    await expect(page.getByText('新手机号不能与原来的手机号一样')).toBeVisible()
    await field(page, 'change-phone-number').fill(NEW_PHONE)
    await page.getByTestId('change-phone-code-button').click()
    await expect(page.getByTestId('change-phone-code-button')).toHaveText('59秒')
    await field(page, 'change-phone-code').fill(CODE)
    await snap(page, 'change-phone-step2')
    await page.getByTestId('change-phone-confirm').click()
    await expect(page.getByText('修改手机号后，您的登录账号也将被修改，确认换绑手机号？')).toBeVisible()
    // The toast would otherwise still cover part of the picture.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await snap(page, 'change-phone-confirm')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/homePage$/)

    const paths = (await backend.requests())
      .map((r) => r.path)
      .filter((p) => /getMsgCode|loginByOwnerMsgCode|getUserExits|changePhone|changeTel/.test(p))
    // Order counts here: code and check for the old number, a lookup and a code for the new one,
    // then the change itself, which goes to two services in turn.
    expect(paths).toEqual([
      '/home/tarvine-systemServer/login/getMsgCode.do',
      '/base/mhq-sys-user/login/loginByOwnerMsgCode',
      '/home/tarvine-systemServer/app/owner/login/getUserExits.do',
      '/home/tarvine-systemServer/login/getMsgCode.do',
      '/home/tarvine-systemServer/login/changePhone.do',
      '/ky/api/auth/changeTel',
    ])
    // The stored resident has to follow the change at once, before any new login.
    expect(((await storedEntry(page, 'userInfo'))!.value as { PHONE: string }).PHONE).toBe(NEW_PHONE)

    await startLoggedOut(page)
    await passwordLogin(page, NEW_PHONE, PASSWORD)
    // startLoggedOut removed the stored resident, so this value comes from the new login and shows
    // the number the backend now holds.
    expect(((await storedEntry(page, 'userInfo'))!.value as { PHONE: string }).PHONE).toBe(NEW_PHONE)
  })

  test('large font: the logged-in screens bind the large look', async ({ page }) => {
    const resident = { OWNER_CODE: 'OWN20230001', OWNER_NAME: '王晓明', PHONE, AREA_CODE: 'AREA0001', isNoArea: 0 }
    await seedStorage(page, returningResident(resident), { curTheme: '1', hasShowThemeAlert: 'true' })
    await page.goto('/')
    for (const [name, root, shot] of [
      ['changePhone', '.change-phone', 'change-phone-large'],
      ['resetPassWord', '.reset-password', 'reset-password-large'],
      ['recoverPassWord', '.recover-password', 'recover-password-large'],
    ] as const) {
      // Moves inside the running app without a reload, so the three screens share the theme read
      // at the single start.
      await appNavigate(page, { name })
      await expect(page.locator(root)).toHaveClass(/themeL/)
      await snap(page, shot)
    }
  })
})
