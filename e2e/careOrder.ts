// The resident of the care browser tests and the steps they share: starting on the desktop or in the fake
// shell, opening a care screen, choosing a date.
import type { Page } from '@playwright/test'
import { appNavigate, expect, returningResident, seedStorage, withFakeShell } from './support.ts'
import { withFakePayment } from './fakePayment.ts'
import { withFakeUnionPay } from './fakeUnionPay.ts'

export const CARE_RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  PHONE: '13800138000',
  CITY_CODE: '370200',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  BUILD_NAME: '3号楼',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '3号楼2单元1502',
  KY_UID: 'KY-U-0001',
  isNoArea: 0,
}

export const CARE_SHOTS = 'test-results-care/'

/**
 * A returning resident on the home page: in a desktop browser, or inside the fake Android shell (`channel`
 * false: one without its event channel).
 */
export async function startCare(
  page: Page,
  options: { shell?: boolean; large?: boolean; channel?: boolean; pays?: boolean } = {},
): Promise<void> {
  const plain: Record<string, string> = options.large ? { curTheme: '1', hasShowThemeAlert: 'true' } : {}
  await seedStorage(page, returningResident(CARE_RESIDENT), plain)
  if (options.shell) {
    await withFakeShell(page, { platformId: 'android' })
    if (options.channel !== false) await withFakePayment(page, { pays: options.pays })
    await withFakeUnionPay(page)
  }
  await page.goto('/')
  if (options.shell)
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: { fireDeviceReady(): void } }).__fakeShell.fireDeviceReady(),
    )
  await expect(page).toHaveURL(options.large ? /#\/homePageThemeL$/ : /#\/homePage$/)
}

export async function openCare(page: Page, name: string, query?: Record<string, string>): Promise<void> {
  await appNavigate(page, { name, ...(query ? { query } : {}) })
}

/** Picks today in the open calendar and confirms; answers the date as the screens show it. */
export async function pickToday(page: Page): Promise<string> {
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  await calendar
    .locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
    .first()
    .click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(calendar).toBeHidden()
  return page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
  })
}
