// Steps the listing browser tests share: a returning resident at the rental entry, settled screenshots, and a
// finger swipe for the kit's swipe cells.
import type { Locator, Page } from '@playwright/test'
import { appNavigate, expect, returningResident, seedStorage } from './support.ts'

export const RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  PHONE: '13800138000',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  CITY_CODE: '370200',
  CITY_NAME: '青岛市',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  isNoArea: 0,
}

export const OWNER_SERVICE = '/home/tarvine-systemServer/app/owner/'

/**
 * A resident who has used the app before, on the rental entry (theme "0" standard, "1" large font). Inside a
 * fake shell (`withFakeShell` first) the app starts once the shell is ready.
 */
export async function openEntry(page: Page, theme = '0', inShell = false): Promise<void> {
  await seedStorage(page, returningResident(RESIDENT), { curTheme: theme, hasShowThemeAlert: 'true' })
  await page.goto('/')
  if (inShell)
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: { fireDeviceReady(): void } }).__fakeShell.fireDeviceReady(),
    )
  await expect(page).toHaveURL(/#\/homePage(ThemeL)?$/)
  await appNavigate(page, { name: 'houseRental' })
  await expect(page.getByText('房产租售')).toBeVisible()
}

/** Transitions and slides have come to rest: a picture shows the screen as it stays. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
}

export async function snap(page: Page, name: string): Promise<void> {
  await settled(page)
  await page.screenshot({ path: `test-results/screens/rental-${name}.png` })
}

/** A finger drawn from right to left across the element, as on a phone. */
export async function swipeLeft(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      )
    const start = box.right - 20
    fire('touchstart', start)
    for (let x = start - 20; x >= start - 200; x -= 20) fire('touchmove', x)
    fire('touchend', start - 200)
  })
}
