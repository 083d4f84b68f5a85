/*
 * Drives the login screen in a browser and checks the outcome from three sides: the requests the
 * backend recorded, the entries left in local storage, and the route the app ends on. Two helpers
 * fill in the code form and the password form, and a third reduces the recorded traffic to the
 * login calls so that their order can be compared. Replies set with backend.reply stand in for the
 * ordinary answer, so a test has to set them before the tap that triggers the request. The second
 * group covers a 401 met while the owner record is being fetched, which ends in a silent token
 * refresh or in a forced logout depending on the result code.
 */
import type { Page } from '@playwright/test'
import { contextValue, DAY, expect, seedStorage, snap, storedEntry, test } from './support.ts'

const PHONE = '13800138000'

/** The requests of the login road itself, in order (the home page's own loads follow them). */
async function loginRoad(backend: { requests(): Promise<{ method: string; path: string }[]> }): Promise<string[]> {
  // The three alternatives do not overlap: "/auth/" needs a slash right before it, so it finds
  // /ky/api/auth/login but not /base/mhq-sys-auth/oauth/token, which is why the token path has its
  // own pattern. Dropping it would hide the refresh call from the order checks.
  return (await backend.requests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((p) => /\/auth\/|mhq-sys-user\/login\/|oauth\/token/.test(p))
}

/**
 * Waits for the "sent" text before typing the code, so the SMS request has been answered before
 * the login goes out. The agreement has to be ticked on this form; without the tick no login
 * request is sent.
 */
async function codeLogin(page: Page, phone = PHONE): Promise<void> {
  await page.getByPlaceholder('输入手机号').first().fill(phone)
  await page.getByTestId('code-button').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await page.getByPlaceholder('输入验证码').fill('123456')
  await page.getByTestId('agree-tick').click()
  await page.getByTestId('login-button').click()
}

/**
 * Opens the password tab first, as the login screen starts on the code form. Unlike the code login
 * it ticks no agreement. It returns right after the tap, so callers must wait for the outcome
 * themselves.
 */
async function passwordLogin(page: Page, phone = PHONE, password = 'lanyue2027'): Promise<void> {
  await page.getByText('密码登录').click()
  await page.getByTestId('password-phone').fill(phone)
  await page.getByPlaceholder('输入密码').fill(password)
  await page.getByTestId('login-button').click()
}

test.describe('login', () => {
  test('by SMS code: the requests in order, what is stored, the home page', async ({ page, backend }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    await snap(page, 'login')
    // Taken before the login starts, so it is a lower bound for the moment the token is stored.
    const before = Date.now()
    await codeLogin(page)
    await expect(page).toHaveURL(/#\/homePage$/)
    const paths = await loginRoad(backend)
    expect(paths).toEqual([
      'GET /ky/api/auth/verifyCode/sms',
      'POST /ky/api/auth/loginWithCode',
      'GET /base/mhq-sys-user/login/getOwnerInfoWithToken',
    ])
    // Reads the unfiltered log by position, so it also requires that nothing else was requested
    // before these three calls.
    const [sms, care, owner] = await backend.requests()
    expect(sms.query).toEqual({ tel: PHONE })
    expect(care.body).toEqual({ tel: PHONE, checkCode: '123456' })
    const token = (await storedEntry(page, 'Token'))!
    expect(owner.query).toEqual({ token: token.value })
    // The entry must live about one day. The 2000 ms are slack against small differences between
    // the two clock readings.
    expect(token.expirationTime).toBeGreaterThan(before + DAY - 2000)
    const access = (await storedEntry(page, 'accessToken'))!
    const refresh = (await storedEntry(page, 'refreshToken'))!
    expect(String(access.value)).toMatch(/^at-/)
    // Compares the two expiry times with each other and not with the clock: lifetimes of 30 days
    // and 1 day differ by 29 and pass, equal lifetimes differ by about 0 and fail.
    expect(refresh.expirationTime - access.expirationTime).toBeGreaterThan(28 * DAY)
    expect((await storedEntry(page, 'protocalCheckFlag'))!.value).toBe(true)
    const user = (await storedEntry(page, 'userInfo'))!.value as Record<string, unknown>
    // A partial match: further fields in the stored user are accepted, but these must be present
    // with exactly these values.
    expect(user).toMatchObject({
      KY_UID: 'KY10001',
      OWNER_CODE: 'OWN20230001',
      OWNER_NAME: '王晓明',
      PHONE,
      isNoArea: 0,
      isGygFlag: 0,
      AREA_CODE: 'AREA0001',
      AREA_NAME: '岚岳花园',
      ROOM_NAME: '3号楼2单元1502',
      CITY_NAME: '青岛市',
    })
    expect(await contextValue(page, '$isLogin')).toBe(true)
  })

  test('by password, and a kept share link opens above the home page', async ({ page, backend }) => {
    // The share data has to be in storage before the page loads, since this is what the app picks
    // up after the login.
    await seedStorage(page, [
      { key: 'WXShareData', value: { type: 'product', params: { spuCode: 'SPU100201' } }, days: 999 },
    ])
    await page.goto('/')
    await passwordLogin(page)
    await expect(page).toHaveURL(/#\/goodsDetail$/)
    // The route can change before the goods request is recorded, hence the polling. The spuCode
    // must be the one from the stored link.
    await expect
      .poll(async () =>
        (await backend.requests('/base/mhq-commerce-goods/goods/getGoodsInfoForApp')).map((r) => r.query),
      )
      .toEqual([{ spuCode: 'SPU100201' }])
    // The link is used up once opened; if it stayed stored, a later login would find it again.
    expect(await page.evaluate(() => localStorage.getItem('WXShareData'))).toBeNull()
    const paths = await loginRoad(backend)
    expect(paths).toEqual(['POST /ky/api/auth/login', 'GET /base/mhq-sys-user/login/getOwnerInfoWithToken'])
    // One step back reaches the home page, which shows that it was placed beneath the goods page
    // and not skipped.
    await page.goBack()
    await expect(page).toHaveURL(/#\/homePage$/)
  })

  test('a resident new to the platform is created as an owner without houses', async ({ page, backend }) => {
    await page.goto('/')
    // This phone has an account at the care backend but no owner record yet, so the lookup is
    // followed by a third request that creates one.
    await passwordLogin(page, '13700137000', 'welcome2027')
    await expect(page).toHaveURL(/#\/homePage$/)
    const paths = await loginRoad(backend)
    expect(paths).toEqual([
      'POST /ky/api/auth/login',
      'GET /base/mhq-sys-user/login/getOwnerInfoWithToken',
      'POST /home/mhq-sys-user/login/saveOwnerWithToken',
    ])
    // The argument also matches longer paths, so this finds the saveOwnerWithToken call. That call
    // is sent as a form and not as JSON.
    const created = (await backend.requests('/home/'))[0]
    expect(created.headers['content-type']).toContain('application/x-www-form-urlencoded')
    const user = (await storedEntry(page, 'userInfo'))!.value as Record<string, unknown>
    // Without a house there is no area, and the field must be absent, not an empty text.
    expect(user.AREA_CODE).toBeUndefined()
  })

  test('an account without a password is offered the password reset', async ({ page }) => {
    await page.goto('/')
    await codeLogin(page, '13900139000')
    await expect(page.getByText('您还尚未设置密码，是否前往设置？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/resetPwd$/)
  })

  test('refusals: a wrong password shows the care backend text', async ({ page }) => {
    await page.goto('/')
    await passwordLogin(page, PHONE, 'wrong-password')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('a double tap on "登录" sends one care login', async ({ page, backend }) => {
    await page.goto('/')
    // The 800 ms delay keeps the first login unanswered while the further taps arrive; with an
    // instant reply they could land after it had finished.
    await backend.reply({
      method: 'POST',
      path: '/ky/api/auth/login',
      body: { status: 0, errMsg: '请稍后' },
      delayMs: 800,
    })
    await page.getByText('密码登录').click()
    await page.getByTestId('password-phone').fill(PHONE)
    await page.getByPlaceholder('输入密码').fill('lanyue2027')
    await page.getByTestId('login-button').dblclick()
    // With force the click skips Playwright's checks and is sent even to a disabled button.
    // Together with the double click this makes three taps for one request.
    await page.getByTestId('login-button').click({ force: true })
    // Waiting for the reply's text ensures the first request is complete before the count is
    // taken.
    await expect(page.getByText('请稍后')).toBeVisible()
    expect(await backend.requests('/ky/api/auth/login')).toHaveLength(1)
  })

  test('a quickly refused login: a second tap within 3 s sends nothing, one after it tries again', async ({
    page,
    backend,
  }) => {
    // The fake clock must be in place before the page loads, so that the app's own timers and time
    // readings run on it.
    await page.clock.install()
    await page.goto('/')
    await passwordLogin(page, PHONE, 'wrong-password')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await page.clock.runFor(1000)
    // a real tap: the button may look enabled again, the guard still holds
    await page.getByTestId('login-button').click({ force: true })
    expect(await backend.requests('/ky/api/auth/login')).toHaveLength(1)
    // Together with the 1000 ms above this makes 3000 ms since the refusal, which brings the guard
    // to its end.
    await page.clock.runFor(2000)
    await page.getByTestId('login-button').click()
    await expect.poll(async () => (await backend.requests('/ky/api/auth/login')).length).toBe(2)
  })

  test('the agreement left unticked: the toast names the agreement the link opens', async ({ page, backend }) => {
    await page.goto('/')
    // Both fields are filled, so the missing tick is the one thing left that can stop the login.
    await page.getByPlaceholder('输入手机号').first().fill(PHONE)
    await page.getByPlaceholder('输入验证码').fill('123456')
    await page.getByTestId('login-button').click()
    await expect(page.locator('.van-toast')).toHaveText('请勾选岚岳服务协议')
    await expect(page.getByText('岚岳服务协议', { exact: true })).toBeVisible()
    expect(await backend.requests('/ky/api/auth/loginWithCode')).toEqual([])
  })

  test('"获取验证码" on a failing backend: the failure text, and the button is ready again', async ({
    page,
    backend,
  }) => {
    await backend.reply({ path: '/ky/api/auth/verifyCode/sms', status: 500, body: {} })
    await page.goto('/')
    await page.getByPlaceholder('输入手机号').first().fill(PHONE)
    await page.getByTestId('code-button').click()
    await expect(page.locator('.van-toast')).toHaveText('请求失败（500）')
    // The button must show its first label again, not a countdown, so that the resident can ask
    // for another code at once.
    await expect(page.getByTestId('code-button')).toHaveText('获取验证码')
  })

  test('the logo hides the environment switch: eleven environments, and a switch lands on login', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    // Eleven taps must not be enough; the twelfth, after the check, brings up the question.
    for (let i = 0; i < 11; i++) await page.getByTestId('login-logo').click()
    await expect(page.getByText('是否需要修改网络环境')).toBeHidden()
    await page.getByTestId('login-logo').click()
    await expect(page.getByText('是否需要修改网络环境')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    const entries = page.locator('.van-action-sheet__item')
    await expect(entries).toHaveCount(11)
    // Cuts a trailing bracketed part off each entry, so "岚岳生产环境 (abc)" would be compared as
    // "岚岳生产环境".
    const names = (await entries.allTextContents()).map((t) => t.replace(/\s*\(.*\)$/, '').trim())
    expect(names).toEqual([
      '开发联调环境',
      '集成测试环境',
      '青岛IAAS平台',
      '性能测试环境',
      '青岛准生产环境',
      '北京生产环境',
      '系统测试环境-旧',
      '生产环境-旧',
      '北京准生产环境',
      '珂然网测试环境',
      '岚岳生产环境',
    ])
    await snap(page, 'env-switch')
    // The index counts from zero, so this is the tenth entry, "珂然网测试环境", and the stored key below
    // belongs to it.
    await entries.nth(9).click()
    // The route was already the login screen before the choice, so the URL check alone would prove
    // little; the sheet must first be gone.
    await expect(entries).toHaveCount(0)
    await expect(page).toHaveURL(/#\/login$/)
    expect(((await storedEntry(page, 'custUrl'))!.value as { key: string }).key).toBe('xiYJTestProdu')
  })
})

test.describe('authentication failures met on the way', () => {
  test('an expired access token is refreshed silently and the request goes through', async ({ page, backend }) => {
    // The seeded value comes back in the refresh request below, which shows that the refresh reads
    // the stored token.
    await seedStorage(page, [{ key: 'refreshToken', value: 'rt-seed-0001', days: 30 }])
    await page.goto('/')
    // The 401 is spent on the first owner lookup; the repeated lookup after the refresh gets the
    // ordinary answer. Code 30130 leads to the refresh, while 30131 in the next test leads to the
    // logout.
    await backend.reply({
      path: '/base/mhq-sys-user/login/getOwnerInfoWithToken',
      status: 401,
      body: { resultCode: 30130, msg: 'token过期' },
    })
    await passwordLogin(page)
    await expect(page).toHaveURL(/#\/homePage$/)
    const paths = await loginRoad(backend)
    expect(paths).toEqual([
      'POST /ky/api/auth/login',
      'GET /base/mhq-sys-user/login/getOwnerInfoWithToken',
      'POST /base/mhq-sys-auth/oauth/token',
      'GET /base/mhq-sys-user/login/getOwnerInfoWithToken',
    ])
    const refresh = (await backend.requests('/base/mhq-sys-auth'))[0]
    expect(refresh.body).toEqual({ refreshToken: 'rt-seed-0001' })
    // No dialog may appear: the resident is not told about the refresh.
    await expect(page.locator('.van-dialog')).toBeHidden()
  })

  test('an account logged in elsewhere: the alert, then logout to the login screen', async ({ page, backend }) => {
    await page.goto('/')
    await backend.reply({
      path: '/base/mhq-sys-user/login/getOwnerInfoWithToken',
      status: 401,
      body: { resultCode: 30131, msg: '已在别处登录' },
    })
    await passwordLogin(page)
    const alert = page.locator('.van-dialog')
    await expect(alert).toContainText('账号在别的设备上登录')
    await expect(alert).toContainText('当前设备下线')
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // Reaching the login screen is not enough; the user and the token must be gone from storage as
    // well.
    expect(await storedEntry(page, 'userInfo')).toBeNull()
    expect(await storedEntry(page, 'Token')).toBeNull()
  })
})
