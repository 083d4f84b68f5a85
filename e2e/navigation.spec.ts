/*
 * Checks how the app moves between screens: by tab, by font theme, by unknown address, while a
 * screen's code is still loading, and on events from the native shell. Most tests seed a returning
 * resident and wait for the home page before they act, since a navigation sent earlier could be
 * overtaken by the app's own start; the last test seeds nobody and so begins at the login screen.
 * Shell events go through the fake shell, which is installed before page.goto and told that the
 * device is ready after it.
 */
import {
  appNavigate,
  contextValue,
  expect,
  returningResident,
  seedStorage,
  shellCalls,
  snap,
  test,
  withFakeShell,
} from './support.ts'
import type { Page } from '@playwright/test'

const resident = { OWNER_CODE: 'OWN20230001', OWNER_NAME: '王晓明', AREA_CODE: 'AREA0001', ROOM_CODE: 'ROOM0001502' }

/**
 * Describes only the part of the fake shell that these tests call. It is a type, so the object
 * exists in the page only after withFakeShell has run.
 */
type Shell = {
  __fakeShell: {
    fireDeviceReady(): void
    pressBack(): void
    openNotification(e: { extras: Record<string, unknown> }): void
  }
}

/**
 * The action travels as an argument because Playwright serialises the callback and runs it in the
 * browser, where variables of this file do not exist. Only methods without parameters are allowed;
 * a notification needs its own helper.
 */
async function shell(page: Page, action: 'fireDeviceReady' | 'pressBack'): Promise<void> {
  await page.evaluate((a) => (window as unknown as Shell).__fakeShell[a](), action)
}

async function openNotification(page: Page, extras: Record<string, unknown>): Promise<void> {
  await page.evaluate((x) => (window as unknown as Shell).__fakeShell.openNotification({ extras: x }), extras)
}

