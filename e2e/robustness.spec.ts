/*
 * Makes things go wrong on purpose and checks the state the app ends up in: logins broken off
 * midway, expired sessions, awkward content and corrupt stored values. Each fault is planted
 * before the step that meets it, by an init script, a prepared backend reply or seeded storage.
 * stored() then tells which credentials are in localStorage, where either none or all four are
 * accepted. The login tests also try a second time, to show that the failure left nothing behind
 * that blocks a login.
 */
import type { Page } from '@playwright/test'
import {
  appNavigate,
  contextValue,
  expect,
  logIn,
  returningResident,
  seedStorage,
  storedEntry,
  test,
  withFakeShell,
} from './support.ts'
import { failFirstPushTags, failFirstShareLinkRemoval } from './fakeFaults.ts'

/**
 * stored() filters this list, so its result keeps this order whatever the order in localStorage.
 * That is why a complete login can be compared with the array itself.
 */
const CREDENTIALS = ['userInfo', 'accessToken', 'refreshToken', 'Token']
const OWNER_LOOKUP = '/base/mhq-sys-user/login/getOwnerInfoWithToken'
const REFRESH = '/base/mhq-sys-auth/oauth/token'
const EXPIRED_TEXT = '当前账号登录状态已过期，请重新登录'
// requests the home page makes on the main platform as it loads
const HOME_LOADS = [
  '/base/mhq-sys-user/ownerManage/getOwnerAreaList',
  '/base/mhq-sys-msg/jPushManage/getUnReadMsgCountExceptNotice',
  '/base/mhq-point-rule/pointSign/checkSignConf',
  '/base/mhq-property-payment/propertyfee/unpayBillNum',
  '/base/mhq-commerce-seckill/activitySpu/getActivityGoodsInfo',
  '/home/tarvine-systemServer/app/owner/notice/getAllNotes.do',
  '/home/tarvine-systemServer/app/owner/homePage/getBannerListMerged.do',
  '/home/tarvine-systemServer/app/owner/homePage/getNewAppList.do',
]

async function stored(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot see the constants of the test, so the keys are
  // passed in as an argument. Only presence is tested: an entry with an empty value still counts
  // as stored.
  return page.evaluate((keys) => keys.filter((k) => localStorage.getItem(k) !== null), CREDENTIALS)
}

/**
 * Ends with the tap and checks no outcome, so that a caller can expect a failure. The inputs
 * survive a failed attempt, and a second try needs just the button.
 */
async function tryPasswordLogin(page: Page): Promise<void> {
  await page.getByText('密码登录').click()
  await page.getByTestId('password-phone').fill('13800138000')
  await page.getByPlaceholder('输入密码').fill('lanyue2027')
  await page.getByTestId('login-button').click()
}

