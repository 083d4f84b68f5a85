/*
 * Follows a resident through the points centre: signing in for the day, reading the rules, and
 * spending points on the lottery wheel up to the prize records. Every test enters through start,
 * which seeds the resident and returns once the home page is reached, and then opens /myPoints.
 * The sign-in and wheel journeys run once per font size. Balances are checked before and after, so
 * they depend on each test beginning with 1280 points.
 */
import type { Page } from '@playwright/test'
import { appNavigate, expect, returningResident, seedStorage, test, withFakeShell } from './support.ts'

const RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  OWNER_NICK_NAME: '晓明',
  PHONE: '13800138000',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  BUILD_NAME: '3号楼',
  UNIT_NO: '2',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '3号楼2单元1502',
  isNoArea: 0,
}

type Shell = { __fakeShell: { fireDeviceReady(): void; pressBack(): void } }

/**
 * The order matters: the shell and the stored resident have to be in place before page.goto starts
 * the app, and the device-ready event can only be fired once a page is there to receive it. The
 * final check accepts only the home page of the chosen font, so a font setting that was not picked
 * up fails here.
 */
async function start(page: Page, large = false, inShell = false): Promise<void> {
  if (inShell) await withFakeShell(page, { platformId: 'android' })
  await seedStorage(page, returningResident(RESIDENT), large ? { curTheme: '1', hasShowThemeAlert: 'true' } : {})
  await page.goto('/')
  if (inShell) await page.evaluate(() => (window as unknown as Shell).__fakeShell.fireDeviceReady())
  await expect(page).toHaveURL(large ? /#\/homePageThemeL$/ : /#\/homePage$/)
}

test.describe('points centre', () => {
  // The loop registers two separate tests. The suffix in the title keeps their names apart, as
  // Playwright refuses duplicate titles within a file, and the one in the screenshot paths keeps
  // the second run from overwriting the first.
  for (const large of [false, true]) {
    test(`sign in: "+N", the button turns "今日已签到", the balance grows${large ? ' (large font)' : ''}`, async ({
      page,
    }) => {
      await start(page, large)
      await appNavigate(page, { path: '/myPoints' })
      await expect(page).toHaveURL(large ? /#\/myPointsThemeL$/ : /#\/myPoints$/)
      await expect(page.getByTestId('points-balance')).toHaveText('1280')
      await expect(page.getByTestId('points-expiring')).toContainText('120积分')
      await expect(page.locator('.my-points__day--current')).toHaveText('周六')
      await expect(page.getByTestId('points-record').first()).toBeVisible()
      await page.screenshot({ path: `test-results/screens/points-centre${large ? '-large' : ''}.png`, fullPage: true })

      await page.getByTestId('sign-button').click()
      const dialog = page.getByTestId('sign-dialog')
      await expect(dialog).toContainText('签到成功，恭喜您积分')
      await expect(dialog.locator('.my-points__dialog-points')).toHaveText('+10')
      // The dialog is already in the document while it fades in; waiting for the transition class
      // to go keeps a half-transparent dialog out of the screenshot.
      await expect(dialog).not.toHaveClass(/enter-active/)
      await page.screenshot({ path: `test-results/screens/points-sign${large ? '-large' : ''}.png` })
      await dialog.getByRole('button', { name: '我知道了' }).click()
      await expect(dialog).toBeHidden()
      await expect(page.getByTestId('sign-button')).toHaveText('今日已签到')
      await expect(page.getByTestId('sign-button')).toBeDisabled()
      // 1280 before plus the 10 from the dialog gives 1290, shown without leaving the page.
      await expect(page.getByTestId('points-balance')).toHaveText('1290')
      await expect(page.getByTestId('points-record').first()).toContainText('每日签到')
    })
  }

  test('the back key with the sign dialog open closes it and stays', async ({ page }) => {
    // The third argument asks for the fake shell, without which there would be no back key to
    // press.
    await start(page, false, true)
    await appNavigate(page, { path: '/myPoints' })
    await page.getByTestId('sign-button').click()
    const dialog = page.getByTestId('sign-dialog')
    await expect(dialog).toBeVisible()
    await page.evaluate(() => (window as unknown as Shell).__fakeShell.pressBack())
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/#\/myPoints$/)
    // With the dialog gone, the same key now leaves the screen, which shows that the first press
    // was used up by the dialog.
    await page.evaluate(() => (window as unknown as Shell).__fakeShell.pressBack())
    await expect(page).toHaveURL(/#\/homePage$/)
  })

  test('"积分说明" shows the points agreement', async ({ page, backend }) => {
    await start(page)
    await appNavigate(page, { path: '/myPoints' })
    await page.getByTestId('points-rules').click()
    await expect(page).toHaveURL(/#\/activityIntro$/)
    await expect(page.locator('.navigation-bar__title')).toHaveText('积分说明')
    await expect(page.getByTestId('rules-content')).not.toBeEmpty()
    // Matched by the end of the path, so the prefix in front of it does not matter. If nothing was
    // asked, the optional access yields undefined and the comparison fails.
    const asked = (await backend.requests()).find((r) => r.path.endsWith('getProtocol.do'))
    expect(asked?.data).toEqual({ PROTOCOL_CODE: '5' })
  })
})

test.describe('lottery wheel', () => {
  for (const large of [false, true]) {
    test(`the badge opens the wheel; goods won → "恭喜中奖啦" → "立即查看" → the prize records${large ? ' (large font)' : ''}`, async ({
      page,
    }) => {
      await start(page, large)
      await appNavigate(page, { path: '/myPoints' })
      await page.getByTestId('points-badge').click()
      // The wheel gets its activity and the price of a turn through the address; the title is only
      // required not to be empty, as it appears there in encoded form.
      await expect(page).toHaveURL(/#\/pointActivity\?promotionId=PRM20270601&title=.+&pointConsumed=50$/)
      await expect(page.getByTestId('wheel-prize')).toHaveCount(8)
      await expect(page.getByTestId('wheel-balance')).toHaveText('1280')
      await expect(page.locator('.wheel-screen__winner')).toHaveCount(3)
      await page.screenshot({ path: `test-results/screens/points-wheel${large ? '-large' : ''}.png`, fullPage: true })

      await page.getByTestId('wheel-start').click()
      // 3848 degrees are ten full turns (3600) plus 248, so the disc comes to rest where a turn of
      // 248 would leave it. The check reads the style, which holds the target angle, and can pass
      // while the disc is still moving.
      await expect(page.getByTestId('wheel-disc')).toHaveAttribute('style', /rotate\(3848deg\)/)
      // the wheel turns for 10 s before the result shows
      const dialog = page.getByTestId('win-dialog')
      // The limit of 15 s leaves 5 s of slack after the turn.
      await expect(dialog).toContainText('恭喜中奖啦', { timeout: 15_000 })
      await expect(page.getByTestId('win-line')).toHaveText('恭喜您，中得金龙鱼食用油（1桶），可在我的中奖记录中查看')
      // One turn costs the 50 points named in the address: 1280 - 50 = 1230.
      await expect(page.getByTestId('wheel-balance')).toHaveText('1230')
      await page.screenshot({ path: `test-results/screens/points-win${large ? '-large' : ''}.png` })

      await dialog.getByRole('button', { name: '立即查看' }).click()
      // The prize records have the same address in both font sizes, unlike /myPoints.
      await expect(page).toHaveURL(/#\/prizeRecord$/)
      const cards = page.getByTestId('prize-card')
      await expect(cards).toHaveCount(5)
      await expect(cards.first()).toContainText('金龙鱼食用油')
      await expect(page.getByTestId('prize-expired')).toHaveCount(2)
      await page.screenshot({ path: `test-results/screens/points-prizes${large ? '-large' : ''}.png`, fullPage: true })

      // a prize still to redeem leads to its activity's rules
      await cards.first().click()
      await expect(page).toHaveURL(/#\/activityIntro\?promotionId=PRM20270601$/)
      await expect(page.locator('.navigation-bar__title')).toHaveText('端午积分大转盘')
      await expect(page.getByTestId('rules-content')).toContainText('每次抽奖消耗 50 积分')
    })
  }
})
