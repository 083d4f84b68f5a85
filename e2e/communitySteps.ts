// Steps the community browser tests share: a returning resident on the feed page, settled screenshots.
import type { Page } from '@playwright/test'
import { appNavigate, expect, returningResident, seedStorage, snap as picture } from './support.ts'

export const RESIDENT = {
  OWNER_CODE: 'OWN20230001',
  OWNER_NAME: '王晓明',
  OWNER_NICK_NAME: '晓明',
  PHONE: '13800138000',
  PIC_URL: '',
  AREA_CODE: 'AREA0001',
  AREA_NAME: '岚岳花园',
  CITY_CODE: '370200',
  CITY_NAME: '青岛市',
  BUILD_CODE: 'AREA0001-B3',
  BUILD_NAME: '3号楼',
  UNIT_NO: '2',
  ROOM_CODE: 'ROOM-AREA0001-3-2-1502',
  ROOM_NAME: '3号楼2单元1502',
  DEPT_CODE: 'DEPT-LY01',
  PARENT_DEPT_CODE: 'DEPT-QD',
  isNoArea: 0,
}

export const FORUM = '/base/mhq-discovery-forum/'

/** A resident who has used the app before (theme "0" standard, "1" large font), on the home page. */
export async function startAsResident(
  page: Page,
  theme = '0',
  resident: object = RESIDENT,
  inShell = false,
): Promise<void> {
  await seedStorage(page, returningResident(resident as Record<string, unknown>), {
    curTheme: theme,
    hasShowThemeAlert: 'true',
  })
  await page.goto('/')
  // inside the (fake) shell the app starts once the shell is ready
  if (inShell)
    await page.evaluate(() =>
      (window as unknown as { __fakeShell: { fireDeviceReady(): void } }).__fakeShell.fireDeviceReady(),
    )
  await expect(page).toHaveURL(/#\/homePage(ThemeL)?$/)
}

/** The feed page through the tab bar, as a resident opens it. */
export async function openFeed(page: Page, theme = '0', resident: object = RESIDENT): Promise<void> {
  await startAsResident(page, theme, resident)
  await page.getByTestId('tab-find').click()
  await expect(page).toHaveURL(/#\/findPage$/)
}

export async function openScreen(page: Page, name: string): Promise<void> {
  await appNavigate(page, { name })
}

/** Transitions and slides have come to rest: a picture shows the screen as it stays. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0)
}

/** Lazily loaded pictures on screen have arrived. */
async function picturesIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.images].filter((img) => {
            const box = img.getBoundingClientRect()
            return img.getAttribute('lazy') === 'loading' && box.bottom > 0 && box.top < window.innerHeight
          }).length,
      ),
    )
    .toBe(0)
}

/** A picture of the settled screen with its pictures in, in the test's own output folder. */
export async function snap(page: Page, name: string): Promise<void> {
  await settled(page)
  await picturesIn(page)
  await picture(page, `community-${name}`)
}

/** A finger drawn down the pull-to-refresh area, as on a phone (the list at its top). */
export async function pullDown(page: Page): Promise<void> {
  await page
    .locator('.van-pull-refresh__track')
    .first()
    .evaluate((el) => {
      const box = el.getBoundingClientRect()
      const x = box.left + box.width / 2
      const touch = (y: number) => new Touch({ identifier: 7, target: el, clientX: x, clientY: y })
      const fire = (type: string, y: number) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch(y)],
            changedTouches: [touch(y)],
          }),
        )
      const start = box.top + 20
      fire('touchstart', start)
      for (let y = start + 20; y <= start + 240; y += 20) fire('touchmove', y)
      fire('touchend', start + 240)
    })
}

/** Scrolls the list area to its end until `done` holds (each end asks for a further page). */
export async function scrollUntil(page: Page, testId: string, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      await page.getByTestId(testId).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return done()
    })
    .toBe(true)
}
