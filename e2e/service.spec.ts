/*
 * Logs in with a password, opens the service page from the home grid and checks its two sections,
 * the community entries and the life services. Further tests follow single entries to a screen of
 * the app, a shop page or a new browser tab. Since the font theme decides both the home page and
 * the service page, the helpers take the expected addresses as patterns. Failures are planted only
 * after the login, because the home page shares a request with the service page.
 */
import type { Page } from '@playwright/test'
import { expect, seedStorage, snap, test } from './support.ts'

/**
 * The patterns passed in end with "$", so /#\/homePage$/ does not accept homePageThemeL: a login
 * under the wrong theme fails here and not somewhere later.
 */
async function logIn(page: Page, landing: RegExp): Promise<void> {
  await page.goto('/')
  await page.getByText('密码登录').click()
  await page.getByTestId('password-phone').fill('13800138000')
  await page.getByPlaceholder('输入密码').fill('lanyue2027')
  await page.getByTestId('login-button').click()
  await expect(page).toHaveURL(landing)
}

async function openServicePage(page: Page, landing: RegExp, service: RegExp): Promise<void> {
  await logIn(page, landing)
  await page.getByTestId('entry-grid').locator('[data-code="9999"]').click()
  await expect(page).toHaveURL(service)
}

const property = (page: Page) => page.getByTestId('property-section')
const life = (page: Page) => page.getByTestId('life-section')

test.describe('service page', () => {
  test('on a failing backend: the request-failed view instead of a blank page; "重新加载" fills it', async ({
    page,
    backend,
  }) => {
    await logIn(page, /#\/homePage$/)
    // The home grid has to be filled before the failure is planted. The home page asks
    // getNewAppList.do as well and could otherwise use up the 500 meant for the service page.
    await expect(page.getByTestId('entry-grid').locator('[data-code="9999"]')).toBeVisible()
    await backend.reply({
      path: '/home/tarvine-systemServer/app/owner/homePage/getNewAppList.do',
      status: 500,
      body: {},
    })
    // Both sources of the page fail, one for each section, so there is nothing left to show but
    // the request-failed view.
    await backend.reply({ path: '/home/mhq-sys-user/life/getAppLifeShop', status: 500, body: {} })
    await page.getByTestId('entry-grid').locator('[data-code="9999"]').click()
    await expect(page).toHaveURL(/#\/servicePage$/)
    await expect(page.getByText('网络请求失败')).toBeVisible()
    // A failed load must not be presented as an empty list.
    await expect(page.locator('.property-none')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toBeHidden()
    await snap(page, 'service-failed')
    await page.getByRole('button', { name: '重新加载' }).click()
    await expect(property(page).locator('button')).toHaveCount(9)
    await expect(life(page).locator('button').first()).toHaveText('衣物洗护')
  })

  test('from "更多服务" of the home page: the community entries and life services; an entry opens its screen', async ({
    page,
    backend,
  }) => {
    await openServicePage(page, /#\/homePage$/, /#\/servicePage$/)
    await expect(page.locator('.navigation-bar__title')).toHaveText('服务')
    await expect(page.locator('h3')).toHaveText(['-  康养物业服务  -', '-  生活服务  -'])
    // the door entry never shows; the rest in reply order
    await expect(property(page).locator('button')).toHaveCount(9)
    await expect(property(page).locator('[data-code="0001"]')).toHaveCount(0)
    await expect(property(page).locator('[data-code="0010"] .van-badge')).toHaveText('1')
    await expect(life(page).locator('button')).toHaveText(['衣物洗护', '邻里鲜市', '邻里优选', '岚岳家政', '康宁药房'])
    await expect(page.locator('.property-none')).toHaveCount(0)
    await snap(page, 'service', { fullPage: true })

    await property(page).locator('[data-code="0006"]').click()
    await expect(page).toHaveURL(/#\/questionnaireList$/)
    await expect(page.getByTestId('search-field')).toHaveAttribute('placeholder', '请输入问卷名称...')
    // Polled because the visit record is sent independently of the navigation. The array has one
    // element, so a second record for the same tap would fail the test.
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path.endsWith('addPvUvRecord')).map((r) => r.body))
      .toEqual([expect.objectContaining({ appCode: '0006', appName: '问卷调查', areaCode: 'AREA0001' })])
  })

  test('the laundry entry opens the outside service in a new tab; a life shop opens its shop page', async ({
    page,
    context,
  }) => {
    await openServicePage(page, /#\/homePage$/, /#\/servicePage$/)
    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const tab = context.waitForEvent('page')
    await life(page).locator('[data-shop="laundry"]').click()
    const laundry = await tab
    // A new tab may still be at about:blank when it is reported, so its address is polled. The
    // parameter u carries the phone number used for the login.
    await expect.poll(() => laundry.url()).toBe(`${process.env.FAKE_BACKEND_ORIGIN}/base/standin/laundry?u=13800138000`)
    await expect(laundry).toHaveTitle('洁神洗衣')
    await laundry.close()

    // The laundry opened in its own tab, so the first page is still on the service page and can go
    // on from there.
    await life(page).locator('[data-shop="SHOP0003"]').click()
    await expect(page).toHaveURL(/#\/shopPage$/)
    await expect(page.getByTestId('shop-name')).toHaveText('岚岳家政')
  })

  test('under the large font: its own layout, and the property-fee entry opens the payment rooms', async ({
    page,
    backend,
  }) => {
    // Seeds the theme but no resident: the login form still appears, and the login then lands on
    // the large-font home page.
    await seedStorage(page, [], { curTheme: '1', hasShowThemeAlert: 'true' })
    await openServicePage(page, /#\/homePageThemeL$/, /#\/servicePageThemeL$/)
    await expect(page.locator('h3')).toHaveText(['-  物业服务  -', '-  生活服务  -'])
    await expect(property(page).locator('button')).toHaveCount(9)
    await expect(life(page).locator('button').first()).toHaveText('衣物洗护')
    await expect(page.locator('.service__label').first()).toHaveCSS('font-size', '17px')
    await snap(page, 'service-large', { fullPage: true })

    await property(page).locator('[data-code="0010"]').click()
    await expect(page).toHaveURL(/#\/paymentRoomList$/)
    const asked = (await backend.requests()).find((r) => r.path.endsWith('appComboboxData/queryAreaInfo'))
    // The parameter is JSON text inside the query. If no such request was recorded, String gives
    // "undefined", which JSON.parse rejects, so the test fails here with a syntax error.
    expect(JSON.parse(String(asked?.query.data))).toEqual({ owner_code: 'OWN20230001' })
  })
})
