/*
 * Drives the resident's own page, the account settings and logout in a real browser, checking the
 * screen as well as the requests the backend recorded. The first test logs in through the form,
 * since logout and a second login in the same browser storage are its subject; the two large-font
 * tests seed the storage before page.goto, so the app starts with a resident and a font already
 * stored. Each test is one journey whose steps lean on the screen the step before left open, so
 * the URL checks between clicks also serve as waits.
 */
import type { Page } from '@playwright/test'
import { expect, returningResident, seedStorage, snap, storedEntry, test } from './support.ts'

const RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  OWNER_NICK_NAME: '晓明',
  PHONE: '13800138000',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  BUILD_NAME: '3号楼',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '3号楼2单元1502',
  isNoArea: 0,
}

/**
 * Expects the login screen to be open and returns only once the home page is reached, so callers
 * can go straight on. The pattern ends in $, so it accepts the standard home page but not its
 * large-font twin, homePageThemeL.
 */
async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByText('密码登录').click()
  await page.getByTestId('password-phone').fill(phone)
  await page.getByPlaceholder('输入密码').fill(password)
  await page.getByTestId('login-button').click()
  await expect(page).toHaveURL(/#\/homePage$/)
}

test.describe('mine page and logout', () => {
  test('王晓明 sees his corner, logs out from settings; the next resident sees only their own', async ({
    page,
    backend,
  }) => {
    await page.goto('/')
    await logIn(page, '13800138000', 'lanyue2027')
    await expect(page.getByTestId('area-switch')).toContainText('岚岳花园')

    await page.getByTestId('tab-mine').click()
    await expect(page).toHaveURL(/#\/minePage$/)
    await expect(page.getByTestId('mine-nickname')).toHaveText('晓明')
    await expect(page.getByText('点击进入个人设置')).toBeVisible()
    const counters = await backend.requests('/home/mhq-commerce-sale/myOrder/getOrderCnt')
    // Only the latest request is compared, whatever came before it. Had none been sent, at(-1)
    // would give undefined and the comparison would fail instead of throwing on the missing query.
    expect(counters.at(-1)?.query).toEqual({ ownerCode: 'OWN20230001', ownerPhone: '13800138000' })
    const profile = await backend.requests('/home/tarvine-systemServer/app/owner/myAccount/getOwnerBasicInfo.do')
    expect(profile.at(-1)?.data).toEqual({ OWNER_CODE: 'OWN20230001' })
    // the record already names a building: no room refresh
    expect(await backend.requests('/base/mhq-property-house/house/room/getRoomInfo')).toHaveLength(0)
    await snap(page, 'mine-standard')

    // nothing remembered: the order list opens on the care orders
    await page.locator('[data-cell="orders"]').click()
    await expect(page).toHaveURL(/#\/myOrderList\/kangYangList$/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/minePage$/)

    await page.locator('[data-cell="setting"]').click()
    await expect(page).toHaveURL(/#\/userSetting$/)
    await expect(page.locator('.navigation-bar')).toContainText('账号设置')
    await snap(page, 'user-setting')
    await page.getByTestId('logout').click()
    await expect(page.locator('.van-dialog')).toContainText('确定退出？')
    // the dialog fades in: shoot it once it has settled
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
    await snap(page, 'user-setting-logout')
    // Read before confirming, because logging out removes this entry; the value is needed further
    // down to check that the logout request carried it.
    const careToken = (await storedEntry(page, 'Token'))!.value
    await page.locator('.van-dialog__confirm').click()

    await expect(page).toHaveURL(/#\/login$/)
    // The key is passed as the message too, so a failure names the entry that survived.
    for (const key of ['userInfo', 'accessToken', 'refreshToken', 'Token'])
      expect(await storedEntry(page, key), key).toBeNull()
    // Polled, because reaching the login screen does not prove that the logout request has been
    // recorded yet.
    await expect.poll(async () => (await backend.requests('/ky/api/auth/logout')).length).toBe(1)
    const [logout] = await backend.requests('/ky/api/auth/logout')
    expect(logout.method).toBe('POST')
    expect(logout.headers.token).toBe(careToken)

    await logIn(page, '13700137000', 'welcome2027')
    // no house: the header shows the title picture, nothing of the last resident's community
    await expect(page.getByTestId('entry-grid')).toBeVisible()
    // A count of zero also holds on a page that has not been drawn, so the wait for the entry grid
    // has to come first; the same goes for the missing community name below.
    await expect(page.getByTestId('area-switch')).toHaveCount(0)
    await expect(page.locator('body')).not.toContainText('岚岳花园')
    // the home page offers the binding first
    await expect(page.locator('.van-dialog')).toContainText('您未绑定小区，是否前往绑定？')
    await page.locator('.van-dialog__cancel').click()

    await page.getByTestId('tab-mine').click()
    await expect(page).toHaveURL(/#\/minePage$/)
    await expect(page.getByTestId('mine-nickname')).toHaveText('新邻居7000')
    // This text is part of the first resident's full name as well as the whole nickname, so one
    // check covers both.
    await expect(page.locator('body')).not.toContainText('晓明')
    const last = (await backend.requests('/home/mhq-commerce-sale/myOrder/getOrderCnt')).at(-1)
    expect(last?.query).toMatchObject({ ownerPhone: '13700137000' })
    // without a building on record the page asks for approved rooms; this resident has none
    await expect
      .poll(async () => (await backend.requests('/base/mhq-property-house/house/room/getRoomInfo')).length)
      .toBe(1)
    expect((await storedEntry(page, 'userInfo'))!.value).toMatchObject({
      PHONE: '13700137000',
      OWNER_NICK_NAME: '新邻居7000',
      PIC_URL: '',
    })
    await snap(page, 'mine-second-resident')

    // without a room, family members first offer the binding
    await page.locator('[data-link="1"]').click()
    await expect(page.locator('.van-dialog')).toContainText('是否前往绑定房间？')
    await page.locator('.van-dialog__cancel').click()
    await expect(page).toHaveURL(/#\/minePage$/)
  })

  test('large font: the order states with their counters, "99+" above 99, and where they lead', async ({
    page,
    backend,
  }) => {
    // the mall orders were the last list chosen
    await seedStorage(page, [...returningResident(RESIDENT), { key: 'orderListIndex', value: 0 }], {
      curTheme: '1',
      hasShowThemeAlert: 'true',
    })
    // Set before page.goto so that the first request for the counters already gets it. The values
    // cover the cases of a badge: 120 is cut to "99+", 2 is shown as it is, 0 gives no badge, and
    // "1" arrives as a string yet shows like a number.
    await backend.reply({
      method: 'GET',
      path: '/home/mhq-commerce-sale/myOrder/getOrderCnt',
      body: {
        resultCode: '0',
        msg: '成功',
        data: { obligationCnt: 120, shippedCnt: 2, unevaluatedCnt: 0, goodsReturnCnt: '1' },
      },
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePageThemeL$/)
    await page.getByTestId('tab-mine').click()
    await expect(page).toHaveURL(/#\/minePageThemeL$/)
    await expect(page.getByTestId('mine-nickname')).toHaveText('晓明')
    const badges = page.getByTestId('order-badge')
    // An array makes the check exact in number and order: three badges for four counters, so a
    // badge reading "0" would fail here.
    await expect(badges).toHaveText(['99+', '2', '1'])
    // Entries 2 and 3 carry no badge, so the "1" of goodsReturnCnt has to sit on another entry.
    await expect(page.locator('[data-order="2"] [data-testid="order-badge"]')).toHaveCount(0)
    await expect(page.locator('[data-order="3"] [data-testid="order-badge"]')).toHaveCount(0)
    await snap(page, 'mine-large')

    await page.locator('[data-order="1"]').click()
    await expect(page).toHaveURL(/#\/myOrderList\/youPinList$/)
    await expect(page.locator('.pin__tab--on')).toHaveText('待收货')
    await page.goBack()
    await expect(page).toHaveURL(/#\/minePageThemeL$/)

    await page.locator('[data-cell="address"]').click()
    await expect(page).toHaveURL(/#\/shippingAddressList\?flag=1$/)
    await page.goBack()

    await page.locator('[data-cell="setting"]').click()
    await expect(page).toHaveURL(/#\/userSetting$/)
    // The settings keep one address for both fonts; the large look shows in a class, not in a
    // ThemeL route as on the home page and this page.
    await expect(page.locator('.user-setting')).toHaveClass(/themeL/)
    await snap(page, 'user-setting-large')
    await page.locator('.navigation-bar__left').click()
    await expect(page).toHaveURL(/#\/minePageThemeL$/)
  })

  test('a resident who chose the large font changes it back from the account settings', async ({ page }) => {
    await seedStorage(page, returningResident(RESIDENT), { curTheme: '1', hasShowThemeAlert: 'true' })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePageThemeL$/)
    await page.getByTestId('tab-mine').click()
    await page.locator('[data-cell="setting"]').click()
    await expect(page).toHaveURL(/#\/userSetting$/)
    await expect(page.locator('[data-row="theme"]')).toHaveText('字号大小设置')
    await snap(page, 'user-setting-theme-row')
    await page.locator('[data-row="theme"]').click()
    await expect(page).toHaveURL(/#\/setTheme$/)
    await page.getByTestId('row-normal').click()
    await expect(page.locator('.van-toast')).toHaveText('已设置为标准模式')
    // The choice is stored as a string: "1" was seeded for the large font, and "0" now stands for
    // the standard one.
    expect(await page.evaluate(() => localStorage.getItem('curTheme'))).toBe('0')
    // the next navigation lands on the standard twin
    await page.evaluate(() => (location.hash = '#/homePage'))
    await expect(page).toHaveURL(/#\/homePage$/)
  })
})
