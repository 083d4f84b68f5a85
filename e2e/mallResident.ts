// The resident of the mall's browser tests and the way into a mall screen: the app starts on the home page.
import type { Page } from '@playwright/test'
import { withFakePayment } from './fakePayment.ts'
import { withFakeUnionPay } from './fakeUnionPay.ts'
import { appNavigate, expect, returningResident, seedStorage, withFakeShell, type SeedEntry } from './support.ts'

export const MALL_RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  PHONE: '13800138000',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  BUILD_NAME: '3号楼',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '2单元1502',
  isNoArea: 0,
}

/**
 * Stores the resident (large font on request), starts the app (inside the fake phone shell, which answers
 * payments, on request; `channel` false: a shell without its event channel; `pays` false: the resident gives every
 * wallet payment up there) and opens a screen from the home page.
 */
export async function openMall(
  page: Page,
  to: Parameters<typeof appNavigate>[1],
  options: { large?: boolean; extra?: SeedEntry[]; shell?: boolean; channel?: boolean; pays?: boolean } = {},
): Promise<void> {
  const plain: Record<string, string> = options.large ? { curTheme: '1', hasShowThemeAlert: 'true' } : {}
  await seedStorage(page, [...returningResident(MALL_RESIDENT), ...(options.extra ?? [])], plain)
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
  await expect(page).toHaveURL(/#\/homePage(ThemeL)?$/)
  await appNavigate(page, to)
}