test.describe('a login is all or nothing', () => {
  test('a push registration that throws: nothing stored, the inputs kept; a second try logs in', async ({ page }) => {
    await withFakeShell(page)
    // An init script takes effect from the next navigation on, so it has to be added before goto.
    await page.addInitScript(failFirstPushTags)
    await page.goto('/')
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: { fireDeviceReady(): void } }).__fakeShell.fireDeviceReady(),
    )
    await expect(page).toHaveURL(/#\/login$/)
    await tryPasswordLogin(page)
    await expect(page.getByText('登录异常，请稍后重试！')).toBeVisible()
    expect(await stored(page)).toEqual([])
    await expect(page.getByTestId('password-phone')).toHaveValue('13800138000')
    await expect(page).toHaveURL(/#\/login$/)

    // the button holds a second tap back for three seconds
    await page.clock.install()
    await page.clock.runFor(3000)
    await page.getByTestId('login-button').click()
    await expect(page).toHaveURL(/#\/homePage$/)
    expect(await stored(page)).toEqual(CREDENTIALS)
  })

  test('a kept share link that cannot be taken out: nothing stored; a second try opens it', async ({ page }) => {
    // A share link left from before the login. It decides where the successful login goes: to the
    // product page instead of the home page.
    await seedStorage(page, [
      { key: 'WXShareData', value: { type: 'product', params: { spuCode: 'SPU66' } }, days: 999 },
    ])
    await page.addInitScript(failFirstShareLinkRemoval)
    await page.clock.install()
    await page.goto('/')
    await tryPasswordLogin(page)
    await expect(page.getByText('登录异常，请稍后重试！')).toBeVisible()
    expect(await stored(page)).toEqual([])
    // Storage alone does not show that the login was undone; the flag the running app holds must
    // be false as well.
    expect(await contextValue(page, '$isLogin')).toBe(false)

    await page.clock.runFor(3000)
    await page.getByTestId('login-button').click()
    await page.clock.runFor(300)
    await expect(page).toHaveURL(/#\/goodsDetail$/)
    expect(await stored(page)).toEqual(CREDENTIALS)
  })

  test('an owner look-up answered by a page of HTML creates no owner', async ({ page, backend }) => {
    // Serves for one request: the second try below reaches the home page without another reply
    // being set.
    await backend.reply({ path: OWNER_LOOKUP, html: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
    await page.clock.install()
    await page.goto('/')
    await tryPasswordLogin(page)
    await expect(page.getByText('登录异常，请稍后重试！')).toBeVisible()
    const paths = (await backend.requests()).map((r) => r.path)
    // Shows that the look-up really took place; without it the next check would also pass if the
    // login had stopped earlier.
    expect(paths).toContain(OWNER_LOOKUP)
    expect(paths.filter((p) => p.includes('saveOwnerWithToken'))).toEqual([])
    expect(await stored(page)).toEqual([])

    await page.clock.runFor(3000)
    await page.getByTestId('login-button').click()
    await expect(page).toHaveURL(/#\/homePage$/)
  })
})

test.describe('the forced logout', () => {
  test('a failed refresh on the kept home page: one alert, one logout, no request after it', async ({
    page,
    backend,
  }) => {
    // One home request reports an expired token, and the refresh that follows is refused as well,
    // so the session cannot be renewed. The result code is a number here and a string in the
    // refresh reply.
    await backend.reply({ path: HOME_LOADS[0], status: 401, body: { resultCode: 30130, msg: '令牌已过期' } })
    await backend.reply({ path: REFRESH, body: { resultCode: '30133', msg: '刷新令牌无效' } })
    await logIn(page)
    const alert = page.locator('.van-dialog')
    // The locator is strict: two dialogs in the page at once would fail this assertion, so it also
    // checks that there is one alert.
    await expect(alert).toContainText(EXPIRED_TEXT)
    // Counted while the alert is still open. If 14 requests were recorded by now, slice(14) leaves
    // just those sent after the button was pressed, and that rest must be empty.
    const before = (await backend.requests()).length
    await alert.getByRole('button').click()
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByTestId('login-button')).toBeVisible()
    await expect(alert).toBeHidden()
    const after = (await backend.requests()).slice(before).map((r) => r.path)
    expect(after).toEqual([])
    expect(await stored(page)).toEqual([])
  })

  test('parallel requests whose re-sent exchanges meet the expiry again: one alert, one logout', async ({
    page,
    backend,
  }) => {
    // Two expired answers for each path: one for the first request and one for the same request
    // sent again after the refresh. The eight paths can thus report up to sixteen expiries.
    for (const path of HOME_LOADS)
      await backend.reply({ path, status: 401, body: { resultCode: 30130, msg: '令牌已过期' }, times: 2 })
    await logIn(page)
    const alert = page.locator('.van-dialog')
    await expect(alert).toContainText(EXPIRED_TEXT)
    await alert.getByRole('button').click()
    await expect(page).toHaveURL(/#\/login$/)
    await expect(alert).toBeHidden()
    const refreshes = (await backend.requests()).filter((r) => r.path === REFRESH)
    // All the parallel expiries share a single refresh, and the second round leads to the logout
    // instead of another refresh.
    expect(refreshes).toHaveLength(1)
    expect(await stored(page)).toEqual([])
  })
})

test.describe('hostile input', () => {
  test('a rich-text box with a negative margin leaves the notice title visible', async ({ page, backend }) => {
    // The margin lifts the box 600px above its place, and with a height of 2000px it still reaches
    // 1400px below it. Uncontained, it would lie over the title, and its width of 3000px would
    // make the page scroll sideways.
    await backend.reply({
      path: '/home/tarvine-systemServer/app/owner/notice/getPropertyNotice.do',
      body: {
        NOTICE_NAME: '二次供水设施清洗通知',
        CREATED_TIME: '2027-05-01 09:00',
        CONTENT:
          '<div style="margin-top:-600px;height:2000px;width:3000px;background:#c00;color:#fff">覆盖</div><p>正文</p>',
      },
    })
    await seedStorage(page, returningResident({ OWNER_CODE: 'OWN20230001', AREA_CODE: 'AREA0001', ROOM_CODE: 'R1' }))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePage$/)
    await appNavigate(page, { name: 'noticeDetail', params: { noticeReq: { UUID: 'U1', NOTICE_CODE: 'N1' } } })
    const title = page.locator('.notice-detail__title')
    await expect(title).toHaveText('二次供水设施清洗通知')
    await expect(page.getByText('正文')).toBeVisible()
    // what is painted at the title's centre is the title itself, not the server's box
    const onTop = await title.evaluate((el) => {
      const box = el.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return hit !== null && el.contains(hit)
    })
    expect(onTop).toBe(true)
    // and the page does not scroll sideways under the wide box
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
    await page.screenshot({ path: test.info().outputPath('rich-text-contained.png') })
  })

  test('a pasted phone number keeps its eleven digits', async ({ page }) => {
    await page.goto('/')
    await page.getByText('密码登录').click()
    const phone = page.getByTestId('password-phone')
    await phone.focus()
    // insertText enters the whole text in one input event, much as a paste does. The emoji takes
    // two UTF-16 units, so the text is 13 long: cutting it to eleven before removing the emoji
    // would leave only nine digits, 138001380.
    await page.keyboard.insertText('138😀00138000')
    await expect(phone).toHaveValue('13800138000')
  })

  test.describe('a corrupt stored value at start', () => {
    // Three kinds of damage: text that is not JSON, JSON of an unexpected shape, and a JSON null,
    // which parses without an error.
    for (const [key, raw] of [
      ['userInfo', '{bad'],
      ['custUrl', '[]'],
      ['showBootPage', 'null'],
    ] as const) {
      test(`${key} = ${raw}: the app starts and the entry is replaced or gone`, async ({ page }) => {
        await seedStorage(page, returningResident({ OWNER_CODE: 'OWN20230001', AREA_CODE: 'AREA0001' }), { [key]: raw })
        await page.goto('/')
        // Without a readable userInfo there is no resident, so the app asks for a login; the other
        // two keys do not cost the session.
        await expect(page).toHaveURL(key === 'userInfo' ? /#\/login$/ : /#\/homePage$/)
        const entry = await page.evaluate((k) => localStorage.getItem(k), key)
        expect(entry).not.toBe(raw)
        // A replaced entry must be in the app's own wrapper, recognised by its expirationTime; a
        // removed one has nothing to check.
        if (entry !== null) expect(await storedEntry(page, key)).toHaveProperty('expirationTime')
      })
    }
  })
})
