/*
 * Starts the app in a real browser under different stored states and hosts, then checks which
 * screen it lands on, what it stores, what it requests and which native calls it makes. Stored
 * entries and the fake shell go in as init scripts, so they have to be set up before `page.goto`.
 * Tests with a shell must also fire device-ready themselves, because the app holds its start until
 * then. Assertions go through the address, the page, localStorage, the app's shared context and
 * the backend's request log, which is kept per test session.
 */
import {
  appNavigate,
  contextValue,
  DAY,
  expect,
  returningResident,
  seedStorage,
  shellCalls,
  snap,
  storedEntry,
  test,
  withFakeShell,
} from './support.ts'

/**
 * Stored as `userInfo` by `returningResident`. Its `OWNER_CODE` also has to come back as
 * `ownerCode` in the flash-sale request checked further down.
 */
const resident = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  OWNER_NICK_NAME: '晓明',
  PHONE: '13800138000',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  isNoArea: 0,
}

test.describe('start-up', () => {
  test('empty storage: the login screen, boot flags for 60 days and the default environment for a day', async ({
    page,
  }) => {
    // Rounded down to a whole second, as `seedStorage` does with its own times. With a start at
    // 10,700 ms and a stamp rounded to 10,000 ms, an unrounded lower bound would reject a correct
    // expiry.
    const before = Math.floor(Date.now() / 1000) * 1000
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page).toHaveTitle('登录页面')
    // The extra second closes the window at the next whole second: finishing at 12,300 ms gives
    // 13,000 ms, so a stamp taken at any moment up to here fits.
    const after = Math.floor(Date.now() / 1000) * 1000 + 1000

    const version = await storedEntry(page, 'appVersion')
    const boot = await storedEntry(page, 'showBootPage')
    const env = await storedEntry(page, 'custUrl')
    expect(version?.value).toBe('3.2.1.1RC')
    expect(boot?.value).toBe(false)
    // `storedEntry` returns null for a missing key, but the value checks above fail first in that
    // case, so the non-null assertions are reached only with real entries.
    for (const entry of [version, boot]) {
      expect(entry!.expirationTime).toBeGreaterThanOrEqual(before + 60 * DAY)
      expect(entry!.expirationTime).toBeLessThanOrEqual(after + 60 * DAY)
    }
    expect(env?.value).toMatchObject({ key: 'lanYueProdu', envName: '岚岳生产环境' })
    expect(env!.expirationTime).toBeGreaterThanOrEqual(before + DAY)
    expect(env!.expirationTime).toBeLessThanOrEqual(after + DAY)
    // the stand-in build points every environment at the stand-in backend
    expect((env!.value as { baseUrl: string }).baseUrl).toBe(`${process.env.FAKE_BACKEND_ORIGIN}/base/`)
    // No fake shell is installed in this test, so the platform reads as a desktop one; the shell
    // tests below expect `android` from the same context value.
    expect(await contextValue(page, '$devicePlatform')).toBe('pc')
  })

  test('the start at "/" sends no request to any backend, the care one included', async ({ page, backend }) => {
    await page.goto('/#/')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByTestId('login-button')).toBeVisible()
    // Waits for the network to fall quiet, so a request sent shortly after the login screen
    // appears is still logged before the list is read.
    await page.waitForLoadState('networkidle')
    // The `backend` fixture has already set two canned replies through its control client; the
    // empty list also relies on those calls staying out of the log.
    expect(await backend.requests()).toEqual([])
  })

  test('on a slow network the host page shows its start screen, with no request of its own, until a screen is up', async ({
    page,
  }) => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it; the `!` tells the compiler what it cannot work out itself.
    let release!: () => void
    const scriptsHeld = new Promise<void>((resolve) => (release = resolve))
    const asked: string[] = []
    page.on('request', (request) => asked.push(request.resourceType()))
    // Held scripts all wait on the same promise, so one `release()` lets them through, and any
    // script asked for later passes at once. The route and the request listener must exist before
    // navigation to catch the first requests.
    await page.route('**/assets/*.js', async (route) => {
      await scriptsHeld
      await route.continue()
    })
    // By default `goto` waits for the load event, which the held scripts would keep back, and the
    // test would hang before reaching `release()`.
    await page.goto('/', { waitUntil: 'commit' })
    const screen = page.locator('#start-screen')
    await expect(screen).toBeVisible()
    await expect(screen).toContainText('岚岳健康')
    await snap(page, 'start-screen')
    // the logo is drawn from the page itself: no picture, font or style sheet is fetched for it
    expect(asked.filter((type) => type === 'image' || type === 'font')).toEqual([])
    release()
    await expect(page.getByTestId('login-button')).toBeVisible()
    // A count of zero means the element has left the document; merely hiding it would not pass.
    await expect(screen).toHaveCount(0)
  })

  test('a returning resident lands on the home page', async ({ page }) => {
    await seedStorage(page, returningResident(resident))
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePage$/)
    await expect(page).toHaveTitle('首页')
    expect(await contextValue(page, '$isLogin')).toBe(true)
    await snap(page, 'home-placeholder')
  })

  test('a returning resident with the large font lands on the large-font home page', async ({ page }) => {
    // The third argument is written to localStorage as plain text, without the expiry wrapper the
    // seeded entries get.
    await seedStorage(page, returningResident(resident), { curTheme: '1' })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePageThemeL$/)
  })

  test('an unknown path shows the lost-route page, whose button leads to login', async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/login$/)
    // Changing only the hash does not reload the page, so the unknown path is handled by the
    // router already running. That is why the test first waits for the login screen.
    await page.evaluate(() => (location.hash = '#/noSuchScreen/really'))
    await expect(page).toHaveURL(/#\/faultPage$/)
    await expect(page.getByText('哎呀，迷路了…')).toBeVisible()
    await snap(page, 'fault-page')
    await page.getByRole('button', { name: '尝试回家' }).click()
    await expect(page).toHaveURL(/#\/login$/)
  })
})