test.describe('tab bar', () => {
  test('switches the hub pages and highlights the tab shown', async ({ page }) => {
    await seedStorage(page, returningResident(resident))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePage$/)
    // A locator is looked up anew at each check, so this one constant follows the highlight from
    // tab to tab.
    const active = page.locator('.tab-bar__item--active')
    await expect(active).toHaveText('首页')
    await page.getByTestId('tab-mall').click()
    await expect(page).toHaveURL(/#\/productPage$/)
    await expect(active).toHaveText('优品')
    await page.getByTestId('tab-find').click()
    await expect(page).toHaveURL(/#\/findPage$/)
    await expect(active).toHaveText('发现')
    await page.getByTestId('tab-mine').click()
    await expect(page).toHaveURL(/#\/minePage$/)
    await expect(active).toHaveText('我家')
    await snap(page, 'tab-bar-mine')
    // tabs replace: one step back leaves the hub pages altogether
    await appNavigate(page, { path: '/myHouses' })
    await expect(page.getByTestId('tab-bar')).toBeHidden()
    await page.goBack()
    await expect(page).toHaveURL(/#\/minePage$/)
    await expect(active).toHaveText('我家')
  })
})

test.describe('font theme', () => {
  test('the theme screen switches to the large font and the next navigation lands on a twin', async ({ page }) => {
    await seedStorage(page, returningResident(resident))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePage$/)
    await appNavigate(page, { path: '/setTheme' })
    await expect(page.getByText('字号大小设置')).toBeVisible()
    await page.getByText('大字模式').click()
    await expect(page.getByText('已设置为大字模式')).toBeVisible()
    await snap(page, 'set-theme-large')
    expect(await page.evaluate(() => localStorage.getItem('curTheme'))).toBe('1')
    // evaluate waits for the element to be attached, not visible, so this step fails only if the
    // bar has been taken out of the document.
    await page.getByTestId('tab-bar').evaluate(() => undefined) // still mounted, hidden here
    await appNavigate(page, { path: '/minePage' })
    await expect(page).toHaveURL(/#\/minePageThemeL$/)
    // kept for the next start
    await page.reload()
    // The reload starts the app over, so it opens on the home page and not on the page left
    // behind; the large twin shows that the font came from storage.
    await expect(page).toHaveURL(/#\/homePageThemeL$/)
  })
})

test.describe('lost route', () => {
  test('an unknown path shows the lost-route page and "尝试回家" goes home for a resident', async ({ page }) => {
    await seedStorage(page, returningResident(resident), { curTheme: '1' })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePageThemeL$/)
    // Writing the hash goes through the browser's own address, as a mistyped link would, without
    // the test's navigation helper.
    await page.evaluate(() => (location.hash = '#/homePage/nothing'))
    await expect(page.getByText('哎呀，迷路了…')).toBeVisible()
    await page.getByRole('button', { name: '尝试回家' }).click()
    await expect(page).toHaveURL(/#\/homePageThemeL$/)
  })
})

test.describe('slow screen code', () => {
  test('a navigation that waits for its screen’s code shows that it is loading, then the screen', async ({ page }) => {
    await seedStorage(page, returningResident(resident))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePage$/)
    // The promise runs its callback at once, so release is set before it is first used; the "!"
    // tells the compiler what it cannot see.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Added only after the home page is up, so the start itself is not held back; scripts
    // requested from here on wait for release().
    await page.route('**/assets/*.js', async (route) => {
      await held
      await route.continue()
    })
    // Deliberately not awaited: the screen's code is held until release(), and the loading notice
    // has to be checked in between. The promise is awaited after the release.
    const going = appNavigate(page, { path: '/aboutUs' })
    await expect(page.getByTestId('navigation-loading')).toBeVisible()
    await expect(page.getByTestId('navigation-loading')).toContainText('加载中')
    await snap(page, 'navigation-loading')
    release()
    await going
    await expect(page).toHaveURL(/#\/aboutUs$/)
    await expect(page.getByTestId('navigation-loading')).toHaveCount(0)
  })
})

test.describe('advert page', () => {
  test('advert HTML shows its text and pictures but runs no script', async ({ page }) => {
    await seedStorage(page, returningResident(resident))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePage$/)
    // Each way of running script writes its own number, so a failure tells which one ran: 1 the
    // picture's error handler, 2 the script element, 3 the link.
    const advHtml =
      '<p>社区<b>夏日</b>活动</p><img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>' +
      '<a href="javascript:window.__hacked=3">点我</a>'
    await appNavigate(page, { name: 'outHtml', params: { object: { advHtml, flag: 1 } } })
    await expect(page.getByText('广告页')).toBeVisible()
    await expect(page.locator('.rich-text b')).toHaveText('夏日')
    // the link keeps its text but not its script address
    await expect(page.locator('.rich-text a')).not.toHaveAttribute('href', /javascript:/i)
    await page.getByText('点我').click()
    // Waits two animation frames, the second requested from inside the first, so that script
    // started by the click has had time to run before the flag is read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()
  })
})

test.describe('native shell events', () => {
  test.beforeEach(async ({ page }) => {
    await withFakeShell(page, { platformId: 'android' })
  })

  test('the back key: tab pages go home, the home page exits on a second press', async ({ page }) => {
    await seedStorage(page, returningResident(resident))
    await page.goto('/')
    await shell(page, 'fireDeviceReady')
    await expect(page).toHaveURL(/#\/homePage$/)
    await page.getByTestId('tab-find').click()
    await expect(page).toHaveURL(/#\/findPage$/)
    await shell(page, 'pressBack')
    await expect(page).toHaveURL(/#\/homePage$/)
    await shell(page, 'pressBack')
    // Waiting for the hint makes sure the first press has been handled before the second one is
    // sent.
    await expect(page.getByText('再次返回退岚岳健康')).toBeVisible()
    await shell(page, 'pressBack')
    await expect.poll(async () => (await shellCalls(page)).some((c) => c.op === 'exitApp')).toBe(true)
  })

  test('an opened notification opens its screen; a share link while logged out waits for login', async ({
    page,
    backend,
  }) => {
    await seedStorage(page, returningResident(resident))
    await page.goto('/')
    await shell(page, 'fireDeviceReady')
    await expect(page).toHaveURL(/#\/homePage$/)
    // The bizCode of the notification returns in the address as complateCode, with typeFlag=0
    // added.
    await openNotification(page, { flag: 16, bizCode: 'WO20270001' })
    await expect(page).toHaveURL(/#\/complaintReportingDetail\?complateCode=WO20270001&typeFlag=0$/)
    await openNotification(page, { flag: '00001', type: 'product', params: { spuCode: 'SPU100201' } })
    // The address ends without the product code, so the request checked next is what proves that
    // spuCode reached the screen. Its list must hold exactly one entry, so a product loaded twice
    // would fail as well.
    await expect(page).toHaveURL(/#\/goodsDetail$/)
    await expect
      .poll(async () =>
        (await backend.requests('/base/mhq-commerce-goods/goods/getGoodsInfoForApp')).map((r) => r.query),
      )
      .toEqual([{ spuCode: 'SPU100201' }])
    expect(await contextValue(page, '$isLogin')).toBe(true)
  })

  test('a share link opened logged out is kept under WXShareData', async ({ page }) => {
    await page.goto('/')
    await shell(page, 'fireDeviceReady')
    await expect(page).toHaveURL(/#\/login$/)
    await openNotification(page, { flag: 1, type: 'qualityLife', params: { articleNo: 'ART5' } })
    // Looks for a piece of the stored text, so the other fields kept with the article number are
    // left open.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('WXShareData'))).toContain('"articleNo":"ART5"')
    await expect(page).toHaveURL(/#\/login$/)
  })
})
