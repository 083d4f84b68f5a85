// The resident of the property-fee browser tests, started inside the fake phone shell with its payment answers.
import type { Page } from '@playwright/test'
import { expect, returningResident, seedStorage, withFakeShell } from './support.ts'
import { withFakePayment } from './fakePayment.ts'

export const RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  PHONE: '13800138000',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  BUILD_NAME: '3号楼',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '3号楼2单元1502',
  DEPT_CODE: 'DEPT-LY01',
  isNoArea: 0,
}

export const SHOTS = 'test-results/screens/'

/**
 * A returning resident inside the (fake) phone shell, on the home page of the given font theme. `channel` false:
 * a shell without its event channel.
 */
export async function startInShell(page: Page, large = false, channel = true): Promise<void> {
  await seedStorage(page, returningResident(RESIDENT), large ? { curTheme: '1', hasShowThemeAlert: 'true' } : {})
  await withFakeShell(page, { platformId: 'android' })
  if (channel) await withFakePayment(page)
  await page.goto('/')
  await page.evaluate(() =>
    (window as unknown as { __fakeShell: { fireDeviceReady(): void } }).__fakeShell.fireDeviceReady(),
  )
  await expect(page).toHaveURL(large ? /#\/homePageThemeL$/ : /#\/homePage$/)
}

/** From the hub's "物业缴费" through the payment rooms to the bills of one community. */
export async function openBillsOf(page: Page, community: string): Promise<void> {
  await page.locator('[data-code="0010"]').first().click()
  await expect(page).toHaveURL(/#\/paymentRoomList$/)
  await page.getByTestId('payment-area').filter({ hasText: community }).locator('.pf-area-head').click()
  await expect(page).toHaveURL(/#\/propertyBillList$/)
}