test.describe('large-font redirect', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, returningResident(resident), { curTheme: '1' })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/homePageThemeL$/)
  })

  test('a navigation by name carries its params to the twin', async ({ page, backend }) => {
    // Neither param shows in the expected address, so the `spuCode` in the backend's log proves
    // that the params survived the redirect.
    await appNavigate(page, { name: 'goodsDetail', params: { spuCode: 'SPU100201', goodsUrl: 'https://p/x.jpg' } })
    await expect(page).toHaveURL(/#\/goodsDetailThemeL$/)
    // the twin's screen is drawn large and reads the goods it was given
    await expect(page.locator('.goods-detail--large')).toBeVisible()
    await expect
      .poll(async () =>
        (await backend.requests('/base/mhq-commerce-goods/goods/getGoodsInfoForApp')).map((r) => r.query),
      )
      .toEqual([{ spuCode: 'SPU100201' }])
  })

  test('an address with a query carries the query to the twin, not the params', async ({ page, backend }) => {
    // The expected address holds both query values but not `status`, which was given only as a
    // param.
    await appNavigate(page, {
      name: 'flashSaleGoods',
      query: { spuCode: 'SPU100201', activitySpuId: 'ASP9001' },
      params: { status: '1' },
    })
    await expect(page).toHaveURL(/#\/flashSaleGoodsThemeL\?spuCode=SPU100201&activitySpuId=ASP9001$/)
    await expect(page.locator('.goods-detail--large')).toBeVisible()
    await expect
      .poll(async () =>
        // the home page's strip asks getActivityGoodsInfo, which the prefix matches too
        (await backend.requests('/base/mhq-commerce-seckill/activitySpu/getActivityGoods'))
          .filter((r) => r.path.endsWith('/getActivityGoods'))
          .map((r) => r.query),
      )
      .toEqual([{ activitySpuId: 'ASP9001', ownerCode: resident.OWNER_CODE }])
  })

  test('typing a base address with a query goes to the twin', async ({ page }) => {
    await page.evaluate(() => (location.hash = '#/shopPage?shopCode=SH1'))
    await expect(page).toHaveURL(/#\/shopPageThemeL\?shopCode=SH1$/)
    await expect(page).toHaveTitle('店铺首页')
  })
})

test.describe('inside the native shell', () => {
  test('waits for device-ready, then registers the back key, push and the status bar', async ({ page }) => {
    await withFakeShell(page, { platformId: 'android', statusBarHeight: 24 })
    await seedStorage(page, returningResident(resident))
    await page.goto('/')
    // the app is waiting for device-ready, and nothing has started
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __fakeShell: { listened: string[] } }).__fakeShell.listened.includes('deviceready'),
        ),
      )
      .toBe(true)
    // Means something only after the poll above: the registered listener proves the app's script
    // has run, so an empty mount element shows it waiting, not still loading.
    await expect(page.locator('#app')).toBeEmpty()
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: { fireDeviceReady(): void } }).__fakeShell.fireDeviceReady(),
    )
    await expect(page).toHaveURL(/#\/homePage$/)
    await expect.poll(() => contextValue(page, '$stbHeight')).toBe(24)
    expect(await contextValue(page, '$devicePlatform')).toBe('android')
    const ops = (await shellCalls(page)).map((c) => `${c.plugin}.${c.op}`)
    // `arrayContaining` ignores order and extra calls, so this checks that the steps happened, not
    // their sequence.
    expect(ops).toEqual(
      expect.arrayContaining([
        'Keyboard.hideFormAccessoryBar',
        'Keyboard.disableScroll',
        'JPush.init',
        'JPush.resetBadge',
        'shellUtils.getStatusBarHeight',
        'shellUtils.resetAppBackground',
      ]),
    )

    // the back key steps back in history
    await appNavigate(page, { path: '/setTheme' })
    // The move must have finished before the back key is pressed, or there would be no history
    // entry to step back from.
    await expect(page).toHaveURL(/#\/setTheme$/)
    await page.evaluate(() => (window as unknown as { __fakeShell: { pressBack(): void } }).__fakeShell.pressBack())
    await expect(page).toHaveURL(/#\/homePage$/)
  })

  test("a shell lacking plugins, with the web view's own Keyboard class, still starts: the steps are skipped", async ({
    page,
  }) => {
    const lines: string[] = []
    page.on('console', (message) => lines.push(message.text()))
    // the web view's own Keyboard class, kept before the fake shell puts its plugin there
    await page.addInitScript(() => {
      ;(window as unknown as Record<string, unknown>).__ownKeyboard = (
        window as unknown as Record<string, unknown>
      ).Keyboard
    })
    // The order matters: the script above saves the browser's class, this one puts the plugin over
    // it, and the next restores the class and removes the other plugins.
    await withFakeShell(page, { platformId: 'android' })
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>
      w.Keyboard = w.__ownKeyboard
      for (const name of ['StatusBar', 'JPush', 'shellUtils', 'netPermission']) delete w[name]
    })
    await seedStorage(page, returningResident(resident))
    await page.goto('/')
    // Guards the setup: a class reads as `function`, so in a browser without its own Keyboard
    // class the test fails here instead of passing without covering the case.
    expect(await page.evaluate(() => typeof (window as unknown as { Keyboard?: unknown }).Keyboard)).toBe('function')
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: { fireDeviceReady(): void } }).__fakeShell.fireDeviceReady(),
    )
    await expect(page).toHaveURL(/#\/homePage$/)
    await expect(page.getByText('物业缴费').first()).toBeVisible()
    // Console messages reach the test process asynchronously, so the collected lines are polled.
    await expect.poll(() => lines.some((l) => l.startsWith('keyboard plugin unavailable'))).toBe(true)
  })

  test('the keyboard flag follows the shell, closing after 200 ms', async ({ page }) => {
    await withFakeShell(page)
    await page.goto('/')
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: { fireDeviceReady(): void } }).__fakeShell.fireDeviceReady(),
    )
    await expect(page).toHaveURL(/#\/login$/)
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: { showKeyboard(): void } }).__fakeShell.showKeyboard(),
    )
    expect(await contextValue(page, '$isShowKeyboard')).toBe(true)
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: { hideKeyboard(): void } }).__fakeShell.hideKeyboard(),
    )
    // Has to run within the 200 ms delay; a slow step placed between hiding and this read would
    // let the flag drop first.
    expect(await contextValue(page, '$isShowKeyboard')).toBe(true)
    await expect.poll(() => contextValue(page, '$isShowKeyboard')).toBe(false)
  })
})
